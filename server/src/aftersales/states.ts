/** Order states of the after-sales road; 0 and 1 are those of booking and payment. */
export const State = {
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

/** States from which a refund may be asked for. */
export const REFUNDABLE: readonly number[] = [State.toUse, State.refundRefused, State.toShip]

/** States in which a refund has been asked for or made: a second request is refused. */
export const REFUND_FILED: readonly number[] = [
  State.refundReview,
  State.refunded,
  State.refundedAgain,
  State.refunding,
]

/** Result code of a refund asked for again; the app shows its own two-line text for it. */
export const ALREADY_FILED = -204

/** Goods delivered to an address wait for shipment once confirmed; everything else is then to be used. */
export function confirmedState(o: { product_type: number; family: string; detail: string }): number {
  return o.product_type === 4 && goodsKind(o) === 0 ? State.toShip : State.toUse
}

/** 0 physical goods, 1 voucher; only goods orders have a kind. */
export function goodsKind(o: { family: string; detail: string }): number {
  if (o.family !== 'item') return 0
  const d = parseDetail(o.detail)
  return Number(d.marketType) === 1 || d.isGuide === true ? 1 : 0
}

export function parseDetail(text: string): Record<string, unknown> {
  try {
    const v: unknown = JSON.parse(text)
    return typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}
