/*
 * Drives the account endpoints by request, from login by SMS and password mode to personal data,
 * addresses and cancellation. Codes come back to the tests through the outbox file in the data
 * folder, and the login and key helpers build on that to reach a session token or a verified key.
 * The tests share `t`, rebuilt for each one, and move its clock by hand: a second code for the
 * same phone needs `RESEND_INTERVAL_MS` added first. Some tests also read or write the database
 * directly, to prepare rows or to check what a request left behind.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { passwordDigest } from '../src/account/passwords.js'
import { OUTBOX_FILE, RESEND_INTERVAL_MS } from '../src/account/sms.js'
import { putAccountSetting } from '../src/account/store.js'
import {
  expectEnvelope,
  expectRefused,
  expectReply,
  makeTestApp,
  send,
  tempToken,
  twoUsers,
  userToken,
  type TestApp,
} from './helpers.js'

let t: TestApp
beforeEach(async () => {
  t = await makeTestApp()
})
afterEach(() => t.close())

/**
 * Has no account at the start, so a login creates one. `DEMO_PHONE` below belongs to a seeded
 * member with level 3 and 12345 points, and several expectations depend on those values.
 */
const NEW_PHONE = '13966668888'
const DEMO_PHONE = '13805910003'
/**
 * Mixes upper and lower case, a symbol and digits, so the password rule accepts it.
 */
const PASSWORD = 'Wuyi@Tea2024'

/**
 * The outbox holds one JSON object per line in sending order, so the last line for a phone is its
 * newest code. It throws if the phone was never sent one, which ends the test at the cause.
 */
function lastCode(phone: string): string {
  const lines = readFileSync(join(t.settings.dataDir, OUTBOX_FILE), 'utf8').trim().split('\n')
  return lines
    .map((l) => JSON.parse(l))
    .filter((e) => e.phone === phone)
    .at(-1).code
}

/**
 * Asks for a code and uses it at once. The sending is checked here, so a forgotten clock step
 * fails at that request and not at the login. The login response is returned unchecked, because
 * some callers expect a refusal.
 */
async function smsLogin(phone: string, password = '') {
  const temp = await tempToken(t.app)
  expectReply(
    await send(t.app, 'form', 'api/hotel/oauth/sendLoginSms', { phone }, temp),
    'api/hotel/oauth/sendLoginSms',
  )
  const res = await send(t.app, 'form', 'api/hotel/auth/ma/login', {
    type: 'android',
    platform: 'android',
    smsCode: lastCode(phone),
    phone,
    password,
    openId: 'o1',
  })
  return res
}

/**
 * Each call sends a code and so uses up the phone's current minute; move the clock before asking
 * for another code to the same number.
 */
async function loginToken(phone: string): Promise<string> {
  return expectReply(await smsLogin(phone), 'api/hotel/auth/ma/login').token.token
}

/** The register/reset road of the password mode up to the verified key. */
async function verifiedKey(phone: string, type: 'register' | 'reset_password') {
  // The number stands both in the path and in the form, and the two must agree or the request is
  // refused.
  const base = `api/hotel/v2/accounts/${phone}`
  const sent = await send(t.app, 'form', base + '/phone-verification-codes', { phone, type })
  // Two keys come out of this: one with the sending and one with the check of the code. Callers
  // choose which to spend, so both are returned.
  const sendKey = expectReply(sent, 'api/hotel/v2/accounts/:account/phone-verification-codes').code.key
  const verified = await send(t.app, 'form', base + '/sms-code', { phone, code: lastCode(phone), type })
  const body = verified.json()
  // Only the sign is checked, because success has two values here: 330 for a number without an
  // account and 1 for one that has an account. The callers assert which.
  expect(body.stateCode).toBeGreaterThan(0)
  return { sendKey, verifyKey: body.resultInfo.code.key as string, stateCode: body.stateCode as number }
}

