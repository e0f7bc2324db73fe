import { Raster, cover, hash2, hex, mix, type Rgb } from './raster.js'
import { teaTerraces } from './scenes.js'

/**
 * A flower of `petals` petals on a soft ground: the plant pictures and the recognition page's logo.
 * `grain` scatters the colours by up to that many levels, as a photo's are (and so its PNG is as
 * large as a photo the recognition page takes, which refuses pictures under 10 KB).
 */
export function flower(size: number, petal: string, petals: number, ground = '#eef7ee', grain = 0): Raster {
  const s = size
  const c = s / 2
  const fill: Rgb = hex(petal)
  return new Raster(s, s).paint((x, y) => {
    let col: Rgb = hex(ground)
    const dx = x - c
    const dy = y - c
    const r = Math.hypot(dx, dy)
    const a = Math.atan2(dy, dx)
    // A petal is the rose curve's lobe; its edge is softened over a pixel.
    const edge = s * 0.42 * Math.abs(Math.cos((petals / 2) * a)) ** 0.6
    col = mix(col, fill, cover(r - edge))
    col = mix(col, hex('#f6c445'), cover(r - s * 0.1))
    if (grain === 0) return col
    const n = (hash2(x, y) - 0.5) * 2 * grain
    return [col[0] + n, col[1] + n, col[2] + n]
  })
}

/**
 * The plants the recognition stand-in knows, photo-sized: a visitor saves one and picks it from the
 * album. Its table holds the digest of each drawn picture, and the stand-in also knows each by its
 * fingerprint (`service/plantPrint.ts`), since the page sends a scaled JPEG copy.
 */
export const knownPlants = [
  { path: 'service/plant/azalea.png', draw: () => flower(360, '#e0457b', 5, '#eef7ee', 10) },
  { path: 'service/plant/camellia.png', draw: () => flower(360, '#d8202f', 8, '#eef7ee', 10) },
  { path: 'service/plant/narcissus.png', draw: () => flower(360, '#fbf7e8', 6, '#dcefd8', 10) },
]

/** Pictures of the plant-recognition and help-desk pages. */
export const servicePictures = [
  ...knownPlants,
  { path: 'service/flowerLogo.png', draw: () => flower(360, '#ffffff', 6, '#3aa76d') },
  { path: 'service/flowerBackground.png', draw: () => teaTerraces(750, 1334) },
  { path: 'service/noPlant.png', draw: () => flower(300, '#c8ccd2', 5, '#f5f6f8') },
]
