/*
 * Replaces the camera service with an object that logs each request in `calls` and answers from
 * its `album` and `photo` fields. A test reassigns those fields to steer later picks, and an
 * answer stays in force until it is changed.
 */
import type { CameraService, PickResult } from '../native/camera'
import { setCameraService } from '../native/camera'

export interface FakeCamera extends CameraService {
  /** What the next album pick gives. */
  album: PickResult
  /** What the next photo gives. */
  photo: PickResult
  calls: ('album' | 'photo')[]
  uninstall(): void
}

/**
 * A failure is a resolved value, not a rejection: `pickFailure('denied')` gives `ok: false` with
 * reason and code both 'denied' and an empty message.
 */
export function pickFailure(
  reason: 'cancelled' | 'denied' | 'failed',
  code: string = reason,
  message = '',
): PickResult {
  return { ok: false, reason, code, message }
}

export function installFakeCamera(): FakeCamera {
  const fake: FakeCamera = {
    album: { ok: true, path: 'blob:fake/album-1' },
    photo: { ok: true, path: 'blob:fake/photo-1' },
    calls: [],
    async pickFromAlbum() {
      fake.calls.push('album')
      return fake.album
    },
    async takePhoto() {
      fake.calls.push('photo')
      return fake.photo
    },
    uninstall() {
      setCameraService(null)
    },
  }
  setCameraService(fake)
  return fake
}
