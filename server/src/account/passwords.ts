import { createHash, randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto'
import type { Db } from '../db/connection.js'

/**
 * The app sends the password as typed to the login, registration and reset calls, but only its
 * MD5 (lower-case hexadecimal) to the password pre-check. Both are checked against one record, so
 * the record is a scrypt hash of that MD5 text: the pre-check's digest is the contract, and the
 * typed password is reduced to it first.
 */
export function passwordDigest(typed: string): string {
  return createHash('md5').update(typed, 'utf8').digest('hex')
}

const PARAMS = { N: 16384, r: 8, p: 1 } as const
const KEY_LENGTH = 32

function derive(secret: string, salt: Buffer, params: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(secret, salt, KEY_LENGTH, { ...params, maxmem: 64 * 1024 * 1024 }, (err, key) =>
      err ? reject(err) : resolve(key),
    ),
  )
}

/** A stored record "scrypt$N$r$p$salt$hash" of an MD5 digest. */
export async function hashDigest(digest: string): Promise<string> {
  const salt = randomBytes(16)
  const key = await derive(digest.toLowerCase(), salt, PARAMS)
  return ['scrypt', PARAMS.N, PARAMS.r, PARAMS.p, salt.toString('base64'), key.toString('base64')].join('$')
}

/** Whether an MD5 digest matches a stored record; a malformed record matches nothing. */
export async function digestMatches(digest: string, record: string | null): Promise<boolean> {
  if (!record) return false
  const [kind, n, r, p, salt, hash] = record.split('$')
  if (kind !== 'scrypt' || !salt || !hash) return false
  const expected = Buffer.from(hash, 'base64')
  const key = await derive(digest.toLowerCase(), Buffer.from(salt, 'base64'), {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  })
  return key.length === expected.length && timingSafeEqual(key, expected)
}

/** The password rule of the app's registration and reset forms, checked again here. */
export function passwordAcceptable(password: string): boolean {
  if (password.length < 8 || password.length > 128) return false
  const classes = [/\d/, /[a-z]/, /[A-Z]/, /[^\da-zA-Z]/].filter((re) => re.test(password)).length
  return classes >= 3
}

export const FAILURE_WINDOW_MS = 3_600_000
export const MAX_FAILURES = 10

/**
 * Whether a phone may try a password now: at most ten wrong ones an hour, counted in the database
 * so that the limit holds across processes.
 */
export async function passwordTriesLeft(db: Db, phone: string, now: number): Promise<boolean> {
  const row = await db
    .selectFrom('password_failures')
    .selectAll()
    .where('phone', '=', phone)
    .executeTakeFirst()
  return !row || row.window_start <= now - FAILURE_WINDOW_MS || row.failures < MAX_FAILURES
}

export async function notePasswordFailure(db: Db, phone: string, now: number): Promise<void> {
  await db
    .insertInto('password_failures')
    .values({ phone, window_start: now, failures: 1 })
    .onConflict((oc) =>
      oc.column('phone').doUpdateSet((eb) => ({
        failures: eb
          .case()
          .when('password_failures.window_start', '<=', now - FAILURE_WINDOW_MS)
          .then(1)
          .else(eb('password_failures.failures', '+', 1))
          .end(),
        window_start: eb
          .case()
          .when('password_failures.window_start', '<=', now - FAILURE_WINDOW_MS)
          .then(now)
          .else(eb.ref('password_failures.window_start'))
          .end(),
      })),
    )
    .execute()
}

export async function clearPasswordFailures(db: Db, phone: string): Promise<void> {
  await db.deleteFrom('password_failures').where('phone', '=', phone).execute()
}
