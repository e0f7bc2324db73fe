import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ok } from '../src/envelope.js'
import { readCall } from '../src/http/call.js'
import { NO_ROUTE } from '../src/http/logging.js'
import { GET_POST } from '../src/http/route.js'
import { requireUser } from '../src/http/auth.js'
import { expectEnvelope, makeTestApp, send, tempToken, userToken, type TestApp } from './helpers.js'

describe('request parsing, failures and the web folder', () => {
  let t: TestApp
  beforeAll(async () => {
    t = await makeTestApp({ BODY_LIMIT: '4096' }, {}, (app, deps) => {
      mkdirSync(join(deps.dir, 'dist'), { recursive: true })
      writeFileSync(join(deps.dir, 'dist', 'index.html'), '<!doctype html><title>app</title>')
      // Raw routes over the request reader, below the declared routes that every API path uses.
      app.route({
        method: GET_POST,
        url: '/test/echo',
        handler: async (req) => {
          const call = readCall(req)
          return ok({ fields: { ...call.fields }, token: call.token })
        },
      })
      app.route({
        method: GET_POST,
        url: '/test/user',
        handler: async (req) => {
          const deps2 = { db: deps.db, settings: deps.settings, now: () => deps.clock.now }
          const user = await requireUser(deps2, readCall(req))
          return ok({ userId: user.userId })
        },
      })
    })
  })
  afterAll(() => t.close())

  it.each(['get', 'form', 'json'] as const)('yields fields and token of a %s call', async (transport) => {
    const res = await send(t.app, transport, 'test/echo', { cityName: '福州', offset: 0 }, 'tok-1')
    const { fields, token } = res.json().resultInfo
    expect(token).toBe('tok-1')
    expect(fields).toMatchObject({ cityName: '福州', groupId: '123456', saleChannel: '7' })
    expect(String(fields.offset)).toBe('0')
  })

  it('takes the token of a GraphQL call from its header', async () => {
    const res = await t.app.inject({
      method: 'POST',
      url: '/test/echo?graphql=/api/hotel/graphql',
      headers: { 'content-type': 'application/json', token: 'tok-g' },
      payload: JSON.stringify({ query: '{ areaRecommend { weather } }' }),
    })
    expect(res.json().resultInfo).toEqual({
      fields: { graphql: '/api/hotel/graphql', query: '{ areaRecommend { weather } }' },
      token: 'tok-g',
    })
  })

  it('reads the fields of a path that ends in "?" before its query', async () => {
    const res = await t.app.inject({ method: 'GET', url: '/test/echo??cityName=%E7%A6%8F%E5%B7%9E&token=x' })
    expect(res.json().resultInfo).toEqual({ fields: { cityName: '福州', token: 'x' }, token: 'x' })
  })

  it('treats the token text "null" as no token', async () => {
    const res = await send(t.app, 'form', 'test/echo', {}, 'null')
    expect(res.json().resultInfo.token).toBe('')
  })

  it.each([
    ['GET', '/api/hotel/ma/nothing/here'],
    ['POST', '/api/hotel/ma/nothing/here'],
    ['POST', '/api/epVote/advertising/1/click'],
    ['GET', '/ecma/unknown.php'],
  ])('answers %s %s with a 404 envelope', async (method, url) => {
    const res = await t.app.inject({ method: method as 'GET', url, headers: { accept: 'text/html' } })
    expect(res.statusCode).toBe(404)
    const body = res.json()
    expectEnvelope(body)
    expect(body.stateCode).toBe(-404)
    expect(body.resultInfo.message).toBe('请求的接口不存在')
  })

  it.each([
    ['broken JSON', 'application/json', '{"deviceId": 13800138000', 400],
    ['empty JSON', 'application/json', '', 400],
    ['a JSON list', 'application/json', '[1,2,3]', 400],
    ['a JSON text', 'application/json', '"deviceId"', 400],
    ['a prototype key', 'application/json', '{"__proto__": {"x": 1}}', 400],
    ['an unknown body type', 'text/xml', '<a/>', 415],
    ['a body over the limit', 'application/x-www-form-urlencoded', 'a=' + 'x'.repeat(5000), 413],
  ])('answers %s with a failure envelope', async (_name, type, payload, status) => {
    const res = await t.app.inject({
      method: 'POST',
      url: '/api/hotel/ma/temp/login',
      headers: { 'content-type': type },
      payload,
    })
    expect(res.statusCode).toBe(status)
    const body = res.json()
    expectEnvelope(body)
    expect(body.stateCode).toBeLessThan(0)
    expect(body.resultInfo.message).toMatch(/\S/)
  })

  it('survives form bodies with broken escapes and stray separators', async () => {
    const res = await t.app.inject({
      method: 'POST',
      url: '/api/hotel/ma/temp/login',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: Buffer.concat([
        Buffer.from('type=app&&=&deviceId=%ZZ%E0%A4&platform='),
        Buffer.from([0xff, 0xfe]),
      ]),
    })
    expectEnvelope(res.json())
    expect(res.json().stateCode).toBe(1)
  })

  it('answers a path with a broken escape with an envelope', async () => {
    const res = await t.app.inject({ method: 'GET', url: '/api/hotel/ma/click/%E0%A4%A' })
    expect(res.statusCode).toBe(400)
    expectEnvelope(res.json())
  })

  it('refuses unknown, temporary and ended tokens with -1 where a user is needed', async () => {
    const temp = await tempToken(t.app)
    const user = await userToken(t)
    for (const token of ['', 'no-such-token', temp]) {
      expect((await send(t.app, 'form', 'test/user', {}, token)).json().stateCode).toBe(-1)
    }
    expect((await send(t.app, 'form', 'test/user', {}, user.token)).json().resultInfo).toEqual({
      userId: user.userId,
    })
    t.clock.now += 31 * 86_400_000
    expect((await send(t.app, 'form', 'test/user', {}, user.token)).json().stateCode).toBe(-1)
  })

  it('serves the app for page addresses and keeps API and file misses as 404', async () => {
    const page = await t.app.inject({
      method: 'GET',
      url: '/pages/index?x=1',
      headers: { accept: 'text/html' },
    })
    expect(page.statusCode).toBe(200)
    expect(page.body).toContain('<title>app</title>')
    const file = await t.app.inject({
      method: 'GET',
      url: '/assets/missing.js',
      headers: { accept: 'text/html' },
    })
    expect(file.statusCode).toBe(404)
    expectEnvelope(file.json())
  })

  it('serves pictures from the fixed assets and the picture folder', async () => {
    const put = (root: string, path: string) => {
      mkdirSync(join(root, path, '..'), { recursive: true })
      writeFileSync(join(root, path), Buffer.from([0x89, 0x50, 0x4e, 0x47]))
    }
    put(t.settings.assetsDir, 'e-Commerce-static/probe.png')
    put(t.settings.picturesDir, 'guide/probe.png')
    for (const url of ['/cdn/e-Commerce-static/probe.png', '/cdn/guide/probe.png']) {
      const res = await t.app.inject({ method: 'GET', url })
      expect(res.statusCode).toBe(200)
      expect(res.headers['content-type']).toBe('image/png')
    }
    const outside = await t.app.inject({ method: 'GET', url: '/cdn/../zelvora.sqlite' })
    expect(outside.statusCode).toBe(404)
  })

  it('answers the app shell origins and no other', async () => {
    const pre = await t.app.inject({
      method: 'OPTIONS',
      url: '/api/hotel/ma/guide/load',
      headers: { origin: 'capacitor://localhost', 'access-control-request-method': 'POST' },
    })
    expect(pre.statusCode).toBe(204)
    expect(pre.headers['access-control-allow-origin']).toBe('capacitor://localhost')
    const evil = await t.app.inject({
      method: 'GET',
      url: '/api/hotel/ma/guide/load',
      headers: { origin: 'https://evil.example' },
    })
    expect(evil.headers['access-control-allow-origin']).toBeUndefined()
  })
})

