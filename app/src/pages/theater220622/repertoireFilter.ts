import { PRICE_PRESETS, type PricePreset } from '@/util/app'
import type { DateRangeTexts } from './dateRange'

/** "是否可订": the bookable choice. */
export const BOOKABLE: { text: string; value: '' | 0 | 1 }[] = [
  { text: '全部', value: '' },
  { text: '可预订', value: 1 },
  { text: '不可预订', value: 0 },
]

/** What the repertoire hub and search filter by, besides the drama kind and the name. */
export class RepertoireFilter implements DateRangeTexts {
  starttime = ''
  endtime = ''
  dateStarttime = ''
  dateEndtime = ''
  isCanBuy: '' | 0 | 1 = ''
  priceM: number | '' = ''
  priceH: number | '' = ''
  priceNumItemText = '全部'

  /** The date strip: "全部时间", one day, or the range. */
  get dateText(): string {
    if (!this.starttime && !this.endtime) return '全部时间'
    if (this.starttime === this.endtime) return this.endtime
    return `${this.starttime}-${this.endtime}`
  }

  /** "筛选" is highlighted while a price preset or a bookable choice is in force. */
  get highlighted(): boolean {
    return this.priceNumItemText !== '全部' || this.isCanBuy === 1 || this.isCanBuy === 0
  }

  setDates(range: DateRangeTexts): void {
    this.starttime = range.starttime
    this.endtime = range.endtime
    this.dateStarttime = range.dateStarttime
    this.dateEndtime = range.dateEndtime
  }

  setBookable(value: '' | 0 | 1): void {
    this.isCanBuy = value
  }

  /** Typed prices leave the lit preset as it is. */
  setLow(value: number | ''): void {
    this.priceM = value
  }

  setHigh(value: number | ''): void {
    this.priceH = value
  }

  preset(p: PricePreset): void {
    this.priceNumItemText = p.text
    this.priceM = priceEntry(p.low)
    this.priceH = priceEntry(p.high)
  }

  /** "重置" of the price tab: bookable and price cleared, the dates kept. */
  resetPrice(): void {
    this.preset(PRICE_PRESETS[0])
    this.isCanBuy = ''
  }

  /**
   * The request fields. The hub leaves out the dates and prices that are not set; the search always
   * sends them, empty when not set.
   */
  fields(all: boolean): Record<string, string | number> {
    const out: Record<string, string | number> = { isCanBuy: this.isCanBuy }
    const put = (key: string, value: string | number) => {
      if (all || value !== '') out[key] = value
    }
    put('showTimeStart', this.dateStarttime)
    put('showTimeEnd', this.dateEndtime)
    put('lowPrice', this.priceM)
    put('highPrice', this.priceH)
    return out
  }
}

/** A typed price entry: a number when it reads as one, '' when empty. */
export function priceEntry(text: string): number | '' {
  const t = text.trim()
  if (t === '' || !Number.isFinite(Number(t))) return ''
  return Number(t)
}
