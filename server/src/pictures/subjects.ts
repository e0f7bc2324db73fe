import { Raster, cover, hash2, hex, mix, smoothstep, type Rgb } from './raster.js'
import { bayCoast, earthenRoundHouses, lanternNight, peaksAtDawn, teaTerraces } from './scenes.js'

/*
 * The subjects of the product pictures: goods on a shelf, a hotel's front, a dish from above, and
 * the landscapes in several lights. Each takes a variant number that changes its object, colours
 * and composition, so that neighbouring rows of a list show different pictures of their own kind.
 */

const pickOf = <T>(pool: readonly T[], n: number): T => pool[((n % pool.length) + pool.length) % pool.length]

/** A soft shadow under an object standing at (cx, base). */
function shadow(c: Rgb, x: number, y: number, cx: number, base: number, rx: number): Rgb {
  const e = Math.hypot((x - cx) / rx, (y - base) / (rx * 0.18))
  return mix(c, hex('#000000'), 0.22 * (1 - smoothstep(0.6, 1, e)))
}

const walls = ['#efe6d8', '#dfe9e4', '#e9e1ee', '#f2e4d4', '#dde6f0', '#efe0dc']
const tables = ['#8a5a3c', '#6b4a35', '#a77b52', '#5c4636', '#94653f', '#7a5840']

/** What a goods still shows: a porcelain vase, a tea tin, a clay teapot, a gift box or a framed print. */
export type GoodsKind = 'vase' | 'tin' | 'teapot' | 'box' | 'print'
const MIXED_GOODS: readonly GoodsKind[] = ['vase', 'tin', 'teapot', 'box']

/**
 * One object of the province's goods on a wooden table, of `kind` (by default one of the first four
 * in turn): a vase, a tea tin, a teapot, a gift box, or a print framed on the wall above the table.
 */
