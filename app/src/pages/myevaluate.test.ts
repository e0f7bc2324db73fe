/*
 * Mounts the review page over a fake backend and checks what it requests, how it draws the scores
 * and where taps lead. `open` registers the page with two stub pages, so a navigation can be read
 * from the top page's route and query. Timers are faked: a test sets its reply, mounts, and moves
 * the clock with `later` before it looks at the DOM.
 */
import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/runtime'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { mountPage } from '@/runtime/testing/harness'
import { later, scrollTo, tap } from '@/runtime/testing/events'
import myevaluate from './myevaluate.vue'

const FETCH = 'api/hotel/comment/fetch'
const stub = (name: string) => defineComponent({ render: () => h('div', { class: name }, name) })

/**
 * The ids derive from `id` so rows can be told apart: review 1 has goods 31 and order 91. The
 * scores mix zeros, a half and a 9, which is more than five stars can show.
 */
const review = (id: number, over: object = {}) => ({
  id,
  goodName: '武夷山一日游',
  createtime: '2024-05-02 10:00:00',
  goodsType: 5,
  goodsId: 30 + id,
  itemType: 0,
  orderId: 90 + id,
  comment: '导游很专业',
  environmenScore: 0,
  hygieneScore: 0,
  facilitiesScore: 0,
  serviceScore: 5,
  productScore: 4,
  priceScore: 0,
  deliveryScore: 0,
  qualityScore: 0,
  liveScore: 3.5,
  trafficScore: 9,
  ...over,
})

const open = (query: Record<string, string> = {}) =>
  mountPage('pages/myevaluate', query, {
    pages: { 'pages/myevaluate': myevaluate, 'pages/spot': stub('spot'), 'pages/evaluate': stub('evaluate') },
  })

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('temporaryToken', 'temp')
  setStorageSync('token', 'T')
})

describe('my reviews', () => {
  it('lists the reviews of one order with whole, clamped stars, and opens one read-only', async () => {
    fakeBackend.ok(FETCH, { list: [review(1)] })
    const app = await open({ itemId: '31', orderId: '91' })
    await later(100)
    expect(fakeBackend.lastCall(FETCH)?.body).toMatchObject({
      offset: '0',
      count: '10',
      itemId: '31',
      orderId: '91',
    })
    // A zero score gives no row; 3.5 shows three solid stars and 9 shows five.
    const rows = [...document.querySelectorAll('.review-row')].map(
      (r) => r.querySelector('.review-label')!.textContent + r.querySelectorAll('.review-star.solid').length,
    )
    expect(rows).toEqual(['酒店:3', '产品:4', '交通:5', '服务:5'])
    expect(document.querySelector('.my-evaluate')?.textContent).toContain('没有更多了')
    await tap('.review-text')
    await later(300)
    expect(app.top().route).toBe('pages/evaluate')
    expect(app.top().query).toEqual({
      type: '5',
      good_name: '武夷山一日游',
      saleType: '0',
      itemId: '31',
      orderId: '91',
      reqInfo: '1',
    })
  })

  it('pages by 10 on reaching the bottom and re-books a line on its detail page', async () => {
    fakeBackend.ok(FETCH, (c) => ({
      list:
        (c.body as { offset: string }).offset === '0' ? Array.from({ length: 10 }, (_, i) => review(i)) : [],
    }))
    const app = await open()
    await later(100)
    expect(fakeBackend.lastCall(FETCH)?.body).toMatchObject({ itemId: '', orderId: '' })
    // 1200 + 800 equals the scroll height of 2000, the very bottom. The next offset is 10, and its
    // empty list brings up the end text.
    await scrollTo(app.pageBody(), 1200, { scrollHeight: 2000, clientHeight: 800 })
    await later(100)
    expect(fakeBackend.lastCall(FETCH)?.body).toMatchObject({ offset: '10' })
    expect(document.querySelector('.my-evaluate')?.textContent).toContain('没有更多了')
    // Ids start at 0 here, so index 2 is review 2 with goods 32.
    await tap(document.querySelectorAll('.review-rebook')[2])
    await later(300)
    expect(app.top().route).toBe('pages/spot')
    expect(app.top().query).toEqual({ type: '5', goodId: '32' })
  })
})
