import { Preferences } from '@capacitor/preferences'
import { reportError } from './errors'
import { isNative } from './native/platform'

/** The platform store under the app's synchronous store: plain texts by plain keys. */
export interface RawStore {
  get(key: string): string
  set(key: string, value: string): void
  remove(key: string): void
  keys(): string[]
}

/** The asynchronous native store that the memory mirror writes through to. */
export interface PreferencesBackend {
  keys(): Promise<string[]>
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

const capacitorPreferences: PreferencesBackend = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
}

let preferences: PreferencesBackend = capacitorPreferences

/** For tests: the native store behind the mirror; null restores Capacitor Preferences. */
export function setPreferencesBackend(backend: PreferencesBackend | null): void {
  preferences = backend ?? capacitorPreferences
}

const browserStore: RawStore = {
  get: (key) => localStorage.getItem(key) ?? '',
  set: (key, value) => localStorage.setItem(key, value),
  remove: (key) => localStorage.removeItem(key),
  keys: () => Object.keys(localStorage),
}

/*
 * The native store is asynchronous, the app's store synchronous: a memory mirror answers reads and
 * every write goes on to Preferences. The mirror is filled once before start (loadNativeStorage).
 */
const mirror = new Map<string, string>()
let mirrorLoad: Promise<void> | null = null

const nativeStore: RawStore = {
  get: (key) => mirror.get(key) ?? '',
  set(key, value) {
    mirror.set(key, value)
    preferences.set(key, value).catch(reportError)
  },
  remove(key) {
    mirror.delete(key)
    preferences.remove(key).catch(reportError)
  },
  keys: () => [...mirror.keys()],
}

/** The platform store: browser `localStorage`; native: the memory mirror of Preferences. */
export const rawStorage: RawStore = {
  get: (key) => (isNative() ? nativeStore : browserStore).get(key),
  set: (key, value) => (isNative() ? nativeStore : browserStore).set(key, value),
  remove: (key) => (isNative() ? nativeStore : browserStore).remove(key),
  keys: () => (isNative() ? nativeStore : browserStore).keys(),
}

/** Fills the native mirror from Preferences, once; must finish before anything reads the store. */
export function loadNativeStorage(): Promise<void> {
  if (!isNative()) return Promise.resolve()
  mirrorLoad ??= (async () => {
    const keys = await preferences.keys()
    const values = await Promise.all(keys.map((key) => preferences.get(key)))
    keys.forEach((key, i) => {
      const value = values[i]
      // A write made while loading is newer than what was on disk.
      if (value !== null && !mirror.has(key)) mirror.set(key, value)
    })
  })().catch((err) => {
    mirrorLoad = null
    reportError(err)
  })
  return mirrorLoad
}

export interface StorageWrappers {
  get(key: string): string
  set(key: string, value: unknown): void
  remove(key: string): void
}

/** Text form of a value stored without wrappers: texts as they are, anything else as JSON. */
function plainText(value: unknown): string {
  if (typeof value === 'string') return value
  return JSON.stringify(value) ?? ''
}

const plainWrappers: StorageWrappers = {
  get: (key) => rawStorage.get(String(key)),
  set: (key, value) => rawStorage.set(String(key), plainText(value)),
  remove: (key) => rawStorage.remove(String(key)),
}

let wrappers: StorageWrappers = plainWrappers

/** Replaces the three synchronous store operations (the app's encrypting wrappers go in here). */
export function installStorageWrappers(next: StorageWrappers): void {
  wrappers = next
}

/** Reads a value as text; a missing key reads as empty text. */
export function getStorageSync(key: string): string {
  return wrappers.get(key)
}

export function setStorageSync(key: string, value: unknown): void {
  wrappers.set(key, value)
}

export function removeStorageSync(key: string): void {
  wrappers.remove(key)
}

/** For tests: plain wrappers, both platform stores empty, the native mirror not loaded. */
export function resetStorage(): void {
  wrappers = plainWrappers
  preferences = capacitorPreferences
  mirror.clear()
  mirrorLoad = null
  try {
    localStorage.clear()
  } catch {}
}
