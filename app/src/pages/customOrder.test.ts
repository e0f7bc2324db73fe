/*
 * Runs the list of custom-tour requests and its detail page on a fake backend. One test cancels a
 * request from the list and follows it through confirmation, message and reload; the other opens a
 * detail page directly and reads its texts. Both build their answers from one sample request,
 * changing only the fields they need.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { open as push } from '@/runtime'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { answerModal, modal } from '@/runtime/testing/harness'
import { later, tap } from '@/runtime/testing/events'
import customOrder from './customOrder.vue'
import customOrderDetail from './customOrderDetail.vue'
import { openRequests, text } from '@/runtime/testing/fixtures/requests'

const LIST = 'api/hotel/ma/customizeLine/fetch'
const LOAD = 'api/hotel/ma/customizeLine/load'
const CANCEL = 'api/hotel/ma/customizeLine/cancel'

/**
 * `over` is spread last, so its fields replace the defaults.
 */
const request = (id: number, state: number, over: object = {}) => ({
  id,
  no: 'DZ' + id,
  state,
  createTime: '2024-05-01 10:00:00',
  type: 0,
  companyName: '',
  departure: '福州',
  destination: '武夷山',
  travelDate: '2024-05-10',
  returnDate: '2024-05-12',
  adultNum: 2,
  childNum: 1,
  budget: '¥1000-¥3000',
  anotherService: '',
  contact: '王小明',
  contactNumber: '13800000000',
  contactMail: '',
  supplyService: '',
  ...over,
})

const open = () =>
  openRequests(
    { 'pages/customOrder': customOrder, 'pages/customOrderDetail': customOrderDetail },
    'pages/customOrder',
  )

beforeEach(() => {
  vi.useFakeTimers()
})

describe('custom-tour requests', () => {
  it('cancelled from the list: the modal, then the list reloads with the row cancelled in grey', async () => {
    // Both answers share this variable. The list's answer is a function, run anew for each
    // request, so the reload after the cancel sees -1.
    let state = 0
    fakeBackend.ok(LIST, () => ({ list: [request(4, state)] }))
    fakeBackend.ok(CANCEL, () => {
      state = -1
      return { id: 4 }
    })
    await open()
    // Looked up on each call, because the reload may replace the row's element.
    const row = () => document.querySelector('.request-row')!
    expect(text(row())).toContain('福州定制游')
    expect(text(row())).toContain('出游人数成人2位，儿童1位')
    await tap('.request-row-cancel')
    // The button sits inside a row that opens the detail page; its tap must not do that as well.
    expect(document.querySelector('[data-route="pages/customOrderDetail"]')).toBeNull()
    await tap('.layer-open-btn0')
    expect(modal()).toEqual({ title: '', content: '已发起取消成功！' })
    // The reload waits until the message is answered, so there is still only the first fetch.
    expect(fakeBackend.callsTo(LIST)).toHaveLength(1)
    await answerModal('confirm')
    await later(100)
    expect(fakeBackend.callsTo(LIST)).toHaveLength(2)
    expect(text(row())).toContain('已取消')
    // Compared in upper case, so the letter case of the stored colour does not matter.
    expect(row().querySelector<HTMLElement>('.request-row-state')?.style.color.toUpperCase()).toBe('#A2A2A5')
    expect(row().querySelector('.request-row-cancel')).toBeNull()
  })

  it('the detail names the services in their stored order and shows "-" for empty notes and mail', async () => {
    fakeBackend.ok(LIST, { list: [] })
    // State 1 can no longer be cancelled, so the detail page must show no cancel button.
    fakeBackend.ok(LOAD, { load: request(4, 1, { supplyService: '3,0,7' }) })
    const app = await open()
    expect(text(document.querySelector('[data-route="pages/customOrder"]'))).toContain('暂时没有定制单哦~')
    await push('/pages/customOrderDetail?customOrderId=4')
    await later(300)
    const detail = text(app.pageElement('pages/customOrderDetail'))
    // Stored as "3,0,7" and shown in that order: 3 is 导游, 0 is 线路设计 and 7 is 其他.
    expect(detail).toContain('需要服务导游,线路设计,其他')
    expect(detail).toContain('补充说明-')
    expect(detail).toContain('邮箱-')
    // The detail page puts an ASCII comma here, where the list row has the full-width "，".
    expect(detail).toContain('出游人数成人2位,儿童1位')
    expect(app.pageElement('pages/customOrderDetail').querySelector('.request-detail-cancel')).toBeNull()
  })
})
