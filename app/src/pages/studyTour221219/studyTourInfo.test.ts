/*
 * Checks the study news list and the news detail. The list tests cover day badges, the end of the
 * list, searching, an empty result and a failed load; the detail tests cover related products, the
 * view count and opening without an id. Replies come from the fake backend, some delayed or never
 * sent, and the clock is fixed so that badges and loading states can be checked at a known moment.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/runtime'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { mountPage } from '@/runtime/testing/harness'
import { later } from '@/runtime/testing/events'
import studyTourInfo from './studyTourInfo.vue'
import studyTourInfoDetail from './studyTourInfoDetail.vue'
import { studyNews, studyProduct } from '@/runtime/testing/fixtures/study'

const LIST = 'pages/studyTour221219/studyTourInfo'
const DETAIL = 'pages/studyTour221219/studyTourInfoDetail'
const text = () => document.body.textContent ?? ''
const covered = () => document.querySelector('.tsly') !== null

beforeEach(() => {
  // 15 March 2024 at 10:00, with months counted from 0; the badges "今日" and "昨日" are relative to
  // it.
  vi.useFakeTimers({ now: new Date(2024, 2, 15, 10) })
  setStorageSync('token', 'T')
  fakeBackend.ok('api/hotel/advertising/studyTourSet221219App3/fetch', { list: [], count: 0 })
})

describe('study news list', () => {
  it('labels the days of 15 March 2024 and ends after exactly ten news', async () => {
    const dates = ['2024-03-15 08:00:00', '2024-03-14 08:00:00', '2024-03-03 08:00:00', '2024-02-14 08:00:00']
    // Only the first four rows have a date of interest; the other six fall back to 1 January.
    // Exactly ten rows with a count of ten is the edge where the list must end rather than expect
    // another page.
    const rows = Array.from({ length: 10 }, (_, i) => studyNews(i + 1, dates[i] ?? '2024-01-01 08:00:00'))
    fakeBackend.ok('api/hotel/v1/yxy/news', { list: rows, count: 10 })
    await mountPage(LIST, {}, { pages: { [LIST]: studyTourInfo } })
    await later(50)
    const days = [...document.querySelectorAll('.study-news-day')].map((e) => e.textContent)
    // 3 March is in the current month but neither today nor yesterday, so it is dated. 14 February
    // is dated too: its day number is one below today's, but the month differs.
    expect(days.slice(0, 4)).toEqual(['今日', '昨日', '2024.03.03', '2024.02.14'])
    expect(text()).toContain('没有更多了')
  })

  it('keeps the rows of the last search until the reply to a new one replaces them', async () => {
    // The reply depends on the searched name and takes 500 ms, which leaves a gap in which the
    // page waits with the old rows in hand.
    fakeBackend.ok(
      'api/hotel/v1/yxy/news',
      (call) =>
        call.params.name === '营地'
          ? { list: [studyNews(3)], count: 1 }
          : { list: [studyNews(1), studyNews(2)], count: 2 },
      { delay: 500 },
    )
    await mountPage(LIST, {}, { pages: { [LIST]: studyTourInfo } })
    await later(600)
    const field = document.querySelector<HTMLInputElement>('.study-search-field')!
    field.value = '营地'
    field.dispatchEvent(new Event('input'))
    field.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
    // 100 ms into the new search its reply is still 400 ms away. The old rows must stay, and the
    // empty text must not flash up in between.
    await later(100)
    const titles = () => [...document.querySelectorAll('.study-news-name')].map((e) => e.textContent)
    expect(titles()).toEqual(['资讯1', '资讯2'])
    expect(text()).not.toContain('暂无合适的资讯哦~')
    await later(500)
    expect(titles()).toEqual(['资讯3'])
  })

  it('shows its empty text', async () => {
    fakeBackend.ok('api/hotel/v1/yxy/news', { list: [], count: 0 })
    await mountPage(LIST, {}, { pages: { [LIST]: studyTourInfo } })
    await later(50)
    expect(text()).toContain('暂无合适的资讯哦~')
  })

  it('drops the cover after a failed first page', async () => {
    // A refused first page brings no rows, yet the cover has to go, or the page would stay
    // blocked.
    fakeBackend.failCode('api/hotel/v1/yxy/news', 0, '服务繁忙')
    await mountPage(LIST, {}, { pages: { [LIST]: studyTourInfo } })
    await later(1100)
    expect(covered()).toBe(false)
  })
})

describe('study news detail', () => {
  const record = (over: Record<string, unknown> = {}) => ({
    ...studyNews(12, '2024-03-03 09:00:00'),
    videoType: 1,
    videoImg: '',
    videoUrl: '',
    videoTitle: '',
    info: '<p>正文</p>',
    contextConfig: '2,3',
    products: [studyProduct(7, 268.5), studyProduct(8, 0)],
    ...over,
  })

  // Code 1 is the products block: "2,3" lacks it and shows none, while "3,1" has it and shows both
  // products of the record.
  it.each([
    ['2,3', 0],
    ['3,1', 2],
  ])('blocks %j show %i related products', async (contextConfig, shown) => {
    fakeBackend.ok('api/hotel/v1/yxy/news/12', { data: record({ contextConfig }) })
    // The two click replies carry different figures on purpose. Only 12345 from the fetch gives
    // "1.2万", so the count shown cannot come from the 1 in this reply.
    fakeBackend.ok('api/hotel/ma/click/12', { itemId: '12', clickCount: 1 })
    fakeBackend.ok('api/hotel/ma/click/fetch', { clicks: [{ itemId: '12', clickCount: 12345 }] })
    await mountPage(DETAIL, { id: 12 }, { pages: { [DETAIL]: studyTourInfoDetail } })
    await later(50)
    expect(document.querySelectorAll('.study-product')).toHaveLength(shown)
    if (shown) expect(text()).toContain('¥268.5起')
    if (shown) expect(text()).toContain('免费')
    // The detail page writes the date with hyphens, unlike the dots of the list.
    expect(text()).toContain('2024-03-03')
    expect(text()).toContain('观看：1.2万')
  })

  it('starts the view count at the backend figure, not a made-up one', async () => {
    fakeBackend.ok('api/hotel/v1/yxy/news/12', { data: record() })
    fakeBackend.ok('api/hotel/ma/click/12', { itemId: '12', clickCount: 1 })
    // The figure never arrives, so the page has to do without one. The check would catch a shown 1
    // as well as any other number beginning with 1.
    fakeBackend.hang('api/hotel/ma/click/fetch')
    await mountPage(DETAIL, { id: 12 }, { pages: { [DETAIL]: studyTourInfoDetail } })
    await later(50)
    expect(text()).not.toContain('观看：1')
  })

  it('without an id sends nothing', async () => {
    await mountPage(DETAIL, {}, { pages: { [DETAIL]: studyTourInfoDetail } })
    await later(50)
    // Both the record and the click requests need the id, so neither kind may be sent.
    expect(fakeBackend.calls.filter((c) => c.path.includes('yxy') || c.path.includes('click'))).toEqual([])
  })
})
