import type { Db } from '../db/connection.js'

/** Which of the items are favourites of the user, in the order asked. */
export async function favouritesAmong(db: Db, userId: number, itemIds: string[]): Promise<string[]> {
  if (itemIds.length === 0) return []
  const rows = await db
    .selectFrom('favourites')
    .select('item_id')
    .where('user_id', '=', userId)
    .where('item_id', 'in', itemIds)
    .execute()
  const found = new Set(rows.map((r) => r.item_id))
  return itemIds.filter((id) => found.has(id))
}

export async function setFavourite(
  db: Db,
  userId: number,
  itemId: string,
  on: boolean,
  now: number,
): Promise<void> {
  if (on) {
    await db
      .insertInto('favourites')
      .values({ user_id: userId, item_id: itemId, created_at: now })
      .onConflict((oc) => oc.columns(['user_id', 'item_id']).doNothing())
      .execute()
  } else {
    await db.deleteFrom('favourites').where('user_id', '=', userId).where('item_id', '=', itemId).execute()
  }
}
