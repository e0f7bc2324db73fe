/*
 * Runs the point list and the point detail page in a mounted app and checks what they request,
 * show and play. One fake backend path answers both pages, and the `action` parameter decides
 * which reply goes out. Fake players stand in for real audio: a test fires their events by hand
 * and reads `src` and `playing` back. Timers are faked before mounting, so the `later` calls
 * decide how far masks and page changes have got.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PointReply } from '@zelvora/contracts'
import { setStorageSync } from '@/runtime'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { installFakeAudio } from '@/runtime/testing/fakeAudio'
import { mountApp, toastText } from '@/runtime/testing/harness'
import { later, tap } from '@/runtime/testing/events'
import { text } from '@/runtime/testing/fixtures/requests'
import listMapIndex from './listMapIndex220310.vue'
import listMapDetail from './listMapDetail220310.vue'

const PATH = 'ecma/ma_ndl.php'
type Points = PointReply<'getdatapoints'>
type Point = NonNullable<Points['data'][number]['datapoints']>[number]

/**
 * `over` is spread last, so its entries win over the defaults: point(9, 1, { title: 'A&B' }) has
 * the title 'A&B', not '点9'.
 */
const point = (id: number, sort: number | undefined, over: Partial<Point> = {}): Point => ({
  id,
  title: '点' + id,
  sceneCode: 'p' + id,
  sort,
  img: '//cdn.test/p.png',
  voiceurl: '',
  voice: '',
  content: '',
  chargeState: 0,
  x: 1,
  y: 1,
  ...over,
})

const spot: Points['spot'] = {
  id: 1,
  title: '鼓浪屿',
  absimg: '',
  introText: '海上花园',
  voiceUrl: '//cdn.test/area.wav',
  mapurl: '',
  maxScalar: 2,
  openWindowState: 0,
  spotLevel: '',
  spotAddr: '',
  openingTime: '',
  price: 0,
  payState: false,
}

const type = (id: number, datapoints?: Point[]): Points['data'][number] => ({
  dptypeid: id,
  dptypetitle: 't',
  dptypeimgurl: '',
  icon2: '',
  icon3: '',
  icon4: '',
  icon5: '',
  datapoints,
})

function serve(points: Points, info?: PointReply<'getDatapointInfo'>['info']) {
  fakeBackend.on(PATH, (call) => {
    const action = (call.params as Record<string, string>).action
    // An action other than 'getdatapoints' gets `{ info }`, which holds undefined when the test
    // passes no `info`.
    return { stateCode: 1, resultInfo: action === 'getdatapoints' ? points : { info }, data: null }
  })
}

let audio: ReturnType<typeof installFakeAudio>
// Installing a new fake per test starts `audio.players` afresh, so index 0 is the first player
// that the test's own pages create.
beforeEach(() => {
  vi.useFakeTimers()
  audio = installFakeAudio()
  setStorageSync('temporaryToken', 'temp')
})
afterEach(() => audio.uninstall())

const pages = { 'pages/listMapIndex220310': listMapIndex, 'pages/listMapDetail220310': listMapDetail }

