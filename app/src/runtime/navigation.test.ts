import { defineComponent, h, type Component } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $emit, $on } from './events'
import {
  back,
  currentPages,
  getOpenerEventChannel,
  onPageShow,
  open,
  redirect,
  reLaunch,
  setSwipeBack,
  setTitle,
  stopPullDownRefresh,
  switchTab,
  type PageEntry,
} from './navigation'
import { partPage } from './partPage'
import { registerPageLoader, type RouteRecord } from './routeTable'
import { drag, later, scrollTo, tap } from './testing/events'
import { getFakeNative } from './testing/fakeNative'
import { mountApp, pressBack, resetRuntime, type MountedApp } from './testing/harness'

let log: string[] = []

/** A test page that writes its lifecycle into `log`. */
function page(name: string, extra: Record<string, unknown> = {}) {
  return defineComponent({
    created() {
      log.push(`${name}:created`)
    },
    onLoad(query: Record<string, string>) {
      log.push(`${name}:onLoad ${JSON.stringify(query)}`)
    },
    onShow() {
      log.push(`${name}:onShow`)
    },
    mounted() {
      log.push(`${name}:mounted`)
    },
    onReady() {
      log.push(`${name}:onReady`)
    },
    onHide() {
      log.push(`${name}:onHide`)
    },
    onUnload() {
      log.push(`${name}:onUnload`)
    },
    render() {
      return h('div', { class: 'content' }, name)
    },
    ...extra,
  })
}

const routes: RouteRecord[] = [
  { path: 'pages/guide', meta: { isQuit: true }, style: {} },
  { path: 'pages/tabA', meta: { isQuit: true, isTabBar: true }, style: {} },
  { path: 'pages/tabB', meta: { isQuit: true, isTabBar: true }, style: {} },
  { path: 'pages/a', meta: {}, style: { navigationStyle: 'default', navigationBarTitleText: '页面A' } },
  { path: 'pages/b', meta: {}, style: {} },
  { path: 'pages/plain', meta: {}, style: {} },
  { path: 'pages/sub/c', meta: {}, style: {} },
  { path: 'pages/sub/d', meta: {}, style: {} },
  { path: 'pages/refresh', meta: {}, style: { enablePullDownRefresh: true } },
  { path: 'pages/noFile', meta: {}, style: {} },
]

const pages = {
  'pages/guide': page('guide'),
  'pages/tabA': page('tabA'),
  'pages/tabB': page('tabB'),
  'pages/a': page('a'),
  'pages/b': page('b'),
  'pages/plain': page('plain'),
  'pages/sub/c': page('c'),
  'pages/sub/d': page('d'),
}

function routesOf(list: PageEntry[] = currentPages()): string[] {
  return list.map((p) => p.route)
}

async function start(entry = 'pages/guide', extraPages: Record<string, unknown> = {}): Promise<MountedApp> {
  const app = await mountApp({
    routes,
    tabRoutes: ['pages/tabA', 'pages/tabB'],
    pages: { ...pages, ...extraPages } as never,
    entry,
  })
  log = []
  return app
}

function isShown(el: HTMLElement): boolean {
  return el.style.visibility !== 'hidden'
}

beforeEach(() => {
  log = []
})

