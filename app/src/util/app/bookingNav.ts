import type { ComponentPublicInstance } from 'vue'
import { $emit, currentPages } from '@/runtime'
import { refreshEventName } from './navigation'

/**
 * Emits the refresh event of the page beneath the calling page (its route + "refreshPage"); with
 * `only`, just when that page is one of those routes. Works while the page closes, when the stack
 * may already have let it go.
 */
export function emitRefreshBelow(component: ComponentPublicInstance, only?: string[]): void {
  const pages = currentPages()
  let root: ComponentPublicInstance | null = component
  while (root && !pages.some((p) => p.instance === root)) root = root.$parent
  const at = root ? pages.findIndex((p) => p.instance === root) : pages.length
  const below = pages[at - 1]
  if (!below) return
  if (only && !only.includes(below.route)) return
  $emit(refreshEventName(below.route))
}

/** Pages whose lists show favourites or live items and reload when a detail above them closes. */
export const DETAIL_OPENERS_TO_REFRESH = ['pages/mycollection', 'pages/broadcastList', 'pages/broadcast']
