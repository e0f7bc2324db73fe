/*
 * Tests the sign-in calendar twice: first its date functions on fixed days, then the page that
 * draws their result. The functions fill week cells and history rows in place from the sign-in
 * log, so a test builds both, marks them and reads them back. The page tests fix the clock,
 * because which days count as signed, missed or still to come depends on today.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/runtime'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { mountPage, toastText } from '@/runtime/testing/harness'
import { later, tap } from '@/runtime/testing/events'
import dailySignIn from './dailySignIn.vue'
import { daysSigned, historyRows, markWeek, ranges, weekCells } from './account/signIn'

describe('the sign-in calendar', () => {
  // 2024-05-05 is a Sunday, 2024-05-06 a Monday, 2024-05-11 a Saturday.
  it.each([
    ['a Monday misses no day', new Date(2024, 4, 6), [], [0, 0, 0, 0, 0, 0, 0], false],
    [
      'a Sunday: Monday to Saturday missed or signed, Sunday signed',
      new Date(2024, 4, 12),
      ['2024-05-12', '2024-05-08'],
      [1, 2, 2, 3, 2, 2, 2],
      true,
    ],
    [
      'a Saturday: last Sunday marks only its history row',
      new Date(2024, 4, 11),
      ['2024-05-05'],
      [0, 2, 2, 2, 2, 2, 0],
      false,
    ],
  ])('%s', (_name, today, days, states, signed) => {
    // Cells are indexed like `getDay`, with Sunday at 0. State 1 is today signed, 3 an earlier day
    // signed, 2 a missed day, and 0 a day left unmarked.
    const cells = weekCells(5)
    const rows = historyRows(today)
    // Changes the cells and rows it is given and returns whether today is signed. The week runs
    // from Monday to Sunday, so on Saturday the 11th the sign-in of Sunday the 5th leaves cell 0
    // at 0 and reaches only its history row.
    const got = markWeek(
      cells,
      rows,
      days.map((d) => ({ sign_time: d, description: 5 })),
      today.getDay(),
    )
    expect(cells.map((c) => c.state)).toEqual(states)
    expect(got).toBe(signed)
    for (const d of days) expect(rows.find((r) => r.time === d)?.status).toBe(1)
  })

  it('marks a day seen twice once, with the first points, and counts it once in the month', () => {
    const today = new Date(2024, 4, 8)
    const cells = weekCells(5)
    const rows = historyRows(today)
    const records = [
      { sign_time: '2024-05-07', description: 5 },
      { sign_time: '2024-05-07', description: 9 },
    ]
    markWeek(cells, rows, records, today.getDay())
    // Index 2 is Tuesday the 7th; the second record's 9 points do not replace the 5.
    expect(cells[2]).toEqual({ state: 3, description: 5 })
    expect(daysSigned(records)).toBe(1)
  })

  it('asks for the last seven days and the month so far in local time', () => {
    // Month 4 is May, as `Date` counts from 0. Six days back from 3 May gives 27 April, which
    // makes seven days with today included.
    expect(ranges(new Date(2024, 4, 3, 15))).toEqual({
      week: { starttime: '20240427000000', endtime: '20240503235959' },
      month: { starttime: '20240501000000', endtime: '20240503235959' },
    })
  })
})

describe('the sign-in page', () => {
  beforeEach(() => {
    // Wednesday, 8 May 2024, at ten in the morning local time.
    vi.useFakeTimers({ now: new Date(2024, 4, 8, 10) })
    setStorageSync('temporaryToken', 'temp')
    setStorageSync('token', 'T')
  })

  it('draws the signed days of the week as signed, apart from the days still to come', async () => {
    // These 5 points are what the days to come promise; signed days show the points of their own
    // record, hence the +6 on Wednesday.
    fakeBackend.ok('api/hotel/ma/user/getpoint', { point: 5 })
    fakeBackend.ok('api/hotel/ma/user/signlog', {
      record: [
        { sign_time: '2024-05-06', description: 5 },
        { sign_time: '2024-05-08', description: 6 },
      ],
    })
    await mountPage('pages/dailySignIn', {}, { pages: { 'pages/dailySignIn': dailySignIn } })
    await later(0)
    const cells = [...document.querySelectorAll<HTMLElement>('.sign-cell')]
    // Signed cells are reduced to one word whatever their state number, while the others keep
    // their full class list.
    const look = (c: HTMLElement) => (c.classList.contains('signed') ? 'signed' : c.className)
    // Monday signed, Tuesday missed, Wednesday (today) signed, the rest to come.
    expect(cells.map(look)).toEqual([
      'signed',
      'sign-cell state-2',
      'signed',
      'sign-cell state-0',
      'sign-cell state-0',
      'sign-cell state-0',
      'sign-cell state-0',
    ])
    expect(cells.map((c) => c.querySelector('.sign-cell-mark')!.textContent!.trim())).toEqual([
      '+5',
      '✕',
      '+6 ✓',
      '+5',
      '+5',
      '+5',
      '+5',
    ])
  })

  it('signs in, shows it at once and reloads the marks a second later', async () => {
    fakeBackend.ok('api/hotel/ma/user/getpoint', { point: 8 })
    fakeBackend.ok('api/hotel/ma/user/signlog', { record: [{ sign_time: '2024-05-07', description: 8 }] })
    fakeBackend.ok('api/hotel/ma/user/sign', {})
    await mountPage('pages/dailySignIn', {}, { pages: { 'pages/dailySignIn': dailySignIn } })
    await later(0)
    expect(document.querySelector('.sign-circle-2')!.textContent).toBe('8积分')
    await tap('.sign-circle')
    expect(toastText()).toBe('签到成功')
    // The log still ends with yesterday here, so this text comes from the successful sign-in
    // itself and not from a reload.
    expect(document.querySelector('.sign-circle-1')!.textContent).toBe('已签到')
    // Replaced only now, between the sign-in and the delayed reload, so that the reload is the
    // first to see today's entry.
    fakeBackend.ok('api/hotel/ma/user/signlog', {
      record: [
        { sign_time: '2024-05-07', description: 8 },
        { sign_time: '2024-05-08', description: 8 },
      ],
    })
    await later(1000)
    // The circle now counts the days signed this month, the 7th and the 8th.
    expect(document.querySelector('.sign-circle-2')!.textContent).toBe('2天')
    expect(document.querySelector('.sign-row .sign-got')!.textContent).toBe('已签到获得8积分')
  })
})
