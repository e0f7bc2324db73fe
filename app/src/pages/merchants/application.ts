import type { ApiReply } from '@zelvora/contracts'
import { megabytes, pictureCheck, type PictureLimits } from '@/util/app'

/** The user's application as the backend gives it back. */
export type Application = NonNullable<ApiReply<'api/hotel/mms/record/current'>['result']>

/** The cooperation types in table order: the code that goes into `cooperationType`, and the name shown. */
export const COOPERATION_TYPES = [
  { value: '1', name: '门票' },
  { value: '2', name: '酒店' },
  { value: '3', name: '线路' },
  { value: '4', name: '商品' },
  { value: '5', name: '其他' },
] as const

/** The picture fields that hold one picture each. */
export const SINGLE_PICTURES = [
  'logo',
  'businessLicense',
  'legalPersonIdCardPortrait',
  'legalPersonIdCardEmblem',
  'contactPersonIdCardPortrait',
  'contactPersonIdCardEmblem',
] as const

export type SinglePicture = (typeof SINGLE_PICTURES)[number]
/** What a picture being chosen fills: a single picture field or a qualification picture. */
export type PictureField = SinglePicture | 'qualificationProof'

/** The form as the page edits it, with its working fields. */
export interface MerchantForm {
  formStep: number
  companyName: string
  region: string
  companyAddress: string
  companyIntro: string
  logo: string
  businessLicense: string
  socialCreditCode: string
  legalRepresentative: string
  legalRepresentativePhone: string
  legalPersonIdCardNo: string
  legalPersonIdCardPortrait: string
  legalPersonIdCardEmblem: string
  cooperationType: string
  cooperationDetails: string
  qualificationProof: { url: string }[]
  contactPersonName: string
  contactPersonPhone: string
  contactPersonIdCardNo: string
  contactPersonIdCardPortrait: string
  contactPersonIdCardEmblem: string
  regionArr: string[]
  codeStr: string
  qualificationProofList: string[]
}

/** The form's fields that hold one line of text. */
type TextField = { [K in keyof MerchantForm]: MerchantForm[K] extends string ? K : never }[keyof MerchantForm]

/** A one-line row of the form: its label (the placeholder asks for it), its length, and whether it opens the number pad. */
export interface TextRow {
  field: TextField
  label: string
  max: number
  tel?: true
}

const row = (field: TextField, label: string, max: number, tel?: true): TextRow =>
  tel ? { field, label, max, tel } : { field, label, max }

/** The runs of one-line rows about a person: the legal person's on the first step, the contact person's on the third. */
export const PERSON_ROWS = {
  legalPerson: [
    row('socialCreditCode', '社会信用代码', 18),
    row('legalRepresentative', '法人姓名', 30),
    row('legalRepresentativePhone', '法人电话', 30, true),
    row('legalPersonIdCardNo', '法人身份证号', 30, true),
  ],
  contactPerson: [
    row('contactPersonName', '联系人姓名', 30),
    row('contactPersonPhone', '联系人电话', 30, true),
    row('contactPersonIdCardNo', '联系人身份证号', 30, true),
  ],
} satisfies Record<string, TextRow[]>

/** The two sides of a person's id card: the picture field each fills and the caption of its empty tile. */
export function idCardSides(person: 'legalPerson' | 'contactPerson') {
  return [
    { field: `${person}IdCardPortrait`, caption: '上传身份证人像面' },
    { field: `${person}IdCardEmblem`, caption: '上传身份证国徽面' },
  ] as const satisfies readonly { field: SinglePicture; caption: string }[]
}

export function emptyForm(): MerchantForm {
  return {
    formStep: 1,
    companyName: '',
    region: '',
    companyAddress: '',
    companyIntro: '',
    logo: '',
    businessLicense: '',
    socialCreditCode: '',
    legalRepresentative: '',
    legalRepresentativePhone: '',
    legalPersonIdCardNo: '',
    legalPersonIdCardPortrait: '',
    legalPersonIdCardEmblem: '',
    cooperationType: '',
    cooperationDetails: '',
    qualificationProof: [],
    contactPersonName: '',
    contactPersonPhone: '',
    contactPersonIdCardNo: '',
    contactPersonIdCardPortrait: '',
    contactPersonIdCardEmblem: '',
    regionArr: [],
    codeStr: '',
    qualificationProofList: [],
  }
}

