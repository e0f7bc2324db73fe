/*
 * Checks the route search page, which can be opened with a keyword or with filters chosen on the
 * home page. The parameters it was opened with must reach the first list request and show as
 * applied on the filter buttons. Later changes go through the filter sheet and its confirm button,
 * and the tests read the last request to see what was sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/runtime'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { mountPage } from '@/runtime/testing/harness'
import { later, tap } from '@/runtime/testing/events'
import studyTourResearch from './studyTourResearch.vue'
import { studyLine } from '@/runtime/testing/fixtures/study'

const PAGE = 'pages/studyTour221219/studyTourResearch'
const byText = (selector: string, t: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent?.trim().startsWith(t))!

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('token', 'T')
  // The type with id 6 has to be in this list, because the first test opens the page with baseType
  // 6 and looks for its chip by name.
  fakeBackend.ok('api/hotel/v1/yxy/route-type', { list: [{ id: 6, name: '非遗传承', showState: 1 }] })
  fakeBackend.ok('api/hotel/ma/subRoute/list', { list: [studyLine(1)], count: 1 })
})

describe('route search', () => {
  it('asks with the filters the home passed and marks them', async () => {
    await mountPage(
      PAGE,
      { baseType: 6, code: '350500', time: '2-4' },
      { pages: { [PAGE]: studyTourResearch } },
    )
    await later(50)
    // The opening parameters change on the way: code 350500 becomes an area path, time goes out as
    // tripDays, and the number 6 becomes text. The routeType is separate from baseType; the home
    // page sends the same "6" with an empty baseType.
    expect(fakeBackend.lastCall('api/hotel/ma/subRoute/list')!.params).toMatchObject({
      areaCode: '100000,350000,350500',
      baseType: '6',
      tripDays: '2-4',
      keyWord: '',
      routeType: '6',
    })
    expect(byText('.study-search-filter', '泉州').classList).toContain('active')
    expect(byText('.study-search-filter', '筛选').classList).toContain('active')
    // Type and duration share this button, so the sheet has to be opened to see that both chips
    // are marked.
    await tap(byText('.study-search-filter', '筛选'))
    expect(byText('.filter-sheet-chip', '非遗传承').classList).toContain('on')
    expect(byText('.filter-sheet-chip', '短线营').classList).toContain('on')
  })

  it('shows each route as a row with its address and introduction', async () => {
    fakeBackend.ok('api/hotel/ma/subRoute/list', {
      list: [studyLine(1, { name: '制茶营', address: '武夷山市星村镇', introduction: '导师带队，含材料' })],
      count: 1,
    })
    await mountPage(PAGE, {}, { pages: { [PAGE]: studyTourResearch } })
    await later(50)
    const row = document.querySelector('.study-product')!
    // The combined selector returns elements in document order, so this also fixes the order of
    // name, address and introduction in the row.
    expect(
      [...row.querySelectorAll('.study-product-name, .study-product-line')].map((e) => e.textContent),
    ).toEqual(['制茶营', '武夷山市星村镇', '导师带队，含材料'])
    expect(row.textContent).toContain('泉州')
    expect(row.textContent).toContain('¥268.5起')
  })

  it('confirms a new city and keeps the keyword it was opened with', async () => {
    await mountPage(PAGE, { searchVal: '茶' }, { pages: { [PAGE]: studyTourResearch } })
    await later(50)
    await tap(byText('.study-search-filter', '地区'))
    await tap(byText('.filter-sheet-chip', '平潭'))
    await tap(byText('.filter-sheet-confirm', '确定'))
    await later(50)
    // 平潭 is 351000, so its path ends in that code. Confirming a filter must add to the keyword,
    // not replace the whole query.
    expect(fakeBackend.lastCall('api/hotel/ma/subRoute/list')!.params).toMatchObject({
      areaCode: '100000,350000,351000',
      keyWord: '茶',
    })
  })
})
