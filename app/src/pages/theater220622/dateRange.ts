import { formatDate } from '@/util/app'

/** The four texts of a chosen range; all empty for any time. */
export interface DateRangeTexts {
  starttime: string
  endtime: string
  dateStarttime: string
  dateEndtime: string
}

export interface DayCell {
  className?: 'disable'
  styleText?: string
  label?: number
  setTime?: string
  timeStr?: string
  indexText?: number
}

export interface MonthGrid {
  /** The first day of the month. */
  first: Date
  title: string
  days: DayCell[]
}

export const CHIPS = ['全部时间', '一周内', '一月内', '本周末'] as const
const DAY = 86_400_000
const MONTHS = 6

const empty = (): DateRangeTexts => ({ starttime: '', endtime: '', dateStarttime: '', dateEndtime: '' })

/** Month and day of a display text ("07.05" or "7.5"); null for none. */
function monthDay(text: string): [number, number] | null {
  const m = /^(\d{1,2})\.(\d{1,2})$/.exec(text.trim())
  return m ? [Number(m[1]), Number(m[2])] : null
}

/**
 * The choice of the performance-date chooser: six month grids from the current month, four quick
 * chips, and taps that set a start and an end day. `now` is read at every rebuild.
 */
export class DateRangeChoice {
  data: DateRangeTexts
  dateArr: MonthGrid[] = []
  enterIndex: number | '' = ''
  leaveIndex: number | '' = ''
  filterIndex = 0
  private readonly months: Date[]

  constructor(
    initial: Partial<DateRangeTexts> = {},
    private readonly now: () => number = Date.now,
  ) {
    this.data = { ...empty(), ...initial }
    const today = new Date(now())
    this.months = Array.from(
      { length: MONTHS },
      (_, i) => new Date(today.getFullYear(), today.getMonth() + i, 1),
    )
    this.build()
  }

  /** Rebuilds the grids and the marks from the four texts. */
  build(): void {
    const today = new Date(this.now())
    const todayKey = formatDate(today, 'yyyyMMdd')
    const start = monthDay(this.data.starttime)
    const end = monthDay(this.data.endtime)
    this.enterIndex = ''
    this.leaveIndex = ''
    let index = 0
    this.dateArr = this.months.map((first) => {
      const days: DayCell[] = []
      for (let i = 0; i < first.getDay(); i++)
        days.push({ className: 'disable', styleText: 'background: #fff' })
      const length = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate()
      for (let d = 1; d <= length; d++) {
        const date = new Date(first.getFullYear(), first.getMonth(), d)
        const cell: DayCell = {
          label: d,
          setTime: `${first.getMonth() + 1}.${d}`,
          timeStr: formatDate(date, 'yyyyMMdd'),
          indexText: ++index,
        }
        if (cell.timeStr! < todayKey) cell.className = 'disable'
        else if (start && start[0] === first.getMonth() + 1 && start[1] === d)
          this.enterIndex = cell.indexText!
        else if (end && end[0] === first.getMonth() + 1 && end[1] === d) this.leaveIndex = cell.indexText!
        days.push(cell)
      }
      return { first, title: `${first.getFullYear()}年${first.getMonth() + 1}月`, days }
    })
  }

  /** A quick chip: 0 any time, 1 within a week, 2 within a month, 3 the coming weekend. */
  filterFun(index: number): void {
    this.filterIndex = index
    if (index === 0) {
      this.data = empty()
    } else {
      const now = this.now()
      const w = new Date(now).getDay()
      const [from, to] = index === 1 ? [0, 6] : index === 2 ? [0, 30] : [6 - w, 7 - w]
      const a = new Date(now + from * DAY)
      const b = new Date(now + to * DAY)
      this.data = {
        starttime: formatDate(a, 'MM.dd'),
        endtime: formatDate(b, 'MM.dd'),
        dateStarttime: formatDate(a, 'yyyyMMdd') + '000000',
        dateEndtime: formatDate(b, 'yyyyMMdd') + '235959',
      }
    }
    this.build()
  }

  /** "重置": as the chip "全部时间". */
  reset(): void {
    this.filterFun(0)
  }

  /** A tap on a day: the first makes a one-day range, later ones move the end (or start a range before it). */
  dayClick(cell: DayCell): void {
    if (cell.className === 'disable' || cell.indexText === undefined) return
    if (cell.indexText === this.enterIndex || cell.indexText === this.leaveIndex) return
    const d = this.data
    if (this.enterIndex === '') {
      this.enterIndex = cell.indexText
      this.leaveIndex = ''
      d.starttime = d.endtime = cell.setTime!
      d.dateStarttime = cell.timeStr + '000000'
      d.dateEndtime = cell.timeStr + '235959'
      return
    }
    this.leaveIndex = cell.indexText
    d.endtime = cell.setTime!
    d.dateEndtime = cell.timeStr + '235959'
    if (this.leaveIndex < this.enterIndex) {
      ;[this.enterIndex, this.leaveIndex] = [this.leaveIndex, this.enterIndex]
      ;[d.starttime, d.endtime] = [d.endtime, d.starttime]
      ;[d.dateStarttime, d.dateEndtime] = [
        d.dateEndtime.slice(0, 8) + '000000',
        d.dateStarttime.slice(0, 8) + '235959',
      ]
    }
  }

  /** How a cell is marked: start, end, in between, or not at all. */
  mark(cell: DayCell): 'start' | 'end' | 'between' | '' {
    const i = cell.indexText
    if (i === undefined) return ''
    if (i === this.enterIndex) return 'start'
    if (i === this.leaveIndex) return 'end'
    if (this.enterIndex !== '' && this.leaveIndex !== '' && i > this.enterIndex && i < this.leaveIndex)
      return 'between'
    return ''
  }
}
