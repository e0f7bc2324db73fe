import type { Kysely } from 'kysely'

/*
 * What the detail and booking pages need beyond the catalogue's products and options.
 *
 * stores            merchants' stores (the store tab and store page); `cooperation_type` lists the
 *                   store's product tabs ("1,2,5"); `stars` counts half stars 0-10.
 * product_details   one row per product: its store, contact, feature line, opening times (JSON list
 *                   of {info, timeInfo}), the HTML texts of its tabs (`intro`, `notice`,
 *                   `cost_include`, `trip_info`, `notes`, `user_notes`), and the few type-specific
 *                   facts of the detail pages (hotel star class, line chips and rows, sale badges).
 * option_details    one row per option: the texts of its notice, its booking cutoff ("D:HH:MM"
 *                   when `schedule_type` is 1), whether it can be bought online, the facilities of a
 *                   room type, the purchase rules of a goods variant (limits, refund rule,
 *                   voucher validity, freight) and the booking form of a ticket or package (quantity
 *                   limits, which booker and traveller fields are asked).
 * option_dates      the price calendar of a ticket or package: one row per bookable local day
 *                   (yyyymmdd) with the four member-level prices in fen and the stock (-8 unlimited).
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('stores')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('merchant_id', 'integer', (c) => c.notNull().unique())
    .addColumn('merchant_type', 'integer', (c) => c.notNull())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('logo', 'text', (c) => c.notNull())
    .addColumn('is_show_stars', 'integer', (c) => c.notNull())
    .addColumn('stars', 'integer', (c) => c.notNull())
    .addColumn('is_fresh', 'integer', (c) => c.notNull())
    .addColumn('show_image1', 'text', (c) => c.notNull())
    .addColumn('show_image2', 'text', (c) => c.notNull())
    .addColumn('show_image3', 'text', (c) => c.notNull())
    .addColumn('cooperation_type', 'text', (c) => c.notNull())
    .addColumn('merchant_introduction', 'text', (c) => c.notNull())
    .addColumn('merchant_name', 'text', (c) => c.notNull())
    .addColumn('social_credit_code', 'text', (c) => c.notNull())
    .addColumn('sort', 'integer', (c) => c.notNull())
    .addColumn('state', 'integer', (c) => c.notNull())
    .execute()
  await db.schema.createIndex('stores_list').on('stores').columns(['state', 'sort']).execute()

  await db.schema
    .createTable('product_details')
    .addColumn('product_id', 'integer', (c) => c.primaryKey().references('products.id').onDelete('cascade'))
    .addColumn('store_id', 'integer', (c) => c.references('stores.id').onDelete('set null'))
    .addColumn('phone', 'text', (c) => c.notNull())
    .addColumn('phone_time_info', 'text', (c) => c.notNull())
    .addColumn('shop_phone', 'text', (c) => c.notNull())
    .addColumn('feature', 'text', (c) => c.notNull())
    .addColumn('open_time', 'text', (c) => c.notNull())
    .addColumn('intro', 'text', (c) => c.notNull())
    .addColumn('notice', 'text', (c) => c.notNull())
    .addColumn('cost_include', 'text', (c) => c.notNull())
    .addColumn('trip_info', 'text', (c) => c.notNull())
    .addColumn('notes', 'text', (c) => c.notNull())
    .addColumn('user_notes', 'text', (c) => c.notNull())
    .addColumn('hotel_level', 'integer', (c) => c.notNull())
    .addColumn('hotel_type_name', 'text', (c) => c.notNull())
    .addColumn('end_place', 'text', (c) => c.notNull())
    .addColumn('theme_name', 'text', (c) => c.notNull())
    .addColumn('route_labels', 'text', (c) => c.notNull())
    .addColumn('sale_attribution', 'integer', (c) => c.notNull())
    .addColumn('sale_labels', 'text', (c) => c.notNull())
    .execute()
  await db.schema.createIndex('product_details_store').on('product_details').column('store_id').execute()

  await db.schema
    .createTable('option_details')
    .addColumn('option_id', 'integer', (c) =>
      c.primaryKey().references('product_options.id').onDelete('cascade'),
    )
    .addColumn('img', 'text', (c) => c.notNull())
    .addColumn('imgs', 'text', (c) => c.notNull())
    .addColumn('reservation_notes', 'text', (c) => c.notNull())
    .addColumn('remark', 'text', (c) => c.notNull())
    .addColumn('reminder', 'text', (c) => c.notNull())
    .addColumn('schedule_type', 'integer', (c) => c.notNull())
    .addColumn('schedule_time', 'text', (c) => c.notNull())
    .addColumn('pay_set', 'integer', (c) => c.notNull())
    .addColumn('group_buy', 'integer', (c) => c.notNull())
    .addColumn('breakfast', 'integer', (c) => c.notNull())
    .addColumn('room_window', 'integer', (c) => c.notNull())
    .addColumn('bed_type', 'text', (c) => c.notNull())
    .addColumn('room_size', 'text', (c) => c.notNull())
    .addColumn('people_num', 'integer', (c) => c.notNull())
    .addColumn('wifi', 'integer', (c) => c.notNull())
    .addColumn('bathroom', 'integer', (c) => c.notNull())
    .addColumn('floor', 'text', (c) => c.notNull())
    .addColumn('book_tip', 'text', (c) => c.notNull())
    .addColumn('min_buy', 'integer', (c) => c.notNull())
    .addColumn('max_buy', 'integer', (c) => c.notNull())
    .addColumn('pay_time_limit', 'integer', (c) => c.notNull())
    .addColumn('unsubscribe_rule', 'integer', (c) => c.notNull())
    .addColumn('validity', 'integer', (c) => c.notNull())
    .addColumn('valid_start', 'text', (c) => c.notNull())
    .addColumn('valid_end', 'text', (c) => c.notNull())
    .addColumn('effective_days', 'integer', (c) => c.notNull())
    .addColumn('freight', 'integer', (c) => c.notNull())
    .addColumn('free_freight_from', 'integer', (c) => c.notNull())
    .addColumn('order_number', 'integer', (c) => c.notNull())
    .addColumn('min_order_count', 'integer', (c) => c.notNull())
    .addColumn('max_order_count', 'integer', (c) => c.notNull())
    .addColumn('booker_fields', 'text', (c) => c.notNull())
    .addColumn('traveller_card_type', 'text', (c) => c.notNull())
    .addColumn('traveller_fields', 'text', (c) => c.notNull())
    .execute()

  await db.schema
    .createTable('option_dates')
    .addColumn('option_id', 'integer', (c) =>
      c.notNull().references('product_options.id').onDelete('cascade'),
    )
    .addColumn('day', 'integer', (c) => c.notNull())
    .addColumn('label', 'text', (c) => c.notNull())
    .addColumn('selling_price', 'integer', (c) => c.notNull())
    .addColumn('gold_price', 'integer', (c) => c.notNull())
    .addColumn('platinum_price', 'integer', (c) => c.notNull())
    .addColumn('diamonds_price', 'integer', (c) => c.notNull())
    .addColumn('stock', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('option_dates_pk', ['option_id', 'day'])
    .execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  for (const t of ['option_dates', 'option_details', 'product_details', 'stores']) {
    await db.schema.dropTable(t).execute()
  }
}
