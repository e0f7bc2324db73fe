import type { FastifyInstance } from 'fastify'
import { route, type Deps } from '../http/route.js'
import { pictureUrl } from '../web/pictureUrl.js'
import { bookDated, bookHotel, bookItem, itemFreight } from './create.js'

/**
 * A ticket or line order carries its booker and up to 100 travellers, sent as a form: a party of
 * that size needs more than the common request size.
 */
const PARTY_BODY_LIMIT = 256 * 1024

/** Order creation of the hotel, ticket, line and goods families, and the goods order's freight. */
export function registerOrderRoutes(app: FastifyInstance, deps: Deps): void {
  const { db } = deps
  const pic = (stored: string) => pictureUrl(deps.settings, stored)

  route(app, deps, {
    path: 'api/hotel/ma/order/create',
    methods: 'POST',
    // The order's first read looks the session up too.
    user: 'inHandler',
    handler: async ({ fields, token }) => ({ order_id: await bookHotel(deps, token, fields, pic) }),
  })
  route(app, deps, {
    path: 'api/ticket/ma/ticketOrder/create',
    methods: 'POST',
    user: 'required',
    bodyLimit: PARTY_BODY_LIMIT,
    handler: async ({ fields, user }) => ({
      orderJson: {
        orderId: await bookDated(deps, user.userId, { ...fields, line: false, choice: fields.ticket }, pic),
      },
    }),
  })
  route(app, deps, {
    path: 'api/hotel/ma/subRouteOrder/create',
    methods: 'POST',
    user: 'required',
    bodyLimit: PARTY_BODY_LIMIT,
    handler: async ({ fields, user }) => ({
      orderJson: {
        orderId: await bookDated(deps, user.userId, { ...fields, line: true, choice: fields.subRoute }, pic),
      },
    }),
  })
  route(app, deps, {
    path: 'api/hotel/item/order/freight',
    methods: 'POST',
    user: 'required',
    handler: ({ fields, user }) => itemFreight(db, user.userId, fields),
  })
  route(app, deps, {
    path: 'api/hotel/item/order/create',
    methods: 'POST',
    user: 'required',
    handler: async ({ fields, user }) => ({
      orderJson: { orderId: await bookItem(deps, user.userId, fields, pic) },
    }),
  })
}
