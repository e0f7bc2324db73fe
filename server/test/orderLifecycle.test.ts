import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { runAdmin } from '../src/admin.js'
import { orderStep, reviewRefund } from '../src/aftersales/refunds.js'
import { noteTakenStock } from '../src/db/migrations/043_order_holds.js'
import { expireUnpaidOrders } from '../src/orders/closing.js'
import {
  T0,
  anyProductCoupon,
  expectRefused,
  expectReply,
  makeTestApp,
  send,
  userToken,
  type TestApp,
} from './helpers.js'

let t: TestApp
beforeEach(async () => {
  t = await makeTestApp()
})
afterEach(async () => {
  await t.close()
})

const MINUTE = 60_000

async function optionOf(productType: number, where: { voucher?: boolean } = {}) {
  let q = t.db
    .selectFrom('product_options')
    .innerJoin('products', 'products.id', 'product_options.product_id')
    .select(['product_options.id as optionId', 'products.id as productId'])
    .where('products.product_type', '=', productType)
    .where('products.state', '=', 1)
  if (where.voucher) q = q.where('products.market_type', '=', 1)
  return q.orderBy('product_options.id').executeTakeFirstOrThrow()
}

/** A user with a points balance and one coupon that takes 1 yuan off anything. */
async function member(points = 0) {
  const u = await userToken(t)
  await t.db.updateTable('users').set({ points }).where('id', '=', u.userId).execute()
  const template = await anyProductCoupon(t.db, '立减1元', 100, T0)
  const coupon = await t.db
    .insertInto('user_coupons')
    .values({
      user_id: u.userId,
      template_id: template,
      state: 0,
      order_id: null,
      created_at: T0,
      used_at: null,
    })
    .returning('id')
    .executeTakeFirstOrThrow()
  return { ...u, couponId: coupon.id }
}

/** Who orders, with the coupon to use ('' for none). */
interface Buyer {
  token: string
  couponId: number | ''
}

/** One product of a family, priced ¥20.00 a unit with 5 left, and the way to order two of it. */
interface Family {
  /** Minutes an unpaid order of it may wait. */
  payMinutes: number
  /** Stock left for the ordered day (or of the goods). */
  stock(): Promise<number>
  /** Orders two units (¥40.00, ¥39.00 with the member's coupon); the order id. */
  order(u: Buyer, requestId?: string): Promise<number>
}

const PRICES = { selling_price: 2000, gold_price: 2000, platinum_price: 2000, diamonds_price: 2000 }

/** Prices one night or day of an option at ¥20.00 with `left` in stock; what is left of it then. */
async function dayStock(table: 'room_nights' | 'option_dates', optionId: number, day: number, left: number) {
  await t.db
    .updateTable(table)
    .set({ ...PRICES, stock: left })
    .where('option_id', '=', optionId)
    .where('day', '=', day)
    .execute()
  return async () =>
    (
      await t.db
        .selectFrom(table)
        .select('stock')
        .where('option_id', '=', optionId)
        .where('day', '=', day)
        .executeTakeFirstOrThrow()
    ).stock
}

async function hotel(): Promise<Family> {
  const o = await optionOf(1)
  const stock = await dayStock('room_nights', o.optionId, 20240505, 5)
  return {
    payMinutes: 30,
    stock,
    async order(u, requestId = '') {
      const res = await send(
        t.app,
        'form',
        'api/hotel/ma/order/create',
        {
          hotel_id: o.productId,
          room_id: o.optionId,
          quantity: 2,
          resident: '林一,林二',
          phone: '13800000000',
          coupon_id: u.couponId,
          detailed: JSON.stringify([
            { time: '2024-05-05', price: 20, quantity: 2, sale_config_id: '20240505' },
          ]),
          live_time: '20240505000000',
          departure_time: '20240506000000',
          source: 2,
          appType: 1,
          requestId,
        },
        u.token,
      )
      return expectReply(res, 'api/hotel/ma/order/create').order_id
    },
  }
}

