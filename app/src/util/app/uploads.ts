import { getStorageSync, uploadFile } from '@/runtime'
import { pickedFile } from '@/runtime/native/camera'
import { groupId, reqUrl } from './constants'
import { StorageKeys } from './storageKeys'

/** The stored picture's address in an upload reply; null for any reply that is no stored picture. */
export function uploadedAddress(status: number, body: string): string | null {
  if (status !== 200) return null
  let reply: unknown
  try {
    reply = JSON.parse(body)
  } catch {
    return null
  }
  const r = reply as { stateCode?: unknown; resultInfo?: { cosUrl?: unknown } } | null
  // A refusal is a failure whatever the HTTP status says.
  if (!r || !(Number(r.stateCode) > 0)) return null
  const url = r.resultInfo?.cosUrl
  return typeof url === 'string' && url !== '' ? url : null
}

/**
 * Uploads the picked picture at `path` unchanged, as a multipart form with the login token (an
 * upload belongs to its user): `onDone` gets the stored picture's address; a refusal, a reply
 * without an address or no reply at all calls `onFail`.
 */
export function vokComUploadPicture(path: string, onDone: (url: string) => void, onFail: () => void): void {
  uploadFile({
    url: reqUrl + 'api/hotel/resource/upload',
    // A picture picked in a browser is sent as the file itself: its object address is not fetched again.
    ...(pickedFile(path) ? { file: pickedFile(path) } : { filePath: path }),
    name: 'file',
    formData: { type: 1, groupId, client: 1, token: getStorageSync(StorageKeys.token) },
    success: (res) => {
      const url = uploadedAddress(res.statusCode, res.data)
      if (url === null) onFail()
      else onDone(url)
    },
    fail: () => onFail(),
  })
}
