import { z } from 'zod'
import { endpoint } from './define.js'
import * as f from './fields.js'
import { orderOffer, orderRecordFields } from './orderRecord.js'

/** Product details, booking, coupons, orders, payment and stores. Amounts are yuan with two decimals at most. */

const num = z.number()
const str = z.string()

const merchant = z.object({ type: num, storeId: num, logo: str, merchantName: str }).nullable()
const levelPrices = { selling_price: num, gold_price: num, platinum_price: num, diamonds_price: num }

const hotelRecord = z.object({
  hotel_id: num,
  hotel_name: str,
  hotel_img: str,
  hotelListImg: str,
  hotelLevel: num,
  hotel_type: str,
  feature: str,
  merchant,
  hotel_address: str,
  latitude: num.nullable(),
  longitude: num.nullable(),
  phone: str,
  phoneTimeInfo: str,
  detail: z.object({ context: str, hotel_book_ins: str }),
})

const roomRecord = z.object({
  room_id: num,
  room_name: str,
  room_img: str,
  group_buy: num,
  breakfast: num,
  window: num,
  bed_type: str,
  ...levelPrices,
  listing_price: num,
  state: num,
  priceType: num,
})

const nightPrice = z.object({ time: str, ...levelPrices, sale_config_id: str, stock: num })

const roomDetail = z.object({
  imgs: z.array(str),
  room_type_name: str,
  room_size: str,
  breakfast: num,
  room_window: num,
  people_num: num,
  wifi: num,
  bathroom: num,
  bed_type: str,
  floor: str,
  room_book_ins: str,
  remark: str,
  room_book_tip: str,
  prices: z.array(nightPrice),
})

/** A ticket of a spot or a package of a line: the record the booking page receives. */
export const ticketRecord = z.object({
  id: num,
  name: str,
  groupBuy: num,
  scheduleType: num,
  scheduleTime: str,
  price: num,
  priceType: num,
  paySet: num,
  stock: num,
  reservationNotes: str,
  remark: str,
  reminder: str,
})

const openTime = z.array(z.object({ info: str, timeInfo: str }))

const spotRecord = z.object({
  id: num,
  title: str,
  img: str,
  listImg: str,
  level: num,
  openTime,
  phone: str,
  phoneTimeInfo: str,
  feature: str,
  merchant,
  troupeName: str,
  troupeId: str,
  type: num,
  tickets: z.array(ticketRecord),
  ticketCount: num,
  info: str,
  notice: str,
})

const routeRecord = z.object({
  id: num,
  title: str,
  img: str,
  listImg: str,
  routeType: num,
  routeMicroThemeName: str,
  baseTypeName: str,
  labels: z.array(str),
  openTime,
  phone: str,
  phoneTimeInfo: str,
  feature: str,
  merchant,
  address: str,
  endPlace: str,
  baseName: str,
  baseId: str,
  tripDays: num,
  type: num,
  subRoutes: z.array(ticketRecord),
  subRouteCount: num,
  info: str,
  notice: str,
  costInclude: str,
  tripInfo: str,
})

const reserveDate = z.object({ date: str, label: str, price: num, stock: num })

const bookingConfig = z.object({
  reserveConfigs: z.array(reserveDate),
  orderNumber: num,
  minOrderCount: num,
  maxOrderCount: num,
  bookerName: num,
  bookerMobile: num,
  bookerIdCard: num,
  bookerEmail: num,
  travellerCardType: str,
  travellerName: num,
  travellerEnName: num,
  travellerMobile: num,
  travellerEmail: num,
  travellerCard: num,
})

const itemSpec = z.object({
  id: num,
  name: str,
  price: num,
  priceType: num,
  stock: num,
  maxBuyNum: num,
  minBuyNum: num,
  paySet: num,
  payTimeLimit: num,
  unsubscribeRule: num,
  validity: num,
  startTime: str,
  endTime: str,
  effectiveDays: num,
  citemImgs: z.array(z.object({ img: str })),
  groupBuy: num,
})

const itemDetail = z.object({
  id: num,
  name: str,
  img: str,
  commodityListImg: str,
  info: str,
  reservationNotes: str,
  notes: str,
  userNotes: str,
  citems: z.array(itemSpec),
  marketType: num,
  commodityType: num,
  saleAttribution: num,
  feature: str,
  merchant,
  saleLabels: z.array(str),
  address: str,
  latitude: num.nullable(),
  longitude: num.nullable(),
  distance: str,
  phone: str,
  phoneTimeInfo: str,
  shopPhone: str,
  citemImgs: z.array(z.object({ img: str })),
})

