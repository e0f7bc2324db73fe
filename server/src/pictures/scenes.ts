import { Raster, cover, hash2, hex, mix, ridge, segmentDistance, smoothstep, type Rgb } from './raster.js'

/** Pictures drawn for this project: landscapes of the province for guides and banners, and icons. */

interface RidgeLayer {
  base: number
  amp: number
  seed: number
  colour: Rgb
}

/** Ridge layers from the back to the front; returns the colour over `c` at pixel (x, y). */
function ridges(c: Rgb, layers: RidgeLayer[], x: number, y: number, w: number, h: number, haze: Rgb): Rgb {
  let out = c
  layers.forEach((layer, i) => {
    const top = (layer.base - layer.amp * ridge(x / w, layer.seed)) * h
    const depth = (y - top) / h
    const shade = mix(
      mix(layer.colour, haze, 0.25 * (layers.length - 1 - i)),
      layer.colour,
      smoothstep(0, 0.2, depth),
    )
    out = mix(out, shade, cover(top - y))
  })
  return out
}

function sun(c: Rgb, x: number, y: number, cx: number, cy: number, r: number, colour: Rgb): Rgb {
  const d = Math.hypot(x - cx, y - cy)
  const glow = d > r ? 0.4 * Math.exp(-(d - r) / (r * 1.6)) : 0
  return mix(c, colour, Math.max(cover(d - r), glow))
}

/** Dawn over layered peaks with a river below. */
export function peaksAtDawn(w: number, h: number): Raster {
  const top = hex('#7fb6e3')
  const low = hex('#fbd3a0')
  const layers: RidgeLayer[] = [
    { base: 0.56, amp: 0.2, seed: 1.3, colour: hex('#8aa6bd') },
    { base: 0.66, amp: 0.17, seed: 4.2, colour: hex('#4f8571') },
    { base: 0.77, amp: 0.12, seed: 7.7, colour: hex('#244d3c') },
  ]
  const water = hex('#a9cfe0')
  return new Raster(w, h).paint((x, y) => {
    const v = y / h
    let c = mix(top, low, smoothstep(0.02, 0.55, v))
    c = sun(c, x, y, 0.68 * w, 0.34 * h, 0.085 * Math.min(w, h * 0.56), hex('#fff4dc'))
    c = ridges(c, layers, x, y, w, h, low)
    const shore = 0.86 + 0.02 * Math.sin((x / w) * 7)
    if (v > shore) {
      const ripple = 0.5 + 0.5 * Math.sin(y * 0.9 + Math.sin(x * 0.05) * 3)
      c = mix(c, mix(water, hex('#fff4dc'), 0.25 * ripple), cover((shore - v) * h))
    }
    return c
  })
}

/** Tea terraces on rolling hills. */
export function teaTerraces(w: number, h: number): Raster {
  const sky = hex('#d8eef5')
  const far = hex('#9cc7a4')
  const light = hex('#7fbf5a')
  const dark = hex('#3f8a3a')
  return new Raster(w, h).paint((x, y) => {
    const u = x / w
    const v = y / h
    let c = mix(hex('#b5dcef'), sky, smoothstep(0, 0.4, v))
    c = sun(c, x, y, 0.2 * w, 0.16 * h, 0.06 * Math.min(w, h), hex('#fffbe8'))
    const backTop = (0.42 - 0.1 * ridge(u, 2.2)) * h
    c = mix(c, far, cover(backTop - y))
    const frontTop = (0.52 - 0.12 * ridge(u, 5.9)) * h
    if (y > frontTop - 1) {
      const along = (y - frontTop) / h
      const band = Math.sin(along * 95 + Math.sin(u * 6.3) * 2.2)
      const row = band > 0.35 ? light : mix(dark, light, 0.25 + 0.2 * band)
      c = mix(c, mix(row, dark, smoothstep(0.1, 0.6, along) * 0.45), cover(frontTop - y))
    }
    return c
  })
}

