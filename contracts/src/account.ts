import { z } from 'zod'
import { endpoint } from './define.js'
import * as f from './fields.js'

/** A mainland mobile number: "1" and ten digits. */
const mobile = () => f.required(11).refine((v) => /^1\d{10}$/.test(v), { error: '格式错误' })

/** Optional paging fields; the route clamps them. */
const paging = { offset: f.optInt(), count: f.optInt() }

/** The key of an SMS code, named by the later steps that spend it. */
const codeKey = z.object({ key: z.string() })

/** The user record the app stores as `userInfo`; `vipLevel` repeats `vip_level`. */
export const userRecord = z.object({
  user_id: z.number(),
  phone: z.string(),
  nick_name: z.string(),
  head_img: z.string(),
  vip_level: z.number(),
  vipLevel: z.number(),
  tcMemberId: z.string(),
  info: z.object({ point: z.number(), now_coupon_num: z.number() }),
})

/** A login or registration: the session and its user. */
const loginResult = z.object({
  token: z.object({
    token: z.string(),
    refresh_token: z.string(),
    expired_in: z.number(),
    user: userRecord,
  }),
})

/** A delivery address; `code` is the JSON text of the region codes, top level first. */
export const addressRecord = z.object({
  id: z.number(),
  name: z.string(),
  phone: z.string(),
  code: z.string(),
  address: z.string(),
  isDefault: z.number(),
  info: z.string(),
})

/** The editor lets a name or street of blanks through; its own text for an incomplete form answers it. */
const addressFields = {
  name: f.required(40, '请填写完整信息'),
  phone: f.required(11).refine((v) => v.length === 11, { error: '格式错误' }),
  code: f.json(
    z
      .array(z.union([z.string().max(16), z.number().int()]), { error: '格式错误' })
      .min(1, { error: '缺少' })
      .max(3, { error: '格式错误' }),
  ),
  address: f.required(120, '请填写完整信息'),
  info: f.text(80),
  isDefault: f.text(8),
}

const noFields = z.object({})
const done = z.object({})

/** Which account a path names ("api/hotel/v2/accounts/<phone>/…"); checked against the `phone` field. */
const accountPath = { account: mobile(), phone: mobile() }

