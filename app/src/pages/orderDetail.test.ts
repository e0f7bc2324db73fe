/*
 * Checks the order detail page against prepared replies: which rows and buttons each kind and
 * state of order shows, and where the buttons lead. `open` sets the reply and mounts the page with
 * stubs for its targets; `rows` and `buttons` then turn the DOM into plain values to compare.
 * Later tests change the reply or the scroll position while the page stays mounted, to see that it
 * follows.
 */
import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { back, setStorageSync } from '@/runtime'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { mountPage } from '@/runtime/testing/harness'
import { later, scrollTo, tap } from '@/runtime/testing/events'
import orderDetail from './orderDetail.vue'
import { orderReply } from '@/runtime/testing/fixtures/orders'

const DETAIL = 'api/hotel/ma/v2/order/detail'
const stub = (name: string) => defineComponent({ render: () => h('div', { class: name }, name) })

async function open(reply: ReturnType<typeof orderReply>) {
  // The reply must stand before the page is mounted, since the page asks for it while opening; the
  // 100 ms afterwards let the answer arrive and render.
  fakeBackend.ok(DETAIL, reply)
  const app = await mountPage(
    'pages/orderDetail',
    { orderId: 7 },
    {
      pages: {
        'pages/orderDetail': orderDetail,
        'pages/applyForRefund': stub('refund'),
        'pages/pay': stub('pay'),
        'pages/spot': stub('spot'),
      },
    },
  )
  await later(100)
  return app
}

/** Label → value of every row shown. */
const rows = () =>
  Object.fromEntries(
    [...document.querySelectorAll('.order-row')].map((r) => [
      r.querySelector('.order-row-label')!.textContent!.trim(),
      r.querySelector('.order-row-value')!.textContent!.trim(),
    ]),
  )
const buttons = () => [...document.querySelectorAll('.order-detail-button')].map((b) => b.textContent!.trim())

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('temporaryToken', 'temp')
  setStorageSync('token', 'T')
})

describe('order detail', () => {
  it('a paid hotel shows its room, stay and price lines, and offers its refund', async () => {
    const app = await open(
      orderReply({
        orderState: 3,
        orderOffer: [
          { offerType: 2, reliefPrice: 5, point: 500 },
          { offerType: 1, reliefPrice: 10, point: 0, couponId: 3, couponName: '满100减10' },
        ],
      }),
    )
    // The online payment is the original price less both offers: 100 - 10 - 5 = 85. The stay from
    // 1 to 3 May counts two nights. The offers are listed points first, yet each lands in its own
    // row.
    expect(rows()).toMatchObject({
      房型: '大床房 1间',
      入住时间: '05月01日-05月03日  共2晚',
      订单原价: '¥100',
      优惠券: '-¥10',
      积分: '已使用500积分（5元）',
      在线支付: '¥85',
      订单状态: '待使用',
    })
    // `toMatchObject` ignores extra rows, so a row that must not appear needs a check of its own.
    expect(rows()).not.toHaveProperty('配送费')
    expect(buttons()).toEqual(['返回首页', '申请退款'])
    expect(document.querySelector('.product-block')?.textContent).not.toContain('出发地')
    await tap('.order-detail-button-refund')
    await later(300)
    expect(app.top().route).toBe('pages/applyForRefund')
    expect(app.top().query).toEqual({ applyForRefundId: '7' })
  })

  // Each case gives a name, the changes to the reply, the rows expected, the exact footer buttons
  // and the labels that must be missing. The film ticket has two visitors: the second name gets
  // the numbered label 观影人2, while the phone label stays without a number. For goods, a freight of
  // 0 still has its row.
  it.each([
    [
      'a travel line',
      { type: 5, orderState: 7, goodInfo: { goodAddress: '福州' }, subGoodInfo: { playTime: '2024-05-10' } },
      { 线路套餐: '大床房 1份', 出团时间: '2024-05-10' },
      ['返回首页', '再次预订'],
      [],
    ],
    [
      'a film ticket',
      {
        type: 2,
        itemSubType: 1,
        orderState: 4,
        subGoodInfo: {
          playTime: '2024-05-10',
          users: [
            { username: '王小明', phone: '', idCard: '', email: '' },
            { username: '李华', phone: '13800000000', idCard: '', email: '' },
          ],
        },
      },
      {
        门票: '大床房 1张',
        观影时间: '2024-05-10',
        观影人: '王小明',
        观影人2: '李华',
        手机号码: '13800000000',
      },
      ['返回首页', '退款明细'],
      [],
    ],
    [
      'physical goods',
      { type: 4, marketType: 0, orderState: 16, freight: 0, address: '福州市鼓楼区 王小明' },
      {
        规格: '大床房 1份',
        收货地址: '福州市鼓楼区 王小明',
        配送费: '¥0',
        优惠券: '未使用优惠券',
        积分: '已使用0积分（0元）',
      },
      ['返回首页', '再次预订'],
      ['有效期'],
    ],
    [
      'an unpaid voucher',
      {
        type: 4,
        marketType: 1,
        orderState: 0,
        validityStartTime: '2024-05-01',
        validityEndTime: '2024-07-30',
      },
      { 券名称: '大床房 1份', 有效期: '2024-05-01到2024-07-30' },
      ['返回首页', '去支付'],
      ['配送费', '收货地址'],
    ],
  ])('%s shows its own rows and buttons', async (_name, over, shown, footer, hidden) => {
    await open(orderReply(over))
    // The departure place stands in the product block and not among the rows, so `rows` cannot see
    // it.
    if (over.type === 5)
      expect(document.querySelector('.product-block')?.textContent).toContain('出发地：福州')
    expect(rows()).toMatchObject(shown)
    for (const label of hidden) expect(rows()).not.toHaveProperty(label)
    expect(buttons()).toEqual(footer)
  })

  it('a cancelled order (-1) reads 已取消 and re-books on the product page', async () => {
    // Type 3 opens the product page as type 2, because both kinds of ticket share one page type.
    // The -1 lies outside the state list and so reads as cancelled.
    const app = await open(orderReply({ type: 3, orderState: -1 }))
    expect(rows()['订单状态']).toBe('已取消')
    await tap('.order-detail-button-rebook')
    await later(300)
    expect(app.top().route).toBe('pages/spot')
    expect(app.top().query).toEqual({ type: '2', goodId: '1' })
  })

  it('shown again after paying, reads the state of now and no longer offers the payment', async () => {
    const app = await open(orderReply({ orderState: 0 }))
    await tap('.order-detail-button-pay')
    await later(300)
    expect(app.top().route).toBe('pages/pay')
    // The reply changes while the payment page is on top. The detail page can therefore show the
    // new state only by asking again when it comes back into view; state 1 leaves just the home
    // button.
    fakeBackend.ok(DETAIL, orderReply({ orderState: 1 }))
    back(1)
    await later(300)
    expect(rows()['订单状态']).toBe('支付成功')
    expect(buttons()).toEqual(['返回首页'])
  })

  it('shows the bar with the product name only past 100 px', async () => {
    const app = await open(orderReply())
    const body = app.pageBody('pages/orderDetail')
    // 101 and then 100 pin the limit from both sides: the bar needs more than 100 px, and it
    // disappears again on the way back up.
    await scrollTo(body, 101)
    expect(document.querySelector('.order-detail-bar-title')?.textContent).toBe('海景酒店')
    await scrollTo(body, 100)
    expect(document.querySelector('.order-detail-bar')).toBeNull()
  })
})
