import type { SelectQueryBuilder } from 'kysely'
import type { Db } from '../db/connection.js'
import type { Database } from '../db/schema.js'
import { keptQuery } from '../db/kept.js'
import type { Page } from '../http/types.js'
import { memberPriceColumn } from '../orders/pricing.js'
import { TicketKind } from '../catalogue/kinds.js'

/** The announcement of `type` in force at `now`, newest first; null when there is none. */
export async function currentAnnouncement(db: Db, type: number, now: number) {
  return (
    (await db
      .selectFrom('home_announcements')
      .select(['id', 'context', 'open_switch'])
      .where('type', '=', type)
      .where('starts_at', '<=', now)
      .where('ends_at', '>', now)
      .orderBy('created_at', 'desc')
      .orderBy('id', 'desc')
      .executeTakeFirst()) ?? null
  )
}

/** The pop-up windows switched on and in force at `now`, in their order. */
export function currentWindows(db: Db, now: number) {
  return db
    .selectFrom('home_windows')
    .select(['id', 'img_url', 'link_address', 'link_type', 'good_type', 'click_jump_status'])
    .where('open_switch', '=', 1)
    .where('starts_at', '<=', now)
    .where('ends_at', '>', now)
    .orderBy('sort')
    .orderBy('id')
    .execute()
}

export interface ArticleMenu {
  id: number
  menuName: string
  tags: string[]
}

/** The shown article menus with their tags, both in their order. */
export async function articleMenus(db: Db): Promise<ArticleMenu[]> {
  const menus = await db
    .selectFrom('article_menus')
    .select(['id', 'menu_name'])
    .where('state', '=', 1)
    .orderBy('sort')
    .orderBy('id')
    .execute()
  if (menus.length === 0) return []
  const tags = await db
    .selectFrom('article_menu_tags')
    .select(['menu_id', 'tag'])
    .where(
      'menu_id',
      'in',
      menus.map((m) => m.id),
    )
    .orderBy('menu_id')
    .orderBy('sort')
    .execute()
  return menus.map((m) => ({
    id: m.id,
    menuName: m.menu_name,
    tags: tags.filter((t) => t.menu_id === m.id).map((t) => t.tag),
  }))
}

/**
 * A page of shown articles: of one menu (optionally with one tag), or, for menu 0, the official
 * news. Newest first within the operator's order.
 */
export function articlePage(db: Db, menuId: number, tag: string, page: Page) {
  return articleRows.all(
    db,
    { menuId, tag, count: page.count, offset: page.offset },
    { official: menuId === 0, tagged: tag !== '' },
  )
}

const articleRows = keptQuery(
  (
    db,
    p: { menuId: number; tag: string; count: number; offset: number },
    shape: { official: boolean; tagged: boolean },
  ) => {
    let q = db
      .selectFrom('articles')
      .select([
        'id',
        'title',
        'cover_img',
        'va_cover_img',
        'template_type',
        'source',
        'released_at',
        'created_at',
      ])
      .where('state', '=', 1)
    q = shape.official ? q.where('official', '=', 1) : q.where('menu_id', '=', p.menuId)
    if (shape.tagged)
      q = q.where((eb) =>
        eb.exists(
          eb
            .selectFrom('article_tags')
            .select('article_tags.article_id')
            .whereRef('article_tags.article_id', '=', 'articles.id')
            .where('article_tags.tag', '=', p.tag),
        ),
      )
    return q.orderBy('sort').orderBy('created_at', 'desc').orderBy('id').limit(p.count).offset(p.offset)
  },
)

/** How many shown articles `articlePage` pages through without a tag. */
export async function articleCount(db: Db, menuId: number): Promise<number> {
  let q = db.selectFrom('articles').where('state', '=', 1)
  q = menuId === 0 ? q.where('official', '=', 1) : q.where('menu_id', '=', menuId)
  const row = await q.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirst()
  return Number(row?.n ?? 0)
}

