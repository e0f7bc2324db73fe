import { expect, test } from '@playwright/test'
import { Members, top } from './app'
import { Backend } from './backend'

const backend = new Backend()
const members = new Members(backend)

test.beforeAll(async () => {
  await backend.start()
})
test.afterAll(async () => {
  await backend.dispose()
})

test('museum home → search → a museum → a relic whose narration plays', async ({ page }) => {
  await members.signIn(page, '13805910009')
  await page.goto(backend.url + '?pathname=museumIndex220728/museumIndex220728.html&getApp=true')
  await expect(top(page)).toHaveAttribute('data-route', 'pages/museumIndex220728/museumIndex220728')
  await expect(page.locator('#zv-splash')).toHaveCount(0)
  await expect(page.locator('.section-cover-museum')).toHaveCount(0)
  await expect(page.locator('.museum-home-museum')).toHaveCount(3)

  await page.locator('.museum-home-search input').fill('福建')
  await page.locator('.museum-home-search input').press('Enter')
  await expect(top(page)).toHaveAttribute('data-route', 'pages/museumIndex220728/museumSearch220801')
  await expect(top(page).locator('.museum-search-card')).toHaveCount(1)
  await top(page).locator('.museum-search-card', { hasText: '福建博物院' }).click()

  await expect(top(page)).toHaveAttribute('data-route', 'pages/museumIndex220728/museumDetail220803')
  await expect(top(page).locator('.museum-detail-service-swiper')).toBeVisible()
  await expect(top(page).locator('.section-cover-museum')).toHaveCount(0)
  await top(page).locator('.relic-tile', { hasText: '清代寿山石雕' }).click()

  await expect(top(page)).toHaveAttribute('data-route', 'pages/museumIndex220728/museumCulturaldetail220804')
  const relic = top(page)
  await expect(relic.getByText('文物级别：三级文物')).toBeVisible()
  await expect(relic.locator('.relic-detail-audio-time')).toHaveText('00:00/00:09')
  await relic.locator('.relic-detail-audio-button').click()
  await expect(relic.locator('.relic-detail-audio-time')).toHaveText(/^00:0[1-9]\/00:09$/, {
    timeout: 10_000,
  })
})
