import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeBackend } from '../testing/fakeBackend'
import { getFakeNative } from '../testing/fakeNative'
import { later } from '../testing/events'
import { BRIDGE_MARKER } from '@zelvora/contracts/hostMessages'
import { ERROR_PAGE_TITLE, closeAllWebViews, createWebView, errorPageURL, getWebView } from './webview'

const ORIGIN = 'http://127.0.0.1:4174'

/** A view over a host element, with a stand-in for its frame's window (the test DOM loads no frames). */
function view() {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const v = createWebView({ id: 'map', host })
  v.loadURL(ORIGIN + '/h5/html/map.html?zoom=12', { token: 'tok' })
  const frameWindow = { postMessage: vi.fn() }
  Object.defineProperty(v.element, 'contentWindow', { configurable: true, value: frameWindow })
  const fromPage = (kind: string, fields: object = {}, origin = ORIGIN, source: unknown = frameWindow) =>
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { bridge: BRIDGE_MARKER, kind, ...fields },
        origin,
        source: source as Window,
      }),
    )
  const posted = () => frameWindow.postMessage.mock.calls.map(([message, origin]) => [message.kind, origin])
  return { v, host, frameWindow, fromPage, posted }
}

afterEach(() => closeAllWebViews())

describe('child web view', () => {
  it('fills the space between its top and bottom edges, also after a move', () => {
    const v = createWebView({ host: document.body, style: { top: 44, bottom: 0 } })
    expect(v.element.style.height).toBe('calc(100% - 44px - 0px)')
    v.setStyle({ top: 100 })
    expect(v.element.style.top).toBe('100px')
    expect(v.element.style.height).toBe('calc(100% - 100px - 0px)')
    v.setStyle({ height: 300 })
    expect(v.element.style.height).toBe('300px')
  })

  /** A frame whose window cannot be read, as a browser leaves one whose page failed (its own error page). */
  /** The frame's next load, or two seconds. */
  function frameLoaded(frame: HTMLElement): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, 2000)
      frame.addEventListener('load', () => (clearTimeout(timer), resolve()), { once: true })
    })
  }

  function failedFrame(v: ReturnType<typeof createWebView>) {
    const unreadable = {
      get location(): Location {
        throw new DOMException('Blocked a frame from accessing a cross-origin frame.', 'SecurityError')
      },
    }
    Object.defineProperty(v.element, 'contentWindow', { configurable: true, value: unreadable })
  }

  it('shows the error page, titled, in place of a page of the app that did not load', async () => {
    const v = createWebView({ host: document.body })
    const titles: string[] = []
    v.on('titleUpdate', (e) => titles.push(e.title))
    v.loadURL(location.origin + '/partner/unreachable/#/home')
    failedFrame(v)
    v.element.dispatchEvent(new Event('load'))
    expect(v.element.getAttribute('src')).toBe(errorPageURL())
    expect(v.url).toBe(location.origin + '/partner/unreachable/#/home')
    Object.defineProperty(v.element, 'contentWindow', { configurable: true, value: window })
    v.element.dispatchEvent(new Event('load'))
    expect(titles).toEqual([ERROR_PAGE_TITLE])
    expect(ERROR_PAGE_TITLE).toBe('暂时无法访问')
    await frameLoaded(v.element)
  })

  it('keeps a page that loaded, also from a server that refuses requests from other origins, and asks it nothing', async () => {
    // A probe of such a server fails; the frame itself loads.
    fakeBackend.fail(ORIGIN + '/up.html')
    const v = createWebView({ host: document.body })
    const loaded = vi.fn()
    v.on('loaded', loaded)
    v.loadURL(ORIGIN + '/up.html')
    failedFrame(v)
    v.element.dispatchEvent(new Event('load'))
    await later(0)
    expect(v.element.getAttribute('src')).toBe(ORIGIN + '/up.html')
    expect(loaded).toHaveBeenCalled()
    expect(fakeBackend.calls).toEqual([])
    await frameLoaded(v.element)
  })

  it.each([
    ['wifi', ORIGIN + '/up.html'],
    ['none', errorPageURL()],
  ] as const)(
    'with the network %s, a page of another origin that loaded shows %s',
    async (network, shown) => {
      getFakeNative().network = network
      const v = createWebView({ host: document.body })
      v.loadURL(ORIGIN + '/up.html')
      failedFrame(v)
      v.element.dispatchEvent(new Event('load'))
      await later(0)
      expect(v.element.getAttribute('src')).toBe(shown)
      // The test DOM is still loading the frame's page: keep the frame until it has, or the load
      // lands in a frame already taken down.
      await frameLoaded(v.element)
    },
  )

  it('gives the shown page the least sandbox it needs and no location', () => {
    const v = createWebView({ host: document.body })
    expect(v.element.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-popups')
    expect(v.element.getAttribute('allow')).toContain("geolocation 'none'")
  })

  it('loads only web addresses', () => {
    const v = createWebView({ host: document.body })
    expect(v.loadURL('javascript:alert(1)')).toBe(false)
    expect(v.loadURL('data:text/html,<b>x</b>')).toBe(false)
    expect(v.loadURL('hybrid/html/404.html')).toBe(true)
    expect(v.url).toBe(new URL('hybrid/html/404.html', document.baseURI).href)
  })

  it('greets the bridge with its extras, then sends the calls made before it was ready', async () => {
    const { v, fromPage, posted, frameWindow } = view()
    const result = v.call('setZoom', 14)
    expect(posted()).toEqual([])

    fromPage('ready', {}, 'https://evil.example')
    expect(posted()).toEqual([])

    fromPage('ready')
    expect(posted()).toEqual([
      ['hello', ORIGIN],
      ['call', ORIGIN],
    ])
    expect(frameWindow.postMessage.mock.calls[0][0].extras).toEqual({ token: 'tok' })
    const { id, name, args } = frameWindow.postMessage.mock.calls[1][0]
    expect([name, args]).toEqual(['setZoom', [14]])

    fromPage('result', { id, ok: true, value: 'done' })
    await expect(result).resolves.toBe('done')
  })

  it('forwards titles and messages of its own frame only', () => {
    const { v, fromPage } = view()
    const titles: string[] = []
    const messages: unknown[] = []
    v.on('titleUpdate', (e) => titles.push(e.title))
    v.on('message', (e) => messages.push(e.data))

    fromPage('title', { title: '{"type":"close"}' })
    fromPage('message', { data: { action: 'payment' } })
    fromPage('message', { data: { action: 'x' } }, ORIGIN, {})
    fromPage('message', { data: { action: 'y' } }, ORIGIN, null)
    expect(titles).toEqual(['{"type":"close"}'])
    expect(messages).toEqual([[{ action: 'payment' }]])
  })

  it('closing removes the frame, its listener and its pending calls', async () => {
    const { v, host, fromPage } = view()
    const seen: unknown[] = []
    v.on('message', (e) => seen.push(e))
    const pending = v.call('refresh')
    v.close()
    await expect(pending).rejects.toThrow()
    expect(host.querySelector('iframe')).toBeNull()
    expect(getWebView('map')).toBeUndefined()
    fromPage('message', { data: 1 })
    expect(seen).toEqual([])
  })
})
