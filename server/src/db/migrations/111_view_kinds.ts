import { sql, type Kysely } from 'kysely'

/*
 * View counts per kind of content.
 *
 * item_views   views of one content item: `kind` names the content ("news", "theater", "museum",
 *              "study"), `item_id` the item within it. It replaces item_clicks, which counted by
 *              the bare id, so that theater news 1 and museum news 1 shared one count.
 *
 * Each old count goes to every kind whose table holds an item of that id (each shows the count it
 * showed before); a count whose id no table holds stays with the news, where counting began.
 */
const KINDS: [kind: string, table: string][] = [
  ['news', 'news_items'],
  ['theater', 'theater_news'],
  ['museum', 'museum_news'],
  ['study', 'study_news'],
]

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('item_views')
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('item_id', 'text', (c) => c.notNull())
    .addColumn('click_count', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('item_views_pk', ['kind', 'item_id'])
    .execute()

  // Ids of these tables are whole numbers; a counted id is their text.
  const named = (table: string) =>
    sql`exists (select 1 from ${sql.table(table)} n where cast(n.id as text) = c.item_id)`
  for (const [kind, table] of KINDS) {
    await sql`insert into item_views (kind, item_id, click_count)
      select ${kind}, c.item_id, c.click_count from item_clicks c where ${named(table)}`.execute(db)
  }
  const anywhere = sql.join(
    KINDS.map(([, table]) => named(table)),
    sql` or `,
  )
  await sql`insert into item_views (kind, item_id, click_count)
    select 'news', c.item_id, c.click_count from item_clicks c where not (${anywhere})`.execute(db)
  await db.schema.dropTable('item_clicks').execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('item_clicks')
    .addColumn('item_id', 'text', (c) => c.primaryKey())
    .addColumn('click_count', 'integer', (c) => c.notNull())
    .execute()
  await sql`insert into item_clicks (item_id, click_count)
    select item_id, max(click_count) from item_views group by item_id`.execute(db)
  await db.schema.dropTable('item_views').execute()
}
