import { createHash, randomBytes } from 'node:crypto'
import { PostgresAdapter, sql } from 'kysely'
import type { Db } from '../db/connection.js'
import { keptQuery } from '../db/kept.js'

export interface Session {
  kind: 'temp' | 'user'
  visitorId: number | null
  userId: number | null
  expiresAt: number
}

export interface IssuedTokens {
  token: string
  refreshToken: string
  expiresAt: number
}

const DAY = 86_400_000

/** Tokens are 256 random bits; only their SHA-256 is stored. */
export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex')
}

/** Random bytes drawn from the system's generator a block at a time; each byte is handed out once. */
const RANDOM_BLOCK = 4096
let randomPool = Buffer.alloc(0)
let randomUsed = 0

/**
 * `n` random bytes as text. Asking the generator once per block instead of once per token: each ask
 * costs about as much as a block of 4 KiB. The bytes handed out are wiped from the block.
 */
function randomText(n: number, encoding: 'base64url' | 'hex'): string {
  if (randomUsed + n > randomPool.length) {
    randomPool = randomBytes(RANDOM_BLOCK)
    randomUsed = 0
  }
  const start = randomUsed
  randomUsed += n
  const text = randomPool.toString(encoding, start, randomUsed)
  randomPool.fill(0, start, randomUsed)
  return text
}

function newToken(): string {
  return randomText(32, 'base64url')
}

async function issue(
  db: Db,
  owner: { kind: 'temp'; visitorId: number } | { kind: 'user'; userId: number },
  days: number,
  now: number,
): Promise<IssuedTokens> {
  const token = newToken()
  const refreshToken = newToken()
  const expiresAt = now + days * DAY
  await db
    .insertInto('sessions')
    .values({
      token_hash: hashToken(token),
      refresh_hash: hashToken(refreshToken),
      kind: owner.kind,
      visitor_id: owner.kind === 'temp' ? owner.visitorId : null,
      user_id: owner.kind === 'user' ? owner.userId : null,
      created_at: now,
      expires_at: expiresAt,
    })
    .execute()
  return { token, refreshToken, expiresAt }
}

/**
 * On PostgreSQL one statement writes the visitor and its session, as one commit: a round trip
 * instead of four. Kept compiled, as every temporary login runs it.
 */
const tempLoginAtOnce = keptQuery(
  (
    db,
    p: {
      openId: string
      deviceId: string
      deviceType: string
      platform: string
      now: number
      tokenHash: string
      refreshHash: string
      expiresAt: number
    },
  ) => {
    const statement = sql`
      with visitor as (
        insert into visitors (open_id, device_id, device_type, platform, created_at)
        values (${p.openId}, ${p.deviceId}, ${p.deviceType}, ${p.platform}, ${p.now})
        returning id
      )
      insert into sessions (token_hash, refresh_hash, kind, visitor_id, user_id, created_at, expires_at)
      select ${p.tokenHash}::text, ${p.refreshHash}::text, 'temp', visitor.id, null,
        ${p.now}::bigint, ${p.expiresAt}::bigint
      from visitor`
    return { compile: () => statement.compile(db) }
  },
)

export interface TempLoginInput {
  deviceId: string
  deviceType: string
  platform: string
}

/**
 * An anonymous visitor with its own open id and a temporary session. Every temporary login is
 * a new visitor, also for a device id seen before: the app draws a fresh id each time. Ended
 * sessions and the visitors they leave are removed by the sweep (session/expiry.ts).
 */
export async function createTempLogin(
  db: Db,
  input: TempLoginInput,
  days: number,
  now: number,
): Promise<IssuedTokens & { openId: string }> {
  const openId = randomText(16, 'hex')
  if (db.getExecutor().adapter instanceof PostgresAdapter) {
    const token = newToken()
    const refreshToken = newToken()
    const expiresAt = now + days * DAY
    await tempLoginAtOnce.write(db, {
      openId,
      deviceId: input.deviceId,
      deviceType: input.deviceType,
      platform: input.platform,
      now,
      tokenHash: hashToken(token),
      refreshHash: hashToken(refreshToken),
      expiresAt,
    })
    return { token, refreshToken, expiresAt, openId }
  }
  // One commit for the visitor and its session: no visitor is left without one.
  return db.transaction().execute(async (trx) => {
    const visitor = await trx
      .insertInto('visitors')
      .values({
        open_id: openId,
        device_id: input.deviceId,
        device_type: input.deviceType,
        platform: input.platform,
        created_at: now,
      })
      .returning('id')
      .executeTakeFirstOrThrow()
    const tokens = await issue(trx, { kind: 'temp', visitorId: visitor.id }, days, now)
    return { ...tokens, openId }
  })
}

/** A login session of a user; the account domain calls this after a successful login. */
export function createUserSession(db: Db, userId: number, days: number, now: number): Promise<IssuedTokens> {
  return issue(db, { kind: 'user', userId }, days, now)
}

/** The live session of a token, or null for an unknown, malformed or ended one. */
/** Looked up by nearly every call: kept compiled. */
const sessionRow = keptQuery((db, p: { hash: string }) =>
  db
    .selectFrom('sessions')
    .select(['kind', 'visitor_id', 'user_id', 'expires_at'])
    .where('token_hash', '=', p.hash),
)

/** The stored key of a token, or null for one that no session can have (empty or too long). */
export function sessionKey(token: string): string | null {
  return token === '' || token.length > 200 ? null : hashToken(token)
}

/** The columns of a session row that decide whether it is live, as another statement may read them. */
export interface SessionColumns {
  kind: Session['kind']
  visitor_id: number | null
  user_id: number | null
  expires_at: number
}

/** The live session of a row read by its token's key, or null for none or an ended one. */
export function liveSession(row: SessionColumns | undefined, now: number): Session | null {
  if (!row || row.expires_at <= now) return null
  return { kind: row.kind, visitorId: row.visitor_id, userId: row.user_id, expiresAt: row.expires_at }
}

export async function findSession(db: Db, token: string, now: number): Promise<Session | null> {
  const hash = sessionKey(token)
  if (hash === null) return null
  return liveSession(await sessionRow.first(db, { hash }), now)
}

/** Ends every session of a token (logout). */
export async function endSession(db: Db, token: string): Promise<void> {
  await db.deleteFrom('sessions').where('token_hash', '=', hashToken(token)).execute()
}
