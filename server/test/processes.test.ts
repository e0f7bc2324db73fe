import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, describe, expect, it } from 'vitest'
import { loadSettings } from '../src/settings.js'
import { openTestDatabase, testDatabaseUrl, type TestDatabase } from './database.js'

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
  dataDir: string
}

/** `npm start`'s server as its own process, on the given database; resolves once it listens. */
async function startBackend(databaseUrl: string): Promise<Backend> {
  const port = await freePort()
  const dataDir = mkdtempSync(join(tmpdir(), 'zelvora-proc-'))
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    env: {
      ...process.env,
      DATABASE_URL: databaseUrl,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      APP_DIST_DIR: join(dataDir, 'no-build'),
      HYBRID_DIR: join(dataDir, 'no-build'),
      LOG_LEVEL: 'error',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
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
  return { child, base: `http://127.0.0.1:${port}/`, dataDir }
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

function latestCode(dataDir: string): string {
  const lines = readFileSync(join(dataDir, 'sms-outbox.jsonl'), 'utf8').trim().split('\n')
  return JSON.parse(lines[lines.length - 1]).code
}

describe.skipIf(!testDatabaseUrl)('several backend processes on one PostgreSQL database', () => {
  const backends: Backend[] = []
  let database: TestDatabase | null = null
  afterAll(async () => {
    await Promise.all(
      backends.map(
        (b) =>
          new Promise<void>((resolve) => {
            if (b.child.exitCode !== null) return resolve()
            b.child.once('exit', () => resolve())
            b.child.kill('SIGTERM')
          }),
      ),
    )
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
