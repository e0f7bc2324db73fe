import { markDisc } from './travel.js'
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
 * Pictures of the audio guide and the red-tourism map: the hand-drawn area
 * maps (each of its own site's ground), the type markers, tabs and list icons. Cards, heads and point pictures reuse the landscapes
 * the catalogue and the banners already draw, so that a first start draws little more.
 */
export const guidePictures = [
  { path: 'guide/area/map1.png', draw: () => siteMap(1000, 750, 'peaks', 9) },
  { path: 'guide/area/map2.png', draw: () => siteMap(750, 1000, 'tea', 6) },
  { path: 'guide/area/map3.png', draw: () => siteMap(1000, 625, 'island', 5) },
  { path: 'guide/area/map4.png', draw: () => earthenMap(1000, 625) },
  ...guideTypeColours.flatMap((colour, i) => [
    { path: `guide/type${i + 1}/marker.png`, draw: () => markDisc(60, colour, 'dot') },
    { path: `guide/type${i + 1}/tab-on.png`, draw: () => markDisc(88, colour, 'check') },
    { path: `guide/type${i + 1}/tab-off.png`, draw: () => markDisc(88, '#c8ccd2', 'dot') },
    { path: `guide/type${i + 1}/list-on.png`, draw: () => markDisc(48, colour, 'dot') },
    { path: `guide/type${i + 1}/list-off.png`, draw: () => markDisc(48, '#c8ccd2', 'cross') },
  ]),
]
