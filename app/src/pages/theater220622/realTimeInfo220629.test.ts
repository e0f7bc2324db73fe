import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/runtime'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { mountPage } from '@/runtime/testing/harness'
import { later } from '@/runtime/testing/events'
import realTimeInfo220629 from './realTimeInfo220629.vue'
import realTimeDetail220630 from './realTimeDetail220630.vue'

const LIST = 'pages/theater220622/realTimeInfo220629'
const DETAIL = 'pages/theater220622/realTimeDetail220630'
const pages = { [LIST]: realTimeInfo220629, [DETAIL]: realTimeDetail220630 }
const news = (id: number) => ({ id, name: '资讯' + id, infoAbs: '', createdTime: '2024-05-01 10:00:00' })

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('token', 'T')
  fakeBackend.ok('api/hotel/ma/advertising/tslbt22071812/fetch', { list: [] })
})

describe('theater news', () => {
  it.each([
    [5, false],
    [6, true],
  ])('a troupe’s %i news: every request carries the troupe; end text %s', async (n, end) => {
    fakeBackend.ok('api/hotel/v1/troupe/news', {
      list: Array.from({ length: n }, (_, i) => news(i + 1)),
      count: n,
    })
    await mountPage(LIST, { troupeId: 4 }, { pages })
    await later(50)
    expect(fakeBackend.lastCall('api/hotel/v1/troupe/news')?.query).toMatchObject({
      troupeId: '4',
      count: '20',
    })
    expect(document.querySelector('.news-list')!.textContent!.includes('没有更多了')).toBe(end)
  })

  it('the detail of a one-digit id counts the view and shows its count in 万', async () => {
    fakeBackend.ok('api/hotel/v1/troupe/news/7', {
      data: {
        ...news(7),
        troupes: [{ id: 1, name: '闽剧院' }],
        videoType: 1,
        videoImg: '',
        videoUrl: '',
        videoTitle: '',
        info: '<p>正文</p>',
      },
    })
    fakeBackend.ok('api/hotel/ma/click/7', { itemId: 7, clickCount: 12345 })
    fakeBackend.ok('api/hotel/ma/click/fetch', { clicks: [{ itemId: 7, clickCount: 12345 }] })
    await mountPage(DETAIL, { id: 7 }, { pages })
    await later(1100)
    expect(fakeBackend.callsTo('api/hotel/ma/click/7')).toHaveLength(1)
    // The theater counts its own news: museum news 7 is another item.
    expect(fakeBackend.lastCall('api/hotel/ma/click/7')?.query).toMatchObject({ kind: 'theater' })
    expect(fakeBackend.lastCall('api/hotel/ma/click/fetch')?.body).toMatchObject({
      itemIds: '7',
      kind: 'theater',
    })
    expect(document.querySelector('.news-detail-views')?.textContent?.trim()).toBe('1.2万')
    expect(document.querySelector('.news-detail-views .van-icon-eye-o')).not.toBeNull()
    expect(document.querySelector('.news-detail')!.textContent).toContain('2024 05/01')
    expect(document.querySelector('video')).toBeNull()
  })
})
