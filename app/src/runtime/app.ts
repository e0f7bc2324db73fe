import { createApp, type App as VueApp } from 'vue'
import { reportError, setErrorApp } from './errors'
import { listenAppState } from './native/appState'
import { listenBackKey } from './native/backKey'
import { getLaunchArgs, loadLaunchArgs } from './native/launch'
import { appVisibilityChanged, handleBackKey, PAGE_HOOKS, reLaunch } from './navigation'
import { loadNativeStorage } from './storage'
import { parseQuery, splitUrl } from './url'
import RuntimeHost from './view/RuntimeHost.vue'

/** What the launch handler is told. */
export interface LaunchInfo {
  /** The entry route. */
  path: string
  query: Record<string, string>
  /** The launch arguments (see getLaunchArgs), empty text after a start from the icon. */
  launchArgs: string
}

/** The application object: its record and its handlers. */
export interface AppHandlers {
  globalData?: object
  onLaunch?(info: LaunchInfo): void
  /**
   * Runs after the launch handler: the page the start opens in place of the entry route, for an
   * entry page that would only hand over to another one; nothing keeps the entry route.
   */
  entryPage?(info: LaunchInfo): string | undefined
  onShow?(): void
  onHide?(): void
}

export interface StartOptions {
  /** Runs after the launch handler, before the host mounts: attach global properties and plugins here. */
  beforeMount?(app: VueApp): void
  /** Where the app mounts; "#app" when not given. */
  mountTo?: string | Element
}

type DefaultApp = AppHandlers & { globalData: Record<string, unknown> } & Record<string, unknown>

let appObject: DefaultApp = { globalData: {} }
let stopAppState: (() => void) | null = null

/** The application object given to startApp, with its `globalData`. */
export function getApp<T = DefaultApp>(): T {
  return appObject as T
}

function chained(first: unknown, second: unknown): unknown {
  if (typeof first !== 'function') return second
  if (typeof second !== 'function') return first
  return function (this: unknown, ...args: unknown[]) {
    const a = first.apply(this, args)
    const b = second.apply(this, args)
    return b === undefined ? a : b
  }
}

/** Makes a Vue application ready for pages: page hooks from mixins and the page itself both run. */
export function installRuntime(app: VueApp): void {
  for (const hook of PAGE_HOOKS) app.config.optionMergeStrategies[hook] = chained
  setErrorApp(app)
}

/** The Vue application that draws the page stack. */
export function createRuntimeApp(): VueApp {
  const app = createApp(RuntimeHost)
  installRuntime(app)
  return app
}

function call(fn: (() => void) | undefined, self: object): void {
  try {
    fn?.call(self)
  } catch (err) {
    reportError(err)
  }
}

/**
 * Makes `handlers` the application object, runs its launch and show handlers and lets it follow
 * the foreground and background changes (background: top page onHide, then the app's onHide;
 * foreground: the app's onShow, then the top page's onShow). Returns the route the start opens.
 */
export function launchApp(handlers: AppHandlers, entryRoute: string): string {
  appObject = handlers as DefaultApp
  if (!appObject.globalData) appObject.globalData = {}
  const { path, queryString } = splitUrl(entryRoute)
  const info: LaunchInfo = {
    path: path.replace(/^\//, ''),
    query: parseQuery(queryString),
    launchArgs: getLaunchArgs(),
  }
  try {
    handlers.onLaunch?.call(handlers, info)
  } catch (err) {
    reportError(err)
  }
  let opens = entryRoute
  try {
    opens = handlers.entryPage?.call(handlers, info) || entryRoute
  } catch (err) {
    reportError(err)
  }
  call(handlers.onShow, handlers)
  stopAppState?.()
  stopAppState = listenAppState((active) => {
    if (active) {
      call(handlers.onShow, handlers)
      appVisibilityChanged(true)
    } else {
      appVisibilityChanged(false)
      call(handlers.onHide, handlers)
    }
  })
  return opens
}

/**
 * Starts the app: the native store and launch link are read, the launch handler runs, then
 * `beforeMount`, then the host mounts and the entry page (or the one `entryPage` names) opens. The
 * back key goes to the pages.
 */
export async function startApp(
  handlers: AppHandlers,
  entryRoute: string,
  options: StartOptions = {},
): Promise<VueApp> {
  await loadNativeStorage()
  await loadLaunchArgs()
  const app = createRuntimeApp()
  const opens = launchApp(handlers, entryRoute)
  options.beforeMount?.(app)
  app.mount(options.mountTo ?? '#app')
  listenBackKey(handleBackKey)
  await reLaunch(opens)
  return app
}

/** For tests. */
export function resetApp(): void {
  stopAppState?.()
  stopAppState = null
  appObject = { globalData: {} }
  setErrorApp(null)
}
