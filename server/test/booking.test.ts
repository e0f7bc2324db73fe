/*
 * Sends requests to the booking app and checks both the replies and the rows they leave behind,
 * for hotel stays, dated tickets and lines, goods, vouchers, coupons, stores and payment. One app,
 * database and clock in `t` serve the whole run, so tests see the changes of those before them.
 * For that reason the groups first pin the prices and stock they count on, and many tests put
 * shared rows or the clock back when they finish. A test usually makes its own user with `member`,
 * which keeps orders, coupons and points apart between tests. `send` makes the call, then
 * `expectReply` unwraps a success and `expectRefused` accepts a refusal, with a code where the
 * code matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { TableNode } from 'kysely'
import {
  anyProductCoupon,
  expectRefused,
  expectReply,
  makeTestApp,
  send,
  tempToken,
  twoUsers,
  userToken,
  type TestApp,
} from './helpers.js'
import { buildApp } from '../src/app.js'
import { hotelRooms } from '../src/booking/store.js'
import { startPayment } from '../src/payment/store.js'
import { endSession } from '../src/http/sessions.js'

/**
 * Assigned in the outer `beforeAll`, so it is still undefined while the describe bodies and the
 * `it.each` tables are evaluated. Anything that needs it there has to be wrapped in a function.
 */
let t: TestApp

/**
 * Picks the lowest option id among products of the type in state 1, so repeated calls give the
 * same option. Later groups rely on that: they call this again to reach the row an earlier call
 * led to. Throws when nothing matches.
 */
async function firstOption(productType: number) {
  return t.db
    .selectFrom('product_options')
    .innerJoin('products', 'products.id', 'product_options.product_id')
    .select(['product_options.id as optionId', 'products.id as productId'])
    .where('products.product_type', '=', productType)
    .where('products.state', '=', 1)
    .orderBy('product_options.id')
    .executeTakeFirstOrThrow()
}

/** A user on a level with a points balance and one coupon of each seeded template. */
async function member(level = 1, points = 0) {
  // Callers take each call as a separate user, for example the seven guests who compete for three
  // rooms.
  const u = await userToken(t)
  // Written after the token was issued, so the level prices and point balances the tests expect
  // come from this row as it stands when a request arrives.
  await t.db.updateTable('users').set({ vip_level: level, points }).where('id', '=', u.userId).execute()
  // Reads the templates at call time, so a template added later reaches only the members made
  // after it. The last group depends on this for its own coupon, and the exact coupon lists
  // checked earlier depend on that template not being there yet.
  const templates = await t.db.selectFrom('coupon_templates').select('id').orderBy('id').execute()
  await t.db
    .insertInto('user_coupons')
    .values(
      templates.map((x) => ({
        user_id: u.userId,
        template_id: x.id,
        state: 0,
        order_id: null,
        created_at: t.clock.now,
        used_at: null,
      })),
    )
    .execute()
  return u
}

/**
 * The tests read 0 as unused and 1 as taken by an order, including an order that is not paid yet.
 */
async function couponState(id: number): Promise<number> {
  const row = await t.db
    .selectFrom('user_coupons')
    .select('state')
    .where('id', '=', id)
    .executeTakeFirstOrThrow()
  return row.state
}

/**
 * Finds a coupon by its template's name. `member` gives one coupon per template, so the name
 * identifies one row as long as template names differ.
 */
async function couponOf(userId: number, name: string): Promise<number> {
  const row = await t.db
    .selectFrom('user_coupons')
    .innerJoin('coupon_templates', 'coupon_templates.id', 'user_coupons.template_id')
    .select('user_coupons.id')
    .where('user_coupons.user_id', '=', userId)
    .where('coupon_templates.name', '=', name)
    .executeTakeFirstOrThrow()
  return row.id
}

beforeAll(async () => {
  // Runs before the `beforeAll` hooks of the groups below, which already query `t.db`.
  t = await makeTestApp()
})
afterAll(() => t.close())

