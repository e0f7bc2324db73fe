import jpeg from 'jpeg-js'
import { knownPlants } from '../pictures/service.js'
import type { Raster } from '../pictures/raster.js'

/**
 * A picture's fingerprint for the plant-recognition stand-in: the mean colour of each cell of a
 * GRID × GRID grid laid over it. It stays nearly the same when the picture is scaled down and
 * written again as JPEG, which is what the recognition page does to every photo before it sends it,
 * so a known drawing is still recognised in the copy the page makes of it.
 */
export const GRID = 8

/** Largest difference, per colour channel and cell on average, at which two fingerprints match. */
export const MATCH_DISTANCE = 6

/** Pixels, width by height, of a photo the stand-in looks at; a larger one is not decoded. */
const MAX_PIXELS = 16_000_000

export type Fingerprint = Float64Array

/** The fingerprint of `width` × `height` pixels of `channels` bytes each, RGB first. */
export function fingerprintOf(
  width: number,
  height: number,
  data: Uint8Array,
  channels: number,
): Fingerprint {
  const sums = new Float64Array(GRID * GRID * 3)
  const counts = new Float64Array(GRID * GRID)
  for (let y = 0; y < height; y++) {
    const row = Math.min(GRID - 1, Math.floor((y * GRID) / height))
    for (let x = 0; x < width; x++) {
      const cell = row * GRID + Math.min(GRID - 1, Math.floor((x * GRID) / width))
      const i = (y * width + x) * channels
      sums[cell * 3] += data[i]
      sums[cell * 3 + 1] += data[i + 1]
      sums[cell * 3 + 2] += data[i + 2]
      counts[cell]++
    }
  }
  for (let c = 0; c < GRID * GRID; c++) for (let k = 0; k < 3; k++) sums[c * 3 + k] /= counts[c] || 1
  return sums
}

export const fingerprintOfRaster = (r: Raster): Fingerprint =>
  fingerprintOf(r.width, r.height, r.data, r.channels)

/** The fingerprint of a JPEG photo; null when the bytes are no JPEG the stand-in can read. */
export function fingerprintOfJpeg(bytes: Uint8Array): Fingerprint | null {
  // A JPEG starts with its start-of-image marker; anything else is not decoded.
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return null
  try {
    const img = jpeg.decode(bytes, {
      useTArray: true,
      formatAsRGBA: false,
      maxResolutionInMP: MAX_PIXELS / 1_000_000,
      maxMemoryUsageInMB: 256,
    })
    if (img.width === 0 || img.height === 0) return null
    return fingerprintOf(img.width, img.height, img.data, 3)
  } catch {
    return null
  }
}

let drawnPrints: Map<string, Fingerprint> | null = null

/** The fingerprint of each known drawing by its picture path, drawn once per process. */
function knownPrints(): Map<string, Fingerprint> {
  drawnPrints ??= new Map(knownPlants.map((p) => [p.path, fingerprintOfRaster(p.draw())]))
  return drawnPrints
}

/**
 * The picture path of the known drawing a JPEG photo is a copy of: the nearest fingerprint, when it
 * is near enough; null for any other photo.
 */
export function knownDrawingOf(bytes: Uint8Array): string | null {
  const print = fingerprintOfJpeg(bytes)
  if (!print) return null
  let best: { path: string; d: number } | null = null
  for (const [path, known] of knownPrints()) {
    const d = distance(print, known)
    if (d <= MATCH_DISTANCE && (!best || d < best.d)) best = { path, d }
  }
  return best?.path ?? null
}

/** The mean difference of two fingerprints, per channel and cell. */
export function distance(a: Fingerprint, b: Fingerprint): number {
  let sum = 0
  for (let i = 0; i < a.length; i++) sum += Math.abs(a[i] - b[i])
  return sum / a.length
}
