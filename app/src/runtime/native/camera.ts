import { Capacitor } from '@capacitor/core'
import { isNative } from './platform'

/** Why no picture came back: the user backed out, the platform refused access, or anything else. */
export type PickFailure = 'cancelled' | 'denied' | 'failed'

export type PickResult =
  { ok: true; path: string } | { ok: false; reason: PickFailure; code: string; message: string }

export interface CameraService {
  /** One picture from the album; never rejects. */
  pickFromAlbum(): Promise<PickResult>
  /** One still picture from the main (rear) camera; never rejects. */
  takePhoto(): Promise<PickResult>
}

/** Pictures picked in a browser by their object URL, so they can be read or uploaded later. */
const pickedFiles = new Map<string, File>()

/** The file behind a path that a browser pick returned, if any. */
export function pickedFile(path: string): File | undefined {
  return pickedFiles.get(path)
}

const CANCELLED: PickResult = { ok: false, reason: 'cancelled', code: 'cancelled', message: '' }

function pickWithInput(capture: boolean): Promise<PickResult> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    if (capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    const finish = (result: PickResult) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(result)
    }
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      if (!file) {
        finish(CANCELLED)
        return
      }
      const path = URL.createObjectURL(file)
      pickedFiles.set(path, file)
      finish({ ok: true, path })
    })
    input.addEventListener('cancel', () => finish(CANCELLED))
    document.body.appendChild(input)
    input.click()
  })
}

const browserCamera: CameraService = {
  pickFromAlbum: () => pickWithInput(false),
  takePhoto: () => pickWithInput(true),
}

const CANCEL_CODES = ['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020']
const DENIED_CODES = ['OS-PLUG-CAMR-0003', 'OS-PLUG-CAMR-0005']

function failureOf(err: unknown): PickResult {
  const e = (err ?? {}) as { code?: unknown; message?: unknown }
  const code = String(e.code ?? '')
  const message = String(e.message ?? '')
  const reason: PickFailure = CANCEL_CODES.includes(code)
    ? 'cancelled'
    : DENIED_CODES.includes(code)
      ? 'denied'
      : 'failed'
  return { ok: false, reason, code, message }
}

/** A path the web view can load: the plugin's web path, else the file converted to the web view's scheme. */
function loadablePath(media: { webPath?: string; uri?: string } | undefined): string {
  if (media?.webPath) return media.webPath
  return media?.uri ? Capacitor.convertFileSrc(media.uri) : ''
}

/** The camera plugin (its web part alone is larger than the rest of this file), loaded with its first use. */
export const cameraPlugin = () => import('@capacitor/camera')

const nativeCamera: CameraService = {
  async pickFromAlbum() {
    try {
      const { Camera, MediaTypeSelection } = await cameraPlugin()
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        limit: 1,
      })
      const path = loadablePath(results[0])
      return path ? { ok: true, path } : CANCELLED
    } catch (err) {
      return failureOf(err)
    }
  },
  async takePhoto() {
    try {
      const { Camera, CameraDirection } = await cameraPlugin()
      const media = await Camera.takePhoto({ cameraDirection: CameraDirection.Rear, saveToGallery: false })
      const path = loadablePath(media)
      return path ? { ok: true, path } : { ok: false, reason: 'failed', code: 'no-path', message: '' }
    } catch (err) {
      return failureOf(err)
    }
  },
}

let override: CameraService | null = null

/** For tests: put a fake in place of the platform's camera and album (null restores them). */
export function setCameraService(service: CameraService | null): void {
  override = service
}

export function cameraService(): CameraService {
  return override ?? (isNative() ? nativeCamera : browserCamera)
}
