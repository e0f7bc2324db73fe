import { describe, expect, it } from 'vitest'
import { groupVoucherCode, voucherValidity } from './voucherCode'

describe('voucher card', () => {
  it.each([
    ['AB12CD34EF', ' AB12 CD34 EF'],
    ['AB12CD34', ' AB12 CD34'],
    ['ABC', ' ABC'],
    ['', ''],
    [undefined, ''],
  ])('groups %s as %j', (code, shown) => {
    expect(groupVoucherCode(code)).toBe(shown)
  })

  it('starts the validity today when no start is given, and has none without an end', () => {
    const today = new Date(2024, 4, 1)
    expect(voucherValidity('', '2024-06-30', today)).toBe('2024年05月01日至2024年06月30日')
    expect(voucherValidity('2024-05-02', '2024-06-30', today)).toBe('2024年05月02日至2024年06月30日')
    expect(voucherValidity('2024-05-02', '', today)).toBe('')
  })
})
