/*
 * Tests what happens to an order after booking: cancelling, refunds, operator steps, expiry and
 * reviews, with coupons and partner orders besides. Orders are written straight into the database
 * with placeOrder, then a user acts on them over HTTP through send, and the operator through
 * orderStep, reviewRefund and runAdmin. Results are largely read back through the API under a
 * user's token, so a change on the operator's side has to show on the visitor's. Time comes from
 * t.clock.now, which the tests move by hand, so nothing waits for real days to pass.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { runAdmin } from '../src/admin.js'
import { claimCoupon } from '../src/aftersales/coupons.js'
import { orderStep, reviewRefund } from '../src/aftersales/refunds.js'
import type { Db } from '../src/db/connection.js'
import { ApiError } from '../src/envelope.js'
import { expectRefused, expectReply, makeTestApp, send, twoUsers, type TestApp } from './helpers.js'

/**
 * The helpers below read this when they are called, so they work only inside a running test.
 * beforeEach replaces it, and no data carries over through it.
 */
let t: TestApp
beforeEach(async () => {
  t = await makeTestApp()
})
// Runs after a failing test too, so an app is not left open when the next beforeEach overwrites t.
afterEach(async () => {
  await t.close()
})

/**
 * Passed separately from the product type, so the caller has to pair them: the tests use hotel
 * with 1, ticket with 2 and item with 4 or 6.
 */
type Family = 'hotel' | 'ticket' | 'line' | 'item'

/** An order as booking leaves it, in the given state. */
async function placeOrder(
  db: Db,
  userId: number,
  o: { family: Family; type: number; state: number; detail?: object; points?: number; couponFen?: number },
) {
  // The lowest id of the type is taken so that the choice does not vary. A type without products
  // throws here rather than at a later assertion.
  const product = await db
    .selectFrom('products')
    .select(['id', 'name'])
    .where('product_type', '=', o.type)
    .orderBy('id')
    .executeTakeFirstOrThrow()
  // Amounts are in fen, and a point is worth one fen. Two units at 5000 make 10000; with couponFen
  // 1000 and points 500, 10000 - 1000 - 500 = 8500 is paid. State 0 is unpaid, so pay_state is 0
  // and paid_at null; any other state counts as paid now. Only the order row is written: the
  // user's points and coupons stay as they were.
  const row = await db
    .insertInto('orders')
    .values({
      user_id: userId,
      family: o.family,
      product_type: o.type,
      product_id: product.id,
      option_id: 1,
      title: product.name,
      option_name: '标准间',
      img: '',
      quantity: 2,
      unit_fen: 5000,
      total_fen: 10000,
      coupon_fen: o.couponFen ?? 0,
      user_coupon_id: null,
      freight_fen: 0,
      points: o.points ?? 0,
      points_fen: o.points ?? 0,
      paid_fen: 10000 - (o.couponFen ?? 0) - (o.points ?? 0),
      pay_channel: 'wechat',
      state: o.state,
      pay_state: o.state === 0 ? 0 : 1,
      use_day: '2024-05-01',
      end_day: '2024-05-03',
      contact_name: '王小明',
      contact_phone: '13800000000',
      remark: '',
      detail: JSON.stringify(o.detail ?? {}),
      request_id: 'r' + Math.random(),
      app_type: 1,
      created_at: t.clock.now,
      paid_at: o.state === 0 ? null : t.clock.now,
      pay_until: t.clock.now + 30 * 60_000,
    })
    .returning('id')
    .executeTakeFirstOrThrow()
  return row.id
}

/** A voucher bought and paid at the clock's time, in the given state. */
const placeVoucher = (userId: number, state = 3) =>
  placeOrder(t.db, userId, { family: 'item', type: 4, state, detail: { marketType: 1 } })

/**
 * The caller's fields are spread last and so override the defaults. Empty state and type filter
 * nothing. The page holds 10 orders, so a test that places more must raise count.
 */
const fetchOrders = async (token: string, fields: Record<string, string | number> = {}) =>
  expectReply(
    await send(
      t.app,
      'get',
      'api/hotel/ma/v2/order/fetch',
      { offset: 0, count: 10, state: '', type: '', ...fields },
      token,
    ),
    'api/hotel/ma/v2/order/fetch',
  ).list

