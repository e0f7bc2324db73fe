/*
 * Checks what the product row draws by mounting the real component and reading its text, styles
 * and missing elements. List records first pass through dataFormat and hotel records through
 * hotelRow, so each case covers the transform and the drawing together. Props such as level, stars
 * or origin switch on the parts that only some lists show. Each case mounts its own row, so no
 * state passes between them.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import productRow from './productRow.vue'
import { dataFormat, type ProductListRecord } from './rowModel'
import { hotelRow } from '@/components/productHotelIndex/productHotelIndex.vue'

/**
 * The record is spread after the default id and name, so a case can replace them. The props come
 * after the row for the same reason.
 */
function render(record: ProductListRecord, props: Record<string, unknown> = {}) {
  return mount(productRow, { props: { row: dataFormat({ id: 1, name: 'x', ...record }), ...props } })
}

/**
 * Whitespace is stripped so that the spacing between the price elements in the markup does not
 * matter to the expected text.
 */
const price = (w: ReturnType<typeof render>) => w.find('.product-row-price').text().replace(/\s/g, '')

describe('the standard row', () => {
  // A price of 0 or below reads as free, and a list price shows in front only when it is above 0.
  // In the -1 case marketPrice is missing, dataFormat turns it into 0, and "免费" stands alone.
  it.each([
    [{ price: 0, marketPrice: 120 }, '¥120免费'],
    [{ price: 30, marketPrice: 0 }, '¥30起'],
    [{ price: 30, marketPrice: 50 }, '¥50¥30起'],
    [{ price: -1 }, '免费'],
  ])('prices %o as "%s"', (record, text) => {
    expect(price(render(record))).toBe(text)
  })

  // Kind 1 depends on its tip: dataFormat empties the text "null", and marketBadge then answers
  // null, so no badge element exists. Kinds 2 and 3 have fixed words, which is why the tip "x"
  // never shows.
  it.each([
    [{ marketType: 1, tip: 'null' }, null],
    [{ marketType: 1, tip: '' }, null],
    [{ marketType: 1, tip: '秒杀' }, '秒杀'],
    [{ marketType: 2, tip: 'x' }, '特惠'],
    [{ marketType: 3 }, '团购'],
  ])('badge of %o', (record, text) => {
    const badge = render(record).find('.product-row-badge')
    expect(badge.exists() ? badge.text() : null).toBe(text)
  })

  // Colours go by position before empty labels are dropped. "d" is at index 3, past the three
  // position colours, so its colour is empty and the row falls back to the plain blue. It is found
  // at chips[2] because the empty label draws no chip.
  it('shows chips with text only, in their colours or the plain blue', () => {
    const w = render({
      labels: [{ label: 'a' }, { label: '' }, { label: 'c', color: '#111111' }, { label: 'd' }],
    })
    const chips = w.findAll('.product-row-chip')
    expect(chips.map((c) => c.text())).toEqual(['a', 'c', 'd'])
    expect(chips[0].attributes('style')).toContain('color: #B78028')
    expect(chips[2].attributes('style')).toContain('color: #00A6FF')
  })

  // The same spotLevel field gives "5A" with the level prop and "三星级" with stars. Level 0 becomes
  // empty text in dataFormat, so the mark is absent rather than blank.
  it.each([
    [{ spotLevel: 5 }, { level: true }, '5A'],
    [{ spotLevel: 0 }, { level: true }, null],
    [{ spotLevel: 3 }, { stars: true }, '三星级'],
  ])('level mark of %o', (record, props, text) => {
    const mark = render(record, props).find('.product-row-level')
    expect(mark.exists() ? mark.text() : null).toBe(text)
  })

  // Trip length 17 is a code for two and a half days, and 523.46 is floored to 523.4, not rounded.
  it('adds the line, origin and distance lines its list asks for', () => {
    const w = render(
      { startPlace: '福州', tripDays: 17, itemOrigin: '武夷山', distance: 523.46 },
      { start: true, origin: true, distance: true },
    )
    expect(w.find('.product-row-start').text()).toBe('福州出发·2.5日游')
    expect(w.find('.product-row-origin').text()).toBe('产地：武夷山')
    expect(w.find('.product-row-distance').text()).toBe('距我523.4m')
    // Asking for the origin line is not enough: with an empty origin the element is left out
    // altogether.
    expect(
      render({ itemOrigin: '', distance: 0 }, { origin: true, distance: true })
        .find('.product-row-origin')
        .exists(),
    ).toBe(false)
  })
})

describe('a hotel drawn as the standard row', () => {
  // The defaults describe a hotel of kind 1 with no tip and no prices. The extra fields are spread
  // last, so each case states only what differs.
  const hotel = (extra: Record<string, unknown>) =>
    mount(productRow, {
      props: {
        row: hotelRow({
          id: 1,
          name: '酒店',
          hotelListImg: '',
          hotel_market_type: 1,
          tip: '',
          hotelLevel: 0,
          salePoint: '',
          saleInfo: '',
          label: [],
          sale_price: 0,
          price: 0,
          ...extra,
        }),
        stars: true,
        info: true,
      },
    })

  // The badge rules are those of the standard row, reached here through hotel_market_type: kind 1
  // needs a real tip, kind 2 shows its fixed word even with an empty one.
  it.each([
    [{ tip: '' }, null],
    [{ tip: 'null' }, null],
    [{ tip: '连住优惠' }, '连住优惠'],
    [{ hotel_market_type: 2, tip: '' }, '特惠'],
  ])('badge of %o', (extra, text) => {
    const badge = hotel(extra).find('.product-row-badge')
    expect(badge.exists() ? badge.text() : null).toBe(text)
  })

  // For a hotel, sale_price is what the guest pays and price is the struck one. With 0 and 399 the
  // row reads as free beside ¥399; with 444 and 450 it shows both amounts.
  it('prices the stay and strikes the list price', () => {
    const w = hotel({ sale_price: 0, price: 399 })
    expect(w.find('.product-row-price').text().replace(/\s/g, '')).toBe('¥399免费')
    expect(hotel({ sale_price: 444, price: 450 }).find('.product-row-price').text().replace(/\s/g, '')).toBe(
      '¥450¥444起',
    )
  })
})
