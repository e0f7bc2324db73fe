/*
 * Follows a merchant's application from the list of records to the page with its details and
 * progress, both fed by a fake backend. The list passes the record's id and display options in the
 * query, and the second page uses the id to read the record again. What that page offers depends
 * on how it was opened, so the tests reach it through a card, directly with a query, and without
 * an id.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/runtime'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { mountPage } from '@/runtime/testing/harness'
import { later, tap } from '@/runtime/testing/events'
import { text } from '@/runtime/testing/fixtures/requests'
import { application } from '@/runtime/testing/fixtures/merchants'
import list from './invesSignList230329.vue'
import step from './invesSignStep230329.vue'

const LIST = 'pages/investmentTheme20230328/invesSignList230329'
const STEP = 'pages/investmentTheme20230328/invesSignStep230329'
const pages = { [LIST]: list, [STEP]: step }

/**
 * The id also serves as the day of the application, so id 3 gives 2024-05-03. This holds for ids
 * from 1 to 9.
 */
const applied = (id: number, auditStatus: number, over = {}) =>
  application({ id, formStep: 3, auditStatus, applyTime: '2024-05-0' + id + ' 10:00:00', ...over })

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('temporaryToken', 'temp')
  setStorageSync('token', 'T')
})

const cards = () => [...document.querySelectorAll(`[data-route="${LIST}"] .sign-list-card`)].map(text)
/**
 * Bound to the page's route, so elements of another page in the stack cannot match. The prefix
 * covers a single selector, not a list separated by commas.
 */
const shown = (selector: string) => document.querySelector(`[data-route="${STEP}"] ${selector}`)

describe('the application records', () => {
  it('number the cards from the last up and tell each state in its words', async () => {
    // The audit states 2, 1 and 0 come out as 申请失败, 入驻成功 and 商务对接中, in that order.
    fakeBackend.ok('api/hotel/mms/record', { result: [applied(3, 2), applied(2, 1), applied(1, 0)] })
    await mountPage(LIST, {}, { pages })
    await later(0)
    expect(cards()).toEqual([
      '申请单3›申请时间：2024-05-0310:00:00申请状态：申请失败',
      '申请单2›申请时间：2024-05-0210:00:00申请状态：入驻成功',
      '申请单1›申请时间：2024-05-0110:00:00申请状态：商务对接中',
    ])
    expect(fakeBackend.lastCall('api/hotel/mms/record')!.query).toMatchObject({ offset: '0', count: '50' })
  })

  it('title a single application without a number, and say when there is none', async () => {
    fakeBackend.ok('api/hotel/mms/record', { result: [] })
    // The answer marked once is used up by the first mount, after which the empty one registered
    // above it applies to the second.
    fakeBackend.ok('api/hotel/mms/record', { result: [applied(1, 0)] }, { once: true })
    const app = await mountPage(LIST, {}, { pages })
    await later(0)
    expect(cards()[0]).toMatch(/^申请单›/)
    // The first page is removed before the second mount, so its card cannot be mistaken for part
    // of the new page.
    app.unmount()
    await mountPage(LIST, {}, { pages })
    await later(0)
    expect(text(document.querySelector(`[data-route="${LIST}"]`))).toContain('暂无申请记录')
  })

  it('open a refused application on its details, its reason shown as text, without the re-apply button', async () => {
    // The remark contains markup on purpose: the tags must be readable in the text, and no b
    // element may arise from them.
    const refused = applied(3, 2, { auditRemark: '<b>执照</b>不清', auditTime: '2024-05-04 09:00:00' })
    fakeBackend.ok('api/hotel/mms/record', { result: [refused] })
    fakeBackend.ok('api/hotel/mms/record/3', { result: refused })
    const app = await mountPage(LIST, {}, { pages })
    await later(0)
    await tap(document.querySelector<HTMLElement>('.sign-list-card')!)
    await later(300)
    expect(app.top()).toMatchObject({
      route: STEP,
      query: { detailStepBtn: '1', recordId: '3', hideBtn: 'true' },
    })
    const details = text(shown('.sign-step-details'))
    expect(details).toContain('失败原因<b>执照</b>不清')
    expect(details).toContain('产品类型-')
    expect(shown('.sign-step-details b')).toBeNull()
    await tap(document.querySelectorAll<HTMLElement>(`[data-route="${STEP}"] .sign-step-tab`)[1])
    expect(text(shown('.sign-step-result'))).toContain('失败原因<b>执照</b>不清')
    expect(shown('.sign-step-again')).toBeNull()
    // Both tabs are filled from one reading of the record; changing the tab sends no further
    // request.
    expect(fakeBackend.callsTo('api/hotel/mms/record/3')).toHaveLength(1)
  })
})

describe('the details and progress', () => {
  it('offer a refused application from the landing its re-apply button, which opens the form at step 1', async () => {
    fakeBackend.ok('api/hotel/mms/record/3', { result: applied(3, 2, { cooperationType: '5,1' }) })
    const formPage = { component: { template: '<div />' } }
    const app = await mountPage(
      STEP,
      { detailStepBtn: 2, recordId: 3 },
      {
        pages: { ...pages, 'pages/investmentTheme20230328/invesSignUpForm230228': formPage },
      },
    )
    await later(0)
    expect(text(shown('.sign-step-tip'))).toMatch(/^您需要修改您的申请信息/)
    await tap(shown('.sign-step-again') as HTMLElement)
    await later(300)
    expect(app.top()).toMatchObject({
      route: 'pages/investmentTheme20230328/invesSignUpForm230228',
      query: { formStep: '0' },
    })
  })

  it('step back at once without a record id, reading nothing', async () => {
    const below = { component: { template: '<div class="below" />' } }
    // A page is placed underneath so that the step back can be seen in the route. The empty call
    // list shows that the return happens before a request is sent.
    const app = await mountPage('pages/below', {}, { pages: { ...pages, 'pages/below': below } })
    await app.vm().muiOpenWin('/' + STEP + '?detailStepBtn=2')
    await later(300)
    expect(app.top()?.route).toBe('pages/below')
    expect(fakeBackend.calls).toHaveLength(0)
  })
})
