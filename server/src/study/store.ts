import { PostgresAdapter, sql, type ExpressionBuilder } from 'kysely'
import type { Database, ProductTable } from '../db/schema.js'
import type { Db } from '../db/connection.js'
import { keptCount, pagedRows } from '../db/paged.js'
import { newsPageOf } from '../content/news.js'
import { textHolds } from '../db/like.js'
import type { Page } from '../http/route.js'
import { cityOfAreaPath } from '../catalogue/store.js'
import { labelsOf } from '../catalogue/items.js'
import { ProductType, RouteType } from '../products/kinds.js'
import { STUDY_TOUR_BASE_TYPES } from '../sections/store.js'
import { fenToYuan } from '../products/pricing.js'
import { provinceDateTime } from '../time/province.js'

/** Turns a stored picture path into its address. */
export type Pic = (stored: string) => string

/** Names of the base kinds by `type`; 0 is a base of no kind. */
const BASE_KINDS = ['', '国家级研学基地', '国家级研学营地', '省级研学基地', '省级研学营地']

function parseList<T>(text: string): T[] {
  try {
    const v: unknown = JSON.parse(text)
    return Array.isArray(v) ? (v as T[]) : []
  } catch {
    return []
  }
}

/** "100000,<province>,<city>" of a 6-digit city code; '' when the code is not one. */
export function areaPathOf(city: string): string {
  return /^\d{6}$/.test(city) ? `100000,${city.slice(0, 2)}0000,${city.slice(0, 4)}00` : ''
}

// Bases ----------------------------------------------------------------------------------------

const bases = (db: Db) => db.selectFrom('study_bases as b').where('b.shelf', '=', 1)

type BaseRow = NonNullable<Awaited<ReturnType<typeof baseById>>>

export function baseOut(r: BaseRow, pic: Pic) {
  const labels = labelsOf(r.labels)
  const label = (i: number) => labels[i] ?? { label: '', color: '', borderColor: '' }
  return {
    id: r.id,
    name: r.name,
    showName: r.show_name,
    type: r.type,
    address: r.address,
    introduction: r.introduction,
    listViewImg: pic(r.list_view_img),
    recommendImg: pic(r.recommend_img),
    newShowPic: pic(r.new_show_pic),
    leftTopLabel: r.corner_label,
    labelName: BASE_KINDS[r.type] ?? '',
    customLabel1: label(0).label,
    customLabel2: label(1).label,
    customLabel3: label(2).label,
    customLabelColor1: label(0).color,
    customLabelColor2: label(1).color,
    customLabelColor3: label(2).color,
    customLabelBorderColor1: label(0).borderColor,
    customLabelBorderColor2: label(1).borderColor,
    customLabelBorderColor3: label(2).borderColor,
  }
}

export interface BaseFilter {
  homeRecommend: 0 | 1
  area: string
  name: string
}

export async function basePage(db: Db, f: BaseFilter, page: Page, pic: Pic) {
  let q = bases(db)
  if (f.homeRecommend) q = q.where('b.home_recommend', '=', 1)
  const city = cityOfAreaPath(f.area)
  if (city) q = q.where('b.city_code', '=', city)
  if (f.name) q = q.where(textHolds('study_bases', sql.ref('b.id'), [sql.ref('b.name')], f.name))
  const { list, count } = await pagedRows(q, (q) => q.selectAll('b').orderBy('b.sort').orderBy('b.id'), page)
  return { list: list.map((r) => baseOut(r, pic)), count }
}

/** The section home's popular bases, those whose name holds `name` when one is given. */
export async function popularBases(db: Db, name: string, page: Page, pic: Pic) {
  let q = bases(db).where('b.recommend', '=', 1)
  if (name) q = q.where(textHolds('study_bases', sql.ref('b.id'), [sql.ref('b.name')], name))
  // Without a name the count is kept.
  const { list, count } = await pagedRows(
    q,
    (q) => q.selectAll('b').orderBy('b.sort').orderBy('b.id'),
    page,
    name ? undefined : keptCount(db, 'study_bases_popular'),
  )
  return { list: list.map((r) => baseOut(r, pic)), count }
}

