import type { Kysely } from 'kysely'

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('cities')
    .addColumn('code', 'text', (c) => c.primaryKey())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('full_name', 'text', (c) => c.notNull())
    .addColumn('province_code', 'text', (c) => c.notNull())
    .addColumn('province_name', 'text', (c) => c.notNull())
    .addColumn('min_lon', 'real', (c) => c.notNull())
    .addColumn('max_lon', 'real', (c) => c.notNull())
    .addColumn('min_lat', 'real', (c) => c.notNull())
    .addColumn('max_lat', 'real', (c) => c.notNull())
    .addColumn('center_lon', 'real', (c) => c.notNull())
    .addColumn('center_lat', 'real', (c) => c.notNull())
    .addColumn('sort', 'integer', (c) => c.notNull())
    .execute()

  await db.schema
    .createTable('weather_days')
    .addColumn('city_code', 'text', (c) => c.notNull().references('cities.code').onDelete('cascade'))
    .addColumn('day', 'integer', (c) => c.notNull())
    .addColumn('weather', 'text', (c) => c.notNull())
    .addColumn('temperature', 'text', (c) => c.notNull())
    .addColumn('wind', 'text', (c) => c.notNull())
    .addColumn('humidity', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('weather_days_pk', ['city_code', 'day'])
    .execute()

  await db.schema
    .createTable('favourites')
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('item_id', 'text', (c) => c.notNull())
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .addPrimaryKeyConstraint('favourites_pk', ['user_id', 'item_id'])
    .execute()

  await db.schema
    .createTable('item_clicks')
    .addColumn('item_id', 'text', (c) => c.primaryKey())
    .addColumn('click_count', 'integer', (c) => c.notNull())
    .execute()

  await db.schema
    .createTable('ads')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('slot', 'text', (c) => c.notNull())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('img_url', 'text', (c) => c.notNull())
    .addColumn('ad_link', 'text', (c) => c.notNull())
    .addColumn('link_type', 'integer', (c) => c.notNull())
    .addColumn('good_type', 'integer', (c) => c.notNull())
    .addColumn('sort', 'integer', (c) => c.notNull())
    .addColumn('state', 'integer', (c) => c.notNull())
    .addColumn('click_count', 'integer', (c) => c.notNull().defaultTo(0))
    .execute()
  await db.schema.createIndex('ads_slot').on('ads').columns(['slot', 'sort']).execute()

  await db.schema
    .createTable('section_types')
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('id', 'integer', (c) => c.notNull())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('sort', 'integer', (c) => c.notNull())
    .addColumn('show_state', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('section_types_pk', ['kind', 'id'])
    .execute()

  await db.schema
    .createTable('contest_editions')
    .addColumn('code', 'text', (c) => c.primaryKey())
    .addColumn('sign_start', 'bigint', (c) => c.notNull())
    .addColumn('sign_end', 'bigint', (c) => c.notNull())
    .addColumn('upload_start', 'bigint', (c) => c.notNull())
    .addColumn('upload_end', 'bigint', (c) => c.notNull())
    .addColumn('ep_start', 'bigint', (c) => c.notNull())
    .addColumn('ep_end', 'bigint', (c) => c.notNull())
    .addColumn('need_sign_censor', 'integer', (c) => c.notNull())
    .execute()

  await db.schema
    .createTable('contest_signups')
    .addColumn('edition', 'text', (c) => c.notNull().references('contest_editions.code').onDelete('cascade'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('cs_status', 'integer', (c) => c.notNull())
    .addColumn('cs_context', 'text', (c) => c.notNull())
    .addColumn('ep_status', 'integer', (c) => c.notNull())
    .addColumn('updated_at', 'bigint', (c) => c.notNull())
    .addPrimaryKeyConstraint('contest_signups_pk', ['edition', 'user_id'])
    .execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  for (const t of [
    'contest_signups',
    'contest_editions',
    'section_types',
    'ads',
    'item_clicks',
    'favourites',
    'weather_days',
    'cities',
  ]) {
    await db.schema.dropTable(t).execute()
  }
}
