import { Raster, cover, hash2, hex, mix, segmentDistance, smoothstep, type Rgb } from './raster.js'

/** The kind of ground an audio-guide area stands on, which its hand-drawn map shows. */
export type AreaSite = 'peaks' | 'tea' | 'island' | 'earthen'

/** A spot of an area map in pixels. */
export type Spot = readonly [x: number, y: number]

/**
 * Where the i-th narration point of an area stands on its map (w × h px): in groups of three around
 * a 3 × 3 grid, close enough within a group to cluster at the lowest zoom.
 */
export function pointSpot(i: number, w: number, h: number): Spot {
  const group = Math.floor(i / 3) % 3
  return [
    Math.round(w * (0.2 + 0.25 * group) + 40 * (i % 3)),
    Math.round(h * (0.25 + 0.2 * group) + 30 * (i % 3)),
  ]
}

/** The earthen-house cluster of the earthen-building map: the square house in the middle, four round ones about it. */
export function earthenHouses(w: number, h: number): { spot: Spot; r: number; square: boolean }[] {
  const s = Math.min(w, h)
  const at = (u: number, v: number, r: number, square = false) => ({
    spot: [Math.round(u * w), Math.round(v * h)] as Spot,
    r: r * s,
    square,
  })
  return [
    at(0.5, 0.48, 0.085, true),
    at(0.36, 0.3, 0.08),
    at(0.66, 0.3, 0.08),
    at(0.68, 0.68, 0.085),
    at(0.33, 0.68, 0.08),
  ]
}

/** Smooth value noise in [0, 1) at a point, on a lattice of `cell` px. */
function noise(x: number, y: number, cell: number, seed: number): number {
  const gx = x / cell
  const gy = y / cell
  const x0 = Math.floor(gx)
  const y0 = Math.floor(gy)
  const tx = smoothstep(0, 1, gx - x0)
  const ty = smoothstep(0, 1, gy - y0)
  const i = x0 + seed * 131
  const j = y0 + seed * 71
  const top = hash2(i, j) * (1 - tx) + hash2(i + 1, j) * tx
  const bottom = hash2(i, j + 1) * (1 - tx) + hash2(i + 1, j + 1) * tx
  return top * (1 - ty) + bottom * ty
}

/** Distance from a point to a polyline, looked for only within `near` px of it (else Infinity). */
function lineDistance(x: number, y: number, line: readonly Spot[], near: number): number {
  let d = Infinity
  for (let k = 1; k < line.length; k++) {
    const [ax, ay] = line[k - 1]
    const [bx, by] = line[k]
    if (x < Math.min(ax, bx) - near || x > Math.max(ax, bx) + near) continue
    if (y < Math.min(ay, by) - near || y > Math.max(ay, by) + near) continue
    d = Math.min(d, segmentDistance(x, y, ax, ay, bx, by))
  }
  return d
}

/**
 * A hand-drawn area map seen from above: the ground of its site, a stream or the sea, and the
 * footpath that leads from spot to spot, in the order given.
 */
/** The map's colours. */
const [
  C2F5A3E,
  C3F7452,
  C3F7A3A,
  C4F7A45,
  C5A4A44,
  C5AA9CF,
  C5F6E48,
  C6F9450,
  C6FA25A,
  C766259,
  C7CC0D8,
  C8FB26A,
  C8FCFE0,
  C93BF78,
  C9EC48C,
  CA4815A,
  CA8D8E6,
  CA9CD86,
  CB0664A,
  CB7CF86,
  CB9D79A,
  CC7A07C,
  CC8694A,
  CC9A77A,
  CD7A86E,
  CE8DCB4,
  CE9D3A8,
  CEFDCAA,
  CF3EAD2,
  CF6ECD2,
  CFFFFFF,
] = [
  '#2f5a3e',
  '#3f7452',
  '#3f7a3a',
  '#4f7a45',
  '#5a4a44',
  '#5aa9cf',
  '#5f6e48',
  '#6f9450',
  '#6fa25a',
  '#766259',
  '#7cc0d8',
  '#8fb26a',
  '#8fcfe0',
  '#93bf78',
  '#9ec48c',
  '#a4815a',
  '#a8d8e6',
  '#a9cd86',
  '#b0664a',
  '#b7cf86',
  '#b9d79a',
  '#c7a07c',
  '#c8694a',
  '#c9a77a',
  '#d7a86e',
  '#e8dcb4',
  '#e9d3a8',
  '#efdcaa',
  '#f3ead2',
  '#f6ecd2',
  '#ffffff',
].map(hex)
const paper = CF3EAD2
const trailEdge = CA4815A

