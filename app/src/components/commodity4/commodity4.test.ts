/*
 * Covers the goods detail from its quantity limits to the hand-off to the order page. citem and
 * item build a backend answer that each case overrides in part, and openDetail registers the
 * answers, mounts the app and opens the commodity page on top of a home stub. The cases then tap
 * through the purchase panel and read the result from the comCheck entry in the store and from the
 * page stack. Answers must be registered before the page opens, since it loads its data on the way
 * in.
 */
import { defineComponent, h } from 'vue'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, open, setStorageSync } from '@/runtime'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { mountApp, toastText } from '@/runtime/testing/harness'
import { later, tap } from '@/runtime/testing/events'
import commodity from '@/pages/commodity.vue'
import { effectiveLimits } from './commodity4.vue'

const LOAD = 'api/hotel/ma/item/load'
const stub = (name: string) => defineComponent({ render: () => h('div', { class: name }, name) })

/**
 * Overrides are spread last and so win over the defaults. The default stock of -8 sets no limit,
 * which leaves maxBuyNum 5 in charge.
 */
const citem = (over: object = {}) => ({
  id: 61,
  name: '罐装',
  price: 39.9,
  priceType: 2,
  stock: -8,
  maxBuyNum: 5,
  minBuyNum: 0,
  paySet: 0,
  payTimeLimit: 30,
  unsubscribeRule: 3,
  validity: 1,
  startTime: '2024.01.01',
  endTime: '2024.12.31',
  effectiveDays: 30,
  citemImgs: [{ img: 'a.png' }],
  groupBuy: 0,
  ...over,
})

/**
 * The product fields take overrides, while the variants come as a separate list. Defaults are
 * built per call, so cases share no objects.
 */
function item(over: object = {}, citems = [citem()]) {
  return {
    item: {
      id: 6,
      name: '茉莉花茶',
      img: '',
      commodityListImg: '',
      info: '<p>介绍</p>',
      reservationNotes: '',
      notes: '',
      userNotes: '<p>须知</p>',
      citems,
      marketType: 0,
      commodityType: 3,
      saleAttribution: 0,
      feature: '',
      merchant: { type: 1, storeId: 3, logo: '', merchantName: '八闽好物馆' },
      saleLabels: [],
      address: '',
      latitude: null,
      longitude: null,
      distance: '',
      phone: '',
      phoneTimeInfo: '',
      shopPhone: '',
      citemImgs: [{ img: 'first.png' }],
      ...over,
    },
  }
}

async function openDetail(type: number, body = item()) {
  fakeBackend.ok(LOAD, body)
  fakeBackend.ok('api/hotel/ma/fav/check', { list: [] })
  const app = await mountApp({
    pages: {
      'pages/home': stub('home'),
      'pages/commodity': commodity,
      'pages/subOrder': stub('order'),
      'pages/login': stub('login'),
    },
    entry: 'pages/home',
  })
  await open('/pages/commodity?type=' + type + '&goodId=6')
  await later(300)
  return app
}

/**
 * Strips all white space so that template line breaks do not matter; a missing element gives
 * undefined, which fails the comparison instead of throwing.
 */
const text = (s: string) => document.querySelector(s)?.textContent?.replace(/\s+/g, '')

beforeAll(async () => {
  await import('./commodity4.vue')
})

beforeEach(() => {
  vi.useFakeTimers()
  // Every case has the temporary token; only those that also set token count as logged in.
  setStorageSync('temporaryToken', 'temp')
})

describe('goods limits', () => {
  // A maxBuyNum of 0 leaves the limit to the stock: 10 with 0 gives 10. Otherwise the smaller one
  // wins, 3 with 5 giving 3, but stock -8 does not lower it: -8 with 5 gives 5. A minimum of 0 is
  // raised to 1.
  it.each([
    [-8, 0, 0],
    [-8, 5, 5],
    [10, 0, 10],
    [10, 5, 5],
    [3, 5, 3],
    [0, 7, 0],
  ])('stock %i with maxBuyNum %i limits to %i', (stock, max, limit) => {
    expect(effectiveLimits(stock, max, 0)).toEqual({ max: limit, min: 1 })
  })

  it('a minimum of 3 starts the quantity at 3', () => {
    expect(effectiveLimits(10, 0, 3).min).toBe(3)
  })
})

describe('goods detail', () => {
  it('confirms a choice within the limit: stores the hand-off and opens the order page', async () => {
    setStorageSync('token', 'T')
    // Planted so that the empty value read after confirming proves the old address choice was
    // dropped.
    setStorageSync('addressId', '9')
    const app = await openDetail(4)
    expect(text('.cm-price-line')).toBe('¥39.9黄金会员价')
    await tap('.cm-buy')
    // The quantity starts at 1, so four taps reach 5 and the fifth is refused with the toast.
    for (let i = 0; i < 5; i++) await tap('.cm-plus')
    expect(toastText()).toBe('最多可预订5')
    await tap('.cm-confirm')
    await later(300)
    // The stored limits are the effective ones, hence minBuyNum 1 for a configured 0. The picture
    // is the product's first.png, not the variant's a.png.
    expect(JSON.parse(getStorageSync('comCheck'))).toEqual({
      name: '茉莉花茶',
      cName: '罐装',
      num: 5,
      price: 39.9,
      stock: -8,
      minBuyNum: 1,
      maxBuyNum: 5,
      id: 61,
      marketType: 0,
      img: 'first.png',
      isGuide: false,
    })
    expect(getStorageSync('addressId')).toBe('')
    expect(app.top().query).toEqual({ type: '4', goodId: '6' })
  })

  it('without a login 确认 goes to the login page', async () => {
    const app = await openDetail(4)
    await tap('.cm-buy')
    await tap('.cm-confirm')
    await later(800)
    expect(app.top().route).toBe('pages/login')
  })

  // Each row changes one field of the default variant, so the label can be traced to that field.
  it.each([
    [citem({ stock: 0 }), '本日已售罄'],
    [citem({ payTimeLimit: 0 }), '联系商家'],
  ])('the panel button follows stock and online purchase', async (s, label) => {
    await openDetail(4, item({}, [s]))
    await tap('.cm-buy')
    expect(text('.cm-confirm')).toBe(label)
  })

  it('a guide service: its own first tab, no store or address row, its own address alert, type 6 to the order', async () => {
    setStorageSync('token', 'T')
    const app = await openDetail(6, item({ commodityType: 4, marketType: 1 }))
    expect(text('.cm-tabs')).toContain('导游介绍')
    // The fixture still carries this merchant name, so its absence shows that the row is
    // suppressed and not merely empty.
    expect(document.body.textContent).not.toContain('八闽好物馆')
    expect(document.body.textContent).not.toContain('地址：')
    await tap([...document.querySelectorAll<HTMLElement>('.cm-foot span')][2])
    await later(0)
    expect(document.body.textContent).toContain('未有归属旅行社')
    await tap('.cm-buy')
    await tap('.cm-confirm')
    await later(300)
    expect(JSON.parse(getStorageSync('comCheck')).isGuide).toBe(true)
    expect(app.top().query).toEqual({ type: '6', goodId: '6' })
  })
})
