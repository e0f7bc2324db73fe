import type { Db } from '../db/connection.js'
import { sweepRateLimits } from '../http/rateLimit.js'

/** A visitor keeps its row this long after its last session ended, in case a call is in flight. */
const VISITOR_GRACE_MS = 86_400_000

/**
 * Removes what unauthenticated calls leave behind once it is of no use: ended sessions, the
 * visitors left without a session, and the counts of past minutes.
 */
export async function sweepExpired(db: Db, now: number): Promise<void> {
  await db.deleteFrom('sessions').where('expires_at', '<=', now).execute()
  await db
    .deleteFrom('visitors')
    .where('created_at', '<', now - VISITOR_GRACE_MS)
    .where(({ not, exists, selectFrom }) =>
      not(
        exists(
          selectFrom('sessions').select('sessions.id').whereRef('sessions.visitor_id', '=', 'visitors.id'),
        ),
      ),
    )
    .execute()
  await sweepRateLimits(db, now)
}

/** Runs `sweep` now and then every `everyMs` until the returned function is called. */
export function startSweeping(
  sweep: () => Promise<unknown>,
  everyMs: number,
  onError: (err: unknown) => void,
): () => void {
  const run = () => sweep().catch(onError)
  void run()
  const timer = setInterval(run, everyMs)
  timer.unref()
  return () => clearInterval(timer)
}
