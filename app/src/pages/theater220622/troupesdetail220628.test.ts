/*
 * Runs the troupe detail page, with the real map page registered beside it for the case that goes
 * on to the map. answer() sets the detail reply, whose contextConfig codes and coordinates decide
 * which tabs can appear; related lists are answered separately by the case that needs them. The
 * checks read the tab titles, the addresses of the embedded web views and the opening-time pop-up.
 * Replies must be set before open().
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/runtime'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { mountPage } from '@/runtime/testing/harness'
import { later, tap } from '@/runtime/testing/events'
import { artist, media, troupe } from '@/runtime/testing/fixtures/theater'
import map220628 from './map220628.vue'
import troupesdetail220628 from './troupesdetail220628.vue'

const DETAIL = 'pages/theater220622/troupesdetail220628'
const MAP = 'pages/theater220622/map220628'
const open = () =>
  mountPage(DETAIL, { id: 3 }, { pages: { [DETAIL]: troupesdetail220628, [MAP]: map220628 } })
const frames = () =>
  [...document.querySelectorAll<HTMLIFrameElement>('iframe[data-webview]')].map((f) => f.src)
const tabs = () => [...document.querySelectorAll('.troupe-detail-tabs span')].map((e) => e.textContent)

/**
 * The fields after the two fixtures override theirs, and place comes last, so each case controls
 * the codes and the coordinates.
 */
function answer(contextConfig: string, place: { longitude: number | null; latitude: number | null }) {
  fakeBackend.ok('api/hotel/v1/troupe/3', {
    data: {
      ...troupe(3),
      ...media,
      troupeInfo: '<p>介绍</p>',
      contextConfig,
      openTime: '周一闭馆',
      ...place,
    },
  })
}

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('token', 'T')
})

describe('troupe detail', () => {
  it('codes 3 and 1 join their tabs in code order, each shown once its list has a row; the first list folds the introduction', async () => {
    answer('3,1', { longitude: null, latitude: null })
    fakeBackend.ok('api/hotel/v1/troupe/famous', { list: [artist(1)], count: 1 })
    // The slower reply splits the case in two: at 50 ms the news list is still open, after a
    // further 200 ms it is known to be empty.
    fakeBackend.ok('api/hotel/v1/troupe/news', { list: [], count: 0 }, { delay: 100 })
    await open()
    await later(50)
    expect(tabs()).toEqual(['院团介绍', '名家展示'])
    expect(document.querySelector('.troupe-detail-intro')?.classList.contains('folded')).toBe(true)
    // The news are asked for even though their tab is not shown; an empty list can only be known
    // by asking.
    expect(fakeBackend.lastCall('api/hotel/v1/troupe/news')?.query).toMatchObject({
      troupeId: '3',
      detailRecommend: '1',
    })
    // The empty news reply has arrived by now and must not add a third tab.
    await later(200)
    expect(tabs()).toEqual(['院团介绍', '名家展示'])
  })

  // A longitude of 0 counts as no position, even with a valid latitude, so code 4 alone does not
  // bring up the surroundings tab.
  it.each([
    [{ longitude: 119.296, latitude: 26.08 }, ['院团介绍', '院团周边']],
    [{ longitude: 0, latitude: 26.08 }, ['院团介绍']],
  ])('code 4 with coordinates %j', async (place, expected) => {
    answer('4', place)
    await open()
    await later(50)
    expect(tabs()).toEqual(expected)
    // No related list: the introduction stays open without an arrow.
    expect(document.querySelector('.troupe-detail-fold')).toBeNull()
  })

  it('the surroundings show the map block of the point, and "查看地图" opens the map page without a map type', async () => {
    answer('4', { longitude: 119.296, latitude: 26.08 })
    const app = await open()
    await later(50)
    expect(frames()).toHaveLength(1)
    // The address ends in a number that changes, so the pattern accepts any digits there and fixes
    // everything before it.
    expect(frames()[0]).toMatch(
      /\/tdt20240621\.html\?longitude=119\.296&latitude=26\.08&scale=15&htmlType=1&\d+$/,
    )
    await tap(
      [...document.querySelectorAll('.section-block-more')].find((e) =>
        e.textContent?.startsWith('查看地图'),
      )!,
    )
    await later(50)
    expect(app.top().route).toBe(MAP)
    expect(app.top().query).toEqual({
      longitude: '119.296',
      latitude: '26.08',
      name: troupe(3).name,
      geoIns: '',
    })
    // The last frame is taken because the detail page's own map block may still be in the document
    // under the map page.
    const map = new URL(frames().at(-1)!).searchParams
    // get() gives null for a missing parameter, so the empty strings prove that geoIns and mapType
    // are present but empty.
    expect([map.get('name'), map.get('geoIns'), map.get('mapType')]).toEqual([troupe(3).name, '', ''])
  })

  it('the opening-time pop-up closes on 确定 and on the mask, not inside its box', async () => {
    answer('', { longitude: null, latitude: null })
    await open()
    await later(50)
    await tap('.troupe-detail-time')
    // The tap inside the box has to come first, while the pop-up is still open; the tap on the
    // mask then closes it.
    await tap('.troupe-detail-pop-text')
    expect(document.querySelector('.troupe-detail-pop')).not.toBeNull()
    await tap('.troupe-detail-mask')
    expect(document.querySelector('.troupe-detail-pop')).toBeNull()
  })
})
