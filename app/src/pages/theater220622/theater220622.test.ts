/*
 * Runs the theater home page on a fake clock, with a minimal component in place of the troupe
 * detail page so that a card tap has somewhere to go. Two cases watch the cover over the page
 * while replies are slow or fail, the others the stack of troupe cards. Replies are set before
 * open(), and each later() step is chosen to land just after the event it checks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { setStorageSync } from '@/runtime'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { mountPage } from '@/runtime/testing/harness'
import { later, tap } from '@/runtime/testing/events'
import theater220622 from './theater220622.vue'
import { answerHome, troupe } from '@/runtime/testing/fixtures/theater'

const HOME = 'pages/theater220622/theater220622'
const Troupe = defineComponent({ render: () => h('div', 'troupe') })
const open = () =>
  mountPage(HOME, {}, { pages: { [HOME]: theater220622, 'pages/theater220622/troupesdetail220628': Troupe } })
const covered = () => document.querySelector('.tsly') !== null
const cards = () => [...document.querySelectorAll<HTMLElement>('.stack-swiper-slot')]
const frontName = () => document.querySelector('.stack-swiper-name')?.textContent

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('token', 'T')
})

describe('theater home', () => {
  it('lifts the cover at the fifth reply', async () => {
    answerHome({ delay: 300 })
    await open()
    expect(covered()).toBe(true)
    await later(400)
    expect(covered()).toBe(false)
  })

  it('a failed block lifts the cover at once, not after 10 s', async () => {
    answerHome({ delay: 5000 })
    // The other replies need 5000 ms, so at 150 ms only this failure has arrived and it alone can
    // have lifted the cover.
    fakeBackend.failCode('api/hotel/v1/troupe/news', 0, '服务繁忙', { delay: 100 })
    await open()
    expect(covered()).toBe(true)
    // The back control stays reachable above the cover.
    expect(document.querySelector('.section-cover-back')).not.toBeNull()
    await later(150)
    expect(covered()).toBe(false)
  })

  // No troupe gives the empty text and one gives its introduction without a stack. Two are
  // repeated to six cards: 2, then 4, then 6.
  it.each([
    [0, 0, '暂无合适的院团~'],
    [1, 0, '简介1'],
    [2, 6, '院团1'],
  ])('%i troupes give %i stacked cards', async (n, stacked, shown) => {
    answerHome({ troupes: Array.from({ length: n }, (_, i) => troupe(i + 1)) })
    await open()
    await later(50)
    expect(cards()).toHaveLength(stacked)
    expect(document.querySelector('.theater-content')!.textContent).toContain(shown)
  })

  it('the stack turns every 5 s, back on a tap (which opens the troupe), and names the front troupe', async () => {
    answerHome({ troupes: [troupe(1), troupe(2)] })
    const app = await open()
    await later(50)
    // With six cards the distances from the front are 0, 1, 2, 3, 2, 1, each taken from 99.
    expect(cards().map((c) => c.style.zIndex)).toEqual(['99', '98', '97', '96', '97', '98'])
    await later(5000)
    expect(frontName()).toBe('院团2')
    await later(5000)
    expect(frontName()).toBe('院团1')
    // Each forward turn hands a card its predecessor's style, so after two turns the third card
    // has the front style.
    expect(cards()[2].style.transform).toBe('translateX(0%) scale(1)')
    // The second card now stands one place left of the front; the turn back brings it there, which
    // names troupe 2 again.
    await tap(cards()[1])
    expect(frontName()).toBe('院团2')
    await later(300)
    expect(app.top().route).toBe('pages/theater220622/troupesdetail220628')
  })
})
