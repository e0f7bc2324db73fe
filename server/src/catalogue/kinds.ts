/** The app's product types; the type picks the detail page, the order road and the wallet. */
export const ProductType = {
  hotel: 1,
  ticket: 2,
  combined: 3,
  goods: 4,
  line: 5,
  guide: 6,
} as const

/** Route types of travel lines (`products.sub_type` of type 5). */
export const RouteType = { freeTravel: 1, groupTour: 2, micro: 5, study: 6 } as const

/** Commodity types of goods (`products.sub_type` of types 4 and 6). */
export const CommodityType = { general: 0, crafts: 1, food: 2, specialty: 3, guide: 4 } as const

/** Trip-length codes of lines beside a plain number of days. */
export const TripDays = { multiDay: 16, twoAndHalf: 17 } as const

/** Topic codes of lines. */
export const SpecialTopic = { red: 2, rural: 3, hotSpring: 4 } as const

const ZONE_OFFSET = 8 * 3_600_000
const DAY = 86_400_000

/** The local day (China time) of a moment as the number yyyymmdd. */
export function localDay(ms: number): number {
  const d = new Date(ms + ZONE_OFFSET)
  return d.getUTCFullYear() * 10000 + (d.getUTCMonth() + 1) * 100 + d.getUTCDate()
}

/** The moment the local day yyyymmdd begins. */
export function dayStartsAt(day: number): number {
  return Date.UTC(Math.floor(day / 10000), (Math.floor(day / 100) % 100) - 1, day % 100) - ZONE_OFFSET
}

/** The local day `n` days after the one of `ms`. */
export function localDayAfter(ms: number, n: number): number {
  return localDay(ms + n * DAY)
}
