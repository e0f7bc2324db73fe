import { f as field, type ParsedFields } from '@zelvora/contracts'
import { loadAddress } from '../account/store.js'
import { CommodityType, ProductType } from '../products/kinds.js'
import { localDay } from '../time/province.js'
import type { Db } from '../db/connection.js'
import type { Deps } from '../http/types.js'
import {
  UNLIMITED_STOCK,
  beforeCutoff,
  fenToYuan,
  memberPriceFen,
  quantityCap,
  yuanToFen,
} from '../products/pricing.js'
import { writeDetail } from './detail.js'
import { userOf } from '../http/auth.js'
import { findSession, liveSession, sessionKey } from '../http/sessions.js'
import { refused, soldOut } from '../envelope.js'
import { createOrder, payDeadline, replayed } from './store.js'
import {
  datedOption,
  dayOf,
  dayText,
  formFlags,
  hotelStay,
  sessionAndStay,
  withdrawn,
  itemOption,
  marketTypeOf,
  nightDays,
  productCode,
  stayTooLong,
  type PictureUrl,
} from '../booking/store.js'
import { levelOf } from '../products/levels.js'

const MOBILE = /^1[3456789]\d{9}$/
const MAX_ROOMS = 3

function appType(text: string): number {
  return text === '2' ? 2 : 1
}

function claimed(text: string): number {
  const fen = yuanToFen(text)
  if (fen === null) throw refused('订单金额格式错误')
  return fen
}

type HotelFields = ParsedFields<'api/hotel/ma/order/create'>

/**
 * A hotel order from today on, for the user of `token` (refused with -1 before anything else when
 * the token has no live user session): every night priced again at the user's level; the app's
 * nightly prices must be those, for the same nights and rooms; the rooms are taken from each
 * night's stock.
 */
export async function bookHotel(deps: Deps, token: string, f: HotelFields, pic: PictureUrl): Promise<number> {
  const { db } = deps
  const first = dayOf(f.live_time)
  const last = dayOf(f.departure_time)
  const days = first !== null && last !== null ? nightDays(first, last) : []
  // The session, the room, the nights and the level in one read; its checks come in the order of
  // the rules, the session's first, as for every call that needs a user.
  const hash = sessionKey(token)
  const read =
    hash !== null && days !== null && days.length > 0 ? await sessionAndStay(db, hash, f.room_id, days) : null
  const { userId } = userOf(
    read ? liveSession(read.session, deps.now()) : await findSession(db, token, deps.now()),
  )
  const { digest, earlier } = await replayed(db, userId, f)
  if (earlier !== null) return earlier
  if (read === null && days !== null && days.length > 0) throw withdrawn()
  const { room, nights, level } = read ? read.stay : await hotelStay(db, f.room_id, userId)
  if (room.product_id !== f.hotel_id) throw refused('房型不属于该酒店')
  if (days === null) throw stayTooLong()
  // Nights of days gone by stay in the price tables; a stay can start today at the earliest.
  if (days.length === 0 || days[0] < localDay(deps.now())) throw refused('请选择正确的入住日期')
  if (!Number.isInteger(f.quantity) || f.quantity < 1 || f.quantity > MAX_ROOMS)
    throw refused('最大可预订数量为3间')
  const residents = f.resident.split(',')
  if (residents.length !== f.quantity || residents.some((r) => r.trim() === '' || r.length > 30)) {
    throw refused('入住人信息不能为空')
  }
  if (!MOBILE.test(f.phone)) throw refused('请输入正确手机号')
  if (nights.length !== days.length || nights.some((n) => n.stock < f.quantity)) throw soldOut()
  const prices = nights.map((n) => memberPriceFen(n, level))
  const sent = f.detailed
  const matches =
    sent.length === nights.length &&
    sent.every(
      (d, i) =>
        d.time === dayText(nights[i].day) &&
        d.sale_config_id === String(nights[i].day) &&
        Number(d.quantity) === f.quantity &&
        yuanToFen(d.price) === prices[i],
    )
  if (!matches) throw refused('房价已变化，请刷新后重新下单')
  const total = prices.reduce((a, b) => a + b, 0) * f.quantity
  return createOrder(db, {
    userId,
    requestId: f.requestId,
    requestDigest: digest,
    couponId: f.coupon_id,
    couponTarget: { id: room.product_id, code: productCode(ProductType.hotel, 0) },
    claimedFen: null,
    now: deps.now(),
    order: {
      family: 'hotel',
      product_type: ProductType.hotel,
      product_id: room.product_id,
      option_id: room.id,
      title: room.product_name,
      option_name: room.name,
      img: pic(room.img ?? room.product_img),
      quantity: f.quantity,
      unit_fen: prices[0],
      total_fen: total,
      freight_fen: 0,
      use_day: dayText(days[0]),
      end_day: dayText(last!),
      contact_name: residents.join(','),
      contact_phone: f.phone,
      remark: '',
      detail: writeDetail('hotel', {
        nights: nights.map((n, i) => ({ day: dayText(n.day), fen: prices[i] })),
        residents,
      }),
      app_type: appType(f.appType),
      pay_until: payDeadline(deps.now(), deps.settings.orderPayMinutes, days[0]),
    },
    stock: days.map((d) => ({ table: 'room_nights', where: { option_id: room.id, day: d }, n: f.quantity })),
  })
}

