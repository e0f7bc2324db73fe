import { expect, test, type Page } from '@playwright/test'
import { Backend } from './backend'

const backend = new Backend()

test.beforeAll(async () => {
  await backend.start()
})

test.afterAll(async () => {
  await backend.dispose()
})

const top = (page: Page) => page.locator('[data-route]:visible').last()

async function swipeLeft(page: Page, distance: number): Promise<void> {
  await page.mouse.move(330, 400)
  await page.mouse.down()
  for (let i = 1; i <= 10; i++) await page.mouse.move(330 - (distance * i) / 10, 400)
  await page.mouse.up()
}

/** A first start: the privacy prompt, then the guide swiped past its last picture. */
async function reachHome(page: Page): Promise<void> {
  await page.getByText('同意', { exact: true }).click()
  const slides = page.locator('[data-route="pages/guide"] .guide-slide img')
  await expect(slides.first()).toBeVisible()
  const count = await slides.count()
  for (let i = 0; i < count; i++) {
    await swipeLeft(page, 200)
    await page.waitForTimeout(400)
  }
  await expect(top(page)).toHaveAttribute('data-route', 'pages/index')
}

test('the app arrives compressed, cached by its hashes, and runs under its content policy', async ({
  page,
}) => {
  const refused: string[] = []
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) refused.push(m.text())
  })
  const assets: { url: string; encoding?: string; cache?: string }[] = []
  const missing: string[] = []
  page.on('response', (res) => {
    if (res.status() >= 400) missing.push(res.url())
    if (/\/assets\/.+\.js$/.test(res.url()))
      assets.push({
        url: res.url(),
        encoding: res.headers()['content-encoding'],
        cache: res.headers()['cache-control'],
      })
  })
  const index = await page.goto(backend.url)
  expect(index!.headers()['cache-control']).toBe('no-cache')
  expect(index!.headers()['content-security-policy']).toContain("frame-ancestors 'self'")
  await expect(page.getByText('同意', { exact: true })).toBeVisible()
  expect(assets.length).toBeGreaterThan(0)
  for (const a of assets)
    expect(a).toMatchObject({ encoding: 'br', cache: 'public, max-age=31536000, immutable' })
  expect(refused).toEqual([])
  // The icon a browser asks for by itself is the app's.
  const icon = await page.request.get(backend.url + 'favicon.ico')
  expect(icon.status()).toBe(200)
  expect(icon.headers()['content-type']).toMatch(/^image\/svg\+xml/)
  expect(missing).toEqual([])
})

test('editing the address is no back key, and leaving the app goes back to the page before it', async ({
  page,
}) => {
  const before = backend.url + 'files/'
  await page.goto(before)
  await page.goto(backend.url)
  await reachHome(page)

  // A changed fragment on a tab keeps the app where it is.
  await page.evaluate(() => (location.hash = '#edited'))
  await page.waitForTimeout(300)
  await expect(top(page)).toHaveAttribute('data-route', 'pages/index')
  await expect(page.locator('#zv-closed')).toHaveCount(0)

  // The back key on the home tab quits: the browser is back where it was before the app.
  await page.goBack()
  await expect.poll(() => page.url()).toBe(before)
})

test('refusing the privacy prompt leaves the app for the page before it', async ({ page }) => {
  const before = backend.url + 'files/'
  await page.goto(before)
  await page.goto(backend.url)
  await page.getByText('不同意并退出APP', { exact: true }).click()
  await expect.poll(() => page.url()).toBe(before)
})
