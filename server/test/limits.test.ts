import { request } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { sql } from 'kysely'
import { buildApp } from '../src/app.js'
import { openDatabase } from '../src/db/connection.js'
import { ok } from '../src/envelope.js'
import { graphqlPart } from '../src/http/graphql.js'
import { takeCall } from '../src/http/rateLimit.js'
import { sweepExpired } from '../src/session/expiry.js'
import { hashToken } from '../src/http/sessions.js'
import { testDatabaseUrl } from './database.js'
import { expectEnvelope, makeTestApp, send, type TestApp } from './helpers.js'

describe('bad input at the HTTP level', () => {
  let t: TestApp
  const lines: string[] = []
  beforeAll(async () => {
    t = await makeTestApp(
      { MAX_FIELDS: '50', LOG_LEVEL: 'info' },
      { log: { write: (l) => void lines.push(l) } },
      (app, deps) => {
        const d = { db: deps.db, settings: deps.settings, now: () => deps.clock.now }
        graphqlPart(app, d, {
          typeDefs: 'extend type Query { broken(idCard: String): Int }',
          query: {
            broken: () => {
              throw Object.assign(new Error('database is locked'), { code: 'SQLITE_BUSY' })
            },
          },
        })
        app.post('/api/test/fields', async (req) => ok({ n: Object.keys(req.body as object).length }))
        app.get('/api/test/disk-full', async () => {
          throw Object.assign(new Error('database or disk is full'), { code: 'SQLITE_FULL' })
        })
        app.get('/api/test/bad-number', async () => {
          // A database's message may quote what the call sent.
          throw Object.assign(new Error('invalid input syntax for type bigint: "350102199001011234"'), {
            code: '22P02',
          })
        })
      },
    )
  })
  afterAll(() => t.close())

  const many = (n: number) => Array.from({ length: n }, (_, i) => `k${i}=v`).join('&')

  it.each([
    ['a form', 'application/x-www-form-urlencoded', many(51)],
    [
      'a JSON record',
      'application/json',
      JSON.stringify(Object.fromEntries(Array.from({ length: 51 }, (_, i) => [`k${i}`, 1]))),
    ],
  ])('refuses %s with more fields than the cap', async (_name, type, payload) => {
    const res = await t.app.inject({
      method: 'POST',
      url: '/api/test/fields',
      headers: { 'content-type': type },
      payload,
    })
    expect(res.statusCode).toBe(400)
    const body = res.json()
    expectEnvelope(body)
    expect(body.resultInfo.message).toBe('请求参数过多')
  })

  it('counts query and body together, and takes a call within the cap', async () => {
    const within = await t.app.inject({
      method: 'POST',
      url: '/api/test/fields?token=a&groupId=1',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: many(48),
    })
    expect(within.json().resultInfo.n).toBe(48)
    const over = await t.app.inject({
      method: 'POST',
      url: '/api/test/fields?token=a&groupId=1&saleChannel=7',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: many(48),
    })
    expect(over.statusCode).toBe(400)
  })

  it.each([
    ['a call', 'api/hotel/ma/temp/login', 16 * 1024, 413],
    ['a GraphQL query', 'api/hotel/graphql', 20 * 1024, 200],
    ['a GraphQL query', 'api/hotel/graphql', 33 * 1024, 413],
  ])('caps the body of %s at its route’s limit (%s, %i bytes)', async (_name, path, size, status) => {
    const res = await t.app.inject({
      method: 'POST',
      url: '/' + path,
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ query: '{ x }', pad: 'x'.repeat(size) }),
    })
    expect(res.statusCode).toBe(status)
    expectEnvelope(res.json())
  })

  it('answers headers over the size limit with the envelope', async () => {
    await t.app.listen({ port: 0, host: '127.0.0.1' })
    const { port } = t.app.server.address() as AddressInfo
    const reply = await new Promise<{ status: number; body: string }>((resolve, reject) => {
      const req = request({
        host: '127.0.0.1',
        port,
        path: '/api/hotel/ma/guide/load',
        headers: { 'x-big': 'x'.repeat(20000) },
      })
      req.on('response', (res) => {
        let body = ''
        res.on('data', (c) => (body += c))
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }))
      })
      req.on('error', reject)
      req.end()
    })
    expect(reply.status).toBe(431)
    const body = JSON.parse(reply.body)
    expectEnvelope(body)
    expect(body.stateCode).toBe(-413)
  })

  it('logs the route but no values, and keeps the error codes of failures', async () => {
    lines.length = 0
    await t.app.inject({
      method: 'GET',
      url: '/api/test/disk-full?tel=13800138000&idCard=350102199001011234&memberId=M778899',
    })
    await t.app.inject({ method: 'GET', url: '/api/test/bad-number?idCard=350102199001011234' })
    const log = lines.join('\n')
    expect(log).toContain('"route":"/api/test/disk-full"')
    for (const value of ['13800138000', '350102199001011234', 'M778899']) expect(log).not.toContain(value)
    expect(log).toContain('SQLITE_FULL')
    expect(log).toContain('22P02')
    expect(log).toMatch(/limits\.test\.ts/)
  })

  it('answers and logs a failed GraphQL resolver as a failure of the server', async () => {
    lines.length = 0
    const res = await send(t.app, 'json', 'api/hotel/graphql', {
      query: '{ broken(idCard: "350102199001011234") }',
    })
    expect(res.statusCode).toBe(500)
    expect(res.json().stateCode).toBe(0)
    const log = lines.join('\n')
    expect(log).toContain('SQLITE_BUSY')
    expect(log).not.toContain('350102199001011234')
  })
})

