import type { FastifyInstance } from 'fastify'
import { couponTarget } from '../booking/store.js'
import { route, type Deps } from '../http/route.js'
import { yuanToFen } from '../products/pricing.js'
import { optimalCoupon, selectCoupons } from './store.js'

/** An order total the app sends, in fen; nonsense counts as 0, which no coupon with a threshold fits. */
function totalFen(value: number | undefined): number {
  return yuanToFen(value ?? 0) ?? 0
}

/** The user's coupons for an order and the best of them; both only ever show the caller's own coupons. */
export function registerCouponRoutes(app: FastifyInstance, deps: Deps): void {
  const { db } = deps
  route(app, deps, {
    path: 'api/mc/ma/coupon/selectCoupons',
    user: 'required',
    handler: async ({ fields, user }) => {
      const target = await couponTarget(db, fields.goodId)
      if (!target) return { data: [] }
      return {
        data: await selectCoupons(
          db,
          user.userId,
          target,
          totalFen(fields.totalPrice),
          fields.useType === '1',
          deps.now(),
        ),
      }
    },
  })
  route(app, deps, {
    path: 'api/mc/ma/coupon/optimal',
    user: 'required',
    handler: async ({ fields, user }) => {
      const target = await couponTarget(db, fields.goodId)
      if (!target) return { data: {} }
      return { data: await optimalCoupon(db, user.userId, target, totalFen(fields.totalPrice), deps.now()) }
    },
  })
}
