import {
  album,
  box,
  icon,
  minus,
  pin,
  polyline,
  ring,
  roundGround,
  stroke,
  union,
  type Shape,
} from './glyphs.js'
import { Raster, cover, hex, mix, type Rgb } from './raster.js'
import { waiting } from './shell.js'
import { disc } from './theater.js'

/** Stone and sky colours, one per picture number, so that neighbouring tiles differ. */
const grounds: [stone: string, sky: string][] = [
  ['#d8cbb4', '#9fc3dd'],
  ['#c9b8a6', '#f0c9a0'],
  ['#b9c2c9', '#c4d9e8'],
  ['#d6c2a0', '#e6d6f0'],
  ['#c8ccb0', '#a9d5c9'],
  ['#d4b8a8', '#f2dcb0'],
]

/** A museum hall: a pediment on columns above steps, under a sky. */
export function hall(w: number, h: number, n: number): Raster {
  const [stoneHex, skyHex] = grounds[n % grounds.length]
  const stone = hex(stoneHex)
  const shade = mix(stone, hex('#000000'), 0.35)
  const sky = hex(skyHex)
  return new Raster(w, h).paint((x, y) => {
    const u = x / w
    const v = y / h
    let c: Rgb = mix(sky, hex('#ffffff'), v * 0.6)
    const pediment = Math.max(v - 0.34, 0.2 + Math.abs(u - 0.5) * 0.45 - v, Math.abs(u - 0.5) - 0.4)
    c = mix(c, stone, cover(-pediment * h))
    const columns = Math.abs(((u - 0.14) % 0.12) - 0.06) - 0.022
    const colArea = Math.max(Math.abs(u - 0.5) - 0.37, Math.abs(v - 0.55) - 0.2)
    c = mix(c, mix(shade, stone, 0.4), cover(-colArea * h) * 0.5)
    c = mix(c, stone, cover(-Math.max(columns, colArea) * w))
    const steps = Math.max(0.76 - v, Math.abs(u - 0.5) - 0.46)
    c = mix(c, mix(stone, shade, ((v * 30) | 0) % 2 ? 0.15 : 0), cover(-steps * h))
    return c
  })
}

/** A relic: a glazed vessel on a dark ground, its glaze by the picture number. */
export function vessel(w: number, h: number, n: number): Raster {
  const glazes = ['#2f6f8f', '#a8432f', '#3f7d4f', '#c0a040', '#6a4a8a', '#8a6a4a']
  const glaze = hex(glazes[n % glazes.length])
  const ground = hex('#2a2624')
  return new Raster(w, h).paint((x, y) => {
    const u = x / w - 0.5
    const v = y / h
    let c: Rgb = mix(ground, hex('#4a4440'), 1 - Math.abs(u) * 2)
    const bellyWidth = 0.26 * Math.sin(Math.min(1, Math.max(0, (v - 0.18) / 0.7)) * Math.PI) + 0.06
    const body = Math.max(Math.abs(u) - bellyWidth, 0.18 - v, v - 0.88)
    const light = mix(glaze, hex('#ffffff'), Math.max(0, 0.35 - Math.hypot(u + 0.08, v - 0.45)))
    c = mix(c, light, cover(-body * w))
    return c
  })
}

/** A newspaper: a headline block over three lines. */
const newspaper: Shape = minus(
  box(0.5, 0.5, 0.22, 0.27, 0.03),
  box(0.5, 0.36, 0.14, 0.055, 0.01),
  ...[0.5, 0.6, 0.7].map((cy) => box(0.5, cy, 0.14, 0.018)),
)

/** A vase: lip, neck, round belly and foot. */
const vase: Shape = union(
  box(0.5, 0.27, 0.11, 0.03, 0.02),
  box(0.5, 0.36, 0.065, 0.08),
  (u, v) => (Math.hypot((u - 0.5) / 0.21, (v - 0.58) / 0.19) - 1) * 0.19,
  box(0.5, 0.79, 0.1, 0.03, 0.01),
)

/** A calendar page with its two rings and a tick: a booked time. */
const calendar: Shape = union(
  minus(box(0.5, 0.56, 0.26, 0.23, 0.04), box(0.5, 0.61, 0.2, 0.14, 0.01)),
  stroke(0.38, 0.26, 0.38, 0.36, 0.05),
  stroke(0.62, 0.26, 0.62, 0.36, 0.05),
  polyline(
    [
      [0.41, 0.61],
      [0.48, 0.68],
      [0.6, 0.55],
    ],
    0.05,
  ),
)

/** Headphones: the band over two ear cups. */
const headphones: Shape = union(
  (u, v) => Math.max(ring(0.5, 0.54, 0.23, 0.05)(u, v), v - 0.56),
  box(0.28, 0.63, 0.055, 0.11, 0.03),
  box(0.72, 0.63, 0.055, 0.11, 0.03),
)

/** A screen on its stand showing a play mark: an exhibition to view on line. */
const screen: Shape = union(
  minus(box(0.5, 0.44, 0.28, 0.2, 0.03), box(0.5, 0.44, 0.23, 0.15, 0.01)),
  (u, v) => Math.max(0.45 - u, Math.abs(v - 0.44) - (0.58 - u) * 0.62),
  stroke(0.5, 0.64, 0.5, 0.74, 0.05),
  stroke(0.38, 0.76, 0.62, 0.76, 0.05),
)

/** The museum detail's services, each a white mark on its own colour. */
const serviceMarks: Record<string, [colour: string, mark: Shape]> = {
  news: ['#b5651d', newspaper],
  relic: ['#8a4a2f', vase],
  show: ['#2f6f8f', album],
  around: ['#3f7d4f', pin],
  reserve: ['#c0a040', calendar],
  guide: ['#6a4a8a', headphones],
  digital: ['#1f4e8c', screen],
}

export const MUSEUM_PICTURES = 6
export const RELIC_PICTURES = 6

/** The museum section's pictures; the seed and the app name them by these paths. */
export const museumPictures = [
  ...Array.from({ length: MUSEUM_PICTURES }, (_, i) => [
    { path: `museum/hall${i + 1}.png`, draw: () => hall(750, 400, i) },
    { path: `museum/card${i + 1}.png`, draw: () => hall(320, 240, i + 1) },
  ]).flat(),
  ...Array.from({ length: RELIC_PICTURES }, (_, i) => ({
    path: `museum/relic${i + 1}.png`,
    draw: () => vessel(400, 400, i),
  })),
  { path: 'museum/banner1.png', draw: () => hall(750, 945, 0) },
  { path: 'museum/banner2.png', draw: () => hall(750, 945, 3) },
  { path: 'museum/default.png', draw: () => hall(320, 240, 5) },
  { path: 'museum/empty.png', draw: () => disc(240, '#d6cfc4', true) },
  { path: 'museum/share.png', draw: () => hall(300, 300, 2) },
  { path: 'museum/loading.png', draw: () => waiting(340, 12) },
  ...Object.entries(serviceMarks).map(([name, [colour, mark]]) => ({
    path: `museum/service/${name}.png`,
    draw: () => icon(144, { shape: roundGround, colour }, mark),
  })),
]
