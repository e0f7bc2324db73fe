import type { ApiReply } from '@zelvora/contracts'

/** A line of the micro line list, as its card reads it. */
export type MicroLine = ApiReply<'api/hotel/ma/subRoute/list'>['list'][number]
/** A line of the seasonal push, as its card reads it. */
export type MicroPushLine = ApiReply<'api/hotel/ma/indexRecommend/micro-route'>['list'][number]
/** A nearby-play guide. */
export type MicroGuide = ApiReply<'api/hotel/ma/indexRecommend/micro-route-strategy'>['list'][number]

/** Below this many metres a card shows its distance; from it on, the city. */
const SHOWN_BELOW_METRES = 10_000

/**
 * The distance text of a card: whole metres with "米" below 1000 (850.6 is 850米), else kilometres
 * rounded down to one decimal without a trailing zero with "千米" (1000 is 1千米, 1250 1.2千米).
 */
export function microDistanceText(metres: number): string {
  if (metres < 1000) return Math.floor(metres) + '米'
  return Math.floor(metres / 100) / 10 + '千米'
}

/**
 * What a card shows where its distance goes: `lead` ("距离您" on the line card, "距您" on the
 * seasonal card) with the distance while it is known, not 0 and below 10 km; else the page's city.
 */
export function distanceOrCity(distance: number | null | undefined, lead: string, city: string): string {
  const d = Number(distance)
  if (!distance || !Number.isFinite(d) || d <= 0 || d >= SHOWN_BELOW_METRES) return city
  return lead + microDistanceText(d)
}

/** A micro card's price: "￥" with the price as sent when above 0, "免费" for 0, nothing when absent. */
export function microPrice(price: number | string | null | undefined): string {
  if (price === null || price === undefined || price === '') return ''
  const n = Number(price)
  if (n > 0) return '￥' + String(price)
  return n === 0 ? '免费' : ''
}

/** The label chips a card shows: those with a text. */
export function shownLabels<L extends { label: string }>(labels: readonly L[] | null | undefined): L[] {
  return (labels ?? []).filter((l) => l.label)
}
