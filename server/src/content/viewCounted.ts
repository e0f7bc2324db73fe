import { sql, type Kysely } from 'kysely'
import type { Db } from '../db/connection.js'

interface CountedTable {
  table: string
  column: string
  /** Ids of the table are whole numbers: other ids cannot name a row. */
  numeric: boolean
}

const tables: CountedTable[] = []

/**
 * Declares a table whose rows count views through "api/hotel/ma/click/" + id. Each content domain
 * whose detail pages count views (theater, museum and study-tour news) names its table once; an
 * id that names a row in none of them is not counted, so the counter cannot be filled with made-up
 * ids.
 */
export function countViewsOf(table: string, column = 'id', numeric = true): void {
  if (!tables.some((t) => t.table === table && t.column === column)) tables.push({ table, column, numeric })
}

/** Whether an item of one of the declared tables has this id. */
export async function isViewCounted(db: Db, itemId: string): Promise<boolean> {
  const loose = db as unknown as Kysely<Record<string, Record<string, unknown>>>
  for (const t of tables) {
    if (t.numeric && !/^(0|[1-9]\d{0,14})$/.test(itemId)) continue
    const row = await loose
      .selectFrom(t.table)
      .select(sql<number>`1`.as('found'))
      .where(t.column, '=', t.numeric ? Number(itemId) : itemId)
      .limit(1)
      .executeTakeFirst()
    if (row) return true
  }
  return false
}
