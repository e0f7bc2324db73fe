import { SplashScreen } from '@capacitor/splash-screen'
import { reportError } from '../errors'
import { isNative } from './platform'

/** Id of the splash element that index.html shows until the app closes it. */
export const SPLASH_ELEMENT_ID = 'zv-splash'

export interface SplashImpl {
  close(): void
}

const browserSplash: SplashImpl = {
  close() {
    document.getElementById(SPLASH_ELEMENT_ID)?.remove()
  },
}

const nativeSplash: SplashImpl = {
  close() {
    SplashScreen.hide().catch(reportError)
  },
}

let impl: SplashImpl | null = null

/** For tests: replace the splash screen; null restores the platform's. */
export function setSplashImpl(value: SplashImpl | null): void {
  impl = value
}

/** Closes the splash screen; nothing closes it automatically. Closing twice is harmless. */
export function closeSplash(): void {
  ;(impl ?? (isNative() ? nativeSplash : browserSplash)).close()
}
