/*
 * Mounts the audio-guide area list on a fake point service and checks its requests, cards, likes,
 * navigation and keyword search. Every action goes to one path, so serve() chooses the reply by
 * the action field and the tests tell calls apart by it. serve() has to run before open(), because
 * the page asks for areas and counters while it loads. The clock is fake, and the delayed replies
 * arrive only as later() moves it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { PointReply } from '@zelvora/contracts'
import { setStorageSync } from '@/runtime'
import { fakeBackend, type BackendCall } from '@/runtime/testing/fakeBackend'
import { mountPage } from '@/runtime/testing/harness'
import { later, tap } from '@/runtime/testing/events'
import { text } from '@/runtime/testing/fixtures/requests'

const PATH = 'ecma/ma_ndl.php'
/**
 * Taking the row type from the contract makes the fixtures fail type checking when the reply's
 * shape changes.
 */
type Area = PointReply<'getspots'>['data'][number]

/**
 * The overrides are spread last, so they win over the defaults, including the sceneCode built from
 * the id.
 */
const area = (id: number, title: string, over: Partial<Area> = {}): Area => ({
  id,
  title,
  desc: '一句话介绍',
  abstractimg: 'https://cdn.test/a.png',
  spotLevel: '',
  sceneCode: 'sc' + id,
  mapState: true,
  lbsState: 1,
  ...over,
})

/**
 * The pages a card can open stay empty, as the tests read just their route and query.
 */
const blank = () => document.createElement('div')
const pages = { 'pages/listMapIndex220310': blank, 'pages/audioInfo': blank }

/** Answers each action of the point service; records are answered by `onRecord`. */
function serve(
  areas: Area[],
  counters: PointReply<'eventcount'>['data'] = [],
  onRecord = (_c: BackendCall) => {},
) {
  // Each answer takes a while, as on a phone: a second tap comes while the first call is out.
  fakeBackend.on(
    PATH,
    (call: BackendCall) => {
      const f = call.params as Record<string, string>
      // An action other than the two queries is handled as a record: onRecord sees the call first,
      // then the event name is echoed back.
      const resultInfo =
        f.action === 'getspots'
          ? { data: areas }
          : f.action === 'eventcount'
            ? { data: counters }
            : (onRecord(call), { event: f.event })
      return { stateCode: 1, resultInfo, data: null }
    },
    { delay: 20 },
  )
}

const actions = () => fakeBackend.callsTo(PATH).map((c) => (c.params as Record<string, string>).action)
const cards = () => [...document.querySelectorAll('.area-card')]

async function open(query: Record<string, string> = {}) {
  setStorageSync('temporaryToken', 'temp')
  const app = await mountPage('pages/audioIndex', query, { pages })
  // Long enough for both 20 ms replies, even when the second call waits for the first.
  await later(100)
  return app
}

beforeEach(() => {
  vi.useFakeTimers()
})

