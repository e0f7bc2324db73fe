/*
 * Drives the live room host page on a fake clock and a fake backend, and checks both what it asks
 * of the backend and when it leaves. `openRoom` mounts an app with a home page and pushes the room
 * page over it. `roomPage` then plays the page inside the web view, sending bridge messages to the
 * host and recording the calls that come back. The order matters: the backend reply is set first,
 * then `openRoom` runs, then `roomPage`, which needs the iframe already in the document.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { setStorageSync } from '@/runtime'
import { emitKeyboardHeight, emitWindowResize } from '@/runtime/native/viewport'
import { BRIDGE_MARKER } from '@zelvora/contracts/hostMessages'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { later } from '@/runtime/testing/events'
import { mountApp, toastText, type MountedApp } from '@/runtime/testing/harness'
import * as utilApp from '@/util/app'

const Stub = defineComponent({ render: () => h('div') })

/**
 * The token is stored before mounting, so the page finds 't1' from its first read. The two zero
 * waits let the opening and the work it starts settle without adding time, so the timed tests
 * count from 0.
 */
async function openRoom(query: string): Promise<MountedApp> {
  setStorageSync(utilApp.StorageKeys.token, 't1')
  const app = await mountApp({
    entry: 'pages/home',
    pages: { 'pages/home': Stub, 'pages/spot': Stub },
    // The helpers go on the global properties before mounting because the first render may already
    // use them; `void` drops the return value of `Object.assign`.
    beforeMount: (vueApp) => void Object.assign(vueApp.config.globalProperties, utilApp),
  })
  utilApp.muiOpenWin('/pages/broadcast' + query)
  await later(0)
  await later(0)
  return app
}

beforeAll(async () => {
  // Loaded before the fake timers go in. A later import of the same module then comes from the
  // module cache, so its loading does not compete with the zero waits in `openRoom`.
  await import('./broadcast.vue')
})

beforeEach(() => {
  vi.useFakeTimers()
})

describe('live room host page', () => {
  // The third query decodes to "1;alert(1)", which begins with a digit, so a check that only
  // parsed the leading number would let it through.
  it.each(['', '?roomId=', '?roomId=1%3Balert(1)'])(
    'opened with %j steps back and asks nothing',
    async (query) => {
      const app = await openRoom(query)
      await later(300)
      expect(app.top().route).toBe('pages/home')
      expect(fakeBackend.calls.filter((c) => c.path.startsWith('api/live/'))).toHaveLength(0)
    },
  )

  it('leaves a missing room 2000 ms after saying so, without a web view', async () => {
    // A successful reply without `info` is how this test expresses a room that does not exist.
    fakeBackend.ok('api/live/live/room/8', {})
    const app = await openRoom('?roomId=8')
    expect(toastText()).toBe('该直播间不存在')
    expect(document.querySelector('iframe[data-webview]')).toBeNull()
    // One millisecond short of the limit the page is still on top; the next 300 ms cross 2000 and
    // leave room for the closing itself.
    await later(1999)
    expect(app.top().route).toBe('pages/broadcast')
    await later(300)
    expect(app.top().route).toBe('pages/home')
  })
})

/**
 * The window runs to 2099, so the room counts as live whenever the test runs. `id` is a number
 * here, while the query carries "8" as text.
 */
const ROOM = {
  id: 8,
  shelf: 1,
  roomLongName: '九曲溪漂流实况',
  roomShortName: '九曲溪漂流',
  info: '',
  listImg: '',
  logo: '',
  FLVUrl: 'http://s/live.flv',
  HLSUrl: 'http://s/live.m3u8',
  liveTimeStart: '2024-05-01 10:00:00',
  liveTimeEnd: '2099-05-01 12:00:00',
  chatSwitch: 1,
  showItem: 1,
}

/** The room page in the host's web view, as far as it speaks the bridge: what it was asked, and what it sends. */
async function roomPage() {
  const frame = document.querySelector<HTMLIFrameElement>('iframe[data-webview]')!
  const origin = new URL(frame.src).origin
  // The same object serves as the frame's window and as `source` of every message sent, and
  // `origin` comes from the frame's address, so a host comparing either one finds a match.
  const win = { postMessage: vi.fn(), location: { href: frame.src } }
  // `contentWindow` is a read-only getter on the prototype, so plain assignment would not replace
  // it; an own property hides it.
  Object.defineProperty(frame, 'contentWindow', { configurable: true, value: win })
  const send = (kind: string, fields: object = {}) =>
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { bridge: BRIDGE_MARKER, kind, ...fields },
        origin,
        source: win as unknown as Window,
      }),
    )
  // The load event precedes "ready", and each gets a turn to settle, so the host has handled both
  // before a test reads calls or sends messages.
  frame.dispatchEvent(new Event('load'))
  await later(0)
  send('ready')
  await later(0)
  // Gives one argument list per call of that name, in sending order; posted messages of other
  // kinds are left out.
  const calls = (name: string) =>
    win.postMessage.mock.calls
      .map(([m]) => m as { kind: string; name?: string; args?: unknown[] })
      .filter((m) => m.kind === 'call' && m.name === name)
      .map((m) => m.args)
  return {
    calls,
    title: (title: string) => send('title', { title }),
    message: (data: unknown) => send('message', { data }),
  }
}

