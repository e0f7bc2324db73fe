import type { SelectQueryBuilder } from 'kysely'

/** The rows of a list that one call asks for: `count` rows from `offset`. */
export interface RowsPage {
  offset: number
  count: number
}

/**
 * One page of a filtered query and the number of all its rows, read side by side: `q` is the
 * filtered query, `rows` selects and orders the page's columns from it.
 */
export async function pagedRows<DB, TB extends keyof DB, O, RowDB, RowTB extends keyof RowDB, R>(
  q: SelectQueryBuilder<DB, TB, O>,
  rows: (q: SelectQueryBuilder<DB, TB, O>) => SelectQueryBuilder<RowDB, RowTB, R>,
  page: RowsPage,
): Promise<{ list: R[]; count: number }> {
  const [list, total] = await Promise.all([
    rows(q).limit(page.count).offset(page.offset).execute(),
    // The count's row is `{ n }` whatever the filtered query would select.
    q.select((e) => e.fn.countAll<number>().as('n')).executeTakeFirst() as Promise<
      { n: unknown } | undefined
    >,
  ])
  return { list, count: Number(total?.n ?? 0) }
}
