import { describe, expect, it } from 'vitest'
import { BRIDGE_MARKER, READY_MESSAGE } from '@zelvora/contracts/hostMessages'
import { createBridge } from './bridge'

const HOST = 'http://127.0.0.1:4173'
const PAGE = 'http://127.0.0.1:4174'

/** A page window inside a host frame: what the page posts up, and a way to deliver messages down. */
function framedPage(
  hostOrigins = [HOST],
  shownIn: { ancestors?: string[]; referrer?: string } = { ancestors: [HOST] },
) {
  const posts: { message: any; origin: string }[] = []
  const parent = { postMessage: (message: unknown, origin: string) => posts.push({ message, origin }) }
  const listeners: ((e: any) => void)[] = []
  const win = {
    parent,
    location: { origin: PAGE, ancestorOrigins: shownIn.ancestors },
    // The page's own document, loaded from the given referrer.
    document: new Proxy(document, {
      get: (doc, key) => (key === 'referrer' ? (shownIn.referrer ?? '') : Reflect.get(doc, key)),
    }),
    MutationObserver: window.MutationObserver,
    addEventListener: (_type: string, fn: (e: any) => void) => listeners.push(fn),
  } as unknown as Window
  const bridge = createBridge({ hostOrigins, win })
  const deliver = (data: unknown, from: { source?: unknown; origin?: string } = {}) => {
    const event = { data, source: 'source' in from ? from.source : parent, origin: from.origin ?? HOST }
    for (const fn of listeners) fn(event)
  }
  const hello = (extras = {}) => deliver({ bridge: BRIDGE_MARKER, kind: 'hello', extras })
  const call = (id: number, name: string, args: unknown[] = [], from = {}) =>
    deliver({ bridge: BRIDGE_MARKER, kind: 'call', id, name, args }, from)
  const settle = () => new Promise((r) => setTimeout(r, 0))
  return { bridge, posts, deliver, hello, call, settle }
}

describe('web-view bridge', () => {
  it.each([
    ['names it', { ancestors: [HOST, 'http://127.0.0.1:1'] }, [HOST]],
    ['leaves it to the referrer', { referrer: HOST + '/index.html?pathname=x' }, [HOST]],
    ['names another site', { ancestors: ['http://evil.example'] }, []],
    ['tells nothing', {}, []],
  ])('greets only the app showing the page, when the browser %s', (_case, shownIn, greeted) => {
    const page = framedPage([HOST], shownIn)
    expect(page.posts).toEqual(
      greeted.map((origin) => ({ message: { bridge: BRIDGE_MARKER, kind: 'ready' }, origin })),
    )
  })

  it('talks only to the host that answered', () => {
    const page = framedPage()

    page.posts.length = 0
    page.bridge.postMessage({ action: 'payment' })
    expect(page.posts).toEqual([])

    page.hello({ token: 't1' })
    expect(page.bridge.extras).toEqual({ token: 't1' })
    expect(page.posts.every((p) => p.origin === HOST)).toBe(true)
    const kinds = page.posts.map((p) => [p.message.kind, p.message.data])
    expect(kinds).toContainEqual(['message', { action: 'payment' }])
    expect(kinds).toContainEqual(['message', READY_MESSAGE])
  })

  it('runs only registered functions', async () => {
    const page = framedPage()
    page.hello()
    page.bridge.register('setZoom', (z: number) => z * 2)
    page.posts.length = 0

    page.call(1, 'setZoom', [7])
    page.call(2, 'alert', ['x'])
    page.call(3, 'constructor')
    await page.settle()

    const results = page.posts.map((p) => p.message).sort((a, b) => a.id - b.id)
    expect(results).toEqual([
      expect.objectContaining({ kind: 'result', id: 1, ok: true, value: 14 }),
      expect.objectContaining({ kind: 'result', id: 2, ok: false }),
      expect.objectContaining({ kind: 'result', id: 3, ok: false }),
    ])
  })

  it.each([
    ['a foreign origin', { origin: 'http://evil.example' }],
    ['another window', { source: {} }],
    ['no window', { source: null }],
  ])('ignores calls from %s', async (_label, from) => {
    const page = framedPage()
    page.hello()
    let ran = 0
    page.bridge.register('refresh', () => ran++)
    page.posts.length = 0
    page.call(1, 'refresh', [], from)
    await page.settle()
    expect(ran).toBe(0)
    expect(page.posts).toEqual([])
  })

  it('keeps to the first host: a second allowed origin cannot take over', async () => {
    const page = framedPage([HOST, 'http://127.0.0.1:9999'])
    page.hello()
    let ran = 0
    page.bridge.register('refresh', () => ran++)
    page.call(1, 'refresh', [], { origin: 'http://127.0.0.1:9999' })
    await page.settle()
    expect(ran).toBe(0)
  })
})
