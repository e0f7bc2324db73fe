/*
 * Tests the personal centre through the mounted page: what it shows with and without a login,
 * where its entries lead, and how an app update is offered, downloaded and installed. Storage and
 * `fakeBackend` replies are set before `open`, since the page reads its login state and loads the
 * user record when it starts; the other pages are stubs that only need a route. The update tests
 * go further, from the version reply through the dialog to the download, with the platform and the
 * installer replaced so that nothing real is installed.
 */
import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setInstallerImpl, setStorageSync } from '@/runtime'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { getFakeNative } from '@/runtime/testing/fakeNative'
import { modal, mountApp, toastText } from '@/runtime/testing/harness'
import { later, tap } from '@/runtime/testing/events'
import { sha256 } from '@noble/hashes/sha2.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import mine from './mine.vue'

const INFO = 'api/hotel/ma/v2/user/info'
const COUPONS = 'api/mc/ma/coupon/count'
const VERSION = 'api/hotel/app/version'
const stub = (name: string) => defineComponent({ render: () => h('div', { class: name }, name) })

/**
 * `vip_level` and `vipLevel` differ on purpose of the check: the stored record must end up with 3,
 * the value of the former.
 */
const record = (over: object = {}) => ({
  user_id: 3,
  phone: '13805910003',
  nick_name: '',
  head_img: '',
  vip_level: 3,
  vipLevel: 1,
  tcMemberId: '',
  info: { point: 12345, now_coupon_num: 0 },
  ...over,
})

/**
 * The personal centre is both the entry and the only tab route. `later(0)` lets the first requests
 * settle, so replies and `token` have to be in place before this is called.
 */
async function open() {
  const app = await mountApp({
    pages: {
      'pages/mine': mine,
      'pages/login': stub('login'),
      'pages/myIntegral': stub('integral'),
      'pages/myCoupon210728': stub('coupons'),
      'pages/addressment': stub('addresses'),
      'pages/myOrder': stub('orders'),
    },
    entry: 'pages/mine',
    tabRoutes: ['pages/mine'],
  })
  await later(0)
  return app
}

const text = (selector: string) => document.querySelector(selector)?.textContent?.trim()

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('temporaryToken', 'temp')
})

describe('the personal centre', () => {
  it('logged out: offers the login and sends every entry that needs one to the login page', async () => {
    const app = await open()
    expect(text('.mine-name')).toBe('登录/注册')
    expect(text('.mine-points .mine-count')).toBe('0')
    // `beforeEach` stores a `temporaryToken` only; that does not count as a login, so no user
    // record is asked for.
    expect(fakeBackend.callsTo(INFO)).toHaveLength(0)
    await tap('.mine-points')
    await later(300)
    expect(app.top().route).toBe('pages/login')
  })

  it('logged in: shows the masked phone, the level and the points, and stores the record with its level', async () => {
    setStorageSync('token', 'T')
    fakeBackend.ok(INFO, { userInfo: record() })
    fakeBackend.ok(COUPONS, { count: 2, canReceiveNum: 1 })
    const app = await open()
    // The record has an empty `nick_name`, so the phone stands in for it, with its four middle
    // digits masked.
    expect(text('.mine-name')).toBe('138****0003')
    expect(text('.mine-level')).toBe('白金会员')
    // 12345 points are 1.2345 times 万 (10000), shown with one decimal.
    expect(text('.mine-points .mine-count')).toBe('1.2万')
    const stored = JSON.parse(getStorageSync('userInfo'))
    // What is stored is the worked-out record, not the raw reply: the masked phone as the name and
    // the level taken from `vip_level`.
    expect(stored).toMatchObject({ nick_name: '138****0003', vipLevel: 3 })
    expect(document.querySelector('.mine-badge')).not.toBeNull()
    await tap('.mine-coupons')
    await later(300)
    // Here `canReceiveNum` is 1: the badge shows and the coupon page opens with state 1.
    expect(app.top().query).toEqual({ state: '1' })
  })

  // The position of an order entry is also its tab, so the fourth child opens tab 4, while the
  // entry for all orders opens tab 0. `typeIndex` stays 0 throughout.
  it.each([
    ['.mine-all-orders', '0'],
    ['.mine-order:nth-child(1)', '1'],
    ['.mine-order:nth-child(4)', '4'],
  ])('%s opens the own orders of every type on tab %s', async (entry, tab) => {
    setStorageSync('token', 'T')
    fakeBackend.ok(INFO, { userInfo: record() })
    fakeBackend.ok(COUPONS, { count: 0, canReceiveNum: 0 })
    const app = await open()
    await tap(entry)
    await later(300)
    expect(app.top().route).toBe('pages/myOrder')
    expect(app.top().query).toEqual({ typeIndex: '0', tabActive: tab })
  })

  it('keeps the defaults after a failed record load and asks for no coupons', async () => {
    setStorageSync('token', 'T')
    fakeBackend.failCode(INFO, -11)
    await open()
    expect(text('.mine-level')).toBe('')
    // The coupon count is asked for only after the record has loaded, so a failed record must
    // leave this at zero.
    expect(fakeBackend.callsTo(COUPONS)).toHaveLength(0)
  })

  // The two codes sit on either side of the limit: 61000 counts as current, and 61001, one higher,
  // is already an update. A null toast means that no toast text is checked.
  it.each([
    [61000, '当前是最新版本', false],
    [61001, null, true],
  ])('a release with code %s says %s and shows the dialog: %s', async (version, toast, shown) => {
    fakeBackend.ok(VERSION, {
      switchState: 0,
      version: {
        version,
        alterType: 2,
        versionName: '6.2.0',
        downloadUrl: 'https://download.zelvora.example/a.apk',
        sha256: '',
      },
    })
    await open()
    await tap('.mine-check-update')
    if (toast) expect(toastText()).toBe(toast)
    expect(document.querySelector('.app-update') !== null).toBe(shown)
    if (shown) expect(text('.app-update-name')).toBe('V6.2.0')
  })

  // The two rows differ in who fetches the package: the browser build hands the address over and
  // is done, while Android downloads it itself and keeps the dialog busy meanwhile.
  it.each([
    ['the browser build opens the address and can still put the update off', false, true],
    ['Android downloads, and "下次再说" waits for the download', true, false],
  ])('optional update: %s', async (_name, native, closable) => {
    if (native) {
      getFakeNative().setPlatform('android', true)
      setStorageSync('temporaryToken', 'temp')
    }
    const url = 'https://download.zelvora.example/a.apk'
    fakeBackend.ok(VERSION, {
      switchState: 1,
      version: { version: 70000, alterType: 2, versionName: '7.0.0', downloadUrl: url, sha256: '' },
    })
    // The delay keeps the Android download running while the button text and the "下次再说" tap are
    // checked; with an instant reply there would be no such state to see.
    fakeBackend.on(url, 'package bytes', { delay: 5000 })
    await open()
    await tap('.mine-check-update')
    await tap('.app-update-go')
    expect(getFakeNative().openedURLs).toEqual(native ? [] : [url])
    expect(text('.app-update-go')).toBe(native ? '下载中...' : '立即升级')
    await tap('.app-update-later')
    // `closable` is false on Android: the tap is ignored during the download and the dialog stays.
    expect(document.querySelector('.app-update') === null).toBe(closable)
  })
})

