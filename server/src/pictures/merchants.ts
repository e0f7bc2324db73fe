import { lanternNight, peaksAtDawn } from './scenes.js'
import { markDisc } from './travel.js'

/**
 * The merchant onboarding pictures that hold no text; the notes and the landing's sections are text
 * pictures, drawn by scripts/make-text-pictures.mjs below server/assets/cdn/merchants.
 */
export const merchantPictures = [
  { path: 'merchants/head.png', draw: () => peaksAtDawn(750, 560) },
  { path: 'merchants/banner.png', draw: () => lanternNight(702, 200) },
  { path: 'merchants/success.png', draw: () => markDisc(300, '#2ec48b', 'check') },
  { path: 'merchants/stamp0.png', draw: () => markDisc(160, '#1c8cf3', 'dot') },
  { path: 'merchants/stamp1.png', draw: () => markDisc(160, '#2ec48b', 'check') },
  { path: 'merchants/stamp2.png', draw: () => markDisc(160, '#ff6a00', 'cross') },
]
