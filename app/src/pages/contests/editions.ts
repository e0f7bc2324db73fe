import {
  fuMatchIndex230615,
  fuMatchIndex231107,
  fuMatchIndex240311,
  type MatchIndexDescriptor,
} from '@/util/app'
import { merchantPictures, shellPictures, travelPictures } from '@/config/pictures'
import { cataloguePictures } from '@/config/catalogue'

/*
 * The three contest editions run on one set of pages: each route page hands its edition record to
 * the shared page. The record holds everything an edition does differently; routes, keys and event
 * names are built from its stamps and stay exactly as each edition has always named them.
 */

export type PageWord =
  | 'MatchIndex'
  | 'MatchIndexExplain'
  | 'SignUpForm'
  | 'UploadBusinessLicense'
  | 'SignUpStatus'
  | 'ChooseWorkType'
  | 'MatchIndexPromise'
  | 'WriterContent'
  | 'WriteWorkInfo'
  | 'MyWorkList'
  | 'WorkDetail'

/** The licence page hands its address back under this event in every edition. */
export const LICENCE_EVENT = 'fuUploadBusinessLicense211207'
/** The 2023-06 commitment letter hands its picture back under this event. */
export const LETTER_EVENT = 'fuMatchIndexPromise211207promiseUrl'
export const LETTER_NAME = 'fuMatchIndexPromise211207pName'

export interface UnitKind {
  id: number
  label: string
  placeholder: string
  /** The kind's name after the entrant-type prefix on the work detail ('' shows none). */
  detail: string
}

export interface ContestEdition {
  /** yyyymmdd, in page names. */
  stamp: '20230615' | '20231107' | '20240311'
  /** yymmdd, in storage keys and events. */
  short: '230615' | '231107' | '240311'
  code: 'gls' | 'nep' | 'fd'
  descriptor: MatchIndexDescriptor
  /** The pages this edition has beyond the common ones. */
  chooser: boolean
  letter: boolean
  /** A work-type bar on top of the works list (else the banner). */
  typeBar: boolean
  /** Works carry a retail price capped by their type. */
  prices: boolean
  /** A cover picture of its own (else the first gallery picture). */
  cover: boolean
  /** Status page and works list step back to the landing on the stack (else open a new one). */
  backToLanding: boolean
  /** The sign state fetch of the landing's decisions shows the loading indicator. */
  signLoading: boolean
  share: { page: string; title: string; desc: string }
  unitTab: string
  /** Prefix of the entrant type on the work detail for a unit. */
  unitPrefix: string
  unitKinds: UnitKind[]
  emailPlaceholder: string
  /** Sign-up fields the edition lets stay empty. */
  optionalSignUp: readonly string[]
  /** Identity-card numbers are checked for their length. */
  idLengthCheck: boolean
  /** `type` of the long-text page for the sign-up introduction. */
  introType: number
  /** Default titles of the long-text page by `type`. */
  textTitles: Record<number, string>
  galleryMax: number
  /** Accepted picture types of the work form, lower case; null accepts any. */
  mimes: readonly string[] | null
  mimeText: string
  /** Tag colours of work types 1, 2, 3 (any other type takes the first on the list, none on the detail). */
  tagColours: [string, string, string]
  accent: string
  pictures: {
    loading: string
    success: string
    failure: string
    banner: string
    empty: string
    /** The status page's own illustrations of a work handed in or not (2023-11 and 2024-03). */
    work: { saved: string; notSaved: string }
  }
}

const older: UnitKind[] = [
  { id: 0, label: '所在机关', placeholder: '请输入机关名称', detail: '机关' },
  { id: 1, label: '所在团体', placeholder: '请输入团体名称，如xx团队', detail: '团体' },
  { id: 2, label: '所在企业', placeholder: '请输入企业名称', detail: '企业' },
  { id: 3, label: '其他', placeholder: '请输入相应名称', detail: '其他' },
]

const pictures = {
  loading: shellPictures.loading,
  success: shellPictures.logo,
  failure: shellPictures.defaultProduct,
  banner: shellPictures.loginCover,
  empty: cataloguePictures.emptyPicture,
  work: { saved: merchantPictures.success, notSaved: travelPictures.failed },
}

const olderTitles = { 0: '作品简介', 1: '作品特色', 2: '备注', 3: '公司介绍' }

export const edition230615: ContestEdition = {
  stamp: '20230615',
  short: '230615',
  code: 'gls',
  descriptor: fuMatchIndex230615,
  chooser: true,
  letter: true,
  typeBar: true,
  prices: false,
  cover: true,
  backToLanding: false,
  signLoading: true,
  share: { page: 'fu20230615MatchIndex.html', title: '“中国·海峡”福建旅游产品工业设计大赛', desc: '' },
  unitTab: '机关/团体/企业',
  unitPrefix: '机关/团体/企业-',
  unitKinds: older,
  emailPlaceholder: '请输入电子邮箱',
  optionalSignUp: [],
  idLengthCheck: true,
  introType: 3,
  textTitles: olderTitles,
  galleryMax: 5,
  mimes: ['image/jpg', 'image/jpeg', 'image/png'],
  mimeText: '请选择JPG、PNG格式的图片',
  tagColours: ['#FC583D', '#4D9FFF', '#71CB89'],
  accent: '#0b7f6a',
  pictures,
}

