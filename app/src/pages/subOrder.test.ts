/*
 * Checks the goods order confirmation page: its total, coupon, freight, address, quantity limits
 * and the order it finally creates. The chosen variant reaches the page through storage under
 * comCheck, not through the address, so it must be stored before the page opens. Coupon and
 * address choices come back as app events, which the tests emit themselves. Expected amounts
 * follow one rule: goods total less coupon, never below zero, plus freight.
 */
import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $emit, back, open, setStorageSync } from '@/runtime'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { mountApp, toastText } from '@/runtime/testing/harness'
import { later, tap } from '@/runtime/testing/events'
import subOrder from './subOrder.vue'
import { typeInto } from '@/runtime/testing/fixtures/booking'

const ADDRESS = 'api/hotel/ma/user/address/load'
const FREIGHT = 'api/hotel/item/order/freight'
const OPTIMAL = 'api/mc/ma/coupon/optimal'
const CREATE = 'api/hotel/item/order/create'
/**
 * Placeholder pages that give navigation a target, so a test can read which route and query the
 * order page led to.
 */
const stub = (name: string) => defineComponent({ render: () => h('div', { class: name }, name) })

/**
 * The variant as the page finds it in storage. The price is text here and a number in some tests.
 * A stock of -8 does not limit the quantity: the plus button works until maxBuyNum.
 */
const record = (over: object = {}) => ({
  name: '茉莉花茶',
  cName: '罐装',
  num: 1,
  price: '99.90',
  stock: -8,
  minBuyNum: 1,
  maxBuyNum: 5,
  id: 61,
  marketType: 0,
  img: '',
  isGuide: false,
  ...over,
})
const address = (id: number) => ({
  address: {
    id,
    name: '林',
    phone: '13800000000',
    code: '[]',
    address: '五一路',
    info: '福州',
    is_default: 1,
  },
})

/**
 * Stores the variant, registers the replies and only then opens the order page on top of the goods
 * page, so there is a page to go back to. The defaults are a coupon of 10 and a freight of 8.
 */
async function openOrder(
  over: object = {},
  coupon: object = { id: 4, amount: 10 },
  freight = 8,
  type = 4,
  withAddress = true,
) {
  setStorageSync('comCheck', JSON.stringify(record(over)))
  // A request by id gets that id back and any other gets address 1, so a test can tell the default
  // address from a chosen one.
  if (withAddress)
    fakeBackend.on(ADDRESS, (c) => ({
      stateCode: 1,
      resultInfo: address(c.params.type === 'id' ? Number(c.params.id) : 1),
      data: null,
    }))
  // A user without a default address: the load is refused, and the page has none.
  else fakeBackend.failCode(ADDRESS, -11, '地址不存在')
  // The distribution type follows the freight: 1 when there is some, 0 when it is free, which the
  // page words as "（商家配送）" and "（包邮）".
  fakeBackend.ok(FREIGHT, { freight, distributionType: freight ? 1 : 0 })
  fakeBackend.ok(OPTIMAL, { data: coupon })
  fakeBackend.ok(CREATE, { orderJson: { orderId: 88 } })
  const app = await mountApp({
    pages: {
      'pages/commodity': stub('detail'),
      'pages/subOrder': subOrder,
      'pages/pay': stub('pay'),
      'pages/orderDetail': stub('order'),
    },
    entry: 'pages/commodity',
  })
  await open('/pages/subOrder?type=' + type + '&goodId=6')
  await later(300)
  return app
}

/**
 * Drops all white space, so line breaks in the template do not matter; an element that is not
 * there gives undefined.
 */
const text = (s: string) => document.querySelector(s)?.textContent?.replace(/\s+/g, '')

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('temporaryToken', 'temp')
  setStorageSync('token', 'T')
})

