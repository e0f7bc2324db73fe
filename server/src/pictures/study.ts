import { markDisc } from './travel.js'
import { bayCoast, earthenRoundHouses, lanternNight, peaksAtDawn, teaTerraces } from './scenes.js'

const scenes = [peaksAtDawn, teaTerraces, bayCoast, earthenRoundHouses, lanternNight]

/** How many scene pictures the study bases and lines take turns with. */
export const STUDY_SCENES = scenes.length

/** The study-tour section's pictures: the seed and the app's fixed addresses name them by these paths. */
export const studyPictures = [
  ...scenes.flatMap((draw, i) => [
    { path: `study/base${i + 1}.png`, draw: () => draw(690, 388) },
    { path: `study/list${i + 1}.png`, draw: () => draw(300, 300) },
  ]),
  { path: 'study/default.png', draw: () => teaTerraces(300, 300) },
  { path: 'study/share.png', draw: () => peaksAtDawn(300, 300) },
  { path: 'study/empty.png', draw: () => markDisc(240, '#c8d8cc', 'dot') },
  { path: 'study/loading.png', draw: () => markDisc(120, '#2e7d32', 'dot') },
  ...['home', 'base', 'news'].flatMap((name) => [
    { path: `study/foot/${name}.png`, draw: () => markDisc(48, '#b8c0b8', 'dot') },
    { path: `study/foot/${name}-a.png`, draw: () => markDisc(48, '#2e7d32', 'check') },
  ]),
]
