/*
 * Reads the theater section from the database and shapes the rows into what the app receives.
 * Troupes, drama kinds and artists are rows of one table told apart by kind, while works, showings
 * and news have tables of their own. A list function starts from a base query that keeps only rows
 * on the shelf, adds a condition for each filter in use, and maps the page through an "Out"
 * function. Detail functions take a row already loaded by subjectById or workById and add the long
 * text and media to the same list shape; newsRecord loads its own. Links between rows are read in
 * batches by linkedNames.
 */
import { sql } from 'kysely'
import type { Db } from '../db/connection.js'
import { pagedRows } from '../db/paged.js'
import { newsPageOf } from '../content/news.js'
import { textHolds } from '../db/like.js'
import type { Page } from '../http/route.js'
import { cityOfAreaPath } from '../catalogue/store.js'
import { fenToYuan } from '../products/pricing.js'
import { provinceDateTime } from '../time/province.js'

/**
 * These three strings are compared with theater_subjects.kind in SQL, so a changed value here
 * would no longer match the rows stored under the old one.
 */
export const TROUPE = 'troupe'
export const DRAMA = 'drama'
export const ARTIST = 'artist'
export type SubjectKind = typeof TROUPE | typeof DRAMA | typeof ARTIST

/** Turns a stored picture path into its address. */
export type Pic = (stored: string) => string

type Named = { id: number; name: string }

/**
 * Reads a stored JSON array. Text that does not parse, or parses to something else such as
 * {"a":1}, gives an empty list, so one bad column does not fail the whole response. The elements
 * are only cast to T, not checked, so callers must allow for missing fields.
 */
function parseList<T>(text: string): T[] {
  try {
    const v: unknown = JSON.parse(text)
    return Array.isArray(v) ? (v as T[]) : []
  } catch {
    return []
  }
}

/** "yyyyMMddhhmmss" as the stored "yyyy-MM-dd hh:mm:ss". */
function storedBound(b: string): string {
  // Cuts by position and checks nothing, so the input must have all 14 digits: "20240501093000"
  // becomes "2024-05-01 09:30:00".
  return `${b.slice(0, 4)}-${b.slice(4, 6)}-${b.slice(6, 8)} ${b.slice(8, 10)}:${b.slice(10, 12)}:${b.slice(12, 14)}`
}

/** The linked subjects of one kind for each of the rows, in their link order. */
async function linkedNames(
  db: Db,
  table: 'theater_work_links' | 'theater_subject_links',
  ids: number[],
  kind: SubjectKind,
): Promise<Map<number, Named[]>> {
  // Every id starts with an empty list, so an owner without links is still in the map. The early
  // return keeps an empty id list out of the "in" conditions below.
  const out = new Map<number, Named[]>(ids.map((id) => [id, []]))
  if (ids.length === 0) return out
  // The two tables name the owning side differently, hence the shared alias "owner". In
  // theater_subject_links the owner is subject_id and the linked subject other_id, so a link is
  // read in that direction only. Withdrawn subjects are left out.
  const rows =
    table === 'theater_work_links'
      ? await db
          .selectFrom('theater_work_links as l')
          .innerJoin('theater_subjects as s', 's.id', 'l.subject_id')
          .select(['l.work_id as owner', 's.id', 's.name'])
          .where('l.work_id', 'in', ids)
          .where('s.kind', '=', kind)
          .where('s.shelf', '=', 1)
          .orderBy('l.sort')
          .orderBy('s.id')
          .execute()
      : await db
          .selectFrom('theater_subject_links as l')
          .innerJoin('theater_subjects as s', 's.id', 'l.other_id')
          .select(['l.subject_id as owner', 's.id', 's.name'])
          .where('l.subject_id', 'in', ids)
          .where('s.kind', '=', kind)
          .where('s.shelf', '=', 1)
          .orderBy('l.sort')
          .orderBy('s.id')
          .execute()
  // Rows of different owners come mixed, but pushing them in query order keeps each owner's links
  // sorted: (7, A), (9, B), (7, C) gives 7 the list A, C and 9 the list B.
  for (const r of rows) out.get(r.owner)?.push({ id: r.id, name: r.name })
  return out
}

/** Media fields of a detail record. */
function mediaOf(
  r: { images: string; video_img: string; video_url: string; phone: string; context_config: string },
  pic: Pic,
) {
  // videoType is derived, not stored: 2 when the row has a video address, otherwise 1.
  return {
    images: parseList<string>(r.images).map((p) => ({ url: pic(p) })),
    videoType: r.video_url ? 2 : 1,
    videoImg: pic(r.video_img),
    videoUrl: pic(r.video_url),
    phone: r.phone,
    contextConfig: r.context_config,
  }
}