// State numbers the tests rely on: -1 cancelled, 0 unpaid, 1 paid and awaiting confirmation, 3
// ready to use, 4 refund filed, 5 refund approved, 7 used, 8 refund refused, 12 expired, 15 goods
// confirmed but not shipped, 16 shipped.
describe('orders', () => {
  it('list the token user only, by state and type', async () => {
    const { a, b } = await twoUsers(t)
    const hotel = await placeOrder(t.db, a.userId, { family: 'hotel', type: 1, state: 3 })
    await placeOrder(t.db, a.userId, { family: 'ticket', type: 2, state: 0 })
    expect((await fetchOrders(a.token)).map((o) => o.state).sort()).toEqual([0, 3])
    expect((await fetchOrders(a.token, { state: '3' })).map((o) => o.id)).toEqual([hotel])
    expect((await fetchOrders(a.token, { type: '2' })).map((o) => o.type)).toEqual([2])
    // B sends A's id and still gets B's own empty list: the owner is taken from the token, not
    // from the userId field.
    expect(await fetchOrders(b.token, { userId: a.userId })).toEqual([])
    expectRefused(await send(t.app, 'get', 'api/hotel/ma/v2/order/detail', { orderId: hotel }, b.token))
  })

  it('show the whole order with the offers and the amount paid', async () => {
    const { a } = await twoUsers(t)
    const id = await placeOrder(t.db, a.userId, {
      family: 'ticket',
      type: 2,
      state: 3,
      points: 500,
      couponFen: 1000,
      detail: {
        booker: { name: '王小明', mobile: '13800000000', id_card: '350102199001011234', email: '' },
        traveller: [{ name: '王小明', mobile: '', id_card: '', email: '' }, { name: '李华' }],
      },
    })
    const { order } = expectReply(
      await send(t.app, 'get', 'api/hotel/ma/v2/order/detail', { orderId: id }, a.token),
      'api/hotel/ma/v2/order/detail',
    )
    // The API answers in yuan while the table holds fen: 10000 becomes 100 and 8500 becomes 85.
    expect(order).toMatchObject({ orderState: 3, totalPrice: 100, payPrice: 85 })
    // Type 1 is the coupon, 1000 fen or 10 yuan, and type 2 the points, 500 fen or 5 yuan.
    expect(order.orderOffer.map((o) => [o.offerType, o.reliefPrice])).toEqual([
      [1, 10],
      [2, 5],
    ])
    // The card number has to come from the booker, since neither traveller has one. playTime is
    // the order's use_day.
    expect(order.subGoodInfo).toMatchObject({
      reservationsCardNo: '350102199001011234',
      playTime: '2024-05-01',
    })
    expect(order.subGoodInfo.users.map((u) => u.username)).toEqual(['王小明', '李华'])
  })

  it('give a voucher its own code, the same each time', async () => {
    const { a } = await twoUsers(t)
    await placeOrder(t.db, a.userId, { family: 'item', type: 4, state: 3, detail: { marketType: 1 } })
    const [first] = await fetchOrders(a.token)
    // Fetched twice, because a code drawn anew on each read would differ here.
    const [again] = await fetchOrders(a.token)
    expect(first.qcode).toMatch(/^\d{10}$/)
    expect(again.qcode).toBe(first.qcode)
    // Validity runs from the day of payment: 2024-05-01 plus 90 days is 2024-07-30. The order's
    // end_day, 2024-05-03, plays no part in it.
    expect(first).toMatchObject({
      saleType: 1,
      validityStartTime: '2024-05-01',
      validityEndTime: '2024-07-30',
    })
  })

  it('list the states of a tab together: bookings awaiting confirmation, and every refund', async () => {
    const { a, b } = await twoUsers(t)
    const ids: Record<number, number> = {}
    // Ids are kept by state so that the refund below can pick the order in state 3. No order has
    // state 2 or 6, though the tabs name them.
    for (const state of [0, 1, 3, 4, 5, 7, 8, 11, 15])
      ids[state] = await placeOrder(t.db, a.userId, { family: 'ticket', type: 2, state })
    // Compared as numbers, because the default sort compares text and would put 11 before 4.
    const states = async (state: string, token = a.token) =>
      (await fetchOrders(token, { state, count: 20 })).map((o) => o.state).sort((x, y) => x - y)
    expect(await states('1,2')).toEqual([1])
    expect(await states('4,5,6,8,11')).toEqual([4, 5, 8, 11])
    expect(await states('3')).toEqual([3])
    expect(await states('4,5,6,8,11', b.token)).toEqual([])
    // A refund filed by the visitor moves the order from one tab to the other.
    expectReply(
      await send(t.app, 'get', 'api/hotel/ma/order/cancel', { order_id: ids[3], reason: '1' }, a.token),
      'api/hotel/ma/order/cancel',
    )
    // State 4 now appears twice: the order placed in it, and the one the refund moved there from
    // 3.
    expect(await states('4,5,6,8,11')).toEqual([4, 4, 5, 8, 11])
    expectRefused(await send(t.app, 'get', 'api/hotel/ma/v2/order/fetch', { state: '1;2' }, a.token), -400)
  })

  it('expire vouchers and guide services after their last valid day, and nothing else', async () => {
    const { a } = await twoUsers(t)
    // Two of these orders must expire and three must not. The goods share type 4 with the voucher
    // but have marketType 0, the hotel is of another type, and the second voucher is in state 8,
    // which expiry leaves alone.
    const voucher = await placeVoucher(a.userId)
    const guide = await placeOrder(t.db, a.userId, {
      family: 'item',
      type: 6,
      state: 3,
      detail: { isGuide: true },
    })
    const goods = await placeOrder(t.db, a.userId, {
      family: 'item',
      type: 4,
      state: 3,
      detail: { marketType: 0 },
    })
    const hotel = await placeOrder(t.db, a.userId, { family: 'hotel', type: 1, state: 3 })
    const refused = await placeVoucher(a.userId, 8)
    const stateOf = async () =>
      Object.fromEntries((await fetchOrders(a.token)).map((o) => [o.id, o.state]) as [number, number][])
    const start = t.clock.now
    // The clock is about to jump 90 days, so the sessions are stretched to a year; an expired
    // login must not be what the test sees.
    await t.db
      .updateTable('sessions')
      .set({ expires_at: start + 365 * 86_400_000 })
      .execute()
    // Paid 2024-05-01 10:00: valid through 2024-07-30, the whole of that day.
    t.clock.now = start + 90 * 86_400_000 + 13 * 3_600_000 + 59 * 60_000
    expect(await stateOf()).toMatchObject({ [voucher]: 3, [guide]: 3 })
    // One minute further on it is 2024-07-31 00:00, since 10:00 plus 14 hours is midnight, and the
    // last valid day is over.
    t.clock.now = start + 90 * 86_400_000 + 14 * 3_600_000
    const detail = () =>
      send(t.app, 'get', 'api/hotel/ma/v2/order/detail', { orderId: guide }, a.token).then(
        (r) => expectReply(r, 'api/hotel/ma/v2/order/detail').order.orderState,
      )
    // Several reads at once, as from two phones: each sees the voucher expired, none fails.
    const [first, second, third] = await Promise.all([stateOf(), stateOf(), detail()])
    expect(first).toEqual({ [voucher]: 12, [guide]: 12, [goods]: 3, [hotel]: 3, [refused]: 8 })
    expect(second).toEqual(first)
    expect(third).toBe(12)
    // State 12 closes an order to both sides: the visitor cannot file a refund for the voucher,
    // and the operator cannot mark the guide service used.
    expectRefused(
      await send(t.app, 'get', 'api/hotel/ma/order/cancel', { order_id: voucher, reason: '1' }, a.token),
    )
    await expect(orderStep(t.db, guide, 'use', t.clock.now)).rejects.toThrow()
  })

  it('expire a voucher before the operator can mark it used', async () => {
    const { a } = await twoUsers(t)
    const voucher = await placeVoucher(a.userId)
    // The late time is handed to orderStep alone, and t.clock.now stays on the day of payment. The
    // list read afterwards would not expire the voucher by itself, so its 12 shows that orderStep
    // stored the expiry even though it threw.
    await expect(orderStep(t.db, voucher, 'use', t.clock.now + 91 * 86_400_000)).rejects.toThrow(/不是待使用/)
    expect((await fetchOrders(a.token))[0].state).toBe(12)
  })

  it('cancel only an unpaid order of the token user', async () => {
    const { a, b } = await twoUsers(t)
    const id = await placeOrder(t.db, a.userId, { family: 'ticket', type: 2, state: 0 })
    // B's attempt must leave the order untouched, or A's cancel right after would not find it
    // unpaid.
    expectRefused(await send(t.app, 'get', 'api/hotel/ma/order/cancel', { order_id: id }, b.token))
    expectReply(
      await send(t.app, 'get', 'api/hotel/ma/order/cancel', { order_id: id }, a.token),
      'api/hotel/ma/order/cancel',
    )
    // A cancelled order keeps its place in the list as -1, and a second cancel is refused because
    // the order is no longer unpaid.
    expect((await fetchOrders(a.token))[0].state).toBe(-1)
    expectRefused(await send(t.app, 'get', 'api/hotel/ma/order/cancel', { order_id: id }, a.token))
  })
})

