/** A bookable date of a ticket or package, as the booking configuration gives it. */
export interface ReserveDate {
  date: string
  price?: number | string | null
  stock?: number | null
  label?: string
}

export interface DayCell {
  /** Day of the month; 0 for the blank cells before the first. */
  day: number
  /** Position of the day's row in the date list, -1 without one. */
  index: number
  price: number | string | null
  disabled: boolean
}

export interface MonthGrid {
  year: number
  month: number
  cells: DayCell[]
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 ? 29 : 28
  return [4, 6, 9, 11].includes(month) ? 30 : 31
}

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * The current and the next month as day grids from Sunday: a day is bookable when the list has a
 * row for it (the first row counts) whose stock is not 0; past days of the current month cannot be
 * chosen.
 */
export function buildMonths(dateList: ReserveDate[], today: Date): MonthGrid[] {
  if (dateList.length === 0) return []
  const first = { year: today.getFullYear(), month: today.getMonth() + 1 }
  const next =
    first.month === 12 ? { year: first.year + 1, month: 1 } : { year: first.year, month: first.month + 1 }
  return [first, next].map(({ year, month }, which) => {
    const lead = new Date(year, month - 1, 1).getDay()
    const cells: DayCell[] = Array.from({ length: lead }, () => ({
      day: 0,
      index: -1,
      price: null,
      disabled: true,
    }))
    for (let d = 1; d <= daysInMonth(year, month); d++) {
      const text = `${year}-${pad(month)}-${pad(d)}`
      const index = dateList.findIndex((r) => r.date === text)
      const row = index >= 0 ? dateList[index] : null
      const bookable = !!row && row.stock !== 0
      const past = which === 0 && d < today.getDate()
      cells.push({
        day: d,
        index,
        price: bookable ? (row!.price ?? null) : null,
        disabled: !bookable || past,
      })
    }
    return { year, month, cells }
  })
}