export function baseById(db: Db, id: number) {
  return bases(db).selectAll('b').where('b.id', '=', id).executeTakeFirst()
}

export async function baseRecord(db: Db, r: BaseRow, pic: Pic) {
  const products = await lineProducts(db, { baseId: r.id }, { offset: 0, count: 20 }, pic)
  return {
    ...baseOut(r, pic),
    images: parseList<string>(r.images).map((p) => ({ url: pic(p) })),
    videoType: r.video_url ? 2 : 1,
    videoImg: pic(r.video_img),
    videoUrl: pic(r.video_url),
    phone: r.phone,
    openTime: r.open_time,
    info: r.info,
    contextConfig: r.context_config,
    longitude: r.longitude,
    latitude: r.latitude,
    products: products.list,
  }
}

// Study lines ----------------------------------------------------------------------------------

/** Study lines on sale with their lowest package price (fen, the price nobody's level changes). */
function lines(db: Db) {
  return db
    .selectFrom('study_lines as l')
    .innerJoin('products as p', 'p.id', 'l.product_id')
    .leftJoin('section_types as t', (j) =>
      j.onRef('t.id', '=', 'l.route_type_id').on('t.kind', '=', STUDY_TOUR_BASE_TYPES),
    )
    .where('p.product_type', '=', ProductType.line)
    .where('p.sub_type', '=', RouteType.study)
    .where('p.state', '=', 1)
}

/**
 * The study lines read in the order of their products (the push's order, from products_pushed): on
 * PostgreSQL each product's line is looked up by its key as the products come, which a plain join
 * would not do (its planner, not knowing that nearly every pushed line is a study line, joins the
 * whole push to the whole table and sorts it for a page of ten). The same rows as `lines`.
 */
function linesByProduct(db: Db) {
  if (!(db.getExecutor().adapter instanceof PostgresAdapter)) return lines(db)
  return (
    db
      .selectFrom('products as p')
      // "offset 0" keeps the lookup a lookup per product: the planner may not merge it into a join.
      .innerJoinLateral(
        (eb) =>
          eb
            .selectFrom('study_lines')
            .selectAll()
            .whereRef('study_lines.product_id', '=', 'p.id')
            .offset(0)
            .as('l'),
        (j) => j.onTrue(),
      )
      .leftJoin('section_types as t', (j) =>
        j.onRef('t.id', '=', 'l.route_type_id').on('t.kind', '=', STUDY_TOUR_BASE_TYPES),
      )
      .where('p.product_type', '=', ProductType.line)
      .where('p.sub_type', '=', RouteType.study)
      .where('p.state', '=', 1)
  )
}

type LineEb = ExpressionBuilder<Database & { p: ProductTable }, 'p'>

const lowestPrice = (eb: LineEb) =>
  eb
    .selectFrom('product_options as o')
    .select((e) => e.fn.min<number>('o.selling_price').as('m'))
    .whereRef('o.product_id', '=', 'p.id')
    .where('o.state', '=', 1)

