/** What the live room page sends its host as title messages, and the product pages it may ask for. */

export interface ShareTitleMessage {
  type: 'share'
  msg: { shareTitle?: string; shareImgUrl?: string; shareDesc?: string; shareUrl?: string }
  id?: string
  ex?: string
}

export type TitleMessage = ShareTitleMessage | { type: 'close' }

/** A title that is a JSON object with a known type; anything else is no message. */
export function readTitleMessage(title: string): TitleMessage | null {
  let value: unknown
  try {
    value = JSON.parse(title)
  } catch {
    return null
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null
  const type = (value as { type?: unknown }).type
  if (type === 'close') return { type: 'close' }
  if (type !== 'share') return null
  const v = value as { msg?: unknown; id?: unknown; ex?: unknown }
  const msg = typeof v.msg === 'object' && v.msg !== null ? (v.msg as Record<string, unknown>) : {}
  const text = (x: unknown) => (typeof x === 'string' ? x : '')
  return {
    type: 'share',
    msg: {
      shareTitle: text(msg.shareTitle),
      shareImgUrl: text(msg.shareImgUrl),
      shareDesc: text(msg.shareDesc),
      shareUrl: text(msg.shareUrl),
    },
    id: text(v.id),
    ex: text(v.ex),
  }
}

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
  const m = message as { type?: unknown; url?: unknown; extras?: unknown }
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

/**
 * Whether a message of the room page says that it leaves: "detail" naming the host's own room (the
 * page closed itself), or "refreshPage" (the room is over, withdrawn or missing). Either only ever
 * steps the host back; a "detail" for another room, or anything else, is no such message.
 */
export function roomLeaves(message: unknown, roomId: string): boolean {
  if (typeof message !== 'object' || message === null) return false
  const m = message as { type?: unknown; roomId?: unknown }
  if (m.type === 'refreshPage') return true
  if (m.type !== 'detail') return false
  const id = typeof m.roomId === 'number' ? String(m.roomId) : m.roomId
  return typeof id === 'string' && /^\d{1,15}$/.test(id) && id === roomId
}