type TicketFields = ParsedFields<'api/ticket/ma/ticketOrder/create'>

/** A ticket order's fields or a line order's (whose choice is `subRoute`), the choice by one name. */
type DatedFields = Omit<TicketFields, 'ticket'> & { line: boolean; choice: TicketFields['ticket'] }

const filled = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''

/**
 * A ticket or line order for one visit day: the ticket must be sold online, the day offered with
 * stock and before its booking cutoff, the quantity within the booking rules, the asked fields filled, and the price the
 * app states must be the backend's (the day's member price × quantity − coupon).
 */
export async function bookDated(
  deps: Deps,
  userId: number,
  f: DatedFields,
  pic: PictureUrl,
): Promise<number> {
  const { db } = deps
  const { digest, earlier } = await replayed(db, userId, f)
  if (earlier !== null) return earlier
  const types = f.line ? [ProductType.line] : [ProductType.ticket, ProductType.combined]
  const o = await datedOption(db, f.choice.goodId, types)
  // The detail offers "预订" only for a ticket sold online; the backend holds to the same rule.
  if (!(o.pay_set ?? 1)) throw refused('该产品暂不支持在线预订')
  const day = dayOf(f.choice.playTime)
  const date =
    day === null
      ? undefined
      : await db
          .selectFrom('option_dates')
          .selectAll()
          .where('option_id', '=', o.id)
          .where('day', '=', day)
          .executeTakeFirst()
  if (!date || day === null) throw refused('所选日期不可预订')
  const now = deps.now()
  if (o.schedule_type === 1 && o.schedule_time && !beforeCutoff(dayText(day), o.schedule_time, now))
    throw refused('已超过预订时间')
  if (!beforeCutoff(dayText(day), '0:23:59', now)) throw refused('所选日期不可预订')
  const num = f.choice.num
  const limited = o.order_number === 1
  const min = limited ? Math.max(1, o.min_order_count ?? 1) : 1
  const cap = quantityCap(date.stock, limited ? (o.max_order_count ?? 0) : 0)
  if (!Number.isInteger(num) || num < min) throw refused(`最少可预订${min}张`)
  if (cap !== null && num > cap) throw cap === 0 ? soldOut() : refused(`最多可预订${cap}张`)
  const { booker, traveller } = formFlags(o)
  // The page checks for empty fields only, so blanks reach here: they get the page's own texts.
  const b = f.booker
  if (booker.name && !filled(b.name)) throw refused('预订人姓名不能为空')
  if (booker.mobile && String(b.mobile ?? '').length !== 11) throw refused('预订人手机号码错误')
  if (booker.idCard && !filled(b.id_card)) throw refused('预订人身份证号码未填写')
  if (booker.email && !filled(b.email)) throw refused('预订人邮箱未填写')
  if (f.traveller.length !== num) throw refused('游玩人信息填写有误')
  const checks: [keyof typeof traveller, string, string][] = [
    ['name', 'name', '游玩人姓名不能为空'],
    ['enName', 'en_name', '游玩人英文名字不能为空'],
    ['mobile', 'mobile', '游玩人手机号码填写有误'],
    ['email', 'email', '游玩人邮箱不能为空'],
    ['card', 'id_card', '游玩人证件号码不能为空'],
  ]
  for (const [i, t] of f.traveller.entries()) {
    for (const [flag, key, empty] of checks) {
      const need = traveller[flag] === 2 || (traveller[flag] === 1 && i === 0)
      if (need && !filled(t[key])) throw refused(empty)
    }
  }
  const level = await levelOf(db, userId)
  const unit = memberPriceFen(date, level)
  return createOrder(db, {
    userId,
    requestId: f.requestId,
    requestDigest: digest,
    couponId: f.couponId,
    couponTarget: { id: o.product_id, code: productCode(o.product_type, o.sub_type) },
    claimedFen: claimed(f.price),
    now,
    order: {
      family: f.line ? 'line' : 'ticket',
      product_type: o.product_type,
      product_id: o.product_id,
      option_id: o.id,
      title: o.product_name,
      option_name: o.name,
      img: pic(o.product_img),
      quantity: num,
      unit_fen: unit,
      total_fen: unit * num,
      freight_fen: 0,
      use_day: dayText(day),
      end_day: dayText(day),
      contact_name: String(b.name ?? '').slice(0, 50),
      contact_phone: String(b.mobile ?? '').slice(0, 20),
      remark: '',
      detail: writeDetail(f.line ? 'line' : 'ticket', { booker: b, traveller: f.traveller }),
      app_type: appType(f.appType),
      pay_until: payDeadline(now, deps.settings.orderPayMinutes, day),
    },
    stock:
      date.stock === UNLIMITED_STOCK
        ? []
        : [{ table: 'option_dates', where: { option_id: o.id, day }, n: num }],
  })
}