describe('hotel booking', () => {
  // Filled in by the hook below and read inside functions such as `order` and `stayStock`, which
  // therefore must not be called while the tests are being collected.
  let hotel: { optionId: number; productId: number }
  beforeAll(async () => {
    hotel = await firstOption(1)
    // Two nights from 5 May 2024: 300 and 320 at level 1.
    for (const [day, selling] of [
      [20240505, 30000],
      [20240506, 32000],
    ]) {
      // Amounts are stored in fen, so 30000 is ¥300 and the level prices for that night become
      // 290, 280 and 270. This is an update, so both nights must already exist as rows. A stock of
      // 50 leaves room for the orders of the tests that follow.
      await t.db
        .updateTable('room_nights')
        .set({
          selling_price: selling,
          gold_price: selling - 1000,
          platinum_price: selling - 2000,
          diamonds_price: selling - 3000,
          stock: 50,
        })
        .where('option_id', '=', hotel.optionId)
        .where('day', '=', day)
        .execute()
    }
  })
  /** The stock of the two nights the orders here book, in day order. */
  const stayStock = () =>
    t.db
      .selectFrom('room_nights')
      .select('stock')
      .where('option_id', '=', hotel.optionId)
      .where('day', 'in', [20240505, 20240506])
      .orderBy('day')
      .execute()

  // A valid stay for a level 1 member: two rooms for the nights of 5 and 6 May, leaving on the
  // 7th, for (300 + 320) × 2 = 1240 yuan. There is one comma-separated resident per room, and
  // `sale_config_id` is the night's day number. `extra` is spread last, so a test replaces just
  // the fields it is about.
  const order = (extra: Record<string, string | number> = {}) => ({
    hotel_id: hotel.productId,
    room_id: hotel.optionId,
    quantity: 2,
    resident: '林一,林二',
    phone: '13800000000',
    coupon_id: '',
    detailed: JSON.stringify([
      { time: '2024-05-05', price: 300, quantity: 2, sale_config_id: '20240505' },
      { time: '2024-05-06', price: 320, quantity: 2, sale_config_id: '20240506' },
    ]),
    live_time: '20240505000000',
    departure_time: '20240507000000',
    source: 2,
    appType: 1,
    ...extra,
  })

  it('prices the nights by member level and shows the rooms for the stay', async () => {
    const u = await member(2)
    // Sent without a token: the room's detail lists the selling and the gold price side by side
    // for anyone who asks.
    const res = await send(t.app, 'form', 'api/hotel/ma/hotel/featchroom/detail', {
      room_id: hotel.optionId,
      starttime: '20240505000000',
      endtime: '20240507000000',
    })
    const { detail } = expectReply(res, 'api/hotel/ma/hotel/featchroom/detail')
    // The end of 7 May at midnight adds no third night: the day of departure is not charged.
    expect(detail.prices.map((p) => [p.time, p.selling_price, p.gold_price])).toEqual([
      ['2024-05-05', 300, 290],
      ['2024-05-06', 320, 310],
    ])
    const rooms = expectReply(
      await send(
        t.app,
        'form',
        'api/hotel/ma/hotel/featchrooms',
        {
          hotel_id: hotel.productId,
          live_time: '20240505000000',
          departure_time: '20240506235959',
          offset: 0,
          count: 3,
        },
        u.token,
      ),
      'api/hotel/ma/hotel/featchrooms',
    )
    // The gold member's token goes with this call, yet the list still shows the selling price of
    // the first night, 300, with `priceType` 2 beside it.
    expect(rooms.rooms[0]).toMatchObject({
      room_id: hotel.optionId,
      selling_price: 300,
      state: 0,
      priceType: 2,
    })
  })

  it('level 1, nights 300 and 320, two rooms: ¥1240.00, less the best coupon', async () => {
    const u = await member(1)
    const best = expectReply(
      await send(
        t.app,
        'get',
        'api/mc/ma/coupon/optimal',
        { totalPrice: 1240, goodId: hotel.productId },
        u.token,
      ),
      'api/mc/ma/coupon/optimal',
    )
    // At 1240 yuan the ¥50 hotel coupon must win over the coupons that take 10 off 100, since the
    // best coupon is the one with the largest cut.
    expect(best.data.amount).toBe(50)
    // The nightly prices are sent uncut. The coupon is named by its id alone, and the backend
    // works out what it takes off.
    const created = expectReply(
      await send(
        t.app,
        'form',
        'api/hotel/ma/order/create',
        order({ coupon_id: best.data.id!, requestId: 'r-hotel-1' }),
        u.token,
      ),
      'api/hotel/ma/order/create',
    )
    const { order: o } = expectReply(
      await send(t.app, 'form', 'api/hotel/ma/v2/order/detail', { orderId: created.order_id }, u.token),
      'api/hotel/ma/v2/order/detail',
    )
    // `totalPrice` stays the sum before the coupon and `payPrice` is what is left: 1240 - 50 =
    // 1190. Both states are 0 because nothing has been paid.
    expect(o).toMatchObject({ totalPrice: 1240, payPrice: 1190, state: 0, payState: 0, quantity: 2 })
    // Offer type 1 is the coupon and carries no points. The points used in a payment appear as
    // type 2 in the ticket tests.
    expect(o.orderOffer).toMatchObject([{ offerType: 1, offerPrice: 50, point: 0 }])
  })

  it('a gold member pays the gold price for every night', async () => {
    const u = await member(2)
    // The app states the member's own prices, 290 and 310 for one room, which must match the
    // backend's and add up to 600.
    const res = await send(
      t.app,
      'form',
      'api/hotel/ma/order/create',
      order({
        quantity: 1,
        resident: '陈',
        detailed: JSON.stringify([
          { time: '2024-05-05', price: 290, quantity: 1, sale_config_id: '20240505' },
          { time: '2024-05-06', price: 310, quantity: 1, sale_config_id: '20240506' },
        ]),
      }),
      u.token,
    )
    const { order_id } = expectReply(res, 'api/hotel/ma/order/create')
    const { order: o } = expectReply(
      await send(t.app, 'form', 'api/hotel/ma/v2/order/detail', { orderId: order_id }, u.token),
      'api/hotel/ma/v2/order/detail',
    )
    expect(o.totalPrice).toBe(600)
  })

  // Each row changes the valid order in the named way. The empty change is a case too: the default
  // prices of 300 and 320 are right at level 1 and wrong for a gold member.
  it.each([
    [
      'a forged nightly price',
      {
        detailed: JSON.stringify([
          { time: '2024-05-05', price: 1, quantity: 2, sale_config_id: '20240505' },
          { time: '2024-05-06', price: 320, quantity: 2, sale_config_id: '20240506' },
        ]),
      },
    ],
    ['the selling price for a gold member', {}],
    ['a fourth room', { quantity: 4, resident: 'a,b,c,d' }],
    ['a missing resident', { resident: '林一' }],
    ['a bad phone', { phone: '12000000000' }],
  ])('refuses %s', async (what, extra) => {
    // The row's title decides the level: a title containing "gold" gets a level 2 member.
    // Rewording a title can therefore change what its row tests.
    const u = await member(what.includes('gold') ? 2 : 1)
    expectRefused(await send(t.app, 'form', 'api/hotel/ma/order/create', order(extra), u.token))
  })

  it('refuses a stay that began before today, though its night is still priced', async () => {
    // Copies the priced row of 5 May so that 30 April has a price and free rooms. Without it the
    // order could be refused for a missing night, and the date check would go untested.
    const night = await t.db
      .selectFrom('room_nights')
      .selectAll()
      .where('option_id', '=', hotel.optionId)
      .where('day', '=', 20240505)
      .executeTakeFirstOrThrow()
    // `day` comes after the spread, so it replaces the copied day. If the night already exists,
    // just its stock is set.
    await t.db
      .insertInto('room_nights')
      .values({ ...night, day: 20240430 })
      .onConflict((oc) => oc.columns(['option_id', 'day']).doUpdateSet({ stock: 50 }))
      .execute()
    const u = await member(1)
    // One night from 30 April to 1 May, stated at the copied price of 300, so the price gives no
    // reason for a refusal.
    const stay = {
      quantity: 1,
      resident: '林一',
      live_time: '20240430000000',
      departure_time: '20240501000000',
      detailed: JSON.stringify([{ time: '2024-04-30', price: 300, quantity: 1, sale_config_id: '20240430' }]),
    }
    expectRefused(await send(t.app, 'form', 'api/hotel/ma/order/create', order(stay), u.token))
  })

  describe('a long stay', () => {
    // Kept apart from `hotel`, because the tests here overwrite prices and stock for up to 61
    // nights.
    let room: { optionId: number; productId: number }
    beforeAll(async () => {
      // Another hotel's room, so that the nights priced here leave the ones above as they are.
      room = await t.db
        .selectFrom('product_options')
        .innerJoin('products', 'products.id', 'product_options.product_id')
        .select(['product_options.id as optionId', 'products.id as productId'])
        .where('products.product_type', '=', 1)
        .where('products.state', '=', 1)
        .where('products.id', '<>', hotel.productId)
        .orderBy('product_options.id')
        .executeTakeFirstOrThrow()
    })
    /** Every night from 1 May for `nights` nights, priced 300 with 9 rooms, beyond the seeded ones too. */
    async function nightsFromMay(nights: number) {
      // Builds day numbers such as 20240501. Months count from 0 in `Date.UTC`, so 4 is May, and a
      // day past the month's end rolls over: 1 + 31 gives 1 June, or 20240601. Working in UTC
      // keeps the machine's time zone from shifting a day.
      const days = Array.from({ length: nights }, (_, i) => {
        const d = new Date(Date.UTC(2024, 4, 1 + i))
        return d.getUTCFullYear() * 10000 + (d.getUTCMonth() + 1) * 100 + d.getUTCDate()
      })
      const prices = { selling_price: 30000, gold_price: 29000, platinum_price: 28000, diamonds_price: 27000 }
      // Inserts each night or resets one that exists, so a call starts from 9 free rooms whatever
      // an earlier test took.
      for (const day of days)
        await t.db
          .insertInto('room_nights')
          .values({ option_id: room.optionId, day, ...prices, market_price: 40000, stock: 9 })
          .onConflict((oc) => oc.columns(['option_id', 'day']).doUpdateSet({ ...prices, stock: 9 }))
          .execute()
      // Turns a day number into the app's form, 20240501 into 2024-05-01.
      const text = (day: number) => String(day).replace(/^(\d{4})(\d{2})(\d{2})$/, '$1-$2-$3')
      // Reads the nights in day order, so the result can be compared position by position with a
      // list made from `days`.
      const stock = async () =>
        (
          await t.db
            .selectFrom('room_nights')
            .select('stock')
            .where('option_id', '=', room.optionId)
            .where('day', 'in', days)
            .orderBy('day')
            .execute()
        ).map((n) => n.stock)
      // States the first `count` nights, which lets a test send fewer nights than the stay has.
      const detailed = (count: number) =>
        JSON.stringify(
          days
            .slice(0, count)
            .map((d) => ({ time: text(d), price: 300, quantity: 1, sale_config_id: String(d) })),
        )
      return { days, text, stock, detailed }
    }
    // The hotel and room ids come after the spread because `order` fills in those of the other
    // hotel. The stay begins on 1 May and has one room with one resident.
    const stayOf = (departure: string, detailed: string) => ({
      ...order({
        quantity: 1,
        resident: '林',
        live_time: '20240501000000',
        departure_time: departure,
        detailed,
      }),
      hotel_id: room.productId,
      room_id: room.optionId,
    })

    it('of 61 nights is refused with the stated maximum, whatever nights the app sends', async () => {
      const s = await nightsFromMay(61)
      const u = await member(1)
      // From 1 May to 1 July is 31 + 30 = 61 nights, one more than the limit.
      const detail = await send(t.app, 'form', 'api/hotel/ma/hotel/featchroom/detail', {
        room_id: room.optionId,
        starttime: '20240501000000',
        endtime: '20240701000000',
      })
      expectRefused(detail, -11)
      expect(detail.json().resultInfo.message).toBe('最多可连续预订60晚')
      // The dates stay at 61 nights while `sent` sets how many of them the app states.
      const create = (sent: number) =>
        send(t.app, 'form', 'api/hotel/ma/order/create', stayOf('20240701000000', s.detailed(sent)), u.token)
      // Sixty stated nights would pass a limit on the list's length, so this refusal has to come
      // from the length of the stay itself.
      const res = await create(60)
      expectRefused(res, -11)
      expect(res.json().resultInfo.message).toBe('最多可连续预订60晚')
      expectRefused(await create(61))
      // The room list does not refuse a stay that is too long. It still answers, with the room in
      // state 1, where a bookable room earlier had state 0.
      const rooms = expectReply(
        await send(t.app, 'form', 'api/hotel/ma/hotel/featchrooms', {
          hotel_id: room.productId,
          live_time: '20240501000000',
          departure_time: '20240701235959',
          offset: 0,
          count: 20,
        }),
        'api/hotel/ma/hotel/featchrooms',
      )
      expect(rooms.rooms.find((r) => r.room_id === room.optionId)?.state).toBe(1)
      // A set with the single value 9 means that no night lost a room to the refused orders.
      expect(new Set(await s.stock())).toEqual(new Set([9]))
    })

    it.each([1, 2])(
      'of %i night(s), ordered at once by more guests than there are rooms: each room goes once',
      async (count) => {
        const s = await nightsFromMay(count)
        // A Kysely builder is immutable: adding `where` returns a new query and leaves this one as
        // it was. The same builder can thus limit the stock by day below and reset the room
        // without a day filter at the end.
        const nights = t.db.updateTable('room_nights').where('option_id', '=', room.optionId)
        await nights.where('day', 'in', s.days).set({ stock: 3 }).execute()
        const guests = await Promise.all(Array.from({ length: 7 }, () => member(1)))
        // Adding 1 to the day number gives the departure: the last of two nights is 20240502, so
        // the guest leaves on 20240503. This holds for these counts because the nights do not
        // reach the end of May.
        const departure = `${s.days[count - 1] + 1}000000`
        // The requests run at the same time to make the orders compete for stock. Every guest has
        // a separate request id, so none is answered as a copy of another.
        const replies = await Promise.all(
          guests.map((u, i) =>
            send(
              t.app,
              'form',
              'api/hotel/ma/order/create',
              { ...stayOf(departure, s.detailed(count)), requestId: `last-rooms-${count}-${i}` },
              u.token,
            ),
          ),
        )
        // A `stateCode` of 1 marks a success. With 3 rooms and 7 guests, 3 orders must succeed and
        // the other 4 must hear that the room is sold out.
        const made = replies.filter((r) => r.json().stateCode === 1)
        expect(made.length).toBe(3)
        for (const r of replies.filter((r) => r.json().stateCode !== 1))
          expect(r.json().resultInfo.message).toBe('该产品已售罄')
        // Exactly 0 on each night shows two things: stock never went below zero, and a refused
        // two-night order kept no room on one of its nights.
        expect(await s.stock()).toEqual(s.days.map(() => 0))
        const ids = made.map((r) => expectReply(r, 'api/hotel/ma/order/create').order_id)
        const notes = await t.db.selectFrom('order_stock').selectAll().where('order_id', 'in', ids).execute()
        // `order_stock` holds one row per order and night, so two nights give 3 × 2 = 6 rows.
        expect(notes.length).toBe(3 * count)
        expect(notes.every((n) => n.option_id === room.optionId && n.quantity === 1)).toBe(true)
        // No day filter here, so every night of this room goes back to 9, including nights that
        // other tests added.
        await nights.set({ stock: 9 }).execute()
      },
    )

    it('of 60 nights is charged and takes a room for every night', async () => {
      // Sixty nights is the longest stay allowed: 1 May to 29 June, with the guest leaving on 30
      // June.
      const s = await nightsFromMay(60)
      const u = await member(1)
      const { detail } = expectReply(
        await send(t.app, 'form', 'api/hotel/ma/hotel/featchroom/detail', {
          room_id: room.optionId,
          starttime: '20240501000000',
          endtime: '20240630000000',
        }),
        'api/hotel/ma/hotel/featchroom/detail',
      )
      expect(detail.prices.map((p) => p.time)).toEqual(s.days.map(s.text))
      const { order_id } = expectReply(
        await send(
          t.app,
          'form',
          'api/hotel/ma/order/create',
          stayOf('20240630000000', s.detailed(60)),
          u.token,
        ),
        'api/hotel/ma/order/create',
      )
      const { order: o } = expectReply(
        await send(t.app, 'form', 'api/hotel/ma/v2/order/detail', { orderId: order_id }, u.token),
        'api/hotel/ma/v2/order/detail',
      )
      // 60 nights × 300 yuan × 1 room = 18000.
      expect(o.totalPrice).toBe(18000)
      // One room less on each of the 60 nights, 9 - 1 = 8. A night left out at the end of a long
      // list would still show 9.
      expect(await s.stock()).toEqual(s.days.map(() => 8))
    })
  })

  it('creates an order once per request id and takes its rooms once', async () => {
    const u = await member(1)
    // One night is enough to tell the cases apart: the order takes two rooms from each night, so a
    // second creation would leave four fewer here.
    const stock = async () =>
      (
        await t.db
          .selectFrom('room_nights')
          .select('stock')
          .where('option_id', '=', hotel.optionId)
          .where('day', '=', 20240506)
          .executeTakeFirstOrThrow()
      ).stock
    const before = await stock()
    const first = expectReply(
      await send(t.app, 'form', 'api/hotel/ma/order/create', order({ requestId: 'same-1' }), u.token),
      'api/hotel/ma/order/create',
    )
    // The same user, request id and content as before. This must be answered as a success with the
    // first order's id, not refused as a duplicate.
    const again = expectReply(
      await send(t.app, 'form', 'api/hotel/ma/order/create', order({ requestId: 'same-1' }), u.token),
      'api/hotel/ma/order/create',
    )
    expect(again.order_id).toBe(first.order_id)
    expect(await stock()).toBe(before - 2)
  })

  it('looks up the earlier order of a request id once, for a new request and for its copy', async () => {
    // Holds the ids of the queries that read from `orders`. A result handler gets a query's id but
    // not its text, so the two plugin hooks are joined through this set.
    const lookups = new Set<unknown>()
    const seen = { lookups: 0 }
    const db = t.db.withPlugin({
      transformQuery: (args) => {
        // Looks at the main table of a select. An `orders` table reached through a join or under
        // an alias is not counted.
        const from = args.node.kind === 'SelectQueryNode' ? args.node.from?.froms : undefined
        if (from?.some((f) => TableNode.is(f) && f.table.identifier.name === 'orders'))
          lookups.add(args.queryId)
        return args.node
      },
      transformResult: async (args) => {
        // Counting when the result arrives counts queries that ran, not queries that were merely
        // built, and a query transformed twice is still counted once.
        if (lookups.has(args.queryId)) seen.lookups++
        return args.result
      },
    })
    // A second app over the same data, with the plugin between it and the database. It shares the
    // settings and the clock, so a session made through `t` is valid here as well.
    const app = buildApp(t.settings, db, { log: false, now: () => t.clock.now })
    await app.ready()
    try {
      const u = await member(1)
      const ids = []
      for (let i = 0; i < 2; i++) {
        // Set back to 0 for each request, so the new request and its copy are both held to one
        // lookup of their own.
        seen.lookups = 0
        const res = await send(
          app,
          'form',
          'api/hotel/ma/order/create',
          order({ requestId: 'once-2' }),
          u.token,
        )
        ids.push(expectReply(res, 'api/hotel/ma/order/create').order_id)
        expect(seen.lookups).toBe(1)
      }
      expect(ids[1]).toBe(ids[0])
    } finally {
      await app.close()
    }
  })

  it('makes one order of copies sent at once and takes its rooms once', async () => {
    const u = await member(1)
    const before = await stayStock()
    // Eight identical requests at once, so several may look for an earlier order before one
    // exists. A check made only ahead of the insert would let more than one through.
    const replies = await Promise.all(
      Array.from({ length: 8 }, () =>
        send(t.app, 'form', 'api/hotel/ma/order/create', order({ requestId: 'at-once-1' }), u.token),
      ),
    )
    // `expectReply` runs on all eight: the copies that lose the race must get the winner's order,
    // not an error.
    const ids = replies.map((r) => expectReply(r, 'api/hotel/ma/order/create').order_id)
    expect(new Set(ids).size).toBe(1)
    // Two rooms fewer on each night, the amount of a single order.
    expect(await stayStock()).toEqual(before.map((n) => ({ stock: n.stock - 2 })))
    // Reads the orders by user, so a second order that no reply mentions would be found too.
    const made = await t.db.selectFrom('orders').select('id').where('user_id', '=', u.userId).execute()
    expect(made).toEqual([{ id: ids[0] }])
  })

  it('answers a copy sent after it took the last rooms with its order, and refuses the id for another stay', async () => {
    const u = await member(1)
    const nights = t.db
      .updateTable('room_nights')
      .where('option_id', '=', hotel.optionId)
      .where('day', 'in', [20240505, 20240506])
    // Just enough for one order of two rooms. After the first order both nights stand at 0, so a
    // copy can succeed only if the earlier order is found before the stock is checked.
    await nights.set({ stock: 2 }).execute()
    try {
      const create = (extra: Record<string, string | number>) =>
        send(t.app, 'form', 'api/hotel/ma/order/create', order({ requestId: 'last-1', ...extra }), u.token)
      const first = expectReply(await create({}), 'api/hotel/ma/order/create')
      // The reply was lost on its way: the app sends the same request again.
      expect(expectReply(await create({}), 'api/hotel/ma/order/create').order_id).toBe(first.order_id)
      // The same id with one room and one resident is another order. Returning the first order's
      // id would tell the user that something was booked which was not, so the id is refused with
      // a message of its own.
      const other = await create({
        quantity: 1,
        resident: '林一',
        detailed: order().detailed.replace(/: 2,/g, ': 1,'),
      })
      expectRefused(other, -11)
      expect(other.json().resultInfo.message).toBe('该订单已提交，请到订单列表查看')
    } finally {
      // Later tests book these two nights again, so the stock goes back even when an expectation
      // fails.
      await nights.set({ stock: 50 }).execute()
    }
  })

  it('refuses an order of a token without a live user before any other check, and takes nothing', async () => {
    // Counts the orders of all users, because a refused request has no user to look under. The
    // count can arrive as a string or bigint depending on the driver, hence `Number`.
    const orders = async () =>
      Number(
        (
          await t.db
            .selectFrom('orders')
            .select((eb) => eb.fn.countAll().as('n'))
            .executeTakeFirstOrThrow()
        ).n,
      )
    // Both members are made before the clock moves, so their sessions start out valid. One is then
    // ended by hand and the other is left to run out.
    const loggedOut = await member(1)
    await endSession(t.db, loggedOut.token)
    const expiring = await member(1)
    // The tokens come from functions called at each request, after the clock has moved. The
    // temporary token is therefore fresh and is refused for having no user, not for its age.
    const tokens: [string, () => Promise<string>][] = [
      ['none', async () => ''],
      ['unknown', async () => 'x'.repeat(43)],
      ['temporary', () => tempToken(t.app)],
      ['logged out', async () => loggedOut.token],
      ['expired', async () => expiring.token],
    ]
    const ordersBefore = await orders()
    const stockBefore = await stayStock()
    const now = t.clock.now
    try {
      // One day past the session lifetime, in milliseconds.
      t.clock.now = now + (t.settings.userSessionDays + 1) * 86_400_000
      for (const [name, token] of tokens) {
        // A room that is not on sale, or a stay too long, is still refused as a lost session first.
        for (const extra of [{}, { room_id: 999_999 }, { departure_time: '20240805000000' }] as Record<
          string,
          string | number
        >[]) {
          // The changed bodies each have another reason to be refused: an unknown room, or a stay
          // until 5 August. Getting the session message for them proves that the session is
          // checked first.
          const res = await send(t.app, 'form', 'api/hotel/ma/order/create', order(extra), await token())
          // The token's name is part of the compared value, so a failure in the loop says which
          // token it was.
          expect([name, res.json().stateCode, res.json().resultInfo.message]).toEqual([
            name,
            -1,
            '登录已失效，请重新登录',
          ])
        }
      }
    } finally {
      // The clock is shared, and left ahead it would put the stays of the later tests in the past.
      t.clock.now = now
    }
    // Neither the number of orders nor the stock moved over all these attempts.
    expect(await orders()).toBe(ordersBefore)
    expect(await stayStock()).toEqual(stockBefore)
  })

  it('answers a resident of blanks with the page’s own text', async () => {
    const u = await member(1)
    // The second value has the right number of entries for two rooms, with a blank after the
    // comma. Counting names is not enough: each must still hold text once the blanks are removed.
    for (const resident of ['  ', '林一, ']) {
      const res = await send(t.app, 'form', 'api/hotel/ma/order/create', order({ resident }), u.token)
      expectRefused(res)
      expect(res.json().resultInfo.message).toBe('入住人信息不能为空')
    }
  })

  it('refuses another user’s coupon and leaves it unused', async () => {
    const { a } = await twoUsers(t)
    const owner = await member(1)
    // The coupon would suit this hotel order, so its owner is the one thing wrong with it.
    const foreign = await couponOf(owner.userId, '酒店立减50元')
    expectRefused(
      await send(t.app, 'form', 'api/hotel/ma/order/create', order({ coupon_id: foreign }), a.token),
    )
    // The refusal must not mark the coupon as taken, or its owner would lose it through someone
    // else's request.
    expect(await couponState(foreign)).toBe(0)
  })

  it('shows an order and its state only to its owner', async () => {
    const owner = await member(1)
    const other = await member(1)
    const { order_id } = expectReply(
      await send(t.app, 'form', 'api/hotel/ma/order/create', order(), owner.token),
      'api/hotel/ma/order/create',
    )
    // The two routes name the order differently, so the field name travels with the path.
    for (const [path, field] of [
      ['api/hotel/ma/v2/order/detail', 'orderId'],
      ['api/hotel/ma/order/getStatus', 'order_id'],
    ] as const) {
      expectRefused(await send(t.app, 'form', path, { [field]: order_id }, other.token))
      // The same request with the owner's token succeeds, so the refusal above is about who asks
      // and not about the order or the field.
      expect((await send(t.app, 'form', path, { [field]: order_id }, owner.token)).json().stateCode).toBe(1)
    }
    for (const path of ['api/hotel/ma/pay/wx', 'api/hotel/ma/pay/alipay'] as const)
      expectRefused(
        await send(t.app, 'form', path, { order_id, integral: 0, walletId: 'w', source: 'APP' }, other.token),
      )
    // 124000 fen is the order's full 1240 yuan. With the right amount stated, ownership remains as
    // the reason to refuse.
    const uniPay = await send(
      t.app,
      'json',
      'api/hotel/graphql',
      {
        query: `mutation { uniPay(orderId: "${order_id}", amount: 124000, integral: 0, groupId: "441807") { appRequest code message } }`,
      },
      other.token,
    )
    expectRefused(uniPay)
    // None of the three payment channels may leave a payment row behind for the other user's
    // attempts.
    const payments = await t.db.selectFrom('payments').select('id').where('order_id', '=', order_id).execute()
    expect(payments).toEqual([])
  })
})

