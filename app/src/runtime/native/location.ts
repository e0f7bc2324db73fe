import { Geolocation } from '@capacitor/geolocation'
import { isNative } from './platform'
import type { PermissionState } from './permissions'

/** WGS-84 degrees. */
export interface Coordinates {
  latitude: number
  longitude: number
}

export interface PositionOptions {
  highAccuracy: boolean
  /** Milliseconds before the request fails. */
  timeout: number
}

/** Why a position request failed; `code` is the platform's own. */
export interface PositionError {
  code: string
  message: string
}

export interface LocationService {
  /** Rejects with a `PositionError`. */
  getCurrentPosition(options: PositionOptions): Promise<Coordinates>
  /** The app's location permission; "unknown" when the phone's location services are off and hide it. */
  permissionState(): Promise<PermissionState>
  /** Shows the system's own location request and reports the state after it. */
  requestPermission(): Promise<PermissionState>
  /** Android: the GPS provider is switched on; iOS: the phone's location services are on. */
  isProviderEnabled(): Promise<boolean>
}

export const POSITION_TIMEOUT_MS = 30000

function positionError(err: unknown): PositionError {
  const e = (err ?? {}) as { code?: unknown; message?: unknown }
  return { code: String(e.code ?? 'unknown'), message: String(e.message ?? '') }
}

function fromPluginState(state: string | undefined): PermissionState {
  if (state === 'granted') return 'authorized'
  if (state === 'denied') return 'denied'
  if (state === 'prompt' || state === 'prompt-with-rationale') return 'undetermined'
  return 'unknown'
}

// The plugin's permission check throws while the phone's location services are switched off.
const nativeLocation: LocationService = {
  async getCurrentPosition(options) {
    try {
      const pos = await Geolocation.getCurrentPosition({
        enableHighAccuracy: options.highAccuracy,
        timeout: options.timeout,
        maximumAge: 0,
      })
      return { latitude: pos.coords.latitude, longitude: pos.coords.longitude }
    } catch (err) {
      throw positionError(err)
    }
  },
  async permissionState() {
    try {
      return fromPluginState((await Geolocation.checkPermissions()).location)
    } catch {
      return 'unknown'
    }
  },
  async requestPermission() {
    try {
      return fromPluginState((await Geolocation.requestPermissions({ permissions: ['location'] })).location)
    } catch {
      return 'unknown'
    }
  },
  async isProviderEnabled() {
    try {
      await Geolocation.checkPermissions()
      return true
    } catch {
      return false
    }
  },
}

function browserPosition(options: PositionOptions): Promise<Coordinates> {
  return new Promise((resolve, reject) => {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
    if (!geo) {
      reject({ code: 'unavailable', message: 'no geolocation in this browser' } satisfies PositionError)
      return
    }
    geo.getCurrentPosition(
      (pos) => resolve({ latitude: pos.coords.latitude, longitude: pos.coords.longitude }),
      (err) => reject({ code: String(err.code), message: err.message } satisfies PositionError),
      { enableHighAccuracy: options.highAccuracy, timeout: options.timeout, maximumAge: 0 },
    )
  })
}

async function browserPermissionState(): Promise<PermissionState> {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' })
    if (status.state === 'granted') return 'authorized'
    if (status.state === 'denied') return 'denied'
    return 'undetermined'
  } catch {
    // Without the Permissions API the browser still asks on the first position request.
    return 'undetermined'
  }
}

const browserLocation: LocationService = {
  getCurrentPosition: browserPosition,
  permissionState: browserPermissionState,
  async requestPermission() {
    try {
      await browserPosition({ highAccuracy: false, timeout: POSITION_TIMEOUT_MS })
    } catch {}
    return browserPermissionState()
  },
  // A browser shows no provider switch: location switched off shows up as a failed position request.
  async isProviderEnabled() {
    return true
  },
}

let override: LocationService | null = null

/** For tests: put a fake in place of the platform's location (null restores it). */
export function setLocationService(service: LocationService | null): void {
  override = service
}

export function locationService(): LocationService {
  return override ?? (isNative() ? nativeLocation : browserLocation)
}
