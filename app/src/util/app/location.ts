import {
  getApp,
  getStorageSync,
  isNative,
  removeStorageSync,
  request,
  setStorageSync,
  systemPlatform,
} from '@/runtime'
import { settings } from '@/config/settings'
import { POSITION_TIMEOUT_MS, locationService } from '@/runtime/native/location'
import { checkPermission } from '@/runtime/native/permissions'
import { citySiteList } from './constants'
import { layer } from './dialogs'
import { chooseImgFromExplain, hidePermissionBanner } from './permissions'
import { StorageKeys } from './storageKeys'
import { onStateReset } from './moduleState'

/** A six-digit city code as text, or -1 when there is no located city. */
export type LocationResult = string | -1
export type LocationCallback = (result: LocationResult) => void

/** After a failed position on Android no new one is asked for during this long. */
export const LOCATION_BACKOFF_MS = 86400000
export const LOCATION_FAIL_TOAST_MS = 5000
export const LOCATION_FAIL_TEXT = '定位失败，请开启手机定位服务'
export const GEOCODER_RETRY_MS = 1000
/** Tries of one reverse geocode that the service answers with an error status, the first included. */
export const GEOCODER_TRIES = 3
/** The provincial capital: the micro-tourism city and the site of every place outside Vozizir. */
export const FALLBACK_CITY_CODE = '350100'
export const VOZIZIR_CODE_PREFIX = '3507'

/** City name of the last successful reverse geocode, replaced by the site name `vexoCitySiteGetLocation` reports. */
let locatedCityName = ''
onStateReset(() => (locatedCityName = ''))

function onIOS(): boolean {
  return systemPlatform() === 'ios'
}

function globalData(): Record<string, unknown> {
  return getApp().globalData
}

function backoffInForce(): boolean {
  const until = Number(getStorageSync(StorageKeys.nextGetCurrentPositionTime))
  return until > 0 && Date.now() < until
}

/** The part of the geocoder's reply that is read; every field is checked before use. */
interface GeocodeReply {
  result?: { addressComponent?: { city_code?: unknown; city?: unknown } }
}

function parseBody(data: unknown): GeocodeReply | null {
  let value = data
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return null
    }
  }
  return value && typeof value === 'object' ? (value as GeocodeReply) : null
}

/**
 * Asks the national map service for the city at the last position. Every road ends in one call of
 * `onDone`: the code, or -1 for an answer without an address, repeated error statuses or no answer.
 */
function reverseGeocode(onDone: LocationCallback, lon: number, lat: number, attempt = 1): void {
  request({
    url: settings.geocoderUrl,
    method: 'GET',
    data: { postStr: `{'lon':${lon},'lat':${lat},'ver':1}`, type: 'geocode', tk: settings.mapServiceKey },
    dataType: 'json',
    success: (res) => {
      if (res.statusCode !== 200) {
        if (attempt < GEOCODER_TRIES)
          setTimeout(() => reverseGeocode(onDone, lon, lat, attempt + 1), GEOCODER_RETRY_MS)
        else onDone(-1)
        return
      }
      const address = parseBody(res.data)?.result?.addressComponent
      // city_code is the country code "156" followed by the six-digit administrative code.
      const code = address ? String(address.city_code ?? '').substring(3, 9) : ''
      if (!/^\d{6}$/.test(code)) {
        onDone(-1)
        return
      }
      locatedCityName = String(address?.city ?? '')
      setStorageSync(StorageKeys.microTourismCodeLoc221117, code.startsWith('35') ? code : FALLBACK_CITY_CODE)
      onDone(code)
    },
    fail: () => onDone(-1),
  })
}

/**
 * Locates the phone and reverse-geocodes the position; `onDone` gets the six-digit city code or -1.
 * With `onFail` a failed position is left to the caller (`onFail(onDone)`); without it a failure
 * toasts, answers -1 and, on Android, pauses locating for 24 hours unless the permission is granted
 * meanwhile.
 */