describe('SMS login', () => {
  it('logs in a demo member with the code from the outbox and gives the member record', async () => {
    const login = expectReply(await smsLogin(DEMO_PHONE), 'api/hotel/auth/ma/login')
    expect(login.token.user).toMatchObject({ phone: DEMO_PHONE, vip_level: 3, vipLevel: 3, nick_name: '' })
    const info = expectReply(
      await send(t.app, 'get', 'api/hotel/ma/v2/user/info', {}, login.token.token),
      'api/hotel/ma/v2/user/info',
    )
    // The seeded balance; the sign-in test further down counts on from it.
    expect(info.userInfo.info.point).toBe(12345)
  })

  it('creates an account for a new number and refuses a second use of the same code', async () => {
    const res = await smsLogin(NEW_PHONE)
    const user = expectReply(res, 'api/hotel/auth/ma/login').token.user
    expect(user).toMatchObject({ phone: NEW_PHONE, vip_level: 1 })
    // Sends the code that the login above has already used. No new code is requested, so the clock
    // can stay where it is.
    const again = await send(t.app, 'form', 'api/hotel/auth/ma/login', {
      phone: NEW_PHONE,
      smsCode: lastCode(NEW_PHONE),
    })
    expectRefused(again, -142)
  })

  it('guards the send endpoint itself: one code a minute per phone', async () => {
    const first = await send(t.app, 'form', 'api/hotel/oauth/sendLoginSms', { phone: NEW_PHONE })
    expectReply(first, 'api/hotel/oauth/sendLoginSms')
    expectRefused(await send(t.app, 'form', 'api/hotel/oauth/sendLoginSms', { phone: NEW_PHONE }), -10101)
    // Exactly one interval later is allowed again.
    t.clock.now += RESEND_INTERVAL_MS
    expectReply(
      await send(t.app, 'form', 'api/hotel/oauth/sendLoginSms', { phone: NEW_PHONE }),
      'api/hotel/oauth/sendLoginSms',
    )
  })

  // Ten digits, eleven digits with a wrong first one, and ten digits followed by a letter: length,
  // prefix and character set each fail on their own.
  it.each([['1380591000'], ['23805910003'], ['1380591000a']])(
    'refuses the malformed number %s',
    async (phone) => {
      expectRefused(await send(t.app, 'form', 'api/hotel/oauth/sendLoginSms', { phone }), -400)
    },
  )

  it('answers the configuration and the cover from the database', async () => {
    const config = expectReply(
      await send(t.app, 'get', 'api/hotel/admin/login-config/APP'),
      'api/hotel/admin/login-config/APP',
    )
    // SMS login is the initial mode, which is why the password tests below have to switch it
    // first.
    expect(config.loginType).toBe('SMS_CODE')
    const cover = expectReply(
      await send(t.app, 'get', 'api/hotel/settings/homepage/APP/cover-images'),
      'api/hotel/settings/homepage/APP/cover-images',
    )
    expect(cover.data).toMatchObject({
      type: 'custom',
      contextType: 'img',
      contextImg: 'http://zelvora.test/cdn/guide/guide3.png',
    })
  })
})

