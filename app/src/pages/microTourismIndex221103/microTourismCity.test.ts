/*
 * Opens the city chooser over a blank home page and checks which city it names, what a tapped tile
 * or a relocation leaves in storage, and which page hears of the change. The phone's position, its
 * permission and the geocoder are faked, and fake timers let a test stop in the middle of a
 * relocation. Storage carries the result: tests fill it before the chooser opens and read the
 * chosen code back afterwards. `located` and `heard` are shared by the tests and set again before
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { $off, $on, getStorageSync, setStorageSync } from '@/runtime'
import { settings } from '@/config/settings'
import { StorageKeys } from '@/util/app'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { installFakeLocation, type FakeLocation } from '@/runtime/testing/fakeLocation'
import { installFakePermissions, type FakePermissions } from '@/runtime/testing/fakePermissions'
import { later, tap } from '@/runtime/testing/events'
import { mountPage, pressBack, type MountedApp } from '@/runtime/testing/harness'
import microTourismCity from './microTourismCity.vue'
import { microRoutes, cityChangeEvent } from './city'

const Below = defineComponent({ render: () => h('div', 'below') })

let position: FakeLocation
let permissions: FakePermissions
/** The city code the geocoder names for any position. */
let located = '156350200'
/**
 * Counts the change events sent to the home route in the current test.
 */
let heard: number

function onHomeChange() {
  heard++
}

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('token', 'T')
  position = installFakeLocation()
  permissions = installFakePermissions()
  permissions.states.LOCATION = 'authorized'
  located = '156350200'
  heard = 0
  // The reply is a function, so `located` is read at each geocoder call and a test can still
  // change it after this setup.
  fakeBackend.on(settings.geocoderUrl, () => ({
    status: '0',
    result: { addressComponent: { city: '某市', city_code: located } },
  }))
  $on(cityChangeEvent(microRoutes.home), onHomeChange)
})

afterEach(() => {
  // A listener left behind would raise `heard` twice for one event in the next test.
  $off(cityChangeEvent(microRoutes.home), onHomeChange)
  position.uninstall()
  permissions.uninstall()
})

/** The home (a stand-in) with the chooser opened over it. */
async function openChooser(): Promise<MountedApp> {
  // The blank home is mounted first so that the chooser has a page beneath it to step back to.
  const app = await mountPage(
    microRoutes.home,
    {},
    { pages: { [microRoutes.home]: Below, [microRoutes.city]: microTourismCity } },
  )
  await app.vm().muiOpenWin('/' + microRoutes.city)
  await later(300)
  return app
}

const current = (app: MountedApp) =>
  app.pageElement(microRoutes.city).querySelector('.micro-city-current')!.textContent!.trim()
const tile = (app: MountedApp, name: string) =>
  [...app.pageElement(microRoutes.city).querySelectorAll<HTMLElement>('.micro-city-tile')].find(
    (t) => t.textContent?.trim() === name,
  )!

