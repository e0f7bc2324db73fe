import { defineComponent } from 'vue'
import { newRequestId } from './booking'
import { pageUrl } from './pageUrls'

/** State code of an order closed unpaid (cancelled, or not paid in time). */
const CLOSED_UNPAID = -1

/**
 * The order a booking page made from its form. The first "提交订单" runs the page's `create`; one
 * after coming back from the payment page follows that order as it is now: still unpaid, to its
 * payment again; paid (or further on), to its detail, since there is nothing left to pay; closed
 * unpaid, a new order from the form as it stands.
 */
export const bookedOrder = defineComponent({
  data() {
    return { orderId: 0, requestId: newRequestId() }
  },
  methods: {
    submitOrder(create: () => void, toPay: () => void) {
      const orderId = this.orderId
      if (!orderId) return create()
      this.h_AJAX('api/hotel/ma/order/getStatus', { order_id: orderId }, (res) => {
        if (this.orderId !== orderId) return
        const state = Number(res.state)
        if (state === 0) return toPay()
        if (state !== CLOSED_UNPAID) return this.muiOpenWin(pageUrl('/pages/orderDetail', { orderId }))
        this.orderId = 0
        this.requestId = newRequestId()
        create()
      })
    },
  },
})
