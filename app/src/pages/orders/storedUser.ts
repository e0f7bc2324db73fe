import { getStorageSync } from '@/runtime'
import { StorageKeys } from '@/util/app'

/** The stored user's id, as the review list is asked for it; empty without a stored user. */
export function storedUserId(): string {
  try {
    const info = JSON.parse(getStorageSync(StorageKeys.userInfo) || '{}') as { user_id?: unknown }
    return info.user_id === undefined || info.user_id === null ? '' : String(info.user_id)
  } catch {
    return ''
  }
}
