import {
  closeSplash,
  currentPages,
  getStorageSync,
  hideLoading,
  removeStorageSync,
  request,
  setStorageSync,
  showLoading,
} from '@/runtime'
import { settings } from '@/config/settings'
import { groupId as defaultGroupId, isiOS, reqUrl } from './constants'
import { muiOpenWin } from './navigation'
import { onStateReset } from './moduleState'
import { applyStateCode } from './stateCodes'
import { StorageKeys, loginKeys } from './storageKeys'
import type { KnownAddress, ReplyOf } from '@zelvora/contracts'
import type { Envelope, FailureInfo } from './types'

export type SuccessCallback<R = unknown> = (payload: R, code: number | string) => void
/** Gets the whole reply body of a refused call. */
export type FailCallback = (body: unknown) => void

const TEMP_LOGIN_PATH = 'api/hotel/ma/temp/login'
/** Paths that go out without a token: they are how a token is obtained. */
const TOKEN_FREE_PATHS = [TEMP_LOGIN_PATH, 'api/hotel/auth/ma/login', 'api/hotel/wx_support/loadGhInfo']
/** Account endpoints that always speak JSON, with the common fields in the query string. */
const JSON_PATHS = ['api/hotel/system/sms-auth-code/authenticate', 'api/hotel/ma/user/unregister']
const JSON_MARKER = 'vokComContenttype230329'
const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8'

/** Re-issue interval of a call that waits for the temporary login. */
export const TOKEN_WAIT_MS = 1000
/** Passes of all waiting calls together after which a cut-off temporary login is abandoned. */
export const TEMP_LOGIN_STALE_WAITS = 10
/** A call re-issued this often without a token gives up and takes the transport-failure road. */
export const MAX_TOKEN_WAITS = 30

const state = {
  pendingRequestKeys: [] as string[],
  loadingShown: false,
  tempLoginWaitCount: 0,
}

/** For tests: forget every call in flight. */
export function resetHttpState(): void {
  state.pendingRequestKeys = []
  state.loadingShown = false
  state.tempLoginWaitCount = 0
  noNetworkOpening = false
}

onStateReset(resetHttpState)

export function pendingRequestKeys(): readonly string[] {
  return state.pendingRequestKeys
}

/** A stored "null" is what an old logout left behind; it is no token. */
function usable(value: string): string {
  return value && value !== 'null' ? value : ''
}

function currentToken(): string {
  return usable(getStorageSync(StorageKeys.token)) || usable(getStorageSync(StorageKeys.temporaryToken))
}

function isSystemTestServer(): boolean {
  try {
    return !!settings.systemTestHost && new URL(reqUrl).hostname === settings.systemTestHost
  } catch {
    return false
  }
}

export function removePendingRequest(key: string): void {
  state.pendingRequestKeys = state.pendingRequestKeys.filter((k) => k !== key)
  if (state.pendingRequestKeys.length === 0) {
    hideLoading()
    state.loadingShown = false
  }
}

export function clearTemporaryToken(): void {
  removeStorageSync(StorageKeys.temporaryToken)
  removeStorageSync(StorageKeys.temporaryRefreshToken)
}

export function clearLoginData(callback?: () => void): void {
  for (const key of loginKeys) removeStorageSync(key)
  if (typeof callback === 'function') callback()
}

let noNetworkOpening = false

/** Opens the error page, once: a burst of failing calls leaves one page, not one per call. */
export function openNoNetwork(type: 0 | 1): void {
  closeSplash()
  const pages = currentPages()
  if (noNetworkOpening || pages[pages.length - 1]?.route === 'pages/noNetwork') return
  noNetworkOpening = true
  void muiOpenWin(`/pages/noNetwork?type=${type}`).finally(() => (noNetworkOpening = false))
}

/** The anonymous login of a device without a token. Does nothing while one is under way. */
export function tempLogin(callback?: () => void): void {
  if (getStorageSync(StorageKeys.istempLogin)) return
  clearTemporaryToken()
  setStorageSync(StorageKeys.istempLogin, true)
  const deviceId = getStorageSync(StorageKeys.deviceIdUUID) || Math.round(Math.random() * 1e15)
  const platform = isiOS ? 'iOS' : 'android'
  h_AJAX(
    TEMP_LOGIN_PATH,
    { type: 'app', deviceId, deviceType: platform, platform },
    (res) => {
      const token = res?.token
      if (!token || !token.token) return
      setStorageSync(StorageKeys.userOpenId, token.user?.openId ?? '')
      setStorageSync(StorageKeys.temporaryToken, token.token)
      setStorageSync(StorageKeys.temporaryRefreshToken, token.refresh_token ?? '')
      setStorageSync(StorageKeys.temporaryTokenTime, Date.now())
      removeStorageSync(StorageKeys.istempLogin)
      if (typeof callback === 'function') callback()
    },
    'GET',
    false,
  )
}

interface Call {
  path: string
  data: Record<string, unknown>
  // The reply's type is the caller's, fixed by its path's contract; here it is only handed on.
  onSuccess: SuccessCallback<never>
  method: string
  showLoading: boolean
  onFail: FailCallback
  onSettled: () => void
  contentType?: string
  waits: number
}

/**
 * The one backend client: common fields, the token gate, duplicate drop, the body format, the shared
 * loading indicator and the sorting of the reply. Results arrive only through the callbacks.
 */
