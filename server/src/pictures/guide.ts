import { markDisc } from './travel.js'
import { bayCoast, peaksAtDawn, teaTerraces } from './scenes.js'

/** Point-type colours of the audio guide and the red-tourism map, by type. */
export const guideTypeColours = ['#e94e19', '#1aa6b7', '#7a5af5', '#2ec48b']

/**
 * Pictures of the audio guide and the red-tourism map: the hand-drawn area
 * maps, the type markers, tabs and list icons. Cards, heads and point pictures reuse the landscapes
 * the catalogue and the banners already draw, so that a first start draws little more.
 */
export const guidePictures = [
  { path: 'guide/area/map1.png', draw: () => peaksAtDawn(1000, 750) },
  { path: 'guide/area/map2.png', draw: () => teaTerraces(750, 1000) },
  { path: 'guide/area/map3.png', draw: () => bayCoast(1000, 625) },
  ...guideTypeColours.flatMap((colour, i) => [
    { path: `guide/type${i + 1}/marker.png`, draw: () => markDisc(60, colour, 'dot') },
    { path: `guide/type${i + 1}/tab-on.png`, draw: () => markDisc(88, colour, 'check') },
    { path: `guide/type${i + 1}/tab-off.png`, draw: () => markDisc(88, '#c8ccd2', 'dot') },
    { path: `guide/type${i + 1}/list-on.png`, draw: () => markDisc(48, colour, 'dot') },
    { path: `guide/type${i + 1}/list-off.png`, draw: () => markDisc(48, '#c8ccd2', 'cross') },
  ]),
]
