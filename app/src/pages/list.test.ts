import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { $emit, getApp, setStorageSync } from '@/runtime'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { later } from '@/runtime/testing/events'
import { mountPage, type MountedApp } from '@/runtime/testing/harness'
import { StorageKeys } from '@/util/app/storageKeys'
import { CITY_EVENT } from '@/config/catalogue'
import listPage, { listFor } from './list.vue'

const Stub = defineComponent({ render: () => h('div') })
const TICKETS = 'api/ticket/ma/ticket/list'
const LINES = 'api/hotel/ma/subRoute/list'
const GOODS = 'api/hotel/ma/item/fetch'

function item(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    name: '产品' + id,
    labels: [],
    img: '',
    listImg: '',
    price: 10,
    marketPrice: 0,
    marketType: 0,
    tip: 'null',
    spotLevel: 0,
    score: 4.5,
    comment: 0,
    distance: 0,
    sellingPoint: '',
    sellingInfo: '',
    itemOrigin: '',
    citemType: 0,
    startPlace: '福州',
    tripDays: 1,
    specialTopics: 0,
    labelColor: '',
    ...extra,
  }
}
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => item(from + i))

async function open(query: Record<string, string | number> | string): Promise<MountedApp> {
  const app = await mountPage('pages/list', query, { pages: { 'pages/list': listPage, 'pages/city': Stub } })
  await later(0)
  await later(0)
  return app
}

function rowIds(selector = '.product-row'): string[] {
  return [...document.querySelectorAll<HTMLElement>(selector)].map((e) => e.dataset.id ?? '')
}

/** The list component that draws the shown frame. */
function listVm(): Record<string, any> {
  const frame = document.querySelector('.plf') as unknown as {
    __vueParentComponent: { parent: { proxy: Record<string, any> } }
  }
  return frame.__vueParentComponent.parent.proxy
}

beforeAll(async () => {
  // The list components load lazily; loaded once, opening the page takes no real time under fake timers.
  await Promise.all([
    import('@/components/productIndex/productIndex.vue'),
    import('@/components/productLinesIndex5/productLinesIndex5.vue'),
    import('@/components/productLinesIndex6/productLinesIndex6.vue'),
    import('@/components/productGoodsIndex/productGoodsIndex.vue'),
  ])
})

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync(StorageKeys.temporaryToken, 'temp-token')
  getApp().globalData.list = { areaCode: '', cityName: '全部' }
})

describe('the component of an address', () => {
  it.each([
    ['1', '', 'productHotelIndex'],
    ['1', '9', 'productHotelIndex'],
    ['2', '', 'productIndex'],
    ['6', '3', 'productGuideIndex'],
    ['5', '5', 'productLinesIndex5'],
    ['5', '4', 'productLinesIndex6'],
    ['5', '3', null],
    ['4', '3', 'productGoodsIndex'],
    ['4', '1', 'productGoodsIndex1'],
    ['4', '2', 'productGoodsIndex2'],
    ['4', '7', null],
    ['', '', null],
  ])('type %s, typeIndex %s', (type, typeIndex, name) => {
    expect(listFor(type, typeIndex)).toBe(name)
  })
})

describe('paging', () => {
  it('pages by offset, ends at the reply count and shows the end text', async () => {
    fakeBackend.ok(TICKETS, (c) => {
      const offset = Number(c.params.offset)
      return { list: offset === 0 ? page(1, 10) : page(11, 2), count: 12 }
    })
    await open({ type: 2, areaCode: '350100', cityName: '福州' })
    expect(rowIds()).toHaveLength(10)
    expect(fakeBackend.lastCall(TICKETS)?.params).toMatchObject({
      areaCode: '100000,350000,350100',
      offset: '0',
      count: '10',
    })
    listVm().peachBottom()
    await later(0)
    expect(fakeBackend.callsTo(TICKETS).map((c) => c.params.offset)).toEqual(['0', '10'])
    expect(rowIds()).toHaveLength(12)
    expect(document.querySelector('.list-footer-end')?.textContent).toBe('没有更多~')
  })

  it('asks a failed page again at the next scroll', async () => {
    // The latest answer registered is the first given.
    fakeBackend.ok(GOODS, { list: page(11, 3), count: 20 })
    fakeBackend.failCode(GOODS, -500, '系统繁忙', { once: true })
    fakeBackend.ok(GOODS, { list: page(1, 10), count: 20 }, { once: true })
    await open({ type: 4, typeIndex: 3 })
    listVm().peachBottom()
    await later(0)
    listVm().peachBottom()
    await later(0)
    expect(fakeBackend.callsTo(GOODS).map((c) => c.params.offset)).toEqual(['0', '10', '10'])
    expect(rowIds()).toHaveLength(13)
  })

  it('drops a late reply for a search text no longer in the field', async () => {
    fakeBackend.ok(LINES, { list: page(50, 1), count: 1 })
    fakeBackend.ok(LINES, { list: page(1, 3), count: 3 }, { delay: 500, once: true })
    await open({ type: 5, typeIndex: 4 })
    const input = document.querySelector<HTMLInputElement>('.plf-input')!
    input.value = '武夷'
    input.dispatchEvent(new Event('input'))
    await later(0)
    await later(600)
    expect(rowIds()).toEqual(['50'])
    expect(fakeBackend.lastCall(LINES)?.params).toMatchObject({
      itemName: '武夷',
      keyWord: '武夷',
      routeType: '1',
    })
  })
})

