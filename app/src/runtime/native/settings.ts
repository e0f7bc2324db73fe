import { Capacitor, registerPlugin } from '@capacitor/core'
import { isNative, systemPlatform } from './platform'

export interface SystemSettingsService {
  /** The system settings page of this app; resolves false where there is none to open. */
  openAppSettings(): Promise<boolean>
  /** Android's screen of location sources; resolves false elsewhere. */
  openLocationSourceSettings(): Promise<boolean>
}

/**
 * Android starts settings screens by intent, which no official plugin offers: the native project
 * registers this small plugin ("AppSettings") that starts ACTION_APPLICATION_DETAILS_SETTINGS with
 * "package:" + its own package, and ACTION_LOCATION_SOURCE_SETTINGS.
 */
interface AppSettingsPlugin {
  openAppDetails(): Promise<void>
  openLocationSource(): Promise<void>
}

const AppSettings = registerPlugin<AppSettingsPlugin>('AppSettings')

/** iOS opens this app's page of the system settings for the URL "app-settings:". */
const IOS_APP_SETTINGS_URL = 'app-settings:'

async function callPlugin(run: () => Promise<void>): Promise<boolean> {
  if (!Capacitor.isPluginAvailable('AppSettings')) return false
  try {
    await run()
    return true
  } catch {
    return false
  }
}

const nativeSettings: SystemSettingsService = {
  async openAppSettings() {
    if (systemPlatform() === 'ios') {
      // The web view hands a scheme it does not serve to the system.
      window.location.href = IOS_APP_SETTINGS_URL
      return true
    }
    return callPlugin(() => AppSettings.openAppDetails())
  },
  async openLocationSourceSettings() {
    if (systemPlatform() !== 'android') return false
    return callPlugin(() => AppSettings.openLocationSource())
  },
}

/** A web page cannot open the browser's settings. */
const browserSettings: SystemSettingsService = {
  async openAppSettings() {
    return false
  },
  async openLocationSourceSettings() {
    return false
  },
}

let override: SystemSettingsService | null = null

/** For tests: put a fake in place of the platform's settings screens (null restores them). */
export function setSystemSettingsService(service: SystemSettingsService | null): void {
  override = service
}

export function systemSettingsService(): SystemSettingsService {
  return override ?? (isNative() ? nativeSettings : browserSettings)
}
