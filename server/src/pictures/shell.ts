import {
  album,
  box,
  circle,
  handset,
  icon,
  minus,
  pin,
  ring,
  roundGround,
  stroke,
  tile,
  union,
} from './glyphs.js'
import { Raster, cover, hex, mix, type Animation, type Rgb } from './raster.js'

/*
 * Icons, badges, placeholders and the waiting animation of the shared pages: payment, the detail
 * pages' loading covers, the store pages, the permission banner and the fallback pictures.
 */

/** Camera: a body with its viewfinder bump and a lens. */
const camera = minus(
  union(box(0.5, 0.56, 0.3, 0.2, 0.06), box(0.5, 0.34, 0.1, 0.06, 0.03)),
  ring(0.5, 0.56, 0.1, 0.05),
)

/** A tick: the green channel's mark. */
const tick = union(stroke(0.28, 0.52, 0.44, 0.68, 0.1), stroke(0.44, 0.68, 0.74, 0.36, 0.1))

/** A wallet with its clasp: the blue channel's mark. */
const wallet = minus(
  union(box(0.5, 0.54, 0.26, 0.2, 0.05), box(0.46, 0.33, 0.2, 0.05, 0.03)),
  circle(0.64, 0.54, 0.045),
)

/** Three slanted bars in red, blue and green on white: the UnionPay channel's picture. */
function unionPayIcon(size: number): Raster {
  const bars = [hex('#e21836'), hex('#00447c'), hex('#007b84')]
  return new Raster(size, size, { alpha: true }).paint((x, y) => {
    const u = x / size
    const v = y / size
    let c: Rgb = hex('#ffffff')
    bars.forEach((colour, i) => {
      const slant = u - 0.2 - i * 0.22 + (v - 0.5) * 0.3
      const bar = Math.max(Math.abs(slant) - 0.09, Math.abs(v - 0.5) - 0.26)
      c = mix(c, colour, cover(bar * size))
    })
    return [c[0], c[1], c[2], 255 * cover(tile(u, v) * size)]
  })
}

/** Twelve dots round a circle, the bright one moving on a step per frame (also the museum pages' loading picture). */
export function waiting(size: number, frames: number): Animation {
  const green = hex('#2ec48b')
  const pale = hex('#dff5ec')
  return {
    frameMs: 80,
    frames: Array.from({ length: frames }, (_, f) =>
      new Raster(size, size).paint((x, y) => {
        const u = x / size
        const v = y / size
        let c: Rgb = hex('#ffffff')
        for (let i = 0; i < frames; i++) {
          const a = (i / frames) * Math.PI * 2 - Math.PI / 2
          const age = (f - i + frames) % frames
          const shade = mix(green, pale, age / (frames - 1))
          const dot = circle(0.5 + 0.34 * Math.cos(a), 0.5 + 0.34 * Math.sin(a), 0.07 - age * 0.003)
          c = mix(c, shade, cover(dot(u, v) * size))
        }
        return c
      }),
    ),
  }
}

/** A page's loading cover: grey blocks where the picture, the texts and the rows will stand. */
function skeleton(blocks: [x: number, y: number, w: number, h: number][], w = 750, h = 1334): Raster {
  const block = hex('#eef1f4')
  return new Raster(w, h).paint((x, y) => {
    let c: Rgb = hex('#ffffff')
    for (const [bx, by, bw, bh] of blocks) {
      const d = box(bx + bw / 2, by + bh / 2, bw / 2, bh / 2, Math.min(12, bh / 2))(x, y)
      c = mix(c, block, cover(d))
    }
    return c
  })
}

/** Rows of a picture and two or three lines of text, from `top` down. */
function rows(top: number, count: number, picture: boolean): [number, number, number, number][] {
  return Array.from({ length: count }, (_, i) => {
    const y = top + i * 190
    const x = picture ? 210 : 30
    return [
      ...(picture ? [[30, y, 160, 160] as [number, number, number, number]] : []),
      [x, y + 10, 380, 30],
      [x, y + 64, 260, 24],
      [x, y + 112, 140, 30],
      [600, y + 100, 120, 44],
    ] as [number, number, number, number][]
  }).flat()
}

