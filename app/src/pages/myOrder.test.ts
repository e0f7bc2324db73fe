import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { back, setStorageSync } from '@/runtime'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { mountPage, toastText } from '@/runtime/testing/harness'
import { later, tap } from '@/runtime/testing/events'
import myOrder from './myOrder.vue'

const OWN = 'api/hotel/ma/v2/order/fetch'
const PARTNER = 'api/hotel/ma/tc/order'
const CANCEL = 'api/hotel/ma/order/cancel'

const own = (id: number, state: number, over: object = {}) => ({
  id,
  type: 4,
  saleType: 1,
  state,
  itemSubType: 0,
  payPrice: 90,
  validityStartTime: '2024-05-01',
  validityEndTime: '2024-07-30',
  qcode: 'AB12CD34EF',
  refundCensorText: '',
  isSelfComment: false,
  item: { id: 3, type: 4, name: '茶园体验券', citemName: '双人券', quantity: 2, playTime: '' },
  ...over,
})

const hotel = {
  sceneryName: '',
  hotelOrderHotelName: '海景酒店',
  orderSerialid: 'TC1',
  travelDate: '',
  hotelOrderArrivalDate: '2024-05-01',
  hotelOrderDepartureDate: '2024-05-03',
  createTime: '2024-04-20 10:00:00',
  orderStatusName: '已确认',
  shouldPayamount: 399,
  orderDetailH5Url: 'https://partner.test/order?orderNo=TC1',
}

const stub = (name: string) => defineComponent({ render: () => h('div', { class: name }, name) })

const open = (query: Record<string, string>) =>
  mountPage('pages/myOrder', query, {
    pages: {
      'pages/myOrder': { component: myOrder },
      'pages/pay': stub('pay'),
      'pages/orderDetail': stub('detail'),
    },
  })

const tabs = () => [...document.querySelectorAll('.my-order-tab')].map((t) => t.textContent!.trim())
const activeTab = () => document.querySelector('.my-order-tab.active')?.textContent?.trim()
const chip = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('.my-order-chip')].find((c) => c.textContent?.trim() === name)!

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('temporaryToken', 'temp')
  setStorageSync('token', 'T')
  fakeBackend.ok(PARTNER, { list: [hotel] })
  fakeBackend.ok(OWN, { list: [own(1, 3)] })
})

