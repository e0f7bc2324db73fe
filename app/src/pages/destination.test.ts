/*
 * Tests the destination tab and the two paged lists against a fake backend, plus the pure helpers
 * that turn raw weather texts and item kinds into pictures, numbers and page addresses. The page
 * tests mount real pages, and the fake backend builds each reply from the text of the GraphQL
 * query, so one endpoint serves the different queries a page sends. Fake timers drive replies and
 * page changes, which is why an awaited delay stands between an action and its expectations. The
 * chosen city travels through storage as an index into the shared cityData array, which the tab
 * also writes to.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getStorageSync, setStorageSync } from '@/runtime'
import {
  itemAddress,
  reportDay,
  temperatures,
  weatherPicture,
} from '@/components/destinationList/destination'
import { weatherPictures } from '@/config/catalogue'
import { cityData } from '@/config/cityData'
import { fakeBackend, type BackendCall } from '@/runtime/testing/fakeBackend'
import { later, tap } from '@/runtime/testing/events'
import { mountApp, toastText } from '@/runtime/testing/harness'
import { StorageKeys } from '@/util/app/storageKeys'
import destination from './destination.vue'
import destinationList from './destinationList.vue'
import destinationList2 from './destinationList2.vue'
import moreDestination from './moreDestination.vue'

const GQL = 'api/hotel/graphql'
const Stub = defineComponent({ render: () => h('div') })

describe('weather', () => {
  // A text can name several kinds of weather, so these rows fix which one wins: 阴转小雨 gives yin
  // although it also contains 雨, and 雨夹雪 gives yu although it contains 雪. 霾 and the empty text
  // have no picture of their own here and fall back to qingtian.
  it.each([
    ['多云转晴', 'qingtian'],
    ['阴转小雨', 'yin'],
    ['雨夹雪', 'yu'],
    ['大雾', 'wu'],
    ['小雪', 'xue'],
    ['霾', 'qingtian'],
    ['', 'qingtian'],
  ] as const)('"%s" shows the %s picture', (text, picture) => {
    expect(weatherPicture(text)).toBe(weatherPictures[picture])
  })

  // The degrees come back as strings without their unit, and a missing range becomes two dashes so
  // that the page still has something to print. The weekday is worked out from the date, since the
  // input carries none: 25 July 2023 was a Tuesday, hence 周二. An empty report time gives null, not
  // an empty object.
  it('reads the temperature range and the report day', () => {
    expect(temperatures('18℃~26℃')).toEqual(['18', '26'])
    expect(temperatures(null)).toEqual(['-', '-'])
    expect(reportDay('2023年07月25日')).toEqual({ date_y: '2023.07.25', week: '周二' })
    expect(reportDay('')).toBeNull()
  })

  // The kind may arrive as a number or as a numeric string, and it is not the type in the address:
  // kind 0 becomes type=2 and kind 3 becomes type=5. A kind without a page, such as 8, yields an
  // empty address.
  it.each([
    [0, '/pages/spot?type=2&goodId=9'],
    ['1', '/pages/spot?type=1&goodId=9'],
    [3, '/pages/spot?type=5&goodId=9'],
    [5, '/pages/commodity?type=4&goodId=9'],
    [77, '/pages/strategyDetail?id=9'],
    [8, ''],
  ])('kind %s opens %s', (kind, address) => {
    expect(itemAddress(kind, 9)).toBe(address)
  })
})

/** Answers the tab's queries by their root fields; `lists` gives the items of a root. */
function answer(lists: Record<string, unknown[]>, extra: Record<string, unknown> = {}) {
  return (call: BackendCall) => {
    // The query text is the only thing that tells the calls apart, as they all go to the same
    // address.
    const query = String((call.body as { query: string }).query)
    const out: Record<string, unknown> = {}
    for (const root of Object.keys(lists)) {
      if (!query.includes(root + '(')) continue
      if (root === 'strategyAreaRecommend') {
        // Guides and travel notes share one root and differ only in the type argument. Type 0
        // takes the list stored under the root's own name; another type, or none, takes the one
        // under notes, and an absent notes list counts as empty.
        const type = /type: (\d)/.exec(query)?.[1]
        out[root] = { list: lists[type === '0' ? 'strategyAreaRecommend' : 'notes'] ?? [] }
      } else out[root] = { list: lists[root] }
    }
    // The match is case-sensitive, so spotAreaRecommend( does not count as areaRecommend(. Weather
    // and config are told apart by the selected field. The second assignment replaces the first,
    // so a query selecting both would receive just the config.
    if (query.includes('areaRecommend(') && query.includes('weather {'))
      out.areaRecommend = { weather: extra.weather }
    if (query.includes('areaRecommend(') && query.includes('config {'))
      out.areaRecommend = { config: extra.config }
    return out
  }
}

