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

/** The version file: the edition's version and, by index, where its configuration files lie. */
interface VersionFile {
  version: number | string
  configList: { file: string; url: string }[]
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

function asVersionFile(v: unknown): VersionFile | null {
  if (!isRecord(v) || (typeof v.version !== 'number' && typeof v.version !== 'string')) return null
  if (!Array.isArray(v.configList)) return null
  const list = v.configList.map((e) =>
    isRecord(e) && typeof e.file === 'string' && typeof e.url === 'string'
      ? { file: e.file, url: e.url }
      : null,
  )
  if (list.some((e) => e === null)) return null
  return { version: v.version, configList: list as VersionFile['configList'] }
}

/** A configuration file: its `body` is a record; each page checks the parts it reads. */
export interface ContestConfigFile {
  body: Record<string, unknown>
}

const asConfigFile = (v: unknown): ContestConfigFile | null =>
  isRecord(v) && isRecord(v.body) ? { body: v.body } : null

/**
 * Lengths in the configuration are written in rem; the pages lay out in rpx (40rpx to the rem). A
 * "." before digits gets its "0" first, so ".5rem" is 20.00rpx.
 */
export function rewriteConfigText(text: string): string {
  return text
    .replace(/(^|[^0-9])\.(\d)/g, '$10.$2')
    .replace(/(\d+(?:\.\d+)?)rem(?![A-Za-z0-9_])/g, (_m, n: string) => `${(Number(n) * 40).toFixed(2)}rpx`)
}

/** A plain file name for "_downloads/": no folder, no "..", nothing but name characters. */
export function plainFileName(file: string): string | null {
  return /^[A-Za-z0-9_-][A-Za-z0-9_.-]*$/.test(file) && !file.includes('..') ? file : null
}

/** Configuration comes only from the configured storage address (its scheme and host). */
function fromStorage(url: string): boolean {
  try {
    const base = new URL(settings.contestConfigBase)
    const u = new URL(url)
    return u.protocol === base.protocol && u.host === base.host && (u.protocol === 'https:' || isLocal(u))
  } catch {
    return false
  }
}

/** A development or test host may serve the files over plain http; any other must use https. */
function isLocal(u: URL): boolean {
  return u.hostname === 'localhost' || u.hostname === '127.0.0.1' || u.hostname.endsWith('.test')
}

/** GETs a text from the storage address; null for a status other than 200 or no answer. */
function fetchText(url: string): Promise<string | null> {
  return new Promise((resolve) => {
    request({
      url,
      method: 'GET',
      dataType: 'text',
      success: (res) =>
        resolve(
          res.statusCode === 200
            ? typeof res.data === 'string'
              ? res.data
              : JSON.stringify(res.data)
            : null,
        ),
      fail: () => resolve(null),
    })
  })
}

function parse(text: string): unknown {
  try {
    return JSON.parse(rewriteConfigText(text))
  } catch {
    return undefined
  }
}

/** Reads a local configuration file (rewritten and parsed); a missing one is downloaded. */
export async function readConfigFile(path: string, url: string): Promise<unknown> {
  const text = await savedFiles().read(path)
  if (text === null) return downloadConfigFile(path, url)
  return parse(text)
}

/**
 * Downloads a file into `path` past any cache and reads it; undefined when the download fails (the
 * local copy is removed then).
 */
export async function downloadConfigFile(path: string, url: string): Promise<unknown> {
  const files = savedFiles()
  await deleteLocalFile(path)
  const text = await fetchText(url.includes('?') ? url : `${url}?time=${Date.now()}`)
  if (text === null) {
    await deleteLocalFile(path)
    return undefined
  }
  await files.write(path, text)
  return parse((await files.read(path)) ?? text)
}

export async function deleteLocalFile(path: string): Promise<void> {
  await savedFiles().remove(path)
}

interface VersionRecord {
  index: unknown
  num: unknown
}

function readVersionList(key: string): VersionRecord[] {
  try {
    const list: unknown = JSON.parse(getStorageSync(key) || '[]')
    return Array.isArray(list)
      ? list.filter((r): r is VersionRecord => typeof r === 'object' && r !== null)
      : []
  } catch {
    return []
  }
}

const hasNum = (r: VersionRecord | undefined) =>
  r !== undefined && r.num !== undefined && r.num !== 0 && r.num !== ''

/** The packaged configuration an edition falls back to when its downloaded one is refused. */
type Fallback = (index: number) => ContestConfigFile | undefined

const fallbacks = new Map<string, Fallback>()

/** The pages of an edition register its packaged configuration here, by the descriptor's store key. */
export function setPackagedContestConfig(desc: MatchIndexDescriptor, fallback: Fallback): void {
  fallbacks.set(desc.name, fallback)
}

/**
 * Loads configuration file `index` of a contest edition: the version file is fetched afresh every
 * time; the configuration file comes from the local copy while its recorded version is current. A
 * failed download calls nothing back; a version or configuration file that breaks its format, names
 * anything but a plain file, or lies outside the storage address is refused, and the edition's
 * packaged configuration is handed over instead.
 */
export function vokComGetMatchIndexConfig(
  desc: MatchIndexDescriptor,
  index: number,
  callback: (config: ContestConfigFile) => void = noop,
): void {
  const refuse = () => {
    const fallback = fallbacks.get(desc.name)?.(index)
    if (fallback) callback(fallback)
  }
  void (async () => {
    const raw = await downloadConfigFile(desc.downFiledevSaveUrl, desc.downFiledevUrl)
    if (raw === undefined) return
    const versionFile = asVersionFile(raw)
    if (!versionFile) return refuse()
    const { version, configList } = versionFile
    const entry = configList[index]
    if (!entry) return
    const name = plainFileName(entry.file)
    if (!name || !fromStorage(entry.url)) return refuse()

    const list = readVersionList(desc.name)
    const mine = list.filter((r) => Number(r.index) === index)
    const record = mine[mine.length - 1]
    const cached = hasNum(record) && record.num === version
    // The record moves to the new version before the file arrives (a failed download leaves no copy).
    if (hasNum(record)) for (const r of mine) r.num = version
    else list.push({ index, num: version })
    setStorageSync(desc.name, JSON.stringify(list))

    const path = `_downloads/${name}`
    const config = cached ? await readConfigFile(path, entry.url) : await downloadConfigFile(path, entry.url)
    if (config === undefined) return
    const checked = asConfigFile(config)
    if (!checked) return refuse()
    callback(checked)
  })().catch(() => {})
}
