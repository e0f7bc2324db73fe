/*
 * Tables of inputs and results for the pure helpers of the museum pages: playing times, exhibition
 * and news labels, the service buttons and the target of a tap. No page is mounted and the clock
 * is not faked; the news test passes its own `now` instead.
 */
import { describe, expect, it } from 'vitest'
import { clock, newsRow, servicesOf, showTypeLine, targetAction } from './museum'

describe('museum texts', () => {
  // Fractions are cut, not rounded (59.99 stays 00:59), and minutes run past 59: 3725 is 62 * 60 +
  // 5.
  it.each([
    [0, '00:00'],
    [65.7, '01:05'],
    [59.99, '00:59'],
    [600, '10:00'],
    [3725, '62:05'],
    [NaN, '00:00'],
  ])('%s seconds read %s', (s, text) => {
    expect(clock(s)).toBe(text)
  })

  it.each([
    [{ type: 1, showStartTime: '2022-08-16 00:00:00', showEndTime: '2022-10-31 23:59:59' }, '常设展览'],
    [
      { type: 2, showStartTime: '2022-08-16 00:00:00', showEndTime: '2022-10-31 23:59:59' },
      '2022.08.16-2022.10.31',
    ],
    [
      { type: 2, showStartTime: '2022-08-01 00:00:00', showEndTime: '2022-09-30 00:00:00' },
      '2022.08.01-2022.09.30',
    ],
    [{ type: 3, typeName: '巡回展' }, '巡回展'],
  ])('an exhibition %o shows %s', (show, text) => {
    expect(showTypeLine(show)).toBe(text)
  })

  it('labels news by calendar day: yesterday across a year end, else MM-dd', () => {
    // The month is zero-based, so this is 1 January at 08:00 local time. 23:59 the evening before
    // is only some eight hours back but reads "昨日", because calendar days count.
    const now = new Date(2024, 0, 1, 8, 0).getTime()
    const label = (createdTime: string) => newsRow({ createdTime }, now).dayText
    expect(label('2024-01-01 00:01:00')).toBe('今日')
    expect(label('2023-12-31 23:59:00')).toBe('昨日')
    expect(label('2023-12-30 10:00:00')).toBe('12-30')
    expect(label('2023-01-01 10:00:00')).toBe('01-01')
  })
})

describe('museum services', () => {
  // Unknown codes count for the layout but get no button: '1,2,3,4,9' has five items, hence the
  // swiper, and four buttons.
  it.each([
    ['1,2,3,4', 4, false],
    ['1,2,3,4,5', 5, true],
    ['1,9', 1, false],
    ['1,2,3,4,9', 4, true],
    ['', 0, false],
  ])('"%s" shows %i buttons, swiper %s', (config, buttons, swiper) => {
    const s = servicesOf(config)
    expect(s.shown).toHaveLength(buttons)
    expect(s.swiper).toBe(swiper)
  })

  // An empty `type` is treated as 1, a mini-program, while type 3 leads nowhere even with an id
  // and a link.
  it.each([
    [
      { type: 1, id: '', url: '', h5Url: '' },
      { kind: 'toast', text: '未配置对应小程序' },
    ],
    [
      { type: '', id: 'gh_1', url: 'pages/a', h5Url: '' },
      { kind: 'applet', id: 'gh_1', path: 'pages/a' },
    ],
    [
      { type: 2, id: '', url: '', h5Url: 'www.x.cn' },
      { kind: 'web', url: 'https://www.x.cn' },
    ],
    [
      { type: 2, id: '', url: '', h5Url: 'http://www.x.cn' },
      { kind: 'web', url: 'http://www.x.cn' },
    ],
    // A link that merely mentions "http" still opens as a web page, never as a route of the app.
    [
      { type: 2, id: '', url: '', h5Url: 'pages/mine?u=http' },
      { kind: 'web', url: 'https://pages/mine?u=http' },
    ],
    [
      { type: 2, id: '', url: '', h5Url: '' },
      { kind: 'toast', text: '未配置对应H5链接' },
    ],
    [{ type: 3, id: 'gh_1', url: '', h5Url: 'www.x.cn' }, { kind: 'none' }],
  ])('target %o', (target, action) => {
    expect(targetAction(target)).toEqual(action)
  })
})
