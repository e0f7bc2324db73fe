import { sql } from 'kysely'
import type { Db } from '../db/connection.js'
import { keptCount, pagedRows } from '../db/paged.js'
import { textHolds } from '../db/like.js'
import type { Page } from '../http/types.js'
import { MICRO_TOURISM_THEMES } from '../sections/store.js'
import { provinceParts } from '../time/province.js'

/** Turns a stored picture path into its address. */
export type Pic = (stored: string) => string

/** The season of a moment in the province: 1 spring (March to May) … 4 winter (December to February). */
export function seasonOf(ms: number): number {
  const { month } = provinceParts(ms)
  return ((Math.floor(month / 3) + 3) % 4) + 1
}

/** The micro facts of the listed lines, by product id: theme name, card title and wide picture. */
export async function microFactsOf(db: Db, ids: number[], pic: Pic) {
  const out = new Map<number, { routeMicroThemeName: string; showName: string; newShowPic: string }>()
  if (ids.length === 0) return out
  const rows = await db
    .selectFrom('micro_lines as l')
    .leftJoin('section_types as t', (j) =>
      j.onRef('t.id', '=', 'l.theme_id').on('t.kind', '=', MICRO_TOURISM_THEMES),
    )
    .select(['l.product_id', 'l.show_name', 'l.new_show_pic', 't.name as theme_name'])
    .where('l.product_id', 'in', ids)
    .execute()
  for (const r of rows)
    out.set(r.product_id, {
      routeMicroThemeName: r.theme_name ?? '',
      showName: r.show_name,
      newShowPic: pic(r.new_show_pic),
    })
  return out
}

/** A city's nearby-play guides in their order, by a part of their title. */
export async function guidePage(db: Db, f: { area: string; name: string }, page: Page, pic: Pic) {
  let q = db
    .selectFrom('micro_guides as g')
    .innerJoin('strategies as s', 's.id', 'g.strategy_id')
    .where('s.state', '=', 1)
  if (f.area !== '') q = q.where('s.area_code', '=', f.area)
  if (f.name !== '')
    q = q.where(
      textHolds('strategies', sql.ref('s.id'), [sql.ref('s.title'), sql.ref('s.show_name')], f.name),
    )
  // Without a filter the list is every guide shown: its kept count, no guide read.
  const whole = f.area === '' && f.name === ''
  const { list, count } = await pagedRows(
    q,
    (q) =>
      q
        .select(['s.id', 's.title', 's.show_name', 's.new_show_pic', 's.img', 'g.label_name'])
        .orderBy('g.sort')
        // The guide's id as the guides' own index holds it (the same as s.id), so a page is read in order.
        .orderBy('g.strategy_id'),
    page,
    whole ? keptCount(db, 'micro_guides') : undefined,
  )
  return {
    list: list.map((r) => ({
      id: r.id,
      title: r.title,
      showName: r.show_name,
      newShowPic: pic(r.new_show_pic || r.img),
      labelName: r.label_name,
    })),
    count,
  }
}

/** One setting of a section home; undefined when it is not set. */
export async function sectionConfig(db: Db, code: string, channel: string): Promise<string | undefined> {
  const row = await db
    .selectFrom('section_configs')
    .select('value')
    .where('code', '=', code)
    .where('channel', '=', channel)
    .executeTakeFirst()
  return row?.value
}

/** A channel's icon grid is kept among the section grids under this model. */
export const channelModel = (channel: string) => `channel${channel}`

/** The theme's name of one micro line; '' when it has none. */
export async function microThemeOf(db: Db, productId: number): Promise<string> {
  const row = await db
    .selectFrom('micro_lines as l')
    .innerJoin('section_types as t', (j) =>
      j.onRef('t.id', '=', 'l.theme_id').on('t.kind', '=', MICRO_TOURISM_THEMES),
    )
    .select('t.name')
    .where('l.product_id', '=', productId)
    .executeTakeFirst()
  return row?.name ?? ''
}
