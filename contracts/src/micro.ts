import { z } from 'zod'
import { endpoint } from './define.js'
import * as f from './fields.js'
import { productLabel } from './home.js'

const num = z.number()
const str = z.string()

const paging = { offset: f.optInt(), count: f.optInt() }

/** A six-digit city code, or '' for every city. */
const cityCode = () => f.text(6).pipe(z.string().regex(/^(\d{6})?$/, { error: '地区编码无效' }))

/** A price bound in yuan as typed (digits, at most two decimals), or '' for none. */
const priceBound = () =>
  f.text(12).pipe(z.string().regex(/^(\d{1,9}(\.\d{1,2})?)?$/, { error: '必须是数字' }))

/** A decimal position value, or '' when the app knows no position. */
const coordinate = () => f.text(24).pipe(z.string().regex(/^(-?\d+(\.\d+)?)?$/, { error: '必须是数字' }))

/** A theme id of the micro lines, or '' for every theme. */
const themeId = () =>
  f
    .text(6)
    .pipe(z.string().regex(/^\d*$/, { error: '格式错误' }))
    .transform((s) => (s === '' ? null : Number(s)))

/**
 * The filters of the micro lines, shared by the line list and the seasonal push: theme, price
 * bounds (yuan, on the price the row shows), the position the app sends, a distance range in
 * kilometres ("0-99999") and `distanceOrderBy` "distance" for nearest first.
 */
export const microLineFilter = {
  routeMicroTheme: themeId(),
  minPrice: priceBound(),
  maxPrice: priceBound(),
  latitude: coordinate(),
  longitude: coordinate(),
  distance: f.text(24).pipe(z.string().regex(/^(\d{1,6}-\d{1,6})?$/, { error: '格式错误' })),
  distanceOrderBy: f.oneOf(['', 'distance']),
}

/**
 * What a micro line's row adds to a line list row: its card picture, theme, selling point and, on
 * the seasonal cards, a title and a wide picture. `distance` (metres, 0 without a position) is the
 * row's own.
 */
export const microLineFacts = {
  routeTipImg: str.optional(),
  routeMicroThemeName: str.optional(),
}

/** A line of the seasonal push; `price` in yuan (0: free), `distance` in metres (0: no position sent). */
export const microPushRow = z.object({
  id: num,
  type: num,
  name: str,
  showName: str,
  newShowPic: str,
  routeMicroThemeName: str,
  labels: z.array(productLabel),
  price: num,
  distance: num,
})

/** A travel guide recommended as nearby play; it opens on the guide detail. */
export const microGuideRow = z.object({
  id: num,
  title: str,
  showName: str,
  newShowPic: str,
  labelName: str,
})

/** An icon of a configured grid: `linkType` 1 an app route, 2 a web address, 3 a notice text. */
export const functionEntry = z.object({
  id: num,
  img: str,
  name: str,
  linkType: num,
  linkUrl: str,
  sort: num,
})

const configCode = () => f.text(64).pipe(z.string().regex(/^[A-Za-z0-9_-]{1,64}$/, { error: '编码无效' }))

/** The micro-tourism section: the seasonal push, nearby play, a channel's icon grid and header settings. */
export const microEndpoints = {
  /** The season's main push of a city (`recommendType` 9), by the line filters and `name`. */
  'api/hotel/ma/indexRecommend/micro-route': endpoint({
    fields: z.object({
      ...paging,
      area: cityCode(),
      recommendType: f.text(4),
      channel: f.text(4),
      style: f.text(16),
      name: f.text(60),
      ...microLineFilter,
    }),
    reply: z.object({ list: z.array(microPushRow), count: num }),
  }),
  /** The nearby-play guides of a city (`recommendType` 10), by `name`. */
  'api/hotel/ma/indexRecommend/micro-route-strategy': endpoint({
    fields: z.object({
      ...paging,
      area: cityCode(),
      recommendType: f.text(4),
      channel: f.text(4),
      name: f.text(60),
    }),
    reply: z.object({ list: z.array(microGuideRow), count: num }),
  }),
  /** The icon grid of a channel's section home; `count` is how many icons it holds. */
  'api/hotel/function': endpoint({
    fields: z.object({ channel: f.text(4).pipe(z.string().regex(/^\d{0,4}$/, { error: '格式错误' })) }),
    reply: z.object({ count: num, list: z.array(functionEntry) }),
  }),
  /** One setting of a section home (a header picture's address); `value` absent when unset. */
  'api/hotel/config/:code': endpoint({
    fields: z.object({ code: configCode(), channel: f.text(4) }),
    reply: z.object({ value: str.optional() }),
  }),
} as const
