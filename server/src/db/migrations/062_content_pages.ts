import type { Kysely } from 'kysely'

/**
 * Themed event pages (their whole layout is one JSON configuration the operator writes) and the
 * publishing body and release time of articles, which the government news list shows.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('themed_events')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('name', 'text', (c) => c.notNull())
    /** JSON text of {initConfig, configList}. */
    .addColumn('config', 'text', (c) => c.notNull())
    /** Channels the page runs in, "1,2"; the app is "1". */
    .addColumn('channel', 'text', (c) => c.notNull())
    /** 1 on, 0 switched off. */
    .addColumn('state', 'integer', (c) => c.notNull())
    .addColumn('deleted', 'integer', (c) => c.notNull())
    .addColumn('starts_at', 'bigint', (c) => c.notNull())
    .addColumn('ends_at', 'bigint', (c) => c.notNull())
    .execute()

  await db.schema
    .alterTable('articles')
    .addColumn('source', 'text', (c) => c.notNull().defaultTo(''))
    .execute()
  await db.schema.alterTable('articles').addColumn('released_at', 'bigint').execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('articles').dropColumn('released_at').execute()
  await db.schema.alterTable('articles').dropColumn('source').execute()
  await db.schema.dropTable('themed_events').execute()
}
