import { describe, expect, it } from 'vitest'
import {
  centreValidity,
  channelBadge,
  channelRule,
  channelTip,
  couponDisabled,
  couponTime,
  productRuleText,
} from './couponRules'
import { pointsText, refundCheck, refundFields, toggleReason } from './refund'
import { reviewTextOk, scoreFields, scoreRows, solidStars } from './reviewScores'

describe('refund reasons', () => {
  const choose = (...taps: number[]) => taps.reduce<number[]>(toggleReason, [])
  it.each([
    [[2, 0], '2,0'],
    [[2, 3, 2, 2], '3,2'],
    [[1, 1], ''],
  ])('taps %o send %s', (taps, reason) => {
    expect(refundFields(choose(...taps), '').reason).toBe(reason)
  })

  it.each([
    [[], 'x', '请选择退款原因'],
    [[3], '   ', '请填写退款原因'],
    [[0, 3], ' 行程取消 ', null],
    [[1], '', null],
  ])('%o with %j: %s', (active, text, message) => {
    expect(refundCheck(active, text)).toBe(message)
  })

  it('sends the other reason text, untrimmed, only while that reason is chosen', () => {
    expect(refundFields([3], ' 太贵 ')).toEqual({ reason: '3', reasonContent: ' 太贵 ' })
    expect(refundFields([1], '太贵')).toEqual({ reason: '1' })
  })

  it('shows points with their yuan', () => {
    expect(pointsText(150)).toBe('150（1.5元）')
    expect(pointsText(undefined)).toBe('0（0元）')
  })
})

describe('review scores', () => {
  const fieldsOf = (type: number, kind: number) => scoreRows(type, kind).map((r) => r.label + r.field)
  it.each([
    [1, 0, ['环境:environmenScore', '卫生:hygieneScore', '设施:facilitiesScore', '服务:serviceScore']],
    [2, 0, ['环境:environmenScore', '产品:productScore', '设施:facilitiesScore', '服务:serviceScore']],
    [3, 0, ['环境:environmenScore', '产品:productScore', '设施:facilitiesScore', '服务:serviceScore']],
    [4, 0, ['价格:priceScore', '配送:deliveryScore', '质量:qualityScore', '服务:serviceScore']],
    [4, 1, ['价格:priceScore', '产品:productScore', '质量:qualityScore', '服务:serviceScore']],
    [5, 0, ['酒店:liveScore', '产品:productScore', '交通:trafficScore', '服务:serviceScore']],
    [6, 0, ['价格:priceScore', '产品:productScore', '质量:qualityScore', '服务:serviceScore']],
    [8, 0, []],
  ])('type %s kind %s rates %o', (type, kind, rows) => {
    expect(fieldsOf(type, kind)).toEqual(rows)
  })

  it('sends one field per row, untapped rows as 0', () => {
    expect(scoreFields(scoreRows(1, 0), [5, 4, 3, 5])).toEqual({
      environmenScore: 5,
      hygieneScore: 4,
      facilitiesScore: 3,
      serviceScore: 5,
    })
    expect(scoreFields(scoreRows(4, 0), [])).toEqual({
      priceScore: 0,
      deliveryScore: 0,
      qualityScore: 0,
      serviceScore: 0,
    })
  })

  it.each([
    ['四个字啊', false],
    ['五个字好啊', true],
    ['好玩😀😀', true],
    ['好😀😀', true],
    ['好😀', false],
    ['字'.repeat(200), true],
    ['字'.repeat(201), false],
  ])('%j is a valid review text: %s', (text, ok) => {
    expect(reviewTextOk(text)).toBe(ok)
  })

  it.each([
    [3.5, 3],
    [7, 5],
    [-1, 0],
    ['x', 0],
  ])('a card score of %s shows %s solid stars', (score, stars) => {
    expect(solidStars(score)).toBe(stars)
  })
})

describe('coupon rule texts', () => {
  it.each([
    [{ productLimitType: 1 }, '所有产品'],
    [{ productLimitType: 2, productTypes: '1,4-2' }, '仅限酒店，商品-美食类产品订单使用'],
    [
      { productLimitType: 3, productNames: '武夷山门票,鼓浪屿船票' },
      '仅限<武夷山门票>、<鼓浪屿船票>订单使用',
    ],
    [{ productLimitType: 4, productNames: ['土楼一日游', '茶'] }, '<土楼一日游>、<茶>订单不可使用'],
  ])('%o reads %s', (coupon, text) => {
    expect(productRuleText(coupon)).toBe(text)
  })

  it.each([
    ['1', 'APP专享', '适用渠道：仅APP专享', false, '该优惠券仅限<APP>渠道使用'],
    ['2', '公众号专享', '适用渠道：仅公众号专享', true, '该优惠券仅限<公众号>渠道使用'],
    ['1,2', '', '', false, '该优惠券仅限<APP>渠道使用'],
  ])('channel %s: badge %s, rule %s, greyed in the wallet %s', (channel, badge, rule, grey, tip) => {
    expect(channelBadge(channel)).toBe(badge)
    expect(channelRule(channel)).toBe(rule)
    expect(couponDisabled('wallet', channel)).toBe(grey)
    expect(couponDisabled('center', channel)).toBe(false)
    expect(couponDisabled('history', channel)).toBe(true)
    expect(channelTip(channel)).toBe(tip)
  })

  it.each([
    [{ useTimeType: 2, effectDay: '0', validDay: 30 }, '领取当天生效，有效期30天', ''],
    [
      { useTimeType: 2, effectDay: 3, validDay: 30, validTimeEndLine: '2024-12-31' },
      '领取后3天生效，有效期30天',
      '2024-12-31',
    ],
    [{ useTimeType: 2, validDay: 30 }, '', ''],
    [
      { useTimeType: 1, validTimeStart: '2024.05.01 00:00', validTimeEnd: '2024.06.01 00:00' },
      '2024.05.01 00:00至2024.06.01 00:00',
      '',
    ],
  ])('claim-centre validity of %o', (coupon, period, endLine) => {
    expect(centreValidity(coupon)).toEqual({ period, endLine })
  })

  it('rewrites server times for the card', () => {
    expect(couponTime('2024-05-01 09:30:00')).toBe('2024.05.01 09:30')
    expect(couponTime('')).toBe('')
  })
})
