import { Raster, hex } from './raster.js'
import { bayCoast, earthenRoundHouses, lanternNight, peaksAtDawn, teaTerraces } from './scenes.js'
import { markDisc } from './travel.js'

/** A page of the merchant notes: a title bar and lines of text as grey bars on white. */
function notesPage(w: number, h: number): Raster {
  const white = hex('#ffffff')
  const blue = hex('#1c8cf3')
  const grey = hex('#d5d9de')
  return new Raster(w, h).paint((x, y) => {
    if (y > 60 && y < 110 && x > w * 0.3 && x < w * 0.7) return blue
    const line = Math.floor((y - 170) / 56)
    const inLine = y >= 170 && (y - 170) % 56 < 22
    const end = line % 5 === 4 ? w * 0.55 : w - 60
    if (inLine && x > (line % 5 === 0 ? 110 : 60) && x < end && y < h - 80) return grey
    return white
  })
}

/** The merchant onboarding pictures. */
export const merchantPictures = [
  { path: 'merchants/head.png', draw: () => peaksAtDawn(750, 560) },
  { path: 'merchants/section1.png', draw: () => teaTerraces(702, 420) },
  { path: 'merchants/section2.png', draw: () => bayCoast(702, 420) },
  { path: 'merchants/section3.png', draw: () => earthenRoundHouses(702, 420) },
  { path: 'merchants/banner.png', draw: () => lanternNight(702, 200) },
  { path: 'merchants/success.png', draw: () => markDisc(300, '#2ec48b', 'check') },
  { path: 'merchants/stamp0.png', draw: () => markDisc(160, '#1c8cf3', 'dot') },
  { path: 'merchants/stamp1.png', draw: () => markDisc(160, '#2ec48b', 'check') },
  { path: 'merchants/stamp2.png', draw: () => markDisc(160, '#ff6a00', 'cross') },
  { path: 'merchants/notes.png', draw: () => notesPage(750, 1600) },
]