describe('refunds', () => {
  // Cancelling and refunding share one endpoint, and the order's state decides between them: 0
  // goes to -1, while 3 goes to 4. The reason is a list of codes parted by commas, and
  // reasonContent is the visitor's own text.
  const refund = (token: string, order_id: number, reason = '2,0', reasonContent = '') =>
    send(t.app, 'get', 'api/hotel/ma/order/cancel', { order_id, reason, reasonContent }, token)

  it('are filed once for a refundable order, reviewed by the operator, and shown', async () => {
    const { a, b } = await twoUsers(t)
    const id = await placeOrder(t.db, a.userId, { family: 'hotel', type: 1, state: 3, points: 500 })
    expectRefused(await refund(b.token, id))
    expectReply(await refund(a.token, id), 'api/hotel/ma/order/cancel')
    // The first filing moved the order to 4, and asking again in that state gives -204.
    expectRefused(await refund(a.token, id), -204)

    const detail = () =>
      send(t.app, 'get', 'api/hotel/refund/detail', { orderId: id }, a.token).then(
        (r) => expectReply(r, 'api/hotel/refund/detail').detail,
      )
    // 10000 fen less 500 for the points leaves 9500, shown as 95. censorTime stays empty until the
    // operator has decided.
    expect(await detail()).toMatchObject({ orderStatus: 4, payPrice: 95, points: 500, censorTime: '' })
    expectRefused(await send(t.app, 'get', 'api/hotel/refund/detail', { orderId: id }, b.token))

    // Read after the filing and before the approval, so the difference below belongs to the
    // approval alone. placeOrder never took the 500 points from the balance, which therefore ends
    // 500 above this value.
    const before = await t.db
      .selectFrom('users')
      .select('points')
      .where('id', '=', a.userId)
      .executeTakeFirstOrThrow()
    // Moved on a minute so that the review time, 10:01, can be told from the order's 10:00.
    t.clock.now += 60_000
    expect(await reviewRefund(t.db, id, true, '', t.clock.now)).toEqual({ orderId: id, state: 5 })
    expect(await detail()).toMatchObject({ orderStatus: 5, censorTime: '2024-05-01 10:01:00' })
    const after = await t.db
      .selectFrom('users')
      .select('points')
      .where('id', '=', a.userId)
      .executeTakeFirstOrThrow()
    expect(after.points - before.points).toBe(500)
    // A second approval has to throw, or the points would be given back twice.
    await expect(reviewRefund(t.db, id, true, '', t.clock.now)).rejects.toThrow()
  })

  it('refused by the operator show the reason and may be asked again', async () => {
    const { a } = await twoUsers(t)
    const id = await placeOrder(t.db, a.userId, { family: 'ticket', type: 2, state: 3 })
    expectReply(await refund(a.token, id, '3', '行程取消'), 'api/hotel/ma/order/cancel')
    // A refusal moves the order to 8 and keeps the operator's text for the visitor. Unlike 4,
    // state 8 lets a refund be filed again.
    await reviewRefund(t.db, id, false, '已过退改时间', t.clock.now)
    const [row] = await fetchOrders(a.token)
    expect(row).toMatchObject({ state: 8, refundCensorText: '已过退改时间' })
    expectReply(await refund(a.token, id, '1'), 'api/hotel/ma/order/cancel')
  })

  // The first two rows fail on the order's state with -11. The last two use a refundable order and
  // fail on the reason with -400: reason 3 needs a text and gets only spaces, and "2,2" names one
  // reason twice.
  it.each([
    [1, '2', -11],
    [7, '2', -11],
    [3, '3', -400],
    [3, '2,2', -400],
  ])('state %s with reason %j is refused with %s', async (state, reason, code) => {
    const { a } = await twoUsers(t)
    const id = await placeOrder(t.db, a.userId, { family: 'ticket', type: 2, state })
    expectRefused(await refund(a.token, id, reason, '  '), code)
  })
})

