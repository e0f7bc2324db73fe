import { $emit, systemPlatform } from '@/runtime'
import { cameraService } from '@/runtime/native/camera'
import type { PickResult } from '@/runtime/native/camera'
import { imageService } from '@/runtime/native/images'
import type { PictureInfo } from '@/runtime/native/images'
import { PHOTO_PROMPT_EVENT, hidePermissionBanner, requestAppPermission } from './permissions'

export type PickedCallback = (path: string) => void
export type { PictureInfo }

/**
 * The banner goes whatever the outcome; on iOS, where the platform itself asks for the permission,
 * a refusal offers the settings prompt. Cancelling or any other failure ends quietly.
 */
function afterPick(result: PickResult, onPicked?: PickedCallback): void {
  hidePermissionBanner()
  if (result.ok) {
    onPicked?.(result.path)
    return
  }
  if (result.reason === 'denied' && systemPlatform() === 'ios') $emit(PHOTO_PROMPT_EVENT)
}

/** One picture from the album, after the storage permission; `onPicked` gets its path. */
export function vokComChooseImgFromAlbums(onPicked?: PickedCallback): Promise<void> {
  return requestAppPermission('WRITE_EXTERNAL_STORAGE', async () =>
    afterPick(await cameraService().pickFromAlbum(), onPicked),
  )
}

/** One still picture from the main camera, after the camera permission; `onPicked` gets its path. */
export function vokComChooseImgFromPictures(onPicked?: PickedCallback): Promise<void> {
  return requestAppPermission('CAMERA', async () => afterPick(await cameraService().takePhoto(), onPicked))
}

/** The platform's width text for a ratio: 0.7 → "70%" (rounded, so 0.3 is "30%", not "30.000000000000004%"). */
export function widthPercent(ratio: number): string {
  return Math.round(Number(ratio) * 100 * 1e4) / 1e4 + '%'
}

/** Cuts everything up to the last ";base64," from a picture's data URL; null when it is not one. */
export function bareBase64(dataUrl: string): string | null {
  const match = /^data:image\/[\s\S]*;base64,/.exec(dataUrl)
  return match ? dataUrl.slice(match[0].length) : null
}

/**
 * Compresses the picture at `src` to `ratio` (0 to 1) of its width and hands `onDone` the result as
 * bare Base64 text. A compression or read that fails calls `onFail` instead, so a caller that waits
 * can stop waiting.
 */
export async function vokComCompressImage(
  src: string,
  ratio: number,
  onDone?: (base64: string) => void,
  onFail?: (reason: string) => void,
): Promise<void> {
  let base64: string | null
  try {
    base64 = bareBase64(await imageService().compress(src, widthPercent(ratio)))
  } catch (err) {
    onFail?.(err instanceof Error ? err.message : String(err))
    return
  }
  if (base64 === null) onFail?.('not a picture')
  else onDone?.(base64)
}

/**
 * Size, type and recorded orientation of a picked picture. A file that cannot be read calls `onFail`
 * (when given) and nothing else.
 */
export async function vokComGetPictureInfo(
  path: string,
  onDone: (info: PictureInfo) => void,
  onFail?: () => void,
): Promise<void> {
  let info: PictureInfo
  try {
    info = await imageService().info(path)
  } catch {
    onFail?.()
    return
  }
  onDone(info)
}
