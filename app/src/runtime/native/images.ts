import { Capacitor } from '@capacitor/core'
import { Filesystem } from '@capacitor/filesystem'
import { pickedFile } from './camera'
import { isNative } from './platform'

/** How the camera recorded a photo, in the platform's names (EXIF orientations 1 to 8). */
export type PictureOrientation =
  'up' | 'up-mirrored' | 'down' | 'down-mirrored' | 'left-mirrored' | 'right' | 'right-mirrored' | 'left'

/** What a picked picture is: its size in bytes, its type, and the orientation the camera recorded. */
export interface PictureInfo {
  size: number
  /** A MIME type ("image/jpeg"), or the file's short type ("jpg") where no MIME type is known. */
  type: string
  /** Null when the file records none or it cannot be read. */
  orientation: PictureOrientation | null
}

export interface ImageService {
  /**
   * Scales the picture at `src` to `width` of its width ("70%"), the height following the aspect
   * ratio, and resolves it as a JPEG data URL of the platform's default quality. Rejects when the
   * picture cannot be loaded or drawn.
   */
  compress(src: string, width: string): Promise<string>
  /** Reads the file at `path` as a data URL; rejects when it cannot be read. */
  readAsDataUrl(path: string): Promise<string>
  /** Size, type and orientation of the picture at `path`; rejects when it cannot be read. */
  info(path: string): Promise<PictureInfo>
}

function percentOf(width: string): number {
  const match = /^(\d+(?:\.\d+)?)%$/.exec(width.trim())
  const value = match ? Number(match[1]) : NaN
  if (!(value > 0)) throw new Error('bad width ' + width)
  return value
}

/** Native file paths go through the web view's file scheme; everything else loads as it is. */
function loadableSrc(src: string): string {
  if (isNative() && (src.startsWith('file:') || src.startsWith('/'))) return Capacitor.convertFileSrc(src)
  return src
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    // A picture from another host must be fetched with CORS, or the canvas refuses to export it.
    if (/^https?:/.test(src) && new URL(src).origin !== window.location.origin) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('picture did not load'))
    img.src = src
  })
}

async function compressWithCanvas(src: string, width: string): Promise<string> {
  const percent = percentOf(width)
  const img = await loadImage(loadableSrc(src))
  if (!img.naturalWidth || !img.naturalHeight) throw new Error('empty picture')
  const w = Math.max(1, Math.round((img.naturalWidth * percent) / 100))
  const h = Math.max(1, Math.round((img.naturalHeight * w) / img.naturalWidth))
  const canvas = document.createElement('canvas')
  canvas.width = w
  canvas.height = h
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no 2d canvas')
  ctx.drawImage(img, 0, 0, w, h)
  const dataUrl = canvas.toDataURL('image/jpeg')
  if (!dataUrl.startsWith('data:image/')) throw new Error('canvas gave no picture')
  return dataUrl
}

function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error ?? new Error('read failed'))
    reader.readAsDataURL(blob)
  })
}

const MIME_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
}

async function readDataUrl(path: string): Promise<string> {
  const file = pickedFile(path)
  if (file) return blobToDataUrl(file)
  if (isNative() && (path.startsWith('file:') || path.startsWith('/'))) {
    const { data } = await Filesystem.readFile({ path })
    if (typeof data !== 'string') return blobToDataUrl(data)
    const ext = (/\.([a-z0-9]+)$/i.exec(path)?.[1] ?? '').toLowerCase()
    return `data:${MIME_BY_EXTENSION[ext] ?? 'application/octet-stream'};base64,${data}`
  }
  const res = await fetch(path)
  if (!res.ok) throw new Error('read failed: ' + res.status)
  return blobToDataUrl(await res.blob())
}

const ORIENTATIONS: PictureOrientation[] = [
  'up',
  'up-mirrored',
  'down',
  'down-mirrored',
  'left-mirrored',
  'right',
  'right-mirrored',
  'left',
]

/**
 * The orientation tag (0x0112) of a JPEG's EXIF block, read from its first bytes; null for other
 * files, for a JPEG without one and for a value outside 1 to 8.
 */
export function exifOrientation(bytes: Uint8Array): PictureOrientation | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  if (bytes.length < 4 || view.getUint16(0) !== 0xffd8) return null
  let at = 2
  while (at + 4 <= bytes.length) {
    const marker = view.getUint16(at)
    const length = view.getUint16(at + 2)
    if ((marker & 0xff00) !== 0xff00 || length < 2) return null
    // APP1 holding "Exif\0\0", then a TIFF header.
    if (marker === 0xffe1 && at + 10 + 8 <= bytes.length && view.getUint32(at + 4) === 0x45786966) {
      const tiff = at + 10
      const little = view.getUint16(tiff) === 0x4949
      const u16 = (o: number) => view.getUint16(o, little)
      const u32 = (o: number) => view.getUint32(o, little)
      const ifd = tiff + u32(tiff + 4)
      if (ifd + 2 > bytes.length) return null
      const entries = u16(ifd)
      for (let i = 0; i < entries; i++) {
        const entry = ifd + 2 + i * 12
        if (entry + 12 > bytes.length) return null
        if (u16(entry) === 0x0112) return ORIENTATIONS[u16(entry + 8) - 1] ?? null
      }
      return null
    }
    if (marker === 0xffda) return null
    at += 2 + length
  }
  return null
}

async function pickedBlob(path: string): Promise<Blob> {
  const file = pickedFile(path)
  if (file) return file
  const res = await fetch(loadableSrc(path))
  if (!res.ok) throw new Error('read failed: ' + res.status)
  return res.blob()
}

/** The EXIF block sits at the start of a JPEG: its first 128 KiB are enough. */
const HEAD_BYTES = 128 * 1024

async function pictureInfo(path: string): Promise<PictureInfo> {
  const blob = await pickedBlob(path)
  const ext = (/\.([a-z0-9]+)(?:[?#]|$)/i.exec(path)?.[1] ?? '').toLowerCase()
  const type = blob.type || ext
  let orientation: PictureOrientation | null
  try {
    orientation = exifOrientation(new Uint8Array(await blob.slice(0, HEAD_BYTES).arrayBuffer()))
  } catch {
    orientation = null
  }
  return { size: blob.size, type, orientation }
}

const canvasImages: ImageService = {
  compress: compressWithCanvas,
  readAsDataUrl: readDataUrl,
  info: pictureInfo,
}

let override: ImageService | null = null

/** For tests: put a fake in place of the picture handling (null restores it). */
export function setImageService(service: ImageService | null): void {
  override = service
}

/** Browser and native alike: no official plugin compresses, and the web view's canvas does it well. */
export function imageService(): ImageService {
  return override ?? canvasImages
}
