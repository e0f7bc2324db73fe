import { describe, expect, it } from 'vitest'
import { cityJsoncitys } from '../../app/src/config/cityJsoncitys'
import { buildRows } from './generate.mjs'
import { placeSyllables } from './readings.mjs'

describe('the place readings of the city table', () => {
  it.each([
    ['喀什', 'kashi'],
    ['重庆', 'chongqing'],
    ['长沙', 'changsha'],
    ['长春', 'changchun'],
    ['长治', 'changzhi'],
    ['厦门', 'xiamen'],
    ['蚌埠', 'bengbu'],
    ['六安', 'luan'],
    ['六盘水', 'liupanshui'],
    ['丽水', 'lishui'],
    ['丽江', 'lijiang'],
    ['大理', 'dali'],
    ['乐清', 'yueqing'],
    ['博乐', 'bole'],
    ['台州', 'taizhou'],
    ['东莞', 'dongguan'],
    ['宿州', 'suzhou'],
    ['曲阜', 'qufu'],
    ['济南', 'jinan'],
    ['都江堰', 'dujiangyan'],
    ['菏泽', 'heze'],
    ['漯河', 'luohe'],
    ['鲅鱼圈', 'bayuquan'],
    ['吕梁', 'lvliang'],
  ])('%s reads %s', (name, reading) => {
    expect(placeSyllables(name).join('')).toBe(reading)
  })

  it('is what the app ships: the table module holds the generator’s rows', () => {
    expect(cityJsoncitys).toEqual(buildRows())
  })
})
