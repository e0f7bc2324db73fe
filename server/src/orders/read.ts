import { ProductType } from '../products/kinds.js'
import { randomInt } from 'node:crypto'
import { provinceDateTime, provinceDay } from '../time/province.js'
import type { Db } from '../db/connection.js'
import { ApiError, StateCode } from '../envelope.js'
import { fenToYuan } from '../products/pricing.js'
import { expireIfDue, expireUnpaidOrders } from './closing.js'
import { orderDetail, ownOrder, type OrderRow } from './store.js'
import type { Deps, Page } from '../http/types.js'
import { goodsKind, readDetail } from './detail.js'
import { OrderState } from './states.js'

const DAY = 86_400_000
/** Vouchers and guide services are valid for this long from the day they were bought. */
const VOUCHER_DAYS = 90

export function isVoucher(o: Pick<OrderRow, 'product_type' | 'family' | 'detail'>): boolean {
  return o.product_type === ProductType.guide || (o.product_type === ProductType.goods && goodsKind(o) === 1)
}

function validity(o: OrderRow): { start: string; end: string } {
  if (!isVoucher(o)) return { start: '', end: '' }
  const from = o.paid_at ?? o.created_at
  return { start: provinceDay(from), end: provinceDay(from + VOUCHER_DAYS * DAY) }
}

/** The vouchers of one user, or one order, that the sweep looks at. */
export type VoucherScope = { userId: number } | { orderId: number }

/**
 * Vouchers still to be used after their last valid day are expired (state 12). Every read of the
 * user's orders, and every step that acts on one, runs this first, so all backend processes show the
 * same state without a timer of their own; the move only happens from "to be used", so two sweeps at
 * once, or a sweep beside a refund request, change each order once.
 */
export async function expireVouchers(db: Db, now: number, scope: VoucherScope): Promise<void> {
  let q = db
    .selectFrom('orders')
    .selectAll()
    .where('state', '=', OrderState.toUse)
    .where('product_type', 'in', [ProductType.goods, ProductType.guide])
    // Only orders whose validity began at least its length ago can have run out.
    .where((eb) => eb(eb.fn.coalesce('paid_at', 'created_at'), '<=', now - VOUCHER_DAYS * DAY))
  q = 'userId' in scope ? q.where('user_id', '=', scope.userId) : q.where('id', '=', scope.orderId)
  const today = provinceDay(now)
  const due = (await q.execute()).filter((o) => isVoucher(o) && validity(o).end < today).map((o) => o.id)
  if (due.length === 0) return
  await db
    .updateTable('orders')
    .set({ state: OrderState.expired })
    .where('id', 'in', due)
    .where('state', '=', OrderState.toUse)
    .execute()
}

/** The voucher code of an order, drawn once at random and kept. */
export async function voucherCode(db: Db, orderId: number): Promise<string> {
  const found = await db
    .selectFrom('voucher_codes')
    .select('code')
    .where('order_id', '=', orderId)
    .executeTakeFirst()
  if (found) return found.code
  for (let tries = 0; tries < 5; tries++) {
    const code = String(randomInt(10 ** 9, 10 ** 10))
    const r = await db
      .insertInto('voucher_codes')
      .values({ order_id: orderId, code })
      .onConflict((oc) => oc.doNothing())
      .executeTakeFirst()
    if (Number(r.numInsertedOrUpdatedRows ?? 0) === 1) return code
    const now = await db
      .selectFrom('voucher_codes')
      .select('code')
      .where('order_id', '=', orderId)
      .executeTakeFirst()
    if (now) return now.code
  }
  throw new ApiError(StateCode.serverError, '券码生成失败，请稍后重试')
}

/** Buyer and travellers as the detail page lists them, from what booking kept. */
function people(o: OrderRow) {
  const d = readDetail(o)
  const party = d.family === 'ticket' || d.family === 'line' ? d.detail : null
  const booker = party?.booker
  const address = d.family === 'item' ? d.detail.address : null
  return {
    reservations: booker?.name || o.contact_name,
    reservationsMobile: booker?.mobile || o.contact_phone,
    reservationsCardNo: booker?.id_card ?? '',
    reservationsMail: booker?.email ?? '',
    users: (party?.traveller ?? []).map((t) => ({
      username: t.name,
      phone: t.mobile,
      idCard: t.id_card,
      email: t.email,
    })),
    address: address
      ? [address.info, address.address, address.name, address.phone].filter(Boolean).join(' ')
      : '',
  }
}

async function productInfo(db: Db, productId: number) {
  return db
    .selectFrom('products')
    .leftJoin('product_details', 'product_details.product_id', 'products.id')
    .select(['products.address', 'products.start_place', 'product_details.phone', 'products.name'])
    .where('products.id', '=', productId)
    .executeTakeFirst()
}

/**
 * Everything the order pages show of an order, on top of what the payment page reads: the
 * product, the booked item with the booker and travellers, the offers with what each took off,
 * validity, stay dates and shipment.
 */
