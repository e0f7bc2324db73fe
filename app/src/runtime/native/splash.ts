import { SplashScreen } from '@capacitor/splash-screen'
import { reportError } from '../errors'
import { isNative } from './platform'

/** Id of the splash element that index.html shows until the app closes it. */
export const SPLASH_ELEMENT_ID = 'zv-splash'

export interface SplashImpl {
  close(): void
  /** Shows it again; nothing closes it automatically. */
  show(): void
}

const browserSplash: SplashImpl = {
  close() {
    document.getElementById(SPLASH_ELEMENT_ID)?.remove()
  },
  show() {
    if (document.getElementById(SPLASH_ELEMENT_ID)) return
    // The same element as in index.html, whose style sheet draws it by its id.
    const splash = document.createElement('div')
    splash.id = SPLASH_ELEMENT_ID
    splash.setAttribute('aria-hidden', 'true')
    splash.textContent = 'Zelvora'
    document.body.appendChild(splash)
  },
}

const nativeSplash: SplashImpl = {
  close() {
    SplashScreen.hide().catch(reportError)
  },
  show() {
    SplashScreen.show({ autoHide: false, fadeInDuration: 0 }).catch(reportError)
  },
}

let impl: SplashImpl | null = null

/** For tests: replace the splash screen; null restores the platform's. */
export function setSplashImpl(value: SplashImpl | null): void {
  impl = value
}

function splash(): SplashImpl {
  return impl ?? (isNative() ? nativeSplash : browserSplash)
}

/** Closes the splash screen; nothing closes it automatically. Closing twice is harmless. */
export function closeSplash(): void {
  splash().close()
}

/** Shows the splash screen again until the first page closes it (after the privacy prompt). */
export function showSplash(): void {
  splash().show()
}
