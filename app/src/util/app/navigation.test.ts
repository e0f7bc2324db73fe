import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { $emit } from '@/runtime'
import { getFakeNative } from '@/runtime/testing/fakeNative'
import { modal, answerModal, mountApp, toastText } from '@/runtime/testing/harness'
import { later } from '@/runtime/testing/events'
import { layer } from './dialogs'
import { listenerRefresh, muiBackToIndex, muiOpenWin, unListenerRefresh, vokMsgToLogin } from './navigation'

const Page = (name: string) => defineComponent({ name, render: () => h('div', name) })

const pages = {
  'pages/index': Page('home'),
  'pages/mine': Page('mine'),
  // A page named "a" would clash with the HTML element of that name.
  'pages/a': Page('pageA'),
  'pages/spot': Page('spot'),
  'pages/broadcast': Page('broadcast'),
  'pages/login': Page('login'),
}

async function start() {
  return mountApp({ pages, entry: 'pages/index', tabRoutes: ['pages/index', 'pages/mine'] })
}

beforeEach(() => {
  vi.useFakeTimers()
})

describe('muiOpenWin', () => {
  it('pushes up to ten pages, then replaces the top one', async () => {
    const app = await start()
    for (let i = 0; i < 8; i++) await muiOpenWin('/pages/a?n=' + i)
    expect(app.pages()).toHaveLength(9)
    await muiOpenWin('/pages/spot')
    expect(app.pages()).toHaveLength(10)
    await muiOpenWin('/pages/broadcast')
    expect(app.pages()).toHaveLength(10)
    expect(app.top().route).toBe('pages/broadcast')
    expect(app.pages()[8].route).toBe('pages/a')
  })

  it.each([
    ['broadcast.html?roomId=7', 'pages/broadcast', { roomId: '7' }],
    ['/pages/spot.html?type=1&goodId=5', 'pages/spot', { type: '1', goodId: '5' }],
  ])('removes the first ".html": %s opens %s', async (address, route, query) => {
    const app = await start()
    await muiOpenWin(address)
    expect(app.top().route).toBe(route)
    expect(app.top().query).toEqual(query)
  })

  it('sends web addresses to the system browser exactly as given, without touching the stack', async () => {
    const app = await start()
    await muiOpenWin('https://shop.example/list.html?id=1')
    await muiOpenWin('http://shop.example/a.html#b.html')
    expect(getFakeNative().openedURLs).toEqual([
      'https://shop.example/list.html?id=1',
      'http://shop.example/a.html#b.html',
    ])
    expect(app.pages()).toHaveLength(1)
  })

  it('opens nothing for an address that names no page', async () => {
    const app = await start()
    await muiOpenWin('/pages/nowhere')
    expect(app.pages()).toHaveLength(1)
  })
})

describe('home, login and refresh', () => {
  it('returns home from deep in the stack with a refresh of the home page', async () => {
    const app = await start()
    const refreshed = vi.fn()
    listenerRefresh(refreshed)
    await muiOpenWin('/pages/a')
    await muiOpenWin('/pages/spot')
    muiBackToIndex()
    await later(300)
    expect(refreshed).toHaveBeenCalledTimes(1)
    expect(app.pages().map((p) => p.route)).toEqual(['pages/index'])
  })

  it('keeps one refresh listener per page, and a closing page stops only its own', async () => {
    const app = await start()
    const home = vi.fn()
    listenerRefresh(home)
    await muiOpenWin('/pages/a')
    const first = vi.fn()
    const second = vi.fn()
    listenerRefresh(first)
    listenerRefresh(second)
    $emit('pages/arefreshPage')
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
    expect(second.mock.calls[0][0]).toBe(app.top().instance)
    unListenerRefresh.call(app.vm())
    $emit('pages/arefreshPage')
    $emit('pages/indexrefreshPage')
    expect(second).toHaveBeenCalledTimes(1)
    expect(home).toHaveBeenCalledTimes(1)
  })

  it('tells the user to log in, then opens the login page after 500 ms', async () => {
    const app = await start()
    vokMsgToLogin()
    await later(0)
    expect(toastText()).toBe('请先登录')
    await later(400)
    expect(app.top().route).toBe('pages/index')
    await later(400)
    expect(app.top().route).toBe('pages/login')
    expect(toastText()).toBeNull()
  })
})

describe('layer', () => {
  it('shows a toast for 3000 ms unless told otherwise, and a new toast replaces the old', async () => {
    await start()
    const done = vi.fn()
    layer.msg('one', { time: 0 }, done)
    await later(2900)
    expect(toastText()).toBe('one')
    layer.msg('two', { time: 5000 })
    await later(0)
    expect(toastText()).toBe('two')
    await later(200)
    // The first toast's callback runs after its own time and hides whatever is on screen then.
    expect(done).toHaveBeenCalledTimes(1)
    expect(toastText()).toBeNull()
  })

  it('titles every dialog "提示", whatever the caller passes', async () => {
    await start()
    const yes = vi.fn()
    const no = vi.fn()
    layer.confirm('确定删除？', { title: '别的标题', icon: 3 }, yes, no)
    await later(0)
    expect(modal()).toEqual({ title: '提示', content: '确定删除？' })
    await answerModal('cancel')
    expect(no).toHaveBeenCalledTimes(1)
    expect(yes).not.toHaveBeenCalled()

    const ok = vi.fn()
    layer.alert('已提交', { time: 1000 }, ok)
    await later(1000)
    expect(ok).toHaveBeenCalledTimes(1)
    expect(modal()?.content).toBe('已提交')
    await answerModal('confirm')
    expect(ok).toHaveBeenCalledTimes(2)
  })
})
