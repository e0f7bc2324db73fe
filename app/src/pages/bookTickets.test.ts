/*
 * Opens the booking page from a stubbed spot page and follows quantity, dates, coupon, travellers
 * and order creation against a fake backend. openBooking() sets the default answers, opens the
 * page, then hands it the ticket over the event channel; its arguments override the booking config
 * and the ticket. A test that needs another answer sets it after openBooking() and before the tap
 * that causes the call. The fake clock stands at 1 May 2024, 10:00, which makes the two offered
 * dates tomorrow and the day after.
 */
import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $off, $on, back, open, setStorageSync } from '@/runtime'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { mountApp, toastText } from '@/runtime/testing/harness'
import { later, tap } from '@/runtime/testing/events'
import bookTickets from './bookTickets.vue'
import { typeInto } from '@/runtime/testing/fixtures/booking'

const CONFIG = 'api/ticket/ma/ticket/spot/ticket/config'
const OPTIMAL = 'api/mc/ma/coupon/optimal'
const CREATE = 'api/ticket/ma/ticketOrder/create'
const stub = (name: string) => defineComponent({ render: () => h('div', { class: name }, name) })

const ticket = {
  id: 31,
  name: '成人票',
  groupBuy: 0,
  scheduleType: 0,
  scheduleTime: '',
  price: 50,
  priceType: 1,
  paySet: 1,
  stock: -8,
  reservationNotes: '',
  remark: '',
  reminder: '',
}

/**
 * The first date's stock of -8 sets no limit, while the second date's 3 does. Overrides are spread
 * last and replace single keys of the inner config.
 */
function config(over: object = {}) {
  return {
    config: {
      reserveConfigs: [
        { date: '2024-05-02', label: '明天', price: 50, stock: -8 },
        { date: '2024-05-03', label: '后天', price: 55, stock: 3 },
      ],
      orderNumber: 0,
      minOrderCount: 0,
      maxOrderCount: 0,
      bookerName: 1,
      bookerMobile: 1,
      bookerIdCard: 0,
      bookerEmail: 0,
      travellerCardType: '2,3',
      travellerName: 1,
      travellerEnName: 0,
      travellerMobile: 0,
      travellerEmail: 0,
      travellerCard: 2,
      ...over,
    },
  }
}

async function openBooking(over: object = {}, record: object = {}) {
  fakeBackend.ok(CONFIG, config(over))
  fakeBackend.ok(OPTIMAL, { data: {} })
  fakeBackend.ok(CREATE, { orderJson: { orderId: 77 } })
  const app = await mountApp({
    pages: {
      'pages/spot': stub('spot'),
      'pages/bookTickets': bookTickets,
      'pages/pay': stub('pay'),
      'pages/orderDetail': stub('detail'),
    },
    entry: 'pages/spot',
  })
  // The title holds an &, which would end the parameter early if it were not encoded.
  const opened = await open(
    '/pages/bookTickets?spotTitle=' + encodeURIComponent('鼓山&风景区') + '&spot_ticket_type=2&goodId=9',
  )
  // The ticket is not in the address; it can be sent only once the page is open, because the
  // channel belongs to the opened page.
  if (opened) opened.eventChannel.emit('ticketInfo', { data: { ...ticket, ...record } })
  await later(300)
  return app
}

const text = (s: string) => document.querySelector(s)?.textContent?.trim()

beforeEach(() => {
  vi.useFakeTimers()
  // Months count from 0, so 4 is May.
  vi.setSystemTime(new Date(2024, 4, 1, 10, 0, 0))
  setStorageSync('temporaryToken', 'temp')
  setStorageSync('token', 'T')
})

