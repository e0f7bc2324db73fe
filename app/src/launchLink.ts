import { findRouteRecord } from '@/runtime'

/** Short page names of share links and the routes they open; other names are used unchanged. */
export const deepLinkPageMap: Record<string, string> = {
  museumDetail220803: '/pages/museumIndex220728/museumDetail220803',
  museumCulturaldetail220804: '/pages/museumIndex220728/museumCulturaldetail220804',
  museumShowDetail220816: '/pages/museumIndex220728/museumShowDetail220816',
  museumInfoDetail220816: '/pages/museumIndex220728/museumInfoDetail220816',
  troupesdetail220628: '/pages/theater220622/troupesdetail220628',
  dramaDetail220628: '/pages/theater220622/dramaDetail220628',
  expertsDetail220628: '/pages/theater220622/expertsDetail220628',
  repertoireDetail220629: '/pages/theater220622/repertoireDetail220629',
  realTimeDetail220630: '/pages/theater220622/realTimeDetail220630',
  broadcast: '/pages/broadcast',
}

/** URI decoding that keeps escaped separators (";/?:@&=+$,#") escaped, so they never split the link. */
function decodeKeepingSeparators(text: string): string {
  try {
    return decodeURI(text)
  } catch {
    return text
  }
}

/**
 * The target named by launch arguments: the `pathname` page followed by the link's query, or null
 * when the arguments carry no app link (they must hold a "?" and "getApp").
 */
export function launchTarget(args: string): string | null {
  const text = decodeKeepingSeparators(decodeKeepingSeparators(String(args ?? '')))
  if (!text.includes('?') || !text.includes('getApp')) return null
  const query = text.split('?')[1] ?? ''
  let pagePart = ''
  for (const item of query.split('&')) {
    const [key, value = ''] = item.split('=')
    if (key === 'pathname') pagePart = value + '?'
  }
  return pagePart + query
}

/**
 * The address a launch target opens: the first ".html" removed, the page name mapped, and the whole
 * query handed on. Returns null unless the page is one of the app's routes: a link is outside input.
 */
export function launchAddress(target: string): string | null {
  const cleaned = target.replace('.html', '')
  const parts = cleaned.split('?')
  let page = parts[0]
  // Own keys only: "constructor" or "__proto__" in a link must not reach the object's prototype.
  if (Object.hasOwn(deepLinkPageMap, page)) page = deepLinkPageMap[page]
  const route = page.startsWith('/') ? page.slice(1) : 'pages/' + page
  if (!page || !findRouteRecord(route)) return null
  return '/' + route + '?' + (parts[1] ?? '')
}
