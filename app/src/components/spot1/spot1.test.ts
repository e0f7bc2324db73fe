/*
 * Mounts the real pages/spot page over stub neighbours and checks how a hotel's detail loads,
 * pages its rooms, prices them and leads to a booking. Each test first registers replies with
 * serve, then opens the page by its query string, so requests made on load find their handlers.
 * Assertions read the rendered text or the parameters of the calls the fake backend recorded. Time
 * is faked, so delayed replies and page changes move on only when a test waits with later.
 */
import { defineComponent, h } from 'vue'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { $emit, back, open as push, removeStorageSync, setStorageSync } from '@/runtime'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { mountApp } from '@/runtime/testing/harness'
import { later, tap } from '@/runtime/testing/events'
import spot from '@/pages/spot.vue'
import { emptyHotel } from './spot1.vue'

const ROOMS = 'api/hotel/ma/hotel/featchrooms'
const stub = (name: string) => defineComponent({ render: () => h('div', { class: name }, name) })

/**
 * Numbers start at 1, and room 2 alone has state 1, the one shown as 已售罄. The prices differ per
 * level (300, 290, 280, 0), so the text on screen tells which one was picked.
 */
const room = (i: number) => ({
  room_id: i,
  room_name: '房' + i,
  room_img: '',
  group_buy: 0,
  breakfast: 2,
  window: 2,
  bed_type: '大床',
  selling_price: 300,
  gold_price: 290,
  platinum_price: 280,
  diamonds_price: 0,
  listing_price: 400,
  state: i === 2 ? 1 : 0,
  priceType: 1,
})

/**
 * Must run before open. The total is the hotel's full room count, which the page compares with
 * what it has loaded.
 */
function serve(total: number) {
  fakeBackend.ok('api/hotel/ma/hotel/detail', {
    hotel: {
      ...emptyHotel(),
      hotel_id: 1,
      hotel_name: '鼓岭山居',
      hotelLevel: 3,
      hotel_type: '民宿',
      phone: '0591-83330000',
      phoneTimeInfo: '8:00-22:00',
      detail: { context: '<p>介绍</p>', hotel_book_ins: '' },
    },
  })
  fakeBackend.on(ROOMS, (c) => {
    const offset = Number(c.params.offset)
    const count = Number(c.params.count)
    // Cuts one page out of the total. With 15 rooms, offset 13 and count 10 give min(10, 2) = 2
    // entries, rooms 14 and 15; an offset past the total gives an empty page.
    const rooms = Array.from({ length: Math.max(0, Math.min(count, total - offset)) }, (_, k) =>
      room(offset + k + 1),
    )
    return { stateCode: 1, resultInfo: { rooms, count: total }, data: null }
  })
  fakeBackend.ok('api/hotel/ma/fav/check', { list: [] })
}

/**
 * Starts on the home stub and pushes the detail on top, so the page is reached by navigation as in
 * the app. The runtime's own open is imported as push because this helper takes its name.
 */
async function open(query: string) {
  const app = await mountApp({
    pages: {
      'pages/home': stub('home'),
      'pages/spot': spot,
      'pages/hotelBook': stub('book'),
      'pages/login': stub('login'),
    },
    entry: 'pages/home',
  })
  await push('/pages/spot?' + query)
  await later(300)
  return app
}

/**
 * Drops all whitespace, so expected strings are written without spaces. A missing element gives
 * undefined, which fails a toBe on any string.
 */
const text = (s: string) => document.querySelector(s)?.textContent?.replace(/\s+/g, '')

beforeAll(async () => {
  // The host loads its detail lazily; loaded once here, it opens at once under fake timers.
  await import('./spot1.vue')
})

beforeEach(() => {
  vi.useFakeTimers()
  // Only the temporary token is set here; the booking test stores token itself to get past the
  // login page.
  setStorageSync('temporaryToken', 'temp')
})

