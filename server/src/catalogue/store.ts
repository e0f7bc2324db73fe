import {
  PostgresAdapter,
  sql,
  type ExpressionBuilder,
  type Selectable,
  type SelectQueryBuilder,
} from 'kysely'
import type { Db } from '../db/connection.js'
import { keptCount, pagedRows, type CountRow } from '../db/paged.js'
import type { Page } from '../http/types.js'
import { keptQuery } from '../db/kept.js'
import { contains, indexFinds } from '../db/like.js'
import type { Database, ProductTable } from '../db/schema.js'
import { memberPriceColumn, type LevelPrices } from '../products/pricing.js'
import { CommodityType, ProductType, RouteType, TicketKind } from '../products/kinds.js'

/** Which of the items are favourites of the user, in the order asked. */
export async function favouritesAmong(db: Db, userId: number, itemIds: string[]): Promise<string[]> {
  if (itemIds.length === 0) return []
  const rows = await db
    .selectFrom('favourites')
    .select('item_id')
    .where('user_id', '=', userId)
    .where('item_id', 'in', itemIds)
    .execute()
  const found = new Set(rows.map((r) => r.item_id))
  return itemIds.filter((id) => found.has(id))
}

export async function setFavourite(
  db: Db,
  userId: number,
  itemId: string,
  on: boolean,
  now: number,
): Promise<void> {
  if (on) {
    await db
      .insertInto('favourites')
      .values({ user_id: userId, item_id: itemId, created_at: now })
      .onConflict((oc) => oc.columns(['user_id', 'item_id']).doNothing())
      .execute()
  } else {
    await db.deleteFrom('favourites').where('user_id', '=', userId).where('item_id', '=', itemId).execute()
  }
}

/** A WGS-84 position the app sent. */
export interface Position {
  lon: number
  lat: number
}

type ProductQuery<O> = SelectQueryBuilder<Database, 'products', O>
type ProductEb = ExpressionBuilder<Database, 'products'>

/** The product columns the lists read. */
const LISTED_COLUMNS = [
  'id',
  'product_type',
  'sub_type',
  'city_code',
  'name',
  'img',
  'list_img',
  'recommend_img',
  'selling_point',
  'selling_info',
  'labels',
  'label_color',
  'market_type',
  'tip',
  'level',
  'score',
  'comment_count',
  'start_place',
  'trip_days',
  'special_topics',
  'citem_type',
  'item_origin',
  'state',
] as const

/** A product row with its list price (fen) and, when a position was given, its distance (metres). */
export type ProductRow = Pick<Selectable<ProductTable>, (typeof LISTED_COLUMNS)[number]> & {
  price: number | null
  market_price: number | null
  distance: number | null
}

/**
 * The city of a list filter: the app sends "100000,<province>,<city>" and only the first four
 * digits of the last code count, so a county filters by its city. Empty or unreadable: no filter.
 */
export function cityOfAreaPath(path: string): string | null {
  const last =
    path
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s !== '')
      .pop() ?? ''
  if (!/^\d{6}$/.test(last) || last === '100000' || last.endsWith('0000')) return null
  return last.slice(0, 4) + '00'
}

