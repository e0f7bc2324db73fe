import { execFileSync, spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { get } from 'node:http'
import { connect, createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, describe, expect, it } from 'vitest'
import { loadSettings } from '../src/settings.js'
import { openTestDatabase, testDatabaseUrl, type TestDatabase } from './database.js'
import { fileOf } from './uploadTesting.js'

const ROOT = fileURLToPath(new URL('../../', import.meta.url))
const MAIN = fileURLToPath(new URL('../src/main.ts', import.meta.url))
const PHONE = '13805910001'

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const address = server.address()
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0))
    })
  })
}

interface Backend {
  child: ChildProcess
  base: string
  port: number
  dataDir: string
  /** Runs in a process group of its own. */
  group: boolean
}

/** Runs a backend command on its own data folder; resolves once it listens. */
async function startProcess(
  command: string,
  args: string[],
  env: Record<string, string>,
  group = false,
): Promise<Backend> {
  const port = await freePort()
  const dataDir = mkdtempSync(join(tmpdir(), 'zelvora-proc-'))
  const child = spawn(command, args, {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      APP_DIST_DIR: join(dataDir, 'no-build'),
      HYBRID_DIR: join(dataDir, 'no-build'),
      LOG_LEVEL: 'error',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    // A process group of its own, so that whatever it leaves behind can be stopped with it.
    detached: group,
  })
  let output = ''
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the backend did not start in time:\n' + output)), 90_000)
    const read = (chunk: Buffer) => {
      output += chunk.toString()
      if (output.includes('Zelvora is running')) {
        clearTimeout(timer)
        resolve()
      }
    }
    child.stdout!.on('data', read)
    child.stderr!.on('data', read)
    child.once('exit', (code) => {
      clearTimeout(timer)
      reject(new Error(`the backend ended with ${code}:\n${output}`))
    })
  })
  return { child, base: `http://127.0.0.1:${port}/`, port, dataDir, group }
}

/** `npm start`'s server as its own process, on the given database. */
function startBackend(databaseUrl: string): Promise<Backend> {
  return startProcess(process.execPath, ['--import', 'tsx', MAIN], { DATABASE_URL: databaseUrl })
}

/** Process ids of the backend's own child processes. */
function children(b: Backend): number[] {
  try {
    return execFileSync('ps', ['-o', 'pid=', '--ppid', String(b.child.pid)], { encoding: 'utf8' })
      .split('\n')
      .filter((l) => l.trim() !== '')
      .map(Number)
  } catch {
    return []
  }
}

function stopped(b: Backend): Promise<void> {
  if (b.group) {
    try {
      process.kill(-b.child.pid!, 'SIGKILL')
    } catch {}
  }
  return new Promise<void>((resolve) => {
    if (b.child.exitCode !== null || b.child.signalCode !== null) return resolve()
    b.child.once('exit', () => resolve())
    b.child.kill('SIGTERM')
  })
}

/** Whether anything still accepts connections on the port. */
function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1')
    socket.once('connect', () => {
      socket.destroy()
      resolve(true)
    })
    socket.once('error', () => resolve(false))
  })
}

async function call(backend: Backend, path: string, fields: Record<string, string>, token = '') {
  const body = new URLSearchParams({ ...fields, token, groupId: '123456', saleChannel: '7' })
  const res = await fetch(backend.base + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body,
  })
  return (await res.json()) as { stateCode: number; resultInfo: any }
}

/** The status of a GET sent on a connection of its own. */
function statusOnNewConnection(url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    get(url, { agent: false }, (res) => {
      res.resume()
      resolve(res.statusCode ?? 0)
    }).on('error', reject)
  })
}

function latestCode(dataDir: string): string {
  const lines = readFileSync(join(dataDir, 'sms-outbox.jsonl'), 'utf8').trim().split('\n')
  return JSON.parse(lines[lines.length - 1]).code
}

describe.skipIf(!testDatabaseUrl)('several backend processes on one PostgreSQL database', () => {
  const backends: Backend[] = []
  let database: TestDatabase | null = null
  afterAll(async () => {
    await Promise.all(backends.map(stopped))
    for (const b of backends) rmSync(b.dataDir, { recursive: true, force: true })
    await database?.drop()
  })

  it('start side by side and accept each other’s sessions', async () => {
    database = await openTestDatabase(loadSettings({ DATA_DIR: tmpdir() }))
    // Both start at once on an empty database: one migrates and seeds, the other waits its turn.
    const [first, second] = await Promise.all([
      startBackend(database.settings.databaseUrl!),
      startBackend(database.settings.databaseUrl!),
    ])
    backends.push(first, second)

    const temp = await call(first, 'api/hotel/ma/temp/login', {
      type: 'app',
      deviceId: '573920184467012',
      platform: 'android',
    })
    expect(temp.stateCode).toBe(1)
    const tempToken: string = temp.resultInfo.token.token

    // The code goes out from the first process with its temporary token, the login happens at the second.
    expect((await call(first, 'api/hotel/oauth/sendLoginSms', { phone: PHONE }, tempToken)).stateCode).toBe(1)
    const login = await call(
      second,
      'api/hotel/auth/ma/login',
      {
        type: 'app',
        platform: 'android',
        smsCode: latestCode(first.dataDir),
        phone: PHONE,
        password: '',
        openId: '',
      },
      tempToken,
    )
    expect(login.stateCode).toBe(1)
    const userToken: string = login.resultInfo.token.token

    for (const backend of [first, second]) {
      const info = await call(backend, 'api/hotel/ma/v2/user/info', {}, userToken)
      expect(info.stateCode).toBe(1)
    }
  }, 120_000)
})