/** The fields each step's check covers. */
export const STEP_FIELDS: Record<1 | 2 | 3, readonly (keyof MerchantForm)[]> = {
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

/**
 * The step the form opens on: the step after the `formStep` of the query. Anything that names no
 * step of the form (missing, empty, 3 or more, not a number) opens the first.
 */
export function openingStep(formStep: string | undefined): 1 | 2 | 3 {
  const saved = Number(formStep)
  if (formStep === undefined || formStep.trim() === '' || !Number.isInteger(saved)) return 1
  return saved === 1 ? 2 : saved === 2 ? 3 : 1
}

/**
 * What the form starts from, given the user's current application: an unfinished one as saved, to
 * go on with; a refused one's entries and pictures, to be corrected and sent again as a new
 * application from its first step (so its saved step is not taken); nothing of one under review
 * or joined.
 */
export function formStart(current: Application | undefined): Application | null {
  if (!current) return null
  if (current.formStep !== 3) return current
  if (Number(current.auditStatus) === 2) {
    const { formStep: _submitted, ...entries } = current
    return entries as Application
  }
  return null
}

/** The cooperation codes of the ticked types, in table order. */
export function cooperationCodes(ticked: readonly boolean[]): string {
  return COOPERATION_TYPES.filter((_, i) => ticked[i])
    .map((t) => t.value)
    .join(',')
}

/** The body of a step save: a copy of the form, its step the larger of the saved one and the step shown. */
export function stepBody(form: MerchantForm, step: number, ticked: readonly boolean[]) {
  return {
    ...form,
    formStep: Math.max(form.formStep, step),
    region: form.regionArr.join(','),
    cooperationType: cooperationCodes(ticked),
    qualificationProof: form.qualificationProofList.map((url) => ({ url })),
    vokComContenttype230329: 'application/json',
  }
}

/**
 * What stops a step save, in the order the form asks: an upload still on its way, the agreement on
 * the first step, then any empty field of the step (the cooperation details may stay empty, and the
 * qualification list may be empty).
 */
export function stepFault(
  body: ReturnType<typeof stepBody>,
  step: 1 | 2 | 3,
  uploading: boolean,
  agreed: boolean,
): string | null {
  if (uploading) return '图片上传中，请稍后'
  if (step === 1 && !agreed) return '请先阅读并同意招商说明'
  for (const field of STEP_FIELDS[step]) {
    if (field === 'cooperationDetails') continue
    const value: unknown = body[field]
    if (value === '' || value === undefined || value === null) return '请填写完整数据'
  }
  return null
}

/** The names of the types an application's `cooperationType` names, in table order, joined by "、". */
export function typeNames(cooperationType: string | undefined): string {
  const codes = (cooperationType ?? '').split(',')
  return COOPERATION_TYPES.filter((t) => codes.includes(t.value))
    .map((t) => t.name)
    .join('、')
}

/** The state text and its colour class of a review state; none for a state the app does not know. */
export function auditStateOf(status: unknown): { text: string; tone: string } | null {
  const n = status === '' || status === null || status === undefined ? NaN : Number(status)
  if (n === 0) return { text: '商务对接中', tone: 'blue' }
  if (n === 1) return { text: '入驻成功', tone: 'green' }
  if (n === 2) return { text: '申请失败', tone: 'orange' }
  return null
}

/** The pictures the form takes: JPG or PNG of at most 3 MB. */
export const PICTURE_LIMITS: PictureLimits = {
  types: ['image/jpg', 'image/jpeg', 'image/png'],
  maxBytes: megabytes(3),
}

/** Why a picked picture is refused (its type first, then its size), or null. */
export function pictureFault(info: { size: number; type: string }): string | null {
  const fault = pictureCheck(PICTURE_LIMITS, info)
  if (fault === 'type') return '请选择jpg、png格式的图片'
  if (fault === 'large') return '图片超过3M，重新选择'
  return null
}
