import { z } from 'zod'
import { endpoint } from './define.js'
import * as f from './fields.js'

/*
 * The design contests. Each edition has its own backend prefix "api/active/<edition>/v1/" (gls,
 * nep, fd); the paths below fill ":edition". A path the app asks both ways carries the fields of
 * both: GET "sign" reads the sign state, POST "sign" sends the sign-up form and answers the new
 * state; "production" lists (GET) or adds (POST) works, "production/:pid" reads (GET), changes
 * (POST) or removes (DELETE) one.
 */

const edition = f.text(8)

export const signState = z.object({ epStatus: z.number(), csStatus: z.number(), csContext: z.string() })

/** The sign-up form; a GET of the same path sends none of it. */
const signUpFields = {
  edition,
  /** 0 a unit, 1 a person. */
  csType: f.optInt(),
  csName: f.text(30),
  csPhone: f.text(50),
  email: f.text(50),
  csAddress: f.text(100),
  csDepartmentType: f.optInt(),
  csDepartment: f.text(100),
  csIdNo: f.text(18),
  codeStr: f.text(100),
  /** Three six-digit region codes joined by ",". */
  code: f.text(40).pipe(z.string().regex(/^(\d{6}(,\d{6}){0,2})?$/, { error: '格式错误' })),
  companyInfo: f.text(200),
  /** Address of the licence picture, one of the user's own uploads. */
  licenseUrl: f.pictureAddress(),
  source: f.text(4),
}

export const contestSignUp = z.object({
  id: z.number(),
  csType: z.number(),
  csName: z.string(),
  csPhone: z.string(),
  email: z.string(),
  csAddress: z.string(),
  csDepartmentType: z.number(),
  csDepartment: z.string(),
  csIdNo: z.string(),
  codeStr: z.string(),
  code: z.string(),
  companyInfo: z.string(),
  licenseUrl: z.string(),
})

/** The work form as the app sends it; texts it leaves blank are sent as ''. */
const workFields = {
  edition,
  type: f.optInt(),
  pName: f.text(20),
  codeStr: f.text(100),
  code: f.text(40).pipe(z.string().regex(/^(\d{6}(,\d{6}){0,2})?$/, { error: '格式错误' })),
  introduction: f.text(500),
  features: f.text(500),
  materials: f.text(500),
  technique: f.text(500),
  other: f.text(500),
  /** 0 may be sold, 1 not (2023-06 only). */
  buy: f.optInt(),
  remark: f.text(500),
  url: f.pictureAddress(),
  /** The gallery's addresses joined by ",", at most ten. */
  imgsUrl: f.text(10 * (f.PICTURE_ADDRESS_MAX + 1)),
  resourceId: f.text(64),
  /** Yuan with at most two decimals; '' where the work type has no price. */
  price: f.text(16).pipe(z.string().regex(/^(\d{1,8}(\.\d{1,2})?)?$/, { error: '必须是金额' })),
  source: f.text(4),
  promiseUrl: f.pictureAddress(),
  productionCodeStr: f.text(100),
}

export const contestWork = z.object({
  id: z.number(),
  pNo: z.string(),
  type: z.number(),
  typeStr: z.string(),
  typeLongStr: z.string(),
  pName: z.string(),
  codeStr: z.string(),
  productionCode: z.string(),
  productionCodeStr: z.string(),
  introduction: z.string(),
  features: z.string(),
  materials: z.string(),
  technique: z.string(),
  other: z.string(),
  buy: z.number(),
  remark: z.string(),
  url: z.string(),
  urls: z.array(z.string()),
  imgsUrl: z.string(),
  htImageUrl: z.string(),
  microUrl: z.string(),
  resourceId: z.string(),
  price: z.string(),
  score: z.number(),
  promiseUrl: z.string(),
  csType: z.number(),
  csDepartmentType: z.number(),
  csName: z.string(),
  csDepartment: z.string(),
  userUpdateTime: z.string(),
})
export type ContestWorkRecord = z.infer<typeof contestWork>

export const contestEndpoints = {
  'api/active/:edition/v1/sign': endpoint({ fields: z.object(signUpFields), reply: signState }),
  'api/active/:edition/v1/sign/info': endpoint({
    fields: z.object({ edition }),
    reply: z.object({ sign: contestSignUp.nullable() }),
  }),
  'api/active/:edition/v1/production': endpoint({
    fields: z.object({
      ...workFields,
      offset: f.optInt(),
      count: f.optInt(),
      move: f.text(8),
      voteRounds: f.text(8),
    }),
    /** `list` answers a GET; `id` and the work's number `pNo` a POST. */
    reply: z.object({
      list: z.array(contestWork).optional(),
      id: z.number().optional(),
      pNo: z.string().optional(),
    }),
  }),
  'api/active/:edition/v1/production/:pid': endpoint({
    fields: z.object({ ...workFields, pid: f.key() }),
    /** `info` answers a GET, `id` a POST or a DELETE, the work's number `pNo` a POST. */
    reply: z.object({
      info: contestWork.optional(),
      id: z.number().optional(),
      pNo: z.string().optional(),
    }),
  }),
} as const
