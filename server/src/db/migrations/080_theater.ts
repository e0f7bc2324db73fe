/*
 * Builds the theater section's schema when migrated up and removes it when migrated down. The
 * subject table is the root: a work shares its primary key with a subject row, so that row has to
 * be inserted first and its id handed to the work. Works then own their link and showing rows,
 * while news hangs off subjects through a join table of its own. Showings also reference the
 * products table, which this migration neither creates nor drops, so it must already exist.
 * Deletes travel down these references by cascade, except that a showing outlives its troupe.
 */
import type { Kysely } from 'kysely'

/*
 * The theater section.
 *
 * theater_subjects      troupes, drama kinds and artists in one id space (`kind` "troupe", "drama"
 *                       or "artist"; a work takes its id from a row of kind "work"), so that one id
 *                       names the subject of a related list whatever its kind. Columns a kind does not use stay ''. `shelf` 1 is shown;
 *                       `home_recommend` 1 is on the theater home. Pictures are paths below the
 *                       picture host; `images` is a JSON list of paths; `info` is HTML.
 * theater_subject_links an artist's troupes and drama kinds (`other_id`, a subject).
 * theater_works         repertoire items; `show_start`/`show_end` "yyyy-MM-dd hh:mm:ss" of the
 *                       run in province time ('' when none), `propose_price` in fen or null.
 * theater_work_links    the troupes, drama kinds and artists of a work, in `sort` order.
 * theater_showings      the showings of a work, each a ticket product (`products.id`) of the
 *                       booking pages, performed by one troupe.
 * theater_news          the section's news; `created_at` in ms.
 * theater_news_troupes  the troupes a news item concerns.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  // Created first because the works and the three other tables that point at a subject reference
  // it. Only `kind` and `name` must be supplied; the JSON columns default to '[]', which parses as
  // an empty list where '' would fail to parse. Coordinates have no default, so an unknown place
  // is null and not the real point 0, 0. The database does not restrict `kind`, so a writer has to
  // use the exact words listed above.
  await db.schema
    .createTable('theater_subjects')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('title', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('drama_type', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('introduction', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('info', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('recommend_img', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('list_view_img', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('avatar', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('images', 'text', (c) => c.notNull().defaultTo('[]'))
    .addColumn('video_img', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('video_url', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('phone', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('context_config', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('area_code', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('geo_ins', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('open_time', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('longitude', 'double precision')
    .addColumn('latitude', 'double precision')
    .addColumn('corner_label', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('corner_colour', 'text', (c) => c.notNull().defaultTo(''))
    /** JSON list of up to three {label, color, borderColor}. */
    .addColumn('labels', 'text', (c) => c.notNull().defaultTo('[]'))
    .addColumn('home_recommend', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('shelf', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
    .execute()
  // Equality on `kind` and `shelf` comes before `sort`, so the shown subjects of one kind can be
  // read already in display order.
  await db.schema
    .createIndex('theater_subjects_kind')
    .on('theater_subjects')
    .columns(['kind', 'shelf', 'sort'])
    .execute()

  // Links are directed: artist 7 in troupe 3 is the row (7, 3), and the key would accept (3, 7) as
  // a different row, so the artist must go in `subject_id`. The key refuses the same pair twice,
  // and deleting either subject removes the link.
  await db.schema
    .createTable('theater_subject_links')
    .addColumn('subject_id', 'integer', (c) =>
      c.notNull().references('theater_subjects.id').onDelete('cascade'),
    )
    .addColumn('other_id', 'integer', (c) =>
      c.notNull().references('theater_subjects.id').onDelete('cascade'),
    )
    .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
    .addPrimaryKeyConstraint('theater_subject_links_pk', ['subject_id', 'other_id'])
    .execute()
  // The primary key starts with the artist; this reversed pair serves the opposite question, which
  // artists belong to a given troupe or drama kind.
  await db.schema
    .createIndex('theater_subject_links_other')
    .on('theater_subject_links')
    .columns(['other_id', 'subject_id'])
    .execute()

  // The id is not generated here: it must equal an existing subject id. Deleting that subject row
  // deletes the work, but deleting only the work leaves the subject row behind, so a full removal
  // starts from the subject.
  await db.schema
    .createTable('theater_works')
    .addColumn('id', 'integer', (c) => c.primaryKey().references('theater_subjects.id').onDelete('cascade'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('introduction', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('info', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('list_view_img', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('recommend_img', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('images', 'text', (c) => c.notNull().defaultTo('[]'))
    .addColumn('video_img', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('video_url', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('phone', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('context_config', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('is_show', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('show_start', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('show_end', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('is_can_buy', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('propose_price', 'integer')
    .addColumn('home_recommend', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('shelf', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
    .execute()
  // The run is stored as fixed-width text, so plain string comparison is also date order:
  // "2024-05-09 19:30:00" sorts before "2024-05-10 09:00:00". The '' of a work without a run sorts
  // before any date, so a filter for runs ending after some moment leaves it out.
  await db.schema
    .createIndex('theater_works_run')
    .on('theater_works')
    .columns(['shelf', 'show_end', 'show_start'])
    .execute()
  // Serves price filters and price order among shown works. A null price satisfies no range
  // comparison, so such works drop out of a price filter, while a price of 0 stays in.
  await db.schema
    .createIndex('theater_works_price')
    .on('theater_works')
    .columns(['shelf', 'propose_price'])
    .execute()

  // One table holds all three kinds of link, so telling a work's troupes from its artists takes a
  // join to the subject's `kind`. The key allows a subject once per work.
  await db.schema
    .createTable('theater_work_links')
    .addColumn('work_id', 'integer', (c) => c.notNull().references('theater_works.id').onDelete('cascade'))
    .addColumn('subject_id', 'integer', (c) =>
      c.notNull().references('theater_subjects.id').onDelete('cascade'),
    )
    .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
    .addPrimaryKeyConstraint('theater_work_links_pk', ['work_id', 'subject_id'])
    .execute()
  // Reverse of the primary key, for finding the works of one troupe, drama kind or artist.
  await db.schema
    .createIndex('theater_work_links_subject')
    .on('theater_work_links')
    .columns(['subject_id', 'work_id'])
    .execute()

  // The unique `product_id` ties a ticket product to at most one showing, and deleting the product
  // deletes the showing. `troupe_id` is nullable because deleting a troupe only clears it. Both
  // times are required here, unlike the run on the work, which is stored separately and not
  // derived from these rows.
  await db.schema
    .createTable('theater_showings')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('work_id', 'integer', (c) => c.notNull().references('theater_works.id').onDelete('cascade'))
    .addColumn('product_id', 'integer', (c) =>
      c.notNull().unique().references('products.id').onDelete('cascade'),
    )
    .addColumn('troupe_id', 'integer', (c) => c.references('theater_subjects.id').onDelete('set null'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('img', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('show_start', 'text', (c) => c.notNull())
    .addColumn('show_end', 'text', (c) => c.notNull())
    .execute()
  // Lets the showings of one work be read in order of their start.
  await db.schema
    .createIndex('theater_showings_work')
    .on('theater_showings')
    .columns(['work_id', 'show_start'])
    .execute()

  // News ids are a separate sequence from subject ids, so the same number may occur in both.
  // `created_at` has no default and must be supplied; it is a bigint because a millisecond time
  // such as 1700000000000 exceeds the 32-bit limit of 2147483647.
  await db.schema
    .createTable('theater_news')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('name', 'text', (c) => c.notNull())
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
  // Lets shown news be read by time, newest first when scanned backwards.
  await db.schema
    .createIndex('theater_news_created')
    .on('theater_news')
    .columns(['shelf', 'created_at'])
    .execute()

  // There is no `sort` column, so the troupes of a news item have no stored order. Deleting a news
  // item or a troupe removes the link and leaves the other side in place.
  await db.schema
    .createTable('theater_news_troupes')
    .addColumn('news_id', 'integer', (c) => c.notNull().references('theater_news.id').onDelete('cascade'))
    .addColumn('troupe_id', 'integer', (c) =>
      c.notNull().references('theater_subjects.id').onDelete('cascade'),
    )
    .addPrimaryKeyConstraint('theater_news_troupes_pk', ['news_id', 'troupe_id'])
    .execute()
  // Finds the news of one troupe, which the primary key, led by `news_id`, does not serve.
  await db.schema
    .createIndex('theater_news_troupes_troupe')
    .on('theater_news_troupes')
    .columns(['troupe_id', 'news_id'])
    .execute()
}

/**
 * Deletes the section's data along with its tables; the indexes go with the tables they belong to,
 * so they need no drops of their own.
 */
export async function down(db: Kysely<unknown>): Promise<void> {
  // The order is the reverse of creation, so no table is dropped while another still references
  // it. `theater_subjects` must stay last, since even the works borrow their ids from it. Each
  // drop is awaited before the next starts.
  for (const table of [
    'theater_news_troupes',
    'theater_news',
    'theater_showings',
    'theater_work_links',
    'theater_works',
    'theater_subject_links',
    'theater_subjects',
  ])
    await db.schema.dropTable(table).execute()
}
