import type { Kysely } from 'kysely'

/*
 * After-sales of the app's own orders and the travel partner's orders.
 *
 * refund_requests   one row per request to refund an order; `state` 0 awaiting review, 1 approved,
 *                   2 refused (`censor_text` the reason). `reasons` holds the chosen reason indices
 *                   joined by "," in the order chosen. What the refund returns is fixed when it is
 *                   filed: `pay_fen` cash, `coupon_fen` the coupon's value, `points` the points.
 * order_express     the carrier and tracking number of shipped goods, one row per order.
 * reviews           one review per order; the score columns used depend on the product type (the
 *                   others stay 0); `item_type` is the goods kind (0 physical, 1 voucher).
 * voucher_codes     the code a voucher or guide-service order is shown with on site, drawn at random
 *                   when the order is first shown.
 * partner_orders    hotel and ticket orders placed through the travel partner's channel, as the
 *                   partner reports them; `kind` "HOTEL_ORDER" or "SCENERY_ORDER"; `tab` the
 *                   partner's state group (1 awaiting payment, 2 to be used, 6 refund and
 *                   after-sales, 0 others); `status_name` the partner's own state text.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('refund_requests')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('order_id', 'integer', (c) => c.notNull().references('orders.id').onDelete('cascade'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('reasons', 'text', (c) => c.notNull())
    .addColumn('reason_content', 'text', (c) => c.notNull())
    .addColumn('state', 'integer', (c) => c.notNull())
    .addColumn('censor_text', 'text', (c) => c.notNull())
    .addColumn('pay_fen', 'integer', (c) => c.notNull())
    .addColumn('coupon_fen', 'integer', (c) => c.notNull())
    .addColumn('points', 'integer', (c) => c.notNull())
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .addColumn('censored_at', 'bigint')
    .execute()
  await db.schema
    .createIndex('refund_requests_order')
    .on('refund_requests')
    .columns(['order_id', 'id'])
    .execute()

  await db.schema
    .createTable('order_express')
    .addColumn('order_id', 'integer', (c) => c.primaryKey().references('orders.id').onDelete('cascade'))
    .addColumn('company', 'text', (c) => c.notNull())
    .addColumn('tracking_no', 'text', (c) => c.notNull())
    .addColumn('shipped_at', 'bigint', (c) => c.notNull())
    .execute()

  await db.schema
    .createTable('reviews')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('order_id', 'integer', (c) => c.notNull().unique().references('orders.id').onDelete('cascade'))
    .addColumn('product_id', 'integer', (c) => c.notNull())
    .addColumn('product_type', 'integer', (c) => c.notNull())
    .addColumn('item_type', 'integer', (c) => c.notNull())
    .addColumn('product_name', 'text', (c) => c.notNull())
    .addColumn('comment', 'text', (c) => c.notNull())
    .addColumn('environmen_score', 'integer', (c) => c.notNull())
    .addColumn('hygiene_score', 'integer', (c) => c.notNull())
    .addColumn('facilities_score', 'integer', (c) => c.notNull())
    .addColumn('service_score', 'integer', (c) => c.notNull())
    .addColumn('product_score', 'integer', (c) => c.notNull())
    .addColumn('price_score', 'integer', (c) => c.notNull())
    .addColumn('delivery_score', 'integer', (c) => c.notNull())
    .addColumn('quality_score', 'integer', (c) => c.notNull())
    .addColumn('live_score', 'integer', (c) => c.notNull())
    .addColumn('traffic_score', 'integer', (c) => c.notNull())
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute()
  await db.schema.createIndex('reviews_user').on('reviews').columns(['user_id', 'created_at']).execute()

  await db.schema
    .createTable('voucher_codes')
    .addColumn('order_id', 'integer', (c) => c.primaryKey().references('orders.id').onDelete('cascade'))
    .addColumn('code', 'text', (c) => c.notNull().unique())
    .execute()

  await db.schema
    .createTable('partner_orders')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('serial_id', 'text', (c) => c.notNull().unique())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('travel_date', 'text', (c) => c.notNull())
    .addColumn('arrival_date', 'text', (c) => c.notNull())
    .addColumn('departure_date', 'text', (c) => c.notNull())
    .addColumn('tab', 'integer', (c) => c.notNull())
    .addColumn('status_name', 'text', (c) => c.notNull())
    .addColumn('amount_fen', 'integer', (c) => c.notNull())
    .addColumn('detail_url', 'text', (c) => c.notNull())
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute()
  await db.schema
    .createIndex('partner_orders_user')
    .on('partner_orders')
    .columns(['user_id', 'kind', 'created_at'])
    .execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  for (const table of ['partner_orders', 'voucher_codes', 'reviews', 'order_express', 'refund_requests'])
    await db.schema.dropTable(table).execute()
}
