import { provinceDateTime } from '../time/province.js'
import type { Db } from '../db/connection.js'
import { ApiError, ResultCode, StateCode, refused } from '../envelope.js'
import { fenToYuan } from '../products/pricing.js'
import { releaseCoupon } from '../coupons/store.js'
import { closeUnpaid } from '../orders/closing.js'
import { PointsLine, changePoints } from '../orders/points.js'
import { ownOrder, returnStock } from '../orders/store.js'
import { expireVouchers, orderSn } from '../orders/read.js'
import { OrderState, REFUNDABLE, REFUND_FILED, confirmedState } from '../orders/states.js'

/**
 * Moves an order from one of `from` to `to`; false when it was in none of them (someone came first).
 * A visitor's step names the visitor, whose order it must be; the operator's steps name nobody.
 */
async function move(
  db: Db,
  orderId: number,
  from: readonly number[],
  to: number,
  userId: number | null = null,
): Promise<boolean> {
  let q = db
    .updateTable('orders')
    .set({ state: to })
    .where('id', '=', orderId)
    .where('state', 'in', [...from])
  if (userId !== null) q = q.where('user_id', '=', userId)
  const r = await q.executeTakeFirst()
  return Number(r.numUpdatedRows) === 1
}

/** Cancels the user's unpaid order; what it holds (stock, coupon, points) is free again. */
export async function cancelUnpaid(db: Db, userId: number, orderId: number, now: number): Promise<number> {
  const order = await ownOrder(db, userId, orderId)
  const cancelled =
    order.state === OrderState.unpaid &&
    (await db.transaction().execute((trx) => closeUnpaid(trx, order.id, { userId }, now)))
  if (!cancelled) throw refused('只有待支付的订单可以取消')
  return order.id
}

/**
 * Files a refund request for the user's order in a refundable state. What it returns is fixed now:
 * the cash paid, the coupon's value and the points. A request already filed is refused with -204.
 */
export async function requestRefund(
  db: Db,
  userId: number,
  orderId: number,
  reasons: string,
  reasonContent: string,
  now: number,
): Promise<number> {
  await expireVouchers(db, now, { userId })
  const order = await ownOrder(db, userId, orderId)
  if (REFUND_FILED.includes(order.state))
    throw new ApiError(ResultCode.refundFiled, '该笔订单已提交退款申请，请勿重复提交')
  if (!REFUNDABLE.includes(order.state)) throw refused('该订单当前不可申请退款')
  const reasonIds = reasons.split(',')
  if (reasons === '' || new Set(reasonIds).size !== reasonIds.length)
    throw new ApiError(StateCode.badRequest, '请选择退款原因')
  if (reasonIds.includes('3') && reasonContent.trim() === '')
    throw new ApiError(StateCode.badRequest, '请填写退款原因')
  await db.transaction().execute(async (trx) => {
    if (!(await move(trx, order.id, REFUNDABLE, OrderState.refundReview, userId)))
      throw new ApiError(ResultCode.refundFiled, '该笔订单已提交退款申请，请勿重复提交')
    await trx
      .insertInto('refund_requests')
      .values({
        order_id: order.id,
        user_id: userId,
        reasons,
        reason_content: reasonIds.includes('3') ? reasonContent : '',
        state: 0,
        censor_text: '',
        pay_fen: order.paid_fen,
        coupon_fen: order.coupon_fen,
        points: order.points,
        created_at: now,
        censored_at: null,
      })
      .execute()
  })
  return order.id
}

/** The latest refund of the user's order, as the refund detail shows it. */
export async function refundDetail(db: Db, userId: number, orderId: number) {
  const order = await ownOrder(db, userId, orderId)
  const r = await db
    .selectFrom('refund_requests')
    .selectAll()
    .where('order_id', '=', order.id)
    .where('user_id', '=', userId)
    .orderBy('id', 'desc')
    .executeTakeFirst()
  if (!r) throw refused('该订单没有退款记录')
  return {
    orderNo: orderSn(order),
    orderStatus: order.state,
    applyTime: provinceDateTime(r.created_at),
    censorTime: r.state === 1 && r.censored_at !== null ? provinceDateTime(r.censored_at) : '',
    payPrice: fenToYuan(r.pay_fen),
    couponAmount: fenToYuan(r.coupon_fen),
    points: r.points,
  }
}

/**
 * The operator's review of a pending refund. Approval refunds the order and gives back what it
 * took of the stock, its coupon and its points; refusal puts it in "退款失败" with the reason, from
 * where it may be asked again.
 */
export async function reviewRefund(db: Db, orderId: number, approve: boolean, reason: string, now: number) {
  return db.transaction().execute(async (trx) => {
    const r = await trx
      .selectFrom('refund_requests')
      .selectAll()
      .where('order_id', '=', orderId)
      .where('state', '=', 0)
      .orderBy('id', 'desc')
      .executeTakeFirst()
    if (!r) throw refused(`订单 ${orderId} 没有待审核的退款申请`)
    const to = approve ? OrderState.refunded : OrderState.refundRefused
    if (!(await move(trx, orderId, [OrderState.refundReview], to)))
      throw refused(`订单 ${orderId} 不在退款审核中`)
    await trx
      .updateTable('refund_requests')
      .set({ state: approve ? 1 : 2, censor_text: approve ? '' : reason, censored_at: now })
      .where('id', '=', r.id)
      .execute()
    if (approve) {
      // The same order as closing an unpaid order: stock, then the coupon, then the points.
      await returnStock(trx, orderId)
      await releaseCoupon(trx, r.user_id, orderId)
      await changePoints(trx, r.user_id, r.points, PointsLine.refunded, now)
    }
    return { orderId, state: to }
  })
}

export type OrderStep = 'confirm' | 'use' | 'ship'

/**
 * The merchant's steps, run by the operator: confirm a paid booking (then to be used, or for goods
 * to be shipped), mark it used, or ship goods with the carrier and tracking number.
 */
export async function orderStep(
  db: Db,
  orderId: number,
  step: OrderStep,
  now: number,
  express?: { company: string; no: string },
) {
  await expireVouchers(db, now, { orderId })
  const order = await db.selectFrom('orders').selectAll().where('id', '=', orderId).executeTakeFirst()
  if (!order) throw refused(`没有订单 ${orderId}`)
  if (step === 'confirm') {
    if (!(await move(db, orderId, [OrderState.paid, OrderState.awaitingConfirmation], confirmedState(order))))
      throw refused(`订单 ${orderId} 不是已支付待确认的订单`)
  } else if (step === 'use') {
    if (!(await move(db, orderId, [OrderState.toUse, OrderState.refundRefused], OrderState.used)))
      throw refused(`订单 ${orderId} 不是待使用的订单`)
  } else {
    if (!express || express.company === '' || express.no === '') throw refused('请给出快递公司和物流单号')
    await db.transaction().execute(async (trx) => {
      if (!(await move(trx, orderId, [OrderState.toShip], OrderState.shipped)))
        throw refused(`订单 ${orderId} 不是待发货的订单`)
      await trx
        .insertInto('order_express')
        .values({ order_id: orderId, company: express.company, tracking_no: express.no, shipped_at: now })
        .execute()
    })
  }
  const after = await db
    .selectFrom('orders')
    .select('state')
    .where('id', '=', orderId)
    .executeTakeFirstOrThrow()
  return { orderId, state: after.state }
}
