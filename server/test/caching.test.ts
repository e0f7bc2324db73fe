/*
 * Checks that replies tied to a user carry exactly `Cache-Control: no-store` and that replies of
 * the remaining routes do not. One application and one user token, made before the tests, serve
 * them all. A table of requests with real fields covers chosen routes; a sweep then calls each
 * declared route with hardly any input and compares the header with what the route's `user`
 * setting and the list of exceptions predict.
 */
import type { HTTPMethods } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { declaredRoutes } from '../src/http/route.js'
import { makeTestApp, send, userToken, type TestApp } from './helpers.js'

/** Routes that need no login but answer a login, an account, a user's coupons, favourites or payment. */
const PERSONAL_WITHOUT_LOGIN = [
  'api/hotel/ma/temp/login',
  'api/hotel/v2/users/login/password',
  'api/hotel/oauth/sendLoginSms',
  'api/hotel/auth/ma/login',
  'api/hotel/v2/accounts/:account/phone-verification-codes',
  'api/hotel/v2/accounts/:account/sms-code',
  'api/hotel/v2/accounts/:account/password-reset',
  'api/hotel/ma/fav/check',
  'api/mc/ma/coupon/center',
  'api/mc/ma/coupon/fetch',
  'api/hotel/ma/pay/sandbox/notify',
  'api/hotel/graphql',
  // The point service's counters carry the caller's likes and plays.
  'ecma/ma_ndl.php',
]

describe('replies kept out of caches', () => {
  let t: TestApp
  let token: string
  beforeAll(async () => {
    t = await makeTestApp()
    token = (await userToken(t)).token
  })
  afterAll(() => t.close())

  // Vitest reads this table while collecting tests, before `beforeAll` runs, so rows cannot use
  // `t` or `token`; the callback reads them later.
  it.each([
    [
      'a temporary login',
      'get',
      'api/hotel/ma/temp/login',
      { type: 'app', deviceId: '7', platform: 'android' },
    ],
    ['an SMS code for a login', 'form', 'api/hotel/oauth/sendLoginSms', { phone: '13812340001' }],
    [
      'a code for a registration',
      'form',
      'api/hotel/v2/accounts/13812340002/phone-verification-codes',
      { phone: '13812340002', type: 'register' },
    ],
    ['the user', 'get', 'api/hotel/ma/v2/user/info', {}],
    ['the addresses', 'form', 'api/hotel/ma/user/address/fetch', {}],
    ['the orders', 'form', 'api/hotel/ma/v2/order/fetch', { type: 0, offset: 0, count: 10 }],
    ['the favourites among some products', 'get', 'api/hotel/ma/fav/check', { itemIds: '1,2' }],
    ['the coupons on offer to the user', 'get', 'api/mc/ma/coupon/center', {}],
  ] as const)('%s says no-store', async (_, transport, path, fields) => {
    const res = await send(t.app, transport, path, fields, token)
    // Ties the header check to a JSON reply with a positive `stateCode`, so the header alone is
    // not enough.
    expect(res.json().stateCode).toBeGreaterThan(0)
    expect(res.headers['cache-control']).toBe('no-store')
  })

  it('says no-store on every reply of a route that needs a user or answers personal data, and only there', async () => {
    const routes = declaredRoutes(t.app)
    // Guards the sweep: with an empty route list the loop would record nothing and the test would
    // pass.
    expect(routes.map((r) => r.path)).toContain('api/hotel/ma/v2/user/info')
    const wrong: string[] = []
    for (const r of routes) {
      // The list is matched against the path as declared, so its entries must keep placeholders
      // such as `:account`.
      const personal = r.user === 'required' || PERSONAL_WITHOUT_LOGIN.includes(r.path)
      const method: HTTPMethods = r.methods.includes('POST') ? 'POST' : r.methods[0]
      // Placeholders become `1`, so `:account/sms-code` is requested as `1/sms-code`. The status
      // is not looked at: the header rule must hold for error replies too.
      const res = await t.app.inject({
        method,
        url: '/' + r.path.replace(/:[^/]+/g, '1'),
        query: { token },
        ...(method === 'POST' ? { headers: { 'content-type': 'application/x-www-form-urlencoded' } } : {}),
      })
      // Catches both directions: a personal route without the header and another route with it.
      if ((res.headers['cache-control'] === 'no-store') !== personal)
        wrong.push(`${r.path} (${res.headers['cache-control'] ?? 'none'})`)
    }
    expect(wrong).toEqual([])
  })
})
