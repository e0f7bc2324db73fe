import type { Db } from '../db/connection.js'
import { textHolds } from '../db/like.js'
import type { Page } from '../http/route.js'
import { UNLIMITED_STOCK } from '../products/pricing.js'

/** The province site's own news; the Vozizir site's is `VOZIZIR_NEWS_AREA`. */
export const PROVINCE_NEWS_AREA = '350000'
export const VOZIZIR_NEWS_AREA = '350700'

/** One shown news item. */
export function newsItem(db: Db, id: number) {
  return db
    .selectFrom('news_items')
    .select(['id', 'name', 'content', 'created_at'])
    .where('id', '=', id)
    .where('state', '=', 1)
    .executeTakeFirst()
}

/** One shown article. */
export function articleOne(db: Db, id: number) {
  return db
    .selectFrom('articles')
    .select(['id', 'title', 'content'])
    .where('id', '=', id)
    .where('state', '=', 1)
    .executeTakeFirst()
}

/**
 * A page of shown guides (`type` 0) or notes (1), of one city when `area` is given, whose title or
 * labels hold `text` (any text when it is empty).
 */
export function strategySearch(db: Db, type: number, area: string, text: string, page: Page) {
  let q = db
    .selectFrom('strategies')
    .select(['id', 'img', 'title', 'label1', 'label2', 'label3'])
    .where('state', '=', 1)
    .where('type', '=', type)
  if (area !== '') q = q.where('area_code', '=', area)
  if (text !== '')
    q = q.where((eb) =>
      textHolds(
        'strategies',
        eb.ref('id'),
        [eb.ref('title'), eb.ref('label1'), eb.ref('label2'), eb.ref('label3')],
        text,
      ),
    )
  return q.orderBy('sort').orderBy('id').limit(page.count).offset(page.offset).execute()
}

/** One shown guide or note. */
export function strategyOne(db: Db, id: number) {
  return db
    .selectFrom('strategies')
    .select(['id', 'title', 'img', 'content'])
    .where('id', '=', id)
    .where('state', '=', 1)
    .executeTakeFirst()
}

export function themedEvent(db: Db, id: string) {
  return db.selectFrom('themed_events').selectAll().where('id', '=', id).executeTakeFirst()
}

/** What a held coupon's `useStatus` says: 1 still usable, 2 used, 3 expired. */
export const HeldUse = { usable: 1, used: 2, expired: 3 } as const

export interface CouponState {
  id: number
  sendStart: number
  sendEnd: number
  /** Coupons issued so far plus those left. */
  num: number
  receivedNum: number
  held: boolean
  useStatus: number
  state: number
  channel: string
}

/** How the given coupon activities stand for the user (null: no user, nothing held). */
export async function couponStates(
  db: Db,
  ids: number[],
  userId: number | null,
  now: number,
): Promise<CouponState[]> {
  if (ids.length === 0) return []
  const templates = await db
    .selectFrom('coupon_templates')
    .select(['id', 'send_start', 'send_end', 'valid_end', 'stock', 'state', 'use_channel'])
    .where('id', 'in', ids)
    .orderBy('id')
    .execute()
  if (templates.length === 0) return []
  const found = templates.map((t) => t.id)
  const taken = await db
    .selectFrom('user_coupons')
    .select(['template_id', (eb) => eb.fn.countAll<number>().as('n')])
    .where('template_id', 'in', found)
    .groupBy('template_id')
    .execute()
  const mine =
    userId === null
      ? []
      : await db
          .selectFrom('user_coupons')
          .select(['template_id', 'state'])
          .where('user_id', '=', userId)
          .where('template_id', 'in', found)
          .execute()
  const takenOf = new Map(taken.map((r) => [r.template_id, Number(r.n)]))
  const mineOf = new Map(mine.map((r) => [r.template_id, r.state]))
  return templates.map((t) => {
    const received = takenOf.get(t.id) ?? 0
    const heldState = mineOf.get(t.id)
    const useStatus =
      heldState === undefined
        ? 0
        : heldState !== 0
          ? HeldUse.used
          : t.valid_end < now
            ? HeldUse.expired
            : HeldUse.usable
    return {
      id: t.id,
      sendStart: t.send_start,
      sendEnd: t.send_end,
      num: t.stock === UNLIMITED_STOCK ? Number.MAX_SAFE_INTEGER : t.stock + received,
      receivedNum: received,
      held: heldState !== undefined,
      useStatus,
      state: t.state,
      channel: t.use_channel,
    }
  })
}
