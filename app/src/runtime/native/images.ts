import { Capacitor } from '@capacitor/core'
import { Filesystem } from '@capacitor/filesystem'
import { pickedFile } from './camera'
import { isNative } from './platform'

export interface ImageService {
  /**
   * Scales the picture at `src` to `width` of its width ("70%"), the height following the aspect
   * ratio, and resolves it as a JPEG data URL of the platform's default quality. Rejects when the
   * picture cannot be loaded or drawn.
   */
  compress(src: string, width: string): Promise<string>
  /** Reads the file at `path` as a data URL; rejects when it cannot be read. */
  readAsDataUrl(path: string): Promise<string>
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

const canvasImages: ImageService = { compress: compressWithCanvas, readAsDataUrl: readDataUrl }

let override: ImageService | null = null

/** For tests: put a fake in place of the picture handling (null restores it). */
export function setImageService(service: ImageService | null): void {
  override = service
}

/** Browser and native alike: no official plugin compresses, and the web view's canvas does it well. */
export function imageService(): ImageService {
  return override ?? canvasImages
}
