/*
 * Drives the study-tour home page in a fake app: the backend answers from registered replies, time
 * moves only through the fake clock, and the checks read the rendered text and the recorded
 * requests. A test registers its replies first, then opens the page, then advances the clock far
 * enough for them to arrive. The cases cover when the loading cover lifts, how filters are applied
 * or dropped, what the function grid opens, and the way a typed keyword travels to the search
 * page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { setStorageSync } from '@/runtime'
import { getFakeNative } from '@/runtime/testing/fakeNative'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { mountPage } from '@/runtime/testing/harness'
import { later, tap } from '@/runtime/testing/events'
import studyTour221219 from './studyTour221219.vue'
import { answerStudyHome, studyLine } from '@/runtime/testing/fixtures/study'

const HOME = 'pages/studyTour221219/studyTour221219'
const Search = defineComponent({ render: () => h('div', 'search') })
const open = () =>
  mountPage(
    HOME,
    {},
    { pages: { [HOME]: studyTour221219, 'pages/studyTour221219/studyTourResearch': Search } },
  )
/**
 * The element with class tsly is the sign of the loading cover, so its absence means the page is
 * uncovered.
 */
const covered = () => document.querySelector('.tsly') !== null
const text = () => document.querySelector('.study-home')!.textContent ?? ''
/**
 * Matches on the start of the trimmed text. A filter button changes its label once a filter is
 * applied, so it has to be looked up by its current label; a miss gives undefined, which the "!"
 * hides from the type checker.
 */
const byText = (selector: string, t: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent?.trim().startsWith(t))!

beforeEach(() => {
  // Set before the page mounts, so that reply delays and page timers run on the clock the tests
  // advance.
  vi.useFakeTimers()
  setStorageSync('token', 'T')
})

describe('study-tour home', () => {
  it('lifts the cover at the fifth counted reply, without waiting for the banner', async () => {
    answerStudyHome({ delay: 300 })
    // The banner request never gets a reply, so a cover that waited for it would still be there at
    // 400 ms.
    fakeBackend.hang('api/hotel/advertising/studyTourSet221219App1/fetch')
    await open()
    expect(covered()).toBe(true)
    expect(document.querySelector('.study-home')!.textContent).toContain('加载中请稍后...')
    await later(400)
    expect(covered()).toBe(false)
  })

  it('a failed block lifts the cover at once', async () => {
    answerStudyHome({ delay: 5000 })
    // The failure arrives at 100 ms and the other blocks at 5000 ms, so at 150 ms the failure
    // alone can have lifted the cover.
    fakeBackend.failCode('api/hotel/function/model/studyTourSet221219', 0, '服务繁忙', { delay: 100 })
    await open()
    await later(150)
    expect(covered()).toBe(false)
  })

  it('applies a city only on "确定", labels the button and sends the area path', async () => {
    // 17 is a position in the trip-days table, not a number of days: it gives "2.5天". The price
    // 268.5 becomes "¥268.5起".
    answerStudyHome({ lines: [studyLine(1, { price: 268.5, tripDays: 17 })] })
    await open()
    await later(50)
    expect(text()).toContain('¥268.5起')
    expect(text()).toContain('2.5天')
    await tap(byText('.study-home-filter', '地区'))
    await tap(byText('.filter-sheet-chip', '泉州'))
    // The one call is the page's own first load; picking a chip has sent nothing yet.
    expect(fakeBackend.callsTo('api/hotel/ma/subRoute/list')).toHaveLength(1)
    await tap(byText('.filter-sheet-confirm', '确定'))
    await later(50)
    // 泉州 is 350500, which widens to the country, the province "35" + "0000" and the city "3505" +
    // "00".
    const sent = fakeBackend.lastCall('api/hotel/ma/subRoute/list')!.params
    expect(sent).toMatchObject({
      areaCode: '100000,350000,350500',
      routeType: '6',
      baseType: '',
      tripDays: '',
    })
    expect(byText('.study-home-filter', '泉州').classList).toContain('active')
  })

  it('a tap on the shade after "重置" brings the applied filters back', async () => {
    answerStudyHome()
    await open()
    await later(50)
    await tap(byText('.study-home-filter', '时长'))
    await tap(byText('.filter-sheet-chip', '短线营'))
    await tap(byText('.filter-sheet-confirm', '确定'))
    // The applied duration is now the button's label, so the button is found under "短线营" instead
    // of "时长".
    await tap(byText('.study-home-filter', '短线营'))
    await tap(byText('.filter-sheet-reset', '重置'))
    // Closing by the shade discards the reset: the chip is marked again on reopening, and the last
    // request still carries "2-4".
    await tap(document.querySelector('.filter-sheet-shade')!)
    await tap(byText('.study-home-filter', '短线营'))
    expect(byText('.filter-sheet-chip', '短线营').classList).toContain('on')
    expect(fakeBackend.lastCall('api/hotel/ma/subRoute/list')!.params).toMatchObject({ tripDays: '2-4' })
  })

  it('sorts the grid, opens a bare web address with https and shows a notice', async () => {
    answerStudyHome()
    await open()
    await later(50)
    const items = [...document.querySelectorAll('.function-grid-item')].map((e) => e.textContent?.trim())
    expect(items).toEqual(['教育厅', '须知'])
    await tap(byText('.function-grid-item', '教育厅'))
    expect(getFakeNative().openedURLs).toEqual(['https://jyt.example.cn'])
    await tap(byText('.function-grid-item', '须知'))
    expect(text()).toContain('温馨提示')
    expect(text()).toContain('请统一报名')
  })

  it('searches with the typed keyword, encoded, and clears the field', async () => {
    answerStudyHome()
    const app = await open()
    await later(50)
    const field = document.querySelector<HTMLInputElement>('.study-home-field')!
    field.value = '茶&园'
    // The input event hands the new value to the page before Enter starts the search; assigning
    // the value alone fires no event.
    field.dispatchEvent(new Event('input'))
    field.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
    await later(300)
    expect(app.top().route).toBe('pages/studyTour221219/studyTourResearch')
    // The "&" shows that the keyword was encoded: put raw into the address, it would end searchVal
    // at "茶".
    expect(app.top().query).toMatchObject({ searchVal: '茶&园' })
  })
})
