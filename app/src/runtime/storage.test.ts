/*
 * Exercises the synchronous store over browser localStorage, through installed wrappers, and over
 * the native memory mirror. Values go through the current wrappers to the raw store, which picks
 * the platform on each call. The reset before each test also forgets the earlier mirror load;
 * otherwise the second native test would get the first one's finished promise and read nothing
 * from its own preferences.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import {
  getStorageSync,
  installStorageWrappers,
  loadNativeStorage,
  rawStorage,
  removeStorageSync,
  resetStorage,
  setStorageSync,
} from './storage'
import { installFakeNative } from './testing/fakeNative'

// These are the platform store's own semantics, under no wrappers.
beforeEach(() => resetStorage())

describe('the synchronous store', () => {
  it.each([
    ['text', 'abc', 'abc'],
    ['true', true, 'true'],
    ['a number', 12.5, '12.5'],
    ['null', null, 'null'],
    ['a record', { a: 1 }, '{"a":1}'],
  ])('reads %s back as text', (_what, value, text) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toBe(text)
  })

  it('reads a missing key as empty text and forgets a removed one', () => {
    expect(getStorageSync('missing')).toBe('')
    setStorageSync('k', 'v')
    removeStorageSync('k')
    expect(getStorageSync('k')).toBe('')
    expect(localStorage.getItem('k')).toBeNull()
  })

  it('installed wrappers take over all three operations, over the raw store', () => {
    // The reversal makes the stored text differ from the value: abc is kept as cba under enc:token
    // and reversed again on reading.
    installStorageWrappers({
      get: (key) =>
        rawStorage
          .get('enc:' + key)
          .split('')
          .reverse()
          .join(''),
      set: (key, value) => rawStorage.set('enc:' + key, String(value).split('').reverse().join('')),
      remove: (key) => rawStorage.remove('enc:' + key),
    })
    setStorageSync('token', 'abc')
    expect(localStorage.getItem('enc:token')).toBe('cba')
    expect(localStorage.getItem('token')).toBeNull()
    expect(getStorageSync('token')).toBe('abc')
    removeStorageSync('token')
    expect(localStorage.getItem('enc:token')).toBeNull()
  })
})

describe('the native store', () => {
  it('reads from the mirror loaded before start and writes through to Preferences', async () => {
    const native = installFakeNative({
      native: true,
      platform: 'android',
      preferences: { kept: 'from disk' },
    })
    await loadNativeStorage()
    expect(getStorageSync('kept')).toBe('from disk')
    setStorageSync('fresh', 'new')
    removeStorageSync('kept')
    // Native writes reach Preferences through promises that the synchronous calls do not return,
    // so the test yields before looking.
    await Promise.resolve()
    expect(native.preferences).toEqual({ fresh: 'new' })
    expect(localStorage.length).toBe(0)
  })

  it('a write made while the mirror loads is not overwritten by the older value on disk', async () => {
    installFakeNative({ native: true, platform: 'android', preferences: { k: 'old' } })
    const loading = loadNativeStorage()
    // The load is still waiting for the keys here, so new enters the mirror first and the load
    // then skips k.
    setStorageSync('k', 'new')
    await loading
    expect(getStorageSync('k')).toBe('new')
  })
})
