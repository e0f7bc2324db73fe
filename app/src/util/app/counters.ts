import { h_AJAX } from './http'

/** One entry of the view counters: callers match entries to their items by `itemId`. */
export interface ClickCount {
  itemId: string | number
  clickCount: number
}

/**
 * View counters of content items. The callback gets back the very id text it asked for, so a list can
 * tell whether the reply still belongs to what it shows. An empty text asks nothing; a one-character
 * id is an id like any other.
 */
export function getClickItemInfo(
  itemIds: string,
  callback?: (clicks: ClickCount[], itemIds: string) => void,
): void {
  const ids = String(itemIds ?? '')
  if (ids.length === 0) return
  h_AJAX('api/hotel/ma/click/fetch', { itemIds: ids }, (res) => callback?.(res?.clicks, ids), 'POST', false)
}
