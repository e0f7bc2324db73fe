import type { Kysely } from 'kysely'

/*
 * Coupons. A template is what the operator issues; a user coupon is one held by a user.
 *
 * coupon_templates  `type` 1 a cut at a threshold (`cill_fen`), 2 an exchange coupon; `coupon_type`
 *                   1 new-user coupon; `use_channel` "1" app, "2" official account, "1,2" both;
 *                   `product_limit_type` 1 all, 2 the product types in `product_types` ("1-2,4-0"),
 *                   3 only the products in `product_ids`, 4 all but them (`product_names` is their
 *                   shown form); validity and sending times in ms.
 * user_coupons      `state` 0 unused, 1 held by an unpaid order, 2 used; `order_id` the order.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('coupon_templates')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('type', 'integer', (c) => c.notNull())
    .addColumn('coupon_type', 'integer', (c) => c.notNull())
    .addColumn('amount_fen', 'integer', (c) => c.notNull())
    .addColumn('cill_fen', 'integer', (c) => c.notNull())
    .addColumn('valid_start', 'bigint', (c) => c.notNull())
    .addColumn('valid_end', 'bigint', (c) => c.notNull())
    .addColumn('send_start', 'bigint', (c) => c.notNull())
    .addColumn('send_end', 'bigint', (c) => c.notNull())
    .addColumn('use_channel', 'text', (c) => c.notNull())
    .addColumn('product_limit_type', 'integer', (c) => c.notNull())
    .addColumn('product_types', 'text', (c) => c.notNull())
    .addColumn('product_ids', 'text', (c) => c.notNull())
    .addColumn('product_names', 'text', (c) => c.notNull())
    .addColumn('merchant_limit_type', 'integer', (c) => c.notNull())
    .addColumn('merchant_names', 'text', (c) => c.notNull())
    .addColumn('use_explain', 'text', (c) => c.notNull())
    .addColumn('stock', 'integer', (c) => c.notNull())
    .addColumn('state', 'integer', (c) => c.notNull())
    .execute()

  await db.schema
    .createTable('user_coupons')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('template_id', 'integer', (c) => c.notNull().references('coupon_templates.id'))
    .addColumn('state', 'integer', (c) => c.notNull())
    .addColumn('order_id', 'integer')
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .addColumn('used_at', 'bigint')
    .execute()
  await db.schema.createIndex('user_coupons_user').on('user_coupons').columns(['user_id', 'state']).execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('user_coupons').execute()
  await db.schema.dropTable('coupon_templates').execute()
}