describe('group tours', () => {
  it.each([
    ['7', { tripDays: '4-', specialTopics: '' }, 3],
    ['6', { tripDays: '', specialTopics: '4' }, 4],
    ['17', { tripDays: '17', specialTopics: '' }, 1],
    ['99', { tripDays: '', specialTopics: '' }, 0],
    ['', { tripDays: '', specialTopics: '' }, 0],
  ])('opened on tab id "%s"', async (id, filter, current) => {
    fakeBackend.ok(LINES, { list: page(1, 2), count: 2 })
    await open({ type: 5, typeIndex: 5, genyuanyoutabListId: id })
    expect(fakeBackend.callsTo(LINES)).toHaveLength(1)
    expect(fakeBackend.lastCall(LINES)?.params).toMatchObject({ routeType: '2', ...filter })
    expect(listVm().current).toBe(current)
  })

  it("marks a logged-in user's favourites with one check per page", async () => {
    setStorageSync(StorageKeys.userInfo, JSON.stringify({ vipLevel: 1 }))
    fakeBackend.ok(LINES, { list: page(1, 3), count: 3 })
    fakeBackend.ok('api/hotel/ma/fav/check', { list: [2] })
    await open({ type: 5, typeIndex: 5 })
    await later(0)
    expect(fakeBackend.lastCall('api/hotel/ma/fav/check')?.params.itemIds).toBe('1,2,3')
    expect([...document.querySelectorAll('.gty-heart')].map((e) => e.classList.contains('on'))).toEqual([
      false,
      true,
      false,
    ])
  })
})

describe('city and keyword', () => {
  it('re-creates the list for a new city and keeps it as the default of later lists', async () => {
    fakeBackend.ok(LINES, { list: page(1, 2), count: 2 })
    await open({ type: 5, typeIndex: 4, keyWords: '茶' })
    const input = document.querySelector<HTMLInputElement>('.plf-input')!
    input.value = '岩茶'
    input.dispatchEvent(new Event('input'))
    await later(0)
    $emit(CITY_EVENT, { areaCode: '350200', cityName: '厦门' })
    await later(0)
    await later(0)
    expect(fakeBackend.lastCall(LINES)?.params).toMatchObject({
      areaCode: '100000,350000,350200',
      keyWord: '茶',
    })
    expect(document.querySelector<HTMLInputElement>('.plf-input')!.value).toBe('茶')
    expect(document.querySelector('.plf-city')?.textContent?.trim()).toBe('厦门')
    expect(getApp().globalData.list).toEqual({ areaCode: '350200', cityName: '厦门' })
    const calls = fakeBackend.callsTo(LINES).length
    $emit(CITY_EVENT, { areaCode: '350200', cityName: '厦门' })
    await later(0)
    expect(fakeBackend.callsTo(LINES)).toHaveLength(calls)
  })

  it('takes the keyword exactly as typed, "&" and "#" included', async () => {
    fakeBackend.ok(GOODS, { list: [], count: 0 })
    await open('type=4&typeIndex=3&keyWords=' + encodeURIComponent('茶&礼#1'))
    expect(fakeBackend.lastCall(GOODS)?.params.itemName).toBe('茶&礼#1')
    expect(document.querySelector('.list-footer-empty-text')?.textContent).toBe('没有找到相应的特产~')
  })
})
