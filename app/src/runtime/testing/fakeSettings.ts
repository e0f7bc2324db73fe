import type { SystemSettingsService } from '../native/settings'
import { setSystemSettingsService } from '../native/settings'

export interface FakeSettings extends SystemSettingsService {
  /** The settings screens opened, in order. */
  opened: ('app' | 'locationSource')[]
  /** False: the platform has no settings screen to open (as in a browser). */
  supported: boolean
  uninstall(): void
}

export function installFakeSettings(): FakeSettings {
  const fake: FakeSettings = {
    opened: [],
    supported: true,
    async openAppSettings() {
      if (!fake.supported) return false
      fake.opened.push('app')
      return true
    },
    async openLocationSourceSettings() {
      if (!fake.supported) return false
      fake.opened.push('locationSource')
      return true
    },
    uninstall() {
      setSystemSettingsService(null)
    },
  }
  setSystemSettingsService(fake)
  return fake
}
