import { Raster, cover, hex, mix, segmentDistance, type Rgb } from './raster.js'
import { markDisc } from './travel.js'
import { lanternNight } from './scenes.js'
import { areaMap, earthenHouses, pointSpot, type AreaSite } from './areaMaps.js'

/** An area map whose footpath leads past its first `points` narration points. */
const siteMap = (w: number, h: number, site: AreaSite, points: number) =>
  areaMap(
    w,
    h,
    site,
    Array.from({ length: points }, (_, i) => pointSpot(i, w, h)),
  )

/** The earthen-building map: the path comes up the valley, goes round the four round houses and ends at the square one. */
function earthenMap(w: number, h: number) {
  const [square, nw, ne, se, sw] = earthenHouses(w, h).map((house) => house.spot)
  return areaMap(w, h, 'earthen', [[w / 2, h], sw, nw, ne, se, square])
}

/** Point-type colours of the audio guide and the red-tourism map, by type. */
export const guideTypeColours = ['#e94e19', '#1aa6b7', '#7a5af5', '#2ec48b']

/**
 * A type's map marker: a disc with a white dot on a clear ground, so that only the disc lies over
 * the map (a square picture would hide the map and the neighbouring markers).
 */
export function markerDisc(size: number, colour: string): Raster {
  const s = size
  return new Raster(s, s, { alpha: true }).paint((x, y) => {
    const r = Math.hypot(x - s / 2, y - s / 2)
    const c = mix(hex(colour), hex('#ffffff'), cover(r - s * 0.12))
    // A white rim sets the disc off from dark map pictures.
    const rim = mix(hex('#ffffff'), c, cover(r - s * 0.42))
    return [rim[0], rim[1], rim[2], 255 * cover(r - s * 0.48)]
  })
}

/**
 * The red-tourism map's landing picture, 750 units wide as the page lays it out: a night scene with
 * the way in drawn where the page lays its hot area (520 × 140 units with round ends, 120 from the
 * left edge, its bottom 40 above the bottom edge): a gold button with a forward arrow.
 */
export function redMapLanding(w: number, h: number): Raster {
  const base = lanternNight(w, h)
  const [x0, x1, y1] = [120, 640, h - 40]
  const r = 70
  const cy = y1 - r
  const mx = (x0 + x1) / 2
  const chevron = (x: number, y: number, at: number) =>
    Math.min(
      segmentDistance(x, y, at - 22, cy - 30, at + 8, cy),
      segmentDistance(x, y, at + 8, cy, at - 22, cy + 30),
    )
  return new Raster(w, h).paint((x, y) => {
    const i = (Math.floor(y) * w + Math.floor(x)) * base.channels
    let c: Rgb = [base.data[i], base.data[i + 1], base.data[i + 2]]
    const pill = Math.hypot(x - Math.min(Math.max(x, x0 + r), x1 - r), y - cy) - r
    c = mix(c, hex('#fff3c4'), cover(pill + 6) * 0.9)
    c = mix(c, hex('#ffc83d'), cover(pill))
    c = mix(c, hex('#b71c1c'), cover(Math.min(chevron(x, y, mx - 18), chevron(x, y, mx + 26)) - 7))
    return c
  })
}

/**
 * Pictures of the audio guide and the red-tourism map: the hand-drawn area maps (each of its own
 * site's ground), the type markers, tabs and list icons. Cards, heads and point pictures reuse the
 * landscapes the catalogue and the banners already draw, so that a first start draws little more.
 */
export const guidePictures = [
  { path: 'guide/area/map1.png', draw: () => siteMap(1000, 750, 'peaks', 9) },
  { path: 'guide/area/map2.png', draw: () => siteMap(750, 1000, 'tea', 6) },
  { path: 'guide/area/map3.png', draw: () => siteMap(1000, 625, 'island', 5) },
  { path: 'guide/area/map4.png', draw: () => earthenMap(1000, 625) },
  // The phone's shape (375 × 812): the page stretches the picture over the whole screen.
  { path: 'guide/red-landing.png', draw: () => redMapLanding(750, 1624) },
  ...guideTypeColours.flatMap((colour, i) => [
    { path: `guide/type${i + 1}/marker.png`, draw: () => markerDisc(60, colour) },
    { path: `guide/type${i + 1}/tab-on.png`, draw: () => markDisc(88, colour, 'check') },
    { path: `guide/type${i + 1}/tab-off.png`, draw: () => markDisc(88, '#c8ccd2', 'dot') },
    { path: `guide/type${i + 1}/list-on.png`, draw: () => markDisc(48, colour, 'dot') },
    { path: `guide/type${i + 1}/list-off.png`, draw: () => markDisc(48, '#c8ccd2', 'cross') },
  ]),
]