describe('goods order confirmation', () => {
  it('99.90 with a coupon of 10 and freight 8: ¥97.90, the price sent is 89.9 and no freight is sent', async () => {
    const app = await openOrder()
    // 99.90 - 10 + 8 = 97.90. The order below is sent with 89.9, the goods less the coupon, and
    // the freight is left out of it.
    expect(text('.so-total')).toBe('¥97.90')
    expect(document.body.textContent).toContain('（商家配送）')
    await tap('.so-submit')
    await later(300)
    const sent = fakeBackend.lastCall(CREATE)!.params
    expect(sent).toMatchObject({
      cItemId: '61',
      num: '1',
      price: '89.9',
      couponId: '4',
      addressId: '1',
      isGuide: 'false',
    })
    expect(sent).not.toHaveProperty('freight')
    // The order number in the create reply, 88, is handed on to the payment page.
    expect(app.top().query).toMatchObject({ orderid: '88', WalletType: '4' })
  })

  it('submitted again once its order is on its way, opens the order instead of its payment', async () => {
    const app = await openOrder()
    await tap('.so-submit')
    await later(300)
    // Returns from payment to the same confirmation page, which still knows the order it has
    // created.
    back(1)
    await later(300)
    fakeBackend.ok('api/hotel/ma/order/getStatus', { state: 15 })
    await tap('.so-submit')
    await later(300)
    // The second submit asks for the state of order 88 instead of creating another, so the count
    // stays at one.
    expect(fakeBackend.callsTo(CREATE)).toHaveLength(1)
    expect(app.top().route).toBe('pages/orderDetail')
    expect(app.top().query).toEqual({ orderId: '88' })
  })

  it('a coupon above the goods total takes it all', async () => {
    // The coupon of 30 is cut to the goods total of 20, and that is also the amount shown.
    await openOrder({ price: 20 }, { id: 4, amount: 30 }, 0)
    expect(text('.so-coupon')).toContain('-¥20')
    expect(document.body.textContent).toContain('（包邮）')
  })

  it('a chosen coupon stays across an address change and goes with a change of quantity', async () => {
    await openOrder()
    // Stands for a choice on the coupon page: 5 replaces the automatic 10.
    $emit('selectCoupon210729', { cut_price: 5, coupon_id: 9, name: '券' })
    await later(0)
    // The event carries no data, so the new id must be in storage before it is emitted.
    setStorageSync('addressId', '2')
    $emit('addressId')
    await later(0)
    expect(text('.so-address')).toContain('林')
    expect(fakeBackend.lastCall(FREIGHT)?.params.addressId).toBe('2')
    // The new address has asked for its freight again, but the chosen coupon of 5 is still in
    // place.
    expect(text('.so-coupon')).toContain('-¥5')
    await tap('.so-plus')
    await later(0)
    // A new quantity changes the goods total, so the choice is dropped and the best coupon is
    // asked for afresh; its reply is 10.
    expect(text('.so-coupon')).toContain('-¥10')
  })

  it.each([
    ['without an address', false],
    ['with an address', true],
  ])('%s, a new quantity asks the best coupon for its own amount at once', async (_, withAddress) => {
    // Two at 10 make 20, which the coupon of 20 covers in full, and there is no freight.
    await openOrder({ price: 10, num: 2 }, { id: 4, amount: 20 }, 0, 4, withAddress)
    expect(text('.so-total')).toBe('¥0.00')
    await tap('.so-minus')
    await later(0)
    // One piece is left, so the request must name 10 and not the earlier 20. The coupon of 20 is
    // then cut to 10, and the total stays at zero.
    expect(fakeBackend.lastCall(OPTIMAL)?.params.totalPrice).toBe('10')
    expect(text('.so-coupon')).toContain('-¥10')
    expect(text('.so-total')).toBe('¥0.00')
    if (!withAddress) expect(toastText()).toBe('请选择地址')
    await tap('.so-submit')
    await later(300)
    // Without an address no order is expected, so the sent values are checked only for the other
    // case.
    if (withAddress) expect(fakeBackend.lastCall(CREATE)!.params).toMatchObject({ num: '1', price: '0' })
  })

  it('a coupon never takes more than the goods total: the order total is then the freight', async () => {
    await openOrder({ price: 20 })
    // A chosen coupon is cut like an automatic one: 30 on goods of 20 takes 20, which leaves 0 + 8
    // = 8.
    $emit('selectCoupon210729', { cut_price: 30, coupon_id: 9, name: '券' })
    await later(0)
    expect(text('.so-total')).toBe('¥8.00')
    await tap('.so-submit')
    await later(300)
    // The price is 0 rather than -10, and the order names the chosen coupon 9, not the automatic
    // 4.
    expect(fakeBackend.lastCall(CREATE)!.params).toMatchObject({ price: '0', couponId: '9' })
  })

  it('the per-order limit holds on unlimited stock', async () => {
    // The quantity starts at maxBuyNum, so one more tap is refused by that limit and not by the
    // stock.
    await openOrder({ num: 5 })
    await tap('.so-plus')
    expect(toastText()).toBe('最多可预订5')
  })

  it('a voucher needs a name and an 11-character phone and asks no freight', async () => {
    // Market type 1 takes contact details in place of a delivery address. A freight of 8 is
    // available, but nothing may ask for it.
    await openOrder({ marketType: 1, isGuide: true }, { id: 4, amount: 10 }, 8, 6)
    expect(document.querySelector('.so-address')).toBeNull()
    expect(fakeBackend.callsTo(FREIGHT)).toHaveLength(0)
    await tap('.so-submit')
    // Both fields are still empty, so this message shows that the name is checked before the
    // phone.
    expect(toastText()).toBe('请填写用户名称')
    await typeInto('.so-input-name', '林')
    // Ten characters, one short of the required length.
    await typeInto('.so-input-phone', '1380000000')
    await tap('.so-submit')
    expect(toastText()).toBe('请填写正确的手机号码')
    await typeInto('.so-input-phone', '13800000000')
    await tap('.so-submit')
    await later(300)
    expect(fakeBackend.lastCall(CREATE)!.params).toMatchObject({
      isGuide: 'true',
      name: '林',
      phone: '13800000000',
    })
  })

  it('without a chosen variant the page steps straight back', async () => {
    // Mounts the app directly, because openOrder would store a variant, and its absence is the
    // point here.
    const app = await mountApp({
      pages: { 'pages/commodity': stub('detail'), 'pages/subOrder': subOrder },
      entry: 'pages/commodity',
    })
    await open('/pages/subOrder?type=4&goodId=6')
    await later(300)
    expect(app.top().route).toBe('pages/commodity')
  })
})
