import {
  box,
  chevron,
  circle,
  handset,
  house,
  icon,
  minus,
  person,
  polyline,
  roundGround,
  shareMark,
  union,
  type Shape,
} from './glyphs.js'
import { Raster, cover, hex, mix, smoothstep, type Rgb } from './raster.js'

/** Stage colours, one per picture number, so that cards side by side differ. */
const palettes: [curtain: string, floor: string, light: string][] = [
  ['#9b1c2c', '#3b2218', '#ffe7a8'],
  ['#1f4e8c', '#2a2a38', '#d8ecff'],
  ['#7a3a8c', '#2e2030', '#ffd8f0'],
  ['#1d6b52', '#23302a', '#e4ffe0'],
  ['#b5651d', '#3a2a1a', '#fff0c8'],
  ['#5a2328', '#1e1a1a', '#ffe0c0'],
]

/** The backdrops of a showing's scene: a full moon, far peaks, palace pillars, a plum branch. */
const BACKDROPS = 4
/** How many scenes of showings there are: each backdrop with one, two or three performers. */
export const SHOW_SCENES = BACKDROPS * 3

/**
 * A stage with draped curtains, a spotlight and a performer's silhouette; with `scene`, the scene
 * of a showing: one of the backdrops behind one to three performers, each in a pose of its own.
 */
export function stage(w: number, h: number, n: number, scene?: number): Raster {
  const [curtainHex, floorHex, lightHex] = palettes[n % palettes.length]
  const curtain = hex(curtainHex)
  const dark = mix(curtain, hex('#000000'), 0.55)
  const floor = hex(floorHex)
  const light = hex(lightHex)
  const back = hex('#141018')
  return new Raster(w, h).paint((x, y) => {
    const u = x / w
    const v = y / h
    let c: Rgb = v > 0.78 ? mix(floor, hex('#000000'), (v - 0.78) * 2) : back
    // The cone of the spotlight and its pool on the floor.
    const cone = Math.abs(u - 0.5) - (0.06 + v * 0.22)
    c = mix(c, mix(c, light, 0.55), cover(cone * w) * (v < 0.85 ? 1 : 0))
    const pool = Math.hypot((u - 0.5) / 0.3, (v - 0.86) / 0.05) - 1
    c = mix(c, light, 0.6 * cover(pool * 20))
    if (scene === undefined) {
      // The performer: a head and a robe with wide sleeves.
      const head = Math.hypot(u - 0.5, (v - 0.42) * (h / w)) - 0.045
      const robe = Math.max(Math.abs(u - 0.5) - (0.03 + (v - 0.47) * 0.35), 0.47 - v, v - 0.86)
      c = mix(c, dark, cover(Math.min(head, robe / 1.2) * w))
    } else c = sceneOf(c, u, v, w, h, scene, light, dark)
    // Curtains at both sides and a valance, folded by a sine.
    const fold = 0.5 + 0.5 * Math.sin(x * 0.12)
    const drape = mix(dark, curtain, fold)
    const side = Math.min(u, 1 - u) - (0.16 - 0.1 * smoothstep(0, 0.8, v))
    c = mix(c, drape, cover(side * w))
    const valance = v - (0.12 + 0.03 * Math.sin(u * 28))
    c = mix(c, mix(drape, hex('#e0b040'), v > 0.1 ? 0.25 : 0), cover(valance * h))
    return c
  })
}

