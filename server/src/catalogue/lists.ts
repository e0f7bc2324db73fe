/*
 * Registers the app's product list endpoints for tickets, travel lines, goods and hotels, plus the
 * switch for distance sorting. Each list handler turns the request's text fields into a typed
 * filter, has a query of the catalogue store read one page, and maps the rows to the shape the app
 * reads. Prices are filtered in fen and answered in yuan. Ticket, line and goods prices follow the
 * caller's member level, looked up before the query, while hotels take the level from the request.
 */
import type { FastifyInstance } from 'fastify'
import type { ParsedFields } from '@zelvora/contracts'
import { levelOf } from '../products/levels.js'
import { route, type Deps, type Page } from '../http/route.js'
import { plannerLineList } from './planner.js'
import { fenOf, kilometresOf, labelsOf, listItem, positionOf, yuan } from './items.js'
import { CommodityType } from '../products/kinds.js'
import { factsOfLineType } from './lineTypes.js'
import { localDay } from '../time/province.js'
import { pictureUrl } from '../web/pictureUrl.js'
import {
  cityOfAreaPath,
  goodsList,
  hotelList,
  lineList,
  switchOn,
  ticketList,
  type HotelOrder,
} from './store.js'

const PAGING = { max: 50, default: 10 }

function fen(yuanText: string): number | null {
  // Null means no bound: the list queries add a price condition only for a number, so "12" filters
  // at 1200 fen and an empty field filters nothing.
  return yuanText === '' ? null : Number(yuanText) * 100
}

/** The local day of "yyyyMMddhhmmss"; `fallback` when the text is empty. */
function dayOf(stamp: string, fallback: number): number {
  // The first eight characters are the day, so "20240501143000" gives 20240501 and the time of day
  // plays no part.
  return stamp === '' ? fallback : Number(stamp.slice(0, 8))
}

/** The previous local day of yyyymmdd. */
function dayBefore(day: number): number {
  // Built and read back in UTC so that the server's own time zone cannot shift the day. Stepping
  // back from the first rolls over month and year: 20240301 gives 20240229.
  const d = new Date(Date.UTC(Math.floor(day / 10000), (Math.floor(day / 100) % 100) - 1, day % 100))
  d.setUTCDate(d.getUTCDate() - 1)
  return d.getUTCFullYear() * 10000 + (d.getUTCMonth() + 1) * 100 + d.getUTCDate()
}

/**
 * Keyed by "sort:sort_type" as the hotel request sends them; a pair not listed here falls back to
 * the operator's order.
 */
const HOTEL_ORDERS: Record<string, HotelOrder> = { '1:3': 'default', '0:0': 'distance', '1:1': 'score' }