/**
 * The common start of the subject lists and lookups: one kind, on the shelf. A query that bypasses
 * it must repeat both conditions, as linkedNames does.
 */
const subjects = (db: Db, kind: SubjectKind) =>
  db.selectFrom('theater_subjects as s').where('s.kind', '=', kind).where('s.shelf', '=', 1)

// Troupes --------------------------------------------------------------------------------------

export interface TroupeFilter {
  homeRecommend: 0 | 1
  area: string
  name: string
}

/**
 * Taken from the lookup's result, so it includes undefined; functions that need a row ask for
 * NonNullable.
 */
type SubjectRow = Awaited<ReturnType<typeof subjectById>>

export function troupeOut(r: NonNullable<SubjectRow>, pic: Pic) {
  const labels = parseList<{ label?: string; color?: string; borderColor?: string }>(r.labels)
  // A missing position reads as an empty object, so the three label slots are always filled in.
  // With one stored label, customLabel1 has its text and customLabel2 and customLabel3 are ''.
  const label = (i: number) => labels[i] ?? {}
  return {
    id: r.id,
    name: r.name,
    introduction: r.introduction,
    recommendImg: pic(r.recommend_img),
    listViewImg: pic(r.list_view_img),
    leftTopLabel: r.corner_label,
    leftTopLabelBorderColor: r.corner_colour,
    geoIns: r.geo_ins,
    openTime: r.open_time,
    customLabel1: label(0).label ?? '',
    customLabel2: label(1).label ?? '',
    customLabel3: label(2).label ?? '',
    customLabelColor1: label(0).color ?? '',
    customLabelColor2: label(1).color ?? '',
    customLabelColor3: label(2).color ?? '',
    customLabelBorderColor1: label(0).borderColor ?? '',
    customLabelBorderColor2: label(1).borderColor ?? '',
    customLabelBorderColor3: label(2).borderColor ?? '',
  }
}

export async function troupePage(db: Db, f: TroupeFilter, page: Page, pic: Pic) {
  let q = subjects(db, TROUPE)
  if (f.homeRecommend) q = q.where('s.home_recommend', '=', 1)
  // An area that yields no city leaves the list unfiltered by area rather than empty.
  const city = cityOfAreaPath(f.area)
  if (city) q = q.where('s.area_code', '=', city)
  if (f.name) q = q.where(textHolds('theater_subjects', sql.ref('s.id'), [sql.ref('s.name')], f.name))
  // The id settles equal sort values. Without it, rows with the same sort could change places
  // between two requests and be repeated or skipped from page to page.
  const { list, count } = await pagedRows(q, (q) => q.selectAll('s').orderBy('s.sort').orderBy('s.id'), page)
  return { list: list.map((r) => troupeOut(r, pic)), count }
}

/**
 * The rows go out as selected, id and name only, so a column added to the select would appear in
 * the response.
 */
export async function simplePage(db: Db, kind: SubjectKind, page: Page) {
  const q = subjects(db, kind)
  return pagedRows(q, (q) => q.select(['s.id', 's.name']).orderBy('s.sort').orderBy('s.id'), page)
}

/**
 * Resolves to undefined for an unknown id, a withdrawn subject or a subject of another kind;
 * callers cannot tell these apart.
 */
export function subjectById(db: Db, kind: SubjectKind, id: number) {
  return subjects(db, kind).selectAll('s').where('s.id', '=', id).executeTakeFirst()
}

export function troupeRecord(r: NonNullable<SubjectRow>, pic: Pic) {
  return {
    ...troupeOut(r, pic),
    troupeInfo: r.info,
    longitude: r.longitude,
    latitude: r.latitude,
    ...mediaOf(r, pic),
  }
}

// Drama kinds -----------------------------------------------------------------------------------

export function dramaOut(r: NonNullable<SubjectRow>, pic: Pic) {
  return {
    id: r.id,
    name: r.name,
    type: r.drama_type,
    introduction: r.introduction,
    recommendImg: pic(r.recommend_img),
    listViewImg: pic(r.list_view_img),
  }
}