export async function fullOrderDetail(db: Db, o: OrderRow) {
  const base = orderDetail(o).order
  const product = await productInfo(db, o.product_id)
  const express = await db
    .selectFrom('order_express')
    .selectAll()
    .where('order_id', '=', o.id)
    .executeTakeFirst()
  const coupon = o.user_coupon_id
    ? await db
        .selectFrom('user_coupons')
        .innerJoin('coupon_templates', 'coupon_templates.id', 'user_coupons.template_id')
        .select(['user_coupons.id', 'coupon_templates.name'])
        .where('user_coupons.id', '=', o.user_coupon_id)
        .executeTakeFirst()
    : undefined
  const p = people(o)
  const v = validity(o)
  const orderOffer = base.orderOffer.map((offer) =>
    offer.offerType === 1
      ? {
          ...offer,
          reliefPrice: offer.offerPrice,
          couponId: coupon?.id ?? o.user_coupon_id ?? undefined,
          couponName: coupon?.name ?? '',
        }
      : { ...offer, reliefPrice: offer.offerPrice },
  )
  return {
    order: {
      ...base,
      orderOffer,
      marketType: o.product_type === ProductType.goods ? goodsKind(o) : 0,
      itemSubType: 0,
      orderState: o.state,
      orderSn: orderSn(o),
      orderCreateTime: provinceDateTime(o.created_at),
      remark: o.remark,
      address: o.product_type === ProductType.goods && goodsKind(o) === 0 ? p.address : '',
      validityStartTime: v.start,
      validityEndTime: v.end,
      liveStartTime: o.family === 'hotel' ? o.use_day : '',
      liveEndTime: o.family === 'hotel' ? o.end_day : '',
      expressCompany: express?.company ?? '',
      expressNo: express?.tracking_no ?? '',
      goodInfo: {
        goodId: o.product_id,
        goodName: o.title,
        goodAddress: (o.family === 'line' ? product?.start_place : product?.address) ?? '',
        phone: product?.phone ?? '',
      },
      subGoodInfo: {
        subGoodName: o.option_name,
        quantity: o.quantity,
        playTime: o.family === 'ticket' || o.family === 'line' ? o.use_day : '',
        reservations: p.reservations,
        reservationsMobile: p.reservationsMobile,
        reservationsCardNo: p.reservationsCardNo,
        reservationsMail: p.reservationsMail,
        users: p.users,
      },
    },
  }
}

/** The order number shown to the visitor: the day it was placed and its id. */
export function orderSn(o: Pick<OrderRow, 'id' | 'created_at'>): string {
  return provinceDay(o.created_at).replace(/-/g, '') + String(o.id).padStart(8, '0')
}

export interface OrderFilter {
  /** The states listed (a tab may group several), or null for all. */
  states: number[] | null
  /** One product type, or null for all. */
  type: number | null
}

/**
 * The user's own orders, newest first, with their review and latest refund refusal; unpaid ones
 * past their pay limit are closed first, so that they list as cancelled.
 */
export async function listOrders(db: Db, userId: number, f: OrderFilter, page: Page, now: number) {
  await expireUnpaidOrders(db, now, userId)
  await expireVouchers(db, now, { userId })
  let q = db
    .selectFrom('orders')
    .leftJoin('reviews', 'reviews.order_id', 'orders.id')
    .selectAll('orders')
    .select('reviews.id as review_id')
    .select((eb) =>
      eb
        .selectFrom('refund_requests')
        .select('refund_requests.censor_text')
        .whereRef('refund_requests.order_id', '=', 'orders.id')
        .orderBy('refund_requests.id', 'desc')
        .limit(1)
        .as('censor_text'),
    )
    .where('orders.user_id', '=', userId)
  if (f.states !== null) q = q.where('orders.state', 'in', f.states)
  if (f.type !== null) q = q.where('orders.product_type', '=', f.type)
  const rows = await q
    .orderBy('orders.created_at', 'desc')
    .orderBy('orders.id', 'desc')
    .limit(page.count)
    .offset(page.offset)
    .execute()
  const out = []
  for (const r of rows) {
    const v = validity(r)
    out.push({
      id: r.id,
      type: r.product_type,
      saleType: r.product_type === ProductType.goods ? goodsKind(r) : 0,
      state: r.state,
      itemSubType: 0,
      payPrice: fenToYuan(r.total_fen - r.coupon_fen + r.freight_fen - r.points_fen),
      validityStartTime: v.start,
      validityEndTime: v.end,
      qcode: isVoucher(r) && r.pay_state === 1 ? await voucherCode(db, r.id) : '',
      refundCensorText: r.state === OrderState.refundRefused ? (r.censor_text ?? '') : '',
      isSelfComment: r.review_id !== null,
      item: {
        id: r.product_id,
        type: r.product_type,
        name: r.title,
        citemName: r.option_name,
        quantity: r.quantity,
        playTime: r.family === 'ticket' || r.family === 'line' ? r.use_day : '',
      },
    })
  }
  return out
}

/**
 * The order detail the order pages and the payment page read, as it stands now (an unpaid order
 * past its pay limit is closed first); ownership as for every order call.
 */
export async function orderDetailOf(deps: Deps, userId: number, orderId: number) {
  await expireVouchers(deps.db, deps.now(), { userId })
  const order = await expireIfDue(deps.db, await ownOrder(deps.db, userId, orderId), deps.now())
  return fullOrderDetail(deps.db, order)
}
