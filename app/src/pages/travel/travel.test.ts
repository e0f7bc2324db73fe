/*
 * Feeds plain values to the custom-tour checks, the planner helpers and the request-state texts
 * and compares what comes back, mostly in tables of input and expected result. No page is mounted,
 * and the date strips take their clock as an argument, so the results don't depend on the day of
 * the run. The custom-tour cases share one filled form, and each row spreads its own change over
 * it.
 */
import { describe, expect, it } from 'vitest'
import {
  customDetailCheck,
  customTravelCheck,
  dateStrip,
  parseCustomTravel,
  serviceNamesText,
  toggleService,
  type CustomTravelForm,
} from './customTour'
import {
  choicesComplete,
  cityItemList,
  cityKeys,
  labelKeys,
  linePrice,
  parseNames,
  toggleChoice,
} from './planner'
import { partyText, requestStateColour, requestStateText } from './requestStates'

/**
 * Passes the checks as it stands, so a message in a row below comes from that row's change alone.
 * With `type` 0 the empty company name is accepted.
 */
const filled: CustomTravelForm = {
  type: 0,
  companyName: '',
  departure: '福州',
  destination: '武夷山',
  starttime: '2024-05-03',
  starttime1: '2024-05-05',
  adultNum: 2,
  childNum: 0,
  budget: '无明确预算',
}

describe('custom-tour checks, in order', () => {
  const empty = { ...filled, departure: '', destination: '', starttime: '', starttime1: '' }
  // The first two rows fix the order: with nearly everything empty, type 1 stops at the company
  // name and type 0 at the departure. Equal dates pass, while a start one day after the return is
  // refused. Two blanks count as a departure.
  it.each<[Partial<CustomTravelForm>, string | null]>([
    [{ ...empty, type: 1 }, '请输入企业名称'],
    [empty, '请输入出发地'],
    [{ departure: '' }, '请输入出发地'],
    [{ destination: '' }, '请输入目的地'],
    [{ starttime: '' }, '请选择出行日期'],
    [{ starttime1: '' }, '请选择返程日期'],
    [{ starttime: '2024-05-06' }, '返程日期必须大于出行日期'],
    [{ starttime: '2024-05-05' }, null],
    [{ adultNum: 0, childNum: 0 }, '请选择出游人数'],
    [{ departure: '  ' }, null],
    [{ type: 1, companyName: '闽游公司' }, null],
  ])('%o gives %s', (change, message) => {
    expect(customTravelCheck({ ...filled, ...change })).toBe(message)
  })

  // Phones of 10 and 12 digits are refused and 11 pass, including one that starts with 0.
  it.each([
    ['', '13800000000', '请输入预订人姓名'],
    ['王', '1380000000', '请输入预订手机号'],
    ['王', '138000000001', '请输入预订手机号'],
    ['王', '13800000000', null],
    ['王', '05912345678', null],
  ])('contact %j phone %j: %s', (name, phone, message) => {
    expect(customDetailCheck(name, phone)).toBe(message)
  })

  it('sends services in the order switched on and names them on the detail', () => {
    // Goes [3], [3,0], [3,0,5], [3,0,5,1], and the second 1 takes the first out again, leaving
    // 3,0,5.
    const chosen = [3, 0, 5, 1, 1].reduce<number[]>(toggleService, [])
    expect(chosen.join(',')).toBe('3,0,5')
    expect(serviceNamesText('3,0,7')).toBe('导游,线路设计,其他')
    expect(serviceNamesText('')).toBe('')
  })

  // Three of these texts are valid JSON, so catching a parse error isn't enough: the shape of the
  // value has to be checked too.
  it.each(['{oops', '[]', '"x"', '{}', ''])('a query record %j that is not one reads as none', (text) => {
    expect(parseCustomTravel(text)).toBeNull()
  })

  it('reads a record of step 1 back', () => {
    const text = JSON.stringify({ ...filled, travelDate: '2024-05-03', returnDate: '2024-05-05', type: 1 })
    expect(parseCustomTravel(text)).toMatchObject({ type: 1, departure: '福州', returnDate: '2024-05-05' })
  })

  it('draws the date strips around today, then from or up to the chosen date', () => {
    // Months count from 0 in `Date`, so this is 1 May 2024. With no date chosen, the six days
    // start two days before today, and those two are grey.
    const now = new Date(2024, 4, 1, 10)
    const open = dateStrip('', 'departure', now)
    expect(open.month).toBe('五月')
    expect(open.days.map((d) => d.day + d.look).join(' ')).toBe(
      '29grey 30grey 01plain 02plain 03plain 04plain',
    )
    // A departure strip starts on the chosen day and a return strip ends on it. The grey days here
    // all lie after `now`; they are grey because they belong to another month than the chosen
    // date.
    const dep = dateStrip('2024-05-30', 'departure', now)
    expect(dep.days.map((d) => d.day + d.look).join(' ')).toBe('30chosen 31plain 01grey 02grey 03grey 04grey')
    const ret = dateStrip('2024-06-02', 'return', now)
    expect(ret.month).toBe('六月')
    expect(ret.days.map((d) => d.day + d.look).join(' ')).toBe('28grey 29grey 30grey 31grey 01plain 02chosen')
  })
})

