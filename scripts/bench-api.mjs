// `npm run bench:api`: requests per second, p99 latency and CPU time per request of the backend's
// calls beside a bare Fastify reply's, measured in the same run on this machine, with their ratios
// and goals; then, on
// PostgreSQL, the writes with one and with four backend processes (WEB_CONCURRENCY). The backend
// runs at the production log level. Loopback only, each measurement bounded in time. Not a test:
// the figures depend on the machine.
//
//   npm run bench:api                 # 50 connections, 5 s per target; the process figures are skipped
//   BENCH_SECONDS=10 BENCH_CONNECTIONS=100 npm run bench:api
//   bash scripts/with-postgres.sh npm run bench:api  # with the process figures, on a private cluster
//   DATABASE_URL=postgres://... npm run bench:api    # the backend on PostgreSQL
import { spawn } from 'node:child_process'
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import autocannon from 'autocannon'
import { root } from './build-state.mjs'

const SECONDS = Number(process.env.BENCH_SECONDS || 5)
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS || 50)
const HOST = '127.0.0.1'

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once('error', reject)
    server.listen(0, HOST, () => {
      const { port } = server.address()
      server.close(() => resolve(port))
    })
  })
}

/** Starts a node process and resolves once it prints `ready`. */
function startProcess(args, env, ready, cwd = root) {
  const child = spawn(process.execPath, args, {
    cwd,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let output = ''
  let started = false
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('did not start:\n' + output)), 120_000)
    // Once started, the request lines are read and dropped, as a log collector would take them.
    const read = (chunk) => {
      if (started) return
      output += chunk
      if (output.includes(ready)) {
        started = true
        output = ''
        clearTimeout(timer)
        resolve(child)
      }
    }
    child.stdout.on('data', read)
    child.stderr.on('data', read)
    child.once('exit', (code) => reject(new Error(`ended with ${code}:\n${output}`)))
  })
}

const BARE = `
import Fastify from 'fastify'
const app = Fastify({ logger: false })
app.get('/', async () => ({ stateCode: 1, resultInfo: { hello: 'world' }, data: null }))
await app.listen({ port: Number(process.env.PORT), host: '${HOST}' })
console.log('bare ready')
`

/** Clock ticks a second of /proc's CPU times (Linux's USER_HZ). */
const TICKS = 100

/**
 * CPU seconds used so far by a process and its children (the backend's workers) and, when
 * `database` is named, by the PostgreSQL server processes serving that database on this machine.
 * Null where /proc cannot be read.
 */
function cpuUsed(pid, database) {
  if (!existsSync('/proc/self/stat')) return null
  let backend = 0
  let db = 0
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8')
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ')
      const ticks = Number(fields[11]) + Number(fields[12])
      if (Number(entry) === pid || Number(fields[1]) === pid) backend += ticks
      else if (database && stat.includes('(postgres)')) {
        const cmd = readFileSync(`/proc/${entry}/cmdline`, 'utf8')
        if (cmd.includes(` ${database} `)) db += ticks
      }
    } catch {
      // The process ended meanwhile.
    }
  }
  return { backend: backend / TICKS, db: db / TICKS }
}

/**
 * One target for SECONDS: requests a second, p99 latency and, for `cpu` ({ pid, database }), the
 * CPU time the backend (and the database) spent per request: on a shared machine that moves less
 * than the rate does.
 */
function run(name, options, cpu) {
  const before = cpu ? cpuUsed(cpu.pid, cpu.database) : null
  return new Promise((resolve, reject) => {
    autocannon({ connections: CONNECTIONS, duration: SECONDS, ...options }, (err, result) => {
      if (err) return reject(err)
      if (result.non2xx > 0 || result.errors > 0) {
        console.warn(`  ${name}: ${result.non2xx} replies outside 2xx, ${result.errors} errors`)
      }
      const after = before ? cpuUsed(cpu.pid, cpu.database) : null
      const perRequest = (a, b) => (result.requests.total > 0 ? ((a - b) * 1e6) / result.requests.total : 0)
      resolve({
        name,
        rps: result.requests.average,
        p99: result.latency.p99,
        cpu: after ? perRequest(after.backend, before.backend) : null,
        dbCpu: after && cpu.database ? perRequest(after.db, before.db) : null,
      })
    })
  })
}

