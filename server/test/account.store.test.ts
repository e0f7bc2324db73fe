/*
 * Exercises the account functions directly against the database of a fresh test app, without going
 * through a route. Each test gets its own app, so counts of codes, addresses and points start from
 * a known state. Time is an argument: the tests add milliseconds to `t.clock.now` instead of
 * waiting, which makes exact limits testable. A refusal is a rejected promise, and the helpers
 * reduce it to its `stateCode` for comparison.
 */
import { readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { digestMatches, hashDigest, passwordAcceptable, passwordDigest } from '../src/account/passwords.js'
import {
  CODE_LIFETIME_MS,
  OUTBOX_FILE,
  RESEND_INTERVAL_MS,
  checkCode,
  issueCode,
  outboxSender,
  spendVerifiedKey,
  type SmsSender,
} from '../src/account/sms.js'
import {
  addAddress,
  deleteAddress,
  listAddresses,
  loadAddress,
  setDefaultAddress,
  signIn,
  signLog,
} from '../src/account/store.js'
import { makeTestApp, userToken, type TestApp } from './helpers.js'

const PHONE = '13912345678'

/** Keeps the codes it is asked to deliver, by phone. */
function capturingSender(): SmsSender & { last(phone: string): string } {
  const sent: { phone: string; code: string }[] = []
  return {
    send: (phone, code) => void sent.push({ phone, code }),
    // Takes the newest match, because a phone may be sent several codes within one test.
    last: (phone) => sent.filter((s) => s.phone === phone).at(-1)?.code ?? '',
  }
}

let t: TestApp
beforeEach(async () => {
  t = await makeTestApp()
})
afterEach(() => t.close())

function code(error: unknown): number {
  return (error as { stateCode: number }).stateCode
}

/**
 * An error without a `stateCode` comes back as undefined, so the caller's comparison with a number
 * fails instead of passing by accident.
 */
async function refusal(p: Promise<unknown>): Promise<number> {
  try {
    await p
  } catch (e) {
    return code(e)
  }
  // Stands outside the try: thrown inside, it would be caught there and returned as an undefined
  // code.
  throw new Error('expected a refusal')
}

describe('SMS codes', () => {
  it('allows one code a minute and ten a day per phone', async () => {
    const sender = capturingSender()
    await issueCode(t.db, sender, PHONE, 'login', t.clock.now)
    // One millisecond short of the interval is still too early; the loop below shows that exactly
    // one interval is enough.
    expect(await refusal(issueCode(t.db, sender, PHONE, 'login', t.clock.now + RESEND_INTERVAL_MS - 1))).toBe(
      -10101,
    )
    // Another phone has its own allowance.
    await issueCode(t.db, sender, '13900000000', 'login', t.clock.now + 1)
    // Nine more codes at intervals 1 to 9 make ten with the first. They are for another purpose,
    // so the daily count goes by phone and not by purpose.
    for (let i = 1; i < 10; i++)
      await issueCode(t.db, sender, PHONE, 'register', t.clock.now + i * RESEND_INTERVAL_MS)
    // The last code went out at interval 9, so at interval 11 the one-minute rule is satisfied and
    // only the daily limit can refuse.
    expect(
      await refusal(issueCode(t.db, sender, PHONE, 'login', t.clock.now + 11 * RESEND_INTERVAL_MS)),
    ).toBe(-10102)
    // The next day in the province starts a new count (T0 is 10:00 there).
    await issueCode(t.db, sender, PHONE, 'login', t.clock.now + 14 * 3_600_000)
  })

  it('accepts the latest code once, within five minutes, in at most five tries', async () => {
    const sender = capturingSender()
    const now = t.clock.now
    await issueCode(t.db, sender, PHONE, 'login', now)
    const good = sender.last(PHONE)
    // The code is unpredictable, so the wrong one is chosen after looking at it and can never
    // match.
    const wrong = good === '0000' ? '1111' : '0000'
    expect(await refusal(checkCode(t.db, PHONE, 'login', '', now, true))).toBe(-140)
    expect(await refusal(checkCode(t.db, PHONE, 'login', wrong, now, true))).toBe(-141)
    expect(await refusal(checkCode(t.db, PHONE, 'register', good, now, true))).toBe(-142)
    // Succeeds after the misses above, so a wrong try does not use up the code. The next line
    // shows that a successful one does.
    await checkCode(t.db, PHONE, 'login', good, now, true)
    expect(await refusal(checkCode(t.db, PHONE, 'login', good, now, true))).toBe(-142)

    await issueCode(t.db, sender, PHONE, 'login', now + RESEND_INTERVAL_MS)
    // The code is exactly `CODE_LIFETIME_MS` old here, and that already counts as expired.
    expect(
      await refusal(
        checkCode(
          t.db,
          PHONE,
          'login',
          sender.last(PHONE),
          now + RESEND_INTERVAL_MS + CODE_LIFETIME_MS,
          true,
        ),
      ),
    ).toBe(-143)

    const later = now + 3 * RESEND_INTERVAL_MS
    await issueCode(t.db, sender, PHONE, 'login', later)
    const right = sender.last(PHONE)
    const miss = right === '0000' ? '1111' : '0000'
    // Five misses are each answered as a wrong code. After them even the right code gets -142, the
    // same answer as a code already used.
    for (let i = 0; i < 5; i++)
      expect(await refusal(checkCode(t.db, PHONE, 'login', miss, later, true))).toBe(-141)
    expect(await refusal(checkCode(t.db, PHONE, 'login', right, later, true))).toBe(-142)
  })

  it('spends a key only after its code was verified, for its own phone and purpose, once', async () => {
    const sender = capturingSender()
    const now = t.clock.now
    const key = await issueCode(t.db, sender, PHONE, 'reset_password', now)
    // The key exists from the moment the code is issued but is worthless until that code has been
    // checked.
    expect(await refusal(spendVerifiedKey(t.db, key, PHONE, 'reset_password', now))).toBe(-142)
    await checkCode(t.db, PHONE, 'reset_password', sender.last(PHONE), now, false)
    expect(await refusal(spendVerifiedKey(t.db, key, '13900000000', 'reset_password', now))).toBe(-142)
    expect(await refusal(spendVerifiedKey(t.db, key, PHONE, 'register', now))).toBe(-142)
    // Wrong phone, wrong purpose and too late all give -142. None of these tries spends the key,
    // since the correct call below still succeeds.
    expect(await refusal(spendVerifiedKey(t.db, key, PHONE, 'reset_password', now + CODE_LIFETIME_MS))).toBe(
      -142,
    )
    await spendVerifiedKey(t.db, key, PHONE, 'reset_password', now)
    expect(await refusal(spendVerifiedKey(t.db, key, PHONE, 'reset_password', now))).toBe(-142)
  })

  it('keeps neither the code nor the key in clear, and writes the outbox for its owner only', async () => {
    const sender = outboxSender(t.settings.dataDir)
    const key = await issueCode(t.db, sender, PHONE, 'login', t.clock.now)
    const file = join(t.settings.dataDir, OUTBOX_FILE)
    // Parsing the whole file works only because this test sends a single code; the outbox gains
    // one JSON line per code.
    const line = JSON.parse(readFileSync(file, 'utf8').trim())
    expect(line).toMatchObject({ phone: PHONE, code: expect.stringMatching(/^\d{4}$/) })
    // The mask drops the file type bits and leaves the permissions: read and write for the owner,
    // nothing for others.
    expect(statSync(file).mode & 0o777).toBe(0o600)
    const row = await t.db.selectFrom('sms_codes').selectAll().executeTakeFirstOrThrow()
    expect(JSON.stringify(row)).not.toContain(key)
    expect(row.code_hash).not.toContain(line.code + '$')
    expect(row.code_hash.split('$')[1]).toHaveLength(64)
  })
})

describe('passwords', () => {
  it('stores a salted scrypt record of the digest and matches only the same password', async () => {
    const digest = passwordDigest('Fjtour#2024')
    expect(digest).toMatch(/^[0-9a-f]{32}$/)
    const a = await hashDigest(digest)
    const b = await hashDigest(digest)
    // The salt makes two records of one digest differ, so records must be compared through
    // `digestMatches` and not as strings.
    expect(a).not.toBe(b)
    expect(a).not.toContain(digest)
    expect(await digestMatches(digest, a)).toBe(true)
    expect(await digestMatches(digest.toUpperCase(), a)).toBe(true)
    expect(await digestMatches(passwordDigest('Fjtour#2025'), a)).toBe(false)
    // A missing or malformed record counts as no match and does not throw.
    expect(await digestMatches(digest, null)).toBe(false)
    expect(await digestMatches(digest, 'plain')).toBe(false)
  })

  // Three kinds of character pass and two do not: 'abc#ef12' has lower case, symbol and digit,
  // 'abcdef12' lacks a third. 'Ab1#' has all four but is too short. The long samples have 3 + 125
  // = 128 characters, accepted, and 129, refused.
  it.each([
    ['Abcdef12', true],
    ['abcdef12', false],
    ['abc#ef12', true],
    ['Ab1#', false],
    ['A1#' + 'a'.repeat(125), true],
    ['A1#' + 'a'.repeat(126), false],
  ])('judges %s as %s', (password, verdict) => {
    expect(passwordAcceptable(password)).toBe(verdict)
  })
})

describe('user-owned rows', () => {
  const input = {
    name: '王五',
    phone: '13900001111',
    code: '["100000","350000","350100"]',
    address: '五一路1号',
    info: '福建省福州市',
  }

  it('makes the first address the default and keeps one default through changes', async () => {
    const { userId } = await userToken(t)
    const first = await addAddress(t.db, userId, input, t.clock.now)
    const second = await addAddress(t.db, userId, { ...input, name: '赵六' }, t.clock.now)
    expect((await loadAddress(t.db, userId, 'default')).id).toBe(first)
    await setDefaultAddress(t.db, userId, second)
    const rows = await listAddresses(t.db, userId, { offset: 0, count: 10 })
    expect(rows.map((r) => [r.id, r.isDefault])).toEqual([
      [second, 1],
      [first, 0],
    ])
    // Deleting the default must hand the mark to a remaining address, or the user would be left
    // without one.
    await deleteAddress(t.db, userId, second)
    expect((await loadAddress(t.db, userId, 'default')).id).toBe(first)
  })

  it("never reads or changes another user's address", async () => {
    const owner = await userToken(t)
    const other = await userToken(t)
    const id = await addAddress(t.db, owner.userId, input, t.clock.now)
    expect(await refusal(loadAddress(t.db, other.userId, { id }))).toBe(-11)
    expect(await refusal(setDefaultAddress(t.db, other.userId, id))).toBe(-11)
    expect(await refusal(deleteAddress(t.db, other.userId, id))).toBe(-11)
    // The refused calls must also have left the owner's row in place.
    expect((await loadAddress(t.db, owner.userId, { id })).name).toBe('王五')
  })

  it('signs in once a province day and adds the points', async () => {
    const { userId } = await userToken(t)
    await signIn(t.db, userId, 5, t.clock.now)
    expect(await refusal(signIn(t.db, userId, 5, t.clock.now + 3_600_000))).toBe(-11)
    // 14:00 later it is past midnight in the province.
    await signIn(t.db, userId, 5, t.clock.now + 14 * 3_600_000)
    // Both end dates are included, and `description` carries the points of the day.
    expect(await signLog(t.db, userId, '2024-05-01', '2024-05-02')).toEqual([
      { sign_time: '2024-05-01', description: 5 },
      { sign_time: '2024-05-02', description: 5 },
    ])
    const user = await t.db
      .selectFrom('users')
      .select('points')
      .where('id', '=', userId)
      .executeTakeFirstOrThrow()
    // Two accepted sign-ins of 5 make 10, so the refused one added nothing.
    expect(user.points).toBe(10)
  })
})