describe('pushing pages', () => {
  it('runs created, onLoad with the decoded query, onShow, mounted, onReady, after the covered page hides', async () => {
    await start()
    const result = await open('/pages/a?name=%E5%BC%A0%20%E4%B8%89&x=1=2&flag')
    expect(result).not.toBe(false)
    expect(log).toEqual([
      'guide:onHide',
      'a:created',
      'a:onLoad {"name":"张 三","x":"1=2","flag":""}',
      'a:onShow',
      'a:mounted',
      'a:onReady',
    ])
    expect(routesOf()).toEqual(['pages/guide', 'pages/a'])
    expect(currentPages()[1].query).toEqual({ name: '张 三', x: '1=2', flag: '' })
  })

  it('keeps every page mounted, shows only the top one, and slides the new one in for 200 ms', async () => {
    vi.useFakeTimers()
    const app = await start()
    await open('pages/a')
    const guide = app.pageElement('pages/guide')
    const a = app.pageElement('pages/a')
    expect(a.dataset.route).toBe('pages/a')
    expect(a.classList.contains('zv-page--pop-in')).toBe(true)
    expect(isShown(guide)).toBe(true)
    await later(200)
    expect(a.classList.contains('zv-page--pop-in')).toBe(false)
    expect(isShown(guide)).toBe(false)
    expect(isShown(a)).toBe(true)
    expect(guide.isConnected).toBe(true)

    await open('pages/b', { animation: 'none' })
    expect(app.pageElement('pages/b').classList.contains('zv-page--pop-in')).toBe(false)
    expect(isShown(app.pageElement('pages/a'))).toBe(false)
  })

  it.each([
    ['an unknown route', '/pages/nowhere?x=1'],
    ['a route without a page file', 'pages/noFile'],
    ['a tab page (tabs are reached by switchTab)', 'pages/tabA'],
    ['an empty address', ''],
  ])('opens nothing for %s', async (_what, url) => {
    await start()
    expect(await open(url)).toBe(false)
    expect(await redirect(url)).toBe(false)
    expect(routesOf()).toEqual(['pages/guide'])
    expect(log).toEqual([])
  })

  it.each([
    ['./d', 'pages/sub/d'],
    ['d?k=v', 'pages/sub/d'],
    ['../a', 'pages/a'],
    ['../../pages/b', 'pages/b'],
    ['pages/b', 'pages/b'],
    ['/pages/sub/d', 'pages/sub/d'],
  ])('resolves %s from pages/sub/c to %s', async (url, route) => {
    await start('pages/sub/c')
    await open(url)
    expect(routesOf().at(-1)).toBe(route)
  })
})

describe('a page still loading', () => {
  it('is not opened into the stack of an app started after it was asked for', async () => {
    let finish: (c: Component) => void = () => {}
    await start('pages/guide')
    registerPageLoader('pages/slow', () => new Promise<Component>((resolve) => (finish = resolve)))
    const opening = open('pages/slow')
    await later(0)
    resetRuntime()
    const app = await start('pages/guide')
    finish(page('slow'))
    expect(await opening).toBe(false)
    await later(300)
    expect(currentPages().map((p) => p.route)).toEqual(['pages/guide'])
    expect(app.top().route).toBe('pages/guide')
  })
})

describe('a page drawn from a shared component', () => {
  /** A shared page with scoped styles (their scope id) that names its `label` in every hook. */
  const shared = defineComponent({
    __scopeId: 'data-v-shared',
    props: { label: { type: String, required: true } },
    onLoad(this: any, query: Record<string, string>) {
      log.push(`${this.label}:onLoad ${JSON.stringify(query)}`)
    },
    onShow(this: any) {
      log.push(`${this.label}:onShow`)
    },
    onReady(this: any) {
      log.push(`${this.label}:onReady`)
    },
    onHide(this: any) {
      log.push(`${this.label}:onHide`)
    },
    onUnload(this: any) {
      log.push(`${this.label}:onUnload`)
    },
    onBackPress(this: any) {
      return this.label === 'kept'
    },
    render(this: any) {
      return h('div', { class: 'shared' }, [h('span', this.label)])
    },
  })

  it('takes the page hooks with its props, is the page instance, and keeps its scope id', async () => {
    const app = await start('pages/guide', {
      'pages/a': partPage(shared, { label: 'first' }),
      'pages/b': partPage(shared, { label: 'second' }),
    })
    await open('pages/a?x=1')
    await open('pages/b')
    expect(log).toEqual([
      'guide:onHide',
      'first:onLoad {"x":"1"}',
      'first:onShow',
      'first:onReady',
      'first:onHide',
      'second:onLoad {}',
      'second:onShow',
      'second:onReady',
    ])
    expect((currentPages()[1].instance as any).label).toBe('first')
    expect(app.pageElement('pages/a').querySelector('span')!.hasAttribute('data-v-shared')).toBe(true)
    expect(app.pageElement('pages/b').querySelector('.shared')!.textContent).toBe('second')
    log = []
    back()
    await later(0)
    expect(log).toEqual(['second:onUnload', 'first:onShow'])
  })

  it('answers the back key from the shared component', async () => {
    await start('pages/guide', { 'pages/a': partPage(shared, { label: 'kept' }) })
    await open('pages/a')
    await pressBack()
    expect(routesOf()).toEqual(['pages/guide', 'pages/a'])
  })
})

