import type { Coordinates, LocationService, PositionError, PositionOptions } from '../native/location'
import { setLocationService } from '../native/location'
import type { PermissionState } from '../native/permissions'

export interface FakeLocation extends LocationService {
  /** What the next position requests answer: a position, or a failure. */
  answer: Coordinates | PositionError
  /** Read by the location service's own permission check (the permissions fake has its own table). */
  permission: PermissionState
  /** GPS provider (Android) or location services (iOS) switched on. */
  providerEnabled: boolean
  /** Every position request, in order. */
  requests: PositionOptions[]
  uninstall(): void
}

function isError(answer: Coordinates | PositionError): answer is PositionError {
  return 'code' in answer
}

/** Installs a phone location that answers at once (on the next microtask) with `answer`. */
export function installFakeLocation(): FakeLocation {
  const fake: FakeLocation = {
    answer: { latitude: 26.64, longitude: 118.17 },
    permission: 'authorized',
    providerEnabled: true,
    requests: [],
    async getCurrentPosition(options) {
      fake.requests.push(options)
      const answer = fake.answer
      if (isError(answer)) throw answer
      return { ...answer }
    },
    async permissionState() {
      return fake.permission
    },
    async requestPermission() {
      return fake.permission
    },
    async isProviderEnabled() {
      return fake.providerEnabled
    },
    uninstall() {
      setLocationService(null)
    },
  }
  setLocationService(fake)
  return fake
}
