import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $off, $on, getApp, getStorageSync, setStorageSync } from '@/runtime'
import type { SystemPlatform } from '@/runtime'
import { settings } from '@/config/settings'
import type { PermissionState } from '@/runtime/native/permissions'
import { fakeBackend, reply } from '@/runtime/testing/fakeBackend'
import { installFakeLocation } from '@/runtime/testing/fakeLocation'
import type { FakeLocation } from '@/runtime/testing/fakeLocation'
import { later } from '@/runtime/testing/events'
import { getFakeNative } from '@/runtime/testing/fakeNative'
import { installFakePermissions } from '@/runtime/testing/fakePermissions'
import type { FakePermissions } from '@/runtime/testing/fakePermissions'
import { citySiteList } from './constants'
import { layer } from './dialogs'
import {
  AppLocalState,
  LOCATION_BACKOFF_MS,
  vexoCitySiteGetLocation,
  vokCitySiteChange,
  wxGetLocation,
} from './location'
import type { LocationResult } from './location'
import { StorageKeys } from './storageKeys'

const GEOCODER = settings.geocoderUrl
const BACKOFF = StorageKeys.nextGetCurrentPositionTime
const NOW = new Date('2024-05-01T08:00:00Z').getTime()
const FAILED = { code: 'OS-PLUG-GLOC-0010', message: 'timeout' }

let position: FakeLocation
let permissions: FakePermissions
let log: string[]
const onBanner = (value: unknown) => log.push(`uniSystem:${value}`)

function geocoded(cityCode: string, city = '南平市') {
  return { status: '0', result: { addressComponent: { city, city_code: cityCode } } }
}

/** Locates and resolves with what `onDone` received (never resolves when it is not called). */
function locate(onFail?: (onDone: (r: LocationResult) => void) => void): Promise<LocationResult> {
  return new Promise((resolve) => void wxGetLocation(resolve, onFail))
}

function setPlatform(platform: SystemPlatform, native = true) {
  getFakeNative().setPlatform(platform, native)
}

beforeEach(() => {
  position = installFakeLocation()
  permissions = installFakePermissions()
  permissions.states.LOCATION = 'undetermined'
  log = []
  $on('uniSystem', onBanner)
  vi.spyOn(layer, 'msg').mockImplementation(() => {})
  setPlatform('android')
})

afterEach(() => {
  $off('uniSystem', onBanner)
  position.uninstall()
  permissions.uninstall()
  vi.restoreAllMocks()
})

