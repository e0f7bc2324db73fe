import { describe, expect, it } from 'vitest'
import {
  amapAddress,
  dialogView,
  insideRing,
  labelLines,
  MAP_CENTRE,
  MAX_BOUNDS,
  redRootFont,
} from './redMap'
import { tdtRedevi } from './tdtRedeviArr'

describe('the red-tourism map page', () => {
  it.each([
    ['一'.repeat(10), ['一'.repeat(10)], 1.1],
    ['一'.repeat(11), ['一'.repeat(10), '一'], 1.7],
    ['一'.repeat(20), ['一'.repeat(10), '一'.repeat(10)], 1.7],
    ['一'.repeat(21), ['一'.repeat(10), '一'.repeat(9) + '...'], 1.7],
  ])('wraps a title of %s', (title, lines, top) => {
    expect(labelLines(title)).toEqual({ lines, top })
  })

  it.each([
    [7, 17, 0.001],
    [18, 18, 0.002 / 3],
    [19, 19, 0.0005],
  ])('opens a point from zoom %s at zoom %s, %s° south of it', (z, zoom, offset) => {
    const view = dialogView(z)
    expect(view.zoom).toBe(zoom)
    expect(view.offset).toBeCloseTo(offset, 12)
  })

  it.each([
    [375, 20],
    [750, 40],
    [1500, 80],
  ])('a client width of %s px gives a root font of %s px', (w, px) => {
    expect(redRootFont(w)).toBe(px)
  })

  it('hands a point to AMap in GCJ-02, refusing a missing coordinate', () => {
    expect(amapAddress(0, 118.1, '地址', false)).toBeNull()
    expect(amapAddress('', 118.1, '地址', false)).toBeNull()
    const address = amapAddress(26.08, 119.3, '福州 鼓楼', false)!
    const m = /^amapuri:\/\/route\/plan\/\?dlat=([\d.]+)&dlon=([\d.]+)&dev=0&t=0&dname=(.*)$/.exec(address)!
    // GCJ-02 lies a few hundred metres off WGS-84 in the province.
    for (const shift of [Number(m[1]) - 26.08, Number(m[2]) - 119.3]) {
      expect(Math.abs(shift)).toBeGreaterThan(0.001)
      expect(Math.abs(shift)).toBeLessThan(0.01)
    }
    expect(decodeURIComponent(m[3])).toBe('福州 鼓楼')
    expect(amapAddress(26.08, 119.3, '', true)).toMatch(
      /^iosamap:\/\/path\?sourceApplication=applicationName&dlat=/,
    )
  })
})

describe('the province outline', () => {
  const at = (row: number) => tdtRedevi[row - 1]

  it('is a closed ring of 1102 pairs through its fixed rows, with at most 6 decimals', () => {
    expect(tdtRedevi).toHaveLength(1102)
    expect(at(1102)).toEqual(at(1))
    expect(at(1)).toEqual([118.728737, 28.278921])
    expect(at(2)).toEqual([118.752093, 28.255973])
    expect(at(158)).toEqual([120.434348, 27.172025])
    expect(at(663)).toEqual([117.244162, 23.605027])
    expect(at(820)).toEqual([115.848282, 25.188625])
    expect(at(1100)).toEqual([118.708748, 28.31238])
    expect(at(1101)).toEqual([118.722244, 28.305506])
    for (const pair of tdtRedevi)
      for (const v of pair) expect(Math.abs(v * 1e6 - Math.round(v * 1e6))).toBeLessThan(1e-6)
    expect(new Set(tdtRedevi.slice(0, -1).map((p) => p.join())).size).toBe(1101)
  })

  it('has its extremes at the fixed rows and every edge under 0.1°', () => {
    const lons = tdtRedevi.map((p) => p[0])
    const lats = tdtRedevi.map((p) => p[1])
    expect(lons.indexOf(Math.max(...lons))).toBe(157)
    expect(lons.indexOf(Math.min(...lons))).toBe(819)
    expect(lats.indexOf(Math.min(...lats))).toBe(662)
    expect(lats.indexOf(Math.max(...lats))).toBe(1099)
    for (let i = 1; i < tdtRedevi.length; i++) {
      const [a, b] = [tdtRedevi[i - 1], tdtRedevi[i]]
      expect(Math.hypot(a[0] - b[0], a[1] - b[1])).toBeLessThan(0.1)
    }
  })

  it('runs clockwise without crossing itself, round the map centre and inside the bounds', () => {
    let area = 0
    for (let i = 1; i < tdtRedevi.length; i++) {
      const [a, b] = [tdtRedevi[i - 1], tdtRedevi[i]]
      area += a[0] * b[1] - b[0] * a[1]
    }
    expect(area).toBeLessThan(0)
    expect(insideRing(MAP_CENTRE, tdtRedevi)).toBe(true)
    const [[s, w], [n, e]] = MAX_BOUNDS
    for (const [lon, lat] of tdtRedevi) {
      expect(lon > w && lon < e && lat > s && lat < n).toBe(true)
    }
    // No two edges that are not neighbours cross.
    const edges = tdtRedevi.slice(1).map((b, i) => [tdtRedevi[i], b] as const)
    const cross = (p: readonly number[], q: readonly number[], r: readonly number[]) =>
      (q[0] - p[0]) * (r[1] - p[1]) - (q[1] - p[1]) * (r[0] - p[0])
    let crossings = 0
    for (let i = 0; i < edges.length; i++)
      for (let j = i + 2; j < edges.length; j++) {
        if (i === 0 && j === edges.length - 1) continue
        const [a, b] = edges[i]
        const [c, d] = edges[j]
        if (cross(a, b, c) * cross(a, b, d) < 0 && cross(c, d, a) * cross(c, d, b) < 0) crossings++
      }
    expect(crossings).toBe(0)
  })

  // A made-up ring round the centre takes in the Jiangxi border towns and the strait as well.
  it.each([
    ['福州', [119.3, 26.08], true],
    ['武夷山', [118.03, 27.76], true],
    ['长汀', [116.36, 25.84], true],
    ['漳州', [117.65, 24.51], true],
    ['宁德', [119.55, 26.67], true],
    ['瑞金 of Jiangxi', [116.03, 25.88], false],
    ['广昌 of Jiangxi', [116.33, 26.84], false],
    ['苍南 of Zhejiang', [120.4, 27.52], false],
    ['the strait off 莆田', [119.9, 25.0], false],
  ] as const)('follows the real border: %s lies inside it: %s', (_, point, inside) => {
    expect(insideRing(point, tdtRedevi)).toBe(inside)
  })
})
