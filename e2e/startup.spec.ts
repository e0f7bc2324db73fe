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

async function agreePrivacy(page: Page): Promise<void> {
  await page.getByText('同意', { exact: true }).click()
}

/** Drags across the screen from right to left, as a thumb does. */
async function swipeLeft(page: Page, distance: number): Promise<void> {
  const y = 400
  await page.mouse.move(330, y)
  await page.mouse.down()
  for (let i = 1; i <= 10; i++) await page.mouse.move(330 - (distance * i) / 10, y)
  await page.mouse.up()
}

test.describe.serial('first and later starts', () => {
  test('a fresh start logs in anonymously, shows the guide and reaches the home tab', async ({ page }) => {
    const calls: { path: string; body: string; url: string }[] = []
    page.on('request', (req) => {
      const url = new URL(req.url())
      if (url.pathname.startsWith('/api/'))
        calls.push({ path: url.pathname.slice(1), body: req.postData() ?? '', url: req.url() })
    })

    await page.goto(backend.url)
    await agreePrivacy(page)
    // The guide waits for the temporary login: the splash screen covers that moment, not a white page.
    await expect(page.locator('#zv-splash')).toBeAttached()

    const slides = page.locator('[data-route="pages/guide"] .guide-slide img')
    await expect(slides.first()).toBeVisible()
    await expect(page.locator('#zv-splash')).toHaveCount(0)
    const count = await slides.count()
    expect(count).toBeGreaterThan(0)
    expect(count).toBeLessThanOrEqual(5)
    for (let i = 0; i < count; i++)
      expect(await slides.nth(i).getAttribute('src')).toContain(backend.url.replace(/\/$/, ''))

    const logins = calls.filter((c) => c.path === 'api/hotel/ma/temp/login')
    expect(logins).toHaveLength(1)
    const guide = calls.filter((c) => c.path === 'api/hotel/ma/guide/load')
    expect(guide).toHaveLength(1)
    expect(calls.indexOf(guide[0])).toBeGreaterThan(calls.indexOf(logins[0]))
    expect(new URL(guide[0].url).searchParams.get('token')).toMatch(/\S{16,}/)

    for (let i = 0; i < count - 1; i++) {
      await swipeLeft(page, 150)
      await page.waitForTimeout(400)
    }
    await expect(top(page)).toHaveAttribute('data-route', 'pages/guide')
    await swipeLeft(page, 200)
    await expect(top(page)).toHaveAttribute('data-route', 'pages/index')
    await expect(page.locator('.tab-bar')).toBeVisible()

    // A second start goes straight home without asking for the guide.
    calls.length = 0
    await page.reload()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/index')
    expect(calls.filter((c) => c.path === 'api/hotel/ma/guide/load')).toHaveLength(0)
    // Every launch shows the operator's announcement on the home tab, then its pop-up window.
    await page.locator('.popups-notice-close').click()
    await page.locator('.popups-window-close').click()

    // The tab bar switches tabs and marks the current one.
    await page.getByText('我的', { exact: true }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/mine')
    await expect(page.locator('[data-route="pages/mine"] .tab-bar-item.active')).toHaveText('我的')
    await page.getByText('目的地', { exact: true }).last().click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/destination')
    await page.locator('[data-route="pages/destination"]').getByText('首页', { exact: true }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/index')
  })

  test('without the backend the no-network page appears, and home is reached once it is back', async ({
    page,
  }) => {
    await page.goto(backend.url)
    await expect(page.getByText('不同意并退出APP')).toBeVisible()
    await backend.stop()
    await agreePrivacy(page)

    await expect(top(page)).toHaveAttribute('data-route', 'pages/noNetwork')
    await expect(page.locator('[data-route="pages/noNetwork"]')).toHaveCount(1)

    await backend.start()
    await page.getByText('返回首页').click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/index')
  })
})
