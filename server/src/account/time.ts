/** The province keeps China Standard Time all year (UTC+8, no daylight saving). */
const OFFSET_MS = 8 * 3_600_000

function parts(ms: number) {
  const d = new Date(ms + OFFSET_MS)
  const two = (n: number) => String(n).padStart(2, '0')
  return {
    date: `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`,
    time: `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`,
  }
}

/** "yyyy-MM-dd" of a moment in the province. */
export function provinceDay(ms: number): string {
  return parts(ms).date
}

/** "yyyy-MM-dd hh:mm:ss" of a moment in the province. */
export function provinceDateTime(ms: number): string {
  const p = parts(ms)
  return p.date + ' ' + p.time
}

/** The day of a "yyyyMMddhhmmss" text as "yyyy-MM-dd", or null when it is no such text. */
export function dayOfStamp(stamp: string): string | null {
  const m = /^(\d{4})(\d{2})(\d{2})\d{6}$/.exec(stamp)
  return m ? `${m[1]}-${m[2]}-${m[3]}` : null
}
