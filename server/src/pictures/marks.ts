import { box, circle, minus, pin, polygon, ring, stroke, union, type Shape } from './glyphs.js'

/*
 * The marks of the section homes' icon grids and tab bars, one for each meaning: the same mark
 * says the same thing in every section (a star is a main push, a newspaper is news).
 */

/** A house: the section's home page. */
export const houseMark: Shape = minus(
  union(polygon([0.16, 0.5], [0.5, 0.18], [0.84, 0.5]), box(0.5, 0.64, 0.24, 0.18, 0.03)),
  box(0.5, 0.74, 0.07, 0.1, 0.02),
)

/** A school house with its flag: a study base. */
export const baseMark: Shape = minus(
  union(
    polygon([0.18, 0.48], [0.5, 0.3], [0.82, 0.48]),
    box(0.5, 0.64, 0.26, 0.16, 0.02),
    stroke(0.5, 0.14, 0.5, 0.32, 0.05),
    polygon([0.5, 0.14], [0.66, 0.19], [0.5, 0.24]),
  ),
  box(0.5, 0.7, 0.06, 0.1, 0.02),
  box(0.34, 0.62, 0.05, 0.05, 0.01),
  box(0.66, 0.62, 0.05, 0.05, 0.01),
)

/** A folded newspaper with its headline and lines: news. */
export const newsMark: Shape = minus(
  box(0.5, 0.5, 0.28, 0.3, 0.05),
  box(0.5, 0.34, 0.18, 0.05, 0.01),
  box(0.5, 0.49, 0.18, 0.025),
  box(0.5, 0.59, 0.18, 0.025),
  box(0.42, 0.69, 0.1, 0.025),
)

/** A five-pointed star: a main push, the lines the operator recommends. */
export const starMark: Shape = polygon(
  ...Array.from({ length: 10 }, (_, i): [number, number] => {
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    const r = i % 2 ? 0.14 : 0.32
    return [0.5 + r * Math.cos(a), 0.53 + r * Math.sin(a)]
  }),
)

/** A flame: what is popular. */
export const flameMark: Shape = minus(
  union(
    circle(0.5, 0.63, 0.2),
    polygon([0.3, 0.6], [0.36, 0.34], [0.45, 0.44], [0.56, 0.12], [0.7, 0.42], [0.7, 0.6]),
  ),
  union(circle(0.5, 0.7, 0.08), polygon([0.42, 0.69], [0.47, 0.5], [0.58, 0.69])),
)

/** A graduation cap with its tassel: the education authority. */
export const capMark: Shape = union(
  polygon([0.14, 0.42], [0.5, 0.26], [0.86, 0.42], [0.5, 0.58]),
  polygon([0.3, 0.5], [0.5, 0.59], [0.7, 0.5], [0.7, 0.66], [0.5, 0.74], [0.3, 0.66]),
  stroke(0.8, 0.45, 0.8, 0.66, 0.04),
  circle(0.8, 0.68, 0.04),
)

/** An exclamation mark in a disc: a notice to read. */
export const noticeMark: Shape = minus(
  circle(0.5, 0.5, 0.32),
  box(0.5, 0.42, 0.04, 0.14, 0.03),
  circle(0.5, 0.66, 0.045),
)

/** A winding route between its start and its end: lines. */
export const routeMark: Shape = union(
  ring(0.28, 0.72, 0.07, 0.05),
  stroke(0.33, 0.66, 0.46, 0.48, 0.06),
  stroke(0.46, 0.48, 0.58, 0.6, 0.06),
  stroke(0.58, 0.6, 0.68, 0.48, 0.06),
  // The pin, at half its size, stands on the route's end.
  (u, v) => pin((u - 0.7) / 0.55 + 0.5, (v - 0.3) / 0.55 + 0.5) * 0.55,
)

/** A compass with its needle: play in the surroundings. */
export const compassMark: Shape = union(
  ring(0.5, 0.5, 0.28, 0.06),
  polygon([0.66, 0.34], [0.55, 0.55], [0.34, 0.66], [0.45, 0.45]),
)

/** A globe with its equator and meridian: an outside web site. */
export const globeMark: Shape = union(
  ring(0.5, 0.5, 0.28, 0.05),
  stroke(0.24, 0.5, 0.76, 0.5, 0.045),
  (u, v) =>
    Math.max(
      Math.abs(Math.hypot((u - 0.5) / 0.45, v - 0.5) - 0.28) * 0.45 - 0.025,
      circle(0.5, 0.5, 0.28)(u, v),
    ),
)

/** A map pin: the city, where one is. */
export const pinMark: Shape = pin
