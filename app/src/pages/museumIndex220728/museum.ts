import { museumPictures } from '@/config/pictures'
import { dayLabel, dotDay, joinNames } from '@/util/app'

/** Museum types by the record's `type`; other values have no label. */
export const MUSEUM_TYPES: Record<number, string> = {
  1: '历史类博物馆',
  2: '艺术类博物馆',
  3: '自然科学类博物馆',
  4: '综合类博物馆',
}

export const museumType = (type: number | null | undefined): string => MUSEUM_TYPES[Number(type)] ?? ''

/** Relic grades by `level`. */
export const RELIC_LEVELS = ['一般文物', '一级文物', '二级文物', '三级文物']

/** The grade badge of a list tile: only above 0. */
export const levelBadge = (level: number | null | undefined): string =>
  Number(level) > 0 ? (RELIC_LEVELS[Number(level)] ?? '') : ''

export const MUSEUM_COLOUR = '#8a4a2f'

interface ShowLike {
  type?: number
  typeName?: string
  showStartTime?: string
  showEndTime?: string
  museums?: { name: string }[]
}

/** The period of a temporary exhibition, "yyyy.MM.dd-yyyy.MM.dd"; '' for the other types. */
export function showPeriod(s: ShowLike): string {
  if (s.type !== 2) return ''
  return `${dotDay(s.showStartTime)}-${dotDay(s.showEndTime)}`
}

/** The type line of an exhibition row: "常设展览", the period, or the record's own type name. */
export function showTypeLine(s: ShowLike): string {
  if (s.type === 1) return '常设展览'
  if (s.type === 2) return showPeriod(s)
  if (s.type === 3) return s.typeName ?? ''
  return ''
}

/** An exhibition row with its museum names and type line worked out. */
export const showRow = <T extends ShowLike>(s: T) => ({
  ...s,
  museumStr: joinNames(s.museums),
  typeLine: showTypeLine(s),
})

/**
 * A web address as the system browser takes it: one without an http(s) scheme gets "https://" in
 * front, so whatever the record holds opens as a web page and never as a route of the app.
 */
export const webAddress = (url: string): string => (/^https?:\/\//i.test(url) ? url : 'https://' + url)

/** Seconds as "mm:ss" (minutes not capped at 59); "00:00" until a time is known. */
export function clock(seconds: number | null | undefined): string {
  const s = Number(seconds)
  if (!Number.isFinite(s) || s <= 0) return '00:00'
  const whole = Math.floor(s)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`
}

const base = '/pages/museumIndex220728/'

/** Addresses of the museum pages. */
export const museumPage = {
  home: base + 'museumIndex220728',
  search: (text?: string) => base + 'museumSearch220801' + (text === undefined ? '' : '?searchVal=' + text),
  museum: (id: number | string) => base + 'museumDetail220803?id=' + id,
  relics: (museumId?: number | string) =>
    base + 'museumCultural220804' + (museumId ? '?museumId=' + museumId : ''),
  relic: (id: number | string) => base + 'museumCulturaldetail220804?id=' + id,
  shows: (museumId?: number | string) =>
    base + 'museumShow220816' + (museumId ? '?museumId=' + museumId : ''),
  show: (id: number | string) => base + 'museumShowDetail220816?id=' + id,
  newsList: (museumId?: number | string) =>
    base + 'museumInfo220816' + (museumId ? '?museumId=' + museumId : ''),
  news: (id: number | string) => base + 'museumInfoDetail220816?id=' + id,
  digital: (museumId: number | string) => base + 'museumDigitalShow220914?museumId=' + museumId,
}

/** A news row with its day label ("今日", "昨日", else "MM-dd"), worked out when its reply arrives. */
export const newsRow = <T extends { createdTime: string }>(n: T, now = Date.now()) => ({
  ...n,
  dayText: dayLabel(n.createdTime, now, 'MM-dd'),
})

/** Where a timed reservation or an audio guide leads: a mini-program (type 1, 0 or none) or a web link (2). */
export interface ServiceTarget {
  id: string
  url: string
  h5Url: string
  type: number | string | null | undefined
}

/** The services of the museum detail, in display order. */
export const SERVICES = [
  { code: 1, text: '展馆资讯', icon: 'news' },
  { code: 2, text: '文物展示', icon: 'relic' },
  { code: 3, text: '在展信息', icon: 'show' },
  { code: 4, text: '周边信息', icon: 'around' },
  { code: 5, text: '分时预约', icon: 'reserve' },
  { code: 6, text: '语音导览', icon: 'guide' },
  { code: 7, text: '数字展览', icon: 'digital' },
] as const satisfies readonly { code: number; text: string; icon: keyof typeof museumPictures.service }[]

/**
 * The services a record's `contextConfig` switches on, and how they are laid out: the layout rests
 * on the number of items in the text (unknown codes included), not on the buttons shown.
 */
export function servicesOf(config: string | null | undefined) {
  const items = String(config ?? '')
    .split(',')
    .filter((s) => s !== '')
  const codes = new Set(items.map((s) => Number(s.trim())))
  return {
    itemCount: items.length,
    shown: SERVICES.filter((s) => codes.has(s.code)),
    swiper: items.length >= 5,
  }
}

export type TargetAction =
  | { kind: 'applet'; id: string; path: string }
  | { kind: 'web'; url: string }
  | { kind: 'toast'; text: string }
  | { kind: 'none' }

/** What a tap on the reservation or the audio guide does. */
export function targetAction(t: ServiceTarget): TargetAction {
  const type = t.type === null || t.type === undefined || t.type === '' ? 1 : Number(t.type)
  if (type === 1 || type === 0)
    return t.id ? { kind: 'applet', id: t.id, path: t.url } : { kind: 'toast', text: '未配置对应小程序' }
  if (type === 2)
    return t.h5Url ? { kind: 'web', url: webAddress(t.h5Url) } : { kind: 'toast', text: '未配置对应H5链接' }
  return { kind: 'none' }
}

/** Both coordinates present (not empty and not 0). */
export const placed = (r: { latitude?: number | null; longitude?: number | null }) =>
  !!Number(r.latitude) && !!Number(r.longitude)
