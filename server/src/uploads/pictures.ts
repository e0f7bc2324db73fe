import { randomBytes } from 'node:crypto'
import { fileTypeFromBuffer } from 'file-type'
import { imageSize } from 'image-size'
import { ApiError, StateCode } from '../envelope.js'

/** Picture types by the extension the stored name carries. */
const TYPES = {
  jpg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
} as const

export type PictureKind = keyof typeof TYPES

/** A stored name: 128 random bits in hex and the extension of the sniffed type. */
const NAME = /^[0-9a-f]{32}\.(jpg|png|gif)$/

export function isUploadName(name: string): boolean {
  return NAME.test(name)
}

/** The type a stored name stands for; null for anything that is no stored name. */
export function mimeOfName(name: string): string | null {
  const m = NAME.exec(name)
  return m ? TYPES[m[1] as PictureKind] : null
}

/** A fresh stored name for a picture of `kind`. */
export function newUploadName(kind: PictureKind): string {
  return randomBytes(16).toString('hex') + '.' + kind
}

export interface AcceptedPicture {
  kind: PictureKind
  mime: string
}

const KIND_OF_MIME: Record<string, PictureKind> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
}

function megabytes(bytes: number): string {
  return String(Math.round((bytes / 1024 / 1024) * 10) / 10)
}

/**
 * The largest picture a phone shows without trouble: a side of at most 12,000 pixels and at most
 * 50 million pixels in all. A few kilobytes may declare far more, and whoever views it decodes it.
 */
const MAX_SIDE = 12_000
const MAX_PIXELS = 50_000_000
const TOO_MANY_PIXELS = '图片尺寸过大，长宽不能超过12000像素，总像素不能超过5000万'

/** The dimensions the picture declares, refused when a phone could not show them or they cannot be read. */
function checkDimensions(bytes: Uint8Array): void {
  let size: { width?: number; height?: number }
  try {
    size = imageSize(bytes)
  } catch {
    throw new ApiError(StateCode.unsupportedType, '图片无法识别，请重新选择', 415)
  }
  const { width = 0, height = 0 } = size
  if (width <= 0 || height <= 0)
    throw new ApiError(StateCode.unsupportedType, '图片无法识别，请重新选择', 415)
  if (width > MAX_SIDE || height > MAX_SIDE || width * height > MAX_PIXELS)
    throw new ApiError(StateCode.tooLarge, TOO_MANY_PIXELS, 413)
}

/**
 * The picture's type from its own bytes (never from a name or a form field), when it is one of
 * `allowed`, within `maxBytes` and of dimensions a phone can show; refused otherwise.
 */
export async function acceptPicture(
  bytes: Uint8Array,
  allowed: readonly PictureKind[],
  maxBytes: number,
): Promise<AcceptedPicture> {
  if (bytes.length === 0) throw new ApiError(StateCode.badRequest, '图片为空', 400)
  if (bytes.length > maxBytes)
    throw new ApiError(StateCode.tooLarge, `图片不能超过${megabytes(maxBytes)}MB`, 413)
  const sniffed = await fileTypeFromBuffer(bytes)
  const kind = sniffed ? KIND_OF_MIME[sniffed.mime] : undefined
  if (!kind || !allowed.includes(kind)) {
    throw new ApiError(StateCode.unsupportedType, `只能上传${allowed.join('、')}格式的图片`, 415)
  }
  checkDimensions(bytes)
  return { kind, mime: TYPES[kind] }
}

/**
 * Base64 text as the app sends it, decoded: the standard alphabet only, with its padding. Line
 * breaks some encoders add are dropped first.
 */
export function decodeBase64(text: string): Buffer | null {
  const s = text.replace(/[\r\n]/g, '')
  if (s.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(s)) return null
  return Buffer.from(s, 'base64')
}
