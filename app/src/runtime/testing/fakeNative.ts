import { setAppControlImpl } from '../native/appControl'
import { dispatchAppState } from '../native/appState'
import { dispatchBackKey } from '../native/backKey'
import { setBrowserImpl } from '../native/browser'
import { setKeyboardImpl } from '../native/keyboard'
import { setLaunchImpl } from '../native/launch'
import { setNetworkImpl, type NetworkType } from '../native/network'
import { setPlatformOverride, type SystemPlatform } from '../native/platform'
import { setSplashImpl } from '../native/splash'
import { setPreferencesBackend } from '../storage'

export interface FakeNativeOptions {
  platform?: SystemPlatform
  /** Runs as the native app (true) or the browser build (false, the default). */
  native?: boolean
  network?: NetworkType
  launchArgs?: string
  /** What the native store (Preferences) holds before the app loads it. */
  preferences?: Record<string, string>
}

/** The phone as a test sees and steers it. Fields may be changed at any time. */
export interface FakeNative {
  platform: SystemPlatform
  native: boolean
  network: NetworkType
  launchArgs: string
  /** How often the launch arguments were cleared. */
  launchArgsCleared: number
  splashClosed: boolean
  openedURLs: string[]
  quitCalls: number
  keyboardHides: number
  preferences: Record<string, string>
  setPlatform(platform: SystemPlatform, native?: boolean): void
  /** The hardware back key (the browser's back button in the browser build). */
  pressBack(): void
  /** The app goes to the background (false) or comes back (true). */
  setAppActive(active: boolean): void
  uninstall(): void
}

let current: FakeNative | null = null

/** Puts fakes under every native capability of the runtime; replaces an earlier fake. */
export function installFakeNative(options: FakeNativeOptions = {}): FakeNative {
  current?.uninstall()
  const fake: FakeNative = {
    platform: options.platform ?? 'web',
    native: options.native ?? false,
    network: options.network ?? 'wifi',
    launchArgs: options.launchArgs ?? '',
    launchArgsCleared: 0,
    splashClosed: false,
    openedURLs: [],
    quitCalls: 0,
    keyboardHides: 0,
    preferences: { ...(options.preferences ?? {}) },
    setPlatform(platform, native = fake.native) {
      fake.platform = platform
      fake.native = native
      setPlatformOverride({ platform, native })
    },
    pressBack: () => dispatchBackKey(),
    setAppActive: (active) => dispatchAppState(active),
    uninstall() {
      setPlatformOverride(null)
      setSplashImpl(null)
      setLaunchImpl(null)
      setNetworkImpl(null)
      setKeyboardImpl(null)
      setBrowserImpl(null)
      setAppControlImpl(null)
      setPreferencesBackend(null)
      if (current === fake) current = null
    },
  }
  setPlatformOverride({ platform: fake.platform, native: fake.native })
  setSplashImpl({ close: () => (fake.splashClosed = true), show: () => (fake.splashClosed = false) })
  setLaunchImpl({
    get: () => fake.launchArgs,
    clear() {
      fake.launchArgs = ''
      fake.launchArgsCleared++
    },
  })
  setNetworkImpl({ getType: async () => fake.network })
  setKeyboardImpl({ hide: () => void fake.keyboardHides++ })
  setBrowserImpl({ open: (url) => void fake.openedURLs.push(url) })
  setAppControlImpl({ quit: () => void fake.quitCalls++ })
  setPreferencesBackend({
    keys: async () => Object.keys(fake.preferences),
    get: async (key) => (key in fake.preferences ? fake.preferences[key] : null),
    set: async (key, value) => void (fake.preferences[key] = value),
    remove: async (key) => void delete fake.preferences[key],
  })
  current = fake
  return fake
}

/** The fake installed for the running test (the setup installs one before every test). */
export function getFakeNative(): FakeNative {
  return current ?? installFakeNative()
}