describe('hotel rooms', () => {
  /** The database as a route sees it, counting the queries that reach it. */
  function counting() {
    // One counter per call of `counting`, so each page read starts at 0. Counting in the result
    // hook covers the queries that ran.
    const seen = { queries: 0 }
    const db = t.db.withPlugin({
      transformQuery: (args) => args.node,
      transformResult: async (args) => {
        seen.queries++
        return args.result
      },
    })
    return { db, seen }
  }

  it('reads a page of rooms and their nights in one query, however many rooms the hotel has', async () => {
    const { productId, optionId } = await firstOption(1)
    const stay = { first: 20240505, last: 20240506 }
    // Two nights: the page is one of rooms, not of rooms' nights.
    const stays = [stay, { first: 20240505, last: 20240507 }]
    // Leaves picture paths as they are, so that pages read at different times can be compared
    // directly.
    const pic = (path: string) => path
    // Read through the plain database before the rooms are added, as the reference for both stays.
    const before = await Promise.all(
      stays.map((s) => hotelRooms(t.db, productId, s, { offset: 0, count: 20 }, 1, pic)),
    )
    const option = await t.db
      .selectFrom('product_options')
      .selectAll()
      .where('id', '=', optionId)
      .executeTakeFirstOrThrow()
    // The id is dropped so that each copy gets one of its own. The copies have no rows in
    // `room_nights` and must be listed and counted all the same.
    const { id: _, ...copy } = option
    for (let i = 0; i < 12; i++) {
      await t.db
        .insertInto('product_options')
        .values({ ...copy, name: `加床房${i}`, sort: 100 + i })
        .execute()
    }
    // Each stay is read with a page smaller than the number of rooms and with a larger one. If
    // nights were counted as rows of the page, a longer stay would bring back fewer rooms.
    for (const [i, s] of stays.entries())
      for (const count of [3, 20]) {
        const { db, seen } = counting()
        const page = await hotelRooms(db, productId, s, { offset: 0, count }, 1, pic)
        // The rooms, their nights and the total come from a single query, where one query per room
        // would already give more.
        expect(seen.queries).toBe(1)
        expect(page.count).toBe(before[i].count + 12)
        expect(page.rooms).toHaveLength(Math.min(count, before[i].count + 12))
        // The added rooms sort from 100 up and so come after the old ones. The start of the page
        // must be unchanged, cut to 3 rooms when the page is that short.
        expect(page.rooms.slice(0, before[i].rooms.length)).toEqual(before[i].rooms.slice(0, count))
      }
    // A page past the end has no rooms but still reports the full total, so the total cannot
    // depend on a room row being returned to carry it.
    const past = await hotelRooms(t.db, productId, stay, { offset: 100, count: 3 }, 1, pic)
    expect([past.rooms, past.count]).toEqual([[], before[0].count + 12])
    // Removes the copies by their sort value, the mark they were given above. This works while the
    // hotel's own rooms sort below 100.
    await t.db
      .deleteFrom('product_options')
      .where('product_id', '=', productId)
      .where('sort', '>=', 100)
      .execute()
  })
})

