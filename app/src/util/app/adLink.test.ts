import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { setStorageSync } from '@/runtime'
import { settings } from '@/config/settings'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { installFakeAppCheck, type FakeAppCheck } from '@/runtime/testing/fakeAppCheck'
import { getFakeNative } from '@/runtime/testing/fakeNative'
import { modal, mountApp, toastText, type MountedApp } from '@/runtime/testing/harness'
import { later } from '@/runtime/testing/events'
import * as utilApp from './index'
import { adLinkFun } from './adLink'
import { resetHttpState } from './http'

const Stub = defineComponent({ render: () => h('div') })
const TARGETS = [
  'pages/spot',
  'pages/commodity',
  'pages/strategyDetail',
  'pages/informationDetail',
  'pages/thematicEvents240325',
  'pages/broadcastList',
  'pages/electronicMapMain',
  'pages/itinerary230412',
  'pages/theater220622/troupesdetail220628',
  'pages/theater220622/repertoireDetail220629',
  'pages/theater220622/realTimeDetail220630',
  'pages/museumIndex220728/museumDetail220803',
  'pages/museumIndex220728/museumCulturaldetail220804',
  'pages/museumIndex220728/museumShowDetail220816',
  'pages/museumIndex220728/museumInfoDetail220816',
  'pages/fu20230615MatchIndex/fu20230615MatchIndex',
  'pages/fu20231107MatchIndex/fu20231107MatchIndex',
  'pages/fu20240311MatchIndex/fu20240311MatchIndex',
  'pages/microTourismIndex221103/microTourismIndex221103',
  'pages/investmentTheme20230328/investmentTheme20230328',
  'pages/collection230411/collection230411',
  'pages/noNetwork',
]

let app: MountedApp
let apps: FakeAppCheck
/** The tap throttle is module state: every test starts a minute after the last one. */
let clock = Date.parse('2024-05-01T08:00:00Z')

/** The route and query of the page on top, after the tap's work is done. */
async function opened() {
  await later(0)
  const top = app.top()
  return top.route === 'pages/home' ? null : { route: top.route, query: top.query }
}

/** Each case starts a new tap window. */
async function tap(...args: Parameters<typeof adLinkFun>) {
  await later(500)
  adLinkFun(...args)
}

beforeEach(async () => {
  resetHttpState()
  clock += 60_000
  vi.useFakeTimers({ now: clock })
  setStorageSync('token', 'tok')
  apps = installFakeAppCheck()
  app = await mountApp({
    entry: 'pages/home',
    pages: Object.fromEntries([['pages/home', Stub], ...TARGETS.map((r) => [r, Stub])]),
    beforeMount: (vueApp) => void Object.assign(vueApp.config.globalProperties, utilApp),
  })
})

afterEach(() => {
  apps.uninstall()
  settings.launchableApps = []
})

describe('link codes', () => {
  it.each([
    ['id=7&k=Rp4wNc8tXe2bQh6V', 'pages/thematicEvents240325', { id: '7', k: 'Rp4wNc8tXe2bQh6V' }],
    ['Ug7kLm3dTs9aWq1E', 'pages/fu20231107MatchIndex/fu20231107MatchIndex', 'timestamp'],
    ['Hc2vRt6pMw8yKd3Q', 'pages/fu20240311MatchIndex/fu20240311MatchIndex', undefined],
    ['Tn5eJq7bVx2hLc9W', 'pages/fu20230615MatchIndex/fu20230615MatchIndex', undefined],
    ['Yd3mPs8gRk4wNz6F', 'pages/broadcastList', {}],
    ['Ec9tQv2nHb7xMj4S', 'pages/electronicMapMain', {}],
    ['go Wq6rFk1pDz8sTm3H now', 'pages/microTourismIndex221103/microTourismIndex221103', {}],
    ['xJv4cXn9eRg2bPw7K', 'pages/investmentTheme20230328/investmentTheme20230328', undefined],
    ['7bYw)Hc^Mt_Pj^Ez', 'pages/collection230411/collection230411', undefined],
    ['Gs8dKw3fNp6tRx1M', 'pages/itinerary230412', undefined],
  ])('%s opens %s without a report', async (link, route, query) => {
    await tap(link, 1, 1, 99)
    const tappedAt = String(Date.now())
    const page = await opened()
    expect(page?.route).toBe(route)
    if (query === 'timestamp') expect(Object.keys(page?.query ?? {})).toEqual([tappedAt])
    else if (query) expect(page?.query).toEqual(query)
    expect(fakeBackend.calls).toEqual([])
  })

  it('a contest code inside other text is no code: it is reported and routed', async () => {
    await tap('xUg7kLm3dTs9aWq1E', 1, 1, 5)
    expect(fakeBackend.callsTo('api/hotel/ma/advertising/click')).toHaveLength(1)
  })
})

