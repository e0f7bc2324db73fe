import { createHmac } from 'node:crypto'
import { sql, type Selectable } from 'kysely'
import type { Db } from '../db/connection.js'
import { pagedRows } from '../db/paged.js'
import type { LiveRoomTable } from '../db/schema.js'
import type { Page } from '../http/route.js'

export type LiveRoomRow = Selectable<LiveRoomTable>

/** A viewer counts while a heartbeat of theirs is this recent (they beat every 2 s). */
export const VIEWER_WINDOW_MS = 10_000
/** The count is taken again at most this often per room, by whichever heartbeat comes first. */
export const RECOUNT_MS = 5_000
/** Rows a poll without a cursor starts with, and the most one poll brings. */
export const CHAT_START_ROWS = 50
export const CHAT_PAGE_ROWS = 200

/** Rooms on the shelf in the operator's order. */
export function listRooms(db: Db, page: Page): Promise<LiveRoomRow[]> {
  return db
    .selectFrom('live_rooms')
    .selectAll()
    .where('shelf', '=', 1)
    .orderBy('sort')
    .orderBy('id')
    .offset(page.offset)
    .limit(page.count)
    .execute()
}

/** A room, withdrawn ones included. */
export function findRoom(db: Db, id: number): Promise<LiveRoomRow | undefined> {
  return db.selectFrom('live_rooms').selectAll().where('id', '=', id).executeTakeFirst()
}

/**
 * One heartbeat: the viewer's row is upserted (one statement), and at most once per `RECOUNT_MS` per
 * room the heartbeat that wins the conditional update counts the recent viewers for everybody. The
 * count lives in the room row, so every process reads and refreshes the same one.
 */
export async function beat(
  db: Db,
  roomId: number,
  viewer: string | null,
  now: number,
): Promise<LiveRoomRow | undefined> {
  if (viewer !== null && !recentlyWritten(db, roomId, viewer, now)) {
    await db
      .insertInto('live_viewers')
      .values({ room_id: roomId, viewer, seen_at: now })
      .onConflict((oc) => oc.columns(['room_id', 'viewer']).doUpdateSet({ seen_at: now }))
      .execute()
      .catch((error: unknown) => {
        // A room that does not exist has no viewers; the reply says so.
        if (!/foreign key|FOREIGN KEY/i.test(String(error))) throw error
      })
    cacheOf(writeCaches, db).set(`${roomId}:${viewer}`, now)
  }
  const known = await cachedRoom(db, roomId, now)
  if (known === undefined) return undefined
  if (known.counted_at > now - RECOUNT_MS) return known
  const due = await db
    .updateTable('live_rooms')
    .set({ counted_at: now })
    .where('id', '=', roomId)
    .where('counted_at', '<=', now - RECOUNT_MS)
    .returning('id')
    .executeTakeFirst()
  if (due) {
    const counted = await db
      .selectFrom('live_viewers')
      .select((eb) => eb.fn.countAll<string | number>().as('n'))
      .where('room_id', '=', roomId)
      .where('seen_at', '>', now - VIEWER_WINDOW_MS)
      .executeTakeFirstOrThrow()
    await db
      .updateTable('live_rooms')
      .set({ live_nums: Number(counted.n) })
      .where('id', '=', roomId)
      .execute()
    await db
      .deleteFrom('live_viewers')
      .where('room_id', '=', roomId)
      .where('seen_at', '<=', now - 60 * VIEWER_WINDOW_MS)
      .execute()
  }
  cacheOf(roomCaches, db).delete(roomId)
  return cachedRoom(db, roomId, now)
}

/**
 * A viewer beats every 2 s and counts for `VIEWER_WINDOW_MS`: a process writes a viewer's row at most
 * once per `VIEWER_WRITE_MS`, so the row is never older than that when the count reads it, whichever
 * process the beats reach.
 */
export const VIEWER_WRITE_MS = 4000
const writeCaches = new WeakMap<object, Map<string, number>>()

function recentlyWritten(db: Db, roomId: number, viewer: string, now: number): boolean {
  const writes = cacheOf(writeCaches, db)
  const at = writes.get(`${roomId}:${viewer}`)
  if (at !== undefined && now >= at && now - at < VIEWER_WRITE_MS) return true
  if (writes.size > 200_000) writes.clear()
  return false
}

/** How long a process keeps a room row for the heartbeats: what they show may be this much late. */
export const ROOM_CACHE_MS = 1000
const roomCaches = new WeakMap<object, Map<number, { at: number; row: Promise<LiveRoomRow | undefined> }>>()

/**
 * A room row as the heartbeats read it, kept for `ROOM_CACHE_MS`: tens of thousands of viewers beat
 * every 2 s, and one read a second per room and process answers them all. Nothing is written here,
 * so processes never disagree for longer than that.
 */