describe('coupon choice', () => {
  it('splits the user’s coupons into usable and unusable for the order', async () => {
    const hotel = await firstOption(1)
    const u = await member(1)
    // `useType` 1 asks for the coupons that fit the order and 2 for those that do not. The total
    // of 236 yuan is above the thresholds of 100.
    const usable = expectReply(
      await send(
        t.app,
        'get',
        'api/mc/ma/coupon/selectCoupons',
        { goodId: hotel.productId, totalPrice: 236, useType: 1 },
        u.token,
      ),
      'api/mc/ma/coupon/selectCoupons',
    )
    const unusable = expectReply(
      await send(
        t.app,
        'get',
        'api/mc/ma/coupon/selectCoupons',
        { goodId: hotel.productId, totalPrice: 236, useType: 2 },
        u.token,
      ),
      'api/mc/ma/coupon/selectCoupons',
    )
    // Names are sorted before comparing, so the order of the list is not part of this check.
    // Together the two lists cover the six seeded templates, and a new template has to be added to
    // one of them.
    expect(usable.data.map((c) => c.name).sort()).toEqual([
      '全场满100减10',
      '酒店立减50元',
      '领券中心满100减10',
    ])
    expect(unusable.data.map((c) => c.name).sort()).toEqual(['公众号专享券', '特产满50减5', '门票兑换券'])
    const small = expectReply(
      await send(
        t.app,
        'get',
        'api/mc/ma/coupon/optimal',
        { goodId: hotel.productId, totalPrice: 99 },
        u.token,
      ),
      'api/mc/ma/coupon/optimal',
    )
    // At 99 yuan none of the coupons applies, not even the ¥50 hotel coupon. The reply is then an
    // empty object and not an error.
    expect(small.data).toEqual({})
  })

  it('never lists or names another user’s coupons', async () => {
    const hotel = await firstOption(1)
    const { a } = await twoUsers(t)
    // Makes another user who does hold coupons. Without any coupons in the table the empty lists
    // below would prove little.
    await member(1)
    for (const useType of [1, 2]) {
      const res = await send(
        t.app,
        'get',
        'api/mc/ma/coupon/selectCoupons',
        { goodId: hotel.productId, totalPrice: 1240, useType },
        a.token,
      )
      expect(expectReply(res, 'api/mc/ma/coupon/selectCoupons').data).toEqual([])
    }
    const best = await send(
      t.app,
      'get',
      'api/mc/ma/coupon/optimal',
      { goodId: hotel.productId, totalPrice: 1240 },
      a.token,
    )
    expect(expectReply(best, 'api/mc/ma/coupon/optimal').data).toEqual({})
  })
})

