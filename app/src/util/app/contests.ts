import { getStorageSync, request, setStorageSync } from '@/runtime'
import { savedFiles } from '@/runtime/native/savedFiles'
import { settings } from '@/config/settings'
import type { ReplyOf } from '@zelvora/contracts'
import { h_AJAX } from './http'
import { muiOpenWin } from './navigation'
import { StorageKeys } from './storageKeys'
import { isLoggedIn } from './login'

/** The backend paths of one contest edition ("api/active/<code>/v1/..."). */
export type ContestPath<Tail extends string> = `api/active/${string}/v1/${Tail}`

/** Where one contest edition keeps its remote configuration. */
export interface MatchIndexDescriptor {
  /** Address of the edition's version file. */
  readonly downFiledevUrl: string
  /** Local path of the downloaded version file. */
  readonly downFiledevSaveUrl: string
  /** Store key of the edition's cached configuration versions. */
  readonly name: string
}

function descriptor(stamp: string, name: string): MatchIndexDescriptor {
  return Object.freeze({
    downFiledevUrl: `${settings.contestConfigBase}jsondonotdel${stamp}/version${stamp}.json`,
    downFiledevSaveUrl: `_downloads/version${stamp}.json`,
    name,
  })
}

export const fuMatchIndex230615 = descriptor('230615', StorageKeys.localVersionfuMatchIndex230615)

export const fuMatchIndex231107 = descriptor('231107', StorageKeys.localVersionfuMatchIndex231107)

export const fuMatchIndex240311 = descriptor('240311', StorageKeys.localVersionfuMatchIndex240311)

const noop = () => {}

/**
 * The user's sign-up state in one contest edition; only for a logged-in user. A frozen participant
 * (`epStatus` 1) is sent to the edition's status page instead of the callback.
 */
export function vokComGetfuSignState(
  options: { url: ContestPath<'sign'>; root: string },
  callback: (reply: ReplyOf<ContestPath<'sign'>>) => void = noop,
  loading?: boolean,
): void {
  if (!isLoggedIn()) return
  h_AJAX(
    options.url,
    {},
    (res) => {
      if (Number(res?.epStatus) === 1) {
        muiOpenWin(options.root)
        return
      }
      callback(res)
    },
    'GET',
    loading !== false,
  )
}

/** A contest edition's sign-up and entry windows, handed over as they come. */
export function vokComGetfuTimeConfig(
  path: ContestPath<'config/ep'>,
  callback: (reply: ReplyOf<ContestPath<'config/ep'>>) => void = noop,
  loading?: boolean,
): void {
  h_AJAX(path, {}, (res) => callback(res), 'GET', loading !== false)
}

interface VersionFile {
  version?: unknown
  configList?: { file?: string; url?: string }[]
}

/** GETs a text from an address outside the API (the contest file storage). */
function fetchText(url: string): Promise<string> {
  return new Promise((resolve, reject) => {
    request({
      url,
      method: 'GET',
      dataType: 'text',
      success: (res) => {
        if (res.statusCode >= 200 && res.statusCode < 300) {
          resolve(typeof res.data === 'string' ? res.data : JSON.stringify(res.data))
        } else reject(new Error(`HTTP ${res.statusCode}`))
      },
      fail: (err) => reject(new Error(err.errMsg)),
    })
  })
}

/** A file name of a downloaded file: its last path part, nothing that could leave "_downloads/". */
function downloadName(file: unknown): string {
  const name =
    String(file ?? '')
      .split(/[/\\]/)
      .pop() ?? ''
  return name && name !== '.' && name !== '..' ? name : ''
}

function readVersionList(key: string): { index: unknown; num: unknown }[] {
  try {
    const list = JSON.parse(getStorageSync(key) || '[]')
    return Array.isArray(list) ? list : []
  } catch {
    return []
  }
}

/**
 * Loads configuration file `index` of a contest edition: the version file is fetched afresh every
 * time; the configuration file comes from the local copy while its recorded version is current.
 * A failed download calls nothing back.
 */
export function vokComGetMatchIndexConfig(
  desc: MatchIndexDescriptor,
  index: number,
  callback: (config: unknown) => void = noop,
): void {
  void (async () => {
    const files = savedFiles()
    await files.remove(desc.downFiledevSaveUrl)
    const versionUrl = desc.downFiledevUrl.includes('?')
      ? desc.downFiledevUrl
      : `${desc.downFiledevUrl}?time=${Date.now()}`
    const versionText = await fetchText(versionUrl)
    await files.write(desc.downFiledevSaveUrl, versionText)
    const versionFile = JSON.parse(versionText) as VersionFile
    const entry = versionFile.configList?.[index]
    const name = downloadName(entry?.file)
    if (!entry || !name || !entry.url) return

    const list = readVersionList(desc.name)
    const known = list.find((e) => Number(e?.index) === Number(index))
    const localPath = `_downloads/${name}`
    let text: string | null = null
    if (known && String(known.num) === String(versionFile.version)) text = await files.read(localPath)
    if (text === null) {
      text = await fetchText(entry.url)
      await files.write(localPath, text)
    }
    if (known) known.num = versionFile.version
    else list.push({ index, num: versionFile.version })
    setStorageSync(desc.name, JSON.stringify(list))
    callback(JSON.parse(text))
  })().catch(() => {})
}
