/*
 * Connects the request paths of the order centre to the functions that do the work. A handler
 * receives the parsed fields, the user and, on list routes, the page, passes them on with the user
 * id from the session, and shapes the result into the reply. The clock is read inside the
 * handlers, once per request, so one call judges all its time limits against the same moment.
 */
import type { FastifyInstance } from 'fastify'
import { route, type Deps } from '../http/route.js'
import { centre, claimCoupon, couponCounts, history, wallet } from './coupons.js'
import { listOrders } from '../orders/read.js'
import { partnerOrders } from './partner.js'
import { cancelUnpaid, refundDetail, requestRefund } from './refunds.js'
import { addReview, listReviews } from './reviews.js'

/**
 * The visitor's order centre: own and partner orders, cancellation, refunds, reviews and coupons.
 * Every call acts on the token's user; a user id the app sends selects nothing.
 */
export function registerAftersalesRoutes(app: FastifyInstance, deps: Deps): void {
  const { db } = deps

  route(app, deps, {
    path: 'api/hotel/ma/v2/order/fetch',
    user: 'required',
    paging: { max: 50, default: 10 },
    handler: async ({ fields, user, page }) => ({
      list: await listOrders(db, user.userId, { states: fields.state, type: fields.type }, page, deps.now()),
    }),
  })

  route(app, deps, {
    path: 'api/hotel/ma/tc/order',
    user: 'required',
    paging: { max: 50, default: 10 },
    // The stored link is only the tail of the address and is completed here. slice(1) drops the
    // first character of partnerPath, so a base "b/" and a path "/p/" join as "b/p/" with a single
    // slash.
    handler: async ({ fields, user, page }) => ({
      list: (await partnerOrders(db, user.userId, fields.type, fields.state, page)).map((o) => ({
        ...o,
        orderDetailH5Url:
          deps.settings.publicBaseUrl + deps.settings.partnerPath.slice(1) + o.orderDetailH5Url,
      })),
    }),
  })

  route(app, deps, {
    path: 'api/hotel/ma/order/cancel',
    user: 'required',
    // One path serves both ways out of an order: an empty reason cancels an unpaid order, any
    // other text files a refund request, where requestRefund splits it at the commas into reason
    // ids.
    handler: async ({ fields, user }) => ({
      orderId:
        fields.reason === ''
          ? await cancelUnpaid(db, user.userId, fields.order_id, deps.now())
          : await requestRefund(
              db,
              user.userId,
              fields.order_id,
              fields.reason,
              fields.reasonContent,
              deps.now(),
            ),
    }),
  })

  route(app, deps, {
    path: 'api/hotel/refund/detail',
    user: 'required',
    handler: async ({ fields, user }) => ({ detail: await refundDetail(db, user.userId, fields.orderId) }),
  })

  route(app, deps, {
    path: 'api/hotel/ma/comment/add',
    user: 'required',
    handler: async ({ fields, user }) => {
      // Taking the named fields out leaves only the scores in the rest object. The item id the app
      // sent is dropped, because addReview reads the product from the order.
      const { orderId, commentContext, userType: _userType, itemId: _itemId, ...scores } = fields
      return { id: await addReview(db, user.userId, orderId, commentContext, scores, deps.now()) }
    },
  })

  route(app, deps, {
    path: 'api/hotel/comment/fetch',
    user: 'required',
    paging: { max: 50, default: 10 },
    handler: async ({ fields, user, page }) => ({
      list: await listReviews(db, user.userId, fields, page),
    }),
  })

  route(app, deps, {
    path: 'api/mc/ma/coupon',
    user: 'required',
    paging: { max: 50, default: 10 },
    handler: async ({ user, page }) => ({ data: await wallet(db, user.userId, page, deps.now()) }),
  })

  route(app, deps, {
    path: 'api/mc/ma/coupon/center',
    user: 'optional',
    personal: true,
    paging: { max: 50, default: 10 },
    // Without a signed-in user the id is null; centre then skips the lookup of held coupons, and
    // no activity is marked as claimed.
    handler: async ({ user, page }) => ({ data: await centre(db, user?.userId ?? null, page, deps.now()) }),
  })

  route(app, deps, {
    path: 'api/mc/ma/coupon/history',
    user: 'required',
    paging: { max: 50, default: 10 },
    // Only '1' asks for the used coupons; every other value lists the expired ones.
    handler: async ({ fields, user, page }) => ({
      data: await history(db, user.userId, fields.type === '1' ? 1 : 2, page, deps.now()),
    }),
  })

  route(app, deps, {
    path: 'api/mc/ma/coupon/get',
    user: 'required',
    handler: async ({ fields, user }) => ({
      id: await claimCoupon(db, user.userId, fields.couponActivityId, deps.now()),
    }),
  })

  route(app, deps, {
    path: 'api/mc/ma/coupon/count',
    user: 'required',
    // The counts object goes out as it is, not under a data key like the coupon lists.
    handler: async ({ user }) => couponCounts(db, user.userId, deps.now()),
  })
}
