import {
  expect,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from '@playwright/test'

/** The page on top of the app's stack. */
export const top = (page: Page) => page.locator('[data-route]:visible').last()

/** Agrees to the privacy prompt and drags through the guide: the store state of a finished first start. */
export async function finishFirstRun(
  browser: Browser,
  url: string,
): Promise<BrowserContextOptions['storageState']> {
  const context = await browser.newContext()
  const page = await context.newPage()
  await page.goto(url)
  await page.getByText('同意', { exact: true }).click()
  await expect(page.locator('[data-route="pages/guide"] .guide-slide img').first()).toBeVisible()
  for (let i = 0; i < 8 && (await top(page).getAttribute('data-route')) === 'pages/guide'; i++) {
    await page.mouse.move(330, 400)
    await page.mouse.down()
    for (let s = 1; s <= 10; s++) await page.mouse.move(330 - 20 * s, 400)
    await page.mouse.up()
    await page.waitForTimeout(350)
  }
  await expect(top(page)).toHaveAttribute('data-route', 'pages/index')
  const state = await context.storageState()
  await context.close()
  return state
}

/** A later start from `state`: the app opens on the home tab once the splash screen has lifted. */
export async function openHome(
  browser: Browser,
  url: string,
  state: BrowserContextOptions['storageState'],
  options: BrowserContextOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ...options, storageState: state })
  const page = await context.newPage()
  await page.goto(url)
  await expect(top(page)).toHaveAttribute('data-route', 'pages/index')
  await expect(page.locator('#zv-splash')).toHaveCount(0)
  return { context, page }
}
