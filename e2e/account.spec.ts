import { execFileSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { expect, test, type BrowserContextOptions, type Page } from '@playwright/test'
import { closeLaunchOverlays, finishFirstRun, openHome, top } from './app'
import { Backend } from './backend'

const backend = new Backend()
let firstRun: BrowserContextOptions['storageState']
const root = fileURLToPath(new URL('..', import.meta.url))

/** 黄金会员 with 2680 points in the demo data. */
const PHONE = '13805910002'

const page_ = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

/** The code the local outbox holds, read the way a person trying the app does: `npm run sms -- <phone>`. */
function outboxCode(phone: string): string {
  const out = execFileSync('node', ['scripts/sms.mjs', phone], {
    cwd: root,
    env: { ...process.env, DATA_DIR: backend.dataDir },
  }).toString()
  return out.trim().split(/\s+/)[0]
}

/** Opens a route the way the pages do (`muiOpenWin`), for pages the browser build offers no entry to. */
async function openRoute(page: Page, route: string): Promise<void> {
  await page.evaluate(
    (r) => (document.querySelector('#app') as any).__vue_app__.config.globalProperties.muiOpenWin(r),
    route,
  )
}

/**
 * Solves the slider puzzle. The test fixes Math.random at 0.5, which puts the hole's left edge at
 * 140 px on a 390 px page (a 280.8 px picture); the piece moves by (W − 60) / (W − 40) of the drag.
 */
async function solveCaptcha(page: Page): Promise<void> {
  const card = page.locator('.captcha-card')
  await expect(card.locator('.captcha-text')).toHaveText('向右滑动滑块完成拼图')
  const knob = await card.locator('.captcha-knob').boundingBox()
  if (!knob) throw new Error('no knob')
  const W = 0.72 * 390
  const dx = (140 * (W - 40)) / (W - 60)
  const x0 = knob.x + knob.width / 2
  const y0 = knob.y + knob.height / 2
  await page.mouse.move(x0, y0)
  await page.mouse.down()
  for (let s = 1; s <= 10; s++) await page.mouse.move(x0 + (dx * s) / 10, y0 + (s % 2))
  await page.mouse.up()
}

test.beforeAll(async ({ browser }) => {
  await backend.start()
  firstRun = await finishFirstRun(browser, backend.url)
})

test.afterAll(async () => {
  await backend.dispose()
})

test('SMS login from the outbox refreshing the page below, "我的" with level and points, sign-in, a new address, logout', async ({
  browser,
}) => {
  const { context, page } = await openHome(browser, backend.url, firstRun)
  await page.addInitScript(() => {
    Math.random = () => 0.5
  })
  await page.reload()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/index')
  await expect(page.locator('#zv-splash')).toHaveCount(0)
  await closeLaunchOverlays(page)

  await page.locator('[data-route="pages/index"] [data-tab="/pages/mine"]').click()
  const mine = page_(page, 'pages/mine')
  await expect(mine.locator('.mine-name')).toHaveText('登录/注册')
  await mine.locator('[data-tab="/pages/index"]').click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/index')

  // A page that needs a login opens the login page over itself, as the home's hearts do.
  await openRoute(page, '/pages/login')
  const login = page_(page, 'pages/login')
  await login.locator('.login-phone').fill(PHONE)
  await login.locator('.login-check').first().click()
  await login.locator('.login-get-code').click()
  await solveCaptcha(page)
  await expect(page.locator('.captcha-result')).toHaveText(/验证成功/)
  await expect(login.locator('.login-head-2')).toHaveText('验证码已发送至：' + PHONE)
  // Going back, the result page tells the home below to refresh: it asks for its banners again.
  // The home asks nothing while it is only covered, so the first such request is that refresh.
  const homeReloads = page.waitForRequest((r) => r.url().includes('api/hotel/ma/advertising/fetch'))
  await login.locator('.login-code-input').fill(outboxCode(PHONE))

  const result = page_(page, 'pages/loginSuccess')
  await expect(result.locator('.login-result-text')).toHaveText('登录成功')
  // The page also goes back by itself after five seconds, which a slow machine may reach first.
  await result
    .locator('.login-result-btn')
    .click({ timeout: 4000 })
    .catch(() => {})
  await homeReloads
  await expect(top(page)).toHaveAttribute('data-route', 'pages/index')

  await page.locator('[data-route="pages/index"] [data-tab="/pages/mine"]').click()
  await expect(mine.locator('.mine-level')).toHaveText('黄金会员')
  await expect(mine.locator('.mine-points .mine-count')).toHaveText('2680')

  // The sign-in entry shows on iOS only; the browser build reaches the page by its route.
  await openRoute(page, '/pages/dailySignIn')
  const sign = page_(page, 'pages/dailySignIn')
  await expect(sign.locator('.sign-circle-1')).toHaveText('签到立即领')
  await sign.locator('.sign-circle').click()
  await expect(sign.locator('.sign-circle-1')).toHaveText('已签到')
  await expect(sign.locator('.sign-row').first()).toContainText('已签到获得5积分')
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/mine')
  await expect(mine.locator('.mine-points .mine-count')).toHaveText('2685')

  await mine.getByText('收货地址').click()
  const list = page_(page, 'pages/addressment')
  await expect(list.locator('.address-row')).toHaveCount(1)
  await list.locator('.address-add').click()
  const editor = page_(page, 'pages/editAddress')
  await editor.locator('.edit-name').fill('陈小海')
  await editor.locator('.edit-phone').fill('13900001234')
  await editor.locator('.edit-street').fill('鼓楼区五四路88号')
  await editor.locator('.edit-region').click()
  await editor.locator('.chooser-entry', { hasText: '福建省' }).click()
  await editor.locator('.chooser-entry', { hasText: '福州市' }).click()
  await expect(editor.locator('.edit-region-text')).toHaveText('福建省福州市')
  await editor.locator('.edit-save').click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/addressment')
  await expect(list.locator('.address-row')).toHaveCount(2)
  await expect(list.locator('.address-row', { hasText: '陈小海' })).toContainText(
    '福建省福州市鼓楼区五四路88号',
  )
  await page.goBack()

  await mine.locator('.mine-settings').click()
  const settings = page_(page, 'pages/loginOut')
  await settings.locator('.settings-logout').click()
  await settings.locator('.layer-open-btn0').click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/index')
  await page.locator('[data-route="pages/index"] [data-tab="/pages/mine"]').click()
  await expect(mine.locator('.mine-name')).toHaveText('登录/注册')
  await context.close()
})
