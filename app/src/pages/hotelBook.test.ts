/*
 * Tests the hotel booking form from the price calculation to the order and the payment page. The
 * shared open helper prepares the hotel, the room with two nights, a best-coupon reply and an
 * order number, then mounts the form. Member level selects the nightly price, the number of rooms
 * multiplies it, and each new total asks for the best coupon again. The last group returns from
 * the payment page and submits once more, where the state of the first order decides whether it is
 * reused or a new one is created.
 */
import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $emit, back, setStorageSync } from '@/runtime'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { mountApp, toastText } from '@/runtime/testing/harness'
import { later, tap } from '@/runtime/testing/events'
import hotelBook from './hotelBook.vue'
import { typeInto } from '@/runtime/testing/fixtures/booking'
import { emptyHotel, emptyRoomDetail } from '@/components/spot1/spot1.vue'

const DETAIL = 'api/hotel/ma/hotel/detail'
const ROOM = 'api/hotel/ma/hotel/featchroom/detail'
const OPTIMAL = 'api/mc/ma/coupon/optimal'
const CREATE = 'api/hotel/ma/order/create'
const STATUS = 'api/hotel/ma/order/getStatus'
const stub = (name: string) => defineComponent({ render: () => h('div', { class: name }, name) })

/**
 * Each member level gets a different price, so a wrong choice changes the total. The id is the
 * date without dashes, which ties every order line to its night: 2024-07-05 becomes 20240705.
 */
const night = (time: string, selling: number, gold: number) => ({
  time,
  selling_price: selling,
  gold_price: gold,
  platinum_price: gold - 10,
  diamonds_price: gold - 20,
  sale_config_id: time.replace(/-/g, ''),
  stock: 5,
})

/**
 * Storage and replies are set before mounting because the form loads as soon as it opens. The stay
 * runs from 5 to 7 July, which makes two nights; the departure day has no price.
 */
async function open(level: number | null, coupon: { id?: number; amount?: number } = { id: 7, amount: 50 }) {
  if (level !== null) setStorageSync('userInfo', JSON.stringify({ vipLevel: level }))
  fakeBackend.ok(DETAIL, {
    hotel: {
      ...emptyHotel(),
      hotel_id: 11,
      hotel_name: '闽江云栖酒店',
      hotelLevel: 4,
      hotel_address: '福州',
    },
  })
  fakeBackend.ok(ROOM, {
    detail: {
      ...emptyRoomDetail(),
      room_type_name: '大床房',
      room_book_tip: '<p>入住须知</p>',
      prices: [night('2024-07-05', 300, 290), night('2024-07-06', 320, 310)],
    },
  })
  // A function, since the reply depends on the request: a coupon is offered only once there is a
  // positive total, otherwise the data is empty.
  fakeBackend.on(OPTIMAL, (c) => ({
    stateCode: 1,
    resultInfo: { data: Number(c.params.totalPrice) > 0 ? coupon : {} },
    data: null,
  }))
  fakeBackend.ok(CREATE, { order_id: 901 })
  const app = await mountApp({
    pages: {
      'pages/hotelBook': hotelBook,
      'pages/pay': stub('pay'),
      'pages/orderDetail': stub('detail'),
      'pages/selectCoupon210729': stub('coupon'),
    },
    entry: 'pages/hotelBook?hotel_id=11&room_id=21&goodId=11&starttime=2024-07-05&endtime=2024-07-07',
  })
  await later(0)
  return app
}

const text = (selector: string) => document.querySelector(selector)?.textContent?.trim()

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('temporaryToken', 'temp')
  setStorageSync('token', 'T')
})

