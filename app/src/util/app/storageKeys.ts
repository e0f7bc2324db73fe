/**
 * Every key the app keeps in the encrypted store, by its stored name. Logout and cancellation clear
 * lists built from these, not names scattered through the pages.
 */
export const StorageKeys = {
  isShowloadAnnouncementState: 'isShowloadAnnouncementState',
  temporaryToken: 'temporaryToken',
  temporaryRefreshToken: 'temporaryRefreshToken',
  temporaryTokenTime: 'temporaryTokenTime',
  istempLogin: 'istempLogin',
  userOpenId: 'userOpenId',
  /** Read only: nothing in the app writes it, an installer may. */
  deviceIdUUID: 'deviceIdUUID',
  token: 'token',
  refresh_token: 'refresh_token',
  userInfo: 'userInfo',
  expired_in: 'expired_in',
  lastLoginTime: 'lastLoginTime',
  userPhone: 'userPhone',
  userTcMemberId: 'userTcMemberId',
  noFirstJoinb: 'noFirstJoinb',
  launchWebview: 'launchWebview',
  userNewCityName: 'userNewCityName',
  nextGetCurrentPositionTime: 'nextGetCurrentPositionTime',
  microTourismCodeLoc221117: 'microTourismCodeLoc221117',
  /** The city chosen on the micro-tourism city chooser (a six-digit code); never removed. */
  microTourismCode: 'microTourismCode',
  /** Set by the site-switching page when the Vozizir site is chosen; the Vozizir home consumes it. */
  lastLaunchWebview: 'lastLaunchWebview',
  /** The province home's feed menus of the last start, so its first feed page need not wait for them. */
  homeArticleMenus: 'homeArticleMenus',
  /** The address picked for the goods order; the detail pages remove it so an order starts from the default. */
  addressId: 'addressId',
  /** The goods or guide-service choice a detail page hands to the order page (JSON). */
  comCheck: 'comCheck',
  /** Index (as text) of the destination tab's city in the destination city table; never removed. */
  cityDataIndex: 'cityDataIndex',
  /** Cached configuration versions of the three contest editions. */
  localVersionfuMatchIndex230615: 'localVersionfuMatchIndex230615',
  localVersionfuMatchIndex231107: 'localVersionfuMatchIndex231107',
  localVersionfuMatchIndex240311: 'localVersionfuMatchIndex240311',
  /** The itinerary planner's answers, handed from step to step; a new run overwrites them. */
  itineraryActive: 'itineraryActive',
  itineraryCityAreas: 'itineraryCityAreas',
  itineraryCityAreasText: 'itineraryCityAreasText',
  itineraryfavLafavLabels: 'itineraryfavLafavLabels',
  itineraryfavLafavLabelsText: 'itineraryfavLafavLabelsText',
} as const

/** The login keys, in the order a logout removes them; `userPhone` and `userTcMemberId` survive it. */
export const loginKeys = [
  StorageKeys.token,
  StorageKeys.refresh_token,
  StorageKeys.userInfo,
  StorageKeys.expired_in,
  StorageKeys.lastLoginTime,
] as const
