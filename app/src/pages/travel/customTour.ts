/** Budget bands of a custom tour, in the order the sheet lists them; the name is what is sent. */
export const budgets = [
  '无明确预算',
  '¥1000以下',
  '¥1000-¥3000',
  '¥3000-¥5000',
  '¥5000-¥8000',
  '¥8000-¥10000',
  '¥10000-¥15000',
  '¥15000以上',
] as const

/** Services a visitor may ask for, by id; the chip of 7 reads "其它", the request detail "其他". */
export const serviceChips = [
  { id: 0, name: '线路设计', img: 'sheji' },
  { id: 1, name: '酒店', img: 'jiudian' },
  { id: 2, name: '门票', img: 'mengpiao' },
  { id: 3, name: '导游', img: 'daoyou' },
  { id: 4, name: '用车', img: 'yonche' },
  { id: 5, name: '餐饮', img: 'canyin' },
  { id: 6, name: '购物', img: 'gouwu' },
  { id: 7, name: '其它', img: 'qita' },
] as const

const serviceNames = ['线路设计', '酒店', '门票', '导游', '用车', '餐饮', '购物', '其他']

/** "3,0,7" → "导游,线路设计,其他"; unknown ids give no name. */
export function serviceNamesText(ids: unknown): string {
  const text = ids === null || ids === undefined ? '' : String(ids)
  if (text === '') return ''
  return text
    .split(',')
    .map((id) => (/^\d+$/.test(id) ? (serviceNames[Number(id)] ?? '') : ''))
    .filter((name) => name !== '')
    .join(',')
}

/** Step 1 of a custom-tour request: who travels, where, when, and the budget. */
export interface CustomTravelForm {
  type: number
  companyName: string
  departure: string
  destination: string
  starttime: string
  starttime1: string
  adultNum: number
  childNum: number
  budget: string
}

/**
 * The first failing check of step 1, in the order the visitor reads the form, or null; a missing
 * login is checked before this. Only empty texts fail: blanks pass.
 */
export function customTravelCheck(f: CustomTravelForm): string | null {
  if (f.type === 1 && f.companyName === '') return '请输入企业名称'
  if (f.departure === '') return '请输入出发地'
  if (f.destination === '') return '请输入目的地'
  if (f.starttime === '') return '请选择出行日期'
  if (f.starttime1 === '') return '请选择返程日期'
  if (f.starttime > f.starttime1) return '返程日期必须大于出行日期'
  if (f.adultNum === 0 && f.childNum === 0) return '请选择出游人数'
  return null
}

/** The record handed from step 1 to step 2 in the query. */
export function customTravelRecord(f: CustomTravelForm) {
  return {
    type: f.type,
    companyName: f.companyName,
    departure: f.departure,
    destination: f.destination,
    travelDate: f.starttime,
    returnDate: f.starttime1,
    adultNum: f.adultNum,
    childNum: f.childNum,
    budget: f.budget,
  }
}

export type CustomTravelRecord = ReturnType<typeof customTravelRecord>

/**
 * Reads the record of the query; text that is not a record of step 1 gives null, so the page shows
 * its own message instead of failing.
 */
export function parseCustomTravel(text: unknown): CustomTravelRecord | null {
  if (typeof text !== 'string' || text === '') return null
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (typeof value !== 'object' || value === null) return null
  const r = value as Record<string, unknown>
  const s = (k: string) => (typeof r[k] === 'string' ? (r[k] as string) : '')
  const n = (k: string) => (Number.isFinite(Number(r[k])) ? Number(r[k]) : 0)
  if (!s('departure') || !s('destination') || !s('travelDate') || !s('returnDate')) return null
  return {
    type: n('type') === 1 ? 1 : 0,
    companyName: s('companyName'),
    departure: s('departure'),
    destination: s('destination'),
    travelDate: s('travelDate'),
    returnDate: s('returnDate'),
    adultNum: n('adultNum'),
    childNum: n('childNum'),
    budget: s('budget') || budgets[0],
  }
}

/**
 * Step 2's checks: a name, and a phone number of exactly 11 digits, kept as text so a leading zero
 * stays and counts.
 */
export function customDetailCheck(contact: string, contactNumber: string): string | null {
  if (contact === '') return '请输入预订人姓名'
  if (!/^\d{11}$/.test(contactNumber)) return '请输入预订手机号'
  return null
}

export const NOTES_MAX = 500

/** Toggles a service chip: switched on goes to the end, switched off leaves the list. */
export function toggleService(chosen: readonly number[], id: number): number[] {
  return chosen.includes(id) ? chosen.filter((i) => i !== id) : [...chosen, id]
}

const MONTHS = [
  '一月',
  '二月',
  '三月',
  '四月',
  '五月',
  '六月',
  '七月',
  '八月',
  '九月',
  '十月',
  '十一月',
  '十二月',
]

export interface StripDay {
  day: string
  look: 'chosen' | 'grey' | 'plain'
}

export interface DateStrip {
  month: string
  days: StripDay[]
}

const parseDay = (text: string): Date => {
  const [y, m, d] = text.split('-').map(Number)
  return new Date(y, m - 1, d)
}
const addDays = (date: Date, n: number): Date =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() + n)

/**
 * The six-day strip beside a date field: around today until a date is chosen, then the chosen date
 * and the five days after it (departure) or before it (return).
 */
export function dateStrip(chosen: string, side: 'departure' | 'return', now: Date): DateStrip {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  const anchor = chosen ? parseDay(chosen) : today
  const first = !chosen ? addDays(today, -2) : side === 'departure' ? anchor : addDays(anchor, -5)
  const month = anchor.getMonth()
  const days: StripDay[] = []
  for (let i = 0; i < 6; i++) {
    const d = addDays(first, i)
    const chosenDay = chosen !== '' && d.getTime() === anchor.getTime()
    const grey = d.getTime() < today.getTime() || d.getMonth() !== month
    days.push({
      day: String(d.getDate()).padStart(2, '0'),
      look: chosenDay ? 'chosen' : grey ? 'grey' : 'plain',
    })
  }
  return { month: MONTHS[month], days }
}
