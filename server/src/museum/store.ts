import { sql, type Selectable } from 'kysely'
import type { Db } from '../db/connection.js'
import { pagedRows } from '../db/paged.js'
import { newsPageOf } from '../content/news.js'
import type { MuseumShowTable } from '../db/schema.js'
import { textHolds } from '../db/like.js'
import type { Page } from '../http/route.js'
import { cityOfAreaPath } from '../catalogue/store.js'
import { provinceDateTime } from '../time/province.js'

/** Turns a stored picture path into its address. */
export type Pic = (stored: string) => string
/** A stored web link as the app opens it (`fileLink`). */
export type Link = (stored: string) => string

type Kind = 'relic' | 'show' | 'news'
type Named = { id: number; name: string }

function parseList<T>(text: string): T[] {
  try {
    const v: unknown = JSON.parse(text)
    return Array.isArray(v) ? (v as T[]) : []
  } catch {
    return []
  }
}

const picturesOf = (images: string, pic: Pic) => parseList<string>(images).map((p) => ({ url: pic(p) }))

const videoOf = (r: { video_img: string; video_url: string }, pic: Pic) => ({
  videoType: r.video_url ? 2 : 1,
  videoImg: pic(r.video_img),
  videoUrl: pic(r.video_url),
})

/** The museums on shelf that each item belongs to, in the museums' order. */
async function museumsOf(db: Db, kind: Kind, ids: number[]): Promise<Map<number, Named[]>> {
  const out = new Map<number, Named[]>(ids.map((id) => [id, []]))
  if (ids.length === 0) return out
  const rows = await db
    .selectFrom('museum_links as l')
    .innerJoin('museums as m', 'm.id', 'l.museum_id')
    .select(['l.item_id as owner', 'm.id', 'm.name'])
    .where('l.kind', '=', kind)
    .where('l.item_id', 'in', ids)
    .where('m.shelf', '=', 1)
    .orderBy('m.sort')
    .orderBy('m.id')
    .execute()
  for (const r of rows) out.get(r.owner)?.push({ id: r.id, name: r.name })
  return out
}

/** The items of one kind that a museum holds, as a subquery of their ids. */
const heldBy = (db: Db, kind: Kind, museumId: number) =>
  db
    .selectFrom('museum_links as l')
    .select('l.item_id')
    .where('l.kind', '=', kind)
    .where('l.museum_id', '=', museumId)

/** The place of each item in one museum's lists. */
async function placesIn(db: Db, kind: Kind, museumId: number | null, ids: number[]) {
  if (museumId === null || ids.length === 0) return new Map<number, number>()
  const rows = await heldBy(db, kind, Number(museumId))
    .select('l.sort')
    .where('l.item_id', 'in', ids)
    .execute()
  return new Map(rows.map((r) => [r.item_id, r.sort]))
}

// Museums ---------------------------------------------------------------------------------------

export interface MuseumFilter {
  homeRecommend: 0 | 1
  area: string
  type: number | null
  name: string
}

const museums = (db: Db) => db.selectFrom('museums as m').where('m.shelf', '=', 1)
type MuseumRow = NonNullable<Awaited<ReturnType<typeof museumById>>>

