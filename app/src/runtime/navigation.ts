import { reactive, shallowReactive, type Component, type ComponentPublicInstance } from 'vue'
import { dismissTopOverlay } from './dialogs'
import { reportError } from './errors'
import type { Listener } from './listeners'
import { createEventChannel, type EventChannel } from './eventChannel'
import { quit } from './native/appControl'
import { findRouteRecord, isTabRoute, loadPage, type RouteRecord } from './routeTable'
import { parseQuery, resolveRoute, splitUrl } from './url'

export type { EventChannel }

/** An open page as the app sees it. */
export interface PageEntry {
  id: number
  route: string
  query: Record<string, string>
  instance: ComponentPublicInstance | null
}

export interface OpenResult {
  page: PageEntry
  eventChannel: EventChannel
}

export type Animation = 'pop-in' | 'none'

export interface OpenOptions {
  animation?: Animation
  /** Listeners on the new page's event channel for what the opened page emits. */
  events?: Record<string, Listener>
}

/** How long the "pop-in" slide from the right takes. */
export const POP_IN_MS = 200
/** Distance from the bottom at which a page counts as scrolled to its end. */
export const REACH_BOTTOM_PX = 50

/** What the host draws of a page; reactive. */
export interface PageView {
  title: string
  animating: boolean
  swipeBack: boolean
  refreshing: boolean
  pull: number
  swipeX: number
}

/** The runtime's record of an open page. */
export interface StackEntry extends PageEntry {
  readonly record: RouteRecord
  readonly component: Component
  readonly channel: EventChannel
  readonly view: PageView
  readonly isTab: boolean
  /** onShow was delivered and no onHide since. */
  shown: boolean
  closed: boolean
  scrollEl: HTMLElement | null
  atBottom: boolean
  whenMounted: Promise<void>
  markMounted: () => void
}

type PageHook =
  | 'onLoad'
  | 'onShow'
  | 'onReady'
  | 'onHide'
  | 'onUnload'
  | 'onPullDownRefresh'
  | 'onReachBottom'
  | 'onPageScroll'
  | 'onBackPress'

/** The names of the page lifecycle options. */
export const PAGE_HOOKS: readonly PageHook[] = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onPageScroll',
  'onBackPress',
]

/**
 * `all`: every mounted page in opening order (the host draws them in this order, so a page's element
 * is never moved and keeps its scroll position); `stack`: the visible stack, bottom first. A tab page
 * that was opened once stays in `all` (and in `tabs`) when another tab is current.
 */
export const hostState = {
  all: shallowReactive<StackEntry[]>([]),
  stack: shallowReactive<StackEntry[]>([]),
}
const tabs = new Map<string, StackEntry>()
const pageShowListeners = new Set<(page: PageEntry) => void>()
let nextId = 1
let hostsMounted = 0
/** Counts resets of the stack: a page still loading when the stack was reset is not opened into the new one. */
let generation = 0

/** Provide key under which the host tells each page (and its components) its entry id. */
export const PAGE_ID_KEY = 'zelvoraPageId'

function top(): StackEntry | undefined {
  return hostState.stack[hostState.stack.length - 1]
}

export function callPageHook(entry: StackEntry, hook: PageHook, ...args: unknown[]): unknown {
  const instance = entry.instance
  if (!instance) return undefined
  const fn = (instance.$options as Record<string, unknown>)[hook]
  if (typeof fn !== 'function') return undefined
  try {
    return fn.apply(instance, args)
  } catch (err) {
    reportError(err)
    return undefined
  }
}

function show(entry: StackEntry): void {
  if (entry.shown || !entry.instance || entry.closed) return
  entry.shown = true
  callPageHook(entry, 'onShow')
  for (const listener of [...pageShowListeners]) {
    try {
      listener(entry)
    } catch (err) {
      reportError(err)
    }
  }
}

function hide(entry: StackEntry): void {
  if (!entry.shown) return
  entry.shown = false
  callPageHook(entry, 'onHide')
}

function removeFrom(list: StackEntry[], entry: StackEntry): void {
  const i = list.indexOf(entry)
  if (i >= 0) list.splice(i, 1)
}

/** Unloads a page: onUnload, then it leaves the stack and the host unmounts it. */
function close(entry: StackEntry): void {
  if (entry.closed) return
  entry.closed = true
  entry.shown = false
  callPageHook(entry, 'onUnload')
  removeFrom(hostState.stack, entry)
  removeFrom(hostState.all, entry)
  if (tabs.get(entry.route) === entry) tabs.delete(entry.route)
  entry.markMounted()
}

interface Target {
  route: string
  query: Record<string, string>
  record: RouteRecord
  component: Component
}

/** Resolves and loads a URL; null when its route is unknown or has no page. */
async function prepare(url: string): Promise<Target | null> {
  const { path, queryString } = splitUrl(url)
  if (!path) return null
  const route = resolveRoute(path, top()?.route, (r) => !!findRouteRecord(r))
  const record = findRouteRecord(route)
  if (!record) return null
  const started = generation
  const component = await loadPage(route)
  if (!component || started !== generation) return null
  return { route, query: parseQuery(queryString), record, component }
}

