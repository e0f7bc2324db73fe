import { getStorageSync } from '@/runtime'
import { StorageKeys } from './storageKeys'
import { vokMsgToLogin } from './navigation'

/** Whether a user is logged in: a login token is stored. */
export function isLoggedIn(): boolean {
  return getStorageSync(StorageKeys.token) !== ''
}

/** True when a user is logged in; otherwise says "请先登录", opens the login page and gives false. */
export function requireLogin(): boolean {
  if (isLoggedIn()) return true
  vokMsgToLogin()
  return false
}
