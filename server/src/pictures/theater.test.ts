/*
 * Paints small rasters in memory and samples single pixels at relative positions, comparing
 * colours loosely instead of matching whole images.
 */
import { describe, expect, it } from 'vitest'
import type { Raster } from './raster.js'
import { portrait, stage } from './theater.js'

/**
 * Both fractions must stay below 1: u = 1 would read the next row's first pixel.
 */
const at = (r: Raster, u: number, v: number) => {
  const i = (Math.floor(v * r.height) * r.width + Math.floor(u * r.width)) * r.channels
  return [...r.data.subarray(i, i + 3)]
}
const lightness = (rgb: number[]) => (rgb[0] + rgb[1] + rgb[2]) / 3

describe('the theater pictures', () => {
  it('open the curtains on a lit stage: the sides are curtain, the middle is the spotlight', () => {
    const r = stage(300, 240, 0)
    const side = at(r, 0.03, 0.5)
    // Height 0.3 lies between the valance, ending by 0.15, and the performer's head, starting near
    // 0.36.
    const middle = at(r, 0.5, 0.3)
    expect(side[0]).toBeGreaterThan(side[2] + 40) // the curtain's red
    expect(middle[1]).toBeGreaterThan(90) // the spotlight's pale yellow, not a curtain's red
    expect(at(r, 0.5, 0.86)).not.toEqual(at(r, 0.03, 0.86)) // the pool of light on the floor
  })

  it('paint a pale face on a coloured ground in a portrait', () => {
    const r = portrait(120, 0)
    expect(lightness(at(r, 0.5, 0.35))).toBeGreaterThan(200)
    expect(lightness(at(r, 0.03, 0.03))).toBeLessThan(200)
  })
})
