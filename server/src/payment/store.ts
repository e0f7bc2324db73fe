import { createHash, randomBytes } from 'node:crypto'
import { ApiError, refused } from '../envelope.js'
import type { Db } from '../db/connection.js'
import { spendCoupon } from '../coupons/store.js'
import { closeUnpaid, expireIfDue } from '../orders/closing.js'
import { holdPoints } from '../orders/points.js'
import { OrderState, PaymentState } from '../orders/states.js'
import { orderAmountFen, ownOrder, type OrderRow } from '../orders/store.js'
import { pointsAllowed } from '../products/pricing.js'

export type Channel = 'wechat' | 'alipay' | 'unionpay' | 'points'

const hash = (ref: string) => createHash('sha256').update(ref).digest('hex')

/** What the channel is told of money for an order that can no longer take it; it is kept to be returned. */
export const TO_RETURN = '订单已关闭，款项将原路退回'

/** The user's points balance and whether points may be used (always, in this build). */
export async function pointsBalance(db: Db, userId: number): Promise<number> {
  const row = await db.selectFrom('users').select('points').where('id', '=', userId).executeTakeFirst()
  return row?.points ?? 0
}

/** Why an order that is not open for payment refuses one, in the words the payment page shows. */
function notPayable(order: OrderRow, now: number): ApiError {
  if (order.state === OrderState.unpaid || order.state === OrderState.cancelled)
    return refused(order.pay_until <= now ? '订单已超过支付时间，请重新下单' : '订单已取消')
  return refused('订单已支付或已关闭')
}

/**
 * The order's row, held for the rest of the caller's transaction (a payment request, a confirmation
 * and a closing of one order take turns on it, in every process); undefined when there is none.
 */
async function lockOrder(trx: Db, orderId: number): Promise<OrderRow | undefined> {
  await trx
    .updateTable('orders')
    .set((eb) => ({ state: eb.ref('state') }))
    .where('id', '=', orderId)
    .execute()
  return trx.selectFrom('orders').selectAll().where('id', '=', orderId).executeTakeFirst()
}

/**
 * Marks the held, unpaid order paid with the points it holds, in the caller's transaction; its
 * coupon is spent and its other waiting payments close (money that still comes for them is kept
 * to be returned).
 */
async function settle(
  trx: Db,
  order: OrderRow,
  channel: Channel,
  paidFen: number,
  now: number,
): Promise<void> {
  await trx
    .updateTable('orders')
    .set({ state: OrderState.paid, pay_state: 1, paid_fen: paidFen, pay_channel: channel, paid_at: now })
    .where('id', '=', order.id)
    .where('state', '=', OrderState.unpaid)
    .execute()
  if (order.user_coupon_id !== null) await spendCoupon(trx, order.user_id, order.user_coupon_id, now)
  await trx
    .updateTable('payments')
    .set({ state: PaymentState.closed, settled_at: now })
    .where('order_id', '=', order.id)
    .where('state', '=', PaymentState.waiting)
    .execute()
}

export type PaymentStart =
  { settled: true; order: OrderRow } | { settled: false; order: OrderRow; ref: string; dueFen: number }

/** A payment request of the app for one of the user's orders. */
export interface PaymentRequest {
  userId: number
  orderId: number
  channel: Exclude<Channel, 'points'>
  /** The points to spend. */
  points: number
  now: number
  /** The amount due the app states (UnionPay), in fen; it must equal the backend's. */
  expectedDueFen?: number | null
  /** Whether the channel can take money in this build; an order that points or a coupon pay whole needs none. */
  channelOpen: boolean
}

/**
 * A payment request for the user's unpaid order, before its pay limit. The points to spend are
 * taken from the balance now and held by the order (asking again with the same points takes none
 * twice; other points take or give back the difference). When points (or a coupon) leave nothing
 * to pay, the order is settled at once; otherwise a payment waits for its channel.
 */
