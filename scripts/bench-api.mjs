// `npm run bench:api`: requests per second and p99 latency of three API calls of the backend beside a
// bare Fastify reply, measured in the same run on this machine, with their ratios. Loopback only,
// each measurement bounded in time. Not a test: the figures depend on the machine.
//
//   npm run bench:api                 # 50 connections, 5 s per target
//   BENCH_SECONDS=10 BENCH_CONNECTIONS=100 npm run bench:api
//   DATABASE_URL=postgres://... npm run bench:api    # the backend on PostgreSQL
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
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
function startProcess(args, env, ready) {
  const child = spawn(process.execPath, args, {
    cwd: root,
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

function run(name, options) {
  return new Promise((resolve, reject) => {
    autocannon({ connections: CONNECTIONS, duration: SECONDS, ...options }, (err, result) => {
      if (err) return reject(err)
      if (result.non2xx > 0 || result.errors > 0) {
        console.warn(`  ${name}: ${result.non2xx} replies outside 2xx, ${result.errors} errors`)
      }
      resolve({ name, rps: result.requests.average, p99: result.latency.p99 })
    })
  })
}

const dataDir = mkdtempSync(join(tmpdir(), 'zelvora-bench-'))
const children = []
try {
  const [barePort, apiPort] = [await freePort(), await freePort()]
  console.log(`bench:api: ${CONNECTIONS} connections, ${SECONDS} s per target, loopback`)
  children.push(
    await startProcess(['--input-type=module', '-e', BARE], { PORT: String(barePort) }, 'bare ready'),
    await startProcess(
      ['--import', 'tsx', join(root, 'server/src/main.ts')],
      {
        PORT: String(apiPort),
        HOST,
        DATA_DIR: dataDir,
        // Measured as it runs in production: one request line each, at the default level.
        LOG_LEVEL: 'info',
        // The temporary login is measured at full speed; the per-address limit would refuse it.
        WRITES_PER_MINUTE: '1000000',
      },
      'Zelvora is running',
    ),
  )
  const api = `http://${HOST}:${apiPort}/`
  const login = await fetch(
    api + 'api/hotel/ma/temp/login?type=app&deviceId=1&platform=android&groupId=123456',
  )
  const token = (await login.json()).resultInfo.token.token
  const common = `token=${encodeURIComponent(token)}&groupId=123456&saleChannel=7`

  const results = []
  results.push(await run('bare Fastify reply', { url: `http://${HOST}:${barePort}/` }))
  results.push(await run('guide load (read)', { url: `${api}api/hotel/ma/guide/load?${common}` }))
  results.push(
    await run('ad slot list (read, paged)', {
      url: `${api}api/hotel/advertising/studyTourSet221219App1/fetch?offset=0&count=5&${common}`,
    }),
  )
  results.push(
    await run('temporary login (write)', {
      url: `${api}api/hotel/ma/temp/login`,
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'type=app&deviceId=573920184467012&deviceType=android&platform=android&groupId=123456&saleChannel=7',
    }),
  )

  const bare = results[0].rps
  console.log('\n' + 'target'.padEnd(30) + 'req/s'.padStart(10) + 'p99 ms'.padStart(10) + 'ratio'.padStart(8))
  for (const r of results) {
    console.log(
      r.name.padEnd(30) +
        Math.round(r.rps).toString().padStart(10) +
        String(r.p99).padStart(10) +
        (r.rps / bare).toFixed(2).padStart(8),
    )
  }
} finally {
  for (const child of children) child.kill('SIGTERM')
  await new Promise((r) => setTimeout(r, 300))
  rmSync(dataDir, { recursive: true, force: true })
}
