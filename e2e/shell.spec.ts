import { createCipheriv, createDecipheriv } from 'node:crypto'
import {
  expect,
  test,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from '@playwright/test'
import { Members, storeText } from './app'
import { Backend } from './backend'

const backend = new Backend()
const members = new Members(backend)
/** The browser store after a first start: privacy agreed, guide done, temporary login held. */
let firstRunState: BrowserContextOptions['storageState']

const top = (page: Page) => page.locator('[data-route]:visible').last()

async function finishFirstRun(browser: Browser): Promise<void> {
  const context = await browser.newContext()
  const page = await context.newPage()
  await page.goto(backend.url)
  await page.getByText('同意', { exact: true }).click()
  const guide = page.locator('[data-route="pages/guide"]')
  await expect(guide.locator('.guide-slide img').first()).toBeVisible()
  // Drags from right to left until the guide lets go of the last picture.
  for (let i = 0; i < 8 && (await top(page).getAttribute('data-route')) === 'pages/guide'; i++) {
    await page.mouse.move(330, 400)
    await page.mouse.down()
    for (let s = 1; s <= 10; s++) await page.mouse.move(330 - 20 * s, 400)
    await page.mouse.up()
    await page.waitForTimeout(350)
  }
  await expect(top(page)).toHaveAttribute('data-route', 'pages/index')
  firstRunState = await context.storageState()
  await context.close()
}

/** A later start in a context of its own: the app opens on the home tab. */
async function openHome(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ...options, storageState: firstRunState })
  const page = await context.newPage()
  await page.goto(backend.url)
  await expect(top(page)).toHaveAttribute('data-route', 'pages/index')
  // The home tab lifts the splash screen a moment after it shows; until then it takes every tap.
  await expect(page.locator('#zv-splash')).toHaveCount(0)
  return { context, page }
}

/** Opens an app page the way the pages do, through the shared library's members; false when nothing opened. */
function muiOpenWin(page: Page, url: string): Promise<boolean> {
  return page.evaluate(
    (u) =>
      (document.querySelector('#app') as any).__vue_app__.config.globalProperties
        .muiOpenWin(u)
        .then((opened: unknown) => opened !== false),
    url,
  )
}

/** The document going to the background and back, as when the phone hands over to another app and returns. */
async function leaveAndReturn(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s })
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
  }
}

test.beforeAll(async ({ browser }) => {
  await backend.start()
  await finishFirstRun(browser)
})

test.afterAll(async () => {
  await backend.dispose()
})