describe('ticket booking', () => {
  it('reads the title decoded and prices the first date', async () => {
    await openBooking()
    expect(text('.bt-title')).toBe('鼓山&风景区')
    expect(fakeBackend.lastCall(OPTIMAL)?.params).toMatchObject({ totalPrice: '50', goodId: '9' })
  })

  it('a date with less stock than the quantity cuts the quantity back to it', async () => {
    await openBooking()
    for (let i = 0; i < 4; i++) await tap('.bt-plus')
    expect(text('.bt-num')).toBe('5')
    // The second date has 3 left, so the 5 chosen drop to 3, and the traveller forms drop with
    // them.
    await tap(document.querySelectorAll('.bt-date')[1] as HTMLElement)
    expect(text('.bt-num')).toBe('3')
    await tap('.bt-plus')
    expect(toastText()).toBe('最多可预订3张')
    expect(document.querySelectorAll('.bt-traveller')).toHaveLength(3)
  })

  it('a per-order limit holds on a date with unlimited stock; the minimum starts the quantity', async () => {
    // The quantity starts at 2, so minus is refused at once; the first plus reaches 3 and the
    // second is refused.
    await openBooking({ orderNumber: 1, minOrderCount: 2, maxOrderCount: 3 })
    expect(text('.bt-num')).toBe('2')
    await tap('.bt-minus')
    expect(toastText()).toBe('最少可预订2张')
    await tap('.bt-plus')
    await tap('.bt-plus')
    expect(text('.bt-num')).toBe('3')
    expect(toastText()).toBe('最多可预订3张')
  })

  it('a late best-coupon answer for an earlier quantity is set aside', async () => {
    await openBooking()
    // The answer for two tickets comes after the one for three.
    fakeBackend.ok(OPTIMAL, { data: { id: 4, amount: 3 } }, { delay: 500, once: true })
    // This tap asks for a total of 100 and uses up the delayed one-time answer. The next asks for
    // 150 and gets the standing empty answer straight away.
    await tap('.bt-plus')
    await tap('.bt-plus')
    await later(1000)
    expect(fakeBackend.callsTo(OPTIMAL).map((c) => c.params.totalPrice)).toEqual(['50', '100', '150'])
    // The delayed coupon has arrived within the 1000 ms, so it would show here if it had been
    // applied.
    expect(text('.bt-coupon')).toContain('无可用优惠券')
  })

  it('a coupon kept from a larger total, when the new best coupon cannot be asked, leaves nothing to pay', async () => {
    await openBooking()
    fakeBackend.ok(OPTIMAL, { data: { id: 4, amount: 100 } })
    await tap('.bt-plus')
    // Two tickets cost 100 and the coupon takes off 100.
    expect(text('.bt-pay')).toBe('¥0.00')
    // From here the coupon call fails, so the coupon of 100 stays while the total falls to 50; the
    // amount must stop at 0 instead of showing -50.
    fakeBackend.failCode(OPTIMAL, -1)
    await tap('.bt-minus')
    await later(0)
    expect(text('.bt-pay')).toBe('¥0.00')
  })

  it('refuses a date past its cutoff with the cutoff text', async () => {
    // This replaces the clock from beforeEach and must come before the page opens. "1:18:00" means
    // one day ahead at 18:00, so for 2 May the cutoff is 1 May 18:00, a minute ago.
    vi.setSystemTime(new Date(2024, 4, 1, 18, 1, 0))
    await openBooking(
      {},
      { scheduleType: 1, scheduleTime: '1:18:00', scheduleTexe: '需要在出行前1天，18:00前预订' },
    )
    await tap('.bt-submit')
    await later(0)
    expect(document.body.textContent).toContain('需要在出行前1天，18:00前预订')
    expect(fakeBackend.callsTo(CREATE)).toHaveLength(0)
  })

  it('sends the certificate type as its code and the travellers by their flags; paid, a second submit opens the order', async () => {
    const app = await openBooking()
    await tap('.bt-plus')
    await typeInto('.bt-booker-name', '林')
    await typeInto('.bt-booker-mobile', '13800000000')
    // Just the first traveller gets a name; the second is left without one to show how that is
    // sent.
    await typeInto('.bt-traveller-name', '林')
    const [first, second] = document.querySelectorAll<HTMLElement>('.bt-traveller')
    await tap(first.querySelectorAll<HTMLElement>('.bt-field')[1])
    // The choices follow travellerCardType "2,3", so the second one is sent as code 3.
    await tap(first.querySelectorAll<HTMLElement>('.bt-cards span')[1])
    for (const [i, form] of [first, second].entries()) {
      const inputs = form.querySelectorAll<HTMLInputElement>('input')
      // The certificate number is the last input of each form, whatever fields come before it.
      inputs[inputs.length - 1].value = 'ID' + i
      inputs[inputs.length - 1].dispatchEvent(new Event('input'))
    }
    await later(0)
    await tap('.bt-submit')
    await later(300)
    const sent = fakeBackend.lastCall(CREATE)!.params
    const travellers = JSON.parse(String(sent.traveller))
    expect(travellers[0]).toMatchObject({ name: '林', username: '林', card_type: '3', id_card: 'ID0' })
    // The second traveller has no name key at all, yet still carries an empty username and a
    // certificate.
    expect(travellers[1]).not.toHaveProperty('name')
    expect(travellers[1]).toMatchObject({ username: '', card_type: '2', id_card: 'ID1' })
    expect(JSON.parse(String(sent.ticket))).toEqual({ num: 2, playTime: '2024-05-02', goodId: 31 })
    // Two tickets at 50, sent as text.
    expect(sent.price).toBe('100')
    expect(app.top().query).toMatchObject({ orderid: '77', WalletType: '2' })
    back(1)
    await later(300)
    // With the order reported in state 1, the second submit opens it, and the count of create
    // calls stays at 1.
    fakeBackend.ok('api/hotel/ma/order/getStatus', { state: 1 })
    await tap('.bt-submit')
    await later(300)
    expect(fakeBackend.callsTo(CREATE)).toHaveLength(1)
    expect(app.top().route).toBe('pages/orderDetail')
    expect(app.top().query).toEqual({ orderId: '77' })
  })

  // Copying the booker picks the type by its label 身份证. Two codes share that label in "0,1" and
  // the later wins; "2,3" has none, so the first offered type, 2, stays.
  it.each([
    ['护照 offered before 身份证', '2,0', '身份证', '0'],
    ['身份证 offered twice: the later entry', '0,1', '身份证', '1'],
    ['no 身份证 offered: the traveller keeps the type shown', '2,3', '护照', '2'],
  ])('"同预订人信息" sends a certificate type: %s', async (_, travellerCardType, shown, sent) => {
    // bookerIdCard is turned on so that the booker has a certificate number to copy.
    await openBooking({ travellerCardType, bookerIdCard: 1, travellerName: 1, travellerCard: 1 })
    await typeInto('.bt-booker-name', '林')
    await typeInto('.bt-booker-mobile', '13800000000')
    await typeInto('.bt-booker-card', '350100199001010011')
    await tap('.bt-copy')
    expect(text('.bt-traveller .bt-card-type')).toBe(shown)
    await tap('.bt-submit')
    await later(300)
    const [traveller] = JSON.parse(String(fakeBackend.lastCall(CREATE)!.params.traveller))
    expect(traveller).toMatchObject({ name: '林', id_card: '350100199001010011', card_type: sent })
  })

  it('closing the booking tells the detail below to refresh', async () => {
    const heard = vi.fn()
    // The event name is the route of the page below followed by "refreshPage". The listener is
    // taken off again so that it does not outlive this test.
    $on('pages/spotrefreshPage', heard)
    await openBooking()
    back(1)
    await later(300)
    $off('pages/spotrefreshPage', heard)
    expect(heard).toHaveBeenCalledTimes(1)
  })
})
