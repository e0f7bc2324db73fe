/*
 * The one road of a picture to the backend's resource store: the test of a picked picture against a
 * flow's limits, the multipart upload of the file as picked, the upload of Base64 text, and the one
 * reading of a multipart reply.
 */
import type { ReplyOf } from '@zelvora/contracts'
import { getStorageSync, uploadFile } from '@/runtime'
import { pickedFile } from '@/runtime/native/camera'
import { groupId, isiOS, reqUrl } from './constants'
import { h_AJAX } from './http'
import { StorageKeys } from './storageKeys'

/** A stored picture: its public address and its resource id. */
export interface StoredPicture {
  cosUrl: string
  resourceId: number | string
}

/**
 * A flow's limits for a picked picture. `types`: the accepted types in lower case, compared with the
 * file's type ignoring case, or a pattern the type must match; null accepts any type. Exactly
 * `minBytes` or `maxBytes` passes.
 */
export interface PictureLimits {
  types: readonly string[] | RegExp | null
  minBytes?: number
  maxBytes: number
}

/** The first test a picture fails, in the order type, too small, too large; null when it passes. */
export type PictureFault = 'type' | 'small' | 'large'

/** Tests a picked picture's type, then its size, against a flow's limits; each flow words the fault. */
export function pictureCheck(
  limits: PictureLimits,
  info: { size: number; type: string },
): PictureFault | null {
  const { types } = limits
  if (types instanceof RegExp ? !types.test(info.type) : types && !types.includes(info.type.toLowerCase()))
    return 'type'
  if (limits.minBytes !== undefined && info.size < limits.minBytes) return 'small'
  if (info.size > limits.maxBytes) return 'large'
  return null
}

/** `megabytes` of 1024 × 1024 bytes, as bytes. */
export const megabytes = (n: number) => n * 1024 * 1024

/**
 * The stored picture of a multipart upload's reply: status 200, a JSON body, a result code above 0
 * and an address; null for anything else (a refusal is a failure whatever the HTTP status says).
 */
export function uploadedPicture(status: number, body: string): StoredPicture | null {
  if (status !== 200) return null
  let reply: unknown
  try {
    reply = JSON.parse(body)
  } catch {
    return null
  }
  const r = reply as { stateCode?: unknown; resultInfo?: { cosUrl?: unknown; resourceId?: unknown } } | null
  if (!r || !(Number(r.stateCode) > 0)) return null
  const url = r.resultInfo?.cosUrl
  if (typeof url !== 'string' || url === '') return null
  const id = r.resultInfo?.resourceId
  return { cosUrl: url, resourceId: typeof id === 'number' || typeof id === 'string' ? id : '' }
}

/**
 * The form fields beside the file. `login`: the login token alone (the merchant form); `client`: the
 * token the request client would send (the login token, else the temporary one) and the client's sale
 * channel (the contest pictures).
 */
export type UploadFields = 'login' | 'client'

function formFields(fields: UploadFields): Record<string, string> {
  const base = { type: '1', groupId, client: '1' }
  if (fields === 'login') return { ...base, token: getStorageSync(StorageKeys.token) }
  const token = getStorageSync(StorageKeys.token) || getStorageSync(StorageKeys.temporaryToken)
  return { ...base, token, saleChannel: '7' }
}

/**
 * Uploads the picked picture at `path` unchanged, as a multipart form (the part "file") with the
 * user's token, so that the picture is recorded as the user's: `done` gets the stored picture, or
 * null for a refusal, a reply without an address or no reply at all.
 */
export function uploadPicture(
  path: string,
  done: (picture: StoredPicture | null) => void,
  fields: UploadFields = 'client',
): void {
  uploadFile({
    url: reqUrl + 'api/hotel/resource/upload',
    // A picture picked in a browser is sent as the file itself: its object address is not fetched again.
    ...(pickedFile(path) ? { file: pickedFile(path) } : { filePath: path }),
    name: 'file',
    formData: formFields(fields),
    success: (res) => done(uploadedPicture(res.statusCode, res.data)),
    fail: () => done(null),
  })
}

type Base64Reply = ReplyOf<'api/hotel/resource/uploadFromBase64'>

/**
 * Uploads a picture as bare Base64 text through the request client, labelled by the platform and the
 * time; `showLoading` as for `h_AJAX`.
 */
export function uploadBase64(
  file64: string,
  onDone: (res: Base64Reply) => void,
  onFail: () => void,
  showLoading: boolean,
): void {
  h_AJAX(
    'api/hotel/resource/uploadFromBase64',
    { file64, fileName: (isiOS ? 'iOS' : 'android') + Date.now() + '.jpg', type: 1, client: '1' },
    onDone,
    'POST',
    showLoading,
    onFail,
  )
}
