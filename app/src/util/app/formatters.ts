import { previewImage } from '@/runtime'
import { productTypeList } from './constants'

declare global {
  interface Date {
    /** Date text by a pattern of yyyy, MM, dd, hh, mm, ss, q (quarter) and S (milliseconds). */
    format(pattern?: string): string
  }
}

/** Counts above 10000 as tenths of 万: 12345 → "1.2万"; 10000 stays 10000. */
export function h_numFun(n: number | string): number | string {
  const value = Number(n)
  if (!(value > 10000)) return n
  return Math.floor(value / 1000) / 10 + '万'
}

/** Floors a score to one decimal. */
export function scoreDeal(x: number | string): number {
  return Math.floor(10 * Number(x)) / 10
}

/** A copy through JSON: dates become texts, functions and absent fields vanish. */
export function deepCopy<T>(value: T): T {
  if (value === undefined) return value
  return JSON.parse(JSON.stringify(value))
}

/** Full-screen preview of `urls`, starting at `current`, looping from the last picture to the first. */
export function vokComImgClick(urls: string[], current: string): void {
  previewImage({ urls, current, loop: true })
}

/** "5-2" → "线路-跟团游"; the type name alone when the sub id is unknown; empty text for an unknown type. */
export function comvokgetType_h(text: string): string {
  const [typeId, subId] = String(text ?? '').split('-')
  const row = productTypeList.find((r) => r.id === typeId)
  if (!row) return ''
  const child = row.children.find((c) => c.id === subId)
  return child ? `${row.name}-${child.name}` : row.name
}

export function formatDate(date: Date, pattern?: string): string {
  let out = pattern || 'yyyyMMddhhmmss'
  out = out.replace(/y+/, (run) => String(date.getFullYear()).slice(-Math.min(run.length, 4)))
  const fields: [string, number][] = [
    ['M', date.getMonth() + 1],
    ['d', date.getDate()],
    ['h', date.getHours()],
    ['m', date.getMinutes()],
    ['s', date.getSeconds()],
    ['q', Math.floor((date.getMonth() + 3) / 3)],
  ]
  for (const [letter, value] of fields) {
    out = out.replace(new RegExp(letter + '+'), (run) =>
      run.length === 1 ? String(value) : String(value).padStart(2, '0'),
    )
  }
  return out.replace('S', String(date.getMilliseconds()))
}

/** Installs `format` on every date value; done once when the library loads. */
export function installDateFormat(): void {
  if (typeof Date.prototype.format === 'function') return
  Object.defineProperty(Date.prototype, 'format', {
    value: function (this: Date, pattern?: string) {
      return formatDate(this, pattern)
    },
    configurable: true,
    writable: true,
  })
}