function cachedRoom(db: Db, roomId: number, now: number): Promise<LiveRoomRow | undefined> {
  const rooms = cacheOf(roomCaches, db)
  const hit = rooms.get(roomId)
  if (hit && now - hit.at < ROOM_CACHE_MS && now >= hit.at) return hit.row
  const row = findRoom(db, roomId)
  rooms.set(roomId, { at: now, row })
  row.catch(() => rooms.delete(roomId))
  if (rooms.size > 1000) rooms.delete(rooms.keys().next().value as number)
  return row
}

const keys = new WeakMap<object, Promise<string>>()

/** The key of the opaque chat ids, read once per process (it never changes). */
function chatKey(db: Db): Promise<string> {
  let key = keys.get(db)
  if (!key) {
    key = db
      .selectFrom('live_keys')
      .select('chat_key')
      .executeTakeFirstOrThrow()
      .then((r) => r.chat_key)
    keys.set(db, key)
    key.catch(() => keys.delete(db))
  }
  return key
}

/** A user's id as other viewers see it: stable, and telling neither the account nor a token. */
export async function chatIds(db: Db): Promise<(userId: number | null) => string> {
  const key = await chatKey(db)
  return (userId) =>
    userId === null
      ? ''
      : 'c' + createHmac('sha256', key).update(String(userId)).digest('base64url').slice(0, 20)
}

/** A phone number's first run of 3 + 4 + 4 digits keeps its first 3 and last 4. */
export function maskPhone(text: string): string {
  return text.replace(/(\d{3})\d{4}(\d{4})/, '$1****$2')
}

export interface ChatRow {
  seq: number
  type: number
  context: string
  user_id: number | null
  sender: string
  sender_phone: string
}

/** A cursor at or past this is no cursor (the first poll of a page that sends a placeholder). */
export const NO_CURSOR = 999_999_999
/** How long a process answers the same poll (room and cursor) from memory. */
export const POLL_CACHE_MS = 250
const pollCaches = new WeakMap<
  object,
  Map<string, { at: number; reply: Promise<{ rows: ChatRow[]; index: number } | null> }>
>()

/** A process's cache of one database. */
function cacheOf<K, V>(caches: WeakMap<object, Map<K, V>>, db: Db): Map<K, V> {
  let cache = caches.get(db)
  if (!cache) {
    cache = new Map()
    caches.set(db, cache)
  }
  return cache
}

/**
 * The rows after `cursor`, oldest first, at most `CHAT_PAGE_ROWS`; without a cursor the newest
 * `CHAT_START_ROWS`. The reply's cursor is the last row's id (the newest row's when nothing came).
 * Rows are committed in the order of their ids (see `appendChat`), so rows after the cursor are
 * exactly the ones not seen yet. The viewers of a room poll with the same cursor: a process answers
 * one poll from memory for `POLL_CACHE_MS`, and a row that misses it comes with the next poll.
 */
export function fetchChat(
  db: Db,
  roomId: number,
  cursor: number | undefined,
  now: number,
): Promise<{ rows: ChatRow[]; index: number } | null> {
  const polls = cacheOf(pollCaches, db)
  const key = `${roomId}:${cursor ?? ''}`
  const hit = polls.get(key)
  if (hit && now - hit.at < POLL_CACHE_MS && now >= hit.at) return hit.reply
  const reply = readChat(db, roomId, cursor)
  polls.set(key, { at: now, reply })
  reply.catch(() => polls.delete(key))
  if (polls.size > 5000) polls.delete(polls.keys().next().value as string)
  return reply
}

async function readChat(
  db: Db,
  roomId: number,
  cursor: number | undefined,
): Promise<{ rows: ChatRow[]; index: number } | null> {
  const columns = ['seq', 'type', 'context', 'user_id', 'sender', 'sender_phone'] as const
  if (cursor === undefined || cursor < 0 || cursor >= NO_CURSOR) {
    const room = await db
      .selectFrom('live_rooms')
      .select('dm_seq')
      .where('id', '=', roomId)
      .executeTakeFirst()
    if (!room) return null
    const rows = (
      await db
        .selectFrom('live_chat')
        .select(columns)
        .where('room_id', '=', roomId)
        .where('seq', '<=', room.dm_seq)
        .orderBy('seq', 'desc')
        .limit(CHAT_START_ROWS)
        .execute()
    ).reverse()
    return { rows, index: room.dm_seq }
  }
  const rows = await db
    .selectFrom('live_chat')
    .select(columns)
    .where('room_id', '=', roomId)
    .where('seq', '>', cursor)
    .orderBy('seq')
    .limit(CHAT_PAGE_ROWS)
    .execute()
  return { rows, index: rows.length > 0 ? rows[rows.length - 1].seq : cursor }
}

export type ChatRefusal = 'missing' | 'closed' | 'banned'

/**
 * Appends one row. The room row is updated first, which locks it until the transaction ends: rows of
 * one room are numbered and committed one after the other, so a poll that has seen row n has seen
 * every row below it. `viewerOnly` rows (a viewer's message) are refused in a closed or banned chat.
 */