describe('hotel detail', () => {
  it('pages rooms 3, then 10 at a time, until all are shown', async () => {
    serve(15)
    await open('type=1&goodId=1&starttime=2024-07-05&endtime=2024-07-08')
    expect(document.querySelectorAll('.spot1-room')).toHaveLength(3)
    await tap('.spot1-more')
    await later(0)
    expect(document.querySelectorAll('.spot1-room')).toHaveLength(13)
    await tap('.spot1-more')
    await later(0)
    expect(document.querySelectorAll('.spot1-room')).toHaveLength(15)
    expect(document.querySelector('.spot1-more')).toBeNull()
    // Each offset equals the number of rows already loaded, and the last request still asks for 10
    // though 2 remain. The parameters arrive as strings.
    expect(fakeBackend.callsTo(ROOMS).map((c) => [c.params.offset, c.params.count])).toEqual([
      ['0', '3'],
      ['3', '10'],
      ['13', '10'],
    ])
  })

  it('reads the stay and asks the rooms from check-in 000000 to check-out 235959', async () => {
    // Two rooms are needed, since the second is the sold-out one checked at the end.
    serve(2)
    await open('type=1&goodId=1&starttime=2024-07-05&endtime=2024-07-08')
    expect(text('.spot1-stay')).toBe('入：07月05日周五3晚离：07月08日周一')
    expect(fakeBackend.lastCall(ROOMS)?.params).toMatchObject({
      live_time: '20240705000000',
      departure_time: '20240708235959',
    })
    expect(text('.spot1-sold')).toBe('已售罄')
  })

  // No record and a record without a level both fall back to the selling price. Level 2 gets
  // gold_price, and level 4 gets the price of 0, which is written as 免费.
  it.each([
    [null, '¥300'],
    [JSON.stringify({ vipLevel: 2 }), '¥290'],
    [JSON.stringify({}), '¥300'],
    [JSON.stringify({ vipLevel: 4 }), '免费'],
  ])('user record %s shows %s', async (info, price) => {
    if (info === null) removeStorageSync('userInfo')
    else setStorageSync('userInfo', info)
    serve(1)
    await open('type=1&goodId=1&starttime=2024-07-05&endtime=2024-07-06')
    expect(text('.spot1-price')).toBe(price)
  })

  it('a late page of the stay shown before a change is dropped', async () => {
    serve(0)
    // Replaces the rooms handler that serve registered. The room's name echoes the requested
    // departure time, so the list shows which request filled it.
    fakeBackend.on(
      ROOMS,
      (c) => ({
        stateCode: 1,
        resultInfo: { rooms: [{ ...room(1), room_name: String(c.params.departure_time) }], count: 1 },
        data: null,
      }),
      { delay: 500 },
    )
    // open waits 300 and the reply takes 500, so the first stay's rooms are still on their way
    // when the range changes.
    await open('type=1&goodId=1&starttime=2024-07-05&endtime=2024-07-06')
    // The root element belongs to the detail frame; the hotel detail is the frame's parent.
    const detail = (
      document.querySelector('.spot1') as unknown as { __vueParentComponent: { parent: { proxy: unknown } } }
    ).__vueParentComponent.parent.proxy as { chooseRange: (d: Date[]) => void }
    // Months count from 0, so 6 is July. The wait that follows is long enough for both replies to
    // arrive; a stale page would show up as a row with 20240706235959.
    detail.chooseRange([new Date(2024, 6, 10), new Date(2024, 6, 12)])
    await later(1000)
    expect([...document.querySelectorAll('.spot1-room-name')].map((e) => e.textContent?.trim())).toEqual([
      '20240712235959 ›',
    ])
  })

  it('a stay without rooms says so instead of closing the detail', async () => {
    serve(0)
    const app = await open('type=1&goodId=1&starttime=2024-07-05&endtime=2024-07-06')
    // The extra second leaves time for a delayed close to happen before the route is checked.
    await later(1000)
    expect(text('.spot1-empty')).toBe('暂无可订房型')
    expect(app.top().route).toBe('pages/spot')
  })

  it('☎ shows the hotel’s number with its hours until 取消', async () => {
    serve(1)
    await open('type=1&goodId=1&starttime=2024-07-05&endtime=2024-07-06')
    await tap('.spot1-phone')
    expect(text('.merchant-contact-phone')).toBe('0591-83330000（8:00-22:00）')
    await tap('.merchant-contact-cancel')
    expect(document.querySelector('.merchant-contact')).toBeNull()
  })

  it('预订 asks for a login first, then opens the booking with the room and the stay', async () => {
    serve(1)
    const app = await open('type=1&goodId=1&starttime=2024-07-05&endtime=2024-07-06')
    await tap('.spot1-book')
    await later(800)
    expect(app.top().route).toBe('pages/login')
    // The login page is a stub, so the test stores the token itself before going back to the
    // detail.
    setStorageSync('token', 'T')
    back(1)
    await later(300)
    await tap('.spot1-book')
    await later(300)
    // Query values are strings, even where the reply held the number 1.
    expect(app.top().query).toEqual({
      hotel_id: '1',
      room_id: '1',
      goodId: '1',
      starttime: '2024-07-05',
      endtime: '2024-07-06',
    })
  })

  it('a page above asking for a refresh loads the detail again with the host’s dates', async () => {
    serve(1)
    await open('type=1&goodId=1&starttime=2024-07-05&endtime=2024-07-06')
    // The event's name is the page's route followed directly by refreshPage. Two room calls are
    // expected: one from opening, one from the event.
    $emit('pages/spotrefreshPage')
    await later(300)
    expect(fakeBackend.callsTo(ROOMS)).toHaveLength(2)
  })
})
