/*
 * Sends calls through h_AJAX to a fake backend and checks what the user is left with for each
 * state code: a toast, an alert, another page or a cleared login. A case mounts the app, registers
 * a failing reply, makes the call and lets the fake clock run, so the client and applyStateCode
 * are exercised together. Every case begins with a stored login, which makes clearing it
 * observable.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getStorageSync, setStorageSync } from '@/runtime'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { answerModal, modal, mountApp, pressBack, toastText } from '@/runtime/testing/harness'
import { later } from '@/runtime/testing/events'
import NoNetwork from '@/pages/noNetwork.vue'
import { h_AJAX as typedAjax } from './http'

// The client itself is tested on made-up paths, outside the contracts.
const h_AJAX = typedAjax as (
  path: string,
  data?: any,
  onSuccess?: (res: any, code: any) => void,
  ...rest: any[]
) => void

const Page = (name: string) => defineComponent({ render: () => h('div', name) })

async function start() {
  // The error page is registered because code -5 opens it, and the detail page gives the step back
  // on -11 something to leave.
  const app = await mountApp({
    pages: { 'pages/index': Page('home'), 'pages/detail': Page('detail'), 'pages/noNetwork': NoNetwork },
    entry: 'pages/index',
  })
  return app
}

/** Makes one failing call and lets the reaction run. */
async function failWith(body: unknown, path = 'api/x', data: Record<string, unknown> = {}) {
  // The reply is registered before the call that asks for it. The spy is returned so that a case
  // can tell whether the failure still reached the success callback.
  fakeBackend.on(path, body)
  const onSuccess = vi.fn()
  h_AJAX(path, data, onSuccess)
  await later(0)
  return onSuccess
}

beforeEach(async () => {
  // The clock is faked before any case mounts the app, so toast times and the delayed step back
  // move only with later().
  vi.useFakeTimers()
  setStorageSync('token', 'tok')
  setStorageSync('temporaryToken', 'tmp')
  setStorageSync('userInfo', '{"id":1}')
})

describe('toasts by code', () => {
  // The code may arrive as text: "-141" gets the same toast as the number would. Null and empty
  // codes must not be read as 0, which would show the network message; they show the reply's own
  // text. On -11 the freight call prefers desc and order creation prefers message. With both msg
  // and desc on an unknown code, desc is the one left showing.
  it.each([
    [0, 'api/x', {}, '网络异常，请稍后重试'],
    [0, 'api/hotel/system/phone-verification-codes', { desc: '发送过于频繁' }, '发送过于频繁'],
    [-22, 'api/x', {}, '很抱歉通知您，您的账号已被禁用！'],
    [-103, 'api/x', {}, '该产品已售罄'],
    ['-141', 'api/x', {}, '短信验证码错误'],
    [-143, 'api/x', {}, '短信验证码已过期'],
    [-14002, 'api/x', {}, '该优惠券已领完'],
    [-11, 'api/hotel/item/order/freight', { message: 'm', desc: 'd' }, 'd'],
    [-11, 'api/hotel/ma/order/create', { message: 'm', desc: 'd' }, 'm'],
    [-11, 'api/other', { msg: '只有msg' }, '只有msg'],
    [-999, 'api/x', { msg: 'first', desc: 'second' }, 'second'],
    [null, 'api/x', { msg: '缺少代码' }, '缺少代码'],
    ['', 'api/x', { msg: '空代码' }, '空代码'],
  ])('code %j on %s shows %j', async (code, path, resultInfo, text) => {
    await start()
    await failWith({ stateCode: code, resultInfo }, path)
    expect(toastText()).toBe(text)
  })

  // Silence has three causes here: codes left to the pages, paths whose -11 is ignored, and an
  // unknown code that brings no text.
  it.each([
    [-17, 'api/x', {}],
    [-167, 'api/x', { msg: 'x' }],
    [-11, 'api/hotel/ma/user/address/load', { message: 'm' }],
    [-11, 'api/hotel/v1/museum/detail', { message: 'm' }],
    [-999, 'api/x', undefined],
  ])('code %j on %s shows nothing', async (code, path, resultInfo) => {
    await start()
    await failWith({ stateCode: code, resultInfo }, path)
    expect(toastText()).toBeNull()
    expect(modal()).toBeNull()
  })
})

