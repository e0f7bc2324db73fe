/** The sorts of the micro lines, by `distanceValue`. */
export const distanceList = ['综合排序', '按距离'] as const

/** A line theme of the type filter; the first entry, "全部", has the empty id. */
export interface MicroType {
  id: string | number
  name: string
}

export const ALL_TYPES: MicroType = { name: '全部', id: '' }

/** The price chips of the price panel and the bounds (yuan) each puts in the inputs. */
export const PRICE_CHIPS: readonly { name: string; min: string; max: string }[] = [
  { name: '全部', min: '', max: '' },
  { name: '￥150以下', min: '0', max: '150' },
  { name: '￥150-￥200', min: '150', max: '200' },
  { name: '￥200-￥300', min: '200', max: '300' },
  { name: '￥300-￥400', min: '300', max: '400' },
  { name: '￥400-￥600', min: '400', max: '600' },
  { name: '￥600以上', min: '600', max: '' },
]

/** What the filter sheet shows: the sorts, the types or the price panel; '' while closed by the shade. */
export type CheckType = '' | 'comprehensive' | 'type' | 'price'

/** A price range and the label shown for it. */
export interface PriceRange {
  priceM: string
  priceH: string
  priceNumItemText: string
}

/** The label of typed bounds: the chip that has them, else the range as typed. */
function labelOf(min: string, max: string): string {
  const chip = PRICE_CHIPS.find((c) => c.min === min && c.max === max)
  if (chip) return chip.name
  if (min && max) return `￥${min}-￥${max}`
  return min ? `￥${min}以上` : `￥${max}以下`
}

/**
 * The filter sheet of the micro line pages. A sort or a type applies at once (the page reloads); the
 * price panel keeps what is chosen or typed `pending` until "完成" makes it the `applied` range the
 * requests send. A tap on the shade closes the sheet and puts the applied range back.
 */
export class MicroFilterSheet {
  open = false
  checkType: CheckType = ''
  applied: PriceRange
  pending: PriceRange

  constructor(start: Partial<PriceRange> = {}) {
    const priceM = start.priceM ?? ''
    const priceH = start.priceH ?? ''
    this.applied = { priceM, priceH, priceNumItemText: start.priceNumItemText || '全部' }
    this.pending = { ...this.applied }
  }

  /** A tap on a filter item: the one shown closes the sheet (and forgets what it showed); another opens it. */
  tap(checkType: Exclude<CheckType, ''>): void {
    if (this.open && this.checkType === checkType) {
      this.open = false
      this.checkType = ''
      return
    }
    this.pending = { ...this.applied }
    this.checkType = checkType
    this.open = true
  }

  /** An option was taken: the sheet closes and remembers what it showed. */
  close(): void {
    this.open = false
  }

  /** A tap on the shade. */
  dismiss(): void {
    this.open = false
    this.checkType = ''
    this.pending = { ...this.applied }
  }

  chooseChip(index: number): void {
    const chip = PRICE_CHIPS[index]
    if (chip) this.pending = { priceM: chip.min, priceH: chip.max, priceNumItemText: chip.name }
  }

  /** The panel's inputs as typed (digits and one point only). */
  type(bound: 'priceM' | 'priceH', text: string): void {
    const clean = text.replace(/[^\d.]/g, '').replace(/^(\d*\.?\d{0,2}).*$/, '$1')
    const next = { ...this.pending, [bound]: clean }
    this.pending = { ...next, priceNumItemText: labelOf(next.priceM, next.priceH) }
  }

  /** "重置": the panel shows every price again; nothing is sent until "完成". */
  reset(): void {
    this.pending = { priceM: '', priceH: '', priceNumItemText: '全部' }
  }

  /** "完成": the pending range is applied (a lower bound above the upper one swaps them) and the sheet closes. */
  confirm(): PriceRange {
    let { priceM, priceH } = this.pending
    if (priceM !== '' && priceH !== '' && Number(priceM) > Number(priceH)) [priceM, priceH] = [priceH, priceM]
    this.applied = { priceM, priceH, priceNumItemText: labelOf(priceM, priceH) }
    this.pending = { ...this.applied }
    this.open = false
    return this.applied
  }
}
