import { createHash, randomBytes } from 'node:crypto'
import { ApiError } from '../envelope.js'
import type { Db } from '../db/connection.js'
import { spendCoupon } from '../coupons/store.js'
import { OrderState, orderAmountFen, ownOrder, type OrderRow } from '../orders/store.js'
import { pointsAllowed } from '../orders/pricing.js'

export type Channel = 'wechat' | 'alipay' | 'unionpay' | 'points'

const hash = (ref: string) => createHash('sha256').update(ref).digest('hex')

/** The user's points balance and whether points may be used (always, in this build). */
export async function pointsBalance(db: Db, userId: number): Promise<number> {
  const row = await db.selectFrom('users').select('points').where('id', '=', userId).executeTakeFirst()
  return row?.points ?? 0
}

function unpaid(order: OrderRow): void {
  if (order.state !== OrderState.unpaid) throw new ApiError(-11, '订单已支付或已关闭')
}

/**
 * Spends the points and marks the order paid, in the caller's transaction: the balance only goes
 * down when it holds the points, and the order only moves from unpaid.
 */
async function settle(
  trx: Db,
  order: OrderRow,
  channel: Channel,
  points: number,
  paidFen: number,
  now: number,
): Promise<void> {
  if (points > 0) {
    const spent = await trx
      .updateTable('users')
      .set((eb) => ({ points: eb('points', '-', points) }))
      .where('id', '=', order.user_id)
      .where('points', '>=', points)
      .executeTakeFirst()
    if (Number(spent.numUpdatedRows) !== 1) throw new ApiError(-11, '积分不足')
    await trx
      .insertInto('point_records')
      .values({ user_id: order.user_id, change: -points, description: '订单积分抵扣', change_time: now })
      .execute()
  }
  const moved = await trx
    .updateTable('orders')
    .set({
      state: OrderState.paid,
      pay_state: 1,
      points,
      points_fen: points,
      paid_fen: paidFen,
      pay_channel: channel,
      paid_at: now,
    })
    .where('id', '=', order.id)
    .where('state', '=', OrderState.unpaid)
    .executeTakeFirst()
  if (Number(moved.numUpdatedRows) !== 1) throw new ApiError(-11, '订单已支付或已关闭')
  if (order.user_coupon_id !== null) await spendCoupon(trx, order.user_id, order.user_coupon_id, now)
}

export type PaymentStart =
  { settled: true; order: OrderRow } | { settled: false; order: OrderRow; ref: string; dueFen: number }

/** A payment request of the app for one of the user's orders. */
export interface PaymentRequest {
  userId: number
  orderId: string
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
 * A payment request for the user's unpaid order. When points (or a coupon) leave nothing to pay,
 * the order is settled at once; otherwise a payment waits for its channel.
 */
export async function startPayment(db: Db, r: PaymentRequest): Promise<PaymentStart> {
  const { userId, channel, points, now } = r
  const order = await ownOrder(db, userId, r.orderId)
  unpaid(order)
  const amount = orderAmountFen(order)
  const balance = await pointsBalance(db, userId)
  if (!pointsAllowed(points, balance, amount)) throw new ApiError(-11, '积分使用有误，请重新选择')
  const dueFen = amount - points
  if (r.expectedDueFen !== undefined && r.expectedDueFen !== null && r.expectedDueFen !== dueFen)
    throw new ApiError(-11, '支付金额有误，请重新进入支付页')
  if (dueFen === 0) {
    await db
      .transaction()
      .execute((trx) => settle(trx, order, points > 0 ? 'points' : channel, points, 0, now))
    return { settled: true, order }
  }
  if (!r.channelOpen) throw new ApiError(-11, '支付通道未开通')
  const ref = randomBytes(24).toString('hex')
  await db
    .insertInto('payments')
    .values({
      order_id: order.id,
      user_id: userId,
      channel,
      amount_fen: dueFen,
      points,
      ref_hash: hash(ref),
      state: 0,
      created_at: now,
      settled_at: null,
    })
    .execute()
  return { settled: false, order, ref, dueFen }
}

/**
 * The channel reports the payment made (the sandbox's stand-in for a provider notification): the
 * reference must name a waiting payment; its points are spent and the order is paid together.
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
  if (!payment) throw new ApiError(-11, '支付单不存在')
  if (payment.state === 1) return { orderId: payment.order_id, state: OrderState.paid }
  if (payment.state !== 0) throw new ApiError(-11, '支付单已关闭')
  try {
    await db.transaction().execute(async (trx) => {
      const order = await ownOrder(trx, payment.user_id, String(payment.order_id))
      await settle(trx, order, payment.channel as Channel, payment.points, payment.amount_fen, now)
      await trx
        .updateTable('payments')
        .set({ state: 1, settled_at: now })
        .where('id', '=', payment.id)
        .where('state', '=', 0)
        .execute()
    })
  } catch (err) {
    await db
      .updateTable('payments')
      .set({ state: 2, settled_at: now })
      .where('id', '=', payment.id)
      .where('state', '=', 0)
      .execute()
    throw err
  }
  return { orderId: payment.order_id, state: OrderState.paid }
}
