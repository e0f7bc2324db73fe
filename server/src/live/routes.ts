/*
 * Registers the public HTTP routes of the live rooms: listing, room details, heartbeat, chat and
 * shop window. Handlers run no queries themselves; they pass the call's fields and the clock to
 * the store functions and reshape rows into the reply's keys. A watching client sends heartbeats
 * for the room's state and polls the chat with the `index` of the last reply. The store reports a
 * refused message as a value, which becomes an `ApiError` here.
 */
import type { FastifyInstance } from 'fastify'
import { LiveChatCode } from '@zelvora/contracts'
import { ApiError, StateCode } from '../envelope.js'
import { route, type Deps } from '../http/route.js'
import type { Settings } from '../settings.js'
import { provinceDateTime } from '../time/province.js'
import { pictureUrl } from '../web/pictureUrl.js'
import {
  appendChat,
  beat,
  chatIds,
  fetchChat,
  findRoom,
  itemShelf,
  listItems,
  listRooms,
  senderOf,
  type LiveRoomRow,
} from './store.js'

/** Words a viewer's message may not hold. */
const BLOCKED_WORDS = ['赌博', '博彩', '代开发票', '诈骗']

/** Messages one user may send per minute in all rooms, and per address (many viewers share one). */
const CHAT_PER_USER = 20
const CHAT_PER_ADDRESS = 600

/**
 * Shared by the room list and the room page, so both give the same addresses and times. The
 * heartbeat builds its own reply and sends `live_start` and `live_end` as stored.
 */
function roomOut(settings: Settings, r: LiveRoomRow) {
  return {
    id: r.id,
    shelf: r.shelf,
    roomLongName: r.room_long_name,
    roomShortName: r.room_short_name,
    info: r.info,
    listImg: pictureUrl(settings, r.list_img),
    logo: pictureUrl(settings, r.logo),
    FLVUrl: pictureUrl(settings, r.flv_url),
    HLSUrl: pictureUrl(settings, r.hls_url),
    liveTimeStart: provinceDateTime(r.live_start),
    liveTimeEnd: provinceDateTime(r.live_end),
    chatSwitch: r.chat_switch,
    showItem: r.show_item,
  }
}

