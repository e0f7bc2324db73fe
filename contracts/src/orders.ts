import { z } from 'zod'
import { couponRecord } from './booking.js'
import { endpoint } from './define.js'
import * as f from './fields.js'
export { orderOffer, orderRecordFields } from './orderRecord.js'

const num = z.number()
const str = z.string()
const paging = { offset: f.optInt(), count: f.optInt() }

const orderListItem = z.object({
  id: num,
  type: num,
  saleType: num,
  state: num,
  itemSubType: num,
  payPrice: num,
  validityStartTime: str,
  validityEndTime: str,
  qcode: str,
  refundCensorText: str,
  isSelfComment: z.boolean(),
  item: z.object({ id: num, type: num, name: str, citemName: str, quantity: num, playTime: str }),
})

const partnerOrderItem = z.object({
  sceneryName: str,
  hotelOrderHotelName: str,
  orderSerialid: str,
  travelDate: str,
  hotelOrderArrivalDate: str,
  hotelOrderDepartureDate: str,
  createTime: str,
  orderStatusName: str,
  shouldPayamount: num,
  orderDetailH5Url: str,
})

const score = () =>
  f.int(0).pipe(z.number().min(0, { error: '只能是 0 到 5' }).max(5, { error: '只能是 0 到 5' }))

export const scoreFieldNames = [
  'environmenScore',
  'hygieneScore',
  'facilitiesScore',
  'serviceScore',
  'productScore',
  'priceScore',
  'deliveryScore',
  'qualityScore',
  'liveScore',
  'trafficScore',
] as const

const scores = Object.fromEntries(scoreFieldNames.map((n) => [n, score()])) as Record<
  (typeof scoreFieldNames)[number],
  ReturnType<typeof score>
>

const commentRecord = z.object({
  id: num,
  goodName: str,
  createtime: str,
  goodsType: num,
  goodsId: num,
  itemType: num,
  orderId: num,
  comment: str,
  ...(Object.fromEntries(scoreFieldNames.map((n) => [n, num])) as Record<
    (typeof scoreFieldNames)[number],
    typeof num
  >),
})

/** A coupon of the wallet, the claim centre or the history; `id` is what a claim names (the activity) there. */
export const couponListRecord = couponRecord.extend({
  id: num,
  useTimeType: num,
  effectDay: str,
  validDay: str,
  validTimeEndLine: str,
  useStatus: num,
  /** Claim centre: the visitor already holds a coupon of this activity. */
  claimed: z.boolean(),
})

const couponPage = endpoint({
  fields: z.object(paging),
  reply: z.object({ data: z.array(couponListRecord) }),
})

/** The visitor's orders and after-sales: lists, cancellation and refunds, reviews and coupons. */
export const orderEndpoints = {
  /**
   * `state` one state code or several joined by "," (a tab groups the states it lists), '' for every
   * state; `type` '' for every product type.
   */
  'api/hotel/ma/v2/order/fetch': endpoint({
    fields: z.object({
      /** "3" or "4,5,6": the states a tab lists; '' (null) lists every state. */
      state: f
        .text(32)
        .pipe(z.string().regex(/^(\d{1,2}(,\d{1,2}){0,9})?$/, { error: '格式错误' }))
        .transform((s) => (s === '' ? null : s.split(',').map(Number))),
      /** One product type, or '' (null) for all. */
      type: f
        .text(1)
        .pipe(z.string().regex(/^[0-6]?$/, { error: '格式错误' }))
        .transform((s) => (s === '' ? null : Number(s))),
      ...paging,
    }),
    reply: z.object({ list: z.array(orderListItem) }),
  }),
  'api/hotel/ma/tc/order': endpoint({
    fields: z.object({ type: f.oneOf(['SCENERY_ORDER', 'HOTEL_ORDER']), state: f.int(0), ...paging }),
    reply: z.object({ list: z.array(partnerOrderItem) }),
  }),
  /**
   * Cancels an unpaid order, or, with `reason` (indices 0 to 3 joined by ","), asks to refund a
   * paid one; `reasonContent` is the text of reason 3.
   */
  'api/hotel/ma/order/cancel': endpoint({
    fields: z.object({
      order_id: f.rowId(),
      reason: f.text(16).pipe(z.string().regex(/^([0-3](,[0-3]){0,3})?$/, { error: '格式错误' })),
      reasonContent: f.text(200),
    }),
    reply: z.object({ orderId: num, message: str.optional() }),
  }),
  'api/hotel/refund/detail': endpoint({
    fields: z.object({ orderId: f.rowId() }),
    reply: z.object({
      detail: z.object({
        orderNo: str,
        orderStatus: num,
        applyTime: str,
        censorTime: str,
        payPrice: num,
        couponAmount: num,
        points: num,
      }),
    }),
  }),
  /** A review of a used order: the text, and the scores of the order's product type. */
  'api/hotel/ma/comment/add': endpoint({
    fields: z.object({
      userType: f.text(8),
      orderId: f.rowId(),
      itemId: f.text(32),
      commentContext: f.text(400),
      ...scores,
    }),
    reply: z.object({ id: num }),
  }),
  /** The token user's reviews; a `userId` the app sends is not what selects them. */
  'api/hotel/comment/fetch': endpoint({
    fields: z.object({
      userId: f.text(32),
      itemId: f.optKey(),
      orderId: f.optKey(),
      ...paging,
    }),
    reply: z.object({ list: z.array(commentRecord) }),
  }),
  'api/mc/ma/coupon': couponPage,
  'api/mc/ma/coupon/center': couponPage,
  /** `type` 1 used coupons, 2 expired or voided ones. */
  'api/mc/ma/coupon/history': endpoint({
    fields: z.object({ type: f.oneOf(['1', '2']), ...paging }),
    reply: z.object({ data: z.array(couponListRecord) }),
  }),
  'api/mc/ma/coupon/get': endpoint({
    fields: z.object({ couponActivityId: f.rowId() }),
    reply: z.object({ id: num }),
  }),
  /** Coupons held and coupons the visitor may still claim, for the "我的" tab's counter. */
  'api/mc/ma/coupon/count': endpoint({
    fields: z.object({}),
    reply: z.object({ count: num, canReceiveNum: num }),
  }),
} as const
