import type { ViewKind } from '@zelvora/contracts'
import { h_AJAX } from './http'

/** One entry of the view counters: callers match entries to their items by `itemId`. */
export interface ClickCount {
  itemId: string | number
  clickCount: number
}

/**
 * View counters of content items of one kind (each kind counts its own: theater news 1 is not
 * museum news 1). The callback gets back the very id text it asked for, so a list can tell whether
 * the reply still belongs to what it shows. An empty text asks nothing; a one-character id is an id
 * like any other.
 */
export function getClickItemInfo(
  itemIds: string,
  kind: ViewKind,
  callback?: (clicks: ClickCount[], itemIds: string) => void,
): void {
  const ids = String(itemIds ?? '')
  if (ids.length === 0) return
  h_AJAX(
    'api/hotel/ma/click/fetch',
    { itemIds: ids, kind },
    (res) => callback?.(res?.clicks, ids),
    'POST',
    false,
  )
}
