/*
 * Builds the per-window call counters and adds lookup indexes to the existing visitors and
 * sessions tables; down removes both in reverse order.
 */
import type { Kysely } from 'kysely'

/** Calls per client address and minute, shared by every backend process on the database. */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('rate_limits')
    .addColumn('key', 'text', (c) => c.notNull())
    .addColumn('window_start', 'bigint', (c) => c.notNull())
    .addColumn('hits', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('rate_limits_pk', ['key', 'window_start'])
    .execute()
  // The primary key leads with `key`, so finding rows by `window_start` alone needs this index.
  await db.schema.createIndex('rate_limits_window').on('rate_limits').column('window_start').execute()
  await db.schema.createIndex('visitors_created_at').on('visitors').column('created_at').execute()
  await db.schema.createIndex('sessions_visitor_id').on('sessions').column('visitor_id').execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropIndex('sessions_visitor_id').execute()
  await db.schema.dropIndex('visitors_created_at').execute()
  // `rate_limits_window` goes with its table and needs no drop of its own.
  await db.schema.dropTable('rate_limits').execute()
}
