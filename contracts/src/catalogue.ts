import { z } from 'zod'
import { endpoint } from './define.js'
import * as f from './fields.js'
import { productLabel } from './home.js'
import { microLineFacts, microLineFilter } from './micro.js'

const paging = { offset: f.optInt(), count: f.optInt() }

/** A list's city filter as the app sends it: "100000,<province>,<city>", or '' for every city. */
const areaPath = () => f.text(40).pipe(z.string().regex(/^(\d{6}(,\d{6})*)?$/, { error: '地区编码无效' }))

/** A price bound in yuan as typed (digits), or '' for none. */
const priceBound = () => f.text(9).pipe(z.string().regex(/^(\d+)?$/, { error: '必须是数字' }))

/** A decimal position value, or '' when the app knows no position. */
const coordinate = () => f.text(24).pipe(z.string().regex(/^(-?\d+(\.\d+)?)?$/, { error: '必须是数字' }))

/** A label chip; a colour the operator left empty is filled by the app from the chip's position. */
const label = productLabel

/**
 * A row of the product lists asked with `style` "newLabel". Prices in yuan; `tip` is the badge text
 * of `marketType` 1 (empty, or the text "null", when there is none); `distance` in metres (0 when no position was sent).
 */
export const productListItem = z.object({
  id: z.number(),
  name: z.string(),
  labels: z.array(label),
  img: z.string(),
  listImg: z.string(),
  price: z.number(),
  marketPrice: z.number(),
  marketType: z.number(),
  tip: z.string(),
  spotLevel: z.number(),
  score: z.number(),
  comment: z.number(),
  distance: z.number(),
  sellingPoint: z.string(),
  sellingInfo: z.string(),
  itemOrigin: z.string(),
  citemType: z.number(),
  startPlace: z.string(),
  tripDays: z.number(),
  specialTopics: z.number(),
  labelColor: z.string(),
  /** Planner rows: the line's city and its selling points. */
  cityName: z.string().optional(),
  salePoint: z.string().optional(),
  newSalePoint: z.string().optional(),
  /**
   * Study lines: the study route type's name, the card picture, the line's `AreaCodePath`, card
   * title, address and introduction.
   */
  baseTypeName: z.string().optional(),
  newShowPic: z.string().optional(),
  area: z.string().optional(),
  showName: z.string().optional(),
  address: z.string().optional(),
  introduction: z.string().optional(),
  type: z.number().optional(),
  /** Micro lines. */
  ...microLineFacts,
})

/** A row of the hotel list: `sale_price` is the stay's lowest night at the member's level. */
export const hotelListItem = z.object({
  id: z.number(),
  name: z.string(),
  hotelListImg: z.string(),
  hotel_market_type: z.number(),
  tip: z.string(),
  hotelLevel: z.number(),
  salePoint: z.string(),
  saleInfo: z.string(),
  label: z.array(label),
  sale_price: z.number(),
  price: z.number(),
  score: z.number(),
  distance: z.number(),
})

const productList = z.object({ list: z.array(productListItem), count: z.number() })

const goodsFields = {
  /** A store page lists only its merchant's products. */
  merchantId: f.text(20),
  areaCode: areaPath(),
  itemName: f.text(60),
  /** The kind of goods (1 crafts, 2 food, 3 specialties, 4 guide services); empty for every kind of goods. */
  commodityType: f.optInt(),
  cItemType: f
    .text(4)
    .pipe(z.string().regex(/^\d*$/, { error: '格式错误' }))
    .transform((s) => (s === '' ? null : Number(s))),
  minPrice: priceBound(),
  maxPrice: priceBound(),
  lat: coordinate(),
  lon: coordinate(),
  style: f.text(16),
  ...paging,
}

const recommendItem = z.object({
  state: z.number().nullable().optional(),
  id: z.number().nullable().optional(),
  recommendImg: z.string().nullable().optional(),
  hotelRecommendImg: z.string().nullable().optional(),
  name: z.string().nullable().optional(),
  salePoint: z.string().nullable().optional(),
  labels: z.array(label.partial()).nullable().optional(),
})

const pageInfo = z.object({ count: z.number().nullable().optional() }).nullable().optional()

const recommendPage = z
  .object({ list: z.array(recommendItem).nullable().optional(), pageInfo })
  .nullable()
  .optional()

const strategyItem = z.object({
  state: z.number().nullable().optional(),
  id: z.number().nullable().optional(),
  img: z.string().nullable().optional(),
  label1: z.string().nullable().optional(),
  label2: z.string().nullable().optional(),
  label3: z.string().nullable().optional(),
  title: z.string().nullable().optional(),
  abstracts: z.string().nullable().optional(),
})

const optText = z.string().nullable().optional()

