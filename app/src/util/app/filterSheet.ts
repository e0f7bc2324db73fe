/** One price preset of the themed sections' price filters: its label and the bounds (yuan) it puts in the inputs, '' for open. */
export interface PricePreset {
  text: string
  low: string
  high: string
}

/** The price presets of the repertoire and micro line filters. */
export const PRICE_PRESETS: readonly PricePreset[] = [
  { text: '全部', low: '', high: '' },
  { text: '￥150以下', low: '0', high: '150' },
  { text: '￥150-￥200', low: '150', high: '200' },
  { text: '￥200-￥300', low: '200', high: '300' },
  { text: '￥300-￥400', low: '300', high: '400' },
  { text: '￥400-￥600', low: '400', high: '600' },
  { text: '￥600以上', low: '600', high: '' },
]

/** The label of typed bounds: the preset that has them, else the range as typed. */
export function priceRangeLabel(low: string, high: string): string {
  const preset = PRICE_PRESETS.find((p) => p.low === low && p.high === high)
  if (preset) return preset.text
  if (low && high) return `￥${low}-￥${high}`
  return low ? `￥${low}以上` : `￥${high}以下`
}

/**
 * The state of a filter sheet (`components/filterSheet`): `applied` is what the list was asked with,
 * `pending` what the open sheet shows. A choice changes only `pending`; `confirm` applies it and
 * closes, `dismiss` (a tap on the shade) closes and puts the applied values back. A tap on the tab
 * shown closes the sheet and leaves the pending values as they are; `fresh` starts each opening
 * from the applied values instead.
 */
export class FilterSheetModel<V extends object, T extends string | number> {
  open = false
  tab: T
  applied: V
  pending: V

  /**
   * `blank` is what "重置" leaves, `start` the values the page was opened with, `firstTab` the tab
   * shown first.
   */
  constructor(
    readonly blank: V,
    start: Partial<V>,
    firstTab: T,
    readonly fresh = false,
  ) {
    this.tab = firstTab
    this.applied = { ...blank, ...start }
    this.pending = { ...this.applied }
  }

  /** A tap on a tab (in the sheet or on the page's filter buttons). */
  tap(tab: T): void {
    if (this.open && this.tab === tab) {
      this.open = false
      return
    }
    if (this.fresh) this.pending = { ...this.applied }
    this.tab = tab
    this.open = true
  }

  choose<K extends keyof V>(key: K, value: V[K]): void {
    this.pending = { ...this.pending, [key]: value }
  }

  /** "重置": the pending values are cleared; the sheet stays open and nothing is applied. */
  reset(): void {
    this.pending = { ...this.blank }
  }

  /** "确定": the pending values are applied and the sheet closes; the caller reloads. */
  confirm(): V {
    this.applied = { ...this.pending }
    this.pending = { ...this.applied }
    this.open = false
    return this.applied
  }

  /** An option that applies at once was taken: the sheet closes. */
  close(): void {
    this.open = false
  }

  /** A tap on the shade: the sheet closes and the applied values come back. */
  dismiss(): void {
    this.open = false
    this.pending = { ...this.applied }
  }
}
