/*
 * Runs the themed event page from its configuration reply to its screens, cards, rules and
 * coupons. The reply carries status flags beside a layout that is itself JSON text, and the page
 * keeps a loading cover until 1500 ms after the answer, so most cases wait 1600 ms before looking.
 * Coupon cases add two more addresses, one for the states of the records and one for claiming.
 * Those for a logged-in visitor store a token before open(), since without it the states are not
 * asked for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/runtime'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { mountPage, toastText } from '@/runtime/testing/harness'
import { later, tap } from '@/runtime/testing/events'
import { text } from '@/runtime/testing/fixtures/requests'
import thematicEvents240325 from './thematicEvents240325.vue'

const ROUTE = 'pages/thematicEvents240325'
const CONFIG = 'api/mc/hdzty/spring/config'
const STATES = 'api/mc/ma/coupon/fetch'
const CLAIM = 'api/mc/ma/coupon/get'

const flags = { deleted: false, status: 1, channel: '1,2', isBefore: true, isAfter: true }
/**
 * The layout is handed over as text because the page parses it. initConfig is spread last, so a
 * case can add rules or replace the name.
 */
const layout = (configList: object[], initConfig: object = {}) =>
  JSON.stringify({ body: { initConfig: { name: '春游', btnApp: {}, ...initConfig }, configList } })

/**
 * Coupon 13 never gets a record in these cases, which makes it the example of a card without a
 * state.
 */
const couponModule = {
  type: 'coupon',
  obj: { type: 2 },
  images: [
    { activeId: '11', amount: 20, type: 1, cillAmount: 200, showName: '满200' },
    { activeId: '12', amount: 100, type: 2, cillAmount: 0, showName: '民宿' },
    { activeId: '13', amount: 5, type: 1, cillAmount: 50, showName: '无记录' },
  ],
}
/**
 * A record that can be claimed by default: within its sending period, 3 of 10 taken and not yet
 * held. The overrides come last and win.
 */
const state = (id: number, over: object = {}) => ({
  id,
  sendTimeStart: '2024-01-01 00:00:00',
  sendTimeEnd: '2099-01-01 00:00:00',
  num: 10,
  receivedNum: 3,
  isGet: false,
  useStatus: 0,
  status: 1,
  getChannel: '1',
  ...over,
})

const open = () => mountPage(ROUTE, { id: 'spring' }, { pages: { [ROUTE]: thematicEvents240325 } })
const cover = () => document.querySelector<HTMLElement>('.event-cover')
/**
 * Reduces each card to its state and label, so that a whole row of coupons can be compared at
 * once.
 */
const cards = () =>
  [...document.querySelectorAll<HTMLElement>('.event-coupon')].map((c) => [
    c.dataset.state,
    text(c.querySelector('.event-coupon-label')),
  ])

beforeEach(() => {
  vi.useFakeTimers()
  // Only the temporary token is set here, so a case starts as a visitor without a login unless it
  // stores a token itself.
  setStorageSync('temporaryToken', 'temp')
})

describe('themed event screens', () => {
  // Screen 1 is the open event, and a deleted, disabled or wrong-channel one gives -1. With both
  // time flags false the result is 2, so isAfter outweighs isBefore.
  it.each([
    [{}, '1'],
    [{ channel: '2' }, '-1'],
    [{ deleted: true }, '-1'],
    [{ status: 0 }, '-1'],
    [{ isBefore: false }, '0'],
    [{ isAfter: false }, '2'],
    [{ isAfter: false, isBefore: false }, '2'],
  ])('flags %j give the screen %s, 1500 ms after the answer', async (change, screen) => {
    fakeBackend.ok(CONFIG, { ...flags, ...change, result: layout([]) })
    await open()
    await later(1400)
    expect(cover()?.classList.contains('event-loading')).toBe(true)
    // The checks at 1400 and 1600 ms enclose the 1500 ms at which the loading cover goes.
    await later(200)
    if (screen === '1') expect(cover()).toBeNull()
    else {
      expect(cover()?.dataset.status).toBe(screen)
      expect(text(cover())).toBe('返回首页')
    }
  })

  // The replies are wrapped in functions so that each is registered inside its own case and not
  // while the table is built.
  it.each([
    ['a reply that is no JSON', () => fakeBackend.ok(CONFIG, { ...flags, result: '<html>' })],
    ['a failed request', () => fakeBackend.failCode(CONFIG, -500)],
  ])('%s takes the loading screen down and offers a retry', async (_name, answer) => {
    answer()
    await open()
    await later(2000)
    expect(document.querySelector('.event-loading')).toBeNull()
    expect(text(cover())).toBe('加载失败，点击重试')
    // The failing reply is dropped before the good one is set, so the retry can only meet the good
    // one.
    fakeBackend.reset()
    fakeBackend.ok(CONFIG, { ...flags, result: layout([]) })
    await tap('.event-retry')
    await later(1600)
    expect(cover()).toBeNull()
  })

  it('titles a page without a body "专题页" and still takes its status', async () => {
    // An empty object is valid JSON, so this is no load failure: the title falls back while the
    // flags still give screen 0.
    fakeBackend.ok(CONFIG, { ...flags, isBefore: false, result: '{}' })
    const app = await open()
    await later(1600)
    expect(app.vm().initConfig.name).toBe('专题页')
    expect(cover()?.dataset.status).toBe('0')
  })

  it('shows more cards by count1 per tap until all are shown', async () => {
    const images = Array.from({ length: 5 }, (_, i) => ({
      id: String(i + 1),
      imgUrl: '',
      title: '好物' + i,
      appPrice: 9,
    }))
    fakeBackend.ok(CONFIG, {
      ...flags,
      result: layout([
        { type: 'dataListt', obj: { type: 1 }, lneNum1: 2, count1: 2, lneNum2: 1, count2: 1, images },
      ]),
    })
    await open()
    await later(1600)
    const shown = () => document.querySelectorAll('.event-card').length
    // Five cards in steps of two: 2, then 4, then 5, where the last step is cut short and the
    // button disappears.
    expect(shown()).toBe(2)
    await tap('.event-more')
    expect(shown()).toBe(4)
    await tap('.event-more')
    expect(shown()).toBe(5)
    expect(document.querySelector('.event-more')).toBeNull()
  })

  it('shows the rules over a shade until the shade is tapped; a tap on the text keeps them', async () => {
    fakeBackend.ok(CONFIG, { ...flags, result: layout([], { ruleType: 3, ruleText: '每人限领一张' }) })
    await open()
    await later(1600)
    await tap('.event-rule')
    expect(text(document.querySelector('.event-rule-box'))).toBe('每人限领一张')
    await tap('.event-rule-box')
    expect(document.querySelector('.event-rule-box')).not.toBeNull()
    // The tap goes to the dialog element around the box itself, which counts as the shade; the
    // same tap on the box left the rules open.
    await tap(
      document.querySelector<HTMLElement>('.event-rule-box')!.closest<HTMLElement>('[role="dialog"]')!,
    )
    expect(document.querySelector('.event-rule-box')).toBeNull()
  })
})

