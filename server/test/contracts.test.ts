import { endpoints } from '@zelvora/contracts'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { expectReply, makeTestApp, send, tempToken, userToken, type TestApp } from './helpers.js'

describe('contracts and routes', () => {
  let t: TestApp
  beforeAll(async () => {
    t = await makeTestApp()
  })
  afterAll(() => t.close())

  it('routes every path that has a contract', () => {
    const unrouted = Object.keys(endpoints).filter(
      (path) =>
        !t.app.hasRoute({ method: 'POST', url: '/' + path }) &&
        !t.app.hasRoute({ method: 'GET', url: '/' + path }),
    )
    expect(unrouted).toEqual([])
  })

  it.each([
    ['api/hotel/ma/guide/load', {}],
    ['api/hotel/advertising/HOME_BANNER/fetch', { offset: 0, count: 5 }],
    ['api/hotel/ma/click/fetch', { itemIds: '1,2' }],
    ['api/hotel/thirdApi/weather', { cityName: '福州市' }],
    ['api/hotel/v1/yxy/route-type', { showState: 1 }],
    ['api/hotel/route/type', {}],
    ['api/active/gls/v1/config/ep', {}],
  ] as const)('answers %s as its contract says', async (address, fields) => {
    const res = await send(t.app, 'get', address, fields, await tempToken(t.app))
    const path = Object.keys(endpoints).find((k) =>
      new RegExp('^' + k.replace(/:[^/]+/g, '[^/]+') + '$').test(address),
    )
    expect(path).toBeDefined()
    expectReply(res, path as keyof typeof endpoints)
  })

  it('answers the user-only shell paths as their contracts say', async () => {
    const { token } = await userToken(t)
    expectReply(await send(t.app, 'get', 'api/active/nep/v1/sign', {}, token), 'api/active/:edition/v1/sign')
    expectReply(
      await send(t.app, 'form', 'api/hotel/ma/v2/user/favorite', { goodId: '12', operate: 1 }, token),
      'api/hotel/ma/v2/user/favorite',
    )
    expectReply(
      await send(t.app, 'get', 'api/hotel/ma/fav/check', { itemIds: '12' }, token),
      'api/hotel/ma/fav/check',
    )
  })

  it.each([
    ['a missing field', 'api/hotel/ma/temp/login', {}, 'deviceId'],
    ['a value outside its list', 'api/hotel/ma/v2/user/favorite', { goodId: '1', operate: 7 }, 'operate'],
    ['an id with foreign characters', 'api/hotel/ma/click/x%20y', {}, 'itemId'],
    ['a count that is no number', 'api/hotel/advertising/HOME/fetch', { count: 'many' }, 'count'],
  ] as const)('refuses %s with -400 naming the field', async (_name, path, fields, field) => {
    const { token } = await userToken(t)
    const body = (await send(t.app, 'form', path, fields, token)).json()
    expect(body.stateCode).toBe(-400)
    expect(body.resultInfo.message).toContain(field)
  })
})