describe('reactions beyond a toast', () => {
  it('hands the plant recognition its result on code 0', async () => {
    await start()
    const onSuccess = await failWith(
      { stateCode: 0, resultInfo: { name: '兰花' } },
      'api/hotel/thirdApi/detectPlant',
    )
    expect(onSuccess).toHaveBeenCalledWith({ name: '兰花' })
  })

  it('ends the login on -1 with one alert for a burst, and again after it was confirmed', async () => {
    const app = await start()
    await app.vm().$nextTick()
    // Three calls fail together: each clears the login, but only the first raises the alert.
    fakeBackend.on('api/a', { stateCode: -1 }).on('api/b', { stateCode: -1 }).on('api/c', { stateCode: -1 })
    h_AJAX('api/a', {})
    h_AJAX('api/b', {})
    h_AJAX('api/c', {})
    await later(0)
    expect(getStorageSync('token')).toBe('')
    expect(getStorageSync('temporaryToken')).toBe('')
    expect(getStorageSync('userInfo')).toBe('')
    expect(modal()).toEqual({ title: '提示', content: '登录时间过长或者在其他地方登录' })
    // The alert has only the button that confirms; the back key does not take it away.
    await pressBack()
    expect(modal()?.content).toBe('登录时间过长或者在其他地方登录')
    // Confirming lowers the flag that held back further alerts, which is why the -1 after the new
    // login is announced again.
    await answerModal('confirm')
    await later(0)
    expect(modal()).toBeNull()
    setStorageSync('token', 'tok2')
    fakeBackend.on('api/d', { stateCode: -1 })
    h_AJAX('api/d', {})
    await later(0)
    expect(modal()?.content).toBe('登录时间过长或者在其他地方登录')
  })

  it('shows the withdrawn-product toast and steps back on -11 from a detail call', async () => {
    const app = await start()
    // A second page has to be open, or the step back would have nothing to return to.
    app.vm().muiOpenWin('/pages/detail')
    await later(300)
    expect(app.top().route).toBe('pages/detail')
    // The fixed text replaces the server's own message for this path.
    await failWith({ stateCode: -11, resultInfo: { message: 'x' } }, 'api/hotel/ma/hotel/detail')
    expect(toastText()).toBe('该产品已下架')
    // Covers the 500 ms the toast is given before the step back, with 300 ms to spare for the page
    // change.
    await later(800)
    expect(app.top().route).toBe('pages/index')
  })

  // Payment calls are exempt from the error page, so a payment path opens none.
  it.each([
    ['api/x', 1],
    ['api/hotel/ma/pay/wx', 0],
  ])('on -5 from %s opens %i error pages', async (path, count) => {
    await start()
    await failWith({ stateCode: -5 }, path)
    await later(300)
    expect(document.querySelectorAll('[data-route="pages/noNetwork"]')).toHaveLength(count)
  })

  // The last column tells whether the login is cleared as well, which of these codes only -23
  // does.
  it.each([
    [-23, {}, '没有访问权限，请稍后重试', true],
    [-104, { message: '库存不足' }, '库存不足', false],
    [-104, { desc: '说明' }, '说明', false],
    [-121, {}, '退款失败，请稍后重试', false],
  ])('code %i shows the alert %j', async (code, resultInfo, text, clears) => {
    await start()
    await failWith({ stateCode: code, resultInfo })
    expect(modal()).toEqual({ title: '提示', content: text })
    expect(getStorageSync('token') === '').toBe(clears)
  })

  it('clears the login state silently on -99', async () => {
    await start()
    await failWith({ stateCode: -99 })
    expect(getStorageSync('token')).toBe('')
    expect(getStorageSync('temporaryToken')).toBe('')
    expect(modal()).toBeNull()
    expect(toastText()).toBeNull()
  })
})
