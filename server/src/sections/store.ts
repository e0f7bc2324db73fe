import type { Db } from '../db/connection.js'

/** Kinds of section type lists. */
export const STUDY_TOUR_BASE_TYPES = 'studyTourBaseType'
export const MICRO_TOURISM_THEMES = 'microTourismTheme'

export async function typeList(db: Db, kind: string, shownOnly: boolean) {
  let q = db
    .selectFrom('section_types')
    .select(['id', 'name', 'show_state'])
    .where('kind', '=', kind)
    .orderBy('sort')
    .orderBy('id')
  if (shownOnly) q = q.where('show_state', '=', 1)
  const rows = await q.execute()
  return rows.map((r) => ({ id: r.id, name: r.name, showState: r.show_state }))
}
