import { z } from 'zod'
import { endpoint } from './define.js'
import * as f from './fields.js'

/** The address of an uploaded picture; '' when there is none. */
const picture = f.pictureAddress

/** Cooperation type codes 1 to 5, joined by "," in table order; '' when none is ticked. */
const cooperationType = () => f.text(20).pipe(z.string().regex(/^([1-5](,[1-5])*)?$/, { error: '格式错误' }))

/** A region's three codes joined by ","; '' before one is chosen. */
const region = () => f.text(40).pipe(z.string().regex(/^(\d{1,12}(,\d{1,12}){2})?$/, { error: '格式错误' }))

/** What the application form sends at every step save: all three steps at once. */
export const merchantForm = {
  companyName: f.text(50),
  region: region(),
  companyAddress: f.text(100),
  companyIntro: f.text(200),
  logo: picture(),
  businessLicense: picture(),
  socialCreditCode: f.text(18),
  legalRepresentative: f.text(30),
  legalRepresentativePhone: f.text(30),
  legalPersonIdCardNo: f.text(30),
  legalPersonIdCardPortrait: picture(),
  legalPersonIdCardEmblem: picture(),
  cooperationType: cooperationType(),
  /** Kept exactly as typed. */
  cooperationDetails: f.verbatim(200),
  qualificationProof: z
    .array(z.object({ url: picture() }), { error: '格式错误' })
    .max(5, { error: '最多 5 张' })
    .default([]),
  contactPersonName: f.text(30),
  contactPersonPhone: f.text(30),
  contactPersonIdCardNo: f.text(30),
  contactPersonIdCardPortrait: picture(),
  contactPersonIdCardEmblem: picture(),
}

export type MerchantFormField = keyof typeof merchantForm

/** The fields each step fills, all required but the cooperation details. */
export const merchantSteps: Record<1 | 2 | 3, readonly MerchantFormField[]> = {
  1: [
    'companyName',
    'region',
    'companyAddress',
    'companyIntro',
    'logo',
    'businessLicense',
    'socialCreditCode',
    'legalRepresentative',
    'legalRepresentativePhone',
    'legalPersonIdCardNo',
    'legalPersonIdCardPortrait',
    'legalPersonIdCardEmblem',
  ],
  2: ['cooperationType', 'cooperationDetails', 'qualificationProof'],
  3: [
    'contactPersonName',
    'contactPersonPhone',
    'contactPersonIdCardNo',
    'contactPersonIdCardPortrait',
    'contactPersonIdCardEmblem',
  ],
}

/** Most bytes one picture of an application may have (the form tests it too). */
export const MERCHANT_PICTURE_MAX_BYTES = 3 * 1024 * 1024

/** The single picture fields of the form. */
export const merchantPictureFields = [
  'logo',
  'businessLicense',
  'legalPersonIdCardPortrait',
  'legalPersonIdCardEmblem',
  'contactPersonIdCardPortrait',
  'contactPersonIdCardEmblem',
] as const satisfies readonly MerchantFormField[]

/** Review states: 0 in business talks, 1 joined, 2 failed. */
export const AuditStatus = { talks: 0, joined: 1, failed: 2 } as const

/**
 * One merchant application as the backend gives it back: the form's fields, the furthest step
 * saved (3: submitted) and the review. `applyTime` and `auditTime` are province times, '' until
 * they happen; `auditStatus` is 0 until the review decides.
 */
export const merchantApplication = z.object({
  id: z.number(),
  formStep: z.number(),
  companyName: z.string(),
  region: z.string(),
  companyAddress: z.string(),
  companyIntro: z.string(),
  logo: z.string(),
  businessLicense: z.string(),
  socialCreditCode: z.string(),
  legalRepresentative: z.string(),
  legalRepresentativePhone: z.string(),
  legalPersonIdCardNo: z.string(),
  legalPersonIdCardPortrait: z.string(),
  legalPersonIdCardEmblem: z.string(),
  cooperationType: z.string(),
  cooperationDetails: z.string(),
  qualificationProof: z.array(z.object({ url: z.string() })),
  contactPersonName: z.string(),
  contactPersonPhone: z.string(),
  contactPersonIdCardNo: z.string(),
  contactPersonIdCardPortrait: z.string(),
  contactPersonIdCardEmblem: z.string(),
  applyTime: z.string(),
  auditStatus: z.number(),
  auditTime: z.string(),
  auditRemark: z.string(),
})

export type MerchantApplicationRecord = z.output<typeof merchantApplication>

/** How far the user's newest application has come; 0, 0 and '' before any. */
export const merchantState = z.object({
  formStep: z.number(),
  currentStep: z.number(),
  recordId: z.union([z.number(), z.literal('')]),
})

/** Merchant onboarding: the user's applications, saved step by step, and their review. */
export const merchantEndpoints = {
  /** The user's newest application, absent before the first save. */
  'api/hotel/mms/record/current': endpoint({
    fields: z.object({}),
    reply: z.object({ result: merchantApplication.optional() }),
  }),
  /**
   * Saves the whole form up to `step`, which is never lower than the step already saved and at
   * most one above it; step 3 submits. A step after a submitted, refused application starts a new one.
   */
  'api/hotel/mms/record/step/:step': endpoint({
    fields: z.object({
      step: f.requiredInt().pipe(z.number().min(1, { error: '格式错误' }).max(3, { error: '格式错误' })),
      ...merchantForm,
    }),
    reply: z.object({ result: z.object({ id: z.number() }) }),
  }),
  'api/hotel/mms/state/current': endpoint({
    fields: z.object({}),
    reply: z.object({ result: merchantState }),
  }),
  /** The user's applications, newest first. */
  'api/hotel/mms/record': endpoint({
    fields: z.object({ offset: f.optInt(), count: f.optInt() }),
    reply: z.object({ result: z.array(merchantApplication) }),
  }),
  'api/hotel/mms/record/:id': endpoint({
    fields: z.object({ id: f.rowId() }),
    reply: z.object({ result: merchantApplication }),
  }),
} as const
