import { defineComponent, h } from 'vue'
import type { ApiReply } from '@zelvora/contracts'

type Order = ApiReply<'api/hotel/ma/v2/order/detail'>['order']
type Offer = Order['orderOffer'][number]

/** An order detail reply for page tests: a paid hotel stay unless `over` says otherwise. */
export function orderReply(
  over: Partial<Omit<Order, 'orderOffer' | 'subGoodInfo' | 'goodInfo'>> & {
    /**
     * Without an `offerPrice`, the offer takes its `reliefPrice` for it.
     */
    orderOffer?: (Omit<Offer, 'offerPrice'> & { offerPrice?: number })[]
    subGoodInfo?: Partial<Order['subGoodInfo']>
    goodInfo?: Partial<Order['goodInfo']>
  } = {},
): { order: Order } {
  // The nested parts are separated so they can be merged on their own. Left in `rest`, `{
  // goodInfo: { goodAddress: '福州' } }` would replace the whole object and lose `goodId`.
  const { orderOffer = [], subGoodInfo = {}, goodInfo = {}, ...rest } = over
  // One code feeds both `state` and `orderState`, unless `over` sets `state` itself. Amounts are
  // not recalculated: `payPrice` stays 100 whatever offers are passed.
  const state = rest.orderState ?? 3
  return {
    order: {
      orderId: 7,
      type: 1,
      state,
      payState: 1,
      title: '',
      itemName: '',
      quantity: 1,
      totalPrice: 100,
      freight: 0,
      payPrice: 100,
      useDate: '',
      createTime: 0,
      marketType: 0,
      itemSubType: 0,
      orderState: state,
      orderSn: '2024050100000007',
      orderCreateTime: '2024-04-20 10:00:00',
      remark: '',
      address: '',
      validityStartTime: '',
      validityEndTime: '',
      liveStartTime: '2024-05-01',
      liveEndTime: '2024-05-03',
      expressCompany: '',
      expressNo: '',
      ...rest,
      orderOffer: orderOffer.map((o) => ({ offerPrice: o.reliefPrice, ...o })),
      goodInfo: { goodId: 1, goodName: '海景酒店', goodAddress: '', phone: '0591-1234567', ...goodInfo },
      subGoodInfo: {
        subGoodName: '大床房',
        quantity: 1,
        playTime: '',
        reservations: '',
        reservationsMobile: '',
        reservationsCardNo: '',
        reservationsMail: '',
        users: [],
        ...subGoodInfo,
      },
    },
  }
}

/** The order list under a page in test: it counts how often it is told to load again (`init`). */
export const orderListStub = () =>
  defineComponent({
    data: () => ({ inits: 0 }),
    methods: {
      init(this: { inits: number }) {
        this.inits++
      },
    },
    render: () => h('div', { class: 'list' }, 'list'),
  })
