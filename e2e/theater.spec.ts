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

test('theater home → a repertoire item → its showing, booked and paid on the ticket page', async ({
  page,
}) => {
  const token = await members.signIn(page, '13805910007')
  await page.goto(backend.url + '?pathname=theater220622/theater220622.html&getApp=true')
  await expect(top(page)).toHaveAttribute('data-route', 'pages/theater220622/theater220622')
  await expect(page.locator('.stack-swiper-slot').first()).toBeVisible()
  await expect(page.locator('.tsly')).toHaveCount(0)

  await page.locator('.work-row').first().click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/theater220622/repertoireDetail220629')
  await expect(page.locator('.work-detail-name')).toHaveText('荔枝换绛桃')
  await expect(page.locator('.showing-row')).toHaveCount(3)
  await page.getByText('更多场次').click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/theater220622/sesList220629')
  await expect(top(page).locator('.showing-row')).toHaveCount(7)

  await top(page).locator('.showing-row').first().click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/spot')
  await expect(top(page).getByText('场次信息')).toBeVisible()
  await expect(top(page).getByText('福建省闽剧院 ›')).toBeVisible()
  await top(page).locator('.spot2-ticket .spot2-book').first().click()

  await expect(top(page)).toHaveAttribute('data-route', 'pages/bookTickets')
  await page.locator('.bt-booker-name').fill('林看戏')
  await page.locator('.bt-booker-mobile').fill('13805910007')
  await page.locator('.bt-copy').click()
  await page.getByText('提交订单').click()

  await expect(top(page)).toHaveAttribute('data-route', 'pages/pay')
  await expect(page.locator('.pay-row')).toHaveCount(3)
  const toggle = page.locator('.pay-toggle')
  if (await toggle.evaluate((el) => el.classList.contains('on'))) await toggle.click()
  await page.locator('.pay-row[data-channel="1"]').click()
  await page.getByText('立即支付').click()
  await page.getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('支付成功')).toBeVisible()
  const orderId = (await page.locator('.pay').getAttribute('data-order-id')) ?? ''
  const status = await members.call('api/hotel/ma/order/getStatus', { order_id: orderId }, token)
  expect(status.resultInfo.state).toBe(1)
})

test('a troupe of the troupes hub → its surroundings → the full-screen map of it, which asks for navigation', async ({
  page,
}) => {
  await members.signIn(page, '13805910008')
  await page.goto(backend.url + '?pathname=theater220622/theater220622.html&getApp=true')
  await expect(top(page)).toHaveAttribute('data-route', 'pages/theater220622/theater220622')
  await top(page).locator('.section-footer-item', { hasText: '院团' }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/theater220622/troupes220627')
  await top(page).locator('.troupe-row', { hasText: '福建省闽剧院' }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/theater220622/troupesdetail220628')
  // The surroundings block holds the embedded map of the troupe.
  const block = page.frameLocator(
    '[data-route="pages/theater220622/troupesdetail220628"] iframe[data-webview]',
  )
  await expect(block.locator('.leaflet-interactive')).toHaveCount(1)
  // Scrolled to, the map lies over its place in the page (once the scroll event has been handled).
  await top(page).locator('.amap-wx-1').scrollIntoViewIfNeeded()
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
  const placeOf = async (selector: string) => (await top(page).locator(selector).boundingBox())?.y ?? -1
  expect(Math.abs((await placeOf('iframe[data-webview]')) - (await placeOf('.amap-wx-1')))).toBeLessThan(6)

  await top(page).getByText('查看地图').click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/theater220622/map220628')
  const map = page.frameLocator('[data-route="pages/theater220622/map220628"] iframe[data-webview]')
  await expect(map.locator('#name')).toHaveText('福建省闽剧院')
  await expect(map.locator('#address')).toHaveText('福州市鼓楼区杨桥东路')
  await expect(map.locator('.leaflet-interactive')).toHaveCount(1)
  // No navigation app in a browser: the request reaches the app, which says so.
  await map.locator('#navigate').click()
  await expect(page.getByText('未安装高德地图')).toBeVisible()
  await top(page).locator('.place-map-back').click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/theater220622/troupesdetail220628')
})