export function h_AJAX<S extends string>(
  path: KnownAddress<S>,
  data: Record<string, unknown> = {},
  onSuccess?: SuccessCallback<ReplyOf<S>>,
  method?: string,
  showLoadingFlag?: boolean,
  onFail?: FailCallback,
  _unused1?: unknown,
  _unused2?: unknown,
  contentType?: string,
): void {
  sendCall(path, data, { onSuccess, method, showLoadingFlag, onFail, contentType })
}

/** What settles a call for the shared pieces that must know when it is over, whichever way it ended. */
export interface CallOptions<R = unknown> {
  onSuccess?: SuccessCallback<R>
  onFail?: FailCallback
  /** Runs once when the call is over: answered, refused, failed without a reply, or dropped as a duplicate. */
  onSettled?: () => void
  method?: string
  showLoadingFlag?: boolean
  contentType?: string
}

/**
 * `h_AJAX` with a completion hook, for shared pieces such as the paged list: pages use `h_AJAX`,
 * whose callbacks stay as they are.
 */
export function sendCall<S extends string>(
  path: KnownAddress<S>,
  data: Record<string, unknown>,
  options: CallOptions<ReplyOf<S>>,
): void {
  const { onSuccess, method, showLoadingFlag, onFail, contentType, onSettled } = options
  send({
    path,
    data: data && typeof data === 'object' ? data : {},
    onSuccess: typeof onSuccess === 'function' ? onSuccess : () => {},
    method: method ? String(method).toUpperCase() : 'POST',
    showLoading: showLoadingFlag !== false,
    onFail: typeof onFail === 'function' ? onFail : () => {},
    onSettled: typeof onSettled === 'function' ? onSettled : () => {},
    contentType,
    waits: 0,
  })
}

function send(call: Call): void {
  const { path, data } = call
  let url = reqUrl + path

  if ('offset' in data && data.offset && !(Number(data.offset) > 0)) data.offset = 0
  data.groupId = data.groupId ? data.groupId : defaultGroupId
  data.token = currentToken()

  if (!TOKEN_FREE_PATHS.includes(path) && !data.token) {
    if (call.waits >= MAX_TOKEN_WAITS) {
      openNoNetwork(0)
      call.onSettled()
      return
    }
    if (getStorageSync(StorageKeys.istempLogin)) {
      state.tempLoginWaitCount += 1
      if (state.tempLoginWaitCount > TEMP_LOGIN_STALE_WAITS) {
        state.tempLoginWaitCount = 0
        removeStorageSync(StorageKeys.istempLogin)
      }
    } else {
      tempLogin()
    }
    setTimeout(() => send({ ...call, waits: call.waits + 1 }), TOKEN_WAIT_MS)
    return
  }

  data.saleChannel = 7
  if (data.walletId && isSystemTestServer() && !String(data.walletId).startsWith('sys_')) {
    data.walletId = 'sys_' + data.walletId
  }

  const key = (call.method === 'DELETE' ? 'DELETE ' : '') + path + JSON.stringify(data)
  if (state.pendingRequestKeys.includes(key)) {
    call.onSettled()
    return
  }

  let body: Record<string, unknown> | string = data
  let type = call.contentType
  const jsonByPath = JSON_PATHS.includes(path)
  if (jsonByPath || data[JSON_MARKER] === 'application/json') {
    if (!jsonByPath) type = 'application/json'
    url +=
      (url.includes('?') ? '&' : '?') +
      `token=${encodeURIComponent(String(data.token))}&groupId=${encodeURIComponent(String(data.groupId))}&saleChannel=7`
    const rest = { ...data }
    delete rest.token
    delete rest.groupId
    delete rest.saleChannel
    body = JSON.stringify(rest)
  }
  let header: Record<string, string> = { 'content-type': type || FORM_CONTENT_TYPE }
  if (path.includes('api/hotel/graphql')) {
    header = { 'content-type': 'application/json', token: String(data.token) }
    body = JSON.stringify({ query: data.params })
  }
  header['Gps-Point-Type'] = 'wgs84'

  state.pendingRequestKeys.push(key)
  if (call.showLoading && !state.loadingShown) {
    showLoading({ title: '', mask: true })
    state.loadingShown = true
  }

  request({
    url,
    // DELETE is its own method (the contests remove works by it); anything else but GET is a POST.
    method: call.method === 'GET' || call.method === 'DELETE' ? call.method : 'POST',
    header,
    data: body,
    dataType: 'json',
    success: (res) => {
      removePendingRequest(key)
      try {
        sortReply(call, res.data)
      } finally {
        call.onSettled()
      }
    },
    fail: (err) => {
      removePendingRequest(key)
      openNoNetwork(err && (err.data || (err.statusCode ?? 0) > 0) ? 1 : 0)
      call.onSettled()
    },
  })
}

function hasData(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

function sortReply(call: Call, reply: unknown): void {
  // A reply of the backend is what the path's contract says it is; the caller's callback is typed by it.
  const body = reply && typeof reply === 'object' ? (reply as Envelope<never>) : undefined
  if (body && Number(body.stateCode) > 0) {
    call.onSuccess(body.resultInfo as never, body.stateCode as number | string)
    return
  }
  if (body && hasData(body.data)) {
    call.onSuccess(body.data as never, 1)
    return
  }
  call.onFail(reply)
  applyStateCode({
    body: (body ?? {}) as Envelope<FailureInfo>,
    path: call.path,
    data: call.data,
    onSuccess: call.onSuccess as (payload: never, code?: number | string) => void,
  })
}
