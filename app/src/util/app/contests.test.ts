import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import * as runtime from '@/runtime'
import { getStorageSync, setStorageSync } from '@/runtime'
import { createMemoryFiles, setSavedFiles, type SavedFiles } from '@/runtime/native/savedFiles'
import { settings } from '@/config/settings'
import { fakeBackend, reply } from '@/runtime/testing/fakeBackend'
import { later } from '@/runtime/testing/events'
import { mountApp } from '@/runtime/testing/harness'
import * as utilApp from './index'
import { resetHttpState } from './http'
import { rewriteConfigText } from './contestConfig'
import {
  fuMatchIndex230615,
  vokComGetfuSignState,
  vokComGetMatchIndexConfig,
  setPackagedContestConfig,
  vokComGetfuTimeConfig,
  vuxoComOffWebPos,
  vuxoComSetWebPos,
  vuxoComgetetWebPos,
} from './index'
import { vokComGetBaseList, vokComGetImages221226, vokComGetMicroTourismList } from './laterMembers'

const Stub = defineComponent({ render: () => h('div') })

beforeEach(() => resetHttpState())

describe('contest fetchers', () => {
  const FOLDER = 'pages/fu20230615MatchIndex/'

  async function contestPage() {
    return mountApp({
      entry: FOLDER + 'fu20230615MatchIndex',
      pages: { [FOLDER + 'fu20230615MatchIndex']: Stub, [FOLDER + 'fu20230615SignUpStatus']: Stub },
      beforeMount: (vueApp) => void Object.assign(vueApp.config.globalProperties, utilApp),
    })
  }

  it.each([
    ['', { stateCode: 1, resultInfo: { epStatus: 0 } }, 0, [], 'fu20230615MatchIndex'],
    [
      'tok',
      { stateCode: 1, resultInfo: { epStatus: 0, csStatus: 1 } },
      1,
      [{ epStatus: 0, csStatus: 1 }],
      'fu20230615MatchIndex',
    ],
    ['tok', { stateCode: 1, resultInfo: { epStatus: 1 } }, 1, [], 'fu20230615SignUpStatus'],
    ['tok', { stateCode: -2, resultInfo: { message: '失败' } }, 1, [], 'fu20230615MatchIndex'],
  ])('sign state with token %j and reply %j', async (token, replyBody, requests, callbacks, page) => {
    const app = await contestPage()
    if (token) setStorageSync('token', token)
    fakeBackend.on('api/active/gls/v1/sign', replyBody)
    const got: unknown[] = []
    vokComGetfuSignState({ url: 'api/active/gls/v1/sign', root: './fu20230615SignUpStatus?type=5' }, (r) =>
      got.push(r),
    )
    await later(0)
    expect(fakeBackend.callsTo('api/active/gls/v1/sign')).toHaveLength(requests)
    expect(got).toEqual(callbacks)
    expect(app.top().route).toBe(FOLDER + page)
    if (page.endsWith('SignUpStatus')) expect(app.top().query).toEqual({ type: '5' })
  })

  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('loading flag %s shows the indicator: %s', async (flag, shown) => {
    await contestPage()
    setStorageSync('token', 'tok')
    const showLoading = vi.spyOn(runtime, 'showLoading')
    fakeBackend.hang('api/active/nep/v1/sign')
    vokComGetfuSignState({ url: 'api/active/nep/v1/sign', root: './x' }, undefined, flag)
    await later(0)
    expect(showLoading.mock.calls.length > 0).toBe(shown)
    showLoading.mockRestore()
  })

  it('the time configuration needs no login and is handed over as it comes', async () => {
    await contestPage()
    setStorageSync('temporaryToken', 'anonymous')
    fakeBackend.on('api/active/fd/v1/config/ep', { stateCode: 1, resultInfo: { spStatus: 'sign,upload' } })
    const got: unknown[] = []
    vokComGetfuTimeConfig('api/active/fd/v1/config/ep', (r) => got.push(r))
    await later(0)
    expect(got).toEqual([{ spStatus: 'sign,upload' }])
    expect(fakeBackend.lastCall()?.method).toBe('GET')
  })
})

