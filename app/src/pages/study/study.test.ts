import { describe, expect, it } from 'vitest'
import {
  baseKindName,
  cityAreaPath,
  cityName,
  studyDayLabel,
  studyPrice,
  tripDaysLabel,
  vokComCityCode,
} from './study'
import { StudyFilterSheet } from './filter'

describe('study tables', () => {
  it('lists the cities in the section order', () => {
    expect(vokComCityCode.map((c) => c.name).join('')).toBe('福州厦门漳州泉州三明莆田南平龙岩宁德平潭')
  })

  it.each([
    ['350500', '100000,350000,350500'],
    ['350100', '100000,350000,350100'],
    ['351000', '100000,350000,351000'],
    ['', ''],
    ["35' or 1", ''],
  ])('city %j goes out as %j', (code, path) => {
    expect(cityAreaPath(code)).toBe(path)
  })

  it.each([
    ['351000', '平潭'],
    ['350000', ''],
  ])('city %j is named %j', (code, name) => expect(cityName(code)).toBe(name))

  it.each([
    [0, ''],
    [undefined, ''],
    [4, '省级研学营地'],
    [9, ''],
  ])('base kind %j is %j', (type, name) => expect(baseKindName(type)).toBe(name))

  it.each([
    [16, '15天以上'],
    [17, '2.5天'],
    [3, '3天'],
    [0, ''],
    [undefined, ''],
    [18, ''],
  ])('trip days %j read %j', (days, label) => expect(tripDaysLabel(days)).toBe(label))
})

describe('study card texts', () => {
  it.each([
    [268.5, '¥268.5起'],
    [99, '¥99起'],
    [0.5, '¥0.5起'],
    ['.5', '¥0.5起'],
    [0, '免费'],
    [-3, '免费'],
    [null, '免费'],
  ])('price %j reads %j', (value, text) => expect(studyPrice(value)).toBe(text))

  it('micro-tourism cards write their own sign', () => {
    expect(studyPrice(58.8, '￥')).toBe('￥58.8起')
  })

  // 15 March 2024, 10:00 local time.
  const now = new Date(2024, 2, 15, 10).getTime()
  it.each([
    ['2024-03-15 08:00:00', 'yyyy.MM.dd', '今日'],
    ['2024-03-14 23:59:00', 'yyyy.MM.dd', '昨日'],
    ['2024-03-05 09:00:00', 'yyyy.MM.dd', '2024.03.05'],
    ['2024-03-05 09:00:00', 'yyyy-MM-dd', '2024-03-05'],
    ['2024-02-29 09:00:00', 'yyyy.MM.dd', '2024.02.29'],
    ['2023-03-15 09:00:00', 'yyyy-MM-dd', '2023-03-15'],
    ['', 'yyyy.MM.dd', ''],
  ] as const)('%s reads %j on the %s pages', (created, pattern, label) => {
    expect(studyDayLabel(created, pattern, now)).toBe(label)
  })

  it('on the first of a month the last day of the month before reads as a date', () => {
    expect(studyDayLabel('2024-02-29 20:00:00', 'yyyy-MM-dd', new Date(2024, 2, 1, 9).getTime())).toBe(
      '2024-02-29',
    )
  })
})

describe('study filter sheet', () => {
  it('keeps choices pending until confirmed, and puts them back on a tap outside', () => {
    const s = new StudyFilterSheet()
    s.tap(0)
    s.choose('code', '350500')
    expect([s.open, s.applied.code, s.pending.code]).toEqual([true, '', '350500'])
    // The shown tab tapped again closes the sheet; the choice stays pending and marked.
    s.tap(0)
    expect([s.open, s.applied.code]).toEqual([false, ''])
    s.tap(2)
    expect([s.open, s.tab, s.pending.code]).toEqual([true, 2, '350500'])
    expect(s.confirm()).toEqual({ code: '350500', baseType: '', time: '' })
    s.tap(1)
    s.reset()
    s.dismiss()
    expect([s.open, s.pending, s.applied]).toEqual([
      false,
      { code: '350500', baseType: '', time: '' },
      { code: '350500', baseType: '', time: '' },
    ])
    s.tap(1)
    s.reset()
    expect(s.confirm()).toEqual({ code: '', baseType: '', time: '' })
  })

  it('starts from the filters a page was opened with', () => {
    const s = new StudyFilterSheet({ time: '2-4' })
    expect([s.applied.time, s.pending.time]).toEqual(['2-4', '2-4'])
  })
})