const header: [number, number, number, number] = [0, 0, 750, 440]
const titleLines: [number, number, number, number][] = [
  [30, 480, 460, 40],
  [30, 544, 300, 26],
  [30, 600, 690, 26],
]

const hotelCover = () => skeleton([header, ...titleLines, [30, 660, 690, 70], ...rows(770, 3, true)])
const spotCover = () => skeleton([header, ...titleLines, [30, 660, 200, 34], ...rows(730, 3, false)])
/** Goods and guide covers keep a bar at the foot, where the page's buttons will be. */
function goodsCover(guide: boolean) {
  const foot: [number, number, number, number][] = [
    [30, 1254, 70, 60],
    [130, 1254, 70, 60],
    [230, 1254, 70, 60],
    [420, 1248, 300, 72],
  ]
  const top: [number, number, number, number] = guide ? [0, 0, 750, 560] : [0, 0, 750, 750]
  const below = top[3] + 40
  return skeleton([
    top,
    [30, below, 200, 44],
    [30, below + 70, 520, 36],
    [30, below + 130, 380, 26],
    [30, below + 190, 690, 60],
    [30, below + 280, 690, 60],
    ...foot,
  ])
}

/** Capital letters of a 5 by 7 dot font, one row a number of five bits. */
const LETTERS: Record<string, number[]> = {
  M: [0b10001, 0b11011, 0b10101, 0b10101, 0b10001, 0b10001, 0b10001],
  I: [0b11111, 0b00100, 0b00100, 0b00100, 0b00100, 0b00100, 0b11111],
  R: [0b11110, 0b10001, 0b10001, 0b11110, 0b10100, 0b10010, 0b10001],
  A: [0b01110, 0b10001, 0b10001, 0b11111, 0b10001, 0b10001, 0b10001],
  V: [0b10001, 0b10001, 0b10001, 0b10001, 0b01010, 0b01010, 0b00100],
  E: [0b11111, 0b10000, 0b10000, 0b11110, 0b10000, 0b10000, 0b11111],
  L: [0b10000, 0b10000, 0b10000, 0b10000, 0b10000, 0b10000, 0b11111],
}

/** The fresh-goods stores' badge: the brand name in white on a green pill. */
function brandBadge(word: string, dot: number): Raster {
  const w = (word.length * 6 + 9) * dot
  const h = 11 * dot
  const left = hex('#1db58f')
  const right = hex('#7ccf3a')
  return new Raster(w, h, { alpha: true }).paint((x, y) => {
    let c = mix(left, right, x / w)
    const col = Math.floor(x / dot) - 5
    const row = Math.floor(y / dot) - 2
    const letter = LETTERS[word[Math.floor(col / 6)]]
    if (letter && col >= 0 && col % 6 < 5 && row >= 0 && row < 7 && letter[row] & (16 >> (col % 6)))
      c = hex('#ffffff')
    const pill = box(w / 2, h / 2, w / 2, h / 2, h / 2)(x, y)
    return [c[0], c[1], c[2], 255 * cover(pill)]
  })
}

/** The store list's join button: a shopfront with its awning and a plus on an orange disc. */
const shopfront = union(
  minus(box(0.47, 0.62, 0.2, 0.13, 0.02), box(0.47, 0.68, 0.06, 0.09)),
  box(0.47, 0.35, 0.255, 0.06, 0.02),
  ...[0.3, 0.47, 0.64].map((cx) => circle(cx, 0.41, 0.085)),
)
const plusBadge = union(box(0.72, 0.72, 0.1, 0.025), box(0.72, 0.72, 0.025, 0.1))

function joinButton(size: number): Raster {
  const orange = hex('#ff8a3d')
  const deep = hex('#ff5a1f')
  const badge = circle(0.72, 0.72, 0.15)
  return new Raster(size, size, { alpha: true }).paint((x, y) => {
    const u = x / size
    const v = y / size
    let c = mix(orange, deep, v)
    c = mix(c, hex('#ffffff'), cover(shopfront(u, v) * size))
    c = mix(c, hex('#ffffff'), cover(badge(u, v) * size))
    c = mix(c, deep, cover(plusBadge(u, v) * size))
    return [c[0], c[1], c[2], 255 * cover(roundGround(u, v) * size)]
  })
}