/**
 * State 1 is an item that can be opened; passing 0 makes the invalid one that the tab answers with
 * a toast.
 */
const item = (id: number, state = 1) => ({
  state,
  id,
  recommendImg: 'p.png',
  name: '产品' + id,
  salePoint: '卖点',
  labels: [],
})

/**
 * Mounts the tab with the pages it can lead to. The waits let the first replies arrive and render,
 * so callers can read the page as soon as this resolves.
 */
async function openTab() {
  const app = await mountApp({
    entry: 'pages/destination',
    pages: {
      'pages/destination': destination,
      'pages/moreDestination': moreDestination,
      'pages/spot': Stub,
      'pages/list': Stub,
    },
  })
  await later(0)
  await later(0)
  return app
}

beforeAll(async () => {
  await Promise.all([import('./destination.vue')])
})

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync(StorageKeys.temporaryToken, 'temp-token')
})

describe('the destination tab', () => {
  it('shows 福州 first, only the kinds that have items, and notes when there are no guides', async () => {
    // The page writes the backend's configuration into this shared row, so a copy is taken first
    // and put back at the end. The detail list is copied separately because a spread alone would
    // still point to the same array.
    const original = { ...cityData[0], cityDetailList: [...cityData[0].cityDetailList] }
    fakeBackend.ok(
      GQL,
      answer(
        {
          strategyAreaRecommend: [],
          notes: [{ state: 1, id: 5, img: '', label1: '', label2: '', label3: '', title: '雨天的福州' }],
          spotAreaRecommend: [item(1), item(2, 0)],
          foodAreaRecommend: [],
          hotelAreaRecommend: [],
          specialtyAreaRecommend: [item(3)],
          zyxAreaRecommend: [item(4)],
          gtyAreaRecommend: [],
        },
        {
          weather: { weather: '阴转小雨', temperature: '18℃~26℃', reportTime: '2024年05月01日' },
          config: {
            img: 'bg.png',
            coverImgUrl: 'c.png',
            coverVideoUrl: '',
            cityInfo: '<b>概况</b>',
            tourismResource: '',
            cultureType: '',
            localDelicacies: '',
            religiousBeliefs: '',
            citySymbol: '',
          },
        },
      ),
    )
    const app = await openTab()
    const page = app.pageElement('pages/destination')
    expect(page.querySelector('.dest-city')?.textContent?.trim()).toBe('福州')
    // Spots and specialties have items, food and hotels have none, so two of the four chips
    // remain. The same rule leaves 自由行 alone among the lines, and the empty type 0 list makes 游记
    // the only guide chip.
    expect([...page.querySelectorAll('.dest-picks .dest-chip')].map((e) => e.textContent)).toEqual([
      '玩哪里',
      '买什么',
    ])
    expect([...page.querySelectorAll('.dest-lines .dest-chip')].map((e) => e.textContent)).toEqual(['自由行'])
    expect([...page.querySelectorAll('.dest-guides .dest-chip')].map((e) => e.textContent)).toEqual(['游记'])
    expect(page.querySelector('.dest-temp-high')?.textContent).toBe('26')
    // 1 May 2024, the report day in the reply, was a Wednesday.
    expect(page.querySelector('.dest-week')?.textContent).toBe('周三')
    // The configuration is written into the shared city row; its video is gone, so is the play button.
    expect(cityData[0].BgUrl).toBe('bg.png')
    expect(page.querySelector('.dest-play')).toBeNull()
    expect(page.querySelector('.dest-intro-text')?.textContent).toContain('概况')
    // An invalid pick shows blank and only says so.
    await tap(page.querySelectorAll<HTMLElement>('.dest-pick')[1])
    // The second pick is item 2, created with state 0. Tapping it must leave the route unchanged.
    expect(toastText()).toBe('产品无效')
    expect(app.top().route).toBe('pages/destination')
    Object.assign(cityData[0], original)
  })

  it('re-initialises on the city chosen on the grid, and not for the same city', async () => {
    fakeBackend.ok(GQL, answer({ spotAreaRecommend: [item(1)] }))
    const app = await openTab()
    // Taken after the tab has settled, so that a higher count later can only come from the change
    // of city.
    const calls = fakeBackend.callsTo(GQL).length
    await tap('.dest-city')
    await later(300)
    // The grid must keep the order of cityData, because a card's position is what gets stored as
    // the city index: the second card stores 1 and selects 厦门.
    const cards = app.pageElement('pages/moreDestination').querySelectorAll<HTMLElement>('.more-dest-card')
    expect([...cards].map((c) => c.querySelector('.more-dest-name')?.textContent)).toEqual(
      cityData.map((c) => c.cityName),
    )
    await tap(cards[1])
    await later(300)
    expect(getStorageSync(StorageKeys.cityDataIndex)).toBe('1')
    expect(app.top().route).toBe('pages/destination')
    expect(app.pageElement('pages/destination').querySelector('.dest-city')?.textContent?.trim()).toBe('厦门')
    const afterSwitch = fakeBackend.callsTo(GQL).length
    expect(afterSwitch).toBeGreaterThan(calls)
    expect(String((fakeBackend.lastCall(GQL)?.body as { query: string }).query)).toContain('"350200"')
    ;(app.vm() as unknown as { $options: { onShow: () => void } }).$options.onShow.call(app.vm())
    // Showing the tab again with an unchanged index must not send anything, so the count stays
    // exactly where the switch left it.
    expect(fakeBackend.callsTo(GQL)).toHaveLength(afterSwitch)
  })
  it('shows no late answer for the city shown before', async () => {
    const named = (name: string) => ({ ...item(1), name })
    // These replies take 1000 ms, so they are still on their way when the city changes below.
    fakeBackend.ok(
      GQL,
      answer(
        { spotAreaRecommend: [named('三坊七巷')] },
        { weather: { weather: '雪', temperature: '1℃~2℃' } },
      ),
      { delay: 1000 },
    )
    const app = await openTab()
    // Registered before the switch, so the second city's queries are answered without delay and
    // overtake the first city's.
    fakeBackend.ok(
      GQL,
      answer(
        { spotAreaRecommend: [named('鼓浪屿')] },
        { weather: { weather: '晴', temperature: '20℃~28℃' } },
      ),
    )
    setStorageSync(StorageKeys.cityDataIndex, '1')
    ;(app.vm() as unknown as { $options: { onShow: () => void } }).$options.onShow.call(app.vm())
    await later(0)
    // Runs past the 1000 ms of the old replies. Without this wait the test would pass even if a
    // late reply overwrote the new city.
    await later(1100)
    const page = app.pageElement('pages/destination')
    expect(page.querySelector('.dest-city')?.textContent?.trim()).toBe('厦门')
    // Both the items and the weather are checked, since each could be overwritten separately: a
    // late reply would show 三坊七巷 and a high of 2 in place of 28.
    expect([...page.querySelectorAll('.dest-pick-name')].map((e) => e.textContent)).toEqual(['鼓浪屿'])
    expect(page.querySelector('.dest-temp-high')?.textContent).toBe('28')
  })
})

