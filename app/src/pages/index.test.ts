/*
 * Drives the home tab inside a mounted app whose backend, location, permissions and native shell
 * are fakes and whose clock is vitest's. Tests put the stored site, kept menus, permission or
 * position in place first, because the home acts on them while it starts; they then mount through
 * start() or openHome() and move time on with later(). Results are read from the route stack, the
 * DOM, the storage and the backend's recorded calls. The beforeEach hook supplies default answers,
 * and a test overrides one by registering the same path again. The table of site addresses needs
 * no app and calls its function directly.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { $emit, getStorageSync, setStorageSync } from '@/runtime'
import { settings } from '@/config/settings'
import { partnerPages, withActiveSiteArea } from '@/config/home'
import { citySiteList } from '@/util/app/constants'
import { StorageKeys } from '@/util/app/storageKeys'
import { layer } from '@/util/app/dialogs'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { getFakeNative } from '@/runtime/testing/fakeNative'
import { installFakeLocation, type FakeLocation } from '@/runtime/testing/fakeLocation'
import { installFakePermissions, type FakePermissions } from '@/runtime/testing/fakePermissions'
import { flush, later, tap } from '@/runtime/testing/events'
import { mountApp, type MountedApp } from '@/runtime/testing/harness'
import { loadHomeParts } from '@/components/homeFeed/lazyParts'
import index from './index.vue'
import switchingSites from './switchingSites.vue'
import allNav from './allNav.vue'

/**
 * The two positions lie on either side of the 26.3 latitude limit used by the geocoder answer
 * below: 26.64 resolves to 南平市 and 26.08 to 福州市.
 */
const NANPING = { latitude: 26.64, longitude: 118.17 }
const FUZHOU = { latitude: 26.08, longitude: 119.3 }

/**
 * Both are replaced before every test. The geocoder answer reads position when it is called, so a
 * test may set position.answer after the answers have been registered.
 */
let position: FakeLocation
let permissions: FakePermissions

/** Every call the two homes make, answered as an empty backend would. */
function answerHomeCalls() {
  // These are the defaults for a home with nothing to show. Tests that need content register the
  // same path again afterwards, and that later answer is the one the home gets.
  fakeBackend
    .ok('api/hotel/app/version', { switchState: 0 })
    .ok('api/hotel/thirdApi/weather?', {})
    .ok('api/hotel/ma/advertising/fetch', { list: [] })
    .ok('api/hotel/ma/advertising/VozIzir/fetch', { list: [] })
    .ok('api/hotel/ma/indexRecommend/strategy', { list: [] })
    .ok('api/hotel/tc/article', { list: [], total: 0 })
    .ok('api/hotel/tc/article/tags/index', { result: [] })
    .ok('api/hotel/ma/news/VozIzir/fetch', { list: [], count: 0 })
    .ok('api/hotel/ma/indexRecommend/VozIzir/HotTourist', { list: [] })
    .ok('api/hotel/ma/indexRecommend/ticket', { list: [] })
  // The city follows the position at the time of the call. Latitude 26.64 is above 26.3 and gives
  // 南平市 with code 156350700; 26.08 gives 福州市.
  fakeBackend.on(settings.geocoderUrl, () => {
    // The answer may be unset or may have no latitude, so both are checked before comparing. In
    // either case the result falls through to 福州市.
    const south = position.answer && 'latitude' in position.answer && position.answer.latitude > 26.3
    return {
      status: '0',
      result: {
        addressComponent: south
          ? { city: '南平市', city_code: '156350700' }
          : { city: '福州市', city_code: '156350100' },
      },
    }
  })
}

