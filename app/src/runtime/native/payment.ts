import { settings } from '@/config/settings'
import { hideLoading, showModal } from '../dialogs'
import { request } from '../request'
import { appCheck, type AppTarget } from './appCheck'

/**
 * The payment sheets of WeChat Pay and Alipay and the UnionPay plugin, behind one interface. The
 * vendors' SDKs are not part of this build: in sandbox mode (the default) every sheet is the
 * backend's sandbox, which asks the user to pay or cancel and on "pay" tells the backend, as a
 * provider's notification would; the app itself never marks anything paid. Outside sandbox mode
 * the sheets report that the channel is unavailable.
 */
export type PayChannelName = 'wechat' | 'alipay' | 'unionpay'

/** What a sheet reports: success, or failure with the vendor's error text. */
export type SheetResult = { ok: true } | { ok: false; error: string }

export interface UnionPayRequest {
  /** Transaction number from the backend's UnionPay order. */
  tn: string
  /** Address scheme through which the UnionPay app returns to this app. */
  schemeStr: string
  /** "00" production, "01" test. */
  mode: string
}

export interface Payment {
  /** Whether the channel's app is on the phone (Android package or iOS scheme). */
  isAppInstalled(channel: PayChannelName, target: AppTarget): Promise<boolean>
  /** The WeChat Pay sheet, given the JSON text of appid, noncestr, package, partnerid, prepayid, timestamp, sign. */
  wxPay(orderInfo: string): Promise<SheetResult>
  /** The Alipay sheet, given the order text of the backend. */
  aliPay(orderInfo: string): Promise<SheetResult>
  /** The UnionPay plugin's payWithData: "cancel", "fail" or another status (success). */
  unionPay(req: UnionPayRequest): Promise<{ status: string }>
}

/** Error texts as the vendors give them: the payment page tells a cancel from a failure by them. */
export const SheetErrors = {
  wxCancel: 'requestPayment:fail cancel (-2)',
  wxFail: 'requestPayment:fail (-1)',
  aliCancel: '6001',
  aliFail: '4000',
} as const

const SANDBOX_NOTIFY_PATH = 'api/hotel/ma/pay/sandbox/notify'

/** The sandbox reference the backend put into the channel's parameters. */
export function sandboxRef(channel: PayChannelName, orderInfo: string): string {
  try {
    if (channel === 'wechat') return String((JSON.parse(orderInfo) as { prepayid?: unknown }).prepayid ?? '')
    if (channel === 'alipay') return new URLSearchParams(orderInfo).get('sandbox_ref') ?? ''
  } catch {
    return ''
  }
  return orderInfo
}

const channelNames: Record<PayChannelName, string> = {
  wechat: '微信支付',
  alipay: '支付宝支付',
  unionpay: '云闪付',
}

/** Tells the backend the sandbox payment went through; true only when the backend accepted it. */
function notifyPaid(ref: string): Promise<boolean> {
  return new Promise((resolve) => {
    request({
      url: settings.apiBase + SANDBOX_NOTIFY_PATH,
      method: 'POST',
      header: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      data: { ref },
      dataType: 'json',
      success: (res) => {
        const body = res.data as { stateCode?: unknown } | null
        resolve(!!body && Number(body.stateCode) > 0)
      },
      fail: () => resolve(false),
    })
  })
}

/** Asks the user to pay or cancel; "pay" settles the payment on the backend. */
async function sandboxSheet(channel: PayChannelName, ref: string): Promise<'paid' | 'cancel' | 'fail'> {
  if (!ref) return 'fail'
  // The vendors' sheets cover the app's own loading mask; the sandbox's dialog lies under it otherwise.
  hideLoading()
  const answer = await showModal({
    title: channelNames[channel] + '（沙箱）',
    content: '测试环境支付，不产生真实扣款',
    confirmText: '确认支付',
    cancelText: '取消',
  })
  if (!answer.confirm) return 'cancel'
  return (await notifyPaid(ref)) ? 'paid' : 'fail'
}

const PAYMENT_APPS = [
  'com.tencent.mm',
  'weixin://',
  'com.eg.android.AlipayGphone',
  'alipays://',
  'com.unionpay',
  'uppaywallet://',
]

export const sandboxPayment: Payment = {
  async isAppInstalled(_channel, target) {
    return [target.android, target.ios].some((t) => !!t && PAYMENT_APPS.includes(t))
  },
  async wxPay(orderInfo) {
    const r = await sandboxSheet('wechat', sandboxRef('wechat', orderInfo))
    if (r === 'paid') return { ok: true }
    return { ok: false, error: r === 'cancel' ? SheetErrors.wxCancel : SheetErrors.wxFail }
  },
  async aliPay(orderInfo) {
    const r = await sandboxSheet('alipay', sandboxRef('alipay', orderInfo))
    if (r === 'paid') return { ok: true }
    return { ok: false, error: r === 'cancel' ? SheetErrors.aliCancel : SheetErrors.aliFail }
  },
  async unionPay(req) {
    const r = await sandboxSheet('unionpay', req.tn)
    return { status: r === 'paid' ? 'success' : r }
  },
}

/** Without the vendors' SDKs nothing can be paid; the apps are reported as the phone has them. */
const unavailablePayment: Payment = {
  isAppInstalled: (_channel, target) => appCheck().isInstalled(target),
  async wxPay() {
    return { ok: false, error: SheetErrors.wxFail }
  },
  async aliPay() {
    return { ok: false, error: SheetErrors.aliFail }
  },
  async unionPay() {
    return { status: 'fail' }
  },
}

let override: Payment | null = null

export function payment(): Payment {
  return override ?? (settings.paymentSandbox ? sandboxPayment : unavailablePayment)
}

/** For tests: put another implementation in place (null restores the build's own). */
export function setPaymentImpl(impl: Payment | null): void {
  override = impl
}
