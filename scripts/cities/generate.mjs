#!/usr/bin/env node
/*
 * Generates the city picker's table (app/src/config/cityJsoncitys.ts): the hot block, then the
 * A-Z groups of the province's places and the national cities.
 *
 *   node scripts/cities/generate.mjs
 *
 * Pinyin comes from readings.mjs: the place-name reading of each name (pinyin-pro, with a table of
 * the places it reads otherwise). The province's rows are written out with their pinyin as the
 * operator keeps them.
 */
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'
import * as prettier from 'prettier'
import { placeSyllables as syllables } from './readings.mjs'

const here = dirname(fileURLToPath(import.meta.url))
/** The generated table module. */
export const out = join(here, '../../app/src/config/cityJsoncitys.ts')

const HOT = [
  ['全部', ''],
  ['福州', '350100'],
  ['厦门', '350200'],
  ['宁德', '350900'],
  ['莆田', '350300'],
  ['泉州', '350500'],
  ['漳州', '350600'],
  ['龙岩', '350800'],
  ['三明', '350400'],
  ['南平', '350700'],
  ['平潭', '351000'],
]

/** [name, code, pinyin, initials, group] as the operator keeps them. */
const PROVINCE = [
  ['福安', '350981', 'fuan', 'fa', 'F'],
  ['福鼎', '350982', 'fuding', 'fd', 'F'],
  ['福清', '350181', 'fuqing', 'fq', 'F'],
  ['福州', '350100', 'fuzhou', 'fz', 'F'],
  ['涵江', '350303', 'hanjiang', 'hj', 'H'],
  ['晋江', '350582', 'jinjiang', 'jj', 'J'],
  ['连江', '350122', 'lianjiang', 'lj', 'L'],
  ['龙岩', '350800', 'longyan', 'ly', 'L'],
  ['罗源', '350123', 'luoyuan', 'ly', 'L'],
  ['南平', '350700', 'vozizir', 'np', 'N'],
  ['宁德', '350900', 'ningde', 'nd', 'N'],
  ['平潭', '351000', 'pingtan', 'pt', 'P'],
  ['莆田', '350300', 'putian', 'pt', 'P'],
  ['泉州', '350500', 'quanzhou', 'qz', 'Q'],
  ['三明', '350400', 'sanming', 'sm', 'S'],
  ['泰宁', '350429', 'taining', 'tn', 'T'],
  ['武夷山', '350782', 'wuyishan', 'wys', 'W'],
  ['厦门', '350200', 'xiamen', 'xm', 'X'],
  ['霞浦', '350921', 'xiapu', 'xp', 'X'],
  ['尤溪', '350426', 'youxi', 'yx', 'Y'],
  ['漳州', '350600', 'zhangzhou', 'zz', 'Z'],
]