async function dated(line: boolean, day = '2024-05-03', left = 5): Promise<Family> {
  const o = await optionOf(line ? 5 : 2)
  const dayNumber = Number(day.replace(/-/g, ''))
  await t.db
    .updateTable('option_details')
    .set({
      order_number: 0,
      pay_set: 1,
      schedule_type: 0,
      schedule_time: '',
      booker_fields: '{}',
      traveller_fields: '{}',
    })
    .where('option_id', '=', o.optionId)
    .execute()
  const stock = await dayStock('option_dates', o.optionId, dayNumber, left)
  const path = line ? 'api/hotel/ma/subRouteOrder/create' : 'api/ticket/ma/ticketOrder/create'
  return {
    payMinutes: 30,
    stock,
    async order(u, requestId = '') {
      const res = await send(
        t.app,
        'form',
        path,
        {
          [line ? 'subRoute' : 'ticket']: JSON.stringify({ num: 2, playTime: day, goodId: o.optionId }),
          booker: JSON.stringify({ name: '', mobile: '', id_card: '', email: '' }),
          traveller: JSON.stringify([{}, {}]),
          price: u.couponId === '' ? '40' : '39',
          productType: line ? 5 : 2,
          couponId: u.couponId,
          appType: 1,
          requestId,
          ...(line ? { source: 7 } : {}),
        },
        u.token,
      )
      return expectReply(res, path).orderJson.orderId
    },
  }
}

/** A goods voucher, its stock counted (5) or unlimited (-8); it may wait 10 minutes for payment. */
async function goods(stock: number): Promise<Family> {
  const o = await optionOf(4, { voucher: true })
  await t.db
    .updateTable('option_details')
    .set({ pay_set: 0, pay_time_limit: 10, min_buy: 1, max_buy: 5 })
    .where('option_id', '=', o.optionId)
    .execute()
  await t.db
    .updateTable('product_options')
    .set({ ...PRICES, stock })
    .where('id', '=', o.optionId)
    .execute()
  return {
    payMinutes: 10,
    stock: async () =>
      (
        await t.db
          .selectFrom('product_options')
          .select('stock')
          .where('id', '=', o.optionId)
          .executeTakeFirstOrThrow()
      ).stock,
    async order(u, requestId = '') {
      const res = await send(
        t.app,
        'form',
        'api/hotel/item/order/create',
        {
          cItemId: o.optionId,
          num: 2,
          price: u.couponId === '' ? '40' : '39',
          remark: '',
          couponId: u.couponId,
          isGuide: 'false',
          name: '林',
          phone: '13800000000',
          appType: 1,
          requestId,
        },
        u.token,
      )
      return expectReply(res, 'api/hotel/item/order/create').orderJson.orderId
    },
  }
}

const families: [string, () => Promise<Family>, number][] = [
  ['hotel night', hotel, 2],
  ['ticket day', () => dated(false), 2],
  ['line day', () => dated(true), 2],
  ['counted goods', () => goods(5), 2],
  ['unlimited goods', () => goods(-8), 0],
]

const orderState = async (orderId: number) =>
  (await t.db.selectFrom('orders').select('state').where('id', '=', orderId).executeTakeFirstOrThrow()).state

const couponState = async (id: number) =>
  (await t.db.selectFrom('user_coupons').select('state').where('id', '=', id).executeTakeFirstOrThrow()).state

const points = async (userId: number) =>
  (await t.db.selectFrom('users').select('points').where('id', '=', userId).executeTakeFirstOrThrow()).points

const cancel = (token: string, order_id: number) =>
  send(t.app, 'get', 'api/hotel/ma/order/cancel', { order_id }, token)

const payPath = (channel: 'wx' | 'alipay') => `api/hotel/ma/pay/${channel}` as const

/** The payment page's pay request. */
const payRequest = (token: string, order_id: number, integral = 0, channel: 'wx' | 'alipay' = 'wx') =>
  send(t.app, 'form', payPath(channel), { order_id, integral, walletId: 'w', source: 'APP' }, token)

