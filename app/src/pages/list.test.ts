import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { $emit, getApp, setStorageSync } from '@/runtime'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { drag, later } from '@/runtime/testing/events'
import { getFakeNative } from '@/runtime/testing/fakeNative'
import { mountPage, toastText, type MountedApp } from '@/runtime/testing/harness'
import { priceRangeText } from '@/components/productListFrame/priceRange'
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

/** Where the app last located the phone; none unless a test says so. */
let position: { qel_longitude: string | number; qel_latitude: string | number } = {
  qel_longitude: '',
  qel_latitude: '',
}

async function open(query: Record<string, string | number> | string): Promise<MountedApp> {
  const app = await mountPage('pages/list', query, {
    pages: { 'pages/list': listPage, 'pages/city': Stub },
    app: { globalData: { list: { areaCode: '', cityName: '全部' }, ...position } } as never,
  })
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
    import('@/components/productHotelIndex/productHotelIndex.vue'),
    import('@/components/productGoodsIndex2/productGoodsIndex2.vue'),
  ])
})

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync(StorageKeys.temporaryToken, 'temp-token')
  position = { qel_longitude: '', qel_latitude: '' }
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

const HOTELS = 'api/hotel/ma/hotel/featch'
const hotel = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: '酒店' + id,
  hotelListImg: '',
  hotel_market_type: 0,
  tip: '',
  hotelLevel: 3,
  salePoint: '近景区',
  saleInfo: '',
  label: [{ label: '含早', color: '', borderColor: '' }],
  sale_price: 280,
  price: 399,
  score: 4.6,
  distance: 0,
  ...extra,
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

  it.each([
    [
      'a search text no longer in the field',
      { type: 5, typeIndex: 4 },
      LINES,
      () => fill('.plf-input', '武夷'),
    ],
    [
      'a group-tour tab no longer chosen',
      { type: 5, typeIndex: 5 },
      LINES,
      () => listVm().tabListIdFun(listVm().tabList[1]),
    ],
    ['a goods category no longer chosen', { type: 4, typeIndex: 3 }, GOODS, () => listVm().tabClick(3)],
    ['a hotel sort no longer chosen', { type: 1 }, HOTELS, () => listVm().distanceClick(2)],
  ] as const)('drops a late reply for %s', async (_, query, path, change) => {
    const reply = (from: number, n: number) =>
      path === HOTELS
        ? { hotels: Array.from({ length: n }, (_, i) => hotel(from + i)) }
        : { list: page(from, n), count: n }
    fakeBackend.ok(path as typeof LINES, reply(50, 1) as never)
    fakeBackend.ok(path as typeof LINES, reply(1, 3) as never, { delay: 500, once: true })
    await open(query)
    change()
    await later(0)
    await later(600)
    expect(rowIds('.product-row, .gty-row')).toEqual(['50'])
  })

  it('sends the changed search text as both names', async () => {
    fakeBackend.ok(LINES, { list: page(50, 1), count: 1 })
    await open({ type: 5, typeIndex: 4 })
    fill('.plf-input', '武夷')
    await later(0)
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

  it.each([
    ['the header picture', '.plf-header-img'],
    ['the rows', '.gty-row'],
  ])('a drag on %s hides the soft keyboard', async (_where, selector) => {
    fakeBackend.ok(LINES, { list: page(1, 2), count: 2 })
    await open({ type: 5, typeIndex: 5 })
    document.querySelector<HTMLInputElement>('.plf-input')!.focus()
    await drag(selector, 0, -80)
    expect(getFakeNative().keyboardHides).toBeGreaterThan(0)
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

describe('group-tour favourites', () => {
  it.each([
    ['nothing stored', false],
    ['a user record but no login token', true],
  ])('asks for a login with %s and sends nothing', async (_, withUser) => {
    if (withUser) setStorageSync(StorageKeys.userInfo, JSON.stringify({ vipLevel: 1 }))
    fakeBackend.ok('api/hotel/ma/fav/check', { list: [] })
    fakeBackend.ok(LINES, { list: page(1, 2), count: 2 })
    await open({ type: 5, typeIndex: 5 })
    document.querySelectorAll<HTMLElement>('.gty-heart')[0].click()
    await later(0)
    expect(toastText()).toBe('请先登录')
    expect(fakeBackend.callsTo('api/hotel/ma/v2/user/favorite')).toHaveLength(0)
  })

  it('adds a favourite and shows it', async () => {
    setStorageSync(StorageKeys.userInfo, JSON.stringify({ vipLevel: 1 }))
    setStorageSync(StorageKeys.token, 'user-token')
    fakeBackend.ok(LINES, { list: page(1, 2), count: 2 })
    fakeBackend.ok('api/hotel/ma/fav/check', { list: [] })
    fakeBackend.ok('api/hotel/ma/v2/user/favorite', { goodId: 2, operate: 1 })
    await open({ type: 5, typeIndex: 5 })
    document.querySelectorAll<HTMLElement>('.gty-heart')[1].click()
    await later(0)
    expect(fakeBackend.lastCall('api/hotel/ma/v2/user/favorite')?.params).toMatchObject({
      goodId: '2',
      operate: '1',
    })
    expect(toastText()).toBe('已收藏')
    expect([...document.querySelectorAll('.gty-heart')].map((e) => e.classList.contains('on'))).toEqual([
      false,
      true,
    ])
    // The mark's tap opens no line.
    expect(document.querySelector('[data-route="pages/spot"]')).toBeNull()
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

function fill(selector: string, text: string) {
  const input = document.querySelector<HTMLInputElement>(selector)!
  input.value = text
  input.dispatchEvent(new Event('input'))
}

function click(selector: string, text?: string) {
  const all = [...document.querySelectorAll<HTMLElement>(selector)]
  const el = text === undefined ? all[0] : all.find((e) => e.textContent?.trim() === text)
  el!.click()
}

describe('goods categories', () => {
  it.each([
    [0, '', 0],
    [1, '1', 0],
    [2, '2', 0],
    [3, '3', 1],
    [4, '4', 3],
    [5, '5', 3],
    [6, '6', 3],
  ])(
    'category %s sends cItemType "%s" from the first page and starts the strip at %s',
    async (p, value, current) => {
      fakeBackend.ok(GOODS, { list: [item(1, { citemType: 6 }), item(2)], count: 2 })
      await open({ type: 4, typeIndex: 3 })
      listVm().tabClick(p)
      await later(0)
      expect(fakeBackend.lastCall(GOODS)?.params).toMatchObject({
        cItemType: value,
        offset: '0',
        commodityType: '3',
      })
      expect(listVm().current).toBe(current)
      // The strip stays under the fixed header; a row names its category when it has one.
      expect(document.querySelector('.plf-head .goods-tabs')).not.toBeNull()
      expect([...document.querySelectorAll('.product-row-category')].map((e) => e.textContent)).toEqual([
        '伴手礼',
      ])
    },
  )
})

describe('price ranges', () => {
  it.each([
    ['', '', false, '全部价格'],
    ['0', '150', true, '¥150以下'],
    ['0', '', false, '¥0起'],
    ['600', '', true, '¥600起'],
    ['', '200', false, '¥200以下'],
    ['300', '200', false, null],
    ['150', '300', true, '¥150-¥300'],
  ])('low "%s", high "%s" (chip %s)', (low, high, chip, text) => {
    expect(priceRangeText(low, high, chip)).toBe(text)
  })
})

describe('hotels', () => {
  it('asks for the stay at the member level, sorted and priced as chosen', async () => {
    setStorageSync(StorageKeys.userInfo, JSON.stringify({ vipLevel: 3 }))
    position = { qel_longitude: 119.3, qel_latitude: 26.08 }
    fakeBackend.ok(HOTELS, { hotels: [hotel(1), hotel(2, { hotelLevel: 0, sale_price: 0 })] })
    await open({ type: 1, areaCode: '350100', cityName: '福州' })
    const first = fakeBackend.lastCall(HOTELS)!.params
    expect(first).toMatchObject({
      vip_level: '3',
      sort: '1',
      sort_type: '3',
      code: '100000,350000,350100',
      longitude: '119.3',
      latitude: '26.08',
    })
    expect(String(first.live_time)).toMatch(/^\d{8}000000$/)
    expect(String(first.departure_time)).toMatch(/^\d{8}235959$/)
    expect(document.querySelector('.product-row-level')?.textContent).toBe('三星级')
    expect(
      [...document.querySelectorAll('.product-row-price')].map((e) => e.textContent?.replace(/\s/g, '')),
    ).toEqual(['¥399¥280起', '¥399免费'])

    click('.hotel-sort-item')
    await later(0)
    click('.hotel-sort-row', '距离优先')
    await later(0)
    expect(fakeBackend.lastCall(HOTELS)!.params).toMatchObject({ sort: '0', sort_type: '0', offset: '0' })

    click('.hotel-price-item')
    await later(0)
    fill('.price-low', '30a')
    await later(0)
    expect(document.querySelector<HTMLInputElement>('.price-low')!.value).toBe('')
    expect(toastText()).toBe('请输入正确的筛选条件')
    fill('.price-low', '300')
    fill('.price-high', '200')
    click('.price-done')
    await later(0)
    await later(0)
    expect(toastText()).toBe('价格左区间不能大于右区间')
    expect(document.querySelector<HTMLElement>('.price-panel')?.style.display).not.toBe('none')
    click('.price-chip', '¥150以下')
    click('.price-done')
    await later(0)
    expect(fakeBackend.lastCall(HOTELS)!.params).toMatchObject({ low_price: '0', hight_price: '150' })
    expect(document.querySelector('.hotel-price-item')?.textContent?.trim()).toBe('¥150以下')
  })
})

describe('the price panel of the hotel and food lists', () => {
  const panelShown = () => {
    const panel = document.querySelector<HTMLElement>('.price-panel')
    return !!panel && panel.style.display !== 'none'
  }

  it.each([
    ['hotels', { type: 1 }, 'hotel', HOTELS, ['low_price', 'hight_price'], '¥150-¥200'],
    ['food', { type: 4, typeIndex: 2 }, 'food', GOODS, ['minPrice', 'maxPrice'], '¥150-¥300'],
  ] as const)(
    '%s: reopened, it shows the range in force, and "完成" keeps it',
    async (_list, query, kind, path, [lowField, highField], chip) => {
      fakeBackend.ok('api/hotel/item/loadDistanceSortSwitch', { state: 0 })
      fakeBackend.ok(HOTELS, { hotels: [hotel(1)] })
      fakeBackend.ok(GOODS, { list: page(1, 2), count: 2 })
      await open(query)
      const [low, high] = chip.replace(/¥/g, '').split('-')
      click(`.${kind}-price-item`)
      await later(0)
      click('.price-chip', chip)
      click('.price-done')
      await later(0)
      expect(panelShown()).toBe(false)
      click(`.${kind}-price-item`)
      await later(0)
      expect(document.querySelector<HTMLInputElement>('.price-low')!.value).toBe(low)
      expect(document.querySelector<HTMLInputElement>('.price-high')!.value).toBe(high)
      expect(document.querySelector('.price-chip.active')?.textContent).toBe(chip)
      fill('.price-high', '900')
      click('.price-done')
      await later(0)
      expect(fakeBackend.lastCall(path)!.params).toMatchObject({ [lowField]: low, [highField]: '900' })
      expect(document.querySelector(`.${kind}-price-item`)?.textContent?.trim()).toBe(`¥${low}-¥900`)
      click(`.${kind}-price-item`)
      await later(0)
      click('.price-done')
      await later(0)
      expect(fakeBackend.lastCall(path)!.params).toMatchObject({ [lowField]: low, [highField]: '900' })
      expect(document.querySelector(`.${kind}-price-item`)?.textContent?.trim()).toBe(`¥${low}-¥900`)
    },
  )
})

describe('food', () => {
  const SWITCH = 'api/hotel/item/loadDistanceSortSwitch'
  const NEAR = 'api/hotel/ma/item/fetchSortByDistance'

  it('keeps the default sort while the distance sort is off', async () => {
    fakeBackend.ok(SWITCH, { state: 0 })
    fakeBackend.ok(GOODS, { list: page(1, 2), count: 2 })
    await open({ type: 4, typeIndex: 2 })
    expect(fakeBackend.lastCall(GOODS)!.params).toMatchObject({ commodityType: '2', lat: '', lon: '' })
    click('.food-sort-item')
    await later(0)
    click('.food-sort-row', '附近')
    await later(0)
    expect(toastText()).toBe('系统暂时未开启该功能')
    expect(document.querySelector('.food-sort-item')?.textContent?.trim()).toBe('综合排序')
    expect(fakeBackend.callsTo(NEAR)).toHaveLength(0)
  })

  it('asks the distance switch again at the next pull when it failed, then loads', async () => {
    fakeBackend.ok(SWITCH, { state: 0 })
    fakeBackend.failCode(SWITCH, -500, '系统繁忙', { once: true })
    fakeBackend.ok(GOODS, { list: page(1, 2), count: 2 })
    await open({ type: 4, typeIndex: 2 })
    expect(fakeBackend.callsTo(GOODS)).toHaveLength(0)
    listVm().onRefresh()
    await later(0)
    expect(fakeBackend.callsTo(SWITCH)).toHaveLength(2)
    expect(rowIds()).toHaveLength(2)
  })

  it('keeps the rows shown when "附近" opens the radius column, and the next page is sorted by distance', async () => {
    position = { qel_longitude: 119.3, qel_latitude: 26.08 }
    fakeBackend.ok(SWITCH, { state: 1 })
    fakeBackend.ok(GOODS, { list: page(1, 10), count: 10 })
    fakeBackend.ok(NEAR, { list: [item(77, { distance: 300 })], count: 1 })
    await open({ type: 4, typeIndex: 2 })
    click('.food-sort-item')
    await later(0)
    click('.food-sort-row', '附近')
    await later(0)
    expect(rowIds()).toEqual(page(1, 10).map((r) => String(r.id)))
    expect(fakeBackend.callsTo(NEAR)).toHaveLength(0)
    listVm().peachBottom()
    await later(0)
    expect(fakeBackend.lastCall(NEAR)!.params).toMatchObject({ offset: '10', maxDistance: '500' })
    expect(rowIds()).toEqual([...page(1, 10), item(77)].map((r) => String(r.id)))
    expect(document.querySelector('.list-footer-end')?.textContent).toBe('没有更多~')
  })

  it('sorts by distance within the chosen radius from the known position', async () => {
    position = { qel_longitude: 119.3, qel_latitude: 26.08 }
    fakeBackend.ok(SWITCH, { state: 1 })
    fakeBackend.ok(GOODS, { list: page(1, 2), count: 2 })
    fakeBackend.ok(NEAR, { list: [item(7, { distance: 1250 })], count: 1 })
    await open({ type: 4, typeIndex: 2 })
    click('.food-sort-item')
    await later(0)
    click('.food-sort-row', '附近')
    await later(0)
    expect(document.querySelector('.food-sort-item')?.textContent?.trim()).toBe('500米')
    click('.food-radius-row', '2000米')
    await later(0)
    expect(fakeBackend.lastCall(NEAR)!.params).toMatchObject({
      maxDistance: '2000',
      lat: '26.08',
      lon: '119.3',
    })
    expect(document.querySelector('.product-row-distance')?.textContent).toBe('距我1.2km')
  })
})