describe('themed event coupons', () => {
  it('looks claimable to a visitor without a login, whose tap asks for a login', async () => {
    fakeBackend.ok(CONFIG, { ...flags, result: layout([couponModule]) })
    await open()
    await later(1600)
    expect(cards().map((c) => c[1])).toEqual(['立即领取', '立即领取', '立即领取'])
    // Without a login no states are requested, which is why all three coupons keep the claimable
    // label.
    expect(fakeBackend.callsTo(STATES)).toHaveLength(0)
    await tap('.event-coupon')
    expect(toastText()).toBe('请先登录')
    expect(fakeBackend.callsTo(CLAIM)).toHaveLength(0)
  })

  it('takes the states of the records, a held coupon not in use as not claimable, no record as grey', async () => {
    setStorageSync('token', 'T')
    fakeBackend.ok(CONFIG, { ...flags, result: layout([couponModule]) })
    fakeBackend.ok(STATES, { result: [state(11), state(12, { isGet: true, useStatus: 2 })] })
    await open()
    await later(1600)
    // All coupons of the module are asked for in one request, with their ids joined by commas.
    expect(fakeBackend.lastCall(STATES)?.params.ids).toBe('11,12,13')
    // Coupon 11 is claimable as state 2, coupon 12 is held but not in use and gets state 1 without
    // a label, and 13 has no record, hence no state.
    expect(cards()).toEqual([
      ['2', '立即领取'],
      ['1', ''],
      ['', ''],
    ])
    await tap(document.querySelectorAll('.event-coupon')[2])
    await tap(document.querySelectorAll('.event-coupon')[1])
    expect(fakeBackend.callsTo(CLAIM)).toHaveLength(0)
  })

  // The success message waits for the later of the reply and 1000 ms: a reply at 200 shows at
  // 1000, one at 1500 shows at 1500.
  it.each([
    [200, 1000],
    [1500, 1500],
  ])('answered after %i ms shows "领取成功" at %i ms and marks it claimed', async (delay, at) => {
    setStorageSync('token', 'T')
    let held = false
    fakeBackend.ok(CONFIG, { ...flags, result: layout([couponModule]) })
    // The states are computed for each request, so one made after the claim finds the coupon held.
    fakeBackend.ok(STATES, () => ({ result: [state(11, held ? { isGet: true, useStatus: 1 } : {})] }))
    // The comma expression marks the coupon as held and then returns the reply.
    fakeBackend.ok(CLAIM, () => ((held = true), { id: 1 }), { delay })
    await open()
    await later(1600)
    await tap('.event-coupon')
    expect(toastText()).toBe('领取中')
    // The two steps look 20 ms before and 20 ms after the expected moment, so a message that is
    // early or late fails.
    await later(at - 20)
    expect(toastText()).toBe('领取中')
    await later(40)
    expect(toastText()).toBe('领取成功')
    expect(cards()[0]).toEqual(['3', '已领取'])
  })

  it('a refused claim hides "领取中", shows the refusal, never "领取成功", and asks the states again', async () => {
    setStorageSync('token', 'T')
    fakeBackend.ok(CONFIG, { ...flags, result: layout([couponModule]) })
    fakeBackend.ok(STATES, { result: [state(11)] })
    fakeBackend.failCode(CLAIM, -14002)
    await open()
    await later(1600)
    await tap('.event-coupon')
    await later(100)
    expect(toastText()).toBe('该优惠券已领完')
    // This waits past the 1000 ms at which a successful claim would have shown its message.
    await later(1500)
    expect(toastText()).not.toBe('领取成功')
    // One request came from opening the page, the second from the refused claim.
    expect(fakeBackend.callsTo(STATES)).toHaveLength(2)
  })
})
