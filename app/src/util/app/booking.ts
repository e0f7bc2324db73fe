/**
 * Price and booking rules the booking and payment pages show. The backend decides every amount
 * again when an order is created or paid; these only make the page show what it will confirm.
 * Amounts are computed in whole fen and shown as yuan.
 */
import { getStorageSync } from '@/runtime'
import { h_AJAX } from './http'
import { StorageKeys } from './storageKeys'
import { pageUrl } from './pageUrls'

export interface LevelPriced {
  selling_price?: number | string
  gold_price?: number | string
  platinum_price?: number | string
  diamonds_price?: number | string
}

/** Yuan (number or decimal text) in whole fen. */
export function toFen(yuan: unknown): number {
  const n = Number(yuan)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

/** Fen as yuan with exactly two decimals ("1240.00"). */
export function yuan2(fen: number): string {
  return (Math.round(fen) / 100).toFixed(2)
}

/** Fen as the plain yuan number (12.5 for 1250). */
export function yuanNum(fen: number): number {
  return Math.round(fen) / 100
}

/**
 * The member level of the stored user record: null without a record (not logged in), else its
 * `vipLevel`, or 1 when that is missing, empty or 0.
 */
export function storedVipLevel(): number | null {
  const raw = getStorageSync(StorageKeys.userInfo)
  if (!raw) return null
  let level: unknown
  try {
    level = (typeof raw === 'string' ? JSON.parse(raw) : raw)?.vipLevel
  } catch {
    return null
  }
  const n = Number(level)
  return level === '' || level === undefined || level === null || !n ? 1 : n
}

/** The price a level selects; without a level (not logged in), and for unknown levels, the selling price. */
export function memberPrice(record: LevelPriced, level: number | null): number {
  const pick =
    level === 2
      ? record.gold_price
      : level === 3
        ? record.platinum_price
        : level === 4
          ? record.diamonds_price
          : record.selling_price
  return Number(pick ?? 0)
}

/** The member-price label of `priceType`. */
export function priceTypeText(priceType: unknown): string {
  return (
    ({ 2: '黄金会员价', 3: '白金会员价', 4: '钻石会员价' } as Record<number, string>)[Number(priceType)] ?? ''
  )
}

/** Points: 100 points buy 1 yuan, only whole yuan, only from a balance of 1000 on. */
export interface PointsChoice {
  isChecked: boolean
  isDisabled: boolean
  use_point: number
  /** Yuan the points buy. */
  available_price: number
}

/** Whole yuan the balance buys, at most the whole-yuan part of the amount. */
export function pointsDeduction(balance: number, amountFen: number): number {
  return Math.max(0, Math.min(Math.floor(balance / 100), Math.floor(Math.max(0, amountFen) / 100)))
}

/** The points preset when the balance arrives for a new payment. */
export function pointsPreset(balance: number, amountFen: number, blocked: boolean): PointsChoice {
  if (balance < 1000 || blocked)
    return { isChecked: false, isDisabled: true, use_point: 0, available_price: 0 }
  const d = pointsDeduction(balance, amountFen)
  return { isChecked: true, isDisabled: false, use_point: d * 100, available_price: d }
}

/** The hint of a booking cutoff "D:HH:MM", each part as given. */
export function scheduleText(scheduleTime: string): string {
  const p = scheduleTime.split(':')
  return '需要在出行前' + p[0] + '天，' + p[1] + ':' + p[2] + '前预订'
}

/** `scheduleTexe` for every record whose cutoff applies; the others lose it. */
export function withScheduleTexts<
  T extends { scheduleType?: unknown; scheduleTime?: unknown; scheduleTexe?: string },
>(list: T[]): T[] {
  for (const t of list) {
    if (Number(t.scheduleType) === 1 && t.scheduleTime) t.scheduleTexe = scheduleText(String(t.scheduleTime))
    else delete t.scheduleTexe
  }
  return list
}

/** The cutoff as the booking page keeps it: days in seconds, hour and minute; parts of 0 or less unused. */
export function parseCutoff(scheduleTime: unknown): { seconds: number; h: number; m: number } {
  const p = String(scheduleTime ?? '')
    .split(':')
    .map((x) => Number(x))
  const part = (i: number) => (p[i] > 0 ? p[i] : 0)
  return { seconds: part(0) * 86400, h: part(1), m: part(2) }
}

/** Whether a visit day (yyyy-MM-dd) may still be booked: at least the cutoff's days before HH:MM:59 of that day. */
export function cutoffAllows(
  day: string,
  cutoff: { seconds: number; h: number; m: number },
  now: number,
): boolean {
  const [y, mo, d] = day.split('-').map((x) => Number(x))
  const deadline = new Date(y, mo - 1, d, cutoff.h, cutoff.m, 59).getTime()
  return deadline - now >= cutoff.seconds * 1000
}

/** The certificate choices of a traveller, in the configured order; codes 0 and 1 are both the ID card. */
export function travellerCards(codes: unknown): { label: string; id: number; code: string }[] {
  const table: Record<string, { label: string; id: number }> = {
    '0': { label: '身份证', id: 1 },
    '1': { label: '身份证', id: 1 },
    '2': { label: '护照', id: 2 },
    '3': { label: '港澳通行证', id: 3 },
    '4': { label: '台湾通行证', id: 4 },
  }
  return String(codes ?? '')
    .split(',')
    .map((c) => c.trim())
    .filter((c) => !!table[c])
    .map((c) => ({ ...table[c], code: c }))
}

/** A phone number of the mainland's mobile form. */
export function isMobile(phone: string): boolean {
  return /^1[3456789]\d{9}$/.test(phone)
}

/** Nights between two yyyy-MM-dd days, rounded up. */
export function nightsBetween(start: string, end: string): number {
  return Math.ceil((dayTime(end) - dayTime(start)) / 86400000)
}

export function dayTime(day: string): number {
  const [y, m, d] = day.split('-').map((x) => Number(x))
  return new Date(y, (m || 1) - 1, d || 1).getTime()
}

/** yyyy-MM-dd as the request form yyyyMMdd + `suffix` ("000000" or "235959"). */
export function requestDay(day: string, suffix: string): string {
  return day.replace(/-/g, '') + suffix
}

/** A random id that makes one creation request recognisable when it is sent again. */
export function newRequestId(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** The coupon a booking page applies: its id ('' for none), what it takes off (yuan) and the row text. */
export interface AppliedCoupon {
  coupon_id: string | number
  coupon_price: number
  coupon_name: string
}

/** The optimal-coupon answer for a total: the coupon takes at most the total. */
export function optimalApplied(
  data: { id?: number; amount?: number } | undefined,
  totalFen: number,
): AppliedCoupon {
  if (!data || data.id === undefined || data.id === null || (data.id as unknown) === '') {
    return { coupon_id: '', coupon_price: 0, coupon_name: '无可用优惠券' }
  }
  const cut = yuanNum(Math.min(totalFen, toFen(data.amount)))
  return { coupon_id: data.id, coupon_price: cut, coupon_name: '-¥' + cut }
}

/**
 * Asks the best coupon for an order total (text with two decimals) and applies it, unless the total
 * has changed meanwhile: then a later ask answers for the total shown, and this answer is set aside.
 */
export function askOptimalCoupon(
  total: string,
  goodId: string,
  currentTotal: () => string,
  apply: (coupon: AppliedCoupon) => void,
): void {
  h_AJAX(
    'api/mc/ma/coupon/optimal',
    { totalPrice: Number(total), goodId },
    (res) => {
      if (currentTotal() !== total) return
      apply(optimalApplied(res.data, toFen(total)))
    },
    'GET',
  )
}

/** The payload of "selectCoupon210729". */
export interface CouponChoice {
  cut_price?: number | string
  coupon_id?: number | string
  name?: string
}

/** A choice from the coupon page: one with a coupon id applies it, any other clears the coupon. */
export function choiceApplied(choice: CouponChoice | undefined): AppliedCoupon {
  if (choice && choice.coupon_id !== undefined && choice.coupon_id !== '') {
    const cut = Number(choice.cut_price)
    return { coupon_id: choice.coupon_id, coupon_price: cut, coupon_name: '-¥' + cut }
  }
  return { coupon_id: '', coupon_price: 0, coupon_name: choice ? '未使用优惠券' : '无可用优惠券' }
}

/**
 * What a booking costs before freight, in fen: the total less its coupon, never below zero, so that a
 * coupon still shown for an earlier, larger total never makes the amount negative.
 */
export function payableFen(total: unknown, couponYuan: unknown): number {
  return Math.max(0, toFen(total) - toFen(couponYuan))
}

/** The coupon choice event between the coupon page and the booking pages. */
export const COUPON_EVENT = 'selectCoupon210729'

/** The coupon page for an order total, with the coupon applied now marked. */
export function couponPageUrl(priceTotal: string, couponId: string | number, goodId: string): string {
  return pageUrl('/pages/selectCoupon210729', { priceTotal, coupon_id: couponId, goodId })
}