describe('closing pages', () => {
  it('back unloads the top page and shows the one below; the last page always stays', async () => {
    await start()
    await open('pages/a')
    await open('pages/b')
    log = []
    back()
    expect(log).toEqual(['b:onUnload', 'a:onShow'])
    back()
    back()
    expect(routesOf()).toEqual(['pages/guide'])
  })

  it.each([
    [2, ['pages/guide', 'pages/a']],
    [3, ['pages/guide']],
    [10, ['pages/guide']],
  ])('back(%i) from four pages leaves %j', async (delta, left) => {
    await start()
    await open('pages/a')
    await open('pages/b')
    await open('pages/plain')
    log = []
    back(delta)
    expect(routesOf()).toEqual(left)
    expect(log.filter((l) => l.endsWith('onUnload'))[0]).toBe('plain:onUnload')
    expect(log.filter((l) => l.endsWith('onShow'))).toHaveLength(1)
  })

  it('redirect replaces the top page', async () => {
    await start()
    await open('pages/a')
    log = []
    expect(await redirect('pages/b?id=7')).toBe(true)
    expect(routesOf()).toEqual(['pages/guide', 'pages/b'])
    expect(log.slice(0, 3)).toEqual(['a:onUnload', 'b:created', 'b:onLoad {"id":"7"}'])
  })

  it('reLaunch closes every page, alive tabs included, and opens the address alone', async () => {
    await start('pages/tabA')
    await switchTab('pages/tabB')
    await open('pages/a')
    log = []
    expect(await reLaunch('/pages/b')).toBe(true)
    expect(log.filter((l) => l.endsWith('onUnload')).sort()).toEqual([
      'a:onUnload',
      'tabA:onUnload',
      'tabB:onUnload',
    ])
    expect(routesOf()).toEqual(['pages/b'])
  })
})

describe('tabs', () => {
  it('switchTab closes every non-tab page and keeps tab pages alive', async () => {
    const app = await start('pages/tabA')
    await open('pages/a')
    await open('pages/b')
    log = []
    expect(await switchTab('/pages/tabB')).toBe(true)
    expect(log).toEqual([
      'b:onUnload',
      'a:onUnload',
      'tabB:created',
      'tabB:onLoad {}',
      'tabB:onShow',
      'tabB:mounted',
      'tabB:onReady',
    ])
    expect(routesOf()).toEqual(['pages/tabB'])

    const tabA = app.pageElement('pages/tabA')
    expect(tabA.isConnected).toBe(true)
    expect(isShown(tabA)).toBe(false)

    log = []
    await switchTab('/pages/tabA?ignored=1')
    expect(log).toEqual(['tabB:onHide', 'tabA:onShow'])
    expect(routesOf()).toEqual(['pages/tabA'])
    expect(app.pageElement('pages/tabA')).toBe(tabA)
  })

  it('switching to the tab already shown changes nothing; a non-tab route is refused', async () => {
    await start('pages/tabA')
    expect(await switchTab('pages/tabA')).toBe(true)
    expect(await switchTab('pages/a')).toBe(false)
    expect(log).toEqual([])
    expect(routesOf()).toEqual(['pages/tabA'])
  })

  it('the guide closes itself by switching to a tab', async () => {
    await start('pages/guide')
    await switchTab('pages/tabA')
    expect(log.slice(0, 1)).toEqual(['guide:onUnload'])
    expect(routesOf()).toEqual(['pages/tabA'])
  })

  it('listeners of pages lower in the stack keep hearing app-wide events', async () => {
    const heard: string[] = []
    await start('pages/tabA', {
      'pages/tabA': page('tabA', { created: () => $on('ping', () => heard.push('tabA')) }),
    })
    await open('pages/a')
    $emit('ping')
    expect(heard).toEqual(['tabA'])
  })
})

