import { describe, expect, it } from 'vitest'
import {
  beforeCutoff,
  couponCutFen,
  hotelTotalFen,
  memberPriceFen,
  pointsAllowed,
  pointsOffer,
  quantityCap,
  yuanToFen,
  type LevelPrices,
} from './pricing.js'

const night = (
  selling: number,
  gold = selling - 10,
  platinum = selling - 20,
  diamonds = selling - 30,
): LevelPrices => ({
  selling_price: selling * 100,
  gold_price: gold * 100,
  platinum_price: platinum * 100,
  diamonds_price: diamonds * 100,
})

describe('member prices and hotel totals', () => {
  it.each([
    [1, 30000],
    [2, 29000],
    [3, 28000],
    [4, 27000],
    [0, 30000],
    [null, 30000],
    [7, 30000],
  ])('level %s pays %i fen for a 300 night', (level, fen) => {
    expect(memberPriceFen(night(300), level)).toBe(fen)
  })

  it.each([
    [1, 2, 124000],
    [2, 2, 120000],
    [1, 1, 62000],
    [4, 3, 168000],
  ])('level %s, nights 300 and 320, %i rooms: %i fen', (level, rooms, fen) => {
    expect(hotelTotalFen([night(300), night(320)], rooms, level)).toBe(fen)
  })

  it.each([
    [5000, 124000, 5000],
    [200000, 124000, 124000],
    [0, 124000, 0],
  ])('a coupon of %i fen on %i fen takes %i', (amount, total, cut) => {
    expect(couponCutFen(amount, total)).toBe(cut)
  })
})

describe('yuan amounts from the app', () => {
  it.each([
    ['300', 30000],
    ['320.5', 32050],
    ['12.34', 1234],
    [0.57, 57],
    [89.9, 8990],
    ['0', 0],
    [1240, 124000],
  ])('%s is %i fen', (value, fen) => expect(yuanToFen(value)).toBe(fen))

  it.each(['', '-1', '1.234', 'abc', '1e3', null, -2, Number.NaN])('%s is refused', (value) => {
    expect(yuanToFen(value)).toBeNull()
  })
})

describe('points', () => {
  it.each([
    // balance, amount due (fen), points, deduction (fen), usable
    [1500, 550, 500, 500, true],
    [999, 550, 0, 0, false],
    [100000, 80, 0, 0, true],
    [1000, 124000, 1000, 1000, true],
    [123456, 50099, 50000, 50000, true],
  ])('balance %i on %i fen: %i points for %i fen', (balance, amount, points, fen, usable) => {
    expect(pointsOffer(balance, amount)).toEqual({ points, fen, usable })
  })

  it('blocked points are never offered', () => {
    expect(pointsOffer(5000, 10000, true)).toEqual({ points: 0, fen: 0, usable: false })
  })

  it.each([
    [500, 1500, 550, true],
    [0, 0, 550, true],
    [600, 1500, 550, false], // more than the whole-yuan part of the amount
    [550, 1500, 10000, false], // not whole yuan
    [500, 900, 10000, false], // balance under 1000
    [2000, 1500, 10000, false], // more than the balance
  ])('spending %i points of %i on %i fen allowed: %s', (points, balance, amount, allowed) => {
    expect(pointsAllowed(points, balance, amount)).toBe(allowed)
  })
})

describe('quantity limits and stock', () => {
  it.each([
    [-8, 0, null],
    [-8, 5, 5],
    [10, 0, 10],
    [10, 5, 5],
    [3, 5, 3],
    [0, 5, 0],
  ])('stock %i with limit %i caps at %s', (stock, max, cap) => {
    expect(quantityCap(stock, max)).toBe(cap)
  })
})

describe('booking cutoff', () => {
  // 2024-05-01 10:00 province time
  const now = Date.UTC(2024, 4, 1, 2, 0, 0)
  it.each([
    ['2024-05-02', '1:18:00', now, true],
    ['2024-05-02', '1:18:00', Date.UTC(2024, 4, 1, 10, 0, 59), true], // 18:00:59 exactly
    ['2024-05-02', '1:18:00', Date.UTC(2024, 4, 1, 10, 1, 0), false],
    ['2024-05-01', '0:18:00', now, true],
    ['2024-05-01', '0:18:00', Date.UTC(2024, 4, 1, 10, 1, 0), false],
    ['2024-05-01', '1:18:00', now, false],
  ])('%s with cutoff %s', (day, cutoff, at, ok) => {
    expect(beforeCutoff(day, cutoff, at)).toBe(ok)
  })
})