describe('ticket booking', () => {
  let ticket: { optionId: number; productId: number }
  const day = '2024-05-03'
  beforeAll(async () => {
    ticket = await firstOption(2)
    // The rules the tests below count on: at most 4 tickets per order, no booking cutoff, a name
    // for the traveller, and a name and mobile for the booker.
    await t.db
      .updateTable('option_details')
      .set({
        order_number: 1,
        min_order_count: 1,
        max_order_count: 4,
        schedule_type: 0,
        schedule_time: '',
        traveller_fields: JSON.stringify({ name: 1 }),
        booker_fields: JSON.stringify({ name: 1, mobile: 1 }),
      })
      .where('option_id', '=', ticket.optionId)
      .execute()
    // Every level pays 550 fen, so the member's level plays no part in these tests. A stock of -8
    // marks the date as unlimited and is not a quantity.
    await t.db
      .updateTable('option_dates')
      .set({ selling_price: 550, gold_price: 550, platinum_price: 550, diamonds_price: 550, stock: -8 })
      .where('option_id', '=', ticket.optionId)
      .where('day', '=', 20240503)
      .execute()
  })

  // Sends one traveller entry per ticket, with just the first one named. Two-ticket orders in this
  // form are accepted under the rules set above. The price is passed in, not calculated, so that a
  // test can state a wrong one.
  const ticketOrder = (num: number, price: string, extra: Record<string, string | number> = {}) => ({
    ticket: JSON.stringify({ num, playTime: day, goodId: ticket.optionId }),
    booker: JSON.stringify({ name: '林', mobile: '13800000000', id_card: '', email: '' }),
    traveller: JSON.stringify(
      Array.from({ length: num }, (_, i) => ({ name: i === 0 ? '林' : '', username: '' })),
    ),
    price,
    productType: 2,
    couponId: '',
    appType: 1,
    ...extra,
  })

  it('serves the price calendar with the booking rules', async () => {
    const { config } = expectReply(
      await send(t.app, 'get', 'api/ticket/ma/ticket/spot/ticket/config', { id: ticket.optionId, type: 2 }),
      'api/ticket/ma/ticket/spot/ticket/config',
    )
    // The calendar starts at the test clock's today, 1 May.
    expect(config.reserveConfigs[0].date).toBe('2024-05-01')
    // Prices leave the backend in yuan, 550 fen as 5.5, while the mark for unlimited stock is
    // passed on as it is.
    expect(config.reserveConfigs.find((d) => d.date === day)).toMatchObject({ price: 5.5, stock: -8 })
    expect(config).toMatchObject({ orderNumber: 1, maxOrderCount: 4, bookerName: 1, travellerName: 1 })
  })

  // The first and last rows state the correct total, 5 × 5.50 = 27.50 and 2 × 5.50 = 11.00. Their
  // refusal must therefore come from the limit of 4 and from the missing second traveller, not
  // from the price.
  it.each<[string, number, string, Record<string, string>]>([
    ['a quantity above the per-order limit while stock is unlimited', 5, '27.50', {}],
    ['a price below the backend’s', 1, '5.00', {}],
    ['missing travellers', 2, '11.00', { traveller: JSON.stringify([{ name: '林' }]) }],
  ])('refuses %s', async (_what, num, price, extra) => {
    const u = await member(1)
    expectRefused(
      await send(t.app, 'form', 'api/ticket/ma/ticketOrder/create', ticketOrder(num, price, extra), u.token),
    )
  })

  // Several of these would become usable numbers in a plain conversion: "0x2" is 2, "1e0" and true
  // are 1, and "5.5e0" is exactly the right price. The written form has to be refused before it is
  // converted. The JSON rows keep a flag or a number as what it is, where a form would send text.
  it.each<[string, 'form' | 'json', Record<string, unknown>, string]>([
    ['a quantity in hexadecimal', 'form', { ticket: { num: '0x2' } }, 'ticket.num'],
    ['a quantity with an exponent', 'form', { ticket: { num: '1e0' } }, 'ticket.num'],
    ['a quantity that is a flag', 'form', { ticket: { num: true } }, 'ticket.num'],
    ['a negative quantity', 'form', { ticket: { num: -1 } }, 'ticket.num'],
    ['an amount in hexadecimal', 'form', { price: '0x10' }, 'price'],
    ['an amount with an exponent', 'form', { price: '5.5e0' }, 'price'],
    ['an amount that is a flag', 'json', { price: true }, 'price'],
    ['an amount of three decimals', 'json', { price: 5.505 }, 'price'],
  ])('refuses %s as a field error', async (_what, transport, change, field) => {
    const u = await member(1)
    const fields: Record<string, unknown> = ticketOrder(1, '5.50')
    // The ticket is a JSON string inside the request, so its change is merged within that string,
    // where true also stays a flag. The other changes replace a top-level field.
    if (change.ticket)
      fields.ticket = JSON.stringify({ ...JSON.parse(fields.ticket as string), ...change.ticket })
    else Object.assign(fields, change)
    const res = await send(
      t.app,
      transport,
      'api/ticket/ma/ticketOrder/create',
      fields as Record<string, string | number>,
      u.token,
    )
    // Malformed fields give -400, while a well-formed order that breaks a booking rule gets a code
    // such as -11.
    expectRefused(res, -400)
    // The message must go on with the exact field path and a space. The dot in `ticket.num` is
    // escaped so that it matches a dot and nothing else.
    expect(res.json().resultInfo.message).toMatch(new RegExp(`^请求参数错误：${field.replace('.', '\\.')} `))
  })

  it('takes an amount and a quantity written as the numbers they are', async () => {
    const u = await member(1)
    // The ticket is sent as an object and the price as a number, while the booker and the
    // travellers remain JSON strings. One request may mix both forms.
    const fields = { ...ticketOrder(2, '11.00'), ticket: { num: 2, playTime: day, goodId: ticket.optionId } }
    expectReply(
      await send(
        t.app,
        'json',
        'api/ticket/ma/ticketOrder/create',
        { ...fields, price: 11 } as never,
        u.token,
      ),
      'api/ticket/ma/ticketOrder/create',
    )
  })

  it.each([
    ['booker', { name: '  ', mobile: '13800000000' }, '预订人姓名不能为空'],
    ['traveller', [{ name: '   ' }], '游玩人姓名不能为空'],
  ])('answers a %s of blanks with the page’s own text', async (field, value, text) => {
    const u = await member(1)
    const res = await send(
      t.app,
      'form',
      'api/ticket/ma/ticketOrder/create',
      ticketOrder(1, '5.50', { [field]: JSON.stringify(value) }),
      u.token,
    )
    // A blank name passes the field check and is caught by the booking rules, so it gets -11 and a
    // text for the user instead of the -400 of a malformed field.
    expectRefused(res, -11)
    expect(res.json().resultInfo.message).toBe(text)
  })

  /** A party as the booking page sends it; `padding` lengthens each entry. */
  const party = (size: number, padding: string) =>
    Array.from({ length: size }, (_, i) => ({
      name: `欧阳${i}`,
      mobile: 13800000000 + i,
      id_card: `3501001990010100${String(i).padStart(2, '0')}`,
      email: `ouyang.${i}${padding}@example.com`,
      en_name: `Ouyang Xiaoming ${i}`,
      birthday: '',
      username: `欧阳${i}`,
      card_type: '1',
    }))

  // The two rows stress different things: the number of travellers, and the length of what is
  // stored for each. A column or body limit that cut the list would show in the comparison at the
  // end.
  it.each([
    ['the largest party, 100 with the booking page’s entries', party(100, '')],
    [
      'a party of 50 whose entries are long',
      party(50, '.spring.outing.of.the.provincial.travel.agency'.repeat(5)),
    ],
  ])('keeps every traveller of %s', async (_what, travellers) => {
    // With `order_number` at 0 the limit of 4 tickets no longer applies. Otherwise both parties
    // would be refused for their size.
    await t.db
      .updateTable('option_details')
      .set({ order_number: 0 })
      .where('option_id', '=', ticket.optionId)
      .execute()
    const u = await member(1)
    const created = await send(
      t.app,
      'form',
      'api/ticket/ma/ticketOrder/create',
      ticketOrder(travellers.length, (travellers.length * 5.5).toFixed(2), {
        traveller: JSON.stringify(travellers),
      }),
      u.token,
    )
    // Put back before the reply is looked at, so a refused order here does not leave later tests
    // without the limit.
    await t.db
      .updateTable('option_details')
      .set({ order_number: 1 })
      .where('option_id', '=', ticket.optionId)
      .execute()
    const { orderId } = expectReply(created, 'api/ticket/ma/ticketOrder/create').orderJson
    const { order } = expectReply(
      await send(t.app, 'get', 'api/hotel/ma/v2/order/detail', { orderId }, u.token),
      'api/hotel/ma/v2/order/detail',
    )
    // The whole party in its original order, under the reply's own field names. Mobiles are sent
    // as numbers and come back as text.
    expect(order.subGoodInfo.users).toEqual(
      travellers.map((p) => ({
        username: p.name,
        phone: String(p.mobile),
        idCard: p.id_card,
        email: p.email,
      })),
    )
    // This is the name of the booker, who is not one of the travellers here.
    expect(order.subGoodInfo.reservations).toBe('林')
  })

  it('refuses a day past its booking cutoff', async () => {
    // With this setting the cutoff for a visit on 3 May has already passed on 1 May. Price,
    // quantity and stock are all in order, so nothing else can refuse it.
    await t.db
      .updateTable('option_details')
      .set({ schedule_type: 1, schedule_time: '3:18:00' })
      .where('option_id', '=', ticket.optionId)
      .execute()
    const u = await member(1)
    expectRefused(
      await send(t.app, 'form', 'api/ticket/ma/ticketOrder/create', ticketOrder(1, '5.50'), u.token),
    )
    // Takes the cutoff off again, because the tests below still book 3 May.
    await t.db
      .updateTable('option_details')
      .set({ schedule_type: 0, schedule_time: '' })
      .where('option_id', '=', ticket.optionId)
      .execute()
  })

  it('cuts a limited date’s stock and refuses more than is left', async () => {
    await t.db
      .updateTable('option_dates')
      .set({ stock: 2 })
      .where('option_id', '=', ticket.optionId)
      .where('day', '=', 20240503)
      .execute()
    const u = await member(1)
    // Three tickets are within the limit of 4 and correctly priced at 16.50, so the stock of 2 is
    // what stops them. The next order shows that this attempt took nothing.
    expectRefused(
      await send(t.app, 'form', 'api/ticket/ma/ticketOrder/create', ticketOrder(3, '16.50'), u.token),
    )
    expectReply(
      await send(t.app, 'form', 'api/ticket/ma/ticketOrder/create', ticketOrder(2, '11.00'), u.token),
      'api/ticket/ma/ticketOrder/create',
    )
    // The order of two brought the date to 0, and a sold-out date has a code of its own, -103.
    expectRefused(
      await send(t.app, 'form', 'api/ticket/ma/ticketOrder/create', ticketOrder(1, '5.50'), u.token),
      -103,
    )
    // Back to unlimited, or the payment tests below could not order this date.
    await t.db
      .updateTable('option_dates')
      .set({ stock: -8 })
      .where('option_id', '=', ticket.optionId)
      .where('day', '=', 20240503)
      .execute()
  })

  it('a ticket of ¥5.50 with a balance of 1500: 500 points, ¥0.50 through the sandbox, then paid', async () => {
    const u = await member(1, 1500)
    const { orderJson } = expectReply(
      await send(t.app, 'form', 'api/ticket/ma/ticketOrder/create', ticketOrder(1, '5.50'), u.token),
      'api/ticket/ma/ticketOrder/create',
    )
    const orderId = orderJson.orderId
    // 100 points are worth one yuan, so 600 points would pay ¥6.00 on an order of ¥5.50.
    expectRefused(
      await send(
        t.app,
        'form',
        'api/hotel/ma/pay/wx',
        { order_id: orderId, integral: 600, walletId: 'w', source: 'APP' },
        u.token,
      ),
    )
    // 500 points cover ¥5.00, and the remaining ¥0.50 goes through the payment channel.
    const pay = expectReply(
      await send(
        t.app,
        'form',
        'api/hotel/ma/pay/wx',
        { order_id: orderId, integral: 500, walletId: 'w', source: 'APP' },
        u.token,
      ),
      'api/hotel/ma/pay/wx',
    )
    expect(pay.return_message).toBe('')
    const status = () =>
      send(t.app, 'form', 'api/hotel/ma/order/getStatus', { order_id: orderId }, u.token).then(
        (r) => expectReply(r, 'api/hotel/ma/order/getStatus').state,
      )
    // Starting a payment does not make the order paid. Its state stays 0 until the notification
    // arrives.
    expect(await status()).toBe(0)
    expectRefused(await send(t.app, 'form', 'api/hotel/ma/pay/sandbox/notify', { ref: 'not-a-ref' }))
    // The notification is matched by the `prepayId` from the payment's reply and needs no user
    // token. A reference that matches no payment was refused just before.
    expectReply(
      await send(t.app, 'form', 'api/hotel/ma/pay/sandbox/notify', { ref: pay.prepayId! }),
      'api/hotel/ma/pay/sandbox/notify',
    )
    expect(await status()).toBe(1)
    const user = await t.db
      .selectFrom('users')
      .select('points')
      .where('id', '=', u.userId)
      .executeTakeFirstOrThrow()
    // 1500 - 500 = 1000: the points are taken once, and the refused attempt with 600 cost nothing.
    expect(user.points).toBe(1000)
    const { order: o } = expectReply(
      await send(t.app, 'form', 'api/hotel/ma/v2/order/detail', { orderId }, u.token),
      'api/hotel/ma/v2/order/detail',
    )
    // Points show as offer type 2, worth 5 yuan for 500 points.
    expect(o.orderOffer).toMatchObject([{ offerType: 2, offerPrice: 5, point: 500 }])
    // A paid order cannot be paid again.
    expectRefused(
      await send(
        t.app,
        'form',
        'api/hotel/ma/pay/wx',
        { order_id: orderId, integral: 0, walletId: 'w', source: 'APP' },
        u.token,
      ),
    )
  })

  it('an order that points pay whole is settled at once; UnionPay must name the backend’s amount', async () => {
    // A price of exactly ¥5.00 lets 500 points cover it whole, which the usual ¥5.50 would not
    // allow.
    await t.db
      .updateTable('option_dates')
      .set({ selling_price: 500 })
      .where('option_id', '=', ticket.optionId)
      .where('day', '=', 20240503)
      .execute()
    const u = await member(1, 1200)
    const { orderJson } = expectReply(
      await send(t.app, 'form', 'api/ticket/ma/ticketOrder/create', ticketOrder(1, '5.00'), u.token),
      'api/ticket/ma/ticketOrder/create',
    )
    // Both values are placed in the query text as they are, so a string has to bring its own
    // quotes, as in '"0x64"'. The amount is in fen and is what remains after the points.
    const gql = (amount: number | string, integral: number | string) =>
      send(
        t.app,
        'json',
        'api/hotel/graphql',
        {
          query: `mutation { uniPay(orderId: "${orderJson.orderId}", amount: ${amount}, integral: ${integral}, groupId: "441807") { appRequest code message } }`,
        },
        u.token,
      )
    // The order costs 500 fen and no points are used, so a stated amount of 100 does not match.
    expectRefused(await gql(100, 0))
    // Amounts and points are decimal digits, as the other channels read them: "0x64" is not 100.
    for (const [amount, integral] of [
      [400, '"0x64"'],
      ['"0x190"', 100],
      [400, '"1e2"'],
    ] as const)
      expectRefused(await gql(amount, integral))
    // 500 points leave 0 to pay, so the order is settled in this call without a request for the
    // payment app. It also shows that the refused attempts left the order open and the points in
    // place.
    const settled = expectReply(await gql(0, 500), 'api/hotel/graphql')
    expect(settled.uniPay).toEqual({ appRequest: '', code: 1, message: '支付成功' })
    const labels = expectReply(
      await send(t.app, 'json', 'api/hotel/graphql', {
        query: 'query { getUniPayLabel { payType url state recommend label } }',
      }),
      'api/hotel/graphql',
    )
    expect(labels.getUniPayLabel?.[2]).toMatchObject({ payType: 4, label: '云闪付新用户立减' })
    await t.db
      .updateTable('option_dates')
      .set({ selling_price: 550 })
      .where('option_id', '=', ticket.optionId)
      .where('day', '=', 20240503)
      .execute()
  })
})

