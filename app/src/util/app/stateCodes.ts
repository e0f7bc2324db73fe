/*
 * Turns a reply that is not a success into the app's reaction: a message, a cleared login, the
 * error page or a step back. applyStateCode first reads the code as a number, then tries the table
 * of fixed toasts, then the silent codes, and only then the switch, where -11 goes on to a choice
 * by path. The one piece of shared state is a flag that keeps a burst of expired-login replies
 * down to a single alert.
 */
import { back, closeSplash } from '@/runtime'
import { layer } from './dialogs'
import { clearLoginData, clearTemporaryToken, openNoNetwork } from './http'
import { onStateReset } from './moduleState'
import { muiBackToIndex } from './navigation'
import type { Envelope, FailureInfo } from './types'

export interface StateCodeContext {
  body: Envelope<FailureInfo>
  /** The path as the caller gave it, without the API base URL. */
  path: string
  /** The caller's data record. */
  data: Record<string, unknown>
  /**
   * Called here only for plant recognition, whose code 0 carries a usable result.
   */
  onSuccess: (payload: never, code?: number | string) => void
}

/**
 * True from the first -1 until its alert is confirmed.
 */
let sessionAlertShown = false

// A flag left standing after a reset would mute the next expired-login alert.
onStateReset(() => (sessionAlertShown = false))

function clearLoginState(): void {
  clearTemporaryToken()
  clearLoginData()
}

/**
 * Callers pass optional reply fields straight in; a missing or empty one shows nothing and leaves
 * the splash as it is.
 */
function toast(text: string | undefined, time: number): void {
  if (!text) return
  closeSplash()
  layer.msg(text, { time })
}

function alert(text: string, callback?: () => void): void {
  closeSplash()
  layer.alert(text, {}, callback)
}

/**
 * Compared as whole paths, so a path with anything appended does not match.
 */
const PAYMENT_PATHS = ['api/hotel/ma/pay/wx', 'api/hotel/ma/pay/alipay']
const ORDER_CREATE_PATHS = [
  'api/hotel/ma/order/create',
  'api/hotel/item/order/create',
  'api/ticket/ma/ticketOrder/create',
  'api/hotel/ma/subRouteOrder/create',
]
const PRODUCT_DETAIL_PATHS = [
  'api/ticket/ma/ticket/spot/load',
  'api/hotel/ma/hotel/featchrooms',
  'api/hotel/ma/hotel/detail',
  'api/hotel/ma/item/load',
  'api/hotel/ma/subRoute/route/load',
]

function productWithdrawn(): void {
  toast('该产品已下架', 500)
  // Waits as long as the toast is shown, so the user can read it before the page goes.
  setTimeout(() => back(1), 500)
}

/** Code -11 is a business message whose reaction depends on which page asked. */
function onProductCode({ body, path, data }: StateCodeContext): void {
  const info = body.resultInfo ?? {}
  // The first match wins, so the check on data.type below is reached only by paths that no earlier
  // line has claimed.
  if (path === 'api/hotel/ma/user/address/load' || path.includes('api/hotel/item/price/')) return
  if (path === 'api/hotel/item/order/freight') return toast(info.desc || info.message, 1000)
  if (ORDER_CREATE_PATHS.includes(path)) return toast(info.message || info.desc, 1000)
  if (PRODUCT_DETAIL_PATHS.includes(path) || path.includes('api/hotel/v1/troupe')) return productWithdrawn()
  if (path.includes('api/hotel/v1/museum')) return
  if (data && data.type === 'default') return productWithdrawn()
  toast(info.message || info.msg || info.desc, 1000)
}

/**
 * Each entry holds the text and how many milliseconds it stays.
 */
const fixedToasts: Record<number, [string, number]> = {
  [-22]: ['很抱歉通知您，您的账号已被禁用！', 2000],
  [-103]: ['该产品已售罄', 1000],
  [-140]: ['验证码不能为空', 1000],
  [-141]: ['短信验证码错误', 1000],
  [-142]: ['验证码已失效，请重新申请', 1000],
  [-143]: ['短信验证码已过期', 1000],
  [-305]: ['很抱歉通知您，您的账号已被禁用！', 2000],
  [-10101]: ['验证码未过期', 2000],
  [-14001]: ['该优惠券活动已暂停', 2000],
  [-14002]: ['该优惠券已领完', 2000],
  [-14003]: ['已过优惠券领用时间', 2000],
  [-14004]: ['该张优惠券已领用', 2000],
}

/** Codes that are handled by the pages themselves. */
const silentCodes = new Set([-17, -167, -204])

/** The app-wide reaction to a reply that is not a success, after the caller's own failure callback. */
export function applyStateCode(ctx: StateCodeContext): void {
  const { body, path } = ctx
  const raw = body.stateCode
  // Text such as "-141" becomes -141. Null, empty or blank codes become NaN, which matches no
  // table entry or case and ends in the default branch; a plain Number('') would give 0 and report
  // a network error.
  const code = typeof raw === 'number' || (typeof raw === 'string' && raw.trim() !== '') ? Number(raw) : NaN
  const info = body.resultInfo ?? {}

  if (code in fixedToasts) {
    const [text, time] = fixedToasts[code]
    return toast(text, time)
  }
  // Has to come before the switch, whose default branch would toast the reply's text.
  if (silentCodes.has(code)) return

  switch (code) {
    case 0:
      if (path.includes('api/hotel/thirdApi/detectPlant')) return ctx.onSuccess(body.resultInfo as never)
      if (path.includes('phone-verification-codes')) return toast(info.desc, 2000)
      return toast('网络异常，请稍后重试', 1000)
    case -1:
      // Runs for every -1, even while the alert is already up.
      clearLoginState()
      if (!sessionAlertShown) {
        sessionAlertShown = true
        alert('登录时间过长或者在其他地方登录', () => {
          // Lowered before leaving, so a -1 met on the index page can alert again.
          sessionAlertShown = false
          muiBackToIndex()
        })
      }
      return
    case -5:
      if (!PAYMENT_PATHS.includes(path)) openNoNetwork(1)
      return
    case -11:
      return onProductCode(ctx)
    case -23:
      clearLoginState()
      return alert('没有访问权限，请稍后重试', muiBackToIndex)
    case -99:
      return clearLoginState()
    case -104:
      if (info.message) return alert('  ' + info.message)
      if (info.desc) return alert('  ' + info.desc)
      return
    case -121:
      return alert('退款失败，请稍后重试')
    default:
      // Both lines run: when the reply has both texts, desc is shown last and is the one that
      // stays.
      toast(info.msg, 1000)
      toast(info.desc, 1000)
  }
}