function createEntry(target: Target, channel: EventChannel, animation: Animation): StackEntry {
  let markMounted = () => {}
  const whenMounted = new Promise<void>((resolve) => (markMounted = resolve))
  const entry: StackEntry = {
    id: nextId++,
    route: target.route,
    query: target.query,
    instance: null,
    record: target.record,
    component: target.component,
    channel,
    isTab: isTabRoute(target.route),
    view: reactive({
      title: target.record.style?.navigationBarTitleText ?? '',
      animating: false,
      swipeBack: true,
      refreshing: false,
      pull: 0,
      swipeX: 0,
    }),
    shown: false,
    closed: false,
    scrollEl: null,
    atBottom: false,
    whenMounted,
    markMounted,
  }
  if (animation === 'pop-in' && hostState.stack.length > 0) {
    entry.view.animating = true
    setTimeout(() => (entry.view.animating = false), POP_IN_MS)
  }
  return entry
}

/** Puts a new page on top and waits until the host has mounted it (onLoad, onShow, onReady ran). */
async function push(entry: StackEntry): Promise<void> {
  hostState.all.push(entry)
  hostState.stack.push(entry)
  if (entry.isTab) tabs.set(entry.route, entry)
  if (hostsMounted > 0) await entry.whenMounted
}

/** Called by the host when the page component is created, before it renders. */
export function attachPage(entry: StackEntry, instance: ComponentPublicInstance): void {
  entry.instance = instance
  callPageHook(entry, 'onLoad', { ...entry.query })
  if (top() === entry) show(entry)
}

/** Called by the host once the page is mounted. */
export function pageMounted(entry: StackEntry): void {
  callPageHook(entry, 'onReady')
  entry.markMounted()
}

export function hostMounted(delta: 1 | -1): void {
  hostsMounted += delta
}

/** Pushes the page at `url`. Resolves false, opening nothing, when the URL names no page or a tab. */
export async function open(url: string, options: OpenOptions = {}): Promise<OpenResult | false> {
  const target = await prepare(url)
  if (!target || isTabRoute(target.route)) return false
  const channel = createEventChannel(options.events)
  const below = top()
  if (below) hide(below)
  const entry = createEntry(target, channel, options.animation ?? 'pop-in')
  await push(entry)
  return { page: entry, eventChannel: channel }
}

/** Replaces the top page (a tab page on top is only hidden: tab pages stay alive). */
export async function redirect(url: string, options: { animation?: Animation } = {}): Promise<boolean> {
  const target = await prepare(url)
  if (!target || isTabRoute(target.route)) return false
  const old = top()
  if (old?.isTab) {
    hide(old)
    removeFrom(hostState.stack, old)
  } else if (old) {
    close(old)
  }
  await push(createEntry(target, createEventChannel(), options.animation ?? 'pop-in'))
  return true
}

/** Closes `delta` pages from the top; the bottom page always stays. */
export function back(delta = 1): void {
  const stack = hostState.stack
  const count = Math.min(Math.max(1, Math.floor(Number(delta)) || 1), stack.length - 1)
  if (count <= 0) return
  for (let i = 0; i < count; i++) close(stack[stack.length - 1])
  const now = top()
  if (now) show(now)
}

/** Shows a tab page, closing every page that is not a tab; tab pages opened before stay alive. */
export async function switchTab(url: string): Promise<boolean> {
  const { path } = splitUrl(url)
  const route = resolveRoute(path, top()?.route, (r) => !!findRouteRecord(r))
  const record = findRouteRecord(route)
  if (!record || !isTabRoute(route)) return false
  let component: Component | null = null
  if (!tabs.has(route)) {
    const started = generation
    component = await loadPage(route)
    if (!component || started !== generation) return false
  }
  for (const entry of [...hostState.stack].reverse()) if (!entry.isTab) close(entry)
  const current = hostState.stack[0]
  if (current?.route === route) {
    show(current)
    return true
  }
  if (current) {
    hide(current)
    removeFrom(hostState.stack, current)
  }
  const alive = tabs.get(route)
  if (alive) {
    hostState.stack.push(alive)
    show(alive)
    return true
  }
  component ??= await loadPage(route)
  if (!component) return false
  await push(createEntry({ route, query: {}, record, component }, createEventChannel(), 'none'))
  return true
}

/** Closes every page, tab pages included, and opens `url` alone. */
export async function reLaunch(url: string): Promise<boolean> {
  const target = await prepare(url)
  if (!target) return false
  for (const entry of [...hostState.stack].reverse()) close(entry)
  for (const entry of [...hostState.all].reverse()) close(entry)
  await push(createEntry(target, createEventChannel(), 'none'))
  return true
}

/** The open pages, bottom first, top last. */
export function currentPages(): PageEntry[] {
  return [...hostState.stack]
}

