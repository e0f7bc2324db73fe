import type { Kysely } from 'kysely'

/*
 * An index per paged list of the sections: the columns every page of it filters by, then the
 * columns it is sorted by and the id, so a page is read in order and stops after its rows and its
 * count reads the index alone. Filters that only some requests add (a recommended flag, a city, a
 * name) are tested on the rows the index yields in order.
 */
const LISTS: [name: string, table: string, columns: string[]][] = [
  ['theater_subjects_list', 'theater_subjects', ['kind', 'shelf', 'sort', 'id']],
  ['theater_works_list', 'theater_works', ['shelf', 'sort', 'id']],
  ['theater_news_list', 'theater_news', ['shelf', 'created_at', 'id']],
  ['museums_list', 'museums', ['shelf', 'sort', 'id']],
  ['museum_relics_list', 'museum_relics', ['shelf', 'sort', 'id']],
  ['museum_shows_list', 'museum_shows', ['shelf', 'sort', 'id']],
  ['museum_news_list', 'museum_news', ['shelf', 'created_at', 'id']],
  ['study_bases_list', 'study_bases', ['shelf', 'sort', 'id']],
  ['study_bases_popular', 'study_bases', ['shelf', 'recommend', 'sort', 'id']],
  ['products_city', 'products', ['city_code', 'id']],
  ['products_pushed', 'products', ['product_type', 'sub_type', 'state', 'recommend_sort', 'id']],
  ['micro_guides_list', 'micro_guides', ['sort', 'strategy_id']],
  ['study_news_list', 'study_news', ['shelf', 'created_at', 'id']],
  ['live_rooms_list', 'live_rooms', ['shelf', 'sort', 'id']],
  ['live_items_list', 'live_items', ['room_id', 'state', 'sort', 'id']],
  ['strategies_list', 'strategies', ['state', 'type', 'sort', 'id']],
  ['strategies_area_list', 'strategies', ['state', 'type', 'area_code', 'sort', 'id']],
  ['news_items_list', 'news_items', ['state', 'area_code', 'created_at', 'id']],
]

export async function up(db: Kysely<unknown>): Promise<void> {
  for (const [name, table, columns] of LISTS)
    await db.schema.createIndex(name).on(table).columns(columns).execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  for (const [name] of LISTS) await db.schema.dropIndex(name).execute()
}