/** Freight of a goods order: free from the option's threshold on, else its fixed freight. */
function freightFen(
  o: { freight: number | null; free_freight_from: number | null },
  totalFen: number,
): number {
  const free = o.free_freight_from ?? 0
  if (free > 0 && totalFen >= free) return 0
  return o.freight ?? 0
}

export async function itemFreight(db: Db, userId: number, f: ParsedFields<'api/hotel/item/order/freight'>) {
  const o = await itemOption(db, f.cItemId)
  await loadAddress(db, userId, { id: f.addressId })
  const level = await levelOf(db, userId)
  const fen = freightFen(o, memberPriceFen(o, level) * Math.max(1, f.num))
  return { freight: fenToYuan(fen), distributionType: fen === 0 ? 0 : 1 }
}

type ItemFields = ParsedFields<'api/hotel/item/order/create'>

/**
 * A goods or guide-service order: online purchase must be open, the quantity within the
 * variant's minimum, per-order limit and stock, delivered goods need one of the user's
 * addresses and vouchers a name and phone; the stated price (before freight) must be the backend's.
 */
export async function bookItem(deps: Deps, userId: number, f: ItemFields, pic: PictureUrl): Promise<number> {
  const { db } = deps
  const { digest, earlier } = await replayed(db, userId, f)
  if (earlier !== null) return earlier
  const o = await itemOption(db, f.cItemId)
  if (!(o.pay_set === 0 && (o.pay_time_limit ?? 0) > 0)) throw refused('该商品暂不支持在线购买')
  if (o.stock === 0) throw soldOut()
  const min = Math.max(1, o.min_buy ?? 1)
  const cap = quantityCap(o.stock, o.max_buy ?? 0)
  if (!Number.isInteger(f.num) || f.num < min) throw refused(`最少可预订${min}`)
  if (cap !== null && f.num > cap) throw refused(`最多可预订${cap}`)
  const voucher = marketTypeOf(o.market_type) === 1
  let address: Awaited<ReturnType<typeof loadAddress>> | null = null
  if (voucher) {
    if (f.name.trim() === '') throw refused('请填写用户名称')
    if (f.phone.length !== 11) throw refused('请填写正确的手机号码')
  } else {
    if (f.addressId === null || f.addressId === field.NO_ROW) throw refused('请选择地址')
    address = await loadAddress(db, userId, { id: f.addressId })
  }
  const level = await levelOf(db, userId)
  const unit = memberPriceFen(o, level)
  const total = unit * f.num
  const isGuide = o.product_type === ProductType.guide || o.sub_type === CommodityType.guide
  return createOrder(db, {
    userId,
    requestId: f.requestId,
    requestDigest: digest,
    couponId: f.couponId,
    couponTarget: { id: o.product_id, code: productCode(o.product_type, o.sub_type) },
    claimedFen: claimed(f.price),
    now: deps.now(),
    order: {
      family: 'item',
      product_type: o.product_type,
      product_id: o.product_id,
      option_id: o.id,
      title: o.product_name,
      option_name: o.name,
      img: pic(o.img ?? o.product_img),
      quantity: f.num,
      unit_fen: unit,
      total_fen: total,
      freight_fen: voucher ? 0 : freightFen(o, total),
      use_day: '',
      end_day: '',
      contact_name: voucher ? f.name.trim() : String(address?.name ?? ''),
      contact_phone: voucher ? f.phone : String(address?.phone ?? ''),
      remark: f.remark,
      detail: writeDetail('item', { address, isGuide, marketType: voucher ? 1 : 0 }),
      app_type: appType(f.appType),
      // Goods wait for payment as long as the detail page tells the buyer.
      pay_until: payDeadline(deps.now(), o.pay_time_limit ?? 0, null),
    },
    stock: o.stock === UNLIMITED_STOCK ? [] : [{ table: 'product_options', where: { id: o.id }, n: f.num }],
  })
}
