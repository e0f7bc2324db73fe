import { describe, expect, it } from 'vitest'
import { openMapTitle } from '@zelvora/contracts/hostMessages'
import { markerOf, placed, readPoint } from './placeMap'

describe('the map page', () => {
  it('reads its point from the address, texts decoded, a bare time stamp beside them', () => {
    const point = readPoint(
      '?longitude=119.296&latitude=26.08&name=%E7%A6%8F%E5%BB%BA%20%E9%97%BD&geoIns=%E8%B7%AF%2312&mapType=&appweb=true&1800000000000',
    )
    expect(point).toEqual({
      longitude: 119.296,
      latitude: 26.08,
      name: '福建 闽',
      geoIns: '路#12',
      mapType: '',
    })
    expect(placed(point)).toBe(true)
    expect(JSON.parse(openMapTitle(point, point.name))).toEqual({
      type: 'openMapFun',
      latitude: 26.08,
      longitude: 119.296,
      name: '福建 闽',
    })
    expect(placed(readPoint('?longitude=&latitude=x'))).toBe(false)
  })

  it.each([
    ['', '#9b1c2c'],
    ['museum', '#8a5a2b'],
    ['studyTour', '#16b1a6'],
    ['toString', '#9b1c2c'],
  ])('draws the marker of map type %j', (mapType, colour) => {
    expect(markerOf(mapType).colour).toBe(colour)
  })
})
