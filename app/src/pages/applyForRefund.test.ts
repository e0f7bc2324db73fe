/*
 * Drives the refund page, laid over a stubbed order list, against a backend faked by path, and
 * checks what the page shows, sends and opens next. The local open() sets the detail answer before
 * mounting, so that the page finds it on loading; a test that reaches the cancel call sets that
 * answer itself first. fileWith() then picks reasons and submits, and a tap on the confirm button
 * sends the request. Timers are fake, so dialogs and page changes move on through later().
 */
import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { open as push, setStorageSync } from '@/runtime'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { mountApp } from '@/runtime/testing/harness'
import { later, tap } from '@/runtime/testing/events'
import applyForRefund from './applyForRefund.vue'
import { orderListStub, orderReply } from '@/runtime/testing/fixtures/orders'

const DETAIL = 'api/hotel/ma/v2/order/detail'
const CANCEL = 'api/hotel/ma/order/cancel'
const stub = (name: string) => defineComponent({ render: () => h('div', { class: name }, name) })

/** The order list with the refund page over it, the order answered (or not) as given. */
async function open(detail: ReturnType<typeof orderReply> | 'hang') {
  // Leaving the call unanswered holds the page in its state before the order is there.
  if (detail === 'hang') fakeBackend.hang(DETAIL)
  else fakeBackend.ok(DETAIL, detail)
  const app = await mountApp({
    pages: {
      'pages/myOrder': orderListStub(),
      'pages/applyForRefund': applyForRefund,
      'pages/refundDetails': stub('refund-detail'),
    },
    entry: 'pages/myOrder',
  })
  // The runtime's open is imported as push because this helper takes the name open.
  await push('/pages/applyForRefund?applyForRefundId=7')
  await later(300)
  return app
}

const reasons = () => [...document.querySelectorAll<HTMLElement>('.refund-reason')]
/** The dialog's text, after its icon's name when it has one: "success|发起退款申请成功". */
const dialogText = () => {
  const icon = document.querySelector('.refund-dialog .refund-dialog-img .van-icon')
  // The bare class "van-icon" lacks the trailing hyphen and is passed over, so "van-icon
  // van-icon-success" gives "success".
  const name = [...(icon?.classList ?? [])].find((c) => c.startsWith('van-icon-'))?.slice('van-icon-'.length)
  const text = document.querySelector('.refund-dialog')?.textContent?.replace(/\s+/g, '') ?? ''
  return name ? name + '|' + text : text
}

async function fileWith(...taps: number[]) {
  // The list is queried again for each tap, so a re-render in between leaves no stale element. The
  // numbers are positions in the list, and no numbers means a submit with nothing chosen.
  for (const i of taps) await tap(reasons()[i])
  await tap('.refund-submit')
}

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('temporaryToken', 'temp')
  setStorageSync('token', 'T')
})

describe('refund request', () => {
  it('shows what comes back: cash, coupon and points, points first in the list counted too', async () => {
    await open(
      orderReply({
        orderState: 3,
        orderOffer: [
          { offerType: 2, reliefPrice: 5, point: 500 },
          { offerType: 1, reliefPrice: 10, point: 0, couponId: 3 },
        ],
      }),
    )
    // The 85 in cash rests on the amounts inside orderReply, since no total is given here; a
    // change to that fixture can move it.
    const text = document.querySelector('.refund-apply')?.textContent?.replace(/\s+/g, '')
    expect(text).toContain('现金：85元')
    expect(text).toContain('优惠券：10元')
    expect(text).toContain('积分：500（5元）')
  })

  it('sends the reasons in the order chosen, with the other text only for reason 3, and opens the refund detail', async () => {
    fakeBackend.ok(CANCEL, { orderId: 7 })
    const app = await open(orderReply({ orderState: 3 }))
    await fileWith(2, 0)
    await tap('.layer-open-btn1')
    // The order of the taps is kept, not sorted: 2 then 0 gives "2,0".
    expect(fakeBackend.lastCall(CANCEL)?.query).toMatchObject({ order_id: '7', reason: '2,0' })
    // The key must be absent altogether; an empty string would fail here.
    expect(fakeBackend.lastCall(CANCEL)?.query).not.toHaveProperty('reasonContent')
    expect(dialogText()).toBe('success|发起退款申请成功')
    await later(2000)
    expect(app.top().route).toBe('pages/refundDetails')
    expect(app.top().query).toEqual({ refundDetailsId: '7' })
  })

  it.each([
    [[], '', '请选择退款原因'],
    [[3], '   ', '请填写退款原因'],
  ])('reasons %o with text %j: %s in the page dialog, nothing sent', async (taps, text, message) => {
    await open(orderReply({ orderState: 8 }))
    const box = document.querySelector<HTMLTextAreaElement>('.refund-text')!
    box.value = text
    // Setting value from script fires no event, so the page learns of the text through this one.
    box.dispatchEvent(new Event('input'))
    await fileWith(...taps)
    expect(dialogText()).toBe(message)
    // No confirm button means the refusal came before the confirm step.
    expect(document.querySelector('.layer-open-btn1')).toBeNull()
    await later(1000)
    expect(document.querySelector('.refund-dialog')).toBeNull()
    expect(fakeBackend.callsTo(CANCEL)).toHaveLength(0)
  })

  it('asks nothing before the order has loaded', async () => {
    await open('hang')
    await fileWith(1)
    expect(document.querySelector('.layer-open-btn1')).toBeNull()
    expect(document.querySelector('.refund-dialog')).toBeNull()
  })

  it('refuses an order no longer refundable', async () => {
    await open(orderReply({ orderState: 4 }))
    // A reason is chosen so that the message for a missing reason cannot stand in for the one
    // about the order's state.
    await fileWith(1)
    expect(dialogText()).toBe('该订单当前不可申请退款')
    expect(document.querySelector('.layer-open-btn1')).toBeNull()
    expect(fakeBackend.callsTo(CANCEL)).toHaveLength(0)
  })

  it('a second request (-204) shows the already-filed text and goes back to the reloaded list', async () => {
    fakeBackend.failCode(CANCEL, -204)
    const app = await open(orderReply({ orderState: 3 }))
    await fileWith(1)
    await tap('.layer-open-btn1')
    expect(dialogText()).toBe('warning-o|该笔订单已提交退款申请，请勿重复提交')
    await later(2000)
    expect(app.top().route).toBe('pages/myOrder')
    // The stubbed list's counter is how the reload becomes visible.
    expect(app.vm<{ inits: number }>().inits).toBe(1)
  })
})
