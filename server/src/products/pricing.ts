/**
 * Money rules of booking and payment. Every amount here is a whole number of fen; the app's yuan
 * values are turned into fen once, on the way in, and back into yuan only in replies.
 */
import { PROVINCE_OFFSET_MS } from '../time/province.js'

/** The four prices of a product by member level, in fen. */
export interface LevelPrices {
  selling_price: number
  gold_price: number
  platinum_price: number
  diamonds_price: number
}

/** Member levels the backend gives: 1 普通, 2 黄金, 3 白金, 4 钻石. */
export function memberLevel(vipLevel: number | null | undefined): number {
  const n = Number(vipLevel)
  return Number.isInteger(n) && n >= 1 && n <= 4 ? n : 1
}

const LEVEL_COLUMNS = ['selling_price', 'gold_price', 'platinum_price', 'diamonds_price'] as const

/** The price column a member level pays; a level outside 1 to 4 pays the selling price. */
export function memberPriceColumn(vipLevel: number | null | undefined): keyof LevelPrices {
  return LEVEL_COLUMNS[memberLevel(vipLevel) - 1]
}

/** The price a member level pays; a level outside 1 to 4 pays the selling price. */
export function memberPriceFen(prices: LevelPrices, vipLevel: number | null | undefined): number {
  return prices[memberPriceColumn(vipLevel)]
}

/** The level whose price a shown price is, for the "会员价" label: 1 carries none. */
export function priceTypeOf(vipLevel: number | null | undefined): number {
  return memberLevel(vipLevel)
}

/**
 * A yuan amount as the app writes it ("300", "320.5", 12.34) in fen, exactly; null for anything
 * that is not a non-negative amount with at most two decimals.
 */
export function yuanToFen(value: unknown): number | null {
  let s: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value) || value < 0) return null
    s = value.toFixed(6).replace(/0+$/, '').replace(/\.$/, '')
  } else if (typeof value === 'string') s = value.trim()
  else return null
  const m = /^(\d{1,10})(?:\.(\d{1,2}))?$/.exec(s)
  if (!m) return null
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}

/** Fen as the yuan number of a reply (12.5 for 1250). */
export function fenToYuan(fen: number): number {
  return Math.round(fen) / 100
}

/** Hotel stay: every night at the member price, times the rooms. */
export function hotelTotalFen(
  nights: LevelPrices[],
  rooms: number,
  vipLevel: number | null | undefined,
): number {
  const perRoom = nights.reduce((sum, n) => sum + memberPriceFen(n, vipLevel), 0)
  return perRoom * rooms
}

/** A coupon never takes off more than the order's total. */
export function couponCutFen(amountFen: number, totalFen: number): number {
  return Math.max(0, Math.min(amountFen, totalFen))
}

/** 100 points are worth 1 yuan. */
export const POINTS_PER_YUAN = 100
/** Points are offered only from this balance on. */
export const MIN_POINTS_BALANCE = 1000

/**
 * The points deduction the payment page offers: whole yuan only, at most the whole-yuan part of the
 * amount, and nothing under a balance of 1000 or when points are switched off for the user.
 */
export function pointsOffer(
  balance: number,
  amountFen: number,
  pointsBlocked = false,
): { points: number; fen: number; usable: boolean } {
  if (pointsBlocked || balance < MIN_POINTS_BALANCE) return { points: 0, fen: 0, usable: false }
  const yuan = Math.min(Math.floor(balance / POINTS_PER_YUAN), Math.floor(Math.max(0, amountFen) / 100))
  return { points: yuan * POINTS_PER_YUAN, fen: yuan * 100, usable: true }
}

/**
 * Whether points the app asks to spend are allowed: whole hundreds, within the balance and within
 * what the offer allows. 0 is always allowed.
 */
export function pointsAllowed(
  points: number,
  balance: number,
  amountFen: number,
  pointsBlocked = false,
): boolean {
  if (points === 0) return true
  if (!Number.isSafeInteger(points) || points < 0 || points % POINTS_PER_YUAN !== 0) return false
  return points <= pointsOffer(balance, amountFen, pointsBlocked).points
}

/**
 * The greatest quantity one order may take for a date: the per-order limit (0 or less: none) and
 * the stock (-8: unlimited), whichever is smaller; null when neither limits it.
 */
export function quantityCap(stock: number, maxOrderCount: number): number | null {
  const limit = maxOrderCount > 0 ? maxOrderCount : null
  if (stock === UNLIMITED_STOCK) return limit
  const left = Math.max(0, stock)
  return limit === null ? left : Math.min(left, limit)
}

/** Stock value that means "no limit" on tickets, packages, dates and goods. */
export const UNLIMITED_STOCK = -8

/**
 * Booking cutoff "D:HH:MM": a visit day is refused when less than D days remain before HH:MM:59 of
 * that day, province time. `day` is yyyy-MM-dd; `offsetMinutes` the province's offset from UTC.
 */
export function beforeCutoff(
  day: string,
  scheduleTime: string,
  now: number,
  offsetMinutes = PROVINCE_OFFSET_MS / 60_000,
): boolean {
  const parts = scheduleTime.split(':').map((p) => Number(p))
  const [d, hh, mm] = [parts[0] || 0, parts[1] || 0, parts[2] || 0]
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day)
  if (!m) return false
  const deadline = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]), hh, mm, 59) - offsetMinutes * 60000
  return deadline - now >= d * 86400000
}
