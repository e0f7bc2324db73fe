import { bayCoast, earthenRoundHouses, lanternNight, peaksAtDawn, teaTerraces } from './scenes.js'

const scenes = [peaksAtDawn, teaTerraces, bayCoast, earthenRoundHouses, lanternNight]

const CITY_CODES = [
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

/** The tiles of the micro-tourism city chooser, by city code. */
export const microCityPictures = CITY_CODES.map((code, i) => ({
  path: `micro/city/${code}.png`,
  draw: () => scenes[i % scenes.length](160, 160),
}))
