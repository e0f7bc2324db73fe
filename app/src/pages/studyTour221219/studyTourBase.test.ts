/*
 * Checks three pages that list study bases: the bases page with its hot strip, the full list with
 * a city filter, and the popular list. Each test registers the reply for its list path, mounts one
 * page under its own route and advances the fake clock until the reply is in. The results are read
 * from the page text, the filter buttons and the parameters of the recorded requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/runtime'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { mountPage } from '@/runtime/testing/harness'
import { later, tap } from '@/runtime/testing/events'
import studyTourBase from './studyTourBase.vue'
import studyTourBaseList230228 from './studyTourBaseList230228.vue'
import studyTourPopularBase from './studyTourPopularBase.vue'
import { studyBase } from '@/runtime/testing/fixtures/study'

const text = () => document.body.textContent ?? ''
const byText = (selector: string, t: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent?.trim().startsWith(t))!
/**
 * The hot strip and the full list share one path, and homeRecommend "1" marks the strip's request.
 * Leaving those out keeps the counts below about the list itself.
 */
const listCalls = () =>
  fakeBackend.callsTo('api/hotel/v1/yxy/base').filter((c) => c.params.homeRecommend !== '1')

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('token', 'T')
  // An empty banner reply for the tests here, so that a page asking for it gets an answer.
  fakeBackend.ok('api/hotel/advertising/studyTourSet221219App2/fetch', { list: [], count: 0 })
})

describe('bases page', () => {
  it('hides the hot strip without hot bases and lists every base with its kind tag', async () => {
    // One path serves two requests, so the reply is chosen from the parameters: no hot bases, but
    // two bases for the list.
    fakeBackend.ok('api/hotel/v1/yxy/base', (call) =>
      call.params.homeRecommend === '1'
        ? { list: [], count: 0 }
        : { list: [studyBase(1, { type: 4 }), studyBase(2, { type: 0 })], count: 2 },
    )
    const PAGE = 'pages/studyTour221219/studyTourBase'
    await mountPage(PAGE, {}, { pages: { [PAGE]: studyTourBase } })
    await later(1100)
    expect(text()).not.toContain('热推基地')
    // Two bases give one tag: type 4 is named "省级研学营地", while type 0 has an empty name and shows
    // none.
    expect([...document.querySelectorAll('.study-base-kind')].map((e) => e.textContent)).toEqual([
      '省级研学营地',
    ])
    expect(text()).toContain('没有更多了')
    expect(document.querySelector('.tsly')).toBeNull()
  })
})

describe('full base list', () => {
  it('applies a city on "确定" only, and "全部" afterwards clears it', async () => {
    fakeBackend.ok('api/hotel/v1/yxy/base', { list: [studyBase(1)], count: 1 })
    const PAGE = 'pages/studyTour221219/studyTourBaseList230228'
    await mountPage(PAGE, {}, { pages: { [PAGE]: studyTourBaseList230228 } })
    await later(50)
    await tap(byText('.study-bases-city', '地区'))
    await tap(byText('.filter-sheet-chip', '福州'))
    await tap(byText('.filter-sheet-reset', '重置'))
    // The sheet closes without "确定", so the count stays at the single request of the first load.
    await tap(document.querySelector('.filter-sheet-shade')!)
    expect(listCalls()).toHaveLength(1)
    await tap(byText('.study-bases-city', '地区'))
    await tap(byText('.filter-sheet-chip', '福州'))
    await tap(byText('.filter-sheet-confirm', '确定'))
    await later(50)
    // 福州 is 350100, sent as its full area path. Offset "0" shows that a new filter starts again
    // from the first page instead of continuing the old list.
    expect(listCalls().at(-1)!.params).toMatchObject({ area: '100000,350000,350100', offset: '0' })
    expect(byText('.study-bases-city', '福州').classList).toContain('active')
    await tap(byText('.study-bases-city', '福州'))
    await tap(byText('.filter-sheet-chip', '全部'))
    await tap(byText('.filter-sheet-confirm', '确定'))
    await later(50)
    // "全部" stands for no city, so the area goes out empty rather than being left at the previous
    // path.
    expect(listCalls().at(-1)!.params).toMatchObject({ area: '' })
    // The button now carries "全部" as its label but must not look like an applied filter.
    expect(byText('.study-bases-city', '全部').classList).not.toContain('active')
  })

  it('shows its empty text when no base matches', async () => {
    fakeBackend.ok('api/hotel/v1/yxy/base', { list: [], count: 0 })
    const PAGE = 'pages/studyTour221219/studyTourBaseList230228'
    await mountPage(PAGE, {}, { pages: { [PAGE]: studyTourBaseList230228 } })
    await later(50)
    expect(text()).toContain('暂无合适的基地哦~')
    // An empty result must not also show the end-of-list text, which belongs to a list that has
    // rows.
    expect(text()).not.toContain('没有更多了')
  })
})

describe('popular base list', () => {
  it('asks the popular bases with the search text it was opened with', async () => {
    fakeBackend.ok('api/hotel/v1/yxy/base/recommend', {
      list: [studyBase(3, { showName: '展示名' })],
      count: 1,
    })
    const PAGE = 'pages/studyTour221219/studyTourPopularBase'
    await mountPage(PAGE, { searchVal: '茶' }, { pages: { [PAGE]: studyTourPopularBase } })
    await later(50)
    // The page's searchVal parameter goes out under another key, name.
    expect(fakeBackend.lastCall('api/hotel/v1/yxy/base/recommend')!.params).toMatchObject({
      name: '茶',
      style: 'newLabel',
    })
    expect(text()).toContain('展示名')
  })
})
