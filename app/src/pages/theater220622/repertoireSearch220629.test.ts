/*
 * Runs the repertoire search page under fake timers and judges it by the query of its last list
 * request and by the rendered text. Each case calls answer() before open(), so that the replies
 * are in place when the page asks; later() then moves the clock far enough for them to arrive.
 * Filter taps are followed by another later() before the new query is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/runtime'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { mountPage } from '@/runtime/testing/harness'
import { later, tap } from '@/runtime/testing/events'
import { work } from '@/runtime/testing/fixtures/theater'
import repertoireSearch220629 from './repertoireSearch220629.vue'

const SEARCH = 'pages/theater220622/repertoireSearch220629'
const LIST = 'api/hotel/v1/troupe/repertoire'
const open = (query: Record<string, string> = {}) =>
  mountPage(SEARCH, query, { pages: { [SEARCH]: repertoireSearch220629 } })
/**
 * With no list request yet this gives an empty object, so a field comparison fails as a plain
 * mismatch instead of throwing.
 */
const asked = () => fakeBackend.lastCall(LIST)?.query ?? {}
const ANY = { showTimeStart: '', showTimeEnd: '', isCanBuy: '', lowPrice: '', highPrice: '', dramaId: '' }

function answer(n: number) {
  fakeBackend.ok(LIST, { list: Array.from({ length: n }, (_, i) => work(i + 1)), count: n })
  fakeBackend.ok('api/hotel/v1/troupe/drama/simple', { list: [{ id: 3, name: '闽剧' }], count: 1 })
}

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('token', 'T')
})

describe('repertoire search', () => {
  it('always sends the filter fields; a troupe preset stays on every request; a preset price applies on 完成', async () => {
    answer(1)
    await open({ troupeId: '9' })
    await later(50)
    expect(asked()).toMatchObject({ ...ANY, troupeId: '9' })
    // toMatchObject ignores extra keys, so the absence of name needs its own check.
    expect(asked()).not.toHaveProperty('name')
    await tap('.filter-row-more')
    await tap(
      [...document.querySelectorAll('.filter-sheet-preset')].find((e) => e.textContent === '￥600以上')!,
    )
    await tap('.filter-sheet-confirm')
    await later(50)
    // The open upper end is expected as an empty highPrice, not as a missing key, and the troupe
    // from the page query survives the new request.
    expect(asked()).toMatchObject({ ...ANY, lowPrice: '600', highPrice: '', troupeId: '9' })
    expect(document.querySelector('.filter-row-more')?.classList.contains('on')).toBe(true)
  })

  it('a drama kind from the query is lit and sent; the typed name goes with a tab tap', async () => {
    answer(1)
    await open({ expertsTabValue: '3' })
    await later(50)
    expect(asked()).toMatchObject({ dramaId: '3' })
    expect(document.querySelector('.vokComTabList220701TabIemActive')?.textContent).toBe('闽剧')
    const box = document.querySelector<HTMLInputElement>('.rep-search-input')!
    box.value = '荔枝'
    // Setting value from a script fires no event, so the input event is sent by hand.
    box.dispatchEvent(new Event('input'))
    await tap([...document.querySelectorAll('.kind-tab')].find((e) => e.textContent === '全部')!)
    await later(50)
    expect(asked()).toMatchObject({ dramaId: '', name: '荔枝' })
  })

  it.each([
    [2, false],
    [3, true],
  ])('%i results end with "没有更多了": %s', async (n, end) => {
    // The count equals the rows, so both lists are complete and only their length decides about
    // the end text.
    answer(n)
    await open()
    await later(50)
    expect(document.querySelector('.rep-search')!.textContent!.includes('没有更多了')).toBe(end)
  })
})