/** A bay with a beach and an island on the horizon. */
export function bayCoast(w: number, h: number): Raster {
  const sky0 = hex('#4a9ad8')
  const sky1 = hex('#cfe9f7')
  const sea0 = hex('#1f78a8')
  const sea1 = hex('#57b3c9')
  const sand = hex('#f1dcae')
  return new Raster(w, h).paint((x, y) => {
    const u = x / w
    const v = y / h
    let c = mix(sky0, sky1, smoothstep(0, 0.5, v))
    c = sun(c, x, y, 0.78 * w, 0.2 * h, 0.05 * Math.min(w, h * 0.56), hex('#fffbe6'))
    const horizon = 0.5 * h
    const islandTop = horizon - Math.max(0, 0.06 - 2.2 * (u - 0.3) * (u - 0.3)) * h
    c = mix(c, hex('#6d9a8a'), cover(islandTop - y) * (y < horizon ? 1 : 0))
    if (y >= horizon) {
      const t = (y - horizon) / (0.35 * h)
      let s = mix(sea1, sea0, smoothstep(0, 1, t))
      const sparkle = hash2(Math.floor(x / 9), Math.floor(y / 3)) > 0.93 ? 0.5 : 0
      s = mix(s, hex('#ffffff'), sparkle * (1 - t))
      c = s
    }
    const beach = (0.8 + 0.07 * Math.sin(u * 4 + 1) - 0.05 * u) * h
    if (y > beach - 1) {
      const foam = Math.abs(y - beach) < 0.006 * h ? 1 : 0
      c = mix(c, mix(sand, hex('#ffffff'), foam * 0.8), cover(beach - y))
    }
    return c
  })
}

/** Round earthen houses seen from above, among fields. */
export function earthenRoundHouses(w: number, h: number): Raster {
  const s = Math.min(w, h)
  const houses = [
    { cx: 0.5 * w, cy: 0.46 * h, r: 0.34 * s },
    { cx: 0.16 * w, cy: 0.84 * h, r: 0.18 * s },
    { cx: 0.86 * w, cy: 0.12 * h, r: 0.15 * s },
  ]
  const roof = hex('#5a4a44')
  const roofLight = hex('#7a665c')
  const wall = hex('#d7a86e')
  const yard = hex('#e9d3a8')
  return new Raster(w, h).paint((x, y) => {
    const field = hash2(Math.floor(x / 60), Math.floor(y / 40)) > 0.5 ? hex('#8fb86a') : hex('#a6c878')
    let c = mix(field, hex('#7aa35a'), hash2(Math.floor(x / 3), Math.floor(y / 3)) * 0.15)
    for (const house of houses) {
      const dx = x - house.cx
      const dy = y - house.cy
      const d = Math.hypot(dx, dy)
      if (d > house.r * 1.1) continue
      const a = Math.atan2(dy, dx)
      c = mix(c, hex('#4d6b3c'), 0.35 * cover(d - house.r * 1.06))
      const tile = Math.sin(a * 90) > 0 ? roof : roofLight
      c = mix(c, tile, cover(d - house.r))
      c = mix(c, wall, cover(d - house.r * 0.62))
      c = mix(c, yard, cover(d - house.r * 0.56))
      c = mix(c, roof, cover(Math.abs(d - house.r * 0.28) - house.r * 0.05))
      c = mix(c, wall, cover(d - house.r * 0.12))
    }
    return c
  })
}

/** A night sky with the moon and a row of red lanterns. */
export function lanternNight(w: number, h: number): Raster {
  const s = Math.min(w, h)
  const lanterns = [0.14, 0.38, 0.62, 0.86].map((u, i) => ({
    cx: u * w,
    cy: (0.5 + 0.06 * Math.sin(i * 1.7)) * h,
    rx: 0.075 * s,
    ry: 0.095 * s,
  }))
  const red = hex('#d9362b')
  const gold = hex('#f2c14e')
  const moonX = 0.78 * w
  const moonY = 0.16 * h
  const moonR = 0.07 * s
  return new Raster(w, h).paint((x, y) => {
    const v = y / h
    let c = mix(hex('#0f1a3d'), hex('#3b2a5e'), smoothstep(0, 1, v))
    const gx = Math.floor(x / 14)
    const gy = Math.floor(y / 14)
    if (hash2(gx, gy) > 0.92 && v < 0.75) {
      const sx = (gx + 0.2 + 0.6 * hash2(gy, gx)) * 14
      const sy = (gy + 0.2 + 0.6 * hash2(gx + 7, gy)) * 14
      c = mix(c, hex('#fff6d8'), 0.9 * cover(Math.hypot(x - sx, y - sy) - 1.1))
    }
    const moon = cover(Math.hypot(x - moonX, y - moonY) - moonR)
    const bite = cover(Math.hypot(x - moonX - moonR * 0.45, y - moonY + moonR * 0.2) - moonR * 0.9)
    c = mix(c, hex('#fbf1c7'), moon * (1 - bite))
    const string = (0.3 + 0.04 * Math.sin((x / w) * Math.PI * 2)) * h
    c = mix(c, hex('#1c1c1c'), cover(Math.abs(y - string) - 1.2))
    for (const l of lanterns) {
      if (Math.abs(x - l.cx) > l.rx * 2.5 || y < string - 2 || y > l.cy + l.ry * 2.5) continue
      const nx = (x - l.cx) / l.rx
      const ny = (y - l.cy) / l.ry
      const e = Math.hypot(nx, ny)
      c = mix(c, red, 0.35 * Math.exp(-Math.max(0, e - 1) * 3) * (e > 1 ? 1 : 0))
      c = mix(c, hex('#1c1c1c'), cover(Math.abs(x - l.cx) - 1) * (y > string && y < l.cy - l.ry ? 1 : 0))
      const rib = 0.85 + 0.15 * Math.cos(nx * 6)
      c = mix(c, mix(red, hex('#ff8a5c'), (1 - e) * 0.6 * rib), cover((e - 1) * l.ry))
      const cap = Math.abs(y - (l.cy - l.ry)) < l.ry * 0.1 || Math.abs(y - (l.cy + l.ry)) < l.ry * 0.1
      if (cap && Math.abs(x - l.cx) < l.rx * 0.45) c = gold
      if (y > l.cy + l.ry && y < l.cy + l.ry * 1.6) c = mix(c, gold, cover(Math.abs(x - l.cx) - l.rx * 0.08))
    }
    return ridges(
      c,
      [{ base: 0.9, amp: 0.08, seed: 3.1, colour: hex('#1a1433') }],
      x,
      y,
      w,
      h,
      hex('#3b2a5e'),
    )
  })
}

