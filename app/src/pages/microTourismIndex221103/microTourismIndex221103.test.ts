/*
 * Runs the micro-tourism home against a fake backend and checks its six block loads, the overlay
 * that covers them, the line filters, the city and location handling, and the pages it opens. A
 * test sets its replies with `answerHome`, opens the page with `openHome`, acts on it by taps,
 * drags or scrolls, and then reads the drawn text or the parameters of the last request. Replies,
 * permission states and stored values that the first load depends on must be in place before the
 * page opens. Time is faked, so delays and the 10 s limits are stepped through with `later`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { ApiReply } from '@zelvora/contracts'
import { $emit, getApp, getStorageSync, setStorageSync } from '@/runtime'
import { settings } from '@/config/settings'
import { microPictures } from '@/config/pictures'
import { StorageKeys, layer, shareConfig } from '@/util/app'
import { studyLine } from '@/runtime/testing/fixtures/study'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { installFakeLocation, type FakeLocation } from '@/runtime/testing/fakeLocation'
import { installFakePermissions, type FakePermissions } from '@/runtime/testing/fakePermissions'
import { drag, later, scrollTo, tap } from '@/runtime/testing/events'
import { mountPage, type MountedApp } from '@/runtime/testing/harness'
import microTourismIndex221103 from './microTourismIndex221103.vue'
import microTourismCity from './microTourismCity.vue'
import { cityChangeEvent, microRoutes } from './city'

/**
 * The reply types come from the shared contracts, so a changed reply shape shows up here as a type
 * error in the fixtures.
 */
type Entry = ApiReply<'api/hotel/function'>['list'][number]
type Push = ApiReply<'api/hotel/ma/indexRecommend/micro-route'>['list'][number]
type Guide = ApiReply<'api/hotel/ma/indexRecommend/micro-route-strategy'>['list'][number]

const LINES = 'api/hotel/ma/subRoute/list'
const PUSH = 'api/hotel/ma/indexRecommend/micro-route'
const PLAY = 'api/hotel/ma/indexRecommend/micro-route-strategy'
const BANNERS = 'api/hotel/advertising/microtourismSetApp/fetch'
const HEAD = 'api/hotel/config/homeSet2211021'
const GRID = 'api/hotel/function'
/** The six loads a full load makes. */
const BLOCKS = [HEAD, GRID, BANNERS, PUSH, PLAY, LINES]

const entry = (id: number): Entry => ({ id, img: '', name: '图标' + id, linkType: 1, linkUrl: '', sort: id })
const push = (id: number): Push => ({
  id,
  type: 5,
  name: '主推' + id,
  showName: '',
  newShowPic: '',
  routeMicroThemeName: '',
  labels: [],
  price: 99,
  distance: 0,
})
const guide = (id: number): Guide => ({ id, title: '玩法' + id, showName: '', newShowPic: '', labelName: '' })

/**
 * A block left out answers with an empty list, and a missing `head` gives a reply without a value.
 * `gridCount` can differ from the number of entries in `grid`, and `delay` holds back the six
 * blocks but not the theme list.
 */
interface HomeReplies {
  grid?: Entry[]
  gridCount?: number
  banners?: ApiReply<'api/hotel/advertising/:slot/fetch'>['list']
  head?: string
  push?: Push[]
  guides?: Guide[]
  lines?: ReturnType<typeof studyLine>[]
  delay?: number
}

/**
 * Registers an answer for the theme list and for each of the six blocks. A test that needs one
 * block to act differently registers that path again afterwards, and the later answer is the one
 * used.
 */
function answerHome(r: HomeReplies = {}): void {
  const options = { delay: r.delay ?? 0 }
  const grid = r.grid ?? []
  fakeBackend
    .ok('api/hotel/route/type', { list: [{ id: 3, name: '亲子游', showState: 1 }] })
    .ok(HEAD, r.head === undefined ? {} : { value: r.head }, options)
    .ok(GRID, { count: r.gridCount ?? grid.length, list: grid }, options)
    .ok(BANNERS, { list: r.banners ?? [], count: r.banners?.length ?? 0 }, options)
    .ok(PUSH, { list: r.push ?? [], count: r.push?.length ?? 0 }, options)
    .ok(PLAY, { list: r.guides ?? [], count: r.guides?.length ?? 0 }, options)
    .ok(LINES, { list: r.lines ?? [], count: r.lines?.length ?? 0 }, options)
}