/** A coupon with its notches and tear line on a pale ground: the coupon list's empty picture. */
function emptyCoupon(size: number): Raster {
  const ground = hex('#f4f6f8')
  const line = hex('#c9d1da')
  const body = minus(box(0.5, 0.5, 0.32, 0.18, 0.03), circle(0.18, 0.5, 0.05), circle(0.82, 0.5, 0.05))
  return new Raster(size, size).paint((x, y) => {
    const u = x / size
    const v = y / size
    const d = body(u, v) * size
    let c = mix(ground, hex('#ffffff'), cover(d))
    c = mix(c, line, cover(Math.abs(d) - 1.5))
    const dash = Math.abs(u - 0.62) < 0.006 && Math.floor(v * 40) % 2 === 0 && Math.abs(v - 0.5) < 0.15
    if (dash) c = line
    c = mix(c, line, cover(box(0.39, 0.44, 0.14, 0.025, 0.02)(u, v) * size))
    c = mix(c, line, cover(box(0.35, 0.56, 0.1, 0.02, 0.02)(u, v) * size))
    return c
  })
}

/** A product without a picture of its own: a grey hill and sun on a pale ground. */
function noPicture(w: number, h: number): Raster {
  const ground = hex('#eef1f4')
  const ink = hex('#c9d1da')
  const s = Math.min(w, h)
  const glyph = union(
    (u, v) => Math.max(v - 0.16, Math.abs(u + 0.04) - (v + 0.12) * 0.9),
    circle(0.14, -0.1, 0.06),
  )
  return new Raster(w, h).paint((x, y) =>
    mix(ground, ink, cover(glyph((x - w / 2) / s, (y - h / 2) / s) * s)),
  )
}

const ICON = 120

/** The pictures the shared pages name by address, below e-Commerce-static/. */
export const shellPictures: { path: string; draw: () => Raster | Animation }[] = [
  {
    path: 'e-Commerce-static/pay/wechat.png',
    draw: () => icon(ICON, { shape: roundGround, colour: '#09bb07' }, tick),
  },
  {
    path: 'e-Commerce-static/pay/alipay.png',
    draw: () => icon(ICON, { shape: roundGround, colour: '#1677ff' }, wallet),
  },
  { path: 'e-Commerce-static/pay/unionpay.png', draw: () => unionPayIcon(ICON) },
  { path: 'e-Commerce-static/pay/waiting.png', draw: () => waiting(200, 12) },
  { path: 'e-Commerce-static/preload/hotel.png', draw: hotelCover },
  { path: 'e-Commerce-static/preload/spot.png', draw: spotCover },
  { path: 'e-Commerce-static/preload/goods.png', draw: () => goodsCover(false) },
  { path: 'e-Commerce-static/preload/guide.png', draw: () => goodsCover(true) },
  { path: 'e-Commerce-static/shop/miravel.png', draw: () => brandBadge('MIRAVEL', 4) },
  { path: 'e-Commerce-static/shop/join.png', draw: () => joinButton(ICON) },
  {
    path: 'e-Commerce-static/jurisdiction20221014/icon_xj120221014.png',
    draw: () => icon(ICON, { shape: tile, colour: '#3d8bfd' }, camera),
  },
  {
    path: 'e-Commerce-static/jurisdiction20221014/icon_xc120221014.png',
    draw: () => icon(ICON, { shape: tile, colour: '#2ec48b' }, album),
  },
  {
    path: 'e-Commerce-static/jurisdiction20221014/icon_wz20221014.png',
    draw: () => icon(ICON, { shape: tile, colour: '#ff8a3d' }, pin),
  },
  {
    path: 'e-Commerce-static/jurisdiction20221014/CALL_PHONE240122.png',
    draw: () => icon(ICON, { shape: tile, colour: '#19b37a' }, handset),
  },
  { path: 'e-Commerce-static/empty/coupon.png', draw: () => emptyCoupon(240) },
  { path: 'e-Commerce-static/default/product.png', draw: () => noPicture(400, 300) },
]
