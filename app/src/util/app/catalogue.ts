import { back, currentPages, getStorageSync } from '@/runtime'
import { appCheck } from '@/runtime/native/appCheck'
import { settings } from '@/config/settings'
import { isiOS } from './constants'
import { layer } from './dialogs'
import { h_AJAX } from './http'
import { muiOpenWin, vokMsgToLogin } from './navigation'
import { StorageKeys } from './storageKeys'
import type { PageContext } from './types'

/** One entry of the view counters: callers match entries to their items by `itemId`. */
export interface ClickCount {
  itemId: string | number
  clickCount: number
}

/** The day's weather; `temperature` is never empty. */
export interface WeatherToday {
  weather?: string
  temperature: string
  [field: string]: unknown
}

const noop = () => {}

/** Whether the product is a favourite of the user. */
export function vokFavCheck(itemIds: string, callback: (isFavorite: boolean) => void = noop): void {
  h_AJAX(
    'api/hotel/ma/fav/check',
    { itemIds },
    (res) => callback(Array.isArray(res?.list) && res.list.length > 0),
    'GET',
    false,
  )
}

/** Adds (1) or removes (0) a favourite; without a logged-in user the login page opens instead. */
export function vokChangeCollection(
  goodId: string | number,
  operate: number | string,
  callback: () => void = noop,
): void {
  if (!getStorageSync(StorageKeys.userInfo)) {
    vokMsgToLogin()
    return
  }
  h_AJAX(
    'api/hotel/ma/v2/user/favorite',
    { goodId, operate },
    () => {
      layer.msg(operate === 1 || operate === '1' ? '已收藏' : '已取消收藏')
      callback()
    },
    'GET',
  )
}

/**
 * View counters of content items. The callback gets back the very id text it asked for, so a list can
 * tell whether the reply still belongs to what it shows. One-character texts ask nothing.
 */
export function getClickItemInfo(
  itemIds: string,
  callback?: (clicks: ClickCount[], itemIds: string) => void,
): void {
  const ids = String(itemIds ?? '')
  if (ids.length < 2) return
  h_AJAX(
    'api/hotel/ma/click/fetch',
    { itemIds: ids },
    (res) => callback?.(res?.clicks, ids),
    'POST',
    false,
  )
}

/** At least 8 characters from at least three of: digits, lower-case, upper-case, anything else. */
export function vokCheckPassword(password: string): boolean {
  const text = String(password ?? '')
  if (text.length < 8) return false
  const classes = [/[0-9]/, /[a-z]/, /[A-Z]/, /[^0-9a-zA-Z]/]
  return classes.filter((re) => re.test(text)).length >= 3
}

/** The day's weather of a city; a reply without `data` leaves the caller as it was. */
export function vokComGetWeather(cityName = '福州', callback: (today: WeatherToday) => void = noop): void {
  h_AJAX(
    'api/hotel/thirdApi/weather?',
    { cityName },
    (res) => {
      if (!res || !res.data) return
      const today: WeatherToday = { ...res.data.today }
      if (!today.temperature) today.temperature = '无法获取温度'
      callback(today)
    },
    'GET',
    false,
  )
}

/**
 * Back to the nearest order list on the stack with `fields` set on it, reloaded from its first page;
 * opens one when the stack holds none.
 */
export function backToMyOrder(fields: Record<string, unknown> = {}): void {
  const pages = currentPages()
  for (let i = pages.length - 1; i >= 0; i--) {
    if (pages[i].route !== 'pages/myOrder') continue
    const page = pages[i].instance as PageContext | null
    if (page) Object.assign(page, fields)
    const above = pages.length - 1 - i
    if (above > 0) back(above)
    page?.init?.()
    return
  }
  muiOpenWin('/pages/myOrder')
}

function missingCoordinate(value: unknown): boolean {
  return value === undefined || value === null || value === '' || Number(value) === 0
}

/** Hands a point (WGS-84) to AMap for a route plan. */
export function openMapFun(latitude: number | string, longitude: number | string, name = ''): void {
  if (missingCoordinate(latitude) || missingCoordinate(longitude)) {
    layer.msg('未录入经纬度信息')
    return
  }
  void (async () => {
    // The conversion library is needed only here: it stays out of the start-up bundle.
    const { default: gcoord } = await import('gcoord')
    const [lon, lat] = gcoord.transform([Number(longitude), Number(latitude)], gcoord.WGS84, gcoord.GCJ02)
    const base = isiOS
      ? `iosamap://path?sourceApplication=applicationName&dlat=${lat}&dlon=${lon}&dev=0&t=0&dname=`
      : `amapuri://route/plan/?dlat=${lat}&dlon=${lon}&dev=0&t=0&dname=`
    // The name is one query value: an "&" or "#" in it must not end it.
    const address = encodeURI(base) + encodeURIComponent(String(name ?? ''))
    if (!(await appCheck().openAppURL(address))) layer.msg('未安装高德地图')
  })()
}

/** The first element in `root` (the root itself included) that matches; a bad selector matches nothing. */
function findIn(root: Element | null, selector: string, self = false): Element | null {
  if (!root) return null
  try {
    return self && root.matches(selector) ? root : root.querySelector(selector)
  } catch {
    return null
  }
}

/** The view of the calling page or component: its root element, or the parent of a fragment's first node. */
function viewRoot(ctx: PageContext | undefined): Element | null {
  const el: unknown = ctx?.$el
  if (el instanceof Element) return el
  if (el instanceof Node) return el.parentElement
  return null
}

/**
 * The horizontal scroll offset that centres the active tab of a tab bar in the calling view. Not
 * clamped: the scroll view limits it. Nothing is called when any of the three elements is missing.
 */
export function vokComTabList220701Fun(
  this: PageContext | void,
  callback: (offset: number) => void = noop,
  selector = '.vokComTabList220701Tab',
): void {
  const root = viewRoot(this || undefined)
  const bar = findIn(root, selector, true)
  const block = findIn(bar, '.vokComTabList220701TabBlock')
  const active = findIn(bar, '.vokComTabList220701TabIemActive')
  if (!bar || !block || !active) return
  const b = bar.getBoundingClientRect()
  const k = block.getBoundingClientRect()
  const a = active.getBoundingClientRect()
  callback(a.left - k.left - b.width / 2 + a.width / 2)
}

/** The payment wallet of a product type: hotels, goods and guide services, lines, everything else. */
export function vokComReturnWalletIdFun(type?: number | string): string {
  const t = Number(type)
  if (t === 1) return settings.walletIds.hotel
  if (t === 4 || t === 6) return settings.walletIds.goods
  if (t === 5) return settings.walletIds.line
  return settings.walletIds.ticket
}
