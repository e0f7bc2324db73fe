import { z } from 'zod'

const num = z.number()
const str = z.string()

/** A discount line of an order: coupon (1, with its coupon) or points (2, with the points used). */
export const orderOffer = z.object({
  offerType: num,
  offerPrice: num,
  reliefPrice: num,
  point: num,
  couponId: num.optional(),
  couponName: str.optional(),
})

/** What the order pages read of an order besides what the payment page reads. */
export const orderRecordFields = {
  marketType: num,
  itemSubType: num,
  orderState: num,
  orderSn: str,
  orderCreateTime: str,
  remark: str,
  address: str,
  validityStartTime: str,
  validityEndTime: str,
  liveStartTime: str,
  liveEndTime: str,
  expressCompany: str,
  expressNo: str,
  goodInfo: z.object({ goodId: num, goodName: str, goodAddress: str, phone: str }),
  subGoodInfo: z.object({
    subGoodName: str,
    quantity: num,
    playTime: str,
    reservations: str,
    reservationsMobile: str,
    reservationsCardNo: str,
    reservationsMail: str,
    users: z.array(z.object({ username: str, phone: str, idCard: str, email: str })),
  }),
}
