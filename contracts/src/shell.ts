import { z } from 'zod'
import { endpoint } from './define.js'
import * as f from './fields.js'

/** Ids that are whole numbers travel as numbers, others as text, as the app's lists hold them. */
export const itemId = z.union([z.number(), z.string()])

/**
 * The kinds of content whose views are counted, each on its own: the news of the information pages,
 * of the theater, of the museums and of the study tours. Their ids are counted apart, since the same
 * number names an item of each. A call that names no kind counts news, as the app's builds did
 * before the sections counted apart.
 */
export const VIEW_KINDS = ['news', 'theater', 'museum', 'study'] as const
export type ViewKind = (typeof VIEW_KINDS)[number]

const adRow = z.object({
  id: z.number(),
  title: z.string(),
  imgUrl: z.string(),
  img: z.string(),
  adLink: z.string(),
  linkType: z.number(),
  goodType: z.number(),
})

const adClick = endpoint({
  fields: z.object({ id: f.text(32) }),
  reply: z.object({ id: z.number(), clickCount: z.number() }),
})

const typeList = endpoint({
  fields: z.object({ showState: f.text(8) }),
  reply: z.object({ list: z.array(z.object({ id: z.number(), name: z.string(), showState: z.number() })) }),
})

const timeConfig = endpoint({
  fields: z.object({ edition: f.text(8) }),
  reply: z.object({
    checkTime: z.number(),
    spStatus: z.string(),
    config: z.object({
      signStartTime: z.number(),
      signEndTime: z.number(),
      uploadStartTime: z.number(),
      uploadEndTime: z.number(),
      epStartTime: z.number(),
      epEndTime: z.number(),
      isNeedSignCensor: z.number(),
    }),
  }),
})

/** The shell's own calls: temporary login, guide, ad and picture slots, counters, weather, section types, contest state. */
export const shellEndpoints = {
  'api/hotel/ma/temp/login': endpoint({
    fields: z.object({
      deviceId: f.required(128),
      platform: f.text(32),
      deviceType: f.text(32),
      type: f.text(16),
    }),
    reply: z.object({
      token: z.object({
        token: z.string(),
        refresh_token: z.string(),
        expired_in: z.number(),
        user: z.object({ openId: z.string() }),
      }),
    }),
  }),

  'api/hotel/ma/guide/load': endpoint({
    fields: z.object({}),
    reply: z.object({
      openSwitch: z.number(),
      guide: z.object({
        value1: z.string().optional(),
        value2: z.string().optional(),
        value3: z.string().optional(),
        value4: z.string().optional(),
        value5: z.string().optional(),
      }),
    }),
  }),

  'api/hotel/advertising/:slot/fetch': endpoint({
    fields: z.object({
      slot: f.text(64).pipe(z.string().regex(/^[A-Za-z0-9_-]{1,64}$/, { error: '位置编码无效' })),
    }),
    reply: z.object({ list: z.array(adRow), count: z.number() }),
  }),

  'api/hotel/ma/advertising/click': adClick,
  'api/epVote/advertising/:id/click': adClick,
  'api/v2/epVote/advertising/:id/click': adClick,

  'api/hotel/ma/click/fetch': endpoint({
    fields: z.object({ itemIds: f.idList(), kind: f.oneOf(VIEW_KINDS).default('news') }),
    reply: z.object({ clicks: z.array(z.object({ itemId, clickCount: z.number() })) }),
  }),

  'api/hotel/ma/click/:itemId': endpoint({
    fields: z.object({ itemId: f.id(), kind: f.oneOf(VIEW_KINDS).default('news') }),
    reply: z.object({ itemId, clickCount: z.number() }),
  }),

  'api/hotel/ma/fav/check': endpoint({
    fields: z.object({ itemIds: f.idList() }),
    reply: z.object({ list: z.array(itemId) }),
  }),

  'api/hotel/ma/v2/user/favorite': endpoint({
    fields: z.object({ goodId: f.id(), operate: f.oneOf(['0', '1']).transform(Number) }),
    reply: z.object({ goodId: itemId, operate: z.number() }),
  }),

  'api/hotel/thirdApi/weather': endpoint({
    fields: z.object({ cityName: f.required(40) }),
    reply: z.object({
      data: z
        .object({
          city: z.string(),
          today: z.object({
            date_y: z.string(),
            week: z.string(),
            weather: z.string(),
            temperature: z.string(),
            wind: z.string(),
            humidity: z.string(),
            reportTime: z.string(),
          }),
        })
        .optional(),
    }),
  }),

  'api/hotel/v1/yxy/route-type': typeList,
  'api/hotel/route/type': typeList,

  'api/active/:edition/v1/config/ep': timeConfig,
} as const