describe('link types', () => {
  it.each([
    ['12', 1, 1, 'pages/spot', { type: '1', goodId: '12' }],
    ['12', '1', '3', 'pages/spot', { type: '2', goodId: '12' }],
    ['12', 1, 4, 'pages/commodity', { type: '4', goodId: '12' }],
    ['12', 1, 5, 'pages/spot', { type: '5', goodId: '12' }],
    ['12', 1, 6, 'pages/commodity', { type: '6', goodId: '12' }],
    ['3', 2, 20, 'pages/strategyDetail', { id: '3' }],
    ['3', 2, 22, 'pages/informationDetail', { id: '3' }],
    ['3', 4, 1, 'pages/theater220622/repertoireDetail220629', { id: '3' }],
    ['3', 5, undefined, 'pages/theater220622/realTimeDetail220630', { id: '3' }],
    ['3', 10, 2, 'pages/museumIndex220728/museumShowDetail220816', { id: '3' }],
    ['3', 11, 9, 'pages/museumIndex220728/museumInfoDetail220816', { id: '3' }],
    // The link is one query value: it cannot add keys of its own.
    ['5&type=9', 1, 4, 'pages/commodity', { type: '4', goodId: '5&type=9' }],
  ])('%s with type %s/%s opens %s', async (link, type, sub, route, query) => {
    await tap(link, type, sub)
    expect(await opened()).toEqual({ route, query })
  })

  it.each([
    ['12', 1, 7],
    ['12', 2, undefined],
    ['12', 99, 1],
  ])('%s with type %s/%s goes nowhere', async (link, type, sub) => {
    await tap(link, type, sub)
    expect(await opened()).toBeNull()
  })

  it.each([
    ['m.example.com/a.html', 3, ['https://m.example.com/a.html']],
    ['http://m.example.com/x', 6, ['http://m.example.com/x']],
    ['', 3, []],
    ['javascript:alert(1)', 3, []],
    ['xhttp://m.example.com', 6, []],
  ])('web link %j (type %s) opens %j in the browser', async (link, type, urls) => {
    await tap(link, type, 0)
    await later(0)
    expect(getFakeNative().openedURLs).toEqual(urls)
    expect(await opened()).toBeNull()
  })

  it.each([
    ['wx123;pages/a?x=1', true, [{ id: 'wx123', path: 'pages/a?x=1', type: 0 }], null],
    ['wx123', true, [{ id: 'wx123', path: '', type: 0 }], null],
    [';pages/a', true, [], null],
    ['wx123', false, [], '您尚未安装微信客户端，此功能为跳转微信小程序，请先下载微信客户端。'],
  ])('mini-program link %j (WeChat installed: %s)', async (link, installed, launches, alert) => {
    if (installed) apps.installed.push('com.tencent.mm')
    await tap(link, 2025070202)
    await later(0)
    expect(apps.miniPrograms).toEqual(launches)
    expect(modal()?.content ?? null).toBe(alert)
  })

  it.each([
    [
      'alipays://platformapi/startapp?appId=1;alipay://x',
      { openable: ['alipays:'] },
      ['alipays://platformapi/startapp?appId=1'],
      [],
      null,
    ],
    ['com.example.shop;shop://', { installed: ['com.example.shop'] }, [], ['com.example.shop'], null],
    ['com.example.shop;shop://', {}, [], [], '未安装'],
    ['com.other.app;other://', { installed: ['com.other.app'] }, [], [], null],
  ])(
    'app link %j',
    async (link, phone: { openable?: string[]; installed?: string[] }, opens, launches, toast) => {
      settings.launchableApps = ['alipays:', 'com.example.shop']
      apps.openable.push(...(phone.openable ?? []))
      apps.installed.push(...(phone.installed ?? []))
      await tap(link, 2025070203)
      await later(0)
      expect(apps.opened).toEqual(opens)
      expect(apps.launched).toEqual(launches)
      expect(toastText()).toBe(toast)
    },
  )
})

describe('throttle and click report', () => {
  it('acts on one tap per 500 ms, also across different ads', async () => {
    await tap('1', 1, 1)
    expect((await opened())?.query.goodId).toBe('1')
    await later(300)
    adLinkFun('2', 1, 1)
    expect((await opened())?.query.goodId).toBe('1')
    await later(200)
    adLinkFun('3', 1, 1)
    expect((await opened())?.query.goodId).toBe('3')
  })

  it.each([
    [undefined, 'api/hotel/ma/advertising/click', 'POST'],
    [1, 'api/epVote/advertising/44/click', 'GET'],
    [2, 'api/v2/epVote/advertising/44/click', 'GET'],
  ])('adSource %s reports to %s and opens once it is answered', async (adSource, path, method) => {
    fakeBackend.on(path, { stateCode: 1, resultInfo: {} }, { delay: 100 })
    await tap('12', 1, 1, 44, adSource)
    expect(await opened()).toBeNull()
    const call = fakeBackend.lastCall(path)!
    expect([call.method, call.params.id, call.params.type]).toEqual([method, '44', '3'])
    await later(100)
    expect(await opened()).toEqual({ route: 'pages/spot', query: { type: '1', goodId: '12' } })
  })

  it('an error answer routes too; a transport failure does not', async () => {
    fakeBackend.on('api/hotel/ma/advertising/click', { stateCode: -2, resultInfo: { message: 'x' } })
    await tap('12', 1, 1, 44)
    expect((await opened())?.route).toBe('pages/spot')

    fakeBackend.fail('api/hotel/ma/advertising/click')
    await tap('13', 1, 1, 45)
    expect(app.top().query.goodId).not.toBe('13')
  })

  it('after an error answer, the request client reacts first and the ad opens after it', async () => {
    // -5 opens the no-network page: the ad's page must end up above it, not below.
    fakeBackend.on('api/hotel/ma/advertising/click', { stateCode: -5, resultInfo: { message: 'x' } })
    await tap('12', 1, 1, 44)
    await later(0)
    expect(app.pages().map((p) => p.route)).toEqual(['pages/home', 'pages/noNetwork', 'pages/spot'])
  })

  it('an ad without id opens at once, asking nothing', async () => {
    await tap('12', 1, 1, '')
    expect((await opened())?.route).toBe('pages/spot')
    expect(fakeBackend.calls).toEqual([])
  })
})
