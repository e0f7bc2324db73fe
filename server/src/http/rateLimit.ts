import { PostgresAdapter, sql } from 'kysely'
import type { FastifyRequest } from 'fastify'
import type { Db } from '../db/connection.js'
import { keptQuery } from '../db/kept.js'
import { ApiError, ResultCode } from '../envelope.js'
import type { Deps } from './types.js'

const WINDOW_MS = 60_000

/**
 * How a route limits its callers: at most `perMinute` calls per client address and, on a route with
 * a user, at most `perUser` calls per user (a user behind many addresses is still one user).
 */
export interface RateLimit {
  perMinute?: number
  perUser?: number
}

/** The calls of one key and minute that wait for one statement to count them. */
interface Batch {
  key: string
  windowStart: number
  answers: { resolve: (hits: number) => void; reject: (err: unknown) => void }[]
}

/** Per database: the batch being counted by each key and minute, and the one gathering behind it. */
const counting = new WeakMap<Db, Map<string, { running: Batch; next: Batch | null }>>()

/**
 * Adds `n` calls to a key's count of a minute; the count after them. Kept compiled: every write runs it.
 * On PostgreSQL the statement's own transaction commits without waiting for its log to reach the disk
 * (`synchronous_commit` off for it alone, as `SET LOCAL` would: the setting ends with that
 * transaction, and every other commit of the connection still waits). A crash of the database then
 * forgets at most the counts of its last moments (about three times `wal_writer_delay`, 600 ms), which
 * lets a few more calls through in that minute; nothing else is lost, and the count's row lock is held
 * for the statement's time only, not for a flush to the disk.
 */
const addCalls = keptQuery((db, p: { key: string; windowStart: number; n: number }) => {
  // Within a caller's transaction the setting would reach that transaction's other writes too.
  if (db.getExecutor().adapter instanceof PostgresAdapter && !db.isTransaction) {
    const statement = sql<{ hits: number }>`
      insert into rate_limits (key, window_start, hits)
      select ${p.key}::text, ${p.windowStart}::bigint, ${p.n}::bigint
      from (select set_config('synchronous_commit', 'off', true)) as unflushed
      on conflict (key, window_start) do update set hits = rate_limits.hits + ${p.n}::bigint
      returning hits`
    return { compile: () => statement.compile(db) }
  }
  return db
    .insertInto('rate_limits')
    .values({ key: p.key, window_start: p.windowStart, hits: p.n })
    .onConflict((oc) =>
      oc.columns(['key', 'window_start']).doUpdateSet({ hits: sql<number>`rate_limits.hits + ${p.n}` }),
    )
    .returning('hits')
})

/** Adds a batch's calls in one statement; each call gets its own count, as if counted one by one. */
async function count(db: Db, batch: Batch): Promise<void> {
  const n = batch.answers.length
  try {
    const [row] = await addCalls.write(db, { key: batch.key, windowStart: batch.windowStart, n })
    const hits = Number(row.hits)
    batch.answers.forEach((a, i) => a.resolve(hits - n + i + 1))
  } catch (err) {
    batch.answers.forEach((a) => a.reject(err))
  }
}

function start(db: Db, slot: string, batch: Batch): void {
  const batches = counting.get(db)!
  batches.set(slot, { running: batch, next: null })
  void count(db, batch).then(() => {
    const next = batches.get(slot)!.next
    if (next) start(db, slot, next)
    else batches.delete(slot)
  })
}

/**
 * Counts one call of `key` in the current minute and says whether it is within `limit`. The
 * count is a row, so every backend process on the database sees the same one. Calls of one key
 * that come while its row is being counted are counted together by the next statement (one round
 * trip and one row lock for all of them, instead of one each); each still gets its own count.
 */
export function takeCall(db: Db, key: string, limit: number, now: number): Promise<boolean> {
  const windowStart = now - (now % WINDOW_MS)
  const slot = `${windowStart}|${key}`
  let batches = counting.get(db)
  if (!batches) counting.set(db, (batches = new Map()))
  return new Promise<number>((resolve, reject) => {
    const answer = { resolve, reject }
    const open = batches.get(slot)
    if (!open) start(db, slot, { key, windowStart, answers: [answer] })
    else if (open.next) open.next.answers.push(answer)
    else open.next = { key, windowStart, answers: [answer] }
  }).then((hits) => hits <= limit)
}

/** Refuses the call when its address has used up the route's calls of this minute. */
export async function enforceRateLimit(
  deps: Deps,
  path: string,
  rule: RateLimit,
  req: FastifyRequest,
): Promise<void> {
  const limit = rule.perMinute ?? deps.settings.writesPerMinute
  if (await takeCall(deps.db, `${path}|${req.ip}`, limit, deps.now())) return
  throw new ApiError(ResultCode.tooManyCalls, '操作过于频繁，请稍后再试', 429)
}

/** Refuses the call when its user has used up the route's calls of this minute. */
export async function enforceUserRateLimit(
  deps: Deps,
  path: string,
  userId: number,
  limit: number,
): Promise<void> {
  if (await takeCall(deps.db, `${path}|user:${userId}`, limit, deps.now())) return
  throw new ApiError(ResultCode.tooManyCalls, '操作过于频繁，请稍后再试', 429)
}

/** Forgets the counts of minutes that are over. */
export async function sweepRateLimits(db: Db, now: number): Promise<void> {
  await db
    .deleteFrom('rate_limits')
    .where('window_start', '<', now - WINDOW_MS)
    .execute()
}