export function goodsStill(
  w: number,
  h: number,
  n: number,
  kind: GoodsKind = pickOf(MIXED_GOODS, n),
): Raster {
  const wall = hex(pickOf(walls, n))
  const table = hex(pickOf(tables, n + 2))
  const body = hex(pickOf(['#f6f3ec', '#b8322a', '#6b3a2a', '#2f6b4f', '#d9a441', '#234a7a', '#8c2f5a'], n))
  const trim = hex(pickOf(['#2a5aa8', '#e8c25a', '#3a2218', '#e8d8a8', '#7a2a1a', '#f2f2f2', '#e8c25a'], n))
  const cx = w * (0.44 + 0.12 * (((n * 7) % 5) / 4))
  const base = h * 0.8
  const s = Math.min(w, h) * 1.2
  return new Raster(w, h).paint((x, y) => {
    const u = (x - cx) / s
    const v = (y - base) / s
    let c =
      y < h * 0.72
        ? mix(wall, hex('#ffffff'), 0.25 * (1 - y / h))
        : mix(table, hex('#000000'), (y / h - 0.72) * 0.8)
    if (y >= h * 0.72 && Math.abs(y - h * 0.72) < 2) c = mix(table, hex('#ffffff'), 0.25)
    if (kind !== 'print') c = shadow(c, x, y, cx, base, s * 0.26)
    let inside: number
    let tone = body
    if (kind === 'vase') {
      // A porcelain vase: a bellied outline, a neck and a painted band.
      const t = -v / 0.62
      const half =
        0.17 * Math.sin(Math.PI * Math.min(1, Math.max(0, t)) * 0.95 + 0.15) + 0.03 * smoothstep(0.8, 1, t)
      inside = t >= 0 && t <= 1 ? cover((Math.abs(u) - half) * s) : 0
      if (Math.abs(t - 0.45) < 0.05 || Math.abs(t - 0.86) < 0.02) tone = trim
      else tone = mix(body, hex('#ffffff'), 0.35 * (1 - Math.abs(u) / 0.2))
    } else if (kind === 'tin') {
      // A round tea tin with its lid and a label.
      const inBody = Math.max(Math.abs(u) - 0.15, -v - 0.42, v)
      inside = cover(inBody * s)
      if (-v > 0.36) tone = mix(trim, hex('#000000'), 0.15)
      else if (-v > 0.12 && -v < 0.28 && Math.abs(u) < 0.1) tone = hex('#f6efe0')
      tone = mix(tone, hex('#ffffff'), 0.3 * Math.max(0, 1 - Math.abs(u + 0.06) / 0.05))
    } else if (kind === 'teapot') {
      // A clay teapot: a round body, a lid knob, a spout and a handle.
      const pot = Math.hypot(u / 0.2, (v + 0.16) / 0.15) - 1
      const knob = Math.hypot(u, v + 0.33) - 0.03
      const spout = Math.abs(v + 0.2 + (u - 0.2) * 0.9) - 0.025
      const spoutOn = u > 0.14 && u < 0.32 ? 1 : 0
      const handle = Math.abs(Math.hypot((u + 0.22) / 0.08, (v + 0.17) / 0.09) - 1) - 0.25
      inside = Math.max(
        cover(pot * s * 0.15),
        cover(knob * s),
        spoutOn * cover(spout * s),
        u < -0.18 ? cover(handle * s * 0.08) : 0,
      )
      tone = mix(body, hex('#ffffff'), 0.3 * Math.max(0, 1 - Math.hypot(u + 0.07, v + 0.22) / 0.08))
    } else if (kind === 'print') {
      // A print in a wooden frame on the wall: a pale mat and a red flower cut in eight petals.
      const fu = (x - w * 0.5) / s
      const fv = (y - h * 0.38) / s
      const frame = Math.max(Math.abs(fu) - 0.3, Math.abs(fv) - 0.24)
      const mat = Math.max(Math.abs(fu) - 0.27, Math.abs(fv) - 0.21)
      const r = Math.hypot(fu, fv)
      const a = Math.atan2(fv, fu)
      const petals = 0.15 * (0.55 + 0.45 * Math.abs(Math.cos(a * (2 + (n % 3)))))
      const flower = Math.max(r - petals, -(r - 0.035))
      c = mix(c, hex('#000000'), 0.18 * (1 - smoothstep(0, 0.03, frame - 0.012)))
      inside = cover(frame * s)
      tone =
        mat > 0
          ? mix(trim, hex('#3a2218'), 0.6)
          : flower < 0
            ? mix(body, hex('#c8282a'), 0.5)
            : hex('#f6efe0')
    } else {
      // A gift box tied with a ribbon.
      const boxD = Math.max(Math.abs(u) - 0.22, Math.abs(v + 0.14) - 0.14)
      const lid = Math.max(Math.abs(u) - 0.24, Math.abs(v + 0.29) - 0.03)
      inside = Math.max(cover(boxD * s), cover(lid * s))
      const ribbon = Math.abs(u) < 0.025 || (Math.abs(v + 0.14) < 0.02 && boxD < 0)
      const bow =
        Math.min(
          Math.hypot((u - 0.05) / 0.06, (v + 0.35) / 0.03),
          Math.hypot((u + 0.05) / 0.06, (v + 0.35) / 0.03),
        ) - 1
      inside = Math.max(inside, cover(bow * s * 0.03))
      tone = ribbon || bow < 0 ? trim : lid < 0 ? mix(body, hex('#000000'), 0.15) : body
    }
    return mix(c, tone, inside)
  })
}

const skies: [top: string, low: string][] = [
  ['#6fb0e8', '#d8eefa'],
  ['#2a3a6a', '#e8a66a'],
  ['#8cc4e8', '#f4f0e0'],
  ['#1a2348', '#4a4f7a'],
  ['#5aa0d8', '#cde6f5'],
  ['#e07a4a', '#f8d8a0'],
]
const facades = ['#e8e0d2', '#c9d3dc', '#d8c0a8', '#b8c8c0', '#f0e8dc', '#a8b0bc']

