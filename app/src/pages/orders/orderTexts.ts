/*
 * What the order list, the order detail and the refund pages share: state texts, the buttons a
 * state allows, the amount paid online, unit and label words, and the page a re-booking opens.
 */

import { productDetailUrl } from '@/util/app'

/** Texts by order state code; blanks are codes the backend does not use any more. */
export const stateList: readonly string[] = [
  '待支付',
  '支付成功',
  '预订待确认',
  '待使用',
  '退款待审核',
  '退款成功',
  '退款成功',
  '已消费',
  '退款失败',
  '',
  '',
  '退款中',
  '已过期',
  '',
  '',
  '待发货',
  '已发货',
]

function stateIndex(state: unknown): number {
  if (state === null || state === undefined || state === '') return -1
  const n = Number(state)
  return Number.isInteger(n) && n >= 0 && n < stateList.length ? n : -1
}

/** The list and the detail: a blank entry or an unknown code (the backend's -1) is a cancelled order. */
export function orderStateText(state: unknown): string {
  const i = stateIndex(state)
  return (i >= 0 && stateList[i]) || '已取消'
}

/** The refund detail shows the entry itself, so a blank or unknown state stays empty. */
export function refundStateText(state: unknown): string {
  const i = stateIndex(state)
  return i >= 0 ? stateList[i] : ''
}

export type RowButton =
  'pay' | 'voucher' | 'cancel' | 'refund' | 'myReview' | 'review' | 'logistics' | 'refundDetail'

export interface RowButtonInput {
  state: unknown
  type: unknown
  saleType?: unknown
  isSelfComment?: unknown
}

/** A voucher (goods sold as a voucher) or a guide service: both carry a code shown on site. */
export function isVoucherRow(row: { type: unknown; saleType?: unknown }): boolean {
  const type = Number(row.type)
  return (type === 4 && Number(row.saleType) === 1) || type === 6
}

const REFUNDABLE = [3, 8, 15]
const REFUND_FILED = [4, 5, 6, 11]

/** May a refund be filed for an order in this state. */
export function isRefundable(state: unknown): boolean {
  return stateIndex(state) >= 0 && REFUNDABLE.includes(Number(state))
}

/** The buttons of an own order row, in the order they stand. */
export function orderRowButtons(row: RowButtonInput): RowButton[] {
  const i = stateIndex(row.state)
  if (i < 0) return []
  const out: RowButton[] = []
  if (i === 0) out.push('pay')
  if (isVoucherRow(row) && (i === 3 || i === 8)) out.push('voucher')
  if (i === 0) out.push('cancel')
  if (REFUNDABLE.includes(i)) out.push('refund')
  if (i === 7) out.push(row.isSelfComment === true || row.isSelfComment === 1 ? 'myReview' : 'review')
  if (i === 16) out.push('logistics')
  if (REFUND_FILED.includes(i)) out.push('refundDetail')
  return out
}

export type FooterButton = 'home' | 'pay' | 'refund' | 'rebook' | 'refundDetail'

/** The order detail's footer: "返回首页" always first, then what the state allows. */
export function detailFooterButtons(state: unknown): FooterButton[] {
  const n = state === null || state === undefined || state === '' ? NaN : Number(state)
  if (n === 0) return ['home', 'pay']
  if (REFUNDABLE.includes(n)) return ['home', 'refund']
  if ([-1, 2, 7, 16].includes(n)) return ['home', 'rebook']
  if (REFUND_FILED.includes(n)) return ['home', 'refundDetail']
  return ['home']
}

/** Unit word after a quantity; a goods order of an unknown kind has none. */
export function textFun(type: unknown, marketType?: unknown): string {
  const t = Number(type)
  if (t === 1) return '间'
  if (t === 2 || t === 3) return '张'
  if (t === 4 && marketType !== undefined && ![0, 1].includes(Number(marketType))) return ''
  if (t === 4 || t === 5 || t === 6) return '份'
  return ''
}

