/*
 * Answers the destination page's GraphQL queries: the schema text declares the fields, and
 * registration builds one resolver for each query field, closed over the database and settings.
 * The list queries take the same path: the page arguments are clamped and checked, the code is cut
 * to its city, a store function returns rows and a total, and the rows are mapped to schema fields
 * with their pictures turned into URLs. The weather and configuration query returns functions
 * instead of values, both working on one city code. Bad arguments are thrown as bad requests
 * before the store is asked for anything.
 */
import type { FastifyInstance } from 'fastify'
import { badRequest } from '../envelope.js'
import { weatherOf } from '../geo/store.js'
import { graphqlPart } from '../http/graphql.js'
import type { Deps } from '../http/types.js'
import { pictureUrl } from '../web/pictureUrl.js'
import { provinceDayInWords, provinceDayIndex } from '../time/province.js'
import { labelsOf } from './items.js'
import { destinationConfig, recommendList, strategyList, type RecommendKind } from './store.js'

/** The destination queries the app sends: a city's picks, lines, guides, weather and configuration. */
const typeDefs = `
  input SortInput {
    field: String!
    direction: String
  }

  input PageableInput {
    offset: Int
    limit: Int
    sort: [SortInput!]
  }

  type Label {
    label: String
    color: String
    borderColor: String
  }

  type PageInfo {
    "Items of the whole list, not of the page."
    count: Int
  }

  type RecommendItem {
    "0 for a withdrawn product."
    state: Int
    id: Int
    recommendImg: String
    hotelRecommendImg: String
    name: String
    salePoint: String
    labels: [Label!]
  }

  type RecommendPage {
    list: [RecommendItem!]
    pageInfo: PageInfo
  }

  type StrategyItem {
    state: Int
    id: Int
    img: String
    label1: String
    label2: String
    label3: String
    title: String
    abstracts: String
  }

  type StrategyPage {
    list: [StrategyItem!]
    pageInfo: PageInfo
  }

  type Weather {
    weather: String
    temperature: String
    wind: String
    humidity: String
    reportTime: String
  }

  type CityConfig {
    img: String
    coverImgUrl: String
    coverVideoUrl: String
    cityInfo: String
    tourismResource: String
    cultureType: String
    localDelicacies: String
    religiousBeliefs: String
    citySymbol: String
  }

  type AreaRecommend {
    weather: Weather
    config: CityConfig
  }

  extend type Query {
    "Travel guides (type 0) or travel notes (type 1) of a city."
    strategyAreaRecommend(code: String!, type: Int!, groupId: String, pageable: PageableInput): StrategyPage
    spotAreaRecommend(code: String!, groupId: String, pageable: PageableInput): RecommendPage
    foodAreaRecommend(code: String!, groupId: String, pageable: PageableInput): RecommendPage
    hotelAreaRecommend(code: String!, groupId: String, pageable: PageableInput): RecommendPage
    specialtyAreaRecommend(code: String!, groupId: String, pageable: PageableInput): RecommendPage
    gtyAreaRecommend(code: String!, groupId: String, pageable: PageableInput): RecommendPage
    zyxAreaRecommend(code: String!, groupId: String, pageable: PageableInput): RecommendPage
    areaRecommend(code: String!, groupId: String, name: String): AreaRecommend
  }
`

/**
 * GraphQL lets a client omit an optional input or send an explicit null, so each field allows
 * both, and pageOf reads them with ?? rather than default parameters, which would let null
 * through.
 */
interface Pageable {
  offset?: number | null
  limit?: number | null
  sort?: { field: string; direction?: string | null }[] | null
}

const MAX_LIMIT = 50

/** The page a query asks for; the operator's order ("sort") is the only order the lists have. */
function pageOf(p: Pageable | null | undefined) {
  // A missing, null or negative offset starts at the first row.
  const offset = Math.max(0, p?.offset ?? 0)
  // The result stays within 1 to MAX_LIMIT: a missing limit gives 10, 0 gives 1, and 200 gives 50.
  // Out-of-range values are clamped, not refused.
  const count = Math.min(MAX_LIMIT, Math.max(1, p?.limit ?? 10))
  // Only the first sort entry is read. An empty or missing list leaves this undefined, which means
  // ascending order.
  const sort = p?.sort?.[0]
  if (sort && sort.field !== 'sort') throw badRequest(`请求参数错误：不能按 ${sort.field} 排序`)
  // Case does not matter, so "DESC" works too. A missing direction or any other word means
  // ascending.
  const descending = sort?.direction?.toLowerCase() === 'desc'
  return { page: { offset, count }, descending }
}

