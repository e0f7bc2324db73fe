import { sql, type Kysely, type SelectQueryBuilder } from 'kysely'
import type { ViewKind } from '@zelvora/contracts'
import type { Db } from '../db/connection.js'
import { pagedRows, type CountRow, type RowsPage } from '../db/paged.js'
import type { Database } from '../db/schema.js'

/**
 * The news table of each kind of news: the city news of the homes and each section's own news.
 * Views are counted by kind through "api/hotel/ma/click/" + id (with `kind`): theater news 1 and
 * museum news 1 are two items, and an id that names no row of its kind's table is not counted, so
 * the counter cannot be filled with made-up ids. A new kind names its table here.
 */
export const NEWS_TABLES = {
  news: 'news_items',
  theater: 'theater_news',
  museum: 'museum_news',
  study: 'study_news',
} as const satisfies Record<ViewKind, keyof Database>

/** Whether an item of `kind` has this id. Ids of the news tables are whole numbers. */
export async function isViewCounted(db: Db, kind: ViewKind, itemId: string): Promise<boolean> {
  if (!/^(0|[1-9]\d{0,14})$/.test(itemId)) return false
  const loose = db as unknown as Kysely<Record<string, Record<string, unknown>>>
  const row = await loose
    .selectFrom(NEWS_TABLES[kind])
    .select(sql<number>`1`.as('found'))
    .where('id', '=', Number(itemId))
    .limit(1)
    .executeTakeFirst()
  return !!row
}

/**
 * One page of a news query, newest first, and the number of its items: `q` reads one of the news
 * tables as `n`, filtered; `columns` selects the page's columns.
 */
export function newsPageOf<DB, TB extends keyof DB, O, R>(
  q: SelectQueryBuilder<DB, TB, O>,
  columns: (q: SelectQueryBuilder<DB, TB, O>) => SelectQueryBuilder<DB, TB, R>,
  page: RowsPage,
  total?: Promise<CountRow>,
) {
  return pagedRows(
    q,
    (q) => columns(q).orderBy(sql.ref('n.created_at'), 'desc').orderBy(sql.ref('n.id'), 'desc'),
    page,
    total,
  )
}

/**
 * A page of a city's shown news; `recommendedOnly` keeps the recommended ones. Its length is the
 * city's kept counts (`news_counts`), no row of the news read.
 */
export function cityNewsPage(db: Db, area: string, recommendedOnly: boolean, page: RowsPage) {
  let q = db.selectFrom('news_items as n').where('n.state', '=', 1).where('n.area_code', '=', area)
  if (recommendedOnly) q = q.where('n.recommend', '=', 1)
  let kept = db
    .selectFrom('news_counts')
    .select((eb) => eb.fn.sum<number>('n').as('n'))
    .where('area_code', '=', area)
  if (recommendedOnly) kept = kept.where('recommend', '=', 1)
  return newsPageOf(
    q,
    (q) => q.select(['n.id', 'n.label', 'n.name', 'n.created_at']),
    page,
    kept.executeTakeFirst(),
  )
}