export function areaMap(w: number, h: number, site: AreaSite, trail: readonly Spot[]): Raster {
  const s = Math.min(w, h)
  // The stream of the mountain maps winds across the lower part of the picture.
  const stream = (x: number) => h * (0.86 + 0.05 * Math.sin((x / w) * 7.5 + 0.6))
  const houses = site === 'earthen' ? earthenHouses(w, h) : []
  return new Raster(w, h).paint((x, y) => {
    const grain = hash2(Math.floor(x / 3), Math.floor(y / 3)) * 0.06
    let c: Rgb
    if (site === 'island') {
      // An island with a ragged shore in a shallow sea.
      const dx = (x - 0.5 * w) / (0.46 * w)
      const dy = (y - 0.47 * h) / (0.44 * h)
      const shore = 1 - Math.hypot(dx, dy) + 0.12 * (noise(x, y, 90, 1) - 0.5)
      const sea = mix(C8FCFE0, C5AA9CF, smoothstep(0, 0.25, -shore))
      const land = mix(CB9D79A, C93BF78, noise(x, y, 60, 2))
      c = mix(sea, CEFDCAA, cover(-shore * s * 0.6))
      c = mix(c, land, cover((0.03 - shore) * s * 0.6))
      // Red roofs of the old villas among the trees.
      const bx = Math.floor(x / 20)
      const by = Math.floor(y / 17)
      const inBlock = x % 20 > 9 && y % 17 > 8
      if (shore > 0.12 && inBlock && hash2(bx, by) > 0.8) c = mix(c, CC8694A, 0.85)
      c = mix(c, CFFFFFF, hash2(Math.floor(x / 11), Math.floor(y / 4)) > 0.97 && shore < -0.02 ? 0.35 : 0)
    } else if (site === 'earthen') {
      // Terraced fields on the valley slopes, woods on the hilltops.
      const slope = noise(x, y, 220, 5)
      const terrace = Math.sin((y + 60 * slope) / 14) > 0.75 ? 0.12 : 0
      c = mix(CB7CF86, C8FB26A, slope)
      c = mix(c, C6F9450, terrace)
      c = mix(c, C4F7A45, smoothstep(0.62, 0.7, noise(x, y, 120, 8)) * 0.8)
      for (const house of houses) {
        const dx = x - house.spot[0]
        const dy = y - house.spot[1]
        const d = house.square ? Math.max(Math.abs(dx), Math.abs(dy)) : Math.hypot(dx, dy)
        if (d > house.r * 1.2) continue
        c = mix(c, C5F6E48, 0.4 * cover(d - house.r * 1.1))
        const tile =
          (house.square
            ? Math.sin(Math.max(Math.abs(dx), Math.abs(dy)) * 0.9)
            : Math.sin(Math.atan2(dy, dx) * 60)) > 0
        c = mix(c, tile ? C5A4A44 : C766259, cover(d - house.r))
        c = mix(c, CD7A86E, cover(d - house.r * 0.66))
        c = mix(c, CE9D3A8, cover(d - house.r * 0.58))
        c = mix(c, C5A4A44, cover(d - house.r * 0.16))
      }
    } else {
      // Wooded mountains (or tea gardens between red cliffs), with a stream.
      const height = noise(x, y, 160, site === 'tea' ? 11 : 4)
      const contour = Math.abs(((height * 9) % 1) - 0.5) < 0.04 ? 0.18 : 0
      c = site === 'tea' ? mix(CA9CD86, C6FA25A, height) : mix(C9EC48C, C3F7452, smoothstep(0.2, 0.9, height))
      if (site === 'tea') {
        // Rows of tea bushes along the slopes, red-brown cliffs on the heights.
        const row = Math.sin((x * 0.5 + y + 120 * height) / 6) > 0.3 ? 0.16 : 0
        c = mix(c, C3F7A3A, row)
        c = mix(c, CB0664A, smoothstep(0.7, 0.76, height))
      } else {
        c = mix(c, CC7A07C, smoothstep(0.8, 0.86, height))
      }
      c = mix(c, C2F5A3E, contour)
      const sd = Math.abs(y - stream(x)) - 0.025 * h
      c = mix(c, CE8DCB4, cover(sd - 4))
      c = mix(c, mix(C7CC0D8, CA8D8E6, noise(x, y, 18, 9)), cover(sd))
    }
    c = mix(c, paper, 0.12 + grain)
    // The footpath: a light track with a darker edge, dashed in its middle.
    const d = lineDistance(x, y, trail, 9)
    if (d < 9) {
      c = mix(c, trailEdge, cover(d - 6))
      c = mix(c, CF6ECD2, cover(d - 4))
      const along = (x + y) / 14
      if (Math.floor(along) % 2 === 0) c = mix(c, CC9A77A, cover(d - 1.2))
    }
    return c
  })
}
