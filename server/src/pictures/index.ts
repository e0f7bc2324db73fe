import { existsSync, mkdirSync, renameSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { cataloguePictures } from './catalogue.js'
import { contentPictures } from './content.js'
import { homePictures } from './home.js'
import { encodeApng, encodePng, type Animation, type Raster } from './raster.js'
import { shellPictures } from './shell.js'
import { travelPictures } from './travel.js'
import { servicePictures } from './service.js'
import { guidePictures } from './guide.js'
import { theaterPictures } from './theater.js'
import { merchantPictures } from './merchants.js'
import { studyPictures } from './study.js'
import { museumPictures } from './museum.js'
import { microPictures } from './micro.js'
import { microCityPictures } from './microCities.js'
import {
  apertureIcon,
  bayCoast,
  chatIcon,
  earthenRoundHouses,
  lanternNight,
  peaksAtDawn,
  shareIcon,
  teaTerraces,
} from './scenes.js'

interface Picture {
  /** Path below the picture host. */
  path: string
  draw: () => Raster | Animation
}

const GUIDE_W = 750
const GUIDE_H = 1334
const BANNER_W = 750
const BANNER_H = 360

/** Every picture the seed data and the app's fixed addresses refer to. */
export const pictures: Picture[] = [
  { path: 'guide/guide1.png', draw: () => peaksAtDawn(GUIDE_W, GUIDE_H) },
  { path: 'guide/guide2.png', draw: () => teaTerraces(GUIDE_W, GUIDE_H) },
  { path: 'guide/guide3.png', draw: () => bayCoast(GUIDE_W, GUIDE_H) },
  { path: 'guide/guide4.png', draw: () => earthenRoundHouses(GUIDE_W, GUIDE_H) },
  { path: 'guide/guide5.png', draw: () => lanternNight(GUIDE_W, GUIDE_H) },
  { path: 'banner/peaks.png', draw: () => peaksAtDawn(BANNER_W, BANNER_H) },
  { path: 'banner/tea.png', draw: () => teaTerraces(BANNER_W, BANNER_H) },
  { path: 'banner/coast.png', draw: () => bayCoast(BANNER_W, BANNER_H) },
  { path: 'banner/roundhouses.png', draw: () => earthenRoundHouses(BANNER_W, BANNER_H) },
  { path: 'banner/lanterns.png', draw: () => lanternNight(BANNER_W, BANNER_H) },
  { path: 'e-Commerce-static/wxH5ShareIcon230525.png', draw: () => shareIcon(200) },
  { path: 'e-Commerce-static/appLogo.png', draw: () => shareIcon(240) },
  { path: 'e-Commerce-static/WXSceneSessionIcon220922.png', draw: () => chatIcon(120) },
  { path: 'e-Commerce-static/WXSceneTimelineIcom220922.png', draw: () => apertureIcon(120) },
  ...cataloguePictures,
  ...travelPictures,
  ...servicePictures,
  ...merchantPictures,
  ...homePictures,
  ...shellPictures,
  ...guidePictures,
  ...contentPictures,
  ...theaterPictures,
  ...studyPictures,
  ...microPictures,
  ...microCityPictures,
  ...museumPictures,
]

/** A still picture as PNG, an animation as animated PNG. */
export function encode(picture: Raster | Animation): Buffer {
  return 'frames' in picture ? encodeApng(picture) : encodePng(picture)
}

/** Writes every picture that is not there yet; a half-written file never takes a picture's name. */
export function ensurePictures(dir: string): number {
  let written = 0
  for (const p of pictures) {
    const file = join(dir, p.path)
    if (existsSync(file)) continue
    mkdirSync(dirname(file), { recursive: true })
    const tmp = file + '.tmp'
    writeFileSync(tmp, encode(p.draw()))
    renameSync(tmp, file)
    written++
  }
  return written
}
