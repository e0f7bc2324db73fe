import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { ApiPath } from '@zelvora/contracts'
import { localDayAfter } from '../src/time/province.js'
import { createUserSession } from '../src/http/sessions.js'
import { expectReply, makeTestApp, send, type TestApp } from './helpers.js'

/*
 * Every seeded product says the same of itself in the lists as on its detail: the star class, the
 * "from" price for the caller's member level and the free-delivery claim. And the demo members'
 * records agree with themselves.
 */

let t: TestApp
/** Callers: nobody, and the demo gold member (level 2) with the delivery address the seed gave them. */
let callers: { token: string; level: number }[]
let addressId = 0

beforeAll(async () => {
  t = await makeTestApp()
  const gold = await t.db
    .selectFrom('users')
    .innerJoin('addresses', 'addresses.user_id', 'users.id')
    .select(['users.id', 'users.vip_level', 'addresses.id as addressId'])
    .where('users.phone', '=', '13805910002')
    .where('addresses.is_default', '=', 1)
    .executeTakeFirstOrThrow()
  expect(gold.vip_level).toBe(2)
  addressId = gold.addressId
  const session = await createUserSession(t.db, gold.id, t.settings.userSessionDays, t.clock.now)
  callers = [
    { token: '', level: 1 },
    { token: session.token, level: 2 },
  ]
})
afterAll(() => t.close())

const min = (prices: number[]) => Math.min(...prices)

/** Every row of a paged list, 50 at a time. */
async function everyRow<R>(page: (offset: number) => Promise<R[]>): Promise<R[]> {
  const rows: R[] = []
  for (let offset = 0; ; offset += 50) {
    const got = await page(offset)
    rows.push(...got)
    if (got.length < 50) return rows
  }
}

/** Every row of a list asked for each of several kinds. */
async function everyRowOf<R>(kinds: number[], page: (kind: number, offset: number) => Promise<R[]>) {
  return (await Promise.all(kinds.map((kind) => everyRow((offset) => page(kind, offset))))).flat()
}

function call<P extends ApiPath>(path: P, fields: Record<string, string | number>, token = '') {
  // The app posts its order calls as forms; the lists and details it may also ask with GET.
  const transport = path.includes('/order/') ? 'form' : 'get'
  return send(t.app, transport, path, fields, token).then((res) => expectReply(res, path))
}

describe.each([0, 1])('the lists and the details agree, for caller %i (0 nobody, 1 a gold member)', (who) => {
  it('on every hotel: its star class and its lowest room price of the stay', async () => {
    const { token, level } = callers[who]
    // From a Friday: the first nights cost more than the last one.
    const from = localDayAfter(t.clock.now, 2)
    const to = localDayAfter(t.clock.now, 5)
    const stay = { live_time: `${from}000000`, departure_time: `${to}235959` }
    const hotels = await everyRow(
      async (offset) =>
        (
          await call(
            'api/hotel/ma/hotel/featch',
            { ...stay, vip_level: level, offset, count: 50, style: 'newLabel' },
            token,
          )
        ).hotels,
    )
    expect(hotels.length).toBeGreaterThan(20)
    const column = (['selling_price', 'gold_price'] as const)[level - 1]
    const disagree = []
    for (const h of hotels) {
      const { hotel } = await call('api/hotel/ma/hotel/detail', { hotel_id: h.id })
      const { rooms } = await call(
        'api/hotel/ma/hotel/featchrooms',
        { ...stay, channel: 7, hotel_id: h.id, offset: 0, count: 20 },
        token,
      )
      const lowest = min(rooms.map((r) => Number(r[column])))
      if (hotel.hotelLevel !== h.hotelLevel || lowest !== h.sale_price)
        disagree.push({
          name: h.name,
          list: [h.hotelLevel, h.sale_price],
          detail: [hotel.hotelLevel, lowest],
        })
    }
    expect(disagree).toEqual([])
  })

  it('on every scenic spot: its level and its lowest ticket price', async () => {
    const { token } = callers[who]
    const spots = await everyRow(
      async (offset) =>
        (await call('api/ticket/ma/ticket/list', { offset, count: 50, style: 'newLabel' }, token)).list,
    )
    const disagree = []
    for (const s of spots) {
      const { spot } = await call('api/ticket/ma/ticket/spot/load', { id: s.id }, token)
      const lowest = min(spot.tickets.map((x) => Number(x.price)))
      if (spot.level !== s.spotLevel || lowest !== s.price)
        disagree.push({ name: s.name, list: [s.spotLevel, s.price], detail: [spot.level, lowest] })
    }
    expect(spots.length).toBeGreaterThan(30)
    expect(disagree).toEqual([])
  })

  it('on every line: its lowest package price', async () => {
    const { token } = callers[who]
    const lines = await everyRowOf(
      [1, 2],
      async (routeType, offset) =>
        (await call('api/hotel/ma/subRoute/list', { routeType, offset, count: 50 }, token)).list,
    )
    const disagree = []
    for (const l of lines) {
      const { route } = await call('api/hotel/ma/subRoute/route/load', { id: l.id }, token)
      const lowest = min(route.subRoutes.map((x) => Number(x.price)))
      if (lowest !== l.price) disagree.push({ name: l.name, list: l.price, detail: lowest })
    }
    expect(lines.length).toBeGreaterThan(40)
    expect(disagree).toEqual([])
  })

  it('on all goods and guide services: their lowest variant price and what they say of delivery', async () => {
    const { token } = callers[who]
    const goods = await everyRowOf(
      [0, 1, 2, 3, 4],
      async (commodityType, offset) =>
        (await call('api/hotel/ma/item/fetch', { commodityType, offset, count: 50 }, token)).list,
    )
    const disagree = []
    for (const g of goods) {
      const { item } = await call('api/hotel/ma/item/load', { id: g.id }, token)
      const lowest = min(item.citems.map((c) => Number(c.price)))
      if (lowest !== g.price) disagree.push({ name: g.name, list: g.price, detail: lowest })
      const claims = [g.sellingPoint, ...item.saleLabels].join(' ')
      const from = /满(\d+)包邮/.exec(claims)
      if (!/包邮/.test(claims) || who === 0) continue
      for (const c of item.citems) {
        // "包邮" is free at any quantity; "满99包邮" from 99 yuan on.
        const num = Math.max(1, c.minBuyNum, from ? Math.ceil(Number(from[1]) / Number(c.price)) : 1)
        const { freight } = await call(
          'api/hotel/item/order/freight',
          { cItemId: c.id, addressId, num },
          callers[who].token,
        )
        if (freight !== 0) disagree.push({ name: g.name, claims, variant: c.name, num, freight })
      }
    }
    expect(goods.length).toBeGreaterThan(80)
    expect(disagree).toEqual([])
  })

  it("on the home feed's scenic spots and goods: their lowest price", async () => {
    const { token } = callers[who]
    const disagree = []
    for (const kind of ['ticket', 'specialty'] as const) {
      const cards = await send(
        t.app,
        'get',
        `api/hotel/ma/indexRecommend/${kind}`,
        { count: 20 },
        token,
      ).then((res) => expectReply(res, 'api/hotel/ma/indexRecommend/:kind').list)
      expect(cards.length).toBeGreaterThan(0)
      for (const c of cards) {
        const prices =
          kind === 'ticket'
            ? (await call('api/ticket/ma/ticket/spot/load', { id: c.id }, token)).spot.tickets
            : (await call('api/hotel/ma/item/load', { id: c.id }, token)).item.citems
        const lowest = min(prices.map((x) => Number(x.price)))
        if (lowest !== c.price) disagree.push({ name: c.name, feed: c.price, detail: lowest })
      }
    }
    expect(disagree).toEqual([])
  })
})

