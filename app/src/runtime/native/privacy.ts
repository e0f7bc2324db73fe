import { createApp, h } from 'vue'
import { settings } from '@/config/settings'
import { loadNativeStorage, rawStorage } from '../storage'
import PrivacyPrompt from '../view/PrivacyPrompt.vue'
import { quit } from './appControl'
import { listenBackKey } from './backKey'
import { isNative, systemPlatform } from './platform'
import { closeSplash, showSplash } from './splash'

/**
 * Raw-store key (plain, outside the encrypted store: it is read before the app starts) holding the
 * prompt version the user agreed to. A new version asks again.
 */
export const PRIVACY_AGREED_KEY = 'zelvoraPrivacyAgreed'
export const PRIVACY_VERSION = '1'

export function privacyDocuments(): { serviceUrl: string; privacyUrl: string } {
  return {
    serviceUrl: settings.fileHost + 'docandfile/loginAgreement.html',
    privacyUrl: settings.fileHost + 'docandfile/privacyProtocol.html',
  }
}

/** The prompt shows on Android and in the browser build; the iOS app asks in its own way. */
function promptApplies(): boolean {
  return !isNative() || systemPlatform() === 'android'
}

let pending: Promise<void> | null = null
let closeOpenPrompt: (() => void) | null = null

/**
 * Before start: shows the service and privacy prompt until the user agrees, and resolves then.
 * "不同意并退出APP" and the back key quit the app; the promise then stays unresolved.
 */
export function showPrivacyPromptIfNeeded(): Promise<void> {
  pending ??= (async () => {
    if (!promptApplies()) return
    await loadNativeStorage()
    if (rawStorage.get(PRIVACY_AGREED_KEY) === PRIVACY_VERSION) return
    await new Promise<void>((resolve) => {
      // The splash screen lies over everything, the native one over the whole web view: the prompt
      // is the first screen of a first start, so the splash goes when it shows.
      closeSplash()
      const container = document.createElement('div')
      document.body.appendChild(container)
      const stopBackKey = listenBackKey(quit)
      const close = () => {
        closeOpenPrompt = null
        stopBackKey()
        app.unmount()
        container.remove()
      }
      const app = createApp({
        render: () =>
          h(PrivacyPrompt, {
            ...privacyDocuments(),
            onAgree: () => {
              rawStorage.set(PRIVACY_AGREED_KEY, PRIVACY_VERSION)
              // The first page takes a moment (the guide waits for the temporary login): the
              // splash screen covers that moment again, and the first page closes it as at any start.
              showSplash()
              close()
              resolve()
            },
            onRefuse: quit,
          }),
      })
      closeOpenPrompt = close
      app.mount(container)
    })
  })().finally(() => {
    pending = null
  })
  return pending
}

/** For tests: removes a prompt left open. */
export function resetPrivacyPrompt(): void {
  closeOpenPrompt?.()
  pending = null
}