/** Asks for a channel payment; the sandbox reference that its confirmation names. */
async function askPayment(token: string, order_id: number, integral = 0, channel: 'wx' | 'alipay' = 'wx') {
  const reply = expectReply(await payRequest(token, order_id, integral, channel), payPath(channel))
  return channel === 'wx' ? reply.prepayId! : new URLSearchParams(reply.aliPayParams).get('sandbox_ref')!
}

const confirm = (ref: string) => send(t.app, 'form', 'api/hotel/ma/pay/sandbox/notify', { ref })

const paymentStates = async (orderId: number) =>
  (
    await t.db.selectFrom('payments').select('state').where('order_id', '=', orderId).orderBy('id').execute()
  ).map((p) => p.state)

async function admin(...args: string[]): Promise<string> {
  const saved = { dir: process.env.DATA_DIR, url: process.env.DATABASE_URL }
  process.env.DATA_DIR = t.settings.dataDir
  if (t.settings.databaseUrl) process.env.DATABASE_URL = t.settings.databaseUrl
  try {
    return await runAdmin(args, t.clock.now)
  } finally {
    if (saved.dir === undefined) delete process.env.DATA_DIR
    else process.env.DATA_DIR = saved.dir
    if (saved.url === undefined) delete process.env.DATABASE_URL
    else process.env.DATABASE_URL = saved.url
  }
}

describe('what an order took comes back', () => {
  it.each(families)('when an unpaid %s order is cancelled', async (_what, make, taken) => {
    const f = await make()
    const u = await member()
    const before = await f.stock()
    const id = await f.order(u)
    expect(await f.stock()).toBe(before - (before === -8 ? 0 : taken))
    expectReply(await cancel(u.token, id), 'api/hotel/ma/order/cancel')
    expect([await f.stock(), await orderState(id), await couponState(u.couponId)]).toEqual([before, -1, 0])
  })

  it.each(families)('when the refund of a paid %s order is approved', async (_what, make) => {
    const f = await make()
    const u = await member()
    const before = await f.stock()
    const id = await f.order(u)
    expectReply(await confirm(await askPayment(u.token, id)), 'api/hotel/ma/pay/sandbox/notify')
    await orderStep(t.db, id, 'confirm', t.clock.now)
    expectReply(
      await send(t.app, 'get', 'api/hotel/ma/order/cancel', { order_id: id, reason: '1' }, u.token),
      'api/hotel/ma/order/cancel',
    )
    await reviewRefund(t.db, id, true, '', t.clock.now)
    expect(await f.stock()).toBe(before)
  })

  it('for orders made before their stock was noted, as their stock rows show it', async () => {
    // Every family once: the goods of the last row are the same variant, made unlimited.
    const made = []
    for (const [, make] of families.slice(0, -1)) made.push(await make())
    const u = await member()
    const before = await Promise.all(made.map((f) => f.stock()))
    const ids = []
    for (const [i, f] of made.entries()) ids.push(await f.order({ ...u, couponId: '' }, `old-${i}`))
    await t.db.deleteFrom('order_stock').execute()
    await noteTakenStock(t.db as never)
    for (const id of ids) expectReply(await cancel(u.token, id), 'api/hotel/ma/order/cancel')
    expect(await Promise.all(made.map((f) => f.stock()))).toEqual(before)
  })

  it('once, when a cancellation, a second cancellation and the expiry sweep come together', async () => {
    const f = await hotel()
    const u = await member()
    const before = await f.stock()
    const ids = [await f.order(u, 'race-1')]
    // A second order without the coupon, which the first one holds.
    ids.push(await f.order({ ...u, couponId: '' }, 'race-2'))
    t.clock.now += 31 * MINUTE
    await Promise.all(
      ids.flatMap((id) => [
        cancel(u.token, id),
        cancel(u.token, id),
        expireUnpaidOrders(t.db, t.clock.now),
        send(t.app, 'get', 'api/hotel/ma/v2/order/detail', { orderId: id }, u.token),
      ]),
    )
    expect(await f.stock()).toBe(before)
    expect(await Promise.all(ids.map(orderState))).toEqual([-1, -1])
  })
})

