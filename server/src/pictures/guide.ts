import { narrationClip } from '../guide/narration.js'
import { markDisc } from './travel.js'
import { bayCoast, earthenRoundHouses, lanternNight, peaksAtDawn, teaTerraces } from './scenes.js'

/** Point-type colours of the audio guide and the red-tourism map, by type. */
export const guideTypeColours = ['#e94e19', '#1aa6b7', '#7a5af5', '#2ec48b']

/** Narration clips of the demo areas and points (`guide/audio/clip<n>.wav`). */
export const narrationClipCount = 4

/**
 * Pictures (and narration clips) of the audio guide and the red-tourism map: area cards, head
 * pictures, the hand-drawn area maps, the type markers, tabs and list icons.
 */
export const guidePictures = [
  { path: 'guide/area/card1.png', draw: () => peaksAtDawn(400, 260) },
  { path: 'guide/area/card2.png', draw: () => teaTerraces(400, 260) },
  { path: 'guide/area/card3.png', draw: () => bayCoast(400, 260) },
  { path: 'guide/area/card4.png', draw: () => earthenRoundHouses(400, 260) },
  { path: 'guide/area/head1.png', draw: () => peaksAtDawn(750, 420) },
  { path: 'guide/area/head2.png', draw: () => teaTerraces(750, 420) },
  { path: 'guide/area/head3.png', draw: () => bayCoast(750, 420) },
  { path: 'guide/area/head4.png', draw: () => earthenRoundHouses(750, 420) },
  { path: 'guide/area/map1.png', draw: () => peaksAtDawn(1600, 1200) },
  { path: 'guide/area/map2.png', draw: () => teaTerraces(1200, 1600) },
  { path: 'guide/area/map3.png', draw: () => bayCoast(1600, 1000) },
  { path: 'guide/point/pic1.png', draw: () => lanternNight(300, 300) },
  { path: 'guide/point/pic2.png', draw: () => earthenRoundHouses(300, 300) },
  { path: 'guide/point/pic3.png', draw: () => bayCoast(300, 300) },
  { path: 'guide/banner.png', draw: () => teaTerraces(750, 400) },
  { path: 'guide/redMapMain.png', draw: () => lanternNight(750, 1334) },
  ...guideTypeColours.flatMap((colour, i) => [
    { path: `guide/type${i + 1}/marker.png`, draw: () => markDisc(60, colour, 'dot') },
    { path: `guide/type${i + 1}/tab-on.png`, draw: () => markDisc(88, colour, 'check') },
    { path: `guide/type${i + 1}/tab-off.png`, draw: () => markDisc(88, '#c8ccd2', 'dot') },
    { path: `guide/type${i + 1}/list-on.png`, draw: () => markDisc(48, colour, 'dot') },
    { path: `guide/type${i + 1}/list-off.png`, draw: () => markDisc(48, '#c8ccd2', 'cross') },
  ]),
  ...Array.from({ length: narrationClipCount }, (_, i) => ({
    path: `guide/audio/clip${i + 1}.wav`,
    draw: () => narrationClip(i + 1),
  })),
]