/** A hotel's front: floors of windows, some lit, under a sky of the day's hour, with a tree before it. */
export function hotelFacade(w: number, h: number, n: number): Raster {
  const [skyTop, skyLow] = pickOf(skies, n)
  const night = n % 6 === 1 || n % 6 === 3
  const facade = hex(pickOf(facades, n + 1))
  const floors = 5 + (n % 4)
  const cols = 6 + ((n * 3) % 4)
  const left = w * (0.12 + 0.08 * (n % 3))
  const right = w * (0.78 + 0.06 * ((n + 1) % 3))
  const top = h * (0.14 + 0.04 * (n % 3))
  const ground = h * 0.86
  const treeX = n % 2 ? w * 0.1 : w * 0.9
  return new Raster(w, h).paint((x, y) => {
    let c = mix(hex(skyTop), hex(skyLow), smoothstep(0, 0.8, y / h))
    if (x > left && x < right && y > top && y < ground) {
      const fx = (x - left) / (right - left)
      const fy = (y - top) / (ground - top)
      c = mix(facade, hex('#000000'), night ? 0.45 : 0.08 * fx)
      const col = Math.floor(fx * cols)
      const row = Math.floor(fy * floors)
      const gx = fx * cols - col
      const gy = fy * floors - row
      if (row < floors - 1 && gx > 0.2 && gx < 0.8 && gy > 0.25 && gy < 0.8) {
        const lit = hash2(col + n * 13, row + n * 7) > (night ? 0.35 : 0.75)
        c = lit ? hex(night ? '#ffd98a' : '#cfe6f5') : hex(night ? '#2a2f45' : '#7d93a8')
      }
      if (row === floors - 1 && gx > 0.1 && gx < 0.9 && Math.abs(fx - 0.5) < 0.12)
        c = hex(night ? '#ffe7b0' : '#f4f4f4')
      if (row === floors - 1 && gy < 0.18) c = hex(pickOf(['#b23a2a', '#2a5a8a', '#3a6a4a', '#7a4a2a'], n))
    }
    if (y >= ground) c = mix(hex('#8a8a84'), hex('#5a5a56'), (y - ground) / (h - ground))
    const crown = Math.hypot((x - treeX) / (w * 0.09), (y - h * 0.62) / (h * 0.16)) - 1
    c = mix(c, hex(night ? '#1f3a2a' : '#3f7a3a'), cover(crown * w * 0.09))
    c = mix(c, hex('#4a3222'), cover(Math.max(Math.abs(x - treeX) - w * 0.012, h * 0.7 - y, y - ground) * 2))
    return c
  })
}

const bowls = ['#f4f1ea', '#2a4a7a', '#e8dcc8', '#3a3a3a', '#c8e0d8', '#b84a3a']
const soups = ['#f0d8a0', '#c8742a', '#e8e0c8', '#a8442a', '#f4e8c0', '#d89a4a']
const cloths = ['#c8d8e0', '#e8d0b8', '#d0c8b8', '#e0c8c8', '#c8d0c0', '#d8d8e8']

/** A dish seen from above: a bowl of soup with its pieces and greens on a cloth, chopsticks beside it. */
export function dishFromAbove(w: number, h: number, n: number): Raster {
  const cloth = hex(pickOf(cloths, n))
  const bowl = hex(pickOf(bowls, n + 1))
  const soup = hex(pickOf(soups, n))
  const s = Math.min(w, h)
  const cx = w * (0.42 + 0.06 * (n % 3))
  const cy = h * 0.52
  const r = s * 0.38
  const pieces = 4 + (n % 4)
  const pieceColour = hex(pickOf(['#fbfaf4', '#e8b8a0', '#f4e0b0', '#c86040', '#fbfaf4', '#e8d090'], n + 3))
  return new Raster(w, h).paint((x, y) => {
    const check = (Math.floor(x / (s * 0.12)) + Math.floor(y / (s * 0.12))) % 2
    let c = mix(cloth, hex('#ffffff'), check * 0.25)
    const d = Math.hypot(x - cx, y - cy)
    c = mix(
      c,
      hex('#000000'),
      0.18 * (1 - smoothstep(r, r * 1.12, Math.hypot(x - cx - r * 0.06, y - cy - r * 0.08))),
    )
    c = mix(c, bowl, cover(d - r))
    c = mix(c, mix(bowl, hex('#ffffff'), 0.3), cover(Math.abs(d - r * 0.9) - r * 0.02))
    c = mix(c, mix(soup, hex('#ffffff'), 0.15 * (1 - d / r)), cover(d - r * 0.8))
    for (let i = 0; i < pieces; i++) {
      const a = (i / pieces) * Math.PI * 2 + n
      const pr = r * (0.35 + 0.1 * hash2(i, n))
      const px = cx + Math.cos(a) * pr
      const py = cy + Math.sin(a) * pr
      c = mix(c, pieceColour, cover(Math.hypot(x - px, y - py) - r * 0.13))
    }
    const leaf = Math.hypot((x - cx) / (r * 0.18), (y - cy) / (r * 0.08)) - 1
    c = mix(c, hex('#4a9a3a'), cover(leaf * r * 0.08))
    // Chopsticks laid beside the bowl.
    const sx = cx + r * 1.25
    for (const off of [0, r * 0.12]) {
      const along = Math.abs(x - sx - off - (y - cy) * 0.08)
      if (Math.abs(y - cy) < r * 1.1) c = mix(c, hex('#7a4a2a'), cover(along - s * 0.008))
    }
    return c
  })
}

