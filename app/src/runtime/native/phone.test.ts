import { describe, expect, it } from 'vitest'
import { telUri } from './phone'

describe('telUri', () => {
  it.each([
    ['0599-1234567', 'tel:05991234567'],
    ['+86 591 8765 4321', 'tel:+8659187654321'],
    ['10086,1#', 'tel:10086,1%23'],
    // Text from outside cannot turn the address into another scheme or add parameters.
    ['javascript:alert(1)//123', 'tel:1123'],
    ['', ''],
  ])('%s → %s', (number, uri) => {
    expect(telUri(number)).toBe(uri)
  })
})
