/*
 * Tests a page of city tour lines opened above a stub home: what its list request carries, how
 * search, filters, paging and the empty text behave, and that leaving it reports to the home.
 * `beforeEach` puts a token, a city code, a location and a geocoder reply in place before `open`
 * mounts both pages. A test registers its list reply before calling `open`, because the page asks
 * for the list on arrival, and then reads the newest request through `asked`. The clock is faked,
 * so waits go through `later`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { ApiReply } from '@zelvora/contracts'
import { $emit, $off, $on, setStorageSync } from '@/runtime'
import { settings } from '@/config/settings'
import { StorageKeys, layer } from '@/util/app'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { installFakeLocation, type FakeLocation } from '@/runtime/testing/fakeLocation'
import { installFakePermissions, type FakePermissions } from '@/runtime/testing/fakePermissions'
import { later, scrollTo, tap } from '@/runtime/testing/events'
import { mountPage, pressBack } from '@/runtime/testing/harness'
import microTourismMainPush from './microTourismMainPush.vue'
import { cityChangeEvent, microRoutes } from './city'

type Push = ApiReply<'api/hotel/ma/indexRecommend/micro-route'>['list'][number]

const PUSH = 'api/hotel/ma/indexRecommend/micro-route'
const PAGE = microRoutes.mainPush

/**
 * `over` is spread last, so a test names only the fields it is about: `push(1, { distance: 12000
 * })` keeps the price of 99.
 */
const push = (id: number, over: Partial<Push> = {}): Push => ({
  id,
  type: 5,
  name: '主推' + id,
  showName: '',
  newShowPic: '',
  routeMicroThemeName: '',
  labels: [],
  price: 99,
  distance: 0,
  ...over,
})

let position: FakeLocation
let permissions: FakePermissions
let homeHeard = 0
const onHome = () => homeHeard++

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('token', 'T')
  // The request must send this code as `area`. The geocoder reply below carries the same code
  // behind the prefix 156, so the located city and the chosen one agree.
  setStorageSync(StorageKeys.microTourismCode, '350200')
  position = installFakeLocation()
  position.answer = { latitude: 24.48, longitude: 118.09 }
  permissions = installFakePermissions()
  permissions.states.LOCATION = 'authorized'
  vi.spyOn(layer, 'msg').mockImplementation(() => {})
  homeHeard = 0
  $on(cityChangeEvent(microRoutes.home), onHome)
  fakeBackend.on(settings.geocoderUrl, {
    result: { addressComponent: { city: '厦门市', city_code: '156350200' } },
  })
  fakeBackend.ok('api/hotel/route/type', { list: [{ id: 5, name: '滨海休闲', showState: 1 }] })
})

afterEach(() => {
  $off(cityChangeEvent(microRoutes.home), onHome)
  position.uninstall()
  permissions.uninstall()
})

/**
 * Reads the newest request only, so a reload must have gone out before this is called again.
 * Parameters arrive as strings, hence '24.48' for the latitude.
 */
const asked = () => fakeBackend.lastCall(PUSH)!.params
/**
 * Compares the whole trimmed text, not a part of it; the selector keeps a filter bar item apart
 * from a sheet row with the same words.
 */
const byText = (selector: string, t: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent?.trim() === t)!
const text = () => document.body.textContent ?? ''

async function open() {
  const Below = defineComponent({ render: () => h('div', 'home') })
  const app = await mountPage(
    microRoutes.home,
    {},
    { pages: { [microRoutes.home]: Below, [PAGE]: microTourismMainPush } },
  )
  await app.vm().muiOpenWin('/' + PAGE)
  await later(300)
  return app
}

describe('seasonal lines', () => {
  it('asks the city code itself with the search text as name, by type and by distance', async () => {
    fakeBackend.ok(PUSH, { list: [push(1, { distance: 12000 })], count: 1 })
    const app = await open()
    expect(asked()).toMatchObject({
      area: '350200',
      recommendType: '9',
      channel: '7',
      name: '',
      style: 'newLabel',
      routeMicroTheme: '',
      minPrice: '',
      maxPrice: '',
      latitude: '24.48',
      distance: '0-99999',
    })
    // The line has a distance of 12000, yet under the general sort this slot reads the city name.
    expect(app.pageElement(PAGE).querySelector('.micro-season-distance')!.textContent).toBe('厦门')
    const field = app.pageElement(PAGE).querySelector<HTMLInputElement>('.micro-header-field')!
    field.value = '鼓浪屿'
    field.dispatchEvent(new Event('input'))
    field.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
    await later(50)
    expect(asked()).toMatchObject({ name: '鼓浪屿' })
    expect(asked().keyWord).toBeUndefined()
    await tap(byText('.micro-push-item', '类型'))
    await tap(byText('.filter-sheet-row', '滨海休闲'))
    await later(50)
    // The numeric id 5 from the type reply is sent as '5', and the earlier search text stays in
    // the request: choices add up.
    expect(asked()).toMatchObject({ routeMicroTheme: '5', name: '鼓浪屿' })
    expect(byText('.micro-push-item', '滨海休闲').classList).toContain('on')
    await tap(byText('.micro-push-item', '综合排序'))
    await tap(byText('.filter-sheet-row', '按距离'))
    await later(50)
    expect(asked()).toMatchObject({ distanceOrderBy: 'distance', routeMicroTheme: '5' })
  })

  // The reply depends on the offset: ten lines at '0', none after that, so the end text may appear
  // only once the second page was asked for.
  it('pages by ten and ends with "没有更多了"; an empty first page shows the empty text', async () => {
    fakeBackend.ok(PUSH, (call) => ({
      list: call.params.offset === '0' ? Array.from({ length: 10 }, (_, i) => push(i + 1)) : [],
      count: 10,
    }))
    const app = await open()
    expect(text()).not.toContain('没有更多了')
    await scrollTo(app.pageBody(PAGE), 0, { scrollHeight: 3000, clientHeight: 800 })
    // 2200 is 3000 - 800, the very bottom of the body whose sizes the call before set.
    await scrollTo(app.pageBody(PAGE), 2200)
    await later(50)
    expect(fakeBackend.callsTo(PUSH).map((c) => c.params.offset)).toEqual(['0', '10'])
    expect(text()).toContain('没有更多了')

    fakeBackend.ok(PUSH, { list: [], count: 0 })
    // The city event makes the page ask again, now against the empty reply registered just above.
    $emit(cityChangeEvent(PAGE))
    await later(50)
    expect(text()).toContain('暂时没有找到合适的线路哦~')
  })

  it('tells the home when it is left', async () => {
    fakeBackend.ok(PUSH, { list: [], count: 0 })
    await open()
    await pressBack()
    await later(300)
    // Exactly one: opening the page must not have sent the home's event already.
    expect(homeHeard).toBe(1)
  })
})
