/*
 * Stores and lists the reviews of used orders. One map pairs the score names of the app with the
 * table's columns, and both directions go through it: addReview picks the names that fit the
 * order's product type and fills their columns, while listReviews turns the columns back into
 * names. Which product was reviewed is taken from the order itself, so the order has to be loaded
 * and checked before anything is written.
 */
import { ProductType } from '../products/kinds.js'
import type { ParsedFields } from '@zelvora/contracts'
import { provinceDateTime } from '../time/province.js'
import type { Db } from '../db/connection.js'
import type { ReviewTable } from '../db/schema.js'
import { ApiError, StateCode, refused } from '../envelope.js'
import type { Page } from '../http/types.js'
import { ownOrder } from '../orders/store.js'
import { goodsKind } from '../orders/detail.js'
import { OrderState } from '../orders/states.js'

/** The score fields a review is sent with, as the contract names them. */
export type ScoreName = Extract<keyof ParsedFields<'api/hotel/ma/comment/add'>, `${string}Score`>

/**
 * Picks the keys of the table that end in _score, so a map value naming any other column fails to
 * compile.
 */
type ScoreColumn = {
  [K in keyof ReviewTable]: K extends `${string}_score` ? K : never
}[keyof ReviewTable]

/**
 * Record demands an entry for every ScoreName, so a score field added to the contract stops the
 * build until it has a column here.
 */
const columns: Record<ScoreName, ScoreColumn> = {
  environmenScore: 'environmen_score',
  hygieneScore: 'hygiene_score',
  facilitiesScore: 'facilities_score',
  serviceScore: 'service_score',
  productScore: 'product_score',
  priceScore: 'price_score',
  deliveryScore: 'delivery_score',
  qualityScore: 'quality_score',
  liveScore: 'live_score',
  trafficScore: 'traffic_score',
}

/** The four scores a review of this product type (and goods kind) is given. */
export function scoreNames(productType: number, goodsKindValue: number): ScoreName[] {
  switch (productType) {
    case ProductType.hotel:
      return ['environmenScore', 'hygieneScore', 'facilitiesScore', 'serviceScore']
    case ProductType.ticket:
    case ProductType.combined:
      return ['environmenScore', 'productScore', 'facilitiesScore', 'serviceScore']
    case ProductType.goods:
      // Kind 1 is scored on the product, any other kind on the delivery.
      return [
        'priceScore',
        goodsKindValue === 1 ? 'productScore' : 'deliveryScore',
        'qualityScore',
        'serviceScore',
      ]
    case ProductType.line:
      return ['liveScore', 'productScore', 'trafficScore', 'serviceScore']
    case ProductType.guide:
      return ['priceScore', 'productScore', 'qualityScore', 'serviceScore']
    default:
      // An unlisted type gets no names, so its review is saved with the text and all scores at 0.
      return []
  }
}

/** Counted as the app counts it, in UTF-16 units. */
const textOk = (t: string) => t.length >= 5 && t.length <= 200

/** A review of the user's used order, once; only the scores of its product type are kept. */
export async function addReview(
  db: Db,
  userId: number,
  orderId: number,
  comment: string,
  scores: Record<ScoreName, number>,
  now: number,
): Promise<number> {
  const order = await ownOrder(db, userId, orderId)
  if (order.state !== OrderState.used) throw refused('订单消费后才可以评论')
  if (!textOk(comment)) throw new ApiError(StateCode.badRequest, '评价字数不少于5个，不多于200个')
  const kind = order.product_type === ProductType.goods ? goodsKind(order) : 0
  // Every score column starts at 0 and only the fitting ones are overwritten. A hotel order sent
  // with priceScore 5 and hygieneScore 4 is stored with price_score 0 and hygiene_score 4.
  const row = Object.fromEntries(Object.values(columns).map((c) => [c, 0])) as Record<ScoreColumn, number>
  for (const name of scoreNames(order.product_type, kind)) row[columns[name]] = scores[name]
  // A second review of the same order meets the conflict on order_id, inserts nothing and returns
  // no row, which the check below turns into a refusal. Leaving this to the database also covers
  // two requests sent at once, which a select beforehand could miss.
  const inserted = await db
    .insertInto('reviews')
    .values({
      ...row,
      user_id: userId,
      order_id: order.id,
      product_id: order.product_id,
      product_type: order.product_type,
      item_type: kind,
      product_name: order.title,
      comment,
      created_at: now,
    })
    .onConflict((oc) => oc.column('order_id').doNothing())
    .returning('id')
    .executeTakeFirst()
  if (!inserted) throw refused('该订单已评论')
  return inserted.id
}

/** The user's reviews, newest first, of one product or one order when asked. */
export async function listReviews(
  db: Db,
  userId: number,
  f: Pick<ParsedFields<'api/hotel/comment/fetch'>, 'itemId' | 'orderId'>,
  page: Page,
) {
  let q = db.selectFrom('reviews').selectAll().where('user_id', '=', userId)
  if (f.itemId !== null) q = q.where('product_id', '=', f.itemId)
  if (f.orderId !== null) q = q.where('order_id', '=', f.orderId)
  const rows = await q
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .limit(page.count)
    .offset(page.offset)
    .execute()
  return rows.map((r) => ({
    id: r.id,
    goodName: r.product_name,
    createtime: provinceDateTime(r.created_at),
    goodsType: r.product_type,
    goodsId: r.product_id,
    itemType: r.item_type,
    orderId: r.order_id,
    comment: r.comment,
    ...(Object.fromEntries(Object.entries(columns).map(([name, col]) => [name, r[col]])) as Record<
      ScoreName,
      number
    >),
  }))
}
