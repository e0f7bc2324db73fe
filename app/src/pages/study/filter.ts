/** The three filters of the study routes: a city code, a study route type id and a duration. */
export interface StudyFilters {
  code: string
  baseType: string
  time: string
}

const NONE: StudyFilters = { code: '', baseType: '', time: '' }

/**
 * The filter sheet of the study routes: `applied` is what the list was asked with, `pending` what
 * the open sheet shows; a choice changes only `pending` until "确定".
 */
export class StudyFilterSheet {
  applied: StudyFilters
  pending: StudyFilters
  /** The tab shown: 0 地区, 1 类型, 2 时长. */
  tab = 0
  open = false

  constructor(start: Partial<StudyFilters> = {}) {
    this.applied = { ...NONE, ...start }
    this.pending = { ...this.applied }
  }

  /** A tap on a tab (in the sheet or on the filter buttons): the shown tab closes the sheet as it is. */
  tapTab(tab: number): void {
    if (this.open && this.tab === tab) {
      this.open = false
      return
    }
    this.tab = tab
    this.open = true
  }

  choose(key: keyof StudyFilters, value: string): void {
    this.pending[key] = value
  }

  /** "重置": clears the pending choices; the sheet stays open and nothing reloads. */
  reset(): void {
    this.pending = { ...NONE }
  }

  /** "确定": applies the pending choices and closes; the caller reloads. */
  confirm(): StudyFilters {
    this.applied = { ...this.pending }
    this.open = false
    return this.applied
  }

  /** A tap outside the panel: closes and puts the applied choices back. */
  dismiss(): void {
    this.open = false
    this.pending = { ...this.applied }
  }
}
