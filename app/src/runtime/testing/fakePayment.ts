/*
 * Replaces the payment implementation with one that records every order it is handed and answers
 * from fields the test can change between calls. WeChat and Alipay outcomes are translated into
 * sheet results with that channel's own error texts, while UnionPay hands back a bare status.
 */
import type { AppTarget } from '../native/appCheck'
import {
  setPaymentImpl,
  SheetErrors,
  type Payment,
  type PayChannelName,
  type SheetResult,
  type UnionPayRequest,
} from '../native/payment'

export type SheetOutcome = 'paid' | 'cancel' | 'fail'

export interface FakePayment extends Payment {
  /** Channels whose apps are "installed". */
  installed: PayChannelName[]
  /** What the next sheets report. */
  wxOutcome: SheetOutcome
  aliOutcome: SheetOutcome
  /** Status the UnionPay plugin calls back with. */
  unionStatus: string
  wxCalls: string[]
  aliCalls: string[]
  unionCalls: UnionPayRequest[]
  uninstall(): void
}

/**
 * The caller passes its channel's two error texts; with outcome 'cancel' the result is `ok: false`
 * and the `cancel` text, and 'fail' picks the other.
 */
function sheet(outcome: SheetOutcome, cancel: string, failure: string): SheetResult {
  if (outcome === 'paid') return { ok: true }
  return { ok: false, error: outcome === 'cancel' ? cancel : failure }
}

/** A phone whose payment sheets answer as the test says, recording what they were given. */
export function installFakePayment(): FakePayment {
  const fake: FakePayment = {
    installed: [],
    wxOutcome: 'paid',
    aliOutcome: 'paid',
    unionStatus: 'success',
    wxCalls: [],
    aliCalls: [],
    unionCalls: [],
    // Only the channel decides the answer; the target is ignored, and with the initial empty list
    // no app counts as installed.
    async isAppInstalled(channel: PayChannelName, _target: AppTarget) {
      return fake.installed.includes(channel)
    },
    async wxPay(orderInfo) {
      fake.wxCalls.push(orderInfo)
      return sheet(fake.wxOutcome, SheetErrors.wxCancel, SheetErrors.wxFail)
    },
    async aliPay(orderInfo) {
      fake.aliCalls.push(orderInfo)
      return sheet(fake.aliOutcome, SheetErrors.aliCancel, SheetErrors.aliFail)
    },
    // The status is passed through unchecked, so a test can supply any string, including ones the
    // app does not expect.
    async unionPay(req) {
      fake.unionCalls.push(req)
      return { status: fake.unionStatus }
    },
    uninstall() {
      setPaymentImpl(null)
    },
  }
  setPaymentImpl(fake)
  return fake
}
