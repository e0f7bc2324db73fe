import type { Kysely } from 'kysely'

/*
 * Merchant applications.
 *
 * merchant_applications  one store's application to join, saved step by step. `form` holds the
 *                        form's fields as JSON text (the applicant's own words and picture
 *                        addresses, never read by a query); `form_step` is the furthest step saved,
 *                        3 once submitted (`applied_at` then set). `audit_status` 0 in business
 *                        talks, 1 joined, 2 failed, decided at `audited_at` with `audit_remark`
 *                        (a remark, or the reason of a refusal).
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('merchant_applications')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('form_step', 'integer', (c) => c.notNull())
    .addColumn('form', 'text', (c) => c.notNull())
    .addColumn('audit_status', 'integer', (c) => c.notNull())
    .addColumn('audit_remark', 'text', (c) => c.notNull())
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .addColumn('updated_at', 'bigint', (c) => c.notNull())
    .addColumn('applied_at', 'bigint')
    .addColumn('audited_at', 'bigint')
    .execute()
  await db.schema
    .createIndex('merchant_applications_user')
    .on('merchant_applications')
    .columns(['user_id', 'id'])
    .execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('merchant_applications').execute()
}
