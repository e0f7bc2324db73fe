import { mkdirSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance, LightMyRequestResponse } from 'fastify'
import { endpoints, type ApiPath, type ApiReply } from '@zelvora/contracts'
import { runAdmin } from '../src/admin.js'
import { buildApp, type AppOptions } from '../src/app.js'
import type { Db } from '../src/db/connection.js'
import { loadSettings, type Settings } from '../src/settings.js'
import { createUserSession } from '../src/http/sessions.js'
import { openSeededTestDatabase, T0 } from './database.js'

export { T0 }

export interface TestApp {
  app: FastifyInstance
  db: Db
  settings: Settings
  dir: string
  clock: { now: number }
  close(): Promise<void>
}

/**
 * A backend over a fresh database, seeded as on a first start: a copy of the database that the
 * global setup seeded, as a SQLite file in its own temporary folder, or its own PostgreSQL database
 * when TEST_DATABASE_URL is set (see database.ts).
 * `prepare` may add routes before the app is made ready. Tests share one address and a fixed
 * clock, so the per-address write limit is lifted unless a test sets WRITES_PER_MINUTE itself.
 */
export async function makeTestApp(
  env: Record<string, string> = {},
  options: AppOptions = {},
  prepare?: (app: FastifyInstance, t: Omit<TestApp, 'close' | 'app'>) => void,
): Promise<TestApp> {
  const dir = mkdtempSync(join(tmpdir(), 'zelvora-test-'))
  const opened = await openSeededTestDatabase(
    loadSettings({
      DATA_DIR: dir,
      APP_DIST_DIR: join(dir, 'dist'),
      HYBRID_DIR: join(dir, 'hybrid'),
      ASSETS_DIR: join(dir, 'assets'),
      PUBLIC_BASE_URL: 'http://zelvora.test/',
      WRITES_PER_MINUTE: '1000000',
      USER_WRITES_PER_MINUTE: '1000000',
      ...env,
    }),
  )
  const { settings, db } = opened
  mkdirSync(settings.assetsDir, { recursive: true })
  const clock = { now: T0 }
  const app = buildApp(settings, db, { log: false, now: () => clock.now, ...options })
  prepare?.(app, { db, settings, dir, clock })
  await app.ready()
  return {
    app,
    db,
    settings,
    dir,
    clock,
    async close() {
      await app.close()
      await opened.drop()
      rmSync(dir, { recursive: true, force: true })
    },
  }
}

export type Transport = 'get' | 'form' | 'json'

const COMMON = { groupId: '123456', saleChannel: '7' }

/**
 * Sends a call the way the app does: GET with a query string, POST with a form body, or POST with
 * a JSON body and the common fields (token included) in the query string.
 */
export function send(
  app: FastifyInstance,
  transport: Transport,
  path: string,
  fields: Record<string, string | number> = {},
  token = '',
): Promise<LightMyRequestResponse> {
  const url = '/' + path
  const headers = { 'gps-point-type': 'wgs84' }
  if (transport === 'get') {
    return app.inject({ method: 'GET', url, headers, query: { ...stringify(fields), ...COMMON, token } })
  }
  if (transport === 'form') {
    const body = new URLSearchParams({ ...stringify(fields), ...COMMON, token }).toString()
    return app.inject({
      method: 'POST',
      url,
      headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      payload: body,
    })
  }
  return app.inject({
    method: 'POST',
    url,
    query: { ...COMMON, token },
    headers: { ...headers, 'content-type': 'application/json' },
    payload: JSON.stringify({ ...fields, vokComContenttype230329: 'application/json' }),
  })
}

function stringify(fields: Record<string, string | number>): Record<string, string> {
  return Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)]))
}

export async function tempToken(
  app: FastifyInstance,
  deviceId = String(Math.round(Math.random() * 1e15)),
): Promise<string> {
  const res = await send(app, 'get', 'api/hotel/ma/temp/login', {
    type: 'app',
    deviceId,
    deviceType: 'android',
    platform: 'android',
  })
  return res.json().resultInfo.token.token
}