const Stub = (name: string) => defineComponent({ render: () => h('div', name) })

let position: FakeLocation
let permissions: FakePermissions

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('token', 'T')
  position = installFakeLocation()
  permissions = installFakePermissions()
  // Location is off by default, so the home loads at once and without coordinates. Tests that need
  // a position switch this to 'authorized'.
  permissions.states.LOCATION = 'denied'
  vi.spyOn(layer, 'msg').mockImplementation(() => {})
  fakeBackend.on(settings.geocoderUrl, () => ({
    status: '0',
    result: { addressComponent: { city: '厦门市', city_code: '156350200' } },
  }))
})

afterEach(() => {
  position.uninstall()
  permissions.uninstall()
  vi.restoreAllMocks()
})

async function openHome(): Promise<MountedApp> {
  const app = await mountPage(
    microRoutes.home,
    {},
    {
      pages: {
        [microRoutes.home]: microTourismIndex221103,
        [microRoutes.city]: microTourismCity,
        [microRoutes.list]: Stub('list'),
        [microRoutes.mainPush]: Stub('main push'),
        [microRoutes.peripheralPlay]: Stub('nearby play'),
        'pages/spot': Stub('spot'),
        'pages/strategyDetail': Stub('guide'),
      },
    },
  )
  await later(50)
  return app
}

const home = (app: MountedApp) => app.pageElement(microRoutes.home)
const text = (app: MountedApp) => home(app).textContent ?? ''
const covered = (app: MountedApp) => home(app).querySelector('.tsly') !== null
/**
 * Takes the first element in page order whose text starts with `t`, so a label followed by an
 * arrow or other text still matches. When several elements share a beginning, the order on the
 * page decides.
 */
const byText = (app: MountedApp, selector: string, t: string) =>
  [...home(app).querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent?.trim().startsWith(t))!
/**
 * Looks only at the latest request to the path, so after an action that should send nothing it
 * still shows the earlier one.
 */
const sent = (path: string) => fakeBackend.lastCall(path)!.params

