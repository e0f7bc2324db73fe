import type { FilterGroup, FilterPrice, FilterTab } from '@/components/filterSheet/filterSheet.vue'
import { FilterSheetModel, PRICE_PRESETS, priceRangeLabel, type PricePreset } from '@/util/app'

/** The sorts of the micro lines, by `distanceValue`. */
export const distanceList = ['综合排序', '按距离'] as const

/** A line theme of the type filter; the first entry, "全部", has the empty id. */
export interface MicroType {
  id: string | number
  name: string
}

export const ALL_TYPES: MicroType = { name: '全部', id: '' }

/** What the filter sheet shows: the sorts, the types or the price panel; '' while closed by the shade. */
export type CheckType = '' | 'comprehensive' | 'type' | 'price'

/** A price range and the label shown for it. */
export interface PriceRange {
  priceM: string
  priceH: string
  priceNumItemText: string
}

const ALL_PRICES: PriceRange = { priceM: '', priceH: '', priceNumItemText: '全部' }

/**
 * The filter sheet of the micro line pages. A sort or a type applies at once (the page reloads); the
 * price panel keeps what is chosen or typed `pending` until "完成" makes it the `applied` range the
 * requests send. Each opening starts from the applied range; a tap on the item shown or on the
 * shade closes the sheet and forgets what it showed.
 */
export class MicroFilterSheet extends FilterSheetModel<PriceRange, CheckType> {
  constructor(start: Partial<PriceRange> = {}) {
    super(
      ALL_PRICES,
      {
        priceM: start.priceM ?? '',
        priceH: start.priceH ?? '',
        priceNumItemText: start.priceNumItemText || '全部',
      },
      '',
      true,
    )
  }

  /** What the sheet shows. */
  get checkType(): CheckType {
    return this.tab
  }

  override tap(checkType: Exclude<CheckType, ''>): void {
    super.tap(checkType)
    if (!this.open) this.tab = ''
  }

  override dismiss(): void {
    super.dismiss()
    this.tab = ''
  }

  chooseChip(index: number): void {
    const preset = PRICE_PRESETS[index]
    if (preset) this.choosePreset(preset)
  }

  choosePreset(preset: PricePreset): void {
    this.pending = { priceM: preset.low, priceH: preset.high, priceNumItemText: preset.text }
  }

  /** The panel's inputs as typed (digits and one point only). */
  type(bound: 'priceM' | 'priceH', text: string): void {
    const clean = text.replace(/[^\d.]/g, '').replace(/^(\d*\.?\d{0,2}).*$/, '$1')
    const next = { ...this.pending, [bound]: clean }
    this.pending = { ...next, priceNumItemText: priceRangeLabel(next.priceM, next.priceH) }
  }

  /** "完成": the pending range is applied (a lower bound above the upper one swaps them) and the sheet closes. */
  override confirm(): PriceRange {
    let { priceM, priceH } = this.pending
    if (priceM !== '' && priceH !== '' && Number(priceM) > Number(priceH)) [priceM, priceH] = [priceH, priceM]
    this.pending = { priceM, priceH, priceNumItemText: priceRangeLabel(priceM, priceH) }
    return super.confirm()
  }
}

/** The sheet's tabs in their order: the sort, the type and (on the home) the price. */
export const MICRO_TABS = ['comprehensive', 'type', 'price'] as const

/** What the micro pages' sheet shows (bound with `v-bind` on `filterSheet`). */
export function microSheetView(
  sheet: MicroFilterSheet,
  o: {
    typeList: MicroType[]
    distanceValue: number
    theme: string | number
    title?: string
    /** The tab labels (sort, type and, with `priced`, price). */
    tabs?: boolean
    priced?: boolean
    /** The types as chips rather than rows with a check mark. */
    chips?: boolean
  },
): {
  show: boolean
  title: string
  tabs: FilterTab[]
  groups: FilterGroup[]
  price: FilterPrice | null
  confirmText: string
} {
  const sortName = distanceList[o.distanceValue] ?? distanceList[0]
  const labels = [sortName, '类型', ...(o.priced ? ['价格'] : [])]
  const groups: FilterGroup[] = []
  if (sheet.checkType === 'comprehensive')
    groups.push({
      key: 'sort',
      rows: true,
      options: distanceList.map((text, i) => ({ text, value: i, on: o.distanceValue === i })),
    })
  if (sheet.checkType === 'type')
    groups.push({
      key: 'type',
      rows: !o.chips,
      options: o.typeList.map((t, i) => ({ text: t.name, value: i, on: String(t.id) === String(o.theme) })),
    })
  const priced = sheet.checkType === 'price'
  return {
    show: sheet.open,
    title: o.title ?? '',
    tabs: o.tabs ? labels.map((text, i) => ({ text, on: sheet.checkType === MICRO_TABS[i] })) : [],
    groups,
    price: priced
      ? { low: sheet.pending.priceM, high: sheet.pending.priceH, lit: sheet.pending.priceNumItemText }
      : null,
    confirmText: priced ? '完成' : '',
  }
}

/** The page's answers to its filter sheet (bound with `v-on` on `filterSheet`); `confirm` is the price panel's "完成". */
export function microSheetOn(
  page: {
    sheet: MicroFilterSheet
    typeList: MicroType[]
    sortFun(v: number): void
    typeFun(t: MicroType): void
  },
  confirm: () => void,
) {
  const { sheet } = page
  return {
    dismiss: () => sheet.dismiss(),
    tab: (i: number) => sheet.tap(MICRO_TABS[i]),
    choose: (key: string, v: number) => (key === 'sort' ? page.sortFun(v) : page.typeFun(page.typeList[v])),
    low: (text: string) => sheet.type('priceM', text),
    high: (text: string) => sheet.type('priceH', text),
    preset: (p: PricePreset) => sheet.choosePreset(p),
    reset: () => sheet.reset(),
    confirm,
  }
}
