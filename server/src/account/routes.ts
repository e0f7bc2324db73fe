import type { FastifyInstance } from 'fastify'
import type { ParsedFields } from '@zelvora/contracts'
import { ApiError, ResultCode, refused } from '../envelope.js'
import { route, withStateCode, type Deps } from '../http/route.js'
import { createUserSession } from '../http/sessions.js'
import { pictureUrl } from '../web/pictureUrl.js'
import {
  clearPasswordFailures,
  digestMatches,
  hashDigest,
  notePasswordFailure,
  passwordAcceptable,
  passwordDigest,
  passwordTriesLeft,
} from './passwords.js'
import { callerOf, checkCode, issueCode, outboxSender, spendVerifiedKey, type SmsSender } from './sms.js'
import {
  LOGIN_COVER,
  LOGIN_TYPE,
  SIGN_IN_POINTS,
  accountOf,
  accountSetting,
  addAddress,
  appVersion,
  cancelAccount,
  createAccount,
  deleteAddress,
  endSessionsOf,
  findAccountByPhone,
  listAddresses,
  listFavourites,
  loadAddress,
  pointHistory,
  renameAccount,
  setDefaultAddress,
  setPasswordHash,
  signIn,
  signLog,
  updateAddress,
  userRecord,
  type AccountRow,
} from './store.js'
import { dayOfStamp } from './time.js'

/** The verify step's answer for a number without an account. */
const NO_ACCOUNT = 330

const PASSWORD_LOGIN = 'PASSWORD_AND_SMS_CODE'

function disabledCheck(row: AccountRow): void {
  if (row.state !== 1) throw new ApiError(ResultCode.accountDisabled, '很抱歉通知您，您的账号已被禁用！')
}

/** The phone in an account path must be the one the form names: the path is what the code was sent for. */
function samePhone(fields: { account: string; phone: string }): string {
  if (fields.account !== fields.phone) throw refused('手机号不一致')
  return fields.phone
}

function passwordRule(password: string): void {
  if (!passwordAcceptable(password)) {
    throw refused('密码长度至少8位，且包含数字、大写字母、小写字母、特殊符号中的至少三种')
  }
}