export const couponRecord = z.object({
  couponId: num,
  name: str,
  type: num,
  couponType: num,
  amount: num,
  cillAmount: num,
  validTimeStart: str,
  validTimeEnd: str,
  sendTimeStart: str,
  sendTimeEnd: str,
  useChannel: str,
  productLimitType: num,
  productTypes: str,
  productNames: str,
  merchantLimitType: num,
  merchantNames: str,
  useExplain: str,
})

const orderCreated = z.object({ orderJson: z.object({ orderId: num }) })

/** A ticket or a line package for one day: how many, the day and the ticket's id. */
const dayChoice = z.object({ num: f.count(), playTime: f.text(20), goodId: f.rowId() })

/** Every creation carries the app's id of the request, so a repeated request finds its order. */
const requestId = f.text(64)

export const storeRecord = z.object({
  id: num,
  merchantId: num,
  name: str,
  logo: str,
  isShowStars: num,
  stars: num,
  isFresh: num,
  showImage1: str,
  showImage2: str,
  showImage3: str,
  cooperationType: str,
  merchantIntroduction: str,
  merchantName: str,
  socialCreditCode: str,
})

const payReply = z.object({
  return_message: str,
  appId: str.optional(),
  nonceStr: str.optional(),
  package: str.optional(),
  partnerId: str.optional(),
  prepayId: str.optional(),
  timeStamp: str.optional(),
  paySign: str.optional(),
  aliPayParams: str.optional(),
})

const payFields = z.object({
  order_id: f.rowId(),
  integral: f.int(0),
  walletId: f.text(64),
  source: f.text(16),
})

