/*
 * Tests the city picker at three levels: the table it reads, the search over that table, and the
 * page where a choice is made. `searchCities` is called directly for matching rules, while the
 * page tests type into the real input to cover its delay. A choice travels as an event to the page
 * underneath, so `open` puts the picker over a stub it can return to.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { $on } from '@/runtime'
import { CITY_EVENT } from '@/config/catalogue'
import { cityJsoncitys } from '@/config/cityJsoncitys'
import { later, tap } from '@/runtime/testing/events'
import { mountApp } from '@/runtime/testing/harness'
import { muiOpenWin } from '@/util/app/navigation'
import cityPage, { searchCities } from './city.vue'

const Stub = defineComponent({ render: () => h('div', { class: 'under' }) })

async function open(query = '') {
  const app = await mountApp({ entry: 'pages/under', pages: { 'pages/under': Stub, 'pages/city': cityPage } })
  muiOpenWin('/pages/city' + query)
  await later(300)
  return app
}

/**
 * Setting `value` from code fires no event, so the input event is sent by hand.
 */
function type(text: string) {
  const input = document.querySelector<HTMLInputElement>('.city-input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
}

const shown = () => [...document.querySelectorAll('.city-line')].map((e) => e.textContent)
const letters = () => [...document.querySelectorAll('.city-letter')].map((e) => e.textContent)
const chips = () => [...document.querySelectorAll('.city-chip')].map((e) => e.textContent)

beforeEach(() => {
  vi.useFakeTimers()
})

describe('the table', () => {
  it('holds the hot block and the 22 letter groups, each group in pinyin order', () => {
    expect(cityJsoncitys).toHaveLength(377)
    expect(cityJsoncitys.slice(0, 3).map((r) => r.cityName)).toEqual(['热门', '全部', '福州'])
    // A heading is a row whose pinyin is a single letter. I, O, U and V are absent, which leaves
    // 22.
    const headings = cityJsoncitys.filter((r) => r.cityPinYin.length === 1).map((r) => r.cityName)
    expect(headings.join('')).toBe('ABCDEFGHJKLMNPQRSTWXYZ')
    expect(cityJsoncitys.find((r) => r.cityName === '武夷山')).toEqual({
      cityName: '武夷山',
      areaCode: '350782',
      cityPinYin: 'wuyishan',
      cityPY: 'wys',
    })
  })
})

describe('search', () => {
  // A match may come from the name, the full pinyin or the initials: "xm" finds 厦门. 福州 appears
  // once although the hot block holds it too, and "热" does not find the hot heading.
  it.each([
    ['福', ['福安', '福鼎', '福清', '福州'], []],
    ['xm', ['厦门'], []],
    // Place names are found by their place readings.
    ['kashi', ['喀什'], []],
    ['chongq', ['重庆'], []],
    ['luan', ['六安'], []],
    ['yueq', ['乐清'], []],
    ['bengb', ['蚌埠'], []],
    ['X', null, ['X']],
    ['热', [], []],
  ])('"%s"', (text, lines, headings) => {
    const rows = searchCities(cityJsoncitys, text)
    const names = rows.filter((r) => r.cityPinYin.length > 1).map((r) => r.cityName)
    if (lines) expect(names).toEqual(lines)
    else
      expect(
        names.every(
          (n) =>
            rows.find((r) => r.cityName === n)!.cityPinYin.startsWith('x') ||
            rows.find((r) => r.cityName === n)!.cityPY.startsWith('x'),
        ),
      ).toBe(true)
    expect(rows.filter((r) => r.cityPinYin.length === 1).map((r) => r.cityName)).toEqual(headings)
    // Rows with "##" as their initials must stay out of search results.
    expect(rows.some((r) => r.cityPY === '##')).toBe(false)
  })

  it('searches once for the last change of a burst, and blank text shows everything again', async () => {
    await open()
    type('x')
    await later(200)
    type('xm')
    // By now 699 ms have passed since "x", but only 499 since "xm". The full list still stands, so
    // the second change cancelled the first search.
    await later(499)
    expect(shown().length).toBeGreaterThan(300)
    await later(1)
    expect(shown()).toEqual(['厦门'])
    expect(letters()).toEqual([])
    expect(chips()).toEqual([])
    // Spaces alone count as no search, so the hot chips, hidden during a search, come back.
    type('   ')
    await later(500)
    expect(chips()).toHaveLength(11)
  })
})

describe('choosing', () => {
  // Without a name 全部 is marked. A name that has no chip, such as 北京, leaves every chip unmarked
  // instead of falling back to 全部.
  it.each([
    ['', '全部'],
    ['?cityName=南平', '南平'],
    ['?cityName=北京', null],
  ])('opened with "%s" marks %s', async (query, marked) => {
    await open(query)
    const active = [...document.querySelectorAll('.city-chip.active')].map((e) => e.textContent)
    expect(active).toEqual(marked ? [marked] : [])
  })

  it.each([
    ['全部', ''],
    ['平潭', '351000'],
  ])('a tap on %s sends its code and steps back', async (name, code) => {
    const heard: unknown[] = []
    // The listener is in place before the page opens, so no event can be missed, and the exact
    // list below also shows that it fires once.
    $on(CITY_EVENT, (v: unknown) => heard.push(v))
    const app = await open()
    const chip = [...document.querySelectorAll<HTMLElement>('.city-chip')].find(
      (e) => e.textContent === name,
    )!
    await tap(chip)
    await later(300)
    // 全部 carries an empty code, so a listener must accept an empty `areaCode` as a valid choice.
    expect(heard).toEqual([{ areaCode: code, cityName: name }])
    expect(app.top().route).toBe('pages/under')
  })
})