describe('live room host page with its room page', () => {
  // Read while the suite is being collected, before `beforeEach` overrides them, so that
  // `afterEach` can put the real sizes back.
  const screenHeight = window.screen.height
  const innerHeight = window.innerHeight
  beforeEach(() => {
    Object.defineProperty(window.screen, 'height', { configurable: true, value: 800 })
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 760 })
  })
  afterEach(() => {
    Object.defineProperty(window.screen, 'height', { configurable: true, value: screenHeight })
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: innerHeight })
  })

  it('keeps the chat footer 260px up over a 300 high keyboard (screen 800, window 760), and no call once the window resized', async () => {
    fakeBackend.ok('api/live/live/room/8', { info: ROOM })
    await openRoom('?roomId=8')
    const room = await roomPage()
    // Only the last init call is compared, as there may be several. `userId` is empty because
    // `openRoom` stores nothing but the token.
    expect(room.calls('VOKbroadcastVueInit').at(-1)).toEqual([{ roomId: '8', token: 't1', userId: '' }])
    emitKeyboardHeight(300)
    // Nothing is sent at 199 ms and the call is out by 200, so a keyboard change takes effect only
    // after that delay. The offset is 300 - 800 + 760 = 260.
    await later(199)
    expect(room.calls('setBulletChatFooterCss')).toEqual([])
    await later(1)
    emitKeyboardHeight(0)
    await later(200)
    expect(room.calls('setBulletChatFooterCss')).toEqual([[{ bottom: '260px' }], [{ bottom: '0.5rem' }]])
    emitKeyboardHeight(300)
    // The window drops from 760 to 460, exactly the keyboard's 300, within the delay. The page has
    // already moved up by itself, so the count stays at the two earlier calls.
    emitWindowResize(460)
    await later(300)
    expect(room.calls('setBulletChatFooterCss')).toHaveLength(2)
  })

  it.each([
    ['only "detail" of its room', [{ message: { type: 'detail', roomId: '8' } }]],
    ['only "refreshPage"', [{ message: { type: 'refreshPage' } }]],
    [
      '"refreshPage", "detail" and "close" together',
      [
        { message: { type: 'refreshPage' } },
        { message: { type: 'detail', roomId: 8 } },
        { title: '{"type":"close"}' },
      ],
    ],
  ])('leaves one page back when the room sends %s', async (_case, sent) => {
    fakeBackend.ok('api/live/live/room/8', { info: ROOM })
    const app = await openRoom('?roomId=8')
    utilApp.muiOpenWin('/pages/broadcast?roomId=8')
    await later(300)
    // Counted rather than assumed, so the test holds whether or not opening the same address again
    // added a second room page.
    const rooms = app.pages().filter((p) => p.route === 'pages/broadcast').length
    const room = await roomPage()
    for (const s of sent as { title?: string; message?: unknown }[]) {
      // Titles and data travel as different bridge kinds, so each entry goes out by the one it
      // names.
      if (s.title !== undefined) room.title(s.title)
      else room.message(s.message)
    }
    await later(500)
    // Three requests sent in one turn must still close a single page; closing once per request
    // would go past `rooms - 1`.
    expect(app.pages().filter((p) => p.route === 'pages/broadcast')).toHaveLength(rooms - 1)
  })

  it('takes from the room page no other room, route or address as a reason to move', async () => {
    fakeBackend.ok('api/live/live/room/8', { info: ROOM })
    const app = await openRoom('?roomId=8')
    const room = await roomPage()
    // The messages fail in different ways: another room, an id with trailing text, an address in
    // place of an id, a page outside the product list, and a type in the wrong letter case.
    room.message({ type: 'detail', roomId: '9' })
    room.message({ type: 'detail', roomId: '8;alert(1)' })
    room.message({ type: 'detail', url: '/pages/login' })
    room.message({ type: 'goto', url: '/pages/login', extras: {} })
    room.message({ type: 'refreshpage' })
    await later(500)
    expect(app.pages().map((p) => p.route)).toEqual(['pages/home', 'pages/broadcast'])
  })

  it('lets a late request to leave not close a product page opened over the room', async () => {
    fakeBackend.ok('api/live/live/room/8', { info: ROOM })
    const app = await openRoom('?roomId=8')
    const room = await roomPage()
    room.message({ type: 'goto', url: './spot.html', extras: { type: '1', goodId: '5' } })
    await later(300)
    expect(app.top().route).toBe('pages/spot')
    // The room now lies under the product page, so a close aimed at whatever is on top would take
    // the wrong page.
    room.message({ type: 'refreshPage' })
    room.title('{"type":"close"}')
    await later(500)
    expect(app.top().route).toBe('pages/spot')
  })
})