/** The backdrop and the performers of showing scene `k` over the lit stage colour `c` at (u, v). */
function sceneOf(c: Rgb, u: number, v: number, w: number, h: number, k: number, light: Rgb, dark: Rgb): Rgb {
  const backdrop = k % BACKDROPS
  const far = mix(c, light, 0.35)
  if (backdrop === 0) {
    // A full moon over the stage.
    c = mix(
      c,
      mix(light, hex('#ffffff'), 0.5),
      cover((Math.hypot(u - 0.68, (v - 0.26) * (h / w)) - 0.08) * w),
    )
  } else if (backdrop === 1) {
    // Far peaks painted on the backcloth.
    const peaks = 0.58 - 0.12 * Math.abs(Math.sin(u * 9 + 1)) - 0.05 * Math.sin(u * 23)
    if (v > peaks && v < 0.78) c = mix(c, far, 0.5)
  } else if (backdrop === 2) {
    // Two red palace pillars and a beam.
    for (const px of [0.28, 0.72])
      if (Math.abs(u - px) < 0.03 && v > 0.16 && v < 0.8) c = mix(c, hex('#8a2a20'), 0.8)
    if (v > 0.16 && v < 0.2 && u > 0.22 && u < 0.78) c = mix(c, hex('#c8a040'), 0.7)
  } else {
    // A plum branch with its blossoms across the upper corner.
    const branch = Math.abs(v - (0.18 + 0.35 * (u - 0.55) * (u - 0.55) + 0.02 * Math.sin(u * 30)))
    if (u > 0.2 && u < 0.84) c = mix(c, hex('#3a2418'), cover((branch - 0.008) * h))
    for (let i = 0; i < 6; i++) {
      const bu = 0.25 + i * 0.1
      const bv = 0.18 + 0.35 * (bu - 0.55) * (bu - 0.55) + (i % 2 ? 0.03 : -0.03)
      c = mix(c, hex('#f0a0b8'), cover((Math.hypot(u - bu, (v - bv) * (h / w)) - 0.022) * w))
    }
  }
  // One to three performers, the middle one tallest, each with a sleeve raised to its own side.
  const count = 1 + (Math.floor(k / BACKDROPS) % 3)
  let d = Infinity
  for (let i = 0; i < count; i++) {
    const cu = count === 1 ? 0.5 : 0.5 + (i - (count - 1) / 2) * (0.5 / count + 0.08)
    const top = 0.42 + (i === (count - 1) / 2 ? 0 : 0.04)
    const head = Math.hypot(u - cu, (v - top) * (h / w)) - 0.04
    const robe = Math.max(Math.abs(u - cu) - (0.028 + (v - top - 0.05) * 0.3), top + 0.05 - v, v - 0.86)
    const side = (i + k) % 2 ? 1 : -1
    const sleeve = Math.max(
      Math.abs(v - top - (u - cu) * side * -0.9 - 0.04) - 0.02,
      Math.abs(u - cu - side * 0.07) - 0.07,
    )
    d = Math.min(d, head, robe / 1.2, sleeve)
  }
  return mix(c, dark, cover(d * w))
}

/** A round portrait: an opera face on a coloured ground. */
export function portrait(size: number, n: number): Raster {
  const [ground, , light] = palettes[n % palettes.length]
  const s = size
  return new Raster(s, s).paint((x, y) => {
    const u = x / s - 0.5
    const v = y / s - 0.5
    let c: Rgb = mix(hex(ground), hex(light), 0.25 - v * 0.4)
    const face = Math.hypot(u / 0.27, (v + 0.02) / 0.34) - 1
    c = mix(c, hex('#f7efe6'), cover(face * s * 0.27))
    // Painted brows and eyes, and red cheeks.
    for (const side of [-1, 1]) {
      const brow = Math.hypot((u - side * 0.1) / 0.09, (v + 0.12) / 0.025) - 1
      c = mix(c, hex('#1a1a1a'), cover(brow * s * 0.025))
      const eye = Math.hypot((u - side * 0.1) / 0.045, (v + 0.05) / 0.02) - 1
      c = mix(c, hex('#1a1a1a'), cover(eye * s * 0.02))
      const cheek = Math.hypot(u - side * 0.12, v - 0.06) - 0.07
      c = mix(c, hex('#e0455a'), 0.6 * cover(cheek * s))
    }
    const mouth = Math.hypot(u / 0.05, (v - 0.17) / 0.02) - 1
    c = mix(c, hex('#c01830'), cover(mouth * s * 0.02))
    return c
  })
}

