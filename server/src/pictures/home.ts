import { bayCoast, earthenRoundHouses, lanternNight, peaksAtDawn, teaTerraces } from './scenes.js'
import { Raster, hex, mix } from './raster.js'

/** Feed and card pictures come in several shapes, so the two feed columns grow unevenly. */
const HOME_SCENES = ['peaks', 'tea', 'coast', 'roundhouses', 'lanterns'] as const
const HOME_SHAPES: [w: number, h: number][] = [
  [360, 480],
  [360, 360],
  [360, 560],
  [360, 270],
]
/** The feed picture of the demo data's n-th card. */
export function homePicture(n: number): string {
  const scene = HOME_SCENES[n % HOME_SCENES.length]
  const [w, h] = HOME_SHAPES[n % HOME_SHAPES.length]
  return `home/${scene}-${w}x${h}.png`
}

const scenes = {
  peaks: peaksAtDawn,
  tea: teaTerraces,
  coast: bayCoast,
  roundhouses: earthenRoundHouses,
  lanterns: lanternNight,
}

/** A soft grey ground: the picture a card or banner shows until its own arrives. */
function placeholder(w: number, h: number): Raster {
  const top = hex('#eef1f4')
  const bottom = hex('#e2e7ec')
  return new Raster(w, h).paint((_x, y) => mix(top, bottom, y / h))
}

/** The home tab's pictures: feed cards in several shapes, banners, tiles and the default pictures. */
export const homePictures = [
  ...HOME_SCENES.flatMap((scene) =>
    HOME_SHAPES.map(([w, h]) => ({ path: `home/${scene}-${w}x${h}.png`, draw: () => scenes[scene](w, h) })),
  ),
  { path: 'home/popup.png', draw: () => lanternNight(600, 800) },
  { path: 'home/default.png', draw: () => placeholder(360, 360) },
  { path: 'home/loading.png', draw: () => placeholder(750, 360) },
  { path: 'home/province-header.png', draw: () => bayCoast(750, 420) },
  { path: 'home/banner-fallback.png', draw: () => teaTerraces(750, 200) },
  { path: 'home/banner-fallback2.png', draw: () => peaksAtDawn(750, 180) },
  { path: 'home/vozizir-header.png', draw: () => peaksAtDawn(750, 300) },
  { path: 'home/audio-wuyi.png', draw: () => teaTerraces(700, 260) },
  { path: 'home/video-1.png', draw: () => peaksAtDawn(360, 320) },
  { path: 'home/video-2.png', draw: () => earthenRoundHouses(300, 150) },
  { path: 'home/video-3.png', draw: () => lanternNight(300, 150) },
  { path: 'home/red-map.png', draw: () => lanternNight(340, 150) },
  { path: 'home/audio-guide.png', draw: () => teaTerraces(340, 150) },
  { path: 'home/guides.png', draw: () => bayCoast(240, 150) },
  { path: 'home/notes.png', draw: () => earthenRoundHouses(240, 150) },
]
