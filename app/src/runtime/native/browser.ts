import { Browser } from '@capacitor/browser'
import { reportError } from '../errors'
import { isNative } from './platform'

export interface BrowserImpl {
  open(url: string): void
}

const platformBrowser: BrowserImpl = {
  open(url) {
    if (isNative()) Browser.open({ url }).catch(reportError)
    else window.open(url, '_blank', 'noopener')
  },
}

let impl: BrowserImpl | null = null

export function setBrowserImpl(value: BrowserImpl | null): void {
  impl = value
}

/** Only web addresses leave the app: a "javascript:" or other scheme from outside input is dropped. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/** Opens a web address in the system browser. Addresses that cannot be opened are dropped silently. */
export function openURL(url: string): void {
  const address = String(url ?? '').trim()
  if (!isWebAddress(address)) return
  ;(impl ?? platformBrowser).open(address)
}
