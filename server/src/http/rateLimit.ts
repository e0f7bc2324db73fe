import { sql } from 'kysely'
import type { FastifyRequest } from 'fastify'
import type { Db } from '../db/connection.js'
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

/**
 * Counts one call of `key` in the current minute and says whether it is within `limit`. The
 * count is a row, so every backend process on the database sees the same one.
 */
export async function takeCall(db: Db, key: string, limit: number, now: number): Promise<boolean> {
  const windowStart = now - (now % WINDOW_MS)
  const row = await db
    .insertInto('rate_limits')
    .values({ key, window_start: windowStart, hits: 1 })
    .onConflict((oc) =>
      oc.columns(['key', 'window_start']).doUpdateSet({ hits: sql<number>`rate_limits.hits + 1` }),
    )
    .returning('hits')
    .executeTakeFirstOrThrow()
  return row.hits <= limit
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