const landscapes = [peaksAtDawn, teaTerraces, bayCoast, earthenRoundHouses, lanternNight]
/** Tints of a landscape's light: none, warm evening, cool morning, the green of spring. */
const tints: [Rgb, number][] = [
  [hex('#ffffff'), 0],
  [hex('#ff9a4a'), 0.22],
  [hex('#4a7ad8'), 0.18],
  [hex('#6ac86a'), 0.14],
]

/** How many landscape pictures there are: each scene in each light, every other one mirrored. */
export const LANDSCAPES = landscapes.length * tints.length

/** The n-th landscape: the scene of n, in the light of n, mirrored for odd lights. */
export function landscape(w: number, h: number, n: number): Raster {
  const k = ((n % LANDSCAPES) + LANDSCAPES) % LANDSCAPES
  const scene = landscapes[k % landscapes.length](w, h)
  const light = Math.floor(k / landscapes.length)
  const [tint, amount] = tints[light]
  if (light === 0) return scene
  const out = new Raster(w, h)
  const src = scene.data
  const mirror = light % 2 === 1
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const from = (y * w + (mirror ? w - 1 - x : x)) * 3
      const to = (y * w + x) * 3
      for (let ch = 0; ch < 3; ch++) out.data[to + ch] = src[from + ch] + (tint[ch] - src[from + ch]) * amount
    }
  return out
}

/** A cinema hall: the lit screen over rows of red seats in the dark. */
export function cinemaHall(w: number, h: number, n: number): Raster {
  const [screenTop, screenLow] = pickOf(skies, n + 2)
  const seat = hex(pickOf(['#a8283a', '#283a8a', '#8a5a28'], n))
  return new Raster(w, h).paint((x, y) => {
    const u = x / w
    const v = y / h
    let c = mix(hex('#14121c'), hex('#2a2436'), v)
    const screen = Math.max(Math.abs(u - 0.5) - 0.36, Math.abs(v - 0.3) - 0.2)
    c = mix(c, mix(hex('#ffffff'), hex(screenTop), 0.4), 0.25 * (1 - smoothstep(0, 0.12, screen)))
    if (screen < 0) c = mix(hex(screenTop), hex(screenLow), (v - 0.1) / 0.4)
    // Rows of seat backs, wider towards the viewer.
    const row = (v - 0.62) / 0.09
    if (row > 0) {
      const k = Math.floor(row)
      const f = row - k
      const width = 0.05 + 0.012 * k
      const m = ((u - 0.5) / width + 100.5) % 1
      if (f < 0.55 && Math.abs(m - 0.5) < 0.4) c = mix(seat, hex('#000000'), 0.35 - 0.05 * k + f * 0.3)
    }
    return c
  })
}

const roomWalls = ['#efe6d8', '#e4e9ee', '#f0e2d6', '#dfe6dc', '#ece4ee', '#e8dcc8']
const duvets = ['#ffffff', '#f4efe6', '#e8eef4', '#f6f0e0', '#ffffff', '#eef2ea']
const throws = ['#b8322a', '#2a5a8a', '#6b4a35', '#3a6a4a', '#c89a3a', '#7a3a5a']

