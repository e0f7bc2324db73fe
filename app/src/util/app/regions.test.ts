/*
 * Pins down the texts that lists of region codes turn into, and the shape of the two region trees.
 * The lookups are synchronous, so pending dynamic imports are awaited once before the first test.
 * The trees name their text field differently; `flatten` brings both into the same tuples, which
 * makes them comparable row by row. The remaining tests read the text tree directly, where China
 * comes first and the overseas rows follow.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { vokComGetAreaText, vokComGetAreaTextList } from './regions'
import { h_world as labelTree } from './regionData/worldLabel'
import { h_world as textTree } from './regionData/worldText'
import type { RegionNode, RegionTextKey } from './regions'

beforeAll(async () => {
  await vi.dynamicImportSettled()
})

describe('vokComGetAreaText', () => {
  // The third code's name comes back shortened: "市辖区" gives "市辖", while the name ending in "自治州"
  // stays whole. Numeric codes work like strings. Each level has to resolve: 350100 under the
  // unknown 999999 gives an empty text.
  it.each([
    [['100000', '350000', '350100'], '福州'],
    [['100000', '350000', '351000'], '平潭'],
    [['100000', '350000', '350700'], '南平'],
    [['100000', '110000', '110100'], '市辖'],
    [['100000', '230000', '232700'], '大兴安岭地'],
    [['100000', '220000', '222400'], '延边朝鲜族自治州'],
    [[100000, 350000, 350100], '福州'],
    [['100000', '350000'], ''],
    [['100000', '710000', '710100'], ''],
    [['100000', '999999', '350100'], ''],
    [[], ''],
  ])('%j → %j', (codes, text) => {
    expect(vokComGetAreaText(codes)).toBe(text)
  })

  it('never fails on input that is no list', () => {
    expect(vokComGetAreaText(undefined as unknown as string[])).toBe('')
    expect(vokComGetAreaTextList(null as unknown as string[])).toBe('--')
  })
})

describe('vokComGetAreaTextList', () => {
  // Three levels are joined by two hyphens, and a level that is absent or unknown leaves its place
  // empty: an unknown 359999 gives "中国-福建省-". An unknown first code empties the levels below it
  // too.
  it.each([
    [['100000', '350000', '350100'], '中国-福建省-福州市'],
    [['100000', '350000', '359999'], '中国-福建省-'],
    [['999', '350000', '350100'], '--'],
    [['0020000', '200001'], '阿尔巴尼亚--'],
    [['025420000'], '中非共和国--'],
    // Units of the data's own vintage, and codes of it that were renamed later.
    [['100000', '110000', '110200'], '中国-北京市-县'],
    [['100000', '370000', '371200'], '中国-山东省-莱芜市'],
    [['100000', '540000', '542100'], '中国-西藏自治区-昌都地区'],
    [['100000', '540000', '542200'], '中国-西藏自治区-山南地区'],
    [['100000', '540000', '542300'], '中国-西藏自治区-日喀则地区'],
    [['100000', '540000', '542400'], '中国-西藏自治区-那曲地区'],
    [['100000', '540000', '542600'], '中国-西藏自治区-林芝地区'],
    [['100000', '650000', '652100'], '中国-新疆维吾尔自治区-吐鲁番地区'],
    [['100000', '650000', '652200'], '中国-新疆维吾尔自治区-哈密地区'],
  ])('%j → %j', (codes, text) => {
    expect(vokComGetAreaTextList(codes)).toBe(text)
  })
})

/**
 * Walks depth first, each row before its children, all calls pushing into the same `out`. The
 * depth in the tuple makes a row that moved to another level show up as a difference.
 */
function flatten<K extends RegionTextKey>(
  rows: RegionNode<K>[],
  key: K,
  depth = 0,
  out: [string, string | number, number][] = [],
) {
  for (const r of rows) {
    out.push([r[key] as string, r.value, depth])
    if (r.children) flatten(r.children, key, depth + 1, out)
  }
  return out
}

describe('the two region trees', () => {
  const text = flatten(textTree, 'text')
  const label = flatten(labelTree, 'label')

  it('hold the same rows in the same order', () => {
    expect(label).toEqual(text)
  })

  it('keep every code unique and every children list non-empty', () => {
    // Compared as strings, so a code held once as a number and once as a string counts as a
    // duplicate.
    const codes = text.map(([, v]) => String(v))
    expect(new Set(codes).size).toBe(codes.length)
    const emptyLists = (rows: RegionNode<'text'>[]): boolean =>
      rows.some((r) => (r.children ? r.children.length === 0 || emptyLists(r.children) : false))
    expect(emptyLists(textTree)).toBe(false)
  })

  it('give each overseas row the code of its position', () => {
    // China is cut off so that the index counts overseas rows from 0. The index is not padded: row
    // 5 has "0520000", row 148 "014820000". A row inserted midway would shift the codes expected
    // after it.
    const overseas = textTree.slice(1)
    expect(overseas).toHaveLength(255)
    expect(overseas.every((r, p) => r.value === `0${p}20000`)).toBe(true)
    // Ties names to positions, which the code check alone would not notice if two texts were
    // swapped.
    expect([overseas[5].text, overseas[81].text, overseas[148].text, overseas[231].text]).toEqual([
      '阿鲁巴',
      '韩国',
      '美国',
      '新加坡',
    ])
  })

  it('give each municipality exactly its districts and its counties', () => {
    const china = textTree[0].children!
    for (const code of ['110000', '120000', '310000', '500000']) {
      const city = china.find((r) => r.value === code)!
      // Compares the whole children list, so an extra unit fails too; 110000 expects 110100 and
      // 110200.
      expect(city.children!.map((r) => [r.text, r.value])).toEqual([
        ['市辖区', code.slice(0, 2) + '0100'],
        ['县', code.slice(0, 2) + '0200'],
      ])
    }
  })

  it('hold the directly administered county groups under their provinces', () => {
    const china = textTree[0].children!
    // A missing province throws here, a missing unit yields undefined and fails the comparison.
    const unit = (province: string, code: string) =>
      china.find((r) => r.value === province)!.children!.find((r) => r.value === code)?.text
    expect(unit('410000', '419000')).toBe('省直辖县级行政区划')
    expect(unit('420000', '429000')).toBe('省直辖县级行政区划')
    expect(unit('460000', '469000')).toBe('省直辖县级行政区划')
    expect(unit('650000', '659000')).toBe('自治区直辖县级行政区划')
  })

  it('list Fujian with its ten units in code order', () => {
    const fujian = textTree[0].children!.find((r) => r.value === '350000')!
    expect(fujian.children!.map((r) => r.text)).toEqual([
      '福州市',
      '厦门市',
      '莆田市',
      '三明市',
      '泉州市',
      '漳州市',
      '南平市',
      '龙岩市',
      '宁德市',
      '平潭综合实验区',
    ])
  })
})
