import { getStorageSync } from '@/runtime'
import { h_AJAX, StorageKeys } from '@/util/app'

/**
 * Marks the rows of a new page that are the logged-in user's favourites: one check for the whole
 * page, without the loading indicator. Without a stored user nothing is asked and no row is marked.
 * `rows` are the rows as the list holds them (reactive), so a late answer still shows.
 */
export function markFavourites(rows: readonly { id: number | string; isFavorite: boolean }[]): void {
  if (!getStorageSync(StorageKeys.userInfo) || rows.length === 0) return
  const ids = rows.map((r) => String(r.id))
  h_AJAX(
    'api/hotel/ma/fav/check',
    { itemIds: ids.join(',') },
    (res) => {
      const marked = new Set((res.list ?? []).map((id) => String(id)))
      for (const row of rows) row.isFavorite = marked.has(String(row.id))
    },
    'GET',
    false,
  )
}
