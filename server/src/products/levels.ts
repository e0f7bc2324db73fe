import type { Db } from '../db/connection.js'
import { keptQuery } from '../db/kept.js'
import { memberLevel } from './pricing.js'

/** The member level of a user (1 for nobody). */
const vipLevel = keptQuery((db, p: { userId: number }) =>
  db.selectFrom('users').select('vip_level').where('id', '=', p.userId),
)

export async function levelOf(db: Db, userId: number | null): Promise<number> {
  if (userId === null) return 1
  const row = await vipLevel.first(db, { userId })
  return memberLevel(row?.vip_level)
}