describe('the micro-tourism city', () => {
  // The rows rank the sources: a stored choice wins over a located city, and with neither the
  // chooser falls back to 福州. In the last row 350600 is located and 350900 chosen, so 宁德 shows and
  // not 漳州.
  it.each([
    ['nothing stored', {}, '福州'],
    ['a located city only', { microTourismCodeLoc221117: '350600' }, '漳州'],
    [
      'a choice over a located city',
      { microTourismCodeLoc221117: '350600', microTourismCode: '350900' },
      '宁德',
    ],
  ])('follows the city rule with %s', async (_, stored: Record<string, string>, name) => {
    for (const [k, v] of Object.entries(stored)) setStorageSync(k, v)
    const app = await openChooser()
    expect(current(app)).toBe('当前城市：' + name)
  })

  it('lists the ten cities in the section order', async () => {
    const app = await openChooser()
    const names = [...app.pageElement(microRoutes.city).querySelectorAll('.micro-city-tile')].map((t) =>
      t.textContent?.trim(),
    )
    expect(names).toEqual(['福州', '厦门', '漳州', '泉州', '三明', '莆田', '南平', '龙岩', '宁德', '平潭'])
  })

  it('a tapped city is stored, the chooser steps back and the home below is told', async () => {
    const app = await openChooser()
    await tap(tile(app, '平潭'))
    await later(300)
    expect(getStorageSync(StorageKeys.microTourismCode)).toBe('351000')
    expect(app.top().route).toBe(microRoutes.home)
    // Exactly one event: the tap and the page's leaving must not each tell the home.
    expect(heard).toBe(1)
  })

  it('going back without a choice still tells the page below, and only that page', async () => {
    const list = vi.fn()
    // A second listener on another route's event shows that the notice goes only to the page
    // below.
    $on(cityChangeEvent(microRoutes.list), list)
    const app = await openChooser()
    await pressBack()
    await later(300)
    expect(app.top().route).toBe(microRoutes.home)
    expect(heard).toBe(1)
    expect(list).not.toHaveBeenCalled()
    expect(getStorageSync(StorageKeys.microTourismCode)).toBe('')
    // Removed here because afterEach takes off only the home's listener.
    $off(cityChangeEvent(microRoutes.list), list)
  })

  // The geocoder's 156350200 is stored as its last six digits, 350200. A city outside the province
  // becomes 福州, and that fallback, 350100, is stored as the choice too.
  it.each([
    ['inside the province', '156350200', '厦门', '350200'],
    ['outside the province', '156330100', '福州', '350100'],
  ])(
    'relocating %s shows "定位中", then the located city, stored as the choice',
    async (_, code, name, stored) => {
      located = code
      setStorageSync(StorageKeys.microTourismCode, '350900')
      const app = await openChooser()
      await tap(app.pageElement(microRoutes.city).querySelector('.micro-city-relocate')!)
      expect(current(app)).toBe('当前城市：定位中')
      await later(900)
      // No position is asked for 900 ms after the tap, yet the city is there at 1100 ms, so the
      // wait before the request ends between the two.
      expect(position.requests).toHaveLength(0)
      await later(200)
      expect(current(app)).toBe('当前城市：' + name)
      expect(getStorageSync(StorageKeys.microTourismCode)).toBe(stored)
      // Unlike a tapped tile, a relocation leaves the chooser open.
      expect(app.top().route).toBe(microRoutes.city)
    },
  )

  it('a failed relocation offers the location settings and keeps the stored choice', async () => {
    setStorageSync(StorageKeys.microTourismCode, '350900')
    position.answer = { code: '1', message: 'denied' }
    const app = await openChooser()
    await tap(app.pageElement(microRoutes.city).querySelector('.micro-city-relocate')!)
    await later(1100)
    expect(current(app)).toBe('当前城市：尚未获取地理位置信息')
    expect(app.pageElement(microRoutes.city).textContent).toContain('是否去开启?')
    expect(getStorageSync(StorageKeys.microTourismCode)).toBe('350900')
  })

  it('a relocation still on its way when a city is tapped does not overwrite the choice', async () => {
    // The 500 ms delay keeps the geocoder's answer under way at 1100 ms, when 龙岩 is tapped. The
    // further 600 ms let it arrive, and 350800 must still be stored, not 350200.
    fakeBackend.on(
      settings.geocoderUrl,
      () => ({ status: '0', result: { addressComponent: { city: '厦门市', city_code: '156350200' } } }),
      { delay: 500 },
    )
    const app = await openChooser()
    await tap(app.pageElement(microRoutes.city).querySelector('.micro-city-relocate')!)
    await later(1100)
    // Makes sure the relocation has really begun before the tile is tapped; otherwise the test
    // would pass without any race.
    expect(position.requests).toHaveLength(1)
    await tap(tile(app, '龙岩'))
    await later(600)
    expect(getStorageSync(StorageKeys.microTourismCode)).toBe('350800')
  })
})