export const edition231107: ContestEdition = {
  ...edition230615,
  stamp: '20231107',
  short: '231107',
  code: 'nep',
  descriptor: fuMatchIndex231107,
  chooser: false,
  letter: false,
  typeBar: false,
  cover: false,
  share: {
    page: 'fu20231107MatchIndex.html',
    title: 'Ostrabel文化标识征集大赛',
    desc: '赓续Ostrabel，创新为源',
  },
  emailPlaceholder: '请输入电子邮箱（选填）',
  optionalSignUp: ['email'],
  galleryMax: 10,
  mimes: ['image/jpg', 'image/jpeg', 'image/png', 'image/gif'],
  mimeText: '请选择JPG、PNG、GIF格式的图片',
  accent: '#8a5a2b',
}

export const edition240311: ContestEdition = {
  ...edition230615,
  stamp: '20240311',
  short: '240311',
  code: 'fd',
  descriptor: fuMatchIndex240311,
  chooser: true,
  letter: false,
  typeBar: true,
  prices: true,
  cover: false,
  backToLanding: true,
  signLoading: false,
  share: {
    page: 'fu20240311MatchIndex.html',
    title: '“文创福建”2024年度主题征集活动',
    desc: '山海交响 潮向未来',
  },
  unitTab: '单位/高校/公司',
  unitPrefix: '单位/高校/公司-',
  unitKinds: [
    { id: 0, label: '所在单位', placeholder: '请输入单位名称', detail: '单位' },
    { id: 1, label: '所在高校', placeholder: '请输入高校名称', detail: '高校' },
    { id: 2, label: '所在公司', placeholder: '请输入公司名称', detail: '公司' },
    { id: 3, label: '所在工作室', placeholder: '请输入工作室名称', detail: '工作室' },
    { id: 4, label: '其他', placeholder: '请输入相应名称', detail: '其他' },
  ],
  emailPlaceholder: '请输入电子邮箱（选填）',
  optionalSignUp: ['email', 'companyInfo', 'licenseUrl', 'csIdNo'],
  idLengthCheck: false,
  introType: 99,
  textTitles: { 0: '设计理念', 1: '材质', 2: '备注', 3: '工艺', 4: '其他', 99: '介绍' },
  galleryMax: 10,
  mimes: null,
  mimeText: '',
  tagColours: ['#D0626A', '#62D0B2', '#6298D0'],
  accent: '#b8322a',
}

export const EDITIONS = [edition230615, edition231107, edition240311] as const

/** Route of an edition's page, "pages/fu20230615MatchIndex/fu20230615SignUpForm". */
export const pageRoute = (e: ContestEdition, word: PageWord) =>
  `pages/fu${e.stamp}MatchIndex/fu${e.stamp}${word}`

/** The address a page of the same folder opens, "./fu20230615SignUpForm" + query. */
export const pageLink = (e: ContestEdition, word: PageWord, query = '') => `./fu${e.stamp}${word}${query}`

/** A backend path of the edition, "api/active/gls/v1/" + tail. */
export const apiPath = <T extends string>(e: ContestEdition, tail: T) =>
  `api/active/${e.code}/v1/${tail}` as const

/** Storage key and event of the long-text hand-off. */
export const textKey = (e: ContestEdition) => `textareaValue${e.short}`
/** Storage key of the work preview. */
export const previewKey = (e: ContestEdition) => `fuWriteWorkInfo${e.short}Data`

/** The pages an edition has. */
export function pagesOf(e: ContestEdition): PageWord[] {
  const all: PageWord[] = [
    'MatchIndex',
    'MatchIndexExplain',
    'SignUpForm',
    'UploadBusinessLicense',
    'SignUpStatus',
    'ChooseWorkType',
    'MatchIndexPromise',
    'WriterContent',
    'WriteWorkInfo',
    'MyWorkList',
    'WorkDetail',
  ]
  return all.filter((w) => (w !== 'ChooseWorkType' || e.chooser) && (w !== 'MatchIndexPromise' || e.letter))
}

/** The first page of a submission: the chooser, or the work form where there is none. */
export function firstSubmitPage(e: ContestEdition): string {
  if (e.short === '230615') return pageLink(e, 'ChooseWorkType')
  return pageLink(e, e.chooser ? 'ChooseWorkType' : 'WriteWorkInfo', '?' + Date.now())
}