describe('the back key', () => {
  it('goes to onBackPress first; true swallows it', async () => {
    const swallow = vi.fn(() => true)
    await start('pages/guide', { 'pages/b': page('b', { onBackPress: swallow }) })
    await open('pages/b')
    await pressBack()
    expect(swallow).toHaveBeenCalledWith({ from: 'backbutton' })
    expect(routesOf()).toEqual(['pages/guide', 'pages/b'])
  })

  it('steps back when the page does not swallow it', async () => {
    await start()
    await open('pages/b')
    await pressBack()
    expect(routesOf()).toEqual(['pages/guide'])
  })

  it('quits on a quitting page with nothing below, and only there', async () => {
    const native = getFakeNative()
    await start('pages/tabA')
    await pressBack()
    expect(native.quitCalls).toBe(1)

    await reLaunch('pages/plain')
    await pressBack()
    expect(native.quitCalls).toBe(1)
    expect(routesOf()).toEqual(['pages/plain'])
  })

  it('is the title bar back arrow of a "default" window, which shows the route title', async () => {
    const app = await start()
    await open('pages/a')
    const frame = app.pageElement('pages/a')
    expect(frame.querySelector('.zv-title-text')?.textContent).toBe('页面A')
    setTitle(null, '新标题')
    await later()
    expect(frame.querySelector('.zv-title-text')?.textContent).toBe('新标题')
    expect(app.pageElement('pages/guide').querySelector('.zv-title-bar')).toBeNull()
    await tap(frame.querySelector('.zv-title-back')!)
    expect(routesOf()).toEqual(['pages/guide'])
  })
})

describe('event channel', () => {
  it('carries events both ways between an opener and the page it opened', async () => {
    const got: unknown[] = []
    await start('pages/guide', {
      'pages/b': page('b', {
        onLoad(this: any) {
          const channel = getOpenerEventChannel(this)
          channel.on('ticket', (t: unknown) => got.push(t))
          channel.emit('ready', 'b')
        },
      }),
    })
    const fromPage = vi.fn()
    const result = await open('pages/b', { events: { ready: fromPage } })
    if (!result) throw new Error('not opened')
    expect(fromPage).toHaveBeenCalledWith('b')
    result.eventChannel.emit('ticket', { id: 3 })
    expect(got).toEqual([{ id: 3 }])
  })

  it('keeps an event sent before the page listens and hands it to its first listener', async () => {
    const got: unknown[] = []
    const app = await start('pages/guide', {
      'pages/b': page('b', {
        methods: {
          listen(this: any) {
            getOpenerEventChannel(this).on('ticket', (v: unknown) => got.push(v))
          },
        },
        render(this: any) {
          return h('button', { class: 'listen', onClick: () => this.listen() })
        },
      }),
    })
    const result = await open('pages/b')
    if (!result) throw new Error('not opened')
    result.eventChannel.emit('ticket', 1)
    result.eventChannel.emit('ticket', 2)
    await tap(app.pageElement('pages/b').querySelector('.listen')!)
    expect(got).toEqual([1, 2])
  })
})

