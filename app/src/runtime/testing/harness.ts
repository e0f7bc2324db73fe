import type { App, Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { entryRoute } from '@/config/routes'
import type { RouteMeta, RouteStyle } from '@/config/routes'
import { installRuntime, launchApp, resetApp, type AppHandlers } from '../app'
import { resetDialogs } from '../dialogs'
import { resetEvents } from '../events'
import { resetAppState } from '../native/appState'
import { CLOSED_SCREEN_ID } from '../native/appControl'
import { dispatchBackKey, listenBackKey, resetBackKey } from '../native/backKey'
import { resetLaunchArgs } from '../native/launch'
import { resetPrivacyPrompt } from '../native/privacy'
import { handleBackKey, hostState, reLaunch, resetNavigation, type PageEntry } from '../navigation'
import { setTransport } from '../request'
import { registerPage, resetRouteTable, setRouteTable, type RouteRecord } from '../routeTable'
import { resetStorage } from '../storage'
import { stringifyQuery } from '../url'
import RuntimeHost from '../view/RuntimeHost.vue'
import { flush } from './events'
import { beforeAppMount } from './hooks'

/** A test page: a component, optionally with the window record and meta of its route. */
export interface PageDef {
  component: Component
  style?: RouteStyle
  meta?: RouteMeta
}

export type PageMap = Record<string, Component | PageDef>

export interface MountAppOptions {
  /** Pages by route, in place of page files; routes not in the table are added. */
  pages?: PageMap
  /** Replaces the route table (and the tab list) before `pages` are added. */
  routes?: RouteRecord[]
  tabRoutes?: string[]
  /** The entry route; the app's entry page when not given (the app's `entryPage` may open another). */
  entry?: string
  /** The application object (its launch handler runs before the host mounts). */
  app?: AppHandlers
  /** Runs on the Vue app before it mounts, after the `beforeAppMount` hooks. */
  beforeMount?(app: App): void
}

export interface MountedApp {
  wrapper: VueWrapper
  /** The open pages, bottom first. */
  pages(): PageEntry[]
  top(): PageEntry
  /** The component instance of the top page. */
  vm<T = any>(): T
  /** The wrapper element of a page (with `data-route`): the top page, or the topmost page of `route`. */
  pageElement(route?: string): HTMLElement
  /** The scrolling body of a page, for `scrollTo` and pull gestures. */
  pageBody(route?: string): HTMLElement
  unmount(): void
}

/** Mounted hosts and the containers they were attached to. */
const mounted = new Map<VueWrapper, HTMLElement>()

function isPageDef(value: Component | PageDef): value is PageDef {
  return typeof value === 'object' && value !== null && 'component' in value
}

/** Mounts the app's host with an entry page, as start-up does, and waits until that page is ready. */
export async function mountApp(options: MountAppOptions = {}): Promise<MountedApp> {
  if (options.routes) setRouteTable(options.routes, options.tabRoutes ?? [])
  for (const [route, page] of Object.entries(options.pages ?? {})) {
    if (isPageDef(page))
      registerPage(route, page.component, { style: page.style ?? {}, meta: page.meta ?? {} })
    else registerPage(route, page)
  }
  const entry = options.entry ?? entryRoute
  const opens = launchApp(options.app ?? { globalData: {} }, entry)
  const container = document.createElement('div')
  document.body.appendChild(container)
  const wrapper = mount(RuntimeHost, {
    attachTo: container,
    global: {
      plugins: [
        {
          install(app: App) {
            installRuntime(app)
            for (const hook of beforeAppMount) hook(app)
            options.beforeMount?.(app)
          },
        },
      ],
    },
  })
  mounted.set(wrapper, container)
  listenBackKey(handleBackKey)
  const opened = await reLaunch(opens)
  await flush()
  if (!opened) throw new Error(`mountApp: no page at ${opens}`)

  const entryOf = (route?: string) => {
    const list =
      route === undefined
        ? hostState.stack
        : hostState.all.filter((e) => e.route === route.replace(/^\//, ''))
    const found = list[list.length - 1]
    if (!found) throw new Error(`no open page ${route ?? ''}`)
    return found
  }
  const elementOf = (route?: string): HTMLElement => {
    const id = entryOf(route).id
    const el = (wrapper.element as HTMLElement).querySelector<HTMLElement>(`.zv-page[data-page-id="${id}"]`)
    if (!el) throw new Error(`page ${route ?? ''} is not drawn`)
    return el
  }
  return {
    wrapper,
    pages: () => [...hostState.stack],
    top: () => entryOf(),
    vm: <T>() => entryOf().instance as T,
    pageElement: elementOf,
    pageBody: (route?: string) => elementOf(route).querySelector('.zv-page-body') as HTMLElement,
    unmount() {
      if (!mounted.delete(wrapper)) return
      wrapper.unmount()
      container.remove()
    },
  }
}

/** Mounts the app with one page open at `route` with `query`. */
export async function mountPage(
  route: string,
  query: Record<string, string | number> | string = {},
  options: Omit<MountAppOptions, 'entry'> = {},
): Promise<MountedApp> {
  const qs = typeof query === 'string' ? query.replace(/^\?/, '') : stringifyQuery(query)
  return mountApp({ ...options, entry: route.replace(/^\//, '') + (qs ? '?' + qs : '') })
}

/** Presses the back key (the hardware key, or the browser's back button). */
export async function pressBack(): Promise<void> {
  dispatchBackKey()
  await flush()
}

/** A popup of the kit that is on screen: drawn and not on its way out. */
function shownPopup(selector: string): HTMLElement | undefined {
  const leaving = (el: HTMLElement) => [...el.classList].some((c) => /-leave-(active|to|from)$/.test(c))
  const list = [...document.querySelectorAll<HTMLElement>(selector)].filter(
    (el) => el.style.display !== 'none' && !leaving(el),
  )
  return list[list.length - 1]
}

/** The text of the toast or loading indicator on screen, or null. */
export function toastText(): string | null {
  const shown = shownPopup('.van-toast')
  return shown ? (shown.querySelector('.van-toast__text')?.textContent ?? '') : null
}

/** The open modal's title and content, or null. */
export function modal(): { title: string; content: string } | null {
  const shown = shownPopup('.van-dialog')
  if (!shown) return null
  return {
    title: shown.querySelector('.van-dialog__header')?.textContent?.trim() ?? '',
    content: shown.querySelector('.van-dialog__message')?.textContent?.trim() ?? '',
  }
}

/** Answers the open modal. */
export async function answerModal(button: 'confirm' | 'cancel'): Promise<void> {
  const el = shownPopup('.van-dialog')?.querySelector<HTMLElement>(`.van-dialog__${button}`)
  if (!el) throw new Error(`no open modal with a ${button} button`)
  el.click()
  await flush()
}

/** The items of the open action sheet. */
export function actionSheetItems(): string[] {
  const sheet = shownPopup('.van-action-sheet')
  return sheet ? [...sheet.querySelectorAll('.van-action-sheet__name')].map((n) => n.textContent ?? '') : []
}

/** Taps an item of the open action sheet, or its cancel button (index "cancel"). */
export async function chooseAction(index: number | 'cancel'): Promise<void> {
  const sheet = shownPopup('.van-action-sheet')
  const item =
    index === 'cancel'
      ? sheet?.querySelector<HTMLElement>('.van-action-sheet__cancel')
      : sheet?.querySelectorAll<HTMLElement>('.van-action-sheet__item')[index]
  if (!item) throw new Error(`no action sheet item ${index}`)
  item.click()
  await flush()
}

/** Puts the whole runtime back to its state at load: no pages, no listeners, plain store, real transport. */
export function resetRuntime(): void {
  for (const [wrapper, container] of [...mounted]) {
    mounted.delete(wrapper)
    wrapper.unmount()
    container.remove()
  }
  resetNavigation()
  resetRouteTable()
  resetEvents()
  resetDialogs()
  resetStorage()
  setTransport(null)
  resetApp()
  resetBackKey()
  resetAppState()
  resetLaunchArgs()
  resetPrivacyPrompt()
  document.getElementById(CLOSED_SCREEN_ID)?.remove()
}
