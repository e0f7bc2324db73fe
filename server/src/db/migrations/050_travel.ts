import type { Kysely } from 'kysely'

/*
 * Travel requests and the itinerary planner.
 *
 * custom_tour_requests  a visitor's request for a designed tour; `state` 0 pending, 1 handled by
 *                       the operator's staff, -1 cancelled by the visitor. `supply_service` holds the
 *                       wished service ids joined by "," in the order chosen. Dates are "yyyy-MM-dd".
 * car_service_requests  a request for a car service, entered by the operator's staff for a visitor;
 *                       the same states. `type` 1 is a company's request.
 * fav_labels            travel preferences the planner offers, with their picture.
 * product_fav_labels    which preferences a travel line suits (`products.id` of a line).
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('custom_tour_requests')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('no', 'text', (c) => c.notNull().unique())
    .addColumn('state', 'integer', (c) => c.notNull())
    .addColumn('type', 'integer', (c) => c.notNull())
    .addColumn('company_name', 'text', (c) => c.notNull())
    .addColumn('departure', 'text', (c) => c.notNull())
    .addColumn('destination', 'text', (c) => c.notNull())
    .addColumn('travel_date', 'text', (c) => c.notNull())
    .addColumn('return_date', 'text', (c) => c.notNull())
    .addColumn('adult_num', 'integer', (c) => c.notNull())
    .addColumn('child_num', 'integer', (c) => c.notNull())
    .addColumn('budget', 'text', (c) => c.notNull())
    .addColumn('supply_service', 'text', (c) => c.notNull())
    .addColumn('another_service', 'text', (c) => c.notNull())
    .addColumn('contact', 'text', (c) => c.notNull())
    .addColumn('contact_number', 'text', (c) => c.notNull())
    .addColumn('contact_mail', 'text', (c) => c.notNull())
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute()
  await db.schema
    .createIndex('custom_tour_requests_user')
    .on('custom_tour_requests')
    .columns(['user_id', 'created_at'])
    .execute()

  await db.schema
    .createTable('car_service_requests')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('no', 'text', (c) => c.notNull().unique())
    .addColumn('state', 'integer', (c) => c.notNull())
    .addColumn('type', 'integer', (c) => c.notNull())
    .addColumn('company_name', 'text', (c) => c.notNull())
    .addColumn('departure', 'text', (c) => c.notNull())
    .addColumn('destination', 'text', (c) => c.notNull())
    .addColumn('travel_date', 'text', (c) => c.notNull())
    .addColumn('return_date', 'text', (c) => c.notNull())
    .addColumn('adult_num', 'integer', (c) => c.notNull())
    .addColumn('child_num', 'integer', (c) => c.notNull())
    .addColumn('budget', 'text', (c) => c.notNull())
    .addColumn('car_type', 'text', (c) => c.notNull())
    .addColumn('trip', 'text', (c) => c.notNull())
    .addColumn('another_service', 'text', (c) => c.notNull())
    .addColumn('contact', 'text', (c) => c.notNull())
    .addColumn('contact_number', 'text', (c) => c.notNull())
    .addColumn('contact_mail', 'text', (c) => c.notNull())
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute()
  await db.schema
    .createIndex('car_service_requests_user')
    .on('car_service_requests')
    .columns(['user_id', 'created_at'])
    .execute()

  await db.schema
    .createTable('fav_labels')
    .addColumn('id', 'integer', (c) => c.primaryKey())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('img', 'text', (c) => c.notNull())
    .addColumn('sort', 'integer', (c) => c.notNull())
    .execute()

  await db.schema
    .createTable('product_fav_labels')
    .addColumn('product_id', 'integer', (c) => c.notNull())
    .addColumn('label_id', 'integer', (c) => c.notNull().references('fav_labels.id').onDelete('cascade'))
    .addPrimaryKeyConstraint('product_fav_labels_pk', ['product_id', 'label_id'])
    .execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  for (const table of ['product_fav_labels', 'fav_labels', 'car_service_requests', 'custom_tour_requests'])
    await db.schema.dropTable(table).execute()
}
