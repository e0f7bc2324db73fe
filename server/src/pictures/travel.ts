import { Raster, cover, hex, mix, segmentDistance, type Rgb } from './raster.js'
import { bayCoast, earthenRoundHouses, lanternNight, peaksAtDawn, teaTerraces } from './scenes.js'

const scenes = [peaksAtDawn, teaTerraces, bayCoast, earthenRoundHouses, lanternNight]
const scene = (n: number, w: number, h: number) => scenes[n % scenes.length](w, h)

type Mark = 'check' | 'cross' | 'dot'

/** A coloured disc with a white mark: result, state and chip pictures of the travel pages. */
export function markDisc(size: number, colour: string, mark: Mark): Raster {
  const fill: Rgb = hex(colour)
  const s = size
  return new Raster(s, s).paint((x, y) => {
    let c: Rgb = hex('#ffffff')
    c = mix(c, fill, cover(Math.hypot(x - s / 2, y - s / 2) - s * 0.46))
    const d =
      mark === 'check'
        ? Math.min(
            segmentDistance(x, y, s * 0.3, s * 0.52, s * 0.45, s * 0.66),
            segmentDistance(x, y, s * 0.45, s * 0.66, s * 0.72, s * 0.36),
          )
        : mark === 'cross'
          ? Math.min(
              segmentDistance(x, y, s * 0.33, s * 0.33, s * 0.67, s * 0.67),
              segmentDistance(x, y, s * 0.67, s * 0.33, s * 0.33, s * 0.67),
            )
          : Math.hypot(x - s / 2, y - s / 2) - s * 0.08
    return mix(c, hex('#ffffff'), cover(mark === 'dot' ? d : d - s * 0.045))
  })
}

/** Travel preferences of the planner, `planner/label<n>.png`. */
export const plannerLabelCount = 8

const services = ['sheji', 'jiudian', 'mengpiao', 'daoyou', 'yonche', 'canyin', 'gouwu', 'qita']
const cityCodes = [
  '350100',
  '350200',
  '350600',
  '350500',
  '350400',
  '350300',
  '350700',
  '350800',
  '350900',
  '351000',
]
const dayValues = ['1', '2', '17', '3', '4', '5', '6', '7']

/** Pictures of the custom-tour, request and planner pages; the pages name them by these paths. */
export const travelPictures = [
  { path: 'travel/customHeader.png', draw: () => teaTerraces(750, 360) },
  { path: 'travel/requestHeader.png', draw: () => bayCoast(750, 240) },
  { path: 'travel/ok240124.png', draw: () => markDisc(300, '#2ec48b', 'check') },
  { path: 'travel/fail230124.png', draw: () => markDisc(300, '#f56c6c', 'cross') },
  ...services.flatMap((name) => [
    { path: `travel/service/${name}.png`, draw: () => markDisc(48, '#c8ccd2', 'dot') },
    { path: `travel/service/${name}-1.png`, draw: () => markDisc(48, '#2ec48b', 'check') },
  ]),
  { path: 'planner/start.png', draw: () => lanternNight(750, 1334) },
  { path: 'planner/banner.png', draw: () => peaksAtDawn(750, 300) },
  { path: 'planner/listHeader.png', draw: () => teaTerraces(690, 120) },
  ...Array.from({ length: plannerLabelCount }, (_, i) => ({
    path: `planner/label${i + 1}.png`,
    draw: () => scene(i, 330, 200),
  })),
  ...cityCodes.map((code, i) => ({ path: `planner/city/${code}.png`, draw: () => scene(i + 2, 220, 280) })),
  ...dayValues.map((v, i) => ({ path: `planner/day/${v}.png`, draw: () => scene(i + 1, 200, 200) })),
]
