import { z } from 'zod'
import { endpoint } from './define.js'
import * as f from './fields.js'

const num = z.number()
const str = z.string()

const paging = { offset: f.optInt(), count: f.optInt() }

/** A name of a linked troupe, drama kind or artist. */
const named = z.object({ id: num, name: str })
const names = z.array(named)

/** What the detail pages' media header reads: pictures, an optional video and a phone. */
const media = {
  images: z.array(z.object({ url: str })),
  /** 1: pictures only; 2: pictures and a video. */
  videoType: num,
  videoImg: str,
  videoUrl: str,
  phone: str,
  /** Comma-separated codes of the optional blocks the detail page shows. */
  contextConfig: str,
}

/** A province city as "100000,350000,350100", or '' for every city. */
const areaPath = () => f.text(40).pipe(z.string().regex(/^(\d{6}(,\d{6}){0,2})?$/, { error: '地区编码无效' }))

/** A request bound "yyyyMMddhhmmss", or '' for none. */
const bound = () => f.text(14).pipe(z.string().regex(/^(\d{14})?$/, { error: '时间格式错误' }))

export const troupeRow = z.object({
  id: num,
  name: str,
  introduction: str,
  recommendImg: str,
  listViewImg: str,
  leftTopLabel: str,
  leftTopLabelBorderColor: str,
  geoIns: str,
  openTime: str,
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

export const troupeRecord = troupeRow.extend({
  troupeInfo: str,
  /** WGS-84; null where the troupe has no place on the map. */
  longitude: num.nullable(),
  latitude: num.nullable(),
  ...media,
})

export const dramaRow = z.object({
  id: num,
  name: str,
  /** Category "1" to "4" (world heritage, national heritage, popular, other). */
  type: str,
  introduction: str,
  recommendImg: str,
  listViewImg: str,
})

export const dramaRecord = dramaRow.extend({ info: str, ...media })

export const artistRow = z.object({
  id: num,
  name: str,
  title: str,
  introduction: str,
  avatar: str,
  dramas: names,
  troupes: names,
  sort: num,
})

export const artistRecord = artistRow.extend({ info: str, ...media })

export const workRow = z.object({
  id: num,
  name: str,
  introduction: str,
  listViewImg: str,
  recommendImg: str,
  dramas: names,
  troupes: names,
  /** "yyyy-MM-dd hh:mm:ss" of the first and last performance; '' when none is planned. */
  showTimeStart: str,
  showTimeEnd: str,
  isCanBuy: num,
  /** Reference price in yuan; null when the item has none. */
  proposePrice: num.nullable(),
  sort: num,
})

export const workRecord = workRow.extend({ info: str, isShow: z.boolean(), ...media })

/** A showing: a ticket product of the booking pages. */
export const showingRow = z.object({
  productId: num,
  microImgUrl: str,
  name: str,
  troupeName: str,
  showTimeStart: str,
  showTimeEnd: str,
  /** Lowest ticket price in yuan. */
  appPrice: num,
})

export const newsRow = z.object({
  id: num,
  name: str,
  infoAbs: str,
  /** "yyyy-MM-dd hh:mm:ss" in province time. */
  createdTime: str,
})

export const newsRecord = newsRow.extend({
  troupes: names,
  videoType: num,
  videoImg: str,
  videoUrl: str,
  videoTitle: str,
  info: str,
})

const page = <T extends z.ZodType>(row: T) => z.object({ list: z.array(row), count: num })
const byId = z.object({ id: f.key() })

/** Lists of the related blocks: `thId` names a troupe, a drama kind or an artist (one id space). */
const related = { thId: f.optKey(), sort: f.text(8) }

/** A banner slot of a section hub. */
export const adSlot = endpoint({
  fields: z.object({
    type: f.text(8),
    position: f.text(8),
    label: f.text(16),
    ...paging,
  }),
  reply: z.object({
    list: z.array(
      z.object({ id: num, title: str, img: str, imgUrl: str, adLink: str, linkType: num, goodType: num }),
    ),
  }),
})

/** The theater section: troupes, drama kinds, artists, repertoire with its showings, news and banners. */
export const theaterEndpoints = {
  'api/hotel/v1/troupe': endpoint({
    fields: z.object({
      ...paging,
      homeRecommend: f.flag(),
      shelf: f.flag(1),
      area: areaPath(),
      name: f.text(50),
    }),
    reply: page(troupeRow),
  }),
  'api/hotel/v1/troupe/simple': endpoint({ fields: z.object(paging), reply: page(named) }),
  'api/hotel/v1/troupe/:id': endpoint({ fields: byId, reply: z.object({ data: troupeRecord }) }),

  'api/hotel/v1/troupe/drama': endpoint({
    fields: z.object({ ...paging, homeRecommend: f.flag(), shelf: f.flag(1) }),
    reply: page(dramaRow),
  }),
  'api/hotel/v1/troupe/drama/simple': endpoint({ fields: z.object(paging), reply: page(named) }),
  'api/hotel/v1/troupe/drama/:id': endpoint({ fields: byId, reply: z.object({ data: dramaRecord }) }),

  'api/hotel/v1/troupe/famous': endpoint({
    fields: z.object({
      ...paging,
      ...related,
      homeRecommend: f.flag(),
      shelf: f.flag(1),
      dramaId: f.optKey(),
      troupeId: f.optKey(),
      name: f.text(50),
    }),
    reply: page(artistRow),
  }),
  'api/hotel/v1/troupe/famous/:id': endpoint({ fields: byId, reply: z.object({ data: artistRecord }) }),

  'api/hotel/v1/troupe/repertoire': endpoint({
    fields: z.object({
      ...paging,
      ...related,
      homeRecommend: f.flag(),
      shelf: f.flag(1),
      dramaId: f.optKey(),
      troupeId: f.optKey(),
      isCanBuy: f.optCode(['', '0', '1']),
      showTimeStart: bound(),
      showTimeEnd: bound(),
      lowPrice: f.optPrice(),
      highPrice: f.optPrice(),
      name: f.text(50),
    }),
    reply: page(workRow),
  }),
  'api/hotel/v1/troupe/repertoire/:id': endpoint({ fields: byId, reply: z.object({ data: workRecord }) }),
  'api/hotel/v1/troupe/repertoire/:id/product': endpoint({
    fields: z.object({ id: f.key(), ...paging }),
    reply: page(showingRow),
  }),

  'api/hotel/v1/troupe/news': endpoint({
    fields: z.object({
      ...paging,
      homeRecommend: f.flag(),
      detailRecommend: f.flag(),
      shelf: f.flag(1),
      troupeId: f.optKey(),
    }),
    reply: page(newsRow),
  }),
  'api/hotel/v1/troupe/news/:id': endpoint({ fields: byId, reply: z.object({ data: newsRecord }) }),

  'api/hotel/ma/advertising/tslbt22071811/fetch': adSlot,
  'api/hotel/ma/advertising/tslbt22071812/fetch': adSlot,
  'api/hotel/ma/advertising/tslbt22071813/fetch': adSlot,
} as const