const NATIONAL = `
北京 110100
天津 120100, 武清 120114
石家庄 130100, 唐山 130200, 迁安 130283, 秦皇岛 130300, 山海关 130303, 北戴河 130304, 邯郸 130400, 邢台 130500, 保定 130600, 张家口 130700, 承德 130800, 沧州 130900, 任丘 130982, 廊坊 131000, 衡水 131100
太原 140100, 大同 140200, 阳泉 140300, 长治 140421, 晋城 140500, 平遥 140728, 运城 140800, 忻州 140900, 临汾 141000, 吕梁 141100
呼和浩特 150100, 包头 150200, 乌海 150300, 赤峰 150400, 通辽 150500, 东胜 150602, 海拉尔 150702, 满洲里 150781, 临河 150802, 集宁 150902, 乌兰浩特 152201, 锡林浩特 152502, 额济纳 152923
沈阳 210100, 大连 210200, 中山 210202, 瓦房店 210281, 鞍山 210300, 台安 210321, 海城 210381, 抚顺 210400, 丹东 210600, 锦州 210700, 营口 210800, 鲅鱼圈 210804, 阜新 210900, 辽阳 211021, 盘锦 211100, 铁岭 211221, 葫芦岛 211400
长春 220100, 吉林 220200, 四平 220300, 辽源 220400, 通化 220500, 松原 220700, 白城 220800, 延吉 222401
哈尔滨 230100, 齐齐哈尔 230200, 鸡西 230300, 鹤岗 230400, 双鸭山 230500, 大庆 230600, 佳木斯 230800, 七台河 230900, 牡丹江 231000, 绥芬河 231081, 黑河 231100, 漠河 232723
上海 310100, 松江 310117
南京 320100, 无锡 320200, 宜兴 320282, 徐州 320300, 常州 320400, 溧阳 320481, 苏州 320500, 昆山 320583, 南通 320600, 如皋 320682, 连云港 320700, 东海县 320722, 淮安 320803, 盐城 320900, 扬州 321000, 镇江 321100, 泰州 321200
杭州 330100, 余杭 330110, 宁波 330200, 宁海 330226, 余姚 330281, 温州 330300, 永嘉 330324, 苍南 330327, 瑞安 330381, 乐清 330382, 嘉兴 330400, 嘉善 330421, 海宁 330481, 桐乡 330483, 湖州 330500, 德清 330521, 绍兴 330600, 诸暨 330681, 上虞 330682, 金华 330700, 义乌 330782, 衢州 330800, 龙游 330825, 江山 330881, 台州 331000, 三门县 331022, 温岭 331081, 临海 331082
合肥 340100, 巢湖 340181, 芜湖 340221, 蚌埠 340300, 淮南 340400, 马鞍山 340500, 淮北 340600, 铜陵 340700, 安庆 340800, 桐城 340881, 黄山 341003, 滁州 341100, 定远 341125, 阜阳 341200, 宿州 341300, 六安 341500
南昌 360100, 景德镇 360200, 萍乡 360300, 九江 360400, 庐山 360402, 新余 360500, 鹰潭 360600, 赣州 360700, 吉安 360800, 宜春 360900, 抚州 361000, 南城 361021, 南丰 361023, 上饶 361121, 婺源 361130
济南 370100, 章丘 370181, 青岛 370200, 胶州 370281, 淄博 370300, 枣庄 370400, 滕州 370481, 东营 370500, 烟台 370600, 潍坊 370700, 青州市 370781, 高密 370785, 济宁 370800, 曲阜 370881, 泰安 370900, 威海 371000, 乳山 371083, 日照 371100, 临沂 371300, 德州 371400, 聊城 371500, 菏泽 371700
郑州 410100, 开封 410200, 洛阳 410300, 平顶山 410400, 安阳 410522, 鹤壁 410600, 新乡 410700, 许昌 411000, 漯河 411100, 三门峡 411200, 南阳 411300, 商丘 411400, 信阳 411500, 周口 411600, 驻马店 411700
武汉 420100, 黄石 420200, 十堰 420300, 宜昌 420500, 襄阳 420600, 枣阳 420683, 鄂州 420700, 荆门 420800, 钟祥 420881, 孝感 420900, 安陆 420982, 荆州 421000, 松滋 421087, 蕲春 421126, 咸宁 421200, 赤壁 421281, 随州 421300, 恩施 422801, 潜江 429005, 天门 429006
长沙 430100, 株洲 430221, 衡阳 430400, 衡山 430423, 耒阳 430481, 邵阳 430500, 岳阳 430602, 汨罗 430681, 常德 430700, 张家界 430800, 益阳 430900, 郴州 431000, 永州 431100, 怀化 431200, 娄底 431300, 吉首 433101
广州 440100, 韶关 440200, 深圳 440300, 珠海 440400, 汕头 440500, 佛山 440600, 江门 440700, 湛江 440800, 惠州 441300, 梅州 441400, 清远 441800, 英德 441881, 东莞 441900, 潮州 445100, 揭阳 445200
南宁 450100, 柳州 450200, 桂林 450300, 北海 450500
海口 460100, 美兰 460108, 三亚 460200, 琼海 469002, 文昌 469005, 万宁 469006, 陵水 469028
重庆 500100, 万州 500101, 涪陵 500102, 黔江 500114, 合川 500117, 梁平 500228, 武隆 500232
成都 510100, 都江堰 510181, 攀枝花 510400, 德阳 510600, 绵阳 510700, 广元 510800, 遂宁 510900, 内江 511000, 峨眉 511181, 南充 511300, 营山 511322, 宜宾 511500, 广安 511600, 达州 511700, 渠县 511725, 万源 511781, 巴中 511900, 西昌 513401
贵阳 520100, 六盘水 520200, 遵义 520321, 安顺 520400, 织金 520524, 铜仁 520600, 凯里 522601, 镇远 522625
昆明 530100, 曲靖 530300, 昭通 530600, 丽江 530700, 大理 532901
拉萨 540100
西安 610100, 宝鸡 610300, 渭南 610500, 延安 610600, 汉中 610700, 榆林 610800, 神木 610821, 绥德 610826, 安康 610900
兰州 620100, 嘉峪关 620200, 天水 620500, 武威 620600, 张掖 620700, 酒泉 620900, 敦煌 620982
西宁 630100, 格尔木 632801, 德令哈 632802
银川 640100, 中卫 640500
乌鲁木齐 650100, 吐鲁番 652101, 哈密 652201, 博乐 652701, 库尔勒 652801, 阿克苏 652901, 喀什 653101
`

