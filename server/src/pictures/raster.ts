import { deflateSync } from 'node:zlib'

export type Rgb = readonly [number, number, number]
/** A colour with its opacity, 0 (clear) to 255. */
export type Rgba = readonly [number, number, number, number]

/**
 * A picture in memory, drawn pixel by pixel and written as PNG: RGB, or RGBA when made with
 * `alpha` (icons that lie on coloured grounds keep their corners clear).
 */
export class Raster {
  readonly data: Uint8Array
  readonly channels: 3 | 4

  constructor(
    readonly width: number,
    readonly height: number,
    options: { alpha?: boolean } = {},
  ) {
    this.channels = options.alpha ? 4 : 3
    this.data = new Uint8Array(width * height * this.channels)
  }

  /** Paints every pixel with `shade(x, y)`; x and y are pixel centres. A colour without opacity is opaque. */
  paint(shade: (x: number, y: number) => Rgb | Rgba): this {
    let i = 0
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const c = shade(x + 0.5, y + 0.5)
        this.data[i++] = clampByte(c[0])
        this.data[i++] = clampByte(c[1])
        this.data[i++] = clampByte(c[2])
        if (this.channels === 4) this.data[i++] = clampByte(c.length === 4 ? c[3] : 255)
      }
    }
    return this
  }
}

/** Frames shown in turn, for ever; all of one size. */
export interface Animation {
  frames: Raster[]
  /** How long each frame shows. */
  frameMs: number
}

function clampByte(v: number): number {
  return v <= 0 ? 0 : v >= 255 ? 255 : Math.round(v)
}

const CRC_TABLE = (() => {
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
})()

export function crc32(buf: Uint8Array): number {
  let c = 0xffffffff
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, body: Uint8Array): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(body.length, 0)
  head.write(type, 4, 'latin1')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0)
  return Buffer.concat([head, body, crc])
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

function header(r: Raster): Buffer {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(r.width, 0)
  ihdr.writeUInt32BE(r.height, 4)
  ihdr[8] = 8
  ihdr[9] = r.channels === 4 ? 6 : 2
  return chunk('IHDR', ihdr)
}

/** The picture's rows, each with the "none" filter, deflated. */
function imageData(r: Raster): Buffer {
  const stride = r.width * r.channels
  const raw = Buffer.alloc((stride + 1) * r.height)
  for (let y = 0; y < r.height; y++) {
    raw[y * (stride + 1)] = 0
    raw.set(r.data.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1)
  }
  return deflateSync(raw)
}

/** 8-bit truecolour PNG (with alpha when the raster has it). */
export function encodePng(r: Raster): Buffer {
  return Buffer.concat([SIGNATURE, header(r), chunk('IDAT', imageData(r)), chunk('IEND', new Uint8Array(0))])
}

/**
 * An animated PNG that loops for ever. Browsers that do not animate PNG show the first frame,
 * which is an ordinary PNG picture on its own.
 */
export function encodeApng(a: Animation): Buffer {
  const [first] = a.frames
  const u32 = (...values: number[]) => {
    const b = Buffer.alloc(values.length * 4)
    values.forEach((v, i) => b.writeUInt32BE(v, i * 4))
    return b
  }
  const parts = [SIGNATURE, header(first), chunk('acTL', u32(a.frames.length, 0))]
  let sequence = 0
  a.frames.forEach((frame, i) => {
    if (frame.width !== first.width || frame.height !== first.height || frame.channels !== first.channels)
      throw new Error('every frame of an animation has the size and kind of the first')
    const control = Buffer.alloc(26)
    control.writeUInt32BE(sequence++, 0)
    control.writeUInt32BE(frame.width, 4)
    control.writeUInt32BE(frame.height, 8)
    // x and y offsets stay 0; the delay is frameMs / 1000 s; dispose and blend "none" / "source".
    control.writeUInt16BE(Math.round(a.frameMs), 20)
    control.writeUInt16BE(1000, 22)
    parts.push(chunk('fcTL', control))
    const data = imageData(frame)
    parts.push(i === 0 ? chunk('IDAT', data) : chunk('fdAT', Buffer.concat([u32(sequence++), data])))
  })
  parts.push(chunk('IEND', new Uint8Array(0)))
  return Buffer.concat(parts)
}

export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  const k = t <= 0 ? 0 : t >= 1 ? 1 : t
  return [a[0] + (b[0] - a[0]) * k, a[1] + (b[1] - a[1]) * k, a[2] + (b[2] - a[2]) * k]
}

export function smoothstep(e0: number, e1: number, x: number): number {
  const t = Math.min(1, Math.max(0, (x - e0) / (e1 - e0)))
  return t * t * (3 - 2 * t)
}

/** Coverage of a shape from its signed distance in pixels (negative inside), smoothed over one pixel. */
export function cover(signedDistance: number): number {
  return Math.min(1, Math.max(0, 0.5 - signedDistance))
}

export function hex(code: string): Rgb {
  const n = parseInt(code.replace('#', ''), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255]
}

/** Deterministic noise in [0, 1) for an integer lattice point. */
export function hash2(x: number, y: number): number {
  let h = Math.imul(x | 0, 374761393) + Math.imul(y | 0, 668265263)
  h = Math.imul(h ^ (h >>> 13), 1274126177)
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296
}

/** A ridge line: height in [0, 1] along u, made of a few sines. */
export function ridge(u: number, seed: number): number {
  return (
    0.5 +
    0.22 * Math.sin(u * 5.1 + seed) +
    0.12 * Math.sin(u * 11.7 + seed * 2.3) +
    0.06 * Math.sin(u * 23.9 + seed * 4.1)
  )
}

export function segmentDistance(
  px: number,
  py: number,
  ax: number,
  ay: number,
  bx: number,
  by: number,
): number {
  const dx = bx - ax
  const dy = by - ay
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)))
  return Math.hypot(px - ax - t * dx, py - ay - t * dy)
}