describe('operator steps', () => {
  it('confirm a paid order, ship goods and mark tickets used', async () => {
    const { a } = await twoUsers(t)
    const goods = await placeOrder(t.db, a.userId, {
      family: 'item',
      type: 4,
      state: 1,
      detail: { marketType: 0 },
    })
    const ticket = await placeOrder(t.db, a.userId, { family: 'ticket', type: 2, state: 1 })
    // Where confirming leads depends on the product: goods go to 15 to be shipped, while a ticket
    // goes straight to 3, ready to use.
    expect((await orderStep(t.db, goods, 'confirm', t.clock.now)).state).toBe(15)
    expect((await orderStep(t.db, ticket, 'confirm', t.clock.now)).state).toBe(3)
    expect(
      (await orderStep(t.db, goods, 'ship', t.clock.now, { company: '顺丰速运', no: 'SF1234567890' })).state,
    ).toBe(16)
    expect((await orderStep(t.db, ticket, 'use', t.clock.now)).state).toBe(7)
    // The ticket stands at 7 by now. A step that does not fit the state throws instead of moving
    // the order back.
    await expect(orderStep(t.db, ticket, 'confirm', t.clock.now)).rejects.toThrow()
    const { order } = expectReply(
      await send(t.app, 'get', 'api/hotel/ma/v2/order/detail', { orderId: goods }, a.token),
      'api/hotel/ma/v2/order/detail',
    )
    expect([order.expressCompany, order.expressNo]).toEqual(['顺丰速运', 'SF1234567890'])
  })
})

