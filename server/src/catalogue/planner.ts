import type { ParsedFields } from '@zelvora/contracts'
import { listItem } from './items.js'
import { cityOfAreaPath } from './store.js'
import type { Deps, Page } from '../http/types.js'
import { plannerLines } from '../travel/store.js'

/**
 * The line list of the itinerary planner: the catalogue's line list answers with this when the
 * call carries the planner's cities (`areas`, area paths joined by "-") or preferences.
 */
export async function plannerLineList(
  deps: Deps,
  fields: Pick<ParsedFields<'api/hotel/ma/subRoute/list'>, 'areas' | 'favLabels' | 'tripDays'>,
  page: Page,
  level = 1,
) {
  const cities = fields.areas
    .split('-')
    .map((path) => cityOfAreaPath(path))
    .filter((c): c is string => c !== null)
  const labels = fields.favLabels
    .split(',')
    .filter((id) => /^\d{1,9}$/.test(id))
    .map(Number)
  const tripDays = /^\d{1,2}$/.test(fields.tripDays) ? Number(fields.tripDays) : null
  const found = await plannerLines(deps.db, { tripDays, cities, labels, level }, page)
  return {
    list: found.rows.map((r) => ({
      ...listItem(deps.settings, r),
      cityName: r.city_name ?? '',
      salePoint: r.selling_point,
      newSalePoint: r.selling_info,
    })),
    count: found.total,
  }
}
