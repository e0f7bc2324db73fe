import type { Kysely } from 'kysely'

/*
 * The micro-tourism section.
 *
 * micro_lines      the micro facts of a micro line (a catalogue product of route type 5): its theme
 *                  (`section_types` of kind "microTourismTheme"), its season (0 all year, 1 spring
 *                  March to May, 2 summer, 3 autumn, 4 winter December to February), its place in
 *                  the seasonal push (`push_sort`, null: not pushed) and what the seasonal cards show.
 * micro_guides     the travel guides (`strategies`) recommended as nearby play, in their order.
 * section_configs  settings of the section homes by code and channel (a header picture's path).
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('micro_lines')
    .addColumn('product_id', 'integer', (c) => c.primaryKey().references('products.id').onDelete('cascade'))
    .addColumn('theme_id', 'integer')
    .addColumn('season', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('push_sort', 'integer')
    .addColumn('show_name', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('new_show_pic', 'text', (c) => c.notNull().defaultTo(''))
    .execute()
  await db.schema.createIndex('micro_lines_theme').on('micro_lines').columns(['theme_id']).execute()

  await db.schema
    .createTable('micro_guides')
    .addColumn('strategy_id', 'integer', (c) =>
      c.primaryKey().references('strategies.id').onDelete('cascade'),
    )
    .addColumn('label_name', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
    .execute()

  await db.schema
    .createTable('section_configs')
    .addColumn('code', 'text', (c) => c.notNull())
    .addColumn('channel', 'text', (c) => c.notNull())
    .addColumn('value', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('section_configs_pk', ['code', 'channel'])
    .execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  for (const t of ['section_configs', 'micro_guides', 'micro_lines']) await db.schema.dropTable(t).execute()
}