describe('writes without a user', () => {
  let t: TestApp
  beforeAll(async () => {
    t = await makeTestApp({ WRITES_PER_MINUTE: '3' })
  })
  afterAll(() => t.close())

  const login = (app = t.app, remoteAddress = '203.0.113.7') =>
    app.inject({
      method: 'GET',
      url: '/api/hotel/ma/temp/login?type=app&deviceId=' + Math.random() + '&platform=android',
      remoteAddress,
    })

  it('limits temporary logins per client address and minute, in the database', async () => {
    const codes = []
    for (let i = 0; i < 4; i++) codes.push((await login()).json().stateCode)
    expect(codes).toEqual([1, 1, 1, -429])
    // Another process on the same database counts the same calls.
    const second = buildApp(t.settings, t.db, { log: false, now: () => t.clock.now })
    try {
      const res = await login(second)
      expect(res.statusCode).toBe(429)
      expectEnvelope(res.json())
    } finally {
      await second.close()
    }
    expect((await login(t.app, '203.0.113.8')).json().stateCode).toBe(1)
    t.clock.now += 60_000
    expect((await login()).json().stateCode).toBe(1)
  })

  it('counts logins sent at once through two processes one by one: exactly the limit pass', async () => {
    const second = buildApp(t.settings, t.db, { log: false, now: () => t.clock.now })
    try {
      const replies = await Promise.all(
        Array.from({ length: 10 }, (_, i) => login(i % 2 ? second : t.app, '203.0.113.20')),
      )
      const codes = replies.map((r) => r.json().stateCode)
      expect(codes.filter((c) => c === 1)).toHaveLength(3)
      expect(codes.filter((c) => c === -429)).toHaveLength(7)
      const row = await t.db
        .selectFrom('rate_limits')
        .select('hits')
        .where('key', 'like', '%203.0.113.20')
        .executeTakeFirstOrThrow()
      expect(Number(row.hits)).toBe(10)
    } finally {
      await second.close()
    }
  })

  it.each([
    'api/hotel/oauth/sendLoginSms',
    'api/hotel/auth/ma/login',
    'api/hotel/v2/users/login/password',
    'api/hotel/v2/accounts/13805910001/phone-verification-codes',
    'api/hotel/v2/accounts/13805910001/sms-code',
    'api/hotel/v2/accounts/13805910001/password-reset',
    'api/hotel/ma/pay/sandbox/notify',
  ])('limits %s per client address and minute', async (path) => {
    const codes = []
    for (let i = 0; i < 4; i++) codes.push((await send(t.app, 'form', path, {})).json().stateCode)
    expect(codes.slice(0, 3)).not.toContain(-429)
    expect(codes[3]).toBe(-429)
  })

  // A count commits without waiting for the disk; the connection's other commits (an order on it
  // next) must still wait as the server is set to.
  it.runIf(testDatabaseUrl !== null)(
    'leaves the durability of the connection as it was after a count',
    async () => {
      const one = openDatabase({ ...t.settings, databasePoolSize: 1 })
      try {
        await sql`set synchronous_commit = remote_write`.execute(one)
        const taken = await Promise.all([1, 2, 3].map(() => takeCall(one, 'durability|198.51.100.9', 2, 0)))
        expect(taken).toEqual([true, true, false])
        const shown = await sql<{ synchronous_commit: string }>`show synchronous_commit`.execute(one)
        expect(shown.rows[0].synchronous_commit).toBe('remote_write')
        await one.transaction().execute(async (trx) => {
          expect(await takeCall(trx, 'durability|198.51.100.9', 5, 0)).toBe(true)
          const within = await sql<{ synchronous_commit: string }>`show synchronous_commit`.execute(trx)
          expect(within.rows[0].synchronous_commit).toBe('remote_write')
        })
      } finally {
        await one.destroy()
      }
    },
  )

  it('counts a client behind a trusted load balancer by the address the balancer saw', async () => {
    const behind = await makeTestApp({ WRITES_PER_MINUTE: '3', TRUST_PROXY: '10.0.0.0/8' })
    try {
      const via = (remoteAddress: string, forwarded: string) =>
        behind.app.inject({
          method: 'GET',
          url: '/api/hotel/ma/temp/login?type=app&deviceId=1&platform=android',
          remoteAddress,
          headers: { 'x-forwarded-for': forwarded },
        })
      // The client makes up the first address each time; the balancer adds the one it saw.
      const codes = []
      for (let i = 0; i < 4; i++)
        codes.push((await via('10.0.0.1', `6.6.6.${i}, 203.0.113.9`)).json().stateCode)
      expect(codes).toEqual([1, 1, 1, -429])
      expect((await via('10.0.0.2', '203.0.113.10')).json().stateCode).toBe(1)
      // A caller that is no balancer is counted by its own address, whatever it forwards.
      for (let i = 0; i < 3; i++) await via('198.51.100.5', `6.6.7.${i}`)
      expect((await via('198.51.100.5', '6.6.7.9')).json().stateCode).toBe(-429)
    } finally {
      await behind.close()
    }
  })

  it('sweeps ended sessions, the visitors left without one, and past counts', async () => {
    const live = (await login(t.app, '198.51.100.1')).json().resultInfo.token.token
    const visitors = async () => (await t.db.selectFrom('visitors').select('id').execute()).length
    const before = await visitors()
    expect(before).toBeGreaterThan(1)
    // Every session but the newest ends; a day later their visitors go too.
    await t.db
      .updateTable('sessions')
      .set({ expires_at: t.clock.now })
      .where('token_hash', '!=', hashToken(live))
      .execute()
    t.clock.now += 2 * 86_400_000
    await sweepExpired(t.db, t.clock.now)
    expect(await visitors()).toBe(1)
    expect(await t.db.selectFrom('sessions').select('id').execute()).toHaveLength(1)
    expect(await t.db.selectFrom('rate_limits').select('key').execute()).toEqual([])
    const res = await send(t.app, 'get', 'api/hotel/ma/guide/load', {}, live)
    expect(res.json().stateCode).toBe(1)
  })
})
