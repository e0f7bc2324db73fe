import { ApiError, refused } from '../envelope.js'
import { baseOfLine } from '../study/store.js'
import { microThemeOf } from '../micro/store.js'
import type { Db } from '../db/connection.js'
import { keptQuery } from '../db/kept.js'
import type { SessionColumns } from '../http/sessions.js'
import { ProductType, RouteType } from '../products/kinds.js'
import { fenToYuan, memberLevel, memberPriceFen } from '../products/pricing.js'
import { levelOf } from '../products/levels.js'
import { troupeOfProduct } from '../theater/store.js'

/** -11 with this text makes the app say the product was withdrawn and step back. */
export function withdrawn(): ApiError {
  return refused('该产品已下架')
}

export type PictureUrl = (stored: string) => string

function parseList<T>(text: string, fallback: T[] = []): T[] {
  try {
    const v: unknown = JSON.parse(text)
    return Array.isArray(v) ? (v as T[]) : fallback
  } catch {
    return fallback
  }
}

/** yyyymmdd from the app's "yyyyMMdd000000" / "yyyyMMdd235959" / "yyyy-MM-dd". */
export function dayOf(text: string): number | null {
  const digits = text.replace(/-/g, '')
  const m = /^(\d{4})(\d{2})(\d{2})/.exec(digits)
  if (!m) return null
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])))
  if (d.getUTCMonth() !== Number(m[2]) - 1 || d.getUTCDate() !== Number(m[3])) return null
  return Number(m[1] + m[2] + m[3])
}

export function dayText(day: number): string {
  const s = String(day)
  return `${s.slice(0, 4)}-${s.slice(4, 6)}-${s.slice(6, 8)}`
}

/** The longest stay one hotel order may book. */
export const MAX_NIGHTS = 60

/** A stay longer than the booking allows, in the words of the booking page's own limits. */
export function stayTooLong(): ApiError {
  return refused(`最多可连续预订${MAX_NIGHTS}晚`)
}

/**
 * The local days of the nights from check-in up to (not including) check-out; null for a stay of
 * more than MAX_NIGHTS nights, which is refused whole rather than priced in part.
 */
export function nightDays(first: number, last: number): number[] | null {
  const out: number[] = []
  const toDate = (d: number) => Date.UTC(Math.floor(d / 10000), (Math.floor(d / 100) % 100) - 1, d % 100)
  if (toDate(last) - toDate(first) > MAX_NIGHTS * 86_400_000) return null
  for (let t = toDate(first); t < toDate(last); t += 86_400_000) {
    const d = new Date(t)
    out.push(d.getUTCFullYear() * 10000 + (d.getUTCMonth() + 1) * 100 + d.getUTCDate())
  }
  return out
}

const liveProductRow = keptQuery((db, p: { id: number; types: number[] }) =>
  db
    .selectFrom('products')
    .leftJoin('product_details', 'product_details.product_id', 'products.id')
    .leftJoin('stores', 'stores.id', 'product_details.store_id')
    .selectAll('products')
    .select([
      'product_details.phone',
      'product_details.phone_time_info',
      'product_details.shop_phone',
      'product_details.feature',
      'product_details.open_time',
      'product_details.intro',
      'product_details.notice',
      'product_details.cost_include',
      'product_details.trip_info',
      'product_details.notes',
      'product_details.user_notes',
      'product_details.hotel_type_name',
      'product_details.end_place',
      'product_details.theme_name',
      'product_details.route_labels',
      'product_details.sale_attribution',
      'product_details.sale_labels',
      'stores.id as store_id',
      'stores.logo as store_logo',
      'stores.name as store_name',
      'stores.merchant_type',
      'stores.state as store_state',
    ])
    .where('products.id', '=', p.id)
    .where('products.product_type', 'in', p.types)
    .where('products.state', '=', 1),
)

async function liveProduct(db: Db, id: number, types: number[]) {
  const p = await liveProductRow.first(db, { id, types })
  if (!p) throw withdrawn()
  return p
}

