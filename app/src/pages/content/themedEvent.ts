import type { ApiReply } from '@zelvora/contracts'
import { parseDateText } from './dayLabel'

export type EventReply = ApiReply<'api/mc/hdzty/:id/config'>
export type CouponStateRecord = ApiReply<'api/mc/ma/coupon/fetch'>['result'][number]

/** A tappable picture or zone of a themed page: what the ad-link router needs of it. */
export interface EventLink {
  imgUrl?: string
  adLink?: string
  linkType?: number | string
  goodType?: number | string
  id?: string | number
  x?: number
  y?: number
  width?: number
  height?: number
}

export interface EventCard {
  id: string | number
  imgUrl?: string
  title?: string
  appPrice?: number | string
  linkType?: number | string
  goodType?: number | string
}

/** 2 claimable, 3 claimed, 1 not claimable; absent while no state is known. */
export type CouponCardState = 1 | 2 | 3

export interface EventCoupon {
  activeId: string | number
  amount?: number | string
  type?: number
  cillAmount?: number | string
  showName?: string
  couponState?: CouponCardState
}

export type EventModule =
  | { type: 'swipe'; keyId?: string; auto?: number | string; images?: EventLink[] }
  | { type: 'img'; images?: EventLink[] }
  | { type: 'imgCanvas'; imgUrl?: string; images?: EventLink[] }
  | {
      type: 'dataListt'
      obj?: { name?: string; color?: string; type?: number }
      lneNum1?: number
      lneNum2?: number
      count1?: number
      count2?: number
      lenNum?: number
      images?: EventCard[]
    }
  | { type: 'coupon'; obj?: { type?: number }; images?: EventCoupon[]; coupons?: EventCoupon[] }

export interface EventHead {
  name?: string
  imgUrl?: string
  dec?: string
  color?: string
  btnApp: { state?: number; top?: number; right?: number }
  ruleType?: number
  ruleText?: string
  rulePicture?: string
}

/** The page's screens: 888 loading, 1 the modules, -1 off, 0 not begun, 2 over. */
export type EventStatus = 888 | -1 | 0 | 1 | 2

/** The screen the reply's flags call for. */
export function eventStatus(
  reply: Pick<EventReply, 'deleted' | 'status' | 'channel' | 'isAfter' | 'isBefore'>,
): EventStatus {
  if (reply.deleted || Number(reply.status) === 0 || !String(reply.channel ?? '').includes('1')) return -1
  if (reply.isAfter) return reply.isBefore ? 1 : 0
  return 2
}

/** The layout inside `result`; null when `result` is no JSON text. An object without `body` is an empty page. */
export function eventLayout(result: string): { initConfig: EventHead; configList: EventModule[] } | null {
  let parsed: unknown
  try {
    parsed = JSON.parse(result)
  } catch {
    return null
  }
  const body = parsed && typeof parsed === 'object' ? (parsed as { body?: unknown }).body : undefined
  if (!body || typeof body !== 'object') return { initConfig: { btnApp: {} }, configList: [] }
  const b = body as { initConfig?: Partial<EventHead>; configList?: unknown }
  const head = b.initConfig && typeof b.initConfig === 'object' ? b.initConfig : {}
  return {
    initConfig: { ...head, btnApp: head.btnApp && typeof head.btnApp === 'object' ? head.btnApp : {} },
    configList: Array.isArray(b.configList)
      ? (b.configList.filter((m) => m && typeof m === 'object') as EventModule[])
      : [],
  }
}

/** A coupon activity's state for the visitor at `now`. */
export function couponStateOf(rec: CouponStateRecord, now: number): CouponCardState {
  if (rec.isGet) return Number(rec.useStatus) === 1 ? 3 : 1
  const start = parseDateText(rec.sendTimeStart).getTime()
  const end = parseDateText(rec.sendTimeEnd).getTime()
  const open = now >= start && now < end
  const left = Number(rec.num) - Number(rec.receivedNum)
  return open && Number(rec.status) === 1 && String(rec.getChannel ?? '').includes('1') && left > 0 ? 2 : 1
}

/** The entries with the states of the records that name them; the others keep theirs. */
export function withCouponStates(
  entries: EventCoupon[],
  records: CouponStateRecord[],
  now: number,
): EventCoupon[] {
  return entries.map((e) => {
    const rec = records.find((r) => String(r.id) === String(e.activeId))
    return rec ? { ...e, couponState: couponStateOf(rec, now) } : e
  })
}

/** How often a carousel moves on, in ms. */
export function swipeInterval(auto: unknown): number {
  const ms = Number(auto) * 1000
  return Number.isFinite(ms) && ms > 0 ? ms : 3000
}