describe('reviews', () => {
  const review = (token: string, orderId: number, text: string, scores: Record<string, number> = {}) =>
    send(
      t.app,
      'form',
      'api/hotel/ma/comment/add',
      { userType: 'h5', orderId, itemId: 1, commentContext: text, ...scores },
      token,
    )

  it('are written once for a used order, with the scores of its type, and listed for their writer', async () => {
    const { a, b } = await twoUsers(t)
    const id = await placeOrder(t.db, a.userId, {
      family: 'item',
      type: 4,
      state: 7,
      detail: { marketType: 0 },
    })
    // This attempt and the next must store nothing, or the proper review further down would be
    // refused as the second one.
    expectRefused(await review(b.token, id, '很好的一次购物'))
    // Two characters to a reader, though the string's length is 3, because the emoji takes two
    // UTF-16 units.
    expectRefused(await review(a.token, id, '好😀'), -400)
    expectReply(
      await review(a.token, id, '包装仔细，送货很快', {
        priceScore: 5,
        deliveryScore: 4,
        environmenScore: 3,
        serviceScore: 5,
      }),
      'api/hotel/ma/comment/add',
    )
    expectRefused(await review(a.token, id, '再写一次评论'))
    expect((await fetchOrders(a.token))[0].isSelfComment).toBe(true)

    const list = (token: string, fields: Record<string, string | number>) =>
      send(
        t.app,
        'form',
        'api/hotel/comment/fetch',
        { offset: 0, count: 10, userId: a.userId, itemId: '', orderId: '', ...fields },
        token,
      ).then((r) => expectReply(r, 'api/hotel/comment/fetch').list)
    const [mine] = await list(a.token, { orderId: id })
    // environmenScore was sent as 3 but reads back as 0, since goods are not scored on it.
    // productScore was not sent and is 0 as well.
    expect(mine).toMatchObject({
      itemType: 0,
      priceScore: 5,
      deliveryScore: 4,
      environmenScore: 0,
      productScore: 0,
    })
    // The request still names A in userId, yet B gets nothing: the token decides whose reviews are
    // listed.
    expect(await list(b.token, {})).toEqual([])
  })

  it('refuse an order not yet used and a score above 5', async () => {
    const { a } = await twoUsers(t)
    const id = await placeOrder(t.db, a.userId, { family: 'ticket', type: 2, state: 3 })
    expectRefused(await review(a.token, id, '风景很好很值得'))
    // The order is still unused here too, but the code is -400, so the bad score is what gets
    // reported.
    expectRefused(await review(a.token, id, '风景很好很值得', { productScore: 6 }), -400)
  })
})