describe('installing an update on Android', () => {
  const offer = (downloadUrl: string, sha256 = '') =>
    fakeBackend.ok(VERSION, {
      switchState: 1,
      version: { version: 70000, alterType: 2, versionName: '7.0.0', downloadUrl, sha256 },
    })

  // Each row breaks one condition. The second uses the same host as the successful test below, so
  // its digest alone, 64 hex digits that do not belong to the bytes, must stop it.
  it.each([
    ['from a host that is not configured', 'https://elsewhere.example/zelvora.apk', ''],
    ['whose digest differs from its record', 'https://download.zelvora.example/zelvora.apk', 'a'.repeat(64)],
  ])('installs nothing %s and says "更新失败"', async (_name, url, sha) => {
    getFakeNative().setPlatform('android', true)
    setStorageSync('temporaryToken', 'temp')
    const installed: string[] = []
    // Both install methods record the name, so neither way of installing could go unnoticed.
    // `void` drops the new length that `push` returns.
    setInstallerImpl({
      installPackage: async (_f, name) => void installed.push(name),
      installResource: async (_f, name) => void installed.push(name),
      restart: () => {},
    })
    offer(url, sha)
    fakeBackend.on(url, 'package bytes')
    await open()
    await tap('.mine-check-update')
    await tap('.app-update-go')
    await later(50)
    expect(modal()?.content).toBe('更新失败')
    expect(installed).toEqual([])
    setInstallerImpl(null)
  })

  it('hands a package from a configured host whose digest matches to the installer', async () => {
    // Only `installPackage` records here, so an apk passed to `installResource` would leave the
    // list empty and fail the test.
    getFakeNative().setPlatform('android', true)
    setStorageSync('temporaryToken', 'temp')
    const installed: string[] = []
    setInstallerImpl({
      installPackage: async (_f, name) => void installed.push(name),
      installResource: async () => {},
      restart: () => {},
    })
    const url = 'https://download.zelvora.example/zelvora-7.0.0.apk'
    // The digest is computed from the same text the backend serves below, as UTF-8 bytes in hex;
    // changing one of the two means changing both.
    offer(url, bytesToHex(sha256(utf8ToBytes('package bytes'))))
    fakeBackend.on(url, 'package bytes')
    await open()
    await tap('.mine-check-update')
    await tap('.app-update-go')
    await later(50)
    // The installer gets the last part of the address as the file name.
    expect(installed).toEqual(['zelvora-7.0.0.apk'])
    expect(text('.app-update-go')).toBe('立即升级')
    setInstallerImpl(null)
  })
})
