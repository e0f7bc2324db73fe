import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/runtime'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { mountPage, toastText } from '@/runtime/testing/harness'
import { later, tap } from '@/runtime/testing/events'
import myCoupon from './myCoupon210728.vue'

const WALLET = 'api/mc/ma/coupon'
const CENTRE = 'api/mc/ma/coupon/center'
const CLAIM = 'api/mc/ma/coupon/get'

const coupon = (id: number, name: string, over: object = {}) => ({
  id,
  couponId: 0,
  name,
  type: 1,
  couponType: 0,
  amount: 10,
  cillAmount: 100,
  validTimeStart: '2024-05-01 00:00:00',
  validTimeEnd: '2025-05-01 23:59:00',
  sendTimeStart: '',
  sendTimeEnd: '',
  useChannel: '1,2',
  productLimitType: 1,
  productTypes: '',
  productNames: '',
  merchantLimitType: 1,
  merchantNames: '',
  useExplain: '',
  useTimeType: 1,
  effectDay: '',
  validDay: '',
  validTimeEndLine: '',
  useStatus: 0,
  claimed: false,
  ...over,
})

const open = (state: string) =>
  mountPage('pages/myCoupon210728', { state }, { pages: { 'pages/myCoupon210728': myCoupon } })

const cards = () =>
  [...document.querySelectorAll('.coupon-card')].map(
    (c) =>
      (c.querySelector('.coupon-name')?.textContent ?? '') +
      '/' +
      (c.querySelector('button')?.textContent?.trim() ?? ''),
  )

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('temporaryToken', 'temp')
  setStorageSync('token', 'T')
})

describe('claim centre', () => {
  it('marks a claimed card at once, and a coupon already held stays marked after a reload', async () => {
    let held = false
    fakeBackend.ok(CENTRE, () => ({
      data: [coupon(1, '满100减10', { claimed: held }), coupon(2, '满50减5')],
    }))
    fakeBackend.ok(CLAIM, () => {
      held = true
      return { id: 9 }
    })
    await open('1')
    await later(100)
    expect(cards()).toEqual(['满减券满100减10/立即领取', '满减券满50减5/立即领取'])
    await tap('.coupon-claim')
    expect(fakeBackend.lastCall(CLAIM)?.body).toMatchObject({ couponActivityId: '1' })
    expect(toastText()).toBe('领取成功')
    expect(cards()[0]).toBe('满减券满100减10/去使用')
    expect(fakeBackend.callsTo(CENTRE)).toHaveLength(1)

    await tap(document.querySelectorAll('.coupon-tab')[1])
    await later(100)
    expect(fakeBackend.callsTo(CENTRE)).toHaveLength(2)
    expect(cards()).toEqual(['满减券满100减10/去使用', '满减券满50减5/立即领取'])
  })

  it('a refused claim reloads the claim centre', async () => {
    fakeBackend.ok(CENTRE, { data: [coupon(1, '满100减10')] })
    fakeBackend.failCode(CLAIM, -14004)
    await open('1')
    await later(100)
    await tap('.coupon-claim')
    await later(100)
    expect(toastText()).toBe('该张优惠券已领用')
    expect(fakeBackend.callsTo(CENTRE)).toHaveLength(2)
  })

  it('drops a late reply of the tab left, so the wallet never shows claim-centre coupons', async () => {
    fakeBackend.ok(CENTRE, { data: [coupon(1, '领券中心券')] }, { delay: 500 })
    fakeBackend.ok(WALLET, { data: [coupon(5, '我的券')] })
    await open('1')
    await tap(document.querySelectorAll('.coupon-tab')[0])
    await later(1000)
    expect(cards()).toEqual(['满减券我的券/去使用'])
  })

  it.each([
    [10, ['查看更多'], ['暂无更多']],
    [3, ['暂无更多'], ['暂无更多']],
  ])('a first page of %s coupons ends with %o, after "查看更多" with %o', async (n, first, after) => {
    fakeBackend.ok(WALLET, (c) => ({
      data:
        (c.query as { offset: string }).offset === '0'
          ? Array.from({ length: n }, (_, i) => coupon(i + 1, '券' + i))
          : [],
    }))
    await open('')
    await later(100)
    const foot = () =>
      [...document.querySelectorAll('.coupon-more-button, .coupon-end')].map((e) => e.textContent!.trim())
    expect(foot()).toEqual(first)
    expect(document.querySelector('.coupon-tab.active')?.textContent).toBe('我的优惠券')
    const more = document.querySelector('.coupon-more-button')
    if (more) await tap(more)
    await later(100)
    expect(foot()).toEqual(after)
    expect(document.querySelector('.coupon-history-link')?.textContent).toBe('优惠券历史记录')
  })
})
