import { markDisc } from './travel.js'
import { Raster, hex, mix } from './raster.js'
import { stage } from './theater.js'
import { cinemaHall } from './subjects.js'
import { bayCoast, earthenRoundHouses, lanternNight, peaksAtDawn, shareIcon, teaTerraces } from './scenes.js'

const scenes = [peaksAtDawn, teaTerraces, bayCoast, earthenRoundHouses, lanternNight]
const scene = (n: number, w: number, h: number) => scenes[n % scenes.length](w, h)

/** A flat ground in two tones: backgrounds and decoration of the content pages. */
function wash(w: number, h: number, top: string, bottom: string): Raster {
  const a = hex(top)
  const b = hex(bottom)
  return new Raster(w, h).paint((_x, y) => mix(a, b, y / h))
}

/** Videos per tab picture; the catalogue's cards cycle through them. */
export const VIDEO_COVERS = 5

/** Pictures of the news, guide, themed event and goods, video and venue pages. */
export const contentPictures = [
  ...[0, 1, 2, 3].map((i) => ({ path: `content/gov-${i}.png`, draw: () => scene(i, 240, 180) })),
  { path: 'content/event-share.png', draw: () => teaTerraces(300, 300) },
  { path: 'content/event-swipe-1.png', draw: () => teaTerraces(750, 400) },
  { path: 'content/event-swipe-2.png', draw: () => bayCoast(750, 400) },
  { path: 'content/event-map.png', draw: () => earthenRoundHouses(750, 500) },
  { path: 'content/event-footer.png', draw: () => wash(750, 200, '#cfe8d9', '#f3f8ef') },
  { path: 'content/news-banner-1.png', draw: () => teaTerraces(750, 360) },
  { path: 'content/news-banner-2.png', draw: () => peaksAtDawn(750, 360) },
  { path: 'content/news-fallback.png', draw: () => bayCoast(750, 360) },
  { path: 'content/empty.png', draw: () => markDisc(240, '#c8ccd2', 'dot') },
  { path: 'content/loading.png', draw: () => markDisc(240, '#2ec48b', 'dot') },
  { path: 'content/cover-active.png', draw: () => markDisc(360, '#c8ccd2', 'cross') },
  { path: 'content/cover-before.png', draw: () => markDisc(360, '#f5a623', 'dot') },
  { path: 'content/cover-after.png', draw: () => markDisc(360, '#909399', 'check') },
  { path: 'content/rule.png', draw: () => markDisc(96, '#f56c6c', 'dot') },
  { path: 'content/share.png', draw: () => shareIcon(96) },
  { path: 'content/news-share.png', draw: () => shareIcon(200) },
  { path: 'content/guide-head.png', draw: () => peaksAtDawn(750, 360) },
  { path: 'content/notes-head.png', draw: () => lanternNight(750, 360) },
  { path: 'content/guide-deco.png', draw: () => wash(750, 40, '#ffffff', '#f4f6f8') },
  { path: 'content/collection-bg.png', draw: () => wash(750, 600, '#f6efe3', '#efe3cc') },
  { path: 'content/collection-title.png', draw: () => lanternNight(750, 300) },
  { path: 'content/collection-button.png', draw: () => markDisc(160, '#b5651d', 'dot') },
  { path: 'content/collection-heading.png', draw: () => wash(750, 80, '#b5651d', '#8c4a12') },
  { path: 'content/collection-end.png', draw: () => wash(750, 80, '#efe3cc', '#f6efe3') },
  { path: 'content/collection-poster.png', draw: () => earthenRoundHouses(750, 1334) },
  { path: 'content/video-banner.png', draw: () => peaksAtDawn(750, 420) },
  { path: 'content/avatar.png', draw: () => shareIcon(80) },
  { path: 'content/cinema-banner.png', draw: () => lanternNight(750, 360) },
  ...[0, 1, 2, 3, 4].map((i) => ({ path: `content/venue-${i}.png`, draw: () => scene(i + 2, 690, 320) })),
  // The venue list's own pictures: the two theatres' stages, the three cinemas' halls.
  ...[0, 1, 2, 3, 4].map((i) => ({
    path: `content/hall-${i}.png`,
    draw: () => (i < 2 ? stage(690, 320, i * 3) : cinemaHall(690, 320, i)),
  })),
  ...Array.from({ length: VIDEO_COVERS }, (_, i) => ({
    path: `content/video-${i}.png`,
    draw: () => scene(i, 690, 388),
  })),
]