export async function dramaPage(db: Db, homeRecommend: 0 | 1, page: Page, pic: Pic) {
  let q = subjects(db, DRAMA)
  if (homeRecommend) q = q.where('s.home_recommend', '=', 1)
  const { list, count } = await pagedRows(q, (q) => q.selectAll('s').orderBy('s.sort').orderBy('s.id'), page)
  return { list: list.map((r) => dramaOut(r, pic)), count }
}

export function dramaRecord(r: NonNullable<SubjectRow>, pic: Pic) {
  return { ...dramaOut(r, pic), info: r.info, ...mediaOf(r, pic) }
}

// Artists ---------------------------------------------------------------------------------------

export interface ArtistFilter {
  homeRecommend: 0 | 1
  /** A troupe, drama kind or work the artists belong to; null for all. */
  thId: number | null
  /**
   * Null switches this filter and the next one off. With both given, an artist must be linked to
   * both.
   */
  dramaId: number | null
  troupeId: number | null
  name: string
}

async function artistsOut(db: Db, rows: NonNullable<SubjectRow>[], pic: Pic) {
  const ids = rows.map((r) => r.id)
  // Two queries serve the whole page, however many artists it holds, and neither depends on the
  // other, so they run together.
  const [dramas, troupes] = await Promise.all([
    linkedNames(db, 'theater_subject_links', ids, DRAMA),
    linkedNames(db, 'theater_subject_links', ids, TROUPE),
  ])
  return rows.map((r) => ({
    id: r.id,
    name: r.name,
    title: r.title,
    introduction: r.introduction,
    avatar: pic(r.avatar),
    dramas: dramas.get(r.id) ?? [],
    troupes: troupes.get(r.id) ?? [],
    sort: r.sort,
  }))
}

export async function artistPage(db: Db, f: ArtistFilter, page: Page, pic: Pic) {
  let q = subjects(db, ARTIST)
  if (f.homeRecommend) q = q.where('s.home_recommend', '=', 1)
  // Each id given adds its own condition, so they narrow the list together. Using exists instead
  // of a join keeps an artist to one row, which keeps the count right.
  for (const other of [f.dramaId, f.troupeId])
    if (other !== null)
      q = q.where((e) =>
        e.exists(
          e
            .selectFrom('theater_subject_links as l')
            .select('l.subject_id')
            .whereRef('l.subject_id', '=', 's.id')
            .where('l.other_id', '=', other),
        ),
      )
  if (f.thId !== null) {
    // The subject of a related list: a troupe or drama kind the artist belongs to, or a work they play in.
    const th = f.thId
    // The same number is tried as a linked subject and as a work: with thId 12, artists linked to
    // subject 12 and artists linked to work 12 are both listed. An artist matching both ways still
    // appears once.
    q = q.where((e) =>
      e.or([
        e.exists(
          e
            .selectFrom('theater_subject_links as l')
            .select('l.subject_id')
            .whereRef('l.subject_id', '=', 's.id')
            .where('l.other_id', '=', th),
        ),
        e.exists(
          e
            .selectFrom('theater_work_links as w')
            .select('w.work_id')
            .whereRef('w.subject_id', '=', 's.id')
            .where('w.work_id', '=', th),
        ),
      ]),
    )
  }
  if (f.name) q = q.where(textHolds('theater_subjects', sql.ref('s.id'), [sql.ref('s.name')], f.name))
  const { list, count } = await pagedRows(q, (q) => q.selectAll('s').orderBy('s.sort').orderBy('s.id'), page)
  return { list: await artistsOut(db, list, pic), count }
}

export async function artistRecord(db: Db, r: NonNullable<SubjectRow>, pic: Pic) {
  // The list function is reused with a single row, so the detail has the same fields as the list,
  // links included.
  const [row] = await artistsOut(db, [r], pic)
  return { ...row, info: r.info, ...mediaOf(r, pic) }
}

// Repertoire ------------------------------------------------------------------------------------

export interface WorkFilter {
  homeRecommend: 0 | 1
  /**
   * Null leaves a link filter off. Here thId is compared with linked subjects only, unlike the
   * artists' thId, which may also be a work.
   */
  thId: number | null
  dramaId: number | null
  troupeId: number | null
  /**
   * Null for no filter; any number, 0 included, is compared with the column.
   */
  isCanBuy: number | null
  /** "yyyyMMddhhmmss" bounds of the dates asked for; '' for open. */
  showTimeStart: string
  showTimeEnd: string
  /** Yuan. */
  lowPrice?: number
  highPrice?: number
  name: string
}