export async function startPayment(db: Db, r: PaymentRequest): Promise<PaymentStart> {
  const { userId, channel, points, now } = r
  const found = await expireIfDue(db, await ownOrder(db, userId, r.orderId), now)
  if (found.state !== OrderState.unpaid) throw notPayable(found, now)
  const amount = orderAmountFen(found)
  return db.transaction().execute(async (trx): Promise<PaymentStart> => {
    const order = await lockOrder(trx, found.id)
    if (!order || order.state !== OrderState.unpaid || order.pay_until <= now)
      throw notPayable(order ?? found, now)
    const balance = await pointsBalance(trx, userId)
    if (!pointsAllowed(points, balance + order.points, amount)) throw refused('积分使用有误，请重新选择')
    const dueFen = amount - points
    if (r.expectedDueFen !== undefined && r.expectedDueFen !== null && r.expectedDueFen !== dueFen)
      throw refused('支付金额有误，请重新进入支付页')
    if (dueFen > 0 && !r.channelOpen) throw refused('支付通道未开通')
    if (!(await holdPoints(trx, order, points, now))) throw refused('积分不足')
    if (dueFen === 0) {
      await settle(trx, order, points > 0 ? 'points' : channel, 0, now)
      return { settled: true, order }
    }
    const ref = randomBytes(24).toString('hex')
    await trx
      .insertInto('payments')
      .values({
        order_id: order.id,
        user_id: userId,
        channel,
        amount_fen: dueFen,
        points,
        ref_hash: hash(ref),
        state: PaymentState.waiting,
        created_at: now,
        settled_at: null,
      })
      .execute()
    return { settled: false, order, ref, dueFen }
  })
}

/**
 * The channel reports the payment made (the sandbox's stand-in for a provider notification): the
 * reference must name a payment of ours. The money pays its order when the order still waits for
 * it, before its pay limit, with the points the payment was asked with; otherwise (paid by another
 * channel, closed, its points spent meanwhile) the money is kept as a payment to return, which the
 * operator lists, and the channel is told so. Telling it again changes nothing.
 */
export async function confirmPayment(
  db: Db,
  ref: string,
  now: number,
): Promise<{ orderId: number; state: number }> {
  const payment = await db
    .selectFrom('payments')
    .selectAll()
    .where('ref_hash', '=', hash(ref))
    .executeTakeFirst()
  if (!payment) throw refused('支付单不存在')
  const outcome = await db.transaction().execute(async (trx) => {
    const order = await lockOrder(trx, payment.order_id)
    const current = await trx
      .selectFrom('payments')
      .select('state')
      .where('id', '=', payment.id)
      .executeTakeFirstOrThrow()
    // Told before: the answer stands.
    if (current.state === PaymentState.settled) return PaymentState.settled
    if (current.state !== PaymentState.waiting && current.state !== PaymentState.closed)
      return PaymentState.toReturn
    const takes =
      order !== undefined &&
      order.state === OrderState.unpaid &&
      order.pay_until > now &&
      orderAmountFen(order) === payment.amount_fen + payment.points &&
      (await holdPoints(trx, order, payment.points, now))
    const state = takes ? PaymentState.settled : PaymentState.toReturn
    await trx.updateTable('payments').set({ state, settled_at: now }).where('id', '=', payment.id).execute()
    if (takes) await settle(trx, order, payment.channel as Channel, payment.amount_fen, now)
    else if (order?.state === OrderState.unpaid && order.pay_until <= now)
      await closeUnpaid(trx, order.id, { dueBy: now }, now)
    return state
  })
  if (outcome !== PaymentState.settled) throw refused(TO_RETURN)
  return { orderId: payment.order_id, state: OrderState.paid }
}

/** Money received for orders that could not take it, oldest first, for the operator to return. */
export function paymentsToReturn(db: Db) {
  return db
    .selectFrom('payments')
    .selectAll()
    .where('state', '=', PaymentState.toReturn)
    .orderBy('id')
    .execute()
}

/** The operator has given the money of a payment to return back; false when it was not one. */
export async function markReturned(db: Db, paymentId: number, now: number): Promise<boolean> {
  const r = await db
    .updateTable('payments')
    .set({ state: PaymentState.returned, settled_at: now })
    .where('id', '=', paymentId)
    .where('state', '=', PaymentState.toReturn)
    .executeTakeFirst()
  return Number(r.numUpdatedRows) === 1
}
