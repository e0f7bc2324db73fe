import { getStorageSync, request, setStorageSync } from '@/runtime'
import { savedFiles } from '@/runtime/native/savedFiles'
import { settings } from '@/config/settings'
import { packagedContestConfig, type ContestConfigFile, type MatchIndexDescriptor } from './contests'

/*
 * The contest configuration loader, loaded with the first contest page (it is no part of the
 * start-up bundle).
 */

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

/**
 * Loads configuration file `index` of a contest edition: the version file is fetched afresh every
 * time; the configuration file comes from the local copy while its recorded version is current. A
 * failed download calls nothing back; a version or configuration file that breaks its format, names
 * anything but a plain file, or lies outside the storage address is refused, and the edition's
 * packaged configuration is handed over instead.
 */
export function loadMatchIndexConfig(
  desc: MatchIndexDescriptor,
  index: number,
  callback: (config: ContestConfigFile) => void,
): void {
  const refuse = () => {
    const fallback = packagedContestConfig(desc, index)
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
