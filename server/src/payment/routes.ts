import type { FastifyInstance } from 'fastify'
import { f } from '@zelvora/contracts'
import { randomBytes } from 'node:crypto'
import { ApiError, StateCode, refused } from '../envelope.js'
import { graphqlField } from '../http/graphql.js'
import { route, type Deps } from '../http/route.js'
import { fenToYuan } from '../products/pricing.js'
import { orderDetailOf } from '../orders/read.js'
import { expireIfDue } from '../orders/closing.js'
import { ownOrder } from '../orders/store.js'
import { confirmPayment, startPayment, type PaymentStart } from './store.js'

const UNIPAY_AMOUNT = f.requiredInt()
const UNIPAY_POINTS = f.int(0)

const SETTLED = '支付成功'

/**
 * Channel payments in this build run through the sandbox only; without it only what points or a
 * coupon pay whole can be settled, and no channel confirmation is taken.
 */
function channelOpen(deps: Deps): void {
  if (!deps.settings.paymentSandbox) throw refused('支付通道未开通')
}

function wxParams(start: Extract<PaymentStart, { settled: false }>, now: number) {
  return {
    return_message: '',
    appId: 'wxsandbox',
    nonceStr: randomBytes(8).toString('hex'),
    package: 'Sign=WXPay',
    partnerId: 'sandbox',
    prepayId: start.ref,
    timeStamp: String(Math.floor(now / 1000)),
    paySign: 'SANDBOX',
  }
}

/** Order detail and state for the payment pages, the pay requests of the channels and their confirmation. */
export function registerPaymentRoutes(app: FastifyInstance, deps: Deps): void {
  const { db } = deps

  route(app, deps, {
    path: 'api/hotel/ma/v2/order/detail',
    user: 'required',
    handler: async ({ fields, user }) => orderDetailOf(deps, user.userId, fields.orderId),
  })
  route(app, deps, {
    path: 'api/hotel/ma/order/getStatus',
    user: 'required',
    handler: async ({ fields, user }) => ({
      state: (await expireIfDue(db, await ownOrder(db, user.userId, fields.order_id), deps.now())).state,
    }),
  })
  route(app, deps, {
    path: 'api/hotel/ma/pay/wx',
    methods: 'POST',
    user: 'required',
    handler: async ({ fields, user }) => {
      const start = await startPayment(db, {
        userId: user.userId,
        orderId: fields.order_id,
        channel: 'wechat',
        points: fields.integral,
        now: deps.now(),
        channelOpen: deps.settings.paymentSandbox,
      })
      return start.settled ? { return_message: SETTLED } : wxParams(start, deps.now())
    },
  })
  route(app, deps, {
    path: 'api/hotel/ma/pay/alipay',
    methods: 'POST',
    user: 'required',
    handler: async ({ fields, user }) => {
      const start = await startPayment(db, {
        userId: user.userId,
        orderId: fields.order_id,
        channel: 'alipay',
        points: fields.integral,
        now: deps.now(),
        channelOpen: deps.settings.paymentSandbox,
      })
      if (start.settled) return { return_message: SETTLED }
      const params = new URLSearchParams({
        sandbox_ref: start.ref,
        out_trade_no: String(start.order.id),
        total_amount: fenToYuan(start.dueFen).toFixed(2),
      })
      return { return_message: '', aliPayParams: params.toString() }
    },
  })
  route(app, deps, {
    path: 'api/hotel/ma/pay/sandbox/notify',
    methods: 'POST',
    user: 'none',
    personal: true,
    rateLimit: true,
    handler: ({ fields }) => {
      channelOpen(deps)
      return confirmPayment(db, fields.ref, deps.now())
    },
  })

  graphqlField(app, deps, 'query', 'getUniPayLabel', () => [
    { payType: 1, url: '', state: 0, recommend: 0, label: '' },
    { payType: 2, url: '', state: 0, recommend: 0, label: '' },
    { payType: 4, url: '', state: 1, recommend: 1, label: '云闪付新用户立减' },
  ])
  graphqlField(app, deps, 'mutation', 'uniPay', async (args, { user }) => {
    if (!user) throw new ApiError(StateCode.sessionEnded, '登录已失效，请重新登录')
    // The arguments are read as the other channels' fields are: decimal digits only ("0x64" is no
    // number of points).
    const amount = UNIPAY_AMOUNT.safeParse(args.amount)
    if (!amount.success) throw new ApiError(StateCode.badRequest, '请求参数错误：amount')
    const integral = UNIPAY_POINTS.safeParse(args.integral)
    if (!integral.success) throw new ApiError(StateCode.badRequest, '请求参数错误：integral')
    const start = await startPayment(db, {
      userId: user.userId,
      orderId: f.keyOf(String(args.orderId ?? '')),
      channel: 'unionpay',
      points: integral.data,
      now: deps.now(),
      expectedDueFen: amount.data,
      channelOpen: deps.settings.paymentSandbox,
    })
    if (start.settled) return { appRequest: '', code: 1, message: SETTLED }
    return { appRequest: JSON.stringify({ tn: start.ref }), code: 0, message: '' }
  })
}
