/*
 * Checks the government news list and its article page through the requests they send and the rows
 * they draw. The list asks one path for each channel, with menuId and offset as parameters, and
 * the tests vary the answer by channel to see which reply ends up on screen. The article page is
 * loaded in the one test that needs it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/runtime'
import { fakeBackend, type BackendCall } from '@/runtime/testing/fakeBackend'
import { mountPage } from '@/runtime/testing/harness'
import { later, scrollTo, tap } from '@/runtime/testing/events'
import { text } from '@/runtime/testing/fixtures/requests'
import information20240929 from './information20240929.vue'

const LIST = 'api/hotel/tc/article'
const ROUTE = 'pages/information20240929/information20240929'
const pages = { [ROUTE]: information20240929 }

const article = (id: number, over: object = {}) => ({
  id,
  title: '要闻' + id,
  source: '省文旅厅',
  releaseTime: '2024-05-01 10:00:00',
  createTime: '2024-04-30 09:00:00',
  coverImg: 'https://cdn.example.com/a.png',
  ...over,
})

/**
 * Builds an answer for one channel: n rows numbered from the offset, so offset 0 with n = 3 gives
 * 要闻1 to 要闻3. Other channels get the single row 其他频道, which would betray rows from the wrong
 * channel.
 */
const page = (menuId: string, n: number, total: number) => (call: BackendCall) =>
  call.params.menuId === menuId
    ? { list: Array.from({ length: n }, (_, i) => article(Number(call.params.offset) + i + 1)), total }
    : { list: [article(900, { title: '其他频道' })], total: 1 }

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('temporaryToken', 'temp')
  fakeBackend.ok('api/hotel/ma/advertising/fetch', { list: [] })
})

const titles = () => [...document.querySelectorAll('.gov-row-title')].map(text)

describe('government news', () => {
  it('opens on the first channel and ends a channel of exactly 20 after one page', async () => {
    // The page is full and also equals the total. A list that stopped on short pages alone would
    // ask for a second one after the scroll.
    fakeBackend.ok(LIST, page('4250', 20, 20))
    const app = await mountPage(ROUTE, {}, { pages })
    await later(100)
    expect(fakeBackend.lastCall(LIST)?.params).toMatchObject({ menuId: '4250', offset: '0', count: '20' })
    await scrollTo(app.pageBody(), 100000)
    await later(100)
    expect(fakeBackend.callsTo(LIST)).toHaveLength(1)
    expect(text(document.querySelector('.list-footer'))).toBe('没有更多~')
  })

  it('replaces the rows with the tapped channel, dropping a late reply of the one left', async () => {
    fakeBackend.ok(LIST, page('4252', 3, 3), { delay: 50 })
    await mountPage(ROUTE, {}, { pages })
    // At 10 ms the first channel's reply, due at 50 ms, is still out when the third channel is
    // tapped. Its row 其他频道 must not appear among the titles.
    await later(10)
    await tap(document.querySelectorAll('.gov-channel')[2])
    await later(200)
    expect(fakeBackend.lastCall(LIST)?.params).toMatchObject({ menuId: '4252', offset: '0' })
    expect(titles()).toEqual(['要闻1', '要闻2', '要闻3'])
    expect(text(document.querySelector('.gov-channel-on'))).toBe('市县动态')
  })

  it('shows the creation time without a release time, and no picture without a cover', async () => {
    // Empty strings stand for the missing values, so the row falls back to the creation time and
    // leaves the picture element out.
    fakeBackend.ok(LIST, { list: [article(1, { releaseTime: '', coverImg: '' })], total: 1 })
    await mountPage(ROUTE, {}, { pages })
    await later(100)
    expect(text(document.querySelector('.gov-row'))).toBe('要闻1省文旅厅2024-04-3009:00:00')
    expect(document.querySelector('.gov-row-img')).toBeNull()
  })
})

describe('government article', () => {
  const DETAIL = 'pages/informationDetail20240929/informationDetail20240929'

  it('puts the id into the path encoded, and shows only the title for an empty content2', async () => {
    // The slashes of the id become %2F, which keeps it a single path segment. Sent as it is,
    // "1/../../x" would address a different path, and this answer would not be found.
    fakeBackend.ok('api/hotel/tc/article/1%2F..%2F..%2Fx', {
      result: { id: 1, title: '只有标题', content2: '[]' },
    })
    const detail = (await import('../informationDetail20240929/informationDetail20240929.vue')).default
    await mountPage(DETAIL, { id: '1/../../x' }, { pages: { [DETAIL]: detail } })
    await later(100)
    expect(text(document.querySelector('.gov-detail'))).toBe('只有标题')
  })
})