describe('section lists', () => {
  it.each([
    [
      'study-tour types',
      (cb: any) => vokComGetBaseList(cb),
      'api/hotel/v1/yxy/route-type',
      'GET',
      { showState: '1' },
    ],
    [
      'micro-tourism themes',
      (cb: any) => vokComGetMicroTourismList(cb),
      'api/hotel/route/type',
      'GET',
      { showState: '1' },
    ],
    [
      'picture slot',
      (cb: any) => vokComGetImages221226('studyTourSet221219App1', cb),
      'api/hotel/advertising/studyTourSet221219App1/fetch',
      'POST',
      { offset: '0', count: '5' },
    ],
  ])('%s', async (_label, fetch, path, method, fields) => {
    setStorageSync('token', 'tok')
    const list = [{ id: 1, name: '红色研学' }]
    fakeBackend.on(path, { stateCode: 1, resultInfo: { list } })
    const got: unknown[] = []
    fetch((l: unknown) => got.push(l))
    await later(0)
    const call = fakeBackend.lastCall(path)!
    expect(call.method).toBe(method)
    expect(call.params).toMatchObject(fields)
    expect(got).toEqual([list])
  })
})

describe('web-view placement', () => {
  /** A component with a placeholder at `top` px of the visible area, following with its own view. */
  function embed(initialTop: number) {
    let top = initialTop
    const view = { setStyle: vi.fn() }
    const source = { scrollTop: 0 }
    const wrapper = mount(
      defineComponent({
        mounted() {
          const el = (this.$el as HTMLElement).querySelector('.htmlStr') as HTMLElement
          el.getBoundingClientRect = () => ({ top }) as DOMRect
          vuxoComgetetWebPos.call(this as any, '.htmlStr', view, source)
        },
        render: () => h('div', [h('div', { class: 'htmlStr' })]),
      }),
      { attachTo: document.body },
    )
    return {
      view,
      source,
      wrapper,
      moveTo: (t: number) => (top = t),
      tops: () => view.setStyle.mock.calls.map((c) => c[0].top),
    }
  }

  it('moves the view only for changes above 5 px, adding the scroll offset', () => {
    const a = embed(3)
    vuxoComSetWebPos()
    expect(a.tops()).toEqual([])
    for (const t of [120, 124, 126]) {
      a.moveTo(t)
      vuxoComSetWebPos()
    }
    a.source.scrollTop = 40
    a.moveTo(86)
    vuxoComSetWebPos()
    expect(a.tops()).toEqual([120, 126])
    a.moveTo(20)
    vuxoComSetWebPos()
    expect(a.tops()).toEqual([120, 126, 60])
  })

  it('keeps one listener per view: stopping one leaves the other following', () => {
    const a = embed(100)
    const b = embed(200)
    vuxoComSetWebPos()
    expect([a.tops(), b.tops()]).toEqual([[100], [200]])

    vuxoComOffWebPos.call(a.wrapper.vm as any)
    a.moveTo(300)
    b.moveTo(400)
    vuxoComSetWebPos()
    expect([a.tops(), b.tops()]).toEqual([[100], [200, 400]])
  })

  it('a second call of the same component replaces its own listener', () => {
    const a = embed(100)
    vuxoComgetetWebPos.call(a.wrapper.vm as any, '.htmlStr', a.view, a.source)
    vuxoComSetWebPos()
    expect(a.tops()).toEqual([100])
  })
})

