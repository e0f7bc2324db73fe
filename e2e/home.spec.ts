import { expect, test, type BrowserContextOptions, type Page } from '@playwright/test'
import { finishFirstRun, openHome, top } from './app'
import { Backend } from './backend'

const backend = new Backend()
let firstRun: BrowserContextOptions['storageState']

const home = (page: Page) => page.locator('[data-route="pages/index"]')

/** Closes the launch's announcement and the pop-up that follows it. */
async function closeLaunchOverlays(page: Page): Promise<void> {
  await expect(home(page).locator('.popups-notice-title')).toHaveText('公告')
  await home(page).locator('.popups-notice-close').click()
  await home(page).locator('.popups-window-close').click()
  await expect(home(page).locator('.popups-mask')).toHaveCount(0)
}

test.beforeAll(async ({ browser }) => {
  await backend.start()
  firstRun = await finishFirstRun(browser, backend.url)
})

test.afterAll(async () => {
  await backend.dispose()
})

test.describe('home tab', () => {
  test('the province home shows its banners and article feed, and switches to the Vozizir site and back', async ({
    browser,
  }) => {
    const { context, page } = await openHome(browser, backend.url, firstRun)
    await closeLaunchOverlays(page)
    await expect(home(page).locator('.pr-top-img').first()).toHaveAttribute('src', /\/cdn\/banner\//)
    await expect(home(page).locator('.home-feed .feed-card').nth(3)).toBeVisible()
    await expect(home(page).locator('.home-tab.active')).toHaveText('推荐')

    await home(page).locator('.home-search-site').first().click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/switchingSites')
    await expect(top(page).locator('.sites-now-name')).toHaveText('福建省主站')
    await top(page).locator('[data-site="/pages/indexVozizir"]').click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/index')
    await expect(home(page).locator('.index-switching-line')).toHaveText('正在跳转南平站点，请稍后…')
    await expect(home(page).locator('.index-switching')).toHaveCount(0, { timeout: 4000 })
    await expect(home(page).getByText('发现更多')).toBeVisible()
    await expect(home(page).locator('.home-feed .feed-card').nth(1)).toBeVisible()

    // The fixed audio-guide card opens a seeded area on its map.
    await home(page).locator('.vz-audio').click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/audioInfo')
    const map = page.frameLocator('[data-route="pages/audioInfo"] iframe')
    await expect(map.locator('#guideName')).toHaveText('武夷山天游峰')
    await page.goBack()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/index')

    await home(page).locator('.home-search-site').first().click()
    await expect(top(page).locator('.sites-now-name')).toHaveText('南平站')
    await top(page).locator('[data-site="/pages/cityRedevi"]').click()
    await expect(home(page).locator('.index-switching-line')).toHaveText('正在跳转福建省站点，请稍后…')
    await expect(home(page).locator('.pr-top')).toBeVisible()
    await context.close()
  })

  test('the service grid opens the group-tour list', async ({ browser }) => {
    const { context, page } = await openHome(browser, backend.url, firstRun)
    await closeLaunchOverlays(page)
    await home(page).locator('.icon-grid-item', { hasText: '全部' }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/allNav')
    await top(page).locator('.icon-grid-item', { hasText: '跟团游' }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/list')
    await context.close()
  })
})
