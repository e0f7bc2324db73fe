import type { Kysely } from 'kysely'

/*
 * The contests' sign-up forms and works.
 *
 * contest_entries  the sign-up form a user sent to an edition, one per edition and user (a new
 *                  sign-up after a refusal replaces it); its state stays in contest_signups.
 *                  `code` holds the three region codes joined by ",".
 * contest_works    the works a user handed in to an edition; `imgs_url` the gallery's addresses
 *                  joined by ",", `price_fen` null where the work type has no price.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('contest_entries')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('edition', 'text', (c) => c.notNull().references('contest_editions.code').onDelete('cascade'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('cs_type', 'integer', (c) => c.notNull())
    .addColumn('cs_name', 'text', (c) => c.notNull())
    .addColumn('cs_phone', 'text', (c) => c.notNull())
    .addColumn('email', 'text', (c) => c.notNull())
    .addColumn('cs_address', 'text', (c) => c.notNull())
    .addColumn('cs_department_type', 'integer', (c) => c.notNull())
    .addColumn('cs_department', 'text', (c) => c.notNull())
    .addColumn('cs_id_no', 'text', (c) => c.notNull())
    .addColumn('code_str', 'text', (c) => c.notNull())
    .addColumn('code', 'text', (c) => c.notNull())
    .addColumn('company_info', 'text', (c) => c.notNull())
    .addColumn('license_url', 'text', (c) => c.notNull())
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute()
  await db.schema
    .createIndex('contest_entries_user')
    .on('contest_entries')
    .columns(['edition', 'user_id'])
    .unique()
    .execute()

  await db.schema
    .createTable('contest_works')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('edition', 'text', (c) => c.notNull().references('contest_editions.code').onDelete('cascade'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('type', 'integer', (c) => c.notNull())
    .addColumn('p_name', 'text', (c) => c.notNull())
    .addColumn('code_str', 'text', (c) => c.notNull())
    .addColumn('code', 'text', (c) => c.notNull())
    .addColumn('introduction', 'text', (c) => c.notNull())
    .addColumn('features', 'text', (c) => c.notNull())
    .addColumn('materials', 'text', (c) => c.notNull())
    .addColumn('technique', 'text', (c) => c.notNull())
    .addColumn('other', 'text', (c) => c.notNull())
    .addColumn('buy', 'integer', (c) => c.notNull())
    .addColumn('remark', 'text', (c) => c.notNull())
    .addColumn('url', 'text', (c) => c.notNull())
    .addColumn('imgs_url', 'text', (c) => c.notNull())
    .addColumn('resource_id', 'text', (c) => c.notNull())
    .addColumn('price_fen', 'bigint')
    .addColumn('promise_url', 'text', (c) => c.notNull())
    .addColumn('score', 'integer', (c) => c.notNull())
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .addColumn('updated_at', 'bigint', (c) => c.notNull())
    .execute()
  await db.schema
    .createIndex('contest_works_user')
    .on('contest_works')
    .columns(['edition', 'user_id', 'id'])
    .execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('contest_works').execute()
  await db.schema.dropTable('contest_entries').execute()
}