describe('password mode: registration, reset and the pre-check', () => {
  // Runs after the outer `beforeEach`, so the setting lands in the database of the new app. The
  // promise is returned so that the test waits for the write.
  beforeEach(() => putAccountSetting(t.db, 'login_type', 'PASSWORD_AND_SMS_CODE'))

  it('registers a new number with the key of its verified code and logs in with the password', async () => {
    const { verifyKey, stateCode } = await verifiedKey(NEW_PHONE, 'register')
    expect(stateCode).toBe(330)
    // The key travels in the query string and is encoded so that characters with a meaning there
    // arrive unchanged.
    const path = `api/hotel/v2/accounts/${NEW_PHONE}/password-reset?key=${encodeURIComponent(verifyKey)}`
    const reg = await send(t.app, 'form', path, {
      phone: NEW_PHONE,
      password: PASSWORD,
      type: 'register',
      openId: '',
    })
    // Registration answers with a session token at once, without a separate login.
    expect(expectReply(reg, 'api/hotel/v2/accounts/:account/password-reset').token?.user.phone).toBe(
      NEW_PHONE,
    )
    // The key is spent.
    expectRefused(await send(t.app, 'form', path, { phone: NEW_PHONE, password: PASSWORD, type: 'register' }))

    // The pre-check takes the digest of the password, while registration and login send the
    // password itself. That is why the callers wrap it in `passwordDigest`.
    const check = (password: string) =>
      send(t.app, 'form', 'api/hotel/v2/users/login/password', {
        step: 'password',
        password,
        phone: NEW_PHONE,
        key: '',
      })
    expect(
      expectReply(await check(passwordDigest(PASSWORD)), 'api/hotel/v2/users/login/password').code,
    ).toBeDefined()
    // A wrong password is not a refusal here but an ordinary reply with only a message in it,
    // hence `expectReply` and the exact comparison.
    expect(
      expectReply(await check(passwordDigest('Wrong@Tea2024')), 'api/hotel/v2/users/login/password'),
    ).toEqual({
      desc: '账号或密码错误',
    })
    // Registration already sent this phone a code in the current minute, and `smsLogin` will ask
    // for another.
    t.clock.now += RESEND_INTERVAL_MS
    // The SMS code is right and the password is wrong: in this mode the code alone does not open a
    // session.
    expectRefused(await smsLogin(NEW_PHONE, 'Wrong@Tea2024'))
    // The refused login also had a code sent, so the next one has to wait a minute again.
    t.clock.now += RESEND_INTERVAL_MS
    expectReply(await smsLogin(NEW_PHONE, PASSWORD), 'api/hotel/auth/ma/login')
  })

  it('refuses a registration without a verified code, or for a number in use', async () => {
    const sent = await send(t.app, 'form', `api/hotel/v2/accounts/${NEW_PHONE}/phone-verification-codes`, {
      phone: NEW_PHONE,
      type: 'register',
    })
    // Taken straight from the sending, without checking the code, so the key is real but not yet
    // verified.
    const key = sent.json().resultInfo.code.key
    const path = `api/hotel/v2/accounts/${NEW_PHONE}/password-reset?key=${encodeURIComponent(key)}`
    expectRefused(
      await send(t.app, 'form', path, { phone: NEW_PHONE, password: PASSWORD, type: 'register' }),
      -142,
    )
    const { stateCode } = await verifiedKey(DEMO_PHONE, 'register')
    // State 1 instead of 330 tells the caller that the number already has an account. It is
    // another phone, so no clock step is needed before its code.
    expect(stateCode).toBe(1)
  })

  it('resets a password with the send key once its code was verified, and ends the old sessions', async () => {
    t.clock.now += 0
    // `loginToken` passes no password, so the session that must end later is opened in SMS mode
    // before password mode is switched back on.
    await putAccountSetting(t.db, 'login_type', 'SMS_CODE')
    const oldToken = await loginToken(DEMO_PHONE)
    await putAccountSetting(t.db, 'login_type', 'PASSWORD_AND_SMS_CODE')
    // The login has used this minute's code for the demo phone.
    t.clock.now += RESEND_INTERVAL_MS
    // Here the key from the sending is the one spent; checking the code made it valid.
    const { sendKey, stateCode } = await verifiedKey(DEMO_PHONE, 'reset_password')
    expect(stateCode).toBe(1)
    const path = `api/hotel/v2/accounts/${DEMO_PHONE}/password-reset?key=${encodeURIComponent(sendKey)}`
    // Only lower case and a digit, so the password rule refuses it. The key survives, because the
    // next request uses the same one successfully.
    expectRefused(await send(t.app, 'form', path, { phone: DEMO_PHONE, password: 'weakpass1' }), -11)
    expectReply(
      await send(t.app, 'form', path, { phone: DEMO_PHONE, password: PASSWORD }),
      'api/hotel/v2/accounts/:account/password-reset',
    )
    // The token worked until the reset; now it is answered like a missing login.
    expectRefused(await send(t.app, 'get', 'api/hotel/ma/v2/user/info', {}, oldToken), -1)
  })

  it('spends the send key only for the caller who asked for the code and verified it', async () => {
    const base = `api/hotel/v2/accounts/${DEMO_PHONE}`
    const owner = await tempToken(t.app)
    const stranger = await tempToken(t.app)
    // The two callers differ only in their token, so any difference in the answers comes from who
    // is asking.
    const ask = (token: string) =>
      send(
        t.app,
        'form',
        base + '/phone-verification-codes',
        { phone: DEMO_PHONE, type: 'reset_password' },
        token,
      )
    expectReply(await ask(owner), 'api/hotel/v2/accounts/:account/phone-verification-codes')
    // A minute later someone else asks for a code to the same number and keeps its send key...
    t.clock.now += RESEND_INTERVAL_MS
    // This second sending is the latest for the phone, so the code read from the outbox below
    // belongs to the stranger's request.
    const strangersKey = expectReply(
      await ask(stranger),
      'api/hotel/v2/accounts/:account/phone-verification-codes',
    ).code.key
    // ...and the owner types the latest code that reached the phone.
    const verify = (token: string) =>
      send(
        t.app,
        'form',
        base + '/sms-code',
        { phone: DEMO_PHONE, code: lastCode(DEMO_PHONE), type: 'reset_password' },
        token,
      )
    // The owner's check succeeds although the code was sent at the stranger's request.
    expect((await verify(owner)).json().stateCode).toBe(1)
    const reset = (token: string) =>
      send(
        t.app,
        'form',
        `${base}/password-reset?key=${encodeURIComponent(strangersKey)}`,
        { phone: DEMO_PHONE, password: PASSWORD },
        token,
      )
    // A check made by the owner must not unlock a key held by someone else. Otherwise a stranger
    // could request a code, wait for the owner to type it and then set a new password.
    expectRefused(await reset(stranger), -142)
    // The caller who asked for it and verified it may spend it.
    expect((await verify(stranger)).json().stateCode).toBe(1)
    // The same key that was refused a moment ago works once its holder has checked the code, so
    // the refusal did not spend it.
    expectReply(await reset(stranger), 'api/hotel/v2/accounts/:account/password-reset')
  })

  it('refuses a path whose number differs from the form, and a reset for a number without account', async () => {
    const other = `api/hotel/v2/accounts/13900000000/phone-verification-codes`
    // The path names one number and the form another. This refusal does not count as a sending, so
    // the next line can ask for a code without moving the clock.
    expectRefused(await send(t.app, 'form', other, { phone: NEW_PHONE, type: 'reset_password' }), -11)
    const { stateCode, sendKey } = await verifiedKey(NEW_PHONE, 'reset_password')
    expect(stateCode).toBe(330)
    const path = `api/hotel/v2/accounts/${NEW_PHONE}/password-reset?key=${encodeURIComponent(sendKey)}`
    // The key is verified, but there is no account whose password could change.
    expectRefused(await send(t.app, 'form', path, { phone: NEW_PHONE, password: PASSWORD }), -11)
  })
})

