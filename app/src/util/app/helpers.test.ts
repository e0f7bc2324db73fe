import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { setStorageSync } from '@/runtime'
import { settings } from '@/config/settings'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { installFakeAppCheck, type FakeAppCheck } from '@/runtime/testing/fakeAppCheck'
import { later } from '@/runtime/testing/events'
import { mountApp, toastText } from '@/runtime/testing/harness'
import * as utilApp from './index'
import { resetHttpState } from './http'
import {
  getClickItemInfo,
  openMapFun,
  vokCheckPassword,
  vokComGetWeather,
  vokComTabList220701Fun,
} from './index'
import { backToMyOrder, vokChangeCollection, vokComReturnWalletIdFun, vokFavCheck } from './laterMembers'

beforeEach(() => {
  resetHttpState()
  setStorageSync('token', 'tok')
})

describe('vokCheckPassword', () => {
  it.each([
    ['aB3$xyz', false],
    ['abcdefgh', false],
    ['abcdefg1', false],
    ['abcdefg1 ', true],
    ['Abcdefg1', true],
    ['密码abcd1234', true],
    ['aB3'.repeat(66) + 'xy', true],
  ])('%j → %s', (password, ok) => {
    expect(vokCheckPassword(password)).toBe(ok)
  })
})

describe('requests', () => {
  it.each([
    [{ list: ['12'] }, true],
    [{ list: [] }, false],
    [{}, false],
  ])('vokFavCheck with %j → %s', async (resultInfo, favourite) => {
    fakeBackend.on('api/hotel/ma/fav/check', { stateCode: 1, resultInfo })
    const got: boolean[] = []
    vokFavCheck('12', (v) => got.push(v))
    await later(0)
    expect(got).toEqual([favourite])
    expect(fakeBackend.lastCall()?.params.itemIds).toBe('12')
  })

  it.each([
    [1, '已收藏'],
    ['1', '已收藏'],
    [0, '已取消收藏'],
  ])('vokChangeCollection with %j says %s, then calls back', async (operate, text) => {
    setStorageSync('userInfo', '{"id":1}')
    fakeBackend.on('api/hotel/ma/v2/user/favorite', { stateCode: 1, resultInfo: {} })
    let called = 0
    vokChangeCollection('12', operate, () => called++)
    await later(0)
    expect([toastText(), called]).toEqual([text, 1])
    expect(fakeBackend.lastCall()?.params).toMatchObject({ goodId: '12', operate: String(operate) })
  })

  it('vokChangeCollection without a user asks for a login and sends nothing', async () => {
    await mountApp({
      entry: 'pages/home',
      pages: {
        'pages/home': defineComponent({ render: () => h('div') }),
        'pages/login': defineComponent({ render: () => h('div') }),
      },
    })
    vi.useFakeTimers()
    vokChangeCollection('12', 1)
    await later(0)
    expect(toastText()).toBe('请先登录')
    await later(500)
    expect(fakeBackend.calls).toEqual([])
  })

  it.each([
    ['', 0, undefined],
    ['7', 1, '7'],
    ['12', 1, '12'],
    ['12,13', 1, '12,13'],
  ])('getClickItemInfo(%j) sends %s request(s)', async (ids, requests, echoed) => {
    fakeBackend.on('api/hotel/ma/click/fetch', {
      stateCode: 1,
      resultInfo: { clicks: [{ itemId: 12, clickCount: 3 }] },
    })
    const got: unknown[] = []
    getClickItemInfo(ids, 'museum', (clicks, sent) => got.push(clicks, sent))
    await later(0)
    expect(fakeBackend.callsTo('api/hotel/ma/click/fetch')).toHaveLength(requests)
    if (requests) {
      expect(got).toEqual([[{ itemId: 12, clickCount: 3 }], echoed])
      expect(fakeBackend.lastCall('api/hotel/ma/click/fetch')?.body).toMatchObject({ kind: 'museum' })
    }
  })

  it.each([
    [{ data: { today: { weather: '晴', temperature: '25℃' } } }, [{ weather: '晴', temperature: '25℃' }]],
    [
      { data: { today: { weather: '阴', temperature: '' } } },
      [{ weather: '阴', temperature: '无法获取温度' }],
    ],
    [{ data: {} }, [{ temperature: '无法获取温度' }]],
    [{}, []],
  ])('vokComGetWeather with %j', async (resultInfo, expected) => {
    fakeBackend.on('api/hotel/thirdApi/weather', { stateCode: 1, resultInfo })
    const got: unknown[] = []
    vokComGetWeather(undefined, (t) => got.push(t))
    await later(0)
    expect(got).toEqual(expected)
    expect(fakeBackend.lastCall()?.params.cityName).toBe('福州')
  })
})

