import { $emit } from '@/runtime'
import { phoneService } from '@/runtime/native/phone'
import { checkPermission, requestPermission } from '@/runtime/native/permissions'
import type { PermissionState } from '@/runtime/native/permissions'
import { systemSettingsService } from '@/runtime/native/settings'

export type { PermissionState }

/** App-wide event of the explanation banner: a banner kind shows it, anything else ("hide") hides it. */
export const UNI_SYSTEM_EVENT = 'uniSystem'
/** App-wide event that shows the camera/album settings prompt. */
export const PHOTO_PROMPT_EVENT = 'qelPermissionHide'
/** App-wide event that shows the phone settings prompt. */
export const PHONE_PROMPT_EVENT = 'callPhoneLayerState'

export const ANDROID_PERMISSION_PREFIX = 'android.permission.'

/** Hides the explanation banner on every page. */
export function hidePermissionBanner(): void {
  $emit(UNI_SYSTEM_EVENT, 'hide')
}

/**
 * The road of one Android permission before a feature: the banner `kind` explains it while the
 * system asks, `promptEvent` offers the system settings when it is refused, and `onGranted` runs once
 * the feature may be used. A request the system never answers leaves the banner up. The promise
 * settles once `onGranted` (when it returns one) has settled too.
 */
async function throughPermission(
  name: string,
  kind: string,
  promptEvent: string,
  onGranted?: () => unknown,
): Promise<void> {
  const state = await checkPermission(name)
  switch (state) {
    case 'undetermined': {
      $emit(UNI_SYSTEM_EVENT, kind)
      let answer
      try {
        answer = await requestPermission(name)
      } catch {
        return
      }
      if (answer.deniedAlways.length > 0) $emit(promptEvent)
      if (answer.deniedPresent.length > 0) hidePermissionBanner()
      if (answer.granted.length > 0) {
        const pending = onGranted?.()
        hidePermissionBanner()
        await pending
      }
      return
    }
    // The platform has no such permission and asks by itself when the feature is used.
    case 'unsupported':
      await onGranted?.()
      return
    case 'denied':
      $emit(promptEvent)
      return
    case 'authorized': {
      const pending = onGranted?.()
      hidePermissionBanner()
      await pending
      return
    }
    default:
      return
  }
}

/** Android permission `type` ("CAMERA", "WRITE_EXTERNAL_STORAGE") for the picture helpers; `onGranted` once it allows. */
export function requestAppPermission(type: string, onGranted?: () => unknown): Promise<void> {
  return throughPermission(ANDROID_PERMISSION_PREFIX + type, type, PHOTO_PROMPT_EVENT, onGranted)
}

/** Shows the banner for `type` and goes on with `then` only while the permission is still to be decided. */
export async function chooseImgFromExplain(type: string, then?: () => void): Promise<void> {
  const state = await checkPermission(type)
  if (state === 'authorized' || state === 'denied') return
  $emit(UNI_SYSTEM_EVENT, type)
  then?.()
}

/**
 * Dials `number` through the phone's dialler once the phone permission allows it. A permission
 * refused earlier offers the settings prompt, as a refusal during the request does.
 */
export function callPhone(number: string): Promise<void> {
  return throughPermission(ANDROID_PERMISSION_PREFIX + 'CALL_PHONE', 'callPhone', PHONE_PROMPT_EVENT, () =>
    phoneService().dial(String(number ?? '')),
  )
}

/** This app's page of the system settings (iOS "app-settings:", Android the application details). */
export function openAppSet(): void {
  void systemSettingsService().openAppSettings()
}

/** Android's screen of location sources; nothing elsewhere. */
export function openGpsFun(): void {
  void systemSettingsService().openLocationSourceSettings()
}

/** The app's location permission, for pages that decide between locating and offering the prompt. */
export async function vokComLocationPermission(
  onState?: (state: PermissionState) => void,
): Promise<PermissionState> {
  const state = await checkPermission('LOCATION')
  onState?.(state)
  return state
}
