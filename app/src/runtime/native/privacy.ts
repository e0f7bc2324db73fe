import { createApp, h } from 'vue'
import { settings } from '@/config/settings'
import { loadNativeStorage, rawStorage } from '../storage'
import { lazyModule } from '../lazyModule'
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

/** The prompt's view: it shows on a first start only, so it is loaded then. */
export const privacyPromptView = lazyModule(() => import('../view/PrivacyPrompt.vue'))

/** How long a failed load of the prompt waits before it is tried again: the app may not start without it. */
const RETRY_MS = 2000

async function promptView(): Promise<typeof import('../view/PrivacyPrompt.vue')> {
  for (;;) {
    const loaded = privacyPromptView.loaded()
    if (loaded) return loaded
    try {
      return await privacyPromptView.load()
    } catch {
      await new Promise((resolve) => setTimeout(resolve, RETRY_MS))
    }
  }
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
    const { default: PrivacyPrompt } = privacyPromptView.loaded() ?? (await promptView())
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
