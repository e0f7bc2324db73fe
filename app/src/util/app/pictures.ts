/** A stored picture: its public address and its resource id. */
export interface StoredPicture {
  cosUrl: string
  resourceId: number | string
}

/** Whether a picture of `size` bytes is within `megabytes` (of 1024 × 1024 bytes): exactly the cap passes. */
export const withinMegabytes = (size: number, megabytes: number) => size / (1024 * 1024) <= megabytes

const uploads = () => import('./pictureUpload')

/** A picked local picture's size and type, as the forms test them; null when it cannot be read. */
export async function localPictureInfo(path: string): Promise<{ size: number; type: string } | null> {
  return (await uploads()).localPictureInfo(path)
}

/**
 * Uploads a picked picture as it is (multipart, the part "file") with the user's token, so that
 * the picture is recorded as the user's. Null for any failure: another status, an answer that is
 * no JSON, or a result code at or below 0 even with status 200.
 */
export function uploadPicture(path: string, done: (picture: StoredPicture | null) => void): void {
  void uploads().then((m) => m.uploadPicture(path, done))
}
