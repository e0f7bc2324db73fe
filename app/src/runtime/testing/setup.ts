import { afterEach, beforeEach, vi } from 'vitest'
import { dialogKit } from '../dialogs'
import { privacyPromptView } from '../native/privacy'
import { preloadPageFiles } from '../routeTable'
import { fakeBackend } from './fakeBackend'
import { installFakeNative } from './fakeNative'
import { resetRuntime } from './harness'
import { beforeEachTest } from './hooks'

export { beforeEachTest, beforeAppMount } from './hooks'

/*
 * The test DOM fetches nothing for frames: each frame gets an empty page of its own, as a real frame
 * gets its page, instead of a load failure printed for every frame a test creates.
 */
const happyDOM = (window as unknown as { happyDOM?: { settings: HappySettings } }).happyDOM
if (happyDOM) {
  happyDOM.settings.enableIframePageLoading = true
  happyDOM.settings.fetch.interceptor = {
    async beforeAsyncRequest({ window: frame }) {
      if (frame === (window as unknown)) return undefined
      return new Response('<!doctype html><html><head><title></title></head><body></body></html>', {
        headers: { 'content-type': 'text/html' },
      })
    },
  }
}

interface HappySettings {
  enableIframePageLoading: boolean
  fetch: {
    interceptor: { beforeAsyncRequest(context: { window: unknown }): Promise<Response | undefined> } | null
  }
}

// The app loads the modal's kit when the first modal opens, the privacy prompt when it is to show and
// the page loaders' table once the first screen is in; tests have them from the start, so that they
// show within the flush that follows the call that opened them, as they do in the app once loaded.
await Promise.all([dialogKit.load(), privacyPromptView.load(), preloadPageFiles()])

/*
 * Every app test starts from a runtime as at load, with a fake phone (browser build, Wi-Fi, no launch
 * arguments) and the empty fake backend as transport. Fake timers are each test's own choice.
 */
beforeEach(async () => {
  resetRuntime()
  installFakeNative()
  fakeBackend.reset()
  fakeBackend.install()
  for (const hook of beforeEachTest) await hook()
})

afterEach(() => {
  resetRuntime()
  vi.useRealTimers()
})