describe('wxGetLocation: position and back-off', () => {
  it('pauses locating for 24 hours after an Android failure without onFail', async () => {
    vi.useFakeTimers({ now: NOW })
    position.answer = FAILED
    await expect(locate()).resolves.toBe(-1)
    expect(layer.msg).toHaveBeenCalledWith('定位失败，请开启手机定位服务', { time: 5000 })
    expect(getStorageSync(BACKOFF)).toBe(String(NOW + LOCATION_BACKOFF_MS))
    expect(getApp().globalData).toMatchObject({ qel_latitude: '', qel_longitude: '' })

    vi.setSystemTime(NOW + LOCATION_BACKOFF_MS - 1)
    await expect(locate()).resolves.toBe(-1)
    expect(position.requests).toHaveLength(1)

    vi.setSystemTime(NOW + LOCATION_BACKOFF_MS)
    await expect(locate()).resolves.toBe(-1)
    expect(position.requests).toHaveLength(2)
  })

  it('asks again at once when the permission was granted during the pause', async () => {
    setStorageSync(BACKOFF, String(Date.now() + 1000000))
    permissions.states.LOCATION = 'authorized'
    fakeBackend.on(GEOCODER, geocoded('156350700'))
    await expect(locate()).resolves.toBe('350700')
    expect(getStorageSync(BACKOFF)).toBe('')
    expect(position.requests).toEqual([{ highAccuracy: true, timeout: 30000 }])
  })

  it('during the pause calls onFail first, then answers -1, with no banner and no request', async () => {
    setStorageSync(BACKOFF, String(Date.now() + 1000000))
    const order: string[] = []
    const onDone = (r: LocationResult) => order.push(`done:${r}`)
    const onFail = vi.fn((done: (r: LocationResult) => void) => {
      order.push('onFail')
      expect(done).toBe(onDone)
    })
    await wxGetLocation(onDone, onFail)
    expect(order).toEqual(['onFail', 'done:-1'])
    expect(log).toEqual([])
    expect(position.requests).toEqual([])
  })

  it.each([
    ['iOS without onFail: toast and -1, no pause', 'ios', false, true, [-1]],
    ['Android with onFail: only onFail decides', 'android', true, false, []],
    ['iOS with onFail: only onFail decides', 'ios', true, false, []],
  ] as const)('%s', async (_name, platform, withOnFail, toasts, answers) => {
    setPlatform(platform)
    position.answer = FAILED
    const results: LocationResult[] = []
    const onFail = vi.fn()
    await wxGetLocation((r) => results.push(r), withOnFail ? onFail : undefined)
    expect(results).toEqual(answers)
    expect(onFail).toHaveBeenCalledTimes(withOnFail ? 1 : 0)
    expect(layer.msg).toHaveBeenCalledTimes(toasts ? 1 : 0)
    expect(getStorageSync(BACKOFF)).toBe('')
  })

  it('shows the banner while the phone is asked and hides it after the answer', async () => {
    position.answer = FAILED
    await wxGetLocation(() => log.push('done'))
    expect(log).toEqual(['uniSystem:LOCATION', 'done', 'uniSystem:hide'])
  })

  it('asks iOS for a normal-accuracy position', async () => {
    setPlatform('ios')
    fakeBackend.on(GEOCODER, geocoded('156350700'))
    await locate()
    expect(position.requests).toEqual([{ highAccuracy: false, timeout: 30000 }])
  })
})

describe('wxGetLocation: reverse geocoding', () => {
  it.each([
    ['156350700', '350700', '350700'],
    // Outside the province the micro-tourism city falls back to the capital; the caller still gets the real code.
    ['156110100', '110100', '350100'],
  ])('city_code %s answers %s and stores %s', async (cityCode, answer, stored) => {
    fakeBackend.on(GEOCODER, geocoded(cityCode))
    await expect(locate()).resolves.toBe(answer)
    expect(getStorageSync(StorageKeys.microTourismCodeLoc221117)).toBe(stored)
    expect(getApp().globalData).toMatchObject({ qel_latitude: 26.64, qel_longitude: 118.17 })
    expect(fakeBackend.lastCall(GEOCODER)?.query).toEqual({
      postStr: "{'lon':118.17,'lat':26.64,'ver':1}",
      type: 'geocode',
      tk: settings.mapServiceKey,
    })
  })

  it.each([
    ['no result', () => fakeBackend.on(GEOCODER, { status: '1', msg: 'no data' }), 1],
    ['no addressComponent', () => fakeBackend.on(GEOCODER, { result: { formatted_address: '' } }), 1],
    ['a city_code too short', () => fakeBackend.on(GEOCODER, geocoded('156')), 1],
    ['a transport failure', () => fakeBackend.fail(GEOCODER), 1],
    ['three error statuses', () => fakeBackend.on(GEOCODER, reply(502, 'Bad Gateway')), 3],
  ])('answers -1 for %s, the position kept', async (_name, arrange, calls) => {
    vi.useFakeTimers({ now: NOW })
    arrange()
    const result = locate()
    await vi.advanceTimersByTimeAsync(5000)
    await expect(result).resolves.toBe(-1)
    expect(fakeBackend.callsTo(GEOCODER)).toHaveLength(calls)
    expect(getApp().globalData).toMatchObject({ qel_latitude: 26.64, qel_longitude: 118.17 })
    expect(getStorageSync(StorageKeys.microTourismCodeLoc221117)).toBe('')
  })

  it('repeats an error status after 1000 ms and takes the answer to the repeat', async () => {
    vi.useFakeTimers({ now: NOW })
    fakeBackend.on(GEOCODER, geocoded('156350700'))
    fakeBackend.on(GEOCODER, reply(503, ''), { once: true })
    fakeBackend.on(GEOCODER, reply(500, ''), { once: true })
    const result = locate()
    await vi.advanceTimersByTimeAsync(999)
    expect(fakeBackend.callsTo(GEOCODER)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1001)
    await expect(result).resolves.toBe('350700')
    expect(fakeBackend.callsTo(GEOCODER)).toHaveLength(3)
  })
})

