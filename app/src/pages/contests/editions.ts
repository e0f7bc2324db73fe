import {
  fuMatchIndex230615,
  fuMatchIndex231107,
  fuMatchIndex240311,
  type MatchIndexDescriptor,
} from '@/util/app'
import {
  contestEdition,
  shortStamp,
  ContestEditionCode,
  type ContestEditionRow,
} from '@zelvora/contracts/contestEditions'
import { merchantPictures, shellPictures, travelPictures } from '@/config/pictures'
import { cataloguePictures } from '@/config/catalogue'

/*
 * The contest editions run on one set of pages: each route page hands its edition record to the
 * shared page. The record is the edition's row of the contracts' table (what the backend reads too)
 * with what the pages show differently: texts, pictures and the flags of their layout. No page
 * compares an edition's code or stamp (editions.test.ts holds it); routes, keys and event names are
 * built from the stamps and stay exactly as each edition has always named them.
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

/** A long-text line of the work form: the text hand-off's `type` and the field it fills. */
export interface WorkTextLine {
  kind: number
  title: string
  field: string
  /** The work types that have the line (every type when absent). */
  types?: readonly number[]
}

export interface ContestEdition extends ContestEditionRow<string> {
  /** yymmdd, in storage keys and events. */
  short: string
  descriptor: MatchIndexDescriptor
  /** A work-type bar on top of the works list (else the banner), and type tags on its rows and the detail. */
  typeBar: boolean
  /** Status page and works list step back to the landing on the stack (else open a new one). */
  backToLanding: boolean
  /** The sign state fetch of the landing's decisions shows the loading indicator. */
  signLoading: boolean
  /** The my-works decision covers the landing, takes its outcome 1000 ms after the answers and uncovers 500 ms later. */
  slowWorks: boolean
  /** The swipe-back gesture goes off once the landing's configuration is applied (else at start). */
  swipeBackOnConfig: boolean
  /** Distance from the top, in rpx, of the landing's fixed share and home pictures (without `appHead`). */
  buttonTop: number
  /** The first submission page opens with the time in ms as its whole query. */
  timedSubmitLink: boolean
  share: { page: string; title: string; desc: string }
  unitTab: string
  /** Prefix of the entrant type on the work detail for a unit. */
  unitPrefix: string
  unitKinds: UnitKind[]
  emailPlaceholder: string
  /** The sign-up form carries the heading "填写报名信息" and its notice below the button (else one line above it). */
  signHeading: boolean
  /** `type` of the long-text page for the sign-up introduction. */
  introType: number
  /** Default titles of the long-text page by `type`. */
  textTitles: Record<number, string>
  /** The long-text page tells the work's type with its `type` (`dataType` in its query). */
  writerDataType: boolean
  workForm: {
    /** The edition's banner on top. */
    banner: boolean
    namePlaceholder: string
    regionPlaceholder: string
    /** The type name shown until a stored work has loaded, when the query gives none. */
    defaultTypeName: string
    /** Put after the row labels ("作品名称："). */
    labelSuffix: string
    lines: readonly WorkTextLine[]
    /** The permission banner and the camera and album settings prompt. */
    permissionPrompts: boolean
  }
  /** Title and tips of the gallery block (the tips' common last line is added by the block). */
  galleryTitle: string
  galleryTips: readonly string[]
  mimeText: string
  /** The chooser's cards carry check icons with connectors between them (else unchosen cards are dimmed). */
  chooserIcons: boolean
  /** What a works-list row shows at its end. */
  worksRowEnd: 'look' | 'corner' | null
  worksEmptyText: string
  /** The work detail in two cards with title pictures, labels without a colon and no score. */
  detailCards: boolean
  /** A tap on a work detail's picture opens the full-screen viewer. */
  pictureViewer: boolean
  /** Tag colours of work types 1, 2, 3 (any other type takes the first on the list, none on the detail). */
  tagColours: [string, string, string]
  accent: string
  pictures: {
    loading: string
    success: string
    failure: string
    banner: string
    empty: string
    /** The status page's own illustrations of a work handed in or not, where the edition has them. */
    work: { saved: string; notSaved: string } | null
  }
}

/** An edition's record: its row of the table and what its pages show. */
export const editionRecord = (
  row: ContestEditionRow<string>,
  own: Omit<ContestEdition, keyof ContestEditionRow | 'short'>,
): ContestEdition => ({ ...own, ...row, short: shortStamp(row) })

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

