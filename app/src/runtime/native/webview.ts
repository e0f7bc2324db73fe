import { back, currentPages, switchTab } from '../navigation'
import { getNetworkType } from './network'
import {
  BRIDGE_MARKER,
  isBridgeMessage,
  type HostMessage,
  type PageMessage,
} from '@zelvora/contracts/hostMessages'

/**
 * Child web views: an iframe laid over part of a page. The shown page speaks to its host only through
 * the bridge script (static/webview): title changes, messages, step back and tab switches come up,
 * calls of the functions the page registered go down. A message counts only when it comes from the
 * view's own frame and from the origin of the address it loaded; messages go down only to that
 * origin. Nothing is ever evaluated.
 */

/** A length in px (number) or any CSS length (text). */
export type Length = number | string

export interface WebViewStyle {
  top?: Length
  bottom?: Length
  height?: Length
  left?: Length
  width?: Length
  zIndex?: number
}

export interface WebViewOptions {
  /** Identifier of the view; `getWebView` finds it by this. */
  id?: string
  style?: WebViewStyle
  /** The element the view is laid over; default the page on top (see `over`). */
  host?: HTMLElement | null
  /**
   * Without a host: "content" lays the view over the top page's content, so it scrolls with it
   * (default); "window" over the page's window, which does not scroll.
   */
  over?: 'content' | 'window'
}

export interface WebViewEvents {
  /** The frame finished loading the address. */
  loaded: void
  titleUpdate: { title: string }
  /** What the page posted through the bridge, as a list (the bridge sends one message a time). */
  message: { data: unknown[] }
  close: void
}

export interface WebView {
  readonly id: string
  readonly element: HTMLIFrameElement
  /** The address loaded, '' before the first load. */
  readonly url: string
  /**
   * Loads an address (http, https, or relative to the app). `extras` reach the page's bridge, and only
   * the origin of that address. False when the address was refused.
   */
  loadURL(url: string, extras?: Record<string, unknown>): boolean
  setStyle(style: WebViewStyle): void
  show(): void
  hide(): void
  close(): void
  /** Calls a function that the shown page registered with its bridge; rejects for any other name. */
  call(name: string, ...args: unknown[]): Promise<unknown>
  on<E extends keyof WebViewEvents>(event: E, fn: (payload: WebViewEvents[E]) => void): () => void
}

const views = new Map<string, ChildWebView>()
let nextViewId = 1

function px(value: Length | undefined): string {
  if (value === undefined || value === '') return ''
  return typeof value === 'number' ? `${value}px` : String(value)
}

/** Only web addresses; relative ones resolve against the app's own address. */
function resolveAddress(url: string): URL | null {
  try {
    const resolved = new URL(String(url ?? ''), document.baseURI)
    return resolved.protocol === 'http:' || resolved.protocol === 'https:' ? resolved : null
  } catch {
    return null
  }
}

function topPageElement(over: 'content' | 'window'): HTMLElement | null {
  const pages = currentPages()
  let el = pages[pages.length - 1]?.instance?.$el as unknown
  if (el instanceof Node && !(el instanceof HTMLElement)) el = el.parentElement
  if (!(el instanceof HTMLElement)) return null
  if (over === 'window') return (el.closest('[data-route]') as HTMLElement | null) ?? el
  return el
}

interface PendingCall {
  resolve(value: unknown): void
  reject(err: Error): void
}

/** The packaged page a web view shows when its page cannot be loaded. */
export function errorPageURL(): string {
  return new URL('hybrid/html/404.html', document.baseURI).href
}

/** Title of the packaged error page, shown in the title bar while it stands in for a page. */
export const ERROR_PAGE_TITLE = '暂时无法访问'

