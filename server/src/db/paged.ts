import type { SelectQueryBuilder } from 'kysely'
import type { Db } from './connection.js'
import type { KeptCountTable } from './schema.js'

/** The rows of a list that one call asks for: `count` rows from `offset`. */
export interface RowsPage {
  offset: number
  count: number
}

/** A count's row: `{ n }`, as a count query or a kept count answers. */
export type CountRow = { n: unknown } | undefined

/**
 * One page of a filtered query and the number of all its rows, read side by side: `q` is the
 * filtered query, `rows` selects and orders the page's columns from it. `total` is the count where
 * another query answers it (a kept count); by default the filtered query's rows are counted.
 */
export async function pagedRows<DB, TB extends keyof DB, O, RowDB, RowTB extends keyof RowDB, R>(
  q: SelectQueryBuilder<DB, TB, O>,
  rows: (q: SelectQueryBuilder<DB, TB, O>) => SelectQueryBuilder<RowDB, RowTB, R>,
  page: RowsPage,
  // The count's row is `{ n }` whatever the filtered query would select.
  total: Promise<CountRow> = q
    .select((e) => e.fn.countAll<number>().as('n'))
    .executeTakeFirst() as Promise<CountRow>,
): Promise<{ list: R[]; count: number }> {
  const [list, counted] = await Promise.all([rows(q).limit(page.count).offset(page.offset).execute(), total])
  return { list, count: Number(counted?.n ?? 0) }
}

/** A list's length as kept_counts keeps it (see the kept-count migrations); of several, their sum. */
export function keptCount(db: Db, ...lists: KeptCountTable['list'][]): Promise<CountRow> {
  return db
    .selectFrom('kept_counts')
    .select((eb) => eb.fn.sum<number>('n').as('n'))
    .where('list', 'in', lists)
    .executeTakeFirst()
}