/**
 * The shelf condition sits here, so workPage and workById both leave withdrawn works out.
 */
const works = (db: Db) => db.selectFrom('theater_works as w').where('w.shelf', '=', 1)
type WorkRow = NonNullable<Awaited<ReturnType<typeof workById>>>

async function worksOut(db: Db, rows: WorkRow[], pic: Pic) {
  const ids = rows.map((r) => r.id)
  const [dramas, troupes] = await Promise.all([
    linkedNames(db, 'theater_work_links', ids, DRAMA),
    linkedNames(db, 'theater_work_links', ids, TROUPE),
  ])
  // proposePrice stays null for a work without a price, so that it is not shown as a price of
  // zero. Stored prices are in fen and leave here in yuan.
  return rows.map((r) => ({
    id: r.id,
    name: r.name,
    introduction: r.introduction,
    listViewImg: pic(r.list_view_img),
    recommendImg: pic(r.recommend_img),
    dramas: dramas.get(r.id) ?? [],
    troupes: troupes.get(r.id) ?? [],
    showTimeStart: r.show_start,
    showTimeEnd: r.show_end,
    isCanBuy: r.is_can_buy,
    proposePrice: r.propose_price === null ? null : fenToYuan(r.propose_price),
    sort: r.sort,
  }))
}

/** The repertoire filtered in SQL: links, bookability, the run overlapping the dates, the price. */
export async function workPage(db: Db, f: WorkFilter, page: Page, pic: Pic) {
  let q = works(db)
  if (f.homeRecommend) q = q.where('w.home_recommend', '=', 1)
  // All three ids are matched in the same way against the work's linked subjects, and a work must
  // satisfy each one given.
  for (const id of [f.thId, f.dramaId, f.troupeId])
    if (id !== null)
      q = q.where((e) =>
        e.exists(
          e
            .selectFrom('theater_work_links as l')
            .select('l.work_id')
            .whereRef('l.work_id', '=', 'w.id')
            .where('l.subject_id', '=', Number(id)),
        ),
      )
  if (f.isCanBuy !== null) q = q.where('w.is_can_buy', '=', f.isCanBuy)
  // A work without a start date is dropped once dates are asked for. Otherwise its '' would sort
  // before every bound and pass the end test below.
  if (f.showTimeStart || f.showTimeEnd) q = q.where('w.show_start', '!=', '')
  // Two runs overlap when each starts no later than the other ends. A run from 1 to 10 May matches
  // a request for 8 to 20 May, as 10 is not before 8 and 1 is not after 20. Comparing text works
  // because the zero-padded form sorts in time order.
  if (f.showTimeStart) q = q.where('w.show_end', '>=', storedBound(f.showTimeStart))
  if (f.showTimeEnd) q = q.where('w.show_start', '<=', storedBound(f.showTimeEnd))
  // The filter is in yuan, the column in fen. Rounding is needed because 19.99 * 100 comes to
  // 1998.9999999999998 in floating point, where 1999 is meant. A work with a null price fails
  // either bound, as SQL comparisons with null are not true.
  if (f.lowPrice !== undefined) q = q.where('w.propose_price', '>=', Math.round(f.lowPrice * 100))
  if (f.highPrice !== undefined) q = q.where('w.propose_price', '<=', Math.round(f.highPrice * 100))
  if (f.name) q = q.where(textHolds('theater_works', sql.ref('w.id'), [sql.ref('w.name')], f.name))
  const { list, count } = await pagedRows(q, (q) => q.selectAll('w').orderBy('w.sort').orderBy('w.id'), page)
  return { list: await worksOut(db, list, pic), count }
}

/**
 * Resolves to undefined when the work is unknown or withdrawn; WorkRow is derived from this query,
 * so a change to its columns reaches worksOut and workRecord.
 */
export function workById(db: Db, id: number) {
  return works(db).selectAll('w').where('w.id', '=', id).executeTakeFirst()
}

export async function workRecord(db: Db, r: WorkRow, pic: Pic) {
  const [row] = await worksOut(db, [r], pic)
  return { ...row, info: r.info, isShow: r.is_show === 1, ...mediaOf(r, pic) }
}