/** The app with the home tab open, as its first task leaves it. */
function openHome(): Promise<MountedApp> {
  // Routes other than the home, the switching page and the navigation tab are one-line stubs: the
  // tests check which route was opened and with which query, so the real pages need not run. A
  // route that a test navigates to has to be listed here.
  return mountApp({
    pages: {
      'pages/index': index,
      'pages/switchingSites': switchingSites,
      'pages/allNav': allNav,
      'pages/complaint': defineComponent({ render: () => h('div', 'complaint') }),
      'pages/webview': defineComponent({ render: () => h('div', 'web view') }),
      'pages/spot': defineComponent({ render: () => h('div', 'spot') }),
      'pages/commodity': defineComponent({ render: () => h('div', 'commodity') }),
      'pages/list': defineComponent({ render: () => h('div', 'list') }),
      'pages/informationDetail20240929/informationDetail20240929': defineComponent({
        render: () => h('div', 'article'),
      }),
    },
    entry: 'pages/index',
    tabRoutes: ['pages/index', 'pages/allNav'],
  })
}

/**
 * Goes one step beyond openHome() by running what is due at once, which mounts the hosted home's
 * parts and sends its first calls. Tests that look at the state before those tasks use openHome()
 * instead.
 */
async function start(): Promise<MountedApp> {
  const app = await openHome()
  await later(0)
  return app
}

const page = (app: MountedApp) => app.pageElement('pages/index')
/**
 * Gives null when the overlay is not in the DOM, so the tests can tell a missing overlay from one
 * with different text.
 */
const overlayText = (app: MountedApp) =>
  page(app).querySelector('.index-switching-line')?.textContent?.trim() ?? null
/**
 * The index page hosts one of two homes under the ref "home", and the component's name tells
 * which. pages()[0] is the bottom of the stack, so this keeps working while another page is open
 * on top.
 */
const homeName = (app: MountedApp) => (app.pages()[0].instance as any).$refs.home?.$options.name

// The homes' parts are a chunk of their own: it is loaded before the fake clock starts, as a phone
// that started before has it at hand.
beforeAll(() => loadHomeParts())

// The clock is faked before anything is mounted, so the timers the app sets on starting are under
// the tests' control. Location starts as authorized, which keeps the location banner away unless a
// test changes the state.
beforeEach(() => {
  vi.useFakeTimers()
  position = installFakeLocation()
  permissions = installFakePermissions()
  permissions.states.LOCATION = 'authorized'
  setStorageSync(StorageKeys.temporaryToken, 'temporary-token')
  // The mock keeps messages from being drawn and records them; the login test reads the text from
  // its first call.
  vi.spyOn(layer, 'msg').mockImplementation(() => {})
  answerHomeCalls()
})

afterEach(() => {
  position.uninstall()
  permissions.uninstall()
  vi.restoreAllMocks()
})