/** A hotel room: a made bed with its pillows and a throw, a window on the day or night, a lit lamp. */
export function hotelRoom(w: number, h: number, n: number): Raster {
  const wall = hex(pickOf(roomWalls, n))
  const floor = hex(pickOf(tables, n + 1))
  const duvet = hex(pickOf(duvets, n))
  const band = hex(pickOf(throws, n))
  const [skyTop, skyLow] = pickOf(skies, n + 3)
  const night = (n + 3) % 6 === 1 || (n + 3) % 6 === 3
  const windowLeft = n % 2 === 0
  const floorY = h * 0.7
  const bedL = windowLeft ? w * 0.36 : w * 0.1
  const bedR = bedL + w * 0.52
  const winL = windowLeft ? w * 0.06 : w * 0.68
  const winR = winL + w * 0.26
  const lampX = windowLeft ? bedR + w * 0.06 : bedL - w * 0.06
  return new Raster(w, h).paint((x, y) => {
    let c =
      y < floorY ? mix(wall, hex('#000000'), 0.06 * (y / floorY)) : mix(floor, hex('#000000'), y / h - 0.7)
    if (Math.abs(y - floorY) < 1.5) c = mix(wall, hex('#ffffff'), 0.5)
    // The window with its sky, a cross bar and curtains at both sides.
    if (x > winL && x < winR && y > h * 0.14 && y < h * 0.56) {
      c = mix(hex(skyTop), hex(skyLow), (y - h * 0.14) / (h * 0.42))
      if (Math.abs(x - (winL + winR) / 2) < 2 || Math.abs(y - h * 0.35) < 2) c = hex('#f4f4f0')
    }
    const curtain = Math.min(Math.abs(x - winL), Math.abs(x - winR))
    if (curtain < w * 0.035 && y > h * 0.1 && y < h * 0.62)
      c = mix(band, hex('#ffffff'), 0.45 + 0.15 * Math.sin(x * 0.6))
    // The lamp's light on the wall, the bedside table, the lamp's stand and its shade.
    c = mix(
      c,
      hex('#fff2c0'),
      (night ? 0.5 : 0.2) * (1 - smoothstep(0, h * 0.3, Math.hypot(x - lampX, y - h * 0.4))),
    )
    if (Math.abs(x - lampX) < w * 0.06 && y > h * 0.55 && y < h * 0.74) c = mix(floor, hex('#ffffff'), 0.15)
    if (Math.abs(x - lampX) < 1.5 && y > h * 0.42 && y < h * 0.55) c = hex('#3a3a3a')
    const shadeHalf = w * (0.025 + 0.02 * ((y - h * 0.32) / (h * 0.1)))
    if (y > h * 0.32 && y < h * 0.42 && Math.abs(x - lampX) < shadeHalf)
      c = hex(night ? '#ffe7a0' : '#f4e4c0')
    // The bed: a headboard, two pillows, the duvet and a coloured throw across its foot.
    if (x > bedL && x < bedR && y > h * 0.36 && y < h * 0.58) c = mix(floor, hex('#000000'), 0.1)
    for (const px of [bedL + (bedR - bedL) * 0.27, bedL + (bedR - bedL) * 0.73]) {
      const pillow = Math.hypot((x - px) / ((bedR - bedL) * 0.2), (y - h * 0.56) / (h * 0.05)) - 1
      c = mix(c, hex('#fbfaf6'), cover(pillow * h * 0.05))
    }
    if (x > bedL - 4 && x < bedR + 4 && y > h * 0.6 && y < h * 0.86) {
      c = mix(duvet, hex('#000000'), 0.08 * ((y - h * 0.6) / (h * 0.26)))
      if (y > h * 0.72 && y < h * 0.79) c = band
    }
    if (x > bedL && x < bedR && y >= h * 0.86 && y < h * 0.9) c = mix(floor, hex('#000000'), 0.35)
    return c
  })
}