describe('logging', () => {
  it('never writes tokens, phone numbers or codes', async () => {
    const lines: string[] = []
    const t = await makeTestApp({ LOG_LEVEL: 'debug' }, { log: { write: (l) => void lines.push(l) } })
    try {
      const token = await tempToken(t.app)
      await send(t.app, 'get', 'api/hotel/ma/guide/load', { phone: '13800138000', code: '482910' }, token)
      await t.app.inject({
        method: 'POST',
        url: '/api/hotel/ma/guide/load?token=' + token,
        headers: { 'content-type': 'application/json', token },
        payload: '{"phone": "13900139000", "code": "556677"',
      })
      const log = lines.join('\n')
      expect(log).toContain('/api/hotel/ma/guide/load')
      for (const secret of [token, '13800138000', '482910', '13900139000', '556677']) {
        expect(log).not.toContain(secret)
      }
    } finally {
      await t.close()
    }
  })
  it("writes each request's id with its line and with any other line of the request", async () => {
    const lines: string[] = []
    const t = await makeTestApp({ LOG_LEVEL: 'debug' }, { log: { write: (l) => void lines.push(l) } })
    try {
      const ids: unknown[] = []
      for (const payload of ['{"a": 1}', '{"a": ']) {
        lines.length = 0
        await t.app.inject({
          method: 'POST',
          url: '/api/hotel/ma/guide/load',
          headers: { 'content-type': 'application/json' },
          payload,
        })
        const records = lines.map((l) => JSON.parse(l) as Record<string, unknown>)
        const line = records.find((r) => r.msg === 'request')!
        expect(Object.keys(line)).toEqual([
          'level',
          'time',
          'pid',
          'hostname',
          'reqId',
          'method',
          'route',
          'status',
          'ms',
          'msg',
        ])
        for (const r of records) expect(r.reqId).toBe(line.reqId)
        ids.push(line.reqId)
      }
      // The body that does not parse also writes why it was refused.
      expect(lines.some((l) => JSON.parse(l).msg === 'request rejected')).toBe(true)
      expect(ids[0]).not.toBe(ids[1])
    } finally {
      await t.close()
    }
  })
  describe('one line per request', () => {
    const PHONE = '13812345678'
    let t: TestApp
    const lines: string[] = []
    beforeAll(async () => {
      t = await makeTestApp(
        { LOG_LEVEL: 'info' },
        { log: { write: (l) => void lines.push(l) } },
        (_app, deps) => {
          mkdirSync(join(deps.dir, 'dist'), { recursive: true })
          writeFileSync(join(deps.dir, 'dist', 'index.html'), '<!doctype html><title>app</title>')
          writeFileSync(join(deps.settings.assetsDir, `${PHONE}.png`), 'a picture')
        },
      )
    })
    afterAll(() => t.close())

    const form = { 'content-type': 'application/x-www-form-urlencoded' }
    it.each([
      [
        'an account path',
        {
          method: 'POST',
          url: `/api/hotel/v2/accounts/${PHONE}/phone-verification-codes`,
          headers: form,
          payload: `phone=${PHONE}&type=register`,
        },
        '/api/hotel/v2/accounts/:account/phone-verification-codes',
        200,
      ],
      [
        'an account path refused',
        {
          method: 'POST',
          url: `/api/hotel/v2/accounts/${PHONE}/sms-code?phone=${PHONE}`,
          headers: form,
          payload: 'type=x',
        },
        '/api/hotel/v2/accounts/:account/sms-code',
        400,
      ],
      [
        'an account path asked the wrong way',
        { method: 'GET', url: `/api/hotel/v2/accounts/${PHONE}/sms-code` },
        NO_ROUTE,
        404,
      ],
      [
        'query values and a name that is a value',
        { method: 'GET', url: `/api/hotel/ma/guide/load?phone=${PHONE}&${PHONE}&idCard=350102199001011234` },
        '/api/hotel/ma/guide/load',
        200,
      ],
      [
        'a body that does not parse',
        {
          method: 'POST',
          url: '/api/hotel/ma/guide/load',
          headers: { 'content-type': 'application/json' },
          payload: `{"phone":"${PHONE}"`,
        },
        '/api/hotel/ma/guide/load',
        400,
      ],
      ['a picture', { method: 'GET', url: `/cdn/${PHONE}.png` }, '/cdn/*', 200],
      [
        'a page of the app',
        { method: 'GET', url: `/pages/my?phone=${PHONE}`, headers: { accept: 'text/html' } },
        NO_ROUTE,
        200,
      ],
    ] as const)('%s logs its route pattern, never its values', async (_, request, route, status) => {
      lines.length = 0
      const res = await t.app.inject(request)
      expect(res.statusCode).toBe(status)
      const records = lines.map((l) => JSON.parse(l) as Record<string, unknown>)
      expect(records).toHaveLength(1)
      expect(records[0]).toMatchObject({ level: 30, msg: 'request', method: request.method, route, status })
      expect(records[0].ms).toEqual(expect.any(Number))
      for (const value of [PHONE, '350102199001011234']) expect(lines.join('\n')).not.toContain(value)
    })
  })
})