describe('personal data', () => {
  it('signs in once a day, logs the day and adds the points', async () => {
    const token = await loginToken(DEMO_PHONE)
    // Reading the points a sign-in gives does not sign in; the request after it still succeeds.
    expect(
      expectReply(
        await send(t.app, 'form', 'api/hotel/ma/user/getpoint', {}, token),
        'api/hotel/ma/user/getpoint',
      ).point,
    ).toBe(5)
    expectReply(await send(t.app, 'form', 'api/hotel/ma/user/sign', {}, token), 'api/hotel/ma/user/sign')
    expectRefused(await send(t.app, 'form', 'api/hotel/ma/user/sign', {}, token), -11)
    const log = expectReply(
      await send(
        t.app,
        'form',
        'api/hotel/ma/user/signlog',
        { starttime: '20240501000000', endtime: '20240501235959' },
        token,
      ),
      'api/hotel/ma/user/signlog',
    )
    expect(log.record).toEqual([{ sign_time: '2024-05-01', description: 5 }])
    const point = expectReply(
      await send(t.app, 'form', 'api/hotel/ma/user/point', {}, token),
      'api/hotel/ma/user/point',
    )
    // The seeded 12345 plus 5 from the one accepted sign-in; the refused second try added nothing.
    expect(point.point.available_point).toBe(12350)
    const history = expectReply(
      await send(t.app, 'form', 'api/hotel/ma/user/pointhistory', { offset: 0, count: 10 }, token),
      'api/hotel/ma/user/pointhistory',
    )
    // The newest record comes first, stamped with the local time of the test clock.
    expect(history.records[0]).toEqual({
      change: 5,
      description: '每日签到',
      change_time: '2024-05-01 10:00:00',
    })
  })

  it('adds, edits and lists addresses, keeping an overseas address as sent', async () => {
    const token = await loginToken(NEW_PHONE)
    const add = (fields: Record<string, string>) =>
      send(t.app, 'form', 'api/hotel/ma/user/address/add', fields, token)
    // The region code mixes a string and a number on purpose: it has to come back as the same
    // text, so storing it in a normalised form would break the comparison below.
    const overseas = {
      name: '李四',
      phone: '13900001111',
      code: '["0020000",200001]',
      address: '中央大街1号',
      info: '阿尔巴尼亚爱尔巴桑',
      isDefault: '0',
    }
    const { id } = expectReply(await add(overseas), 'api/hotel/ma/user/address/add')
    // A phone of ten digits and, on the next line, an empty region list are refused as bad input.
    expectRefused(await add({ ...overseas, phone: '1390000111' }), -400)
    expectRefused(await add({ ...overseas, code: '[]' }), -400)
    expectReply(
      await send(
        t.app,
        'form',
        'api/hotel/ma/user/address/update',
        { ...overseas, address: '中央大街2号', id: String(id) },
        token,
      ),
      'api/hotel/ma/user/address/update',
    )
    const loaded = expectReply(
      await send(t.app, 'form', 'api/hotel/ma/user/address/load', { type: 'default', id: '' }, token),
      'api/hotel/ma/user/address/load',
    )
    // `isDefault` is 1 although the form said '0', because a user's first address becomes the
    // default regardless. The edited street shows that the update reached this row.
    expect(loaded.address).toMatchObject({
      id,
      code: '["0020000",200001]',
      address: '中央大街2号',
      isDefault: 1,
    })
    const list = expectReply(
      await send(t.app, 'get', 'api/hotel/ma/user/address/fetch', { offset: 0, count: 10 }, token),
      'api/hotel/ma/user/address/fetch',
    )
    // The two refused additions stored nothing, and the update changed the row instead of adding
    // one.
    expect(list.list).toHaveLength(1)
  })

  it("refuses one user another's address and favourites", async () => {
    const { a, b } = await twoUsers(t)
    const add = await send(
      t.app,
      'form',
      'api/hotel/ma/user/address/add',
      {
        name: '张三',
        phone: '13900002222',
        code: '["100000","350000","350100"]',
        address: '八一七路',
        info: '福建省福州市',
      },
      a.token,
    )
    const id = String(expectReply(add, 'api/hotel/ma/user/address/add').id)
    // Deleting and marking as default need only the id, so one loop covers both; loading and
    // updating follow with their own forms.
    for (const path of ['api/hotel/ma/user/address/delete', 'api/hotel/ma/user/address/default'] as const) {
      expectRefused(await send(t.app, 'form', path, { id }, b.token), -11)
    }
    expectRefused(
      await send(t.app, 'form', 'api/hotel/ma/user/address/load', { type: 'id', id }, b.token),
      -11,
    )
    // The form is complete, so -11 comes from the ownership check and not from the input check,
    // which would answer -400.
    expectRefused(
      await send(
        t.app,
        'form',
        'api/hotel/ma/user/address/update',
        { id, name: 'x', phone: '13900002222', code: '["100000"]', address: 'y' },
        b.token,
      ),
      -11,
    )
    const own = expectReply(
      await send(t.app, 'form', 'api/hotel/ma/user/address/load', { type: 'id', id }, a.token),
      'api/hotel/ma/user/address/load',
    )
    // The name is still the one A entered, so B's update changed nothing.
    expect(own.address.name).toBe('张三')
    expect(
      expectReply(
        await send(t.app, 'get', 'api/hotel/ma/user/address/fetch', {}, b.token),
        'api/hotel/ma/user/address/fetch',
      ).list,
    ).toEqual([])

    // `operate` '1' adds the favourite and '0' takes it away.
    await send(t.app, 'get', 'api/hotel/ma/v2/user/favorite', { goodId: '77', operate: '1' }, a.token)
    const favs = (token: string) =>
      send(t.app, 'get', 'api/hotel/ma/v2/user/favorite/list', { offset: 0, count: 10 }, token)
    expect(
      expectReply(await favs(a.token), 'api/hotel/ma/v2/user/favorite/list').list.map((f) => f.goodId),
    ).toEqual(['77'])
    expect(expectReply(await favs(b.token), 'api/hotel/ma/v2/user/favorite/list').list).toEqual([])
    // B removes the same product id that A has stored. A's list must keep it, so the removal has
    // to match the user as well as the product.
    await send(t.app, 'get', 'api/hotel/ma/v2/user/favorite', { goodId: '77', operate: '0' }, b.token)
    expect(
      expectReply(await favs(a.token), 'api/hotel/ma/v2/user/favorite/list').list.map((f) => f.goodId),
    ).toEqual(['77'])
    // A temporary token is enough to ask for a code but carries no user, so personal lists refuse
    // it.
    expectRefused(await favs(await tempToken(t.app)), -1)
  })

  it("keeps each user's record, name, points and sign-ins to that user", async () => {
    const { a, b } = await twoUsers(t)
    const call = (path: string, token: string, fields: Record<string, string | number> = {}) =>
      send(t.app, 'form', path, fields, token)
    const today = { starttime: '20240501000000', endtime: '20240501235959' }
    expectReply(await call('api/hotel/ma/user/sign', a.token), 'api/hotel/ma/user/sign')
    expectReply(
      await call('api/hotel/ma/user/updatename', a.token, { nick_name: '山海' }),
      'api/hotel/ma/user/updatename',
    )

    // Collects everything the user behind a token can read about themselves, so that two moments
    // can be compared as a whole.
    const seenBy = async (token: string) => ({
      user: expectReply(await call('api/hotel/ma/v2/user/info', token), 'api/hotel/ma/v2/user/info').userInfo,
      points: expectReply(await call('api/hotel/ma/user/point', token), 'api/hotel/ma/user/point').point
        .available_point,
      history: expectReply(
        await call('api/hotel/ma/user/pointhistory', token, { offset: 0, count: 10 }),
        'api/hotel/ma/user/pointhistory',
      ).records,
      signs: expectReply(await call('api/hotel/ma/user/signlog', token, today), 'api/hotel/ma/user/signlog')
        .record,
    })
    const before = await seenBy(a.token)
    expect(before).toMatchObject({ user: { user_id: a.userId, nick_name: '山海' }, points: 5 })
    // Read after A's changes and before B has done anything, so a value here could only have
    // leaked from A.
    expect(await seenBy(b.token)).toMatchObject({
      user: { user_id: b.userId, nick_name: '' },
      points: 0,
      history: [],
      signs: [],
    })

    // B's own sign-in and rename change B alone.
    expectReply(await call('api/hotel/ma/user/sign', b.token), 'api/hotel/ma/user/sign')
    await call('api/hotel/ma/user/updatename', b.token, { nick_name: '别人' })
    // A full comparison with the earlier snapshot: one extra record or a changed name on A's side
    // would fail it.
    expect(await seenBy(a.token)).toEqual(before)
  })

  it('refuses one user the cancellation credential of another', async () => {
    const { a, b } = await twoUsers(t)
    for (const [u, phone] of [
      [a, '13911110001'],
      [b, '13911110002'],
    ] as const) {
      // Written straight to the database, so that each user has a known number under which the
      // outbox can be searched.
      await t.db.updateTable('users').set({ phone }).where('id', '=', u.userId).execute()
    }
    // The request names no phone; the code goes to the number of the account behind the token.
    expectReply(
      await send(t.app, 'form', 'api/hotel/system/sms-auth-code', { type: 'unregister' }, a.token),
      'api/hotel/system/sms-auth-code',
    )
    const authenticate = (token: string) =>
      send(
        t.app,
        'json',
        'api/hotel/system/sms-auth-code/authenticate',
        { type: 'unregister', smsCode: lastCode('13911110001'), phone: '13911110001' },
        token,
      )
    // B has A's code and A's number and is still refused, because the number is not B's. The code
    // stays usable, as A's call right after shows.
    expectRefused(await authenticate(b.token), -11)
    const { credential } = expectReply(
      await authenticate(a.token),
      'api/hotel/system/sms-auth-code/authenticate',
    )
    const unregister = (token: string) =>
      send(
        t.app,
        'json',
        'api/hotel/ma/user/unregister',
        { smsAuthCodeId: credential, unregisterSelector: '3' },
        token,
      )
    // The credential is genuine but was issued to A, so for B it counts as not verified.
    expectRefused(await unregister(b.token), -142)
    // Both accounts must still answer: the refused try may cancel neither A's nor B's.
    for (const u of [a, b]) {
      expectReply(
        await send(t.app, 'get', 'api/hotel/ma/v2/user/info', {}, u.token),
        'api/hotel/ma/v2/user/info',
      )
    }
    // The refused try spent nothing: A can still use it.
    expectReply(await unregister(a.token), 'api/hotel/ma/user/unregister')
  })

  it('lists the seeded favourites of a demo member with their display fields', async () => {
    const token = await loginToken(DEMO_PHONE)
    const list = expectReply(
      await send(t.app, 'get', 'api/hotel/ma/v2/user/favorite/list', {}, token),
      'api/hotel/ma/v2/user/favorite/list',
    ).list
    // Without this an empty list would let the loop below pass with nothing checked.
    expect(list.length).toBeGreaterThan(0)
    for (const f of list) expect(f.goodName).not.toBe('')
  })

  it('shows a product favourited from its detail page as the catalogue has it', async () => {
    const token = await loginToken(NEW_PHONE)
    // Any product would do; ordering by id makes the choice the same on every run.
    const product = await t.db
      .selectFrom('products')
      .select(['id', 'name', 'product_type'])
      .orderBy('id', 'desc')
      .executeTakeFirstOrThrow()
    // Only the id is sent, so the name and type expected below have to come from the catalogue.
    await send(
      t.app,
      'get',
      'api/hotel/ma/v2/user/favorite',
      { goodId: String(product.id), operate: '1' },
      token,
    )
    const list = expectReply(
      await send(t.app, 'get', 'api/hotel/ma/v2/user/favorite/list', {}, token),
      'api/hotel/ma/v2/user/favorite/list',
    ).list
    expect(list).toEqual([
      expect.objectContaining({
        goodId: String(product.id),
        goodName: product.name,
        type: product.product_type,
      }),
    ])
  })

  it('keeps a nick name as typed and refuses one of blanks only', async () => {
    const token = await loginToken(NEW_PHONE)
    const rename = (nick_name: string) =>
      send(t.app, 'form', 'api/hotel/ma/user/updatename', { nick_name }, token)
    // Leading blanks are part of the name and must not be trimmed, although a name made of blanks
    // alone is refused.
    expect(expectReply(await rename('  山海'), 'api/hotel/ma/user/updatename').nick_name).toBe('  山海')
    expectRefused(await rename('   '), -400)
    const info = expectReply(
      await send(t.app, 'get', 'api/hotel/ma/v2/user/info', {}, token),
      'api/hotel/ma/v2/user/info',
    )
    // The refused rename left the earlier name in place.
    expect(info.userInfo.nick_name).toBe('  山海')
  })

  it('answers the release of each platform with its digest', async () => {
    const android = expectReply(
      await send(t.app, 'form', 'api/hotel/app/version', { appType: 0 }),
      'api/hotel/app/version',
    )
    expect(android.version).toMatchObject({ version: 61000, versionName: '6.1.0' })
    // The reply type allows a missing version, hence the optional access; a missing one would fail
    // the match.
    expect(
      expectReply(await send(t.app, 'form', 'api/hotel/app/version', { appType: 1 }), 'api/hotel/app/version')
        .version?.downloadUrl,
    ).toMatch(/^https:/)
  })
})