export function registerAccountRoutes(
  app: FastifyInstance,
  deps: Deps,
  sender: SmsSender = outboxSender(deps.settings.dataDir),
): void {
  const { db } = deps
  const picture = (stored: string) => pictureUrl(deps.settings, stored)

  /** A password check that counts the wrong ones; past the limit the phone waits for the window. */
  async function passwordMatches(phone: string, digest: string, record: string | null): Promise<boolean> {
    const now = deps.now()
    if (!(await passwordTriesLeft(db, phone, now))) throw refused('密码错误次数过多，请一小时后再试')
    const matches = await digestMatches(digest, record)
    if (matches) await clearPasswordFailures(db, phone)
    else await notePasswordFailure(db, phone, now)
    return matches
  }

  async function loginMode(): Promise<'sms' | 'password'> {
    return (await accountSetting(db, LOGIN_TYPE)) === PASSWORD_LOGIN ? 'password' : 'sms'
  }

  async function session(row: AccountRow) {
    const issued = await createUserSession(db, row.id, deps.settings.userSessionDays, deps.now())
    return {
      token: {
        token: issued.token,
        refresh_token: issued.refreshToken,
        expired_in: Math.floor((issued.expiresAt - deps.now()) / 1000),
        user: userRecord(row, picture),
      },
    }
  }

  route(app, deps, {
    path: 'api/hotel/admin/login-config/APP',
    user: 'none',
    handler: async () => ({ loginType: (await accountSetting(db, LOGIN_TYPE)) ?? 'SMS_CODE' }),
  })

  route(app, deps, {
    path: 'api/hotel/settings/homepage/APP/cover-images',
    user: 'none',
    handler: async () => {
      const stored = await accountSetting(db, LOGIN_COVER)
      if (stored === null) return {}
      const c = JSON.parse(stored) as {
        type: string
        contextType: string
        contextImg: string
        contextUrl: string
      }
      return { data: { ...c, contextImg: picture(c.contextImg), contextUrl: picture(c.contextUrl) } }
    },
  })

  /** Whether the password is right, before any SMS goes out; the answer's `code` is the pass. */
  route(app, deps, {
    path: 'api/hotel/v2/users/login/password',
    methods: 'POST',
    user: 'none',
    personal: true,
    rateLimit: true,
    handler: async ({ fields }) => {
      const row = await findAccountByPhone(db, fields.phone)
      if (!row || !row.password_hash) return { desc: '账号或密码错误，新用户请先注册' }
      disabledCheck(row)
      if (!(await passwordMatches(fields.phone, fields.password, row.password_hash)))
        return { desc: '账号或密码错误' }
      return { code: { key: '' } }
    },
  })

  route(app, deps, {
    path: 'api/hotel/oauth/sendLoginSms',
    methods: 'POST',
    user: 'none',
    personal: true,
    rateLimit: true,
    handler: async ({ fields }) => ({
      code: { key: await issueCode(db, sender, fields.phone, 'login', deps.now()) },
    }),
  })

  /**
   * SMS login. With the password mode on, the account must exist and the password match before the
   * code is spent; otherwise an unknown number gets a new account.
   */
  route(app, deps, {
    path: 'api/hotel/auth/ma/login',
    methods: 'POST',
    user: 'none',
    personal: true,
    rateLimit: true,
    handler: async ({ fields }) => {
      const now = deps.now()
      let row = await findAccountByPhone(db, fields.phone)
      if (row) disabledCheck(row)
      if ((await loginMode()) === 'password') {
        if (!row) throw refused('该手机号未注册，请先进行新用户注册')
        if (!(await passwordMatches(fields.phone, passwordDigest(fields.password), row.password_hash))) {
          throw refused('账号或密码错误')
        }
      }
      await checkCode(db, fields.phone, 'login', fields.smsCode, now, true)
      row ??= await createAccount(
        db,
        { phone: fields.phone, openId: fields.openId || null, passwordHash: null },
        now,
      )
      return session(row)
    },
  })

  route(app, deps, {
    path: 'api/hotel/v2/accounts/:account/phone-verification-codes',
    methods: 'POST',
    user: 'none',
    personal: true,
    rateLimit: true,
    handler: async ({ fields, token }) => ({
      code: {
        key: await issueCode(db, sender, samePhone(fields), fields.type, deps.now(), callerOf(token)),
      },
    }),
  })

  route(app, deps, {
    path: 'api/hotel/v2/accounts/:account/sms-code',
    methods: 'POST',
    user: 'none',
    personal: true,
    rateLimit: true,
    handler: async ({ fields, token }) => {
      const phone = samePhone(fields)
      const key = await checkCode(db, phone, fields.type, fields.code, deps.now(), false, callerOf(token))
      const row = await findAccountByPhone(db, phone)
      const reply = { code: { key } }
      return row ? reply : withStateCode(NO_ACCOUNT, reply)
    },
  })

  /**
   * Registration and reset both spend the key of a code verified for this phone. A reset ends the
   * account's other sessions: whoever knew the old password is out.
   */
  route(app, deps, {
    path: 'api/hotel/v2/accounts/:account/password-reset',
    methods: 'POST',
    user: 'none',
    personal: true,
    rateLimit: true,
    handler: async ({ fields }) => {
      const phone = samePhone(fields)
      passwordRule(fields.password)
      const now = deps.now()
      const purpose = fields.type === 'register' ? 'register' : 'reset_password'
      const existing = await findAccountByPhone(db, phone)
      if (purpose === 'register' && existing) throw refused('该手机号已注册，请直接登录')
      if (purpose === 'reset_password' && !existing) throw refused('该手机号未注册，请先进行新用户注册')
      if (existing) disabledCheck(existing)
      await spendVerifiedKey(db, fields.key, phone, purpose, now)
      const hash = await hashDigest(passwordDigest(fields.password))
      if (purpose === 'register') {
        const row = await createAccount(db, { phone, openId: fields.openId || null, passwordHash: hash }, now)
        return session(row)
      }
      await setPasswordHash(db, existing!.id, hash)
      await endSessionsOf(db, existing!.id)
      return {}
    },
  })

  route(app, deps, {
    path: 'api/hotel/ma/v2/user/info',
    user: 'required',
    handler: async ({ user }) => ({ userInfo: userRecord(await accountOf(db, user.userId), picture) }),
  })

  route(app, deps, {
    path: 'api/hotel/ma/user/updatename',
    methods: 'POST',
    user: 'required',
    handler: async ({ fields, user }) => {
      await renameAccount(db, user.userId, fields.nick_name)
      return { nick_name: fields.nick_name }
    },
  })

  route(app, deps, {
    path: 'api/hotel/app/version',
    user: 'none',
    handler: async ({ fields }) => {
      const row = await appVersion(db, fields.appType === 1 ? 1 : 0)
      if (!row) return { switchState: 0 }
      return {
        switchState: row.switch_state,
        version: {
          version: row.version,
          alterType: row.alter_type,
          versionName: row.version_name,
          downloadUrl: row.download_url,
          sha256: row.sha256,
        },
      }
    },
  })

  route(app, deps, {
    path: 'api/hotel/ma/user/point',
    user: 'required',
    handler: async ({ user }) => {
      const row = await accountOf(db, user.userId)
      // `state` 1 tells the payment page that points may not be used: only an active account may.
      return { point: { available_point: row.points }, state: row.state === 1 ? 0 : 1 }
    },
  })

  route(app, deps, {
    path: 'api/hotel/ma/user/pointhistory',
    user: 'required',
    paging: { max: 50, default: 10 },
    handler: async ({ user, page }) => ({ records: await pointHistory(db, user.userId, page) }),
  })

  async function signPoints(): Promise<number> {
    const n = Number(await accountSetting(db, SIGN_IN_POINTS))
    return Number.isSafeInteger(n) && n > 0 ? n : 5
  }

  route(app, deps, {
    path: 'api/hotel/ma/user/getpoint',
    user: 'required',
    handler: async () => ({ point: await signPoints() }),
  })

  route(app, deps, {
    path: 'api/hotel/ma/user/signlog',
    user: 'required',
    handler: async ({ fields, user }) => {
      const first = dayOfStamp(fields.starttime)
      const last = dayOfStamp(fields.endtime)
      if (!first || !last) throw refused('时间格式错误')
      return { record: await signLog(db, user.userId, first, last) }
    },
  })

  route(app, deps, {
    path: 'api/hotel/ma/user/sign',
    methods: 'POST',
    user: 'required',
    handler: async ({ user }) => {
      await signIn(db, user.userId, await signPoints(), deps.now())
      return {}
    },
  })

  route(app, deps, {
    path: 'api/hotel/ma/user/address/fetch',
    user: 'required',
    paging: { max: 50, default: 10 },
    handler: async ({ user, page }) => ({ list: await listAddresses(db, user.userId, page) }),
  })

  route(app, deps, {
    path: 'api/hotel/ma/user/address/load',
    user: 'required',
    handler: async ({ fields, user }) => {
      if (fields.type === 'default') return { address: await loadAddress(db, user.userId, 'default') }
      if (fields.id === null) throw refused('地址不存在')
      return { address: await loadAddress(db, user.userId, { id: fields.id }) }
    },
  })

  const addressInput = (f: ParsedFields<'api/hotel/ma/user/address/add'>) => ({
    name: f.name,
    phone: f.phone,
    code: JSON.stringify(f.code),
    address: f.address,
    info: f.info,
  })

  route(app, deps, {
    path: 'api/hotel/ma/user/address/add',
    methods: 'POST',
    user: 'required',
    handler: async ({ fields, user }) => ({
      id: await addAddress(db, user.userId, addressInput(fields), deps.now()),
    }),
  })

  route(app, deps, {
    path: 'api/hotel/ma/user/address/update',
    methods: 'POST',
    user: 'required',
    handler: async ({ fields, user }) => {
      await updateAddress(db, user.userId, fields.id, addressInput(fields))
      return {}
    },
  })

  route(app, deps, {
    path: 'api/hotel/ma/user/address/delete',
    methods: 'POST',
    user: 'required',
    handler: async ({ fields, user }) => {
      await deleteAddress(db, user.userId, fields.id)
      return {}
    },
  })

  route(app, deps, {
    path: 'api/hotel/ma/user/address/default',
    methods: 'POST',
    user: 'required',
    handler: async ({ fields, user }) => {
      await setDefaultAddress(db, user.userId, fields.id)
      return {}
    },
  })

  route(app, deps, {
    path: 'api/hotel/ma/v2/user/favorite/list',
    user: 'required',
    paging: { max: 50, default: 10 },
    handler: async ({ user, page }) => ({
      list: (await listFavourites(db, user.userId, page)).map((r) => ({
        goodId: r.item_id,
        goodName: r.good_name,
        type: r.good_type,
        headImg: picture(r.head_img),
        address: r.address,
        score: r.score,
        labels: r.labels,
      })),
    }),
  })

  /** The code goes to the phone of the account the token names; the app sends no number here. */
  route(app, deps, {
    path: 'api/hotel/system/sms-auth-code',
    methods: 'POST',
    user: 'required',
    handler: async ({ user }) => {
      const row = await accountOf(db, user.userId)
      if (!row.phone) throw refused('账号没有绑定手机号')
      await issueCode(db, sender, row.phone, 'unregister', deps.now())
      return {}
    },
  })

  route(app, deps, {
    path: 'api/hotel/system/sms-auth-code/authenticate',
    methods: 'POST',
    user: 'required',
    handler: async ({ fields, user }) => {
      const row = await accountOf(db, user.userId)
      if (row.phone !== fields.phone) throw refused('手机号与当前账号不一致')
      return {
        credential: await checkCode(db, fields.phone, 'unregister', fields.smsCode, deps.now(), false),
      }
    },
  })

  /** The credential is the key of a code this account verified for cancelling, spent once. */
  route(app, deps, {
    path: 'api/hotel/ma/user/unregister',
    methods: 'POST',
    user: 'required',
    handler: async ({ fields, user }) => {
      const row = await accountOf(db, user.userId)
      const now = deps.now()
      await spendVerifiedKey(db, fields.smsAuthCodeId, row.phone ?? '', 'unregister', now)
      await cancelAccount(
        db,
        user.userId,
        { selector: fields.unregisterSelector, report: fields.unregisterReport },
        now,
      )
      return {}
    },
  })
}
