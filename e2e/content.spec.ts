import { expect, test, type BrowserContextOptions } from '@playwright/test'
import { closeLaunchOverlays, finishFirstRun, openHome, top } from './app'
import { Backend } from './backend'

const backend = new Backend()
let firstRun: BrowserContextOptions['storageState']

test.beforeAll(async ({ browser }) => {
  await backend.start()
  firstRun = await finishFirstRun(browser, backend.url)
})

test.afterAll(async () => {
  await backend.dispose()
})

test.describe('content pages', () => {
  test('a news article opens from the home ticker with its title and body', async ({ browser }) => {
    const { context, page } = await openHome(browser, backend.url, firstRun)
    await closeLaunchOverlays(page)
    const line = page.locator('[data-route="pages/index"] .pr-ticker-line').first()
    const title = (await line.textContent())?.trim() ?? ''
    expect(title).not.toBe('')
    await line.click()
    await expect(top(page)).toHaveAttribute(
      'data-route',
      'pages/informationDetail20240929/informationDetail20240929',
    )
    await expect(top(page).locator('.gov-detail-title')).toHaveText(title)
    // The body is the article's own: a lead and the paragraphs after it.
    await expect(top(page).locator('.rich-text p').first()).not.toHaveText(title)
    await expect(top(page).locator('.rich-text p')).toHaveCount(4)
    await context.close()
  })

  test('a guide is searched from the service grid and opened', async ({ browser }) => {
    const { context, page } = await openHome(browser, backend.url, firstRun)
    await closeLaunchOverlays(page)
    await page.locator('[data-route="pages/index"] .icon-grid-item', { hasText: '全部' }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/allNav')
    await top(page).locator('.icon-grid-item', { hasText: '游玩攻略' }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/strategyList230413')
    await expect(top(page).locator('.strategy-row')).toHaveCount(10)
    await top(page).locator('.strategy-input').fill('海岛')
    await top(page).locator('.strategy-input').press('Enter')
    await expect(top(page).locator('.strategy-row')).toHaveCount(3)
    await expect(top(page).locator('.list-footer')).toHaveText('没有更多了')
    const first = top(page).locator('.strategy-row-title').first()
    const title = (await first.textContent())?.trim() ?? ''
    await first.click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/strategyDetail')
    await expect(top(page).locator('.guide-detail-title')).toHaveText(title)
    await expect(top(page).locator('.guide-detail-img')).toBeVisible()
    await context.close()
  })
})