/** The mean of runs of one row, figure by figure. */
function mean(runs) {
  const of = (key) =>
    runs[0][key] === null || runs[0][key] === undefined
      ? runs[0][key]
      : runs.reduce((sum, r) => sum + r[key], 0) / runs.length
  return {
    ...runs[0],
    rps: of('rps'),
    p99: of('p99'),
    cpu: of('cpu'),
    dbCpu: of('dbCpu'),
    bare: of('bare'),
    bareCpu: of('bareCpu'),
  }
}

/** What each figure should reach, as a share of the bare reply. */
const GOALS = {
  'guide load (read)': 0.5,
  'hotel detail (read)': 0.3,
  'room list (read)': 0.2,
  'destination query (read)': 0.03,
  'live chat poll (read)': 0.5,
  'live heartbeat (write)': 0.2,
}

/**
 * What the backend's CPU time per request should stay within, as a multiple of the bare reply's
 * (measured right before the row): the cost of the hooks, the route layer and the store together.
 */
const CPU_GOALS = {
  'guide load (read)': 2,
  'ad slot list (read, paged)': 2,
  'hotel detail (read)': 3,
  'room list (read)': 3,
}

const µs = (v) => (v === null || v === undefined ? '' : String(Math.round(v)))

function print(title, results, bare) {
  const db = results.some((r) => r.dbCpu !== null && r.dbCpu !== undefined)
  const beside = results.some((r) => r.bare !== undefined)
  const cpuBeside = results.some((r) => r.bareCpu !== undefined && r.bareCpu !== null)
  console.log(
    '\n' +
      title.padEnd(52) +
      'req/s'.padStart(10) +
      'p99 ms'.padStart(8) +
      'cpu µs'.padStart(8) +
      (db ? 'db µs'.padStart(7) : '') +
      (beside ? 'bare/s'.padStart(8) : '') +
      'ratio'.padStart(8) +
      'goal'.padStart(9) +
      (cpuBeside ? 'bare µs'.padStart(15) + 'cpu ×'.padStart(8) + 'goal'.padStart(8) : ''),
  )
  for (const r of results) {
    const name = r.name.replace(/ \[baseline\]$/, '')
    const goal = GOALS[name]
    const ratio = r.rps / (r.bare ?? bare)
    const rateGoal =
      goal === undefined
        ? ''.padStart(9) + '       '
        : `≥ ${goal}`.padStart(9) + (ratio >= goal ? '       ' : '  under')
    const cpuGoal = CPU_GOALS[name]
    const cpuRatio = r.bareCpu && r.cpu !== null ? r.cpu / r.bareCpu : null
    console.log(
      r.name.padEnd(52) +
        Math.round(r.rps).toString().padStart(10) +
        String(Math.round(r.p99 * 10) / 10).padStart(8) +
        µs(r.cpu).padStart(8) +
        (db ? µs(r.dbCpu).padStart(7) : '') +
        (beside ? (r.bare === undefined ? '' : String(Math.round(r.bare))).padStart(8) : '') +
        ratio.toFixed(3).padStart(8) +
        (cpuBeside
          ? rateGoal +
            µs(r.bareCpu).padStart(8) +
            (cpuRatio === null ? '' : cpuRatio.toFixed(2)).padStart(8) +
            (cpuGoal === undefined
              ? ''
              : `≤ ${cpuGoal}`.padStart(8) + (cpuRatio !== null && cpuRatio <= cpuGoal ? '' : '  over'))
          : rateGoal.trimEnd()),
    )
  }
  console.log(
    '(cpu µs: CPU time of the backend processes per request; db µs: of the database' +
      (beside
        ? '; bare/s: the bare reply measured right before the row, which its ratio is set against)'
        : ')') +
      (cpuBeside
        ? "\n(bare µs: the CPU time per request of that bare reply; cpu ×: the row's cpu µs over it)"
        : '') +
      (BASELINE ? '\n(with a baseline, each row is the mean of two runs: one with each backend first)' : ''),
  )
}

const form = { 'content-type': 'application/x-www-form-urlencoded' }

