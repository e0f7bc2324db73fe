import { refused } from '../envelope.js'
import type { Db } from '../db/connection.js'
import type { CouponTemplateTable } from '../db/schema.js'
import { couponCutFen, fenToYuan } from '../products/pricing.js'
import { provinceMinute } from '../time/province.js'

type Template = Omit<CouponTemplateTable, 'id'> & { id: number }

/** What a coupon is checked against: the product's id and its type code ("1-2"). */
export interface CouponTarget {
  id: number
  code: string
}

/** A time as the app's coupon rows carry it: province time, "-" between the date parts. */
export function couponTime(ms: number): string {
  if (!ms) return ''
  return provinceMinute(ms) + ':00'
}

const list = (text: string) =>
  text
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)

/** Whether the coupon may be used on an order of the app for the product at this total. */
export function couponApplies(t: Template, target: CouponTarget, totalFen: number, now: number): boolean {
  if (t.state !== 1 || !list(t.use_channel).includes('1')) return false
  if (now < t.valid_start || now > t.valid_end) return false
  if (t.type === 1 && totalFen < t.cill_fen) return false
  const ids = list(t.product_ids)
  switch (t.product_limit_type) {
    case 2:
      return list(t.product_types).includes(target.code)
    case 3:
      return ids.includes(String(target.id))
    case 4:
      return !ids.includes(String(target.id))
    default:
      return true
  }
}

async function heldCoupons(db: Db, userId: number) {
  return db
    .selectFrom('user_coupons')
    .innerJoin('coupon_templates', 'coupon_templates.id', 'user_coupons.template_id')
    .selectAll('coupon_templates')
    .select(['user_coupons.id as coupon_id'])
    .where('user_coupons.user_id', '=', userId)
    .where('user_coupons.state', '=', 0)
    .orderBy('coupon_templates.valid_end')
    .orderBy('user_coupons.id')
    .execute()
}

export function couponRecord(t: Template & { coupon_id: number }) {
  return {
    couponId: t.coupon_id,
    name: t.name,
    type: t.type,
    couponType: t.coupon_type,
    amount: fenToYuan(t.amount_fen),
    cillAmount: fenToYuan(t.cill_fen),
    validTimeStart: couponTime(t.valid_start),
    validTimeEnd: couponTime(t.valid_end),
    sendTimeStart: couponTime(t.send_start),
    sendTimeEnd: couponTime(t.send_end),
    useChannel: t.use_channel,
    productLimitType: t.product_limit_type,
    productTypes: t.product_types,
    productNames: t.product_names,
    merchantLimitType: t.merchant_limit_type,
    merchantNames: t.merchant_names,
    useExplain: t.use_explain,
  }
}

/** The user's unused coupons for an order: those that apply (usable) or the others. */
export async function selectCoupons(
  db: Db,
  userId: number,
  target: CouponTarget,
  totalFen: number,
  usable: boolean,
  now: number,
) {
  const rows = await heldCoupons(db, userId)
  return rows.filter((r) => couponApplies(r, target, totalFen, now) === usable).map(couponRecord)
}

/** The coupon that takes the most off the order (the earliest to expire among equals), or none. */
export async function optimalCoupon(
  db: Db,
  userId: number,
  target: CouponTarget,
  totalFen: number,
  now: number,
) {
  const rows = (await heldCoupons(db, userId)).filter((r) => couponApplies(r, target, totalFen, now))
  let best: (typeof rows)[number] | null = null
  for (const r of rows)
    if (!best || couponCutFen(r.amount_fen, totalFen) > couponCutFen(best.amount_fen, totalFen)) best = r
  return best ? { id: best.coupon_id, amount: fenToYuan(best.amount_fen) } : {}
}

/**
 * Takes the user's coupon for a new order: only an unused coupon of this user that applies, and
 * only once (the row changes state in the order's transaction). Returns the fen it takes off.
 */
export async function holdCoupon(
  trx: Db,
  userId: number,
  couponId: number | null,
  target: CouponTarget,
  totalFen: number,
  now: number,
): Promise<{ id: number; cutFen: number } | null> {
  if (couponId === null) return null
  const unusable = refused('优惠券不可用')
  const row = await trx
    .selectFrom('user_coupons')
    .innerJoin('coupon_templates', 'coupon_templates.id', 'user_coupons.template_id')
    .selectAll('coupon_templates')
    .select(['user_coupons.id as coupon_id'])
    .where('user_coupons.id', '=', couponId)
    .where('user_coupons.user_id', '=', userId)
    .where('user_coupons.state', '=', 0)
    .executeTakeFirst()
  if (!row || !couponApplies(row, target, totalFen, now)) throw unusable
  const taken = await trx
    .updateTable('user_coupons')
    .set({ state: 1 })
    .where('id', '=', row.coupon_id)
    .where('user_id', '=', userId)
    .where('state', '=', 0)
    .executeTakeFirst()
  if (Number(taken.numUpdatedRows) !== 1) throw unusable
  return { id: row.coupon_id, cutFen: couponCutFen(row.amount_fen, totalFen) }
}

/** Links a held coupon to the order that holds it. */
export async function attachCoupon(
  trx: Db,
  userId: number,
  couponId: number,
  orderId: number,
): Promise<void> {
  await trx
    .updateTable('user_coupons')
    .set({ order_id: orderId })
    .where('id', '=', couponId)
    .where('user_id', '=', userId)
    .execute()
}

/** The coupon of a paid order is spent. */
export async function spendCoupon(trx: Db, userId: number, couponId: number, now: number): Promise<void> {
  await trx
    .updateTable('user_coupons')
    .set({ state: 2, used_at: now })
    .where('id', '=', couponId)
    .where('user_id', '=', userId)
    .execute()
}

/** A coupon held by an order that will not be paid, or was refunded, can be used again. */
export async function releaseCoupon(trx: Db, userId: number, orderId: number): Promise<void> {
  await trx
    .updateTable('user_coupons')
    .set({ state: 0, order_id: null, used_at: null })
    .where('user_id', '=', userId)
    .where('order_id', '=', orderId)
    .execute()
}