describe('an unpaid order closes at its pay limit', () => {
  it.each(families)(
    '%s: then shown as cancelled, its stock and coupon free, payment refused',
    async (_w, make) => {
      const f = await make()
      const u = await member()
      const before = await f.stock()
      const id = await f.order(u)
      t.clock.now = T0 + f.payMinutes * MINUTE - 1000
      await askPayment(u.token, id)
      t.clock.now = T0 + f.payMinutes * MINUTE
      const pay = await payRequest(u.token, id, 0)
      expectRefused(pay, -11)
      expect(pay.json().resultInfo.message).toBe('订单已超过支付时间，请重新下单')
      const [row] = expectReply(
        await send(
          t.app,
          'get',
          'api/hotel/ma/v2/order/fetch',
          { offset: 0, count: 10, state: '', type: '' },
          u.token,
        ),
        'api/hotel/ma/v2/order/fetch',
      ).list
      expect([row.id, row.state]).toEqual([id, -1])
      expect([await f.stock(), await couponState(u.couponId)]).toEqual([before, 0])
      expect(await paymentStates(id)).toEqual([2])
    },
  )

  it.each([
    ['of the day itself, when the day is over', '2024-05-01'],
    ['of the next day, when that day begins', '2024-05-02'],
  ])('a ticket %s, even within its minutes', async (_what, day) => {
    t.clock.now = Date.UTC(2024, 4, 1, 15, 45) // 23:45 in the province
    const f = await dated(false, day)
    const u = await member()
    const id = await f.order(u)
    t.clock.now = Date.UTC(2024, 4, 1, 15, 59, 59)
    await askPayment(u.token, id)
    t.clock.now = Date.UTC(2024, 4, 1, 16, 0) // midnight, 15 minutes after the order
    expectRefused(await payRequest(u.token, id, 0), -11)
    expect(await orderState(id)).toBe(-1)
  })

  it('found by the sweep when nobody reads it', async () => {
    const f = await dated(false)
    const u = await member()
    const before = await f.stock()
    const id = await f.order(u)
    await expireUnpaidOrders(t.db, T0 + 30 * MINUTE - 1)
    expect(await orderState(id)).toBe(0)
    await expireUnpaidOrders(t.db, T0 + 30 * MINUTE)
    expect([await orderState(id), await f.stock(), await couponState(u.couponId)]).toEqual([-1, before, 0])
  })

  it('after the minutes of ORDER_PAY_MINUTES for every product but goods', async () => {
    await t.close()
    t = await makeTestApp({ ORDER_PAY_MINUTES: '5' })
    const f = await dated(false)
    const u = await member()
    const id = await f.order(u)
    t.clock.now = T0 + 5 * MINUTE
    expect(
      expectReply(
        await send(t.app, 'form', 'api/hotel/ma/order/getStatus', { order_id: id }, u.token),
        'api/hotel/ma/order/getStatus',
      ).state,
    ).toBe(-1)
  })
})

