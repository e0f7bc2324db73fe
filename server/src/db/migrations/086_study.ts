import type { Kysely } from 'kysely'

/*
 * The study-tour section.
 *
 * study_bases          study bases; `type` 0 to 4 is the base kind (national or provincial base or
 *                      camp); `city_code` the 6-digit city; `images` a JSON list of picture paths,
 *                      `labels` a JSON list of up to three {label, color, borderColor}; `info` HTML;
 *                      `context_config` the comma-separated blocks its detail shows (1 products,
 *                      2 news, 3 surroundings); `home_recommend` 1 is a hot base, `recommend` 1 a
 *                      popular base of the section home.
 * study_lines          the study facts of a study line (a catalogue product of route type 6): its
 *                      base, its study route type (`section_types` of kind "studyTourBaseType") and
 *                      what the home's cards show.
 * study_news           the section's news, of one base or of none; `created_at` in ms.
 * study_news_products  the study lines a news item recommends.
 * section_functions    the configured icon grids of the section homes, by `model` (the grid's code);
 *                      `link_type` 1 an app route, 2 a web address, 3 a notice text in `link_url`.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('study_bases')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('show_name', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('type', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('city_code', 'text', (c) => c.notNull())
    .addColumn('address', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('phone', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('open_time', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('introduction', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('info', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('list_view_img', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('recommend_img', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('new_show_pic', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('images', 'text', (c) => c.notNull().defaultTo('[]'))
    .addColumn('video_img', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('video_url', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('corner_label', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('labels', 'text', (c) => c.notNull().defaultTo('[]'))
    .addColumn('context_config', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('longitude', 'double precision')
    .addColumn('latitude', 'double precision')
    .addColumn('home_recommend', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('recommend', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('shelf', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
    .execute()
  await db.schema.createIndex('study_bases_shelf').on('study_bases').columns(['shelf', 'sort']).execute()

  await db.schema
    .createTable('study_lines')
    .addColumn('product_id', 'integer', (c) => c.primaryKey().references('products.id').onDelete('cascade'))
    .addColumn('base_id', 'integer', (c) => c.references('study_bases.id').onDelete('set null'))
    .addColumn('route_type_id', 'integer')
    .addColumn('show_name', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('new_show_pic', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
    .execute()
  await db.schema.createIndex('study_lines_base').on('study_lines').columns(['base_id', 'sort']).execute()

  await db.schema
    .createTable('study_news')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('base_id', 'integer', (c) => c.references('study_bases.id').onDelete('set null'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('label', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('info_abs', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('info', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('list_view_img', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('video_img', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('video_url', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('video_title', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('context_config', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('home_recommend', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('detail_recommend', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('shelf', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute()
  await db.schema.createIndex('study_news_base').on('study_news').columns(['base_id', 'created_at']).execute()

  await db.schema
    .createTable('study_news_products')
    .addColumn('news_id', 'integer', (c) => c.notNull().references('study_news.id').onDelete('cascade'))
    .addColumn('product_id', 'integer', (c) => c.notNull().references('products.id').onDelete('cascade'))
    .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
    .addPrimaryKeyConstraint('study_news_products_pk', ['news_id', 'product_id'])
    .execute()

  await db.schema
    .createTable('section_functions')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('model', 'text', (c) => c.notNull())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('img', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('link_type', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('link_url', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
    .execute()
  await db.schema
    .createIndex('section_functions_model')
    .on('section_functions')
    .columns(['model', 'sort'])
    .execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  for (const t of ['section_functions', 'study_news_products', 'study_news', 'study_lines', 'study_bases'])
    await db.schema.dropTable(t).execute()
}
