/*
 * Checks the city rule against real storage writes, then the name and the area path derived from a
 * city code.
 */
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/runtime'
import { StorageKeys } from '@/util/app'
import { microAreaPath, microCityCode, microCityName } from './city'

describe('the micro-tourism city', () => {
  // The order is choice, located city, then 350100. An empty choice counts as no choice.
  it.each([
    ['nothing stored', {}, '350100'],
    ['a located city only', { loc: '350200' }, '350200'],
    ['a choice wins over the located city', { chosen: '351000', loc: '350200' }, '351000'],
    ['an empty choice falls through', { chosen: '', loc: '350500' }, '350500'],
  ] as const)('%s', (_, stored: { chosen?: string; loc?: string }, code) => {
    // Compared with undefined, so that an empty string is really written to storage.
    if (stored.chosen !== undefined) setStorageSync(StorageKeys.microTourismCode, stored.chosen)
    if (stored.loc !== undefined) setStorageSync(StorageKeys.microTourismCodeLoc221117, stored.loc)
    expect(microCityCode()).toBe(code)
  })

  it('names a code of the table and keeps the shown name for any other', () => {
    expect(microCityName('351000', '福州')).toBe('平潭')
    // 330300 is not in the table, so the name already shown stays.
    expect(microCityName('330300', '厦门')).toBe('厦门')
  })

  // Without a code the path is empty too, not a path with a missing last part.
  it.each([
    ['350500', '100000,350000,350500'],
    ['351000', '100000,350000,351000'],
    ['', ''],
  ])('sends %s as the area path %s', (code, path) => {
    expect(microAreaPath(code)).toBe(path)
  })
})