describe('the destination lists', () => {
  function paged(total: number) {
    return (call: BackendCall) => {
      const query = String((call.body as { query: string }).query)
      const offset = Number(/offset: (\d+)/.exec(query)?.[1])
      // Cuts the page out of the total: with 23 rows, offsets 0, 10 and 20 give 10, 10 and 3 rows,
      // and offset 30 gives none. A query without an offset yields NaN and therefore no rows.
      const n = Math.max(0, Math.min(10, total - offset))
      // Ids continue from the offset, so they stay unique across pages: the page at offset 20
      // holds 21 to 23.
      const rows = Array.from({ length: n }, (_, i) => ({
        state: 1,
        id: offset + i + 1,
        hotelRecommendImg: 'h.png',
        name: 'x',
        labels: [],
      }))
      return query.includes('strategyAreaRecommend')
        ? {
            strategyAreaRecommend: {
              list: rows.map((r) => ({ ...r, title: 't', abstracts: 'a' })),
              pageInfo: { count: total },
            },
          }
        : { hotelAreaRecommend: { list: rows, pageInfo: { count: total } } }
    }
  }

  it('pages a kind of 23 rows by ten and ends it', async () => {
    fakeBackend.ok(GQL, paged(23))
    const app = await mountApp({
      entry: 'pages/destinationList?typeListActive=1&cityDataIndex=6',
      pages: { 'pages/destinationList': destinationList },
    })
    await later(0)
    // Reaches the bottom three times although two more pages are enough. The third time finds all
    // 23 rows loaded and must not ask for offset 30.
    for (let i = 0; i < 3; i++) {
      ;(app.vm() as unknown as { $options: { onReachBottom: () => void } }).$options.onReachBottom.call(
        app.vm(),
      )
      await later(0)
    }
    const queries = fakeBackend.callsTo(GQL).map((c) => String((c.body as { query: string }).query))
    expect(queries.map((q) => /offset: (\d+)/.exec(q)?.[1])).toEqual(['0', '10', '20'])
    // The address parameters choose the query: type 1 asks for hotels, and city index 6 supplies
    // the code 350700. Hotels also use their own picture field, which the row image below
    // confirms.
    expect(queries[0]).toContain('hotelAreaRecommend(code: "350700"')
    expect(queries[0]).toContain('hotelRecommendImg')
    expect(document.querySelectorAll('.dest-list-row')).toHaveLength(23)
    expect(document.querySelector<HTMLImageElement>('.dest-list-row img')?.getAttribute('src')).toBe('h.png')
    expect(document.querySelector('.list-footer-end')?.textContent).toBe('没有更多了')
  })

  it('lists travel notes for any type but 66, and asks no page past the count', async () => {
    // Ten rows fill the first page exactly, so a full page alone cannot show that the list has
    // ended. Only the count of 10 tells the page not to ask again.
    fakeBackend.ok(GQL, paged(10))
    const app = await mountApp({
      entry: 'pages/destinationList2?cProductType=77',
      pages: { 'pages/destinationList2': destinationList2 },
    })
    await later(0)
    ;(app.vm() as unknown as { $options: { onReachBottom: () => void } }).$options.onReachBottom.call(
      app.vm(),
    )
    await later(0)
    const calls = fakeBackend.callsTo(GQL)
    expect(calls).toHaveLength(1)
    // Address type 77 turns into query type 1, which is the notes list.
    expect(String((calls[0].body as { query: string }).query)).toContain('type: 1')
    expect(document.querySelectorAll('.dest-guides-row')).toHaveLength(10)
  })
})