/** The table's rows: "热门", the hot entries, then the A-Z groups. */
export function buildRows() {
  const national = NATIONAL.trim()
    .split('\n')
    .flatMap((line) => line.split(','))
    .map((entry) => entry.trim().split(/\s+/))
    .map(([name, code]) => {
      const s = syllables(name)
      return { name, code, pinyin: s.join(''), py: s.map((x) => x[0]).join(''), sortKey: s.join('') }
    })
  if (national.length !== 322) throw new Error(`expected 322 national rows, got ${national.length}`)

  const province = PROVINCE.map(([name, code, pinyinText, py, group]) => ({
    name,
    code,
    pinyin: pinyinText,
    py,
    group,
    // The operator's pinyin of 南平 is its site name; it keeps its place by its reading.
    sortKey: syllables(name).join(''),
  }))

  const LETTERS = 'ABCDEFGHJKLMNPQRSTWXYZ'.split('')
  const rows = [{ cityName: '热门', areaCode: '', cityPinYin: '', cityPY: '' }]
  for (const [name, code] of HOT)
    rows.push({ cityName: name, areaCode: code, cityPinYin: '##', cityPY: '##' })
  for (const letter of LETTERS) {
    const lower = letter.toLowerCase()
    const members = [
      ...province.filter((p) => p.group === letter),
      ...national.filter((n) => n.pinyin[0] === lower),
    ].sort((a, b) => (a.sortKey < b.sortKey ? -1 : a.sortKey > b.sortKey ? 1 : a.code < b.code ? -1 : 1))
    rows.push({ cityName: letter, areaCode: '', cityPinYin: lower, cityPY: lower })
    for (const m of members)
      rows.push({ cityName: m.name, areaCode: m.code, cityPinYin: m.pinyin, cityPY: m.py })
  }
  const stray = national.filter((n) => !LETTERS.includes(n.pinyin[0].toUpperCase()))
  if (stray.length) throw new Error('rows outside the letter groups: ' + stray.map((s) => s.name).join(', '))
  if (rows.length !== 377) throw new Error(`expected 377 rows, got ${rows.length}`)
  return rows
}

/** The source text of the table module. */
export function tableSource(rows) {
  const body = rows.map((r) => `  ${JSON.stringify(r).replace(/"(\w+)":/g, '$1: ')},`).join('\n')
  return `/* Generated by scripts/cities/generate.mjs; edit the script, not this file. */

/** A row of the city picker: the hot heading, a hot entry, a letter heading or a city. */
export interface CityPickerRow {
  cityName: string
  areaCode: string
  cityPinYin: string
  cityPY: string
}

/** The city picker's table: "热门", the hot entries, then the A-Z groups. */
export const cityJsoncitys: readonly CityPickerRow[] = [
${body}
]
`
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const rows = buildRows()
  const options = { ...(await prettier.resolveConfig(out)), filepath: out }
  writeFileSync(out, await prettier.format(tableSource(rows), options))
  console.log(`wrote ${rows.length} rows to ${out}`)
}
