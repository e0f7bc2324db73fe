/*
 * Checks the audio guide's pure rules with plain values, so it needs no mounted page, backend or
 * clock.
 */
import { describe, expect, it } from 'vitest'
import { carouselPictures, priceParts, secondToMin, sortPoints } from './guide'

describe('the audio guide rules', () => {
  // Fractions are cut at the point, not rounded, so 59.9 never shows as a full minute. NaN gives
  // "NaN:NaN", whose letter a turns the result into ''.
  it.each([
    [0, '00:00'],
    [5.3, '00:05'],
    [9.5, '00:09'],
    [59.9, '00:59'],
    [65.4, '01:05'],
    [75.6, '01:15'],
    [600, '10:00'],
    [3725, '62:05'],
    [6000, '100:00'],
    [NaN, ''],
  ])('secondToMin(%s) is "%s"', (s, text) => {
    expect(secondToMin(s)).toBe(text)
  })

  it.each([
    [1990, '19.', '90'],
    [5, '0.', '05'],
    [0, '0.', '00'],
  ])('a price of %s fen shows %s and a small %s', (fen, big, small) => {
    expect(priceParts(fen)).toEqual({ big, small })
  })

  it('puts placed points first by position, the others after in reply order', () => {
    const points = [
      { id: 'a', sort: 3 },
      { id: 'b', sort: 0 },
      { id: 'c', sort: 1 },
      { id: 'd' },
      { id: 'e', sort: null },
    ]
    // Zero, a missing position and null all count as unplaced, so b, d and e keep their order
    // behind c (1) and a (3).
    expect(sortPoints(points).map((p) => p.id)).toEqual(['c', 'a', 'b', 'd', 'e'])
  })

  it('reads the carousel: empty entries skipped, addresses completed, anything but a list gives none', () => {
    expect(carouselPictures('["//cdn/a.png","","http://x/b.png"]')).toEqual([
      'https://cdn/a.png',
      'http://x/b.png',
    ])
    expect(carouselPictures('')).toEqual([])
    // This text parses, but to an object, so the array check turns it away.
    expect(carouselPictures('{"a":1}')).toEqual([])
  })
})
