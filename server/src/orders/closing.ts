import { releaseCoupon } from '../coupons/store.js'
import type { Db } from '../db/connection.js'
import { holdPoints } from './points.js'
import { OrderState, PaymentState } from './states.js'
import { returnStock, type OrderRow } from './store.js'

/** Which unpaid order may be closed: the visitor's own (a cancellation), or one past its pay limit. */
export interface Closing {
  userId?: number
  /** Only when its pay limit is at or before this moment. */
  dueBy?: number
}

/**
 * Closes an unpaid order (state -1, "已取消") in the caller's transaction and gives back what it
 * holds: its stock, its coupon, its points; its waiting payments close. Only the one call that moves
 * the order from unpaid does this, so a cancellation, the sweep and a late read racing each other
 * give everything back once. false when the order was not unpaid (or not yet due).
 */
export async function closeUnpaid(trx: Db, orderId: number, how: Closing, now: number): Promise<boolean> {
  let q = trx
    .updateTable('orders')
    .set({ state: OrderState.cancelled })
    .where('id', '=', orderId)
    .where('state', '=', OrderState.unpaid)
  if (how.userId !== undefined) q = q.where('user_id', '=', how.userId)
  if (how.dueBy !== undefined) q = q.where('pay_until', '<=', how.dueBy)
  const moved = await q.executeTakeFirst()
  if (Number(moved.numUpdatedRows) !== 1) return false
  const order = await trx
    .selectFrom('orders')
    .select(['id', 'user_id', 'points'])
    .where('id', '=', orderId)
    .executeTakeFirstOrThrow()
  await returnStock(trx, orderId)
  await releaseCoupon(trx, order.user_id, orderId)
  await holdPoints(trx, order, 0, now)
  await trx
    .updateTable('payments')
    .set({ state: PaymentState.closed, settled_at: now })
    .where('order_id', '=', orderId)
    .where('state', '=', PaymentState.waiting)
    .execute()
  return true
}

/** The order as it stands now: an unpaid one past its pay limit is closed first. */
export async function expireIfDue(db: Db, order: OrderRow, now: number): Promise<OrderRow> {
  if (order.state !== OrderState.unpaid || order.pay_until > now) return order
  await db.transaction().execute((trx) => closeUnpaid(trx, order.id, { dueBy: now }, now))
  return db.selectFrom('orders').selectAll().where('id', '=', order.id).executeTakeFirstOrThrow()
}

const BATCH = 100

/**
 * Closes the unpaid orders past their pay limit (one user's, or everyone's), each in a transaction
 * of its own. It runs when a user's orders are listed and, for orders nobody reads, now and then in
 * every backend process; processes sweeping together close each order once.
 */
export async function expireUnpaidOrders(db: Db, now: number, userId?: number): Promise<number> {
  let closed = 0
  for (;;) {
    let q = db
      .selectFrom('orders')
      .select('id')
      .where('state', '=', OrderState.unpaid)
      .where('pay_until', '<=', now)
    if (userId !== undefined) q = q.where('user_id', '=', userId)
    const due = await q.orderBy('id').limit(BATCH).execute()
    for (const { id } of due)
      if (await db.transaction().execute((trx) => closeUnpaid(trx, id, { dueBy: now }, now))) closed++
    if (due.length < BATCH) return closed
  }
}