describe('vexoCitySiteGetLocation', () => {
  it.each([
    ['156350700', '南平市', ['350700', '南平', '/pages/indexVozizir']],
    // Every city code of Vozizir selects the Vozizir site.
    ['156350702', '南平市', ['350700', '南平', '/pages/indexVozizir']],
    ['156350100', '福州市', ['350100', '福建省主', '/pages/cityRedevi']],
    ['156110100', '北京市', ['350100', '福建省主', '/pages/cityRedevi']],
  ])('city_code %s reports %o', async (cityCode, city, site) => {
    fakeBackend.on(GEOCODER, geocoded(cityCode, city))
    const onSite = vi.fn()
    await vexoCitySiteGetLocation(onSite)
    await later(10)
    expect(onSite.mock.calls).toEqual([site])
  })

  it.each([
    ['the position failed', () => (position.answer = FAILED)],
    ['the geocoder named no city', () => fakeBackend.on(GEOCODER, geocoded('156350700', ''))],
    ['the geocoder failed', () => fakeBackend.fail(GEOCODER)],
  ])('reports nothing when %s', async (_name, arrange) => {
    arrange()
    const onSite = vi.fn()
    await vexoCitySiteGetLocation(onSite)
    await later(10)
    expect(onSite).not.toHaveBeenCalled()
  })
})

describe('vokCitySiteChange', () => {
  const [province, vozizir] = citySiteList
  const filter = { areaCode: '350700', cityName: '南平' }

  it.each([
    ['/pages/indexVozizir', vozizir, filter],
    ['/pages/cityRedevi', province, { areaCode: '', cityName: '全部' }],
    ['', province, { areaCode: '', cityName: '全部' }],
    // A url that names no site leaves the stored site as it was.
    ['/pages/nowhere', vozizir, filter],
  ])('cityUrl %j', (cityUrl, stored, list) => {
    setStorageSync(StorageKeys.launchWebview, JSON.stringify(vozizir))
    getApp().globalData.list = { ...filter }
    const order: string[] = []
    vokCitySiteChange({
      cityUrl,
      cityName: '南平',
      callBackPre: () => order.push('pre'),
      callBack: () => order.push('callBack'),
    })
    expect(JSON.parse(getStorageSync(StorageKeys.launchWebview))).toEqual(stored)
    expect(getStorageSync(StorageKeys.userNewCityName)).toBe('南平')
    expect(getApp().globalData.list).toEqual(list)
    expect(order).toEqual(['pre', 'callBack'])
  })
})

describe('AppLocalState', () => {
  it.each<[SystemPlatform, boolean, PermissionState, boolean, number]>([
    ['ios', true, 'authorized', true, 1],
    ['ios', true, 'undetermined', true, 1],
    ['ios', true, 'denied', true, -1],
    ['ios', true, 'denied', false, -2],
    // With location services off iOS hides the status.
    ['ios', true, 'unknown', false, -2],
    ['android', true, 'authorized', true, 1],
    ['android', true, 'authorized', false, -4],
    ['android', true, 'undetermined', true, -3],
    ['android', true, 'denied', true, -3],
    // A browser asks by itself on the first request; only a refusal needs the user's hand.
    ['android', false, 'undetermined', true, 1],
    ['web', false, 'denied', true, -3],
  ])('%s native=%s permission %s provider on=%s: %i', async (platform, native, state, providerOn, code) => {
    setPlatform(platform, native)
    permissions.states.LOCATION = state
    position.providerEnabled = providerOn
    const until = String(NOW + LOCATION_BACKOFF_MS)
    setStorageSync(BACKOFF, until)
    const onCode = vi.fn()
    await AppLocalState(onCode)
    expect(onCode.mock.calls).toEqual([[code]])
    // Location found ready ends a running pause.
    expect(getStorageSync(BACKOFF)).toBe(code === 1 ? '' : until)
  })
})
