// `npm run test:e2e`: the built app in Chromium against the real backend. Needs a Chromium.
import { spawnSync } from 'node:child_process'
import { join } from 'node:path'
import { appBuildIsStale, root } from './build-state.mjs'
import { findChromium } from './chromium.mjs'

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
const run = spawnSync(join(root, 'node_modules', '.bin', 'playwright'), ['test', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
})
process.exit(run.status ?? 1)
