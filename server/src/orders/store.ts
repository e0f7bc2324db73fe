import { ApiError } from '../envelope.js'
import type { Db } from '../db/connection.js'
import type { OrderTable } from '../db/schema.js'
import { attachCoupon, holdCoupon, type CouponTarget } from '../coupons/store.js'
import { fenToYuan } from './pricing.js'

/** Order states this backend moves an order through at booking and payment. */
export const OrderState = { unpaid: 0, paid: 1 } as const

export type NewOrder = Omit<
  OrderTable,
  | 'id'
  | 'user_id'
  | 'coupon_fen'
  | 'user_coupon_id'
  | 'points'
  | 'points_fen'
  | 'paid_fen'
  | 'pay_channel'
  | 'state'
  | 'pay_state'
  | 'request_id'
  | 'created_at'
  | 'paid_at'
>

export function refused(message: string): ApiError {
  return new ApiError(-11, message)
}

/** -103 makes the app say the product is sold out. */
export function soldOut(): ApiError {
  return new ApiError(-103, '该产品已售罄')
}

async function orderByRequest(db: Db, userId: number, requestId: string) {
  if (requestId === '') return undefined
  return db
    .selectFrom('orders')
    .select('id')
    .where('user_id', '=', userId)
    .where('request_id', '=', requestId)
    .executeTakeFirst()
}

export interface Creation {
  userId: number
  /** The app's id of this creation request; '' when it sends none. */
  requestId: string
  order: NewOrder
  couponId: string
  couponTarget: CouponTarget
  /** What the app says the order costs after the coupon (freight excluded), in fen; null when it sends none. */
  claimedFen: number | null
  /** Takes the stock of the order inside its transaction; throws when there is not enough. */
  reserve: (trx: Db) => Promise<void>
  now: number
}

/**
 * Creates an order once. The same request id of the same user yields the order it made before; the
 * stock, the coupon and the order row change together or not at all; an amount the app states
 * that differs from the backend's is refused.
 */
export async function createOrder(db: Db, c: Creation): Promise<number> {
  const earlier = await orderByRequest(db, c.userId, c.requestId)
  if (earlier) return earlier.id
  try {
    return await db.transaction().execute(async (trx) => {
      const coupon = await holdCoupon(trx, c.userId, c.couponId, c.couponTarget, c.order.total_fen, c.now)
      const couponFen = coupon?.cutFen ?? 0
      if (c.claimedFen !== null && c.claimedFen !== c.order.total_fen - couponFen) {
        throw refused('订单金额已变化，请刷新后重新下单')
      }
      await c.reserve(trx)
      const row = await trx
        .insertInto('orders')
        .values({
          ...c.order,
          user_id: c.userId,
          coupon_fen: couponFen,
          user_coupon_id: coupon?.id ?? null,
          points: 0,
          points_fen: 0,
          paid_fen: 0,
          pay_channel: '',
          state: OrderState.unpaid,
          pay_state: 0,
          request_id: c.requestId || `auto-${c.now}-${Math.random().toString(36).slice(2)}`,
          created_at: c.now,
          paid_at: null,
        })
        .returning('id')
        .executeTakeFirstOrThrow()
      if (coupon) await attachCoupon(trx, c.userId, coupon.id, row.id)
      return row.id
    })
  } catch (err) {
    // Two copies of one request raced: the loser finds the winner's order.
    const winner = await orderByRequest(db, c.userId, c.requestId)
    if (winner) return winner.id
    throw err
  }
}

/** Takes `n` from a stock row unless it is unlimited (-8); false when not enough is left. */
export async function takeStock(
  trx: Db,
  table: 'room_nights' | 'option_dates' | 'product_options',
  where: { option_id?: number; day?: number; id?: number },
  n: number,
): Promise<boolean> {
  let q = trx
    .updateTable(table)
    .set((eb) => ({ stock: eb('stock', '-', n) }))
    .where('stock', '>=', n)
  if (where.id !== undefined) q = q.where('id' as never, '=', where.id as never)
  if (where.option_id !== undefined) q = q.where('option_id' as never, '=', where.option_id as never)
  if (where.day !== undefined) q = q.where('day' as never, '=', where.day as never)
  const r = await q.executeTakeFirst()
  return Number(r.numUpdatedRows) === 1
}

/** An order of the user; another user's order is not found. */
export async function ownOrder(db: Db, userId: number, orderId: string) {
  if (!/^\d{1,12}$/.test(orderId)) throw new ApiError(-11, '订单不存在')
  const row = await db
    .selectFrom('orders')
    .selectAll()
    .where('id', '=', Number(orderId))
    .where('user_id', '=', userId)
    .executeTakeFirst()
  if (!row) throw new ApiError(-11, '订单不存在')
  return row
}

export type OrderRow = Awaited<ReturnType<typeof ownOrder>>

/** What the order costs before points: goods after the coupon, plus freight. */
export function orderAmountFen(o: Pick<OrderRow, 'total_fen' | 'coupon_fen' | 'freight_fen'>): number {
  return o.total_fen - o.coupon_fen + o.freight_fen
}

export function orderDetail(o: OrderRow) {
  const offers: { offerType: number; offerPrice: number; point: number }[] = []
  if (o.coupon_fen > 0) offers.push({ offerType: 1, offerPrice: fenToYuan(o.coupon_fen), point: 0 })
  if (o.points > 0) offers.push({ offerType: 2, offerPrice: fenToYuan(o.points_fen), point: o.points })
  return {
    order: {
      orderId: o.id,
      type: o.product_type,
      state: o.state,
      payState: o.pay_state,
      title: o.title,
      itemName: o.option_name,
      quantity: o.quantity,
      totalPrice: fenToYuan(o.total_fen),
      freight: fenToYuan(o.freight_fen),
      payPrice: fenToYuan(orderAmountFen(o) - o.points_fen),
      orderOffer: offers,
      useDate: o.use_day,
      createTime: o.created_at,
    },
  }
}
