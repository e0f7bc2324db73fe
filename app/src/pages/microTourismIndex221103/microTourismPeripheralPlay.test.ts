/*
 * Tests the list of a city's guides: its request parameters, paging, titles, the way to a guide,
 * and reloading when the city changes. The page is mounted directly, without a home below it, so
 * the home's part is played by the `onHome` listener, which counts the events sent to it. City
 * changes travel in two steps, the code through storage and then an event without data that makes
 * the page read it.
 */
import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiReply } from '@zelvora/contracts'
import { $emit, $off, $on, setStorageSync } from '@/runtime'
import { StorageKeys } from '@/util/app'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { later, scrollTo, tap } from '@/runtime/testing/events'
import { mountPage } from '@/runtime/testing/harness'
import microTourismPeripheralPlay from './microTourismPeripheralPlay.vue'
import { cityChangeEvent, microRoutes } from './city'

type Guide = ApiReply<'api/hotel/ma/indexRecommend/micro-route-strategy'>['list'][number]

const PLAY = 'api/hotel/ma/indexRecommend/micro-route-strategy'
const PAGE = microRoutes.peripheralPlay

/**
 * The default has an empty `showName`, so a guide is titled by its `title` unless a test overrides
 * that.
 */
const guide = (id: number, over: Partial<Guide> = {}): Guide => ({
  id,
  title: '玩法' + id,
  showName: '',
  newShowPic: '',
  labelName: '',
  ...over,
})

let homeHeard = 0
const onHome = () => homeHeard++

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('token', 'T')
  homeHeard = 0
  $on(cityChangeEvent(microRoutes.home), onHome)
})
afterEach(() => $off(cityChangeEvent(microRoutes.home), onHome))

const asked = () => fakeBackend.lastCall(PLAY)!.params
const text = () => document.body.textContent ?? ''

describe('nearby play', () => {
  // No city code is stored in this test, so the expected `area` of 350100 is what the page uses
  // without a choice.
  it("pages the city's guides by ten with an empty name, titles by the show name else the title, and opens a guide", async () => {
    fakeBackend.ok(PLAY, (call) => ({
      list:
        call.params.offset === '0'
          ? Array.from({ length: 10 }, (_, i) =>
              guide(i + 1, i === 0 ? { showName: '城中漫步', labelName: '漫步' } : {}),
            )
          : [],
      count: 10,
    }))
    const Detail = defineComponent({ render: () => h('div', 'guide') })
    const app = await mountPage(
      PAGE,
      {},
      { pages: { [PAGE]: microTourismPeripheralPlay, 'pages/strategyDetail': Detail } },
    )
    await later(50)
    expect(asked()).toMatchObject({
      area: '350100',
      recommendType: '10',
      channel: '7',
      name: '',
      offset: '0',
      count: '10',
    })
    const titles = [...document.querySelectorAll('.micro-guide-title')].map((e) => e.textContent)
    expect(titles.slice(0, 2)).toEqual(['城中漫步', '玩法2'])
    // Nine of the ten guides have an empty `labelName`, and they still get a tag element.
    expect(document.querySelectorAll('.micro-guide-tag')).toHaveLength(10)
    expect(text()).not.toContain('没有更多了')
    await scrollTo(app.pageBody(PAGE), 0, { scrollHeight: 3000, clientHeight: 800 })
    // Scrolls to the bottom, 3000 - 800 = 2200, which brings in the empty second page and with it
    // the end text.
    await scrollTo(app.pageBody(PAGE), 2200)
    await later(50)
    expect(text()).toContain('没有更多了')
    await tap(app.pageElement(PAGE).querySelector('.micro-guide')!)
    // Opening the guide takes time; `vi.waitFor` moves the faked clock on between its attempts.
    await vi.waitFor(() => expect(app.pages()).toHaveLength(2))
    expect(app.pages().map((p) => [p.route, p.query])).toEqual([
      [PAGE, {}],
      ['pages/strategyDetail', { id: '1' }],
    ])
  })

  it('reloads for the new city and the search text, shows its empty text and tells the home when left', async () => {
    fakeBackend.ok(PLAY, { list: [], count: 0 })
    const app = await mountPage(PAGE, {}, { pages: { [PAGE]: microTourismPeripheralPlay } })
    await later(50)
    expect(text()).toContain('暂时没有找到合适的线路哦~')
    // Stored before the event below is emitted, because the event carries no code itself.
    setStorageSync(StorageKeys.microTourismCode, '351000')
    const field = app.pageElement(PAGE).querySelector<HTMLInputElement>('.micro-header-field')!
    field.value = '海'
    // No Enter follows, so it is the city event that sends the typed text along with the new area.
    field.dispatchEvent(new Event('input'))
    $emit(cityChangeEvent(PAGE))
    await later(50)
    expect(asked()).toMatchObject({ area: '351000', name: '海' })
    expect(app.pageElement(PAGE).querySelector('.micro-header-city')!.textContent).toContain('平潭')
    app.unmount()
    // The page's own city event was emitted above under another name, so only the unmount counts
    // here.
    expect(homeHeard).toBe(1)
  })
})
