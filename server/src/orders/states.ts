import { ProductType } from '../products/kinds.js'
import { goodsKind, type OrderFamily } from './detail.js'

/** The states of an order (the `state` column), from booking through payment to after-sales. */
export const OrderState = {
  /** Closed unpaid: cancelled by the visitor or past its pay limit. */
  cancelled: -1,
  unpaid: 0,
  paid: 1,
  awaitingConfirmation: 2,
  toUse: 3,
  refundReview: 4,
  refunded: 5,
  refundedAgain: 6,
  used: 7,
  refundRefused: 8,
  refunding: 11,
  expired: 12,
  toShip: 15,
  shipped: 16,
} as const

/** States of a channel payment request (see the payments table). */
export const PaymentState = { waiting: 0, settled: 1, closed: 2, toReturn: 3, returned: 4 } as const

/** States from which a refund may be asked for. */
export const REFUNDABLE: readonly number[] = [OrderState.toUse, OrderState.refundRefused, OrderState.toShip]

/** States in which a refund has been asked for or made: a second request is refused. */
export const REFUND_FILED: readonly number[] = [
  OrderState.refundReview,
  OrderState.refunded,
  OrderState.refundedAgain,
  OrderState.refunding,
]

/** Goods delivered to an address wait for shipment once confirmed; everything else is then to be used. */
export function confirmedState(o: { product_type: number; family: OrderFamily; detail: string }): number {
  return o.product_type === ProductType.goods && goodsKind(o) === 0 ? OrderState.toShip : OrderState.toUse
}
