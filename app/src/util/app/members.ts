/*
 * The members of every page and component attached at start: main.ts attaches every export of this
 * file to the app before the first screen mounts, so pages call these as their own methods. The
 * members that no start-up code uses and whose modules nothing else of the start-up bundle needs are
 * in laterMembers.ts. The library's other names (storage keys, booking arithmetic, event names…) are
 * exported by index.ts only and imported where they are used.
 */
import { installDateFormat } from './formatters'

installDateFormat()
silenceConsole()

/** Diagnostic logging is off in shipped builds; development and tests keep the console. */
function silenceConsole(): void {
  if (!import.meta.env.PROD) return
  const quiet = () => {}
  for (const name of ['log', 'info', 'debug', 'warn', 'error', 'trace'] as const) console[name] = quiet
}

export { h_AJAX, clearLoginData } from './http'
export { PagedList } from './pagedList'
export { layer } from './dialogs'
export {
  muiOpenWin,
  muiBackToIndex,
  vokComBack,
  vokMsgToLogin,
  switchTab,
  listenerRefresh,
  unListenerRefresh,
  vokPageScroll,
  vokComHideKeyboard,
} from './navigation'
export { pageUrl, productDetailUrl } from './pageUrls'
export { isLoggedIn, requireLogin } from './login'
export { reqUrl, pathnamePrefix, groupId, isiOS, shareConfig, vokComTypeList220523 } from './constants'
export { h_numFun, scoreDeal, deepCopy, vokComImgClick, comvokgetType_h } from './formatters'
export {
  wxGetLocation,
  AppLocalState,
  vexoCitySiteGetLocation,
  vokCitySiteChange,
  isGpsEnabled,
} from './location'
export {
  callPhone,
  openAppSet,
  openGpsFun,
  chooseImgFromExplain,
  vokComLocationPermission,
} from './permissions'
export { wxShareFun, shareAction } from './share'
export { adLinkFun, toApplet } from './adLink'
export { getClickItemInfo } from './counters'
export { vokCheckPassword } from './password'
export { vokComGetWeather } from './weather'
export { openMapFun } from './maps'
export {
  vokComTabList220701Fun,
  vokComCreatWebView,
  vuxoComSetWebPos,
  vuxoComgetetWebPos,
  vuxoComOffWebPos,
} from './view'
export {
  fuMatchIndex230615,
  fuMatchIndex231107,
  fuMatchIndex240311,
  vokComGetfuSignState,
  vokComGetfuTimeConfig,
  vokComGetMatchIndexConfig,
} from './contests'