/**
 * What a partner page may do in the frame: run its scripts, keep its own origin (its storage and
 * the bridge's origin check), send forms and open pop-ups (payment and map pages do). Nothing
 * else: no top navigation, no downloads, no location, camera or microphone.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups'
export const FRAME_PERMISSIONS = "geolocation 'none'; camera 'none'; microphone 'none'; autoplay; fullscreen"

class ChildWebView implements WebView {
  readonly id: string
  readonly element: HTMLIFrameElement
  url = ''
  private origin = ''
  private extras: Record<string, unknown> = {}
  private ready = false
  private closed = false
  private showingError = false
  private callId = 0
  private pending = new Map<number, PendingCall>()
  private queued: HostMessage[] = []
  private listeners: { [E in keyof WebViewEvents]?: Set<(payload: never) => void> } = {}
  private readonly onWindowMessage = (event: MessageEvent) => this.receive(event)
  private box: WebViewStyle = {}

  constructor(options: WebViewOptions) {
    this.id = options.id || `webview-${nextViewId++}`
    const frame = document.createElement('iframe')
    frame.setAttribute('data-webview', this.id)
    frame.setAttribute('sandbox', FRAME_SANDBOX)
    frame.setAttribute('allow', FRAME_PERMISSIONS)
    frame.style.position = 'absolute'
    frame.style.border = '0'
    frame.style.background = '#fff'
    frame.addEventListener('load', () => this.frameLoaded())
    this.element = frame
    this.setStyle({ top: 0, left: 0, width: '100%', bottom: 0, ...options.style })
    const host = options.host ?? topPageElement(options.over ?? 'content') ?? document.body
    if (getComputedStyle(host).position === 'static') host.style.position = 'relative'
    host.appendChild(frame)
    window.addEventListener('message', this.onWindowMessage)
  }

  loadURL(url: string, extras: Record<string, unknown> = {}): boolean {
    if (this.closed) return false
    const address = resolveAddress(url)
    if (!address) return false
    this.dropCalls('the page was replaced')
    this.ready = false
    this.extras = { ...extras }
    this.url = address.href
    this.origin = address.origin
    this.showingError = false
    this.element.src = address.href
    return true
  }

  /**
   * A page that cannot be loaded shows the app's error page in its place, as a phone's web view
   * does. The frame itself tells: a browser puts its own error page, of another origin, where a
   * page of the app's origin failed, so that frame cannot be read. A page of another origin cannot
   * be read either way: it is taken as loaded unless the phone has no network at all, when nothing
   * of another origin loads (a probe of its address would cost a request and is refused by servers
   * that keep their resources to their own origin, while the frame loads).
   */
  private frameLoaded(): void {
    if (!this.url || this.closed) return
    if (this.showingError) {
      this.emit('titleUpdate', { title: ERROR_PAGE_TITLE })
      return
    }
    if (this.origin === location.origin) {
      if (this.failedToLoad()) this.showError()
      else this.emit('loaded', undefined)
      return
    }
    const url = this.url
    void getNetworkType().then((type) => {
      if (this.closed || this.showingError || this.url !== url) return
      if (type === 'none') this.showError()
      else this.emit('loaded', undefined)
    })
  }

  private showError(): void {
    this.showingError = true
    this.element.src = errorPageURL()
  }

  private failedToLoad(): boolean {
    try {
      void this.element.contentWindow?.location.href
      return false
    } catch {
      return true
    }
  }

  setStyle(style: WebViewStyle): void {
    this.box = { ...this.box, ...style }
    const s = this.element.style
    const { top, bottom, height } = this.box
    s.top = px(top)
    s.bottom = px(bottom)
    // A frame keeps its own 150 px height between a top and a bottom edge, so the height is spelled out.
    const spanned = height === undefined && top !== undefined && bottom !== undefined
    s.height = spanned ? `calc(100% - ${px(top) || '0px'} - ${px(bottom) || '0px'})` : px(height)
    if ('left' in style) s.left = px(style.left)
    if ('width' in style) s.width = px(style.width)
    if (style.zIndex !== undefined) s.zIndex = String(style.zIndex)
  }

  show(): void {
    this.element.style.display = ''
  }

  hide(): void {
    this.element.style.display = 'none'
  }

  close(): void {
    if (this.closed) return
    this.closed = true
    window.removeEventListener('message', this.onWindowMessage)
    this.dropCalls('the web view was closed')
    this.element.remove()
    if (views.get(this.id) === this) views.delete(this.id)
    this.emit('close', undefined)
    this.listeners = {}
  }

  call(name: string, ...args: unknown[]): Promise<unknown> {
    if (this.closed) return Promise.reject(new Error('the web view was closed'))
    if (typeof name !== 'string' || !name) return Promise.reject(new Error('no function name'))
    const id = ++this.callId
    const message: HostMessage = { bridge: BRIDGE_MARKER, kind: 'call', id, name, args }
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject })
      if (this.ready) this.post(message)
      else this.queued.push(message)
    })
  }

  on<E extends keyof WebViewEvents>(event: E, fn: (payload: WebViewEvents[E]) => void): () => void {
    const set = (this.listeners[event] ??= new Set())
    set.add(fn)
    return () => set.delete(fn)
  }

  private emit<E extends keyof WebViewEvents>(event: E, payload: WebViewEvents[E]): void {
    for (const fn of [...(this.listeners[event] ?? [])]) fn(payload as never)
  }

  private post(message: HostMessage): void {
    this.element.contentWindow?.postMessage(message, this.origin)
  }

  private dropCalls(reason: string): void {
    for (const call of this.pending.values()) call.reject(new Error(reason))
    this.pending.clear()
    this.queued = []
  }

  private receive(event: MessageEvent): void {
    const frame = this.element.contentWindow
    if (!this.origin || !frame || event.source !== frame || event.origin !== this.origin) return
    if (!isBridgeMessage(event.data)) return
    const message = event.data as PageMessage
    switch (message.kind) {
      case 'ready': {
        this.ready = true
        this.post({ bridge: BRIDGE_MARKER, kind: 'hello', extras: this.extras })
        const queued = this.queued
        this.queued = []
        for (const m of queued) this.post(m)
        break
      }
      case 'result': {
        const call = this.pending.get(message.id)
        if (!call) break
        this.pending.delete(message.id)
        if (message.ok) call.resolve(message.value)
        else call.reject(new Error(String(message.error ?? 'the call failed')))
        break
      }
      case 'title':
        this.emit('titleUpdate', { title: String(message.title ?? '') })
        break
      case 'message':
        this.emit('message', { data: [message.data] })
        break
      case 'back':
        back(Math.max(1, Math.floor(Number(message.delta)) || 1))
        break
      case 'switchTab':
        if (typeof message.url === 'string') void switchTab(message.url)
        break
    }
  }
}

/** Creates a view laid over the host element; an existing view of the same id is closed first. */
export function createWebView(options: WebViewOptions = {}): WebView {
  if (options.id) views.get(options.id)?.close()
  const view = new ChildWebView(options)
  views.set(view.id, view)
  return view
}

export function getWebView(id: string): WebView | undefined {
  return views.get(id)
}

/** Closes every child web view (tests, and a restart of the page stack). */
export function closeAllWebViews(): void {
  for (const view of [...views.values()]) view.close()
}