async function call(api, path, fields, token = '') {
  const body = new URLSearchParams({ ...fields, token, groupId: '123456', saleChannel: '7' })
  const res = await fetch(api + path, { method: 'POST', headers: form, body })
  return res.json()
}

/** A member's token: the SMS code comes from the outbox in the backend's data folder. */
async function memberToken(api, dataDir, phone) {
  const temp = await call(api, 'api/hotel/ma/temp/login', { type: 'app', deviceId: '1', platform: 'android' })
  const tempToken = temp.resultInfo.token.token
  const sent = await call(api, 'api/hotel/oauth/sendLoginSms', { phone }, tempToken)
  if (!(sent.stateCode > 0)) throw new Error('the login code was not sent: ' + JSON.stringify(sent))
  const lines = readFileSync(join(dataDir, 'sms-outbox.jsonl'), 'utf8').trim().split('\n')
  const smsCode = JSON.parse(lines[lines.length - 1]).code
  const login = await call(
    api,
    'api/hotel/auth/ma/login',
    { type: 'app', platform: 'android', smsCode, phone, password: '', openId: '' },
    tempToken,
  )
  return login.resultInfo.token.token
}

/** Province days as yyyymmdd, from today. */
function provinceDay(offset) {
  const d = new Date(Date.now() + 8 * 3600_000 + offset * 86400_000)
  return d.getUTCFullYear() * 10000 + (d.getUTCMonth() + 1) * 100 + d.getUTCDate()
}
function nextDay(day) {
  const d = new Date(Date.UTC(Math.floor(day / 10000), (Math.floor(day / 100) % 100) - 1, (day % 100) + 1))
  return d.getUTCFullYear() * 10000 + (d.getUTCMonth() + 1) * 100 + d.getUTCDate()
}
const dashed = (day) =>
  `${Math.floor(day / 10000)}-${String(Math.floor(day / 100) % 100).padStart(2, '0')}-${String(day % 100).padStart(2, '0')}`

const API_ENV = (port, dataDir, extra = {}) => ({
  PORT: String(port),
  HOST,
  DATA_DIR: dataDir,
  // Measured as it runs in production: one request line each, at the default level.
  LOG_LEVEL: 'info',
  // The writes are measured at full speed; the per-address limit would refuse them.
  WRITES_PER_MINUTE: '1000000',
  ...extra,
})

/**
 * BENCH_BASELINE names another checkout of the project (its dependencies installed): every backend
 * row is then measured for it too, right after this one's, so that two versions are compared under
 * the same load of a shared machine.
 */
const BASELINE = process.env.BENCH_BASELINE ? resolve(process.env.BENCH_BASELINE) : null

/** The backends measured: this checkout, and the baseline when one is named. */
function sources() {
  return [{ label: '', root }, ...(BASELINE ? [{ label: ' [baseline]', root: BASELINE }] : [])]
}

function startApi(port, dataDir, extra, source = root) {
  return startProcess(
    ['--import', 'tsx', join(source, 'server/src/main.ts')],
    API_ENV(port, dataDir, extra),
    'Zelvora is running',
    source,
  )
}

const TEMP_LOGIN = {
  method: 'POST',
  headers: form,
  body: 'type=app&deviceId=573920184467012&deviceType=android&platform=android&groupId=123456&saleChannel=7',
}

/** Room nights the hotel orders are spread over: every bookable room for the next four weeks. */
const SPREAD_DAYS = 28

/** Members the hotel orders come from in turn (BENCH_MEMBERS): a member does not order thousands of times a second. */
const MEMBERS = Number(process.env.BENCH_MEMBERS || 50)

/**
 * The writes on PostgreSQL with one and with several backend processes: the temporary login and
 * hotel orders. Bookings spread over hotels, rooms and nights, so the orders take one night each in
 * every room of the demo hotels over the next four weeks in turn; one more row books the same room
 * night every time, where each order waits for the one stock row. The bench's nights are given
 * stock enough for every order it makes.
 */
