/*
 * Drives the filter sheet's model without a component. The cases follow the two copies of the
 * price range, pending and applied, through opening, editing, confirming and dismissing, and the
 * pairing of the open flag with the item shown.
 */
import { describe, expect, it } from 'vitest'
import { MicroFilterSheet } from './filter'

describe('the micro filter sheet', () => {
  it('starts from the range the page was opened with, pending and applied alike', () => {
    const s = new MicroFilterSheet({ priceM: '150', priceH: '200', priceNumItemText: '￥150-￥200' })
    expect(s.applied).toEqual({ priceM: '150', priceH: '200', priceNumItemText: '￥150-￥200' })
    expect(s.pending).toEqual(s.applied)
    // Without a starting range the label falls back to 全部.
    expect(new MicroFilterSheet().applied.priceNumItemText).toBe('全部')
  })

  it('keeps a chip, typed bounds and a reset pending until "完成" applies them', () => {
    const s = new MicroFilterSheet({ priceM: '150', priceH: '200', priceNumItemText: '￥150-￥200' })
    s.tap('price')
    // Chip 6 has no upper bound, so priceH becomes empty while the applied range stays at 150.
    s.chooseChip(6)
    expect(s.pending).toEqual({ priceM: '600', priceH: '', priceNumItemText: '￥600以上' })
    expect(s.applied.priceM).toBe('150')
    // The letter is dropped first, giving 800.555, then the decimals are cut to two. The label is
    // rebuilt from both bounds.
    s.type('priceH', '8a00.555')
    expect(s.pending).toEqual({ priceM: '600', priceH: '800.55', priceNumItemText: '￥600-￥800.55' })
    s.reset()
    expect(s.pending).toEqual({ priceM: '', priceH: '', priceNumItemText: '全部' })
    expect(s.applied.priceH).toBe('200')
    s.type('priceM', '300')
    s.type('priceH', '100')
    // 300 is above 100, so the bounds are swapped before they are applied.
    expect(s.confirm()).toEqual({ priceM: '100', priceH: '300', priceNumItemText: '￥100-￥300' })
    expect(s.open).toBe(false)
  })

  it('puts the applied range back when the shade is tapped', () => {
    const s = new MicroFilterSheet({ priceM: '0', priceH: '150', priceNumItemText: '￥150以下' })
    s.tap('price')
    s.chooseChip(0)
    s.dismiss()
    expect([s.open, s.checkType]).toEqual([false, ''])
    expect(s.pending).toEqual({ priceM: '0', priceH: '150', priceNumItemText: '￥150以下' })
  })

  it('toggles with the item shown and switches between items', () => {
    const s = new MicroFilterSheet()
    s.tap('comprehensive')
    expect([s.open, s.checkType]).toEqual([true, 'comprehensive'])
    s.tap('type')
    expect([s.open, s.checkType]).toEqual([true, 'type'])
    s.tap('type')
    expect([s.open, s.checkType]).toEqual([false, ''])
    s.tap('type')
    s.close()
    // Unlike dismiss(), close() keeps the item shown.
    expect([s.open, s.checkType]).toEqual([false, 'type'])
  })
})
