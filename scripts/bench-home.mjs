// `npm run bench:home`: how soon the home tab is there on a start, in Chromium at 4x CPU slowdown
// against the real backend on loopback, beside a bare page (Vue 3, one Vant component and the app's
// own tab bar, app/bench/bareHome) built and served the same way in the same run.
//
// Figures, each beside its goal and the bare page, from second starts (warm cache) unless said:
// - the first contentful paint (the launch screen's) against the bare page's;
// - the moment the launch screen lifts (the home tab closes it 1500 ms after it mounted), and when the
//   home was complete (user-timing mark "home-complete": feed, carousels, grid, overlays) with the main
//   thread free: before the lift, so that the user meets a finished, idle home;
// - the longest task in the 500 ms after the lift, when the user starts to touch the home;
// - first-start bytes on the wire, what the page's code needs (the document, scripts, style sheets and
//   fonts): for a start with an empty cache of a returning visitor (until the home is complete and
//   free; the pictures and replies of that time are printed beside) and for the very first start,
//   which shows the privacy prompt (until the prompt is up and the thread free, and after "同意" until
//   the guide is shown and the thread free);
// - beside them, without goals: when the home marked its first screen mounted ("home-mounted") and was
//   free after it, the first feed card, the requests sent before it and the API round trips before it
//   (the longest chain of API calls each asked after the one before answered).
//
// BENCH_HOME_BEFORE=<a build's folder> (a copy of app/dist made before a change) serves that build from
// a third backend and takes its starts in turn with the other two, so that a change is measured
// against the build before it under the same load.
import { spawn, spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { appBuildIsStale, root } from './build-state.mjs'
import { findChromium } from './chromium.mjs'

const RUNS = Number(process.env.BENCH_RUNS || 11)
const BEFORE_DIST = process.env.BENCH_HOME_BEFORE || ''
const CPU_SLOWDOWN = 4
/** A long task is one of 50 ms or more (the browser reports no shorter ones). */
const QUIET_MS = 50
/** How long after the mark the page is watched for long tasks that still belong to the start. */
const SETTLE_MS = 1500

/** How long after the launch screen lifts a long task still stands in the user's way. */
const AFTER_LIFT_MS = 500

const GOALS = { paintRatio: 1, longestAfterLiftMs: 100, bytesRatio: 2, apiRoundTrips: 1 }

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

const bareDist = mkdtempSync(join(tmpdir(), 'zelvora-bare-home-'))
const bareBuild = spawnSync(
  join(root, 'node_modules', '.bin', 'vite'),
  ['build', '-c', join(root, 'app', 'bench', 'bareHome', 'vite.config.ts')],
  {
    cwd: root,
    stdio: 'inherit',
    // The bare page's config imports the app's (for its compressed copies) by its extensionless name.
    env: { ...process.env, BARE_HOME_OUT: bareDist, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
  },
)
if (bareBuild.status !== 0) {
  rmSync(bareDist, { recursive: true, force: true })
  process.exit(bareBuild.status ?? 1)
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

/** The real backend on loopback with its own data folder; `appDist` replaces the app it serves. */
async function startBackend(appDist) {
  const port = await freePort()
  const dataDir = mkdtempSync(join(tmpdir(), 'zelvora-bench-'))
  const env = {
    ...process.env,
    PORT: String(port),
    HOST: '127.0.0.1',
    DATA_DIR: dataDir,
    LOG_LEVEL: 'silent',
  }
  if (appDist) env.APP_DIST_DIR = appDist
  const proc = spawn(join(root, 'node_modules', '.bin', 'tsx'), [join(root, 'server', 'src', 'main.ts')], {
    cwd: root,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  const url = `http://127.0.0.1:${port}/`
  const deadline = Date.now() + 60_000
  for (let up = false; !up;) {
    if (Date.now() > deadline || proc.exitCode !== null)
      throw new Error(`bench:home: the backend on ${url} did not start`)
    try {
      up = (await fetch(url + 'index.html')).ok
    } catch {}
    if (!up) await new Promise((r) => setTimeout(r, 200))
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

/**
 * In the page, from its first script on: long tasks, the first feed card, the splash screen's end, and
 * when each call was sent and its reply read by the page.
 */
const WATCH = () => {
  const bench = (window.__homeBench = { tasks: [], card: 0, splash: 0, prompt: 0, calls: [] })
  const send = window.fetch
  window.fetch = async (...args) => {
    const call = {
      url: String(args[0] instanceof Request ? args[0].url : args[0]),
      sent: performance.now(),
      read: 0,
    }
    bench.calls.push(call)
    const res = await send(...args)
    const text = res.text.bind(res)
    res.text = async () => {
      const body = await text()
      call.read = performance.now()
      return body
    }
    return res
  }
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.tasks.push({ start: e.startTime, duration: e.duration })
  }).observe({ type: 'longtask', buffered: true })
  new MutationObserver(() => {
    if (!bench.card && document.querySelector('[data-route="pages/index"] .feed-card'))
      bench.card = performance.now()
    if (!bench.splash && document.readyState !== 'loading' && !document.getElementById('zv-splash'))
      bench.splash = performance.now()
    if (!bench.prompt && document.querySelector('.zv-privacy')) bench.prompt = performance.now()
  }).observe(document, { subtree: true, childList: true })
}

/** What the page recorded, read once the start has settled. */
const READ = () => {
  const bench = window.__homeBench
  const mark = performance.getEntriesByName('home-mounted', 'mark')[0]
  const complete = performance.getEntriesByName('home-complete', 'mark')[0] ?? mark
  const nav = performance.getEntriesByType('navigation')[0]
  const paint = performance.getEntriesByName('first-contentful-paint')[0]
  const resources = performance.getEntriesByType('resource').map((e) => ({
    url: e.name,
    start: e.startTime,
    end: e.responseEnd,
    bytes: e.transferSize,
  }))
  return {
    mounted: mark ? mark.startTime : 0,
    complete: complete ? complete.startTime : 0,
    tasks: bench.tasks,
    card: bench.card,
    splash: bench.splash,
    prompt: bench.prompt,
    paint: paint ? paint.startTime : 0,
    calls: bench.calls.map((c) => ({ ...c, url: new URL(c.url, location.href).href })),
    document: { url: nav.name, start: 0, end: nav.responseEnd, bytes: nav.transferSize },
    resources,
  }
}

/** The first moment at or after `from` with no long task running and none starting within QUIET_MS. */
function freeAfter(from, tasks) {
  let free = from
  for (let moved = true; moved;) {
    moved = false
    for (const t of tasks) {
      const end = t.start + t.duration
      if (t.start < free + QUIET_MS && end > free) {
        free = end
        moved = true
      }
    }
  }
  return free
}

const isCode = (url) =>
  /\.(html|js|mjs|css|woff2?|ttf|otf)(\?|$)/.test(new URL(url).pathname) || url.endsWith('/')
const isApi = (url) => new URL(url).pathname.startsWith('/api/')

/** The calls that ask for a page of a home feed (the province articles, the Vozizir products). */
const FEED_PAGE =
  /\/api\/hotel\/(tc\/article\/index|ma\/indexRecommend\/(ticket|hotel|gty|zyx|food|specialty))$/

/**
 * The API round trips up to the first feed page read before `until`: the longest chain of calls that
 * ends with it, each call sent after the page had read the reply of the one before (a call sent
 * earlier cannot have waited for it). 0 when no feed page was read.
 */
function apiRoundTrips(calls, until) {
  const api = calls.filter((c) => isApi(c.url)).sort((a, b) => a.sent - b.sent)
  const depth = new Map()
  for (const call of api) {
    let d = 1
    for (const before of api)
      if (before.read && before.read <= call.sent) d = Math.max(d, depth.get(before) + 1)
    depth.set(call, d)
  }
  const feed = api
    .filter((c) => c.read && c.read <= until && FEED_PAGE.test(new URL(c.url).pathname))
    .sort((a, b) => a.read - b.read)[0]
  return feed ? depth.get(feed) : 0
}

async function settle(page, ready) {
  await page.waitForFunction(ready, null, { timeout: 60_000 })
  await page.waitForTimeout(SETTLE_MS)
  const seen = await page.evaluate(READ)
  const free = freeAfter(seen.mounted, seen.tasks)
  const completeFree = freeAfter(seen.complete, seen.tasks)
  const longest = Math.max(0, ...seen.tasks.filter((t) => t.start < completeFree).map((t) => t.duration))
  const lift = seen.splash
  const afterLift = Math.max(
    0,
    ...seen.tasks
      .filter((t) => lift > 0 && t.start < lift + AFTER_LIFT_MS && t.start + t.duration > lift)
      .map((t) => t.start + t.duration - Math.max(t.start, lift)),
  )
  return { ...seen, free, completeFree, longest, afterLift }
}

const homeReady = () =>
  performance.getEntriesByName('home-complete', 'mark').length > 0 &&
  window.__homeBench?.card > 0 &&
  window.__homeBench?.splash > 0
const bareReady = () => performance.getEntriesByName('home-mounted', 'mark').length > 0

async function throttle(context, page) {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
}

/** The first run of the app: the privacy prompt and the guide, so that later starts open the home. */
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
  await page.locator('[data-route="pages/index"] .feed-card').first().waitFor()
}

const CONTEXT = { viewport: { width: 390, height: 844 }, locale: 'zh-CN' }

/** A page of the app or of the bare page, ready for second starts: first run done, cache warm, CPU slowed. */
async function prepare(browser, url, { app }) {
  const ready = app ? homeReady : bareReady
  const setup = await browser.newContext(CONTEXT)
  const first = await setup.newPage()
  if (app) await firstRun(first, url)
  else await first.goto(url)
  const storageState = await setup.storageState()
  await setup.close()

  const context = await browser.newContext({ ...CONTEXT, storageState })
  await context.addInitScript(WATCH)
  const page = await context.newPage()
  await page.goto(url)
  await settle(page, ready)
  await throttle(context, page)
  return {
    secondStart: async () => {
      await page.goto(url)
      return settle(page, ready)
    },
    /** A start with an empty cache and the same store (a new context), CPU slowed as well. */
    emptyCacheStart: async () => {
      const cold = await browser.newContext({ ...CONTEXT, storageState })
      await cold.addInitScript(WATCH)
      const coldPage = await cold.newPage()
      await throttle(cold, coldPage)
      await coldPage.goto(url)
      const result = await settle(coldPage, ready)
      await cold.close()
      return result
    },
    /**
     * The very first start (empty cache and store): until the privacy prompt is up and the thread
     * free, and on after "同意" until the guide's first picture is shown and the thread free.
     */
    privacyStart: async () => {
      const fresh = await browser.newContext(CONTEXT)
      await fresh.addInitScript(WATCH)
      const freshPage = await fresh.newPage()
      await throttle(fresh, freshPage)
      await freshPage.goto(url)
      await freshPage.waitForFunction(() => window.__homeBench?.prompt > 0, null, { timeout: 60_000 })
      await freshPage.waitForTimeout(SETTLE_MS)
      const seen = await freshPage.evaluate(READ)
      const prompt = { ...seen, completeFree: freeAfter(seen.prompt, seen.tasks) }
      // Agreed: the start goes on to its first page, the guide, as the user meets it.
      await freshPage.getByText('同意', { exact: true }).click()
      await freshPage.locator('[data-route="pages/guide"] .guide-slide img').first().waitFor()
      const shown = await freshPage.evaluate(() => performance.now())
      await freshPage.waitForTimeout(SETTLE_MS)
      const then = await freshPage.evaluate(READ)
      await fresh.close()
      return { prompt, guide: { ...then, completeFree: freeAfter(shown, then.tasks) } }
    },
    close: () => context.close(),
  }
}

/** Second starts of the app and the bare page (and the earlier build) taken in turn, so that the machine's load falls on all alike. */
async function measure(browser) {
  const appPage = await prepare(browser, appBackend.url, { app: true })
  const barePage = await prepare(browser, bareBackend.url, { app: false })
  const beforePage = beforeBackend ? await prepare(browser, beforeBackend.url, { app: true }) : null
  const app = { warm: [] }
  const bare = { warm: [] }
  const before = { warm: [] }
  const turns = [[appPage, app], [barePage, bare], ...(beforePage ? [[beforePage, before]] : [])]
  // Each round starts with another of them, so that none always runs first after the others' starts.
  for (let i = 0; i < RUNS; i++) {
    for (let k = 0; k < turns.length; k++) {
      const [page, into] = turns[(i + k) % turns.length]
      into.warm.push(await page.secondStart())
    }
  }
  app.cold = await appPage.emptyCacheStart()
  app.privacy = await appPage.privacyStart()
  bare.cold = await barePage.emptyCacheStart()
  if (beforePage) {
    before.cold = await beforePage.emptyCacheStart()
    before.privacy = await beforePage.privacyStart()
  }
  await appPage.close()
  await barePage.close()
  await beforePage?.close()
  return { app, bare, before: beforePage ? before : null }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
/** The fastest and the slowest of `xs`, for a figure whose median hides how far the starts spread. */
const spread = (xs) => `${Math.min(...xs).toFixed(0)}-${Math.max(...xs).toFixed(0)} ms`
const kib = (n) => (n / 1024).toFixed(1) + ' KiB'
const ms = (n) => n.toFixed(0) + ' ms'

function bytesOf(start) {
  const all = [start.document, ...start.resources].filter((r) => r.start < start.completeFree)
  const code = all.filter((r) => isCode(r.url)).reduce((s, r) => s + r.bytes, 0)
  const rest = all.filter((r) => !isCode(r.url)).reduce((s, r) => s + r.bytes, 0)
  return { code, rest }
}

function line(name, app, bare, ratio, goal, met) {
  console.log(
    `  ${name.padEnd(34)} ${app.padStart(10)} ${bare.padStart(10)} ${ratio.padStart(7)}   ${goal.padEnd(12)} ${met === undefined ? '' : met ? 'met' : 'NOT MET'}`,
  )
}

/** A build's figures beside the bare page's, each with its goal. */
function report(build, bare) {
  const of = (starts, key) => median(starts.map((r) => r[key]))
  const paint = of(build.warm, 'paint')
  const barePaint = of(bare.warm, 'paint')
  line(
    'first contentful paint',
    ms(paint),
    ms(barePaint),
    (paint / barePaint).toFixed(2) + 'x',
    `<= ${GOALS.paintRatio}x`,
    paint / barePaint <= GOALS.paintRatio,
  )
  const lift = of(build.warm, 'splash')
  const sinceMount = median(build.warm.map((r) => r.splash - r.mounted))
  line('launch screen lifts', ms(lift), '', '', `mount + 1500 ms`, sinceMount >= 1500)
  line('  after the home mounted', ms(sinceMount), '', '', '')
  const complete = of(build.warm, 'completeFree')
  const beforeLift = build.warm.filter((r) => r.completeFree <= r.splash).length
  line(
    'home complete, main thread free',
    ms(complete),
    '',
    `${beforeLift}/${build.warm.length}`,
    'before the lift',
    beforeLift === build.warm.length,
  )
  const afterLift = of(build.warm, 'afterLift')
  line(
    `longest task ${AFTER_LIFT_MS} ms after the lift`,
    ms(afterLift),
    '',
    '',
    `<= ${GOALS.longestAfterLiftMs} ms`,
    afterLift <= GOALS.longestAfterLiftMs,
  )
  const bytes = bytesOf(build.cold)
  const bareBytes = bytesOf(bare.cold)
  line(
    'first-start bytes (code and styles)',
    kib(bytes.code),
    kib(bareBytes.code),
    (bytes.code / bareBytes.code).toFixed(2) + 'x',
    `<= ${GOALS.bytesRatio}x`,
    bytes.code / bareBytes.code <= GOALS.bytesRatio,
  )
  line('  pictures and replies beside', kib(bytes.rest), kib(bareBytes.rest), '', '')
  for (const [name, start] of [
    ['  very first start, privacy prompt up', build.privacy.prompt],
    ['    agreed, the guide shown', build.privacy.guide],
  ]) {
    const { code } = bytesOf(start)
    line(
      name,
      kib(code),
      kib(bareBytes.code),
      (code / bareBytes.code).toFixed(2) + 'x',
      `<= ${GOALS.bytesRatio}x`,
      code / bareBytes.code <= GOALS.bytesRatio,
    )
  }
  line('mounted, main thread free', ms(of(build.warm, 'free')), ms(of(bare.warm, 'free')), '', '')
  line(
    '  fastest to slowest start',
    spread(build.warm.map((r) => r.free)),
    spread(bare.warm.map((r) => r.free)),
    '',
    '',
  )
  line('  marked mounted', ms(of(build.warm, 'mounted')), ms(of(bare.warm, 'mounted')), '', '')
  line('longest task till all is in', ms(of(build.warm, 'longest')), ms(of(bare.warm, 'longest')), '', '')
}

const appBackend = await startBackend()
const bareBackend = await startBackend(bareDist)
const beforeBackend = BEFORE_DIST ? await startBackend(BEFORE_DIST) : null
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] })
try {
  const { app, bare, before } = await measure(browser)

  console.log(
    `home tab beside the bare page, Chromium at ${CPU_SLOWDOWN}x CPU slowdown, loopback, ${RUNS} second starts (median):`,
  )
  line('figure', 'home', 'bare page', 'ratio', 'goal')
  report(app, bare)
  const last = app.warm[app.warm.length - 1]
  const beforeCard = [last.document, ...last.resources].filter((r) => r.start <= last.card)
  const trips = apiRoundTrips(last.calls, last.card)
  line('first feed card, without splash hold', ms(median(app.warm.map((r) => r.card))), '', '', '')
  line(
    'first feed card seen (splash lifted)',
    ms(median(app.warm.map((r) => Math.max(r.card, r.splash)))),
    '',
    '',
    '',
  )
  line(
    'API round trips before the card',
    String(trips),
    '',
    '',
    `<= ${GOALS.apiRoundTrips}`,
    trips <= GOALS.apiRoundTrips,
  )
  line('requests before the card (last run)', String(beforeCard.length), '', '', 'first screen')
  for (const r of beforeCard) console.log(`    ${new URL(r.url).pathname}`)
  if (before) {
    console.log(`the build in ${BEFORE_DIST}, in the same run:`)
    report(before, bare)
    // Each round took one start of each, one after the other: their ratio is the least moved by the load.
    const perRound = app.warm.map((r, i) => r.completeFree / before.warm[i].completeFree)
    line(
      'home complete: this build against it',
      `${median(perRound).toFixed(2)}x`,
      '',
      `${Math.min(...perRound).toFixed(2)}-${Math.max(...perRound).toFixed(2)}x`,
      'round by round',
    )
  }
} finally {
  await browser.close()
  await appBackend.stop()
  await bareBackend.stop()
  await beforeBackend?.stop()
  rmSync(bareDist, { recursive: true, force: true })
}

const size = spawnSync('node', [join(root, 'scripts', 'size.mjs')], { cwd: root, encoding: 'utf8' })
process.stdout.write(size.stdout)
process.stderr.write(size.stderr)
