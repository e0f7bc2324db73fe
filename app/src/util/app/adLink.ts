import { openURL } from '@/runtime'
import { appCheck } from '@/runtime/native/appCheck'
import { adLinkCodes, type AdLinkCode } from '@zelvora/contracts/adLinks'
import { settings } from '@/config/settings'
import { isiOS } from './constants'
import { layer } from './dialogs'
import { h_AJAX } from './http'
import { muiOpenWin } from './navigation'
import { onStateReset } from './moduleState'
import { productDetailUrl } from './pageUrls'

/** Taps on any ad closer together than this are one tap. */
const AD_TAP_THROTTLE_MS = 500

/** Time of the last tap that was not ignored; shared by every caller. */
let lastAdClickTime = 0
onStateReset(() => (lastAdClickTime = 0))

const enc = encodeURIComponent

/** A product link: its sub-type is the product type, its link the product's id. */
const PRODUCT_LINK = 1

/** Article and section targets by link type, then sub-type; "*" is any sub-type. */
const pageTargets: Record<number, Record<string, string>> = {
  2: {
    20: '/pages/strategyDetail?id=',
    21: '/pages/informationDetail?id=',
    22: '/pages/informationDetail?id=',
  },
  4: {
    0: '/pages/theater220622/troupesdetail220628?id=',
    1: '/pages/theater220622/repertoireDetail220629?id=',
  },
  5: { '*': '/pages/theater220622/realTimeDetail220630?id=' },
  10: {
    0: '/pages/museumIndex220728/museumDetail220803?id=',
    1: '/pages/museumIndex220728/museumCulturaldetail220804?id=',
    2: '/pages/museumIndex220728/museumShowDetail220816?id=',
  },
  11: { '*': '/pages/museumIndex220728/museumInfoDetail220816?id=' },
}

const WEB_LINK_TYPES = [3, 6]
const MINI_PROGRAM_LINK = 2025070202
const OTHER_APP_LINK = 2025070203

function codeMatches(entry: AdLinkCode, link: string): boolean {
  return entry.test === 'equals' ? link === entry.code : link.includes(entry.code)
}

function codeTarget(entry: AdLinkCode, link: string): string {
  if (entry.query === 'timestamp') return `${entry.route}?${Date.now()}`
  // The themed-events link is a query string of its own; re-encoding its pairs keeps it one query.
  if (entry.query === 'link') return `${entry.route}?${new URLSearchParams(link).toString()}`
  return entry.route
}

/** Only http and https addresses leave the app for the browser. */
function webAddress(link: string): string {
  const address = link.includes('http') ? link : 'https://' + link
  try {
    const url = new URL(address)
    return url.protocol === 'http:' || url.protocol === 'https:' ? address : ''
  } catch {
    return ''
  }
}

/** An app target is launched only when the settings list it: by its package name or its address scheme. */
function appAllowed(target: string): boolean {
  if (!target) return false
  return settings.launchableApps.some((entry) => {
    if (entry.endsWith(':') || entry.endsWith('://')) {
      const scheme = entry.replace(/:(\/\/)?$/, '').toLowerCase()
      return target.toLowerCase().startsWith(scheme + ':')
    }
    return target === entry
  })
}

async function openOtherApp(link: string): Promise<void> {
  const parts = link.split(';')
  const target = (isiOS ? parts[1] : parts[0]) ?? ''
  if (!appAllowed(target)) return
  const address = encodeURI(target)
  const apps = appCheck()
  if (await apps.openAppURL(address)) return
  if (await apps.launchPackage(address)) return
  layer.msg('未安装')
}

function routeAdLink(link: string, linkType: unknown, goodType: unknown): void {
  const type = Number(linkType)
  const sub = Number(goodType)
  if (WEB_LINK_TYPES.includes(type)) {
    if (!link) return
    const address = webAddress(link)
    if (address) openURL(address)
    return
  }
  if (type === MINI_PROGRAM_LINK) {
    const [appId, path] = link.split(';')
    if (appId) toApplet(appId, path ?? '')
    return
  }
  if (type === OTHER_APP_LINK) {
    void openOtherApp(link)
    return
  }
  if (type === PRODUCT_LINK) {
    const address = productDetailUrl(sub, link)
    if (address) muiOpenWin(address)
    return
  }
  const targets = pageTargets[type]
  const base = targets?.[String(sub)] ?? targets?.['*']
  if (base) muiOpenWin(base + enc(link))
}

function reportClick(id: unknown, adSource: unknown, then: () => void): void {
  const data = { id, type: '3' }
  const source = Number(adSource)
  // The request client calls the failure callback before its own reaction to the result code
  // (a toast, the no-network page); the ad's target opens after that reaction.
  const afterReaction = () => queueMicrotask(then)
  if (source === 1)
    h_AJAX(`api/epVote/advertising/${enc(String(id))}/click`, data, then, 'GET', false, afterReaction)
  else if (source === 2)
    h_AJAX(`api/v2/epVote/advertising/${enc(String(id))}/click`, data, then, 'GET', false, afterReaction)
  else h_AJAX('api/hotel/ma/advertising/click', data, then, 'POST', false, afterReaction)
}

/**
 * Where a tap on an ad goes. The fixed link codes open their sections at once; any other link is
 * reported as a click when the ad's id is given and opened by its link type once the report is
 * answered (with an error too), or at once without an id.
 */
export function adLinkFun(
  adLink: unknown = '',
  linkType?: unknown,
  goodType?: unknown,
  id?: unknown,
  adSource?: unknown,
): void {
  const now = Date.now()
  if (now - lastAdClickTime < AD_TAP_THROTTLE_MS) return
  lastAdClickTime = now
  const link = adLink === undefined || adLink === null ? '' : String(adLink)

  const code = adLinkCodes.find((entry) => codeMatches(entry, link))
  if (code) {
    muiOpenWin(codeTarget(code, link))
    return
  }
  const route = () => routeAdLink(link, linkType, goodType)
  if (id !== undefined && id !== null && id !== '') reportClick(id, adSource, route)
  else route()
}

/**
 * Launches a WeChat mini-program at `path` (released version). Without WeChat the user is told so,
 * unless `alertWhenMissing` is false (the partner web view hands payments over silently).
 */
export function toApplet(appId: string, path = '', alertWhenMissing = true): void {
  const apps = appCheck()
  void apps.isInstalled({ android: 'com.tencent.mm', ios: 'weixin://' }).then((installed) => {
    if (installed) {
      void apps.launchMiniProgram({ id: appId, path: path ?? '', type: 0 })
      return
    }
    if (!alertWhenMissing) return
    layer.alert(
      isiOS ? '尚未检测到相关客户端' : '您尚未安装微信客户端，此功能为跳转微信小程序，请先下载微信客户端。',
      { title: ' 温馨提示' },
    )
  })
}
