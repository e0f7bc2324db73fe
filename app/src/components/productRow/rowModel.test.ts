/*
 * Checks the pure functions behind the product rows, without mounting anything. One part covers
 * how dataFormat and colourLabels fill gaps in a record; the other covers the short texts derived
 * from single values. The cases concentrate on fallbacks and limits, where a small change in a
 * condition would alter what a list shows.
 */
import { describe, expect, it } from 'vitest'
import {
  areaCodePath,
  colourLabels,
  dataFormat,
  distanceFun,
  hotelLevelText,
  marketBadge,
  tripDaysFun,
} from './rowModel'

describe('label colours', () => {
  // Colour and border are filled separately: "b" keeps its sent colour but takes the border of
  // position two, and "c" does the reverse. An empty string counts as not sent.
  it('fills the first three by position, keeps sent colours and leaves the fourth as sent', () => {
    const out = colourLabels([
      { label: 'a' },
      { label: 'b', color: '#123456' },
      { label: 'c', color: '', borderColor: '#ABCDEF' },
      { label: 'd' },
    ])
    expect(out).toEqual([
      { label: 'a', color: '#B78028', borderColor: '#F5D8AA' },
      { label: 'b', color: '#123456', borderColor: '#C3EAFF' },
      { label: 'c', color: '#335C21', borderColor: '#ABCDEF' },
      { label: 'd', color: '', borderColor: '' },
    ])
  })

  it('gives no chips for missing labels', () => {
    expect(colourLabels(undefined)).toEqual([])
    expect(dataFormat({ id: 1 }).label).toEqual([])
  })
})

describe('dataFormat', () => {
  // Each row gives a title, the record, the field to read and its expected value. Where a field
  // has several sources the first non-empty one wins, so an empty sellingPoint gives way to
  // salePoint even though itemSalePoint is also there. A missing tip must come out as empty text,
  // not undefined.
  it.each([
    ['tip "null" is none', { tip: 'null' }, 'tip', ''],
    ['an empty tip is none', { tip: '' }, 'tip', ''],
    ['a missing tip is none', {}, 'tip', ''],
    ['a real tip stays', { tip: '限时' }, 'tip', '限时'],
    ['spotLevel 0 is empty', { spotLevel: 0 }, 'spotLevel', ''],
    ['spotLevel 5 stays', { spotLevel: 5 }, 'spotLevel', '5'],
    ['marketPrice first', { marketPrice: 50, lessMarketPrice: 40 }, 'marketPrice', 50],
    ['else lessMarketPrice', { lessMarketPrice: 40 }, 'marketPrice', 40],
    ['sellingPoint first', { sellingPoint: 'a', salePoint: 'b' }, 'sellingPoint', 'a'],
    ['else salePoint', { sellingPoint: '', salePoint: 'b', itemSalePoint: 'c' }, 'sellingPoint', 'b'],
    ['else itemSalePoint', { itemSalePoint: 'c' }, 'sellingPoint', 'c'],
    ['sellingInfo, else itemSaleInfo', { itemSaleInfo: 'x', saleInfo: 'y' }, 'sellingInfo', 'x'],
    ['else saleInfo', { saleInfo: 'y' }, 'sellingInfo', 'y'],
    ['img becomes url', { img: 'p.png' }, 'url', 'p.png'],
  ])('%s', (_, record, field, value) => {
    // The table holds field names as plain strings, so the cast is needed to index the typed row.
    expect(dataFormat(record)[field as keyof ReturnType<typeof dataFormat>]).toEqual(value)
  })
})

describe('row texts', () => {
  // Only kind 1 uses the tip as its text, and without one it has no badge at all. An unlisted kind
  // such as 0 gives null even when a tip is present.
  it.each([
    [1, '', null],
    [1, '秒杀', { text: '秒杀', coupon: false }],
    [2, 'x', { text: '特惠', coupon: true }],
    [3, '', { text: '团购', coupon: true }],
    [0, 'x', null],
  ])('badge of kind %s with tip "%s"', (kind, tip, badge) => {
    expect(marketBadge(kind, tip)).toEqual(badge)
  })

  // 16 and 17 are codes, not day counts, so they must be caught before the general "n日游" form.
  it.each([
    [0, ''],
    ['', ''],
    [undefined, ''],
    [16, '多日游'],
    [17, '2.5日游'],
    [3, '3日游'],
  ])('trip days %s -> "%s"', (v, text) => {
    expect(tripDaysFun(v)).toBe(text)
  })

  // Values are floored to one decimal: 1299 / 100 is 12.99, floored to 12, then divided by 10 to
  // give 1.2km. The switch to kilometres happens at exactly 1000, which prints without a decimal.
  it.each([
    [523, '523m'],
    [523.46, '523.4m'],
    [1000, '1km'],
    [1250, '1.2km'],
    [1299, '1.2km'],
  ])('distance %s -> %s', (m, text) => {
    expect(distanceFun(m)).toBe(text)
  })

  // Level 7 lies past the end of the word list, so only the suffix remains. Level 0 is stopped
  // earlier and gives no text.
  it.each([
    [3, '三星级'],
    [0, ''],
    [7, '星级'],
  ])('hotel level %s -> "%s"', (level, text) => {
    expect(hotelLevelText(level)).toBe(text)
  })

  // Only the first four digits count: 350782 gives province 350000 and city 350700, and the last
  // two digits are lost. An empty code must stay empty, with no country prefix.
  it.each([
    ['350100', '100000,350000,350100'],
    ['350782', '100000,350000,350700'],
    ['', ''],
  ])('area path of "%s"', (code, path) => {
    expect(areaCodePath(code)).toBe(path)
  })
})