describe('a channel payment is never lost', () => {
  it('points are held when the payment is asked for and given back when the order closes', async () => {
    const f = await dated(false)
    const u = await member(1500)
    const id = await f.order(u)
    await askPayment(u.token, id, 1000)
    expect(await points(u.userId)).toBe(500)
    const { order } = expectReply(
      await send(t.app, 'form', 'api/hotel/ma/v2/order/detail', { orderId: id }, u.token),
      'api/hotel/ma/v2/order/detail',
    )
    expect(order.orderOffer.find((o) => o.offerType === 2)).toMatchObject({ point: 1000 })
    // Asking again (the payment page of the order list sends the points the order holds) takes none twice.
    await askPayment(u.token, id, 1000, 'alipay')
    expect(await points(u.userId)).toBe(500)
    t.clock.now += 30 * MINUTE
    await expireUnpaidOrders(t.db, t.clock.now)
    expect(await points(u.userId)).toBe(1500)
  })

  it('points held for one order cannot be spent on another meanwhile', async () => {
    const f = await dated(false)
    const u = await member(1500)
    const first = await f.order(u, 'first')
    const other = await f.order({ ...u, couponId: '' }, 'second')
    const ref = await askPayment(u.token, first, 1000)
    expectRefused(await payRequest(u.token, other, 1000), -11)
    expectReply(await confirm(ref), 'api/hotel/ma/pay/sandbox/notify')
    expect([await orderState(first), await points(u.userId)]).toEqual([1, 500])
  })

  it('two channels confirming at once: one pays the order, the other is kept to be returned', async () => {
    const f = await dated(false)
    const u = await member()
    const id = await f.order(u)
    const refs = [await askPayment(u.token, id, 0, 'wx'), await askPayment(u.token, id, 0, 'alipay')]
    const answers = await Promise.all(refs.map(confirm))
    expect(answers.map((a) => a.json().stateCode).sort()).toEqual([-11, 1])
    expect(await orderState(id)).toBe(1)
    expect((await paymentStates(id)).sort()).toEqual([1, 3])
    const returned = await t.db
      .selectFrom('payments')
      .selectAll()
      .where('order_id', '=', id)
      .where('state', '=', 3)
      .executeTakeFirstOrThrow()
    expect(await admin('payments')).toContain(`payment ${returned.id}: order ${id}`)
    // The channel telling it again changes nothing.
    await Promise.all(refs.map(confirm))
    expect((await paymentStates(id)).sort()).toEqual([1, 3])
    expect(await admin('payment', String(returned.id), 'returned')).toBe(`payment ${returned.id}: returned`)
    expect(await admin('payments')).toBe('no payments to return')
  })

  it('money for an order that closed meanwhile is kept to be returned', async () => {
    const f = await hotel()
    const u = await member(1500)
    const before = await f.stock()
    const id = await f.order(u)
    const ref = await askPayment(u.token, id, 1000)
    expectReply(await cancel(u.token, id), 'api/hotel/ma/order/cancel')
    const answer = await confirm(ref)
    expectRefused(answer, -11)
    expect(answer.json().resultInfo.message).toBe('订单已关闭，款项将原路退回')
    expect([await orderState(id), await f.stock(), await points(u.userId)]).toEqual([-1, before, 1500])
    expect(await paymentStates(id)).toEqual([3])
    expect(await admin('payments')).toMatch(new RegExp(`order ${id} .*¥29\\.00`))
  })

  it('a confirmation racing the expiry either pays the order or is kept to be returned', async () => {
    const f = await dated(false, '2024-05-03', 20)
    const u = await member(5000)
    const before = await f.stock()
    const orders = []
    for (const n of [1, 2, 3, 4]) {
      const id = await f.order({ ...u, couponId: n === 1 ? u.couponId : '' }, `r${n}`)
      orders.push({ id, ref: await askPayment(u.token, id, 1000) })
    }
    // This process's clock still sees the orders open; another process's sweep already sees them due.
    t.clock.now = T0 + 30 * MINUTE - 1
    await Promise.all([
      ...orders.map((o) => confirm(o.ref)),
      expireUnpaidOrders(t.db, T0 + 30 * MINUTE),
      ...orders.map((o) => cancel(u.token, o.id)),
    ])
    let open = 0
    for (const o of orders) {
      const state = await orderState(o.id)
      const payments = await paymentStates(o.id)
      expect([state, payments]).toEqual(state === 1 ? [1, [1]] : [-1, [3]])
      if (state === 1) open++
    }
    expect(await f.stock()).toBe(before - 2 * open)
    expect(await points(u.userId)).toBe(5000 - 1000 * open)
  })
})
