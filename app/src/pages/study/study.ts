import type { SectionTab } from '@/components/sectionFooter/sectionFooter.vue'
import { studyPictures } from '@/config/pictures'
import { formatDate, pageUrl, productDetailUrl, serverDate } from '@/util/app'

/*
 * What the study-tour and micro-tourism pages share: the province's cities in the section's order,
 * the base kinds, the duration filter and the trip-days labels, the study footer, and the texts of
 * their cards (price, days, area, day badge).
 */

export interface StudyCity {
  name: string
  code: string
}

/** The province's ten cities in the section's fixed order (not the order of their codes). */
export const vokComCityCode: readonly StudyCity[] = [
  { name: '福州', code: '350100' },
  { name: '厦门', code: '350200' },
  { name: '漳州', code: '350600' },
  { name: '泉州', code: '350500' },
  { name: '三明', code: '350400' },
  { name: '莆田', code: '350300' },
  { name: '南平', code: '350700' },
  { name: '龙岩', code: '350800' },
  { name: '宁德', code: '350900' },
  { name: '平潭', code: '351000' },
]

/** Kinds of study base; a base's `type` is the position. */
export const vokComBaseTypeList: readonly { id: string; name: string }[] = [
  { id: '0', name: '' },
  { id: '1', name: '国家级研学基地' },
  { id: '2', name: '国家级研学营地' },
  { id: '3', name: '省级研学基地' },
  { id: '4', name: '省级研学营地' },
]

/** The duration filter of study routes; `value` goes out as `tripDays`. */
export const studyTourFilterTime: readonly { name: string; value: string }[] = [
  { name: '全部', value: '' },
  { name: '日营（1天）', value: '1' },
  { name: '短线营（2-4天）', value: '2-4' },
  { name: '长线营（5天+）', value: '5-' },
]

/** Labels by a line's `tripDays`: 1 to 15 days, 16 "15天以上", 17 two and a half days. */
export const studyTourFilterTimepDaysList: readonly string[] = [
  '',
  ...Array.from({ length: 15 }, (_, i) => `${i + 1}天`),
  '15天以上',
  '2.5天',
]

/** The name of a city code of the table; '' for a code it does not hold. */
export function cityName(code: string | null | undefined): string {
  return vokComCityCode.find((c) => c.code === code)?.name ?? ''
}

/** The area path a city filter sends: "100000,350000,350500" for 泉州; '' for no city. */
export function cityAreaPath(code: string | null | undefined): string {
  const c = String(code ?? '')
  if (!/^\d{6}$/.test(c)) return ''
  return `100000,${c.slice(0, 2)}0000,${c.slice(0, 4)}00`
}

/** The kind name of a base's `type`; '' for 0, an absent value or one outside the table. */
export function baseKindName(type: number | string | null | undefined): string {
  const n = Number(type)
  return Number.isInteger(n) && n > 0 ? (vokComBaseTypeList[n]?.name ?? '') : ''
}

/** The trip-days label of a card; '' for 0, absent, or a number outside the table. */
export function tripDaysLabel(days: number | null | undefined): string {
  const n = Number(days ?? 0)
  return n > 0 ? (studyTourFilterTimepDaysList[n] ?? '') : ''
}

/**
 * The price text of a study card: "¥" with the value's integer part (or "0") and its decimal part
 * after a "." when it has one, then "起"; "免费" for 0, less, or no price. Micro-tourism cards pass
 * their own sign "￥".
 */
export function studyPrice(value: number | string | null | undefined, sign: '¥' | '￥' = '¥'): string {
  if (value === null || value === undefined || value === '' || !(Number(value) > 0)) return '免费'
  const text = String(value)
  const dot = text.indexOf('.')
  const whole = dot < 0 ? text : text.slice(0, dot)
  const fraction = dot < 0 ? '' : text.slice(dot + 1)
  return `${sign}${whole || '0'}${fraction ? '.' + fraction : ''}起`
}

/**
 * The day badge of a study news row: inside the current month "今日" on today's day number and
 * "昨日" on the one before; any other day, and every day of another month, its date in `pattern`
 * ("yyyy.MM.dd" on the lists, "yyyy-MM-dd" on the details).
 */
export function studyDayLabel(
  createdTime: string | null | undefined,
  pattern: 'yyyy.MM.dd' | 'yyyy-MM-dd' = 'yyyy.MM.dd',
  now: number = Date.now(),
): string {
  const d = serverDate(createdTime)
  if (!d) return ''
  const today = new Date(now)
  if (d.getFullYear() === today.getFullYear() && d.getMonth() === today.getMonth()) {
    if (d.getDate() === today.getDate()) return '今日'
    if (today.getDate() - d.getDate() === 1) return '昨日'
  }
  return formatDate(d, pattern)
}

/** Taken once per run of the app: the three tabs share it. */
const stamp = String(Date.now())

const tab = (id: number, name: string, icon: 'home' | 'base' | 'news', route: string): SectionTab => ({
  id,
  name,
  ...studyPictures.foot[icon],
  path: `/pages/studyTour221219/${route}?${stamp}`,
})

/** The study-tour section's footer. */
export const vokComStudyTour221219: SectionTab[] = [
  tab(0, '主页', 'home', 'studyTour221219'),
  tab(1, '基地', 'base', 'studyTourBase'),
  tab(2, '资讯', 'news', 'studyTourInfo'),
]

export const STUDY_COLOUR = '#2e7d32'

const q = encodeURIComponent

/** Addresses of the study-tour pages and of the line detail they open. */
export const studyPage = {
  /** A study line (a catalogue product) on its detail page. */
  line: (id: number | string, type: number | string = 5) => productDetailUrl(type, id),
  base: (id: number | string) => `/pages/studyTour221219/studyTourBaseDetail?goodId=${q(id)}`,
  news: (id: number | string) => `/pages/studyTour221219/studyTourInfoDetail?id=${q(id)}`,
  newsList: () => '/pages/studyTour221219/studyTourInfo',
  search: (f: { searchVal?: string; baseType?: string; code?: string; time?: string }) =>
    f.searchVal !== undefined
      ? `/pages/studyTour221219/studyTourResearch?searchVal=${q(f.searchVal)}`
      : `/pages/studyTour221219/studyTourResearch?baseType=${q(f.baseType ?? '')}&code=${q(f.code ?? '')}&time=${q(f.time ?? '')}`,
  recentMain: () => '/pages/studyTour221219/studyTourRecentMain',
  popularBases: () => '/pages/studyTour221219/studyTourPopularBase',
  hotBases: () => '/pages/studyTour221219/studyTourHotBase230228',
  baseList: () => '/pages/studyTour221219/studyTourBaseList230228',
  baseProducts: (id: number | string) => `/pages/studyTour221219/studyTourBasethPro230228?baseId=${q(id)}`,
  baseNews: (id: number | string) => `/pages/studyTour221219/studyTourBaseInfo230228?baseId=${q(id)}`,
  map: (b: { longitude?: number | null; latitude?: number | null; name?: string; address?: string }) =>
    pageUrl('/pages/theater220622/map220628', {
      mapType: 'studyTour',
      longitude: b.longitude ?? '',
      latitude: b.latitude ?? '',
      name: b.name ?? '',
      geoIns: b.address ?? '',
    }),
}

/** The loading cover's picture and text on the study pages. */
export const studyCover = { src: studyPictures.loading, text: '加载中请稍后...' }
