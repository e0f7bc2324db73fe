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
