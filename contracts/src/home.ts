import { z } from 'zod'
import { endpoint } from './define.js'
import * as f from './fields.js'
import { newsPage } from './content.js'

const paging = { offset: f.optInt(), count: f.optInt() }

/** A six-digit city code, or '' for every city. */
const area = () => f.text(6).pipe(z.string().regex(/^(\d{6})?$/, { error: '地区编码无效' }))

/** A banner item of a home position. */
const homeAd = z.object({
  id: z.number(),
  title: z.string(),
  img: z.string(),
  imgUrl: z.string(),
  adLink: z.string(),
  linkType: z.number(),
  goodType: z.number(),
})

const adFetch = endpoint({
  fields: z.object({
    type: f.text(8),
    position: f.text(16).pipe(z.string().regex(/^\d{1,16}$/, { error: '位置编码无效' })),
    version: f.text(8),
    ...paging,
  }),
  reply: z.object({ list: z.array(homeAd) }),
})

/** A label chip of a product card; missing colours are the app's to fill. */
export const productLabel = z.object({ label: z.string(), color: z.string(), borderColor: z.string() })

/** A product card of the Vozizir home feed; `price` in yuan (0: free). */
const feedProduct = z.object({
  id: z.number(),
  name: z.string(),
  showName: z.string(),
  showPic1: z.string(),
  labels: z.array(productLabel),
  price: z.number(),
})

/** The two home sites' own calls: banners, announcement and pop-up, feeds and content blocks. */
export const homeEndpoints = {
  'api/hotel/ma/announcement/loadAnnouncement': endpoint({
    fields: z.object({ type: f.int(1) }),
    reply: z.object({
      openSwitch: z.number(),
      announcement: z.object({ id: z.number().optional(), context: z.string().optional() }),
    }),
  }),

  /** `value` of a window entry is the JSON text of {imgUrl, linkAddress, type, goodType}. */
  'api/hotel/ma/window/index/load': endpoint({
    fields: z.object({}),
    reply: z.object({
      openSwitch: z.number(),
      window: z.array(z.object({ id: z.number(), value: z.string(), clickJumpStatus: z.number() })),
    }),
  }),

  'api/hotel/ma/advertising/fetch': adFetch,
  'api/hotel/ma/advertising/VozIzir/fetch': adFetch,

  /** Travel guides (`cProductType` 0) or notes (1), of one city when `area` is given. */
  'api/hotel/ma/indexRecommend/strategy': endpoint({
    fields: z.object({ cProductType: f.int(0), area: area(), ...paging }),
    reply: z.object({
      list: z.array(
        z.object({
          id: z.number(),
          title: z.string(),
          showName: z.string(),
          img: z.string(),
          showPic1: z.string(),
          newShowPic: z.string(),
          recommendation: z.string(),
        }),
      ),
    }),
  }),

  /**
   * Articles of a menu; menu 0 is the official news. `total` is how many the menu holds;
   * `releaseTime` and `createTime` "yyyy-MM-dd hh:mm:ss".
   */
  'api/hotel/tc/article': endpoint({
    fields: z.object({ menuId: f.int(0), ...paging }),
    reply: z.object({
      list: z.array(
        z.object({
          id: z.number(),
          title: z.string(),
          source: z.string(),
          releaseTime: z.string(),
          createTime: z.string(),
          coverImg: z.string(),
        }),
      ),
      total: z.number(),
    }),
  }),

  'api/hotel/tc/article/tags/index': endpoint({
    fields: z.object({}),
    reply: z.object({
      result: z.array(z.object({ id: z.number(), menuName: z.string(), tags: z.array(z.string()) })),
    }),
  }),

  'api/hotel/tc/article/index': endpoint({
    fields: z.object({ menuId: f.int(0), tag: f.text(40), ...paging }),
    reply: z.object({
      list: z.array(
        z.object({
          id: z.number(),
          title: z.string(),
          coverImg: z.string(),
          vaCoverImg: z.string(),
          templateType: z.number(),
        }),
      ),
    }),
  }),

  'api/hotel/ma/news/VozIzir/fetch': newsPage,

  'api/hotel/ma/indexRecommend/VozIzir/HotTourist': endpoint({
    fields: z.object({ area: area() }),
    reply: z.object({
      list: z.array(
        z.object({ id: z.number(), name: z.string(), showName: z.string(), showPic1: z.string() }),
      ),
    }),
  }),

  /** A feed page of one product kind of a city. */
  'api/hotel/ma/indexRecommend/:kind': endpoint({
    fields: z.object({
      kind: f.oneOf(['ticket', 'hotel', 'gty', 'zyx', 'food', 'specialty']),
      style: f.text(16),
      area: area(),
      ...paging,
    }),
    reply: z.object({ list: z.array(feedProduct) }),
  }),
} as const
