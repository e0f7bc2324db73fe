import { UNLIMITED_STOCK } from '../products/pricing.js'
import type { Selectable } from 'kysely'
import { couponRecord } from '../coupons/store.js'
import type { Db } from '../db/connection.js'
import type { CouponTemplateTable } from '../db/schema.js'
import { ApiError } from '../envelope.js'
import type { Page } from '../http/types.js'

/** Claim refusals the app words itself. */
export const ClaimRefusal = {
  paused: -14001,
  gone: -14002,
  outOfTime: -14003,
  held: -14004,
} as const

type Template = Selectable<CouponTemplateTable>

/**
 * A coupon as the three lists show it; `id` is the activity in the claim centre and the held coupon
 * elsewhere. Every coupon of this backend is valid for a fixed period.
 */
function listRecord(t: Template, id: number, heldId: number, useStatus: number, claimed = false) {
  return {
    ...couponRecord({ ...t, coupon_id: heldId }),
    id,
    useTimeType: 1,
    effectDay: '',
    validDay: '',
    validTimeEndLine: '',
    useStatus,
    claimed,
  }
}

function held(db: Db, userId: number) {
  return db
    .selectFrom('user_coupons')
    .innerJoin('coupon_templates', 'coupon_templates.id', 'user_coupons.template_id')
    .selectAll('coupon_templates')
    .select(['user_coupons.id as held_id', 'user_coupons.state as held_state'])
    .where('user_coupons.user_id', '=', userId)
}

/** Unused coupons of the user that have not run out, those ending first at the top. */
export async function wallet(db: Db, userId: number, page: Page, now: number) {
  const rows = await held(db, userId)
    .where('user_coupons.state', '=', 0)
    .where('coupon_templates.valid_end', '>=', now)
    .orderBy('coupon_templates.valid_end')
    .orderBy('user_coupons.id')
    .limit(page.count)
    .offset(page.offset)
    .execute()
  return rows.map((r) => listRecord(r, r.held_id, r.held_id, 0))
}

/** Used coupons (1), or expired ones (2, marked 3 "expired"). */
export async function history(db: Db, userId: number, kind: 1 | 2, page: Page, now: number) {
  let q = held(db, userId)
  q =
    kind === 1
      ? q.where('user_coupons.state', '=', 2)
      : q.where('user_coupons.state', '=', 0).where('coupon_templates.valid_end', '<', now)
  const rows = await q.orderBy('user_coupons.id', 'desc').limit(page.count).offset(page.offset).execute()
  return rows.map((r) => listRecord(r, r.held_id, r.held_id, kind === 1 ? 2 : 3))
}

function claimable(db: Db, now: number) {
  return db
    .selectFrom('coupon_templates')
    .selectAll()
    .where('state', '=', 1)
    .where('send_start', '<=', now)
    .where('send_end', '>=', now)
    .where('valid_end', '>=', now)
}

/** Coupon activities open for claiming now, marked where the user already holds one. */
export async function centre(db: Db, userId: number | null, page: Page, now: number) {
  const rows = await claimable(db, now).orderBy('id').limit(page.count).offset(page.offset).execute()
  const mine =
    userId === null || rows.length === 0
      ? []
      : await db
          .selectFrom('user_coupons')
          .select('template_id')
          .where('user_id', '=', userId)
          .where(
            'template_id',
            'in',
            rows.map((r) => r.id),
          )
          .execute()
  const held = new Set(mine.map((m) => m.template_id))
  return rows.map((t) => listRecord(t, t.id, 0, 0, held.has(t.id)))
}

/** How many coupons the user holds unused, and how many open activities the user has not claimed yet. */
export async function couponCounts(db: Db, userId: number, now: number) {
  const holding = await held(db, userId)
    .where('user_coupons.state', '=', 0)
    .where('coupon_templates.valid_end', '>=', now)
    // Only the count: PostgreSQL refuses row columns beside an aggregate without a grouping.
    .clearSelect()
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .executeTakeFirst()
  const open = await claimable(db, now)
    .where('stock', '!=', 0)
    .where(({ not, exists, selectFrom }) =>
      not(
        exists(
          selectFrom('user_coupons')
            .select('user_coupons.id')
            .whereRef('user_coupons.template_id', '=', 'coupon_templates.id')
            .where('user_coupons.user_id', '=', userId),
        ),
      ),
    )
    .clearSelect()
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .executeTakeFirst()
  return { count: Number(holding?.n ?? 0), canReceiveNum: Number(open?.n ?? 0) }
}

/**
 * Claims one coupon of an activity for the user: once per user, while the activity runs and has
 * coupons left (a stock of -8 never runs out). The stock and the new coupon change together.
 */
export async function claimCoupon(db: Db, userId: number, templateId: number, now: number): Promise<number> {
  return db.transaction().execute(async (trx) => {
    const t = await trx
      .selectFrom('coupon_templates')
      .selectAll()
      .where('id', '=', templateId)
      .executeTakeFirst()
    if (!t || t.state !== 1) throw new ApiError(ClaimRefusal.paused, '该优惠券活动已暂停')
    if (now < t.send_start || now > t.send_end || now > t.valid_end)
      throw new ApiError(ClaimRefusal.outOfTime, '已过优惠券领用时间')
    const mine = await trx
      .selectFrom('user_coupons')
      .select('id')
      .where('user_id', '=', userId)
      .where('template_id', '=', t.id)
      .executeTakeFirst()
    if (mine) throw new ApiError(ClaimRefusal.held, '该张优惠券已领用')
    if (t.stock !== UNLIMITED_STOCK) {
      const taken = await trx
        .updateTable('coupon_templates')
        .set((eb) => ({ stock: eb('stock', '-', 1) }))
        .where('id', '=', t.id)
        .where('stock', '>', 0)
        .executeTakeFirst()
      if (Number(taken.numUpdatedRows) !== 1) throw new ApiError(ClaimRefusal.gone, '该优惠券已领完')
    }
    // A claim of the same user that came first, between the check above and here: this one is refused
    // and the stock it took goes back with the transaction.
    const row = await trx
      .insertInto('user_coupons')
      .values({
        user_id: userId,
        template_id: t.id,
        state: 0,
        order_id: null,
        created_at: now,
        used_at: null,
      })
      .onConflict((oc) => oc.columns(['user_id', 'template_id']).doNothing())
      .returning('id')
      .executeTakeFirst()
    if (!row) throw new ApiError(ClaimRefusal.held, '该张优惠券已领用')
    return row.id
  })
}
