/*
 * Checks the store's cipher against Node's own AES, then the store operations built on it.
 * Comparing with a second implementation catches a mistake that `encrypt` and `decrypt` share and
 * that a round trip would hide. The second group goes through the runtime's wrapped operations and
 * looks into `rawStorage` beneath them to see what was really kept.
 */
import { createCipheriv } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { getStorageSync, rawStorage, removeStorageSync, setStorageSync } from '@/runtime'
import { decrypt, encrypt } from './storage'

/**
 * Must equal `settings.storeKey`, or no comparison with `nodeEncrypt` holds.
 */
const KEY = 'Hd7sVk3pRw9gJn5L'

function nodeEncrypt(text: string): string {
  const cipher = createCipheriv('aes-128-ecb', Buffer.from(KEY, 'utf8'), null)
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64')
}

describe('the store cipher', () => {
  it.each([
    ['empty', ''],
    ['15 bytes', 'a'.repeat(15)],
    ['16 bytes', 'b'.repeat(16)],
    ['17 bytes', 'c'.repeat(17)],
    ['Chinese text', '南平市武夷山风景区'],
  ])('matches AES-128-ECB with PKCS#7 for %s and decrypts back', (_name, text) => {
    expect(encrypt(text)).toBe(nodeEncrypt(text))
    expect(decrypt(encrypt(text))).toBe(text)
  })

  it('stores a value of exactly 16 bytes as two blocks', () => {
    expect(Buffer.from(encrypt('0123456789abcdef'), 'base64')).toHaveLength(32)
  })

  // Each text fails at a different step: `%` is no Base64 character, so `atob` throws; 'QUJD'
  // gives 3 bytes, not a whole block; the altered cipher text gives 15 + 3 = 18 bytes; the empty
  // text returns before any decryption.
  it.each([['not base64 at all %%'], ['QUJD'], [nodeEncrypt('x').slice(0, -4) + 'AAAA'], ['']])(
    'reads %j, which does not decrypt to text, as empty text',
    (stored) => {
      expect(decrypt(stored)).toBe('')
    },
  )
})

describe('the encrypted store', () => {
  it.each([
    [true, 'true'],
    [false, 'false'],
    [null, 'null'],
    [1735689600123, '1735689600123'],
    ['城市', '城市'],
  ])('reads %j back as the text %j', (value, text) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toBe(text)
  })

  it('keeps names and values unreadable, one entry per key', () => {
    setStorageSync('launchWebview', '{"cityName":"南平"}')
    setStorageSync('launchWebview', '{"cityName":"福建"}')
    // One key after two writes, because equal names encrypt to equal text and the second write
    // replaces the first.
    expect(rawStorage.keys()).toEqual([encrypt('launchWebview')])
    expect(rawStorage.get(encrypt('launchWebview'))).toBe(encrypt('{"cityName":"福建"}'))
    expect(getStorageSync('never')).toBe('')
  })

  it('ignores an entry stored under the plain name, and remove deletes both', () => {
    rawStorage.set('token', 'plain')
    setStorageSync('token', 'secret')
    expect(getStorageSync('token')).toBe('secret')
    removeStorageSync('token')
    expect(rawStorage.keys()).toEqual([])
    expect(() => removeStorageSync('missing')).not.toThrow()
  })

  it('reads every value that another writer put under a name, though it remembers what it read', () => {
    setStorageSync('token', 'first')
    expect(getStorageSync('token')).toBe('first')
    // Written past `encryptedSet`. The memo is keyed by the stored cipher text, not by the entry's
    // name, so a changed entry misses it and is decrypted afresh.
    rawStorage.set(encrypt('token'), nodeEncrypt('second'))
    expect(getStorageSync('token')).toBe('second')
    // Puts 200 different texts through a memo of 64, so the early names are dropped and must
    // encrypt to the same stored name again.
    for (let i = 0; i < 100; i++) setStorageSync('k' + i, 'v' + i)
    expect([getStorageSync('k0'), getStorageSync('k99'), getStorageSync('token')]).toEqual([
      'v0',
      'v99',
      'second',
    ])
    rawStorage.remove(encrypt('token'))
    expect(getStorageSync('token')).toBe('')
  })

  it('treats a key with a leading space as another entry', () => {
    setStorageSync('a', '1')
    expect(getStorageSync(' a')).toBe('')
  })
})
