import { expect, test, type BrowserContextOptions, type Locator, type Page } from '@playwright/test'
import { Members, closeLaunchOverlays, finishFirstRun, openHome, top } from './app'
import { Backend } from './backend'

// What a page looks like in Chromium, where only a browser lays it out: texts that must stay
// readable, whole and inside their boxes on the phone widths the app runs on.

const backend = new Backend()
const members = new Members(backend)
let firstRun: BrowserContextOptions['storageState']

/** Phone widths, from the narrowest to the app's widest column. */
const WIDTHS = [320, 340, 360, 375, 390, 414, 430]

/** 林小溪 with a long default address in the demo data. */
const PHONE = '13805910001'

test.beforeAll(async ({ browser }) => {
  await backend.start()
  firstRun = await finishFirstRun(browser, backend.url)
})

test.afterAll(async () => {
  await backend.dispose()
})

/** Runs `check` at every phone width; returns the widths with what it found wrong there. */
async function atEveryWidth(page: Page, check: () => Promise<string[]>): Promise<string[]> {
  const faults: string[] = []
  for (const width of WIDTHS) {
    await page.setViewportSize({ width, height: 844 })
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    for (const fault of await check()) faults.push(`${width}px: ${fault}`)
  }
  return faults
}

/**
 * What is wrong with an icon grid's cells: each is a fifth of the grid's width whatever its label,
 * and its label stays inside it (so two labels never run together).
 */
function gridFaults(grid: Locator): Promise<string[]> {
  return grid.evaluate((el) => {
    const faults: string[] = []
    const fifth = el.getBoundingClientRect().width / 5
    for (const item of el.querySelectorAll('.icon-grid-item')) {
      const name = item.querySelector('.icon-grid-name') as HTMLElement
      const cell = item.getBoundingClientRect()
      const text = name.getBoundingClientRect()
      if (Math.abs(cell.width - fifth) > 1) faults.push(`"${name.textContent}" has a cell of ${cell.width}px`)
      if (
        text.left < cell.left - 0.5 ||
        text.right > cell.right + 0.5 ||
        name.scrollWidth > name.clientWidth + 1
      )
        faults.push(`"${name.textContent}" leaves its cell`)
    }
    return faults
  })
}

test('the feature grids of the home and the service tab keep every label inside its cell', async ({
  browser,
}) => {
  const { context, page } = await openHome(browser, backend.url, firstRun)
  await closeLaunchOverlays(page)
  const home = page.locator('[data-route="pages/index"] .icon-grid')
  await expect(home.locator('.icon-grid-name', { hasText: 'Ostrabel雅集' })).toBeVisible()
  expect(await atEveryWidth(page, () => gridFaults(home))).toEqual([])

  await page.locator('[data-route="pages/index"] [data-tab="/pages/allNav"]').click()
  const grids = page.locator('[data-route="pages/allNav"] .icon-grid')
  await expect(grids).toHaveCount(3)
  const all = async () => (await Promise.all((await grids.all()).map(gridFaults))).flat()
  expect(await atEveryWidth(page, all)).toEqual([])
  await context.close()
})

test('the captcha card keeps its title dark on white over the login page’s white text', async ({
  browser,
}) => {
  const { context, page } = await openHome(browser, backend.url, firstRun)
  await page.goto(backend.url + '?pathname=login.html&getApp=true')
  const login = page.locator('[data-route="pages/login"]')
  await login.locator('.login-phone').fill('13905919999')
  await login.locator('.login-check').first().click()
  await login.locator('.login-get-code').click()
  const card = page.locator('.captcha-card')
  await expect(card.locator('.captcha-title')).toContainText('安全验证')
  const colours = await card.evaluate((el) => ({
    title: getComputedStyle(el.querySelector('.captcha-title')!).color,
    card: getComputedStyle(el).backgroundColor,
  }))
  expect(colours.card).toBe('rgb(255, 255, 255)')
  expect(colours.title).toBe('rgb(51, 51, 51)')
  await context.close()
})

test('the sign-in week row stands clear of the header above it', async ({ page }) => {
  await members.signIn(page, PHONE)
  await page.goto(backend.url + '?pathname=dailySignIn.html&getApp=true')
  const week = page.locator('[data-route="pages/dailySignIn"] .sign-week')
  await expect(week.locator('.sign-cell')).toHaveCount(7)
  await expect(page.locator('#zv-splash')).toHaveCount(0)
  const covered = await week.evaluate((row) =>
    [...row.querySelectorAll('.sign-cell')].flatMap((cell) => {
      const r = cell.getBoundingClientRect()
      const x = r.left + r.width / 2
      return [r.top + 2, r.top + r.height / 2]
        .map((y) => document.elementFromPoint(x, y))
        .filter((hit) => !hit || !row.contains(hit))
        .map((hit) => `${(cell as HTMLElement).dataset.weekday} under ${hit?.outerHTML.slice(0, 60)}`)
    }),
  )
  expect(covered).toEqual([])
})

test('an order’s phone numbers are never broken across lines', async ({ page }) => {
  await members.signIn(page, PHONE)
  const orderId = await members.goodsOrder(PHONE)
  await page.goto(backend.url + `?pathname=orderDetail.html&orderId=${orderId}&getApp=true`)
  const row = top(page).locator('.order-row', { hasText: '收货地址' })
  await expect(row).toContainText(PHONE)
  // Whatever the street's length, the line ends somewhere: never inside the number.
  const broken = await row.locator('.order-row-value').evaluate((value, phone) => {
    const text = value.firstChild as Text
    const whole = text.data
    const faults: string[] = []
    for (let cut = 0; cut < 40; cut++) {
      text.data = whole.replace(' ', ' ' + '巷'.repeat(cut) + ' ')
      const at = text.data.indexOf(phone)
      const range = document.createRange()
      range.setStart(text, at)
      range.setEnd(text, at + phone.length)
      const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)))
      if (lines.size > 1) faults.push(text.data)
    }
    text.data = whole
    return faults
  }, PHONE)
  expect(broken).toEqual([])
})
