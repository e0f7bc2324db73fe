import { z } from 'zod'
import { endpoint } from './define.js'
import * as f from './fields.js'

const paging = { offset: f.optInt(), count: f.optInt() }

/** A news row; `createTime` "yyyy-MM-dd hh:mm:ss" in the province's time. */
export const newsRow = z.object({
  id: z.number(),
  label: z.string(),
  name: z.string(),
  createTime: z.string(),
})

/** A page of a site's news and how many it holds; `recommend` 1 keeps the recommended ones (the list sends 2: all). */
export const newsPage = endpoint({
  fields: z.object({ recommend: f.int(0), ...paging }),
  reply: z.object({ list: z.array(newsRow), count: z.number() }),
})

/** A travel guide or note row of the lists. */
const strategyRow = z.object({
  id: z.number(),
  img: z.string(),
  title: z.string(),
  label1: z.string(),
  label2: z.string(),
  label3: z.string(),
})

/** A claim state of one coupon activity; times "yyyy-MM-dd hh:mm:ss". */
const couponState = z.object({
  id: z.number(),
  sendTimeStart: z.string(),
  sendTimeEnd: z.string(),
  num: z.number(),
  receivedNum: z.number(),
  isGet: z.boolean(),
  useStatus: z.number(),
  status: z.number(),
  getChannel: z.string(),
})

/** News, travel guides and notes, themed event pages and the coupon states they show. */
export const contentEndpoints = {
  /** The province site's news; the Vozizir site has its own path with the same shape. */
  'api/hotel/ma/news/fetch': newsPage,

  'api/hotel/ma/news/load': endpoint({
    fields: z.object({ id: f.key() }),
    reply: z.object({
      info: z.object({ id: z.number(), name: z.string(), createdTime: z.string(), context: z.string() }),
    }),
  }),

  /** Guides (`type` 0) or travel notes (1) whose title or labels hold `text`. */
  'api/hotel/ma/strategy/fetch': endpoint({
    fields: z.object({
      type: f.int(0).pipe(z.union([z.literal(0), z.literal(1)], { error: '只能是 0 或 1' })),
      areaCode: f.text(6).pipe(z.string().regex(/^(\d{6})?$/, { error: '地区编码无效' })),
      text: f.text(40),
      ...paging,
    }),
    reply: z.object({ list: z.array(strategyRow) }),
  }),

  'api/hotel/ma/strategy/load': endpoint({
    fields: z.object({ id: f.key() }),
    reply: z.object({
      info: z.object({ id: z.number(), title: z.string(), imgUrl: z.string(), context: z.string() }),
    }),
  }),

  /**
   * One government article: `content2` is the JSON text of [{cont}], each `cont` an HTML fragment.
   */
  'api/hotel/tc/article/:id': endpoint({
    fields: z.object({ id: f.key() }),
    reply: z.object({ result: z.object({ id: z.number(), title: z.string(), content2: z.string() }) }),
  }),

  /**
   * A themed event page: `result` is the JSON text of {body: {initConfig, configList}}; the flags
   * say whether it runs (`isBefore` false: not begun yet, `isAfter` false: over).
   */
  'api/mc/hdzty/:id/config': endpoint({
    fields: z.object({ id: f.id(32) }),
    reply: z.object({
      result: z.string(),
      deleted: z.boolean(),
      status: z.number(),
      channel: z.string(),
      isBefore: z.boolean(),
      isAfter: z.boolean(),
    }),
  }),

  /** Claim states of coupon activities, for the coupon rows of themed event pages. */
  'api/mc/ma/coupon/fetch': endpoint({
    fields: z.object({ ids: f.idList(50) }),
    reply: z.object({ result: z.array(couponState) }),
  }),
} as const