describe('the narration point list and point detail', () => {
  it('lists placed points first per type, types in order; a type without points adds none', async () => {
    serve({
      spot,
      data: [
        type(1, [point(1, 3), point(2, 0), point(3, 1), point(4, undefined)]),
        type(2),
        type(3, [point(5, 1)]),
      ],
    })
    const app = await mountApp({ pages, entry: 'pages/listMapIndex220310?sceneCode=gly' })
    await later(50)
    expect(fakeBackend.lastCall(PATH)!.params).toMatchObject({
      action: 'getdatapoints',
      sceneCode: 'gly',
      offset: '0',
      count: '0',
      all: 'false',
      version: '2',
      dptypes: '[]',
    })
    const rows = [...app.pageElement().querySelectorAll('.point-list-row-title')].map((r) => r.textContent)
    // Within type 1 the points with a positive `sort` lead in ascending order (1 for 点3, 3 for
    // 点1); `sort` 0 and undefined follow in reply order. 点5 has `sort` 1 but stays last, because
    // sorting does not cross types.
    expect(rows).toEqual(['点3', '点1', '点2', '点4', '点5'])
    expect(text(app.pageElement())).toContain('下面含5处讲解点语音介绍')
    // The rows are already there at 50 ms while the mask is still up; it has to be gone by 1050
    // ms.
    expect(app.pageElement().querySelector('.loading-mask')).not.toBeNull()
    await later(1000)
    expect(app.pageElement().querySelector('.loading-mask')).toBeNull()
  })

  it('plays the area narration, ends it, and pauses it when a point opens; the detail shows its times and carousel', async () => {
    serve(
      { spot, data: [type(1, [point(9, 1, { title: 'A&B', sceneCode: 'x&y' })])] },
      {
        title: 'A&B',
        img: '//cdn.test/p.png',
        voice: '//cdn.test/p.wav',
        content: '介绍',
        showStyle: '2',
        imgArray: '["//cdn.test/1.png",""]',
        bottomDescription: '底部',
      },
    )
    const app = await mountApp({ pages, entry: 'pages/listMapIndex220310?sceneCode=gly' })
    await later(50)
    const area = audio.players[0]
    // The reply's address has no protocol, and the page must add `https:` before giving it to the
    // player.
    expect(area.src).toBe('https://cdn.test/area.wav')
    await tap('.point-list-voice')
    expect(area.playing).toBe(true)
    expect(text(document.querySelector('.point-list-bar'))).toContain('鼓浪屿')
    area.emit('ended')
    await later(10)
    await tap('.point-list-bar-name')
    expect(area.playing).toBe(true)
    await tap('.point-list-row')
    await later(400)
    expect(area.playing).toBe(false)
    // The '&' in both values would split the query if the list page put them into the address
    // unencoded.
    expect(app.top().query).toEqual({ sceneCode: 'x&y', title: 'A&B' })
    const detail = audio.players[1]
    expect(detail.src).toBe('https://cdn.test/p.wav')
    detail.emit('canplay', { duration: 59.9 })
    await later(10)
    const page = app.pageElement('pages/listMapDetail220310')
    // 59.9 seconds are cut to 59, not rounded up to 01:00.
    expect(text(page.querySelector('.point-detail-duration'))).toBe('00:59')
    // `imgArray` is a JSON string with two entries, and the empty one must not become a slide.
    expect(page.querySelectorAll('.point-detail-slide')).toHaveLength(1)
    await tap(page.querySelector('.point-detail-disc')!)
    detail.emit('timeupdate', { currentTime: 30 })
    await later(10)
    expect(text(page.querySelector('.point-detail-current'))).toBe('00:30')
    // 30 of 59.9 seconds is about 50.08 %, shown as a whole percentage.
    expect(page.querySelector<HTMLElement>('.point-detail-bar-on')!.style.width).toBe('50%')
  })

  it.each([['pages/listMapIndex220310?sceneCode=gone'], ['pages/listMapDetail220310?sceneCode=gone']])(
    '%s drops its mask when the service refuses, and says why',
    async (entry) => {
      fakeBackend.failCode(PATH, -404, '没有找到该景区')
      const app = await mountApp({ pages, entry })
      await later(50)
      // A refusal clears the mask within 50 ms, whereas the successful list above still shows it
      // at that point.
      expect(app.pageElement().querySelector('.loading-mask')).toBeNull()
      expect(toastText()).toBe('没有找到该景区')
    },
  )

  it('without a scene code sends nothing and keeps its mask', async () => {
    serve({ spot, data: [] })
    const app = await mountApp({ pages, entry: 'pages/listMapDetail220310' })
    // Two seconds outlast the delay after which the list page's mask goes, so a mask dropped by a
    // timer alone would be noticed.
    await later(2000)
    expect(fakeBackend.callsTo(PATH)).toHaveLength(0)
    expect(app.pageElement().querySelector('.loading-mask')).not.toBeNull()
  })
})
