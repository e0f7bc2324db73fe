import { megabytes, pictureCheck, type PictureLimits } from '@/util/app'
import { pageLink, type ContestEdition } from './editions'

/** The work record as the form holds it (`code` a list of region codes while the page is open). */
export type WorkRecord = Record<string, string | number | string[]>

/** A new work's record of the edition, its fields in the edition's order. */
export function newWork(e: ContestEdition, type: number): WorkRecord {
  const start: Partial<WorkRecord> = { type, code: [], buy: 1, source: '1' }
  return Object.fromEntries(e.work.map((field) => [field, start[field] ?? '']))
}

/** Fields the completeness check lets stay empty. */
export function optionalWorkFields(e: ContestEdition, maxPrice: number): string[] {
  const optional: string[] = [...e.optionalWork]
  if (e.prices && maxPrice <= 0) optional.push('price')
  return optional
}

/** The record as it is sent: `code` joined by ","; editions without a cover of their own send no resource id. */
export function workToSend(e: ContestEdition, record: WorkRecord): Record<string, string | number> {
  const copy: Record<string, string | number> = {}
  for (const [k, v] of Object.entries(record)) copy[k] = Array.isArray(v) ? v.join(',') : v
  if (!e.cover) copy.resourceId = ''
  return copy
}

/** Whether every field the edition requires is filled (the number 0 counts as filled). */
export function workComplete(e: ContestEdition, record: WorkRecord, maxPrice: number): boolean {
  const optional = optionalWorkFields(e, maxPrice)
  return Object.entries(workToSend(e, record)).every(
    ([k, v]) => optional.includes(k) || (v !== '' && v !== undefined),
  )
}

/**
 * The retail price as typed: digits and one ".", at most two decimals, leading zeros dropped, and
 * never above the cap.
 */
export function priceInput(text: string, maxPrice: number): string | number {
  let s = String(text).replace(/[^\d.]/g, '')
  s = s.replace(/\.{2,}/g, '.')
  const dot = s.indexOf('.')
  if (dot !== -1) s = s.slice(0, dot + 1) + s.slice(dot + 1).replace(/\./g, '')
  s = s.replace(/^(\d*\.\d{0,2}).*$/, '$1')
  let value: string | number = s
  if (s !== '' && !s.includes('.')) value = Number(s)
  else if (s.startsWith('0') && Number(s) !== 0) value = Number(s)
  if (value !== '' && maxPrice > 0 && Number(value) >= maxPrice) value = maxPrice
  return value
}

/** A picked picture passes the edition's type list (letter case ignored) and 5 MB, for work types 1 to 3. */
export function pictureFault(
  e: ContestEdition,
  type: number,
  info: { size: number; type: string },
): string | null {
  if (![1, 2, 3].includes(type)) return null
  const fault = pictureCheck(workPictureLimits(e), info)
  if (fault === 'type') return e.mimeText
  if (fault === 'large') return '图片大于5MB，请重新选择'
  return null
}

/** The work form's pictures: the edition's types (any in 2024-03), at most 5 MB. */
export const workPictureLimits = (e: ContestEdition): PictureLimits => ({
  types: e.gallery.mimes,
  maxBytes: megabytes(5),
})

/**
 * The status page after a work was saved: "上传作品成功！" with the work's number as the works list
 * shows it ("作品ID："), not the record's id.
 */
export const savedStatus = (e: ContestEdition, res: { pNo?: string }) =>
  pageLink(e, 'SignUpStatus', `?type=1&id=${encodeURIComponent(res.pNo ?? '')}`)
