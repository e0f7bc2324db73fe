/* The picture uploads of the contest forms, loaded with the first form that uploads. */
import { getStorageSync, uploadFile } from '@/runtime'
import { pickedFile } from '@/runtime/native/camera'
import { imageService } from '@/runtime/native/images'
import { settings } from '@/config/settings'
import { groupId } from './constants'
import type { StoredPicture } from './pictures'

/** A picked local picture's size and type, as the forms test them; null when it cannot be read. */
export async function localPictureInfo(path: string): Promise<{ size: number; type: string } | null> {
  try {
    const { size, type } = await imageService().info(path)
    return { size, type }
  } catch {
    return null
  }
}

/**
 * Uploads a picked picture as it is (multipart, the part "file") with the user's token, so that
 * the picture is recorded as the user's. Null for any failure: another status, an answer that is
 * no JSON, or a result code at or below 0 even with status 200.
 */
export function uploadPicture(path: string, done: (picture: StoredPicture | null) => void): void {
  const token = getStorageSync('token') || getStorageSync('temporaryToken')
  uploadFile({
    url: settings.apiBase + 'api/hotel/resource/upload',
    filePath: path,
    file: pickedFile(path),
    name: 'file',
    formData: { type: '1', groupId, client: '1', token, saleChannel: '7' },
    success: (res) => {
      if (res.statusCode !== 200) return done(null)
      try {
        const body = JSON.parse(String(res.data)) as {
          stateCode?: number
          resultInfo?: Partial<StoredPicture>
        }
        const info = body.resultInfo
        if (Number(body.stateCode) > 0 && info && typeof info.cosUrl === 'string' && info.cosUrl !== '')
          return done({ cosUrl: info.cosUrl, resourceId: info.resourceId ?? '' })
      } catch {
        // not JSON: a failure like any other
      }
      done(null)
    },
    fail: () => done(null),
  })
}
