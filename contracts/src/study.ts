import { z } from 'zod'
import { endpoint } from './define.js'
import * as f from './fields.js'

const num = z.number()
const str = z.string()

const paging = { offset: f.optInt(), count: f.optInt() }

/** A province city as "100000,350000,350100", or '' for every city. */
const areaPath = () => f.text(40).pipe(z.string().regex(/^(\d{6}(,\d{6}){0,2})?$/, { error: '地区编码无效' }))

const page = <T extends z.ZodType>(row: T) => z.object({ list: z.array(row), count: num })
const byId = z.object({ id: f.key() })

/** A study base as the lists show it; `type` 0 to 4 is its kind. */
export const studyBaseRow = z.object({
  id: num,
  name: str,
  showName: str,
  type: num,
  address: str,
  introduction: str,
  listViewImg: str,
  recommendImg: str,
  newShowPic: str,
  leftTopLabel: str,
  /** The kind's name, '' for a base of no kind. */
  labelName: str,
  customLabel1: str,
  customLabel2: str,
  customLabel3: str,
  customLabelColor1: str,
  customLabelColor2: str,
  customLabelColor3: str,
  customLabelBorderColor1: str,
  customLabelBorderColor2: str,
  customLabelBorderColor3: str,
})

/** A study line of a base, a news item or a base's product list; prices in yuan. */
export const studyBaseProduct = z.object({
  productId: num,
  name: str,
  productName: str,
  baseTypeName: str,
  imgUrl: str,
  /** The line's `AreaCodePath`. */
  code: str,
  tripDays: num,
  address: str,
  introduction: str,
  appPrice: num,
  labels: z.array(z.object({ label: str, color: str, borderColor: str })),
  bottomMarketLabel1: str,
  bottomMarketLabelColor: str,
  bottomMarketLabelBorderColor: str,
  bottomMarketLabel2: str,
  bottomMarketLabel2Color: str,
  bottomMarketLabel2BorderColor: str,
  bottomMarketLabel3: str,
  bottomMarketLabel3Color: str,
  bottomMarketLabel3BorderColor: str,
})

export const studyBaseRecord = studyBaseRow.extend({
  images: z.array(z.object({ url: str })),
  /** 1: pictures only; 2: pictures and a video. */
  videoType: num,
  videoImg: str,
  videoUrl: str,
  phone: str,
  openTime: str,
  info: str,
  /** Comma-separated blocks of the detail: 1 products, 2 news, 3 surroundings. */
  contextConfig: str,
  longitude: num.nullable(),
  latitude: num.nullable(),
  products: z.array(studyBaseProduct),
})

export const studyNewsRow = z.object({
  id: num,
  name: str,
  label: str,
  infoAbs: str,
  /** The name of the item's base, '' for section news. */
  thName: str,
  listViewImg: str,
  /** "yyyy-MM-dd hh:mm:ss" in province time. */
  createdTime: str,
})

export const studyNewsRecord = studyNewsRow.extend({
  videoType: num,
  videoImg: str,
  videoUrl: str,
  videoTitle: str,
  info: str,
  contextConfig: str,
  products: z.array(studyBaseProduct),
})

/** A line of the home's recent main push; prices in yuan. */
export const studyPushRow = z.object({
  id: num,
  type: num,
  name: str,
  showName: str,
  baseTypeName: str,
  newShowPic: str,
  listImg: str,
  area: str,
  tripDays: num,
  labels: z.array(z.object({ label: str, color: str, borderColor: str })),
  price: num,
})

/** The study-tour section: bases, their lines and news, and the home's recommendations. */
export const studyEndpoints = {
  'api/hotel/v1/yxy/base': endpoint({
    fields: z.object({
      ...paging,
      channel: f.text(4),
      homeRecommend: f.flag(),
      area: areaPath(),
      name: f.text(50),
    }),
    reply: page(studyBaseRow),
  }),
  'api/hotel/v1/yxy/base/recommend': endpoint({
    fields: z.object({ ...paging, channel: f.text(4), style: f.text(16), name: f.text(50) }),
    reply: page(studyBaseRow),
  }),
  'api/hotel/v1/yxy/base/:id': endpoint({ fields: byId, reply: z.object({ data: studyBaseRecord }) }),
  'api/hotel/v1/yxy/th-product/th/:id/product': endpoint({
    fields: z.object({ id: f.key(), ...paging }),
    reply: page(studyBaseProduct),
  }),
  'api/hotel/v1/yxy/news': endpoint({
    fields: z.object({
      ...paging,
      homeRecommend: f.flag(),
      detailRecommend: f.flag(),
      baseId: f.optKey(),
      name: f.text(50),
    }),
    reply: page(studyNewsRow),
  }),
  'api/hotel/v1/yxy/news/:id': endpoint({ fields: byId, reply: z.object({ data: studyNewsRecord }) }),
  /** The icon grid of a section home: `linkType` 1 an app route, 2 a web address, 3 a notice. */
  'api/hotel/function/model/:model': endpoint({
    fields: z.object({
      model: f.text(64).pipe(z.string().regex(/^[A-Za-z0-9_-]{1,64}$/, { error: '编码无效' })),
      channel: f.text(4),
    }),
    reply: z.object({
      list: z.array(z.object({ id: num, img: str, name: str, linkType: num, linkUrl: str, sort: num })),
    }),
  }),
  'api/hotel/ma/indexRecommend/yxy': endpoint({
    fields: z.object({ ...paging, channel: f.text(4), style: f.text(16), name: f.text(50) }),
    reply: page(studyPushRow),
  }),
} as const