/** The store columns of a product row, as both detail queries select them. */
interface StoreColumns {
  store_id: number | null
  store_logo: string | null
  store_name: string | null
  merchant_type: number | null
  store_state: number | null
}

function merchantOf(p: StoreColumns, pic: PictureUrl) {
  if (p.store_id === null || p.store_id === undefined || p.store_state !== 1) return null
  return {
    type: p.merchant_type ?? 1,
    storeId: p.store_id,
    logo: pic(p.store_logo ?? ''),
    merchantName: p.store_name ?? '',
  }
}

const yuanPrices = (r: {
  selling_price: number
  gold_price: number
  platinum_price: number
  diamonds_price: number
}) => ({
  selling_price: fenToYuan(r.selling_price),
  gold_price: fenToYuan(r.gold_price),
  platinum_price: fenToYuan(r.platinum_price),
  diamonds_price: fenToYuan(r.diamonds_price),
})

/** A live hotel with what its detail shows: the columns it needs only (the rows are wide). */
const liveHotelRow = keptQuery((db, p: { id: number }) =>
  db
    .selectFrom('products')
    .leftJoin('product_details', 'product_details.product_id', 'products.id')
    .leftJoin('stores', 'stores.id', 'product_details.store_id')
    .select([
      'products.id',
      'products.name',
      'products.img',
      'products.list_img',
      'products.level',
      'products.address',
      'products.lat',
      'products.lon',
      'product_details.hotel_type_name',
      'product_details.feature',
      'product_details.phone',
      'product_details.phone_time_info',
      'product_details.intro',
      'product_details.notice',
      'stores.id as store_id',
      'stores.logo as store_logo',
      'stores.name as store_name',
      'stores.merchant_type',
      'stores.state as store_state',
    ])
    .where('products.id', '=', p.id)
    .where('products.product_type', '=', ProductType.hotel)
    .where('products.state', '=', 1),
)

export async function hotelDetail(db: Db, id: number, pic: PictureUrl) {
  const p = await liveHotelRow.first(db, { id })
  if (!p) throw withdrawn()
  return {
    hotel: {
      hotel_id: p.id,
      hotel_name: p.name,
      hotel_img: pic(p.img),
      hotelListImg: pic(p.list_img || p.img),
      // The star class is the product's own, the one the hotel list shows.
      hotelLevel: p.level,
      hotel_type: p.hotel_type_name ?? '',
      feature: p.feature ?? '',
      merchant: merchantOf(p, pic),
      hotel_address: p.address,
      latitude: p.lat,
      longitude: p.lon,
      phone: p.phone ?? '',
      phoneTimeInfo: p.phone_time_info ?? '',
      detail: { context: p.intro ?? '', hotel_book_ins: p.notice ?? '' },
    },
  }
}

async function options(db: Db, productId: number) {
  return db
    .selectFrom('product_options')
    .leftJoin('option_details', 'option_details.option_id', 'product_options.id')
    .selectAll('product_options')
    .selectAll('option_details')
    .select('product_options.id as id')
    .where('product_options.product_id', '=', productId)
    .where('product_options.state', '=', 1)
    .orderBy('product_options.sort')
    .orderBy('product_options.id')
    .execute()
}

type OptionRow = Awaited<ReturnType<typeof options>>[number]

type NightPrices = Parameters<typeof yuanPrices>[0] & { market_price: number }

/**
 * A room's prices for a stay: each price its lowest of the stay's nights, as the hotel list's
 * "from" price is the lowest night of the stay. Null for a stay without priced nights.
 */
export function lowestNight(nights: NightPrices[]): NightPrices | null {
  if (nights.length === 0) return null
  const low = (key: keyof NightPrices) => Math.min(...nights.map((n) => n[key]))
  return {
    selling_price: low('selling_price'),
    gold_price: low('gold_price'),
    platinum_price: low('platinum_price'),
    diamonds_price: low('diamonds_price'),
    market_price: low('market_price'),
  }
}