/** One shown article. */
export function articleOne(db: Db, id: number) {
  return db
    .selectFrom('articles')
    .select(['id', 'title', 'content'])
    .where('id', '=', id)
    .where('state', '=', 1)
    .executeTakeFirst()
}

/** A page of shown travel guides (`type` 0) or notes (1), of one city when `area` is given. */
export function strategyPage(db: Db, type: number, area: string, page: Page) {
  let q = db
    .selectFrom('strategies')
    .select(['id', 'title', 'show_name', 'img', 'new_show_pic', 'recommendation'])
    .where('state', '=', 1)
    .where('type', '=', type)
  if (area !== '') q = q.where('area_code', '=', area)
  return q.orderBy('sort').orderBy('id').limit(page.count).offset(page.offset).execute()
}

function shownNews(db: Db, area: string, recommendedOnly: boolean) {
  const q = db.selectFrom('news_items').where('state', '=', 1).where('area_code', '=', area)
  return recommendedOnly ? q.where('recommend', '=', 1) : q
}

/** A page of a city's news, newest first; `recommendedOnly` keeps the recommended ones. */
export function newsPage(db: Db, area: string, recommendedOnly: boolean, page: Page) {
  return shownNews(db, area, recommendedOnly)
    .select(['id', 'label', 'name', 'created_at'])
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .limit(page.count)
    .offset(page.offset)
    .execute()
}

/** How many news items `newsPage` pages through: the city's kept counts, no row of the news read. */
export async function newsCount(db: Db, area: string, recommendedOnly: boolean): Promise<number> {
  let q = db
    .selectFrom('news_counts')
    .select((eb) => eb.fn.sum<number>('n').as('n'))
    .where('area_code', '=', area)
  if (recommendedOnly) q = q.where('recommend', '=', 1)
  const row = await q.executeTakeFirst()
  return Number(row?.n ?? 0)
}

/** Which catalogue products each home feed tab shows: product type and, where it matters, sub-type. */
export const FEED_KINDS = {
  ticket: { productType: 2, subType: TicketKind.scenic },
  hotel: { productType: 1, subType: null },
  gty: { productType: 5, subType: 2 },
  zyx: { productType: 5, subType: 1 },
  food: { productType: 4, subType: 2 },
  specialty: { productType: 4, subType: 3 },
} as const
export type FeedKind = keyof typeof FEED_KINDS

/**
 * A page of a city's products of one feed tab: the destination picks first (in their order), then the
 * catalogue order. `price` is the lowest price (fen) of the product's offered options at the member
 * `level`, the price its detail shows.
 */
export function productFeed(db: Db, kind: FeedKind, cityCode: string, page: Page, level = 1) {
  const { productType, subType } = FEED_KINDS[kind]
  const ordered = <O>(q: SelectQueryBuilder<Database, 'products', O>) =>
    q
      .orderBy((eb) => eb.case().when('products.recommend_sort', 'is', null).then(1).else(0).end())
      .orderBy('products.recommend_sort')
      .orderBy('products.sort')
      .orderBy('products.id')
  // The page's ids first, by the filter and the order alone; only those products are priced.
  let ids = db
    .selectFrom('products')
    .select('products.id')
    .where('products.state', '=', 1)
    .where('products.product_type', '=', productType)
  if (subType !== null) ids = ids.where('products.sub_type', '=', subType)
  if (cityCode !== '') ids = ids.where('products.city_code', '=', cityCode)
  return ordered(
    db
      .selectFrom('products')
      .select((eb) => [
        'products.id',
        'products.name',
        'products.img',
        'products.list_img',
        'products.recommend_img',
        'products.labels',
        eb
          .selectFrom('product_options')
          .select((o) => o.fn.min<number>(`product_options.${memberPriceColumn(level)}`).as('p'))
          .whereRef('product_options.product_id', '=', 'products.id')
          .where('product_options.state', '=', 1)
          .as('price'),
      ])
      .where('products.id', 'in', ordered(ids).limit(page.count).offset(page.offset)),
  ).execute()
}