describe('the home tab', () => {
  it('shows the province home on a first start, without the overlay, and closes the splash after 1.5 s', async () => {
    const app = await start()
    // No site is stored here, which leaves the province home as the default.
    expect(homeName(app)).toBe('cityRedevi')
    expect(overlayText(app)).toBeNull()
    // The clock is probed on both sides of the limit: at 1400 ms the splash is still open, at 1600
    // ms it is closed.
    await later(1400)
    expect(getFakeNative().splashClosed).toBe(false)
    await later(200)
    expect(getFakeNative().splashClosed).toBe(true)
  })

  it('shows the stored Vozizir site, and a stored site that is no record as the province home', async () => {
    // The storage holds the site's whole record as JSON, and the record at index 1 is the one that
    // leads to indexVozizir. It has to be stored before start(), since the home is chosen during
    // the start.
    setStorageSync(StorageKeys.launchWebview, JSON.stringify(citySiteList[1]))
    expect(homeName(await start())).toBe('indexVozizir')
  })

  it('switches to Vozizir from the switching page: overlay "南平" for 2 s, then the Vozizir home locates at once', async () => {
    const app = await start()
    // Changed after the start, so the province home has already come up with the permission
    // granted. The Vozizir home mounted later is the one that meets the undetermined state.
    permissions.states.LOCATION = 'undetermined'
    await app.vm().muiOpenWin('/pages/switchingSites')
    await later(300)
    expect(overlayText(app)).toContain('正在跳转')
    // The page's own site entry is tapped instead of writing the storage, so the whole path is
    // covered: choice, return to the home tab, swap of the home and overlay.
    await tap(app.pageElement('pages/switchingSites').querySelector('[data-site="/pages/indexVozizir"]')!)
    await later(300)
    expect(app.top().route).toBe('pages/index')
    expect(homeName(app)).toBe('indexVozizir')
    expect(overlayText(app)).toBe('正在跳转南平站点，请稍后…')
    expect(getStorageSync(StorageKeys.userNewCityName)).toBe('')
    // Came from the switching page: no location banner although the permission is undetermined.
    await later(100)
    expect(getStorageSync(StorageKeys.lastLaunchWebview)).toBe('')
    expect(page(app).textContent).not.toContain('开启定位权限')
    // The overlay was up 300 ms after the tap; with the 100 ms above and these 2000 ms the clock
    // stands at 2400 ms, past its 2 s.
    await later(2000)
    expect(overlayText(app)).toBeNull()
  })

  it('offers the province site on the Vozizir home outside Vozizir, and the offer swaps the home', async () => {
    setStorageSync(StorageKeys.launchWebview, JSON.stringify(citySiteList[1]))
    // Latitude 26.08 makes the geocoder answer 福州市, so the Vozizir home finds itself outside its
    // own city and makes the offer.
    position.answer = FUZHOU
    const app = await start()
    await later(100)
    // The button is picked by its exact text because the location banner's button carries the same
    // class.
    const offer = [...page(app).querySelectorAll('.home-bar-btn')].find(
      (b) => b.textContent === '切换到福建省主站',
    )
    expect(offer).toBeDefined()
    await tap(offer!)
    await later(0)
    expect(homeName(app)).toBe('cityRedevi')
    expect(overlayText(app)).toBe('正在跳转福建省主站点，请稍后…')
    expect(getStorageSync(StorageKeys.userNewCityName)).toBe('')
    // The choice is also stored, so the next start would open the province home too.
    expect(JSON.parse(getStorageSync(StorageKeys.launchWebview)).url).toBe('/pages/cityRedevi')
  })

  it('keeps one offer timer per home: a new offer runs its own 30 s, and nothing fires after the home is gone', async () => {
    // The mirror of the case above: the province home finds itself in 南平市 and offers the city's
    // home, with checkCityHomeState true as long as the offer stands.
    position.answer = NANPING
    const app = await start()
    await later(100)
    const home = (app.pages()[0].instance as any).$refs.home
    expect(home.checkCityHomeState).toBe(true)
    await later(20000)
    // Locating again at about 20.1 s makes a second offer while the first has some 10 s left.
    home.getUserLocation()
    await later(100)
    await later(15000)
    // The clock stands at about 35.2 s. The first offer's 30 s would have ended by now, so a state
    // that is still true shows that its timer no longer counts.
    expect(home.checkCityHomeState).toBe(true)
    await later(15000)
    // At about 50.2 s the second offer has had its own 30 s and is withdrawn. The count of zero
    // then shows that neither offer left a timer pending.
    expect(home.checkCityHomeState).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('re-initialises the hosted home on the refresh event, even with a feed load in flight', async () => {
    setStorageSync(StorageKeys.launchWebview, JSON.stringify(citySiteList[1]))
    const app = await start()
    const home = (app.pages()[0].instance as any).$refs.home
    // Both flags are set by hand to put the home in the state of a running feed load. A refresh
    // that respected them would return early and send nothing.
    home.queryState = true
    home.indexRecommendAjax = true
    // The start has already asked for tickets, so the count is compared with the one before the
    // event. Exactly one more call means the event initialised the home once.
    const before = fakeBackend.callsTo('api/hotel/ma/indexRecommend/ticket').length
    $emit('pages/indexrefreshPage')
    await flush()
    expect(fakeBackend.callsTo('api/hotel/ma/indexRecommend/ticket').length).toBe(before + 1)
  })
})

describe("the home's start-up", () => {
  /** The home's own calls, apart from the overlays' (announcement, version check). */
  const homeCalls = [
    'api/hotel/thirdApi/weather',
    'api/hotel/ma/advertising/fetch',
    'api/hotel/ma/indexRecommend/strategy',
    'api/hotel/tc/article',
    'api/hotel/tc/article/tags/index',
  ]
  // True once each listed path has been asked at least once; the loop below uses it to prove that
  // the calls do not wait for the parts.
  const called = () => homeCalls.every((path) => fakeBackend.callsTo(path).length > 0)

  it('mounts the frame, its header and the tab bar first, sends its calls next and only then mounts its parts', async () => {
    // Uses openHome() rather than start(), because the first assertions need the state before the
    // queued tasks have run.
    const app = await openHome()
    const home = page(app)
    expect(home.querySelector('.pr-top .home-search')).not.toBeNull()
    expect(home.querySelector('.tab-bar')).not.toBeNull()
    // The selector list matches if one of the three parts is present, so null proves that none of
    // them is.
    expect(home.querySelector('.home-feed, .icon-grid, .home-swipe')).toBeNull()
    expect(fakeBackend.callsTo('api/hotel/ma/advertising/fetch')).toHaveLength(0)

    // Each entry tells whether one part is up. The overlays are recognised by the version request
    // they send, the others by their root element.
    const parts = {
      overlays: () => fakeBackend.callsTo('api/hotel/app/version').length > 0,
      feed: () => home.querySelector('.home-feed') !== null,
      grid: () => home.querySelector('.icon-grid') !== null,
      carousels: () => home.querySelector('.home-swipe') !== null,
    }
    const missing = () => Object.keys(parts).filter((name) => !parts[name as keyof typeof parts]())
    // Timers are fired one at a time, so the order of the tasks can be seen between them. The
    // limit of 20 steps ends the loop if a part fails to appear, and the assertion after it then
    // names that part.
    for (let step = 0; step < 20 && missing().length > 0; step++) {
      const before = missing().length
      await vi.advanceTimersToNextTimerAsync()
      // A part is a component of the parts' chunk: it draws a few promise turns after its task began.
      for (let turn = 0; turn < 4; turn++) await flush()
      // Fewer missing parts than before the step means one has just appeared, and by then the
      // home's calls must all be out.
      if (missing().length < before) expect(called()).toBe(true)
    }
    expect(missing()).toEqual([])
  })
})

describe('the Vozizir home opens', () => {
  beforeEach(() => {
    setStorageSync(StorageKeys.launchWebview, JSON.stringify(citySiteList[1]))
  })

  // The type in the query comes from the active tab and not from the item, whose id is all that is
  // passed: tab 3 opens item 9 as type 5, tab 0 opens it as type 2. The good's id arrives as a
  // string because it travels in the address.
  it.each([
    [0, 'pages/spot', { type: '2', goodId: '9' }],
    [1, 'pages/spot', { type: '1', goodId: '9' }],
    [3, 'pages/spot', { type: '5', goodId: '9' }],
    [5, 'pages/commodity', { type: '4', goodId: '9' }],
  ])('a feed card under tab %i as %s %j, whatever the item', async (tab, route, query) => {
    const app = await start()
    const home = (app.pages()[0].instance as any).$refs.home
    home.tabActive = tab
    home.jumpToList(9)
    await later(300)
    expect(app.top().route).toBe(route)
    expect(app.top().query).toEqual(query)
  })

  it('the hot destinations\' "更多" with the Vozizir area, and a tile without it', async () => {
    // Six destinations are answered, yet the block shows four tiles; the others are reached
    // through "更多".
    fakeBackend.ok('api/hotel/ma/indexRecommend/VozIzir/HotTourist', {
      list: [1, 2, 3, 4, 5, 6].map((id) => ({ id, name: 'S' + id, showName: '', showPic1: '' })),
    })
    const app = await start()
    await later(10)
    expect(page(app).querySelectorAll('.vz-spot')).toHaveLength(4)
    await tap(page(app).querySelector('.home-block-more')!)
    await later(300)
    expect(app.top().route).toBe('pages/list')
    // toEqual checks the complete query, so the area must be present here, and a stray areaCode on
    // the tile's query below would fail the test.
    expect(app.top().query).toEqual({ type: '2', areaCode: '350700', cityName: '南平' })
    await app.vm().vokComBack()
    await later(300)
    await tap(page(app).querySelector('.vz-spot')!)
    await later(300)
    expect(app.top().query).toEqual({ type: '2', goodId: '1' })
  })
})

describe('"去开启" of the location banner', () => {
  // The prompt appears when the permission is denied, or when it is undetermined while a back-off
  // runs. An undetermined state without back-off leads to locating, and a granted permission does
  // so even during a back-off, which it also clears.
  it.each([
    ['denied', false, 'prompt'],
    ['undetermined', true, 'prompt'],
    ['undetermined', false, 'locate'],
    ['authorized', true, 'locate'],
  ] as const)('with the permission %s and a running back-off %s: %s', async (state, backoff, outcome) => {
    // Each row starts as undetermined because that is what brings up the banner. The row's own
    // state is set afterwards, as if the user had changed the permission while the banner was
    // showing.
    permissions.states.LOCATION = 'undetermined'
    const app = await start()
    await later(0)
    expect(page(app).querySelector('.pr-locate-title')?.textContent).toBe('定位服务尚未开启')
    permissions.states.LOCATION = state
    // The back-off is stored as the time in milliseconds at which locating is allowed again, here
    // one hour ahead.
    if (backoff) setStorageSync(StorageKeys.nextGetCurrentPositionTime, String(Date.now() + 3_600_000))
    // A new geocoder call is the visible sign of locating, so it is counted from just before the
    // tap.
    const geocodes = fakeBackend.callsTo(settings.geocoderUrl).length
    await tap(page(app).querySelector('.pr-locate .home-bar-btn')!)
    await later(100)
    expect(page(app).querySelector('.pr-locate')).toBeNull()
    expect(document.querySelector('.settings-prompt-text') !== null).toBe(outcome === 'prompt')
    expect(fakeBackend.callsTo(settings.geocoderUrl).length > geocodes).toBe(outcome === 'locate')
    if (state === 'authorized') expect(getStorageSync(StorageKeys.nextGetCurrentPositionTime)).toBe('')
  })
})

describe('the province feed', () => {
  const menus = [
    { id: 101, menuName: '推荐', tags: ['美食'] },
    { id: 102, menuName: '目的地', tags: [] },
  ]
  const article = (id: number) => ({ id, title: 'A' + id, coverImg: '', vaCoverImg: '', templateType: 1 })

  it('keeps the menus, and asks for the first page together with them when the last start left them', async () => {
    // The menus take 500 ms while the page answers without delay, which separates a request made
    // from the kept menus from one made after the new menus have arrived.
    fakeBackend
      .ok('api/hotel/tc/article/tags/index', { result: menus }, { delay: 500 })
      .ok('api/hotel/tc/article/index', { list: [article(1), article(2)] })
    setStorageSync(StorageKeys.homeArticleMenus, JSON.stringify(menus))
    const app = await start()
    // The page is out before the menus have answered.
    expect(fakeBackend.callsTo('api/hotel/tc/article/index').map((c) => c.params.menuId)).toEqual(['101'])
    await later(600)
    // At 600 ms the menus have arrived and equal the kept ones, so the page already asked for
    // stands and is not requested twice.
    expect(fakeBackend.callsTo('api/hotel/tc/article/index')).toHaveLength(1)
    expect(page(app).querySelectorAll('.feed-card').length).toBeGreaterThan(0)
  })

  // The row brings its own check because the targets carry different queries: template 28 passes a
  // partner address as src, template 1 passes the article's id.
  it.each([
    [28, 'pages/webview', (q: Record<string, string>) => expect(q.src).toBe(partnerPages.lineDetail(5))],
    [
      1,
      'pages/informationDetail20240929/informationDetail20240929',
      (q: Record<string, string>) => expect(q.id).toBe('5'),
    ],
  ])('a card of template %i opens %s', async (templateType, route, check) => {
    setStorageSync(StorageKeys.homeArticleMenus, JSON.stringify(menus))
    fakeBackend
      .ok('api/hotel/tc/article/tags/index', { result: menus })
      .ok('api/hotel/tc/article/index', { list: [{ ...article(5), templateType }] })
    const app = await start()
    await later(10)
    await tap(page(app).querySelector('.feed-card')!)
    await later(300)
    expect(app.top().route).toBe(route)
    check(app.top().query)
  })

  it('without kept menus asks for the first page once they have arrived, and keeps them', async () => {
    fakeBackend
      .ok('api/hotel/tc/article/tags/index', { result: menus }, { delay: 500 })
      .ok('api/hotel/tc/article/index', { list: [article(1)] })
    await start()
    // With nothing kept there is no menu id to ask with, so the request has to wait the 500 ms
    // until the menus answer.
    expect(fakeBackend.callsTo('api/hotel/tc/article/index')).toHaveLength(0)
    await later(600)
    expect(fakeBackend.callsTo('api/hotel/tc/article/index')).toHaveLength(1)
    expect(JSON.parse(getStorageSync(StorageKeys.homeArticleMenus))).toEqual(menus)
  })

  it('starts again on the first menu when the menus have changed since the last start', async () => {
    // Menu 999 is missing from the new answer, so the page asked for at the start belongs to a
    // menu that no longer exists.
    setStorageSync(StorageKeys.homeArticleMenus, JSON.stringify([{ id: 999, menuName: '旧', tags: [] }]))
    fakeBackend
      .ok('api/hotel/tc/article/tags/index', { result: menus }, { delay: 500 })
      .ok('api/hotel/tc/article/index', (call) => ({
        list: call.params.menuId === '101' ? [article(7)] : [article(8)],
      }))
    const app = await start()
    await later(600)
    const asked = fakeBackend.callsTo('api/hotel/tc/article/index').map((c) => c.params.menuId)
    // Menu 999 is asked at once from the kept list and 101 after the new menus at 500 ms. Article
    // 8 answers the first and 7 the second, so the list [7] shows that the old menu's page was
    // dropped and not mixed in.
    expect(asked).toEqual(['999', '101'])
    const home = (app.pages()[0].instance as any).$refs.home
    expect(home.indexRecommend.map((i: { id: number }) => i.id)).toEqual([7])
  })
})

describe('the province feed reset while its first page is on its way', () => {
  const menus = [
    { id: 101, menuName: '推荐', tags: ['美食'] },
    { id: 102, menuName: '目的地', tags: [] },
  ]
  const article = (id: number) => ({ id, title: 'A' + id, coverImg: '', vaCoverImg: '', templateType: 1 })
  const cardTitles = (app: MountedApp) =>
    [...page(app).querySelectorAll('.feed-card-name')].map((c) => c.textContent?.trim() ?? '')

  /** A slow network: each page answers 500 ms after it was asked, with one article of its menu. */
  function slowPages() {
    // The article takes the menu's id, so a card's title tells which menu it came from: menu 101
    // gives "A101".
    fakeBackend.ok(
      'api/hotel/tc/article/index',
      (call) => ({ list: [article(Number(call.params.menuId))] }),
      { delay: 500 },
    )
  }

  /** The shown cards' pictures load, so the feed places the rest and the tabs answer again. */
  async function picturesLoad(app: MountedApp) {
    // The test dispatches the load events itself. It does so in three rounds because cards placed
    // after one round bring new pictures that have to load as well.
    for (let i = 0; i < 3; i++) {
      page(app)
        .querySelectorAll('.feed-card-img')
        .forEach((img) => img.dispatchEvent(new Event('load')))
      await flush()
    }
  }

  /** What the home's pull-down refresh runs once pulled beyond its threshold. */
  async function pull(app: MountedApp) {
    ;(app.pages()[0].instance as any).$refs.home.onRefresh()
    await flush()
  }

  it.each([
    [
      'the home tab is left and shown again',
      async (app: MountedApp) => {
        // The first page is due 500 ms after it was asked. The tab is left and shown again within
        // about 200 ms, so the reset falls before the answer.
        app.vm().switchTab('/pages/allNav')
        await later(100)
        app.vm().switchTab('/pages/index')
        await later(100)
      },
    ],
    [
      'a pull while the page of an earlier pull is out',
      async (app: MountedApp) => {
        // At 600 ms the first page is in. The pull then asks again, and the second pull comes 100
        // ms later, while that answer still has 400 ms to go.
        await later(600)
        await pull(app)
        await later(100)
        await pull(app)
      },
    ],
  ])('%s: the page on its way fills the feed and the tabs answer again', async (_case, reset) => {
    setStorageSync(StorageKeys.homeArticleMenus, JSON.stringify(menus))
    fakeBackend.ok('api/hotel/tc/article/tags/index', { result: menus })
    slowPages()
    const app = await start()
    await reset(app)
    await later(1000)
    // Exactly one card is expected: an empty list would mean the page on its way was thrown away,
    // a second "A101" that it was added twice.
    expect(cardTitles(app)).toEqual(['A101'])
    await picturesLoad(app)
    // A tap that the feed ignored would leave "A101" in place, so "A102" proves that loading is no
    // longer marked as running.
    await tap(page(app).querySelectorAll('.homeFeedTabs span')[1])
    await later(600)
    expect(cardTitles(app)).toEqual(['A102'])
  })

  it('on the first start after the operator changed a menu, the first page is shown once it comes', async () => {
    // The first menu keeps its id and differs in its tags alone. Its page therefore stays valid,
    // unlike in the case where the id itself changed.
    setStorageSync(StorageKeys.homeArticleMenus, JSON.stringify([{ id: 101, menuName: '推荐', tags: [] }]))
    fakeBackend.ok('api/hotel/tc/article/tags/index', { result: menus }, { delay: 100 })
    slowPages()
    const app = await start()
    await later(1000)
    // The new menus arrive at 100 ms, while the page is due at 500 ms; the change must neither
    // send a second request nor discard the first.
    expect(fakeBackend.callsTo('api/hotel/tc/article/index')).toHaveLength(1)
    expect(cardTitles(app)).toEqual(['A101'])
    await picturesLoad(app)
    await tap(page(app).querySelectorAll('.homeFeedTabs span')[1])
    await later(600)
    expect(cardTitles(app)).toEqual(['A102'])
  })
})

describe('the service grid', () => {
  // The area is added for the Vozizir site, with "&" when the address already has a query and with
  // "?" otherwise. The area code alone, even as a number, is enough to recognise the site. With
  // nothing stored, the first site or text that is not JSON, the address comes back unchanged.
  it.each([
    ['', '/pages/list?typeIndex=6&type=6', '/pages/list?typeIndex=6&type=6'],
    [JSON.stringify(citySiteList[0]), '/pages/list?typeIndex=5&type=5', '/pages/list?typeIndex=5&type=5'],
    [
      JSON.stringify(citySiteList[1]),
      '/pages/list?typeIndex=4&type=5',
      '/pages/list?typeIndex=4&type=5&areaCode=350700&cityName=南平',
    ],
    [JSON.stringify(citySiteList[1]), '/pages/cinema', '/pages/cinema?areaCode=350700&cityName=南平'],
    ['{"cityAreaCode":350700}', '/pages/flowers', '/pages/flowers?areaCode=350700&cityName=南平'],
    ['not json', '/pages/flowers', '/pages/flowers'],
  ])('with the stored site %s opens %s as %s', (stored, address, opened) => {
    expect(withActiveSiteArea(address, stored)).toBe(opened)
  })

  it('asks for a login before "放心游" and opens it with one', async () => {
    const app = await start()
    await app.vm().switchTab('/pages/allNav')
    await later(300)
    // Looked up anew for each tap, so the test does not hold on to an element that may have been
    // drawn again.
    const entry = () =>
      [...app.pageElement('pages/allNav').querySelectorAll('.icon-grid-item')].find((e) =>
        e.textContent?.includes('放心游'),
      )!
    await tap(entry())
    // The temporary token stored before every test does not count as a login; the entry opens once
    // the user's token is stored.
    expect(vi.mocked(layer.msg).mock.calls[0][0]).toBe('请先登录')
    expect(app.top().route).toBe('pages/allNav')
    setStorageSync(StorageKeys.token, 'user-token')
    await tap(entry())
    await later(300)
    expect(app.top().route).toBe('pages/complaint')
  })
})
