/** The backend writes times as the province's wall clock (UTC+8), whatever zone the phone is in. */
const PROVINCE_OFFSET_MS = 8 * 3600_000

/** The moment of a "yyyy-MM-dd HH:mm[:ss]" province time; NaN when the text is not one. */
export function provinceTime(text: string): number {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?/.exec(
    String(text ?? '').trim(),
  )
  if (!m) return NaN
  const [y, mo, d, h, mi, s = '0'] = m.slice(1)
  return Date.UTC(+y, +mo - 1, +d, +h, +mi, +s) - PROVINCE_OFFSET_MS
}

/** A moment as province wall-clock text, `pattern` made of yyyy, MM, dd, hh and mm. */
export function provinceText(ms: number, pattern: string): string {
  const d = new Date(ms + PROVINCE_OFFSET_MS)
  const two = (n: number) => String(n).padStart(2, '0')
  const parts: Record<string, string> = {
    yyyy: String(d.getUTCFullYear()),
    MM: two(d.getUTCMonth() + 1),
    dd: two(d.getUTCDate()),
    hh: two(d.getUTCHours()),
    mm: two(d.getUTCMinutes()),
  }
  return pattern.replace(/yyyy|MM|dd|hh|mm/g, (k) => parts[k])
}
