import { App } from './App'
import { attachUtilApp } from './util/app/attach'
import { preloadPageFiles, registerPageLoader } from '@/runtime/routeTable'
import { nextTask, showPrivacyPromptIfNeeded, startApp, whenIdle } from '@/runtime'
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
  // Evaluating the bundle is one task, mounting the first screen the next: the browser may draw and
  // take input between them.
  await nextTask()
  await startApp(App, entryRoute, {
    // Attached after the launch handler ran: it must not depend on them.
    beforeMount: attachUtilApp,
  })
  // The loaders of the other pages are a chunk of their own: fetched once the first screen is in,
  // so that the first tap on another page waits for that page's chunk only.
  whenIdle(() => void preloadPageFiles())
}

void appEntry()
