import { describe, expect, it } from 'vitest'
import { museumPictures } from './museum.js'
import type { Raster } from './raster.js'
import { theaterPictures } from './theater.js'

const drawn = (list: { path: string; draw: () => unknown }[], path: string) => {
  const p = list.find((q) => q.path === path)
  if (!p) throw new Error('no picture ' + path)
  return p.draw() as Raster
}

/** Where the picture's mark lies: the pixels of `colour`, or the opaque ones of a mark on nothing. */
function markOf(r: Raster, colour?: [number, number, number]): string {
  let bits = ''
  for (let i = 0; i < r.width * r.height; i++) {
    const px = r.data.subarray(i * r.channels, i * r.channels + r.channels)
    const on = colour ? px.every((c, k) => k > 2 || Math.abs(c - colour[k]) < 8) : px[3] > 128
    bits += on ? '1' : '0'
  }
  return bits
}

const WHITE: [number, number, number] = [255, 255, 255]

describe('icons', () => {
  it.each([
    [
      'the theater footer',
      theaterPictures,
      ['home', 'troupe', 'drama', 'artist', 'work'].map((n) => `theater/foot/${n}.png`),
      undefined,
    ],
    [
      'the theater detail buttons',
      theaterPictures,
      ['back', 'share', 'phone'].map((n) => `theater/icon/${n}.png`),
      WHITE,
    ],
    [
      'the museum services',
      museumPictures,
      ['news', 'relic', 'show', 'around', 'reserve', 'guide', 'digital'].map(
        (n) => `museum/service/${n}.png`,
      ),
      WHITE,
    ],
  ] as const)('%s: every icon carries a mark of its own', (_, list, paths, colour) => {
    const marks = paths.map((p) => markOf(drawn(list, p), colour ? [...colour] : undefined))
    for (const m of marks) expect(m.includes('1')).toBe(true)
    expect(new Set(marks).size).toBe(paths.length)
  })

  it('an active footer tab is the same mark as its plain one, in the theme colour', () => {
    for (const n of ['home', 'troupe', 'drama', 'artist', 'work']) {
      const plain = drawn(theaterPictures, `theater/foot/${n}.png`)
      const active = drawn(theaterPictures, `theater/foot/${n}-a.png`)
      expect(markOf(active)).toBe(markOf(plain))
      expect(markOf(active, [0x9b, 0x1c, 0x2c])).not.toBe(markOf(plain, [0x9b, 0x1c, 0x2c]))
    }
  })
})
