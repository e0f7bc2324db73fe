/*
 * Checks the two lists that belong to one base, its products and its news. Both pages take the
 * base from the baseId parameter, and the replies are registered before they mount. The fake clock
 * is fixed in March 2024, because the news badges depend on today's date.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/runtime'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { mountPage } from '@/runtime/testing/harness'
import { later } from '@/runtime/testing/events'
import studyTourBasethPro230228 from './studyTourBasethPro230228.vue'
import studyTourBaseInfo230228 from './studyTourBaseInfo230228.vue'
import { studyNews, studyProduct } from '@/runtime/testing/fixtures/study'

const LINES = 'pages/studyTour221219/studyTourBasethPro230228'
const NEWS = 'pages/studyTour221219/studyTourBaseInfo230228'
const text = () => document.body.textContent ?? ''

beforeEach(() => {
  // 15 March 2024, as months count from 0. The badges expected below hold only for this day.
  vi.useFakeTimers({ now: new Date(2024, 2, 15, 10) })
  setStorageSync('token', 'T')
})

describe('base products and news', () => {
  it('lists a base lines with their prices and days, and ends when all are loaded', async () => {
    // Covers both label cases in two rows: tripDays 17 reads "2.5天", and a price of 0 reads "免费".
    // The count equals the number of rows, so there is no further page and the end text is due.
    fakeBackend.ok('api/hotel/v1/yxy/th-product/th/5/product', {
      list: [{ ...studyProduct(1, 58.8), tripDays: 17 }, studyProduct(2, 0)],
      count: 2,
    })
    await mountPage(LINES, { baseId: 5 }, { pages: { [LINES]: studyTourBasethPro230228 } })
    await later(1100)
    expect(text()).toContain('¥58.8起')
    expect(text()).toContain('免费')
    expect(text()).toContain('2.5天')
    expect(text()).toContain('没有更多了')
    expect(document.querySelector('.tsly')).toBeNull()
  })

  it('labels a base news by day, dating other months', async () => {
    fakeBackend.ok('api/hotel/v1/yxy/news', {
      list: [
        studyNews(1, '2024-03-15 08:00:00'),
        studyNews(2, '2024-03-14 08:00:00'),
        studyNews(3, '2023-02-28 08:00:00'),
      ],
      count: 3,
    })
    await mountPage(NEWS, { baseId: 5 }, { pages: { [NEWS]: studyTourBaseInfo230228 } })
    await later(50)
    // The first two fall on today and the day before within March. The third lies in another
    // month, so it is written out with dots, the pattern of the lists.
    expect([...document.querySelectorAll('.study-news-day')].map((e) => e.textContent)).toEqual([
      '今日',
      '昨日',
      '2023.02.28',
    ])
    expect(fakeBackend.lastCall('api/hotel/v1/yxy/news')!.params).toMatchObject({
      baseId: '5',
      detailRecommend: '1',
    })
  })

  // Runs once for each route. Without baseId there is nothing to ask for, so no request to a yxy
  // path may go out; other requests are left out of the check.
  it.each([LINES, NEWS])('%s without a base sends nothing', async (route) => {
    const page = route === LINES ? studyTourBasethPro230228 : studyTourBaseInfo230228
    await mountPage(route, {}, { pages: { [route]: page } })
    await later(50)
    expect(fakeBackend.calls.filter((c) => c.path.includes('yxy'))).toEqual([])
  })
})
