import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { back, open as push, setStorageSync } from '@/runtime'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { mountApp } from '@/runtime/testing/harness'
import { later, tap } from '@/runtime/testing/events'
import paySuccessload, { WAIT_LIMIT_MS } from './paySuccessload.vue'

const STATUS = 'api/hotel/ma/order/getStatus'
const stub = (name: string) => defineComponent({ render: () => h('div', { class: name }, name) })

async function open(query = '?pay_order_id=42') {
  const app = await mountApp({
    pages: {
      'pages/pay': stub('pay'),
      'pages/paySuccessload': paySuccessload,
      'pages/orderDetail': stub('detail'),
    },
    entry: 'pages/pay',
  })
  await push('/pages/paySuccessload' + query)
  await later(0)
  return app
}

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('temporaryToken', 'temp')
  setStorageSync('token', 'T')
})

describe('payment wait', () => {
  it('asks 1 s after opening, then 200 ms after each answer, and shows the order in place of the wait once paid', async () => {
    let state = 0
    fakeBackend.on(STATUS, () => ({ stateCode: 1, resultInfo: { state }, data: null }))
    const app = await open()
    await later(999)
    expect(fakeBackend.callsTo(STATUS)).toHaveLength(0)
    await later(1)
    expect(fakeBackend.callsTo(STATUS)).toHaveLength(1)
    await later(200)
    expect(fakeBackend.callsTo(STATUS)).toHaveLength(2)
    state = 1
    await later(200)
    await later(300)
    expect(app.top().route).toBe('pages/orderDetail')
    expect(app.top().query).toEqual({ orderId: '42' })
    expect(app.pages().map((p) => p.route)).toEqual(['pages/pay', 'pages/orderDetail'])
  })

  it('without an order id asks nothing', async () => {
    await open('')
    await later(5000)
    expect(fakeBackend.callsTo(STATUS)).toHaveLength(0)
  })

  it('closing the wait stops the poll', async () => {
    fakeBackend.ok(STATUS, { state: 0 })
    const app = await open()
    await later(1000)
    back(1)
    await later(2000)
    expect(fakeBackend.callsTo(STATUS)).toHaveLength(1)
    expect(app.top().route).toBe('pages/pay')
  })

  it('gives up after 30 s with 查看订单 and 重试, and a failed poll can be retried', async () => {
    fakeBackend.ok(STATUS, { state: 0 })
    const app = await open()
    await later(WAIT_LIMIT_MS + 1500)
    expect(document.querySelector('.psl-stopped')).not.toBeNull()
    const asked = fakeBackend.callsTo(STATUS).length
    await later(2000)
    expect(fakeBackend.callsTo(STATUS)).toHaveLength(asked)
    fakeBackend.failCode(STATUS, -11, '查询失败')
    await tap('.psl-retry')
    await later(0)
    expect(document.querySelector('.psl-stopped')?.textContent).toContain('检测支付结果失败')
    fakeBackend.ok(STATUS, { state: 1 })
    await tap('.psl-retry')
    await later(300)
    expect(app.top().route).toBe('pages/orderDetail')
  })

  it('a poll that gets no answer at all stops the wait too, and 重试 asks again', async () => {
    fakeBackend.fail(STATUS, { once: true })
    const app = await open()
    await later(1000)
    // The client opens the no-network page over the wait; coming back shows the wait stopped.
    await vi.waitFor(() => expect(app.top().route).toBe('pages/noNetwork'))
    back(1)
    await later(0)
    expect(document.querySelector('.psl-stopped')?.textContent).toContain('检测支付结果失败')
    fakeBackend.ok(STATUS, { state: 1 })
    await tap('.psl-retry')
    await later(300)
    expect(app.top().route).toBe('pages/orderDetail')
  })
})