describe('order list', () => {
  it('opened from a "我的" shortcut lists own orders of its tab in the states the backend uses', async () => {
    await open({ typeIndex: '0', tabActive: '1' })
    await later(100)
    // Paid bookings wait for the merchant's confirmation in state 1.
    expect(fakeBackend.lastCall(OWN)?.query).toMatchObject({
      type: '',
      state: '1,2',
      offset: '0',
      count: '10',
    })
    expect(tabs()).toEqual(['全部', '待审核', '待支付', '待使用', '退款'])
    expect(activeTab()).toBe('待审核')
    await tap(document.querySelectorAll('.my-order-tab')[4])
    expect(fakeBackend.lastCall(OWN)?.query).toMatchObject({ state: '4,5,6,8,11' })
  })

  it('opens on own orders of every type, and the panel can return to them', async () => {
    await open({})
    await later(100)
    expect(fakeBackend.callsTo(PARTNER)).toHaveLength(0)
    expect(fakeBackend.lastCall(OWN)?.query).toMatchObject({ type: '', state: '' })
    expect(document.querySelector('.my-order-bar-name')?.textContent).toBe('全部')
    await tap('.my-order-bar')
    await tap(chip('门票'))
    await later(100)
    expect(fakeBackend.lastCall(PARTNER)?.query).toMatchObject({ type: 'SCENERY_ORDER' })
    await tap('.my-order-bar')
    await tap(chip('全部'))
    await later(100)
    expect(fakeBackend.lastCall(OWN)?.query).toMatchObject({ type: '', state: '' })
    expect(tabs()[1]).toBe('待审核')
  })

  it('shows the states of now when shown again, keeping the rows until they arrive', async () => {
    fakeBackend.ok(OWN, { list: [own(1, 0)] })
    const app = await open({ typeIndex: '0' })
    await later(100)
    await tap('.order-button-pay')
    await later(300)
    expect(app.top().route).toBe('pages/pay')
    // Paid meanwhile: the list asks again once it is back on top.
    fakeBackend.ok(OWN, { list: [own(1, 1)] }, { delay: 50 })
    back(1)
    await later(10)
    expect(document.querySelector('.own-card .order-card-state')?.textContent?.trim()).toBe('待支付')
    await later(100)
    expect(document.querySelector('.own-card .order-card-state')?.textContent?.trim()).toBe('支付成功')
    expect(document.querySelector('.order-button-pay')).toBeNull()
    expect(fakeBackend.lastCall(OWN)?.query).toMatchObject({ offset: '0' })
  })

  it('switches between the partner and the own lists by the type panel, each from its "全部" tab', async () => {
    await open({ typeIndex: '8' })
    await later(100)
    expect(fakeBackend.lastCall(PARTNER)?.query).toMatchObject({ type: 'SCENERY_ORDER', state: '0' })
    expect(tabs()).toEqual(['全部', '待付款', '待使用', '退款/售后'])
    await tap(document.querySelectorAll('.my-order-tab')[3])
    expect(fakeBackend.lastCall(PARTNER)?.query).toMatchObject({ state: '6' })

    await tap('.my-order-bar')
    await tap(chip('酒店'))
    await later(100)
    expect(fakeBackend.lastCall(PARTNER)?.query).toMatchObject({ type: 'HOTEL_ORDER', state: '0' })
    expect(activeTab()).toBe('全部')
    expect(document.querySelector('.partner-card')?.textContent?.replace(/\s+/g, '')).toContain(
      '入离日期：2024.05.01-2024.05.03',
    )

    await tap('.my-order-bar')
    await tap(chip('商品'))
    await later(100)
    expect(fakeBackend.lastCall(OWN)?.query).toMatchObject({ type: '4', state: '' })
    expect(tabs()[4]).toBe('退款')
  })

  it('shows a voucher code in groups of four on the e-voucher card', async () => {
    await open({ typeIndex: '4' })
    await later(100)
    const buttons = [...document.querySelectorAll('.own-card .order-button')].map((b) =>
      b.textContent!.trim(),
    )
    expect(buttons).toEqual(['查看券码', '申请退款'])
    await tap('.order-button-voucher')
    expect(document.querySelector('.ecoupon-code')?.textContent).toBe('券码： AB12 CD34 EF')
    await tap('.ecoupon-back')
    expect(document.querySelector('.ecoupon')).toBeNull()
  })

  it('cancels an unpaid order after the confirmation and reloads the list a second after the toast', async () => {
    fakeBackend.ok(OWN, { list: [own(1, 0)] })
    fakeBackend.ok(CANCEL, { orderId: 1 })
    await open({ typeIndex: '4' })
    await later(100)
    await tap('.order-button-cancel')
    await tap('.layer-open-btn0')
    expect(fakeBackend.callsTo(CANCEL)).toHaveLength(0)
    await tap('.order-button-cancel')
    await tap('.layer-open-btn1')
    expect(fakeBackend.lastCall(CANCEL)?.query).toEqual(expect.objectContaining({ order_id: '1' }))
    expect(fakeBackend.lastCall(CANCEL)?.query).not.toHaveProperty('reason')
    expect(toastText()).toBe('发起取消成功')
    const before = fakeBackend.callsTo(OWN).length
    await later(999)
    expect(fakeBackend.callsTo(OWN)).toHaveLength(before)
    await later(1)
    expect(fakeBackend.callsTo(OWN)).toHaveLength(before + 1)
    expect(fakeBackend.lastCall(OWN)?.query).toMatchObject({ offset: '0' })
  })
})
