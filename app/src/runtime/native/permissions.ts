import type { PermissionState as CapacitorPermissionState } from '@capacitor/core'
import { cameraPlugin } from './camera'
import { isNative, systemPlatform } from './platform'
import { locationService } from './location'

/**
 * A permission as the phone reports it. "unsupported": the platform has no such permission to ask for
 * (it asks by itself when the feature is used); "unknown": the state cannot be read right now.
 */
export type PermissionState = 'undetermined' | 'authorized' | 'denied' | 'unsupported' | 'unknown'

/** The answer to a system request: the names granted, refused this time and refused for good. */
export interface PermissionAnswer {
  granted: string[]
  deniedPresent: string[]
  deniedAlways: string[]
}

export interface PermissionsService {
  /** `name` is "LOCATION" or an Android name ("android.permission.CAMERA"). */
  check(name: string): Promise<PermissionState>
  /** Asks the system for one permission; rejects when the system gives no answer. */
  request(name: string): Promise<PermissionAnswer>
}

const ANDROID_PREFIX = 'android.permission.'

type Source = 'camera' | 'photos' | 'location' | 'none'

/** Which plugin permission stands behind a name; the dialler needs none, it only shows the number. */
function sourceOf(name: string): Source {
  const short = name.startsWith(ANDROID_PREFIX) ? name.slice(ANDROID_PREFIX.length) : name
  switch (short) {
    case 'CAMERA':
      return 'camera'
    case 'WRITE_EXTERNAL_STORAGE':
    case 'READ_EXTERNAL_STORAGE':
    case 'READ_MEDIA_IMAGES':
    case 'GALLERY':
      return 'photos'
    case 'LOCATION':
    case 'ACCESS_FINE_LOCATION':
    case 'ACCESS_COARSE_LOCATION':
      return 'location'
    default:
      return 'none'
  }
}

export function fromCapacitorState(state: CapacitorPermissionState | 'limited' | undefined): PermissionState {
  switch (state) {
    case 'granted':
    case 'limited':
      return 'authorized'
    case 'denied':
      return 'denied'
    case 'prompt':
    case 'prompt-with-rationale':
      return 'undetermined'
    default:
      return 'unknown'
  }
}

/** After a request Android reports "prompt-with-rationale" for a refusal that may be asked again, "denied" for one for good. */
function answerOf(name: string, state: CapacitorPermissionState | 'limited' | undefined): PermissionAnswer {
  const answer: PermissionAnswer = { granted: [], deniedPresent: [], deniedAlways: [] }
  if (state === 'granted' || state === 'limited') answer.granted.push(name)
  else if (state === 'denied') answer.deniedAlways.push(name)
  else answer.deniedPresent.push(name)
  return answer
}

const nativePermissions: PermissionsService = {
  async check(name) {
    // Android permission names mean nothing on iOS: there the plugins ask when the feature is used.
    if (name.startsWith(ANDROID_PREFIX) && systemPlatform() !== 'android') return 'unsupported'
    const source = sourceOf(name)
    if (source === 'none') return 'unsupported'
    if (source === 'location') return locationService().permissionState()
    const { Camera } = await cameraPlugin()
    const status = await Camera.checkPermissions()
    return fromCapacitorState(status[source])
  },
  async request(name) {
    const source = sourceOf(name)
    if (source === 'none') return { granted: [name], deniedPresent: [], deniedAlways: [] }
    if (source === 'location') {
      const state = await locationService().requestPermission()
      return answerOf(name, state === 'authorized' ? 'granted' : state === 'denied' ? 'denied' : 'prompt')
    }
    const { Camera } = await cameraPlugin()
    const status = await Camera.requestPermissions({ permissions: [source] })
    return answerOf(name, status[source])
  },
}

/** A browser asks by itself when a picture or a position is wanted; only the location state can be read. */
const browserPermissions: PermissionsService = {
  async check(name) {
    if (sourceOf(name) !== 'location') return 'unsupported'
    return locationService().permissionState()
  },
  async request(name) {
    if (sourceOf(name) !== 'location') return { granted: [name], deniedPresent: [], deniedAlways: [] }
    const state = await locationService().requestPermission()
    // A browser keeps a refusal until the user changes the site settings.
    return answerOf(name, state === 'authorized' ? 'granted' : state === 'denied' ? 'denied' : 'prompt')
  },
}

let override: PermissionsService | null = null

/** For tests: put a fake in place of the platform's permissions (null restores them). */
export function setPermissionsService(service: PermissionsService | null): void {
  override = service
}

export function permissionsService(): PermissionsService {
  return override ?? (isNative() ? nativePermissions : browserPermissions)
}

/** Never rejects: a state that cannot be read is "unknown", which no caller acts on. */
export async function checkPermission(name: string): Promise<PermissionState> {
  try {
    return await permissionsService().check(name)
  } catch {
    return 'unknown'
  }
}

export function requestPermission(name: string): Promise<PermissionAnswer> {
  return permissionsService().request(name)
}
