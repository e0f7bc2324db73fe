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
/** A configuration file: its `body` is a record; each page checks the parts it reads. */
export interface ContestConfigFile {
  body: Record<string, unknown>
}

/** The packaged configuration an edition falls back to when its downloaded one is refused. */
type Fallback = (index: number) => ContestConfigFile | undefined

const fallbacks = new Map<string, Fallback>()

/** The pages of an edition register its packaged configuration here, by the descriptor's store key. */
export function setPackagedContestConfig(desc: MatchIndexDescriptor, fallback: Fallback): void {
  fallbacks.set(desc.name, fallback)
}

export const packagedContestConfig = (desc: MatchIndexDescriptor, index: number) =>
  fallbacks.get(desc.name)?.(index)

const loader = () => import('./contestConfig')

/**
 * Loads configuration file `index` of a contest edition: the version file is fetched afresh every
 * time; the configuration file comes from the local copy while its recorded version is current. A
 * failed download calls nothing back; a refused file hands over the edition's packaged one.
 */
export function vokComGetMatchIndexConfig(
  desc: MatchIndexDescriptor,
  index: number,
  callback: (config: ContestConfigFile) => void = noop,
): void {
  void loader().then((m) => m.loadMatchIndexConfig(desc, index, callback))
}
