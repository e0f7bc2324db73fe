import { stringifyQuery } from '@/runtime'

/** A value of a page address's query; undefined and null leave the key out. */
export type QueryValue = string | number | boolean | null | undefined

/**
 * A page address: the route, then its query in the order given, every key and value encoded.
 * Undefined and null values leave their key out (an absent value is an absent key); an empty text
 * is kept as "key=". Without a query left the route comes back as it is, without "?".
 */
export function pageUrl(route: string, query: Record<string, QueryValue> = {}): string {
  const present = Object.fromEntries(Object.entries(query).filter(([, v]) => v !== undefined && v !== null))
  const queryString = stringifyQuery(present)
  return queryString ? route + '?' + queryString : route
}

/**
 * The detail page of each product type and the type that page is opened with: hotels, tickets and
 * lines share the spot page, goods and guides the commodity page; scenic type 3 is a ticket.
 */
const PRODUCT_PAGES: Record<number, { route: string; type: number }> = {
  1: { route: '/pages/spot', type: 1 },
  2: { route: '/pages/spot', type: 2 },
  3: { route: '/pages/spot', type: 2 },
  4: { route: '/pages/commodity', type: 4 },
  5: { route: '/pages/spot', type: 5 },
  6: { route: '/pages/commodity', type: 6 },
}

/** The detail page of a product type ("1" and 1 alike), or undefined for a type without one. */
export function productDetailPage(type: unknown): { route: string; type: number } | undefined {
  return PRODUCT_PAGES[Number(type)]
}

/** A product's detail address ("/pages/spot?type=1&goodId=9"), or '' for a type without a page. */
export function productDetailUrl(type: unknown, id: string | number): string {
  const page = productDetailPage(type)
  return page ? pageUrl(page.route, { type: page.type, goodId: id }) : ''
}
