import type { ComponentPublicInstance } from 'vue'
import { weatherPictures } from '@/config/catalogue'
import type { DestinationCity } from '@/config/cityData'
import { pageUrl, productDetailUrl } from '@/util/app'

/** The kinds of the destination picks and lines, as the tab and the lists pass them. */
export const RECOMMEND_KINDS = {
  0: { title: '门票推荐', root: 'spotAreaRecommend', picture: 'recommendImg', extra: '' },
  1: { title: '酒店推荐', root: 'hotelAreaRecommend', picture: 'hotelRecommendImg', extra: '' },
  2: { title: '跟团游推荐', root: 'gtyAreaRecommend', picture: 'recommendImg', extra: 'salePoint' },
  3: { title: '自由行推荐', root: 'zyxAreaRecommend', picture: 'recommendImg', extra: 'salePoint' },
  4: { title: '美食推荐', root: 'foodAreaRecommend', picture: 'recommendImg', extra: '' },
  5: { title: '特产推荐', root: 'specialtyAreaRecommend', picture: 'recommendImg', extra: '' },
} as const

export type RecommendKindCode = keyof typeof RECOMMEND_KINDS

/** The city a query names: its code at the city level. */
export function queryCode(city: DestinationCity): string {
  return city.code.slice(0, 4) + '00'
}

export function pageable(offset: number, limit = 10): string {
  return `{ offset: ${offset}, limit: ${limit}, sort: [{ field: "sort", direction: "asc" }] }`
}

/** A GraphQL string literal. */
export function literal(text: string): string {
  return JSON.stringify(text)
}

/** The address a tapped pick, line or guide opens, by its kind; '' for an unknown kind. */
export function itemAddress(kind: number | string, id: number | string): string {
  const k = Number(kind)
  if (k === 0) return productDetailUrl(2, id)
  if (k === 1) return productDetailUrl(1, id)
  if (k === 2 || k === 3) return productDetailUrl(5, id)
  if (k === 4 || k === 5) return productDetailUrl(4, id)
  if (k === 66 || k === 77) return pageUrl('/pages/strategyDetail', { id })
  return ''
}

/** A tapped pick, line or guide: a withdrawn one (state 0) says "产品无效"; any other opens its page. */
export function openPick(
  vm: ComponentPublicInstance,
  kind: number | string,
  id: number | string | null | undefined,
  state: number | null | undefined,
): void {
  if (Number(state) === 0) {
    vm.layer.msg('产品无效', { time: 2000 })
    return
  }
  if (id === null || id === undefined || id === '') return
  const address = itemAddress(kind, id)
  if (address) vm.muiOpenWin(address)
}

const SKIES: [string, keyof typeof weatherPictures][] = [
  ['晴', 'qingtian'],
  ['阴', 'yin'],
  ['雨', 'yu'],
  ['雾', 'wu'],
  ['云', 'qingtian'],
  ['雪', 'xue'],
]

/** The weather strip's picture: the sky word found earliest in the text wins, clear sky without one. */
export function weatherPicture(weather: string | null | undefined): string {
  let best: keyof typeof weatherPictures = 'qingtian'
  let at = 99
  for (const [word, picture] of SKIES) {
    const i = (weather ?? '').indexOf(word)
    if (i >= 0 && i < at) {
      at = i
      best = picture
    }
  }
  return weatherPictures[best]
}

/** "18℃~26℃" as ["18", "26"]; no text gives ["-", "-"]. */
export function temperatures(text: string | null | undefined): string[] {
  if (!text) return ['-', '-']
  return text.replace(/℃/g, '').split('~')
}

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']

/** The report day "2023年07月25日" as "2023.07.25" and its weekday "周二"; nothing without a day. */
export function reportDay(reportTime: string | null | undefined): { date_y: string; week: string } | null {
  if (!reportTime) return null
  const date_y = reportTime.replace('年', '.').replace('月', '.').replace('日', '')
  const [y, m, d] = date_y.split('.').map((p) => parseInt(p, 10))
  const day = new Date(y, m - 1, d)
  if (Number.isNaN(day.getTime())) return { date_y, week: '' }
  return { date_y, week: '周' + WEEKDAYS[day.getDay()] }
}

interface StrategyRecord {
  id?: number | null
  state?: number | null
  label1?: string | null
  label2?: string | null
  label3?: string | null
  img?: string | null
  title?: string | null
  abstracts?: string | null
}

/** A guide or travel note with its chips; an invalid one (state 0) shows blank. */
export function strategyRow<T extends StrategyRecord>(r: T) {
  const labels = [r.label1 ?? '', r.label2 ?? '', r.label3 ?? '']
  const row = { ...r, labels: labels.some((l) => l !== '') ? labels : [] }
  if (r.state === 0) return { ...row, img: '', title: '', abstracts: '', labels: [] as string[] }
  return row
}

interface PickRecord {
  id?: number | null
  state?: number | null
  recommendImg?: string | null
  hotelRecommendImg?: string | null
  name?: string | null
  salePoint?: string | null
  labels?: { label?: string | null; color?: string | null; borderColor?: string | null }[] | null
}

/** A pick or line as the destination pages show it; an invalid one (state 0) shows blank. */
export function pickRow<T extends PickRecord>(r: T) {
  const row = { ...r, recommendImg: r.recommendImg || r.hotelRecommendImg || '', labels: r.labels ?? [] }
  if (r.state === 0)
    return { ...row, recommendImg: '', hotelRecommendImg: '', name: '', salePoint: '', labels: [] }
  return row
}
