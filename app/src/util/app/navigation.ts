import {
  $emit,
  $off,
  $on,
  back,
  currentPages,
  hideKeyboard,
  open,
  openURL,
  pageEntryOf,
  pageScrollTo,
  redirect,
  switchTab as runtimeSwitchTab,
} from '@/runtime'
import type { ComponentPublicInstance } from 'vue'
import type { PageEntry } from '@/runtime'
import { layer } from './dialogs'
import type { PageContext } from './types'

/** From this depth on a new page replaces the top one instead of being pushed. */
export const MAX_STACK = 10

export const refreshEventName = (route: string): string => route.replace(/^\//, '') + 'refreshPage'

/**
 * Opens a page or a web address. Addresses starting with "http" go to the system browser exactly as
 * given; in a page address the first ".html" goes, so share-page names such as "spot.html?type=1"
 * become routes.
 */
export function muiOpenWin(address: string): Promise<unknown> {
  const given = String(address ?? '')
  if (given.startsWith('http')) {
    openURL(given)
    return Promise.resolve(true)
  }
  const target = given.replace('.html', '')
  if (currentPages().length >= MAX_STACK) return redirect(target)
  return open(target, { animation: 'pop-in' })
}

export function vokComBack(): void {
  back(1)
}

export interface SwitchTabOptions {
  url: string
  success?: () => void
  fail?: () => void
  complete?: () => void
}

/** The runtime's tab switch; the callbacks are called as the runtime's own would be. */
export function switchTab(options: SwitchTabOptions | string): void {
  const o: SwitchTabOptions = typeof options === 'string' ? { url: options } : options
  void runtimeSwitchTab(o.url).then((ok) => {
    if (ok) o.success?.()
    else o.fail?.()
    o.complete?.()
  })
}

/** Home with a refresh: the home page reloads its site home on this event. */
export function muiBackToIndex(): void {
  $emit('pages/indexrefreshPage')
  switchTab({ url: '/pages/index' })
}

export function vokMsgToLogin(): void {
  layer.msg('请先登录', { time: 500 }, () => muiOpenWin('/pages/login'), true)
}

export function vokPageScroll(): void {
  pageScrollTo({ scrollTop: -1000, duration: 100 })
}

export function vokComHideKeyboard(): void {
  hideKeyboard()
}

/** The page entry that holds a component: the page itself or one of its descendants. */
export function pageOf(component: PageContext | null | undefined): PageEntry | undefined {
  return pageEntryOf(component)
}

/**
 * The page under the calling page; while a closing page is already off the stack, the page now on
 * top. Undefined for the bottom page.
 */
export function pageBelow(component: PageContext | null | undefined): PageEntry | undefined {
  const pages = currentPages()
  const own = pageEntryOf(component)
  const at = own ? pages.findIndex((p) => p.instance === own.instance) : -1
  if (at > 0) return pages[at - 1]
  return at === -1 ? pages[pages.length - 1] : undefined
}

/** Tells the page below to refresh: its `refreshPage` flag, then its refresh event. */
export function refreshPageBelow(component: PageContext | null | undefined): PageEntry | undefined {
  const below = pageBelow(component)
  if (!below) return undefined
  if (below.instance) (below.instance as { refreshPage?: boolean }).refreshPage = true
  $emit(refreshEventName(below.route))
  return below
}

/** Refresh event names by the page instance that listens, so a page can stop after it left the stack. */
const refreshListeners = new WeakMap<object, string>()

/** Listens to the top page's refresh event; a second call by the same page replaces the first. */
export function listenerRefresh(callback: (page: PageContext | null) => void): void {
  const pages = currentPages()
  const top = pages[pages.length - 1]
  if (!top) return
  const name = refreshEventName(top.route)
  $off(name)
  $on(name, () => callback(top.instance as PageContext | null))
  if (top.instance) refreshListeners.set(top.instance, name)
}

/** Stops the refresh listeners of the calling page only; the pages below keep theirs. */
export function unListenerRefresh(this: PageContext | void): void {
  stopRefreshOf(this as PageContext | undefined)
}

function stopRefreshOf(component: PageContext | undefined): void {
  for (let c: ComponentPublicInstance | null | undefined = component; c; c = c.$parent) {
    const name = refreshListeners.get(c)
    if (name) {
      $off(name)
      return
    }
  }
  const page = pageOf(component)
  if (page) $off(refreshEventName(page.route))
}
