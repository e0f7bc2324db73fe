import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/runtime'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { installFakePayment, type FakePayment } from '@/runtime/testing/fakePayment'
import { mountApp, toastText } from '@/runtime/testing/harness'
import { later, tap } from '@/runtime/testing/events'
import pay from './pay.vue'
import { orderReply } from '@/runtime/testing/fixtures/orders'

type OrderOver = Parameters<typeof orderReply>[0]

const DETAIL = 'api/hotel/ma/v2/order/detail'
const POINT = 'api/hotel/ma/user/point'
const WX = 'api/hotel/ma/pay/wx'
const ALI = 'api/hotel/ma/pay/alipay'
const GQL = 'api/hotel/graphql'
const stub = (name: string) => defineComponent({ render: () => h('div', { class: name }, name) })

let phone: FakePayment

/** An unpaid ticket order of ¥5.50 unless `over` says otherwise. */
const order = (over: OrderOver = {}) =>
  orderReply({ orderId: 5, type: 2, orderState: 0, payState: 0, totalPrice: 5.5, payPrice: 5.5, ...over })

async function open(
  balance: number,
  over: OrderOver = {},
  query = 'orderid=5&isOrderState=false&WalletType=2',
) {
  fakeBackend.ok(DETAIL, order(over))
  fakeBackend.ok(POINT, { point: { available_point: balance }, state: 0 })
  fakeBackend.on(GQL, (c) =>
    String((c.body as { query?: string }).query).includes('getUniPayLabel')
      ? {
          stateCode: 1,
          resultInfo: {
            getUniPayLabel: [{ payType: 4, url: 'badge.png', state: 1, recommend: 1, label: '立减' }],
          },
          data: null,
        }
      : {
          stateCode: 1,
          resultInfo: { uniPay: { appRequest: JSON.stringify({ tn: 'TN1' }), code: 0, message: '' } },
          data: null,
        },
  )
  const app = await mountApp({
    pages: { 'pages/pay': pay, 'pages/paySuccessload': stub('wait'), 'pages/index': stub('home') },
    entry: 'pages/pay?' + query,
  })
  await later(0)
  return app
}

const text = (selector: string) => document.querySelector(selector)?.textContent?.replace(/\s+/g, '')

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('temporaryToken', 'temp')
  setStorageSync('token', 'T')
  phone = installFakePayment()
})
afterEach(() => phone.uninstall())

describe('points', () => {
  it.each([
    [1500, 5.5, '已用500积分抵扣¥5.00，优惠券抵扣¥0.00', '0.50'],
    [999, 5.5, '已用0积分抵扣¥0.00，优惠券抵扣¥0.00', '5.50'],
    [100000, 0.8, '已用0积分抵扣¥0.00，优惠券抵扣¥0.00', '0.80'],
  ])('balance %i on ¥%s', async (balance, total, used, due) => {
    phone.installed = ['wechat']
    await open(balance, { totalPrice: total })
    expect(text('.pay-used')).toBe(used)
    expect(text('.pay-due b')).toBe(due)
  })

  it('a balance under 1000 leaves the toggle off and unchangeable', async () => {
    await open(999)
    await tap('.pay-toggle')
    expect(document.querySelector('.pay-toggle')?.classList.contains('on')).toBe(false)
  })

  it('an existing order keeps its recorded points and the toggle does not react', async () => {
    await open(
      5000,
      { totalPrice: 20, orderOffer: [{ offerType: 2, offerPrice: 3, reliefPrice: 3, point: 300 }] },
      'orderid=5&isOrderState=true&WalletType=2',
    )
    expect(text('.pay-used')).toBe('已用300积分抵扣¥3.00，优惠券抵扣¥0.00')
    await tap('.pay-toggle')
    expect(text('.pay-used')).toBe('已用300积分抵扣¥3.00，优惠券抵扣¥0.00')
  })
})

describe('channels', () => {
  it('without payment apps only points pay, and only a zero amount', async () => {
    await open(0)
    expect(document.querySelectorAll('.pay-row')).toHaveLength(1)
    expect(text('.pay-row')).toContain('积分支付')
    await tap('.pay-button')
    expect(toastText()).toBe('对不起，您的积分不足')
  })

  it('points that cover the order pay through the WeChat path, and the settlement opens the success dialog', async () => {
    fakeBackend.ok(WX, { return_message: '支付成功' })
    await open(1500, { totalPrice: 5 })
    await tap('.pay-button')
    expect(toastText()).toBe('请选择支付方式')
    await tap('.pay-row')
    await tap('.pay-button')
    await later(0)
    expect(fakeBackend.lastCall(WX)?.params).toMatchObject({ order_id: '5', integral: '500' })
    expect(document.querySelector('.pay-success')).not.toBeNull()
  })

  it('WeChat chosen again after a failed Alipay sheet; the failure freezes the points', async () => {
    phone.installed = ['wechat', 'alipay']
    phone.aliOutcome = 'cancel'
    fakeBackend.ok(ALI, { return_message: '', aliPayParams: 'sandbox_ref=r' })
    const app = await open(1500)
    await later(0)
    await tap('[data-channel="2"]')
    await tap('.pay-button')
    await later(0)
    expect(phone.aliCalls).toEqual(['sandbox_ref=r'])
    expect(toastText()).toBe('用户取消支付')
    await tap('.pay-toggle')
    expect(text('.pay-used')).toContain('已用500积分')
    // Coming back from the payment app shows the page again.
    await app.vm<{ checkApps(): Promise<void> }>().checkApps()
    await later(0)
    expect(document.querySelector('[data-channel="1"] .pay-mark')?.classList.contains('on')).toBe(true)
  })

  it('UnionPay takes the amount due in fen; an unknown status asks the backend', async () => {
    phone.installed = ['unionpay']
    phone.unionStatus = 'weird'
    await open(0, { totalPrice: 0.57 })
    await later(0)
    expect(text('.pay-label')).toBe('立减')
    await tap('.pay-button')
    await later(0)
    const mutation = String((fakeBackend.lastCall(GQL)!.body as { query: string }).query)
    expect(mutation).toContain('amount: 57')
    expect(phone.unionCalls[0]).toEqual({ tn: 'TN1', schemeStr: 'vok://5', mode: '00' })
    expect(document.querySelector('.pay-success')).toBeNull()
    expect(fakeBackend.callsTo(DETAIL)).toHaveLength(2)
  })

  it('a -5 answer opens the retry dialog, whose 重试 sends the request again', async () => {
    phone.installed = ['wechat']
    fakeBackend.failCode(WX, -5)
    await open(0)
    await later(0)
    await tap('.pay-button')
    await later(0)
    expect(document.querySelector('.pay-dialog')).not.toBeNull()
    await tap('.pay-retry')
    await later(0)
    expect(fakeBackend.callsTo(WX)).toHaveLength(2)
  })

  it('查看订单 opens the payment wait for the order', async () => {
    phone.installed = ['wechat']
    fakeBackend.ok(WX, {
      return_message: '',
      appId: 'a',
      nonceStr: 'n',
      package: 'p',
      partnerId: 'pa',
      prepayId: 'pre',
      timeStamp: '1',
      paySign: 's',
    })
    const app = await open(0)
    await later(0)
    await tap('.pay-button')
    await later(0)
    expect(JSON.parse(phone.wxCalls[0])).toMatchObject({ appid: 'a', prepayid: 'pre', sign: 's' })
    await tap('.pay-view')
    await later(300)
    expect(app.top().route).toBe('pages/paySuccessload')
    expect(app.top().query).toEqual({ pay_order_id: '5' })
  })
})
