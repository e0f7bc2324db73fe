/*
 * Checks the price calendar in two layers: buildMonths and daysInMonth as plain functions with a
 * given date, then the mounted component with the clock held at 10 May 2024. The component cases
 * tap cells and buttons and read the datePriceFun events, which pile up in order, so each step
 * looks at the next index. Index values refer to the position in the date list that was passed in,
 * on both layers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import DatePrice from './datePrice.vue'
import { buildMonths, daysInMonth, type ReserveDate } from './months'

describe('price calendar months', () => {
  const today = new Date(2024, 4, 10) // 10 May 2024, a Friday

  it('shows the current and the next month with Sunday-first lead cells', () => {
    // One row is enough to get both months in full; the grid does not depend on which days have
    // rows.
    const months = buildMonths([{ date: '2024-05-20', price: 88, stock: 5 }], today)
    expect(months.map((m) => [m.year, m.month])).toEqual([
      [2024, 5],
      [2024, 6],
    ])
    // 1 May 2024 is a Wednesday: three blank cells
    expect(months[0].cells.slice(0, 4).map((c) => c.day)).toEqual([0, 0, 0, 1])
    // Blank lead cells carry day 0, so the filter leaves the 30 days of June.
    expect(months[1].cells.filter((c) => c.day > 0)).toHaveLength(30)
  })

  it('wraps December into January of the next year', () => {
    expect(
      buildMonths([{ date: '2024-12-30' }], new Date(2024, 11, 3)).map((m) => [m.year, m.month]),
    ).toEqual([
      [2024, 12],
      [2025, 1],
    ])
  })

  it.each([
    [2028, 2, 29],
    [2027, 2, 28],
    [2027, 4, 30],
    [2027, 7, 31],
  ])('%i-%i has %i days', (y, m, n) => expect(daysInMonth(y, m)).toBe(n))

  it('marks bookable days by their rows, stock and date', () => {
    const list: ReserveDate[] = [
      { date: '2024-05-05', price: 60, stock: 9 }, // past: price shown, not choosable
      { date: '2024-05-12', price: 70, stock: 0 }, // sold out
      { date: '2024-05-13', price: 80, stock: -8 },
      { date: '2024-05-13', price: 99, stock: 0 }, // second row of the same day does not count
      { date: '2024-05-14', price: 0 }, // no stock given: bookable, free
      { date: '2024-06-01', price: 90, stock: 1 },
      { date: '2024-07-02', price: 95, stock: 1 }, // beyond the next month: not shown
    ]
    const [may, june] = buildMonths(list, today)
    // Meant for days from 1 up; 0 would find a blank lead cell.
    const day = (m: typeof may, d: number) => m.cells.find((c) => c.day === d)!
    // A past day keeps its price because only a missing row or stock 0 blanks it, as on the 12th.
    expect(day(may, 5)).toMatchObject({ index: 0, price: 60, disabled: true })
    expect(day(may, 12)).toMatchObject({ index: 1, price: null, disabled: true })
    expect(day(may, 13)).toMatchObject({ index: 2, price: 80, disabled: false })
    // Index 4, not 3: the ignored second row of the 13th still takes up a place in the list.
    expect(day(may, 14)).toMatchObject({ index: 4, price: 0, disabled: false })
    expect(day(may, 20)).toMatchObject({ index: -1, disabled: true })
    expect(day(june, 1)).toMatchObject({ index: 5, price: 90, disabled: false })
    expect([may, june].flatMap((m) => m.cells).some((c) => c.index === 6)).toBe(false)
  })

  it('builds nothing from an empty list', () => expect(buildMonths([], today)).toEqual([]))
})

describe('datePrice', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Holds today on the 10th, so the list's dates lie ahead in the first month shown.
    vi.setSystemTime(new Date(2024, 4, 10, 9))
  })
  afterEach(() => vi.useRealTimers())

  const list: ReserveDate[] = [
    { date: '2024-05-11', price: 50, stock: 3, label: '明天' },
    { date: '2024-05-12', price: 55, stock: 0 },
    { date: '2024-05-20', price: 60, stock: -8 },
  ]

  function cell(w: ReturnType<typeof mount>, day: number) {
    return w
      .findAll('.datePrice-month')[0]
      .findAll('.datePrice-cell')
      .find((c) => c.find('.datePrice-day').exists() && c.find('.datePrice-day').text() === String(day))!
  }

  it('reports a tapped day on 确定, ignores disabled days, and 返回 reports the opening date', async () => {
    const w = mount(DatePrice, { props: { dateList: list, dataIndex: 0 } })
    expect(cell(w, 11).classes()).toContain('active')
    await cell(w, 12).trigger('click')
    await w.find('.datePrice-ok').trigger('click')
    // The opening date is highlighted but does not count as a choice, and the tap on the sold-out
    // 12th changed nothing, so 确定 reports an empty object.
    expect(w.emitted('datePriceFun')![0]).toEqual([{}])
    await cell(w, 20).trigger('click')
    expect(cell(w, 20).classes()).toContain('active')
    await w.find('.datePrice-ok').trigger('click')
    expect(w.emitted('datePriceFun')![1]).toEqual([{ index: 2, item: list[2] }])
    await w.find('.datePrice-back').trigger('click')
    // Going back drops the choice of the 20th and reports the row at dataIndex again.
    expect(w.emitted('datePriceFun')![2]).toEqual([{ index: 0, item: list[0] }])
  })

  it('an empty list shows only the buttons; 返回 reports no date', async () => {
    const w = mount(DatePrice, { props: { dateList: [], dataIndex: 0 } })
    expect(w.findAll('.datePrice-month')).toHaveLength(0)
    await w.find('.datePrice-back').trigger('click')
    // dataIndex 0 points past the end of an empty list, so the item is undefined while the index
    // is still reported.
    expect(w.emitted('datePriceFun')![0]).toEqual([{ item: undefined, index: 0 }])
  })
})
