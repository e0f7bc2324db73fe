import { bayCoast, earthenRoundHouses, lanternNight, peaksAtDawn, teaTerraces } from './scenes.js'

const scenes = [peaksAtDawn, teaTerraces, bayCoast, earthenRoundHouses, lanternNight]

/** Study bases and lines: a wide card and a list picture per scene. */
export const STUDY_SCENES = scenes.length

export const studyPictures = scenes.flatMap((draw, i) => [
  { path: `study/base${i + 1}.png`, draw: () => draw(690, 388) },
  { path: `study/list${i + 1}.png`, draw: () => draw(300, 300) },
])
