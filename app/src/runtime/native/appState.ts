import { App as CapacitorApp } from '@capacitor/app'
import type { PluginListenerHandle } from '@capacitor/core'
import { reportError } from '../errors'
import { isNative } from './platform'

type Listener = (active: boolean) => void

const listeners: Listener[] = []
let active = true
let browserInstalled = false
let nativeHandle: Promise<PluginListenerHandle> | null = null

function onVisibility(): void {
  dispatchAppState(document.visibilityState !== 'hidden')
}

function install(): void {
  if (isNative()) {
    nativeHandle ??= CapacitorApp.addListener('appStateChange', (s) => dispatchAppState(s.isActive))
    nativeHandle.catch(reportError)
    return
  }
  if (browserInstalled || typeof document === 'undefined') return
  browserInstalled = true
  document.addEventListener('visibilitychange', onVisibility)
}

/**
 * Calls `listener` whenever the app moves between foreground and background: the Capacitor app
 * state in the native build, the document's visibility in a browser. Repeated reports of the same
 * state are dropped.
 */
export function listenAppState(listener: Listener): () => void {
  listeners.push(listener)
  install()
  return () => {
    const i = listeners.indexOf(listener)
    if (i >= 0) listeners.splice(i, 1)
  }
}

export function isAppActive(): boolean {
  return active
}

/** Reports a foreground (true) or background (false) state. */
export function dispatchAppState(isActive: boolean): void {
  if (isActive === active) return
  active = isActive
  for (const listener of [...listeners]) {
    try {
      listener(isActive)
    } catch (err) {
      reportError(err)
    }
  }
}

/** For tests: forget every listener; the app counts as in the foreground. */
export function resetAppState(): void {
  listeners.length = 0
  active = true
  if (browserInstalled) document.removeEventListener('visibilitychange', onVisibility)
  browserInstalled = false
  const handle = nativeHandle
  nativeHandle = null
  handle?.then((h) => h.remove()).catch(() => {})
}
