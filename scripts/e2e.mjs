// `npm run test:e2e`: the built app in Chromium against the real backend. Needs a Chromium.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { appBuildIsStale, root } from './build-state.mjs'
import { findChromium } from './chromium.mjs'
import { makeSheet } from './tour-sheet.mjs'

const chromium = findChromium()
if (!chromium) {
  console.error(
    "test:e2e: no Chromium found. Install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH.",
  )
  process.exit(1)
}
if (appBuildIsStale()) {
  const build = spawnSync('npm', ['run', 'build'], { cwd: root, stdio: 'inherit' })
  if (build.status !== 0) process.exit(build.status ?? 1)
}
// Every road starts a backend on a fresh database; the pictures it would draw on its first start are
// the same for all of them, so they are drawn once here into a folder the backends share.
const pictures = mkdtempSync(join(tmpdir(), 'zelvora-e2e-pictures-'))
const draw = spawnSync(
  process.execPath,
  [
    '--import',
    'tsx',
    '-e',
    `import('./server/src/pictures/index.ts').then((m) => m.drawPictures(${JSON.stringify(pictures)}))`,
  ],
  { cwd: root, stdio: 'inherit' },
)
if (draw.status !== 0) process.exit(draw.status ?? 1)
const run = spawnSync(join(root, 'node_modules', '.bin', 'playwright'), ['test', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium, E2E_PICTURES_DIR: pictures },
})
rmSync(pictures, { recursive: true, force: true })
// The page tour's screenshots, laid out on one sheet whatever the roads' outcome: a failed page is
// what a person wants to look at most.
const tour = join(root, 'tour-results')
if (existsSync(tour)) {
  const shown = await makeSheet(tour)
  if (shown) console.log(`The page tour's contact sheet (${shown} pages): ${join(tour, 'index.html')}`)
}
process.exit(run.status ?? 1)
