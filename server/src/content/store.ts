import { sql } from 'kysely'
import type { ViewKind } from '@zelvora/contracts'
import type { Db } from '../db/connection.js'
import { keptQuery } from '../db/kept.js'

export interface GuideConfig {
  openSwitch: number
  values: [string, string, string, string, string]
}

const guideRow = keptQuery((db) => db.selectFrom('guide_config').selectAll().where('id', '=', 1))

export async function loadGuide(db: Db): Promise<GuideConfig | null> {
  const row = await guideRow.first(db, {})
  if (!row) return null
  return { openSwitch: row.open_switch, values: [row.value1, row.value2, row.value3, row.value4, row.value5] }
}

export interface AdRow {
  id: number
  title: string
  imgUrl: string
  adLink: string
  linkType: number
  goodType: number
}

const slotRows = keptQuery((db, p: { slot: string; offset: number; count: number }) =>
  db
    .selectFrom('ads')
    .select(['id', 'title', 'img_url', 'ad_link', 'link_type', 'good_type'])
    .where('slot', '=', p.slot)
    .where('state', '=', 1)
    .orderBy('sort')
    .orderBy('id')
    .limit(p.count)
    .offset(p.offset),
)

/** The shown rows of one ad or picture slot, in their order. */
export async function slotAds(db: Db, slot: string, offset: number, count: number): Promise<AdRow[]> {
  const rows = await slotRows.all(db, { slot, offset, count })
  return rows.map((r) => ({
    id: r.id,
    title: r.title,
    imgUrl: r.img_url,
    adLink: r.ad_link,
    linkType: r.link_type,
    goodType: r.good_type,
  }))
}

/** A section hub's banner slot as its reply: both picture fields carry the address. */
export async function slotBanners(
  db: Db,
  slot: string,
  page: { offset: number; count: number },
  pic: (stored: string) => string,
) {
  return {
    list: (await slotAds(db, slot, page.offset, page.count)).map((r) => ({
      ...r,
      img: pic(r.imgUrl),
      imgUrl: pic(r.imgUrl),
    })),
  }
}

/** Counts one click on an ad; null when there is no such ad. */
export async function countAdClick(db: Db, id: number): Promise<number | null> {
  const row = await db
    .updateTable('ads')
    .set({ click_count: sql<number>`click_count + 1` })
    .where('id', '=', id)
    .returning('click_count')
    .executeTakeFirst()
  return row ? row.click_count : null
}

/** Counts one view of a content item of `kind` and returns the new count. */
export async function countItemView(db: Db, kind: ViewKind, itemId: string): Promise<number> {
  const row = await db
    .insertInto('item_views')
    .values({ kind, item_id: itemId, click_count: 1 })
    .onConflict((oc) =>
      oc.columns(['kind', 'item_id']).doUpdateSet({ click_count: sql<number>`item_views.click_count + 1` }),
    )
    .returning('click_count')
    .executeTakeFirstOrThrow()
  return row.click_count
}

/** View counts of the given items of `kind`; items never viewed count 0. */
export async function itemViewCounts(
  db: Db,
  kind: ViewKind,
  itemIds: string[],
): Promise<Map<string, number>> {
  const counts = new Map(itemIds.map((id) => [id, 0]))
  if (itemIds.length === 0) return counts
  const rows = await db
    .selectFrom('item_views')
    .select(['item_id', 'click_count'])
    .where('kind', '=', kind)
    .where('item_id', 'in', itemIds)
    .execute()
  for (const r of rows) counts.set(r.item_id, r.click_count)
  return counts
}
