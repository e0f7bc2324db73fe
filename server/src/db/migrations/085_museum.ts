/*
 * Builds the museum section's schema and, on the way down, removes it. Museums are the root, and
 * relics, exhibitions and news are stored without any museum column. What joins them is a single
 * link table keyed by kind, item and museum, so one item can belong to several museums and hold a
 * different place in each. Digital exhibitions are the exception and name their one museum
 * directly. Reading a museum's relics therefore means going from the museum through the links of
 * that kind to the item rows.
 */
import type { Kysely } from 'kysely'

/*
 * The museum section.
 *
 * museums               the province's museums; `type` 1 to 4 (history, art, natural science,
 *                       general); `images` a JSON list of picture paths, `labels` a JSON list of up
 *                       to three {label, color, borderColor}; `context_config` the detail page's
 *                       service codes; `reserve_*` and `guide_*` the targets of the timed
 *                       reservation and the audio guide (type 1 mini-program, 2 web link, 3 none).
 * museum_relics         relics; `level` 0 to 3; `voice_url` the narration clip's path.
 * museum_shows          exhibitions; `type` 1 permanent, 2 dated (`show_start`/`show_end`
 *                       "yyyy-MM-dd hh:mm:ss" in province time), 3 other (`type_name`).
 * museum_news           news; `created_at` in ms.
 * museum_links          which museums a relic, an exhibition or a news item (`kind` "relic",
 *                       "show", "news") belongs to, and its place (`sort`) in that museum's lists.
 * museum_digital_shows  a museum's digital exhibitions: outside web pages.
 * `shelf` 1 is shown, `home_recommend` 1 is on the museum home.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  // Created before the link and digital exhibition tables, which reference it. A row needs only a
  // name: `type` then starts at 0, outside the four listed categories, and `reserve_type` and
  // `guide_type` start at 3, so neither target is offered until one is configured. The list
  // columns default to '[]' so that they parse as JSON from the start. Coordinates stay null when
  // unknown, which keeps them distinct from a real 0.
  await db.schema
    .createTable('museums')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('type', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('address', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('area_code', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('geo_ins', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('longitude', 'double precision')
    .addColumn('latitude', 'double precision')
    .addColumn('phone', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('open_time', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('info', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('recommend_img', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('list_view_img', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('images', 'text', (c) => c.notNull().defaultTo('[]'))
    .addColumn('video_img', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('video_url', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('labels', 'text', (c) => c.notNull().defaultTo('[]'))
    .addColumn('is_reserve', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('context_config', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('reserve_type', 'integer', (c) => c.notNull().defaultTo(3))
    .addColumn('reserve_app_id', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('reserve_app_path', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('reserve_web', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('guide_type', 'integer', (c) => c.notNull().defaultTo(3))
    .addColumn('guide_app_id', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('guide_app_path', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('guide_web', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('home_recommend', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('shelf', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
    .execute()

  // A relic does not say which museum holds it; that takes a row of kind "relic" in
  // `museum_links`. The `sort` here belongs to the relic itself and is separate from its place in
  // a particular museum's list, which the link row carries. Because `shelf` defaults to 1, a newly
  // inserted relic counts as shown unless the writer sets 0.
  await db.schema
    .createTable('museum_relics')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('img', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('images', 'text', (c) => c.notNull().defaultTo('[]'))
    .addColumn('level', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('color', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('voice_url', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('video_img', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('video_url', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('video_title', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('info', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('home_recommend', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('shelf', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
    .execute()

  // The default type is permanent, which fits the empty default dates. The columns do not force
  // dates on a type 2 row, so the writer has to fill both. Being fixed-width text, they compare
  // correctly as strings: "2024-09-30 17:00:00" is less than "2024-10-01 09:00:00". An empty date
  // sorts before all of them, so a date filter should apply to type 2 rows only, or permanent
  // exhibitions would look long finished.
  await db.schema
    .createTable('museum_shows')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('img', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('recommend_img', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('images', 'text', (c) => c.notNull().defaultTo('[]'))
    .addColumn('type', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('type_name', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('show_start', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('show_end', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('show_place', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('video_img', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('video_url', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('video_name', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('info', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('home_recommend', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('shelf', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
    .execute()

  // `created_at` is the one column besides `name` that must be supplied. It needs bigint, since
  // current millisecond times have 13 digits and a 32-bit integer ends at 2147483647. The two
  // recommend flags are independent, so a news item can be set for one and not the other.
  await db.schema
    .createTable('museum_news')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('label', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('info_abs', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('info', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('video_img', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('video_url', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('video_title', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('home_recommend', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('detail_recommend', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('shelf', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute()
  // With `shelf` fixed to 1, the index yields the shown news in time order, so the latest can be
  // read from its end without sorting.
  await db.schema
    .createIndex('museum_news_created')
    .on('museum_news')
    .columns(['shelf', 'created_at'])
    .execute()

  // `item_id` points into a different table depending on `kind`, so it cannot carry a foreign key.
  // Deleting a museum clears its links by cascade, but deleting a relic, exhibition or news item
  // does not: its links must be deleted as well, by both `kind` and `item_id`. The kind is needed
  // because ids repeat between the tables; ("relic", 5, 2) and ("show", 5, 2) are two valid rows
  // about different items in museum 2.
  await db.schema
    .createTable('museum_links')
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('item_id', 'integer', (c) => c.notNull())
    .addColumn('museum_id', 'integer', (c) => c.notNull().references('museums.id').onDelete('cascade'))
    .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
    .addPrimaryKeyConstraint('museum_links_pk', ['kind', 'item_id', 'museum_id'])
    .execute()
  // The primary key answers which museums an item belongs to; this index answers the reverse,
  // which items of one kind a museum has. It does not contain `sort`, so the place in the list is
  // read from the link row itself.
  await db.schema
    .createIndex('museum_links_museum')
    .on('museum_links')
    .columns(['museum_id', 'kind', 'item_id'])
    .execute()

  // Each row belongs to exactly one museum and disappears with it. There is no `shelf` here, so
  // taking an exhibition off the list means deleting its row.
  await db.schema
    .createTable('museum_digital_shows')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('museum_id', 'integer', (c) => c.notNull().references('museums.id').onDelete('cascade'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('img', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('url', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
    .execute()
}

/**
 * Removes the whole section including its content, so running up again afterwards starts from
 * empty tables.
 */
export async function down(db: Kysely<unknown>): Promise<void> {
  // The two tables that reference `museums` go first and `museums` goes last, so it is never
  // dropped while a foreign key still points at it. The three between them have no foreign keys,
  // so their order among themselves is free.
  for (const table of [
    'museum_digital_shows',
    'museum_links',
    'museum_news',
    'museum_shows',
    'museum_relics',
    'museums',
  ])
    await db.schema.dropTable(table).execute()
}