describe('goods orders', () => {
  // Returns the first goods option, a voucher with `market_type` 1 or an article that is shipped,
  // and resets its rules on each call. The price is ¥20.00, with 1 to 5 pieces per order, and
  // freight is ¥8.00 for goods below ¥99.00.
  async function goods(voucher: boolean) {
    const row = await t.db
      .selectFrom('product_options')
      .innerJoin('products', 'products.id', 'product_options.product_id')
      .select(['product_options.id as optionId', 'products.id as productId'])
      .where('products.product_type', '=', 4)
      .where('products.market_type', voucher ? '=' : '<>', 1)
      .orderBy('product_options.id')
      .executeTakeFirstOrThrow()
    await t.db
      .updateTable('option_details')
      .set({ pay_set: 0, pay_time_limit: 30, min_buy: 1, max_buy: 5, freight: 800, free_freight_from: 9900 })
      .where('option_id', '=', row.optionId)
      .execute()
    // The stock is unlimited, so a refused quantity can be blamed on the limit of 5 per order.
    await t.db
      .updateTable('product_options')
      .set({ selling_price: 2000, stock: -8 })
      .where('id', '=', row.optionId)
      .execute()
    return row
  }
  // Writes the address straight to the table under the given user. This lets a test offer it with
  // another user's token.
  async function addressOf(userId: number) {
    const a = await t.db
      .insertInto('addresses')
      .values({
        user_id: userId,
        name: '林',
        phone: '13800000000',
        code: '[]',
        address: '五一路1号',
        info: '福建省福州市',
        is_default: 1,
        created_at: t.clock.now,
      })
      .returning('id')
      .executeTakeFirstOrThrow()
    return a.id
  }

  it('charges freight under the free-shipping threshold, never to a foreign address, and holds the per-order limit', async () => {
    const g = await goods(false)
    const owner = await member(1)
    const other = await member(1)
    const address = await addressOf(owner.userId)
    const freight = (num: number, token: string) =>
      send(
        t.app,
        'form',
        'api/hotel/item/order/freight',
        { cItemId: g.optionId, addressId: address, num },
        token,
      )
    // Two pieces cost 2 × 20 = 40 yuan, which is under 99, so freight of 8 is due.
    expect(expectReply(await freight(2, owner.token), 'api/hotel/item/order/freight')).toEqual({
      freight: 8,
      distributionType: 1,
    })
    // Five pieces cost 100 yuan, which is over 99, so freight drops to 0 and `distributionType`
    // changes with it.
    expect(expectReply(await freight(5, owner.token), 'api/hotel/item/order/freight')).toEqual({
      freight: 0,
      distributionType: 0,
    })
    expectRefused(await freight(2, other.token))

    // The stated price covers the goods alone, 2 × 20.00 = 40.00. Freight is added by the backend
    // and must not be included.
    const create = (num: number, price: string, token: string, extra: Record<string, string | number> = {}) =>
      send(
        t.app,
        'form',
        'api/hotel/item/order/create',
        {
          cItemId: g.optionId,
          num,
          price,
          remark: '',
          couponId: '',
          isGuide: 'false',
          addressId: address,
          appType: 1,
          ...extra,
        },
        token,
      )
    expectRefused(await create(6, '120.00', owner.token)) // above the limit though stock is unlimited
    expectRefused(await create(2, '40.00', other.token)) // another user's address
    expectRefused(await create(2, '32.00', owner.token)) // a forged price
    const { orderJson } = expectReply(await create(2, '40.00', owner.token), 'api/hotel/item/order/create')
    const { order } = expectReply(
      await send(t.app, 'form', 'api/hotel/ma/v2/order/detail', { orderId: orderJson.orderId }, owner.token),
      'api/hotel/ma/v2/order/detail',
    )
    // Freight is kept apart from the total and added to what is paid: 40 + 8 = 48.
    expect(order).toMatchObject({ totalPrice: 40, freight: 8, payPrice: 48 })
  })

  it('a voucher needs a name and an 11-character phone instead of an address', async () => {
    const g = await goods(true)
    const u = await member(1)
    // No address is sent. Each call below supplies the name and phone that a voucher needs in its
    // place.
    const create = (extra: Record<string, string | number>) =>
      send(
        t.app,
        'form',
        'api/hotel/item/order/create',
        {
          cItemId: g.optionId,
          num: 1,
          price: '20.00',
          remark: '',
          couponId: '',
          isGuide: 'false',
          appType: 1,
          ...extra,
        },
        u.token,
      )
    expectRefused(await create({ name: '', phone: '13800000000' }))
    // This phone has 10 characters, one too few. The accepted request below differs from it in
    // that one digit.
    expectRefused(await create({ name: '林', phone: '1380000000' }))
    expectReply(await create({ name: '林', phone: '13800000000' }), 'api/hotel/item/order/create')
  })
})