test.describe('shell services', () => {
  test('the partner web view shows our partner page, hands its payment over and shows the order on return', async ({
    browser,
  }) => {
    const { context, page } = await openHome(browser)
    expect(await muiOpenWin(page, '/pages/webview?id=7')).toBe(true)
    await expect(top(page)).toHaveAttribute('data-route', 'pages/webview')

    const frameElement = page.locator('[data-route="pages/webview"] iframe[data-webview]')
    await expect(frameElement).toHaveAttribute(
      'src',
      new RegExp(`^${backend.url}partner/findseat/youpin#/baotou/lines\\?`),
    )
    const partner = page.frameLocator('[data-route="pages/webview"] iframe[data-webview]')
    await expect(partner.getByText('武夷山二日游', { exact: true })).toBeVisible()
    // The title reaches the app's title bar only through the bridge.
    await expect(page.locator('[data-route="pages/webview"] .webview-title')).toHaveText('精选线路')

    await partner.getByRole('button', { name: '去支付' }).first().click()
    // The browser build has no WeChat: the hand-off is silent, and the partner shows the order to pay.
    await expect(partner.locator('.order')).toContainText('武夷山二日游')
    await expect(partner.locator('.order .state')).toHaveText('待支付')
    const orderNo = /ZV\d+/.exec((await partner.locator('.order').textContent()) ?? '')![0]
    await expect(page.locator('.van-dialog:visible, .van-toast:visible')).toHaveCount(0)
    await expect(top(page)).toHaveAttribute('data-route', 'pages/webview')

    await leaveAndReturn(page)
    await expect(frameElement).toHaveAttribute('src', new RegExp(`#/orderDetail\\?orderNo=${orderNo}&`))
    await expect(partner.locator('.order')).toContainText('订单号：' + orderNo)
    await expect(page.locator('[data-route="pages/webview"] .webview-title')).toHaveText('订单详情')
    await context.close()
  })

  test('"购门票" sells tickets, shows nothing of the visitor, and its frame speaks only to the app', async ({
    browser,
  }) => {
    const phone = '13805910007'
    const { token, user } = await members.login(phone)
    const context = await browser.newContext({ storageState: firstRunState })
    await context.addInitScript(
      (items) => {
        for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v)
      },
      {
        [storeText('token')]: storeText(token),
        [storeText('userInfo')]: storeText(JSON.stringify(user)),
        [storeText('userPhone')]: storeText(phone),
        [storeText('userTcMemberId')]: storeText('M20240501'),
      },
    )
    const page = await context.newPage()
    await page.goto(backend.url)
    await expect(page.locator('#zv-splash')).toHaveCount(0)
    const console: string[] = []
    page.on('console', (m) => {
      if (m.type() === 'error' || m.type() === 'warning') console.push(m.text())
    })
    expect(await muiOpenWin(page, '/pages/webview?id=4')).toBe(true)
    const frameElement = page.locator('[data-route="pages/webview"] iframe[data-webview]')
    // The partner is given the visitor's identity, as it needs it for the booking ...
    await expect(frameElement).toHaveAttribute('src', new RegExp(`memberId=M20240501&phoneNum=${phone}$`))
    const partner = page.frameLocator('[data-route="pages/webview"] iframe[data-webview]')
    await expect(page.locator('[data-route="pages/webview"] .webview-title')).toHaveText('景区门票')
    // ... and its page shows none of it.
    const shown = (await partner.locator('body').innerText()).replace(/\s+/g, '')
    expect(shown).toContain('鼓山风景区成人票')
    expect(shown).not.toContain(phone)
    expect(shown).not.toContain('M20240501')
    expect(shown).not.toContain('phoneNum')
    await partner.getByRole('button', { name: '购票' }).first().click()
    await expect(partner.locator('.order .state')).toHaveText('待支付')
    await expect(page.locator('[data-route="pages/webview"] .webview-title')).toHaveText('订单详情')
    expect(console.filter((text) => /postMessage|target origin/i.test(text))).toEqual([])
    await context.close()
  })

  test('the partner web view refuses a page on another host and steps back', async ({ browser }) => {
    const { context, page } = await openHome(browser)
    const foreignHost = backend.url.replace('127.0.0.1', 'localhost')
    const foreign: string[] = []
    context.on('request', (req) => {
      if (req.url().startsWith(foreignHost)) foreign.push(req.url())
    })

    const address = foreignHost + 'partner/findseat/tch5/#/hotelList'
    expect(await muiOpenWin(page, '/pages/webview?src=' + encodeURIComponent(address))).toBe(true)
    await expect(page.locator('[data-route="pages/webview"]')).toHaveCount(0)
    await expect(top(page)).toHaveAttribute('data-route', 'pages/index')
    await expect(page.locator('iframe[data-webview]')).toHaveCount(0)
    expect(foreign).toEqual([])
    await context.close()
  })

  test('a partner page that cannot be reached shows the error page in the web view', async ({ browser }) => {
    const { context, page } = await openHome(browser)
    // The partner's server is down: nothing under this path answers.
    await context.route('**/partner/unreachable/**', (route) => route.abort('connectionrefused'))
    const address = backend.url + 'partner/unreachable/#/home'
    expect(await muiOpenWin(page, '/pages/webview?src=' + encodeURIComponent(address))).toBe(true)
    const frame = page.locator('iframe[data-webview]')
    await expect(frame).toHaveAttribute('src', /hybrid\/html\/404\.html$/)
    // The view fills the page below its bar.
    expect((await frame.boundingBox())!.height).toBeGreaterThan(700)
    await expect
      .poll(() =>
        page
          .frames()
          .find((f) => f.url().endsWith('404.html'))
          ?.title(),
      )
      .toBe('暂时无法访问')
    // The title bar names the error page, not an empty title.
    await expect(page.locator('[data-route="pages/webview"] .webview-title')).toHaveText('暂时无法访问')
    await context.close()
  })

  test('a web-address ad opens a browser tab and leaves the app as it was', async ({ browser }) => {
    const { context, page } = await openHome(browser)
    const ad = 'https://ads.zelvora.example/summer?from=app'
    await context.route('https://ads.zelvora.example/**', (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: '<title>夏季活动</title><h1>夏季活动</h1>',
      }),
    )
    const appUrl = page.url()
    const routes = await page
      .locator('[data-route]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))

    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      page.evaluate(
        (link) =>
          (document.querySelector('#app') as any).__vue_app__.config.globalProperties.adLinkFun(link, 3),
        ad,
      ),
    ])
    await tab.waitForLoadState()
    expect(tab.url()).toBe(ad)
    await expect(tab.locator('h1')).toHaveText('夏季活动')

    expect(page.url()).toBe(appUrl)
    await expect(top(page)).toHaveAttribute('data-route', 'pages/index')
    expect(
      await page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route'))),
    ).toEqual(routes)
    await context.close()
  })

  test('locating in the browser asks the geocoder stand-in and stores the city', async ({ browser }) => {
    const { context, page } = await openHome(browser, {
      geolocation: { longitude: 118.17, latitude: 26.64 },
      permissions: ['geolocation'],
    })
    const geocodes: URL[] = []
    page.on('request', (req) => {
      const url = new URL(req.url())
      if (url.pathname === '/mapservice/geocoder') geocodes.push(url)
    })

    const result = await page.evaluate(
      () =>
        new Promise((resolve) =>
          (document.querySelector('#app') as any).__vue_app__.config.globalProperties.wxGetLocation(resolve),
        ),
    )
    expect(result).toBe('350700')
    expect(geocodes).toHaveLength(1)
    expect(geocodes[0].origin + '/').toBe(backend.url)
    expect(geocodes[0].searchParams.get('type')).toBe('geocode')
    expect(geocodes[0].searchParams.get('postStr')).toBe("{'lon':118.17,'lat':26.64,'ver':1}")

    expect(await storedValue(page, 'microTourismCodeLoc221117')).toBe('350700')
    await context.close()
  })
})

/*
 * The app keeps every entry as AES-128-ECB(name) -> AES-128-ECB(value) in Base64 under its store key
 * (the build's VITE_STORE_KEY). No member of the pages reads this entry back yet, so the test opens it
 * with the same key.
 */
const STORE_KEY = Buffer.from(process.env.VITE_STORE_KEY || 'Hd7sVk3pRw9gJn5L', 'utf8')

async function storedValue(page: Page, name: string): Promise<string | null> {
  const cipher = createCipheriv('aes-128-ecb', STORE_KEY, null)
  const storedName = Buffer.concat([cipher.update(name, 'utf8'), cipher.final()]).toString('base64')
  const stored = await page.evaluate((key) => localStorage.getItem(key), storedName)
  if (stored === null) return null
  const decipher = createDecipheriv('aes-128-ecb', STORE_KEY, null)
  return Buffer.concat([decipher.update(decodeURIComponent(stored), 'base64'), decipher.final()]).toString(
    'utf8',
  )
}
