import { $emit, currentPages, hideLoading, showLoading } from '@/runtime'
import { shellPictures } from '@/config/pictures'
import { SYSTEM_SHARE_ID, shareModule } from '@/runtime/native/share'
import type { ShareServiceInfo } from '@/runtime/native/share'
import { pathnamePrefix, reqUrl, shareConfig } from './constants'
import { layer } from './dialogs'

export interface ShareTexts {
  shareTitle?: string
  shareDesc?: string
  shareImgUrl?: string
}

export const DEFAULT_SHARE_PAGE = 'appDown1.html'
export const DEFAULT_SHARE_TITLE = 'Zelvora'
export const DEFAULT_SHARE_DESC = 'Zelvora，有福相见'
/** The waiting indicator of a share closes after this long at the latest. */
export const SHARE_WAIT_MS = 5000
export const WECHAT_SERVICE_ID = 'weixin'
/** Suffix of the app-wide event that opens a page's share sheet: the page's route followed by it. */
export const SHARE_SHEET_EVENT_SUFFIX = 'shareHtmlShow'
/** App-wide event with the share sheet's open flag; native views that would cover the sheet hide meanwhile. */
export const SHARE_SHEET_STATE_EVENT = 'aMapWXShowState'

export function defaultShareImgUrl(): string {
  return shellPictures.shareIcon
}

export function shareSheetEventName(route: string): string {
  return String(route ?? '').replace(/^\//, '') + SHARE_SHEET_EVENT_SUFFIX
}

/**
 * The link to a page's web twin. "getApp=true" makes a phone that has the app open it; it joins the
 * page's own query with "&", so no link ever holds two question marks.
 */
export function shareLink(page: string): string {
  const base = reqUrl + pathnamePrefix + page
  if (!page.includes('?')) return base + '?getApp=true'
  return base + (/[?&]$/.test(base) ? '' : '&') + 'getApp=true'
}

/** The phone's share services by id, as the last `wxShareFun` listed them. */
const shareServices = new Map<string, ShareServiceInfo>()

/**
 * Fills the app's share record for `page` (a web twin's file name with its query), lists the
 * phone's share services, calls `then` and opens the share sheet of the page on top.
 * When the services cannot be listed nothing further happens.
 */
export async function wxShareFun(page?: string, texts?: ShareTexts, then?: () => void): Promise<void> {
  shareConfig.shareTitle = texts?.shareTitle || DEFAULT_SHARE_TITLE
  shareConfig.shareDesc = texts?.shareDesc || DEFAULT_SHARE_DESC
  shareConfig.shareImgUrl = texts?.shareImgUrl || defaultShareImgUrl()
  shareConfig.shareUrl = shareLink(page || DEFAULT_SHARE_PAGE)
  let services: ShareServiceInfo[]
  try {
    services = await shareModule().getServices()
  } catch {
    return
  }
  shareServices.clear()
  for (const service of services) shareServices.set(service.id, service)
  then?.()
  const pages = currentPages()
  const top = pages[pages.length - 1]
  if (top) $emit(shareSheetEventName(top.route), true)
}

/**
 * WeChat needs its native SDK, which this build does not carry: a WeChat share goes out through the
 * system's own share dialog (browser: Web Share API, else the link is copied) when that is listed.
 */
function serviceFor(provider: string): ShareServiceInfo | undefined {
  return (
    shareServices.get(provider) ??
    (provider === WECHAT_SERVICE_ID ? shareServices.get(SYSTEM_SHARE_ID) : undefined)
  )
}

/**
 * Shares `shareConfig` through service `provider` to WeChat scene `scene` ("WXSceneSession" a chat,
 * "WXSceneTimeline" moments). Nothing reaches the user when it fails.
 */
export async function shareAction(provider?: string, scene?: string): Promise<void> {
  if (!provider) return
  const service = serviceFor(provider)
  if (!service) return
  if (!service.authenticated) {
    try {
      await shareModule().authorize(service.id)
    } catch {
      return
    }
  }
  showLoading({ title: '' })
  let closed = false
  const close = () => {
    if (closed) return
    closed = true
    clearTimeout(timer)
    hideLoading()
  }
  const timer = setTimeout(close, SHARE_WAIT_MS)
  try {
    const outcome = await shareModule().send({
      provider: service.id,
      scene: scene ?? '',
      href: shareConfig.shareUrl,
      title: shareConfig.shareTitle,
      summary: shareConfig.shareDesc,
      imageUrl: shareConfig.shareImgUrl,
    })
    close()
    // Without a share dialog the user would not know where the link went.
    if (outcome === 'copied') layer.msg('链接已复制')
  } catch {
    close()
  }
}
