import type { Kysely } from 'kysely'

/*
 * The product catalogue.
 *
 * products          one row per product of every kind; `product_type` is the app's product type
 *                   (1 hotel, 2 ticket / scenic spot, 3 combined product, 4 goods, 5 travel line,
 *                   6 guide service). Ids are shared by all kinds, so favourites, clicks and orders
 *                   name a product by its id alone. `sub_type` is the kind within the type: the route
 *                   type of a line (1 free travel, 2 group tour, 5 micro tourism, 6 study tour) and
 *                   the commodity type of goods (0 general goods, 1 crafts, 2 food, 3 specialties,
 *                   4 guide services). Type-specific columns stay empty for other kinds. `state` 0
 *                   is a withdrawn product; `recommend_sort`, when set, puts the product among its
 *                   city's destination picks in that order. `labels` is a JSON list of
 *                   {label, color, borderColor}. `lon`/`lat` are WGS-84 degrees (hotels, food
 *                   places, sights). Money is in fen throughout.
 * product_options   what is bought of a product: a scenic spot's tickets, a hotel's room types, a
 *                   line's packages, a goods or guide-service variant. Each carries the four
 *                   member-level prices (selling = level 1, gold 2, platinum 3, diamonds 4) and its
 *                   stock (-8 unlimited). A product's list price is its lowest option price.
 * room_nights       the nightly price and rooms left of a hotel room type, one row per local day
 *                   (yyyymmdd in China time); seeded for the coming 60 days.
 * destination_configs  the destination tab's city configuration: header picture, video cover and
 *                   video, and the six introduction texts. (Its guides and travel notes are the
 *                   content tables' `strategies`.)
 * catalogue_switches  operator switches of the catalogue (name -> 0/1), e.g. the distance sort.
 *
 * Detail texts, pictures, price calendars of tickets and packages, purchase limits and booking
 * rules belong to their own tables keyed by `products.id` / `product_options.id`.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('products')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('product_type', 'integer', (c) => c.notNull())
    .addColumn('sub_type', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('city_code', 'text', (c) => c.notNull())
    .addColumn('area_code', 'text', (c) => c.notNull())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('img', 'text', (c) => c.notNull())
    .addColumn('list_img', 'text', (c) => c.notNull())
    .addColumn('recommend_img', 'text', (c) => c.notNull())
    .addColumn('selling_point', 'text', (c) => c.notNull())
    .addColumn('selling_info', 'text', (c) => c.notNull())
    .addColumn('labels', 'text', (c) => c.notNull())
    .addColumn('label_color', 'text', (c) => c.notNull())
    .addColumn('market_type', 'integer', (c) => c.notNull())
    .addColumn('tip', 'text', (c) => c.notNull())
    .addColumn('level', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('score', 'real', (c) => c.notNull())
    .addColumn('comment_count', 'integer', (c) => c.notNull())
    .addColumn('lon', 'real')
    .addColumn('lat', 'real')
    .addColumn('address', 'text', (c) => c.notNull())
    .addColumn('start_place', 'text', (c) => c.notNull())
    .addColumn('trip_days', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('special_topics', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('citem_type', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('item_origin', 'text', (c) => c.notNull())
    .addColumn('hotel_type', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('sort', 'integer', (c) => c.notNull())
    .addColumn('state', 'integer', (c) => c.notNull())
    .addColumn('recommend_sort', 'integer')
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute()
  await db.schema
    .createIndex('products_kind')
    .on('products')
    .columns(['product_type', 'sub_type', 'city_code', 'state', 'sort'])
    .execute()

  await db.schema
    .createTable('product_options')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('product_id', 'integer', (c) => c.notNull().references('products.id').onDelete('cascade'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('selling_price', 'integer', (c) => c.notNull())
    .addColumn('gold_price', 'integer', (c) => c.notNull())
    .addColumn('platinum_price', 'integer', (c) => c.notNull())
    .addColumn('diamonds_price', 'integer', (c) => c.notNull())
    .addColumn('market_price', 'integer', (c) => c.notNull())
    .addColumn('stock', 'integer', (c) => c.notNull())
    .addColumn('sort', 'integer', (c) => c.notNull())
    .addColumn('state', 'integer', (c) => c.notNull())
    .execute()
  await db.schema.createIndex('product_options_product').on('product_options').column('product_id').execute()

  await db.schema
    .createTable('room_nights')
    .addColumn('option_id', 'integer', (c) =>
      c.notNull().references('product_options.id').onDelete('cascade'),
    )
    .addColumn('day', 'integer', (c) => c.notNull())
    .addColumn('selling_price', 'integer', (c) => c.notNull())
    .addColumn('gold_price', 'integer', (c) => c.notNull())
    .addColumn('platinum_price', 'integer', (c) => c.notNull())
    .addColumn('diamonds_price', 'integer', (c) => c.notNull())
    .addColumn('market_price', 'integer', (c) => c.notNull())
    .addColumn('stock', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('room_nights_pk', ['option_id', 'day'])
    .execute()
  await db.schema.createIndex('room_nights_day').on('room_nights').column('day').execute()

  await db.schema
    .createTable('destination_configs')
    .addColumn('city_code', 'text', (c) => c.primaryKey())
    .addColumn('img', 'text', (c) => c.notNull())
    .addColumn('cover_img_url', 'text', (c) => c.notNull())
    .addColumn('cover_video_url', 'text', (c) => c.notNull())
    .addColumn('city_info', 'text', (c) => c.notNull())
    .addColumn('tourism_resource', 'text', (c) => c.notNull())
    .addColumn('culture_type', 'text', (c) => c.notNull())
    .addColumn('local_delicacies', 'text', (c) => c.notNull())
    .addColumn('religious_beliefs', 'text', (c) => c.notNull())
    .addColumn('city_symbol', 'text', (c) => c.notNull())
    .execute()

  await db.schema
    .createTable('catalogue_switches')
    .addColumn('name', 'text', (c) => c.primaryKey())
    .addColumn('state', 'integer', (c) => c.notNull())
    .execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  for (const t of [
    'catalogue_switches',
    'destination_configs',
    'room_nights',
    'product_options',
    'products',
  ]) {
    await db.schema.dropTable(t).execute()
  }
}