/** Products whose name or address holds the text, found by the SQLite trigram index (a select). */
function textIndexFinds(text: string) {
  const phrase = '"' + text.replace(/"/g, '""') + '"'
  return sql<number>`select rowid from products_text where products_text match ${phrase}`
}

/** The trigram indexes answer texts of this many characters and more. */
const TRIGRAM = 3

/**
 * Matches a search text anywhere in the product's name, its address or its city's name, so a
 * city's name finds what lies there; the user's "%" and "_" are plain characters. `cities` are the
 * codes of the cities the text names. The products matched by their texts are first narrowed to
 * those an index finds: the keyword index (`indexFinds`) for a text shorter than three characters,
 * on SQLite the trigram index for a longer one (it folds case as LIKE does and more, so it finds
 * all that LIKE does). LIKE then decides, so the results are the same with or without the indexes.
 * PostgreSQL uses its trigram indexes for the LIKE of a longer text by itself. A text that names a
 * city matches all that lies there, which a list then reads in its own order.
 */
function keywordMatches(
  eb: ProductEb,
  text: string,
  textIndex: boolean,
  postgres: boolean,
  cities: string[],
) {
  const like = (column: string) => contains(sql.ref(column), text)
  const inText = eb.or([like('products.name'), like('products.address')])
  const short = [...text].length < TRIGRAM
  const id = sql.ref('products.id')
  // PostgreSQL reads the ids found first, as a list, and the products by their key: with a
  // subquery it would walk a whole list in order and test each product against the ids.
  const byText = short
    ? eb.and([
        postgres
          ? sql<boolean>`${id} = any(array(${indexFinds('products', text)}))`
          : sql<boolean>`${id} in (${indexFinds('products', text)})`,
        inText,
      ])
    : textIndex
      ? eb.and([sql<boolean>`${id} in (${textIndexFinds(text)})`, inText])
      : inText
  return cities.length === 0 ? byText : eb.or([byText, eb('products.city_code', 'in', cities)])
}

const textIndexes = new WeakMap<Db, Promise<boolean>>()

/** Whether the database has the SQLite trigram index of the products' texts (looked up once). */
function hasTextIndex(db: Db): Promise<boolean> {
  let known = textIndexes.get(db)
  if (!known) {
    known =
      db.getExecutor().adapter instanceof PostgresAdapter
        ? Promise.resolve(false)
        : sql<{ n: number }>`select count(*) as n from sqlite_master where name = 'products_text'`
            .execute(db)
            .then((r) => Number(r.rows[0]?.n) > 0)
    textIndexes.set(db, known)
  }
  return known
}

/** The keyword filter of a list, or the query unchanged for an empty keyword. */
async function withKeyword<O>(db: Db, q: ProductQuery<O>, text: string): Promise<ProductQuery<O>> {
  if (text === '') return q
  const textIndex = await hasTextIndex(db)
  const like = (column: string) => contains(sql.ref(column), text)
  const cities = await db
    .selectFrom('cities')
    .select('code')
    .where((c) => c.or([like('name'), like('full_name')]))
    .execute()
  return q.where((eb) =>
    keywordMatches(
      eb,
      text,
      textIndex,
      db.getExecutor().adapter instanceof PostgresAdapter,
      cities.map((c) => c.code),
    ),
  )
}

/** Metres per degree of latitude on the mean earth sphere. */
const METRES_PER_DEGREE = 111_195

/**
 * The squared distance in degrees of latitude, on a plane fitted at the user's latitude: plain
 * arithmetic, so any SQL engine computes and orders by it; within a city it is off by well under 1 %.
 */
function squaredDistance(eb: ProductEb, at: Position) {
  const k = Math.cos((at.lat * Math.PI) / 180)
  const lon = eb.ref('products.lon')
  const lat = eb.ref('products.lat')
  return sql<number>`((${lon} - ${at.lon}) * ${k}) * ((${lon} - ${at.lon}) * ${k}) + (${lat} - ${at.lat}) * (${lat} - ${at.lat})`
}

/** The lowest price of a product's offered options in one price column. */
function optionPrice(eb: ProductEb, column: keyof LevelPrices | 'market_price') {
  return eb
    .selectFrom('product_options')
    .select((o) => o.fn.min(`product_options.${column}`).as('p'))
    .whereRef('product_options.product_id', '=', 'products.id')
    .where('product_options.state', '=', 1)
}

/**
 * A list row's columns, priced at the member level that the product's detail prices its options
 * at, so a list's "from" price is the lowest price the detail then shows.
 */
function selectRow<O>(q: ProductQuery<O>, at: Position | null, level: number) {
  return q.select((eb) => [
    ...LISTED_COLUMNS.map((c) => `products.${c}` as const),
    optionPrice(eb, memberPriceColumn(level)).as('price'),
    optionPrice(eb, 'market_price').as('market_price'),
    at && at !== null
      ? sql<
          number | null
        >`case when ${eb.ref('products.lon')} is null then null else ${squaredDistance(eb, at)} end`.as(
          'distance',
        )
      : sql<number | null>`null`.as('distance'),
  ])
}

function toRow(r: ProductRow): ProductRow {
  return {
    ...r,
    distance: r.distance === null ? null : Math.sqrt(Number(r.distance)) * METRES_PER_DEGREE,
    price: r.price === null ? null : Number(r.price),
    market_price: r.market_price === null ? null : Number(r.market_price),
  }
}

type Ordered = <R>(q: ProductQuery<R>) => ProductQuery<R>

/** The ids of a page, read another way than by the filter and the order (same ids, same order). */
type PageIds = (page: Page) => SelectQueryBuilder<Database, never, { id: number }>

/**
 * A page of a list and the list's length. The page's ids are picked first, by the filter and the
 * order alone; only those rows are then read whole and priced, in `rowsOrdered` (the same order,
 * for a filter whose order names a table it joins).
 */
async function pageAndCount<O>(
  db: Db,
  filtered: ProductQuery<O>,
  ordered: Ordered,
  at: Position | null,
  page: Page,
  level = 1,
  rowsOrdered: Ordered = ordered,
  pageIds?: PageIds,
  kept?: Promise<CountRow>,
): Promise<{ rows: ProductRow[]; total: number }> {
  const ids = pageIds
    ? pageIds(page)
    : ordered(filtered.select('products.id')).limit(page.count).offset(page.offset)
  // The page and the count side by side: on PostgreSQL each on a connection of its own.
  const [rows, counted] = await Promise.all([
    rowsOrdered(selectRow(db.selectFrom('products').where('products.id', 'in', ids), at, level)).execute(),
    kept ?? filtered.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirst(),
  ])
  return { rows: rows.map(toRow), total: Number(counted?.n ?? 0) }
}

function onSale(db: Db, productType: number, city: string | null, merchantId = '') {
  let q = db
    .selectFrom('products')
    .where('products.product_type', '=', productType)
    .where('products.state', '=', 1)
  if (city !== null) q = q.where('products.city_code', '=', city)
  if (productType === ProductType.ticket) q = q.where('products.sub_type', '!=', TicketKind.show)
  // A store page: the products its merchant's store sells (booking details name the store).
  if (merchantId !== '') {
    const id = /^\d{1,12}$/.test(merchantId) ? Number(merchantId) : -1
    q = q.where('products.id', 'in', (eb) =>
      eb
        .selectFrom('product_details')
        .innerJoin('stores', 'stores.id', 'product_details.store_id')
        .select('product_details.product_id')
        .where('stores.merchant_id', '=', id),
    )
  }
  return q
}

export interface TicketFilter {
  city: string | null
  keyWord: string
  merchantId?: string
  /** The caller's member level (1 for nobody): the level the prices are for. */
  level?: number
}

/** Scenic spots on sale with their lowest ticket price, in the operator's order. */
export async function ticketList(db: Db, f: TicketFilter, page: Page) {
  let q = onSale(db, ProductType.ticket, f.city, f.merchantId)
  q = await withKeyword(db, q, f.keyWord)
  return pageAndCount(db, q, (o) => o.orderBy('products.sort').orderBy('products.id'), null, page, f.level)
}

export interface LineFilter {
  city: string | null
  keyWord: string
  routeType: number
  /** "n" exactly n days; "n-m" n to m days; "n-" n days and more (2.5 days, code 17, counts as under 3). */
  tripDays: string
  specialTopics: number | null
  /** Study lines of one study route type; null for all. */
  baseType?: number | null
  /** Study lines of one study base; null for all. */
  baseId?: number | null
  merchantId?: string
  level?: number
  /** Micro lines of one theme; null for all. */
  theme?: number | null
  /** Bounds in fen of the price the row shows, either null. */
  minPrice?: number | null
  maxPrice?: number | null
  /** The position the app sent: rows then carry their distance. */
  at?: Position | null
  /** Kilometres from `at` a line with a position lies within ([from, to]); null for any. */
  withinKm?: readonly [number, number] | null
  /** Nearest first (with `at`); lines without a position last. */
  nearestFirst?: boolean
  /** Only the seasonal push of this season (1 spring … 4 winter) and of every season, in the push's order. */
  seasonalPush?: number | null
}

const isSeason = (n: number | null): n is 0 | 1 | 2 | 3 | 4 => n !== null && [0, 1, 2, 3, 4].includes(n)

/** Where a micro line's facts narrow or order the list. */
const microFacts = (eb: ProductEb) =>
  eb.selectFrom('micro_lines').whereRef('micro_lines.product_id', '=', 'products.id')

export async function lineList(db: Db, f: LineFilter, page: Page) {
  const all = onSale(db, ProductType.line, f.city, f.merchantId).where('products.sub_type', '=', f.routeType)
  let q = await withKeyword(db, all, f.keyWord)
  const atLeast = /^(\d+)-$/.exec(f.tripDays)
  const between = /^(\d+)-(\d+)$/.exec(f.tripDays)
  if (between) {
    // 2.5 days (code 17) lies between 2 and 3.
    const [from, to] = [Number(between[1]), Number(between[2])]
    q = q.where((eb) =>
      eb.or([
        eb.and([eb('products.trip_days', '>=', from), eb('products.trip_days', '<=', to)]),
        ...(from <= 2 && to >= 3 ? [eb('products.trip_days', '=', 17)] : []),
      ]),
    )
  } else if (atLeast) {
    q = q.where('products.trip_days', '>=', Number(atLeast[1])).where('products.trip_days', '<>', 17)
  } else if (/^\d+$/.test(f.tripDays)) {
    q = q.where('products.trip_days', '=', Number(f.tripDays))
  }
  if (f.specialTopics !== null) q = q.where('products.special_topics', '=', f.specialTopics)
  const baseType = f.baseType ?? null
  if (baseType !== null)
    q = q.where('products.id', 'in', (eb) =>
      eb
        .selectFrom('study_lines')
        .select('study_lines.product_id')
        .where('study_lines.route_type_id', '=', baseType),
    )
  const baseId = f.baseId ?? null
  if (baseId !== null)
    q = q.where('products.id', 'in', (eb) =>
      eb.selectFrom('study_lines').select('study_lines.product_id').where('study_lines.base_id', '=', baseId),
    )
  const theme = f.theme ?? null
  if (theme !== null)
    q = q.where((eb) =>
      eb.exists(microFacts(eb).select('micro_lines.product_id').where('micro_lines.theme_id', '=', theme)),
    )
  // The bounds apply to the price the row shows.
  const shown = memberPriceColumn(f.level ?? 1)
  const { minPrice = null, maxPrice = null, at = null, withinKm = null } = f
  if (minPrice !== null) q = q.where((eb) => eb(optionPrice(eb, shown), '>=', minPrice))
  if (maxPrice !== null) q = q.where((eb) => eb(optionPrice(eb, shown), '<=', maxPrice))
  if (at && withinKm) {
    // A line without a position has no distance to leave it out by: it stays, listed last by distance.
    const [from, to] = withinKm.map((km) => ((km * 1000) / METRES_PER_DEGREE) ** 2)
    q = q.where((eb) =>
      eb.or([
        eb('products.lon', 'is', null),
        eb.and([eb(squaredDistance(eb, at), '>=', from), eb(squaredDistance(eb, at), '<=', to)]),
      ]),
    )
  }
  const season = f.seasonalPush ?? null
  const sold = q
  // The whole micro push of a season (no filter added to the lines on sale) counts as kept.
  const unfiltered = q === all && f.city === null && !f.merchantId
  const kept =
    unfiltered && f.routeType === RouteType.micro && isSeason(season)
      ? keptCount(db, 'micro_push_0', `micro_push_${season}`)
      : undefined
  // The push is joined (a line has one micro_lines row at most), so that its page is read in the
  // push's order from micro_lines_push and stops after its rows.
  if (season !== null)
    q = q
      .innerJoin('micro_lines', 'micro_lines.product_id', 'products.id')
      .where('micro_lines.push_sort', 'is not', null)
      .where('micro_lines.season', 'in', [0, season]) as unknown as typeof q
  // On PostgreSQL the push's page is read from micro_lines_push in its order, each line's product
  // looked up by its key ("offset 0" keeps it a lookup): the planner, not knowing that the pushed
  // lines are lines on sale, would join the whole push to every line on sale and sort it for ten.
  const pushIds: PageIds | undefined =
    season !== null && !(f.nearestFirst && at) && db.getExecutor().adapter instanceof PostgresAdapter
      ? (page) =>
          db
            .selectFrom('micro_lines as m')
            .innerJoinLateral(
              sold
                .select(['products.id', 'products.sort'])
                .where(sql<boolean>`${sql.ref('products.id')} = ${sql.ref('m.product_id')}`)
                .offset(0)
                .as('p'),
              (j) => j.onTrue(),
            )
            .select('p.id')
            .where('m.push_sort', 'is not', null)
            .where('m.season', 'in', [0, season])
            .orderBy('m.push_sort')
            .orderBy('p.sort')
            .orderBy('p.id')
            .limit(page.count)
            .offset(page.offset) as unknown as ReturnType<PageIds>
      : undefined
  // The page's ids are picked from the join; its rows, read from the products alone, look their
  // place in the push up.
  const orderedBy =
    (joined: boolean): Ordered =>
    (o) => {
      if (f.nearestFirst && at)
        o = o
          .orderBy(sql`case when ${sql.ref('products.lon')} is null then 1 else 0 end`)
          .orderBy((eb) => squaredDistance(eb as unknown as ProductEb, at))
      if (season !== null)
        o = o.orderBy(
          joined
            ? sql.ref('micro_lines.push_sort')
            : (eb) => microFacts(eb as unknown as ProductEb).select('micro_lines.push_sort'),
        )
      return o.orderBy('products.sort').orderBy('products.id')
    }
  return pageAndCount(db, q, orderedBy(true), at, page, f.level, orderedBy(false), pushIds, kept)
}

export interface GoodsFilter {
  city: string | null
  keyWord: string
  /** Commodity type; guide services (4) are product type 6, the others goods (4); null for all goods. */
  commodityType: number | null
  /** Category of specialties; null for all. */
  citemType: number | null
  /** Price bounds in fen, either null. */
  minPrice: number | null
  maxPrice: number | null
  at: Position | null
  /** Nearest first within `maxDistance` metres (needs `at`). */
  byDistance: { maxDistance: number } | null
  merchantId?: string
  level?: number
}

export async function goodsList(db: Db, f: GoodsFilter, page: Page) {
  const type = f.commodityType === CommodityType.guide ? ProductType.guide : ProductType.goods
  let q = onSale(db, type, f.city, f.merchantId)
  if (f.commodityType !== null) q = q.where('products.sub_type', '=', f.commodityType)
  q = await withKeyword(db, q, f.keyWord)
  if (f.citemType !== null) q = q.where('products.citem_type', '=', f.citemType)
  const { minPrice, maxPrice, at, byDistance } = f
  // The bounds apply to the price the row shows.
  const shown = memberPriceColumn(f.level)
  if (minPrice !== null) q = q.where((eb) => eb(optionPrice(eb, shown), '>=', minPrice))
  if (maxPrice !== null) q = q.where((eb) => eb(optionPrice(eb, shown), '<=', maxPrice))
  if (byDistance && at) {
    const limit = (byDistance.maxDistance / METRES_PER_DEGREE) ** 2
    q = q.where('products.lon', 'is not', null).where((eb) => eb(squaredDistance(eb, at), '<=', limit))
    return pageAndCount(
      db,
      q,
      (o) => o.orderBy((eb) => squaredDistance(eb as unknown as ProductEb, at)).orderBy('products.id'),
      at,
      page,
      f.level,
    )
  }
  return pageAndCount(db, q, (o) => o.orderBy('products.sort').orderBy('products.id'), at, page, f.level)
}

export type HotelOrder = 'default' | 'distance' | 'score'

export interface HotelFilter {
  city: string | null
  keyWord: string
  /** First and last night, as yyyymmdd local days; `lastNight` >= `firstNight`. */
  firstNight: number
  lastNight: number
  /** Member level 1 to 4; picks the price column. */
  vipLevel: number
  /** Price bounds of the stay's lowest nightly price, in fen. */
  lowPrice: number | null
  highPrice: number | null
  at: Position | null
  order: HotelOrder
  merchantId?: string
}

/**
 * The lowest nightly price of the stay over the hotel's rooms: each room's detail shows its
 * cheapest night of the stay, so this is the lowest price the detail shows.
 */
function nightPrice(eb: ProductEb, f: HotelFilter, column: 'level' | 'market') {
  const col = `room_nights.${column === 'market' ? 'market_price' : memberPriceColumn(f.vipLevel)}` as const
  return eb
    .selectFrom('room_nights')
    .innerJoin('product_options', 'product_options.id', 'room_nights.option_id')
    .select((n) => n.fn.min(col).as('p'))
    .whereRef('product_options.product_id', '=', 'products.id')
    .where('product_options.state', '=', 1)
    .where('room_nights.day', '>=', f.firstNight)
    .where('room_nights.day', '<=', f.lastNight)
}

export interface HotelRow extends ProductRow {
  sale_price: number | null
  night_market_price: number | null
}

/** Hotels on sale with the lowest nightly price of the stay at the member's level. */
export async function hotelList(db: Db, f: HotelFilter, page: Page): Promise<HotelRow[]> {
  let q = onSale(db, ProductType.hotel, f.city, f.merchantId)
  q = await withKeyword(db, q, f.keyWord)
  const { lowPrice, highPrice, at } = f
  // A hotel with no room priced for the stay cannot be booked for it.
  q = q.where((eb) => eb(nightPrice(eb, f, 'level'), 'is not', null))
  if (lowPrice !== null) q = q.where((eb) => eb(nightPrice(eb, f, 'level'), '>=', lowPrice))
  if (highPrice !== null) q = q.where((eb) => eb(nightPrice(eb, f, 'level'), '<=', highPrice))
  // The page's ids first, in the list's order; then only those hotels are read and priced.
  const ordered = <R>(o: ProductQuery<R>): ProductQuery<R> => {
    if (f.order === 'distance' && at) {
      o = o
        .orderBy(sql`case when ${sql.ref('products.lon')} is null then 1 else 0 end`)
        .orderBy((eb) => squaredDistance(eb as unknown as ProductEb, at))
    } else if (f.order === 'score') {
      o = o.orderBy('products.score', 'desc')
    }
    return o.orderBy('products.sort').orderBy('products.id')
  }
  const ids = ordered(q.select('products.id')).limit(page.count).offset(page.offset)
  const found = await ordered(
    selectRow(db.selectFrom('products').where('products.id', 'in', ids), at, f.vipLevel).select((eb) => [
      nightPrice(eb, f, 'level').as('sale_price'),
      nightPrice(eb, f, 'market').as('night_market_price'),
    ]),
  ).execute()
  return found.map((r) => ({
    ...toRow(r as unknown as ProductRow),
    sale_price: r.sale_price === null ? null : Number(r.sale_price),
    night_market_price: r.night_market_price === null ? null : Number(r.night_market_price),
  }))
}

/** Destination pick kinds and the products they hold. */
export const recommendKinds = {
  spot: { type: ProductType.ticket, sub: null },
  hotel: { type: ProductType.hotel, sub: null },
  food: { type: ProductType.goods, sub: CommodityType.food },
  specialty: { type: ProductType.goods, sub: CommodityType.specialty },
  gty: { type: ProductType.line, sub: RouteType.groupTour },
  zyx: { type: ProductType.line, sub: RouteType.freeTravel },
} as const

export type RecommendKind = keyof typeof recommendKinds

/**
 * A city's destination picks of one kind in the operator's order. Withdrawn products stay among
 * them (with their state), so the app can show them as invalid.
 */
export async function recommendList(
  db: Db,
  kind: RecommendKind,
  city: string,
  page: Page,
  descending = false,
) {
  const k = recommendKinds[kind]
  const params = { type: k.type, sub: k.sub ?? 0, city, offset: page.offset, count: page.count }
  const shape = { sub: k.sub !== null, descending }
  const [rows, counted] = await Promise.all([
    recommendRows.all(db, params, shape),
    recommendCount.first(db, params, shape),
  ])
  return { rows, total: Number(counted?.n ?? 0) }
}

// Type aliases, not interfaces: the kept query takes them as records.
type RecommendParams = {
  type: number
  sub: number
  city: string
  offset: number
  count: number
}

type RecommendShape = {
  sub: boolean
  descending: boolean
}

function recommendPicks(db: Db, p: RecommendParams, shape: RecommendShape) {
  let q = db
    .selectFrom('products')
    .where('products.product_type', '=', p.type)
    .where('products.city_code', '=', p.city)
    .where('products.recommend_sort', 'is not', null)
  if (shape.sub) q = q.where('products.sub_type', '=', p.sub)
  return q
}

function recommendOrder<R>(q: ProductQuery<R>, shape: RecommendShape): ProductQuery<R> {
  const dir = shape.descending ? 'desc' : 'asc'
  return q.orderBy('products.recommend_sort', dir).orderBy('products.id', dir)
}

/**
 * The picks are read on every destination tab: their queries are kept compiled, and read only the
 * columns a pick shows (no price: a pick shows none).
 */
const recommendRows = keptQuery((db, p: RecommendParams, shape: RecommendShape) => {
  const ids = recommendOrder(recommendPicks(db, p, shape).select('products.id'), shape)
    .limit(p.count)
    .offset(p.offset)
  return recommendOrder(
    db
      .selectFrom('products')
      .where('products.id', 'in', ids)
      .select([
        'products.id',
        'products.state',
        'products.name',
        'products.recommend_img',
        'products.selling_point',
        'products.labels',
      ]),
    shape,
  )
})

const recommendCount = keptQuery((db, p: RecommendParams, shape: RecommendShape) =>
  recommendPicks(db, p, shape).select((eb) => eb.fn.countAll<number>().as('n')),
)

/** A city's travel guides (type 0) or travel notes (type 1) in the operator's order, withdrawn ones included. */
export async function strategyList(db: Db, type: number, city: string, page: Page, descending = false) {
  const q = db.selectFrom('strategies').where('type', '=', type).where('area_code', '=', city)
  const dir = descending ? 'desc' : 'asc'
  const { list: rows, count: total } = await pagedRows(
    q,
    (q) =>
      q
        .select(['id', 'state', 'img', 'label1', 'label2', 'label3', 'title', 'abstracts'])
        .orderBy('sort', dir)
        .orderBy('id', dir),
    page,
  )
  return { rows, total }
}

export async function destinationConfig(db: Db, city: string) {
  return db.selectFrom('destination_configs').selectAll().where('city_code', '=', city).executeTakeFirst()
}

/** An operator switch of the catalogue; an unknown one is off. */
export async function switchOn(db: Db, name: string): Promise<boolean> {
  const row = await db
    .selectFrom('catalogue_switches')
    .select('state')
    .where('name', '=', name)
    .executeTakeFirst()
  return row?.state === 1
}