describe.skipIf(!testDatabaseUrl)('WEB_CONCURRENCY processes on one port', () => {
  let backend: Backend | null = null
  let database: TestDatabase | null = null
  afterAll(async () => {
    if (backend) {
      await stopped(backend)
      rmSync(backend.dataDir, { recursive: true, force: true })
    }
    await database?.drop()
  })

  it('serve one port, replace a process that dies, and all stop with the first', async () => {
    database = await openTestDatabase(loadSettings({ DATA_DIR: tmpdir() }))
    backend = await startProcess(process.execPath, ['--import', 'tsx', MAIN], {
      DATABASE_URL: database.settings.databaseUrl!,
      WEB_CONCURRENCY: '3',
    })
    const b = backend
    const workers = children(b)
    expect(workers).toHaveLength(3)
    const login = () =>
      call(b, 'api/hotel/ma/temp/login', { type: 'app', deviceId: '1', platform: 'android' })
    const replies = await Promise.all(Array.from({ length: 12 }, login))
    expect(replies.map((r) => r.stateCode)).toEqual(Array(12).fill(1))

    // A private picture's signed address holds at every process: they share the key of this start.
    const temp: string = (await login()).resultInfo.token.token
    expect((await call(b, 'api/hotel/oauth/sendLoginSms', { phone: PHONE }, temp)).stateCode).toBe(1)
    const user = await call(
      b,
      'api/hotel/auth/ma/login',
      {
        type: 'app',
        platform: 'android',
        smsCode: latestCode(b.dataDir),
        phone: PHONE,
        password: '',
        openId: '',
      },
      temp,
    )
    const uploaded = await call(
      b,
      'api/hotel/resource/uploadFromBase64',
      { file64: fileOf('png').toString('base64'), fileName: 'android1.jpg', type: '1', client: '1' },
      user.resultInfo.token.token,
    )
    const signed: string = uploaded.resultInfo.cosUrl
    expect(signed).toMatch(/\?e=\d+&s=/)
    // Each request on a connection of its own, so that the processes take turns.
    const statuses = await Promise.all(Array.from({ length: 12 }, () => statusOnNewConnection(signed)))
    expect(statuses).toEqual(Array(12).fill(200))

    process.kill(workers[0], 'SIGKILL')
    await expect
      .poll(() => children(b).filter((pid) => !workers.includes(pid)).length, {
        timeout: 30_000,
        interval: 200,
      })
      .toBe(1)
    await expect.poll(async () => (await login()).stateCode, { timeout: 30_000, interval: 200 }).toBe(1)

    const all = children(b)
    b.child.kill('SIGTERM')
    await expect.poll(() => listening(b.port), { timeout: 15_000, interval: 200 }).toBe(false)
    await expect.poll(() => b.child.exitCode, { timeout: 10_000 }).toBe(0)
    for (const pid of all) expect(() => process.kill(pid, 0)).toThrow()
  }, 120_000)
})

describe('the request log', () => {
  it('is written out whole when the backend stops', async () => {
    const backend = await startProcess(process.execPath, ['--import', 'tsx', MAIN], { LOG_LEVEL: 'info' })
    let output = ''
    backend.child.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString()))
    try {
      const calls = Array.from({ length: 20 }, () => fetch(backend.base + 'api/hotel/ma/guide/load'))
      await Promise.all(calls)
      await stopped(backend)
      const lines = output.split('\n').filter((l) => l.includes('/api/hotel/ma/guide/load'))
      expect(lines).toHaveLength(20)
    } finally {
      await stopped(backend)
      rmSync(backend.dataDir, { recursive: true, force: true })
    }
  }, 120_000)
})

describe('npm start', () => {
  const started: Backend[] = []
  // Drawn by the first start, found by the second.
  const pictures = mkdtempSync(join(tmpdir(), 'zelvora-pictures-'))
  afterAll(async () => {
    await Promise.all(started.map(stopped))
    for (const b of started) rmSync(b.dataDir, { recursive: true, force: true })
    rmSync(pictures, { recursive: true, force: true })
  })

  // A terminal's Ctrl-C or a service manager signals npm's own process; the server must go with it.
  it.each(['SIGINT', 'SIGTERM'] as const)(
    'stopped by %s to its own process stops the server and frees the port',
    async (signal) => {
      const npm = await startProcess('npm', ['start', '--silent'], { PICTURES_DIR: pictures }, true)
      started.push(npm)
      expect(await listening(npm.port)).toBe(true)
      npm.child.kill(signal)
      await expect.poll(() => listening(npm.port), { timeout: 15_000, interval: 200 }).toBe(false)
      await expect.poll(() => npm.child.exitCode ?? npm.child.signalCode, { timeout: 5_000 }).not.toBeNull()
    },
    120_000,
  )
})
