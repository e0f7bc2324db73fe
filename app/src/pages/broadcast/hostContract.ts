import type { GotoMessage } from '@zelvora/contracts/hostMessages'

/** The room page's product addresses and the app's detail pages they stand for. */
const PRODUCT_PAGES: Record<string, string> = {
  './spot.html': '/pages/spot',
  './commodity.html': '/pages/commodity',
}

/**
 * The app address of a "goto" message {url, extras}: only the two product detail pages, with only
 * `type` and `goodId`, each digits; null for anything else.
 */
export function productRoute(message: unknown): string | null {
  if (typeof message !== 'object' || message === null) return null
  const m = message as Partial<Record<keyof GotoMessage, unknown>>
  if (m.type !== 'goto' || typeof m.url !== 'string') return null
  const page = PRODUCT_PAGES[m.url.split('?')[0]]
  if (!page) return null
  const extras =
    typeof m.extras === 'object' && m.extras !== null ? (m.extras as Record<string, unknown>) : {}
  const type = String(extras.type ?? '')
  const goodId = String(extras.goodId ?? '')
  if (!/^\d{1,2}$/.test(type) || !/^\d{1,15}$/.test(goodId)) return null
  return `${page}?type=${type}&goodId=${goodId}`
}
