import { spawnSync } from 'node:child_process'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { expect, test, type Page } from '@playwright/test'
import { Members, closeLaunchOverlays, top } from './app'
import { Backend } from './backend'

const backend = new Backend()
const members = new Members(backend)
const call = members.call.bind(members)
const asMember = members.signIn.bind(members)
const root = fileURLToPath(new URL('..', import.meta.url))

test.beforeAll(async () => {
  await backend.start()
})
test.afterAll(async () => {
  await backend.dispose()
})

/** The operator's step, as `npm run admin` runs it against this backend's database. */
function admin(...args: string[]): string {
  const run = spawnSync(process.execPath, [join(root, 'scripts', 'admin.mjs'), ...args], {
    cwd: root,
    env: { ...process.env, DATA_DIR: backend.dataDir },
    encoding: 'utf8',
  })
  expect(run.status, run.stderr).toBe(0)
  return run.stdout
}

/** A hotel booked and paid through the sandbox, as the booking road leaves it; its order id. */
async function bookHotel(page: Page, resident: string, phone: string): Promise<string> {
  await page.goto(backend.url + '?pathname=list.html&type=1&getApp=true')
  await page.locator('[data-route="pages/list"] .product-row').first().click()
  await page.locator('.spot1-book').first().click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/hotelBook')
  await page.locator('.hb-resident').fill(resident)
  await page.locator('.hb-phone').fill(phone)
  await page.getByText('提交订单').click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/pay')
  await page.getByText('立即支付').click()
  await page.getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('支付成功')).toBeVisible()
  return (await page.locator('.pay').getAttribute('data-order-id')) ?? ''
}

/** From the "我的" tab to the own orders of one type, past the announcement and pop-up of the launch. */
async function ordersOfType(page: Page, typeName: string) {
  await page.goto(backend.url)
  const home = page.locator('[data-route="pages/index"]')
  await expect(page.locator('#zv-splash')).toHaveCount(0)
  await closeLaunchOverlays(page)
  await home.locator('[data-tab="/pages/mine"]').click()
  await page.getByText('全部订单').click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/myOrder')
  await page.locator('.my-order-bar').click()
  await page.locator('.my-order-chip', { hasText: new RegExp('^' + typeName + '$') }).click()
}

test('a paid hotel is listed, opened, refunded once approved, and its refund detail shows it', async ({
  page,
}) => {
  await asMember(page, '13805910002')
  const orderId = await bookHotel(page, '陈海风', '13805910002')
  expect(admin('order', orderId, 'confirm')).toContain('state 3')

  await ordersOfType(page, '自营酒店')
  const card = page.locator('.own-card').first()
  await expect(card).toContainText('待使用')
  await card.click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/orderDetail')
  await expect(top(page)).toContainText('入住时间')
  await top(page).getByRole('button', { name: '申请退款' }).click()

  await expect(top(page)).toHaveAttribute('data-route', 'pages/applyForRefund')
  await page.getByText('下错单了').click()
  await top(page).getByRole('button', { name: '申请退款' }).click()
  await page.getByRole('button', { name: '确认发起' }).click()
  await expect(page.getByText('发起退款申请成功')).toBeVisible()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/refundDetails')
  await expect(top(page)).toContainText('退款待审核')
  await expect(top(page)).toContainText('审核通过时间：-')

  expect(admin('refund', orderId, 'approve')).toContain('approved')
  await top(page).getByRole('button', { name: '返回订单中心' }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/myOrder')
  await expect(page.locator('.own-card').first()).toContainText('退款成功')
  await page.locator('.own-card').first().getByRole('button', { name: '退款明细' }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/refundDetails')
  await expect(top(page)).toContainText('退款成功')
  await expect(top(page)).toContainText(/审核通过时间：\d{4}-\d{2}-\d{2}/)
})

test('back on the filled booking page of a paid order, "提交订单" opens the order instead of its payment', async ({
  page,
}) => {
  const token = await asMember(page, '13805910006')
  const orderId = await bookHotel(page, '郑一帆', '13805910006')
  await page.getByText('查看订单').click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/orderDetail')
  // The wait replaced itself by the detail: two steps back lead over the payment to the booking.
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/pay')
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/hotelBook')
  await expect(page.locator('.hb-resident')).toHaveValue('郑一帆')
  await page.getByText('提交订单').click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/orderDetail')
  await expect(top(page)).toContainText('支付成功')
  await expect(top(page).getByRole('button', { name: '去支付' })).toHaveCount(0)
  const orders = await call(
    'api/hotel/ma/v2/order/fetch',
    { offset: 0, count: 10, state: '', type: '1' },
    token,
  )
  expect(orders.resultInfo.list.map((o: { id: number }) => String(o.id))).toEqual([orderId])
})

test('a used ticket order is reviewed and then offers its review', async ({ page }) => {
  const token = await asMember(page, '13805910004')
  const list = await call('api/ticket/ma/ticket/list', { offset: 0, count: 1, style: 'newLabel' })
  await page.goto(backend.url + `?pathname=spot.html&type=2&goodId=${list.resultInfo.list[0].id}&getApp=true`)
  await page.locator('.spot2-ticket .spot2-book').first().click()
  await page.locator('.bt-booker-name').fill('黄山茶')
  await page.locator('.bt-booker-mobile').fill('13805910004')
  await page.locator('.bt-copy').click()
  await page.getByText('提交订单').click()
  await page.getByText('立即支付').click()
  await expect(page.getByText('支付成功')).toBeVisible()
  const orders = await call(
    'api/hotel/ma/v2/order/fetch',
    { offset: 0, count: 1, state: '', type: '2' },
    token,
  )
  const orderId = String(orders.resultInfo.list[0].id)
  admin('order', orderId, 'confirm')
  admin('order', orderId, 'use')

  await ordersOfType(page, '自营门票')
  await page.locator('.own-card').first().getByRole('button', { name: '评论' }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/evaluate')
  for (const row of await top(page).locator('.evaluate-row').all())
    await row.locator('.evaluate-star').nth(4).click()
  await top(page).locator('.evaluate-text').fill('景色很美，排队很快')
  await page.getByRole('button', { name: '提交评论' }).click()
  await expect(page.getByText('评价成功')).toBeVisible()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/myOrder')
  await expect(page.locator('.own-card').first().getByRole('button', { name: '查看评论' })).toBeVisible()
})

test('a coupon claimed in the claim centre is offered on a booking', async ({ page }) => {
  await asMember(page, '13900001111')
  await page.goto(backend.url + '?pathname=myCoupon210728.html&state=1&getApp=true')
  await expect(top(page)).toHaveAttribute('data-route', 'pages/myCoupon210728')
  const card = page.locator('.coupon-card', { hasText: '领券中心满100减10' })
  await card.getByRole('button', { name: '立即领取' }).click()
  await expect(page.getByText('领取成功')).toBeVisible()
  await expect(card.getByRole('button', { name: '去使用' })).toBeVisible()
  await page.getByText('我的优惠券').click()
  await expect(page.locator('.coupon-card', { hasText: '领券中心满100减10' })).toBeVisible()

  await page.goto(backend.url + '?pathname=list.html&type=1&getApp=true')
  await page.locator('[data-route="pages/list"] .product-row').first().click()
  await page.locator('.spot1-book').first().click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/hotelBook')
  await expect(page.locator('.hb-coupon-name')).toContainText('-¥10')
})
