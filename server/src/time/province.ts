/**
 * Province time. The province keeps China Standard Time all year (UTC+8, no daylight saving), so
 * a moment's province date and clock are those of the moment shifted by eight hours, read in UTC.
 * Every day boundary, date text and clock text the backend shows or stores is taken from here.
 */

/** The province's offset from UTC. */
export const PROVINCE_OFFSET_MS = 8 * 3_600_000

export const DAY_MS = 86_400_000

const two = (n: number) => String(n).padStart(2, '0')

/** The province calendar and clock of a moment; `month` 1–12, `weekday` 0 (Sunday) – 6. */
export function provinceParts(ms: number) {
  const d = new Date(ms + PROVINCE_OFFSET_MS)
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    date: d.getUTCDate(),
    hours: d.getUTCHours(),
    minutes: d.getUTCMinutes(),
    seconds: d.getUTCSeconds(),
    weekday: d.getUTCDay(),
  }
}

/** "yyyy-MM-dd" of a moment in the province. */
export function provinceDay(ms: number): string {
  const p = provinceParts(ms)
  return `${p.year}-${two(p.month)}-${two(p.date)}`
}

/** "yyyy-MM-dd hh:mm" of a moment in the province. */
export function provinceMinute(ms: number): string {
  const p = provinceParts(ms)
  return `${provinceDay(ms)} ${two(p.hours)}:${two(p.minutes)}`
}

/** "yyyy-MM-dd hh:mm:ss" of a moment in the province. */
export function provinceDateTime(ms: number): string {
  return `${provinceMinute(ms)}:${two(provinceParts(ms).seconds)}`
}

/** "yyyy年MM月dd日" of a moment in the province. */
export function provinceDayInWords(ms: number): string {
  const p = provinceParts(ms)
  return `${p.year}年${two(p.month)}月${two(p.date)}日`
}

/** The province day of a moment as the number yyyymmdd. */
export function localDay(ms: number): number {
  const p = provinceParts(ms)
  return p.year * 10000 + p.month * 100 + p.date
}

/** The province day `n` days after the one of `ms`. */
export function localDayAfter(ms: number, n: number): number {
  return localDay(ms + n * DAY_MS)
}

/** The moment the province day yyyymmdd begins. */
export function dayStartsAt(day: number): number {
  return Date.UTC(Math.floor(day / 10000), (Math.floor(day / 100) % 100) - 1, day % 100) - PROVINCE_OFFSET_MS
}

/** Whole province days from 1970-01-01 to the day of a moment; steps by one at province midnight. */
export function provinceDayIndex(ms: number): number {
  return Math.floor((ms + PROVINCE_OFFSET_MS) / DAY_MS)
}
