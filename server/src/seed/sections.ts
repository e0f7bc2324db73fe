import { MICRO_TOURISM_THEMES, STUDY_TOUR_BASE_TYPES } from '../sections/store.js'
import type { Db } from '../db/connection.js'

const lists: [kind: string, names: [string, number][]][] = [
  [
    STUDY_TOUR_BASE_TYPES,
    [
      ['自然生态', 1],
      ['红色教育', 1],
      ['历史文化', 1],
      ['科技创新', 1],
      ['劳动实践', 1],
      ['非遗传承', 1],
      ['国防教育', 0],
    ],
  ],
  [
    MICRO_TOURISM_THEMES,
    [
      ['亲子游', 1],
      ['乡村游', 1],
      ['茶文化', 1],
      ['古村落', 1],
      ['滨海休闲', 1],
      ['康养度假', 1],
      ['夜游', 0],
    ],
  ],
]

export async function seedSectionTypes(db: Db): Promise<void> {
  const rows = lists.flatMap(([kind, names]) =>
    names.map(([name, show], i) => ({ kind, id: i + 1, name, sort: i, show_state: show })),
  )
  await db.insertInto('section_types').values(rows).execute()
}