const gls = contestEdition(ContestEditionCode.gls)
export const edition230615: ContestEdition = editionRecord(gls, {
  descriptor: fuMatchIndex230615,
  typeBar: true,
  backToLanding: false,
  signLoading: true,
  slowWorks: false,
  swipeBackOnConfig: false,
  buttonTop: 80,
  timedSubmitLink: false,
  share: { page: 'fu20230615MatchIndex.html', title: '“中国·海峡”福建旅游产品工业设计大赛', desc: '' },
  unitTab: '机关/团体/企业',
  unitPrefix: '机关/团体/企业-',
  unitKinds: older,
  emailPlaceholder: '请输入电子邮箱',
  signHeading: true,
  introType: 3,
  textTitles: olderTitles,
  writerDataType: false,
  workForm: {
    banner: false,
    namePlaceholder: '请输入作品名称，限制20字以内',
    regionPlaceholder: '请选择所在地区',
    defaultTypeName: '福饰',
    labelSuffix: '',
    lines: [
      { kind: 0, title: '作品简介', field: 'introduction' },
      { kind: 1, title: '作品特色', field: 'features' },
      { kind: 2, title: '备注（选填）', field: 'remark' },
    ],
    permissionPrompts: false,
  },
  galleryTitle: '效果图或照片',
  galleryTips: [
    '1.图片主要为突显设计特色，版面或照片力求清洁完整。',
    '2.图片限制JPG或PNG格式，大小不低于1MB，不超过5MB，最多上传5张。',
  ],
  mimeText: '请选择JPG、PNG格式的图片',
  chooserIcons: true,
  worksRowEnd: null,
  worksEmptyText: '暂时没有您的作品哦~',
  detailCards: false,
  pictureViewer: false,
  tagColours: ['#FC583D', '#4D9FFF', '#71CB89'],
  accent: '#0b7f6a',
  pictures: { ...pictures, work: null },
})

const nep = contestEdition(ContestEditionCode.nep)
export const edition231107: ContestEdition = editionRecord(nep, {
  ...edition230615,
  descriptor: fuMatchIndex231107,
  typeBar: false,
  buttonTop: 180,
  timedSubmitLink: true,
  share: {
    page: 'fu20231107MatchIndex.html',
    title: 'Ostrabel文化标识征集大赛',
    desc: '赓续Ostrabel，创新为源',
  },
  emailPlaceholder: '请输入电子邮箱（选填）',
  workForm: {
    ...edition230615.workForm,
    banner: true,
    regionPlaceholder: '请选择',
    defaultTypeName: '-',
    labelSuffix: '：',
    lines: [
      { kind: 0, title: '作品简介：', field: 'introduction' },
      { kind: 2, title: '备注（选填）：', field: 'remark' },
    ],
  },
  galleryTitle: '作品图片：',
  galleryTips: [
    '1.图片限制JPG/PNG/GIF格式，单张图片大小不低于1MB，不超过5MB，最多上传10张图片。',
    '2.参赛作品内容需包含：作品图、创作理念、主元素解析、场景应用效果图。',
  ],
  mimeText: '请选择JPG、PNG、GIF格式的图片',
  worksRowEnd: 'look',
  worksEmptyText: '',
  accent: '#8a5a2b',
  pictures,
})

const fd = contestEdition(ContestEditionCode.fd)
export const edition240311: ContestEdition = editionRecord(fd, {
  ...edition230615,
  descriptor: fuMatchIndex240311,
  typeBar: true,
  backToLanding: true,
  signLoading: false,
  slowWorks: true,
  swipeBackOnConfig: true,
  buttonTop: 180,
  timedSubmitLink: true,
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
  signHeading: false,
  introType: 99,
  textTitles: { 0: '设计理念', 1: '材质', 2: '备注', 3: '工艺', 4: '其他', 99: '介绍' },
  writerDataType: true,
  workForm: {
    banner: true,
    namePlaceholder: '请输入作品名称，限制20字内',
    regionPlaceholder: '请选择',
    defaultTypeName: '-',
    labelSuffix: '',
    lines: [
      { kind: 2, title: '备注（选填）', field: 'remark' },
      { kind: 0, title: '设计理念', field: 'introduction' },
      { kind: 1, title: '材质（选填）', field: 'materials', types: [1, 3] },
      { kind: 3, title: '工艺（选填）', field: 'technique', types: [1, 3] },
      { kind: 4, title: '其他（选填）', field: 'other' },
    ],
    permissionPrompts: true,
  },
  galleryTitle: '作品图片',
  galleryTips: [
    '1.图片限制JPG格式，不少于3张设计效果图，每张图片不超过5MB，单件作品提交照片不超过5张，系列作品提交图片数量不超过10张。',
    '2.参赛作品需在稿件上标注详细的设计说明以及产品介绍，以便审核参赛作品是否符合要求。包括但不限于如下信息：作品名称、设计思路、亮点特色、尺寸详情、适用场景、工艺材质、目标人群。',
  ],
  mimeText: '',
  chooserIcons: false,
  worksRowEnd: 'corner',
  worksEmptyText: '',
  detailCards: true,
  pictureViewer: true,
  tagColours: ['#D0626A', '#62D0B2', '#6298D0'],
  accent: '#b8322a',
  pictures,
})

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
  return pageLink(
    e,
    e.chooser ? 'ChooseWorkType' : 'WriteWorkInfo',
    e.timedSubmitLink ? '?' + Date.now() : '',
  )
}