/** Label of the booked item on the order detail. */
export function nameFun(type: unknown, marketType: unknown): string {
  const t = Number(type)
  if (t === 1) return '房型'
  if (t === 2 || t === 3) return '门票'
  if (t === 4) {
    if (Number(marketType) === 0) return '规格'
    if (Number(marketType) === 1) return '券名称'
    return ''
  }
  if (t === 5) return '线路套餐'
  if (t === 6) return '券名称'
  return ''
}

/** The product page a re-booking opens, or null for a code without one. */
export function productPageOf(type: unknown, goodId: unknown): string | null {
  return productDetailUrl(type, String(goodId ?? '')) || null
}

export interface OfferLike {
  offerType: unknown
  reliefPrice?: unknown
  couponId?: unknown
  couponName?: unknown
  point?: unknown
}

export interface PriceInput {
  totalPrice?: unknown
  freight?: unknown
  orderOffer?: readonly OfferLike[] | null
}

export interface PaidAmount {
  /** Yuan paid online, rounded to whole cents. */
  payPrice: number
  /** The last coupon offer carries a coupon id: the coupon counts as used. */
  couponUsed: boolean
  couponPrice: number
  couponName: string
  points: number
  pointsPrice: number
}

const cents = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

/**
 * Amount paid online: total and freight less every offer, points included wherever they stand in
 * the list, as the payment page counts them. Worked in whole cents so 0.1 + 0.2 stays 0.3.
 */
export function paidAmount(order: PriceInput): PaidAmount {
  let due = cents(order.totalPrice) + cents(order.freight)
  let coupon: OfferLike | null = null
  let points = 0
  let pointsCents = 0
  for (const offer of order.orderOffer ?? []) {
    const type = Number(offer.offerType)
    if (type === 1) {
      due -= cents(offer.reliefPrice)
      coupon = offer
    } else if (type === 2) {
      due -= cents(offer.reliefPrice)
      points += Number(offer.point) || 0
      pointsCents += cents(offer.reliefPrice)
    }
  }
  const couponUsed =
    coupon !== null && coupon.couponId !== undefined && coupon.couponId !== null && coupon.couponId !== ''
  return {
    payPrice: due / 100,
    couponUsed,
    couponPrice: couponUsed ? cents(coupon!.reliefPrice) / 100 : 0,
    couponName: couponUsed ? String(coupon!.couponName ?? '') : '',
    points,
    pointsPrice: pointsCents / 100,
  }
}

/** An amount as the pages show it: "¥" and the plain number, 12.5 → "¥12.5", 12 → "¥12". */
export function yuan(value: unknown): string {
  return '¥' + String(Number(value) || 0)
}

const localDate = (text: string): Date => new Date(String(text).replace(/-/g, '/'))

/** "05月01日-05月03日  共2晚": nights rounded up from the difference of the two dates. */
export function stayText(liveStartTime: string, liveEndTime: string): string {
  const start = localDate(liveStartTime)
  const end = localDate(liveEndTime)
  if (Number.isNaN(start.getTime()) || Number.isNaN(end.getTime())) return ''
  const nights = Math.ceil((end.getTime() - start.getTime()) / 86400000)
  return `${start.format('MM月dd日')}-${end.format('MM月dd日')}  共${nights}晚`
}

/** A backend date text ("2024-05-01") in another pattern, read as a local date. */
export function reformatDate(text: unknown, pattern: string): string {
  if (!text) return ''
  const date = localDate(String(text))
  return Number.isNaN(date.getTime()) ? '' : date.format(pattern)
}

/** The mark of an order's product on its card: goods sold as vouchers have their own. */
export function rowKind(type: unknown, saleType?: unknown): string {
  const t = Number(type)
  if (t === 1 || t === 7) return 'hotel'
  if (t === 2 || t === 3 || t === 8) return 'ticket'
  if (t === 4) return Number(saleType) === 1 ? 'voucher' : 'goods'
  if (t === 5) return 'line'
  if (t === 6) return 'guide'
  return 'all'
}
