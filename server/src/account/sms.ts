import { createHash, randomBytes, randomInt } from 'node:crypto'
import { appendFileSync, chmodSync, mkdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Db } from '../db/connection.js'
import { ApiError } from '../envelope.js'
import { provinceDay } from '../time/province.js'

/** What an SMS code is for; a code of one purpose never serves another. */
export type SmsPurpose = 'login' | 'register' | 'reset_password' | 'unregister'

/** Delivers a code to a phone. The embedded one writes to a local outbox; a provider's plugs in here. */
export interface SmsSender {
  send(phone: string, code: string, now: number): void | Promise<void>
}

export const OUTBOX_FILE = 'sms-outbox.jsonl'

/**
 * The local outbox: one JSON line per code in the data folder, readable by the machine's user only
 * (`npm run sms -- <phone>` prints the latest). Codes never go to the log.
 */
export function outboxSender(dataDir: string): SmsSender {
  const file = join(dataDir, OUTBOX_FILE)
  return {
    send(phone, code, now) {
      mkdirSync(dataDir, { recursive: true })
      appendFileSync(file, JSON.stringify({ phone, code, at: now }) + '\n', { mode: 0o600 })
      chmodSync(file, 0o600)
    },
  }
}

export const CODE_LIFETIME_MS = 5 * 60_000
export const MAX_TRIES = 5
export const RESEND_INTERVAL_MS = 60_000
export const DAILY_SENDS = 10

export const SmsCode = {
  empty: -140,
  wrong: -141,
  invalid: -142,
  expired: -143,
  tooSoon: -10101,
  dailyLimit: -10102,
} as const

function sha256(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex')
}

function codeHash(salt: string, code: string): string {
  return salt + '$' + sha256(salt + ':' + code)
}

function codeMatches(stored: string, code: string): boolean {
  const salt = stored.split('$')[0] ?? ''
  return codeHash(salt, code) === stored
}

/**
 * Takes one send from the phone's allowance: one a minute, ten a day. One conditional update does
 * the check and the count, so processes sharing the database cannot both pass.
 */
async function takeSendAllowance(db: Db, phone: string, now: number): Promise<void> {
  const day = provinceDay(now)
  await db
    .insertInto('sms_limits')
    .values({ phone, last_sent_at: 0, day, day_count: 0 })
    .onConflict((oc) => oc.column('phone').doNothing())
    .execute()
  const res = await db
    .updateTable('sms_limits')
    .set((eb) => ({
      last_sent_at: now,
      day_count: eb
        .case()
        .when('day', '=', day)
        .then(eb('day_count', '+', 1))
        .else(1)
        .end(),
      day,
    }))
    .where('phone', '=', phone)
    .where('last_sent_at', '<=', now - RESEND_INTERVAL_MS)
    .where((eb) => eb.or([eb('day', '<>', day), eb('day_count', '<', DAILY_SENDS)]))
    .executeTakeFirst()
  if (Number(res.numUpdatedRows) === 1) return
  const row = await db
    .selectFrom('sms_limits')
    .selectAll()
    .where('phone', '=', phone)
    .executeTakeFirstOrThrow()
  if (row.day === day && row.day_count >= DAILY_SENDS) {
    throw new ApiError(SmsCode.dailyLimit, '今日验证码发送次数已达上限，请明天再试')
  }
  throw new ApiError(SmsCode.tooSoon, '验证码未过期')
}

/**
 * The caller of an SMS step, as stored: a hash of the token the call carried (an empty token is a
 * caller too). The send step's key serves only the caller who asked for the code and verified it.
 */
export function callerOf(token: string): string {
  return sha256('sms-caller:' + token)
}

/**
 * Sends a new code; the answer's key names it in the later steps (verified reset, cancellation).
 * `caller` is `callerOf` the call's token.
 */
