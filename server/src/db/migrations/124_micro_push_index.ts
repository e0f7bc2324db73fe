import type { Kysely } from 'kysely'

/*
 * The seasonal push of the micro lines is paged in the push's order: an index of micro_lines by
 * that order, holding the season it is filtered by and the line's id, so a page reads the pushed
 * lines in order and stops after its rows.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createIndex('micro_lines_push')
    .on('micro_lines')
    .columns(['push_sort', 'season', 'product_id'])
    .execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropIndex('micro_lines_push').execute()
}
