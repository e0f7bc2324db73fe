/*
 * Opens the same pages/spot page with type 2 (tickets) and type 5 (lines) and checks the rows,
 * buttons and tabs built from a faked reply. A test registers the load reply, then calls openSpot,
 * which adds the favourites reply, mounts the app and navigates. The booking page is a small
 * recorder: what the detail sends over the event channel lands in the shared handed array, which
 * is emptied before each test.
 */
import { defineComponent, h } from 'vue'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { getOpenerEventChannel, open, setStorageSync } from '@/runtime'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { mountApp } from '@/runtime/testing/harness'
import { later, tap } from '@/runtime/testing/events'
import spot from '@/pages/spot.vue'

const stub = (name: string) => defineComponent({ render: () => h('div', { class: name }, name) })

/** What the booking page receives from the detail page on its opener channel. */
const handed: unknown[] = []
/**
 * Subscribes in created, before the first render, and stores each payload for the test to read
 * after the navigation.
 */
const bookingPage = defineComponent({
  created() {
    getOpenerEventChannel(this).on('ticketInfo', (p: unknown) => handed.push(p))
  },
  render: () => h('div', { class: 'book' }, 'book'),
})

/**
 * A bookable ticket by default: with paySet 1, a stock of -8 still gets the book button, while 0
 * means sold out. Overrides are spread last, so they win over the defaults.
 */
const record = (id: number, over: object = {}) => ({
  id,
  name: '票' + id,
  groupBuy: 0,
  scheduleType: 0,
  scheduleTime: '',
  price: 60,
  priceType: 1,
  paySet: 1,
  stock: -8,
  reservationNotes: '',
  remark: '',
  reminder: '',
  ...over,
})

/**
 * Fields that the ticket reply and the line reply have in common.
 */
const common = {
  img: '',
  listImg: '',
  openTime: [],
  phone: '',
  phoneTimeInfo: '',
  feature: '',
  merchant: null,
  info: '<p>介绍</p>',
  notice: '',
}

/**
 * By default the count equals the tickets given, so the list is complete. A larger count makes the
 * page offer more.
 */
function spotReply(tickets: ReturnType<typeof record>[], ticketCount = tickets.length) {
  return {
    spot: {
      ...common,
      id: 9,
      title: '鼓山',
      level: 5,
      troupeName: '闽剧团',
      troupeId: '3',
      type: 2,
      tickets,
      ticketCount,
    },
  }
}

/**
 * The caller must have registered the load reply already, because the page asks for it as it
 * opens.
 */
async function openSpot(query: string) {
  fakeBackend.ok('api/hotel/ma/fav/check', { list: [] })
  const app = await mountApp({
    pages: {
      'pages/home': stub('home'),
      'pages/spot': spot,
      'pages/bookTickets': bookingPage,
      'pages/login': stub('login'),
    },
    entry: 'pages/home',
  })
  await open('/pages/spot?' + query)
  await later(300)
  return app
}

const text = (s: string) => document.querySelector(s)?.textContent?.replace(/\s+/g, '')

beforeAll(async () => {
  // Runs before the first beforeEach, so the component is loaded while timers are still real.
  await import('./spot2.vue')
})

beforeEach(() => {
  // Emptied in place, since bookingPage keeps pushing to this same array.
  handed.length = 0
  vi.useFakeTimers()
  setStorageSync('temporaryToken', 'temp')
})

