/*
 * Opens the real web-view page over an empty home page and checks the login countdown, the address
 * the frame loads and the payment messages it accepts. Each test goes through `openWebview`, so
 * stepping back has a page to land on. Outcomes are read from the frame's `src`, the page stack
 * and the mini-programs recorded by the fake app check. Time is faked, so seconds of countdown
 * pass through `later`.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { setStorageSync } from '@/runtime'
import { BRIDGE_MARKER } from '@zelvora/contracts/hostMessages'
import { settings } from '@/config/settings'
import { installFakeAppCheck, type FakeAppCheck } from '@/runtime/testing/fakeAppCheck'
import { getFakeNative } from '@/runtime/testing/fakeNative'
import { later } from '@/runtime/testing/events'
import { mountApp, type MountedApp } from '@/runtime/testing/harness'
import * as utilApp from '@/util/app'

const Stub = defineComponent({ render: () => h('div') })
const PARTNER = settings.partnerWebBase
/**
 * A message event carries an origin without path or trailing slash, so the configured base address
 * can't be compared with it directly.
 */
const PARTNER_ORIGIN = new URL(PARTNER).origin

let apps: FakeAppCheck

/** Opens the web-view page over a home page, as a caller would. */
async function openWebview(query: string): Promise<MountedApp> {
  // Only home and login are replaced by the empty page; the web-view route keeps its real
  // component.
  const app = await mountApp({
    entry: 'pages/home',
    pages: { 'pages/home': Stub, 'pages/login': Stub },
    // Runs before the mount, so the helpers are already global properties when the first page is
    // drawn.
    beforeMount: (vueApp) => void Object.assign(vueApp.config.globalProperties, utilApp),
  })
  // The frame exists only once the page has been opened and drawn, so the lookup below has to come
  // after these waits.
  utilApp.muiOpenWin('/pages/webview' + query)
  await later(0)
  await later(0)
  // The test DOM loads no frames: the frame's window is a stand-in that takes messages.
  const f = frame()
  // A page that steps back leaves no frame, hence the condition. The property holds one fixed
  // object, so a message's `source` and the frame's window are identical on each read.
  if (f) Object.defineProperty(f, 'contentWindow', { configurable: true, value: { postMessage: vi.fn() } })
  return app
}

function frame(): HTMLIFrameElement | null {
  return document.querySelector<HTMLIFrameElement>('.webview-box iframe')
}

function loginLine(app: MountedApp): string | null {
  // Searches within the web-view page only, so the line can be read while the login page lies on
  // top. Null means the dialog isn't drawn.
  return app.pageElement('pages/webview').querySelector('.webview-login-count')?.textContent ?? null
}

/** A message as the shown page's bridge sends it, from `origin` and from the frame (or another window). */
function postFromPage(data: unknown, origin = PARTNER_ORIGIN, source: unknown = frame()!.contentWindow) {
  // Dispatching is synchronous: listeners have run when this returns, though work they start may
  // still need a `later`. The default `source` needs a frame on the page, otherwise reading it
  // throws.
  window.dispatchEvent(
    new MessageEvent('message', {
      data: { bridge: BRIDGE_MARKER, kind: 'message', data },
      origin,
      source: source as Window,
    }),
  )
}

beforeAll(async () => {
  // Page chunks load lazily; loaded once here, opening the page takes no real time under fake timers.
  await import('./webview.vue')
})

beforeEach(() => {
  vi.useFakeTimers()
  apps = installFakeAppCheck()
})

afterEach(() => apps.uninstall())

describe('login dialog', () => {
  it('counts 5 to 1 without a token, then opens the login page once', async () => {
    const app = await openWebview('?id=3')
    // A missing frame and a hidden one both read as 'none'. A visible frame has an empty
    // `display`, which `??` lets through, so it would fail here.
    expect(frame()?.style.display ?? 'none').toBe('none')
    const lines = [loginLine(app)]
    // The 5 is read before any time passes; four waits of a second give 4, 3, 2 and 1, and the
    // fifth second opens the login page.
    for (let i = 0; i < 4; i++) {
      await later(1000)
      lines.push(loginLine(app))
    }
    expect(lines).toEqual([5, 4, 3, 2, 1].map((n) => `${n}s后自动前往注册/登录页面`))
    await later(1000)
    expect(app.top().route).toBe('pages/login')
    await later(300)
    expect(loginLine(app)).toBeNull()
    // Another full countdown's worth of time adds no second login page, so the timer must have
    // stopped.
    await later(5000)
    expect(app.pages().map((p) => p.route)).toEqual(['pages/home', 'pages/webview', 'pages/login'])
  })

  it('starts over when the user comes back without a login, and loads once logged in', async () => {
    const app = await openWebview('?id=4')
    // Leaves before the countdown ends. Coming back without a token begins again at 5, not at what
    // was left.
    await app.pageElement().querySelector<HTMLElement>('.webview-login-go')!.click()
    await later(300)
    utilApp.vokComBack()
    await later(300)
    expect(loginLine(app)).toBe('5s后自动前往注册/登录页面')

    // Lets the second countdown run out, so the values below are stored while the login page is on
    // top and are picked up on the return.
    await later(5000)
    setStorageSync('token', 'tok')
    // The blank and the "&" have to be escaped in the address as %20 and %26; a bare "&" would end
    // the `memberId` parameter early.
    setStorageSync('userTcMemberId', 'M 1&2')
    setStorageSync('userPhone', '13800000000')
    utilApp.vokComBack()
    await later(300)
    expect(loginLine(app)).toBeNull()
    expect(frame()?.src).toBe(
      `${settings.operatorWebBase}scenery/#/scenic-area?source=APP_MOXA&miniKey=112&memberId=M%201%262&phoneNum=13800000000`,
    )
  })
})

