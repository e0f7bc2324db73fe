import { App } from './App'
import { attachUtilApp } from './util/app/attach'
import { pageFilesNeed, preloadPageFiles, registerPageLoader } from '@/runtime/routeTable'
import { showPrivacyPromptIfNeeded, startApp, whenIdle } from '@/runtime'
import { entryRoute } from '@/config/routes'
import guide from './pages/guide.vue'
import noNetwork from './pages/noNetwork.vue'
import home from './pages/index.vue'
import 'vant/es/toast/style'
import './styles/tokens.css'
import './styles/base.css'

// Every page is its own chunk, but these two ship with the entry: the first page always opens, and
// the error page must open exactly when nothing more can be loaded.
registerPageLoader('pages/guide', () => guide)
registerPageLoader('pages/noNetwork', () => noNetwork)
// The home tab is the first screen of every later start: waiting for its chunk after the entry
// has run would add a round of requests to every start.
registerPageLoader('pages/index', () => home)

/** Start-up: store wrappers (App's unit), the shared library, the privacy prompt, launch, then pages. */
async function appEntry(): Promise<void> {
  await showPrivacyPromptIfNeeded()
  // The first screen mounts in the task that evaluated the bundle: a yield between them only puts a
  // frame of the splash screen (drawn already from the document) and a round of the event loop
  // before the home. The rest of the home mounts in tasks of its own (homeSite).
  await startApp(App, entryRoute, {
    // Attached after the launch handler ran: it must not depend on them. The members start-up code
    // does not use come in a chunk of their own, which every other page waits for.
    beforeMount: (vueApp) => pageFilesNeed(attachUtilApp(vueApp)),
  })
  // The loaders of the other pages (and the later members) are chunks of their own: fetched once the
  // first screen is in, so that the first tap on another page waits for that page's chunk only.
  whenIdle(() => void preloadPageFiles())
}

void appEntry()
