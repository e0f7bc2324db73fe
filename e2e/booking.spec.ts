import { expect, test, type Page } from '@playwright/test'
import { Members, top } from './app'
import { Backend } from './backend'

const backend = new Backend()
const members = new Members(backend)
const call = members.call.bind(members)
const asMember = members.signIn.bind(members)

test.beforeAll(async () => {
  await backend.start()
})
test.afterAll(async () => {
  await backend.dispose()
})

test('a hotel from the hotel list, booked with the best coupon and paid through the sandbox', async ({
  page,
}) => {
  const token = await asMember(page, '13805910001')
  await page.goto(backend.url + '?pathname=list.html&type=1&getApp=true')
  await page.locator('[data-route="pages/list"] .product-row').first().click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/spot')
  // Two nights from the day after tomorrow, chosen in the stay calendar.
  await page.locator('.spot1-stay').click()
  const days = page.locator('.van-calendar__day:not(.van-calendar__day--disabled)')
  // The days are chosen by their own click event: the calendar may still be scrolling to its
  // default range, and a click by position could land on the neighbouring day.
  await days.nth(2).dispatchEvent('click')
  await expect(days.nth(2)).toHaveClass(/van-calendar__day--start/)
  await days.nth(4).dispatchEvent('click')
  await page.locator('.van-calendar__confirm').click()
  await expect(page.locator('.spot1-nights')).toHaveText('2晚')
  await page.locator('.spot1-book').first().click()

  await expect(top(page)).toHaveAttribute('data-route', 'pages/hotelBook')
  await expect(page.locator('.hb-days')).toHaveText('共2晚')
  await expect(page.locator('.hb-coupon-name')).toContainText('-¥')
  await page.locator('.hb-resident').fill('林小溪')
  await page.locator('.hb-phone').fill('13805910001')
  const payable = ((await page.locator('.hb-pay').textContent()) ?? '').replace('¥', '')
  await page.getByText('提交订单').click()

  await expect(top(page)).toHaveAttribute('data-route', 'pages/pay')
  await expect(page.locator('.pay-order')).toHaveText('订单实际金额：¥' + payable)
  await expect(page.locator('.pay-row')).toHaveCount(3)
  await page.getByText('立即支付').click()
  await page.getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('支付成功')).toBeVisible()
  const orderId = (await page.locator('.pay').getAttribute('data-order-id')) ?? ''
  await page.getByText('查看订单').click()
  await expect(page.getByText('正在为您检测支付结果......')).toBeVisible()
  await expect
    .poll(
      async () =>
        (await call('api/hotel/ma/order/getStatus', { order_id: orderId }, token)).resultInfo?.state,
    )
    .toBe(1)
  await expect(top(page)).toHaveAttribute('data-route', 'pages/orderDetail')
})

test('a ticket booked and paid with points', async ({ page }) => {
  const token = await asMember(page, '13805910004')
  const list = await call('api/ticket/ma/ticket/list', { offset: 0, count: 1, style: 'newLabel' })
  const spotId = list.resultInfo.list[0].id
  const before = (await call('api/hotel/ma/user/point', {}, token)).resultInfo.point.available_point
  await page.goto(backend.url + `?pathname=spot.html&type=2&goodId=${spotId}&getApp=true`)
  await page.locator('.spot2-ticket .spot2-book').first().click()

  await expect(top(page)).toHaveAttribute('data-route', 'pages/bookTickets')
  await page.locator('.bt-booker-name').fill('黄山茶')
  await page.locator('.bt-booker-mobile').fill('13805910004')
  await page.locator('.bt-copy').click()
  await page.getByText('提交订单').click()

  await expect(top(page)).toHaveAttribute('data-route', 'pages/pay')
  await expect(page.locator('.pay-due b')).toHaveText('0.00')
  await page.getByText('立即支付').click()
  await expect(page.getByText('支付成功')).toBeVisible()
  const after = (await call('api/hotel/ma/user/point', {}, token)).resultInfo.point.available_point
  expect(after).toBeLessThan(before)
  const orderId = (await page.locator('.pay').getAttribute('data-order-id')) ?? ''
  await seePaidOrder(page, orderId, token)
})