/** One page of a live hotel's offered room types, each row with the number of all of them. */
function roomPageQuery(db: Db, p: { hotelId: number; offset: number; count: number }) {
  return (
    db
      .selectFrom('product_options')
      .innerJoin('products', 'products.id', 'product_options.product_id')
      .leftJoin('option_details', 'option_details.option_id', 'product_options.id')
      .select([
        'product_options.id',
        'product_options.sort',
        'product_options.name',
        'product_options.selling_price',
        'product_options.gold_price',
        'product_options.platinum_price',
        'product_options.diamonds_price',
        'product_options.market_price',
        'option_details.img',
        'option_details.group_buy',
        'option_details.breakfast',
        'option_details.room_window',
        'option_details.bed_type',
      ])
      // The number of all of them, counted once for the page (a window over the rows costs more).
      .select((eb) =>
        eb
          .selectFrom('product_options as offered')
          .select(eb.fn.countAll<number>().as('n'))
          .where('offered.product_id', '=', p.hotelId)
          .where('offered.state', '=', 1)
          .as('total'),
      )
      .where('product_options.product_id', '=', p.hotelId)
      .where('product_options.state', '=', 1)
      .where('products.product_type', '=', ProductType.hotel)
      .where('products.state', '=', 1)
      .orderBy('product_options.sort')
      .orderBy('product_options.id')
      .limit(p.count)
      .offset(p.offset)
  )
}

const roomPage = keptQuery(roomPageQuery)

/**
 * The page of room types with the nights of a stay, in one statement: a row for each night a room
 * has among `days` (one row with no night for a room that has none), rooms in their order and each
 * room's nights in day order.
 */
const roomStay = keptQuery((db, p: { hotelId: number; offset: number; count: number; days: number[] }) =>
  db
    .selectFrom(roomPageQuery(db, p).as('o'))
    .leftJoin('room_nights as n', (join) => join.onRef('n.option_id', '=', 'o.id').on('n.day', 'in', p.days))
    .selectAll('o')
    .select([
      'n.day as night',
      'n.stock as night_stock',
      'n.selling_price as night_selling_price',
      'n.gold_price as night_gold_price',
      'n.platinum_price as night_platinum_price',
      'n.diamonds_price as night_diamonds_price',
      'n.market_price as night_market_price',
    ])
    .orderBy('o.sort')
    .orderBy('o.id')
    .orderBy('n.day'),
)

interface StayNight extends NightPrices {
  stock: number
}

/** The rooms of a page and the nights each has, from the rows of `roomStay`. */
async function roomsWithNights(
  db: Db,
  p: { hotelId: number; offset: number; count: number },
  days: number[],
) {
  if (days.length === 0)
    return (await roomPage.all(db, p)).map((room) => ({ room, nights: [] as StayNight[] }))
  const rooms: {
    room: Omit<Awaited<ReturnType<typeof roomStay.all>>[number], `night${string}`>
    nights: StayNight[]
  }[] = []
  for (const row of await roomStay.all(db, { ...p, days })) {
    const last = rooms[rooms.length - 1]
    const entry = last && last.room.id === row.id ? last : rooms[rooms.push({ room: row, nights: [] }) - 1]
    if (row.night === null || row.night === undefined) continue
    entry.nights.push({
      stock: row.night_stock as number,
      selling_price: row.night_selling_price as number,
      gold_price: row.night_gold_price as number,
      platinum_price: row.night_platinum_price as number,
      diamonds_price: row.night_diamonds_price as number,
      market_price: row.night_market_price as number,
    })
  }
  return rooms
}

/**
 * The room types of a hotel for a stay; a room is bookable when every night of the stay has one
 * left. One statement for the page of rooms and their nights, however many rooms the hotel has.
 */
