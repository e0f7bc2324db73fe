// `npm run bench:home`: how soon the home tab shows its first feed card on a second start, in Chromium
// at 4x CPU slowdown against the real backend on loopback. Prints the time from navigation to the first
// feed card (without the splash hold) and to the moment the user sees it (the splash screen lifted),
// the requests sent before the card, and the start-up bundle figures.
import { spawn, spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { appBuildIsStale, root } from './build-state.mjs'
import { findChromium } from './chromium.mjs'

const RUNS = Number(process.env.BENCH_RUNS || 5)
const CPU_SLOWDOWN = 4

const executablePath = findChromium()
if (!executablePath) {
  console.error(
    "bench:home: no Chromium found. Install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH.",
  )
  process.exit(1)
}
if (appBuildIsStale()) {
  const build = spawnSync('npm', ['run', 'build', '-w', 'app'], { cwd: root, stdio: 'inherit' })
  if (build.status !== 0) process.exit(build.status ?? 1)
}

function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer()
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address()
      srv.close(() => resolve(port))
    })
    srv.on('error', reject)
  })
}

async function startBackend() {
  const port = await freePort()
  const dataDir = mkdtempSync(join(tmpdir(), 'zelvora-bench-'))
  const proc = spawn(join(root, 'node_modules', '.bin', 'tsx'), [join(root, 'server', 'src', 'main.ts')], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, LOG_LEVEL: 'silent' },
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  const url = `http://127.0.0.1:${port}/`
  const deadline = Date.now() + 30_000
  while (Date.now() < deadline) {
    try {
      if ((await fetch(url + 'index.html')).ok) break
    } catch {}
    await new Promise((r) => setTimeout(r, 200))
  }
  return {
    url,
    async stop() {
      if (proc.exitCode === null) {
        await new Promise((resolve) => {
          proc.once('exit', resolve)
          proc.kill('SIGTERM')
        })
      }
      rmSync(dataDir, { recursive: true, force: true })
    },
  }
}

/** Marks, in page time, the first feed card of the home tab and the moment the splash screen goes. */
const MARKS = () => {
  const marks = (window.__homeBench = { card: 0, splash: 0 })
  new MutationObserver(() => {
    if (!marks.card && document.querySelector('[data-route="pages/index"] .feed-card'))
      marks.card = performance.now()
    if (!marks.splash && document.readyState !== 'loading' && !document.getElementById('zv-splash'))
      marks.splash = performance.now()
  }).observe(document, { subtree: true, childList: true })
}

async function firstRun(page, url) {
  await page.goto(url)
  await page.getByText('同意', { exact: true }).click()
  await page.locator('[data-route="pages/guide"] .guide-slide img').first().waitFor()
  const top = () => page.locator('[data-route]:visible').last().getAttribute('data-route')
  for (let i = 0; i < 8 && (await top()) === 'pages/guide'; i++) {
    await page.mouse.move(330, 400)
    await page.mouse.down()
    for (let s = 1; s <= 10; s++) await page.mouse.move(330 - 20 * s, 400)
    await page.mouse.up()
    await page.waitForTimeout(350)
  }
}

async function secondStart(page, url) {
  const requests = []
  const onRequest = (req) => requests.push({ url: req.url(), at: Date.now() })
  page.on('request', onRequest)
  const started = Date.now()
  await page.goto(url)
  await page.waitForFunction(() => window.__homeBench?.card > 0 && window.__homeBench?.splash > 0, null, {
    timeout: 60_000,
  })
  const marks = await page.evaluate(() => window.__homeBench)
  page.off('request', onRequest)
  // Page time starts at navigation; requests are counted up to the card in wall time.
  const cardWall = started + marks.card
  const before = requests.filter((r) => r.at <= cardWall).map((r) => new URL(r.url).pathname)
  return { card: marks.card, seen: Math.max(marks.card, marks.splash), before }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

const backend = await startBackend()
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] })
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
  await context.addInitScript(MARKS)
  const page = await context.newPage()
  await firstRun(page, backend.url)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const runs = []
  for (let i = 0; i < RUNS; i++) runs.push(await secondStart(page, backend.url))
  const last = runs[runs.length - 1]
  console.log(
    `home tab, second start, Chromium at ${CPU_SLOWDOWN}x CPU slowdown, loopback, ${RUNS} runs (median):`,
  )
  console.log(`  first feed card, without the splash hold: ${median(runs.map((r) => r.card)).toFixed(0)} ms`)
  console.log(
    `  first feed card seen, with the splash hold: ${median(runs.map((r) => r.seen)).toFixed(0)} ms`,
  )
  console.log(`  requests before the first card (last run): ${last.before.length}`)
  for (const path of last.before) console.log(`    ${path}`)
} finally {
  await browser.close()
  await backend.stop()
}

const size = spawnSync('node', [join(root, 'scripts', 'size.mjs')], { cwd: root, encoding: 'utf8' })
process.stdout.write(size.stdout)
process.stderr.write(size.stderr)
