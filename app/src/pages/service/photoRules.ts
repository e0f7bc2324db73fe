import { pictureCheck, type PictureInfo, type PictureLimits } from '@/util/app'

const KB = 1024
const MB = 1024 * 1024

/** The camera's and album's types the pages take: a MIME type or a short type, letter case ignored. */
const JPEG_OR_PNG = ['image/jpeg', 'image/png', 'jpg', 'png']

export const TYPE_ALERT = '请选择jpeg、png格式的图片'

/** A photo the page may send, at the scale it is compressed by, or the alert that refuses it. */
export type PhotoCheck = { ok: true; scale: number } | { ok: false; alert: string }

/** The photos plant recognition takes: JPG or PNG of 10 KB to 20 MB. */
export const PLANT_LIMITS: PictureLimits = { types: JPEG_OR_PNG, minBytes: 10 * KB, maxBytes: 20 * MB }

/** The photos a consultation takes: JPG or PNG of at most 5 MB. */
export const CONSULTATION_LIMITS: PictureLimits = { types: JPEG_OR_PNG, maxBytes: 5 * MB }

const FAULT_ALERTS = { type: TYPE_ALERT, small: '图片太小，重新选择', large: '图片过大，重新选择' } as const

/** Plant recognition: 10 KB to 20 MB, the larger the photo the smaller its scale. */
export function plantPhotoCheck(info: Pick<PictureInfo, 'size' | 'type'>): PhotoCheck {
  const { size } = info
  const fault = pictureCheck(PLANT_LIMITS, info)
  if (fault) return { ok: false, alert: FAULT_ALERTS[fault] }
  const scale = size <= 5 * MB ? 0.7 : size <= 8 * MB ? 0.4 : size <= 10 * MB ? 0.3 : 0.2
  return { ok: true, scale }
}

/**
 * A consultation's photo: at most 5 MB. The largest photos are compressed at 0.7 again, larger than
 * the 0.3 of the step below them, as the form has always done.
 */
export function consultationPhotoCheck(info: Pick<PictureInfo, 'size' | 'type'>): PhotoCheck {
  const { size } = info
  const fault = pictureCheck(CONSULTATION_LIMITS, info)
  if (fault) return { ok: false, alert: FAULT_ALERTS[fault] }
  const scale = size < MB ? 0.9 : size < 2 * MB ? 0.6 : size < 3 * MB ? 0.4 : size < 4 * MB ? 0.3 : 0.7
  return { ok: true, scale }
}

/**
 * A confidence of 0 to 1 as whole percent, cut, not rounded (0.8765 is "87%"). The product is
 * rounded to a millionth first: 0.29 × 100 is 28.999999999999996 in floating point, and is 29.
 */
export function confidenceText(score: number): string {
  const percent = Math.round(Number(score) * 100 * 1e6) / 1e6
  return (Number.isFinite(percent) ? Math.trunc(percent) : 0) + '%'
}

/**
 * How the result screen turns a photo by the orientation the camera recorded; mirrored photos are
 * turned, not mirrored back. A quarter turn makes the photo as high as the screen is wide.
 */
export function orientationStyle(
  orientation: PictureInfo['orientation'],
  screenWidth: number,
): Record<string, string> {
  switch (orientation) {
    case 'left':
    case 'left-mirrored':
      return { transform: 'rotate(90deg)', height: screenWidth + 'px' }
    case 'down':
    case 'down-mirrored':
      return { transform: 'rotate(180deg)' }
    case 'right':
    case 'right-mirrored':
      return { transform: 'rotate(-90deg)', height: screenWidth + 'px' }
    default:
      return {}
  }
}

/** Only a web address opens: an encyclopedia link of another scheme is not followed. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\//i.test(url.trim())
}
