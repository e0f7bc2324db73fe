import {
  clearLaunchArgs,
  closeSplash,
  getLaunchArgs,
  getStorageSync,
  isTabRoute,
  onPageShow,
  open,
  removeStorageSync,
  setStorageSync,
  type LaunchInfo,
} from '@/runtime'
import { launchAddress, launchTarget } from './launchLink'
import { installEncryptedStorage } from './util/app/storage'
import { StorageKeys } from './util/app/storageKeys'

// Nothing may touch the store before its encrypting wrappers are in place.
installEncryptedStorage()

export interface GlobalData {
  qel_latitude: number | ''
  qel_longitude: number | ''
  list: { areaCode: string; cityName: string }
}

export function initialGlobalData(): GlobalData {
  return { qel_latitude: '', qel_longitude: '', list: { areaCode: '', cityName: '全部' } }
}

/** How long after a launch link the splash screen closes, whatever became of the link. */
export const LAUNCH_SPLASH_MS = 1500

/** The application object. Its launch handler uses the store and its own opener only. */
export const App = {
  globalData: initialGlobalData(),

  onLaunch(): void {
    setStorageSync(StorageKeys.isShowloadAnnouncementState, 'true')
    // A temporary login in flight when the last run ended (closed while offline) never answers:
    // its marker would hold every call of this run until the waits give up.
    removeStorageSync(StorageKeys.istempLogin)
    const target = launchTarget(getLaunchArgs() || '')
    if (target === null) return
    // The start reaches the home tab either at once or through the guide, whose switch to the tab
    // closes every other page: the linked page opens once a tab page shows, so it ends up on top.
    const stop = onPageShow((page) => {
      if (!isTabRoute(page.route)) return
      stop()
      App.deepLinkOpenWin(target)
    })
    setTimeout(closeSplash, LAUNCH_SPLASH_MS)
  },

  /**
   * Once the guide was passed it hands every start over to the home tab as soon as it shows: the
   * start opens the tab itself instead of mounting the guide first.
   */
  entryPage(info: LaunchInfo): string | undefined {
    if (info.path === 'pages/guide' && getStorageSync(StorageKeys.noFirstJoinb)) return 'pages/index'
    return undefined
  },

  onShow(): void {},

  /** A link that was handled must not be acted on again by a page that reads the arguments later. */
  onHide(): void {
    clearLaunchArgs()
  },

  /** Always pushes, whatever the depth of the stack. */
  deepLinkOpenWin(target: string): void {
    const address = launchAddress(target)
    if (address) void open(address, { animation: 'pop-in' })
  },
}

export type AppObject = typeof App