describe('stores', () => {
  it('lists stores by page, name and label, and loads one store', async () => {
    const all = expectReply(
      await send(t.app, 'get', 'api/hotel/mms/store', { offset: 0, count: 10, isFresh: '', name: '' }),
      'api/hotel/mms/store',
    )
    expect(all.result.length).toBe(3)
    const fresh = expectReply(
      await send(t.app, 'get', 'api/hotel/mms/store', { offset: 0, count: 10, isFresh: 1, name: '' }),
      'api/hotel/mms/store',
    )
    expect(fresh.result.every((s) => s.isFresh === 1)).toBe(true)
    // As a wildcard the percent sign would match every name. Taken as a plain character it matches
    // none of the seeded stores.
    const named = expectReply(
      await send(t.app, 'get', 'api/hotel/mms/store', { offset: 0, count: 10, isFresh: '', name: '%' }),
      'api/hotel/mms/store',
    )
    expect(named.result).toEqual([])
    const one = expectReply(
      await send(t.app, 'get', `api/hotel/mms/store/${all.result[0].id}`, { type: 'default' }),
      'api/hotel/mms/store/:id',
    )
    expect(one.result.cooperationType).toBe('1,2,5')
    // An id without a store is an ordinary refusal with -11.
    expectRefused(await send(t.app, 'get', 'api/hotel/mms/store/99999', { type: 'default' }), -11)
  })

  it.each([
    ['a store', 'stores', 'api/hotel/mms/store', 'name'],
    ['a ticket', 'products', 'api/ticket/ma/ticket/list', 'keyWord'],
  ] as const)(
    'finds %s by "_" and the percent sign as the characters they are',
    async (_what, table, path, field) => {
      // Keeps the old name so that it can be put back at the end of the test.
      const row =
        table === 'stores'
          ? await t.db.selectFrom('stores').select(['id', 'name']).orderBy('id').executeTakeFirstOrThrow()
          : await t.db
              .selectFrom('products')
              .select(['id', 'name'])
              .where('product_type', '=', 2)
              .where('state', '=', 1)
              .orderBy('id')
              .executeTakeFirstOrThrow()
      await t.db.updateTable(table).set({ name: '山_水%100' }).where('id', '=', row.id).execute()
      const found = async (text: string): Promise<number[]> => {
        // The two routes name their lists differently, `result` for stores and `list` for tickets.
        const body = (await send(t.app, 'get', path, { offset: 0, count: 50, [field]: text })).json()
          .resultInfo
        return (body.result ?? body.list).map((r: { id: number }) => r.id)
      }
      // As a wildcard "_" would stand for any single character and bring back every named row.
      // Only the row just renamed contains a real underscore.
      expect(await found('_')).toEqual([row.id])
      expect(await found('水%1')).toEqual([row.id])
      expect(await found('山_水%100')).toEqual([row.id])
      expect(await found('山x水')).toEqual([])
      await t.db.updateTable(table).set({ name: row.name }).where('id', '=', row.id).execute()
    },
  )

  it('a store page lists only its merchant’s products', async () => {
    const store = await t.db
      .selectFrom('stores')
      .selectAll()
      .where('merchant_id', '=', 9003)
      .executeTakeFirstOrThrow()
    // The product ids that belong to the merchant, read from the tables and not from a route, for
    // comparison with the list.
    const own = await t.db
      .selectFrom('product_details')
      .select('product_id')
      .where('store_id', '=', store.id)
      .execute()
    const list = expectReply(
      await send(t.app, 'get', 'api/hotel/ma/item/fetch', {
        offset: 0,
        count: 50,
        style: 'newLabel',
        merchantId: 9003,
        commodityType: 3,
      }),
      'api/hotel/ma/item/fetch',
    )
    // Checked first because `every` is true for an empty list.
    expect(list.list.length).toBeGreaterThan(0)
    const ids = new Set(own.map((r) => r.product_id))
    expect(list.list.every((r) => ids.has(r.id))).toBe(true)
    // This merchant has no tickets, so the list must be empty. A merchant filter that was ignored
    // would return other merchants' tickets instead.
    const none = expectReply(
      await send(t.app, 'get', 'api/ticket/ma/ticket/list', { offset: 0, count: 10, merchantId: 9003 }),
      'api/ticket/ma/ticket/list',
    )
    expect(none.list).toEqual([])
  })
})

describe('a store page’s goods tab', () => {
  /** The goods tab's call as the store page sends it: every filter empty but the merchant. */
  const goodsTab = async (merchantId: number, commodityType: number | '' = '') =>
    expectReply(
      await send(t.app, 'get', 'api/hotel/ma/item/fetch', {
        offset: 0,
        count: 10,
        style: 'newLabel',
        merchantId,
        areaCode: '',
        itemName: '',
        commodityType,
        cItemType: '',
        minPrice: '',
        maxPrice: '',
        lat: '',
        lon: '',
      }),
      'api/hotel/ma/item/fetch',
    )

  it('without a commodity type lists the merchant’s goods of every kind', async () => {
    const all = await goodsTab(9003)
    // Asks for each kind separately. The list of kinds has to be complete, since the sum below is
    // compared with the unfiltered total.
    const byKind = await Promise.all([0, 1, 2, 3, 44].map((kind) => goodsTab(9003, kind)))
    const kinds = byKind.map((r) => r.count)
    // With goods of a single kind, a tab that silently defaulted to that kind would pass the
    // comparison of totals.
    expect(kinds.filter((n) => n > 0).length).toBeGreaterThan(1)
    // The counts agree only if no product is left out or counted under two kinds.
    expect(all.count).toBe(kinds.reduce((a, b) => a + b, 0))
    // `count` is the merchant's total, while the list itself is cut to the page size of 10.
    expect(all.list).toHaveLength(10)
  })

  it('lists no guide services among goods', async () => {
    const guides = await t.db
      .selectFrom('products')
      .innerJoin('product_details', 'product_details.product_id', 'products.id')
      .innerJoin('stores', 'stores.id', 'product_details.store_id')
      .select('products.id')
      .where('products.product_type', '=', 6)
      .where('stores.merchant_id', '=', 9001)
      .execute()
    // The merchant must have guide services, or finding none in the goods tab would say nothing.
    expect(guides.length).toBeGreaterThan(0)
    const all = await goodsTab(9001)
    const ids = new Set(guides.map((g) => g.id))
    expect(all.list.some((r) => ids.has(r.id))).toBe(false)
  })
})

