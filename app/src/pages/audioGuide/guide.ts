/*
 * The audio guide's small rules, shared by its native pages and its packaged map page. Nothing here
 * imports the app: the map page bundles this file on its own.
 */

/**
 * A time in seconds as minutes and seconds ("01:05"); minutes are not capped at 59. A value that
 * is not a number gives ''.
 */
export function secondToMin(seconds: number): string {
  const m = Math.floor(seconds / 60)
  const r = seconds - 60 * m
  const text = `${m < 10 ? '0' + m : m}:${r < 10 ? '0' + r : r}`.split('.')[0]
  return text.includes('a') ? '' : text
}

/** The native pages' address rule: one that contains "http" stays, any other gets "https:" in front. */
export function completeAddress(address: string | null | undefined): string {
  const a = String(address ?? '')
  if (a === '' || a.includes('http')) return a
  return 'https:' + a
}

/** The carousel of a point: the JSON list of addresses, empty entries skipped, each completed. */
export function carouselPictures(imgArray: string): string[] {
  if (!imgArray) return []
  let list: unknown
  try {
    list = JSON.parse(imgArray)
  } catch {
    return []
  }
  if (!Array.isArray(list)) return []
  return list.filter((a): a is string => typeof a === 'string' && a !== '').map(completeAddress)
}

/** Points with a position first, by ascending position; the others after, in the reply's order. */
export function sortPoints<T extends { sort?: number | null | string }>(points: readonly T[]): T[] {
  const placed = (p: T) => !!Number(p.sort)
  return points
    .map((p, i) => ({ p, i }))
    .sort((a, b) => {
      const pa = placed(a.p)
      const pb = placed(b.p)
      if (pa && pb) return Number(a.p.sort) - Number(b.p.sort) || a.i - b.i
      if (pa !== pb) return pa ? -1 : 1
      return a.i - b.i
    })
    .map((x) => x.p)
}

/** A character of a card's name with its colour. */
export interface NameChar {
  text: string
  color: string
}

export const PLAIN = '#333'
export const MATCH = 'red'

export function nameChars(title: string): NameChar[] {
  return [...String(title ?? '')].map((text) => ({ text, color: PLAIN }))
}

/**
 * Paints a name for a keyword it contains: a left-to-right walk that paints each character equal to
 * the next unpainted character of the keyword. False (nothing painted) when the name lacks it.
 */
export function paintMatch(chars: NameChar[], keyword: string): boolean {
  for (const c of chars) c.color = PLAIN
  if (
    !chars
      .map((c) => c.text)
      .join('')
      .includes(keyword)
  )
    return false
  const wanted = [...keyword]
  let next = 0
  for (const c of chars) {
    if (next < wanted.length && c.text === wanted[next]) {
      c.color = MATCH
      next++
    }
  }
  return true
}

/** Which page an area opens: the point list only for `mapState` false with `lbsState` off. */
export function opensPointList(area: { mapState?: unknown; lbsState?: unknown }): boolean {
  const lbsOff =
    area.lbsState === false || area.lbsState === 0 || area.lbsState === '' || area.lbsState == null
  return area.mapState === false && lbsOff
}

/** A price in fen as the guide dialog shows it: the yuan and point, then the last two digits. */
export function priceParts(fen: number): { big: string; small: string } {
  const q = (Number(fen) / 100).toFixed(2)
  return { big: q.slice(0, -2), small: q.slice(-2) }
}
