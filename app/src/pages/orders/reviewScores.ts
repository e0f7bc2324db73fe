import type { ApiReply } from '@zelvora/contracts'

/** One star row of a review: its label and the score field it is sent and read under. */
export interface ScoreRow {
  label: string
  field: ScoreField
}

/** The score fields of a review, as the contract names them. */
export type ScoreField = Extract<keyof ApiReply<'api/hotel/comment/fetch'>['list'][number], `${string}Score`>

const row = (label: string, field: ScoreField): ScoreRow => ({ label, field })

/**
 * The four rows by product type; goods take their second row from the goods kind (0 physical goods
 * are rated on delivery, 1 vouchers on the product). Other types have no rows.
 */
export function scoreRows(type: unknown, goodsKind: unknown): ScoreRow[] {
  switch (Number(type)) {
    case 1:
      return [
        row('环境:', 'environmenScore'),
        row('卫生:', 'hygieneScore'),
        row('设施:', 'facilitiesScore'),
        row('服务:', 'serviceScore'),
      ]
    case 2:
    case 3:
      return [
        row('环境:', 'environmenScore'),
        row('产品:', 'productScore'),
        row('设施:', 'facilitiesScore'),
        row('服务:', 'serviceScore'),
      ]
    case 4:
      return [
        row('价格:', 'priceScore'),
        Number(goodsKind) === 1 ? row('产品:', 'productScore') : row('配送:', 'deliveryScore'),
        row('质量:', 'qualityScore'),
        row('服务:', 'serviceScore'),
      ]
    case 5:
      return [
        row('酒店:', 'liveScore'),
        row('产品:', 'productScore'),
        row('交通:', 'trafficScore'),
        row('服务:', 'serviceScore'),
      ]
    case 6:
      return [
        row('价格:', 'priceScore'),
        row('产品:', 'productScore'),
        row('质量:', 'qualityScore'),
        row('服务:', 'serviceScore'),
      ]
    default:
      return []
  }
}

/** The score fields a review sends, one per row, from the four row scores. */
export function scoreFields(
  rows: readonly ScoreRow[],
  scores: readonly number[],
): Partial<Record<ScoreField, number>> {
  const out: Partial<Record<ScoreField, number>> = {}
  rows.forEach((r, i) => (out[r.field] = scores[i] ?? 0))
  return out
}

export const REVIEW_MIN = 5
export const REVIEW_MAX = 200

/** The text counts in UTF-16 units, so an emoji counts two. */
export function reviewTextOk(text: string): boolean {
  return text.length >= REVIEW_MIN && text.length <= REVIEW_MAX
}

/** Solid stars of a card: the whole part of the score, kept within 0 to 5. */
export function solidStars(score: unknown): number {
  const n = Math.floor(Number(score))
  return Number.isFinite(n) ? Math.min(5, Math.max(0, n)) : 0
}
