import { Raster, cover, hex, mix } from './raster.js'
import { bayCoast, earthenRoundHouses, lanternNight, peaksAtDawn, teaTerraces } from './scenes.js'
import { LANDSCAPES, dishFromAbove, goodsStill, hotelFacade, hotelRoom, landscape } from './subjects.js'

const W = 400
const H = 300

/** An empty box on a pale ground: the lists' "nothing found" picture. */
function emptyBox(size: number): Raster {
  const ground = hex('#f4f6f8')
  const line = hex('#c9d1da')
  const lid = hex('#e2e7ec')
  return new Raster(size, size).paint((x, y) => {
    const u = x / size - 0.5
    const v = y / size - 0.55
    let c = ground
    const box = Math.max(Math.abs(u) - 0.26, Math.abs(v) - 0.17)
    c = mix(c, hex('#ffffff'), cover(box * size))
    c = mix(c, line, cover(Math.abs(box * size) - 1.5))
    const flap = Math.max(Math.abs(u) - 0.3, Math.abs(v + 0.21) - 0.04)
    c = mix(c, lid, cover(flap * size))
    c = mix(c, line, cover(Math.abs(flap * size) - 1.5))
    return c
  })
}

/** A heart on a clear round ground: the favourite mark, filled or outlined. */
function heart(size: number, filled: boolean): Raster {
  const red = hex('#ff4b5c')
  const ground = hex('#ffffff')
  return new Raster(size, size).paint((x, y) => {
    const u = (x / size - 0.5) * 2.6
    const v = -(y / size - 0.52) * 2.6
    // The classic implicit heart: inside where f < 0.
    const f = (u * u + v * v - 1) ** 3 - u * u * v * v * v
    const edge = cover(f * size * 0.6)
    if (filled) return mix(ground, red, edge)
    return mix(ground, red, Math.min(edge, cover(-(f + 0.25) * size * 0.6)) > 0.5 ? 0 : edge)
  })
}

/** The product pictures of each subject: how many of them there are, and how one is drawn. */
const PRODUCT_SUBJECTS = {
  land: { count: LANDSCAPES, draw: landscape },
  hotel: { count: 6, draw: hotelFacade },
  room: { count: 6, draw: hotelRoom },
  goods: { count: 8, draw: goodsStill },
  // Goods by what they are: tea in a tin or a pot, porcelain and ware, prints and papers, and the
  // boxed specialties and gifts.
  tea: { count: 6, draw: (w: number, h: number, n: number) => goodsStill(w, h, n, n % 2 ? 'teapot' : 'tin') },
  ware: { count: 6, draw: (w: number, h: number, n: number) => goodsStill(w, h, n, 'vase') },
  print: { count: 4, draw: (w: number, h: number, n: number) => goodsStill(w, h, n, 'print') },
  gift: { count: 8, draw: (w: number, h: number, n: number) => goodsStill(w, h, n, 'box') },
  dish: { count: 6, draw: dishFromAbove },
} as const
export type ProductSubject = keyof typeof PRODUCT_SUBJECTS

/**
 * The `n`-th picture of a subject: rows of one kind take consecutive numbers, so that neighbouring
 * rows show different pictures of what they sell.
 */
export function productPicture(subject: ProductSubject, n: number): string {
  const { count } = PRODUCT_SUBJECTS[subject]
  return `catalogue/${subject}${(((n % count) + count) % count) + 1}.png`
}

/** Product, city and empty-state pictures of the catalogue; stored paths name them. */
export const cataloguePictures = [
  ...Object.entries(PRODUCT_SUBJECTS).flatMap(([subject, { count, draw }]) =>
    Array.from({ length: count }, (_, i) => ({
      path: `catalogue/${subject}${i + 1}.png`,
      draw: () => draw(W, H, i),
    })),
  ),
  { path: 'catalogue/scene1.png', draw: () => peaksAtDawn(W, H) },
  { path: 'catalogue/scene2.png', draw: () => teaTerraces(W, H) },
  { path: 'catalogue/scene3.png', draw: () => bayCoast(W, H) },
  { path: 'catalogue/scene4.png', draw: () => earthenRoundHouses(W, H) },
  { path: 'catalogue/scene5.png', draw: () => lanternNight(W, H) },
  { path: 'catalogue/empty.png', draw: () => emptyBox(240) },
  { path: 'catalogue/heart-on.png', draw: () => heart(64, true) },
  { path: 'catalogue/heart-off.png', draw: () => heart(64, false) },
  // The destination tab's weather strip, one picture per kind of sky.
  { path: 'destination/qingtian.png', draw: () => peaksAtDawn(690, 180) },
  { path: 'destination/yin.png', draw: () => teaTerraces(690, 180) },
  { path: 'destination/yu.png', draw: () => bayCoast(690, 180) },
  { path: 'destination/wu.png', draw: () => earthenRoundHouses(690, 180) },
  { path: 'destination/xue.png', draw: () => lanternNight(690, 180) },
]

/** The product pictures in turn, so that neighbouring rows differ. */
export function scenePicture(n: number): string {
  return `catalogue/scene${(((n % 5) + 5) % 5) + 1}.png`
}