export async function hotelRooms(
  db: Db,
  id: number,
  stay: { first: number; last: number },
  page: { offset: number; count: number },
  level: number,
  pic: PictureUrl,
) {
  // A stay longer than one booking may take shows every room as not bookable.
  const days = nightDays(stay.first, stay.last) ?? []
  const slice = await roomsWithNights(db, { hotelId: id, offset: page.offset, count: page.count }, days)
  let count = slice.length > 0 ? Number(slice[0].room.total) : 0
  if (slice.length === 0) {
    // No row: a withdrawn hotel is refused; a page past the end still says how many there are.
    const p = await liveProduct(db, id, [ProductType.hotel])
    count = (await options(db, p.id)).length
  }
  const rooms = slice.map(({ room: o, nights: own }) => {
    const bookable = days.length > 0 && own.length === days.length && own.every((n) => n.stock > 0)
    const first = lowestNight(own) ?? o
    return {
      room_id: o.id,
      room_name: o.name,
      room_img: pic(o.img ?? ''),
      group_buy: o.group_buy ?? 0,
      breakfast: o.breakfast ?? 0,
      window: o.room_window ?? 0,
      bed_type: o.bed_type ?? '',
      ...yuanPrices(first),
      listing_price: fenToYuan(first.market_price),
      state: bookable ? 0 : 1,
      priceType: level,
    }
  })
  return { rooms, count }
}

/** An option on sale of a product on sale of one of `types`, with its details and its product's. */
function optionQuery(db: Db, id: number, types: number[]) {
  return db
    .selectFrom('product_options')
    .innerJoin('products', 'products.id', 'product_options.product_id')
    .leftJoin('option_details', 'option_details.option_id', 'product_options.id')
    .selectAll('option_details')
    .selectAll('product_options')
    .select([
      'products.product_type',
      'products.sub_type',
      'products.name as product_name',
      'products.img as product_img',
      'products.market_type',
    ])
    .select('product_options.id as id')
    .where('product_options.id', '=', id)
    .where('product_options.state', '=', 1)
    .where('products.state', '=', 1)
    .where('products.product_type', 'in', types)
}

/** Read by every booking page and order: kept compiled. */
const optionRow = keptQuery((db, p: { id: number; types: number[] }) => optionQuery(db, p.id, p.types))

/**
 * A hotel room, its priced nights among `days`, and the session of the order's token (`hash`) with
 * its user's member level, in one read for an order.
 */
const stayRows = keptQuery((db, p: { id: number; days: number[]; hash: string }) =>
  db
    .selectFrom('product_options')
    .innerJoin('products', 'products.id', 'product_options.product_id')
    .leftJoin('option_details', 'option_details.option_id', 'product_options.id')
    // The room's columns an order keeps, on the terms of `hotelRoom`: every column more is parsed
    // on both sides of each night's row.
    .select([
      'product_options.id as id',
      'product_options.product_id',
      'product_options.name',
      'option_details.img',
      'products.name as product_name',
      'products.img as product_img',
    ])
    .where('product_options.id', '=', p.id)
    .where('product_options.state', '=', 1)
    .where('products.state', '=', 1)
    .where('products.product_type', 'in', [ProductType.hotel])
    .leftJoin('room_nights as n', (j) =>
      j.onRef('n.option_id', '=', 'product_options.id').on('n.day', 'in', p.days),
    )
    .leftJoin('sessions as s', (j) => j.on('s.token_hash', '=', p.hash))
    .leftJoin('users as u', 'u.id', 's.user_id')
    .select([
      'n.day as night_day',
      'n.selling_price as night_selling_price',
      'n.gold_price as night_gold_price',
      'n.platinum_price as night_platinum_price',
      'n.diamonds_price as night_diamonds_price',
      'n.market_price as night_market_price',
      'n.stock as night_stock',
      's.kind as session_kind',
      's.visitor_id as session_visitor_id',
      's.user_id as session_user_id',
      's.expires_at as session_expires_at',
      'u.vip_level as vip_level',
    ])
    .orderBy('n.day'),
)

type StayRow = Awaited<ReturnType<typeof stayRows.all>>[number]

/** The room, its nights in order as `roomNights` gives them, and the level as `levelOf` gives it. */
function stayOf(rows: StayRow[]) {
  const nights = rows.flatMap((r) =>
    r.night_day === null
      ? []
      : [
          {
            option_id: r.id,
            day: r.night_day,
            selling_price: r.night_selling_price!,
            gold_price: r.night_gold_price!,
            platinum_price: r.night_platinum_price!,
            diamonds_price: r.night_diamonds_price!,
            market_price: r.night_market_price!,
            stock: r.night_stock!,
          },
        ],
  )
  return { room: rows[0], nights, level: memberLevel(rows[0].vip_level) }
}

