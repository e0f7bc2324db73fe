import type { WebViewBridge } from '@zelvora/webview'

/** What the host page hands a packaged map page (its web view's extras). */
export interface WebViewExtras {
  token: string
  httpUrl: string
  isiOS: boolean
  groupId: string
}

/** The web-view bridge of the shell (static/webview.js), when the page is shown inside the app. */
export function bridge(): WebViewBridge | undefined {
  return (window as Window & { ZelvoraWebView?: WebViewBridge }).ZelvoraWebView
}

/**
 * Runs `start` with the extras once the app has answered the bridge. A page opened on its own (in a
 * browser, for a look at it) reads from the server it came from, without a token.
 */
export function onExtras(start: (extras: WebViewExtras) => void): void {
  const b = bridge()
  const read = (raw: Record<string, unknown>): WebViewExtras => ({
    token: String(raw.token ?? ''),
    httpUrl: String(raw.httpUrl || location.origin + '/'),
    isiOS: raw.isiOS === true,
    groupId: String(raw.groupId ?? ''),
  })
  if (b?.embedded) b.onReady((extras) => start(read(extras)))
  else start(read({}))
}

/**
 * A point-service address: the base, "ecma/ma_ndl.php" and the fields in the given order (the
 * values encoded as query values).
 */
export function pointServiceUrl(httpUrl: string, fields: [string, string | number | boolean][]): string {
  const query = fields.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&')
  return `${httpUrl}ecma/ma_ndl.php?${query}`
}

/** Time a packaged page waits for the point service before it gives up. */
export const REQUEST_TIMEOUT_MS = 15000

/** A GET read as text and parsed as JSON; null when it fails, times out or is not JSON. */
export async function getJson(url: string, headers: Record<string, string> = {}): Promise<unknown> {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), REQUEST_TIMEOUT_MS)
  try {
    const res = await fetch(url, { headers, signal: abort.signal })
    return JSON.parse(await res.text()) as unknown
  } catch {
    return null
  } finally {
    clearTimeout(timer)
  }
}

/**
 * The service sends pictures without a scheme ("//host/x.png"); such an address takes the scheme of
 * the service itself, any other stays as it is.
 */
export function withScheme(address: string | undefined, httpUrl: string): string {
  const a = String(address ?? '')
  if (!a.startsWith('//')) return a
  return (/^http:/i.test(httpUrl) ? 'http:' : 'https:') + a
}

/** Makes an element with a class and, when given, a text (never markup). */
export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className = '',
  text?: string,
): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag)
  if (className) e.className = className
  if (text !== undefined) e.textContent = text
  return e
}
