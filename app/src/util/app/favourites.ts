import { getStorageSync } from '@/runtime'
import { layer } from './dialogs'
import { h_AJAX } from './http'
import { vokMsgToLogin } from './navigation'
import { StorageKeys } from './storageKeys'

const noop = () => {}

/** Whether the product is a favourite of the user. */
export function vokFavCheck(itemIds: string, callback: (isFavorite: boolean) => void = noop): void {
  h_AJAX(
    'api/hotel/ma/fav/check',
    { itemIds },
    (res) => callback(Array.isArray(res?.list) && res.list.length > 0),
    'GET',
    false,
  )
}

/** Adds (1) or removes (0) a favourite; without a logged-in user the login page opens instead. */
export function vokChangeCollection(
  goodId: string | number,
  operate: number | string,
  callback: () => void = noop,
): void {
  if (!getStorageSync(StorageKeys.userInfo)) {
    vokMsgToLogin()
    return
  }
  h_AJAX(
    'api/hotel/ma/v2/user/favorite',
    { goodId, operate },
    () => {
      layer.msg(operate === 1 || operate === '1' ? '已收藏' : '已取消收藏')
      callback()
    },
    'GET',
  )
}