/** The showings of a work, soonest first, each priced by its cheapest ticket on sale. */
export async function showingPage(db: Db, workId: number, page: Page, pic: Pic) {
  // The inner join drops a showing whose product is not on sale, for the rows and the count alike.
  const q = db
    .selectFrom('theater_showings as t')
    .innerJoin('products as p', 'p.id', 't.product_id')
    .where('t.work_id', '=', workId)
    .where('p.state', '=', 1)
  // The troupe's name is joined only for the rows, and by a left join, so a showing without a
  // troupe stays in the list with troupeName ''. The lowest price is a subquery, because joining
  // the options would repeat a showing for each of its tickets.
  const { list, count } = await pagedRows(
    q,
    (q) =>
      q
        .leftJoin('theater_subjects as s', 's.id', 't.troupe_id')
        .select((e) => [
          't.product_id',
          't.img',
          't.name',
          's.name as troupe',
          't.show_start',
          't.show_end',
          e
            .selectFrom('product_options as o')
            .select((o) => o.fn.min<number>('o.selling_price').as('low'))
            .whereRef('o.product_id', '=', 't.product_id')
            .where('o.state', '=', 1)
            .as('low'),
        ])
        .orderBy('t.show_start')
        .orderBy('t.id'),
    page,
  )
  // With no ticket option on sale the minimum is null, and appPrice is worked out from 0.
  return {
    list: list.map((r) => ({
      productId: r.product_id,
      microImgUrl: pic(r.img),
      name: r.name,
      troupeName: r.troupe ?? '',
      showTimeStart: r.show_start,
      showTimeEnd: r.show_end,
      appPrice: fenToYuan(Number(r.low ?? 0)),
    })),
    count,
  }
}

/** The troupe that performs the showing sold as this ticket product, for the ticket page. */
export async function troupeOfProduct(
  db: Db,
  productId: number,
): Promise<{ id: number; name: string } | null> {
  // A withdrawn troupe is treated like none at all, so the result is then null.
  const row = await db
    .selectFrom('theater_showings as t')
    .innerJoin('theater_subjects as s', 's.id', 't.troupe_id')
    .select(['s.id', 's.name'])
    .where('t.product_id', '=', productId)
    .where('s.shelf', '=', 1)
    .executeTakeFirst()
  return row ?? null
}

// News ------------------------------------------------------------------------------------------

export interface NewsFilter {
  homeRecommend: 0 | 1
  detailRecommend: 0 | 1
  troupeId: number | null
}

const news = (db: Db) => db.selectFrom('theater_news as n').where('n.shelf', '=', 1)

export async function newsPage(db: Db, f: NewsFilter, page: Page) {
  let q = news(db)
  if (f.homeRecommend) q = q.where('n.home_recommend', '=', 1)
  if (f.detailRecommend) q = q.where('n.detail_recommend', '=', 1)
  // Tested with exists, so a news item linked to several troupes is still one row.
  if (f.troupeId !== null)
    q = q.where((e) =>
      e.exists(
        e
          .selectFrom('theater_news_troupes as t')
          .select('t.news_id')
          .whereRef('t.news_id', '=', 'n.id')
          .where('t.troupe_id', '=', f.troupeId),
      ),
    )
  // The long text and video columns are left out of the select, since only the detail shows them.
  const { list, count } = await newsPageOf(
    q,
    (q) => q.select(['n.id', 'n.name', 'n.info_abs', 'n.created_at']),
    page,
  )
  return {
    list: list.map((r) => ({
      id: r.id,
      name: r.name,
      infoAbs: r.info_abs,
      createdTime: provinceDateTime(Number(r.created_at)),
    })),
    count,
  }
}

export async function newsRecord(db: Db, id: number, pic: Pic) {
  const r = await news(db).selectAll('n').where('n.id', '=', id).executeTakeFirst()
  // Returning here saves the troupe query for an item that will not be shown.
  if (!r) return null
  // Ordered by the troupes' own sort, not by a link order as in linkedNames. Withdrawn troupes are
  // left out, so the list may be empty.
  const troupes = await db
    .selectFrom('theater_news_troupes as t')
    .innerJoin('theater_subjects as s', 's.id', 't.troupe_id')
    .select(['s.id', 's.name'])
    .where('t.news_id', '=', id)
    .where('s.shelf', '=', 1)
    .orderBy('s.sort')
    .orderBy('s.id')
    .execute()
  return {
    id: r.id,
    name: r.name,
    infoAbs: r.info_abs,
    createdTime: provinceDateTime(Number(r.created_at)),
    troupes,
    videoType: r.video_url ? 2 : 1,
    videoImg: pic(r.video_img),
    videoUrl: pic(r.video_url),
    videoTitle: r.video_title,
    info: r.info,
  }
}