/** What a hotel order reads: the room (withdrawn: refused as `hotelRoom` refuses), its nights, the level. */
export type HotelStay = ReturnType<typeof stayOf>

/**
 * A hotel order's first read, for the session of its token's key `hash` and the nights `days`
 * (at least one): the session's row (undefined for none) and the stay; null when the room is not
 * on sale, which leaves the session unread. The caller checks the session first, as for any call
 * that needs a user.
 */
export async function sessionAndStay(
  db: Db,
  hash: string,
  id: number,
  days: number[],
): Promise<{ session: SessionColumns | undefined; stay: HotelStay } | null> {
  const rows = await stayRows.all(db, { id, days, hash })
  if (rows.length === 0) return null
  const r = rows[0]
  const session =
    r.session_kind === null || r.session_expires_at === null
      ? undefined
      : {
          kind: r.session_kind,
          visitor_id: r.session_visitor_id,
          user_id: r.session_user_id,
          expires_at: r.session_expires_at,
        }
  return { session, stay: stayOf(rows) }
}

/** The room of a hotel order with no night asked, and the user's level. */
export async function hotelStay(db: Db, id: number, userId: number) {
  return {
    room: await hotelRoom(db, id),
    nights: [] as HotelStay['nights'],
    level: await levelOf(db, userId),
  }
}

async function optionOf(db: Db, id: number, types: number[]) {
  const o = await optionRow.first(db, { id, types })
  if (!o) throw withdrawn()
  return o
}

export type BookableOption = Awaited<ReturnType<typeof optionOf>>

export function hotelRoom(db: Db, id: number) {
  return optionOf(db, id, [ProductType.hotel])
}

const nightRows = keptQuery((db, p: { optionId: number; days: number[] }) =>
  db
    .selectFrom('room_nights')
    .selectAll()
    .where('option_id', '=', p.optionId)
    .where('day', 'in', p.days)
    .orderBy('day'),
)

export async function roomNights(db: Db, optionId: number, days: number[]) {
  if (days.length === 0) return []
  return nightRows.all(db, { optionId, days })
}

export async function roomDetail(db: Db, id: number, stay: { first: number; last: number }, pic: PictureUrl) {
  const o = await hotelRoom(db, id)
  const days = nightDays(stay.first, stay.last)
  if (days === null) throw stayTooLong()
  const nights = await roomNights(db, o.id, days)
  return {
    detail: {
      imgs: parseList<string>(o.imgs ?? '[]').map(pic),
      room_type_name: o.name,
      room_size: o.room_size ?? '',
      breakfast: o.breakfast ?? 0,
      room_window: o.room_window ?? 0,
      people_num: o.people_num ?? 0,
      wifi: o.wifi ?? 0,
      bathroom: o.bathroom ?? 0,
      bed_type: o.bed_type ?? '',
      floor: o.floor ?? '',
      room_book_ins: o.reservation_notes ?? '',
      remark: o.remark ?? '',
      room_book_tip: o.book_tip ?? '',
      prices: nights.map((n) => ({
        time: dayText(n.day),
        ...yuanPrices(n),
        sale_config_id: String(n.day),
        stock: n.stock,
      })),
    },
  }
}

function ticketOf(o: OptionRow, level: number) {
  return {
    id: o.id,
    name: o.name,
    groupBuy: o.group_buy ?? 0,
    scheduleType: o.schedule_type ?? 0,
    scheduleTime: o.schedule_time ?? '',
    price: fenToYuan(memberPriceFen(o, level)),
    priceType: level,
    paySet: o.pay_set ?? 1,
    stock: o.stock,
    reservationNotes: o.reservation_notes ?? '',
    remark: o.remark ?? '',
    reminder: o.reminder ?? '',
  }
}

const FIRST_TICKETS = 10