function museumOut(r: MuseumRow, pic: Pic) {
  const labels = parseList<{ label?: string; color?: string; borderColor?: string }>(r.labels)
  const label = (i: number) => labels[i] ?? {}
  return {
    id: r.id,
    name: r.name,
    address: r.address,
    type: r.type,
    recommendImg: pic(r.recommend_img),
    listViewImg: pic(r.list_view_img),
    isReserve: r.is_reserve === 1,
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

export async function museumPage(db: Db, f: MuseumFilter, page: Page, pic: Pic) {
  let q = museums(db)
  if (f.homeRecommend) q = q.where('m.home_recommend', '=', 1)
  const city = cityOfAreaPath(f.area)
  if (city) q = q.where('m.area_code', '=', city)
  if (f.type !== null) q = q.where('m.type', '=', f.type)
  if (f.name) q = q.where(textHolds('museums', sql.ref('m.id'), [sql.ref('m.name')], f.name))
  const { list, count } = await pagedRows(q, (q) => q.selectAll('m').orderBy('m.sort').orderBy('m.id'), page)
  return { list: list.map((r) => museumOut(r, pic)), count }
}

export function museumById(db: Db, id: number) {
  return museums(db).selectAll('m').where('m.id', '=', id).executeTakeFirst()
}

export function museumRecord(r: MuseumRow, pic: Pic, link: Link) {
  return {
    ...museumOut(r, pic),
    images: picturesOf(r.images, pic),
    ...videoOf(r, pic),
    contextConfig: r.context_config,
    latitude: r.latitude,
    longitude: r.longitude,
    geoIns: r.geo_ins,
    phone: r.phone,
    openTime: r.open_time,
    info: r.info,
    museumReserveType: r.reserve_type,
    appMuseumReserveId: r.reserve_app_id,
    appMuseumReserveUrl: r.reserve_app_path,
    wxAppMuseumReserveUrl: link(r.reserve_web),
    dlReserveType: r.guide_type,
    appDlReserveId: r.guide_app_id,
    appDlReserveUrl: r.guide_app_path,
    wxAppDlReserveUrl: link(r.guide_web),
  }
}

export async function digitalShows(db: Db, museumId: number, pic: Pic, link: Link) {
  const rows = await db
    .selectFrom('museum_digital_shows')
    .selectAll()
    .where('museum_id', '=', museumId)
    .orderBy('sort')
    .orderBy('id')
    .execute()
  return {
    data: rows.map((r) => ({ imgUrl: pic(r.img), digitalShowName: r.name, url: link(r.url) })),
    count: rows.length,
  }
}

// Relics and exhibitions ------------------------------------------------------------------------

/** What the relic and exhibition lists filter by. */
export interface ItemFilter {
  homeRecommend: 0 | 1
  /** The museum of a detail page's related list (ordered by its own order), or null. */
  thId: number | null
  museumId: number | null
  name: string
}

export async function relicPage(db: Db, f: ItemFilter & { level: number | null }, page: Page, pic: Pic) {
  let q = db.selectFrom('museum_relics as i').where('i.shelf', '=', 1)
  if (f.homeRecommend) q = q.where('i.home_recommend', '=', 1)
  for (const museum of [f.museumId, f.thId])
    if (museum !== null) q = q.where('i.id', 'in', heldBy(db, 'relic', museum))
  if (f.level !== null) q = q.where('i.level', '=', f.level)
  if (f.name) q = q.where(textHolds('museum_relics', sql.ref('i.id'), [sql.ref('i.name')], f.name))
  const { list, count } = await pagedRows(q, (q) => q.selectAll('i').orderBy('i.sort').orderBy('i.id'), page)
  const places = await placesIn(
    db,
    'relic',
    f.thId,
    list.map((r) => r.id),
  )
  return {
    list: list.map((r) => ({
      id: r.id,
      name: r.name,
      img: pic(r.img),
      level: r.level,
      color: r.color,
      sort: places.get(r.id) ?? r.sort,
    })),
    count,
  }
}

export async function relicRecord(db: Db, id: number, pic: Pic) {
  const r = await db
    .selectFrom('museum_relics')
    .selectAll()
    .where('id', '=', id)
    .where('shelf', '=', 1)
    .executeTakeFirst()
  if (!r) return null
  return {
    id: r.id,
    name: r.name,
    img: pic(r.img),
    level: r.level,
    color: r.color,
    sort: r.sort,
    images: picturesOf(r.images, pic),
    museums: (await museumsOf(db, 'relic', [r.id])).get(r.id) ?? [],
    ...videoOf(r, pic),
    videoTitle: r.video_title,
    voiceUrl: r.voice_url ? pic(r.voice_url) : '',
    info: r.info,
  }
}

type ShowRow = Selectable<MuseumShowTable>

function showOut(r: ShowRow, museums: Named[], pic: Pic) {
  const dated = r.type === 2
  return {
    id: r.id,
    name: r.name,
    img: pic(r.img),
    recommendImg: pic(r.recommend_img),
    type: r.type,
    typeName: r.type_name,
    showStartTime: dated ? r.show_start : '',
    showEndTime: dated ? r.show_end : '',
    museums,
    sort: r.sort,
  }
}

export async function showPage(db: Db, f: ItemFilter & { type: number | null }, page: Page, pic: Pic) {
  let q = db.selectFrom('museum_shows as i').where('i.shelf', '=', 1)
  if (f.homeRecommend) q = q.where('i.home_recommend', '=', 1)
  for (const museum of [f.museumId, f.thId])
    if (museum !== null) q = q.where('i.id', 'in', heldBy(db, 'show', museum))
  if (f.type !== null) q = q.where('i.type', '=', f.type)
  if (f.name) q = q.where(textHolds('museum_shows', sql.ref('i.id'), [sql.ref('i.name')], f.name))
  const { list, count } = await pagedRows(q, (q) => q.selectAll('i').orderBy('i.sort').orderBy('i.id'), page)
  const ids = list.map((r) => r.id)
  const [held, places] = await Promise.all([museumsOf(db, 'show', ids), placesIn(db, 'show', f.thId, ids)])
  return {
    list: list.map((r) => ({ ...showOut(r, held.get(r.id) ?? [], pic), sort: places.get(r.id) ?? r.sort })),
    count,
  }
}

export async function showRecord(db: Db, id: number, pic: Pic) {
  const r = await db
    .selectFrom('museum_shows')
    .selectAll()
    .where('id', '=', id)
    .where('shelf', '=', 1)
    .executeTakeFirst()
  if (!r) return null
  return {
    ...showOut(r, (await museumsOf(db, 'show', [id])).get(id) ?? [], pic),
    images: picturesOf(r.images, pic),
    showPlace: r.show_place,
    ...videoOf(r, pic),
    videoName: r.video_name,
    info: r.info,
  }
}

// News ------------------------------------------------------------------------------------------

export interface NewsFilter {
  homeRecommend: 0 | 1
  detailRecommend: 0 | 1
  museumId: number | null
}

const news = (db: Db) => db.selectFrom('museum_news as n').where('n.shelf', '=', 1)

export async function newsPage(db: Db, f: NewsFilter, page: Page) {
  let q = news(db)
  if (f.homeRecommend) q = q.where('n.home_recommend', '=', 1)
  if (f.detailRecommend) q = q.where('n.detail_recommend', '=', 1)
  if (f.museumId !== null) q = q.where('n.id', 'in', heldBy(db, 'news', f.museumId))
  const { list, count } = await newsPageOf(
    q,
    (q) => q.select(['n.id', 'n.name', 'n.label', 'n.info_abs', 'n.created_at']),
    page,
  )
  return {
    list: list.map((r) => ({
      id: r.id,
      name: r.name,
      label: r.label,
      infoAbs: r.info_abs,
      createdTime: provinceDateTime(Number(r.created_at)),
    })),
    count,
  }
}

export async function newsRecord(db: Db, id: number, pic: Pic) {
  const r = await news(db).selectAll('n').where('n.id', '=', id).executeTakeFirst()
  if (!r) return null
  return {
    id: r.id,
    name: r.name,
    label: r.label,
    infoAbs: r.info_abs,
    createdTime: provinceDateTime(Number(r.created_at)),
    museums: (await museumsOf(db, 'news', [id])).get(id) ?? [],
    ...videoOf(r, pic),
    videoTitle: r.video_title,
    info: r.info,
  }
}
