import { z } from 'zod'
import { endpoint } from './define.js'
import * as f from './fields.js'
import { adSlot } from './theater.js'

const num = z.number()
const str = z.string()

const paging = { offset: f.optInt(), count: f.optInt() }
const named = z.object({ id: num, name: str })
const names = z.array(named)
const page = <T extends z.ZodType>(row: T) => z.object({ list: z.array(row), count: num })
const byId = z.object({ id: f.key() })

/** A province city as "100000,350000,350100", or '' for every city. */
const areaPath = () => f.text(40).pipe(z.string().regex(/^(\d{6}(,\d{6}){0,2})?$/, { error: '地区编码无效' }))

/** Related lists of a museum detail: `thId` names the museum, `sort` "th" orders by its own order. */
const related = { thId: f.optKey(), sort: f.text(8) }

const video = { videoType: num, videoImg: str, videoUrl: str }

export const museumRow = z.object({
  id: num,
  name: str,
  address: str,
  /** 1 history, 2 art, 3 natural science, 4 general; 0 none. */
  type: num,
  recommendImg: str,
  listViewImg: str,
  isReserve: z.boolean(),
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

export const museumRecord = museumRow.extend({
  images: z.array(z.object({ url: str })),
  ...video,
  /** Comma-separated codes "1" to "7" of the services the detail page offers. */
  contextConfig: str,
  /** WGS-84; null where the museum has no place on the map. */
  latitude: num.nullable(),
  longitude: num.nullable(),
  geoIns: str,
  phone: str,
  openTime: str,
  info: str,
  /** Timed reservation: 1 a WeChat mini-program (id and page path), 2 a web link, 3 none. */
  museumReserveType: num,
  appMuseumReserveId: str,
  appMuseumReserveUrl: str,
  wxAppMuseumReserveUrl: str,
  /** The audio guide: the same four fields. */
  dlReserveType: num,
  appDlReserveId: str,
  appDlReserveUrl: str,
  wxAppDlReserveUrl: str,
})

export const relicRow = z.object({
  id: num,
  name: str,
  img: str,
  /** 0 ordinary, 1 to 3 the national grades. */
  level: num,
  /** Colour of the name strip. */
  color: str,
  sort: num,
})

export const relicRecord = relicRow.extend({
  images: z.array(z.object({ url: str })),
  museums: names,
  ...video,
  videoTitle: str,
  /** The narration; '' when the relic has none. */
  voiceUrl: str,
  info: str,
})

export const showRow = z.object({
  id: num,
  name: str,
  img: str,
  recommendImg: str,
  /** 1 permanent, 2 temporary (dated), 3 other (`typeName`). */
  type: num,
  typeName: str,
  /** "yyyy-MM-dd hh:mm:ss"; '' for an exhibition without dates. */
  showStartTime: str,
  showEndTime: str,
  museums: names,
  sort: num,
})

export const showRecord = showRow.extend({
  images: z.array(z.object({ url: str })),
  showPlace: str,
  ...video,
  videoName: str,
  info: str,
})

export const museumNewsRow = z.object({
  id: num,
  name: str,
  label: str,
  infoAbs: str,
  /** "yyyy-MM-dd hh:mm:ss" in province time. */
  createdTime: str,
})

export const museumNewsRecord = museumNewsRow.extend({
  museums: names,
  ...video,
  videoTitle: str,
  info: str,
})

export const digitalShowRow = z.object({ imgUrl: str, digitalShowName: str, url: str })

/** The museum section: museums, relics, exhibitions, news and digital exhibitions; all read-only. */
export const museumEndpoints = {
  'api/hotel/v1/museum': endpoint({
    fields: z.object({
      ...paging,
      homeRecommend: f.flag(),
      shelf: f.flag(1),
      area: areaPath(),
      type: f.optCode(['', '1', '2', '3', '4']),
      name: f.text(50),
    }),
    reply: page(museumRow),
  }),
  'api/hotel/v1/museum/:id': endpoint({ fields: byId, reply: z.object({ data: museumRecord }) }),
  'api/hotel/v1/museum/:id/digital-show': endpoint({
    fields: byId,
    reply: z.object({ data: z.array(digitalShowRow), count: num }),
  }),
  'api/hotel/v1/museum/antique': endpoint({
    fields: z.object({
      ...paging,
      ...related,
      homeRecommend: f.flag(),
      shelf: f.flag(1),
      museumId: f.optKey(),
      level: f.optCode(['', '0', '1', '2', '3']),
      name: f.text(50),
    }),
    reply: page(relicRow),
  }),
  'api/hotel/v1/museum/antique/:id': endpoint({ fields: byId, reply: z.object({ data: relicRecord }) }),
  'api/hotel/v1/museum/show': endpoint({
    fields: z.object({
      ...paging,
      ...related,
      homeRecommend: f.flag(),
      shelf: f.flag(1),
      museumId: f.optKey(),
      type: f.optCode(['', '1', '2', '3']),
      name: f.text(50),
    }),
    reply: page(showRow),
  }),
  'api/hotel/v1/museum/show/:id': endpoint({ fields: byId, reply: z.object({ data: showRecord }) }),
  'api/hotel/v1/museum/news': endpoint({
    fields: z.object({
      ...paging,
      homeRecommend: f.flag(),
      detailRecommend: f.flag(),
      shelf: f.flag(1),
      museumId: f.optKey(),
    }),
    reply: page(museumNewsRow),
  }),
  'api/hotel/v1/museum/news/:id': endpoint({ fields: byId, reply: z.object({ data: museumNewsRecord }) }),
  'api/hotel/ma/advertising/museum22081011/fetch': adSlot,
} as const
