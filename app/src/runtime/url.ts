/** Decodes one query part; a malformed escape is kept as written rather than failing the whole URL. */
function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** "a=1&b=x%20y" → { a: '1', b: 'x y' }. A key without "=" gets empty text; the last of a repeated key wins. */
export function parseQuery(queryString: string): Record<string, string> {
  const query: Record<string, string> = {}
  for (const item of queryString.split('&')) {
    if (!item) continue
    const eq = item.indexOf('=')
    const key = decode(eq < 0 ? item : item.slice(0, eq))
    if (!key) continue
    query[key] = eq < 0 ? '' : decode(item.slice(eq + 1))
  }
  return query
}

/** Encodes a record as a query string; records and arrays inside go as JSON. */
export function stringifyQuery(data: Record<string, unknown>): string {
  return Object.entries(data)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => {
      const text = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
      return encodeURIComponent(k) + '=' + encodeURIComponent(text)
    })
    .join('&')
}

export function splitUrl(url: string): { path: string; queryString: string } {
  const text = String(url ?? '').trim()
  const q = text.indexOf('?')
  return q < 0 ? { path: text, queryString: '' } : { path: text.slice(0, q), queryString: text.slice(q + 1) }
}

function normalise(segments: string[]): string {
  const out: string[] = []
  for (const s of segments) {
    if (!s || s === '.') continue
    if (s === '..') out.pop()
    else out.push(s)
  }
  return out.join('/')
}

function folderOf(route: string): string[] {
  const parts = route.split('/')
  parts.pop()
  return parts
}

/**
 * The route a path names. "/x" and a bare path that is a route are absolute; "./x", "../x" and a
 * bare path that is not a route resolve against the folder of `currentRoute`.
 */
export function resolveRoute(
  path: string,
  currentRoute: string | undefined,
  isRoute: (route: string) => boolean,
): string {
  if (path.startsWith('/')) return normalise(path.split('/'))
  const relative = path.startsWith('./') || path.startsWith('../')
  if (!relative && isRoute(normalise(path.split('/')))) return normalise(path.split('/'))
  const base = currentRoute ? folderOf(currentRoute) : []
  return normalise([...base, ...path.split('/')])
}
