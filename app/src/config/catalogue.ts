import { settings } from './settings'

/** Pictures of the product lists, the city picker and the destination pages, on the operator's CDN. */
const cdn = (path: string) => settings.cdnBase + path

export const cataloguePictures = {
  /** A row or card whose product has no picture. */
  defaultPicture: cdn('catalogue/scene3.png'),
  /** The lists' "nothing found" picture. */
  emptyPicture: cdn('catalogue/empty.png'),
  /** Header pictures of the eight list components. */
  ticketHeader: cdn('banner/peaks.png'),
  hotelHeader: cdn('banner/coast.png'),
  groupTourHeader: cdn('banner/tea.png'),
  freeTravelHeader: cdn('banner/roundhouses.png'),
  goodsHeader: cdn('banner/lanterns.png'),
  craftsHeader: cdn('banner/roundhouses.png'),
  foodHeader: cdn('banner/lanterns.png'),
  guideHeader: cdn('banner/peaks.png'),
  /** The group-tour rows' favourite marks. */
  heartOn: cdn('catalogue/heart-on.png'),
  heartOff: cdn('catalogue/heart-off.png'),
  /** The full-page placeholder of the destination tab while it loads. */
  destinationPreload: cdn('banner/peaks.png'),
}

/** The destination tab's weather pictures by kind of sky. */
export const weatherPictures = {
  qingtian: cdn('destination/qingtian.png'),
  yin: cdn('destination/yin.png'),
  yu: cdn('destination/yu.png'),
  wu: cdn('destination/wu.png'),
  xue: cdn('destination/xue.png'),
}

/** The city picker's choice {areaCode, cityName}; the product list page is its one listener. */
export const CITY_EVENT = 'city-areaCode-cityName'