describe('the audio-guide area list', () => {
  it('asks for the city of its query, action first, and shows the areas only once their counters came', async () => {
    serve(
      [area(7, '武夷山天游峰', { spotLevel: '5A' })],
      [{ i: 7, s: { play: true, like: false, share: false }, c: { play: '12', msg: 0, like: 3, share: 0 } }],
    )
    await open({ checkCode: '100000,350000,350700' })
    const [spots, counts] = fakeBackend.callsTo(PATH)
    // Key order is checked apart because toMatchObject ignores it.
    expect(Object.keys(spots.body as object).slice(0, 2)).toEqual(['action', 'code'])
    expect(spots.params).toMatchObject({
      action: 'getspots',
      code: '100000,350000,350700',
      saleChannel: '7',
    })
    expect(counts.params).toMatchObject({ action: 'eventcount', subjectids: 'all', subjectType: 'spot' })
    // The code in the query is the value of 南平 in cityList.
    expect(text(document.querySelector('.audio-index-city-on'))).toBe('南平')
    expect(text(cards()[0])).toContain('武夷山天游峰5A')
    // The counters row finds its area by number, i 7 to id 7, and its play count may come as text.
    expect(text(cards()[0].querySelector('.area-card-plays'))).toBe('12')
  })

  it('"更多" drops all cities over a shade: a tap on the shade closes it, a city is chosen and asked for', async () => {
    serve([area(7, '武夷山天游峰')])
    await open()
    const panel = () => document.querySelector<HTMLElement>('.audio-index-panel')
    await tap('.audio-index-more')
    // A tap inside the panel must leave it open; only then does the tap on the shade prove
    // anything.
    await tap(panel()!)
    expect(panel()).not.toBeNull()
    await tap('.drop-panel-shade')
    expect(panel()).toBeNull()
    await tap('.audio-index-more')
    // Remembering the count lets the slice below skip the calls made while loading.
    const before = fakeBackend.callsTo(PATH).length
    await tap(
      [...panel()!.querySelectorAll<HTMLElement>('.audio-index-panel-city')].find((c) => text(c) === '南平')!,
    )
    await later(100)
    expect(panel()).toBeNull()
    expect(fakeBackend.callsTo(PATH).slice(before)[0].params).toMatchObject({
      action: 'getspots',
      code: '100000,350000,350700',
    })
  })

  it('a double tap on like sends one record; then the count is one higher, and the next tap cancels', async () => {
    const events: string[] = []
    // A counters row whose id is text belongs to no area: the numbers never equal texts.
    serve(
      [area(7, '天游峰')],
      [{ i: '7', s: { play: false, like: true, share: false }, c: { play: 0, msg: 0, like: 9, share: 0 } }],
      (c) => events.push((c.params as Record<string, string>).event),
    )
    await open()
    // The row says 9 likes and already liked, but its id '7' is not the number 7, so the card
    // starts from 0 and not liked.
    expect(text(cards()[0].querySelector('.area-card-like'))).toBe('0')
    await tap('.area-card-like')
    await tap('.area-card-like')
    await later(100)
    expect(events).toEqual(['like'])
    expect(text(cards()[0].querySelector('.area-card-like'))).toBe('1')
    expect(cards()[0].querySelector('.area-card-liked')).not.toBeNull()
    // The first record has been answered by now, so this tap goes through as a cancel and takes
    // the count from 1 back to 0.
    await tap('.area-card-like')
    await later(100)
    expect(events).toEqual(['like', 'cancellike'])
    expect(text(cards()[0].querySelector('.area-card-like'))).toBe('0')
  })

  // mapState has to be exactly false: 0 still leads to pages/audioInfo, while for lbsState 0 does
  // count as off.
  it.each([
    ['mapState false, lbsState 0', { mapState: false, lbsState: 0 }, 'pages/listMapIndex220310'],
    ['mapState false, lbsState 1', { mapState: false, lbsState: 1 }, 'pages/audioInfo'],
    ['mapState 0', { mapState: 0, lbsState: 0 }, 'pages/audioInfo'],
  ])('with %s a card records its play, then opens %s', async (_n, flags, route) => {
    // An unescaped & would split the query, so this code arrives whole only if it is encoded on
    // the way.
    serve([area(3, '鼓浪屿', { ...flags, sceneCode: 'a&b' })])
    const app = await open()
    await tap('.area-card-img')
    await later(400)
    expect(actions()).toEqual(['getspots', 'eventcount', 'eventrecord'])
    expect(app.top().route).toBe(route)
    expect(app.top().query).toEqual({ sceneCode: 'a&b' })
  })

  it('paints the keyword by a left-to-right walk and tells no match from no data', async () => {
    serve([area(1, 'AXAB'), area(2, '鼓浪屿')])
    await open()
    const input = document.querySelector<HTMLInputElement>('.audio-index-input')!
    const type = async (value: string) => {
      input.value = value
      input.dispatchEvent(new Event('input'))
      await later(10)
    }
    await type('AB')
    const red = () =>
      [...cards()[0].querySelectorAll('.area-card-name span')].map((s) => (s as HTMLElement).style.color)
    expect(cards()).toHaveLength(1)
    // AB sits at the end of AXAB, yet the walk takes the first A, passes X and the second A while
    // waiting for B, then paints the last letter.
    expect(red()).toEqual(['red', '#333', '#333', 'red'])
    await type('A')
    // The earlier paint is cleared first, and a keyword of one letter is used up by the first A.
    expect(red()).toEqual(['red', '#333', '#333', '#333'])
    await type('zz')
    expect(text(document.querySelector('.audio-index'))).toContain('当前关键字查询暂无数据')
    // The two empty texts must stay distinct: the city has areas here, only the keyword finds
    // none.
    expect(text(document.querySelector('.audio-index'))).not.toContain('本城市暂无数据')
    await tap('.audio-index-clear')
    expect(cards()).toHaveLength(2)
  })
})