describe('request states', () => {
  // The colour columns are custom first, then car. State 5 has no entry in the tables and reads as
  // empty text.
  it.each([
    [0, '待处理', '#FD0B0B', '#58A6F0'],
    [1, '已处理', '#58A6F0', '#A2A2A5'],
    [-1, '已取消', '#A2A2A5', '#FD0B0B'],
    [5, '', '', ''],
  ])('state %s: %s, custom %s, car %s', (state, text, custom, car) => {
    expect(requestStateText(state)).toBe(text)
    expect(requestStateColour('custom', state)).toBe(custom)
    expect(requestStateColour('car', state)).toBe(car)
  })

  it('writes the party', () => {
    expect(partyText(2, 1)).toBe('成人2位，儿童1位')
    expect(partyText(2, 1, ',')).toBe('成人2位,儿童1位')
  })
})

describe('planner keys', () => {
  const byName = (n: string) => cityItemList.find((c) => c.name === n)!
  it('stores cities in the order chosen, a second tap removing one', () => {
    // `toggleChoice` compares by identity, so both taps on 厦门 must yield the same object of
    // `cityItemList`; a copy would be added a second time.
    const chosen = [byName('南平'), byName('厦门'), byName('福州'), byName('厦门')].reduce(
      toggleChoice,
      [] as typeof cityItemList,
    )
    expect(cityKeys(chosen)).toEqual({
      areas: '100000,350000,350700-100000,350000,350100',
      names: '["南平","福州"]',
    })
  })

  it('stores labels in the order chosen', () => {
    expect(
      labelKeys([
        { id: 4, name: '亲子' },
        { id: 1, name: '美食' },
      ]),
    ).toEqual({ ids: '4,1', names: '["亲子","美食"]' })
  })

  it('reads stored names, a broken value as none', () => {
    expect(parseNames('["南平"]')).toEqual(['南平'])
    expect(parseNames('{')).toEqual([])
    expect(parseNames('')).toEqual([])
  })

  // '17' is the stored value of the 2.5-day choice, and '9' is refused because no entry of
  // `tripDays` has it.
  it.each([
    [{ day: '17', areas: 'a' }, true],
    [{ day: '', areas: 'a' }, false],
    [{ day: '3', areas: '' }, false],
    [{ day: '9', areas: 'a' }, false],
  ])('choices %o are complete: %s', (c, ok) => {
    expect(choicesComplete({ areasText: [], favLabels: '', favLabelsName: [], ...c })).toBe(ok)
  })

  it.each([
    [0, '免费'],
    ['', '免费'],
    [undefined, '免费'],
    [128, '¥128'],
    ['99.5', '¥99.5'],
  ])('price %j reads %s', (price, text) => {
    expect(linePrice(price)).toBe(text)
  })
})
