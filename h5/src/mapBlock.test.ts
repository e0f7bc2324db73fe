import { describe, expect, it } from 'vitest'
import { openMapTitle } from '@zelvora/contracts/hostMessages'
import { readPlace } from './mapBlock'

describe('the map block page', () => {
  it('reads the place of its address, a bare time stamp beside it, and tells it in its title', () => {
    const place = readPlace('?longitude=118.1&latitude=26.6&scale=15&htmlType=2&1700000000000')
    expect(place).toEqual({ longitude: 118.1, latitude: 26.6, scale: 15, htmlType: '2' })
    expect(JSON.parse(openMapTitle(place, ''))).toEqual({
      type: 'openMapFun',
      latitude: 26.6,
      longitude: 118.1,
      name: '',
    })
    expect(readPlace('?longitude=&latitude=x').htmlType).toBe('1')
  })
})