describe('addresses under parallel calls', () => {
  const address = {
    name: '王五',
    phone: '13900001111',
    code: '["100000","350000","350100"]',
    address: '五一路1号',
    info: '福建省福州市',
    isDefault: '0',
  }
  const add = (token: string, fields: Record<string, string> = address) =>
    send(t.app, 'form', 'api/hotel/ma/user/address/add', fields, token)
  // Reads the table itself and returns all marked rows, so that two defaults, or none, show up as
  // a wrong length.
  const defaults = async (userId: number) =>
    (
      await t.db
        .selectFrom('addresses')
        .select('id')
        .where('user_id', '=', userId)
        .where('is_default', '=', 1)
        .execute()
    ).map((r) => r.id)

  it('taps on "make default" at once all succeed and leave one default, also while the default is deleted', async () => {
    const u = await userToken(t)
    const added = async () => expectReply(await add(u.token), 'api/hotel/ma/user/address/add').id
    const ids: number[] = []
    // Added one after another, so the ids are in place before the parallel part begins.
    for (let i = 0; i < 6; i++) ids.push(await added())
    const tap = (id: number) => send(t.app, 'form', 'api/hotel/ma/user/address/default', { id }, u.token)
    for (let round = 0; round < 8; round++) {
      // The newest address is the default and is deleted while twenty taps mark others.
      const newest = await added()
      // Marks the new address explicitly, so each round starts by deleting the current default.
      expectReply(await tap(newest), 'api/hotel/ma/user/address/default')
      // One deletion and twenty taps run together. The taps cycle through the first three
      // addresses, 7, 7 and 6 times, so they compete with each other as well as with the deletion,
      // which has to pass the default on.
      const replies = await Promise.all([
        send(t.app, 'form', 'api/hotel/ma/user/address/delete', { id: newest }, u.token),
        ...Array.from({ length: 20 }, (_, i) => tap(ids[i % 3])),
      ])
      // Compares all replies in one assertion, so a failure shows which of the 21 went wrong.
      expect(replies.map((r) => [r.statusCode, r.json().stateCode])).toEqual(replies.map(() => [200, 1]))
      // Two marks would mean that parallel calls overlapped, none that the deletion took the mark
      // away. Each round adds and deletes one address, so the user stays far below the cap.
      expect(await defaults(u.userId)).toHaveLength(1)
    }
  })

  it('additions at once stop at the cap of 50, and the first ones make one default', async () => {
    const u = await userToken(t)
    // All ten start while the user has no address, so each could believe that it is the first and
    // mark itself as default.
    const first = await Promise.all(Array.from({ length: 10 }, () => add(u.token)))
    expect(first.every((r) => r.json().stateCode === 1)).toBe(true)
    expect(await defaults(u.userId)).toHaveLength(1)
    // `isDefault` is a form field and not a column, so it is removed before the rest is inserted
    // as a row.
    const { isDefault: _, ...row } = address
    // Inserted directly to get close to the cap quickly: 10 + 35 = 45 rows, which leaves room for
    // 5.
    await t.db
      .insertInto('addresses')
      .values(Array.from({ length: 35 }, () => ({ ...row, user_id: u.userId, is_default: 0, created_at: 0 })))
      .execute()
    const more = await Promise.all(Array.from({ length: 20 }, () => add(u.token)))
    // Of twenty additions at once exactly five fit. Counting and inserting must act as one step,
    // or several calls would see the same free place.
    expect(more.filter((r) => r.json().stateCode === 1)).toHaveLength(5)
    for (const r of more.filter((r) => r.json().stateCode !== 1))
      expect(r.json().resultInfo.message).toBe('最多保存50个收货地址')
    // Counted in the table, so a row stored by a call that was answered with a refusal would show
    // up too.
    const rows = await t.db.selectFrom('addresses').select('id').where('user_id', '=', u.userId).execute()
    expect(rows).toHaveLength(50)
  })

  it.each([
    ['a receiver', { name: '   ' }],
    ['a street', { address: ' ' }],
  ])('answers %s of blanks with the editor’s own text', async (_what, blank) => {
    const u = await userToken(t)
    for (const path of ['api/hotel/ma/user/address/add', 'api/hotel/ma/user/address/update'] as const) {
      // The blank field overrides the good one because it is spread later. The user has no
      // addresses, so the update answering -400 shows that the input is judged before the id is
      // looked up.
      const res = await send(t.app, 'form', path, { ...address, ...blank, id: '1' }, u.token)
      expectRefused(res, -400)
      expect(res.json().resultInfo.message).toBe('请填写完整信息')
    }
  })
})

