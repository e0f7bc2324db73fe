import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { open as push, setStorageSync } from '@/runtime'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { mountApp } from '@/runtime/testing/harness'
import { later, tap } from '@/runtime/testing/events'
import refundDetails from './refundDetails.vue'
import { orderListStub } from '@/runtime/testing/fixtures/orders'

const DETAIL = 'api/hotel/refund/detail'
const stub = (name: string) => defineComponent({ render: () => h('div', { class: name }, name) })

const detail = (orderStatus: number, censorTime: string, points = 150) => ({
  detail: {
    orderNo: '2024050100000007',
    orderStatus,
    applyTime: '2024-05-01 10:00:00',
    censorTime,
    payPrice: 85,
    couponAmount: 10,
    points,
  },
})

async function open(reply: ReturnType<typeof detail>) {
  fakeBackend.ok(DETAIL, reply)
  const app = await mountApp({
    pages: {
      'pages/myOrder': orderListStub(),
      'pages/orderDetail': stub('detail'),
      'pages/refundDetails': refundDetails,
    },
    entry: 'pages/myOrder',
  })
  await push('/pages/orderDetail?orderId=7')
  await push('/pages/refundDetails?refundDetailsId=7')
  await later(300)
  return app
}

const text = () => document.querySelector('.refund-detail')?.textContent?.replace(/\s+/g, '') ?? ''

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('temporaryToken', 'temp')
  setStorageSync('token', 'T')
})

describe('refund detail', () => {
  it.each([
    [4, '2024-05-02 09:00:00', '审核通过时间：-', '订单状态：退款待审核'],
    [5, '2024-05-02 09:00:00', '审核通过时间：2024-05-0209:00:00', '订单状态：退款成功'],
    [6, '', '审核通过时间：-', '订单状态：退款成功'],
    [9, '', '审核通过时间：-', '订单状态：处理时间'],
  ])('state %s with approval time %j reads %s', async (state, censorTime, approval, stateText) => {
    await open(detail(state, censorTime))
    expect(text()).toContain(approval)
    expect(text()).toContain(stateText)
  })

  it('shows the points with their yuan and returns to the order centre, closing the pages above it', async () => {
    const app = await open(detail(5, '', 150))
    expect(fakeBackend.lastCall(DETAIL)?.query).toMatchObject({ orderId: '7' })
    expect(text()).toContain('现金：85元优惠券：10元积分：150（1.5元）')
    await tap('.refund-back')
    await later(300)
    expect(app.pages().map((p) => p.route)).toEqual(['pages/myOrder'])
    expect(app.vm<{ inits: number }>().inits).toBe(1)
  })
})
