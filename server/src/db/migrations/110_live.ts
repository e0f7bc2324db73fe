import { randomBytes } from 'node:crypto'
import type { Kysely } from 'kysely'

/*
 * Live broadcasts.
 *
 * live_rooms      one room: its names, pictures, stream addresses, live window (ms), chat switch,
 *                 shop-window switch and shelf state; the anchor's greeting and notice; `dm_seq`, the
 *                 id of the room's newest chat row; `live_nums` the viewer count as last counted at
 *                 `counted_at`.
 * live_viewers    one row per room and viewer (a session), `seen_at` its last heartbeat: the count is
 *                 the rows seen in the last minutes.
 * live_chat       the bullet chat: `seq` runs 1, 2, 3 … per room and is taken under the room row's
 *                 lock, so rows become visible in the order of their ids and a poll's cursor never
 *                 skips one. `user_id` null for rows of the anchor.
 * live_bans       users banned from a room's chat.
 * live_items      the room's shop window: products of the catalogue, `state` 1 on sale here.
 * live_keys       one row: the key of the viewers' opaque chat ids, the same for every process.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('live_keys')
    .addColumn('chat_key', 'text', (c) => c.notNull())
    .execute()
  await (db as unknown as Kysely<{ live_keys: { chat_key: string } }>)
    .insertInto('live_keys')
    .values({ chat_key: randomBytes(32).toString('hex') })
    .execute()

  await db.schema
    .createTable('live_rooms')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('room_long_name', 'text', (c) => c.notNull())
    .addColumn('room_short_name', 'text', (c) => c.notNull())
    .addColumn('info', 'text', (c) => c.notNull())
    .addColumn('list_img', 'text', (c) => c.notNull())
    .addColumn('logo', 'text', (c) => c.notNull())
    .addColumn('flv_url', 'text', (c) => c.notNull())
    .addColumn('hls_url', 'text', (c) => c.notNull())
    .addColumn('live_start', 'bigint', (c) => c.notNull())
    .addColumn('live_end', 'bigint', (c) => c.notNull())
    .addColumn('chat_switch', 'integer', (c) => c.notNull())
    .addColumn('show_item', 'integer', (c) => c.notNull())
    .addColumn('shelf', 'integer', (c) => c.notNull())
    .addColumn('slogan', 'text', (c) => c.notNull())
    .addColumn('prompt', 'text', (c) => c.notNull())
    .addColumn('prompt_time', 'bigint')
    .addColumn('sort', 'integer', (c) => c.notNull())
    .addColumn('dm_seq', 'integer', (c) => c.notNull())
    .addColumn('live_nums', 'integer', (c) => c.notNull())
    .addColumn('counted_at', 'bigint', (c) => c.notNull())
    .execute()

  await db.schema
    .createTable('live_viewers')
    .addColumn('room_id', 'integer', (c) => c.notNull().references('live_rooms.id').onDelete('cascade'))
    .addColumn('viewer', 'text', (c) => c.notNull())
    .addColumn('seen_at', 'bigint', (c) => c.notNull())
    .addPrimaryKeyConstraint('live_viewers_pk', ['room_id', 'viewer'])
    .execute()
  await db.schema
    .createIndex('live_viewers_seen')
    .on('live_viewers')
    .columns(['room_id', 'seen_at'])
    .execute()

  await db.schema
    .createTable('live_chat')
    .addColumn('room_id', 'integer', (c) => c.notNull().references('live_rooms.id').onDelete('cascade'))
    .addColumn('seq', 'integer', (c) => c.notNull())
    .addColumn('type', 'integer', (c) => c.notNull())
    .addColumn('context', 'text', (c) => c.notNull())
    .addColumn('user_id', 'integer', (c) => c.references('users.id').onDelete('set null'))
    .addColumn('sender', 'text', (c) => c.notNull())
    .addColumn('sender_phone', 'text', (c) => c.notNull())
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .addPrimaryKeyConstraint('live_chat_pk', ['room_id', 'seq'])
    .execute()

  await db.schema
    .createTable('live_bans')
    .addColumn('room_id', 'integer', (c) => c.notNull().references('live_rooms.id').onDelete('cascade'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .addPrimaryKeyConstraint('live_bans_pk', ['room_id', 'user_id'])
    .execute()

  await db.schema
    .createTable('live_items')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('room_id', 'integer', (c) => c.notNull().references('live_rooms.id').onDelete('cascade'))
    .addColumn('product_id', 'integer', (c) => c.notNull().references('products.id').onDelete('cascade'))
    .addColumn('state', 'integer', (c) => c.notNull())
    .addColumn('sort', 'integer', (c) => c.notNull())
    .execute()
  await db.schema.createIndex('live_items_room').on('live_items').columns(['room_id', 'sort']).execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  for (const table of ['live_items', 'live_bans', 'live_chat', 'live_viewers', 'live_rooms', 'live_keys'])
    await db.schema.dropTable(table).execute()
}
