/*
 * Checks that the detail text of every order family survives writing and reading, and that damaged
 * or partial text still reads, with empty values for what it lacks. Whole records go through
 * writeDetail and back through readDetail, while hand-written texts go straight to readDetail.
 * Expected values allow for the reader turning numeric phones into text.
 */
import { describe, expect, it } from 'vitest'
import { goodsKind, readDetail, writeDetail } from './detail.js'

/**
 * The mobile is a number on purpose, to exercise that conversion; en_name and card_type are not in
 * the schema and survive only because it is a loose object.
 */
const traveller = (i: number) => ({
  name: `欧阳${i}`,
  mobile: 13800000000 + i,
  id_card: `35010019900101${String(i).padStart(4, '0')}`,
  email: `ouyang.${i}.of.the.spring.outing.of.the.provincial.travel.agency@example.com`,
  en_name: `Ouyang Xiaoming ${i}`,
  card_type: '1',
})
const shownAsText = (p: ReturnType<typeof traveller>) => ({ ...p, mobile: String(p.mobile) })

describe('an order’s detail', () => {
  it('reads back what each family wrote', () => {
    const hotel = { nights: [{ day: '2024-05-01', fen: 30000 }], residents: ['林', '王'] }
    expect(readDetail({ family: 'hotel', detail: writeDetail('hotel', hotel) }).detail).toEqual(hotel)
    const party = Array.from({ length: 50 }, (_, i) => traveller(i))
    const booker = { name: '林', mobile: '13800000000', id_card: '', email: '' }
    for (const family of ['ticket', 'line'] as const) {
      const text = writeDetail(family, { booker, traveller: party })
      // Fifty travellers, whose e-mails alone exceed 3,600 characters, make sure a long party is
      // not cut.
      expect(text.length).toBeGreaterThan(5000)
      expect(readDetail({ family, detail: text }).detail).toEqual({
        booker,
        traveller: party.map(shownAsText),
      })
    }
    const address = {
      id: 3,
      name: '林',
      phone: '13800000000',
      code: '350100',
      address: '鼓楼区',
      info: '福州市',
    }
    const item = { address, isGuide: false, marketType: 0 }
    expect(readDetail({ family: 'item', detail: writeDetail('item', item) }).detail).toEqual(item)
    // isGuide alone is enough for kind 1, even with marketType 0.
    expect(
      goodsKind({
        family: 'item',
        detail: writeDetail('item', { address: null, isGuide: true, marketType: 0 }),
      }),
    ).toBe(1)
  })

  // The cut text fails in JSON.parse, so even its complete booker name is lost; 'null' parses but
  // fails the schema. Both end as the empty detail.
  it.each([
    [
      'a text cut in the middle',
      'ticket',
      '{"booker":{"name":"林"},"traveller":[{"name":"欧',
      { booker: {}, traveller: [] },
    ],
    ['JSON of no object', 'ticket', 'null', { booker: {}, traveller: [] }],
    ['an empty record', 'hotel', '{}', { nights: [], residents: [] }],
    [
      'a voucher kept by its kind alone',
      'item',
      '{"marketType":1}',
      { address: null, isGuide: false, marketType: 1 },
    ],
    [
      'travellers of few fields',
      'line',
      '{"booker":{"name":"林"},"traveller":[{"name":"李华"},{}]}',
      { booker: { name: '林' }, traveller: [{ name: '李华' }, {}] },
    ],
  ] as const)('reads %s as what it holds, the rest empty', (_what, family, text, expected) => {
    const blank = { name: '', mobile: '', id_card: '', email: '' }
    const d = readDetail({ family, detail: text }).detail
    // An empty traveller {} is expected back as four empty strings.
    if ('booker' in expected) {
      expect(d).toEqual({
        booker: { ...blank, ...expected.booker },
        traveller: expected.traveller.map((t) => ({ ...blank, ...t })),
      })
    } else expect(d).toEqual(expected)
  })
})