/** Pays the open payment page through the sandbox sheet of `channel` (1 WeChat, 2 Alipay, 4 UnionPay), points off. */
async function payInSandbox(page: Page, channel: 1 | 2 | 4): Promise<string> {
  await expect(top(page)).toHaveAttribute('data-route', 'pages/pay')
  await expect(page.locator('.pay-row')).toHaveCount(3)
  const toggle = page.locator('.pay-toggle')
  if (await toggle.evaluate((el) => el.classList.contains('on'))) await toggle.click()
  await page.locator(`.pay-row[data-channel="${channel}"]`).click()
  await page.getByText('立即支付').click()
  await page.getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('支付成功')).toBeVisible()
  return (await page.locator('.pay').getAttribute('data-order-id')) ?? ''
}

/** 查看订单, the wait, and the order detail of a paid order. */
async function seePaidOrder(page: Page, orderId: string, token: string): Promise<void> {
  await page.getByText('查看订单').click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/orderDetail')
  const status = await call('api/hotel/ma/order/getStatus', { order_id: orderId }, token)
  expect(status.resultInfo.state).toBe(1)
}

test('goods delivered to the default address, paid through the Alipay sandbox', async ({ page }) => {
  const token = await asMember(page, '13805910002')
  const list = await call('api/hotel/ma/item/fetch', { offset: 0, count: 20, commodityType: 3 })
  let goodId = 0
  for (const row of list.resultInfo.list as { id: number }[]) {
    const { item } = (await call('api/hotel/ma/item/load', { id: row.id }, token)).resultInfo
    if (item.marketType === 0 && item.citems[0] && item.citems[0].stock !== 0) {
      goodId = row.id
      break
    }
  }
  expect(goodId).toBeGreaterThan(0)
  await page.goto(backend.url + `?pathname=commodity.html&type=4&goodId=${goodId}&getApp=true`)
  await page.locator('.cm-buy').click()
  await page.locator('.cm-confirm').click()

  await expect(top(page)).toHaveAttribute('data-route', 'pages/subOrder')
  await expect(page.locator('.so-address')).not.toContainText('请选择收货地址')
  await page.getByText('提交订单').click()
  const orderId = await payInSandbox(page, 2)
  await seePaidOrder(page, orderId, token)
})

test('a group-tour package booked and paid through the UnionPay sandbox', async ({ page }) => {
  const token = await asMember(page, '13805910003')
  const list = await call('api/hotel/ma/subRoute/list', {
    offset: 0,
    count: 1,
    routeType: 2,
    style: 'newLabel',
  })
  const lineId = list.resultInfo.list[0].id
  await page.goto(backend.url + `?pathname=spot.html&type=5&goodId=${lineId}&getApp=true`)
  await page.locator('.spot2-ticket .spot2-book').first().click()

  await expect(top(page)).toHaveAttribute('data-route', 'pages/bookTickets')
  await page.locator('.bt-booker-name').fill('张三丰')
  await page.locator('.bt-booker-mobile').fill('13805910003')
  await page.locator('.bt-copy').click()
  await page.getByText('提交订单').click()
  const orderId = await payInSandbox(page, 4)
  await seePaidOrder(page, orderId, token)
})

test('a guide service booked and paid through the WeChat sandbox', async ({ page }) => {
  const token = await asMember(page, '13805910002')
  const list = await call('api/hotel/ma/item/fetch', { offset: 0, count: 1, commodityType: 4 })
  const goodId = list.resultInfo.list[0].id
  const { item } = (await call('api/hotel/ma/item/load', { id: goodId }, token)).resultInfo
  await page.goto(backend.url + `?pathname=commodity.html&type=6&goodId=${goodId}&getApp=true`)
  await expect(page.getByText('导游介绍').first()).toBeVisible()
  await page.locator('.cm-buy').click()
  await page.locator('.cm-confirm').click()

  await expect(top(page)).toHaveAttribute('data-route', 'pages/subOrder')
  if (item.marketType === 1) {
    await page.locator('.so-input-name').fill('陈海风')
    await page.locator('.so-input-phone').fill('13805910002')
  }
  await page.getByText('提交订单').click()
  const orderId = await payInSandbox(page, 1)
  await seePaidOrder(page, orderId, token)
  const { order } = (await call('api/hotel/ma/v2/order/detail', { orderId }, token)).resultInfo
  expect(order.type).toBe(6)
})