describe('cancellation', () => {
  it('cancels with a verified credential: the personal rows and the session go, the number is free again', async () => {
    const token = await loginToken(DEMO_PHONE)
    // Read now, because the token stops working after the cancellation and the rows are checked by
    // this id.
    const userId = expectReply(
      await send(t.app, 'get', 'api/hotel/ma/v2/user/info', {}, token),
      'api/hotel/ma/v2/user/info',
    ).userInfo.user_id
    // The login just used this phone's minute, and the wait applies across purposes.
    t.clock.now += RESEND_INTERVAL_MS
    expectReply(
      await send(t.app, 'form', 'api/hotel/system/sms-auth-code', { type: 'unregister' }, token),
      'api/hotel/system/sms-auth-code',
    )
    const auth = (phone: string) =>
      send(
        t.app,
        'json',
        'api/hotel/system/sms-auth-code/authenticate',
        { type: 'unregister', smsCode: lastCode(DEMO_PHONE), phone },
        token,
      )
    // The code is right but the number is not the account's own. The refusal leaves the code
    // usable for the next call.
    expectRefused(await auth('13805910001'), -11)
    const { credential } = expectReply(await auth(DEMO_PHONE), 'api/hotel/system/sms-auth-code/authenticate')
    // An invented credential is refused and the session goes on, since the real cancellation below
    // uses the same token.
    expectRefused(
      await send(
        t.app,
        'json',
        'api/hotel/ma/user/unregister',
        { smsAuthCodeId: 'forged', unregisterSelector: '3' },
        token,
      ),
      -142,
    )
    expectReply(
      await send(
        t.app,
        'json',
        'api/hotel/ma/user/unregister',
        { smsAuthCodeId: credential, unregisterSelector: '2,5', unregisterReport: '换手机了' },
        token,
      ),
      'api/hotel/ma/user/unregister',
    )
    expectRefused(await send(t.app, 'get', 'api/hotel/ma/v2/user/info', {}, token), -1)
    // These tables must hold no row of the user any more. The test reads them directly, because
    // the session that could have listed them is gone.
    for (const table of ['addresses', 'favourites', 'point_records', 'sign_ins'] as const) {
      expect(await t.db.selectFrom(table).select('user_id').where('user_id', '=', userId).execute()).toEqual(
        [],
      )
    }
    // The user row itself stays, emptied of its personal values. With `phone` set to null the
    // number can be registered again.
    const row = await t.db.selectFrom('users').selectAll().where('id', '=', userId).executeTakeFirstOrThrow()
    expect(row).toMatchObject({ phone: null, nick_name: '', password_hash: null, points: 0 })
    t.clock.now += RESEND_INTERVAL_MS
    const fresh = expectReply(await smsLogin(DEMO_PHONE), 'api/hotel/auth/ma/login').token.user
    // The same number now gives a new account at level 1, not the old member at level 3.
    expect(fresh.user_id).not.toBe(userId)
    expect(fresh.vip_level).toBe(1)
  })

  it('needs a login', async () => {
    const res = await send(
      t.app,
      'form',
      'api/hotel/system/sms-auth-code',
      { type: 'unregister' },
      await tempToken(t.app),
    )
    // A refusal keeps the common reply shape, so a client can read it like any other answer.
    expectEnvelope(res.json())
    expectRefused(res, -1)
  })
})

