import type { Db } from '../db/connection.js'
import { provinceDay } from '../time/province.js'

const DAY = 86_400_000

/**
 * Orders the demo members placed through the travel partner's channel: `days` are the visit (or
 * the stay) and `ordered` the day of the order, both counted from the seed day; an order always
 * comes before its visit.
 */
const partner: {
  kind: 'HOTEL_ORDER' | 'SCENERY_ORDER'
  name: string
  days: [number, number]
  ordered: number
  tab: number
  status: string
  fen: number
}[] = [
  {
    kind: 'SCENERY_ORDER',
    name: '武夷山风景名胜区',
    days: [5, 5],
    ordered: -1,
    tab: 2,
    status: '待出行',
    fen: 14000,
  },
  { kind: 'SCENERY_ORDER', name: '鼓浪屿', days: [9, 9], ordered: 0, tab: 1, status: '待支付', fen: 3500 },
  {
    kind: 'SCENERY_ORDER',
    name: '福建土楼（南靖）',
    days: [-20, -20],
    ordered: -26,
    tab: 0,
    status: '已完成',
    fen: 9000,
  },
  {
    kind: 'SCENERY_ORDER',
    name: '清源山',
    days: [-3, -3],
    ordered: -8,
    tab: 6,
    status: '退款成功',
    fen: 7000,
  },
  {
    kind: 'HOTEL_ORDER',
    name: '武夷山悦华酒店',
    days: [5, 7],
    ordered: -2,
    tab: 2,
    status: '待入住',
    fen: 128000,
  },
  {
    kind: 'HOTEL_ORDER',
    name: '厦门海景千禧酒店',
    days: [-12, -10],
    ordered: -19,
    tab: 0,
    status: '已离店',
    fen: 96000,
  },
]

export async function seedAftersales(db: Db, now: number): Promise<void> {
  // An activity of the claim centre that no member holds yet.
  await db
    .insertInto('coupon_templates')
    .values({
      name: '领券中心满100减10',
      type: 1,
      coupon_type: 0,
      amount_fen: 1000,
      cill_fen: 10000,
      valid_start: now - DAY,
      valid_end: now + 180 * DAY,
      send_start: now - DAY,
      send_end: now + 180 * DAY,
      use_channel: '1',
      product_limit_type: 1,
      product_types: '',
      product_ids: '',
      product_names: '',
      merchant_limit_type: 1,
      merchant_names: '',
      use_explain: '领取后在有效期内下单可用，每笔订单限用一张。',
      stock: 500,
      state: 1,
    })
    .execute()
  const members = await db
    .selectFrom('users')
    .select(['id'])
    .where('phone', 'in', ['13805910001', '13805910002'])
    .orderBy('id')
    .execute()
  let n = 0
  for (const m of members) {
    for (const p of partner) {
      n++
      const orderedAt = now + p.ordered * DAY - n * 60_000
      const serial = 'TC' + provinceDay(orderedAt).replace(/-/g, '') + String(n).padStart(6, '0')
      const hotel = p.kind === 'HOTEL_ORDER'
      await db
        .insertInto('partner_orders')
        .values({
          user_id: m.id,
          kind: p.kind,
          serial_id: serial,
          name: p.name,
          travel_date: hotel ? '' : provinceDay(now + p.days[0] * DAY),
          arrival_date: hotel ? provinceDay(now + p.days[0] * DAY) : '',
          departure_date: hotel ? provinceDay(now + p.days[1] * DAY) : '',
          tab: p.tab,
          status_name: p.status,
          amount_fen: p.fen,
          detail_url: 'findseat/tch5/#/orderDetail?orderNo=' + serial,
          created_at: orderedAt,
        })
        .execute()
    }
  }
}