describe('window behaviour', () => {
  it('pull-down refresh on an enabled route calls onPullDownRefresh until stopped', async () => {
    const refresh = vi.fn()
    const app = await start('pages/guide', {
      'pages/refresh': page('refresh', { onPullDownRefresh: refresh }),
    })
    await open('pages/refresh')
    const body = app.pageBody('pages/refresh')
    await drag(body, 0, 40)
    expect(refresh).not.toHaveBeenCalled()
    await drag(body, 0, 200)
    expect(refresh).toHaveBeenCalledTimes(1)
    expect(app.top()).toMatchObject({ view: { refreshing: true } })
    stopPullDownRefresh()
    await later()
    expect((body.querySelector('.zv-pull') as HTMLElement).style.height).toBe('0px')
  })

  it('pull-down does nothing on a route that does not enable it, or when scrolled down', async () => {
    const refresh = vi.fn()
    const app = await start('pages/guide', {
      'pages/b': page('b', { onPullDownRefresh: refresh }),
      'pages/refresh': page('refresh', { onPullDownRefresh: refresh }),
    })
    await open('pages/b')
    await drag(app.pageBody('pages/b'), 0, 200)
    await open('pages/refresh')
    app.pageBody('pages/refresh').scrollTop = 30
    await drag(app.pageBody('pages/refresh'), 0, 200)
    expect(refresh).not.toHaveBeenCalled()
  })

  it('reports page scrolls and reaching the bottom once per arrival', async () => {
    const scrolls: number[] = []
    const bottom = vi.fn()
    const app = await start('pages/guide', {
      'pages/b': page('b', {
        onPageScroll: (e: { scrollTop: number }) => scrolls.push(e.scrollTop),
        onReachBottom: bottom,
      }),
    })
    await open('pages/b')
    const body = app.pageBody('pages/b')
    const size = { scrollHeight: 2000, clientHeight: 800 }
    await scrollTo(body, 100, size)
    await scrollTo(body, 1170, size)
    await scrollTo(body, 1190, size)
    expect(bottom).toHaveBeenCalledTimes(1)
    await scrollTo(body, 500, size)
    await scrollTo(body, 1200, size)
    expect(bottom).toHaveBeenCalledTimes(2)
    expect(scrolls).toEqual([100, 1170, 1190, 500, 1200])
  })

  it('the iOS edge swipe steps back unless the page switched it off', async () => {
    getFakeNative().setPlatform('ios', true)
    const app = await start('pages/guide', {
      'pages/b': page('b', {
        onLoad(this: any, q: Record<string, string>) {
          if (q.noSwipe) setSwipeBack(this, false)
        },
      }),
    })
    await open('pages/b?noSwipe=1')
    await drag(app.pageElement('pages/b'), 200, 0, { from: { x: 5, y: 300 } })
    expect(routesOf()).toEqual(['pages/guide', 'pages/b'])
    await redirect('pages/b')
    await drag(app.pageElement('pages/b'), 200, 0, { from: { x: 300, y: 300 } })
    expect(routesOf()).toEqual(['pages/guide', 'pages/b'])
    await drag(app.pageElement('pages/b'), 200, 0, { from: { x: 5, y: 300 } })
    expect(routesOf()).toEqual(['pages/guide'])
  })

  it('hides and shows the top page with the app, after and before the app handlers', async () => {
    const appLog: string[] = []
    await mountApp({
      routes,
      pages,
      entry: 'pages/guide',
      app: { onShow: () => appLog.push('app:onShow'), onHide: () => appLog.push('app:onHide') },
    })
    log = []
    appLog.length = 0
    getFakeNative().setAppActive(false)
    getFakeNative().setAppActive(false)
    getFakeNative().setAppActive(true)
    expect(log).toEqual(['guide:onHide', 'guide:onShow'])
    expect(appLog).toEqual(['app:onHide', 'app:onShow'])
  })

  it('tells onPageShow listeners after each page onShow', async () => {
    await start('pages/tabA')
    const shown: string[] = []
    const stop = onPageShow((p) => shown.push(p.route))
    await open('pages/a')
    back()
    stop()
    await open('pages/b')
    expect(shown).toEqual(['pages/a', 'pages/tabA'])
  })

  it('runs page hooks of mixins and of the page itself', async () => {
    const calls: string[] = []
    const mixin = { onShow: () => calls.push('mixin') }
    await start('pages/guide', {
      'pages/b': page('b', { mixins: [mixin], onShow: () => calls.push('page') }),
    })
    await open('pages/b')
    expect(calls).toEqual(['mixin', 'page'])
  })
})