/** The city a query names: a six-digit code, taken at the city level. */
function cityOf(code: string): string {
  if (!/^\d{6}$/.test(code)) throw badRequest('请求参数错误：code 必须是六位地区编码')
  // The last two digits are replaced, so a district code finds its city: 123456 becomes 123400,
  // and 123400 stays as it is.
  return code.slice(0, 4) + '00'
}

export function registerDestinationGraphql(app: FastifyInstance, deps: Deps): void {
  const { db, settings } = deps
  const pic = (p: string) => pictureUrl(settings, p)

  // Fixes the kind and returns the resolver, so the six product lists share one mapping and differ
  // only in what recommendList is asked for.
  const recommend = (kind: RecommendKind) => async (args: { code: string; pageable?: Pageable }) => {
    const { page, descending } = pageOf(args.pageable)
    const found = await recommendList(db, kind, cityOf(args.code), page, descending)
    return {
      list: found.rows.map((r) => ({
        state: r.state,
        id: r.id,
        recommendImg: pic(r.recommend_img),
        hotelRecommendImg: pic(r.recommend_img),
        name: r.name,
        salePoint: r.selling_point,
        labels: labelsOf(r.labels),
      })),
      pageInfo: { count: found.total },
    }
  }

  // Each key has to match a field under Query in typeDefs, so a rename must be made in both
  // places.
  const query = {
    spotAreaRecommend: recommend('spot'),
    foodAreaRecommend: recommend('food'),
    hotelAreaRecommend: recommend('hotel'),
    specialtyAreaRecommend: recommend('specialty'),
    gtyAreaRecommend: recommend('gty'),
    zyxAreaRecommend: recommend('zyx'),
    strategyAreaRecommend: async (args: { code: string; type: number; pageable?: Pageable }) => {
      const { page, descending } = pageOf(args.pageable)
      const found = await strategyList(db, args.type, cityOf(args.code), page, descending)
      // The row is spread as it is, so its property names must match the StrategyItem fields. The
      // img after the spread replaces the stored path with the full URL.
      return {
        list: found.rows.map((r) => ({ ...r, img: pic(r.img) })),
        pageInfo: { count: found.total },
      }
    },
    /** Weather and configuration load only when the query selects them. */
    areaRecommend: (args: { code: string }) => {
      // Worked out before either function runs, so a malformed code fails the whole field, even
      // when the query selects only one half.
      const city = cityOf(args.code)
      return {
        weather: async () => {
          // Read once, so that the day looked up and the report time shown come from the same
          // instant, even around midnight.
          const now = deps.now()
          // The remainder folds the running day number into a seven-day cycle: day 20000 gives 1,
          // and day 20007 gives 1 again.
          const day = await weatherOf(db, city, provinceDayIndex(now) % 7)
          if (!day) return null
          return {
            weather: day.weather,
            temperature: day.temperature,
            wind: day.wind,
            humidity: day.humidity,
            reportTime: provinceDayInWords(now),
          }
        },
        config: async () => {
          const c = await destinationConfig(db, city)
          // A city with no configuration gives null for this half only; the weather is still
          // answered.
          if (!c) return null
          return {
            img: pic(c.img),
            coverImgUrl: pic(c.cover_img_url),
            coverVideoUrl: pic(c.cover_video_url),
            cityInfo: c.city_info,
            tourismResource: c.tourism_resource,
            cultureType: c.culture_type,
            localDelicacies: c.local_delicacies,
            religiousBeliefs: c.religious_beliefs,
            citySymbol: c.city_symbol,
          }
        },
      }
    },
  }

  graphqlPart(app, deps, { typeDefs, query })
}