describe('coupons', () => {
  const centre = async (token: string) =>
    expectReply(
      await send(t.app, 'get', 'api/mc/ma/coupon/center', { offset: 0, count: 10 }, token),
      'api/mc/ma/coupon/center',
    ).data

  it('are claimed once into the wallet, then offered to that user only', async () => {
    const { a, b } = await twoUsers(t)
    const [first] = await centre(a.token)
    const claim = (token: string) =>
      send(t.app, 'form', 'api/mc/ma/coupon/get', { couponActivityId: first.id }, token)
    const counts = async () =>
      expectReply(await send(t.app, 'get', 'api/mc/ma/coupon/count', {}, a.token), 'api/mc/ma/coupon/count')
    // Taken before the claim, so that the test does not depend on how many coupons the database
    // starts with.
    const open = (await counts()).canReceiveNum
    expect(first.claimed).toBe(false)
    expectReply(await claim(a.token), 'api/mc/ma/coupon/get')
    expectRefused(await claim(a.token), -14004)
    // A claimed coupon stays in the centre with its flag turned, and the flag is kept per user.
    expect((await centre(a.token)).find((c) => c.id === first.id)?.claimed).toBe(true)
    expect((await centre(b.token)).find((c) => c.id === first.id)?.claimed).toBe(false)
    expect(await counts()).toEqual({ count: 1, canReceiveNum: open - 1 })
    const wallet = (token: string) =>
      send(t.app, 'get', 'api/mc/ma/coupon', { offset: 0, count: 10 }, token).then(
        (r) => expectReply(r, 'api/mc/ma/coupon').data,
      )
    expect((await wallet(a.token)).map((c) => c.name)).toEqual([first.name])
    expect(await wallet(b.token)).toEqual([])
    expect(
      expectReply(await send(t.app, 'get', 'api/mc/ma/coupon/count', {}, b.token), 'api/mc/ma/coupon/count')
        .count,
    ).toBe(0)
  })

  it('taken together by one user give one coupon and take one of the stock', async () => {
    const { a } = await twoUsers(t)
    const [first] = await centre(a.token)
    // Five is more than three claims could use up, so a refusal can only come from the rule of one
    // coupon per user. Ending at 4 shows that the refused claims took nothing.
    await t.db.updateTable('coupon_templates').set({ stock: 5 }).where('id', '=', first.id).execute()
    // Every claim on a connection of its own at once, as from two phones or two backend processes.
    await Promise.all([1, 2, 3].map(() => t.db.selectFrom('users').select('id').limit(1).execute()))
    // The catch turns a refusal into a value; otherwise Promise.all would reject at the first one
    // and the other results would be lost. A claim that succeeds gives a number, which tells it
    // from an ApiError.
    const claims = await Promise.all(
      [1, 2, 3].map(() => claimCoupon(t.db, a.userId, first.id, t.clock.now).catch((e: ApiError) => e)),
    )
    expect(claims.filter((c) => typeof c === 'number')).toHaveLength(1)
    expect(claims.filter((c) => c instanceof ApiError).map((e) => (e as ApiError).stateCode)).toEqual([
      -14004, -14004,
    ])
    const held = await t.db
      .selectFrom('user_coupons')
      .select('id')
      .where('user_id', '=', a.userId)
      .where('template_id', '=', first.id)
      .execute()
    const { stock } = await t.db
      .selectFrom('coupon_templates')
      .select('stock')
      .where('id', '=', first.id)
      .executeTakeFirstOrThrow()
    expect([held.length, stock]).toEqual([1, 4])
  })

  // Each change breaks one condition for claiming, and each has a code of its own. A send_end of 0
  // lies in 1970, long before the test's clock.
  it.each([
    ['paused', { state: 0 }, -14001],
    ['gone', { stock: 0 }, -14002],
    ['out of time', { send_end: 0 }, -14003],
  ])('refuse a claim when the activity is %s', async (_name, change, code) => {
    const { a } = await twoUsers(t)
    // The id is read before the change, so the test does not depend on whether the centre still
    // lists the activity afterwards.
    const [first] = await centre(a.token)
    await t.db.updateTable('coupon_templates').set(change).where('id', '=', first.id).execute()
    expectRefused(
      await send(t.app, 'form', 'api/mc/ma/coupon/get', { couponActivityId: first.id }, a.token),
      code,
    )
  })

  it('keep used and expired coupons in the history', async () => {
    const { a } = await twoUsers(t)
    const [first, second] = await centre(a.token)
    for (const c of [first, second])
      await send(t.app, 'form', 'api/mc/ma/coupon/get', { couponActivityId: c.id }, a.token)
    // The two coupons reach the history by different ways. The first is marked used on the user's
    // own row, while the second keeps its row and expires because its template's valid_end is now
    // one millisecond in the past.
    await t.db.updateTable('user_coupons').set({ state: 2 }).where('template_id', '=', first.id).execute()
    await t.db
      .updateTable('coupon_templates')
      .set({ valid_end: t.clock.now - 1 })
      .where('id', '=', second.id)
      .execute()
    const page = (type: string) =>
      send(t.app, 'get', 'api/mc/ma/coupon/history', { offset: 0, count: 10, type }, a.token).then(
        (r) => expectReply(r, 'api/mc/ma/coupon/history').data,
      )
    // Type 1 is the page of used coupons and type 2 that of expired ones, and neither may show the
    // other's coupon.
    expect((await page('1')).map((c) => [c.name, c.useStatus])).toEqual([[first.name, 2]])
    expect((await page('2')).map((c) => [c.name, c.useStatus])).toEqual([[second.name, 3]])
    const { b } = await twoUsers(t)
    for (const type of ['1', '2'])
      expect(
        expectReply(
          await send(t.app, 'get', 'api/mc/ma/coupon/history', { offset: 0, count: 10, type }, b.token),
          'api/mc/ma/coupon/history',
        ).data,
      ).toEqual([])
  })
})

