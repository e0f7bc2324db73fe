import { describe, expect, it } from 'vitest'
import { DateRangeChoice, type DayCell } from './dateRange'

const at = (y: number, m: number, d: number) => () => new Date(y, m - 1, d, 10).getTime()
const day = (c: DateRangeChoice, m: number, d: number): DayCell =>
  c.dateArr.find((g) => g.first.getMonth() === m - 1)!.days.find((x) => x.label === d)!

describe('date-range chooser', () => {
  it.each([
    ['一周内 on 5 July 2023', at(2023, 7, 5), 1, ['07.05', '07.11', '20230705000000', '20230711235959']],
    ['一月内 on 5 July 2023', at(2023, 7, 5), 2, ['07.05', '08.04', '20230705000000', '20230804235959']],
    ['本周末 on a Sunday', at(2023, 7, 9), 3, ['07.15', '07.16', '20230715000000', '20230716235959']],
    ['本周末 on a Saturday', at(2023, 7, 8), 3, ['07.08', '07.09', '20230708000000', '20230709235959']],
    ['本周末 on a Wednesday', at(2023, 7, 5), 3, ['07.08', '07.09', '20230708000000', '20230709235959']],
  ])('%s', (_, now, chip, texts) => {
    const c = new DateRangeChoice({}, now)
    c.filterFun(chip)
    expect(Object.values(c.data)).toEqual(texts)
    expect(c.mark(day(c, Number(texts[0].slice(0, 2)), Number(texts[0].slice(3))))).toBe('start')
  })

  it('one tap is a one-day range; a later day moves the end; an earlier one starts before the old start', () => {
    const c = new DateRangeChoice({}, at(2023, 8, 1))
    c.dayClick(day(c, 8, 10))
    expect(c.data).toEqual({
      starttime: '8.10',
      endtime: '8.10',
      dateStarttime: '20230810000000',
      dateEndtime: '20230810235959',
    })
    c.dayClick(day(c, 8, 20))
    expect(c.mark(day(c, 8, 15))).toBe('between')
    c.dayClick(day(c, 8, 5))
    // The bounds keep their own ends of the day after the swap.
    expect(c.data).toEqual({
      starttime: '8.5',
      endtime: '8.10',
      dateStarttime: '20230805000000',
      dateEndtime: '20230810235959',
    })
    expect(c.mark(day(c, 8, 20))).toBe('')
  })

  it('ignores blank and past cells and the current ends; a chip stays lit after taps', () => {
    const c = new DateRangeChoice({}, at(2023, 7, 5))
    c.filterFun(1)
    const before = { ...c.data }
    c.dayClick(day(c, 7, 4))
    c.dayClick(c.dateArr[0].days[0])
    c.dayClick(day(c, 7, 5))
    expect(c.data).toEqual(before)
    c.dayClick(day(c, 7, 20))
    expect(c.data.endtime).toBe('7.20')
    expect(c.data.starttime).toBe('07.05')
    expect(c.filterIndex).toBe(1)
    c.reset()
    expect(Object.values(c.data)).toEqual(['', '', '', ''])
    expect(c.filterIndex).toBe(0)
  })

  it('builds six months with leading blanks from Sunday; leap February; the next year after December', () => {
    const c = new DateRangeChoice({}, at(2023, 11, 20))
    expect(c.dateArr.map((m) => m.title)).toEqual([
      '2023年11月',
      '2023年12月',
      '2024年1月',
      '2024年2月',
      '2024年3月',
      '2024年4月',
    ])
    const feb = c.dateArr[3].days
    expect(feb.filter((d) => d.label).length).toBe(29)
    // 1 October 2023 was a Sunday: no blank cells.
    expect(new DateRangeChoice({}, at(2023, 10, 1)).dateArr[0].days[0].label).toBe(1)
    expect(c.dateArr[0].days.filter((d) => d.label === undefined)).toHaveLength(3)
  })
})
