/*
 * Reads one page of a user's stored partner orders and reshapes each row into the field names of
 * the reply, converting the creation time and the amount on the way.
 */
import { provinceDateTime } from '../time/province.js'
import type { Db } from '../db/connection.js'
import type { Page } from '../http/types.js'
import { fenToYuan } from '../products/pricing.js'

export type PartnerKind = 'HOTEL_ORDER' | 'SCENERY_ORDER'

/** The user's orders of the travel partner's channel of one kind; tab 0 lists them all. */
export async function partnerOrders(db: Db, userId: number, kind: PartnerKind, tab: number, page: Page) {
  let q = db.selectFrom('partner_orders').selectAll().where('user_id', '=', userId).where('kind', '=', kind)
  if (tab !== 0) q = q.where('tab', '=', tab)
  // The id settles ties in created_at; without it, rows of the same moment could repeat or go
  // missing between pages.
  const rows = await q
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .limit(page.count)
    .offset(page.offset)
    .execute()
  // A row has one name column; the kind decides which name field gets it, and the other stays
  // empty.
  const hotel = kind === 'HOTEL_ORDER'
  return rows.map((r) => ({
    sceneryName: hotel ? '' : r.name,
    hotelOrderHotelName: hotel ? r.name : '',
    orderSerialid: r.serial_id,
    travelDate: r.travel_date,
    hotelOrderArrivalDate: r.arrival_date,
    hotelOrderDepartureDate: r.departure_date,
    createTime: provinceDateTime(r.created_at),
    orderStatusName: r.status_name,
    shouldPayamount: fenToYuan(r.amount_fen),
    orderDetailH5Url: r.detail_url,
  }))
}