it('lists partner orders of one kind and tab for their user', async () => {
  // This member owns the partner orders at the start. They are handed to A because the test holds
  // a token for A.
  const member = await t.db
    .selectFrom('users')
    .select('id')
    .where('phone', '=', '13805910001')
    .executeTakeFirstOrThrow()
  const { a } = await twoUsers(t)
  await t.db
    .updateTable('partner_orders')
    .set({ user_id: a.userId })
    .where('user_id', '=', member.id)
    .execute()
  const list = async (type: string, state: number, token = a.token) =>
    expectReply(
      await send(t.app, 'get', 'api/hotel/ma/tc/order', { offset: 0, count: 10, type, state }, token),
      'api/hotel/ma/tc/order',
    ).list
  const hotels = await list('HOTEL_ORDER', 0)
  expect(hotels.length).toBe(2)
  // Both kinds of order share one row shape, in which the name belonging to the other kind is an
  // empty string.
  expect(hotels.every((h) => h.hotelOrderHotelName !== '' && h.sceneryName === '')).toBe(true)
  expect(hotels[0].orderDetailH5Url).toMatch(
    /^http:\/\/zelvora\.test\/partner\/findseat\/tch5\/#\/orderDetail\?orderNo=TC\d+$/,
  )
  expect((await list('SCENERY_ORDER', 6)).map((o) => o.orderStatusName)).toEqual(['退款成功'])
  const { b } = await twoUsers(t)
  expect(await list('SCENERY_ORDER', 0, b.token)).toEqual([])
})

it('lets the operator approve a refund with the admin command, on the database of npm start', async () => {
  const { a } = await twoUsers(t)
  const id = await placeOrder(t.db, a.userId, { family: 'hotel', type: 1, state: 3 })
  expectReply(
    await send(t.app, 'get', 'api/hotel/ma/order/cancel', { order_id: id, reason: '1' }, a.token),
    'api/hotel/ma/order/cancel',
  )
  // runAdmin finds its database through the environment, so both variables are pointed at the
  // test's own and put back in the finally block, even after a failure.
  const saved = process.env.DATA_DIR
  const savedUrl = process.env.DATABASE_URL
  process.env.DATA_DIR = t.settings.dataDir
  // The backend tests also run on PostgreSQL: the command must open the same database.
  if (t.settings.databaseUrl) process.env.DATABASE_URL = t.settings.databaseUrl
  try {
    expect(await runAdmin(['refund', String(id), 'approve'], t.clock.now)).toBe(
      `order ${id}: refund approved, state 5`,
    )
    await expect(runAdmin(['refund', 'x', 'approve'])).rejects.toThrow(/usage/)
  } finally {
    // A variable that was unset has to be deleted, because assigning undefined to process.env
    // stores the text "undefined".
    if (saved === undefined) delete process.env.DATA_DIR
    else process.env.DATA_DIR = saved
    if (savedUrl === undefined) delete process.env.DATABASE_URL
    else process.env.DATABASE_URL = savedUrl
  }
  // Read through the running app, which shows that the command wrote to the same database.
  const [row] = await fetchOrders(a.token)
  expect(row.state).toBe(5)
})
