import { Raster, cover, hex, mix, segmentDistance } from './raster.js'

/*
 * Icon drawings: shapes are signed distances in units of the picture's size (negative inside), so
 * one drawing serves any size. `icon` paints a mark on a ground; the glyphs below are the marks
 * that more than one section draws.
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

/** A line through the points, `width` wide, with round ends and joints. */
export const polyline = (points: [number, number][], width: number): Shape =>
  union(...points.slice(1).map(([x, y], i) => stroke(points[i][0], points[i][1], x, y, width)))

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

/** The outline of `shape`, `width` wide, centred on its edge. */
export const outline =
  (shape: Shape, width: number): Shape =>
  (u, v) =>
    Math.abs(shape(u, v)) - width / 2

export const tile = box(0.5, 0.5, 0.5, 0.5, 0.22)
export const roundGround = circle(0.5, 0.5, 0.48)

export interface IconGround {
  shape: Shape
  colour: string
  /** 0 to 1: a ground that lets the picture under the icon show through. */
  opacity?: number
}

/**
 * A square icon: `mark` in `markColour` on `ground` (a rounded tile or a disc in a colour), or on
 * nothing; outside the ground and the mark the picture is clear.
 */
export function icon(size: number, ground: IconGround | null, mark: Shape, markColour = '#ffffff'): Raster {
  const ink = hex(markColour)
  const fill = hex(ground?.colour ?? markColour)
  return new Raster(size, size, { alpha: true }).paint((x, y) => {
    const u = x / size
    const v = y / size
    const m = cover(mark(u, v) * size)
    const c = mix(fill, ink, m)
    if (!ground) return [c[0], c[1], c[2], 255 * m]
    const g = cover(ground.shape(u, v) * size) * (ground.opacity ?? 1)
    // A see-through ground keeps its mark solid.
    return [
      c[0],
      c[1],
      c[2],
      255 * (ground.opacity === undefined ? g : Math.max(g, m * cover(ground.shape(u, v) * size))),
    ]
  })
}

/** Location: a pin with a hole. */
export const pin = minus(
  union(circle(0.5, 0.42, 0.2), (u, v) => Math.max(-(v - 0.48), Math.abs(u - 0.5) - (0.8 - v) * 0.55)),
  circle(0.5, 0.42, 0.08),
)

/** Phone: a handset, its ear and mouth pieces joined by a curved grip, tilted as it lies in a hand. */
export const handset: Shape = (u, v) => {
  const t = -0.6
  const x = 0.5 + (u - 0.5) * Math.cos(t) - (v - 0.5) * Math.sin(t)
  const y = 0.5 + (u - 0.5) * Math.sin(t) + (v - 0.5) * Math.cos(t)
  const a = Math.atan2(y - 0.5, x - 0.66)
  const grip = a > 1.9 || a < -1.9 ? Math.abs(Math.hypot(x - 0.66, y - 0.5) - 0.25) - 0.065 : 1
  return Math.min(grip, box(0.48, 0.28, 0.12, 0.075, 0.05)(x, y), box(0.48, 0.72, 0.12, 0.075, 0.05)(x, y))
}

/** Album: a framed picture of a hill under the sun. */
export const album = union(
  minus(box(0.5, 0.5, 0.3, 0.25, 0.05), box(0.5, 0.5, 0.25, 0.2, 0.02)),
  (u, v) => Math.max(v - 0.7, Math.abs(u - 0.44) - (v - 0.42) * 0.9),
  circle(0.62, 0.4, 0.05),
)

/** A chevron pointing left (back) or right (more), `width` thick. */
export const chevron = (towards: 'left' | 'right' | 'down', width = 0.09): Shape => {
  if (towards === 'down')
    return polyline(
      [
        [0.3, 0.4],
        [0.5, 0.6],
        [0.7, 0.4],
      ],
      width,
    )
  const tip = towards === 'left' ? 0.38 : 0.62
  const tail = towards === 'left' ? 0.58 : 0.42
  return polyline(
    [
      [tail, 0.28],
      [tip, 0.5],
      [tail, 0.72],
    ],
    width,
  )
}

/** Share: three dots joined by two lines, the way the share buttons draw it. */
export const shareMark = union(
  circle(0.66, 0.3, 0.075),
  circle(0.34, 0.5, 0.075),
  circle(0.66, 0.7, 0.075),
  stroke(0.66, 0.3, 0.34, 0.5, 0.05),
  stroke(0.34, 0.5, 0.66, 0.7, 0.05),
)

/** A house with a pitched roof and a door. */
export const house = minus(
  union((u, v) => Math.max(v - 0.48, Math.abs(u - 0.5) * 1.05 + 0.18 - v), box(0.5, 0.62, 0.22, 0.16, 0.02)),
  box(0.5, 0.7, 0.06, 0.09, 0.02),
)

/** A person seen to the chest: a round head over rounded shoulders, centred on `cx`, `s` times the full size. */
export const person = (cx = 0.5, s = 1): Shape =>
  union(circle(cx, 0.5 - 0.13 * s, 0.13 * s), (u, v) =>
    Math.max(
      (Math.hypot((u - cx) / 0.27, (v - 0.5 - 0.34 * s) / 0.26) / s - 1) * 0.26 * s,
      v - 0.5 - 0.34 * s,
    ),
  )