describe('the lines the study tours and micro tourism add', () => {
  it.each([
    ['a study line', '船政学堂一日营', ''],
    ['a micro line', '鼓岭避暑一日游', '鼓岭'],
  ])(
    '%s shows its store and introduction and is booked for its first open day',
    async (_, name, endPlace) => {
      const { token, level } = callers[1]
      const { id } = await t.db
        .selectFrom('products')
        .select('id')
        .where('name', '=', name)
        .executeTakeFirstOrThrow()
      const { route } = await call('api/hotel/ma/subRoute/route/load', { id }, token)
      expect(route.merchant).toMatchObject({ merchantName: expect.any(String) })
      expect(route).toMatchObject({ phone: expect.stringMatching(/\d/), info: expect.stringContaining(name) })
      // A micro line's detail names where it goes.
      expect(route.endPlace).toBe(endPlace)

      const [pkg] = route.subRoutes
      const { config } = await call(
        'api/hotel/ma/subRoute/route/subRoute/config',
        { id: pkg.id, type: 5 },
        token,
      )
      expect(config.reserveConfigs).toHaveLength(60)
      const day = config.reserveConfigs.find((d) => d.stock !== 0)
      expect(day?.price).toBeGreaterThan(0)
      const person = { name: '林', mobile: '13800000000', id_card: '', email: '' }
      const res = await send(
        t.app,
        'form',
        'api/hotel/ma/subRouteOrder/create',
        {
          subRoute: JSON.stringify({ num: 1, playTime: day?.date, goodId: pkg.id }),
          booker: JSON.stringify(person),
          traveller: JSON.stringify([person]),
          price: String(day?.price),
          productType: 5,
          couponId: '',
          appType: 1,
          source: 7,
          requestId: `demo-${id}-${level}`,
        },
        token,
      )
      const { orderJson } = expectReply(res, 'api/hotel/ma/subRouteOrder/create')
      expect(orderJson.orderId).toBeGreaterThan(0)
    },
  )
})

describe("the demo members' records", () => {
  it('have point balances that their point histories add up to', async () => {
    const members = await t.db
      .selectFrom('users')
      .leftJoin('point_records', 'point_records.user_id', 'users.id')
      .select(['users.phone', 'users.points'])
      .select((eb) => eb.fn.sum<number>('point_records.change').as('history'))
      .where('users.phone', 'like', '1380591000%')
      .groupBy(['users.phone', 'users.points'])
      .execute()
    expect(members).toHaveLength(4)
    for (const m of members)
      expect({ phone: m.phone, points: Number(m.history) }).toEqual({ phone: m.phone, points: m.points })
  })

  it('have partner orders placed before the day they are for', async () => {
    const orders = await t.db
      .selectFrom('partner_orders')
      .select(['name', 'travel_date', 'arrival_date', 'created_at', 'serial_id'])
      .execute()
    expect(orders.length).toBeGreaterThan(0)
    const late = orders.filter((o) => {
      const day = o.travel_date || o.arrival_date
      // The visit's day begins at midnight in the province (UTC+8).
      return Number(o.created_at) > Date.parse(day + 'T00:00:00+08:00')
    })
    expect(late).toEqual([])
    // The serial carries the day of the order.
    const serialDay = (o: (typeof orders)[number]) =>
      new Date(Number(o.created_at) + 8 * 3_600_000).toISOString().slice(0, 10).replace(/-/g, '')
    expect(orders.filter((o) => o.serial_id.slice(2, 10) !== serialDay(o))).toEqual([])
  })
})
