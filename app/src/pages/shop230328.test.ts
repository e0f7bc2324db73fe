import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { open, setStorageSync } from '@/runtime'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { mountApp } from '@/runtime/testing/harness'
import { later, scrollTo, tap } from '@/runtime/testing/events'
import shop from './shop230328.vue'
import shopDetail from './shopDetail230328.vue'
import { starsOf } from '@/components/storeStars/storeStars.vue'

const LIST = 'api/hotel/mms/store'
const stub = (name: string) => defineComponent({ render: () => h('div', { class: name }, name) })

const store = (id: number, over: object = {}) => ({
  id,
  merchantId: 9000 + id,
  name: '店' + id,
  logo: '',
  isShowStars: 1,
  stars: 7,
  isFresh: 0,
  showImage1: 'a.png',
  showImage2: 'b.png',
  showImage3: '',
  cooperationType: '2,5',
  merchantIntroduction: '',
  merchantName: '公司',
  socialCreditCode: '',
  ...over,
})

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('temporaryToken', 'temp')
})

describe('stars', () => {
  it.each([
    [7, 3, true],
    [10, 5, false],
    [0, 0, false],
  ])('%i half stars: %i full, half %s', (stars, full, half) => expect(starsOf(stars)).toEqual({ full, half }))
})

describe('store tab', () => {
  it('pages 25 stores as 10, 10 and 5, then ends; the Miravel chip asks again with the label', async () => {
    const all = Array.from({ length: 25 }, (_, i) => store(i + 1))
    fakeBackend.on(LIST, (c) => {
      const offset = Number(c.params.offset)
      const rows = c.params.isFresh === '1' ? [] : all.slice(offset, offset + 10)
      return { stateCode: 1, resultInfo: { result: rows }, data: null }
    })
    const app = await mountApp({
      pages: { 'pages/shop230328': shop },
      entry: 'pages/shop230328',
      tabRoutes: ['pages/shop230328'],
    })
    await later(0)
    expect(document.querySelectorAll('.shop-row')).toHaveLength(10)
    for (let i = 0; i < 2; i++) {
      await scrollTo(app.pageBody(), 0, { scrollHeight: 2000, clientHeight: 800 })
      await scrollTo(app.pageBody(), 1200)
      await later(0)
    }
    expect(document.querySelectorAll('.shop-row')).toHaveLength(25)
    expect(document.body.textContent).toContain('没有更多了')
    expect(document.querySelectorAll('.shop-row')[0].querySelectorAll('.shop-images img')).toHaveLength(2)
    await tap([...document.querySelectorAll<HTMLElement>('.shop-chips span')][1])
    await later(0)
    expect(fakeBackend.lastCall(LIST)?.params).toMatchObject({ isFresh: '1', offset: '0', count: '10' })
    expect(document.body.textContent).toContain('暂无数据')
  })
})

describe('store page', () => {
  it('shows the tabs the store cooperates in, the first one loaded, filtered by its merchant', async () => {
    fakeBackend.on('api/hotel/mms/store/3', { stateCode: 1, resultInfo: { result: store(3) }, data: null })
    fakeBackend.ok('api/hotel/ma/hotel/featch', { hotels: [] })
    const app = await mountApp({
      pages: { 'pages/home': stub('home'), 'pages/shopDetail230328': shopDetail },
      entry: 'pages/home',
    })
    await open('/pages/shopDetail230328?id=3')
    await later(300)
    expect(fakeBackend.lastCall('api/hotel/mms/store/3')?.params.type).toBe('default')
    expect([...document.querySelectorAll('.sd-tabs span')].map((s) => s.textContent)).toEqual([
      '酒店',
      '商品',
    ])
    expect(fakeBackend.lastCall('api/hotel/ma/hotel/featch')?.params).toMatchObject({
      merchantId: '9003',
      vip_level: '1',
      sort: '1',
      sort_type: '3',
    })
    expect(app.top().route).toBe('pages/shopDetail230328')
  })
})
