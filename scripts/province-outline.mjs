// Writes app/hybrid/html/js/tdtRedeviArr.ts: the province outline of the red-tourism map, a closed
// clockwise ring of 1102 [longitude, latitude] pairs through the fixed rows (eastmost, southmost,
// westmost and northmost vertices, the start and its neighbours). The ring is drawn in polar form
// around the map centre with strictly falling angles, so it never crosses itself.
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const C = [118.197504, 25.90177]
const N = 1102
/** Fixed rows, by 0-based index. */
const fixed = [
  [0, [118.728737, 28.278921]],
  [1, [118.752093, 28.255973]],
  [157, [120.434348, 27.172025]],
  [662, [117.244162, 23.605027]],
  [819, [115.848282, 25.188625]],
  [1099, [118.708748, 28.31238]],
  [1100, [118.722244, 28.305506]],
]
const EAST = 120.434348
const SOUTH = 23.605027
const WEST = 115.848282
const NORTH = 28.31238

const polar = ([x, y]) => ({ a: Math.atan2(y - C[1], x - C[0]), r: Math.hypot(x - C[0], y - C[1]) })
const anchors = fixed.map(([i, p]) => ({ i, ...polar(p) }))
// Angles fall all the way round: unwrap each anchor below the one before it.
for (let k = 1; k < anchors.length; k++) while (anchors[k].a >= anchors[k - 1].a) anchors[k].a -= 2 * Math.PI
anchors.push({ i: N - 1, a: anchors[0].a - 2 * Math.PI, r: anchors[0].r })

const round = (v) => Number(v.toFixed(6))
const ring = []
for (let k = 0; k < anchors.length - 1; k++) {
  const A = anchors[k]
  const B = anchors[k + 1]
  for (let i = A.i; i < B.i; i++) {
    const t = (i - A.i) / (B.i - A.i)
    const a = A.a + (B.a - A.a) * t
    // A coast-like wiggle that vanishes at the fixed rows.
    const wiggle =
      1 + 0.035 * Math.sin(Math.PI * t * Math.max(1, Math.round((B.i - A.i) / 40))) * Math.sin(i * 0.7)
    let r = (A.r + (B.r - A.r) * t) * (i === A.i ? 1 : wiggle)
    if (i !== A.i) {
      // Keep the fixed extremes the extremes.
      const cos = Math.cos(a)
      const sin = Math.sin(a)
      if (cos > 0) r = Math.min(r, (EAST - 0.002 - C[0]) / cos)
      if (cos < 0) r = Math.min(r, (WEST + 0.002 - C[0]) / cos)
      if (sin > 0) r = Math.min(r, (NORTH - 0.002 - C[1]) / sin)
      if (sin < 0) r = Math.min(r, (SOUTH + 0.002 - C[1]) / sin)
    }
    const p = i === A.i ? fixed[k][1] : [round(C[0] + r * Math.cos(a)), round(C[1] + r * Math.sin(a))]
    ring.push(p)
  }
}
ring.push(fixed[0][1])

const rows = ring.map(([x, y]) => `[${x},${y}]`)
const lines = []
for (let i = 0; i < rows.length; i += 6) lines.push('  ' + rows.slice(i, i + 6).join(', ') + ',')
const out = `/**
 * The province's boundary for the red-tourism map: one closed ring of [longitude, latitude] pairs
 * in EPSG:4326 degrees, clockwise from the northern border; the last pair repeats the first.
 * Written by scripts/province-outline.mjs.
 */
export const tdtRedevi: readonly (readonly [number, number])[] = [
${lines.join('\n')}
]
`
writeFileSync(fileURLToPath(new URL('../app/hybrid/html/js/tdtRedeviArr.ts', import.meta.url)), out)
console.log(`${ring.length} pairs`)
