import type { Kysely } from 'kysely'

/*
 * The help desk.
 *
 * consultations   a visitor's consultation (`type` 0) or suggestion (1) with up to three pictures,
 *                 each the `uploads.name` of one of the visitor's own uploads or ''; `state` 0 open,
 *                 1 answered by the operator, whose answer is `feed_back`.
 * plant_pictures  the plant-recognition stand-in: a known picture by the SHA-256 of its bytes (lower
 *                 case hex) and the plant it shows; `score` is the confidence in ten-thousandths.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('consultations')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('type', 'integer', (c) => c.notNull())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('context', 'text', (c) => c.notNull())
    .addColumn('contact', 'text', (c) => c.notNull())
    .addColumn('contact_number', 'text', (c) => c.notNull())
    .addColumn('picture1', 'text', (c) => c.notNull())
    .addColumn('picture2', 'text', (c) => c.notNull())
    .addColumn('picture3', 'text', (c) => c.notNull())
    .addColumn('state', 'integer', (c) => c.notNull())
    .addColumn('feed_back', 'text', (c) => c.notNull())
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .addColumn('answered_at', 'bigint')
    .execute()
  await db.schema
    .createIndex('consultations_user')
    .on('consultations')
    .columns(['user_id', 'created_at'])
    .execute()

  await db.schema
    .createTable('plant_pictures')
    .addColumn('digest', 'text', (c) => c.primaryKey())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('score', 'integer', (c) => c.notNull())
    .addColumn('description', 'text', (c) => c.notNull())
    .addColumn('baike_url', 'text', (c) => c.notNull())
    .addColumn('image_url', 'text', (c) => c.notNull())
    .execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  for (const table of ['plant_pictures', 'consultations']) await db.schema.dropTable(table).execute()
}
