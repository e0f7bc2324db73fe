// Writes the demo films the travel-video pages and the destination cities play: a few seconds of
// a moving test pattern each, small enough to keep in the repository. Needs ffmpeg (Debian's
// package); the files are committed, so neither the app nor CI needs it.
//   node --import tsx scripts/make-videos.mjs
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { FILM_SECONDS, videoRows } from '../app/src/pages/content/videoRows.ts'

const root = join(import.meta.dirname, '..')
const cdn = join(root, 'server/assets/cdn')
const cityCodes = [
  ...readFileSync(join(root, 'app/src/config/cityData.ts'), 'utf8').matchAll(/city\(\d+, '(\d{6})'/g),
].map((m) => m[1])

const films = [
  ...videoRows.flat().map(([id]) => join(cdn, 'video', `${id}.mp4`)),
  ...cityCodes.map((code) => join(cdn, 'catalogue/video', `${code}.mp4`)),
]

films.forEach((file, i) => {
  mkdirSync(join(file, '..'), { recursive: true })
  const run = spawnSync(
    'ffmpeg',
    [
      ['-y', '-loglevel', 'error'],
      ['-f', 'lavfi', '-i', `testsrc2=size=320x180:rate=15:duration=${FILM_SECONDS}`],
      ['-vf', `hue=h=${(i * 37) % 360}`],
      ['-c:v', 'libx264', '-profile:v', 'baseline', '-pix_fmt', 'yuv420p', '-crf', '34'],
      ['-movflags', '+faststart', '-an', file],
    ].flat(),
    { stdio: 'inherit' },
  )
  if (run.status !== 0) process.exit(run.status ?? 1)
})
console.log(`${films.length} films written below ${cdn}`)
