import type { Kysely } from 'kysely'

/*
 * `request_digest` of an order is the SHA-256 of the fields of the request that created it, its
 * request id left out. A request id sent again with other fields asks for another order, which is
 * refused instead of answered with the first one. Orders made before have '' and are answered as
 * before.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .alterTable('orders')
    .addColumn('request_digest', 'text', (c) => c.notNull().defaultTo(''))
    .execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('orders').dropColumn('request_digest').execute()
}