/** The study lines of one base (`baseId`) or those a news item recommends (`newsId`). */
export async function lineProducts(
  db: Db,
  of: { baseId: number } | { newsId: number },
  page: Page,
  pic: Pic,
) {
  let q = lines(db)
  if ('baseId' in of) q = q.where('l.base_id', '=', of.baseId)
  else
    q = q.innerJoin('study_news_products as np', 'np.product_id', 'p.id').where('np.news_id', '=', of.newsId)
  const ordered = 'baseId' in of ? q.orderBy('l.sort') : q.orderBy('np.sort' as 'l.sort')
  const { list, count } = await pagedRows(
    q,
    () =>
      ordered
        .orderBy('p.id')
        .select([
          'p.id',
          'p.name',
          'p.list_img',
          'p.city_code',
          'p.trip_days',
          'p.address',
          'p.selling_point',
          'p.labels',
          'l.show_name',
          't.name as type_name',
        ])
        .select((e) => lowestPrice(e as unknown as LineEb).as('price')),
    page,
  )
  return {
    list: list.map((r) => {
      const labels = labelsOf(r.labels)
      const label = (i: number) => labels[i] ?? { label: '', color: '', borderColor: '' }
      return {
        productId: r.id,
        name: r.show_name || r.name,
        productName: r.name,
        baseTypeName: r.type_name ?? '',
        imgUrl: pic(r.list_img),
        code: areaPathOf(r.city_code),
        tripDays: r.trip_days,
        address: r.address,
        introduction: r.selling_point,
        appPrice: fenToYuan(Number(r.price ?? 0)),
        labels,
        bottomMarketLabel1: label(0).label,
        bottomMarketLabelColor: label(0).color,
        bottomMarketLabelBorderColor: label(0).borderColor,
        bottomMarketLabel2: label(1).label,
        bottomMarketLabel2Color: label(1).color,
        bottomMarketLabel2BorderColor: label(1).borderColor,
        bottomMarketLabel3: label(2).label,
        bottomMarketLabel3Color: label(2).color,
        bottomMarketLabel3BorderColor: label(2).borderColor,
      }
    }),
    count,
  }
}

/** What a study line's row shows beyond a catalogue row. */
export interface StudyFacts {
  baseTypeName: string
  newShowPic: string
  showName: string
  address: string
  /** The line's selling point, the row's introduction line. */
  introduction: string
}

/** The study facts of the listed lines that are study lines, by product id. */
export async function studyFactsOf(db: Db, ids: number[], pic: Pic) {
  const out = new Map<number, StudyFacts>()
  if (ids.length === 0) return out
  const rows = await db
    .selectFrom('study_lines as l')
    .innerJoin('products as p', 'p.id', 'l.product_id')
    .leftJoin('section_types as t', (j) =>
      j.onRef('t.id', '=', 'l.route_type_id').on('t.kind', '=', STUDY_TOUR_BASE_TYPES),
    )
    .select([
      'l.product_id',
      'l.show_name',
      'l.new_show_pic',
      't.name as type_name',
      'p.address',
      'p.selling_point',
    ])
    .where('l.product_id', 'in', ids)
    .execute()
  for (const r of rows)
    out.set(r.product_id, {
      baseTypeName: r.type_name ?? '',
      newShowPic: pic(r.new_show_pic),
      showName: r.show_name,
      address: r.address,
      introduction: r.selling_point,
    })
  return out
}

/** The base of a study line, for the line detail's base row. */
export async function baseOfLine(db: Db, productId: number) {
  return db
    .selectFrom('study_lines as l')
    .innerJoin('study_bases as b', 'b.id', 'l.base_id')
    .select(['b.id', 'b.name'])
    .where('l.product_id', '=', productId)
    .where('b.shelf', '=', 1)
    .executeTakeFirst()
}

/** The home's recent main push: the study lines the operator recommends, in its order. */
export async function pushPage(db: Db, name: string, page: Page, pic: Pic) {
  const pushed = <Q extends ReturnType<typeof lines>>(q: Q) => {
    const out = q.where('p.recommend_sort', 'is not', null)
    return name ? out.where(textHolds('products', sql.ref('p.id'), [sql.ref('p.name')], name)) : out
  }
  // The page by product; the whole push's count kept, a name's by the plain join.
  const { list, count } = await pagedRows(
    pushed(linesByProduct(db)),
    (q) =>
      q
        .select([
          'p.id',
          'p.sub_type',
          'p.name',
          'p.list_img',
          'p.city_code',
          'p.trip_days',
          'p.labels',
          'l.show_name',
          'l.new_show_pic',
          't.name as type_name',
        ])
        .select((e) => lowestPrice(e as unknown as LineEb).as('price'))
        .orderBy('p.recommend_sort')
        .orderBy('p.id'),
    page,
    name
      ? pushed(lines(db))
          .select((e) => e.fn.countAll<number>().as('n'))
          .executeTakeFirst()
      : keptCount(db, 'study_push'),
  )
  return {
    list: list.map((r) => ({
      id: r.id,
      type: 5,
      name: r.name,
      showName: r.show_name,
      baseTypeName: r.type_name ?? '',
      newShowPic: pic(r.new_show_pic || r.list_img),
      listImg: pic(r.list_img),
      area: areaPathOf(r.city_code),
      tripDays: r.trip_days,
      labels: labelsOf(r.labels),
      price: fenToYuan(Number(r.price ?? 0)),
    })),
    count,
  }
}