describe('address', () => {
  // An id alone leads to a built address, and id 0 counts as given. When both are there, `src`
  // wins over the id, as the third row shows. The last row is encoded twice and still loads as the
  // plain address.
  it.each([
    ['?id=1', `${PARTNER}findseat/youpin#/baotou/meishi?miniProgramId=112&pageId=1430&type=22&miniId=112`],
    ['?id=0', `${settings.wellnessWebBase}app/#/`],
    [
      `?id=1&src=${encodeURIComponent(PARTNER + 'findseat/youpin#/baotou/lineDetail?id=9')}`,
      `${PARTNER}findseat/youpin#/baotou/lineDetail?id=9`,
    ],
    // The address keeps its own escapes: it is decoded once, by the runtime.
    [
      `?src=${encodeURIComponent(PARTNER + 'findseat/youpin#/order?name=A%26B&p=100%25')}`,
      `${PARTNER}findseat/youpin#/order?name=A%26B&p=100%25`,
    ],
    [`?src=${encodeURIComponent(encodeURIComponent(PARTNER + 'app/#/'))}`, `${PARTNER}app/#/`],
  ])('%s loads %s', async (query, address) => {
    // Stored before opening, so the page finds a login and goes on to load the address.
    setStorageSync('token', 'tok')
    await openWebview(query)
    expect(frame()?.src).toBe(address)
  })

  it.each([
    ['', 'no id and no src'],
    ['?id=11', 'an unknown id'],
    [`?src=${encodeURIComponent('https://elsewhere.example/pay')}`, 'an address outside the partners'],
    [`?src=${encodeURIComponent('javascript:alert(1)')}`, 'a script address'],
  ])('%s (%s) steps back instead of showing an empty view', async (query) => {
    const app = await openWebview(query)
    await later(300)
    expect(app.top().route).toBe('pages/home')
    expect(frame()).toBeNull()
  })

  it.each([
    [PARTNER + 'findseat/tch5/#/orderDetail?id=5', PARTNER + 'findseat/tch5/#/orderDetail?id=5'],
    [
      'https://elsewhere.example/x',
      `${PARTNER}findseat/youpin#/baotou/lines?pageId=1429&miniId=112&applet=h5`,
    ],
  ])('the app reopened by %s while the page is on top: %s loads', async (args, address) => {
    const phone = getFakeNative()
    await openWebview('?id=7')
    phone.setAppActive(false)
    // Set between background and foreground, because the page takes up the new arguments when the
    // app becomes active. They are emptied afterwards even when the address is refused, so they
    // can't apply a second time.
    phone.launchArgs = args
    phone.setAppActive(true)
    await later(0)
    expect(frame()?.src).toBe(address)
    expect(phone.launchArgs).toBe('')
  })
})

describe('messages', () => {
  it('a payment from the shown page hands over to the mini-program and loads the order page on return', async () => {
    // Lists WeChat as installed, so the hand-over has an app to go to.
    apps.installed.push('com.tencent.mm')
    const app = await openWebview('?id=7')
    const orderPage = PARTNER + 'findseat/tch5/#/orderDetail?id=5'
    // `url` and `options` are joined with "?" into the mini-program's path, giving
    // pages/pay/index?orderId=5.
    postFromPage({
      action: 'payment',
      url: 'pages/pay/index',
      options: 'orderId=5',
      orderDetailUrl: orderPage,
    })
    await later(0)
    expect(apps.miniPrograms).toEqual([
      { id: settings.partnerMiniProgramId, path: 'pages/pay/index?orderId=5', type: 0 },
    ])

    // Plays the return from the mini-program, then covers and uncovers the web view with the login
    // page. The order page must still be the one in the frame after both.
    getFakeNative().setAppActive(false)
    getFakeNative().setAppActive(true)
    utilApp.muiOpenWin('/pages/login')
    await later(300)
    utilApp.vokComBack()
    await later(300)
    expect(app.top().route).toBe('pages/webview')
    expect(frame()?.src).toBe(orderPage)
  })

  it.each([
    ['a foreign origin', 'https://evil.example', undefined],
    ['another window', PARTNER_ORIGIN, {}],
  ])('a payment from %s is ignored', async (_label, origin, source) => {
    // Without the installed app an empty list would prove nothing, since no mini-program could
    // open anyway.
    apps.installed.push('com.tencent.mm')
    await openWebview('?id=7')
    // Each row has one thing wrong: the first a foreign origin with the frame's own window, the
    // second the right origin with another window. Both have to match for a payment to count.
    postFromPage(
      { action: 'payment', url: 'x', options: 'y', orderDetailUrl: PARTNER + 'o' },
      origin,
      source ?? frame()!.contentWindow,
    )
    await later(0)
    expect(apps.miniPrograms).toEqual([])
  })

  it('the bridge-ready message and other actions do nothing', async () => {
    apps.installed.push('com.tencent.mm')
    await openWebview('?id=7')
    postFromPage({ action: 'message23423' })
    // "pay" begins like "payment" but isn't equal to it, so the action has to match in full.
    postFromPage({ action: 'pay', url: 'x' })
    await later(0)
    expect(apps.miniPrograms).toEqual([])
  })
})
