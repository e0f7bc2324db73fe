import {
  BRIDGE_MARKER,
  isBridgeMessage,
  READY_MESSAGE,
  type HostMessage,
  type PageMessage,
} from '@zelvora/contracts/hostMessages'

/**
 * The web-view bridge of a page shown inside the app: it forwards the page's title changes and
 * messages to the app, steps back and switches the app's tab, and runs the functions that the page
 * registered when the app calls them by name. It speaks only with its parent frame and only with the
 * app's own origins.
 */
export interface WebViewBridge {
  /** True when the page is shown inside the app. */
  readonly embedded: boolean
  /** What the app handed the view when it loaded it (token, API base …); empty until `onReady`. */
  readonly extras: Record<string, unknown>
  /** Makes `fn` callable by the app under `name`. Nothing else is callable. */
  register(name: string, fn: (...args: never[]) => unknown): void
  unregister(name: string): void
  postMessage(data: unknown): void
  navigateBack(delta?: number): void
  switchTab(url: string): void
  /** Runs once the app has answered the bridge (at once when it already has). */
  onReady(fn: (extras: Record<string, unknown>) => void): void
}

export interface BridgeOptions {
  /** Origins of the app that may host the page; the page's own origin is always one. */
  hostOrigins?: string[]
  /** The window of the page (tests). */
  win?: Window
}

/** Origins of the native app's own pages (Capacitor on iOS and Android). */
const APP_ORIGINS = ['capacitor://localhost', 'http://localhost', 'https://localhost']

function originOf(url: string | null | undefined): string {
  try {
    return url ? new URL(url).origin : ''
  } catch {
    return ''
  }
}

/**
 * The origin of the window the page is shown in: the browser names it (`ancestorOrigins`), or else
 * the referrer the frame was loaded with does; '' when neither tells.
 */
function parentOrigin(win: Window): string {
  const ancestors = win.location.ancestorOrigins
  if (ancestors && ancestors.length > 0) return ancestors[0]
  return originOf(win.document.referrer)
}

/** The origins a script-tag bridge trusts: where the script came from and its data-host-origins. */
export function scriptHostOrigins(script: HTMLOrSVGScriptElement | null): string[] {
  if (!script || !(script instanceof HTMLScriptElement)) return []
  const listed = (script.getAttribute('data-host-origins') ?? '').split(/[\s,]+/).filter(Boolean)
  return [originOf(script.src), ...listed.map(originOf)].filter(Boolean)
}

export function createBridge(options: BridgeOptions = {}): WebViewBridge {
  const win = options.win ?? window
  const parent = win.parent
  const embedded = parent !== win
  const allowed = new Set(
    [win.location.origin, ...APP_ORIGINS, ...(options.hostOrigins ?? [])].filter((o) => o && o !== 'null'),
  )
  const registry = new Map<string, (...args: never[]) => unknown>()
  const readyCallbacks: ((extras: Record<string, unknown>) => void)[] = []
  let hostOrigin = ''
  let extras: Record<string, unknown> = {}
  let outbox: PageMessage[] = []
  let lastTitle: string | null = null

  function send(message: PageMessage): void {
    if (!embedded) return
    if (!hostOrigin) {
      outbox.push(message)
      return
    }
    try {
      parent.postMessage(message, hostOrigin)
    } catch {
      if (message.kind === 'result') {
        parent.postMessage(
          { ...message, ok: false, value: undefined, error: 'the result cannot be sent' },
          hostOrigin,
        )
      }
    }
  }

  function sendTitle(): void {
    const title = win.document.title
    if (title === lastTitle) return
    lastTitle = title
    send({ bridge: BRIDGE_MARKER, kind: 'title', title })
  }

  async function runCall(id: number, name: string, args: unknown[]): Promise<void> {
    const fn = typeof name === 'string' ? registry.get(name) : undefined
    if (!fn) {
      send({
        bridge: BRIDGE_MARKER,
        kind: 'result',
        id,
        ok: false,
        error: `no function "${String(name)}" is registered`,
      })
      return
    }
    try {
      const value = await fn(...((Array.isArray(args) ? args : []) as never[]))
      send({ bridge: BRIDGE_MARKER, kind: 'result', id, ok: true, value })
    } catch (err) {
      send({
        bridge: BRIDGE_MARKER,
        kind: 'result',
        id,
        ok: false,
        error: String((err as Error)?.message ?? err),
      })
    }
  }

  function receive(event: MessageEvent): void {
    if (event.source !== parent || !allowed.has(event.origin) || !isBridgeMessage(event.data)) return
    if (hostOrigin && event.origin !== hostOrigin) return
    const message = event.data as HostMessage
    if (message.kind === 'hello') {
      const first = !hostOrigin
      hostOrigin = event.origin
      extras = message.extras && typeof message.extras === 'object' ? { ...message.extras } : {}
      const queued = outbox
      outbox = []
      for (const m of queued) send(m)
      if (first) {
        lastTitle = null
        sendTitle()
        send({ bridge: BRIDGE_MARKER, kind: 'message', data: READY_MESSAGE })
        for (const fn of readyCallbacks.splice(0)) fn(extras)
      }
      return
    }
    if (message.kind === 'call') void runCall(message.id, message.name, message.args)
  }

  if (embedded) {
    win.addEventListener('message', receive)
    const Observer =
      (win as Window & { MutationObserver?: typeof MutationObserver }).MutationObserver ?? MutationObserver
    const observer = new Observer(sendTitle)
    observer.observe(win.document.head ?? win.document.documentElement, {
      subtree: true,
      childList: true,
      characterData: true,
    })
    // The greeting goes to the window that shows the page, and only when that is the app.
    const host = parentOrigin(win)
    if (allowed.has(host))
      parent.postMessage({ bridge: BRIDGE_MARKER, kind: 'ready' } satisfies PageMessage, host)
  }

  return {
    embedded,
    get extras() {
      return extras
    },
    register(name, fn) {
      if (typeof name === 'string' && name && typeof fn === 'function') registry.set(name, fn)
    },
    unregister(name) {
      registry.delete(name)
    },
    postMessage(data) {
      send({ bridge: BRIDGE_MARKER, kind: 'message', data })
    },
    navigateBack(delta = 1) {
      send({ bridge: BRIDGE_MARKER, kind: 'back', delta })
    },
    switchTab(url) {
      send({ bridge: BRIDGE_MARKER, kind: 'switchTab', url: String(url ?? '') })
    },
    onReady(fn) {
      if (hostOrigin) fn(extras)
      else readyCallbacks.push(fn)
    },
  }
}
