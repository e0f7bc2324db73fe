/*
 * Starts the runtime with small pages that write to a log, and checks the order of the start,
 * which page opens and how the browser's back button is handled. Handlers and pages share one log
 * per test, so a single comparison shows their order. Each test mounts into its own element and
 * unmounts the app at the end.
 */
import { defineComponent, h } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { getApp, startApp } from './app'
import { currentPages, open } from './navigation'
import { registerPage } from './routeTable'
import { flush } from './testing/events'
import { installFakeNative } from './testing/fakeNative'

/**
 * `extra` is spread last, so it can replace `onLoad` or `render` as well as add options.
 */
function page(name: string, log: string[], extra: Record<string, unknown> = {}) {
  return defineComponent({
    onLoad() {
      log.push(`${name}:onLoad`)
    },
    render: () => h('div', name),
    ...extra,
  })
}

function appElement(): HTMLElement {
  const el = document.createElement('div')
  document.body.appendChild(el)
  return el
}

describe('startApp', () => {
  it('runs the launch handler with the launch arguments, then beforeMount, then opens the entry page', async () => {
    // Must come before `startApp`, which reads the launch arguments before it runs any handler.
    installFakeNative({ launchArgs: 'zelvora://open?pathname=broadcast.html&roomId=7&getApp=true' })
    const log: string[] = []
    registerPage('pages/guide', page('guide', log))
    const handlers = {
      globalData: { list: { areaCode: '', cityName: '全部' } },
      onLaunch: vi.fn(() => log.push('onLaunch')),
      onShow: () => log.push('onShow'),
    }
    const vueApp = await startApp(handlers, 'pages/guide', {
      mountTo: appElement(),
      beforeMount: () => log.push('beforeMount'),
    })
    // `onShow` is logged although no foreground change happens: `launchApp` calls it once itself,
    // still before `beforeMount`.
    expect(log).toEqual(['onLaunch', 'onShow', 'beforeMount', 'guide:onLoad'])
    // `query` comes from the entry route, which has none. The parameters of the launch link stay
    // unparsed in `launchArgs`.
    expect(handlers.onLaunch).toHaveBeenCalledWith({
      path: 'pages/guide',
      query: {},
      launchArgs: 'zelvora://open?pathname=broadcast.html&roomId=7&getApp=true',
    })
    expect(getApp()).toBe(handlers)
    expect(getApp<typeof handlers>().globalData.list.cityName).toBe('全部')
    expect(currentPages().map((p) => p.route)).toEqual(['pages/guide'])
    vueApp.unmount()
  })

  it('opens the page the application object names in place of the entry page', async () => {
    const log: string[] = []
    registerPage('pages/guide', page('guide', log))
    registerPage('pages/login', page('login', log))
    const entryPage = vi.fn(() => 'pages/login')
    const vueApp = await startApp({ entryPage }, 'pages/guide', { mountTo: appElement() })
    // The handler is still told the original entry route; its answer only changes what is opened.
    // The guide never logs `onLoad`, so it isn't loaded first and then replaced.
    expect(entryPage).toHaveBeenCalledWith(expect.objectContaining({ path: 'pages/guide' }))
    expect(log).toEqual(['login:onLoad'])
    expect(currentPages().map((p) => p.route)).toEqual(['pages/login'])
    vueApp.unmount()
  })

  it("turns the browser's back button into the back key", async () => {
    const log: string[] = []
    registerPage('pages/guide', page('guide', log))
    registerPage('pages/login', page('login', log))
    const vueApp = await startApp({}, 'pages/guide', { mountTo: appElement() })
    await open('pages/login')
    expect(history.state).toEqual({ zelvoraBackGuard: true })

    // The browser's back button: the app's own entry below the guard comes back.
    history.replaceState({ zelvoraBase: true }, '', location.href)
    // The event is sent by hand after the history state was set to match, so a listener sees the
    // same state in both places.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { zelvoraBase: true } }))
    await flush()
    expect(currentPages().map((p) => p.route)).toEqual(['pages/guide'])
    // The guard entry is back on top after the page closed, so the next press of the button is
    // caught as well.
    expect(history.state).toEqual({ zelvoraBackGuard: true })
    vueApp.unmount()
  })
})