export const accountEndpoints = {
  'api/hotel/admin/login-config/APP': endpoint({
    fields: noFields,
    reply: z.object({ loginType: z.string() }),
  }),

  'api/hotel/settings/homepage/APP/cover-images': endpoint({
    fields: noFields,
    reply: z.object({
      data: z
        .object({ type: z.string(), contextType: z.string(), contextImg: z.string(), contextUrl: z.string() })
        .optional(),
    }),
  }),

  /**
   * The password pre-check. `password` is the MD5 of the typed password in lower-case hexadecimal:
   * that digest is this backend's contract (passwords are kept as scrypt records of it).
   */
  'api/hotel/v2/users/login/password': endpoint({
    fields: z.object({
      step: f.oneOf(['password']),
      password: f.required(32).refine((v) => /^[0-9a-f]{32}$/.test(v), { error: '格式错误' }),
      phone: mobile(),
      key: f.text(100),
    }),
    reply: z.object({ code: codeKey.optional(), desc: z.string().optional() }),
  }),

  'api/hotel/oauth/sendLoginSms': endpoint({
    fields: z.object({ phone: mobile() }),
    reply: z.object({ code: codeKey }),
  }),

  'api/hotel/auth/ma/login': endpoint({
    fields: z.object({
      type: f.text(16),
      platform: f.text(16),
      smsCode: f.text(8),
      phone: mobile(),
      password: f.text(128),
      openId: f.text(64),
    }),
    reply: loginResult,
  }),

  'api/hotel/v2/accounts/:account/phone-verification-codes': endpoint({
    fields: z.object({ ...accountPath, type: f.oneOf(['register', 'reset_password']) }),
    reply: z.object({ code: codeKey }),
  }),

  /** Answers 330 when the number has no account, 1 when it has one. */
  'api/hotel/v2/accounts/:account/sms-code': endpoint({
    fields: z.object({ ...accountPath, code: f.text(8), type: f.oneOf(['register', 'reset_password']) }),
    reply: z.object({ code: codeKey }),
  }),

  /** A registration (`type` "register", answers the login) or a reset (answers nothing). */
  'api/hotel/v2/accounts/:account/password-reset': endpoint({
    fields: z.object({
      ...accountPath,
      key: f.required(100),
      password: f.required(128),
      type: f.oneOf(['register', '']),
      openId: f.text(64),
    }),
    reply: z.object({ token: loginResult.shape.token.optional() }),
  }),

  'api/hotel/ma/v2/user/info': endpoint({
    fields: noFields,
    reply: z.object({ userInfo: userRecord }),
  }),

  /** The name is kept as typed, blanks included; a name of blanks only is refused. */
  'api/hotel/ma/user/updatename': endpoint({
    fields: z.object({
      nick_name: f.typed(30),
    }),
    reply: z.object({ nick_name: z.string() }),
  }),

  /** The current release of a platform (`appType` 1 iOS, else Android), with its package's SHA-256. */
  'api/hotel/app/version': endpoint({
    fields: z.object({ appType: f.int(0) }),
    reply: z.object({
      switchState: z.number(),
      version: z
        .object({
          version: z.number(),
          alterType: z.number(),
          versionName: z.string(),
          downloadUrl: z.string(),
          sha256: z.string(),
        })
        .optional(),
    }),
  }),

  /** Also read by the payment page; `state` 1 means the account may spend its points. */
  'api/hotel/ma/user/point': endpoint({
    fields: noFields,
    reply: z.object({ point: z.object({ available_point: z.number() }), state: z.number() }),
  }),

  'api/hotel/ma/user/pointhistory': endpoint({
    fields: z.object(paging),
    reply: z.object({
      records: z.array(z.object({ description: z.string(), change_time: z.string(), change: z.number() })),
    }),
  }),

  'api/hotel/ma/user/getpoint': endpoint({
    fields: noFields,
    reply: z.object({ point: z.number() }),
  }),

  /** Sign-ins between two local times "yyyyMMddhhmmss" (the days they fall on). */
  'api/hotel/ma/user/signlog': endpoint({
    fields: z.object({
      starttime: f.required(14).refine((v) => /^\d{14}$/.test(v), { error: '格式错误' }),
      endtime: f.required(14).refine((v) => /^\d{14}$/.test(v), { error: '格式错误' }),
    }),
    reply: z.object({ record: z.array(z.object({ sign_time: z.string(), description: z.number() })) }),
  }),

  'api/hotel/ma/user/sign': endpoint({ fields: noFields, reply: done }),

  'api/hotel/ma/user/address/fetch': endpoint({
    fields: z.object(paging),
    reply: z.object({ list: z.array(addressRecord) }),
  }),

  'api/hotel/ma/user/address/load': endpoint({
    fields: z.object({ type: f.oneOf(['id', 'default']), id: f.optRowId(20) }),
    reply: z.object({ address: addressRecord }),
  }),

  'api/hotel/ma/user/address/add': endpoint({
    fields: z.object(addressFields),
    reply: z.object({ id: z.number() }),
  }),

  'api/hotel/ma/user/address/update': endpoint({
    fields: z.object({ ...addressFields, id: f.requiredInt() }),
    reply: done,
  }),

  'api/hotel/ma/user/address/delete': endpoint({ fields: z.object({ id: f.requiredInt() }), reply: done }),

  'api/hotel/ma/user/address/default': endpoint({ fields: z.object({ id: f.requiredInt() }), reply: done }),

  'api/hotel/ma/v2/user/favorite/list': endpoint({
    fields: z.object(paging),
    reply: z.object({
      list: z.array(
        z.object({
          goodId: z.string(),
          goodName: z.string(),
          type: z.number(),
          headImg: z.string(),
          address: z.string(),
          score: z.number(),
          labels: z.array(z.string()),
        }),
      ),
    }),
  }),

  /** Sends a code to the phone of the account the token names. */
  'api/hotel/system/sms-auth-code': endpoint({
    fields: z.object({ type: f.oneOf(['unregister']) }),
    reply: done,
  }),

  'api/hotel/system/sms-auth-code/authenticate': endpoint({
    fields: z.object({ type: f.oneOf(['unregister']), smsCode: f.text(8), phone: mobile() }),
    reply: z.object({ credential: z.string() }),
  }),

  'api/hotel/ma/user/unregister': endpoint({
    fields: z.object({
      smsAuthCodeId: f.required(100),
      unregisterSelector: f.required(20).refine((v) => /^[1-5](,[1-5])*$/.test(v), { error: '格式错误' }),
      unregisterReport: f.text(200),
    }),
    reply: done,
  }),
} as const