export async function issueCode(
  db: Db,
  sender: SmsSender,
  phone: string,
  purpose: SmsPurpose,
  now: number,
  caller = callerOf(''),
): Promise<string> {
  await takeSendAllowance(db, phone, now)
  const code = String(randomInt(0, 10_000)).padStart(4, '0')
  const key = randomBytes(24).toString('base64url')
  await db
    .insertInto('sms_codes')
    .values({
      key_hash: sha256(key),
      phone,
      purpose,
      code_hash: codeHash(randomBytes(8).toString('hex'), code),
      created_at: now,
      expires_at: now + CODE_LIFETIME_MS,
      verified_at: null,
      verified_key_hash: null,
      used_at: null,
      sent_by: caller,
      verified_by: null,
    })
    .execute()
  await sender.send(phone, code, now)
  return key
}

/**
 * Checks a typed code against the phone's latest code of that purpose; each try counts, five in
 * all. `consume` spends the code (a login, answers ''); otherwise it is marked verified by `caller`
 * and a new key for the later step is answered.
 */
export async function checkCode(
  db: Db,
  phone: string,
  purpose: SmsPurpose,
  typed: string,
  now: number,
  consume: boolean,
  caller = callerOf(''),
): Promise<string> {
  if (typed === '') throw new ApiError(SmsCode.empty, '验证码不能为空')
  const row = await db
    .selectFrom('sms_codes')
    .select(['id', 'code_hash', 'tries', 'expires_at', 'used_at'])
    .where('phone', '=', phone)
    .where('purpose', '=', purpose)
    .orderBy('id', 'desc')
    .limit(1)
    .executeTakeFirst()
  if (!row || row.used_at !== null) throw new ApiError(SmsCode.invalid, '验证码已失效，请重新申请')
  if (row.expires_at <= now) throw new ApiError(SmsCode.expired, '短信验证码已过期')
  const counted = await db
    .updateTable('sms_codes')
    .set((eb) => ({ tries: eb('tries', '+', 1) }))
    .where('id', '=', row.id)
    .where('tries', '<', MAX_TRIES)
    .where('used_at', 'is', null)
    .executeTakeFirst()
  if (Number(counted.numUpdatedRows) !== 1) throw new ApiError(SmsCode.invalid, '验证码已失效，请重新申请')
  if (!codeMatches(row.code_hash, typed)) throw new ApiError(SmsCode.wrong, '短信验证码错误')
  const key = consume ? '' : randomBytes(24).toString('base64url')
  const marked = await db
    .updateTable('sms_codes')
    .set(
      consume ? { used_at: now } : { verified_at: now, verified_key_hash: sha256(key), verified_by: caller },
    )
    .where('id', '=', row.id)
    .where('used_at', 'is', null)
    .executeTakeFirst()
  if (Number(marked.numUpdatedRows) !== 1) throw new ApiError(SmsCode.invalid, '验证码已失效，请重新申请')
  return key
}

/**
 * Spends the key of a verified code: for that phone and purpose, within its lifetime, once. The
 * verify step's key is handed to the verifier alone; the send step's key goes to whoever asked for
 * the code, so it serves only when that caller also verified it (someone who asks for a code to
 * another's number cannot spend the code its owner then types). Anything else is refused.
 */
export async function spendVerifiedKey(
  db: Db,
  key: string,
  phone: string,
  purpose: SmsPurpose,
  now: number,
): Promise<void> {
  const res = await db
    .updateTable('sms_codes')
    .set({ used_at: now })
    .where((eb) =>
      eb.or([
        eb('verified_key_hash', '=', sha256(key)),
        eb.and([eb('key_hash', '=', sha256(key)), eb('sent_by', '=', eb.ref('verified_by'))]),
      ]),
    )
    .where('phone', '=', phone)
    .where('purpose', '=', purpose)
    .where('verified_at', 'is not', null)
    .where('used_at', 'is', null)
    .where('expires_at', '>', now)
    .executeTakeFirst()
  if (key === '' || Number(res.numUpdatedRows) !== 1) {
    throw new ApiError(SmsCode.invalid, '验证码已失效，请重新申请')
  }
}