async function processes(databaseUrls, bareRun) {
  const pg = (await import('pg')).default
  const results = []
  let round = 0
  // The server's durability, printed with the figures: a server that does not sync its commits
  // answers writes faster than the one the README's promise holds for.
  const durability = []
  const settings = new pg.Client({ connectionString: databaseUrls[0] })
  await settings.connect()
  try {
    for (const name of ['fsync', 'synchronous_commit'])
      durability.push(`${name} ${(await settings.query(`show ${name}`)).rows[0][name]}`)
  } finally {
    await settings.end()
  }
  for (const [c, count] of [1, 4].entries())
    // With a baseline, the 4-process rows start with it: the first of two runs in a row fares
    // differently on a shared machine.
    for (const [i, source] of c % 2 ? [...sources().entries()].reverse() : sources().entries()) {
      const databaseUrl = databaseUrls[i]
      const database = decodeURIComponent(new URL(databaseUrl).pathname.slice(1))
      const dataDir = mkdtempSync(join(tmpdir(), 'zelvora-bench-'))
      const port = await freePort()
      const child = await startApi(
        port,
        dataDir,
        { DATABASE_URL: databaseUrl, WEB_CONCURRENCY: String(count) },
        source.root,
      )
      const cpu = { pid: child.pid, database }
      const processes = `${count} process${count > 1 ? 'es' : ''}${source.label}`
      try {
        const api = `http://${HOST}:${port}/`
        const client = new pg.Client({ connectionString: databaseUrl })
        await client.connect()
        const days = Array.from({ length: SPREAD_DAYS }, (_, i) => provinceDay(i + 1))
        const { rows: nights } = await client.query(
          `select o.id as room, o.product_id as hotel, n.day, n.selling_price as price from room_nights n
           join product_options o on o.id = n.option_id join products p on p.id = o.product_id
           where n.day = any($1) and n.stock > 0 and o.state = 1 and p.state = 1 and p.product_type = 1
           order by o.id, n.day`,
          [days],
        )
        await client.query(
          'update room_nights set stock = 100000000 where option_id = any($1) and day = any($2)',
          [[...new Set(nights.map((n) => n.room))], days],
        )
        await client.end()
        // New members (selling prices) each round: a code sent in the round before has not expired yet.
        const tokens = []
        for (let m = 0; m < MEMBERS; m++)
          tokens.push(await memberToken(api, dataDir, `139${String(round * MEMBERS + m).padStart(8, '0')}`))
        round++
        const bodies = nights.map((n, i) =>
          new URLSearchParams({
            hotel_id: String(n.hotel),
            room_id: String(n.room),
            quantity: '1',
            resident: '林一',
            phone: '13800000000',
            coupon_id: '',
            detailed: JSON.stringify([
              { time: dashed(n.day), price: n.price / 100, quantity: 1, sale_config_id: String(n.day) },
            ]),
            live_time: `${n.day}000000`,
            departure_time: `${nextDay(n.day)}000000`,
            source: '2',
            appType: '1',
            token: tokens[i % tokens.length],
            groupId: '123456',
            saleChannel: '7',
          }).toString(),
        )
        const first = await (
          await fetch(api + 'api/hotel/ma/order/create', { method: 'POST', headers: form, body: bodies[0] })
        ).json()
        if (!(first.stateCode > 0)) throw new Error('the bench order is refused: ' + JSON.stringify(first))
        // The rows are set against a bare reply measured right before them, as every other target.
        const bare = (await bareRun()).rps
        const row = async (name, options) => results.push({ ...(await run(name, options, cpu)), bare })
        await row(`temporary login, ${processes}`, { url: api + 'api/hotel/ma/temp/login', ...TEMP_LOGIN })
        let next = 0
        const order = {
          url: api + 'api/hotel/ma/order/create',
          method: 'POST',
          headers: form,
          body: bodies[0],
        }
        await row(`hotel order, ${processes}`, {
          ...order,
          requests: [{ setupRequest: (req) => ({ ...req, body: bodies[next++ % bodies.length] }) }],
        })
        if (count > 1) await row(`hotel order, one room night, ${processes}`, order)
      } finally {
        child.kill('SIGTERM')
        await new Promise((r) => child.once('exit', r))
        rmSync(dataDir, { recursive: true, force: true })
      }
    }
  GOALS['temporary login, 4 processes'] = 0.2
  GOALS['hotel order, 4 processes'] = 0.2
  print(`writes on PostgreSQL (${durability.join(', ')})`, results)
}

