import { App as CapacitorApp } from '@capacitor/app'
import type { PluginListenerHandle } from '@capacitor/core'
import { reportError } from '../errors'
import { isNative } from './platform'

/*
 * The back key has one owner at a time: the latest handler gets it (the privacy prompt before
 * start, the page stack afterwards). In a browser an extra history entry (the guard) above the
 * app's own entry (the base) turns the browser's back button into the back key: going back from
 * the guard to the base reports the key and puts the guard back. Any other change of entry (an
 * edited address or fragment adds one) is no back key: the browser is sent back to the guard.
 */

type Handler = () => void

const GUARD = { zelvoraBackGuard: true }
const BASE = { zelvoraBase: true }

const handlers: Handler[] = []
let browserInstalled = false
let guardHref = ''
let nativeHandle: Promise<PluginListenerHandle> | null = null

function marked(state: unknown, mark: string): boolean {
  return !!state && typeof state === 'object' && (state as Record<string, unknown>)[mark] === true
}

function isGuard(state: unknown): boolean {
  return marked(state, 'zelvoraBackGuard')
}

function isBase(state: unknown): boolean {
  return marked(state, 'zelvoraBase')
}

function onPopState(event: PopStateEvent): void {
  if (isGuard(event.state)) return
  if (!isBase(event.state)) {
    // A new entry (the address was edited) or one the app does not own: back to the guard.
    history.back()
    return
  }
  history.replaceState(BASE, '', guardHref)
  history.pushState(GUARD, '', guardHref)
  dispatchBackKey()
}

function install(): void {
  if (isNative()) {
    nativeHandle ??= CapacitorApp.addListener('backButton', () => dispatchBackKey())
    nativeHandle.catch(reportError)
    return
  }
  if (browserInstalled || typeof window === 'undefined') return
  browserInstalled = true
  guardHref = location.href
  if (!isGuard(history.state)) {
    history.replaceState(BASE, '', guardHref)
    history.pushState(GUARD, '', guardHref)
  }
  window.addEventListener('popstate', onPopState)
}

/**
 * How many entries back the page before the app lies: the app owns the guard and its base. A
 * browser keeps no entry before the first page of a tab; going there then does nothing.
 */
export function entriesOwned(): number {
  if (isGuard(history.state)) return 2
  return isBase(history.state) ? 1 : 0
}

/** Makes `handler` the receiver of the back key until the returned function is called. */
export function listenBackKey(handler: Handler): () => void {
  handlers.push(handler)
  install()
  return () => {
    const i = handlers.lastIndexOf(handler)
    if (i >= 0) handlers.splice(i, 1)
  }
}

/** Delivers one back-key press to its current owner. */
export function dispatchBackKey(): void {
  const handler = handlers[handlers.length - 1]
  if (!handler) return
  try {
    handler()
  } catch (err) {
    reportError(err)
  }
}

/** Replaces the address shown for the app without adding a history entry. */
export function replaceAddress(url: string): void {
  history.replaceState(history.state, '', url)
  if (browserInstalled) guardHref = location.href
}

/** Gives the browser's back button back to the browser (after the app has quit). */
export function releaseBackKey(): void {
  if (browserInstalled) window.removeEventListener('popstate', onPopState)
  browserInstalled = false
}

/** For tests: forget every handler and listener. */
export function resetBackKey(): void {
  handlers.length = 0
  releaseBackKey()
  const handle = nativeHandle
  nativeHandle = null
  handle?.then((h) => h.remove()).catch(() => {})
}
