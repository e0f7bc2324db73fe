import { expect, test, type BrowserContextOptions, type Page } from '@playwright/test'
import { closeLaunchOverlays, finishFirstRun, openHome, top } from './app'
import { Backend } from './backend'

const backend = new Backend()
let firstRun: BrowserContextOptions['storageState']

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`)

test.beforeAll(async ({ browser }) => {
  await backend.start()
  firstRun = await finishFirstRun(browser, backend.url)
})

test.afterAll(async () => {
  await backend.dispose()
})

test.describe('discovery', () => {
  test('the destination tab shows another city chosen on the city grid', async ({ browser }) => {
    const { context, page } = await openHome(browser, backend.url, firstRun)
    await closeLaunchOverlays(page)
    await page.locator('[data-route="pages/index"] [data-tab="/pages/destination"]').click()
    const tab = route(page, 'pages/destination')
    await expect(tab.locator('.dest-city')).toHaveText('福州')
    await expect(tab.locator('.dest-pick').first()).toBeVisible()
    await tab.locator('.dest-city').click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/moreDestination')
    await expect(top(page).locator('.more-dest-card')).toHaveCount(10)
    await top(page).locator('.more-dest-card', { hasText: '厦门' }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/destination')
    await expect(tab.locator('.dest-city')).toHaveText('厦门')
    await expect(tab.locator('.dest-pick-name').first()).toHaveText('鼓浪屿')
    await expect(tab.locator('.dest-temp-high')).toHaveText(/^\d+$/)
    await tab.locator('.dest-picks .dest-more').click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/destinationList')
    await expect(top(page).locator('.dest-list-row').first()).toBeVisible()
    await context.close()
  })

  test('a hotel search lands on the hotel list, and the city picker changes its city', async ({
    browser,
  }) => {
    const { context, page } = await openHome(browser, backend.url, firstRun)
    await page.goto(backend.url + '?pathname=productSearch.html&getApp=true')
    await expect(top(page)).toHaveAttribute('data-route', 'pages/productSearch')
    await top(page).locator('.search-type').click()
    await top(page).locator('.search-type-item', { hasText: '酒店' }).click()
    await top(page).locator('.search-input').fill('酒店')
    await top(page).locator('.search-button').click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/list')
    const list = top(page)
    await expect(list.locator('.product-row').first()).toBeVisible()
    await expect(list.locator('.plf-input')).toHaveValue('酒店')
    await expect(list.locator('.product-row-name').first()).toContainText('酒店')

    await list.locator('.plf-city').click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/city')
    await top(page).locator('.city-chip', { hasText: '厦门' }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/list')
    await expect(list.locator('.plf-city')).toHaveText('厦门')
    await expect(list.locator('.product-row-name').first()).toContainText('鹭岛海景酒店')
    await context.close()
  })

  test('the service grid opens the crafts list with its rows', async ({ browser }) => {
    const { context, page } = await openHome(browser, backend.url, firstRun)
    await closeLaunchOverlays(page)
    await page.locator('[data-route="pages/index"] [data-tab="/pages/allNav"]').click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/allNav')
    await top(page).locator('.icon-grid-item', { hasText: '非遗工艺' }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/list')
    await expect(top(page).locator('.product-row').first()).toBeVisible()
    await expect(top(page).locator('.product-row-origin').first()).toContainText('产地：')
    await context.close()
  })
})