/**
 * A database of the process figures: DATABASE_URL, or a new one on TEST_DATABASE_URL's server (one
 * per backend measured, since two versions may differ in their migrations).
 */
async function processDatabase(suffix) {
  if (process.env.DATABASE_URL) return { url: process.env.DATABASE_URL, drop: async () => {} }
  const admin = process.env.TEST_DATABASE_URL
  if (!admin) return null
  const pg = (await import('pg')).default
  const name = `zv_bench_${process.pid}${suffix}`
  const run = async (text) => {
    const client = new pg.Client({ connectionString: admin })
    await client.connect()
    try {
      await client.query(text)
    } finally {
      await client.end()
    }
  }
  await run(`create database ${name}`)
  const url = new URL(admin)
  url.pathname = '/' + name
  return { url: url.toString(), drop: () => run(`drop database if exists ${name} with (force)`) }
}

/** The read and write targets of one backend, with the values its database gave. */
async function apiTargets(api) {
  const login = await fetch(
    api + 'api/hotel/ma/temp/login?type=app&deviceId=1&platform=android&groupId=123456',
  )
  const token = (await login.json()).resultInfo.token.token
  const common = `token=${encodeURIComponent(token)}&groupId=123456&saleChannel=7`
  const hotels = await call(
    api,
    'api/hotel/ma/hotel/featch',
    {
      live_time: `${provinceDay(7)}000000`,
      departure_time: `${provinceDay(8)}000000`,
      code: '100000,350000,350100',
      offset: '0',
      count: '1',
    },
    token,
  )
  const hotelId = hotels.resultInfo.hotels[0].id
  const stay = `live_time=${provinceDay(7)}000000&departure_time=${provinceDay(8)}000000`
  const pageable = 'pageable: { offset: 0, limit: 10, sort: [{ field: "sort", direction: "asc" }] }'
  const picks = `query {
    spotAreaRecommend(code: "350100", groupId: "123456", ${pageable}) { list { state id recommendImg name } }
    foodAreaRecommend(code: "350100", groupId: "123456", ${pageable}) { list { state id recommendImg name } }
    hotelAreaRecommend(code: "350100", groupId: "123456", ${pageable}) { list { state id hotelRecommendImg name } pageInfo { count } }
    specialtyAreaRecommend(code: "350100", groupId: "123456", ${pageable}) { list { state id recommendImg name } }
  }`
  const rooms = await call(api, 'api/live/live/video', { offset: '0', count: '1' }, token)
  const roomId = rooms.resultInfo.list[0].id
  const chat = await (await fetch(`${api}api/live/dm/fetch/${roomId}?${common}`)).json()
  return [
    ['guide load (read)', { url: `${api}api/hotel/ma/guide/load?${common}` }],
    [
      'ad slot list (read, paged)',
      { url: `${api}api/hotel/advertising/studyTourSet221219App1/fetch?offset=0&count=5&${common}` },
    ],
    ['hotel detail (read)', { url: `${api}api/hotel/ma/hotel/detail?hotel_id=${hotelId}&${common}` }],
    [
      'room list (read)',
      { url: `${api}api/hotel/ma/hotel/featchrooms?hotel_id=${hotelId}&${stay}&${common}` },
    ],
    [
      'home feed page (read)',
      { url: `${api}api/hotel/ma/indexRecommend/ticket?area=350100&offset=0&count=6&${common}` },
    ],
    [
      'destination query (read)',
      {
        url: `${api}api/hotel/graphql`,
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ query: picks, token, groupId: '123456', saleChannel: '7' }),
      },
    ],
    [
      'live chat poll (read)',
      { url: `${api}api/live/dm/fetch/${roomId}?index=${chat.resultInfo.index}&${common}` },
    ],
    [
      'live heartbeat (write)',
      {
        url: `${api}api/live/heartbeat/${roomId}`,
        method: 'POST',
        headers: form,
        body: `roomId=${roomId}&notNeedDm=1&${common}`,
      },
    ],
    ['temporary login (write)', { url: `${api}api/hotel/ma/temp/login`, ...TEMP_LOGIN }],
  ]
}