export async function wxGetLocation(
  onDone?: LocationCallback,
  onFail?: (onDone: LocationCallback) => void,
): Promise<void> {
  const done: LocationCallback = onDone ?? (() => {})
  if ((await checkPermission('LOCATION')) === 'authorized')
    removeStorageSync(StorageKeys.nextGetCurrentPositionTime)
  if (backoffInForce()) {
    onFail?.(done)
    done(-1)
    return
  }
  await chooseImgFromExplain('LOCATION')
  const data = globalData()
  const pos = await locationService()
    .getCurrentPosition({ highAccuracy: !onIOS(), timeout: POSITION_TIMEOUT_MS })
    .catch(() => null)
  if (pos) {
    data.qel_latitude = pos.latitude
    data.qel_longitude = pos.longitude
    reverseGeocode(done, pos.longitude, pos.latitude)
  } else {
    data.qel_latitude = ''
    data.qel_longitude = ''
    if (onFail) {
      onFail(done)
    } else {
      if (!onIOS())
        setStorageSync(StorageKeys.nextGetCurrentPositionTime, String(Date.now() + LOCATION_BACKOFF_MS))
      layer.msg(LOCATION_FAIL_TEXT, { time: LOCATION_FAIL_TOAST_MS })
      done(-1)
    }
  }
  hidePermissionBanner()
}

export type SiteCallback = (siteCode: string, siteName: string, siteRoute: string) => void

/**
 * Locates the phone and reports the home site for it: every city of Vozizir (3507xx) is the Vozizir
 * site, every other place, inside the province or not, the province main site. No call when the
 * phone could not be located.
 */
export function vexoCitySiteGetLocation(onSite?: SiteCallback): Promise<void> {
  return wxGetLocation((result) => {
    if (result === -1 || !locatedCityName) return
    const vozizir = String(result).startsWith(VOZIZIR_CODE_PREFIX)
    const siteCode = vozizir ? '350700' : FALLBACK_CITY_CODE
    const siteName = vozizir ? '南平' : '福建省主'
    const siteRoute = vozizir ? '/pages/indexVozizir' : '/pages/cityRedevi'
    locatedCityName = siteName
    onSite?.(siteCode, siteName, siteRoute)
  })
}

export interface CitySiteChangeOptions {
  /** Home component of a site row: "/pages/cityRedevi" or "/pages/indexVozizir". */
  cityUrl?: string
  cityName?: string
  callBackPre?: () => void
  callBack?: () => void
}

const PROVINCE_SITE_URL = '/pages/cityRedevi'

/**
 * Makes a site the active home site. An empty `cityUrl` means the province site; one that names no
 * site row leaves the stored site as it is, since every reader parses whatever is stored there.
 */
export function vokCitySiteChange(options: CitySiteChangeOptions = {}): void {
  const url = options.cityUrl || PROVINCE_SITE_URL
  if (url === PROVINCE_SITE_URL) globalData().list = { areaCode: '', cityName: '全部' }
  setStorageSync(StorageKeys.userNewCityName, options.cityName ?? '')
  const site = citySiteList.find((row) => row.url === url)
  if (site) setStorageSync(StorageKeys.launchWebview, JSON.stringify(site))
  options.callBackPre?.()
  options.callBack?.()
}

/**
 * Location readiness: 1 ready; iOS -1 refused (services on), -2 services off; Android -3 not
 * authorised, -4 GPS off. A browser asks by itself, so there only a refusal (-3) is not ready.
 */
export async function AppLocalState(onCode?: (code: number) => void): Promise<number> {
  const state = await checkPermission('LOCATION')
  const platform = systemPlatform()
  let code: number
  if (!isNative()) {
    code = state === 'denied' ? -3 : 1
  } else if (platform === 'ios') {
    const servicesOn = await locationService().isProviderEnabled()
    // With location services off iOS hides the app's status; locating cannot work either way.
    if (state === 'denied' || (state === 'unknown' && !servicesOn)) code = servicesOn ? -1 : -2
    else code = 1
  } else {
    if (state === 'authorized') code = (await isGpsEnabled()) ? 1 : -4
    else code = -3
  }
  if (code === 1) removeStorageSync(StorageKeys.nextGetCurrentPositionTime)
  onCode?.(code)
  return code
}

/** Android: the GPS provider is switched on. */
export function isGpsEnabled(): Promise<boolean> {
  return locationService().isProviderEnabled()
}
