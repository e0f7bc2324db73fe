import gcoord from 'gcoord'

/*
 * The red-tourism map page's rules that need no map.
 */

/** The red map's root font: 40 px per 750 px of the document's width, without an upper bound. */
export function redRootFont(width: number): number | null {
  return width === 0 ? null : (40 * width) / 750
}

export const MAP_CENTRE: [lon: number, lat: number] = [118.197504, 25.90177]
export const MAX_BOUNDS: [[lat: number, lon: number], [lat: number, lon: number]] = [
  [22.540713, 114.846919],
  [29.320717, 121.549556],
]
export const REDRAW_ZOOM = 7
export const CREATE_ZOOM = 8
export const MIN_ZOOM = 7
export const MAX_ZOOM = 19
/** A label's offset from its point, in px: 10 to the left, 30 up. */
export const LABEL_OFFSET: [x: number, y: number] = [-10, -30]

/**
 * A label's name box, lengths in UTF-16 units: up to 10 on one line; up to 20 on two lines of 10 and
 * the rest; longer, 10 and the next 9 followed by "...". `top` is the box's top above the icon, rem.
 */
export function labelLines(title: string): { lines: string[]; top: number } {
  const t = String(title ?? '')
  if (t.length <= 10) return { lines: [t], top: 1.1 }
  if (t.length <= 20) return { lines: [t.slice(0, 10), t.slice(10)], top: 1.7 }
  return { lines: [t.slice(0, 10), t.slice(10, 19) + '...'], top: 1.7 }
}

/** Opening a point: the zoom goes to at least 17, and the point stands d degrees above the centre. */
export function dialogView(zoom: number): { zoom: number; offset: number } {
  const s = Math.max(zoom, 17)
  return { zoom: s, offset: 0.002 / (s - 15) }
}

const missing = (v: unknown) => v === undefined || v === null || v === '' || Number(v) === 0

/**
 * The AMap hand-off address for a WGS-84 point, converted to GCJ-02 and encoded as a whole URI;
 * null when a coordinate is missing.
 */
export function amapAddress(
  latitude: unknown,
  longitude: unknown,
  name: unknown,
  isiOS: boolean,
): string | null {
  if (missing(latitude) || missing(longitude)) return null
  const [lon, lat] = gcoord.transform([Number(longitude), Number(latitude)], gcoord.WGS84, gcoord.GCJ02)
  const dname = String(name ?? '')
  const address = isiOS
    ? `iosamap://path?sourceApplication=applicationName&dlat=${lat}&dlon=${lon}&dev=0&t=0&dname=${dname}`
    : `amapuri://route/plan/?dlat=${lat}&dlon=${lon}&dev=0&t=0&dname=${dname}`
  return encodeURI(address)
}

/** Whether a point lies inside a ring of [lon, lat] pairs (even-odd rule). */
export function insideRing(
  point: readonly [number, number],
  ring: readonly (readonly [number, number])[],
): boolean {
  let inside = false
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i]
    const [xj, yj] = ring[j]
    if (yi > point[1] !== yj > point[1] && point[0] < ((xj - xi) * (point[1] - yi)) / (yj - yi) + xi)
      inside = !inside
  }
  return inside
}