function roundedSquare(x: number, y: number, size: number, radius: number): number {
  const half = size / 2
  const qx = Math.abs(x - half) - (half - radius)
  const qy = Math.abs(y - half) - (half - radius)
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius
}

/** The app's logo, also its share icon: a green tile with a white "Z". */
export function shareIcon(size: number): Raster {
  const a = hex('#19b37a')
  const b = hex('#0b7f6a')
  const m = size * 0.28
  return new Raster(size, size).paint((x, y) => {
    const tile = mix(a, b, (x + y) / (2 * size))
    let c = mix(hex('#ffffff'), tile, cover(roundedSquare(x, y, size, size * 0.2)))
    const zed = Math.min(
      segmentDistance(x, y, m, m, size - m, m),
      segmentDistance(x, y, size - m, m, m, size - m),
      segmentDistance(x, y, m, size - m, size - m, size - m),
    )
    c = mix(c, hex('#ffffff'), cover(zed - size * 0.055))
    return c
  })
}

/** Chat icon of the share sheet: two speech bubbles on a green disc. */
export function chatIcon(size: number): Raster {
  const green = hex('#07c160')
  const bubbles = [
    { cx: 0.43, cy: 0.45, rx: 0.24, ry: 0.2 },
    { cx: 0.6, cy: 0.58, rx: 0.2, ry: 0.17 },
  ]
  return new Raster(size, size).paint((x, y) => {
    let c: Rgb = hex('#ffffff')
    c = mix(c, green, cover(Math.hypot(x - size / 2, y - size / 2) - size * 0.48))
    bubbles.forEach((bb, i) => {
      const e = Math.hypot((x / size - bb.cx) / bb.rx, (y / size - bb.cy) / bb.ry)
      c = mix(c, i === 0 ? hex('#ffffff') : hex('#e8f8ee'), cover((e - 1) * bb.ry * size))
      for (const side of [-1, 1]) {
        const eye = Math.hypot(x / size - (bb.cx + side * bb.rx * 0.35), y / size - (bb.cy - bb.ry * 0.2))
        c = mix(c, green, cover((eye - bb.rx * 0.12) * size))
      }
    })
    return c
  })
}

/** Moments icon of the share sheet: a six-colour aperture. */
export function apertureIcon(size: number): Raster {
  const colours = ['#f35c4b', '#f7b500', '#8dc63f', '#00b2a9', '#2d8cf0', '#a45bd8'].map(hex)
  return new Raster(size, size).paint((x, y) => {
    const dx = x - size / 2
    const dy = y - size / 2
    const d = Math.hypot(dx, dy)
    const a = (Math.atan2(dy, dx) + Math.PI * 2 + d / size) % (Math.PI * 2)
    const sector = colours[Math.floor((a / (Math.PI * 2)) * 6) % 6]
    let c: Rgb = hex('#ffffff')
    c = mix(c, sector, cover(d - size * 0.46))
    c = mix(c, hex('#ffffff'), cover(d - size * 0.16))
    return c
  })
}
