import { z } from 'zod'
import { endpoint } from './define.js'
import * as f from './fields.js'

/** Longest bullet-chat message, in characters as a person sees them (grapheme clusters). */
export const LIVE_CHAT_MAX = 30

/** Combining marks one character may carry: enough for any script, too few to stack over the chat. */
const MARKS_PER_CHARACTER = 4

const characters = new Intl.Segmenter('zh', { granularity: 'grapheme' })

/** The characters of a text as they are shown: a letter with its marks, an emoji sequence, each one. */
function shownCharacters(text: string): string[] {
  return Array.from(characters.segment(text), (s) => s.segment)
}

/** Embeddings, overrides and isolates: they turn the text after them, and the names beside it, around. */
const DIRECTION_CONTROL = /[\u202a-\u202e\u2066-\u2069]/
const COMBINING_MARK = /\p{M}/gu

/** Why a bullet-chat message cannot be shown as typed; null when it can. */
function chatFault(text: string): string | null {
  if (DIRECTION_CONTROL.test(text)) return '弹幕不能包含文字方向控制符'
  const shown = shownCharacters(text)
  if (shown.length > LIVE_CHAT_MAX) return `最多输入${LIVE_CHAT_MAX}个字`
  if (shown.some((c) => (c.match(COMBINING_MARK)?.length ?? 0) > MARKS_PER_CHARACTER))
    return '弹幕包含无法显示的字符'
  return null
}

/** Result codes of sending a bullet-chat message. */
export const LiveChatCode = {
  /** The text holds a blocked word. */
  sensitive: -2020001,
  /** The room's chat is closed for everybody but the anchor. */
  chatClosed: -2020002,
  /** The sender is banned in this room. */
  banned: -2020003,
} as const

/** Times as the room record carries them: "yyyy-MM-dd hh:mm:ss" in the province. */
export const liveRoom = z.object({
  id: z.number(),
  /** 0 withdrawn, 1 on the shelf. */
  shelf: z.number(),
  roomLongName: z.string(),
  roomShortName: z.string(),
  info: z.string(),
  listImg: z.string(),
  logo: z.string(),
  /** Empty once the broadcast is over. */
  FLVUrl: z.string(),
  HLSUrl: z.string(),
  liveTimeStart: z.string(),
  liveTimeEnd: z.string(),
  /** 0 chat closed for everybody but the anchor, 1 open. */
  chatSwitch: z.number(),
  /** 1 the shop window is open. */
  showItem: z.number(),
})

export const liveRoomListItem = liveRoom.pick({
  id: true,
  listImg: true,
  roomLongName: true,
  info: true,
  liveTimeStart: true,
  liveTimeEnd: true,
})

export const liveHeartbeat = z.object({
  /** Viewers, the anchor not counted. */
  liveNums: z.number(),
  slogan: z.string(),
  prompt: z.string(),
  /** When the notice was last edited, "yyyy-MM-dd hh:mm:ss"; '' without a notice. */
  promptTime: z.string(),
  shelf: z.number(),
  chatSwitch: z.number(),
  /** The live window in milliseconds. */
  liveStartTime: z.number(),
  liveTimeEnd: z.number(),
})

/**
 * A bullet-chat row. `userId` and `unionId` are the sender's opaque chat id (never a login token
 * nor the account's number); `senderPhone` is masked. Type 1 a viewer's message, 2 the anchor's,
 * 4 a ban or unban, whose `context` is JSON {context, isBan, userId}.
 */
export const bulletChatRow = z.object({
  id: z.number(),
  type: z.number(),
  context: z.string(),
  sender: z.string(),
  senderPhone: z.string(),
  userId: z.string(),
  unionId: z.string(),
})

export const liveShopItem = z.object({
  id: z.number(),
  /** The product type: 1 hotel, 2 ticket, 3 combined product, 4 goods, 5 line, 6 guide service. */
  itemType: z.number(),
  productId: z.number(),
  itemName: z.string(),
  img: z.string(),
  /** Lowest price in yuan. */
  price: z.number(),
})

const paging = { offset: f.optInt(), count: f.optInt() }
const room = { roomId: f.key() }

/** The live rooms: list, record, heartbeat, bullet chat and shop window. */
export const liveEndpoints = {
  'api/live/liveConfig': endpoint({
    fields: z.object({}),
    reply: z.object({ info: z.object({ listBannerUrl: z.string() }) }),
  }),
  'api/live/live/video': endpoint({
    fields: z.object(paging),
    reply: z.object({ list: z.array(liveRoomListItem) }),
  }),
  /** `info` is absent when there is no such room. */
  'api/live/live/room/:roomId': endpoint({
    fields: z.object(room),
    reply: z.object({ info: liveRoom.optional() }),
  }),
  /** One viewer's heartbeat; `userId` is the caller's opaque chat id ('' without a login). */
  'api/live/heartbeat/:roomId': endpoint({
    fields: z.object({ ...room, notNeedDm: f.text(2) }),
    reply: z.object({ msg: z.string(), userId: z.string(), heartbeat: liveHeartbeat.optional() }),
  }),
  /**
   * The rows after the cursor `index` (a row id), oldest first; without a cursor (or one past the
   * newest row) the latest rows. `index` of the reply is the cursor of the next poll.
   */
  'api/live/dm/fetch/:roomId': endpoint({
    fields: z.object({ ...room, index: f.optInt() }),
    reply: z.object({ list: z.array(bulletChatRow), index: z.number() }),
  }),
  /** Sends a message; the reply's `id` is the row's id, which the next poll brings back too. */
  'api/live/dm/:roomId': endpoint({
    fields: z.object({
      ...room,
      context: f.required(2000, '请输入弹幕内容').superRefine((s, ctx) => {
        const fault = chatFault(s)
        if (fault) ctx.addIssue({ code: 'custom', message: fault, params: { shown: true } })
      }),
      unionId: f.text(200),
    }),
    reply: z.object({ id: z.number() }),
  }),
  'api/live/live/item': endpoint({
    fields: z.object({ ...room, ...paging }),
    reply: z.object({ list: z.array(liveShopItem), count: z.number() }),
  }),
  'api/live/live/item/:id/isShelf': endpoint({
    fields: z.object({ id: f.key() }),
    reply: z.object({ shelf: z.number() }),
  }),
} as const