describe('password guessing', () => {
  it('allows ten wrong passwords an hour per phone, counted for the pre-check and the login together', async () => {
    await putAccountSetting(t.db, 'login_type', 'PASSWORD_AND_SMS_CODE')
    const { verifyKey } = await verifiedKey(NEW_PHONE, 'register')
    const path = `api/hotel/v2/accounts/${NEW_PHONE}/password-reset?key=${encodeURIComponent(verifyKey)}`
    expectReply(
      await send(t.app, 'form', path, { phone: NEW_PHONE, password: PASSWORD, type: 'register' }),
      'api/hotel/v2/accounts/:account/password-reset',
    )
    // Takes the plain password and sends its digest, which is the form the pre-check expects.
    const check = (password: string) =>
      send(t.app, 'form', 'api/hotel/v2/users/login/password', {
        step: 'password',
        password: passwordDigest(password),
        phone: NEW_PHONE,
        key: '',
      })
    // Each of the ten wrong guesses still gets the ordinary wrong-password message; the limit
    // shows only on the next try.
    for (let i = 0; i < 10; i++)
      expect((await check('Guess@' + i + 'xyz')).json().resultInfo.desc).toBe('账号或密码错误')
    // The password is right this time and is refused all the same. Once the limit is reached the
    // answer must not depend on the password, or guessing could go on.
    expectRefused(await check(PASSWORD), -11)
    // Exactly one hour later the phone may try again, and the right password is accepted.
    t.clock.now += 3_600_000
    expect(expectReply(await check(PASSWORD), 'api/hotel/v2/users/login/password').code).toBeDefined()
  })
})