/** A user with a login session; the account domain makes these through its login. */
export async function userToken(t: {
  db: Db
  settings: Settings
  clock: { now: number }
}): Promise<{ token: string; userId: number }> {
  const user = await t.db
    .insertInto('users')
    .values({ open_id: null, created_at: t.clock.now })
    .returning('id')
    .executeTakeFirstOrThrow()
  const issued = await createUserSession(t.db, user.id, t.settings.userSessionDays, t.clock.now)
  return { token: issued.token, userId: user.id }
}

/** The shape every reply of the API has, failures included. */
export function expectEnvelope(
  body: unknown,
): asserts body is { stateCode: number; resultInfo: any; data: unknown } {
  if (typeof body !== 'object' || body === null) throw new Error('reply is not a record')
  const keys = Object.keys(body).sort()
  if (keys.join(',') !== 'data,resultInfo,stateCode')
    throw new Error('not an envelope: ' + JSON.stringify(body))
}

/** The reply of a successful call, checked against its path's contract; fails the test otherwise. */
export function expectReply<P extends ApiPath>(res: LightMyRequestResponse, path: P): ApiReply<P> {
  const body: unknown = res.json()
  expectEnvelope(body)
  if (body.stateCode !== 1) throw new Error(`${path} failed: ${JSON.stringify(body)}`)
  const contract = endpoints[path]
  const carried = contract.carrier === 'data' ? body.data : body.resultInfo
  const parsed = contract.reply.safeParse(carried)
  if (!parsed.success) {
    throw new Error(`${path} reply breaks its contract: ${parsed.error.message}\n${JSON.stringify(carried)}`)
  }
  return parsed.data as ApiReply<P>
}

/**
 * A refusal: a failure envelope (code at or below 0, or the given code). Ownership tests send user
 * B's token at user A's row and expect this, then check that A's row is as it was.
 */
export function expectRefused(res: LightMyRequestResponse, stateCode?: number): void {
  const body: unknown = res.json()
  expectEnvelope(body)
  if (stateCode === undefined ? body.stateCode > 0 : body.stateCode !== stateCode) {
    throw new Error(
      `expected a refusal${stateCode === undefined ? '' : ' ' + stateCode}, got ${JSON.stringify(body)}`,
    )
  }
}

/** Two logged-in users, for "B cannot read or change A's row". */
export async function twoUsers(t: Parameters<typeof userToken>[0]) {
  return { a: await userToken(t), b: await userToken(t) }
}

/**
 * A coupon activity that takes `amountFen` off any product, usable for a year from `now`; its id.
 * Claimed into a wallet by inserting a `user_coupons` row.
 */
export async function anyProductCoupon(
  db: Db,
  name: string,
  amountFen: number,
  now: number,
): Promise<number> {
  const row = await db
    .insertInto('coupon_templates')
    .values({
      name,
      type: 1,
      coupon_type: 0,
      amount_fen: amountFen,
      cill_fen: 0,
      product_limit_type: 1,
      product_types: '',
      use_channel: '1',
      valid_start: now - 86_400_000,
      valid_end: now + 365 * 86_400_000,
      send_start: now - 86_400_000,
      send_end: now + 365 * 86_400_000,
      product_ids: '',
      product_names: '',
      merchant_limit_type: 1,
      merchant_names: '',
      use_explain: '',
      stock: 100,
      state: 1,
    })
    .returning('id')
    .executeTakeFirstOrThrow()
  return row.id
}

/**
 * The operator's command (`npm run admin`) against the test's database, at the test's clock. The
 * command reads its settings before its first wait, so calls may run side by side.
 */
export function adminCommand(t: Pick<TestApp, 'settings' | 'clock'>, args: string[]): Promise<string> {
  const saved = { dir: process.env.DATA_DIR, url: process.env.DATABASE_URL }
  process.env.DATA_DIR = t.settings.dataDir
  // The backend tests also run on PostgreSQL: the command must open the same database.
  if (t.settings.databaseUrl) process.env.DATABASE_URL = t.settings.databaseUrl
  try {
    return runAdmin(args, t.clock.now)
  } finally {
    if (saved.dir === undefined) delete process.env.DATA_DIR
    else process.env.DATA_DIR = saved.dir
    if (saved.url === undefined) delete process.env.DATABASE_URL
    else process.env.DATABASE_URL = saved.url
  }
}