/** A flat disc of `colour`, or a ring: the empty states. */
export function disc(size: number, colour: string, ring = false): Raster {
  const s = size
  return new Raster(s, s, { alpha: true }).paint((x, y) => {
    const d = Math.hypot(x - s / 2, y - s / 2)
    const [r, g, b] = hex(colour)
    const a = ring ? cover(Math.abs(d - s * 0.36) - s * 0.07) : cover(d - s * 0.44)
    return [r, g, b, 255 * a]
  })
}

export const THEATER_STAGES = 6

const THEATER_RED = '#9b1c2c'

/** The header buttons lie over the detail's pictures: a white mark on a dark, see-through disc. */
const overPicture = { shape: roundGround, colour: '#000000', opacity: 0.35 }

/** An opera mask: a face with slanted eyes and a smiling mouth cut out. */
const mask: Shape = minus(
  (u, v) => (Math.hypot((u - 0.5) / 0.3, (v - 0.47) / 0.36) - 1) * 0.3,
  ...[0.39, 0.61].map(
    (cx) => (u: number, v: number) => (Math.hypot((u - cx) / 0.075, (v - 0.42) / 0.04) - 1) * 0.04,
  ),
  polyline(
    [
      [0.4, 0.61],
      [0.5, 0.67],
      [0.6, 0.61],
    ],
    0.05,
  ),
)

/** A ticket: notched at both ends, with its tear line. */
const ticket: Shape = minus(
  box(0.5, 0.5, 0.36, 0.22, 0.04),
  circle(0.14, 0.5, 0.07),
  circle(0.86, 0.5, 0.07),
  ...[0.36, 0.5, 0.64].map((cy) => box(0.64, cy, 0.018, 0.04)),
)

/** The footer's marks: home, troupes (a group), drama kinds (a mask), artists (one person), the repertoire (a ticket). */
const footMarks: Record<string, Shape> = {
  home: house,
  troupe: union(person(0.34, 0.78), person(0.66, 0.78)),
  drama: mask,
  artist: person(),
  work: ticket,
}

/** The theater section's pictures; the seed and the app's fixed addresses name them by these paths. */
export const theaterPictures = [
  ...Array.from({ length: THEATER_STAGES }, (_, i) => [
    { path: `theater/lit/stage${i + 1}.png`, draw: () => stage(750, 600, i) },
    { path: `theater/lit/card${i + 1}.png`, draw: () => stage(384, 480, i + 2) },
    { path: `theater/lit/avatar${i + 1}.png`, draw: () => portrait(240, i) },
  ]).flat(),
  // The showings' scenes, for their rows and their ticket pages.
  ...Array.from({ length: SHOW_SCENES }, (_, i) => [
    { path: `theater/show/scene${i + 1}.png`, draw: () => stage(750, 600, i, i) },
    { path: `theater/show/card${i + 1}.png`, draw: () => stage(384, 480, i + 2, i) },
  ]).flat(),
  { path: 'theater/lit/banner1.png', draw: () => stage(750, 620, 0) },
  { path: 'theater/lit/banner2.png', draw: () => stage(750, 620, 3) },
  { path: 'theater/lit/default.png', draw: () => stage(384, 480, 5) },
  { path: 'theater/empty.png', draw: () => disc(240, '#d9d2cc', true) },
  { path: 'theater/lit/share.png', draw: () => stage(300, 300, 1) },
  ...Object.entries(footMarks).flatMap(([name, mark]) => [
    { path: `theater/foot/${name}.png`, draw: () => icon(48, null, mark, '#b8b0aa') },
    { path: `theater/foot/${name}-a.png`, draw: () => icon(48, null, mark, THEATER_RED) },
  ]),
  { path: 'theater/icon/back.png', draw: () => icon(64, overPicture, chevron('left')) },
  { path: 'theater/icon/share.png', draw: () => icon(64, overPicture, shareMark) },
  {
    path: 'theater/icon/phone.png',
    draw: () => icon(100, { shape: roundGround, colour: THEATER_RED }, handset),
  },
  { path: 'theater/icon/arrow.png', draw: () => icon(32, null, chevron('right', 0.12), '#b8b0aa') },
]
