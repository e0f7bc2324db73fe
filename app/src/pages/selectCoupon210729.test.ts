import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $on, open as push, setStorageSync } from '@/runtime'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { mountApp } from '@/runtime/testing/harness'
import { later, tap } from '@/runtime/testing/events'
import selectCoupon from './selectCoupon210729.vue'

const LIST = 'api/mc/ma/coupon/selectCoupons'
const stub = (name: string) => defineComponent({ render: () => h('div', { class: name }, name) })

const coupon = (couponId: number, amount: number, over: object = {}) => ({
  couponId,
  name: '券' + couponId,
  type: 1,
  couponType: 0,
  amount,
  cillAmount: 0,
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
  ...over,
})

/** Opens the page; without a list the test has set the answer itself. */
async function open(
  list: ReturnType<typeof coupon>[] | null,
  query = 'priceTotal=80.00&coupon_id=&goodId=9',
) {
  if (list) fakeBackend.ok(LIST, { data: list })
  const app = await mountApp({
    pages: {
      'pages/hotelBook': stub('book'),
      'pages/selectCoupon210729': selectCoupon,
      'pages/myCoupon210728': stub('claim'),
    },
    entry: 'pages/hotelBook',
  })
  await push('/pages/selectCoupon210729?' + query)
  await later(300)
  return app
}

const text = (s: string) => document.querySelector(s)?.textContent?.replace(/\s+/g, '')

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('temporaryToken', 'temp')
  setStorageSync('token', 'T')
})

describe('coupon choice', () => {
  it('a coupon of 100 on a total of 80 cuts 80 and goes back on 确定', async () => {
    const got: unknown[] = []
    $on('selectCoupon210729', (c: unknown) => got.push(c))
    const app = await open([coupon(1, 100)])
    await tap('.sc-upper')
    expect(text('.sc-bar')).toContain('减¥80')
    await tap('.sc-ok')
    await later(300)
    expect(got).toEqual([{ cut_price: 80, coupon_id: 1, name: '券1' }])
    expect(app.top().route).toBe('pages/hotelBook')
  })

  it('the applied coupon arrives chosen; tapping it clears the choice', async () => {
    const got: unknown[] = []
    $on('selectCoupon210729', (c: unknown) => got.push(c))
    await open([coupon(1, 10), coupon(2, 20)], 'priceTotal=80.00&coupon_id=2&goodId=9')
    expect(text('.sc-bar')).toContain('减¥20')
    await tap(document.querySelectorAll<HTMLElement>('.sc-upper')[1])
    expect(text('.sc-bar')).toContain('减¥0')
    await tap('.sc-ok')
    expect(got).toEqual([{ name: '未使用优惠券' }])
  })

  it('an official-account coupon is greyed with its reason and cannot be chosen', async () => {
    await open([coupon(3, 10, { useChannel: '2' })])
    expect(document.querySelector('.sc-card')?.classList.contains('disabled')).toBe(true)
    expect(text('.sc-reason')).toContain('该优惠券仅限<公众号>渠道使用')
    await tap('.sc-upper')
    expect(text('.sc-bar')).toContain('减¥0')
  })

  it.each([
    [10, false],
    [9, true],
  ])('%i coupons show the end text: %s', async (n, end) => {
    await open(Array.from({ length: n }, (_, i) => coupon(i + 1, 5)))
    expect(!!document.querySelector('.sc-end')).toBe(end)
  })

  it('a tab changed while the other tab’s list is on the way shows its own list', async () => {
    fakeBackend.on(
      LIST,
      (c) => ({
        stateCode: 1,
        resultInfo: { data: c.params.useType === '1' ? [coupon(1, 10)] : [coupon(2, 20), coupon(3, 30)] },
        data: null,
      }),
      { delay: 500 },
    )
    await open(null)
    await tap('.sc-tabs span:nth-child(2)')
    await later(1500)
    expect(fakeBackend.callsTo(LIST).map((c) => c.params.useType)).toEqual(['1', '2'])
    expect([...document.querySelectorAll('.sc-name')].map((e) => e.textContent)).toEqual(['券2', '券3'])
  })

  it('an empty answer offers the claim centre', async () => {
    const app = await open([])
    expect(text('.sc-empty')).toContain('暂无可使用优惠券')
    await tap('.sc-claim')
    await later(300)
    expect(app.top().route).toBe('pages/myCoupon210728')
  })
})
