import { endpoints } from '@zelvora/contracts'
import type { z } from 'zod'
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
    ['api/hotel/ma/click/fetch', { itemIds: '1,2', kind: 'news' }],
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
    ['an id with foreign characters', 'api/hotel/ma/click/x%20y', { kind: 'news' }, 'itemId'],
    ['a count that is no number', 'api/hotel/advertising/HOME/fetch', { count: 'many' }, 'count'],
  ] as const)('refuses %s with -400 naming the field', async (_name, path, fields, field) => {
    const { token } = await userToken(t)
    const body = (await send(t.app, 'form', path, fields, token)).json()
    expect(body.stateCode).toBe(-400)
    expect(body.resultInfo.message).toContain(field)
  })
})

describe('values no field takes', () => {
  let t: TestApp
  let user: string
  beforeAll(async () => {
    t = await makeTestApp()
    user = (await userToken(t)).token
  })
  afterAll(() => t.close())

  it('no contract lets a NUL through a field, in plain text or inside its JSON', () => {
    // A value beside the same value with a NUL in it: as text, and inside the JSON of a JSON field
    // (a field that keeps '{"name":"a\\u0000b"}' as the text it is holds no NUL).
    const pairs = [
      ['ab', 'a\u0000b'],
      ['{"name":"ab"}', '{"name":"a\\u0000b"}'],
      ['["ab"]', '["a\\u0000b"]'],
      ['[{"name":"ab"}]', '[{"name":"a\\u0000b"}]'],
    ]
    const open: string[] = []
    for (const [path, contract] of Object.entries(endpoints)) {
      for (const [key, field] of Object.entries(contract.fields.shape as Record<string, z.ZodType>)) {
        for (const [plain, withNul] of pairs) {
          const taken = field.safeParse(plain)
          if (!taken.success) continue
          const keptAsText = String(JSON.stringify(taken.data)).includes(JSON.stringify(plain).slice(1, -1))
          if (plain !== 'ab' && keptAsText) continue
          if (field.safeParse(withNul).success) open.push(`${path} ${key} ${plain}`)
        }
      }
    }
    expect(open).toEqual([])
  })

  const NUL = 'a\u0000b'
  it.each<[string, 'get' | 'form' | 'json', Record<string, string | number>, string, boolean]>([
    ['api/hotel/ma/temp/login', 'get', { deviceId: NUL, type: 'app' }, 'deviceId', false],
    ['api/hotel/thirdApi/weather', 'get', { cityName: NUL }, 'cityName', false],
    ['api/hotel/mms/store', 'get', { name: NUL }, 'name', false],
    ['api/hotel/tc/article/index', 'get', { menuId: 1, tag: NUL }, 'tag', false],
    ['api/hotel/ma/click/fetch', 'get', { itemIds: `1,${NUL}`, kind: 'news' }, 'itemIds', false],
    ['api/ticket/ma/ticket/list', 'get', { keyWord: NUL }, 'keyWord', false],
    ['api/hotel/ma/fav/check', 'get', { itemIds: NUL }, 'itemIds', true],
    ['api/hotel/ma/user/updatename', 'form', { nick_name: NUL }, 'nick_name', true],
    [
      'api/hotel/ma/user/address/add',
      'json',
      { name: NUL, phone: '13800000000', code: '["100000"]', address: '五一路1号', info: '' },
      'name',
      true,
    ],
    ['api/hotel/ma/order/cancel', 'form', { order_id: 1, reasonContent: NUL }, 'reasonContent', true],
    ['api/hotel/item/order/create', 'form', { cItemId: 1, num: 1, price: '1', remark: NUL }, 'remark', true],
    [
      'api/ticket/ma/ticketOrder/create',
      'form',
      {
        ticket: JSON.stringify({ num: 1, playTime: '2024-05-03', goodId: 1 }),
        booker: JSON.stringify({ name: NUL }),
        traveller: '[]',
        price: '1',
      },
      'booker',
      true,
    ],
  ])(
    'refuses a NUL in a field of %s (%s) with the field error',
    async (path, transport, fields, field, login) => {
      const res = await send(t.app, transport, path, fields, login ? user : await tempToken(t.app))
      expect(res.statusCode).toBe(400)
      expect(res.json().stateCode).toBe(-400)
      expect(res.json().resultInfo.message).toBe(`请求参数错误：${field} 含有无效字符`)
    },
  )

  const LONG = '1'.repeat(30)
  it.each<[string, 'get' | 'form' | 'json', Record<string, string | number | boolean>, string]>([
    ['api/hotel/comment/fetch', 'get', { orderId: LONG }, 'orderId'],
    ['api/hotel/comment/fetch', 'get', { itemId: LONG }, 'itemId'],
    ['api/hotel/ma/v2/order/detail', 'form', { orderId: LONG }, 'orderId'],
    ['api/hotel/ma/order/getStatus', 'get', { order_id: LONG }, 'order_id'],
    ['api/hotel/item/order/freight', 'json', { cItemId: 1, addressId: true, num: 1 }, 'addressId'],
    ['api/hotel/item/order/freight', 'form', { cItemId: 1, addressId: 'abc', num: 1 }, 'addressId'],
    ['api/hotel/ma/hotel/detail', 'json', { hotel_id: true }, 'hotel_id'],
  ])('refuses an id of %s that no row can have (%j)', async (path, transport, fields, field) => {
    const res = await send(t.app, transport, path, fields as Record<string, string | number>, user)
    expect(res.statusCode).toBe(400)
    expect(res.json().resultInfo.message).toBe(`请求参数错误：${field} 格式错误`)
  })

  // The app may send a code where a row's key goes: such an id names no row, like a key of no row.
  it.each<[string, string, Record<string, string>]>([
    ['api/hotel/ma/hotel/detail', 'hotel_id', {}],
    ['api/hotel/ma/hotel/featchrooms', 'hotel_id', { live_time: '20240505', departure_time: '20240506' }],
    ['api/hotel/ma/hotel/featchroom/detail', 'room_id', { starttime: '20240505', endtime: '20240506' }],
    ['api/ticket/ma/ticket/spot/load', 'id', {}],
    ['api/ticket/ma/ticket/spot/ticket/config', 'id', {}],
    ['api/hotel/ma/item/load', 'id', {}],
    ['api/hotel/mms/store/:id', 'id', {}],
    ['api/hotel/ma/v2/order/detail', 'orderId', {}],
    ['api/hotel/refund/detail', 'orderId', {}],
    ['api/mc/ma/coupon/get', 'couponActivityId', {}],
    ['api/hotel/ma/user/address/load', 'id', { type: 'id' }],
  ])('answers %s for a code in %s as for the key of no row', async (path, field, rest) => {
    const ask = (id: string) => {
      const address = path.replace(':id', id)
      return send(t.app, 'form', address, { ...rest, [field]: id }, user)
    }
    const unknown = (await ask('990000001')).json()
    expect(unknown.stateCode).toBeLessThan(0)
    for (const code of ['ab-1', '0', '1234567890123456'])
      expect({ code, reply: (await ask(code)).json() }).toEqual({ code, reply: unknown })
  })
})