const dataDir = mkdtempSync(join(tmpdir(), 'zelvora-bench-'))
const children = []
try {
  console.log(
    `bench:api: ${CONNECTIONS} connections, ${SECONDS} s per target, loopback` +
      (BASELINE ? `; each row also for the backend in ${BASELINE} [baseline]` : ''),
  )
  const barePort = await freePort()
  children.push(
    await startProcess(['--input-type=module', '-e', BARE], { PORT: String(barePort) }, 'bare ready'),
  )
  const database = process.env.DATABASE_URL
    ? decodeURIComponent(new URL(process.env.DATABASE_URL).pathname.slice(1))
    : null
  const measuredSources = sources()
  // BENCH_ONLY=guide,room keeps the targets whose name holds one of the words.
  const only = (process.env.BENCH_ONLY || '').split(',').filter(Boolean)
  const folders = new Map(measuredSources.map((source) => [source, mkdtempSync(join(dataDir, 'api-'))]))
  /** Starts every backend measured, in the given order, with its targets. */
  async function startBackends(order) {
    const backends = new Map()
    for (const source of order) {
      const port = await freePort()
      const child = await startApi(
        port,
        folders.get(source),
        process.env.DATABASE_URL ? { DATABASE_URL: process.env.DATABASE_URL } : {},
        source.root,
      )
      children.push(child)
      const targets = (await apiTargets(`http://${HOST}:${port}/`)).filter(
        ([name]) => only.length === 0 || only.some((word) => name.includes(word)),
      )
      backends.set(source, { ...source, child, cpu: { pid: child.pid, database }, targets })
    }
    return backends
  }
  async function stopBackends(backends) {
    for (const b of backends.values()) {
      children.splice(children.indexOf(b.child), 1)
      b.child.kill('SIGTERM')
      await new Promise((r) => b.child.once('exit', r))
    }
  }
  const results = []
  const bareRun = () =>
    run('bare Fastify reply', { url: `http://${HOST}:${barePort}/` }, { pid: children[0].pid })
  // Each target's rows are set against the bare reply measured right before them: the load of a
  // shared machine moves within a run, and a bare reply measured minutes earlier moved every ratio
  // after it. The backends are started anew for every measurement and run their target a moment
  // first. Of two backends measured one after the other, the first fares worse by a few µs a
  // request, whichever it is: with a baseline, each target is measured twice, once in each order,
  // and each row is the mean of its two runs.
  const passes = measuredSources.length > 1 ? 2 : 1
  let count = 1
  for (let i = 0; i < count; i++) {
    const bares = []
    const measured = new Map(measuredSources.map((source) => [source, []]))
    for (let pass = 0; pass < passes; pass++) {
      const order = pass % 2 ? [...measuredSources].reverse() : measuredSources
      const backends = await startBackends(order)
      count = backends.get(order[0]).targets.length
      try {
        // A new process has not compiled its hot paths yet: each runs its target a moment first.
        for (const source of order)
          await run('warm-up', { ...backends.get(source).targets[i][1], duration: 1 })
        const bareResult = await bareRun()
        bares.push(bareResult)
        for (const source of order) {
          const b = backends.get(source)
          const [name, options] = b.targets[i]
          measured.get(source).push({
            ...(await run(name + b.label, options, b.cpu)),
            bare: bareResult.rps,
            bareCpu: bareResult.cpu,
          })
        }
      } finally {
        await stopBackends(backends)
      }
    }
    if (i === 0) results.push(mean(bares))
    for (const source of measuredSources) results.push(mean(measured.get(source)))
  }
  const bare = results[0].rps
  print('target', results, bare)

  const databases = []
  for (const [i] of sources().entries()) databases.push(await processDatabase(i === 0 ? '' : `_${i}`))
  if (databases[0]) {
    try {
      await processes(
        databases.map((d) => d.url),
        bareRun,
      )
    } finally {
      for (const d of databases) await d.drop()
    }
  } else {
    console.log(
      '\nwrites with 1 and 4 processes: skipped (they need PostgreSQL: set DATABASE_URL, or run ' +
        '`bash scripts/with-postgres.sh npm run bench:api`)',
    )
  }
} finally {
  for (const child of children) child.kill('SIGTERM')
  await new Promise((r) => setTimeout(r, 300))
  rmSync(dataDir, { recursive: true, force: true })
}
