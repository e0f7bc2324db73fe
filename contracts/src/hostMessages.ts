/**
 * What a page shown in one of the app's child web views and the app's page that hosts it say to each
 * other: the bridge's envelope (runtime/native/webview.ts ↔ the page's bridge), the functions a host
 * calls by name, the title messages and the posted messages. Both sides import this module, so a
 * message has one shape.
 */

/** Every bridge message carries the marker, so other messages that reach a window are told apart. */
export const BRIDGE_MARKER = 'zelvora-webview'

/** Host → page. */
export type HostMessage =
  | { bridge: typeof BRIDGE_MARKER; kind: 'hello'; extras: Record<string, unknown> }
  | { bridge: typeof BRIDGE_MARKER; kind: 'call'; id: number; name: string; args: unknown[] }

/** Page → host. */
export type PageMessage =
  | { bridge: typeof BRIDGE_MARKER; kind: 'ready' }
  | { bridge: typeof BRIDGE_MARKER; kind: 'result'; id: number; ok: boolean; value?: unknown; error?: string }
  | { bridge: typeof BRIDGE_MARKER; kind: 'title'; title: string }
  | { bridge: typeof BRIDGE_MARKER; kind: 'message'; data: unknown }
  | { bridge: typeof BRIDGE_MARKER; kind: 'back'; delta: number }
  | { bridge: typeof BRIDGE_MARKER; kind: 'switchTab'; url: string }

export function isBridgeMessage(value: unknown): value is { bridge: string; kind: string } {
  return !!value && typeof value === 'object' && (value as { bridge?: unknown }).bridge === BRIDGE_MARKER
}

/** What the page's bridge posts to the host once it is ready. */
export const READY_MESSAGE = { action: 'message23423' }

/** A title that is a JSON object; anything else (the page's own heading) is no message. */
function titleObject(title: string): Record<string, unknown> | null {
  let value: unknown
  try {
    value = JSON.parse(title)
  } catch {
    return null
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null
}

// ---------------------------------------------------------------- the map pages

/** The title message of the map block and the map page that asks the app for navigation to a place. */
export interface OpenMapMessage {
  type: 'openMapFun'
  latitude: number
  longitude: number
  name: string
}

/** The title that asks the app for navigation to a place (the map block's or the map page's). */
export function openMapTitle(place: { latitude: number; longitude: number }, name: string): string {
  const message: OpenMapMessage = {
    type: 'openMapFun',
    latitude: place.latitude,
    longitude: place.longitude,
    name,
  }
  return JSON.stringify(message)
}

/** A map page's title message: only "openMapFun" is one, its values as they came. */
export function titleMessage(title: string): { latitude: unknown; longitude: unknown; name: unknown } | null {
  const message = titleObject(title)
  if (!message || message.type !== 'openMapFun') return null
  const { latitude, longitude, name } = message
  return { latitude, longitude, name }
}

// ---------------------------------------------------------------- the live room

/** The functions the room page registers and its host calls, by their names. */
export const ROOM_CALLS = {
  /** Starts the room: `{ roomId, token (URI-encoded), userId }`. */
  init: 'VOKbroadcastVueInit',
  /** The host is shown again: the room checks itself and resumes its sound. */
  resume: 'heartbeatFunReload',
  /** Places the chat footer above the host's keyboard: `{ bottom }`. */
  footer: 'setBulletChatFooterCss',
  /** The back key: the room asks whether to leave, or leaves. */
  askLeave: 'backShowFun',
} as const

export interface ShareTitleMessage {
  type: 'share'
  msg: { shareTitle?: string; shareImgUrl?: string; shareDesc?: string; shareUrl?: string }
  id?: string
  ex?: string
}

/** What the room page tells its host through its title. */
export type TitleMessage = ShareTitleMessage | { type: 'close' }

/** A room title message with a known type; anything else is no message. */
export function readTitleMessage(title: string): TitleMessage | null {
  const value = titleObject(title)
  if (!value) return null
  if (value.type === 'close') return { type: 'close' }
  if (value.type !== 'share') return null
  const msg =
    typeof value.msg === 'object' && value.msg !== null ? (value.msg as Record<string, unknown>) : {}
  const text = (x: unknown) => (typeof x === 'string' ? x : '')
  return {
    type: 'share',
    msg: {
      shareTitle: text(msg.shareTitle),
      shareImgUrl: text(msg.shareImgUrl),
      shareDesc: text(msg.shareDesc),
      shareUrl: text(msg.shareUrl),
    },
    id: text(value.id),
    ex: text(value.ex),
  }
}

/** A product page the room asks its host to open: the room page's address and its query. */
export interface GotoMessage {
  type: 'goto'
  url: string
  extras: Record<string, string>
}

/** What the room page posts to its host: it closed itself, the room is gone, or a product to open. */
export type RoomPost = { type: 'detail'; roomId: string } | { type: 'refreshPage' } | GotoMessage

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
