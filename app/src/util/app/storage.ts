import { ecb } from '@noble/ciphers/aes.js'
import { utf8ToBytes } from '@noble/ciphers/utils.js'
import { installStorageWrappers, rawStorage } from '@/runtime'
import { settings } from '@/config/settings'

/*
 * Every entry of the device store is kept as encrypt(key) -> encrypt(value): AES-128-ECB with PKCS#7
 * over UTF-8, as standard Base64. ECB is what makes a later get find the same stored name; the format
 * is fixed by the data already on users' phones.
 */

/** A fresh cipher per call: the library refuses to reuse one instance for a second message. */
function aes(): ReturnType<typeof ecb> {
  return ecb(utf8ToBytes(settings.storeKey))
}

function toBase64(bytes: Uint8Array): string {
  let bin = ''
  for (let i = 0; i < bytes.length; i++) bin += String.fromCharCode(bytes[i])
  return btoa(bin)
}

function fromBase64(text: string): Uint8Array {
  const bin = atob(text)
  const out = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i)
  return out
}

/** The text form a stored value reads back as: texts unchanged, everything else as its String(). */
export function storedText(value: unknown): string {
  if (typeof value === 'string') return value
  if (value === undefined) return 'undefined'
  if (value !== null && typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/**
 * The last texts encrypted and the last values decrypted. Both directions are pure (one key, ECB), and
 * the start-up reads the same entries (the tokens with every call) many times over.
 */
const MEMO_SIZE = 64
const encrypted = new Map<string, string>()
const decrypted = new Map<string, string>()

function remember(memo: Map<string, string>, from: string, to: string): string {
  if (memo.size >= MEMO_SIZE) memo.delete(memo.keys().next().value as string)
  memo.set(from, to)
  return to
}

export function encrypt(value: unknown): string {
  const text = storedText(value)
  return encrypted.get(text) ?? remember(encrypted, text, toBase64(aes().encrypt(utf8ToBytes(text))))
}

/** Never throws: what does not decrypt to UTF-8 text reads as empty text, like a missing entry. */
export function decrypt(stored: string): string {
  if (!stored) return ''
  const known = decrypted.get(stored)
  if (known !== undefined) return known
  try {
    let text = stored
    try {
      text = decodeURIComponent(stored)
    } catch {}
    const plain = new TextDecoder('utf-8', { fatal: true }).decode(aes().decrypt(fromBase64(text)))
    return remember(decrypted, stored, plain)
  } catch {
    return ''
  }
}

export function encryptedGet(key: string): string {
  return decrypt(rawStorage.get(encrypt(key)))
}

export function encryptedSet(key: string, value: unknown): void {
  rawStorage.set(encrypt(key), encrypt(value))
}

/** Removes the entry under the plain key too: builds before encryption wrote plain names. */
export function encryptedRemove(key: string): void {
  rawStorage.remove(key)
  rawStorage.remove(encrypt(key))
}

/** Puts the encrypting wrappers under the runtime's synchronous store operations. */
export function installEncryptedStorage(): void {
  installStorageWrappers({ get: encryptedGet, set: encryptedSet, remove: encryptedRemove })
}
