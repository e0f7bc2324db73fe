import { describe, expect, it } from 'vitest'
import { removeStorageSync, setStorageSync } from '@/runtime'
import {
  cutoffAllows,
  memberPrice,
  nightsBetween,
  parseCutoff,
  pointsPreset,
  storedVipLevel,
  toFen,
  travellerCards,
  withScheduleTexts,
  yuan2,
  isMobile,
} from './booking'

const room = { selling_price: 300, gold_price: 290, platinum_price: 280, diamonds_price: 270 }

describe('member price from the stored user', () => {
  it.each([
    [undefined, 300],
    [JSON.stringify({}), 300],
    [JSON.stringify({ vipLevel: '' }), 300],
    [JSON.stringify({ vipLevel: 0 }), 300],
    [JSON.stringify({ vipLevel: 2 }), 290],
    [JSON.stringify({ vipLevel: '3' }), 280],
    [JSON.stringify({ vipLevel: 4 }), 270],
  ])('userInfo %s pays %i', (info, price) => {
    if (info === undefined) removeStorageSync('userInfo')
    else setStorageSync('userInfo', info)
    expect(memberPrice(room, storedVipLevel())).toBe(price)
  })

  it('two nights at 300 and 320 for two rooms total 1240.00', () => {
    const nights = [{ selling_price: 300 }, { selling_price: 320 }]
    const total = nights.reduce((s, n) => s + toFen(memberPrice(n, 1)), 0) * 2
    expect(yuan2(total)).toBe('1240.00')
  })
})

describe('points preset', () => {
  it.each([
    [1500, 550, { isChecked: true, isDisabled: false, use_point: 500, available_price: 5 }],
    [999, 550, { isChecked: false, isDisabled: true, use_point: 0, available_price: 0 }],
    [100000, 80, { isChecked: true, isDisabled: false, use_point: 0, available_price: 0 }],
  ])('balance %i on %i fen', (balance, amount, choice) => {
    expect(pointsPreset(balance, amount, false)).toEqual(choice)
  })

  it('blocked points are off and disabled', () => {
    expect(pointsPreset(5000, 5000, true).isDisabled).toBe(true)
  })
})

describe('booking cutoff', () => {
  const at = (h: number, m: number, s: number) => new Date(2024, 4, 1, h, m, s).getTime()
  it.each([
    ['2024-05-02', '1:18:00', at(18, 0, 59), true],
    ['2024-05-02', '1:18:00', at(18, 1, 0), false],
    ['2024-05-01', '0:18:00', at(18, 0, 0), true],
    ['2024-05-01', '0:18:00', at(18, 1, 0), false],
  ])('%s with %s', (day, time, now, ok) => expect(cutoffAllows(day, parseCutoff(time), now)).toBe(ok))

  it('writes the cutoff text only where it applies', () => {
    const list = withScheduleTexts<{ scheduleType: number; scheduleTime: string; scheduleTexe?: string }>([
      { scheduleType: 1, scheduleTime: '1:18:00' },
      { scheduleType: 1, scheduleTime: '' },
      { scheduleType: 0, scheduleTime: '1:18:00' },
    ])
    expect(list.map((t) => t.scheduleTexe)).toEqual(['需要在出行前1天，18:00前预订', undefined, undefined])
  })
})

describe('small rules', () => {
  it('offers certificates in the configured order', () => {
    expect(travellerCards('0,1,3').map((c) => c.label)).toEqual(['身份证', '身份证', '港澳通行证'])
    expect(travellerCards('9,2').map((c) => c.id)).toEqual([2])
  })
  it.each([
    ['13012345678', true],
    ['10012345678', false],
    ['12012345678', false],
    ['1301234567', false],
  ])('mobile %s', (p, ok) => expect(isMobile(p)).toBe(ok))
  it('counts nights', () => expect(nightsBetween('2024-07-05', '2024-07-08')).toBe(3))
})
