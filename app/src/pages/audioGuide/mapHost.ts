import { getStorageSync } from '@/runtime'
import { groupId, isiOS, reqUrl, StorageKeys } from '@/util/app'

/** What a packaged map page is handed: the token it sends, the API base, the platform and the group. */
export interface WebViewExtras {
  token: string
  httpUrl: string
  isiOS: boolean
  groupId: string
}

/** The extras as they are when the host page is made: the login token, else the temporary one, else ''. */
export function mapPageExtras(): WebViewExtras {
  const token = getStorageSync(StorageKeys.token) || getStorageSync(StorageKeys.temporaryToken) || ''
  return { token: String(token), httpUrl: reqUrl, isiOS, groupId }
}

/** Address of a packaged page inside the app: `hybrid/html/<name>.html`. */
export function packagedPage(name: 'audioInfo' | 'electronicMap', query = ''): string {
  return new URL(`hybrid/html/${name}.html${query}`, document.baseURI).href
}

/** The addresses a map page may hand to the app to open: the navigation app's route planning. */
export function isNavigationAddress(url: unknown): url is string {
  return typeof url === 'string' && /^(iosamap:\/\/path\?|amapuri:\/\/route\/plan\/\?)/.test(url)
}
