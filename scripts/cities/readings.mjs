/*
 * The pinyin of the city picker's place names. pinyin-pro reads a name by its everyday words; a few
 * place names are read otherwise (喀什 is kashi, not kashen), and its surname mode reads places
 * wrong as well (乐亭 would be yueting), so the places it gets wrong, and the well-known polyphonic
 * ones, are pinned here: a library update cannot change them.
 */
import { createRequire } from 'node:module'

const require = createRequire(import.meta.url)
const { pinyin } = require('pinyin-pro')

/** Place readings, syllable by syllable, where the library reads otherwise or could. */
export const READINGS = {
  喀什: ['ka', 'shi'],
  六安: ['lu', 'an'],
  乐清: ['yue', 'qing'],
  长治: ['chang', 'zhi'],
  长春: ['chang', 'chun'],
  长沙: ['chang', 'sha'],
  重庆: ['chong', 'qing'],
  蚌埠: ['beng', 'bu'],
  都江堰: ['du', 'jiang', 'yan'],
  六盘水: ['liu', 'pan', 'shui'],
  台州: ['tai', 'zhou'],
  台安: ['tai', 'an'],
  东莞: ['dong', 'guan'],
  曲阜: ['qu', 'fu'],
  曲靖: ['qu', 'jing'],
  大理: ['da', 'li'],
  丽江: ['li', 'jiang'],
  济南: ['ji', 'nan'],
  济宁: ['ji', 'ning'],
  枣阳: ['zao', 'yang'],
  宿州: ['su', 'zhou'],
  鲅鱼圈: ['ba', 'yu', 'quan'],
  荆门: ['jing', 'men'],
  厦门: ['xia', 'men'],
  菏泽: ['he', 'ze'],
  漯河: ['luo', 'he'],
  吐鲁番: ['tu', 'lu', 'fan'],
  库尔勒: ['ku', 'er', 'le'],
  博乐: ['bo', 'le'],
}

/** The syllables of a place name: lower case, without tones, "ü" written "v". */
export function placeSyllables(name) {
  const s = READINGS[name] ?? pinyin(name, { toneType: 'none', type: 'array', v: true })
  return s.map((x) => x.toLowerCase().replace(/ü/g, 'v'))
}
