import { Raster, cover, hex, mix } from './raster.js'
import { bayCoast, earthenRoundHouses, lanternNight, peaksAtDawn, teaTerraces } from './scenes.js'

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

/** Product, city and empty-state pictures of the catalogue; stored paths name them. */
export const cataloguePictures = [
  { path: 'catalogue/scene1.png', draw: () => peaksAtDawn(W, H) },
  { path: 'catalogue/scene2.png', draw: () => teaTerraces(W, H) },
  { path: 'catalogue/scene3.png', draw: () => bayCoast(W, H) },
  { path: 'catalogue/scene4.png', draw: () => earthenRoundHouses(W, H) },
  { path: 'catalogue/scene5.png', draw: () => lanternNight(W, H) },
  { path: 'catalogue/empty.png', draw: () => emptyBox(240) },
]

/** The product pictures in turn, so that neighbouring rows differ. */
export function scenePicture(n: number): string {
  return `catalogue/scene${(((n % 5) + 5) % 5) + 1}.png`
}
