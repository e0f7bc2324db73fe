// `npm run bench:map`: the audio-guide map page with 2,000 narration points, in Chromium at 4x CPU
// slowdown: from navigation until its markers and clusters are drawn, then a few pans.
// The goal: no long task over 200 ms. The page is the built one (app/dist/hybrid/html); its point
// service answers from this script, so no backend runs.
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import { chromium } from '@playwright/test'
import { appBuildIsStale, appDist, root } from './build-state.mjs'
import { findChromium } from './chromium.mjs'

const POINTS = 2000
const CPU_SLOWDOWN = 4
/**
 * The comparison is strict and works on rounded lengths, so a task of exactly 200 ms still passes
 * and one of 201 ms fails the run.
 */
const GOAL_MS = 200
const ORIGIN = 'http://bench.local'

const executablePath = findChromium()
if (!executablePath) {
  console.error("bench:map: no Chromium found. Install Debian's chromium or set CHROMIUM_PATH.")
  process.exit(1)
}
if (appBuildIsStale()) {
  const build = spawnSync('npm', ['run', 'build'], { cwd: root, stdio: 'inherit' })
  // `status` is null when npm could not be started or was ended by a signal, and such a run exits
  // with 1.
  if (build.status !== 0) process.exit(build.status ?? 1)
}

const W = 3000
const H = 2000
/**
 * The picture travels inside the point service's answer as a data URL. Encoding is needed because
 * a bare `#` in a colour would start the URL's fragment and cut the SVG short.
 */
const mapPicture =
  'data:image/svg+xml,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}"><rect width="${W}" height="${H}" fill="#e8efe0"/><path d="M0 ${H / 2} Q${W / 2} 0 ${W} ${H / 2}" stroke="#9cb" stroke-width="40" fill="none"/></svg>`,
  )
const icon = (colour) =>
  'data:image/svg+xml,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="30" height="30"><circle cx="15" cy="15" r="12" fill="${colour}"/></svg>`,
  )

function reply() {
  // Positions are scattered by modular arithmetic instead of a random generator, so runs draw the
  // same map. For i = 1, 7919 % 997 is 940 and 104729 % 991 is 674, which gives x = 2811 and y =
  // 1353. The offsets keep points at least 20 units from the picture's edges.
  const datapoints = Array.from({ length: POINTS }, (_, i) => ({
    id: i + 1,
    title: '讲解点' + (i + 1),
    sceneCode: 'p' + i,
    sort: i,
    img: icon('#888'),
    voiceurl: '',
    voice: '',
    content: '一处讲解点的介绍文字。',
    chargeState: i % 3,
    x: Math.round((((i * 7919) % 997) / 997) * (W - 40)) + 20,
    y: Math.round((((i * 104729) % 991) / 991) * (H - 40)) + 20,
  }))
  const type = {
    dptypeid: 1,
    dptypetitle: '景点',
    dptypeimgurl: icon('#e94e19'),
    icon2: '',
    icon3: '',
    icon4: '',
    icon5: '',
    iconColor: '#e94e19',
    datapoints,
  }
  const spot = {
    id: 1,
    title: '基准景区',
    absimg: '',
    introText: '',
    voiceUrl: '',
    mapurl: mapPicture,
    maxScalar: 3,
    openWindowState: 0,
    spotLevel: '',
    spotAddr: '',
    openingTime: '',
    price: 0,
    payState: true,
  }
  return JSON.stringify({ stateCode: 1, resultInfo: { spot, data: [type] } })
}

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' }

const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] })
const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
await page.route(`${ORIGIN}/**`, async (route) => {
  const url = new URL(route.request().url())
  if (url.pathname.endsWith('/ecma/ma_ndl.php'))
    return route.fulfill({ contentType: 'application/json', body: reply() })
  const file = normalize(join(appDist, url.pathname))
  // A path with no file in the build gets a 404, so a missing file does not make the read below
  // throw inside the handler.
  if (!file.startsWith(appDist) || !existsSync(file)) return route.fulfill({ status: 404, body: '' })
  return route.fulfill({
    contentType: TYPES[extname(file)] ?? 'application/octet-stream',
    body: readFileSync(file),
  })
})
// Registered before navigation, so the observer is in place before the page's own scripts run. The
// results live on the page's `window` and would be lost if it navigated again before they are
// read.
await page.addInitScript(() => {
  window.__longTasks = []
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      window.__longTasks.push([Math.round(e.startTime), Math.round(e.duration)])
  }).observe({ type: 'longtask', buffered: true })
})
const cdp = await page.context().newCDPSession(page)
// Throttling is set before `goto`, so loading and first drawing are slowed as well as the pans.
await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })

const started = Date.now()
await page.goto(`${ORIGIN}/hybrid/html/audioInfo.html?sceneCode=bench`)
await page.waitForSelector('.marker-count', { timeout: 60_000 })
const drawnMs = Date.now() - started
for (const [dx, dy] of [
  [-150, 0],
  [0, -200],
  [150, 150],
  [-100, 80],
]) {
  await page.mouse.move(200, 400)
  await page.mouse.down()
  // Each pan is a drag in ten equal moves. The first goes from (200, 400) to (50, 400) in steps of
  // 15 pixels.
  for (let s = 1; s <= 10; s++) await page.mouse.move(200 + (dx * s) / 10, 400 + (dy * s) / 10)
  await page.mouse.up()
  await page.waitForTimeout(400)
}
// Observer entries arrive asynchronously, so this wait gives tasks of the last pan time to finish
// and be recorded.
await page.waitForTimeout(1500)
const tasks = await page.evaluate(() => window.__longTasks)
await browser.close()

const over = tasks.filter((t) => t[1] > GOAL_MS)
if (over.length) console.log('over the goal (start ms, length ms):', JSON.stringify(over))
/**
 * The leading 0 covers a run without long tasks, where `Math.max` of nothing would be -Infinity.
 */
const longest = Math.max(0, ...tasks.map((t) => t[1]))
console.log(`audio-guide map, ${POINTS} points, ${CPU_SLOWDOWN}x CPU: drawn after ${drawnMs} ms`)
console.log(`long tasks: ${tasks.length}, longest ${longest.toFixed(0)} ms (goal: none over ${GOAL_MS} ms)`)
if (longest > GOAL_MS) process.exit(1)
