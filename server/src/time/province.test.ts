import { describe, expect, it } from 'vitest'
import {
  dayStartsAt,
  localDay,
  localDayAfter,
  provinceDateTime,
  provinceDay,
  provinceDayInWords,
  provinceDayIndex,
  provinceMinute,
  provinceParts,
} from './province.js'

const utc = (text: string) => Date.parse(text + 'Z')

describe('province time at the day boundaries', () => {
  // Province midnight is 16:00 UTC of the day before; 23:59 province time is 15:59 UTC.
  it.each([
    ['2026-03-14T15:59:59', '2026-03-14 23:59:59', 20260314, 6],
    ['2026-03-14T16:00:00', '2026-03-15 00:00:00', 20260315, 0],
    ['2026-03-15T00:00:00', '2026-03-15 08:00:00', 20260315, 0],
    ['2026-12-31T15:59:00', '2026-12-31 23:59:00', 20261231, 4],
    ['2026-12-31T16:00:00', '2027-01-01 00:00:00', 20270101, 5],
    ['2028-02-28T16:00:00', '2028-02-29 00:00:00', 20280229, 2],
  ])('%s UTC is %s in the province', (at, text, day, weekday) => {
    const ms = utc(at)
    expect(provinceDateTime(ms)).toBe(text)
    expect(provinceMinute(ms)).toBe(text.slice(0, 16))
    expect(provinceDay(ms)).toBe(text.slice(0, 10))
    expect(localDay(ms)).toBe(day)
    expect(provinceParts(ms).weekday).toBe(weekday)
    expect(provinceDayInWords(ms)).toBe(`${text.slice(0, 4)}年${text.slice(5, 7)}月${text.slice(8, 10)}日`)
  })

  it('starts each province day at 16:00 UTC of the day before', () => {
    expect(dayStartsAt(20260315)).toBe(utc('2026-03-14T16:00:00'))
    expect(dayStartsAt(20270101)).toBe(utc('2026-12-31T16:00:00'))
    expect(localDay(dayStartsAt(20260315))).toBe(20260315)
    expect(localDay(dayStartsAt(20260315) - 1)).toBe(20260314)
  })

  it('counts days from province midnight to province midnight', () => {
    const start = dayStartsAt(20260315)
    expect(provinceDayIndex(start) - provinceDayIndex(start - 1)).toBe(1)
    expect(provinceDayIndex(start + 86_400_000 - 1)).toBe(provinceDayIndex(start))
    expect(localDayAfter(utc('2026-12-31T15:59:59'), 1)).toBe(20270101)
    expect(localDayAfter(utc('2026-12-31T16:00:00'), 1)).toBe(20270102)
  })
})
