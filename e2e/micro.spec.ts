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

test.use({ geolocation: { longitude: 119.3, latitude: 26.08 }, permissions: ['geolocation'] })

test('micro-tourism home → city choice → another city → its lines on the home → a line on the line detail', async ({
  page,
}) => {
  await members.signIn(page, '13805910008')
  await page.goto(backend.url + '?pathname=microTourismIndex221103/microTourismIndex221103.html&getApp=true')
  const home = page.locator('[data-route="pages/microTourismIndex221103/microTourismIndex221103"]')
  await expect(top(page)).toHaveAttribute(
    'data-route',
    'pages/microTourismIndex221103/microTourismIndex221103',
  )
  await expect(page.locator('.tsly')).toHaveCount(0)
  await expect(home.locator('.micro-home-head .micro-header-city')).toHaveText('福州')
  await expect(home.locator('.micro-line').first()).toBeVisible()
  await expect(home.getByText('泉州古城非遗寻味')).toHaveCount(0)

  await home.locator('.micro-home-head .micro-header-city').click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/microTourismIndex221103/microTourismCity')
  await expect(top(page).locator('.micro-city-current')).toHaveText('当前城市：福州')
  await top(page).locator('.micro-city-tile', { hasText: '泉州' }).click()

  await expect(top(page)).toHaveAttribute(
    'data-route',
    'pages/microTourismIndex221103/microTourismIndex221103',
  )
  await expect(home.locator('.micro-home-head .micro-header-city')).toHaveText('泉州')
  const line = home.locator('.micro-line', { hasText: '泉州古城非遗寻味' })
  await expect(line).toBeVisible()
  await expect(home.getByText('三坊七巷夜游半日')).toHaveCount(0)

  await line.click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/spot')
  await expect(top(page).getByText('泉州古城非遗寻味').first()).toBeVisible()
})