describe('contest configuration loader', () => {
  let files: SavedFiles
  const versionUrl = fuMatchIndex230615.downFiledevUrl
  const configUrl = settings.contestConfigBase + 'jsondonotdel230615/config0.json'
  const records = () => JSON.parse(getStorageSync(fuMatchIndex230615.name) || '[]')

  beforeEach(() => {
    files = createMemoryFiles()
    setSavedFiles(files)
  })
  afterEach(() => {
    setSavedFiles(null)
    setPackagedContestConfig(fuMatchIndex230615, () => undefined)
  })

  function serve(version: number | string, body: unknown, entry: Record<string, string> = {}) {
    fakeBackend.on(versionUrl, { version, configList: [{ file: 'config0.json', url: configUrl, ...entry }] })
    fakeBackend.on(configUrl, { body })
  }

  async function load() {
    const got: unknown[] = []
    vokComGetMatchIndexConfig(fuMatchIndex230615, 0, (c) => got.push(c.body))
    await vi.dynamicImportSettled()
    for (let i = 0; i < 8; i++) await later(0)
    return got
  }

  it('downloads for a new version, uses the local copy while it is current, and fetches a lost copy', async () => {
    serve(3, { title: 'v3' })
    expect(await load()).toEqual([{ title: 'v3' }])
    expect(fakeBackend.callsTo(versionUrl)[0].query.time).toMatch(/^\d+$/)
    expect(records()).toEqual([{ index: 0, num: 3 }])

    fakeBackend.on(configUrl, { body: { title: 'changed on the server' } })
    expect(await load()).toEqual([{ title: 'v3' }])
    expect(fakeBackend.callsTo(configUrl)).toHaveLength(1)

    await files.remove('_downloads/config0.json')
    expect(await load()).toEqual([{ title: 'changed on the server' }])
    expect(fakeBackend.callsTo(configUrl)).toHaveLength(2)

    serve(4, { title: 'v4' })
    expect(await load()).toEqual([{ title: 'v4' }])
    expect(records()).toEqual([{ index: 0, num: 4 }])
  })

  it('never counts a version of 0 as cached, and lets the last of two records decide', async () => {
    serve(0, { n: 1 })
    await load()
    await load()
    expect(fakeBackend.callsTo(configUrl)).toHaveLength(2)
    expect(records()).toEqual([
      { index: 0, num: 0 },
      { index: 0, num: 0 },
    ])
    setStorageSync(
      fuMatchIndex230615.name,
      JSON.stringify([
        { index: 0, num: 7 },
        { index: 0, num: 8 },
      ]),
    )
    serve(8, { n: 2 })
    await files.write('_downloads/config0.json', '{"body":{"n":"cached"}}')
    expect(await load()).toEqual([{ n: 'cached' }])
    expect(records()).toEqual([
      { index: 0, num: 8 },
      { index: 0, num: 8 },
    ])
  })

  it('calls nothing back when a download fails; the record is new already and the next load fetches', async () => {
    serve(3, { title: 'v3' })
    await load()
    fakeBackend.on(versionUrl, { version: 5, configList: [{ file: 'config0.json', url: configUrl }] })
    fakeBackend.fail(configUrl, { once: true })
    expect(await load()).toEqual([])
    expect(await files.read('_downloads/config0.json')).toBeNull()
    expect(records()).toEqual([{ index: 0, num: 5 }])
    fakeBackend.on(configUrl, { body: { title: 'v5' } })
    expect(await load()).toEqual([{ title: 'v5' }])
  })

  it.each([
    ['../../escape.json', configUrl],
    ['a/b.json', configUrl],
    ['..', configUrl],
    ['x\\y.json', configUrl],
    ['config0.json', 'https://elsewhere.example/config0.json'],
    ['config0.json', 'javascript:alert(1)'],
  ])('refuses the file %s at %s and hands over the packaged configuration', async (file, url) => {
    setPackagedContestConfig(fuMatchIndex230615, (i) => (i === 0 ? { body: { packaged: true } } : undefined))
    serve(1, { downloaded: true }, { file, url })
    expect(await load()).toEqual([{ packaged: true }])
    expect(fakeBackend.callsTo(configUrl)).toHaveLength(0)
    expect(records()).toEqual([])
  })

  it('refuses a file without its body, and gives up quietly on one that is no JSON', async () => {
    setPackagedContestConfig(fuMatchIndex230615, () => ({ body: { packaged: true } }))
    fakeBackend.on(versionUrl, { version: 1, configList: [{ file: 'config0.json', url: configUrl }] })
    fakeBackend.on(configUrl, { title: 'no body' })
    expect(await load()).toEqual([{ packaged: true }])
    fakeBackend.on(versionUrl, reply(200, '{"version":'))
    expect(await load()).toEqual([])
  })

  it('adds no time to an address that has a query already', async () => {
    serve(2, { ok: 1 }, { url: configUrl + '?v=2' })
    fakeBackend.on(configUrl, { body: { ok: 1 } })
    expect(await load()).toEqual([{ ok: 1 }])
    expect(fakeBackend.callsTo(configUrl)[0].query).toEqual({ v: '2' })
  })

  it.each([
    ['font-size:.8rem', 'font-size:32.00rpx'],
    ['1rem 12.25rem', '40.00rpx 490.00rpx'],
    ['width:2remx', 'width:2remx'],
    ['name.2023.png', 'name0.2023.png'],
    ['.5rem', '20.00rpx'],
    ['3.5', '3.5'],
  ])('rewrites %s as %s', (text, rewritten) => {
    expect(rewriteConfigText(text)).toBe(rewritten)
  })
})