describe('ticket detail', () => {
  it('shows the buttons by paySet and stock, and the cutoff text', async () => {
    fakeBackend.ok(
      'api/ticket/ma/ticket/spot/load',
      spotReply([
        record(1, { scheduleType: 1, scheduleTime: '1:18:00' }),
        record(2, { stock: 0 }),
        record(3, { paySet: 0, stock: 5 }),
        record(4, { price: 0, scheduleType: 1, scheduleTime: '' }),
      ]),
    )
    await openSpot('type=2&goodId=9')
    const rows = [...document.querySelectorAll('.spot2-ticket')]
    expect(rows.map((r) => r.querySelector('.spot2-cutoff')?.textContent)).toEqual([
      '需要在出行前1天，18:00前预订',
      '可预订当日票',
      '可预订当日票',
      '可预订当日票',
    ])
    // Turns each row into one word, with '' for a row that has neither button.
    expect(
      rows.map((r) =>
        r.querySelector('.spot2-book') ? 'book' : r.querySelector('.spot2-sold') ? 'sold' : '',
      ),
    ).toEqual(['book', 'sold', '', 'book'])
    expect(rows[3].querySelector('.spot2-price')?.textContent).toBe('免费')
    expect(text('.spot2-block-title')).toBe('景点门票')
  })

  it('in theater mode names the sessions and shows the troupe', async () => {
    fakeBackend.ok('api/ticket/ma/ticket/spot/load', spotReply([record(1)]))
    // ticketType=1 in the query is what selects theater mode; the reply has the same form as for
    // ordinary tickets.
    await openSpot('type=2&goodId=9&ticketType=1')
    expect(document.body.textContent).toContain('场次信息')
    expect(document.body.textContent).toContain('购票信息')
    expect(document.body.textContent).toContain('剧目介绍')
    expect(document.body.textContent).toContain('闽剧团')
  })

  it('more tickets are asked from the number loaded; none when all are shown', async () => {
    // One ticket is sent but two are announced, so the button for more is shown.
    fakeBackend.ok('api/ticket/ma/ticket/spot/load', spotReply([record(1)], 2))
    fakeBackend.ok('api/ticket/ma/ticket/spot/ticket', { list: [record(2)] })
    await openSpot('type=2&goodId=9')
    await tap('.spot2-more')
    await later(0)
    expect(fakeBackend.lastCall('api/ticket/ma/ticket/spot/ticket')?.params).toMatchObject({
      id: '9',
      type: '2',
      offset: '1',
      count: '10',
    })
    // The new ticket joins the first instead of replacing it, and with 2 of 2 loaded the button
    // goes away.
    expect(document.querySelectorAll('.spot2-ticket')).toHaveLength(2)
    expect(document.querySelector('.spot2-more')).toBeNull()
  })

  it('hands the chosen ticket to the booking page on its event channel', async () => {
    setStorageSync('token', 'T')
    fakeBackend.ok(
      'api/ticket/ma/ticket/spot/load',
      spotReply([record(1, { scheduleType: 1, scheduleTime: '1:18:00' })]),
    )
    const app = await openSpot('type=2&goodId=9')
    await tap('.spot2-book')
    await later(300)
    expect(app.top().route).toBe('pages/bookTickets')
    // The address carries only the title, type and id; the ticket itself travels over the channel.
    expect(app.top().query).toEqual({ spotTitle: '鼓山', spot_ticket_type: '2', goodId: '9' })
    // One entry means one emit. scheduleTexe is not in the backend's record: the detail page adds
    // the cutoff text before handing the ticket over.
    expect(handed).toEqual([
      { data: expect.objectContaining({ id: 1, scheduleTexe: '需要在出行前1天，18:00前预订' }) },
    ])
  })
})

describe('line detail', () => {
  it('a micro-tourism line: theme chip, destination row, no departure, four tabs', async () => {
    fakeBackend.ok('api/hotel/ma/subRoute/route/load', {
      route: {
        ...common,
        id: 7,
        title: '武夷漫游',
        openTime: [{ info: '全年', timeInfo: '08:00-17:30' }],
        routeType: 5,
        routeMicroThemeName: '山野漫游',
        baseTypeName: '',
        labels: ['纯玩', ''],
        address: '福州',
        endPlace: '武夷山',
        baseName: '',
        baseId: '',
        tripDays: 2,
        type: 5,
        subRoutes: [record(1)],
        subRouteCount: 1,
        costInclude: '',
        tripInfo: '',
      },
    })
    await openSpot('type=5&goodId=7')
    // The chips stand under the name and the opening-time line, before the other rows.
    const open = document.querySelector('.spot2-open')!
    const chips = document.querySelector('.spot2-chips')!
    // compareDocumentPosition returns a bit mask; this bit is set when the chips come after the
    // opening time.
    expect(open.compareDocumentPosition(chips) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
    expect(chips.nextElementSibling?.textContent).toContain('目的地：武夷山')
    expect(document.body.textContent).toContain('山野漫游')
    expect(document.body.textContent).toContain('目的地：武夷山')
    expect(document.body.textContent).not.toContain('出发地：')
    // The theme and 纯玩 make two; the blank label and the empty baseTypeName get no chip.
    expect(document.querySelectorAll('.spot2-chip')).toHaveLength(2)
    // All four tabs appear even though the notice, cost and trip texts in the reply are empty.
    expect([...document.querySelectorAll('.spot2-tabs span')].map((s) => s.textContent)).toEqual([
      '产品介绍',
      '预订须知',
      '费用包含',
      '行程说明',
    ])
    expect(text('.spot2-block-title')).toBe('线路套餐')
  })
})