export const bookingEndpoints = {
  'api/hotel/ma/hotel/detail': endpoint({
    fields: z.object({ hotel_id: f.rowId() }),
    reply: z.object({ hotel: hotelRecord }),
  }),
  'api/hotel/ma/hotel/featchrooms': endpoint({
    fields: z.object({ hotel_id: f.rowId(), live_time: f.required(14), departure_time: f.required(14) }),
    reply: z.object({ rooms: z.array(roomRecord), count: num }),
  }),
  'api/hotel/ma/hotel/featchroom/detail': endpoint({
    fields: z.object({ room_id: f.rowId(), starttime: f.required(14), endtime: f.required(14) }),
    reply: z.object({ detail: roomDetail }),
  }),
  'api/hotel/ma/order/create': endpoint({
    fields: z.object({
      hotel_id: f.rowId(),
      room_id: f.rowId(),
      quantity: f.count(),
      /** The page lets a resident of blanks through and says "入住人信息不能为空" for an empty one. */
      resident: f.required(200, '入住人信息不能为空'),
      phone: f.required(20),
      coupon_id: f.optRowId(32),
      detailed: f.json(
        z
          .array(
            z.object({
              time: f.text(20),
              price: f.amount(),
              quantity: f.count(),
              sale_config_id: f.text(20),
            }),
          )
          .max(60),
      ),
      live_time: f.required(14),
      departure_time: f.required(14),
      source: f.text(8),
      appType: f.text(4),
      requestId,
    }),
    reply: z.object({ order_id: num }),
  }),

  'api/ticket/ma/ticket/spot/load': endpoint({
    fields: z.object({ id: f.rowId() }),
    reply: z.object({ spot: spotRecord }),
  }),
  'api/ticket/ma/ticket/spot/ticket': endpoint({
    fields: z.object({ id: f.rowId(), type: f.text(4) }),
    reply: z.object({ list: z.array(ticketRecord) }),
  }),
  'api/ticket/ma/ticket/spot/ticket/config': endpoint({
    fields: z.object({ id: f.rowId(), type: f.text(4) }),
    reply: z.object({ config: bookingConfig }),
  }),
  'api/hotel/ma/subRoute/route/load': endpoint({
    fields: z.object({ id: f.rowId() }),
    reply: z.object({ route: routeRecord }),
  }),
  'api/hotel/ma/subRoute/route/subRoute': endpoint({
    fields: z.object({ id: f.rowId(), type: f.text(4) }),
    reply: z.object({ list: z.array(ticketRecord) }),
  }),
  'api/hotel/ma/subRoute/route/subRoute/config': endpoint({
    fields: z.object({ id: f.rowId(), type: f.text(4) }),
    reply: z.object({ config: bookingConfig }),
  }),
  'api/ticket/ma/ticketOrder/create': endpoint({
    fields: z.object({
      ticket: f.json(dayChoice),
      booker: f.json(z.record(z.string(), z.unknown())),
      traveller: f.json(z.array(z.record(z.string(), z.unknown())).max(100)),
      price: f.amount(),
      productType: f.text(4),
      couponId: f.optRowId(32),
      appType: f.text(4),
      requestId,
    }),
    reply: orderCreated,
  }),
  'api/hotel/ma/subRouteOrder/create': endpoint({
    fields: z.object({
      subRoute: f.json(dayChoice),
      booker: f.json(z.record(z.string(), z.unknown())),
      traveller: f.json(z.array(z.record(z.string(), z.unknown())).max(100)),
      price: f.amount(),
      productType: f.text(4),
      couponId: f.optRowId(32),
      appType: f.text(4),
      source: f.text(8),
      requestId,
    }),
    reply: orderCreated,
  }),

  'api/hotel/ma/item/load': endpoint({
    fields: z.object({ id: f.rowId() }),
    reply: z.object({ item: itemDetail }),
  }),
  'api/hotel/item/order/freight': endpoint({
    fields: z.object({ cItemId: f.rowId(), addressId: f.key(), num: f.count() }),
    reply: z.object({ freight: num, distributionType: num }),
  }),
  'api/hotel/item/order/create': endpoint({
    fields: z.object({
      cItemId: f.rowId(),
      num: f.count(),
      price: f.amount(),
      remark: f.text(200),
      couponId: f.optRowId(32),
      isGuide: f.text(8),
      addressId: f.optRowId(32),
      name: f.text(50),
      phone: f.text(20),
      appType: f.text(4),
      requestId,
    }),
    reply: orderCreated,
  }),

  'api/mc/ma/coupon/selectCoupons': endpoint({
    fields: z.object({ goodId: f.rowId(), totalPrice: f.optNumber(), useType: f.oneOf(['1', '2']) }),
    reply: z.object({ data: z.array(couponRecord) }),
  }),
  'api/mc/ma/coupon/optimal': endpoint({
    fields: z.object({ goodId: f.rowId(), totalPrice: f.optNumber() }),
    reply: z.object({ data: z.object({ id: num.optional(), amount: num.optional() }) }),
  }),

  'api/hotel/ma/v2/order/detail': endpoint({
    fields: z.object({ orderId: f.rowId() }),
    reply: z.object({
      order: z.object({
        orderId: num,
        type: num,
        state: num,
        payState: num,
        title: str,
        itemName: str,
        quantity: num,
        totalPrice: num,
        freight: num,
        payPrice: num,
        orderOffer: z.array(orderOffer),
        useDate: str,
        createTime: num,
        ...orderRecordFields,
      }),
    }),
  }),
  'api/hotel/ma/order/getStatus': endpoint({
    fields: z.object({ order_id: f.rowId() }),
    reply: z.object({ state: num }),
  }),
  'api/hotel/ma/pay/wx': endpoint({ fields: payFields, reply: payReply }),
  'api/hotel/ma/pay/alipay': endpoint({ fields: payFields, reply: payReply }),
  /** The sandbox channel's confirmation, as a provider's notification: the reference is the proof. */
  'api/hotel/ma/pay/sandbox/notify': endpoint({
    fields: z.object({ ref: f.required(128) }),
    reply: z.object({ orderId: num, state: num }),
  }),

  'api/hotel/mms/store': endpoint({
    fields: z.object({ isFresh: f.text(2), name: f.text(50) }),
    reply: z.object({ result: z.array(storeRecord) }),
  }),
  'api/hotel/mms/store/:id': endpoint({
    fields: z.object({ id: f.rowId(), type: f.text(16) }),
    reply: z.object({ result: storeRecord }),
  }),
} as const

/** The GraphQL queries of the payment page, answered through the shared GraphQL path. */
export const payLabel = z.object({ payType: num, url: str, state: num, recommend: num, label: str })
export const uniPayReply = z.object({ appRequest: str, code: num, message: str })
