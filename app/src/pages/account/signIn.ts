/** The sign-in page's calendar: the week row, the last seven days and the time ranges it asks for. */

export interface WeekCell {
  /** 0 not signed yet, 1 today signed, 2 missed, 3 signed earlier this week. */
  state: 0 | 1 | 2 | 3
  description: number | string
}

export interface HistoryRow {
  time: string
  status: 0 | 1
  description: number | string
}

export interface SignRecord {
  sign_time: string
  description: number | string
}

const two = (n: number) => String(n).padStart(2, '0')

/** "yyyy-MM-dd" of a local date. */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

function stamp(d: Date): string {
  return `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}`
}

function daysBefore(today: Date, n: number): Date {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() - n)
}

/** Monday 1 … Saturday 6, Sunday 7. */
export function dayFromMonday(weekday: number): number {
  return weekday === 0 ? 7 : weekday
}

/** Today and the six days before it, today first. */
export function historyRows(today: Date): HistoryRow[] {
  return Array.from({ length: 7 }, (_, i) => ({
    time: dayText(daysBefore(today, i)),
    status: 0,
    description: '',
  }))
}

/** The seven week cells, indexed by weekday (0 Sunday … 6 Saturday). */
export function weekCells(points: number): WeekCell[] {
  return Array.from({ length: 7 }, () => ({ state: 0, description: points }))
}

/** The last seven days, and the month so far, as the sign log's local times. */
export function ranges(today: Date) {
  return {
    week: { starttime: stamp(daysBefore(today, 6)) + '000000', endtime: stamp(today) + '235959' },
    month: {
      starttime: `${today.getFullYear()}${two(today.getMonth() + 1)}01000000`,
      endtime: stamp(today) + '235959',
    },
  }
}

function localDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null
}

/**
 * Marks the week and the history with the records of the last seven days; a day seen twice counts
 * once, with the points of its first record. Answers whether today is signed.
 */
export function markWeek(
  cells: WeekCell[],
  rows: HistoryRow[],
  records: readonly SignRecord[],
  currentWeek: number,
): boolean {
  const today = dayFromMonday(currentWeek)
  for (let d = 1; d < today; d++) {
    const cell = cells[d % 7]
    if (cell) cell.state = 2
  }
  let signedToday = false
  const seen = new Set<string>()
  for (const r of records) {
    if (seen.has(r.sign_time)) continue
    seen.add(r.sign_time)
    for (const row of rows) {
      if (row.time !== r.sign_time) continue
      row.status = 1
      row.description = r.description
    }
    const date = localDay(r.sign_time)
    if (!date) continue
    const n = dayFromMonday(date.getDay())
    const cell = cells[date.getDay()]
    if (!cell) continue
    if (n === today) {
      cell.state = 1
      cell.description = r.description
      signedToday = true
    } else if (n < today) {
      cell.state = 3
      cell.description = r.description
    }
  }
  return signedToday
}

/** Days signed this month: a day with two records counts once. */
export function daysSigned(records: readonly SignRecord[]): number {
  return new Set(records.map((r) => r.sign_time)).size
}
