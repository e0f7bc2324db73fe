import { markDisc } from './travel.js'
import { baseMark, capMark, flameMark, houseMark, newsMark, noticeMark, starMark } from './marks.js'
import { icon, tile } from './glyphs.js'
import { peaksAtDawn, teaTerraces } from './scenes.js'
import { landscape } from './subjects.js'

/** Ten landscapes: each scene in two lights, so that a list's rows do not repeat one another soon. */
const scenes = Array.from(
  { length: 10 },
  (_, i) => (w: number, h: number) => landscape(w, h, i < 5 ? i : i + 5),
)

/** How many scene pictures the study bases and lines take turns with. */
export const STUDY_SCENES = scenes.length

/** The study home's grid icons (`study/grid/<name>.png`): mark and tile colour. */
const studyGrid = {
  bases: [baseMark, '#2e7d32'],
  news: [newsMark, '#00897b'],
  push: [starMark, '#f57c00'],
  popular: [flameMark, '#e53935'],
  education: [capMark, '#3949ab'],
  notice: [noticeMark, '#6d8b3a'],
} as const

/** The section footer's tabs (`study/tab/<name>.png`, `-a` when active). */
const studyTabs = { home: houseMark, base: baseMark, news: newsMark }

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
  ...Object.entries(studyGrid).map(([name, [mark, colour]]) => ({
    path: `study/grid/${name}.png`,
    draw: () => icon(96, { shape: tile, colour }, mark),
  })),
  ...Object.entries(studyTabs).flatMap(([name, mark]) => [
    { path: `study/tab/${name}.png`, draw: () => icon(48, null, mark, '#a4aca4') },
    { path: `study/tab/${name}-a.png`, draw: () => icon(48, null, mark, '#2e7d32') },
  ]),
]