describe('what every order creation holds to', () => {
  const SMALL = '立减1元'
  const person = {
    name: '林',
    mobile: '13800000000',
    id_card: '350100199001010011',
    email: 'a@b.cn',
    en_name: 'Lin',
  }
  // The three routes that reply with `orderJson.orderId`. Hotel orders reply with `order_id` and
  // have their own tests above.
  type CreatePath =
    'api/ticket/ma/ticketOrder/create' | 'api/hotel/ma/subRouteOrder/create' | 'api/hotel/item/order/create'
  // A ready order of one family: where to send it, what it should cost and how to write its
  // fields. The shared tests below need nothing else, so a new kind of order can join them with
  // one more builder.
  interface Creation {
    path: CreatePath
    /** The product type the order is of. */
    type: number
    /**
     * The full price before a coupon. It is kept in whole fen so that taking one off is exact.
     */
    totalFen: number
    /** The app's fields, with the price stated as the app does: the plain yuan number. */
    fields: (couponId: number | '', cutFen: number, requestId: string) => Record<string, string | number>
  }

  beforeAll(async () => {
    // Adds the template with a cut of 100 fen. This has to happen before any `member` call in this
    // group, because a member receives the templates that exist at that moment.
    await anyProductCoupon(t.db, SMALL, 100, t.clock.now)
  })

  // Builds a line order or a ticket order from the route's own configuration, so the quantity, the
  // day and the price are what the backend offers to this token.
  async function dated(line: boolean, token: string): Promise<Creation> {
    const productType = line ? 5 : 2
    const o = await firstOption(productType)
    const configPath = line
      ? 'api/hotel/ma/subRoute/route/subRoute/config'
      : 'api/ticket/ma/ticket/spot/ticket/config'
    const { config } = expectReply(
      await send(t.app, 'get', configPath, { id: o.optionId, type: productType }, token),
      configPath,
    )
    // Orders the smallest quantity allowed. The minimum counts only when the order limits are
    // switched on.
    const num = config.orderNumber ? Math.max(1, config.minOrderCount) : 1
    // The first day that is unlimited or has enough left for the order. A day with too little
    // stock would make the tests fail for the wrong reason.
    const day = config.reserveConfigs.find((d) => d.stock === -8 || d.stock >= num)!
    // Rounded before multiplying, because a yuan price times 100 may not come out as a whole
    // number in floating point.
    const totalFen = Math.round(day.price * 100) * num
    return {
      path: line ? 'api/hotel/ma/subRouteOrder/create' : 'api/ticket/ma/ticketOrder/create',
      type: productType,
      totalFen,
      // `cutFen` is what the app takes off its stated price: 100 with the ¥1 coupon, so ¥5.50
      // becomes "4.5", or 1 to make the price wrong by one fen, "5.49".
      fields: (couponId, cutFen, requestId) => ({
        [line ? 'subRoute' : 'ticket']: JSON.stringify({ num, playTime: day.date, goodId: o.optionId }),
        booker: JSON.stringify(person),
        traveller: JSON.stringify(Array.from({ length: num }, () => person)),
        price: String((totalFen - cutFen) / 100),
        productType,
        couponId,
        appType: 1,
        requestId,
        ...(line ? { source: 7 } : {}),
      }),
    }
  }

  /** A voucher of goods (4) or of a guide service (6): a name and a phone instead of an address. */
  async function voucher(token: string, productType = 4): Promise<Creation> {
    const row = await t.db
      .selectFrom('product_options')
      .innerJoin('products', 'products.id', 'product_options.product_id')
      .select(['product_options.id as optionId', 'products.id as productId'])
      .where('products.product_type', '=', productType)
      .where('products.market_type', '=', 1)
      .orderBy('product_options.id')
      .executeTakeFirstOrThrow()
    // Unlimited stock, so that orders sent repeatedly or at once cannot fail for lack of it.
    await t.db.updateTable('product_options').set({ stock: -8 }).where('id', '=', row.optionId).execute()
    const { item } = expectReply(
      await send(t.app, 'get', 'api/hotel/ma/item/load', { id: row.productId }, token),
      'api/hotel/ma/item/load',
    )
    // Takes the price and the minimum from the item page as this user sees it, so the stated price
    // should match the backend's.
    const citem = item.citems.find((c) => c.id === row.optionId)!
    const num = Math.max(1, citem.minBuyNum)
    const totalFen = Math.round(citem.price * 100) * num
    return {
      path: 'api/hotel/item/order/create',
      type: productType,
      totalFen,
      // Goods and guide services share one route and are told apart by `isGuide`, which is sent as
      // the text "true" or "false".
      fields: (couponId, cutFen, requestId) => ({
        cItemId: row.optionId,
        num,
        price: String((totalFen - cutFen) / 100),
        remark: '',
        couponId,
        isGuide: String(productType === 6),
        name: '林',
        phone: '13800000000',
        appType: 1,
        requestId,
      }),
    }
  }

  // The builders are functions because this table is evaluated before the database exists. Each
  // test calls its builder with its own user's token.
  const families: [string, (token: string) => Promise<Creation>][] = [
    ['a ticket order', (token) => dated(false, token)],
    ['a line order', (token) => dated(true, token)],
    ['a voucher order', (token) => voucher(token)],
    ['a guide-service order', (token) => voucher(token, 6)],
  ]
  // Counts a user's orders, so an order that no reply mentions would be noticed as well.
  const ordersOf = async (userId: number) =>
    (await t.db.selectFrom('orders').select('id').where('user_id', '=', userId).execute()).length

  it.each(families)('%s is made once per request id', async (_what, build) => {
    const u = await member(1)
    const c = await build(u.token)
    const first = await send(t.app, 'form', c.path, c.fields('', 0, 'once-1'), u.token)
    const again = await send(t.app, 'form', c.path, c.fields('', 0, 'once-1'), u.token)
    expect(expectReply(again, c.path).orderJson.orderId).toBe(expectReply(first, c.path).orderJson.orderId)
    expect(await ordersOf(u.userId)).toBe(1)
    const { order } = expectReply(
      await send(
        t.app,
        'form',
        'api/hotel/ma/v2/order/detail',
        { orderId: expectReply(first, c.path).orderJson.orderId },
        u.token,
      ),
      'api/hotel/ma/v2/order/detail',
    )
    expect(Math.round(order.totalPrice * 100)).toBe(c.totalFen)
    // Goods vouchers and guide services are created through the same route, so the stored type
    // shows that the order was filed under the right one.
    expect(order.type).toBe(c.type)
  })

  it.each(families)(
    '%s: copies sent at once make one order; the id asked for another one is refused',
    async (_what, build) => {
      const u = await member(1)
      const coupon = await couponOf(u.userId, SMALL)
      const c = await build(u.token)
      // Copies of the plain request and of the same request with a coupon, all under one id.
      const replies = await Promise.all(
        Array.from({ length: 8 }, (_, i) =>
          send(
            t.app,
            'form',
            c.path,
            i % 2 ? c.fields(coupon, 100, 'race-1') : c.fields('', 0, 'race-1'),
            u.token,
          ),
        ),
      )
      // Odd copies use the coupon and even ones do not, so there are four of each under one id.
      // Whichever kind is first makes the order: its four copies succeed with the same id, and the
      // four of the other kind are refused as a different order.
      const made = replies.filter((r) => r.json().stateCode === 1)
      const refused = replies.filter((r) => r.json().stateCode !== 1)
      expect(new Set(made.map((r) => expectReply(r, c.path).orderJson.orderId)).size).toBe(1)
      expect(made.length).toBe(4)
      for (const r of refused) expect(r.json().resultInfo.message).toBe('该订单已提交，请到订单列表查看')
      expect(await ordersOf(u.userId)).toBe(1)
      // Which kind wins is up to timing, so the expected coupon state follows from the replies.
      const couponWon = replies.some((r, i) => i % 2 === 1 && r.json().stateCode === 1)
      // If the plain request won, the coupon must be free again: a request that lost the race may
      // not keep it.
      expect(await couponState(coupon)).toBe(couponWon ? 1 : 0)
    },
  )

  it.each(families)('%s refuses a price one fen off the backend’s', async (_what, build) => {
    const u = await member(1)
    const c = await build(u.token)
    // The price is one fen below the backend's and no coupon is named, so even the smallest
    // difference must be refused.
    expectRefused(await send(t.app, 'form', c.path, c.fields('', 1, 'off-1'), u.token))
    expect(await ordersOf(u.userId)).toBe(0)
  })

  it.each(families)('%s refuses another user’s coupon and leaves it unused', async (_what, build) => {
    const owner = await member(1)
    const { a } = await twoUsers(t)
    const foreign = await couponOf(owner.userId, SMALL)
    const c = await build(a.token)
    // The price is stated with the coupon's cut already taken, as if the coupon were valid. The
    // refusal then rests on whose coupon it is and not on a price that does not fit.
    expectRefused(await send(t.app, 'form', c.path, c.fields(foreign, 100, 'foreign-1'), a.token))
    expect(await couponState(foreign)).toBe(0)
    expect(await ordersOf(a.userId)).toBe(0)
  })

  it.each(families)('%s: a coupon held by an unpaid order serves no second order', async (_what, build) => {
    const u = await member(1)
    const coupon = await couponOf(u.userId, SMALL)
    const c = await build(u.token)
    expectReply(await send(t.app, 'form', c.path, c.fields(coupon, 100, 'held-1'), u.token), c.path)
    // A new request id, so this is a second order and not a copy. The first order is unpaid and
    // still holds the coupon.
    expectRefused(await send(t.app, 'form', c.path, c.fields(coupon, 100, 'held-2'), u.token))
    expect(await ordersOf(u.userId)).toBe(1)
  })

  it('without an open channel only what points pay whole is settled', async () => {
    const u = await member(1, 100000)
    const c = await voucher(u.token)
    expect(c.totalFen % 100).toBe(0) // points pay whole yuan only
    const ids = []
    // Two orders from one user, one to be tried without points and one to be paid with points in
    // full.
    for (const requestId of ['closed-1', 'closed-2'])
      ids.push(expectReply(await send(t.app, 'form', c.path, c.fields('', 0, requestId), u.token), c.path))
    // Calls the payment store directly and not through a route, because whether the channel is
    // open is an argument here.
    const pay = (orderId: number, points: number) =>
      startPayment(t.db, {
        userId: u.userId,
        orderId,
        channel: 'wechat',
        points,
        now: t.clock.now,
        channelOpen: false,
      })
    // Without points the full amount is left for the channel, and the closed channel makes the
    // call fail.
    await expect(pay(ids[0].orderJson.orderId, 0)).rejects.toThrow('支付通道未开通')
    // One point pays one fen, so as many points as the total in fen leave nothing to charge and no
    // channel is needed.
    expect((await pay(ids[1].orderJson.orderId, c.totalFen)).settled).toBe(true)
    // Neither the failed attempt nor the one settled by points leaves a payment row.
    expect(await t.db.selectFrom('payments').select('id').where('user_id', '=', u.userId).execute()).toEqual(
      [],
    )
  })

  it('a ticket not sold online cannot be ordered', async () => {
    const u = await member(1)
    // The order is built while the ticket is still on sale, so its fields are valid and the
    // setting changed below is the one reason to refuse it.
    const c = await dated(false, u.token)
    // `dated` chose its ticket with this same call, so the setting is changed on the ticket being
    // ordered.
    const o = await firstOption(2)
    await t.db.updateTable('option_details').set({ pay_set: 0 }).where('option_id', '=', o.optionId).execute()
    try {
      expectRefused(await send(t.app, 'form', c.path, c.fields('', 0, 'offline-1'), u.token))
    } finally {
      // Sells the ticket online again even when the expectation fails, since other tests order
      // this same option.
      await t.db
        .updateTable('option_details')
        .set({ pay_set: 1 })
        .where('option_id', '=', o.optionId)
        .execute()
    }
  })
})
