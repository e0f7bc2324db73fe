/*
 * The shared library: one module to its callers. Pages and components import from here only; the
 * files inside are its own business. The region tables (regionData/) are the one exception: they
 * are imported by the two pages that show them, so that they stay out of the start-up bundle.
 */
export * from './members'
export { StorageKeys } from './storageKeys'
export { FALLBACK_CITY_CODE } from './location'
export { sendCall } from './http'
export { PageCall } from './pagedList'
export { listPage, type ListPageOptions } from './listPage'
export { onMapTitle, openAppAddress, titleMessage } from './maps'
export { type TripType } from './constants'
export { type QueryValue, productDetailPage } from './pageUrls'
export { pageOf, pageBelow, refreshPageBelow } from './navigation'
export { PHONE_PROMPT_EVENT, PHOTO_PROMPT_EVENT, UNI_SYSTEM_EVENT, hidePermissionBanner } from './permissions'
export { SHARE_SHEET_STATE_EVENT, WECHAT_SERVICE_ID, shareSheetEventName } from './share'
export { type RegionNode } from './regions'
export { type PictureInfo } from './images'
export {
  COUPON_EVENT,
  type CouponChoice,
  askOptimalCoupon,
  choiceApplied,
  cutoffAllows,
  isMobile,
  memberPrice,
  nightsBetween,
  parseCutoff,
  payableFen,
  pointsDeduction,
  pointsPreset,
  priceTypeText,
  requestDay,
  storedVipLevel,
  toFen,
  travellerCards,
  withScheduleTexts,
  yuan2,
  yuanNum,
} from './booking'
export { bookingCoupon, DETAIL_OPENERS_TO_REFRESH, emitRefreshBelow } from './bookingNav'
export { bookedOrder } from './bookedOrder'
export { detailScroll, type DetailScrollOptions, type DetailSpy } from './bookingDetail'
export {
  LoadingGate,
  type SpyTab,
  apiAddress,
  bySort,
  contextCodes,
  countView,
  readViewCount,
  dateRun,
  dayLabel,
  dotDay,
  joinNames,
  loadRelated,
  measureSpy,
  priceFrom,
  serverDate,
  spyTab,
} from './sections'
export { listCover } from './listCover'
export { FilterSheetModel, PRICE_PRESETS, priceRangeLabel, type PricePreset } from './filterSheet'
export { formatDate } from './formatters'
export {
  type ContestConfigFile,
  type ContestPath,
  type MatchIndexDescriptor,
  setPackagedContestConfig,
} from './contests'
export {
  megabytes,
  pictureCheck,
  uploadBase64,
  uploadedPicture,
  uploadPicture,
  type PictureFault,
  type PictureLimits,
  type StoredPicture,
  type UploadFields,
} from './uploads'