// News -----------------------------------------------------------------------------------------

const news = (db: Db) =>
  db
    .selectFrom('study_news as n')
    .leftJoin('study_bases as b', (j) => j.onRef('b.id', '=', 'n.base_id').on('b.shelf', '=', 1))
    .where('n.shelf', '=', 1)

export interface NewsFilter {
  homeRecommend: 0 | 1
  detailRecommend: 0 | 1
  baseId: number | null
  name: string
}

function newsRowOut(
  r: {
    id: number
    name: string
    label: string
    info_abs: string
    base_name: string | null
    list_view_img: string
    created_at: number | string
  },
  pic: Pic,
) {
  return {
    id: r.id,
    name: r.name,
    label: r.label,
    infoAbs: r.info_abs,
    thName: r.base_name ?? '',
    listViewImg: pic(r.list_view_img),
    createdTime: provinceDateTime(Number(r.created_at)),
  }
}

const NEWS_ROW = [
  'n.id',
  'n.name',
  'n.label',
  'n.info_abs',
  'n.list_view_img',
  'n.created_at',
  'b.name as base_name',
] as const

export async function newsPage(db: Db, f: NewsFilter, page: Page, pic: Pic) {
  let q = news(db)
  if (f.homeRecommend) q = q.where('n.home_recommend', '=', 1)
  if (f.detailRecommend) q = q.where('n.detail_recommend', '=', 1)
  if (f.baseId !== null) q = q.where('n.base_id', '=', f.baseId)
  if (f.name) q = q.where(textHolds('study_news', sql.ref('n.id'), [sql.ref('n.name')], f.name))
  // The whole list's count is kept.
  const whole = !f.homeRecommend && !f.detailRecommend && f.baseId === null && !f.name
  const { list, count } = await newsPageOf(
    q,
    (q) => q.select(NEWS_ROW),
    page,
    whole ? keptCount(db, 'study_news') : undefined,
  )
  return { list: list.map((r) => newsRowOut(r, pic)), count }
}

export async function newsRecord(db: Db, id: number, pic: Pic) {
  const r = await news(db)
    .select([...NEWS_ROW, 'n.info', 'n.video_img', 'n.video_url', 'n.video_title', 'n.context_config'])
    .where('n.id', '=', id)
    .executeTakeFirst()
  if (!r) return null
  const products = await lineProducts(db, { newsId: id }, { offset: 0, count: 20 }, pic)
  return {
    ...newsRowOut(r, pic),
    videoType: r.video_url ? 2 : 1,
    videoImg: pic(r.video_img),
    videoUrl: pic(r.video_url),
    videoTitle: r.video_title,
    info: r.info,
    contextConfig: r.context_config,
    products: products.list,
  }
}

/** The icon grid of a section home, in its order. */
export async function functionGrid(db: Db, model: string, pic: Pic) {
  const rows = await db
    .selectFrom('section_functions')
    .selectAll()
    .where('model', '=', model)
    .orderBy('sort')
    .orderBy('id')
    .execute()
  return rows.map((r) => ({
    id: r.id,
    img: pic(r.img),
    name: r.name,
    linkType: r.link_type,
    linkUrl: r.link_url,
    sort: r.sort,
  }))
}
