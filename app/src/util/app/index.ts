/*
 * The shared library: one module to its callers. main.ts attaches every export to every page and
 * component, so pages call these as their own methods.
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
export { reqUrl, pathnamePrefix, groupId, isiOS, shareConfig, vokComTypeList220523 } from './constants'
export { h_numFun, scoreDeal, deepCopy, vokComImgClick, comvokgetType_h } from './formatters'
export * from './location'
export * from './permissions'
export * from './images'
export * from './share'
export * from './adLink'
export * from './regions'
export * from './catalogue'
export * from './sections'