describe('backToMyOrder', () => {
  const inits: string[] = []
  const page = (name: string) =>
    defineComponent({
      data: () => ({ tab: 0 }),
      methods: {
        init(this: { tab: number }) {
          inits.push(`${name}:${this.tab}`)
        },
      },
      render: () => h('div'),
    })

  async function stack(routes: string[]) {
    inits.length = 0
    const app = await mountApp({
      entry: routes[0],
      pages: {
        'pages/myOrder': page('myOrder'),
        'pages/orderDetail': page('detail'),
        'pages/refundDetails': page('refund'),
        'pages/home': page('home'),
      },
      beforeMount: (vueApp) => void Object.assign(vueApp.config.globalProperties, utilApp),
    })
    for (const r of routes.slice(1)) {
      utilApp.muiOpenWin('/' + r)
      await later(0)
    }
    return app
  }

  it.each([
    [['pages/home', 'pages/myOrder', 'pages/orderDetail', 'pages/refundDetails'], 2, ['myOrder:3']],
    [['pages/myOrder', 'pages/orderDetail', 'pages/myOrder', 'pages/refundDetails'], 3, ['myOrder:3']],
  ])('from %j it returns to the nearest order list', async (routes, depth, expectedInits) => {
    const app = await stack(routes)
    backToMyOrder({ tab: 3 })
    await later(300)
    expect(app.pages().map((p) => p.route)).toEqual(routes.slice(0, depth))
    expect(inits).toEqual(expectedInits)
  })

  it('opens the order list when the stack holds none', async () => {
    const app = await stack(['pages/home', 'pages/orderDetail'])
    backToMyOrder()
    await later(300)
    expect(app.top().route).toBe('pages/myOrder')
  })
})

describe('openMapFun', () => {
  let apps: FakeAppCheck
  beforeEach(() => {
    apps = installFakeAppCheck()
  })
  afterEach(() => apps.uninstall())

  it.each([
    [0, 119.3],
    ['', 119.3],
    [26.07, undefined],
  ])('(%j, %j) has no point', async (lat, lon) => {
    openMapFun(lat as any, lon as any, 'x')
    await later(0)
    expect(toastText()).toBe('未录入经纬度信息')
    expect(apps.opened).toEqual([])
  })

  it('hands AMap the converted point with the name encoded', async () => {
    apps.openable.push('amapuri:')
    openMapFun('26.07', '119.3', '三坊七巷&北门')
    await vi.dynamicImportSettled()
    await later(0)
    const [url] = apps.opened
    const m = /^amapuri:\/\/route\/plan\/\?dlat=([\d.]+)&dlon=([\d.]+)&dev=0&t=0&dname=/.exec(url)
    // GCJ-02 lies a few hundred metres off WGS-84 here.
    expect(Math.abs(Number(m?.[1]) - 26.07)).toBeGreaterThan(0.001)
    expect(Math.abs(Number(m?.[2]) - 119.3)).toBeLessThan(0.01)
    expect(decodeURIComponent(url.split('dname=')[1])).toBe('三坊七巷&北门')
    expect(toastText()).toBeNull()
  })

  it('says so when AMap is missing', async () => {
    openMapFun(26.07, 119.3)
    await vi.dynamicImportSettled()
    await later(0)
    expect(toastText()).toBe('未安装高德地图')
  })
})

describe('vokComTabList220701Fun', () => {
  function bar(activeLeft: number | null) {
    const rect = (left: number, width: number) => () => ({ left, width }) as DOMRect
    return mount(
      defineComponent({
        mounted() {
          const root = this.$el as HTMLElement
          root.getBoundingClientRect = rect(0, 300)
          ;(root.firstElementChild as HTMLElement).getBoundingClientRect = rect(-40, 800)
          const active = root.querySelector('.vokComTabList220701TabIemActive') as HTMLElement | null
          if (active) active.getBoundingClientRect = rect(activeLeft!, 60)
        },
        render: () =>
          h('div', { class: 'vokComTabList220701Tab' }, [
            h(
              'div',
              { class: 'vokComTabList220701TabBlock' },
              activeLeft === null ? [] : [h('span', { class: 'vokComTabList220701TabIemActive' })],
            ),
          ]),
      }),
    )
  }

  it.each([
    [-40, -120],
    [260, 180],
  ])('active tab at %s gives offset %s', (left, offset) => {
    const got: number[] = []
    vokComTabList220701Fun.call(bar(left).vm as any, (v) => got.push(v))
    expect(got).toEqual([offset])
  })

  it('calls nothing without an active tab', () => {
    const got: number[] = []
    vokComTabList220701Fun.call(bar(null).vm as any, (v) => got.push(v))
    expect(got).toEqual([])
  })
})

describe('vokComReturnWalletIdFun', () => {
  it.each([
    [undefined, 'ticket'],
    [2, 'ticket'],
    ['3', 'ticket'],
    [1, 'hotel'],
    [4, 'goods'],
    ['6', 'goods'],
    [5, 'line'],
  ] as const)('type %j pays into the %s wallet', (type, wallet) => {
    expect(vokComReturnWalletIdFun(type)).toBe(settings.walletIds[wallet])
  })
})
