import { App as CapacitorApp } from '@capacitor/app'
import { reportError } from '../errors'
import { replaceAddress } from './backKey'
import { isNative } from './platform'

/*
 * Launch arguments: the text handed to the app when a link started it, empty after a start from
 * the icon. In a browser they are the address the app was opened with, when that address carries a
 * query, so a share link's query given to the app's address acts like a launch link.
 */

export interface LaunchImpl {
  get(): string
  clear(): void
}

let browserArgs: string | null = null

const browserLaunch: LaunchImpl = {
  get() {
    browserArgs ??= location.search.length > 1 ? location.href : ''
    return browserArgs
  },
  clear() {
    browserArgs = ''
    if (location.search) replaceAddress(location.pathname + location.hash)
  },
}

let nativeArgs = ''
let nativeLoad: Promise<void> | null = null

const nativeLaunch: LaunchImpl = {
  get: () => nativeArgs,
  clear() {
    nativeArgs = ''
  },
}

let impl: LaunchImpl | null = null

export function setLaunchImpl(value: LaunchImpl | null): void {
  impl = value
}

function current(): LaunchImpl {
  return impl ?? (isNative() ? nativeLaunch : browserLaunch)
}

/**
 * Native build: reads the link that started the app and keeps following the links that bring it
 * back later. Must finish before the launch handler runs; a browser needs nothing.
 */
export function loadLaunchArgs(): Promise<void> {
  if (impl || !isNative()) return Promise.resolve()
  nativeLoad ??= (async () => {
    try {
      const launch = await CapacitorApp.getLaunchUrl()
      nativeArgs = launch?.url ?? ''
      await CapacitorApp.addListener('appUrlOpen', (event) => {
        nativeArgs = event.url ?? ''
      })
    } catch (err) {
      reportError(err)
    }
  })()
  return nativeLoad
}

/** The launch arguments, empty text when there are none; readable by every page until cleared. */
export function getLaunchArgs(): string {
  return current().get()
}

/** Forgets the launch arguments; in a browser their query also leaves the address bar. */
export function clearLaunchArgs(): void {
  current().clear()
}

/** For tests: read the browser address again on the next call. */
export function resetLaunchArgs(): void {
  browserArgs = null
  nativeArgs = ''
  nativeLoad = null
}
