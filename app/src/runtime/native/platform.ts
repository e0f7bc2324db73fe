import { Capacitor } from '@capacitor/core'

export type SystemPlatform = 'ios' | 'android' | 'web'

interface PlatformOverride {
  native: boolean
  platform: SystemPlatform
}

let override: PlatformOverride | null = null

/** For tests: pretend to run natively or in a browser on a given system; null restores the real one. */
export function setPlatformOverride(value: PlatformOverride | null): void {
  override = value
}

/** True inside the Android or iOS app, false in any browser. */
export function isNative(): boolean {
  return override ? override.native : Capacitor.isNativePlatform()
}

function browserSystem(): SystemPlatform {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  // iPadOS reports itself as a Mac with a touch screen.
  if (/Macintosh/.test(ua) && typeof navigator !== 'undefined' && navigator.maxTouchPoints > 1) return 'ios'
  if (/Android/i.test(ua)) return 'android'
  return 'web'
}

/** The phone's system; in a browser the system of the device the browser runs on ('web' on a desktop). */
export function systemPlatform(): SystemPlatform {
  if (override) return override.platform
  if (Capacitor.isNativePlatform()) {
    const p = Capacitor.getPlatform()
    return p === 'ios' || p === 'android' ? p : 'web'
  }
  return browserSystem()
}
