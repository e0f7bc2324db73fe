/*
 * Serves the detail pages of hotels, rooms, scenic spots, routes and goods, and the configurations
 * for booking them. The handlers hold little logic: they turn the request into what the store
 * functions expect, namely day numbers for a stay, a member level for the prices and a function
 * that makes picture addresses. Tickets and lines share moreOptions and bookingConfig, told apart
 * only by the list of product types passed in.
 */
import type { FastifyInstance } from 'fastify'
import { ProductType } from '../products/kinds.js'
import { localDay } from '../time/province.js'
import { route, type Deps } from '../http/route.js'
import { pictureUrl } from '../web/pictureUrl.js'
import {
  bookingConfig,
  dayOf,
  hotelDetail,
  hotelRooms,
  itemLoad,
  moreOptions,
  roomDetail,
  routeLoad,
  spotLoad,
} from './store.js'
import { badRequest } from '../envelope.js'
import { levelOf } from '../products/levels.js'

/**
 * Combined products are offered and configured together with plain tickets, so both types belong
 * in this list.
 */
const TICKETS = [ProductType.ticket, ProductType.combined]
const LINES = [ProductType.line]

/**
 * Converts both dates of a stay before any query runs; if either cannot be read, the whole request
 * is refused as a bad one.
 */
function stayOf(first: string, last: string): { first: number; last: number } {
  const a = dayOf(first)
  const b = dayOf(last)
  if (a === null || b === null) throw badRequest('请求参数错误：日期格式错误')
  return { first: a, last: b }
}

/** Product details (prices at the caller's member level) and booking configurations. */
export function registerBookingRoutes(app: FastifyInstance, deps: Deps): void {
  const { db } = deps
  const pic = (stored: string) => pictureUrl(deps.settings, stored)
  // A missing user becomes null here, so routes with an optional user share one call for visitors
  // and members alike.
  const level = (user: { userId: number } | null) => levelOf(db, user?.userId ?? null)

  route(app, deps, {
    path: 'api/hotel/ma/hotel/detail',
    user: 'none',
    handler: ({ fields }) => hotelDetail(db, fields.hotel_id, pic),
  })
  route(app, deps, {
    path: 'api/hotel/ma/hotel/featchrooms',
    user: 'optional',
    paging: { max: 20, default: 3 },
    // Arguments are evaluated in order, so an unreadable date is refused by stayOf before the
    // member level is looked up.
    handler: async ({ fields, user, page }) =>
      hotelRooms(
        db,
        fields.hotel_id,
        stayOf(fields.live_time, fields.departure_time),
        page,
        await level(user),
        pic,
      ),
  })
  route(app, deps, {
    path: 'api/hotel/ma/hotel/featchroom/detail',
    user: 'none',
    // This route identifies no user, so unlike the room list it passes no member level.
    handler: ({ fields }) => roomDetail(db, fields.room_id, stayOf(fields.starttime, fields.endtime), pic),
  })
  route(app, deps, {
    path: 'api/ticket/ma/ticket/spot/load',
    user: 'optional',
    handler: async ({ fields, user }) => spotLoad(db, fields.id, await level(user), pic),
  })
  route(app, deps, {
    path: 'api/ticket/ma/ticket/spot/ticket',
    user: 'optional',
    paging: { max: 50, default: 10 },
    handler: async ({ fields, user, page }) => moreOptions(db, fields.id, TICKETS, page, await level(user)),
  })
  route(app, deps, {
    path: 'api/hotel/ma/subRoute/route/load',
    user: 'optional',
    handler: async ({ fields, user }) => routeLoad(db, fields.id, await level(user), pic),
  })
  route(app, deps, {
    path: 'api/hotel/ma/subRoute/route/subRoute',
    user: 'optional',
    paging: { max: 50, default: 10 },
    handler: async ({ fields, user, page }) => moreOptions(db, fields.id, LINES, page, await level(user)),
  })
  route(app, deps, {
    path: 'api/ticket/ma/ticket/spot/ticket/config',
    user: 'optional',
    // The current day comes from the server's clock through localDay, not from a date sent by the
    // app.
    handler: async ({ fields, user }) =>
      bookingConfig(db, fields.id, TICKETS, await level(user), localDay(deps.now())),
  })
  route(app, deps, {
    path: 'api/hotel/ma/subRoute/route/subRoute/config',
    user: 'optional',
    handler: async ({ fields, user }) =>
      bookingConfig(db, fields.id, LINES, await level(user), localDay(deps.now())),
  })
  route(app, deps, {
    path: 'api/hotel/ma/item/load',
    user: 'optional',
    handler: async ({ fields, user }) => itemLoad(db, fields.id, await level(user), pic),
  })
}
