import { describe, expect, it } from 'vitest'
import { exifOrientation } from '@/runtime/native/images'
import {
  confidenceText,
  consultationPhotoCheck,
  isWebAddress,
  orientationStyle,
  plantPhotoCheck,
} from './photoRules'

const KB = 1024
const MB = 1024 * 1024
const jpeg = (size: number) => ({ size, type: 'image/jpeg' })

describe('the plant photo checks, to the byte', () => {
  it.each([
    [10 * KB - 1, { ok: false, alert: '图片太小，重新选择' }],
    [10 * KB, { ok: true, scale: 0.7 }],
    [300 * KB, { ok: true, scale: 0.7 }],
    [5 * MB, { ok: true, scale: 0.7 }],
    [5 * MB + 1, { ok: true, scale: 0.4 }],
    [6 * MB, { ok: true, scale: 0.4 }],
    [8 * MB, { ok: true, scale: 0.4 }],
    [8 * MB + 1, { ok: true, scale: 0.3 }],
    [10 * MB, { ok: true, scale: 0.3 }],
    [10 * MB + 1, { ok: true, scale: 0.2 }],
    [12 * MB, { ok: true, scale: 0.2 }],
    [20 * MB, { ok: true, scale: 0.2 }],
    [20 * MB + 1, { ok: false, alert: '图片过大，重新选择' }],
    [25 * MB, { ok: false, alert: '图片过大，重新选择' }],
  ])('%i bytes: %o', (size, expected) => {
    expect(plantPhotoCheck(jpeg(size))).toEqual(expected)
  })
})

describe('the consultation photo checks, to the byte', () => {
  it.each([
    [1, 0.9],
    [0.5 * MB, 0.9],
    [MB - 1, 0.9],
    [MB, 0.6],
    [2 * MB - 1, 0.6],
    [2 * MB, 0.4],
    [3 * MB, 0.3],
    [3.5 * MB, 0.3],
    [4 * MB - 1, 0.3],
    [4 * MB, 0.7],
    [4.5 * MB, 0.7],
    [5 * MB, 0.7],
  ])('%i bytes are compressed at %s', (size, scale) => {
    expect(consultationPhotoCheck(jpeg(size))).toEqual({ ok: true, scale })
  })

  it.each([5 * MB + 1, 5.5 * MB])('%i bytes are refused', (size) => {
    expect(consultationPhotoCheck(jpeg(size))).toEqual({ ok: false, alert: '图片过大，重新选择' })
  })
})

describe('picture types', () => {
  it.each([
    ['image/jpeg', true],
    ['IMAGE/PNG', true],
    ['jpg', true],
    ['PNG', true],
    ['image/gif', false],
    ['gif', false],
    ['jpeg', false],
    ['', false],
  ])('%j passes: %s', (type, passes) => {
    // The type test comes first: a GIF is refused for its type, whatever its size.
    for (const size of [1, 30 * MB]) {
      const plant = plantPhotoCheck({ size, type })
      const consultation = consultationPhotoCheck({ size, type })
      if (!passes) {
        expect(plant).toEqual({ ok: false, alert: '请选择jpeg、png格式的图片' })
        expect(consultation).toEqual({ ok: false, alert: '请选择jpeg、png格式的图片' })
      } else expect(plant).not.toEqual({ ok: false, alert: '请选择jpeg、png格式的图片' })
    }
  })
})

describe('the result screen', () => {
  it.each([
    [0.8765, '87%'],
    [0.999, '99%'],
    [0.29, '29%'],
    [0.57, '57%'],
    [1, '100%'],
    [0, '0%'],
  ])('shows a confidence of %s as %s', (score, text) => {
    expect(confidenceText(score)).toBe(text)
  })

  it.each([
    ['right', { transform: 'rotate(-90deg)', height: '390px' }],
    ['right-mirrored', { transform: 'rotate(-90deg)', height: '390px' }],
    ['left', { transform: 'rotate(90deg)', height: '390px' }],
    ['down-mirrored', { transform: 'rotate(180deg)' }],
    ['up-mirrored', {}],
    [null, {}],
  ] as const)('turns a photo recorded %s by %o', (orientation, style) => {
    expect(orientationStyle(orientation, 390)).toEqual(style)
  })

  it.each([
    ['https://baike.baidu.com/item/x', true],
    ['HTTP://example.com', true],
    ['javascript:alert(1)', false],
    ['/pages/index', false],
    [undefined, false],
  ])('opens %s: %s', (url, opens) => {
    expect(isWebAddress(url)).toBe(opens)
  })
})

/** A JPEG with an EXIF block holding one orientation tag (byte order `order`), then its scan. */
function jpegWithOrientation(value: number, order: 'II' | 'MM'): Uint8Array {
  const little = order === 'II'
  const tiff = new DataView(new ArrayBuffer(8 + 2 + 12 + 4))
  tiff.setUint16(0, little ? 0x4949 : 0x4d4d)
  tiff.setUint16(2, 42, little)
  tiff.setUint32(4, 8, little)
  tiff.setUint16(8, 1, little)
  tiff.setUint16(10, 0x0112, little)
  tiff.setUint16(12, 3, little)
  tiff.setUint32(14, 1, little)
  tiff.setUint16(18, value, little)
  const exif = [0x45, 0x78, 0x69, 0x66, 0, 0, ...new Uint8Array(tiff.buffer)]
  const length = exif.length + 2
  return new Uint8Array([0xff, 0xd8, 0xff, 0xe1, length >> 8, length & 0xff, ...exif, 0xff, 0xda, 0, 2])
}

describe('the orientation a camera recorded', () => {
  it.each([
    [1, 'II', 'up'],
    [6, 'II', 'right'],
    [6, 'MM', 'right'],
    [8, 'MM', 'left'],
    [2, 'II', 'up-mirrored'],
    [3, 'MM', 'down'],
    [9, 'II', null],
  ] as const)('EXIF %i (%s) reads %s', (value, order, expected) => {
    expect(exifOrientation(jpegWithOrientation(value, order))).toBe(expected)
  })

  it.each([
    ['a PNG', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 0])],
    ['a JPEG without EXIF', new Uint8Array([0xff, 0xd8, 0xff, 0xda, 0, 2])],
    ['a cut JPEG', jpegWithOrientation(6, 'II').slice(0, 14)],
  ])('%s reads none', (_c, bytes) => {
    expect(exifOrientation(bytes)).toBeNull()
  })
})
