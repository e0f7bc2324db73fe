/*
 * Checks the section pages' text helpers against tables of inputs and results, and the loading
 * cover against a fake clock. The helpers keep no state and dayLabel takes its "now" as an
 * argument, so their cases need no clock control. LoadingGate starts a real timeout in arm(), so
 * its case swaps the timers first and moves time by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { LoadingGate, contextCodes, dateRun, dayLabel, priceFrom, spyTab } from './sections'

/**
 * Takes the month as people write it and lowers it by one for Date, so at(2024, 5, 10, 9) is 10
 * May, 09:00 local time, the same local reading serverDate gives a server text.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime()

describe('section texts', () => {
  it.each([
    ['earlier today', '2024-05-10 00:01:00', at(2024, 5, 10, 9), '今日'],
    ['yesterday 23:59, just after midnight', '2024-05-09 23:59:00', at(2024, 5, 10, 0, 1), '昨日'],
    ['the last day of last month', '2024-04-30 12:00:00', at(2024, 5, 1, 0, 5), '昨日'],
    ['the last day of last year', '2023-12-31 22:00:00', at(2024, 1, 1, 0, 5), '昨日'],
    ['the day before yesterday', '2024-05-08 12:00:00', at(2024, 5, 10, 9), '2024 \n 05/08'],
    ['tomorrow (a server clock ahead)', '2024-05-11 08:00:00', at(2024, 5, 10, 9), '2024 \n 05/11'],
  ])('day label: %s', (_, created, now, label) => {
    // A date ahead of now matches neither today nor yesterday, so it is printed in the default
    // pattern.
    expect(dayLabel(created, now)).toBe(label)
  })

  it.each([
    ['2024-05-02 19:30:00', '2024-05-29 21:30:00', '2024.05.02-2024.05.29'],
    ['2024-05-02 19:30:00', '2024-05-02 19:30:00', '2024.05.02'],
    ['2024-05-02 19:30:00', '2024-05-02 21:30:00', '2024.05.02-2024.05.02'],
    ['', '2024-05-02 21:30:00', ''],
  ])('date run %s – %s', (start, end, text) => {
    // The whole texts are compared, not the days: 19:30 and 21:30 on one day differ, so that day
    // appears twice.
    expect(dateRun(start, end)).toBe(text)
  })

  it.each([
    [0, '￥', '￥0起'],
    [180, '￥', '￥180起'],
    [null, '￥', ''],
    [undefined, '￥', ''],
    [88, '¥', '¥88起'],
  ] as const)('price %s', (price, sign, text) => {
    expect(priceFrom(price, sign)).toBe(text)
  })

  it.each([
    ['', []],
    [undefined, []],
    ['3,1', [1, 3]],
    ['4, 2,x,,2,10', [10, 2, 4]],
  ] as const)('block codes of %j', (config, codes) => {
    // Sorting happens while the codes are still text, so "10" comes before "2" and the result is
    // 10, 2, 4.
    expect(contextCodes(config)).toEqual(codes)
  })

  it('lights the last tab whose marker the offset has reached; none before any is measured', () => {
    const tabs = [
      { id: 'a', top: 0 },
      { id: 'b', top: 500 },
      { id: 'c', top: 900 },
    ]
    expect(spyTab(tabs, 0)).toBe('a')
    expect(spyTab(tabs, 498)).toBe('a')
    // With a slack of 1, the marker at 500 is reached from offset 499.
    expect(spyTab(tabs, 499)).toBe('b')
    expect(spyTab(tabs, 2000)).toBe('c')
    expect(spyTab([{ id: 'a' }], 300)).toBeNull()
  })
})

describe('LoadingGate', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('drops after the expected replies, at a failure, or after its longest wait', () => {
    vi.useFakeTimers()
    const all = new LoadingGate(2)
    all.arm()
    all.arrive()
    expect(all.shown).toBe(true)
    all.arrive()
    expect(all.shown).toBe(false)

    const failed = new LoadingGate(5)
    failed.arm()
    failed.drop()
    expect(failed.shown).toBe(false)

    const silent = new LoadingGate(5)
    silent.arm()
    vi.advanceTimersByTime(9999)
    expect(silent.shown).toBe(true)
    vi.advanceTimersByTime(1)
    expect(silent.shown).toBe(false)
  })
})
