import { permissionIcons } from '@/config/pictures'

export interface BannerKind {
  title: string
  desc: string
  src: string
}

const album: BannerKind = {
  title: '相册权限使用说明',
  desc: '为您提供发布商品、识别花草、反馈建议等照片及视频上传服务时，我们需访问您的相册',
  src: permissionIcons.album,
}

/** What the banner says for each kind of the "uniSystem" event. */
export const bannerKinds: Record<string, BannerKind> = {
  CAMERA: {
    title: '相机权限使用说明',
    desc: '为您提供扫码、识别花草、反馈建议等拍照服务时，我们需使用相机',
    src: permissionIcons.camera,
  },
  GALLERY: album,
  WRITE_EXTERNAL_STORAGE: album,
  LOCATION: {
    title: '位置权限使用说明',
    desc: '根据您的位置为您提供更精准的附近内容及旅游服务',
    src: permissionIcons.location,
  },
  callPhone: {
    title: '电话权限使用说明',
    desc: '为了提供更好的服务，我们将使用您的电话功能 ',
    src: permissionIcons.phone,
  },
}

/** The kind an event value names; anything else ("hide") names none. */
export function bannerKind(value: unknown): BannerKind | undefined {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(bannerKinds, value)
    ? bannerKinds[value]
    : undefined
}

/** "80rpx" → a length that scales with the phone's width; "12px" and bare numbers (px) stay as they are. */
export function rpxCss(length: string): string {
  const text = String(length ?? '').trim()
  const rpx = /^(-?\d+(?:\.\d+)?)rpx$/.exec(text)
  if (rpx) return `calc(${rpx[1]} * var(--rpx))`
  if (/^-?\d+(?:\.\d+)?$/.test(text)) return text + 'px'
  return /^-?\d+(?:\.\d+)?(px|%|vh|vw|em|rem)$/.test(text) ? text : 'calc(80 * var(--rpx))'
}
