export { getApp, startApp, launchApp, createRuntimeApp, installRuntime } from './app'
export type { AppHandlers, LaunchInfo, StartOptions } from './app'
export {
  open,
  redirect,
  back,
  switchTab,
  reLaunch,
  currentPages,
  getOpenerEventChannel,
  setSwipeBack,
  pageScrollTo,
  setTitle,
  startPullDownRefresh,
  stopPullDownRefresh,
  hideTabBar,
  onPageShow,
  handleBackKey,
  pageEntryOf,
  POP_IN_MS,
} from './navigation'
export type { PageEntry, OpenResult, OpenOptions, Animation, EventChannel } from './navigation'
export { findRouteRecord, isTabRoute } from './routeTable'
export { partPage } from './partPage'
export { $emit, $on, $once, $off } from './events'
export {
  showToast,
  hideToast,
  showModal,
  showLoading,
  hideLoading,
  showActionSheet,
  previewImage,
} from './dialogs'
export type { ToastOptions, ModalOptions, ModalResult } from './dialogs'
export {
  getStorageSync,
  setStorageSync,
  removeStorageSync,
  installStorageWrappers,
  rawStorage,
  loadNativeStorage,
} from './storage'
export type { RawStore, StorageWrappers } from './storage'
export { createAudioPlayer } from './audio'
export type { AudioPlayer, AudioEvent } from './audio'
export { request, uploadFile, downloadFile, DEFAULT_TIMEOUT_MS } from './request'
export type {
  RequestOptions,
  RequestSuccess,
  RequestFailure,
  RequestTask,
  UploadOptions,
  DownloadOptions,
} from './request'
export { isNative, systemPlatform } from './native/platform'
export type { SystemPlatform } from './native/platform'
export { closeSplash } from './native/splash'
export { getLaunchArgs, clearLaunchArgs } from './native/launch'
export { getNetworkType } from './native/network'
export type { NetworkType } from './native/network'
export { hideKeyboard } from './native/keyboard'
export { getSystemInfo, onKeyboardHeightChange, onWindowResize } from './native/viewport'
export type { SystemInfo } from './native/viewport'
export { openURL } from './native/browser'
export { payment } from './native/payment'
export type { Payment, PayChannelName, SheetResult, UnionPayRequest } from './native/payment'
export { createWebView } from './native/webview'
export type { WebView } from './native/webview'
export { quit } from './native/appControl'
export {
  downloadUpdate,
  installPackage,
  installResource,
  restartApp,
  setInstallerImpl,
} from './native/installer'
export type { UpdateDownload, InstallFailure, InstallerImpl } from './native/installer'
export { showPrivacyPromptIfNeeded, PRIVACY_AGREED_KEY } from './native/privacy'
export { default as OverlayBox } from './view/OverlayBox.vue'
export { parseQuery, stringifyQuery } from './url'
export { markTiming, nextTask, afterNextFrame, whenIdle } from './timing'
export { preloadPicture } from './preload'
