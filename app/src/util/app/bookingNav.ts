import { defineComponent, type ComponentPublicInstance } from 'vue'
import { $emit, $off, $on } from '@/runtime'
import { COUPON_EVENT, choiceApplied, couponPageUrl, type CouponChoice } from './booking'
import { pageBelow, refreshEventName } from './navigation'

/**
 * Emits the refresh event of the page beneath the calling page (its route + "refreshPage"); with
 * `only`, just when that page is one of those routes. Works while the page closes, when the stack
 * may already have let it go.
 */
export function emitRefreshBelow(component: ComponentPublicInstance, only?: string[]): void {
  const below = pageBelow(component)
  if (!below) return
  if (only && !only.includes(below.route)) return
  $emit(refreshEventName(below.route))
}

/** Pages whose lists show favourites or live items and reload when a detail above them closes. */
export const DETAIL_OPENERS_TO_REFRESH = ['pages/mycollection', 'pages/broadcastList', 'pages/broadcast']

/**
 * The coupon row of a booking page: the coupon applied (`coupon_id`, `coupon_price`, `coupon_name`),
 * `toCoupon(total, goodId)` opening the coupon page, and its choice taken by `onCoupon` (a page may
 * take it its own way). Closing the page tells the page below to refresh.
 */
export const bookingCoupon = defineComponent({
  data() {
    return { coupon_id: '' as string | number, coupon_price: 0, coupon_name: '' }
  },
  created() {
    $on(COUPON_EVENT, this.onCoupon)
  },
  onUnload() {
    $off(COUPON_EVENT)
    emitRefreshBelow(this)
  },
  methods: {
    onCoupon(choice: unknown) {
      Object.assign(this, choiceApplied(choice as CouponChoice | undefined))
    },
    toCoupon(total: string, goodId: string) {
      this.muiOpenWin(couponPageUrl(total, this.coupon_id, goodId))
    },
  },
})
