// A tiny RGBA canvas with a PNG encoder: enough to draw the app's own icons and placeholder pictures.
import { deflateSync } from 'node:zlib'

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

export function hex(color, alpha = 255) {
  const v = parseInt(color.replace('#', ''), 16)
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255, alpha]
}

export class Canvas {
  constructor(width, height, background = [0, 0, 0, 0]) {
    this.width = width
    this.height = height
    this.px = new Uint8Array(width * height * 4)
    for (let i = 0; i < width * height; i++) this.px.set(background, i * 4)
  }

  /** Paints one pixel with alpha blending. */
  dot(x, y, [r, g, b, a]) {
    x = Math.round(x)
    y = Math.round(y)
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return
    const i = (y * this.width + x) * 4
    const s = a / 255
    const d = this.px[i + 3] / 255
    const out = s + d * (1 - s)
    if (out === 0) return
    this.px[i] = (r * s + this.px[i] * d * (1 - s)) / out
    this.px[i + 1] = (g * s + this.px[i + 1] * d * (1 - s)) / out
    this.px[i + 2] = (b * s + this.px[i + 2] * d * (1 - s)) / out
    this.px[i + 3] = out * 255
  }

  fill(test, color, box = [0, 0, this.width, this.height]) {
    const [x0, y0, x1, y1] = box.map(Math.round)
    for (let y = Math.max(0, y0); y < Math.min(this.height, y1); y++)
      for (let x = Math.max(0, x0); x < Math.min(this.width, x1); x++)
        if (test(x + 0.5, y + 0.5)) this.dot(x, y, color)
  }

  rect(x, y, w, h, color) {
    this.fill(() => true, color, [x, y, x + w, y + h])
  }

  circle(cx, cy, r, color) {
    this.fill((x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r, color, [
      cx - r,
      cy - r,
      cx + r + 1,
      cy + r + 1,
    ])
  }

  ring(cx, cy, r, width, color) {
    this.fill(
      (x, y) => {
        const d = Math.hypot(x - cx, y - cy)
        return d <= r && d >= r - width
      },
      color,
      [cx - r, cy - r, cx + r + 1, cy + r + 1],
    )
  }

  /** A thick line segment. */
  line(x0, y0, x1, y1, width, color) {
    const len2 = (x1 - x0) ** 2 + (y1 - y0) ** 2
    const box = [
      Math.min(x0, x1) - width,
      Math.min(y0, y1) - width,
      Math.max(x0, x1) + width,
      Math.max(y0, y1) + width,
    ]
    this.fill(
      (x, y) => {
        const t = len2 ? Math.max(0, Math.min(1, ((x - x0) * (x1 - x0) + (y - y0) * (y1 - y0)) / len2)) : 0
        return Math.hypot(x - (x0 + t * (x1 - x0)), y - (y0 + t * (y1 - y0))) <= width / 2
      },
      color,
      box,
    )
  }

  polygon(points, color) {
    const xs = points.map((p) => p[0])
    const ys = points.map((p) => p[1])
    this.fill(
      (x, y) => {
        let inside = false
        for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
          const [xi, yi] = points[i]
          const [xj, yj] = points[j]
          if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
        }
        return inside
      },
      color,
      [Math.min(...xs), Math.min(...ys), Math.max(...xs) + 1, Math.max(...ys) + 1],
    )
  }

  /** Vertical gradient between two colours over the whole canvas. */
  gradient(top, bottom) {
    for (let y = 0; y < this.height; y++) {
      const t = y / Math.max(1, this.height - 1)
      const c = top.map((v, k) => Math.round(v + (bottom[k] - v) * t))
      for (let x = 0; x < this.width; x++) this.px.set(c, (y * this.width + x) * 4)
    }
  }

  toPNG() {
    const raw = Buffer.alloc((this.width * 4 + 1) * this.height)
    for (let y = 0; y < this.height; y++) {
      raw[y * (this.width * 4 + 1)] = 0
      Buffer.from(this.px.buffer, y * this.width * 4, this.width * 4).copy(raw, y * (this.width * 4 + 1) + 1)
    }
    const header = Buffer.alloc(13)
    header.writeUInt32BE(this.width, 0)
    header.writeUInt32BE(this.height, 4)
    header[8] = 8
    header[9] = 6
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ])
  }
}