/** Calls `listener` after every onShow of a page; returns the function that stops it. */
export function onPageShow(listener: (page: PageEntry) => void): () => void {
  pageShowListeners.add(listener)
  return () => pageShowListeners.delete(listener)
}

/** The page that holds a component: the page itself or any component inside it. */
export function pageEntryOf(instance: ComponentPublicInstance | null | undefined): StackEntry | undefined {
  if (!instance) return undefined
  const provides = (instance.$ as unknown as { provides?: Record<string, unknown> } | undefined)?.provides
  const id = provides?.[PAGE_ID_KEY]
  if (typeof id === 'number') return hostState.all.find((e) => e.id === id)
  for (let c: ComponentPublicInstance | null = instance; c; c = c.$parent) {
    const found = hostState.all.find((e) => e.instance === c)
    if (found) return found
  }
  return undefined
}

/** Inside an opened page: the channel to the page that opened it. */
export function getOpenerEventChannel(instance: ComponentPublicInstance | null | undefined): EventChannel {
  return pageEntryOf(instance)?.channel ?? createEventChannel()
}

/** Switches the iOS swipe-back gesture of the page that holds `instance`. */
export function setSwipeBack(instance: ComponentPublicInstance | null | undefined, enabled: boolean): void {
  const entry = pageEntryOf(instance)
  if (entry) entry.view.swipeBack = !!enabled
}

/** Sets the title bar text of a page (null: the top page). */
export function setTitle(instance: ComponentPublicInstance | null | undefined, title: string): void {
  const entry = instance ? pageEntryOf(instance) : top()
  if (entry) entry.view.title = String(title ?? '')
}

/** Scrolls the top page; a negative position means the top. */
export function pageScrollTo(options: { scrollTop: number; duration?: number }): void {
  const el = top()?.scrollEl
  if (!el) return
  const target = Math.max(0, Number(options.scrollTop) || 0)
  if ((options.duration ?? 300) > 0 && typeof el.scrollTo === 'function')
    el.scrollTo({ top: target, behavior: 'smooth' })
  else el.scrollTop = target
}

/** The host's changes to what it draws of a page (pull distance, swipe offset). */
export function updateView(entry: StackEntry, patch: Partial<Pick<PageView, 'pull' | 'swipeX'>>): void {
  Object.assign(entry.view, patch)
}

/** The host tells which element scrolls a page (null once unmounted). */
export function setScrollElement(entry: StackEntry, el: HTMLElement | null): void {
  entry.scrollEl = el
}

/** Reported by the host on every scroll of a page's body. */
export function pageScrolled(entry: StackEntry, el: HTMLElement): void {
  callPageHook(entry, 'onPageScroll', { scrollTop: el.scrollTop })
  const atBottom = el.scrollHeight - el.scrollTop - el.clientHeight <= REACH_BOTTOM_PX
  if (atBottom && !entry.atBottom) callPageHook(entry, 'onReachBottom')
  entry.atBottom = atBottom
}

/** Starts a pull-down refresh of an entry whose route enables it. */
export function beginRefresh(entry: StackEntry, indicatorPx: number): void {
  if (!entry.record.style?.enablePullDownRefresh || entry.view.refreshing) return
  entry.view.refreshing = true
  entry.view.pull = indicatorPx
  callPageHook(entry, 'onPullDownRefresh')
}

/** Starts the pull-down refresh of the top page as if the user had pulled. */
export function startPullDownRefresh(): void {
  const entry = top()
  if (entry) beginRefresh(entry, 50)
}

/** Ends a running pull-down refresh. */
export function stopPullDownRefresh(): void {
  for (const entry of hostState.all) {
    entry.view.refreshing = false
    entry.view.pull = 0
  }
}

/** The runtime draws no tab bar of its own; the app draws its own in each tab page. */
export function hideTabBar(): void {}

/**
 * The back key (and the title bar's back arrow): an open dialog closes first; otherwise the top
 * page may swallow it with onBackPress returning true; otherwise one page back, or, on a page that
 * quits the app with nothing below, the app quits.
 */
export function handleBackKey(): void {
  if (dismissTopOverlay()) return
  const entry = top()
  if (!entry) return
  if (callPageHook(entry, 'onBackPress', { from: 'backbutton' }) === true) return
  if (hostState.stack.length > 1) back(1)
  else if (entry.record.meta?.isQuit) quit()
}

/** The iOS edge swipe: steps back without asking the page, unless the page switched it off. */
export function swipeBack(entry: StackEntry): void {
  if (!entry.view.swipeBack || top() !== entry || hostState.stack.length < 2) return
  back(1)
}

/** The app went to the background (false) or came back (true): the top page hides or shows. */
export function appVisibilityChanged(active: boolean): void {
  const entry = top()
  if (!entry) return
  if (active) show(entry)
  else hide(entry)
}

/** For tests: forget every page without running page hooks. */
export function resetNavigation(): void {
  generation++
  for (const entry of hostState.all) {
    entry.closed = true
    entry.markMounted()
  }
  hostState.all.splice(0)
  hostState.stack.splice(0)
  tabs.clear()
  pageShowListeners.clear()
}
