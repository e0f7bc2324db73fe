import { sql, type Kysely } from 'kysely'
import type { ViewKind } from '@zelvora/contracts'
import type { Db } from '../db/connection.js'

interface CountedTable {
  table: string
  column: string
  /** Ids of the table are whole numbers: other ids cannot name a row. */
  numeric: boolean
}

const tables = new Map<ViewKind, CountedTable>()

/**
 * Declares the table whose rows count views of one kind through "api/hotel/ma/click/" + id (with
 * `kind`). Each content domain whose detail pages count views (news, theater, museum and study-tour
 * news) names its table once. Each kind counts its own: theater news 1 and museum news 1 are two
 * items. An id that names no row of its kind's table is not counted, so the counter cannot be
 * filled with made-up ids.
 */
export function countViewsOf(kind: ViewKind, table: string, column = 'id', numeric = true): void {
  tables.set(kind, { table, column, numeric })
}

/** Whether an item of `kind` has this id. */
export async function isViewCounted(db: Db, kind: ViewKind, itemId: string): Promise<boolean> {
  const t = tables.get(kind)
  if (!t) return false
  if (t.numeric && !/^(0|[1-9]\d{0,14})$/.test(itemId)) return false
  const loose = db as unknown as Kysely<Record<string, Record<string, unknown>>>
  const row = await loose
    .selectFrom(t.table)
    .select(sql<number>`1`.as('found'))
    .where(t.column, '=', t.numeric ? Number(itemId) : itemId)
    .limit(1)
    .executeTakeFirst()
  return !!row
}
