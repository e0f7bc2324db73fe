import { Raster, cover, hex, mix, segmentDistance } from './raster.js'

/*
 * Shapes for the drawn icons: signed distances in units of the picture's size (negative inside),
 * so one drawing serves any size.
 */

export type Shape = (u: number, v: number) => number

export const circle =
  (cx: number, cy: number, r: number): Shape =>
  (u, v) =>
    Math.hypot(u - cx, v - cy) - r

/** A box centred on (cx, cy) with half sizes hw, hh and corner radius r. */
export const box =
  (cx: number, cy: number, hw: number, hh: number, r = 0): Shape =>
  (u, v) => {
    const qx = Math.abs(u - cx) - (hw - r)
    const qy = Math.abs(v - cy) - (hh - r)
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
  }

export const stroke =
  (ax: number, ay: number, bx: number, by: number, width: number): Shape =>
  (u, v) =>
    segmentDistance(u, v, ax, ay, bx, by) - width / 2

/** A closed polygon through `points`, filled. */
export const polygon =
  (...points: [number, number][]): Shape =>
  (u, v) => {
    let d = Infinity
    let inside = false
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [ax, ay] = points[j]
      const [bx, by] = points[i]
      d = Math.min(d, segmentDistance(u, v, ax, ay, bx, by))
      if (ay > v !== by > v && u < ((bx - ax) * (v - ay)) / (by - ay) + ax) inside = !inside
    }
    return inside ? -d : d
  }

export const union =
  (...shapes: Shape[]): Shape =>
  (u, v) =>
    Math.min(...shapes.map((s) => s(u, v)))

export const minus =
  (shape: Shape, ...holes: Shape[]): Shape =>
  (u, v) =>
    Math.max(shape(u, v), ...holes.map((h) => -h(u, v)))

export const ring = (cx: number, cy: number, r: number, width: number): Shape =>
  minus(circle(cx, cy, r + width / 2), circle(cx, cy, r - width / 2))

/** The ground of a square icon: a rounded tile. */
export const tile = box(0.5, 0.5, 0.5, 0.5, 0.22)
/** The ground of a round icon. */
export const disc = circle(0.5, 0.5, 0.48)

/** Location: a pin with a hole. */
export const pin = minus(
  union(circle(0.5, 0.42, 0.2), (u, v) => Math.max(-(v - 0.48), Math.abs(u - 0.5) - (0.8 - v) * 0.55)),
  circle(0.5, 0.42, 0.08),
)

/**
 * A square icon: `ground` (a rounded tile or a disc) in `colour`, `mark` in white on it, the
 * corners clear.
 */
export function icon(
  size: number,
  ground: Shape,
  colour: string,
  mark: Shape,
  markColour = '#ffffff',
): Raster {
  const fill = hex(colour)
  const ink = hex(markColour)
  return new Raster(size, size, { alpha: true }).paint((x, y) => {
    const u = x / size
    const v = y / size
    const c = mix(fill, ink, cover(mark(u, v) * size))
    return [c[0], c[1], c[2], 255 * cover(ground(u, v) * size)]
  })
}

/** A bare mark in `colour` on a clear ground: a tab bar's glyph. */
export function glyph(size: number, colour: string, mark: Shape): Raster {
  const ink = hex(colour)
  return new Raster(size, size, { alpha: true }).paint((x, y) => [
    ink[0],
    ink[1],
    ink[2],
    255 * cover(mark(x / size, y / size) * size),
  ])
}
