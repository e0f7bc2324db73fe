/*
 * Opens the line list with the query the home hands over and checks the requests it sends, its
 * paging, its cover, and its answers to a changed city or a failed position. Tests set the line
 * reply first, open the page, and then compare the parameters or the number of requests with what
 * is drawn. Counting requests matters as much as reading them, since many cases require that
 * nothing is asked again. Location is authorized by default and gives one known position, which a
 * test can replace by an error.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { $emit, $off, $on, setStorageSync } from '@/runtime'
import { settings } from '@/config/settings'
import { StorageKeys, layer } from '@/util/app'
import { studyLine } from '@/runtime/testing/fixtures/study'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { installFakeLocation, type FakeLocation } from '@/runtime/testing/fakeLocation'
import { installFakePermissions, type FakePermissions } from '@/runtime/testing/fakePermissions'
import { later, scrollTo, tap } from '@/runtime/testing/events'
import { mountPage, pressBack, type MountedApp } from '@/runtime/testing/harness'
import microTourismList from './microTourismList.vue'
import { cityChangeEvent, microRoutes } from './city'

const LINES = 'api/hotel/ma/subRoute/list'
const PAGE = microRoutes.list

const line = (id: number) => studyLine(id, { routeTipImg: '', routeMicroThemeName: '', newSalePoint: '' })
/**
 * Builds `n` lines with consecutive ids, so `lines(1, 10)` gives ids 1 to 10.
 */
const lines = (from: number, n: number) => Array.from({ length: n }, (_, i) => line(from + i))

let position: FakeLocation
let permissions: FakePermissions
let homeHeard = 0
const onHome = () => homeHeard++

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('token', 'T')
  position = installFakeLocation()
  // A fixed position, so the requests can be checked for exactly 26.08 and 119.3.
  position.answer = { latitude: 26.08, longitude: 119.3 }
  permissions = installFakePermissions()
  permissions.states.LOCATION = 'authorized'
  vi.spyOn(layer, 'msg').mockImplementation(() => {})
  homeHeard = 0
  $on(cityChangeEvent(microRoutes.home), onHome)
  fakeBackend.on(settings.geocoderUrl, {
    result: { addressComponent: { city: '福州市', city_code: '156350100' } },
  })
  // Only themes 1 and 3 exist here: '3' in the home's query marks 茶文化, and any other id counts as
  // unknown.
  fakeBackend.ok('api/hotel/route/type', {
    list: [
      { id: 1, name: '亲子游', showState: 1 },
      { id: 3, name: '茶文化', showState: 1 },
    ],
  })
})

afterEach(() => {
  $off(cityChangeEvent(microRoutes.home), onHome)
  position.uninstall()
  permissions.uninstall()
})

/**
 * The filters as the home passes them, all as strings; the search text holds a space so that its
 * way through the query is tested too.
 */
const HOME_QUERY = {
  routeMicroTheme: '3',
  priceM: '150',
  priceH: '200',
  distanceValue: '0',
  priceNumItemText: '￥150-￥200',
  keyWord: '茶 园',
}

/**
 * The list is the first page here, with nothing beneath it. Answers and stored values must be set
 * before this call because the page loads while it opens.
 */
async function open(query: Record<string, string> = HOME_QUERY): Promise<MountedApp> {
  const app = await mountPage(PAGE, query, { pages: { [PAGE]: microTourismList } })
  await later(50)
  return app
}

const asked = () => fakeBackend.lastCall(LINES)!.params
/**
 * Searches the whole document for an exact text, which is enough while the list is the only page
 * with such elements.
 */
const byText = (selector: string, t: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent?.trim() === t)!
const text = () => document.body.textContent ?? ''
const covered = () => document.querySelector('.tsly') !== null