/** The live rooms; only sending a message needs a login, the rest is public. */
export function registerLiveRoutes(app: FastifyInstance, deps: Deps): void {
  const { db, settings } = deps

  route(app, deps, {
    path: 'api/live/liveConfig',
    user: 'none',
    handler: () => ({ info: { listBannerUrl: pictureUrl(settings, 'banner/coast.png') } }),
  })

  route(app, deps, {
    path: 'api/live/live/video',
    user: 'none',
    paging: { max: 50, default: 10 },
    handler: async ({ page }) => ({
      list: (await listRooms(db, page)).map((r) => {
        const o = roomOut(settings, r)
        return {
          id: o.id,
          listImg: o.listImg,
          roomLongName: o.roomLongName,
          info: o.info,
          liveTimeStart: o.liveTimeStart,
          liveTimeEnd: o.liveTimeEnd,
        }
      }),
    }),
  })

  route(app, deps, {
    path: 'api/live/live/room/:roomId',
    user: 'none',
    handler: async ({ fields }) => {
      const room = await findRoom(db, fields.roomId)
      // A withdrawn room is still returned, with its `shelf` value; an unknown id gives an empty
      // reply, not an error.
      return room ? { info: roomOut(settings, room) } : {}
    },
  })

  route(app, deps, {
    path: 'api/live/heartbeat/:roomId',
    user: 'optional',
    handler: async ({ fields, session, user }) => {
      // The prefix keeps user 7 (`u7`) and visitor 7 (`v7`) apart in the count. With null the
      // caller is not counted but still gets the room's state.
      const viewer =
        session === null
          ? null
          : session.userId !== null
            ? `u${session.userId}`
            : session.visitorId !== null
              ? `v${session.visitorId}`
              : null
      const room = await beat(db, fields.roomId, viewer, deps.now())
      const ids = await chatIds(db)
      // The same opaque id that chat rows and ban notices carry, so a client can recognise its
      // own.
      const userId = user ? ids(user.userId) : ''
      if (!room) return { msg: '', userId }
      return {
        msg: '',
        userId,
        heartbeat: {
          liveNums: room.live_nums,
          slogan: room.slogan,
          prompt: room.prompt,
          promptTime: room.prompt_time === null ? '' : provinceDateTime(room.prompt_time),
          shelf: room.shelf,
          chatSwitch: room.chat_switch,
          liveStartTime: room.live_start,
          liveTimeEnd: room.live_end,
        },
      }
    },
  })

  route(app, deps, {
    path: 'api/live/dm/fetch/:roomId',
    user: 'none',
    handler: async ({ fields }) => {
      // With 350 rows, index 120 brings rows 121 to 320 and returns 320; the next poll brings the
      // last 30. Null comes only from a poll without a usable cursor; with one, an unknown room
      // gives an empty list and the same index.
      const found = await fetchChat(db, fields.roomId, fields.index, deps.now())
      if (!found) throw new ApiError(StateCode.notFound, '该直播间不存在')
      const ids = await chatIds(db)
      return {
        index: found.index,
        list: found.rows.map((r) => ({
          id: r.seq,
          type: r.type,
          context: r.context,
          sender: r.sender,
          senderPhone: r.sender_phone,
          userId: ids(r.user_id),
          unionId: ids(r.user_id),
        })),
      }
    },
  })

  route(app, deps, {
    path: 'api/live/dm/:roomId',
    methods: 'POST',
    user: 'required',
    rateLimit: { perMinute: CHAT_PER_ADDRESS, perUser: CHAT_PER_USER },
    handler: async ({ fields, user }) => {
      // Checked before any query, so a refused message takes no number in the room.
      if (BLOCKED_WORDS.some((w) => fields.context.includes(w)))
        throw new ApiError(LiveChatCode.sensitive, '该弹幕包含敏感词！')
      // Name and masked phone are copied into the row, so a later rename leaves sent messages as
      // they were.
      const who = await senderOf(db, user.userId)
      // The last argument turns on the closed and banned checks; ban notices pass false and so
      // reach a closed chat too.
      const done = await appendChat(
        db,
        fields.roomId,
        { type: 1, context: fields.context, user_id: user.userId, ...who },
        deps.now(),
        true,
      )
      if (done === 'missing') throw new ApiError(StateCode.notFound, '该直播间不存在')
      if (done === 'closed') throw new ApiError(LiveChatCode.chatClosed, '该直播间已关闭弹幕功能！')
      if (done === 'banned') throw new ApiError(LiveChatCode.banned, '您已被禁言！')
      // Past the three refusals `done` is the row's number within its room, the same `id` the
      // fetch route returns.
      return { id: done }
    },
  })

  route(app, deps, {
    path: 'api/live/live/item',
    user: 'none',
    paging: { max: 50, default: 10 },
    handler: async ({ fields, page }) => {
      const { rows, count } = await listItems(db, fields.roomId, page)
      // Prices are stored in fen: 1999 goes out as 19.99. The price is the lowest among the
      // product's options in state 1, and 0 when there is none.
      return {
        count,
        list: rows.map((r) => ({
          id: r.id,
          itemType: r.product_type,
          productId: r.product_id,
          itemName: r.name,
          img: pictureUrl(settings, r.list_img),
          price: r.price_fen === null ? 0 : Number(r.price_fen) / 100,
        })),
      }
    },
  })

  route(app, deps, {
    path: 'api/live/live/item/:id/isShelf',
    user: 'none',
    // An unknown item answers 0, just like one off sale.
    handler: async ({ fields }) => ({ shelf: await itemShelf(db, fields.id) }),
  })
}
