/*
 * The contest editions, one row each. The app's pages and the backend's contest routes read what
 * an edition does differently from its row, never from its code or stamp: a new edition is one more
 * row here, with its pictures and texts (the app's edition record, the backend's configuration
 * files and work types). Paths, keys and events are built from the row's code and stamps, so they
 * stay exactly as each edition has always named them.
 */

/** The editions by the prefix of their backend paths ("api/active/<code>/v1/"). */
export const ContestEditionCode = { gls: 'gls', nep: 'nep', fd: 'fd' } as const
export type ContestEditionCode = (typeof ContestEditionCode)[keyof typeof ContestEditionCode]

/** The sign-up fields a form may leave empty, in the order the form's check walks them. */
export type SignUpField =
  | 'csName'
  | 'csPhone'
  | 'email'
  | 'csAddress'
  | 'csDepartment'
  | 'csIdNo'
  | 'codeStr'
  | 'code'
  | 'companyInfo'
  | 'licenseUrl'

/** The fields of a work record. */
export type WorkField =
  | 'type'
  | 'pName'
  | 'codeStr'
  | 'code'
  | 'introduction'
  | 'features'
  | 'materials'
  | 'technique'
  | 'other'
  | 'buy'
  | 'remark'
  | 'url'
  | 'imgsUrl'
  | 'resourceId'
  | 'price'
  | 'source'
  | 'promiseUrl'

export interface ContestEditionRow<Code extends string = ContestEditionCode> {
  code: Code
  /** yyyymmdd, in page names and route folders; its last six digits (yymmdd) name keys, events and files. */
  stamp: string
  /** Configuration files in use (indices 0 to n-1: the landing, the work types, the letter). */
  configFiles: number
  /** Unit kinds of the sign-up form (ids 0 to n-1). */
  unitKindCount: number
  /** Sign-up fields that may stay empty (every other one is required). */
  optionalSignUp: readonly SignUpField[]
  /** Identity-card numbers longer than 18 characters are refused. */
  idLengthCheck: boolean
  /** The work record's fields, in the order the form keeps and sends them. */
  work: readonly WorkField[]
  /** Work fields that may stay empty (a price, besides, where the work's type has none). */
  optionalWork: readonly WorkField[]
  gallery: { max: number; mimes: readonly string[] | null }
  /** A work type chooser; without one every work has type 1. */
  chooser: boolean
  /** A work's type number is its card's `id` (else the card's position from 1). */
  typesById: boolean
  /** Work types have a long name (`typeLongStr`) shown in place of the short one. */
  longTypeNames: boolean
  /** A work is handed in with a signed commitment letter. */
  letter: boolean
  /** A cover picture of its own, sent with its resource id (else the first gallery picture, no id). */
  cover: boolean
  /** Works carry a retail price capped by their type. */
  prices: boolean
  /** The landing's buttons carry labels and pictures of their own (else each is one picture of its style). */
  labelledButtons: boolean
  /** The landing's head carries the app logo (`imgUrlApp`) and the share and home pictures. */
  appHead: boolean
}

const OLDER_WORK: readonly WorkField[] = ['type', 'pName', 'codeStr', 'code', 'introduction']

export const CONTEST_EDITIONS: readonly ContestEditionRow[] = [
  {
    code: ContestEditionCode.gls,
    stamp: '20230615',
    configFiles: 3,
    unitKindCount: 4,
    optionalSignUp: [],
    idLengthCheck: true,
    work: [
      ...OLDER_WORK,
      'features',
      'buy',
      'remark',
      'url',
      'imgsUrl',
      'resourceId',
      'source',
      'promiseUrl',
    ],
    optionalWork: ['resourceId', 'remark', 'promiseUrl'],
    gallery: { max: 5, mimes: ['image/jpg', 'image/jpeg', 'image/png'] },
    chooser: true,
    typesById: false,
    longTypeNames: false,
    letter: true,
    cover: true,
    prices: false,
    labelledButtons: true,
    appHead: false,
  },
  {
    code: ContestEditionCode.nep,
    stamp: '20231107',
    configFiles: 2,
    unitKindCount: 4,
    optionalSignUp: ['email'],
    idLengthCheck: true,
    work: [...OLDER_WORK, 'remark', 'url', 'imgsUrl', 'resourceId', 'source'],
    optionalWork: ['resourceId', 'remark', 'promiseUrl', 'url'],
    gallery: { max: 10, mimes: ['image/jpg', 'image/jpeg', 'image/png', 'image/gif'] },
    chooser: false,
    typesById: false,
    longTypeNames: false,
    letter: false,
    cover: false,
    prices: false,
    labelledButtons: false,
    appHead: false,
  },
  {
    code: ContestEditionCode.fd,
    stamp: '20240311',
    configFiles: 2,
    unitKindCount: 5,
    optionalSignUp: ['email', 'companyInfo', 'licenseUrl', 'csIdNo'],
    idLengthCheck: false,
    work: [
      ...OLDER_WORK,
      'materials',
      'technique',
      'other',
      'remark',
      'url',
      'imgsUrl',
      'resourceId',
      'price',
      'source',
    ],
    optionalWork: ['resourceId', 'remark', 'promiseUrl', 'url', 'materials', 'technique', 'other'],
    gallery: { max: 10, mimes: null },
    chooser: true,
    typesById: true,
    longTypeNames: true,
    letter: false,
    cover: false,
    prices: true,
    labelledButtons: false,
    appHead: true,
  },
]

/** The yymmdd stamp of keys, events, configuration files and work numbers. */
export const shortStamp = (row: Pick<ContestEditionRow<string>, 'stamp'>) => row.stamp.slice(2)

/** The row of a backend prefix, or undefined for a code no edition has. */
export const contestEditionOf = (code: string): ContestEditionRow | undefined =>
  CONTEST_EDITIONS.find((row) => row.code === code)

/** The row of a code the caller knows to be an edition's. */
export function contestEdition(code: ContestEditionCode): ContestEditionRow {
  const row = contestEditionOf(code)
  if (!row) throw new Error(`no contest edition ${code}`)
  return row
}

/** The sign-up fields a unit or a person must fill in, in the form's order. */
export function requiredSignUp(row: ContestEditionRow<string>, unit: boolean): SignUpField[] {
  const all: SignUpField[] = unit
    ? [
        'csName',
        'csPhone',
        'email',
        'csAddress',
        'csDepartment',
        'codeStr',
        'code',
        'companyInfo',
        'licenseUrl',
      ]
    : ['csName', 'csPhone', 'email', 'csAddress', 'csIdNo', 'codeStr', 'code', 'companyInfo']
  return all.filter((field) => !row.optionalSignUp.includes(field))
}
