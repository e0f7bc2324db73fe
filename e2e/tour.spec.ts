import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import Database from 'better-sqlite3'
import { expect, test, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { routes, tabRoutes } from '../app/src/config/routes'
import { Members, closeLaunchOverlays, finishFirstRun, storeText, top } from './app'
import { Backend } from './backend'
import { developerTextFaults, pictureFaults, scopeFaults, widthFaults } from './tourChecks'

// Every page of the route table as a visitor meets it: opened at phone size on the demo data, each
// is held to what a person would call a sound screen, and photographed for the contact sheet that
// scripts/tour-sheet.mjs lays out from the pictures.

test.describe.configure({ mode: 'parallel' })

/** Where the screenshots go; the run leaves them behind (scripts/e2e.mjs lays out the sheet). */
const TOUR_DIR = process.env.TOUR_DIR ?? fileURLToPath(new URL('../tour-results', import.meta.url))

/** A screenshot's file: its place in the table, then the route with its slashes as "--". */
const shotName = (index: number, route: string) =>
  `${String(index).padStart(3, '0')}-${route.replaceAll('/', '--')}.png`

const PHONE = '13805910001'
/** The demo member whose merchant application the demo data holds. */
const APPLICANT = '13805910004'

interface Ids {
  hotel: number
  room: number
  ticket: number
  goods: number
  store: number
  scene: string
  /** An area that opens as a list of its points, and its first point that speaks. */
  listScene: string
  point: string
  article: number
  strategy: number
  news: number
  museum: number
  relic: number
  show: number
  museumNews: number
  troupe: number
  drama: number
  artist: number
  work: number
  theaterNews: number
  base: number
  studyNews: number
  liveRoom: number
  record: number
  event: string
  address: number
  customRequest: number
  carRequest: number
  order: number
  consultation: number
}

interface Row {
  route: string
  /** The query the page is opened with, from the demo data. */
  query?: (ids: Ids) => Record<string, string | number>
  /** Who is looking: a demo member (the default), the applicant, or nobody logged in. */
  who?: 'member' | 'applicant' | 'visitor'
  /** What earlier steps left in the app's store for this page (plain keys and values). */
  store?: Record<string, string>
  /** The page is reached by taps from another one, which hands it what it shows. */
  from?: {
    route: string
    query: (ids: Ids) => Record<string, string | number>
    tap: (page: Page) => Promise<void>
  }
  /** How long the page keeps its opening cover up on purpose, in ms: looked at once it is down. */
  coverMs?: number
  /** Requests this page answers with an error status on purpose, and why. */
  expectedErrors?: { url: RegExp; why: string }
}

/** A day `days` from today, in the phone's calendar. */
const day = (days: number) => new Date(Date.now() + days * 86_400_000).toLocaleDateString('sv-SE')

const ROWS: Row[] = [
  { route: 'pages/guide', who: 'visitor' },
  { route: 'pages/webview', query: () => ({ id: 0 }) },
  { route: 'pages/index' },
  { route: 'pages/flowers' },
  { route: 'pages/productSearch' },
  { route: 'pages/loginAgreement' },
  { route: 'pages/invesSignAgreement' },
  { route: 'pages/privacyProtocol' },
  { route: 'pages/city' },
  { route: 'pages/list', query: () => ({ type: 1 }) },
  { route: 'pages/audioIndex' },
  { route: 'pages/audioInfo', query: (ids) => ({ sceneCode: ids.scene }) },
  { route: 'pages/listMapIndex220310', query: (ids) => ({ sceneCode: ids.listScene }) },
  { route: 'pages/listMapDetail220310', query: (ids) => ({ sceneCode: ids.point }) },
  { route: 'pages/loginOut' },
  { route: 'pages/cancelAccount' },
  { route: 'pages/login', who: 'visitor' },
  { route: 'pages/loginFail', who: 'visitor' },
  { route: 'pages/loginSuccess', query: () => ({ state: 1 }) },
  { route: 'pages/electronicMapMain' },
  { route: 'pages/electronicMap' },
  { route: 'pages/itinerary230412' },
  { route: 'pages/itineraryCity230412' },
  { route: 'pages/itineraryfavLa230412' },
  {
    route: 'pages/itineraryRes230412',
    // The planner's three steps: two days, two cities, no preference.
    store: {
      itineraryActive: '2',
      itineraryCityAreas: '350100-350200',
      itineraryCityAreasText: JSON.stringify(['福州', '厦门']),
      itineraryfavLafavLabels: '',
      itineraryfavLafavLabelsText: '[]',
    },
  },
  { route: 'pages/customTravel' },
  { route: 'pages/customOrder' },
  { route: 'pages/customOrderDetail', query: (ids) => ({ customOrderId: ids.customRequest }) },
  {
    route: 'pages/customDetail',
    query: () => ({
      customTravel: JSON.stringify({
        type: 0,
        departure: '福州市',
        destination: '武夷山市',
        travelDate: day(14),
        returnDate: day(16),
        adultNum: 2,
        childNum: 1,
      }),
    }),
  },
  { route: 'pages/paySuccess', query: () => ({ type: 1 }) },
  { route: 'pages/information' },
  { route: 'pages/informationDetail', query: (ids) => ({ id: ids.news }) },
  { route: 'pages/travelVideo' },
  { route: 'pages/video_info', query: () => ({ tabIndex: 0, videoId: 0 }) },
  { route: 'pages/cinema' },
  { route: 'pages/redTourDetail', query: () => ({ index: 0 }) },
  { route: 'pages/complaint' },
  { route: 'pages/hotLine', query: () => ({ type: 1 }) },
  { route: 'pages/onlineComplaint', query: () => ({ type: 0 }) },
  { route: 'pages/complaintList' },
  { route: 'pages/feedback', query: (ids) => ({ id: ids.consultation }) },
  { route: 'pages/strategyList230413' },
  { route: 'pages/strategyDetail', query: (ids) => ({ id: ids.strategy }) },
  { route: 'pages/travelNotes230414' },
  { route: 'pages/shop230328' },
  { route: 'pages/shopDetail230328', query: (ids) => ({ id: ids.store }) },
  { route: 'pages/investmentTheme20230328/investmentTheme20230328' },
  { route: 'pages/investmentTheme20230328/invesSignUpForm230228', query: () => ({ formStep: 0 }) },
  { route: 'pages/investmentTheme20230328/invesSignList230329', who: 'applicant' },
  {
    route: 'pages/investmentTheme20230328/invesSignStep230329',
    who: 'applicant',
    query: (ids) => ({ recordId: ids.record }),
  },
  {
    route: 'pages/investmentTheme20230328/invesSignSuc230329',
    who: 'applicant',
    query: (ids) => ({ recordId: ids.record }),
  },
  { route: 'pages/allNav' },
  // The destination tab keeps its full-page cover up for 3 s while its six loads arrive.
  { route: 'pages/destination', coverMs: 3000 },
  { route: 'pages/destinationList', query: () => ({ cityDataIndex: 0, typeListActive: 0 }) },
  { route: 'pages/destinationList2', query: () => ({ cityDataIndex: 0, cProductType: 66 }) },
  { route: 'pages/moreDestination', query: () => ({ cityDataIndex: 0 }) },
  { route: 'pages/mine' },
  { route: 'pages/carOrder' },
  { route: 'pages/useCarOrderDetail', query: (ids) => ({ useCarOrderDetailId: ids.carRequest }) },
  { route: 'pages/myIntegral' },
  { route: 'pages/dailySignIn' },
  { route: 'pages/mycollection' },
  { route: 'pages/addressment' },
  { route: 'pages/editAddress', query: (ids) => ({ addressmentId: ids.address }) },
  { route: 'pages/myOrder' },
  { route: 'pages/myCoupon210728' },
  { route: 'pages/historyCoupon210729' },
  { route: 'pages/applyForRefund', query: (ids) => ({ applyForRefundId: ids.order }) },
  { route: 'pages/refundDetails', query: (ids) => ({ refundDetailsId: ids.order }) },
  { route: 'pages/myevaluate', query: (ids) => ({ orderId: ids.order, itemId: ids.goods }) },
  { route: 'pages/evaluate', query: (ids) => ({ type: 4, id: ids.goods, order_id: ids.order }) },
  { route: 'pages/switchingSites' },
  {
    route: 'pages/spot',
    query: (ids) => ({ type: 1, goodId: ids.hotel, starttime: day(7), endtime: day(8) }),
  },
  { route: 'pages/commodity', query: (ids) => ({ type: 4, goodId: ids.goods }) },
  {
    route: 'pages/bookTickets',
    from: {
      route: 'pages/spot',
      query: (ids) => ({ type: 2, goodId: ids.ticket }),
      tap: (page) => top(page).locator('.spot2-ticket .spot2-book').first().click(),
    },
  },
  {
    route: 'pages/hotelBook',
    query: (ids) => ({
      goodId: ids.hotel,
      hotel_id: ids.hotel,
      room_id: ids.room,
      starttime: day(7),
      endtime: day(8),
    }),
  },
  {
    route: 'pages/subOrder',
    from: {
      route: 'pages/commodity',
      query: (ids) => ({ type: 4, goodId: ids.goods }),
      tap: async (page) => {
        await page.locator('.cm-buy').click()
        await page.locator('.cm-confirm').click()
      },
    },
  },
  { route: 'pages/selectCoupon210729', query: (ids) => ({ goodId: ids.goods, priceTotal: 100 }) },
  { route: 'pages/pay', query: (ids) => ({ orderid: ids.order, WalletType: 4, isOrderState: 'false' }) },
  { route: 'pages/paySuccessload', query: (ids) => ({ pay_order_id: ids.order }) },
  { route: 'pages/orderDetail', query: (ids) => ({ orderId: ids.order }) },
  { route: 'pages/noNetwork' },
  { route: 'pages/microTourismIndex221103/microTourismIndex221103' },
  { route: 'pages/microTourismIndex221103/microTourismList' },
  { route: 'pages/microTourismIndex221103/microTourismPeripheralPlay' },
  { route: 'pages/microTourismIndex221103/microTourismMainPush' },
  { route: 'pages/microTourismIndex221103/microTourismCity' },
  { route: 'pages/collection230411/collection230411' },
  { route: 'pages/collection230411/collectionDetail230524' },
  { route: 'pages/museumIndex220728/museumIndex220728' },
  { route: 'pages/museumIndex220728/museumSearch220801', query: () => ({ searchVal: '福建' }) },
  { route: 'pages/museumIndex220728/museumDetail220803', query: (ids) => ({ id: ids.museum }) },
  { route: 'pages/museumIndex220728/museumCultural220804', query: (ids) => ({ museumId: ids.museum }) },
  { route: 'pages/museumIndex220728/museumCulturaldetail220804', query: (ids) => ({ id: ids.relic }) },
  { route: 'pages/museumIndex220728/museumShow220816', query: (ids) => ({ museumId: ids.museum }) },
  { route: 'pages/museumIndex220728/museumShowDetail220816', query: (ids) => ({ id: ids.show }) },
  { route: 'pages/museumIndex220728/museumInfo220816', query: (ids) => ({ museumId: ids.museum }) },
  { route: 'pages/museumIndex220728/museumInfoDetail220816', query: (ids) => ({ id: ids.museumNews }) },
  { route: 'pages/museumIndex220728/museumDigitalShow220914', query: (ids) => ({ museumId: ids.museum }) },
  { route: 'pages/theater220622/theater220622' },
  { route: 'pages/theater220622/troupes220627' },
  { route: 'pages/theater220622/troupesdetail220628', query: (ids) => ({ id: ids.troupe }) },
  { route: 'pages/theater220622/troupesSearch220629', query: () => ({ searchVal: '闽' }) },
  { route: 'pages/theater220622/drama220628' },
  { route: 'pages/theater220622/dramaDetail220628', query: (ids) => ({ id: ids.drama }) },
  { route: 'pages/theater220622/experts220628' },
  { route: 'pages/theater220622/expertsDetail220628', query: (ids) => ({ id: ids.artist }) },
  { route: 'pages/theater220622/repertoire220628' },
  { route: 'pages/theater220622/repertoireSearch220629' },
  { route: 'pages/theater220622/repertoireDetail220629', query: (ids) => ({ id: ids.work }) },
  { route: 'pages/theater220622/realTimeInfo220629', query: (ids) => ({ troupeId: ids.troupe }) },
  { route: 'pages/theater220622/realTimeDetail220630', query: (ids) => ({ id: ids.theaterNews }) },
  { route: 'pages/theater220622/sesList220629', query: (ids) => ({ id: ids.work }) },
  {
    route: 'pages/theater220622/map220628',
    query: () => ({ latitude: 26.08, longitude: 119.3, name: '福建大剧院', mapType: 1 }),
  },
  { route: 'pages/studyTour221219/studyTour221219' },
  { route: 'pages/studyTour221219/studyTourBase' },
  { route: 'pages/studyTour221219/studyTourResearch' },
  { route: 'pages/studyTour221219/studyTourInfo' },
  { route: 'pages/studyTour221219/studyTourRecentMain' },
  { route: 'pages/studyTour221219/studyTourPopularBase' },
  { route: 'pages/studyTour221219/studyTourBaseList230228' },
  { route: 'pages/studyTour221219/studyTourBaseDetail', query: (ids) => ({ goodId: ids.base }) },
  { route: 'pages/studyTour221219/studyTourHotBase230228' },
  { route: 'pages/studyTour221219/studyTourBasethPro230228', query: (ids) => ({ baseId: ids.base }) },
  { route: 'pages/studyTour221219/studyTourBaseInfo230228', query: (ids) => ({ baseId: ids.base }) },
  { route: 'pages/studyTour221219/studyTourInfoDetail', query: (ids) => ({ id: ids.studyNews }) },
  ...contestRows(),
  { route: 'pages/broadcastList' },
  { route: 'pages/broadcast', query: (ids) => ({ roomId: ids.liveRoom }) },
  { route: 'pages/thematicEvents240325', query: (ids) => ({ id: ids.event }) },
  { route: 'pages/information20240929/information20240929' },
  {
    route: 'pages/informationDetail20240929/informationDetail20240929',
    query: (ids) => ({ id: ids.article }),
  },
]

/**
 * The contest editions' pages, as the route table lists them: the status page shows a sign-up under
 * review, and the rules open from their landing, which hands them the configured rules' address.
 */
function contestRows(): Row[] {
  return routes
    .map((r) => r.path)
    .filter((path) => /^pages\/fu\d{8}MatchIndex\//.test(path))
    .map((route) => {
      const [, folder, page] = /^pages\/(fu\d{8}MatchIndex)\/fu\d{8}(\w+)$/.exec(route)!
      if (page === 'SignUpStatus') return { route, query: () => ({ type: 7 }) }
      if (page !== 'MatchIndexExplain') return { route }
      return {
        route,
        from: {
          route: `pages/${folder}/${folder}`,
          query: () => ({}),
          tap: (p: Page) => top(p).getByText('查看完整规则').click(),
        },
      }
    })
}

test('the tour has a row for every page of the route table', () => {
  const pageless = new Set(['pages/test'])
  expect(ROWS.map((r) => r.route).sort()).toEqual(
    routes
      .map((r) => r.path)
      .filter((p) => !pageless.has(p))
      .sort(),
  )
})

const backend = new Backend()
const members = new Members(backend)
let ids: Ids
let firstRun: Awaited<ReturnType<typeof finishFirstRun>>

test.beforeAll(async ({ browser }) => {
  await backend.start()
  firstRun = await finishFirstRun(browser, backend.url)
  ids = await demoIds()
})

test.afterAll(async () => {
  await backend.dispose()
})

/** The rows the pages open, read from the seeded database and made through the API where the demo has none. */
async function demoIds(): Promise<Ids> {
  const db = new Database(join(backend.dataDir, 'zelvora.sqlite'), { readonly: true })
  const one = <T = number>(sql: string, ...args: unknown[]): T => {
    const row = db
      .prepare(sql)
      .raw()
      .get(...args) as unknown[] | undefined
    if (!row) throw new Error(`the demo data has no row for: ${sql}`)
    return row[0] as T
  }
  const product = (type: number) =>
    one('select min(id) from products where product_type = ? and state = 1', type)
  const hotel = product(1)
  const member = one('select id from users where phone = ?', PHONE)
  const partial: Omit<Ids, 'order' | 'consultation'> = {
    hotel,
    room: one('select min(id) from product_options where product_id = ?', hotel),
    ticket: product(2),
    goods: product(4),
    store: one('select min(id) from stores'),
    scene: one<string>('select scene_code from audio_areas where map_state = 1 order by sort, id'),
    listScene: one<string>('select scene_code from audio_areas where map_state = 0 order by sort, id'),
    point: one<string>(
      `select p.scene_code from audio_points p join guide_point_types t on t.id = p.type_id
       join audio_areas a on a.id = t.area_id where a.map_state = 0 and p.voice_url != '' order by p.sort, p.id`,
    ),
    article: one('select min(id) from articles'),
    strategy: one('select min(id) from strategies'),
    news: one('select min(id) from news_items'),
    museum: one('select min(id) from museums'),
    relic: one('select min(id) from museum_relics'),
    show: one('select min(id) from museum_shows'),
    museumNews: one('select min(id) from museum_news'),
    troupe: one("select min(id) from theater_subjects where kind = 'troupe'"),
    drama: one("select min(id) from theater_subjects where kind = 'drama'"),
    artist: one("select min(id) from theater_subjects where kind = 'artist'"),
    work: one("select min(id) from theater_subjects where kind = 'work'"),
    theaterNews: one('select min(id) from theater_news'),
    base: one('select min(id) from study_bases'),
    studyNews: one('select min(id) from study_news'),
    liveRoom: one('select min(id) from live_rooms'),
    record: one(
      'select min(a.id) from merchant_applications a join users u on u.id = a.user_id where u.phone = ?',
      APPLICANT,
    ),
    event: one<string>('select min(id) from themed_events'),
    address: one('select min(id) from addresses where user_id = ? and is_default = 1', member),
    customRequest: one('select min(id) from custom_tour_requests where user_id = ?', member),
    carRequest: one('select min(id) from car_service_requests where user_id = ?', member),
  }
  db.close()
  // Goods the list shows first, as a visitor finds them.
  const goods = await members.call('api/hotel/ma/item/fetch', { offset: 0, count: 1, commodityType: 3 })
  partial.goods = goods.resultInfo.list[0].id
  const tickets = await members.call('api/ticket/ma/ticket/list', { offset: 0, count: 1, style: 'newLabel' })
  partial.ticket = tickets.resultInfo.list[0].id
  return {
    ...partial,
    order: await members.goodsOrder(PHONE, partial.address),
    consultation: await consultation(),
  }
}

/** A consultation the member sent to the help desk, for its detail page. */
async function consultation(): Promise<number> {
  const { token } = await members.login(PHONE)
  const sent = await members.call(
    'api/hotel/ma/complaint/create',
    {
      type: 0,
      title: '鼓浪屿轮渡购票',
      context: '请问鼓浪屿轮渡的船票在哪里可以提前购买？节假日是否需要实名预约？',
      contact: '林小溪',
      contactNumber: PHONE,
    },
    token,
  )
  if (!sent.resultInfo?.id) throw new Error(`no demo consultation: ${JSON.stringify(sent)}`)
  return sent.resultInfo.id
}

/** What went wrong while the page loaded: uncaught errors, console errors and failed requests. */
function listen(page: Page, row: Row): string[] {
  const faults: string[] = []
  page.on('pageerror', (e) => faults.push(`page error: ${e.message}`))
  page.on('console', (m) => {
    if (m.type() !== 'error') return
    // A failed request is reported below with its address.
    if (m.text().startsWith('Failed to load resource')) return
    faults.push(`console error: ${m.text().slice(0, 200)}`)
  })
  page.on('response', (r) => {
    if (r.status() < 400) return
    if (row.expectedErrors?.url.test(r.url())) return
    faults.push(`${r.status()} for ${r.url().replace(backend.url, '/').slice(0, 160)}`)
  })
  return faults
}

/** Waits until no request of the page has been on its way for half a second. */
async function settle(page: Page): Promise<void> {
  let pending = 0
  let last = Date.now()
  const start = () => {
    pending++
    last = Date.now()
  }
  const end = () => {
    pending--
    last = Date.now()
  }
  page.on('request', start)
  page.on('requestfinished', end)
  page.on('requestfailed', end)
  const deadline = Date.now() + 6_000
  while (Date.now() < deadline && (pending > 0 || Date.now() - last < 500)) await page.waitForTimeout(100)
  page.off('request', start)
  page.off('requestfinished', end)
  page.off('requestfailed', end)
  // Transitions and the two frames after them.
  await page.waitForTimeout(400)
}

/** The app's address that opens `route` with `query`, as a share link does. */
function launchLink(route: string, query: Record<string, string | number>): string {
  const fields = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
  const pathname = route.replace(/^pages\//, '') + '.html'
  return backend.url + `?pathname=${pathname}${fields ? '&' + fields : ''}&getApp=true`
}

async function openRow(
  browser: Browser,
  row: Row,
): Promise<{ context: BrowserContext; page: Page; faults: string[] }> {
  const viewport = { width: 375, height: 812 }
  if (row.route === 'pages/guide') {
    const context = await browser.newContext({ viewport })
    const page = await context.newPage()
    const faults = listen(page, row)
    await page.goto(backend.url)
    await page.getByText('同意', { exact: true }).click()
    await expect(page.locator('[data-route="pages/guide"] .guide-slide img').first()).toBeVisible()
    return { context, page, faults }
  }
  const context = await browser.newContext({ viewport, storageState: firstRun })
  const page = await context.newPage()
  const faults = listen(page, row)
  const who = row.who ?? 'member'
  if (who !== 'visitor') await members.signIn(page, who === 'applicant' ? APPLICANT : PHONE)
  if (row.store) {
    const items = Object.fromEntries(Object.entries(row.store).map(([k, v]) => [storeText(k), storeText(v)]))
    await page.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
    }, items)
  }
  if (tabRoutes.includes(row.route)) {
    await page.goto(backend.url)
    await expect(top(page)).toHaveAttribute('data-route', 'pages/index')
    await closeLaunchOverlays(page)
    if (row.route !== 'pages/index') await top(page).locator(`[data-tab="/${row.route}"]`).click()
  } else if (row.from) {
    await page.goto(launchLink(row.from.route, row.from.query(ids)))
    await expect(top(page)).toHaveAttribute('data-route', row.from.route)
    await row.from.tap(page)
  } else {
    await page.goto(launchLink(row.route, row.query?.(ids) ?? {}))
  }
  await expect(top(page)).toHaveAttribute('data-route', row.route)
  await expect(page.locator('#zv-splash')).toHaveCount(0)
  return { context, page, faults }
}

for (const [index, row] of ROWS.entries()) {
  test(`tour: ${row.route}`, async ({ browser }) => {
    const { context, page, faults } = await openRow(browser, row)
    await settle(page)
    if (row.coverMs) await page.waitForTimeout(row.coverMs)
    // A page that closes itself at once shows the visitor nothing of its own.
    const shown = await top(page).getAttribute('data-route')
    if (shown !== row.route) faults.push(`the page closed itself: ${shown} is on top`)
    mkdirSync(TOUR_DIR, { recursive: true })
    await page.screenshot({ path: join(TOUR_DIR, shotName(index, row.route)) })
    faults.push(
      ...(await pictureFaults(page)),
      ...(await widthFaults(page)),
      ...(await developerTextFaults(page)),
      ...(await scopeFaults(page)),
    )
    await context.close()
    expect(faults, `what ${row.route} shows wrong`).toEqual([])
  })
}