export async function spotLoad(db: Db, id: number, level: number, pic: PictureUrl) {
  const p = await liveProduct(db, id, [ProductType.ticket, ProductType.combined])
  const all = await options(db, p.id)
  const troupe = await troupeOfProduct(db, p.id)
  return {
    spot: {
      id: p.id,
      title: p.name,
      img: pic(p.img),
      listImg: pic(p.list_img || p.img),
      level: p.level,
      openTime: parseList<{ info: string; timeInfo: string }>(p.open_time ?? '[]'),
      phone: p.phone ?? '',
      phoneTimeInfo: p.phone_time_info ?? '',
      feature: p.feature ?? '',
      merchant: merchantOf(p, pic),
      troupeName: troupe?.name ?? '',
      troupeId: troupe ? String(troupe.id) : '',
      type: p.product_type,
      tickets: all.slice(0, FIRST_TICKETS).map((o) => ticketOf(o, level)),
      ticketCount: all.length,
      info: p.intro ?? '',
      notice: p.notice ?? '',
    },
  }
}

export async function moreOptions(
  db: Db,
  id: number,
  types: number[],
  page: { offset: number; count: number },
  level: number,
) {
  const p = await liveProduct(db, id, types)
  const all = await options(db, p.id)
  return { list: all.slice(page.offset, page.offset + page.count).map((o) => ticketOf(o, level)) }
}

export async function routeLoad(db: Db, id: number, level: number, pic: PictureUrl) {
  const p = await liveProduct(db, id, [ProductType.line])
  const all = await options(db, p.id)
  const base = p.sub_type === RouteType.study ? await baseOfLine(db, p.id) : undefined
  // A micro line's theme: the one its detail names, else the one it is listed under.
  const theme = p.sub_type === RouteType.micro ? p.theme_name || (await microThemeOf(db, p.id)) : ''
  return {
    route: {
      id: p.id,
      title: p.name,
      img: pic(p.img),
      listImg: pic(p.list_img || p.img),
      routeType: p.sub_type,
      routeMicroThemeName: theme,
      baseTypeName: p.sub_type === RouteType.study ? '研学基地' : '',
      labels: parseList<string>(p.route_labels ?? '[]'),
      openTime: parseList<{ info: string; timeInfo: string }>(p.open_time ?? '[]'),
      phone: p.phone ?? '',
      phoneTimeInfo: p.phone_time_info ?? '',
      feature: p.feature ?? '',
      merchant: merchantOf(p, pic),
      address: p.start_place || p.address,
      endPlace: p.end_place ?? '',
      baseName: base?.name ?? '',
      baseId: base ? String(base.id) : '',
      tripDays: p.trip_days,
      type: p.product_type,
      subRoutes: all.slice(0, FIRST_TICKETS).map((o) => ticketOf(o, level)),
      subRouteCount: all.length,
      info: p.intro ?? '',
      notice: p.notice ?? '',
      costInclude: p.cost_include ?? '',
      tripInfo: p.trip_info ?? '',
    },
  }
}

export function datedOption(db: Db, id: number, types: number[]) {
  return optionOf(db, id, types)
}

export async function optionDates(db: Db, optionId: number, fromDay: number) {
  return db
    .selectFrom('option_dates')
    .selectAll()
    .where('option_id', '=', optionId)
    .where('day', '>=', fromDay)
    .orderBy('day')
    .limit(90)
    .execute()
}

interface BookerFlags {
  name?: number
  mobile?: number
  idCard?: number
  email?: number
}
interface TravellerFlags {
  name?: number
  enName?: number
  mobile?: number
  email?: number
  card?: number
}

export function formFlags(o: BookableOption): { booker: BookerFlags; traveller: TravellerFlags } {
  const read = <T>(text: string | null): T => {
    try {
      return (JSON.parse(text ?? '{}') as T) ?? ({} as T)
    } catch {
      return {} as T
    }
  }
  return { booker: read<BookerFlags>(o.booker_fields), traveller: read<TravellerFlags>(o.traveller_fields) }
}

