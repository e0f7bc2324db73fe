import type { Db } from '../db/connection.js'

/** Lines of the points history for what orders do with points. */
export const PointsLine = {
  spent: '订单积分抵扣',
  givenBack: '订单积分抵扣退回',
  refunded: '订单退款退回积分',
} as const

/**
 * Adds `change` points to the user's balance, with its line in the points history; a negative
 * change only while the balance holds it (false, and nothing changes, when it does not).
 */
export async function changePoints(
  trx: Db,
  userId: number,
  change: number,
  description: string,
  now: number,
): Promise<boolean> {
  if (change === 0) return true
  let q = trx
    .updateTable('users')
    .set((eb) => ({ points: eb('points', '+', change) }))
    .where('id', '=', userId)
  if (change < 0) q = q.where('points', '>=', -change)
  const r = await q.executeTakeFirst()
  if (Number(r.numUpdatedRows) !== 1) return false
  await trx
    .insertInto('point_records')
    .values({ user_id: userId, change, description, change_time: now })
    .execute()
  return true
}

/**
 * Makes the points an unpaid order holds `points`: the difference is taken from the balance, or
 * given back. The points leave the balance when a payment is asked for, so that no other order can
 * spend them meanwhile. The caller holds the order's row; false when the balance is short.
 */
export async function holdPoints(
  trx: Db,
  order: { id: number; user_id: number; points: number },
  points: number,
  now: number,
): Promise<boolean> {
  const change = order.points - points
  if (change === 0) return true
  const line = change < 0 ? PointsLine.spent : PointsLine.givenBack
  if (!(await changePoints(trx, order.user_id, change, line, now))) return false
  await trx.updateTable('orders').set({ points, points_fen: points }).where('id', '=', order.id).execute()
  return true
}
