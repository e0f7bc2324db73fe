/** A voucher code in groups of four, each group after one blank: "AB12CD34EF" → " AB12 CD34 EF". */
export function groupVoucherCode(code: unknown): string {
  const text = code === null || code === undefined ? '' : String(code)
  let out = ''
  for (let i = 0; i < text.length; i += 4) out += ' ' + text.slice(i, i + 4)
  return out
}

const localDate = (text: string): Date => new Date(text.replace(/-/g, '/'))

/** Validity of a voucher: start (today when empty) "至" end, or empty without an end. */
export function voucherValidity(start: unknown, end: unknown, today: Date = new Date()): string {
  if (!end) return ''
  const from = start ? localDate(String(start)) : today
  return `${from.format('yyyy年MM月dd日')}至${localDate(String(end)).format('yyyy年MM月dd日')}`
}
