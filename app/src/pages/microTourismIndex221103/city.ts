import { defineComponent } from 'vue'
import { $emit, $off, $on, getApp, getStorageSync } from '@/runtime'
import { microPictures } from '@/config/pictures'
import { FALLBACK_CITY_CODE, StorageKeys } from '@/util/app'
import { cityAreaPath, cityName, vokComCityCode } from '../study/study'

/*
 * The one city of the micro-tourism pages: the city rule, the name a page shows for it, the area
 * path the line list sends, and the "CityChange" events that make a page read it again.
 */

/** The section's folder: every micro page's route begins with it. */
export const MICRO_FOLDER = 'pages/microTourismIndex221103/'

export const MICRO_HOME = MICRO_FOLDER + 'microTourismIndex221103'

/** The routes of the micro-tourism pages. */
export const microRoutes = {
  home: MICRO_HOME,
  list: MICRO_FOLDER + 'microTourismList',
  mainPush: MICRO_FOLDER + 'microTourismMainPush',
  peripheralPlay: MICRO_FOLDER + 'microTourismPeripheralPlay',
  city: MICRO_FOLDER + 'microTourismCity',
} as const

/** The event that tells the page of `route` to read its city again. */
export const cityChangeEvent = (route: string): string => route.replace(/^\//, '') + 'CityChange'

/** The city rule: the chosen city, else the located one, else the provincial capital. */
export function microCityCode(): string {
  return (
    getStorageSync(StorageKeys.microTourismCode) ||
    getStorageSync(StorageKeys.microTourismCodeLoc221117) ||
    FALLBACK_CITY_CODE
  )
}

/** The located city alone (the home's "去开启" reads it without the stored choice). */
export function locatedMicroCode(): string {
  return getStorageSync(StorageKeys.microTourismCodeLoc221117) || FALLBACK_CITY_CODE
}

/** The name a page shows for a city code; a code the table lacks keeps `current`. */
export function microCityName(code: string, current: string): string {
  return cityName(code) || current
}

/** The line list's city filter: "100000,350000,350500" for 泉州, '' without a code. */
export const microAreaPath = cityAreaPath

/** The city chooser's tiles: the cities in the section's order, each with its picture. */
export const microCityTiles = vokComCityCode.map((c) => ({ ...c, img: microPictures.cities[c.code] }))

/**
 * The position the line requests carry: the last located coordinates with the distance range, or
 * nothing while either coordinate is unknown.
 */
export function microPositionFields(): { latitude?: number; longitude?: number; distance?: string } {
  const { qel_latitude: latitude, qel_longitude: longitude } = getApp().globalData as {
    qel_latitude?: number | ''
    qel_longitude?: number | ''
  }
  if (latitude === undefined || latitude === '' || longitude === undefined || longitude === '') return {}
  return { latitude, longitude, distance: '0-99999' }
}

/** Both coordinates are known, so lines can be sorted by their distance. */
export function hasPosition(): boolean {
  return microPositionFields().distance !== undefined
}

export interface MicroCityOptions {
  /** The page's route (its own CityChange event is named after it). */
  route: string
  /** The method the page reloads by when its event arrives, after the city is read again. */
  onChange: string
  /** Leaving the page tells the micro home to read its city again and reload. */
  tellHomeOnLeave?: boolean
}

/**
 * The city of a micro page: `selectedCode` and `selectedCity`, read by the city rule when the page
 * is created (`applyCityRule`), and again on the page's own CityChange event, which then calls the
 * page's `onChange` method. The listener goes with the page.
 */
export function microCityPage(options: MicroCityOptions) {
  const event = cityChangeEvent(options.route)
  return defineComponent({
    data() {
      return { selectedCode: FALLBACK_CITY_CODE, selectedCity: '福州' }
    },
    created() {
      this.applyCityRule()
      $off(event)
      $on(event, () => {
        this.applyCityRule()
        const reload = Reflect.get(this, options.onChange) as unknown
        if (typeof reload === 'function') (reload as () => void).call(this)
      })
    },
    unmounted() {
      $off(event)
      if (options.tellHomeOnLeave) $emit(cityChangeEvent(MICRO_HOME))
    },
    methods: {
      applyCityRule() {
        this.selectedCode = microCityCode()
        this.selectedCity = microCityName(this.selectedCode, this.selectedCity)
      },
    },
  })
}