describe('hotel booking', () => {
  it('level 1, nights 300 and 320, two rooms: ¥1240.00 less a coupon of 50, sent as nightly prices', async () => {
    const app = await open(1)
    await tap('.hb-plus')
    await later(0)
    // (300 + 320) for two rooms is 1240, and the coupon of 50 leaves 1190. The coupon request
    // carries the total before the discount.
    expect(fakeBackend.lastCall(OPTIMAL)?.params.totalPrice).toBe('1240')
    await tap('.hb-detail')
    expect(text('.hb-total')).toBe('¥1240.00')
    expect(
      [...document.querySelectorAll('.hb-line')].map((l) => l.textContent?.replace(/\s+/g, '')),
    ).toContain('销售价2024-07-05(2间)¥300.00*2')
    expect(text('.hb-pay')).toBe('¥1190.00')
    // Two rooms ask for two residents, one field each.
    await typeInto('.hb-resident', '林一', 0)
    await typeInto('.hb-resident', '林二', 1)
    await typeInto('.hb-phone', '13800000000')
    await tap('.hb-submit')
    await later(300)
    const sent = fakeBackend.lastCall(CREATE)!.params
    // The order lists each night with its price for one room and the quantity beside it. Neither
    // the multiplied amount nor the discount is worked into the price; the coupon travels as its
    // id.
    expect(JSON.parse(String(sent.detailed))).toEqual([
      { time: '2024-07-05', price: 300, quantity: 2, sale_config_id: '20240705' },
      { time: '2024-07-06', price: 320, quantity: 2, sale_config_id: '20240706' },
    ])
    expect(sent).toMatchObject({
      quantity: '2',
      coupon_id: '7',
      live_time: '20240705000000',
      departure_time: '20240707000000',
    })
    expect(app.top().route).toBe('pages/pay')
    expect(app.top().query).toMatchObject({ orderid: '901', isOrderState: 'false', WalletType: '1' })
  })

  it('a coupon above the total takes the whole total', async () => {
    await open(1, { id: 8, amount: 2000 })
    // One room costs 620, less than the coupon's 2000, so the amount stops at zero and does not
    // turn negative.
    expect(text('.hb-pay')).toBe('¥0.00')
  })

  it('a gold member pays the gold price of every night', async () => {
    await open(2)
    // Level 2 adds up the gold prices, 290 + 310 = 600, where the selling prices would give 620.
    expect(fakeBackend.lastCall(OPTIMAL)?.params.totalPrice).toBe('600')
  })

  it('allows 3 rooms, refuses a fourth, and minus at one room does nothing', async () => {
    await open(1)
    await tap('.hb-minus')
    expect(text('.hb-num')).toBe('1')
    await tap('.hb-plus')
    await tap('.hb-plus')
    // The third tap would make four rooms. The nights have a stock of 5, so it is the booking
    // limit of 3 that stops it, not the stock.
    await tap('.hb-plus')
    expect(text('.hb-num')).toBe('3')
    expect(toastText()).toBe('最大可预订数量为3间')
  })

  it('a coupon chosen on the coupon page is replaced by the best one after a change of rooms', async () => {
    const app = await open(1)
    // Stands in for the coupon page, which reports its choice through this event.
    $emit('selectCoupon210729', { cut_price: 10, coupon_id: 3, name: '满100减10' })
    await later(0)
    expect(text('.hb-coupon-name')).toContain('-¥10')
    await tap('.hb-plus')
    await later(0)
    // A new number of rooms means a new total, so the manual choice of 10 is dropped for the best
    // coupon of 50.
    expect(text('.hb-coupon-name')).toContain('-¥50')
    await tap('.hb-coupon')
    await later(300)
    expect(app.top().route).toBe('pages/selectCoupon210729')
    // The coupon page receives the total before any discount, 620 for each of two rooms, and the
    // id of the coupon now in use.
    expect(app.top().query).toEqual({ priceTotal: '1240.00', coupon_id: '7', goodId: '11' })
    back(1)
    await later(300)
    // An event without a coupon id or amount means that the user wants no coupon, and the form
    // keeps to that.
    $emit('selectCoupon210729', { name: '未使用优惠券' })
    await later(0)
    expect(text('.hb-coupon-name')).toContain('未使用优惠券')
  })

  // The first row fails on the name alone. The other two fail on the phone: one has 11 digits but
  // starts with 12, the other is a digit short.
  it.each([
    ['', '13800000000', '入住人信息不能为空'],
    ['林', '12000000000', '请输入正确手机号'],
    ['林', '1380000000', '请输入正确手机号'],
  ])('name %j and phone %s stop the submit', async (name, phone, message) => {
    await open(1)
    await typeInto('.hb-resident', name)
    await typeInto('.hb-phone', phone)
    await tap('.hb-submit')
    expect(toastText()).toBe(message)
    expect(fakeBackend.callsTo(CREATE)).toHaveLength(0)
  })

  // The last column counts the orders created in total: 1 means that the first order is reused, 2
  // that a closed order was replaced.
  it.each([
    ['still unpaid, pays it', 0, 'pages/pay', { orderid: '901' }, 1],
    ['paid meanwhile, opens its detail', 1, 'pages/orderDetail', { orderId: '901' }, 1],
    ['confirmed, opens its detail', 3, 'pages/orderDetail', { orderId: '901' }, 1],
    ['closed unpaid, books anew', -1, 'pages/pay', { orderid: '902' }, 2],
  ])(
    'submitted again after the payment page with its order %s',
    async (_case, state, route, query, creations) => {
      const app = await open(1)
      await typeInto('.hb-resident', '林')
      await typeInto('.hb-phone', '13300000000')
      await tap('.hb-submit')
      await later(300)
      // Returns to the same form, so names and phone are still filled in for the second submit.
      back(1)
      await later(300)
      fakeBackend.ok(STATUS, { state })
      // The next order would be number 902, so the number in the final address shows whether a new
      // one was made.
      fakeBackend.ok(CREATE, { order_id: 902 })
      await tap('.hb-submit')
      await later(300)
      expect(app.top().route).toBe(route)
      expect(app.top().query).toMatchObject(query)
      // The state is asked for the first order in every case, before deciding whether to create
      // another.
      expect(fakeBackend.lastCall(STATUS)?.params.order_id).toBe('901')
      const ids = fakeBackend.callsTo(CREATE).map((c) => c.params.requestId)
      expect(ids).toHaveLength(creations)
      // A second order needs its own request id; repeating the old one would leave the set with a
      // single entry.
      expect(new Set(ids).size).toBe(creations)
    },
  )
})
