import type { Kysely } from 'kysely'
import { dropKeptCounts, keepCounts, type KeptCounts } from './126_kept_counts.js'

/*
 * More lists whose count grows with their table, kept as counts in kept_counts:
 *   micro_push_0 … micro_push_4  the micro lines on sale pushed for that season, 0 for all
 *                                seasons (a season's push without a filter is its own and 0's)
 *   study_news                   the shown study news (the news list without a filter)
 *   study_bases_popular          the shown popular study bases (without a name)
 */
export const SECTION_COUNTS: KeptCounts = {
  ...Object.fromEntries(
    [0, 1, 2, 3, 4].map((season) => [
      `micro_push_${season}`,
      {
        count: `select count(*) from micro_lines l join products p on p.id = l.product_id
        where p.product_type = 5 and p.sub_type = 5 and p.state = 1
        and l.push_sort is not null and l.season = ${season}`,
        watched: [
          ['micro_lines', 'insert or delete or update'],
          ['products', 'delete or update of id, product_type, sub_type, state'],
        ],
      },
    ]),
  ),
  study_news: {
    count: `select count(*) from study_news where shelf = 1`,
    watched: [['study_news', 'insert or delete or update of shelf']],
  },
  study_bases_popular: {
    count: `select count(*) from study_bases where shelf = 1 and recommend = 1`,
    watched: [['study_bases', 'insert or delete or update of shelf, recommend']],
  },
}

export async function up(db: Kysely<unknown>): Promise<void> {
  await keepCounts(db, SECTION_COUNTS)
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await dropKeptCounts(db, SECTION_COUNTS)
}