export async function appendChat(
  db: Db,
  roomId: number,
  row: Omit<ChatRow, 'seq'>,
  now: number,
  viewerOnly: boolean,
): Promise<number | ChatRefusal> {
  try {
    return await db.transaction().execute(async (trx) => {
      const room = await trx
        .updateTable('live_rooms')
        .set({ dm_seq: sql<number>`dm_seq + 1` })
        .where('id', '=', roomId)
        .returning(['dm_seq', 'chat_switch'])
        .executeTakeFirst()
      if (!room) throw new Refused('missing')
      if (viewerOnly) {
        if (room.chat_switch === 0) throw new Refused('closed')
        if (row.user_id !== null && (await isBanned(trx, roomId, row.user_id))) throw new Refused('banned')
      }
      await trx
        .insertInto('live_chat')
        .values({ room_id: roomId, seq: room.dm_seq, ...row, created_at: now })
        .execute()
      return room.dm_seq
    })
  } catch (error) {
    // The refused row takes no number: the transaction, and its count, is rolled back.
    if (error instanceof Refused) return error.why
    throw error
  }
}

class Refused extends Error {
  constructor(readonly why: ChatRefusal) {
    super(why)
  }
}

/** A user's name and masked phone as the chat shows them. */
export async function senderOf(db: Db, userId: number): Promise<{ sender: string; sender_phone: string }> {
  const user = await db
    .selectFrom('users')
    .select(['nick_name', 'phone'])
    .where('id', '=', userId)
    .executeTakeFirst()
  return { sender: maskPhone(user?.nick_name ?? ''), sender_phone: maskPhone(user?.phone ?? '') }
}

/** Bans or unbans a user in a room's chat and tells every viewer with a type 4 row. */
export async function setBan(
  db: Db,
  roomId: number,
  userId: number,
  banned: boolean,
  now: number,
): Promise<void> {
  const ids = await chatIds(db)
  if (banned)
    await db
      .insertInto('live_bans')
      .values({ room_id: roomId, user_id: userId, created_at: now })
      .onConflict((oc) => oc.doNothing())
      .execute()
  else await db.deleteFrom('live_bans').where('room_id', '=', roomId).where('user_id', '=', userId).execute()
  const who = await senderOf(db, userId)
  const name = who.sender || who.sender_phone
  const context = JSON.stringify({
    context: banned ? `${name}已被禁言` : `${name}已被解除禁言`,
    isBan: banned ? 1 : 0,
    userId: ids(userId),
  })
  await appendChat(db, roomId, { type: 4, context, user_id: null, sender: '', sender_phone: '' }, now, false)
}

/** Whether a user is banned in a room. */
export async function isBanned(db: Db, roomId: number, userId: number): Promise<boolean> {
  const row = await db
    .selectFrom('live_bans')
    .select('user_id')
    .where('room_id', '=', roomId)
    .where('user_id', '=', userId)
    .executeTakeFirst()
  return row !== undefined
}

/** A page of a room's shop window (items on sale here, of products on sale) and its length. */
export async function listItems(db: Db, roomId: number, page: Page) {
  const base = db
    .selectFrom('live_items')
    .innerJoin('products', 'products.id', 'live_items.product_id')
    .where('live_items.room_id', '=', roomId)
    .where('live_items.state', '=', 1)
    .where('products.state', '=', 1)
  const { list: rows, count } = await pagedRows(
    base,
    (base) =>
      base
        .select((eb) => [
          'live_items.id',
          'products.product_type',
          'products.id as product_id',
          'products.name',
          'products.list_img',
          eb
            .selectFrom('product_options')
            .select((o) => o.fn.min('product_options.selling_price').as('p'))
            .whereRef('product_options.product_id', '=', 'products.id')
            .where('product_options.state', '=', 1)
            .as('price_fen'),
        ])
        .orderBy('live_items.sort')
        .orderBy('live_items.id'),
    page,
  )
  return { rows, count }
}

/** 1 when the item is on sale in its room and its product is on sale; 0 otherwise (or unknown). */
export async function itemShelf(db: Db, itemId: number): Promise<number> {
  const row = await db
    .selectFrom('live_items')
    .innerJoin('products', 'products.id', 'live_items.product_id')
    .select(['live_items.state as item_state', 'products.state as product_state'])
    .where('live_items.id', '=', itemId)
    .executeTakeFirst()
  return row && row.item_state === 1 && row.product_state === 1 ? 1 : 0
}

/** The anchor's notice and when it was edited: viewers already in the room are shown it once. */
export async function setNotice(db: Db, roomId: number, text: string, now: number): Promise<boolean> {
  const r = await db
    .updateTable('live_rooms')
    .set({ prompt: text, prompt_time: now })
    .where('id', '=', roomId)
    .executeTakeFirst()
  return Number(r.numUpdatedRows) > 0
}
