import type { Kysely } from 'kysely'

/*
 * product_options_order  a product's offered options in their order (`sort`, then `id`): the room
 *                        page and the other option lists read them in order and count them from
 *                        the index alone, with no sort of their own.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createIndex('product_options_order')
    .on('product_options')
    .columns(['product_id', 'state', 'sort', 'id'])
    .execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropIndex('product_options_order').execute()
}
