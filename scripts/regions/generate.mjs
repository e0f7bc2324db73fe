#!/usr/bin/env node
/*
 * Generates the two region trees of the app (util/app/regionData): China with its provinces and
 * prefecture-level units, followed by the overseas countries and territories.
 *
 *   node scripts/regions/generate.mjs
 *
 * Sources (root devDependencies, used here only):
 * - china-area-data: GB/T 2260 provinces and prefecture-level units.
 * - i18n-iso-countries (zh) and pinyin-pro: a check of the overseas list below against the Chinese
 *   country names and their pinyin order; what they report is printed, it changes no row.
 *
 * Overseas codes are "0" + the row's position + "20000". Records kept by the app and the backend hold
 * these codes, so the list is fixed: rows are never inserted, removed or moved. No data package
 * offers Chinese names of overseas regions and cities, so the overseas rows have no children.
 */
import { createRequire } from 'node:module'
import { writeFileSync, mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'

const require = createRequire(import.meta.url)
const here = dirname(fileURLToPath(import.meta.url))
const outDir = join(here, '../../app/src/util/app/regionData')

const CHINA = { name: '中国', code: '100000' }

/** Province-level units shown without children: the data set ends there for them. */
const NO_CHILDREN = new Set(['710000', '810000', '820000'])

/**
 * Units of the operator's data that the package does not list, by the province that holds them:
 * 平潭, and units of the data's own vintage (the counties of three municipalities, and prefectures
 * that were merged or renamed with new codes later). Stored records hold these codes, so they are
 * kept beside the units that replaced them.
 */
const SUPPLEMENT = {
  110000: [{ code: '110200', name: '县' }],
  120000: [{ code: '120200', name: '县' }],
  310000: [{ code: '310200', name: '县' }],
  350000: [{ code: '351000', name: '平潭综合实验区' }],
  370000: [{ code: '371200', name: '莱芜市' }],
  540000: [
    { code: '542100', name: '昌都地区' },
    { code: '542200', name: '山南地区' },
    { code: '542300', name: '日喀则地区' },
    { code: '542400', name: '那曲地区' },
    { code: '542600', name: '林芝地区' },
  ],
  650000: [
    { code: '652100', name: '吐鲁番地区' },
    { code: '652200', name: '哈密地区' },
  ],
}

/** Overseas rows in code order, ten a line; the comment is the position of the line's first row. */
// prettier-ignore
const OVERSEAS = [
  '阿尔巴尼亚', '阿尔及利亚', '阿富汗', '阿根廷', '阿拉伯联合酋长国', '阿鲁巴', '阿曼', '阿塞拜疆', '阿森松岛', '埃及', // 0
  '埃塞俄比亚', '爱尔兰', '爱沙尼亚', '安道尔', '安哥拉', '安圭拉', '安提瓜岛和巴布达', '澳大利亚', '奥地利', '奥兰群岛', // 10
  '巴巴多斯岛', '巴布亚新几内亚', '巴哈马', '巴基斯坦', '巴拉圭', '巴勒斯坦', '巴林', '巴拿马', '巴西', '白俄罗斯', // 20
  '百慕大', '保加利亚', '北马里亚纳群岛', '贝宁', '比利时', '冰岛', '波多黎各', '波兰', '玻利维亚', '波斯尼亚和黑塞哥维那', // 30
  '博茨瓦纳', '伯利兹', '不丹', '布基纳法索', '布隆迪', '布韦岛', '朝鲜', '丹麦', '德国', '东帝汶', // 40
  '多哥', '多米尼加', '多米尼加共和国', '俄罗斯', '厄瓜多尔', '厄立特里亚', '法国', '法罗群岛', '法属波利尼西亚', '法属圭亚那', // 50
  '法属南部领地', '梵蒂冈', '菲律宾', '斐济', '芬兰', '佛得角', '弗兰克群岛', '冈比亚', '刚果', '刚果民主共和国', // 60
  '哥伦比亚', '哥斯达黎加', '格恩西岛', '格林纳达', '格陵兰', '古巴', '瓜德罗普', '关岛', '圭亚那', '哈萨克斯坦', // 70
  '海地', '韩国', '大邱', '大田', '釜山', '光州', '济州特别自治道', '江原道', '京畿道', '庆尚北道', // 80
  '庆尚南道', '全罗北道', '全罗南道', '仁川', '首尔', '蔚山', '忠清北道', '忠清南道', '荷兰', '荷属安地列斯', // 90
  '赫德和麦克唐纳群岛', '洪都拉斯', '基里巴斯', '吉布提', '吉尔吉斯斯坦', '几内亚', '几内亚比绍', '加拿大', '加纳', '加蓬', // 100
  '柬埔寨', '捷克共和国', '津巴布韦', '喀麦隆', '卡塔尔', '开曼群岛', '科科斯群岛', '科摩罗', '科特迪瓦', '科威特', // 110
  '克罗地亚', '肯尼亚', '库克群岛', '拉脱维亚', '莱索托', '老挝', '黎巴嫩', '利比里亚', '利比亚', '立陶宛', // 120
  '列支敦士登', '留尼旺岛', '卢森堡', '卢旺达', '罗马尼亚', '马达加斯加', '马尔代夫', '马耳他', '马拉维', '马来西亚', // 130
  '马里', '马其顿', '马绍尔群岛', '马提尼克', '马约特岛', '曼岛', '毛里求斯', '毛里塔尼亚', '美国', '美属萨摩亚', // 140
  '美属外岛', '蒙古', '蒙特塞拉特', '孟加拉', '密克罗尼西亚', '秘鲁', '缅甸', '摩尔多瓦', '摩洛哥', '摩纳哥', // 150
  '莫桑比克', '墨西哥', '纳米比亚', '南非', '南极洲', '南乔治亚和南桑德威奇群岛', '瑙鲁', '尼泊尔', '尼加拉瓜', '尼日尔', // 160
  '尼日利亚', '纽埃', '挪威', '诺福克', '帕劳群岛', '皮特凯恩', '葡萄牙', '乔治亚', '日本', '瑞典', // 170
  '瑞士', '萨尔瓦多', '萨摩亚', '塞尔维亚,黑山', '塞拉利昂', '塞内加尔', '塞浦路斯', '塞舌尔', '沙特阿拉伯', '圣诞岛', // 180
  '圣多美和普林西比', '圣赫勒拿', '圣基茨和尼维斯', '圣卢西亚', '圣马力诺', '圣皮埃尔和米克隆群岛', '圣文森特和格林纳丁斯', '斯里兰卡', '斯洛伐克', '斯洛文尼亚', // 190
  '斯瓦尔巴和扬马廷', '斯威士兰', '苏丹', '苏里南', '所罗门群岛', '索马里', '塔吉克斯坦', '泰国', '坦桑尼亚', '汤加', // 200
  '特克斯和凯克特斯群岛', '特里斯坦达昆哈', '特立尼达和多巴哥', '突尼斯', '图瓦卢', '土耳其', '土库曼斯坦', '托克劳', '瓦利斯和福图纳', '瓦努阿图', // 210
  '危地马拉', '维尔京群岛，美属', '维尔京群岛，英属', '委内瑞拉', '文莱', '乌干达', '乌克兰', '乌拉圭', '乌兹别克斯坦', '西班牙', // 220
  '希腊', '新加坡', '新喀里多尼亚', '新西兰', '匈牙利', '叙利亚', '牙买加', '亚美尼亚', '也门', '伊拉克', // 230
  '伊朗', '以色列', '意大利', '印度', '印度尼西亚', '英国', '英属印度洋领地', '约旦', '越南', '赞比亚', // 240
  '泽西岛', '乍得', '直布罗陀', '智利', '中非共和国', // 250
]

/** Rows that stand outside the pinyin order on purpose: the Korean regions follow 韩国. */
const OUT_OF_ORDER = new Set(OVERSEAS.slice(82, 98))

function mainland() {
  const data = require('china-area-data/data.json')
  const byCode = (a, b) => Number(a) - Number(b)
  return Object.keys(data['86'])
    .sort(byCode)
    .map((code) => {
      const row = { name: data['86'][code], code }
      if (NO_CHILDREN.has(code)) return row
      const units = Object.entries(data[code] ?? {}).map(([c, name]) => ({ name, code: c }))
      units.push(...(SUPPLEMENT[code] ?? []))
      units.sort((a, b) => byCode(a.code, b.code))
      if (units.length) row.children = units
      return row
    })
}

function overseas() {
  return OVERSEAS.map((name, p) => ({ name, code: `0${p}20000` }))
}

function report(rows) {
  const countries = require('i18n-iso-countries')
  countries.registerLocale(require('i18n-iso-countries/langs/zh.json'))
  const known = new Set(Object.values(countries.getNames('zh')))
  const unknown = OVERSEAS.filter((n) => !known.has(n))
  const listed = new Set(OVERSEAS)
  const absent = [...known].filter(
    (n) =>
      !listed.has(n) && n !== '中国' && !n.includes('台湾') && !n.includes('香港') && !n.includes('澳门'),
  )
  console.log(
    `overseas rows: ${OVERSEAS.length}; not under that name in i18n-iso-countries (zh): ${unknown.length}`,
  )
  console.log(`  ${unknown.join('、')}`)
  console.log(`countries of i18n-iso-countries (zh) without a row: ${absent.length}`)
  console.log(`  ${absent.join('、')}`)

  const { pinyin } = require('pinyin-pro')
  const key = (n) => pinyin(n, { toneType: 'num', type: 'array' }).join(' ')
  const ordered = OVERSEAS.filter((n) => !OUT_OF_ORDER.has(n))
  const swaps = []
  for (let i = 1; i < ordered.length; i++) {
    if (key(ordered[i - 1]).localeCompare(key(ordered[i])) > 0)
      swaps.push(`${ordered[i - 1]} > ${ordered[i]}`)
  }
  console.log(
    `pairs outside pinyin order: ${swaps.length}${swaps.length ? ' (' + swaps.join('; ') + ')' : ''}`,
  )

  let total = 0
  const count = (list) => list.forEach((r) => (total++, r.children && count(r.children)))
  count(rows)
  console.log(`rows in all: ${total}`)
}

function check(rows) {
  if (OVERSEAS.length !== 255)
    throw new Error(`the overseas list must keep its 255 rows, has ${OVERSEAS.length}`)
  const seen = new Set()
  const walk = (list) => {
    for (const r of list) {
      if (seen.has(r.code)) throw new Error(`duplicate code ${r.code}`)
      seen.add(r.code)
      if (r.children) walk(r.children)
    }
  }
  walk(rows)
}

function emit(rows, key) {
  const toNode = (r) => {
    const node = { [key]: r.name, value: r.code }
    if (r.children) node.children = r.children.map(toNode)
    return node
  }
  const lines = rows.map((r) => '  ' + JSON.stringify(toNode(r)) + ',')
  return [
    '// Generated by scripts/regions/generate.mjs; regenerate instead of editing.',
    "import type { RegionNode } from '../regions'",
    '',
    `export const h_world: RegionNode<'${key}'>[] = [`,
    ...lines,
    ']',
    '',
  ].join('\n')
}

const rows = [{ ...CHINA, children: mainland() }, ...overseas()]
check(rows)
mkdirSync(outDir, { recursive: true })
writeFileSync(join(outDir, 'worldText.ts'), emit(rows, 'text'))
writeFileSync(join(outDir, 'worldLabel.ts'), emit(rows, 'label'))
report(rows)
