/*
 * Pins the shared order rules as tables: state texts, buttons, amounts, words by product type and
 * re-booking pages. The functions take plain values and return plain values, so no page or backend
 * is needed. Codes appear both as numbers and as strings because the functions convert them before
 * comparing.
 */
import { describe, expect, it } from 'vitest'
import {
  detailFooterButtons,
  nameFun,
  orderRowButtons,
  orderStateText,
  paidAmount,
  productPageOf,
  refundStateText,
  stayText,
  textFun,
  yuan,
} from './orderTexts'

describe('order state texts', () => {
  // 9, 10, 13 and 14 are blank entries in the state list; -1, 17, null and '' have no entry. The
  // list text turns both groups into 已取消, while the refund text leaves them empty.
  it.each([
    [0, '待支付', '待支付'],
    [3, '待使用', '待使用'],
    [6, '退款成功', '退款成功'],
    ['8', '退款失败', '退款失败'],
    [16, '已发货', '已发货'],
    [9, '已取消', ''],
    [10, '已取消', ''],
    [13, '已取消', ''],
    [14, '已取消', ''],
    [-1, '已取消', ''],
    [17, '已取消', ''],
    [null, '已取消', ''],
    ['', '已取消', ''],
  ])('state %s reads %s on the list and detail, %s on the refund detail', (state, listed, refund) => {
    expect(orderStateText(state)).toBe(listed)
    expect(refundStateText(state)).toBe(refund)
  })
})

describe('row buttons per state', () => {
  const voucher = { type: 4, saleType: 1 }
  const goods = { type: 4, saleType: 0 }
  // The order of the buttons is part of the result. State 12 is a known code without buttons; -1
  // and 42 fall outside the list and return early with none.
  it.each([
    [{ ...goods, state: 0 }, ['pay', 'cancel']],
    [{ ...voucher, state: 3 }, ['voucher', 'refund']],
    [{ ...voucher, state: 8 }, ['voucher', 'refund']],
    [{ type: 6, state: 3 }, ['voucher', 'refund']],
    [{ type: 1, state: 3 }, ['refund']],
    [{ ...goods, state: 15 }, ['refund']],
    [{ ...voucher, state: 7, isSelfComment: false }, ['review']],
    [{ ...voucher, state: 7, isSelfComment: true }, ['myReview']],
    [{ ...goods, state: 16 }, ['logistics']],
    [{ type: 2, state: 4 }, ['refundDetail']],
    [{ type: 2, state: 11 }, ['refundDetail']],
    [{ type: 2, state: 1 }, []],
    [{ type: 2, state: 12 }, []],
    [{ type: 2, state: -1 }, []],
    [{ type: 2, state: 42 }, []],
  ])('%o shows %o', (row, buttons) => {
    expect(orderRowButtons(row)).toEqual(buttons)
  })

  // Unlike the row buttons, the footer compares the number itself, so -1 can match and offer a
  // re-booking. A missing state becomes NaN and matches nothing, leaving the home button alone.
  it.each([
    [0, ['home', 'pay']],
    [3, ['home', 'refund']],
    [8, ['home', 'refund']],
    [15, ['home', 'refund']],
    [-1, ['home', 'rebook']],
    [2, ['home', 'rebook']],
    [7, ['home', 'rebook']],
    [16, ['home', 'rebook']],
    [5, ['home', 'refundDetail']],
    [11, ['home', 'refundDetail']],
    [1, ['home']],
    [12, ['home']],
    [9, ['home']],
    [undefined, ['home']],
  ])('the detail footer of state %s is %o', (state, buttons) => {
    expect(detailFooterButtons(state)).toEqual(buttons)
  })
})

describe('amount paid online', () => {
  // 10 + 20 cents make 30, shown as ¥0.3; adding the yuan values directly would give
  // 0.30000000000000004.
  it('adds the freight in whole cents: ¥0.1 + freight ¥0.2 → ¥0.3', () => {
    const paid = paidAmount({ totalPrice: 0.1, freight: 0.2, orderOffer: [] })
    expect(yuan(paid.payPrice)).toBe('¥0.3')
    expect(paid).toMatchObject({ couponUsed: false, points: 0, pointsPrice: 0 })
  })

  it('subtracts the points wherever they stand: 100 with 500 points and a 10 coupon → ¥85', () => {
    const points = { offerType: 2, point: 500, reliefPrice: 5 }
    const coupon = { offerType: 1, reliefPrice: 10, couponId: 7, couponName: '满100减10' }
    // Both orders give 10000 - 500 - 1000 = 8500 cents, so the result does not depend on which
    // offer comes first.
    for (const orderOffer of [
      [points, coupon],
      [coupon, points],
    ]) {
      const paid = paidAmount({ totalPrice: 100, orderOffer })
      expect(yuan(paid.payPrice)).toBe('¥85')
      expect(paid).toMatchObject({ couponUsed: true, couponPrice: 10, points: 500, pointsPrice: 5 })
    }
  })

  // 1250 - 200 = 1050 cents. The missing freight counts as 0, and without a coupon id the offer
  // lowers the price but is not reported as a used coupon.
  it('takes no freight when absent and counts a coupon without id as unused, though subtracted', () => {
    const paid = paidAmount({ totalPrice: '12.5', orderOffer: [{ offerType: 1, reliefPrice: 2 }] })
    expect(yuan(paid.payPrice)).toBe('¥10.5')
    expect(paid.couponUsed).toBe(false)
  })
})

describe('words by product type', () => {
  // Goods of kind 2 and the unknown type 9 get empty words rather than a guess.
  it.each([
    [1, 0, '间', '房型'],
    [2, 0, '张', '门票'],
    [3, 0, '张', '门票'],
    [4, 0, '份', '规格'],
    [4, 1, '份', '券名称'],
    [4, 2, '', ''],
    [5, 0, '份', '线路套餐'],
    [6, 0, '份', '券名称'],
    [9, 0, '', ''],
  ])('type %s kind %s: unit %s, label %s', (type, kind, unit, label) => {
    expect(textFun(type, kind)).toBe(unit)
    expect(nameFun(type, kind)).toBe(label)
  })

  // An omitted kind skips the check that blanks unknown kinds such as 2.
  it('the list, which knows no goods kind, gives goods the unit 份', () => {
    expect(textFun(4)).toBe('份')
  })

  // Type 3 shares page type 2, and a type without a product page gives null instead of an empty
  // address.
  it.each([
    [1, '/pages/spot?type=1&goodId=9'],
    ['3', '/pages/spot?type=2&goodId=9'],
    [4, '/pages/commodity?type=4&goodId=9'],
    ['6', '/pages/commodity?type=6&goodId=9'],
    [5, '/pages/spot?type=5&goodId=9'],
    [7, null],
  ])('type %s re-books on %s', (type, page) => {
    expect(productPageOf(type, 9)).toBe(page)
  })
})

it('a hotel stay reads its dates and nights', () => {
  // The difference is 48 hours, hence two nights; the two spaces before 共 belong to the text.
  expect(stayText('2024-05-01', '2024-05-03')).toBe('05月01日-05月03日  共2晚')
})
