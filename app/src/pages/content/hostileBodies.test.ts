// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/runtime'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { mountPage } from '@/runtime/testing/harness'
import { later } from '@/runtime/testing/events'
import informationDetail from '../informationDetail.vue'
import informationDetail20240929 from '../informationDetail20240929/informationDetail20240929.vue'
import strategyDetail from '../strategyDetail.vue'

/** What a compromised editor or a man in the middle could put into a body. */
const HOSTILE =
  '<p>正文</p><script>window.hacked = 1</script><img src="x" onerror="window.hacked = 2">' +
  '<a href="javascript:window.hacked = 3">链接</a><iframe src="https://evil.example.com"></iframe>' +
  '<svg><script>window.hacked = 4</script></svg><form action="https://evil.example.com"><input name="pw"></form>'

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('temporaryToken', 'temp')
  fakeBackend.ok('api/hotel/ma/click/fetch', { clicks: [] })
})

describe('bodies from the backend are sanitised before they are shown', () => {
  it.each([
    [
      'news',
      'pages/informationDetail',
      informationDetail,
      () =>
        fakeBackend.ok('api/hotel/ma/news/load', {
          info: { id: 1, name: '资讯', createdTime: '2024-05-01', context: HOSTILE },
        }),
    ],
    [
      'government news',
      'pages/informationDetail20240929/informationDetail20240929',
      informationDetail20240929,
      () =>
        fakeBackend.ok('api/hotel/tc/article/1', {
          result: { id: 1, title: '政务', content2: JSON.stringify([{ cont: HOSTILE }]) },
        }),
    ],
    [
      'guide',
      'pages/strategyDetail',
      strategyDetail,
      () =>
        fakeBackend.ok('api/hotel/ma/strategy/load', {
          info: { id: 1, title: '攻略', imgUrl: '', context: HOSTILE },
        }),
    ],
  ])('%s', async (_name, route, page, answer) => {
    answer()
    await mountPage(route, { id: 1 }, { pages: { [route]: page } })
    await later(100)
    const body = document.querySelector('.rich-text')!
    expect(body.textContent).toContain('正文')
    expect(body.querySelector('script, iframe, form, input, [onerror]')).toBeNull()
    expect([...body.querySelectorAll('a')].map((a) => a.getAttribute('href') ?? '')).not.toContain(
      'javascript:window.hacked = 3',
    )
    expect((window as { hacked?: number }).hacked).toBeUndefined()
  })
})

describe('site texts', () => {
  it('show every paragraph and picture of a body left open at its end, entities as characters', async () => {
    const { dataDetailList } = await import('./dataDetailList')
    const page = (await import('../redTourDetail.vue')).default
    await mountPage('pages/redTourDetail', { index: 45 }, { pages: { 'pages/redTourDetail': page } })
    const body = document.querySelector('.rich-text')!
    const source = document.createElement('div')
    source.innerHTML = dataDetailList[45].context
    expect(body.querySelectorAll('p').length).toBe(source.querySelectorAll('p').length)
    expect(body.querySelectorAll('img').length).toBe(1)
    expect(body.textContent).toContain('"封建头、民主肚"')
  })
})
