import { markDisc } from './travel.js'
import { compassMark, globeMark, noticeMark, pinMark, routeMark, starMark } from './marks.js'
import { icon, tile } from './glyphs.js'
import { bayCoast, lanternNight, peaksAtDawn, teaTerraces } from './scenes.js'
import { landscape } from './subjects.js'

/** Ten landscapes: each scene in two lights, so that a list's rows do not repeat one another soon. */
const scenes = Array.from(
  { length: 10 },
  (_, i) => (w: number, h: number) => landscape(w, h, i < 5 ? i : i + 5),
)

/** How many scene pictures the micro lines and guides take turns with. */
export const MICRO_SCENES = scenes.length

/** The micro home's grid icons (`micro/grid/<name>.png`): mark and tile colour. */
const microGrid = {
  lines: [routeMark, '#1e88e5'],
  push: [starMark, '#f57c00'],
  play: [compassMark, '#43a047'],
  city: [pinMark, '#e53935'],
  web: [globeMark, '#5e35b1'],
  notice: [noticeMark, '#00897b'],
} as const

/** The micro-tourism section's pictures: the seed and the app's fixed addresses name them by these paths. */
export const microPictures = [
  ...scenes.flatMap((draw, i) => [
    { path: `micro/line${i + 1}.png`, draw: () => draw(300, 300) },
    { path: `micro/wide${i + 1}.png`, draw: () => draw(690, 300) },
    { path: `micro/guide${i + 1}.png`, draw: () => draw(300, 400) },
    { path: `micro/banner${i + 1}.png`, draw: () => draw(750, 300) },
  ]),
  { path: 'micro/head.png', draw: () => bayCoast(750, 500) },
  { path: 'micro/headDefault.png', draw: () => teaTerraces(750, 500) },
  { path: 'micro/bannerDefault.png', draw: () => peaksAtDawn(750, 300) },
  { path: 'micro/lineDefault.png', draw: () => lanternNight(300, 300) },
  { path: 'micro/share.png', draw: () => bayCoast(300, 300) },
  { path: 'micro/empty.png', draw: () => markDisc(240, '#c8d4e0', 'dot') },
  { path: 'micro/loading.png', draw: () => markDisc(120, '#1e88e5', 'dot') },
  ...Object.entries(microGrid).map(([name, [mark, colour]]) => ({
    path: `micro/grid/${name}.png`,
    draw: () => icon(96, { shape: tile, colour }, mark),
  })),
]
