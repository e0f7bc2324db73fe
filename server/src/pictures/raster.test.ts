import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { seedAds } from '../seed/ads.js'
import { seedGuide } from '../seed/guide.js'
import { pictures } from './index.js'
import { Raster, crc32, encodeApng, encodePng } from './raster.js'

function chunks(png: Buffer): { type: string; body: Buffer; crcOk: boolean }[] {
  const out = []
  let at = 8
  while (at < png.length) {
    const len = png.readUInt32BE(at)
    const type = png.subarray(at + 4, at + 8).toString('latin1')
    const body = png.subarray(at + 8, at + 8 + len)
    const crcOk = png.readUInt32BE(at + 8 + len) === crc32(png.subarray(at + 4, at + 8 + len))
    out.push({ type, body, crcOk })
    at += 12 + len
  }
  return out
}

describe('PNG pictures', () => {
  it('writes a well-formed truecolour PNG with the painted pixels', () => {
    const png = encodePng(new Raster(3, 2).paint((x, y) => [x * 80, y * 200, 7]))
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    const parts = chunks(png)
    expect(parts.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND'])
    expect(parts.every((c) => c.crcOk)).toBe(true)
    expect([
      parts[0].body.readUInt32BE(0),
      parts[0].body.readUInt32BE(4),
      parts[0].body[8],
      parts[0].body[9],
    ]).toEqual([3, 2, 8, 2])
    const raw = inflateSync(parts[1].body)
    expect([...raw.subarray(0, 10)]).toEqual([0, 40, 100, 7, 120, 100, 7, 200, 100, 7])
    expect(raw.length).toBe(2 * (1 + 3 * 3))
  })

  it('keeps the opacity of a picture drawn with alpha, opaque where a colour names none', () => {
    const png = encodePng(new Raster(2, 1, { alpha: true }).paint((x) => (x < 1 ? [1, 2, 3, 40] : [4, 5, 6])))
    const [ihdr, idat] = chunks(png)
    expect(ihdr.body[9]).toBe(6)
    expect([...inflateSync(idat.body)]).toEqual([0, 1, 2, 3, 40, 4, 5, 6, 255])
  })

  it('writes an animation as a looping animated PNG whose first frame is the still picture', () => {
    const frames = [10, 20, 30].map((g) => new Raster(2, 2).paint(() => [0, g, 0]))
    const parts = chunks(encodeApng({ frames, frameMs: 80 }))
    expect(parts.map((c) => c.type)).toEqual([
      'IHDR',
      'acTL',
      'fcTL',
      'IDAT',
      'fcTL',
      'fdAT',
      'fcTL',
      'fdAT',
      'IEND',
    ])
    expect(parts.every((c) => c.crcOk)).toBe(true)
    // Three frames, played for ever; the frame controls and later frames' data numbered 0 to 4.
    expect([parts[1].body.readUInt32BE(0), parts[1].body.readUInt32BE(4)]).toEqual([3, 0])
    const numbered = parts.filter((c) => c.type === 'fcTL' || c.type === 'fdAT')
    expect(numbered.map((c) => c.body.readUInt32BE(0))).toEqual([0, 1, 2, 3, 4])
    expect([parts[2].body.readUInt16BE(20), parts[2].body.readUInt16BE(22)]).toEqual([80, 1000])
    expect(inflateSync(parts[3].body)[2]).toBe(10)
    expect(inflateSync(parts[7].body.subarray(4))[2]).toBe(30)
  })

  it('draws the map markers on a clear ground, so that only the marker covers the map', () => {
    const markers = pictures.filter((p) => /^guide\/type\d\/marker\.png$/.test(p.path))
    expect(markers.length).toBeGreaterThan(0)
    for (const { draw } of markers) {
      const r = draw() as Raster
      const alpha = (x: number, y: number) => (r.channels === 4 ? r.data[(y * r.width + x) * 4 + 3] : 255)
      expect([alpha(0, 0), alpha(r.width - 1, r.height - 1)]).toEqual([0, 0])
      expect(alpha(r.width >> 1, r.height >> 1)).toBe(255)
    }
  })

  it('has a picture for every picture path of the seed data', async () => {
    const inserted: string[] = []
    const fakeDb = {
      insertInto: () => ({
        values: (v: Record<string, unknown> | Record<string, unknown>[]) => {
          for (const row of [v].flat()) {
            for (const [k, val] of Object.entries(row))
              if (/^value\d$|^img_url$/.test(k)) inserted.push(String(val))
          }
          return { execute: async () => [] }
        },
      }),
    }
    await seedGuide(fakeDb as never)
    await seedAds(fakeDb as never)
    const drawn = new Set(pictures.map((p) => p.path))
    expect(inserted.length).toBeGreaterThan(5)
    for (const path of inserted) expect(drawn).toContain(path)
  })
})
