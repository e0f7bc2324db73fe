import { back, currentPages } from '@/runtime'
import { settings } from '@/config/settings'
import { muiOpenWin } from './navigation'
import type { PageContext } from './types'

/**
 * Back to the nearest order list on the stack with `fields` set on it, reloaded from its first page;
 * opens one when the stack holds none.
 */
export function backToMyOrder(fields: Record<string, unknown> = {}): void {
  const pages = currentPages()
  for (let i = pages.length - 1; i >= 0; i--) {
    if (pages[i].route !== 'pages/myOrder') continue
    const page = pages[i].instance as PageContext | null
    if (page) Object.assign(page, fields)
    const above = pages.length - 1 - i
    if (above > 0) back(above)
    page?.init?.()
    return
  }
  muiOpenWin('/pages/myOrder')
}

/** The payment wallet of a product type: hotels, goods and guide services, lines, everything else. */
export function vokComReturnWalletIdFun(type?: number | string): string {
  const t = Number(type)
  if (t === 1) return settings.walletIds.hotel
  if (t === 4 || t === 6) return settings.walletIds.goods
  if (t === 5) return settings.walletIds.line
  return settings.walletIds.ticket
}
