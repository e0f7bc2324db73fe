import { $emit, $off, $on, createWebView, type WebView } from '@/runtime'
import type { PageContext } from './types'

const noop = () => {}

/** The first element in `root` (the root itself included) that matches; a bad selector matches nothing. */
function findIn(root: Element | null, selector: string, self = false): Element | null {
  if (!root) return null
  try {
    return self && root.matches(selector) ? root : root.querySelector(selector)
  } catch {
    return null
  }
}

/** The view of the calling page or component: its root element, or the parent of a fragment's first node. */
function viewRoot(ctx: PageContext | undefined): Element | null {
  const el: unknown = ctx?.$el
  if (el instanceof Element) return el
  if (el instanceof Node) return el.parentElement
  return null
}

/**
 * The horizontal scroll offset that centres the active tab of a tab bar in the calling view. Not
 * clamped: the scroll view limits it. Nothing is called when any of the three elements is missing.
 */
export function vokComTabList220701Fun(
  this: PageContext | void,
  callback: (offset: number) => void = noop,
  selector = '.vokComTabList220701Tab',
): void {
  const root = viewRoot(this || undefined)
  const bar = findIn(root, selector, true)
  const block = findIn(bar, '.vokComTabList220701TabBlock')
  const active = findIn(bar, '.vokComTabList220701TabIemActive')
  if (!bar || !block || !active) return
  const b = bar.getBoundingClientRect()
  const k = block.getBoundingClientRect()
  const a = active.getBoundingClientRect()
  callback(a.left - k.left - b.width / 2 + a.width / 2)
}

const WEB_POS_EVENT = 'vuxoComSetWebPos'

/** Moves of a followed web view smaller than this are left out. */
const WEB_POS_THRESHOLD = 5

/** Tells every web view that follows a placeholder that the layout may have moved. */
export function vuxoComSetWebPos(): void {
  $emit(WEB_POS_EVENT)
}

/** Anything that takes a new top position: a child web view. */
export interface PositionedView {
  setStyle(style: { top?: number | string }): void
}

/** The placeholder listeners by the component that installed them: each view follows its own. */
const webPosListeners = new WeakMap<object, () => void>()

/**
 * Keeps a child web view over a placeholder element of the calling component, on every
 * "vuxoComSetWebPos" event. Each component has its own listener: a second call from the same
 * component replaces its first, and `vuxoComOffWebPos` (or the returned function) removes it, leaving
 * the views of other components following theirs.
 */
export function vuxoComgetetWebPos(
  this: PageContext | void,
  selector: string,
  view: PositionedView,
  source: { scrollTop?: number | string },
): () => void {
  const ctx = this || undefined
  const owner: object = ctx ?? view
  webPosListeners.get(owner)?.()
  let lastTop = 0
  const handler = () => {
    let el: Element | null = null
    try {
      el = viewRoot(ctx)?.querySelector(selector) ?? null
    } catch {}
    if (!el) return
    const target = el.getBoundingClientRect().top + (Number(source?.scrollTop) || 0)
    if (Math.abs(lastTop - target) > WEB_POS_THRESHOLD) {
      view.setStyle({ top: target })
      lastTop = target
    }
  }
  $on(WEB_POS_EVENT, handler)
  const off = () => {
    $off(WEB_POS_EVENT, handler)
    if (webPosListeners.get(owner) === off) webPosListeners.delete(owner)
  }
  webPosListeners.set(owner, off)
  return off
}

/** Stops the placeholder listener of the calling component; others keep theirs. */
export function vuxoComOffWebPos(this: PageContext | void): void {
  if (this) webPosListeners.get(this)?.()
}

/** Opens a full-screen web view on an address; it shrinks above the soft keyboard. */
export function vokComCreatWebView(address: string): WebView {
  const view = createWebView({
    id: String(address ?? ''),
    over: 'window',
    style: { top: 0, bottom: 0, left: 0, width: '100%', zIndex: 100 },
  })
  view.loadURL(address)
  view.show()
  return view
}
