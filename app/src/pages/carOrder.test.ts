/*
 * Follows car-service requests through the list and detail pages, mounted together so that a
 * change on one can be seen on the other. Replies are registered per address, and the tests count
 * the calls to each to show when a page reloads or sends nothing. The main test cancels on the
 * detail page and then steps back to the list. The others cover a declined dialog, a pull to
 * refresh and a detail opened without an id.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { open as push } from '@/runtime'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { pressBack, toastText } from '@/runtime/testing/harness'
import { drag, later, tap } from '@/runtime/testing/events'
import carOrder from './carOrder.vue'
import useCarOrderDetail from './useCarOrderDetail.vue'
import { openRequests, text } from '@/runtime/testing/fixtures/requests'

const LIST = 'api/hotel/ma/carserver/fetch'
const LOAD = 'api/hotel/ma/carserver/load'
const CANCEL = 'api/hotel/ma/carserver/cancel'

/**
 * Gives a complete request with state 0; `over` is spread last, so its fields replace the
 * defaults.
 */
const request = (id: number, state: number, over: object = {}) => ({
  id,
  no: 'YC' + id,
  state,
  createTime: '2024-05-01 10:00:00',
  type: 0,
  companyName: '',
  departure: '厦门',
  destination: '土楼',
  travelDate: '2024-05-10',
  returnDate: '2024-05-11',
  adultNum: 3,
  childNum: 0,
  budget: '无明确预算',
  anotherService: '',
  contact: '李华',
  contactNumber: '013800000000',
  contactMail: '',
  carType: '七座商务车',
  trip: '厦门—南靖土楼往返',
  ...over,
})

/**
 * Both pages need this style, as the pull test depends on the page accepting the gesture.
 */
const refreshing = { style: { enablePullDownRefresh: true } }

const open = () =>
  openRequests(
    {
      'pages/carOrder': { component: carOrder, ...refreshing },
      'pages/useCarOrderDetail': { component: useCarOrderDetail, ...refreshing },
    },
    'pages/carOrder',
  )

beforeEach(() => {
  vi.useFakeTimers()
})

describe('car-service requests', () => {
  it('cancelled on the detail page, show as cancelled in the list once the detail closes', async () => {
    // The backend's memory for this test: the replies are functions that read it on each request,
    // so a reload after cancelling returns -1 without registering anything new.
    let state = 0
    fakeBackend.ok(LIST, () => ({ list: [request(4, state)] }))
    fakeBackend.ok(LOAD, () => ({ load: request(4, state, { type: 1, companyName: '闽游科技' }) }))
    fakeBackend.ok(CANCEL, () => {
      state = -1
      return { id: 4 }
    })
    const app = await open()
    expect(text(document.querySelector('.request-row'))).toContain('待处理')
    await tap('.request-row')
    await later(300)
    expect(app.top().query).toEqual({ useCarOrderDetailId: '4' })
    // The list stays in the document beneath the detail, so later lookups go through this element
    // to avoid matching the list's own parts.
    const detail = app.pageElement('pages/useCarOrderDetail')
    expect(text(detail)).toContain('单位名称闽游科技')
    // The number is shown with its leading zero, which a conversion to a number would lose.
    expect(text(detail)).toContain('手机号013800000000')

    await tap(detail.querySelector('.request-detail-cancel')!)
    await tap(detail.querySelector('.layer-open-btn0')!)
    expect(fakeBackend.lastCall(CANCEL)?.query).toMatchObject({ id: '4' })
    expect(toastText()).toBe('已发起取消成功！')
    // The message appears at once, while the changed state needs the reload that follows; the
    // cancel button goes with it.
    await later(1000)
    expect(text(detail)).toContain('状态已取消')
    expect(detail.querySelector('.request-detail-cancel')).toBeNull()

    await pressBack()
    await later(300)
    expect(app.top().route).toBe('pages/carOrder')
    // One fetch from opening the list and one from returning to it; without the second the row
    // would still read as pending.
    expect(fakeBackend.callsTo(LIST)).toHaveLength(2)
    const row = document.querySelector('.request-row')
    expect(text(row)).toContain('已取消')
    expect(row?.querySelector('.request-row-cancel')).toBeNull()
  })

  it('"不取消" in the dialog sends nothing', async () => {
    fakeBackend.ok(LIST, { list: [request(4, 0)] })
    await open()
    await tap('.request-row-cancel')
    // `btn1` declines and `btn0` confirms. The dialog closes, and the absence of a call shows that
    // declining never reaches the backend.
    await tap('.layer-open-btn1')
    expect(document.querySelector('.layer-open-btn1')).toBeNull()
    expect(fakeBackend.callsTo(CANCEL)).toHaveLength(0)
  })

  it('a pull on the detail reloads the request and the indicator ends', async () => {
    fakeBackend.ok(LIST, { list: [request(4, 1)] })
    fakeBackend.ok(LOAD, { load: request(4, 1) })
    const app = await open()
    await push('/pages/useCarOrderDetail?useCarOrderDetailId=4')
    await later(300)
    await drag(app.pageBody('pages/useCarOrderDetail'), 0, 200)
    expect(app.top()).toMatchObject({ view: { refreshing: true } })
    // The first load comes from opening the detail, the second from the pull.
    expect(fakeBackend.callsTo(LOAD)).toHaveLength(2)
    // The reply is already in by now, but the indicator stays until this further second has
    // passed.
    await later(1000)
    expect(app.top()).toMatchObject({ view: { refreshing: false } })
  })

  it('the detail without a request id says so and steps back', async () => {
    fakeBackend.ok(LIST, { list: [] })
    const app = await open()
    expect(text(document.querySelector('[data-route="pages/carOrder"]'))).toContain('暂时没有用车服务哦~')
    await push('/pages/useCarOrderDetail')
    await later(100)
    // The message is up within 100 ms and the page is gone after another 800, so the user has time
    // to read it.
    expect(toastText()).toBe('当前定制单处理中，请稍后再试')
    await later(800)
    expect(app.top().route).toBe('pages/carOrder')
    // The missing id is noticed before any request is made.
    expect(fakeBackend.callsTo(LOAD)).toHaveLength(0)
  })
})
