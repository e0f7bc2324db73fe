/*
 * Checks by table how a weather text selects its picture and how ranking rows are numbered and
 * paged.
 */
import { describe, expect, it } from 'vitest'
import { rankingPages, weatherIcon } from './weather'

describe('the weather icon', () => {
  // Position decides: in 多云转晴 the 云 at 1 beats the 晴 at 3, giving wu.png. Without a keyword the
  // first row's picture stays.
  it.each([
    ['晴', 'qingtian.png'],
    ['多云转晴', 'wu.png'],
    ['晴转多云', 'qingtian.png'],
    ['阴', 'yin.png'],
    ['小雨', 'xiaoyu.png'],
    ['中雨转大雨', 'zhongyu.png'],
    ['大雨', 'dayu.png'],
    ['雾', 'wu.png'],
    ['小雪', 'xue.png'],
    ['雷阵雨', 'leizhenyu.png'],
    ['雷阵雨转阴', 'leizhenyu.png'],
    ['暴风', 'qingtian.png'],
    ['', 'qingtian.png'],
    [undefined, 'qingtian.png'],
  ])('%s -> %s', (text, picture) => {
    expect(weatherIcon(text)).toBe(picture)
  })
})

describe('the seasonal ranking', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 10 }))

  // Twelve rows are cut to nine before paging.
  it.each([
    [0, []],
    [2, [2]],
    [8, [3, 3, 2]],
    [9, [3, 3, 3]],
    [12, [3, 3, 3]],
  ])('%i rows make pages of %j', (n, sizes) => {
    expect(rankingPages(rows(n)).map((p) => p.length)).toEqual(sizes)
  })

  it('numbers the rows from 1 in answer order', () => {
    // Ids start at 10, so they cannot pass for the numbers.
    const pages = rankingPages(rows(5))
    expect(pages.flat().map((r) => [r.id, r.showTip])).toEqual([
      [10, 1],
      [11, 2],
      [12, 3],
      [13, 4],
      [14, 5],
    ])
  })
})