export async function bookingConfig(db: Db, id: number, types: number[], level: number, today: number) {
  const o = await datedOption(db, id, types)
  const dates = await optionDates(db, o.id, today)
  const { booker, traveller } = formFlags(o)
  return {
    config: {
      reserveConfigs: dates.map((d) => ({
        date: dayText(d.day),
        label: d.label,
        price: fenToYuan(memberPriceFen(d, level)),
        stock: d.stock,
      })),
      orderNumber: o.order_number ?? 0,
      minOrderCount: o.min_order_count ?? 0,
      maxOrderCount: o.max_order_count ?? 0,
      bookerName: booker.name ?? 0,
      bookerMobile: booker.mobile ?? 0,
      bookerIdCard: booker.idCard ?? 0,
      bookerEmail: booker.email ?? 0,
      travellerCardType: o.traveller_card_type ?? '',
      travellerName: traveller.name ?? 0,
      travellerEnName: traveller.enName ?? 0,
      travellerMobile: traveller.mobile ?? 0,
      travellerEmail: traveller.email ?? 0,
      travellerCard: traveller.card ?? 0,
    },
  }
}

/** Delivered goods (0) or a voucher (1). */
export function marketTypeOf(stored: number): number {
  return stored === 1 ? 1 : 0
}

export async function itemLoad(db: Db, id: number, level: number, pic: PictureUrl) {
  const p = await liveProduct(db, id, [ProductType.goods, ProductType.guide])
  const all = await options(db, p.id)
  const imgsOf = (o: OptionRow) =>
    parseList<{ img: string }>(o.imgs ?? '[]').map((x) => ({ img: pic(x.img) }))
  return {
    item: {
      id: p.id,
      name: p.name,
      img: pic(p.img),
      commodityListImg: pic(p.list_img || p.img),
      info: p.intro ?? '',
      reservationNotes: p.notice ?? '',
      notes: p.notes ?? '',
      userNotes: p.user_notes ?? '',
      citems: all.map((o) => ({
        id: o.id,
        name: o.name,
        price: fenToYuan(memberPriceFen(o, level)),
        priceType: level,
        stock: o.stock,
        maxBuyNum: o.max_buy ?? 0,
        minBuyNum: o.min_buy ?? 0,
        paySet: o.pay_set ?? 0,
        payTimeLimit: o.pay_time_limit ?? 0,
        unsubscribeRule: o.unsubscribe_rule ?? 0,
        validity: o.validity ?? 0,
        startTime: o.valid_start ?? '',
        endTime: o.valid_end ?? '',
        effectiveDays: o.effective_days ?? 0,
        citemImgs: imgsOf(o),
        groupBuy: o.group_buy ?? 0,
      })),
      marketType: marketTypeOf(p.market_type),
      commodityType: p.product_type === ProductType.guide ? 4 : p.sub_type,
      saleAttribution: p.sale_attribution ?? 0,
      feature: p.feature ?? '',
      merchant: merchantOf(p, pic),
      saleLabels: parseList<string>(p.sale_labels ?? '[]'),
      address: p.address,
      latitude: p.lat,
      longitude: p.lon,
      distance: '',
      phone: p.phone ?? '',
      phoneTimeInfo: p.phone_time_info ?? '',
      shopPhone: p.shop_phone ?? '',
      citemImgs: all[0] ? imgsOf(all[0]) : [],
    },
  }
}

export function itemOption(db: Db, id: number) {
  return optionOf(db, id, [ProductType.goods, ProductType.guide])
}

/** The code a coupon limits product types by: type, "-", sub-type. */
export function productCode(productType: number, subType: number): string {
  switch (productType) {
    case ProductType.hotel:
      return '1-2'
    case ProductType.ticket:
      return '2-2'
    case ProductType.combined:
      return '3-3'
    case ProductType.guide:
      return '6-0'
    default:
      return `${productType}-${subType}`
  }
}

/** What a coupon needs to know of the product an order is for. */
export async function couponTarget(db: Db, productId: number) {
  const p = await db
    .selectFrom('products')
    .select(['id', 'product_type', 'sub_type', 'name'])
    .where('id', '=', productId)
    .executeTakeFirst()
  return p ? { id: p.id, code: productCode(p.product_type, p.sub_type), name: p.name } : null
}