describe('micro-tourism home', () => {
  // Five blocks answer at about 300 ms and the lines at 600 ms. The checks fall at about 50, 450
  // and 750 ms: none in, five in, all six in.
  it('lifts the overlay at the sixth reply of the blocks, not before', async () => {
    answerHome({ delay: 300 })
    fakeBackend.ok(LINES, { list: [], count: 0 }, { delay: 600 })
    const app = await openHome()
    expect(covered(app)).toBe(true)
    await later(400)
    expect(covered(app)).toBe(true)
    await later(300)
    expect(covered(app)).toBe(false)
  })

  // With the 50 ms spent in `openHome`, the checks fall at about 9050 and 10150 ms, on either side
  // of the limit.
  it('lifts the overlay after 10 s when a block never answers', async () => {
    answerHome()
    fakeBackend.hang(PLAY)
    const app = await openHome()
    await later(9000)
    expect(covered(app)).toBe(true)
    await later(1100)
    expect(covered(app)).toBe(false)
  })

  // Four entries fit without a swiper. A fifth brings one with two pages, whose first row takes
  // four entries.
  it.each([
    [4, 0],
    [5, 2],
  ])('draws a grid of count %s with %s swiper pages', async (count, pages) => {
    answerHome({ grid: Array.from({ length: count }, (_, i) => entry(i + 1)), gridCount: count })
    const app = await openHome()
    expect(home(app).querySelectorAll('.function-grid-item')).toHaveLength(count)
    const swipe = home(app).querySelector('.function-grid .home-swipe')
    expect(swipe !== null).toBe(pages > 0)
    if (swipe) {
      expect(swipe.querySelectorAll('.home-swipe-dots i')).toHaveLength(pages)
      expect(swipe.querySelector('.function-grid-row')!.children).toHaveLength(4)
    }
  })

  // An empty banner list is a successful reply and brings the default picture, which must neither
  // report a click nor leave the page.
  it('shows the default header and banner pictures, the banner without a tap action', async () => {
    answerHome({ banners: [] })
    const app = await openHome()
    expect(home(app).querySelector<HTMLImageElement>('.micro-home-head-img')!.src).toBe(microPictures.head)
    const banner = home(app).querySelector<HTMLImageElement>('.micro-home-banner img')!
    expect(banner.src).toBe(microPictures.banner)
    await tap(banner)
    await later(600)
    expect(fakeBackend.callsTo('api/hotel/ma/advertising/click')).toHaveLength(0)
    expect(app.top().route).toBe(microRoutes.home)
  })

  it('a failed banner call leaves the banner place empty', async () => {
    answerHome()
    // A refused call is not treated like an empty list: here no default picture takes the banner's
    // place.
    fakeBackend.failCode(BANNERS, 0, '服务繁忙')
    const app = await openHome()
    expect(home(app).querySelector('.micro-home-banner')).toBeNull()
  })

  it('hides empty seasonal and nearby-play blocks and tells an empty line list', async () => {
    answerHome()
    const app = await openHome()
    expect(text(app)).not.toContain('当季主推')
    expect(text(app)).not.toContain('周边玩法')
    expect(text(app)).toContain('暂时没有找到合适的线路哦~')
    // The end mark belongs to a list with rows, so the empty text and the end mark do not show
    // together.
    expect(text(app)).not.toContain('没有更多了')
  })

  it('shows the blocks with rows, the lines ending with "没有更多了", and opens a line on the detail page', async () => {
    answerHome({ push: [push(1)], guides: [guide(2)], lines: [studyLine(7, { type: 5 })] })
    const app = await openHome()
    expect(text(app)).toContain('当季主推')
    expect(text(app)).toContain('玩法2')
    expect(text(app)).toContain('没有更多了')
    expect(text(app)).not.toContain('暂时没有找到合适的线路哦~')
    await tap(home(app).querySelector('.micro-line')!)
    await later(300)
    expect(app.top().route).toBe('pages/spot')
    // Query values arrive as strings, so the line's number 7 is read as '7'.
    expect(app.top().query).toMatchObject({ goodId: '7', type: '5' })
  })

  it.each([
    ['the seasonal "更多"', '.section-block-more', '更多 ›', microRoutes.mainPush, {}],
    ['the nearby-play "更多"', '.section-block-more', '更多', microRoutes.peripheralPlay, {}],
    ['a nearby-play card', '.micro-guide', '玩法2', 'pages/strategyDetail', { id: '2' }],
  ])('%s opens its page', async (_, selector, label, route, query) => {
    answerHome({ push: [push(1)], guides: [guide(2)] })
    const app = await openHome()
    // Compares the whole label instead of using `byText`, because "更多" is also the beginning of
    // "更多 ›" and would find the wrong link.
    const target = [...home(app).querySelectorAll<HTMLElement>(selector)].find(
      (e) => e.textContent?.trim() === label,
    )!
    await tap(target)
    await later(300)
    expect(app.top().route).toBe(route)
    // An exact comparison, so a "更多" link that passes along any parameter fails.
    expect(app.top().query).toEqual(query)
  })

  it('a pull-down reloads every block with the city it has', async () => {
    answerHome()
    const app = await openHome()
    const before = BLOCKS.map((p) => fakeBackend.callsTo(p).length)
    await drag(app.pageBody(microRoutes.home), 0, 200)
    await later(50)
    // Each block must be asked exactly once more; a block left out or loaded twice breaks the
    // comparison.
    expect(BLOCKS.map((p) => fakeBackend.callsTo(p).length)).toEqual(before.map((n) => n + 1))
    await later(1000)
  })

  // The first line request is answered after 500 ms, and only that one. Choosing a type sends a
  // second request that is answered at once, so the older reply comes in last and has to be
  // ignored.
  it('a late reply of an earlier line request does not replace the lines now asked for', async () => {
    answerHome()
    fakeBackend.ok(LINES, { list: [studyLine(1, { name: '旧线路' })], count: 1 }, { delay: 500, once: true })
    const app = await openHome()
    // Registered after the page has opened, so the slow answer is already bound to the first
    // request and this one serves the reload.
    fakeBackend.ok(LINES, { list: [studyLine(2, { name: '亲子线路' })], count: 1 })
    await tap(byText(app, '.micro-home-bar-item', '类型'))
    await tap(byText(app, '.filter-sheet-row', '亲子游'))
    await later(600)
    expect(text(app)).toContain('亲子线路')
    expect(text(app)).not.toContain('旧线路')
  })

  it('"全部" sends an empty theme and names itself in the bar', async () => {
    answerHome()
    const app = await openHome()
    await tap(byText(app, '.micro-home-bar-item', '类型'))
    await tap(byText(app, '.filter-sheet-row', '亲子游'))
    await later(50)
    expect(sent(LINES)).toMatchObject({ routeMicroTheme: '3' })
    // The bar item now carries the name of the chosen type, so it is found by "亲子游" and no longer
    // by "类型".
    await tap(byText(app, '.micro-home-bar-item', '亲子游'))
    await tap(byText(app, '.filter-sheet-row', '全部'))
    await later(50)
    expect(sent(LINES)).toMatchObject({ routeMicroTheme: '' })
    // "全部" stands for no filter, so the item shows the name but not the active mark.
    expect(byText(app, '.micro-home-bar-item', '全部').classList).not.toContain('on')
    expect(home(app).querySelector('.filter-sheet-title')).toBeNull()
  })

  // Once a position is found, the sort order, the coordinates and the distance range go out
  // together in one request.
  it('sorts by distance once the phone has a position, sending it with the request', async () => {
    permissions.states.LOCATION = 'authorized'
    answerHome()
    const app = await openHome()
    await tap(byText(app, '.micro-home-bar-item', '综合排序'))
    await tap(byText(app, '.filter-sheet-row', '按距离'))
    await later(50)
    expect(sent(LINES)).toMatchObject({
      distanceOrderBy: 'distance',
      latitude: '26.64',
      longitude: '118.17',
      distance: '0-99999',
    })
    expect(byText(app, '.micro-home-bar-item', '按距离')).toBeTruthy()
  })

  it('without a position the distance sort only offers the location settings', async () => {
    answerHome()
    position.answer = { code: '1', message: 'denied' }
    const app = await openHome()
    // Counted after the opening load, so any later increase would come from the failed sort.
    const asked = fakeBackend.callsTo(LINES).length
    await tap(byText(app, '.micro-home-bar-item', '综合排序'))
    await tap(byText(app, '.filter-sheet-row', '按距离'))
    await later(50)
    expect(text(app)).toContain('是否去开启?')
    expect(fakeBackend.callsTo(LINES)).toHaveLength(asked)
    // The sheet stays open when positioning fails, so the sort has not been taken over.
    expect(home(app).querySelector('.filter-sheet-title')).not.toBeNull()
    // The last request is still the one from opening, which carried no sort order.
    expect(sent(LINES).distanceOrderBy).toBeUndefined()
  })

  it('during the location pause the distance sort still runs, by distance only with earlier coordinates', async () => {
    answerHome()
    // Puts the next allowed position request one hour ahead (3,600,000 ms), so the page opens
    // within the pause.
    setStorageSync(StorageKeys.nextGetCurrentPositionTime, String(Date.now() + 3_600_000))
    const app = await openHome()
    // Coordinates from earlier are put straight into the global data after the opening load. The
    // sort then uses 26.08 although no new position is fetched.
    Object.assign(getApp().globalData, { qel_latitude: 26.08, qel_longitude: 119.3 })
    await tap(byText(app, '.micro-home-bar-item', '综合排序'))
    await tap(byText(app, '.filter-sheet-row', '按距离'))
    await later(50)
    expect(text(app)).toContain('是否去开启?')
    expect(sent(LINES)).toMatchObject({ distanceOrderBy: 'distance', latitude: '26.08' })
    // Unlike after a failed positioning, the sheet closes here and the lines are asked for again,
    // even though the prompt shows.
    expect(home(app).querySelector('.filter-sheet-title')).toBeNull()
  })

  // The field gets an input event but no Enter, so the text is known to the page without a search
  // having been started.
  it('sends text typed but not confirmed with the next line reload', async () => {
    answerHome()
    const app = await openHome()
    const field = home(app).querySelector<HTMLInputElement>('.micro-header-field')!
    field.value = '鼓岭'
    field.dispatchEvent(new Event('input'))
    await tap(byText(app, '.micro-home-bar-item', '综合排序'))
    // Picking the sort that is already active still reloads, and that is what carries the typed
    // text along.
    await tap(byText(app, '.filter-sheet-row', '综合排序'))
    await later(50)
    expect(sent(LINES)).toMatchObject({ keyWord: '鼓岭' })
  })

  it('opens the line list with the filters and the search text whole, and empties the field', async () => {
    answerHome()
    const app = await openHome()
    const field = home(app).querySelector<HTMLInputElement>('.micro-header-field')!
    // A space, "&" and "#" would cut or split a query string that is not encoded, so the text has
    // to come back unchanged on the other page.
    field.value = '茶&园 #1'
    field.dispatchEvent(new Event('input'))
    // Lets the page take in the typed text before the Enter key is handled.
    await later(0)
    field.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
    await later(300)
    expect(app.top().route).toBe(microRoutes.list)
    // The whole query is compared: filters that are not set travel as empty strings, and the sort
    // as '0'.
    expect(app.top().query).toEqual({
      routeMicroTheme: '',
      priceM: '',
      priceH: '',
      distanceValue: '0',
      priceNumItemText: '全部',
      keyWord: '茶&园 #1',
    })
    expect(field.value).toBe('')
  })

  it('applies a price range from the sheet to the lines and hands it to the line list', async () => {
    answerHome()
    const app = await openHome()
    await tap(byText(app, '.micro-home-bar-item', '类型'))
    await tap(byText(app, '.filter-sheet-tab', '价格'))
    await tap(byText(app, '.filter-sheet-chip', '￥150-￥200'))
    // A tapped chip is only pending. The last request is still the opening one with empty prices
    // until "完成" is tapped.
    expect(sent(LINES)).toMatchObject({ minPrice: '', maxPrice: '' })
    await tap(byText(app, '.filter-sheet-confirm', '完成'))
    await later(50)
    expect(sent(LINES)).toMatchObject({ minPrice: '150', maxPrice: '200' })
    // The seasonal and nearby-play blocks are empty and therefore hidden, so the first "更多" on the
    // page is the one of the lines.
    await tap(byText(app, '.section-block-more', '更多'))
    await later(300)
    expect(app.top().route).toBe(microRoutes.list)
    expect(app.top().query).toMatchObject({ priceM: '150', priceH: '200', priceNumItemText: '￥150-￥200' })
  })

  it('reloads every block for the city picked on the chooser', async () => {
    answerHome()
    const app = await openHome()
    // With no stored choice and no location the city is 350100, sent as the last part of an area
    // path.
    expect(sent(LINES)).toMatchObject({ areaCode: '100000,350000,350100' })
    await tap(home(app).querySelector('.micro-header-city')!)
    await later(300)
    expect(app.top().route).toBe(microRoutes.city)
    const before = BLOCKS.map((p) => fakeBackend.callsTo(p).length)
    // `byText` searches only the home, so the tile is looked up on the chooser's own element.
    const quanzhou = [
      ...app.pageElement(microRoutes.city).querySelectorAll<HTMLElement>('.micro-city-tile'),
    ].find((t) => t.textContent?.trim() === '泉州')!
    await tap(quanzhou)
    await later(300)
    expect(app.top().route).toBe(microRoutes.home)
    // One reload per block: coming back from the chooser must not load the home twice.
    expect(BLOCKS.map((p) => fakeBackend.callsTo(p).length)).toEqual(before.map((n) => n + 1))
    expect(sent(LINES)).toMatchObject({ areaCode: '100000,350000,350500' })
    // The seasonal block takes the bare city code, while the lines take the whole area path.
    expect(sent(PUSH)).toMatchObject({ area: '350500' })
    expect(home(app).querySelector('.micro-header-city')!.textContent).toContain('泉州')
  })

  it('a sub-page leaving reloads the home with its filters kept', async () => {
    answerHome()
    const app = await openHome()
    await tap(byText(app, '.micro-home-bar-item', '类型'))
    await tap(byText(app, '.filter-sheet-row', '亲子游'))
    await later(50)
    const asked = fakeBackend.callsTo(HEAD).length
    // Sends the home's change event directly, standing in for a page that leaves, so no other page
    // needs to be opened.
    $emit(cityChangeEvent(microRoutes.home))
    await later(50)
    expect(fakeBackend.callsTo(HEAD)).toHaveLength(asked + 1)
    expect(sent(LINES)).toMatchObject({ routeMicroTheme: '3' })
  })

  // The geocoder's 156350200 gives the city 350200. The last line request already holds that city
  // and the coordinates.
  it('with location ready it waits for the position and takes the located city', async () => {
    permissions.states.LOCATION = 'authorized'
    answerHome()
    const app = await openHome()
    expect(sent(LINES)).toMatchObject({ areaCode: '100000,350000,350200', latitude: '26.64' })
    expect(home(app).querySelector('.micro-header-city')!.textContent).toContain('厦门')
    expect(home(app).querySelector('.micro-home-locbar')).toBeNull()
  })

  it('a position that never comes still loads the page and lifts the overlay after 10 s', async () => {
    permissions.states.LOCATION = 'authorized'
    // A promise that never settles: neither success nor failure reaches the page, so only its time
    // limit can move it on.
    position.getCurrentPosition = () => new Promise(() => {})
    answerHome({ lines: [studyLine(1)] })
    const app = await openHome()
    // No lines are asked for while the position is awaited, since city and coordinates would still
    // be open.
    expect(fakeBackend.callsTo(LINES)).toHaveLength(0)
    await later(10_000)
    expect(fakeBackend.callsTo(LINES)).toHaveLength(1)
    expect(covered(app)).toBe(false)
    await later(50)
    expect(text(app)).toContain('线路1')
  })

  // Permission stays denied during the tap, so the location bar gives way to the tip and the
  // prompt, and no city is taken from a position.
  it('without location it says so; "去开启" while still off shows the tip and the prompt', async () => {
    answerHome()
    const app = await openHome()
    expect(text(app)).toContain('开启后才能看到附近的旅游产品及服务')
    expect(sent(LINES).latitude).toBeUndefined()
    await tap(byText(app, '.micro-home-locbar-go', '去开启'))
    await later(50)
    expect(home(app).querySelector('.micro-home-locbar')).toBeNull()
    expect(text(app)).toContain('根据您的位置提供更精准的旅游产品及服务')
    expect(text(app)).toContain('是否去开启?')
  })

  it('"去开启" once location is on takes the located city over the stored choice, without storing it', async () => {
    setStorageSync(StorageKeys.microTourismCode, '350900')
    answerHome()
    const app = await openHome()
    expect(home(app).querySelector('.micro-header-city')!.textContent).toContain('宁德')
    // Switched on only after the page has opened, as if the user had come back from the settings;
    // the opening load therefore ran with the stored 350900.
    permissions.states.LOCATION = 'authorized'
    await tap(byText(app, '.micro-home-locbar-go', '去开启'))
    await later(50)
    expect(home(app).querySelector('.micro-header-city')!.textContent).toContain('厦门')
    expect(sent(LINES)).toMatchObject({ areaCode: '100000,350000,350200', latitude: '26.64' })
    // The located city applies to the page alone; the user's own choice stays in storage.
    expect(getStorageSync(StorageKeys.microTourismCode)).toBe('350900')
  })

  it('shares its web twin under the title "微旅游"', async () => {
    answerHome()
    const app = await openHome()
    await tap(home(app).querySelector('.micro-home-head .micro-header-share')!)
    expect(shareConfig).toMatchObject({ shareTitle: '微旅游', shareImgUrl: microPictures.share })
    // The pattern is tied to the end of the address only, so the host may vary between settings.
    expect(shareConfig.shareUrl).toMatch(/h5\/html\/microTourismIndex221103\.html\?getApp=true$/)
  })

  it('shows the compact header past 100 px, and fixes the filter bar once it reaches that header', async () => {
    answerHome()
    const app = await openHome()
    const place = home(app).querySelector<HTMLElement>('.micro-home-bar-place')!
    const bar = home(app).querySelector('.micro-home-bar')!
    // The place of the bar gets a top set by hand, so the test decides how far the bar is from the
    // compact header regardless of layout.
    place.getBoundingClientRect = () => ({ top: 300 }) as DOMRect
    await scrollTo(app.pageBody(microRoutes.home), 90)
    expect(home(app).querySelector('.micro-home-fixed-head')).toBeNull()
    await scrollTo(app.pageBody(microRoutes.home), 150)
    expect(home(app).querySelector('.micro-home-fixed-head')).not.toBeNull()
    expect(bar.classList).not.toContain('fixed')
    // A top of 300 left the bar loose at a scroll of 150. A top of 20 puts it within reach of the
    // header, and the bar becomes fixed.
    place.getBoundingClientRect = () => ({ top: 20 }) as DOMRect
    await scrollTo(app.pageBody(microRoutes.home), 420)
    expect(bar.classList).toContain('fixed')
  })
})