export function registerCatalogueListRoutes(app: FastifyInstance, deps: Deps): void {
  const { db, settings } = deps

  route(app, deps, {
    path: 'api/ticket/ma/ticket/list',
    user: 'optional',
    paging: PAGING,
    handler: async ({ fields, page, user }) => {
      const found = await ticketList(
        db,
        {
          city: cityOfAreaPath(fields.areaCode),
          keyWord: fields.keyWord,
          merchantId: fields.merchantId,
          level: await levelOf(db, user?.userId ?? null),
        },
        page,
      )
      // `count` is the length of the whole filtered list, not of this page.
      return { list: found.rows.map((r) => listItem(settings, r)), count: found.total }
    },
  })

  route(app, deps, {
    path: 'api/hotel/ma/subRoute/list',
    user: 'optional',
    paging: PAGING,
    handler: async ({ fields, page, user }) => {
      const level = await levelOf(db, user?.userId ?? null)
      // Either planner field hands the whole call over: of the filters, the planner's list gets
      // only the areas, the preferences and the trip days, so keyword, price and distance have no
      // effect there.
      if (fields.areas !== '' || fields.favLabels !== '') return plannerLineList(deps, fields, page, level)
      const found = await lineList(
        db,
        {
          city: cityOfAreaPath(fields.areaCode),
          // The app sends the search text twice; either names the line.
          keyWord: fields.keyWord || fields.itemName,
          routeType: fields.routeType,
          tripDays: fields.tripDays,
          specialTopics: fields.specialTopics,
          baseType: fields.baseType,
          baseId: fields.baseId,
          merchantId: fields.merchantId,
          level,
          theme: fields.routeMicroTheme,
          minPrice: fenOf(fields.minPrice),
          maxPrice: fenOf(fields.maxPrice),
          at: positionOf(fields.longitude, fields.latitude),
          withinKm: kilometresOf(fields.distance),
          nearestFirst: fields.distanceOrderBy === 'distance',
        },
        page,
      )
      const list = found.rows.map((r) => listItem(settings, r))
      // A route type with registered facts has its rows finished by that section. Rows and cities
      // are paired by index, so `list` must keep the order of `found.rows`; the city is passed
      // beside the row because `listItem` leaves it out.
      const facts = factsOfLineType(fields.routeType)
      if (!facts) return { list, count: found.total }
      return {
        list: await facts(
          db,
          found.rows.map((r, i) => ({ row: list[i], city: r.city_code })),
          (p) => pictureUrl(settings, p),
        ),
        count: found.total,
      }
    },
  })

  // Builds the handler for both goods routes; the flag alone decides whether the distance limit
  // and nearest-first order are asked for.
  const goods =
    (byDistance: boolean) =>
    async ({
      fields,
      page,
      user,
    }: {
      fields: ParsedFields<'api/hotel/ma/item/fetch'> & { maxDistance?: number }
      page: Page
      user: { userId: number } | null
    }) => {
      // Without a usable position `goodsList` ignores `byDistance` and lists in the operator's
      // order. With one, the radius is 5000 metres unless the request gives its own, and a
      // negative radius counts as 0.
      const at = positionOf(fields.lon, fields.lat)
      const found = await goodsList(
        db,
        {
          city: cityOfAreaPath(fields.areaCode),
          keyWord: fields.itemName,
          commodityType: fields.commodityType ?? null,
          citemType: fields.commodityType === CommodityType.specialty ? fields.cItemType : null,
          minPrice: fen(fields.minPrice),
          maxPrice: fen(fields.maxPrice),
          at,
          byDistance: byDistance ? { maxDistance: Math.max(0, fields.maxDistance ?? 5000) } : null,
          merchantId: fields.merchantId,
          level: await levelOf(db, user?.userId ?? null),
        },
        page,
      )
      return { list: found.rows.map((r) => listItem(settings, r)), count: found.total }
    }

  route(app, deps, {
    path: 'api/hotel/ma/item/fetch',
    user: 'optional',
    paging: PAGING,
    handler: goods(false),
  })

  route(app, deps, {
    path: 'api/hotel/ma/item/fetchSortByDistance',
    user: 'optional',
    paging: PAGING,
    handler: goods(true),
  })

  route(app, deps, {
    path: 'api/hotel/item/loadDistanceSortSwitch',
    user: 'none',
    handler: async () => ({ state: (await switchOn(db, 'distanceSort')) ? 1 : 0 }),
  })

  /**
   * The stay runs from the arrival day to the departure day, so its nights are the days before
   * departure; a stay that arrives and leaves on one day is priced as that one night.
   */
  route(app, deps, {
    path: 'api/hotel/ma/hotel/featch',
    user: 'none',
    paging: PAGING,
    handler: async ({ fields, page }) => {
      const today = localDay(deps.now())
      // A missing arrival means today and a missing departure means the arrival day, so a request
      // without dates is priced for tonight.
      const firstNight = dayOf(fields.live_time, today)
      const departure = dayOf(fields.departure_time, firstNight)
      // Arriving 20240501 and leaving 20240503 prices the nights 20240501 to 20240502. A departure
      // before the arrival also leaves one night, which keeps `lastNight` from falling below
      // `firstNight`.
      const lastNight = departure > firstNight ? dayBefore(departure) : firstNight
      // The level picks the price column and must be 1 to 4; anything else is priced at level 1.
      const vipLevel = fields.vip_level >= 1 && fields.vip_level <= 4 ? fields.vip_level : 1
      const rows = await hotelList(
        db,
        {
          city: cityOfAreaPath(fields.code),
          keyWord: fields.keywords,
          firstNight,
          lastNight,
          vipLevel,
          lowPrice: fen(fields.low_price),
          highPrice: fen(fields.hight_price),
          at: positionOf(fields.longitude, fields.latitude),
          order: HOTEL_ORDERS[`${fields.sort}:${fields.sort_type}`] ?? 'default',
          merchantId: fields.merchantId,
        },
        page,
      )
      // `sale_price` is the stay's lowest night at the member level, `price` the lowest market
      // price. Distance is in whole metres, and 0 also stands for an unknown one.
      return {
        hotels: rows.map((r) => ({
          id: r.id,
          name: r.name,
          hotelListImg: pictureUrl(settings, r.list_img),
          hotel_market_type: r.market_type,
          tip: r.tip,
          hotelLevel: r.level,
          salePoint: r.selling_point,
          saleInfo: r.selling_info,
          label: labelsOf(r.labels),
          sale_price: yuan(r.sale_price),
          price: yuan(r.night_market_price),
          score: r.score,
          distance: r.distance === null ? 0 : Math.round(r.distance),
        })),
      }
    },
  })
}
