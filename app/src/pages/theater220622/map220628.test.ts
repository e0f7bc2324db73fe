import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/runtime'
import { BRIDGE_MARKER } from '@zelvora/contracts/hostMessages'
import { mountPage, toastText } from '@/runtime/testing/harness'
import { later, tap } from '@/runtime/testing/events'
import { installFakeAppCheck, type FakeAppCheck } from '@/runtime/testing/fakeAppCheck'
import map220628 from './map220628.vue'

const MAP = 'pages/theater220622/map220628'
const BACK = 'pages/theater220622/below'
const pages = { [MAP]: map220628, [BACK]: { render: () => null } }
const frame = () => document.querySelector<HTMLIFrameElement>('iframe[data-webview]')!

/** The map page changes its title; `origin` is where the message comes from. */
function pageTitle(title: string, origin = new URL(frame().src).origin) {
  const win = { postMessage: vi.fn() }
  Object.defineProperty(frame(), 'contentWindow', { configurable: true, value: win })
  window.dispatchEvent(
    new MessageEvent('message', {
      data: { bridge: BRIDGE_MARKER, kind: 'title', title },
      origin,
      source: win as unknown as Window,
    }),
  )
}

let apps: FakeAppCheck
beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('token', 'T')
  apps = installFakeAppCheck()
})
afterEach(() => apps.uninstall())

describe('the map page', () => {
  it('loads the point as numbers and query values, with an empty map type for a troupe and a fresh stamp', async () => {
    vi.setSystemTime(1_800_000_000_000)
    await mountPage(MAP, 'longitude=119.2960&latitude=26.0800&name=福建 闽剧院&geoIns=杨桥东路%2312号', {
      pages,
    })
    const src = frame().src
    expect(src).toMatch(/\/h5\/html\/map220628\.html\?/)
    expect(src.slice(src.indexOf('?'))).toBe(
      '?longitude=119.296&latitude=26.08&name=%E7%A6%8F%E5%BB%BA%20%E9%97%BD%E5%89%A7%E9%99%A2' +
        '&geoIns=%E6%9D%A8%E6%A1%A5%E4%B8%9C%E8%B7%AF%2312%E5%8F%B7&mapType=&appweb=true&1800000000000',
    )
    // Each text reads back as the opener gave it.
    const q = new URL(src).searchParams
    expect([q.get('name'), q.get('geoIns'), q.get('mapType')]).toEqual(['福建 闽剧院', '杨桥东路#12号', ''])
  })

  it('a museum passes its map type; an opening a second later loads another address', async () => {
    vi.setSystemTime(1_800_000_000_000)
    const one = await mountPage(
      MAP,
      { longitude: 118.1, latitude: 24.4, name: '馆', mapType: 'museum' },
      { pages },
    )
    const first = frame().src
    expect(new URL(first).searchParams.get('mapType')).toBe('museum')
    one.unmount()
    vi.setSystemTime(1_800_000_001_000)
    await mountPage(MAP, { longitude: 118.1, latitude: 24.4, name: '馆', mapType: 'museum' }, { pages })
    expect(frame().src).not.toBe(first)
    expect(frame().src.endsWith('&1800000001000')).toBe(true)
  })

  it('acts only on a navigation title from its own page', async () => {
    await mountPage(MAP, { longitude: 119.296, latitude: 26.08, name: '院' }, { pages })
    pageTitle('院团地图')
    pageTitle('{"type":"other","latitude":26.08,"longitude":119.296}')
    await later(10)
    expect(toastText()).toBeNull()
    pageTitle('{"type":"openMapFun"}', 'https://elsewhere.example')
    await later(10)
    expect(toastText()).toBeNull()
    pageTitle('{"type":"openMapFun"}')
    await later(10)
    expect(toastText()).toBe('未录入经纬度信息')
    apps.openable.push('amapuri:')
    pageTitle('{"type":"openMapFun","latitude":26.08,"longitude":119.296,"name":"院"}')
    await vi.dynamicImportSettled()
    await later(10)
    expect(apps.opened).toHaveLength(1)
    expect(apps.opened[0]).toMatch(
      /^amapuri:\/\/route\/plan\/\?dlat=26\.0\d+&dlon=119\.30\d+.*&dname=%E9%99%A2$/,
    )
  })

  it('the back button steps back, and the map goes with the page', async () => {
    const app = await mountPage(BACK, {}, { pages })
    await app
      .vm<{ muiOpenWin(url: string): Promise<unknown> }>()
      .muiOpenWin('/' + MAP + '?longitude=1&latitude=2')
    await later(10)
    expect(app.top().route).toBe(MAP)
    expect(document.querySelectorAll('iframe[data-webview]')).toHaveLength(1)
    await tap('.place-map-back')
    await later(500)
    expect(app.top().route).toBe(BACK)
    expect(document.querySelectorAll('iframe[data-webview]')).toHaveLength(0)
  })
})
