import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, open as push, setStorageSync } from '@/runtime'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { mountApp, toastText } from '@/runtime/testing/harness'
import { later, tap } from '@/runtime/testing/events'
import itinerary230412 from './itinerary230412.vue'
import itineraryCity230412 from './itineraryCity230412.vue'
import itineraryRes230412 from './itineraryRes230412.vue'

const LINES = 'api/hotel/ma/subRoute/list'
const CHECK = 'api/hotel/ma/fav/check'
const stub = (name: string) => defineComponent({ render: () => h('div', { class: name }, name) })

const line = (id: number, price: number) => ({
  id,
  name: '线路' + id,
  labels: [],
  img: '',
  listImg: '',
  price,
  marketPrice: 0,
  marketType: 0,
  tip: '',
  spotLevel: 0,
  score: 0,
  comment: 0,
  distance: 0,
  sellingPoint: '',
  sellingInfo: '',
  itemOrigin: '',
  citemType: 0,
  startPlace: '',
  tripDays: 3,
  specialTopics: 0,
  labelColor: '',
  cityName: '南平',
  salePoint: '',
  newSalePoint: '',
})

const pages = {
  'pages/index': stub('home'),
  'pages/itinerary230412': itinerary230412,
  'pages/itineraryCity230412': itineraryCity230412,
  'pages/itineraryfavLa230412': stub('labels'),
  'pages/itineraryRes230412': itineraryRes230412,
}

function storeChoices(day: string, areas: string, names: string) {
  setStorageSync('itineraryActive', day)
  setStorageSync('itineraryCityAreas', areas)
  setStorageSync('itineraryCityAreasText', names)
  setStorageSync('itineraryfavLafavLabels', '2,1')
  setStorageSync('itineraryfavLafavLabelsText', '["亲子","美食"]')
}

const text = (s: string) => document.querySelector(s)?.textContent?.replace(/\s+/g, '') ?? ''

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('temporaryToken', 'temp')
})

describe('itinerary planner', () => {
  it('stores the cities in the order chosen, and the last step asks for them with the day code', async () => {
    fakeBackend.ok(LINES, { list: [line(1, 0), line(2, 99)], count: 2 })
    setStorageSync('token', 'T')
    fakeBackend.ok(CHECK, { list: [2] })
    setStorageSync('itineraryActive', '17')
    setStorageSync('itineraryfavLafavLabels', '')
    setStorageSync('itineraryfavLafavLabelsText', '[]')
    const app = await mountApp({ pages, entry: 'pages/itineraryCity230412' })
    const card = (name: string) =>
      [...document.querySelectorAll<HTMLElement>('.planner-tile')].find((c) => c.textContent?.includes(name))!
    await tap(card('南平'))
    await tap(card('福州'))
    await tap(card('厦门'))
    await tap(card('厦门'))
    await tap('.planner-confirm')
    await later(300)
    expect(app.top().route).toBe('pages/itineraryfavLa230412')

    await push('/pages/itineraryRes230412?time=1')
    await later(300)
    expect(fakeBackend.lastCall(LINES)?.query).toMatchObject({
      tripDays: '17',
      areas: '100000,350000,350700-100000,350000,350100',
      favLabels: '',
      style: 'newLabel',
    })
    expect(text('.need-lines')).toContain('目的地：南平、福州')
    expect(document.querySelector<HTMLImageElement>('.need-day')?.src).toMatch(/day\/17\.png$/)
    expect([...document.querySelectorAll('.line-price')].map((e) => e.textContent)).toEqual(['免费', '¥99'])
    expect([...document.querySelectorAll('.line-heart')].map((e) => e.classList.contains('on'))).toEqual([
      false,
      true,
    ])
    expect(document.querySelector('.lines-overlay')).toBeNull()
  })

  it('shows a page of lines only once the favourites check has marked them', async () => {
    storeChoices('3', '100000,350000,350700', '["南平"]')
    setStorageSync('token', 'T')
    fakeBackend.ok(LINES, { list: [line(1, 10), line(2, 20)], count: 2 })
    fakeBackend.ok(CHECK, { list: [2] }, { delay: 500 })
    await mountApp({ pages, entry: 'pages/itineraryRes230412' })
    await later(300)
    expect(fakeBackend.lastCall(CHECK)?.query.itemIds).toBe('1,2')
    expect(document.querySelectorAll('.line-row')).toHaveLength(0)
    await later(500)
    const hearts = [...document.querySelectorAll('.line-heart')].map((e) => e.classList.contains('on'))
    expect(hearts).toEqual([false, true])
    expect(text('.itinerary-result')).toContain('已经展示全部')
  })

  it.each([
    ['the favourites check fails', true],
    ['nobody is logged in', false],
  ])('when %s the lines show unmarked', async (_, loggedIn) => {
    storeChoices('3', '100000,350000,350700', '["南平"]')
    if (loggedIn) setStorageSync('token', 'T')
    fakeBackend.ok(LINES, { list: [line(1, 10)], count: 1 })
    fakeBackend.failCode(CHECK, -5)
    await mountApp({ pages, entry: 'pages/itineraryRes230412' })
    await later(300)
    expect(fakeBackend.callsTo(CHECK)).toHaveLength(loggedIn ? 1 : 0)
    expect([...document.querySelectorAll('.line-heart')].map((e) => e.classList.contains('on'))).toEqual([
      false,
    ])
  })

  it('opened without stored choices goes back to the first step instead of asking', async () => {
    storeChoices('', '', '')
    const app = await mountApp({ pages, entry: 'pages/itinerary230412' })
    // Nor does it ask for a day picture of no day on its way back.
    const pictures: string[] = []
    const seen = new MutationObserver((records) => {
      for (const node of records.flatMap((r) => [...r.addedNodes]))
        if (node instanceof Element)
          for (const img of node.querySelectorAll('img')) pictures.push(img.getAttribute('src') ?? '')
    })
    seen.observe(document.body, { childList: true, subtree: true, attributes: true })
    await push('/pages/itineraryRes230412?time=1')
    await later(500)
    seen.disconnect()
    expect(app.top().route).toBe('pages/itinerary230412')
    expect(fakeBackend.callsTo(LINES)).toHaveLength(0)
    expect(pictures.length).toBeGreaterThan(0)
    expect(pictures.filter((src) => src.includes('planner/day/'))).toEqual([])
  })

  it('takes the loading overlay down when the request fails', async () => {
    storeChoices('3', '100000,350000,350700', 'not json')
    fakeBackend.failCode(LINES, -5)
    await mountApp({ pages, entry: 'pages/itineraryRes230412' })
    await later(300)
    expect(document.querySelector('.lines-overlay')).toBeNull()
    expect(text('.need-lines')).toContain('目的地：喜好风格：亲子、美食')
  })

  it('step 1 keeps its sheet open without a day, keeps the marked day when closed, and stores it', async () => {
    const app = await mountApp({ pages, entry: 'pages/itinerary230412' })
    await tap('.itinerary-start-button')
    await tap('.itinerary-confirm')
    expect(toastText()).toBe('请选择行程天数')
    expect(document.querySelector('.itinerary-sheet')).not.toBeNull()
    await tap(document.querySelectorAll('.itinerary-day')[2])
    await tap('.itinerary-shade')
    expect(document.querySelector('.itinerary-sheet')).toBeNull()
    await tap('.itinerary-start-button')
    expect(document.querySelector('.itinerary-day.marked')?.textContent).toContain('2.5天')
    await tap('.itinerary-confirm')
    await later(300)
    expect(getStorageSync('itineraryActive')).toBe('17')
    expect(app.top().route).toBe('pages/itineraryCity230412')
  })
})