/**
 * What the destination queries of the GraphQL gateway answer: each root field a query asked for,
 * holding only the fields it selected (so everything may be absent).
 */
export const destinationData = z.object({
  strategyAreaRecommend: z
    .object({ list: z.array(strategyItem).nullable().optional(), pageInfo })
    .nullable()
    .optional(),
  spotAreaRecommend: recommendPage,
  foodAreaRecommend: recommendPage,
  hotelAreaRecommend: recommendPage,
  specialtyAreaRecommend: recommendPage,
  gtyAreaRecommend: recommendPage,
  zyxAreaRecommend: recommendPage,
  areaRecommend: z
    .object({
      weather: z
        .object({
          weather: optText,
          temperature: optText,
          wind: optText,
          humidity: optText,
          reportTime: optText,
        })
        .nullable()
        .optional(),
      config: z
        .object({
          img: optText,
          coverImgUrl: optText,
          coverVideoUrl: optText,
          cityInfo: optText,
          tourismResource: optText,
          cultureType: optText,
          localDelicacies: optText,
          religiousBeliefs: optText,
          citySymbol: optText,
        })
        .nullable()
        .optional(),
    })
    .nullable()
    .optional(),
})

/** The product lists, the distance-sort switch and the destination queries. */
export const catalogueEndpoints = {
  'api/ticket/ma/ticket/list': endpoint({
    fields: z.object({
      areaCode: areaPath(),
      keyWord: f.text(60),
      style: f.text(16),
      /** A store page lists only its merchant's products. */
      merchantId: f.text(20),
      ...paging,
    }),
    reply: productList,
  }),

  /** Days as yyyyMMdd + "000000" / "235959"; `sort`/`sort_type` 1/3 default, 0/0 distance, 1/1 score. */
  'api/hotel/ma/hotel/featch': endpoint({
    fields: z.object({
      live_time: f.text(14).pipe(z.string().regex(/^(\d{8}\d{6})?$/, { error: '日期无效' })),
      departure_time: f.text(14).pipe(z.string().regex(/^(\d{8}\d{6})?$/, { error: '日期无效' })),
      channel: f.text(4),
      hotel_type: f.text(4),
      low_price: priceBound(),
      hight_price: priceBound(),
      longitude: coordinate(),
      latitude: coordinate(),
      keywords: f.text(60),
      sort: f.int(1),
      sort_type: f.int(3),
      vip_level: f.int(1),
      code: areaPath(),
      style: f.text(16),
      /** A store page lists only its merchant's products. */
      merchantId: f.text(20),
      ...paging,
    }),
    reply: z.object({ hotels: z.array(hotelListItem) }),
  }),

  /** `tripDays` "n", "n-m" (n to m days) or "n-" (n days and more); `specialTopics` a topic code; both '' for all. */
  'api/hotel/ma/subRoute/list': endpoint({
    fields: z.object({
      areaCode: areaPath(),
      itemName: f.text(60),
      keyWord: f.text(60),
      routeType: f.int(1),
      style: f.text(16),
      tripDays: f.text(5).pipe(z.string().regex(/^(\d{1,2}(-(\d{1,2})?)?)?$/, { error: '格式错误' })),
      specialTopics: f
        .text(4)
        .pipe(z.string().regex(/^\d*$/, { error: '格式错误' }))
        .transform((s) => (s === '' ? null : Number(s))),
      /** Study lines of one study base (`routeType` 6); '' for all. */
      baseId: f.optKey(),
      /** Study lines of one study route type (`routeType` 6); '' for all. */
      baseType: f
        .text(6)
        .pipe(z.string().regex(/^\d*$/, { error: '格式错误' }))
        .transform((s) => (s === '' ? null : Number(s))),
      /** The itinerary planner's cities (area paths joined by "-") and preferences (ids joined by ","). */
      areas: f.text(800),
      favLabels: f.text(200),
      /** A store page lists only its merchant's products. */
      merchantId: f.text(20),
      /** Micro lines (`routeType` 5): theme, price, position and the nearest-first order. */
      ...microLineFilter,
      ...paging,
    }),
    reply: productList,
  }),

  /** Goods of one commodity type (1 crafts, 2 food, 3 specialties, 4 guide services). */
  'api/hotel/ma/item/fetch': endpoint({ fields: z.object(goodsFields), reply: productList }),

  /** Goods nearest first within `maxDistance` metres of the position sent. */
  'api/hotel/ma/item/fetchSortByDistance': endpoint({
    fields: z.object({ ...goodsFields, maxDistance: f.int(5000) }),
    reply: productList,
  }),

  'api/hotel/item/loadDistanceSortSwitch': endpoint({
    fields: z.object({}),
    reply: z.object({ state: z.number() }),
  }),
} as const