describe('micro line list', () => {
  it("asks with the home's filters, the city's area path and the position once the phone is located", async () => {
    fakeBackend.ok(LINES, { list: [line(1)], count: 1 })
    await open()
    // Position, city and theme list all come in during opening, yet they must lead to a single
    // line request.
    expect(fakeBackend.callsTo(LINES)).toHaveLength(1)
    expect(asked()).toMatchObject({
      areaCode: '100000,350000,350100',
      itemName: '茶 园',
      keyWord: '茶 园',
      routeType: '5',
      style: 'newLabel',
      routeMicroTheme: '3',
      minPrice: '150',
      maxPrice: '200',
      latitude: '26.08',
      longitude: '119.3',
      distance: '0-99999',
    })
    // Coordinates are sent for the general sort as well; only the order parameter is left out when
    // `distanceValue` is '0'.
    expect(asked().distanceOrderBy).toBeUndefined()
    expect(byText('.micro-list-price', '￥150-￥200').classList).toContain('on')
    expect(byText('.micro-list-type', '茶文化').classList).toContain('vokComTabList220701TabIemActive')
  })

  it('sends the prices chosen in the panel, keeps them pending until "完成" and puts them back on the shade', async () => {
    fakeBackend.ok(LINES, { list: [line(1)], count: 1 })
    await open()
    await tap(byText('.micro-list-price', '￥150-￥200'))
    await tap(byText('.filter-sheet-chip', '￥600以上'))
    // The count is still 1: choosing a chip does not reload.
    expect(fakeBackend.callsTo(LINES)).toHaveLength(1)
    await tap('.filter-sheet-shade')
    await tap(byText('.micro-list-price', '￥150-￥200'))
    // Closing the sheet by its shade drops the pending ￥600以上 and marks the range in force again.
    expect(byText('.filter-sheet-chip', '￥150-￥200').classList).toContain('on')
    await tap(byText('.filter-sheet-chip', '￥600以上'))
    await tap(byText('.filter-sheet-confirm', '完成'))
    await later(50)
    // An open-ended range sends an empty upper limit, and the theme from the home stays in the
    // request.
    expect(asked()).toMatchObject({ minPrice: '600', maxPrice: '', routeMicroTheme: '3' })
    expect(byText('.micro-list-price', '￥600以上')).toBeTruthy()
    // A later reload (a type) still sends them.
    await tap(byText('.micro-list-type', '亲子游'))
    await later(50)
    expect(asked()).toMatchObject({ minPrice: '600', routeMicroTheme: '1' })
  })

  it('pages by ten, asks nothing while a page is on its way and ends with "没有更多了"', async () => {
    // The first page is full with ten lines and the next one empty. The 100 ms delay leaves time
    // to scroll again while that second page is on its way.
    fakeBackend.ok(LINES, (call) => ({ list: call.params.offset === '0' ? lines(1, 10) : [], count: 10 }), {
      delay: 100,
    })
    const app = await open({})
    await later(100)
    expect(document.querySelectorAll('.micro-line')).toHaveLength(10)
    expect(text()).not.toContain('没有更多了')
    // Sets the heights for the scrolls that follow: at 2200 the 800 visible pixels reach the end
    // of the 3000.
    await scrollTo(app.pageBody(PAGE), 0, { scrollHeight: 3000, clientHeight: 800 })
    await scrollTo(app.pageBody(PAGE), 2200)
    await scrollTo(app.pageBody(PAGE), 0)
    await scrollTo(app.pageBody(PAGE), 2200)
    // The bottom was reached twice, but the second time page two was still under way, so only
    // offsets 0 and 10 were asked for.
    expect(fakeBackend.callsTo(LINES).map((c) => c.params.offset)).toEqual(['0', '10'])
    await later(150)
    expect(text()).toContain('没有更多了')
  })

  it('shows its empty text and releases its guard and cover after a refused page', async () => {
    // Only the first request is refused; the answer registered further down serves the next one.
    fakeBackend.failCode(LINES, -11, '服务繁忙', { once: true })
    const app = await open({})
    expect(covered()).toBe(false)
    fakeBackend.ok(LINES, { list: [], count: 0 })
    await scrollTo(app.pageBody(PAGE), 0, { scrollHeight: 3000, clientHeight: 800 })
    await scrollTo(app.pageBody(PAGE), 2200)
    await later(50)
    // The second request shows that the refusal released the paging guard; a guard left set would
    // block the list for good.
    expect(fakeBackend.callsTo(LINES)).toHaveLength(2)
    expect(text()).toContain('暂时没有找到合适的线路哦~')
    expect(text()).not.toContain('没有更多了')
  })

  it('drops its cover after 10 s when the list never answers', async () => {
    fakeBackend.hang(LINES)
    await open({})
    expect(covered()).toBe(true)
    // Together with the 50 ms in `open` this passes the 10 s limit.
    await later(10_000)
    expect(covered()).toBe(false)
  })

  it.each([
    ['located: nearest first', true, 'distance'],
    ['positioning failed: the prompt, and the general sort', false, undefined],
  ])('opened by distance, %s', async (_, located, order) => {
    if (!located) position.answer = { code: '2', message: 'unavailable' }
    fakeBackend.ok(LINES, { list: [line(1)], count: 1 })
    await open({ distanceValue: '1' })
    // One request in both cases: the list is not loaded by the general sort first and then again
    // by distance.
    expect(fakeBackend.callsTo(LINES)).toHaveLength(1)
    expect(asked().distanceOrderBy).toBe(order)
    // The prompt shows only when positioning failed, and the list still loads then, by the general
    // sort.
    expect(document.querySelector('.settings-prompt-text') !== null).toBe(!located)
  })

  it('sorts by distance from the sheet, and leaves sort and list as they were when positioning fails', async () => {
    fakeBackend.ok(LINES, { list: [line(1)], count: 1 })
    await open({})
    await tap('.micro-list-sort')
    await tap(byText('.filter-sheet-row', '按距离'))
    await later(50)
    expect(asked().distanceOrderBy).toBe('distance')
    expect(document.querySelector('.micro-list-sort')!.textContent).toContain('按距离')
    // From here positioning fails. Going back to the general sort still works because it needs no
    // position.
    position.answer = { code: '2', message: 'unavailable' }
    await tap('.micro-list-sort')
    await tap(byText('.filter-sheet-row', '综合排序'))
    await later(50)
    expect(asked().distanceOrderBy).toBeUndefined()
    const before = fakeBackend.callsTo(LINES).length
    await tap('.micro-list-sort')
    await tap(byText('.filter-sheet-row', '按距离'))
    await later(50)
    // Once the page is open, a failed distance sort sends no request at all, whereas on opening it
    // would still load the list.
    expect(fakeBackend.callsTo(LINES)).toHaveLength(before)
    expect(document.querySelector('.micro-list-sort')!.textContent).toContain('综合排序')
  })

  // The theme 99 is not among ids 1 and 3, so the mark falls back to "全部" without a second
  // request.
  it('drops a theme the type list does not hold, without asking again', async () => {
    fakeBackend.ok(LINES, { list: [line(1)], count: 1 })
    await open({ routeMicroTheme: '99' })
    expect(fakeBackend.callsTo(LINES)).toHaveLength(1)
    expect(byText('.micro-list-type', '全部').classList).toContain('vokComTabList220701TabIemActive')
  })

  it('reads the city again on its CityChange event and tells the home when it is left', async () => {
    fakeBackend.ok(LINES, { list: [line(1)], count: 1 })
    const Below = defineComponent({ render: () => h('div', 'home') })
    const app = await mountPage(
      microRoutes.home,
      {},
      { pages: { [microRoutes.home]: Below, [PAGE]: microTourismList } },
    )
    await app.vm().muiOpenWin('/' + PAGE)
    await later(300)
    // Written while the list is already open, so only the event can make the page read the new
    // city.
    setStorageSync(StorageKeys.microTourismCode, '351000')
    $emit(cityChangeEvent(PAGE))
    await later(50)
    expect(asked().areaCode).toBe('100000,350000,351000')
    expect(app.pageElement(PAGE).querySelector('.micro-line-distance')!.textContent).toBe('平潭')
    // Reading the city again does not tell the home; it hears of it once, when the list is left.
    expect(homeHeard).toBe(0)
    await pressBack()
    await later(300)
    expect(homeHeard).toBe(1)
  })
})
