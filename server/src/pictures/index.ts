import { existsSync, mkdirSync, renameSync, writeFileSync } from 'node:fs'
import { availableParallelism } from 'node:os'
import { dirname, join } from 'node:path'
import { Worker } from 'node:worker_threads'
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

function missing(dir: string): Picture[] {
  return pictures.filter((p) => !existsSync(join(dir, p.path)))
}

/** Writes the given pictures; a half-written file never takes a picture's name. */
export function drawInto(dir: string, list: readonly Picture[]): number {
  for (const p of list) {
    const file = join(dir, p.path)
    mkdirSync(dirname(file), { recursive: true })
    const tmp = file + '.tmp'
    writeFileSync(tmp, encode(p.draw()))
    renameSync(tmp, file)
  }
  return list.length
}

/** Writes every picture that is not there yet, in this thread. */
export function ensurePictures(dir: string): number {
  return drawInto(dir, missing(dir))
}

/**
 * Writes every picture that is not there yet, shared among worker threads (a first start draws a
 * few hundred pictures pixel by pixel): each thread takes the next picture when it is done with one.
 */
export async function drawPictures(
  dir: string,
  threads = Math.min(8, availableParallelism() - 1),
): Promise<number> {
  const todo = missing(dir).map((p) => pictures.indexOf(p))
  if (threads < 2 || todo.length < 8) return ensurePictures(dir)
  const entry = workerEntry()
  const total = todo.length
  await Promise.all(
    Array.from(
      { length: Math.min(threads, total) },
      () =>
        new Promise<void>((resolve, reject) => {
          const worker = new Worker(entry.code, { eval: entry.eval, workerData: { dir } })
          worker.on('message', () => worker.postMessage(todo.length ? todo.shift() : null))
          worker.once('error', reject)
          worker.once('exit', (code) =>
            code === 0 ? resolve() : reject(new Error(`a drawing thread ended with ${code}`)),
          )
        }),
    ),
  )
  return total
}

/**
 * The drawing thread's module. Running from source (through tsx), a thread does not inherit the
 * loader on Node 20, so it starts with a line that loads the TypeScript file through tsx's API.
 */
function workerEntry(): { code: string | URL; eval: boolean } {
  if (!import.meta.url.endsWith('.ts'))
    return { code: new URL('./drawWorker.js', import.meta.url), eval: false }
  const file = new URL('./drawWorker.ts', import.meta.url).href
  const api = import.meta.resolve('tsx/esm/api')
  const run = `import(${JSON.stringify(api)}).then((m) => m.tsImport(${JSON.stringify(file)}, ${JSON.stringify(file)}))`
  return { code: run, eval: true }
}
