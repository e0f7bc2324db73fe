import { describe, expect, it } from 'vitest'
import { comvokgetType_h, deepCopy, formatDate, h_numFun, installDateFormat, scoreDeal } from './formatters'

describe('number formatters', () => {
  it.each([
    [10000, 10000],
    [10001, '1万'],
    [12345, '1.2万'],
    [99999, '9.9万'],
    [123456, '12.3万'],
    [1000000, '100万'],
    ['20000', '2万'],
    [5, 5],
  ])('h_numFun(%s) = %s', (n, expected) => {
    expect(h_numFun(n)).toBe(expected)
  })

  it.each([
    [4.56, 4.5],
    [5, 5],
    [0.7, 0.7],
    [4.99, 4.9],
    ['3.25', 3.2],
  ])('scoreDeal(%s) = %s', (x, expected) => {
    expect(scoreDeal(x)).toBe(expected)
  })
})

describe('comvokgetType_h', () => {
  it.each([
    ['5-2', '线路-跟团游'],
    ['1-2', '酒店-酒店'],
    ['6-0', '导游-导游服务'],
    ['4-9', '商品'],
    ['9-1', ''],
  ])('%s gives %s', (text, expected) => {
    expect(comvokgetType_h(text)).toBe(expected)
  })
})

describe('date format', () => {
  const moment = new Date(2024, 2, 5, 7, 8, 9, 45)

  it.each([
    [undefined, '20240305070809'],
    ['', '20240305070809'],
    ['yy/M/d h:m', '24/3/5 7:8'],
    ['q', '1'],
    ['yyyy年MM月dd日', '2024年03月05日'],
    ['yyyy.MM.dd hh:mm', '2024.03.05 07:08'],
    ['MM-dd S', '03-05 45'],
    ['yyyy\nMM/dd', '2024\n03/05'],
  ])('pattern %j gives %j', (pattern, expected) => {
    expect(formatDate(moment, pattern)).toBe(expected)
  })

  it('replaces only the first run of each letter', () => {
    expect(formatDate(moment, 'dd dd')).toBe('05 dd')
  })

  it('is installed on every date value', () => {
    installDateFormat()
    expect(new Date(2023, 11, 31).format('yyyy-MM-dd')).toBe('2023-12-31')
    expect(new Date(2023, 9, 1).format('q')).toBe('4')
  })
})

describe('deepCopy', () => {
  it('copies through JSON: dates become texts, nested records are new objects', () => {
    const source = { when: new Date(Date.UTC(2024, 0, 2)), inner: { a: 1 }, fn: () => 1 }
    const copy = deepCopy(source) as any
    expect(copy.when).toBe('2024-01-02T00:00:00.000Z')
    expect(copy.inner).toEqual({ a: 1 })
    expect(copy.inner).not.toBe(source.inner)
    expect('fn' in copy).toBe(false)
  })
})
