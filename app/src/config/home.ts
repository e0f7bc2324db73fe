import { shellPictures } from './pictures'
import { settings } from './settings'

/** Pictures of the two site homes on the operator's CDN. */
const cdn = (path: string) => settings.cdnBase + path

export const homePictures = {
  /** A card or tile whose record has no picture. */
  defaultPicture: cdn('home/default.png'),
  /** Shown in a banner until its list arrives. */
  loadingPicture: cdn('home/loading.png'),
  provinceTopFallback: cdn('home/province-header.png'),
  provinceSecondFallback: cdn('home/banner-fallback.png'),
  vozizirBannerFallback: cdn('home/banner-fallback2.png'),
  vozizirHeader: cdn('home/vozizir-header.png'),
  redMap: cdn('home/red-map.png'),
  audioGuide: cdn('home/audio-guide.png'),
  guides: cdn('home/guides.png'),
  travelNotes: cdn('home/notes.png'),
  logo: shellPictures.logo,
}

/** The travel partner's pages that the homes open: its hotel list (in its mini-program) and its line detail. */
export const partnerPages = {
  hotelList: settings.partnerWebBase + 'findseat/tch5/#/hotelList?source=APP_MOXA&miniKey=112',
  lineDetail: (id: string | number) =>
    settings.partnerWebBase + 'findseat/youpin#/baotou/lineDetail?id=' + encodeURIComponent(String(id)),
}

/** The mini-program path that shows the partner's hotel list. */
export function partnerHotelAppletPath(): string {
  return 'pages/webview/webview?url=' + encodeURIComponent(partnerPages.hotelList)
}

/** The Vozizir home's fixed audio-guide card. */
export const indexAudioDataList = [
  {
    name: '武夷山风景区',
    bgImg: cdn('home/audio-wuyi.png'),
    spotid: '8f3c2a1d6e5b4c7a9d0e1f2a3b4c5d6e',
    sceneCode: 12,
    typeName: '语音导览',
    typeIcon: '',
    style: {},
  },
]

/** The Vozizir home's fixed video cards: the first large on the left, the others stacked on the right. */
export const indexTravelVideoDataList = [
  {
    name: '大武夷形象片',
    bgImg: cdn('home/video-1.png'),
    videoId: 'kaifa202105121649',
    tabIndex: 4,
    style: {},
  },
  { name: '品南平', bgImg: cdn('home/video-2.png'), videoId: 'kaifa202105121650', tabIndex: 4, style: {} },
  { name: '武夷山', bgImg: cdn('home/video-3.png'), videoId: 'kaifa202105121651', tabIndex: 4, style: {} },
]

/** The Vozizir area that the Vozizir home, the grid and the search add to the pages they open. */
export const VOZIZIR_AREA_CODE = '350700'
export const VOZIZIR_SUFFIX = 'areaCode=350700&cityName=南平'

/** Appends the Vozizir area to an address: after "&" when it already has a query, else after "?". */
export function withVozizirArea(address: string): string {
  return address + (address.indexOf('?') > 0 ? '&' : '?') + VOZIZIR_SUFFIX
}

/**
 * The address the grid and the search open: with the Vozizir area while the stored site (the JSON
 * text of `launchWebview`) is the Vozizir site; unchanged for the province site or none stored.
 */
export function withActiveSiteArea(address: string, storedSite: string): string {
  let site: { cityAreaCode?: unknown } | null
  try {
    site = storedSite ? JSON.parse(storedSite) : null
  } catch {
    site = null
  }
  return Number(site?.cityAreaCode) === Number(VOZIZIR_AREA_CODE) ? withVozizirArea(address) : address
}

/** App-wide event of the site-switching page: true shows the home tab's switching overlay, false hides it. */
export const SWITCHING_SITES_EVENT = 'switchingSitesShow'
