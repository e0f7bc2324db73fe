import { Share } from '@capacitor/share'
import { isNative } from './platform'

/** A share service of the phone. */
export interface ShareServiceInfo {
  id: string
  description: string
  /** False: the service must be authorised before it can send. */
  authenticated: boolean
}

/** A web page to share. */
export interface ShareMessage {
  provider: string
  /** WeChat scene ("WXSceneSession", "WXSceneTimeline"); other services ignore it. */
  scene: string
  href: string
  title: string
  summary: string
  imageUrl: string
}

/** "copied": no share dialog existed, the link went to the clipboard. */
export type ShareOutcome = 'shared' | 'copied'

export interface ShareModule {
  /** The services this phone can share with. */
  getServices(): Promise<ShareServiceInfo[]>
  authorize(id: string): Promise<void>
  /** Rejects when the share fails or the user backs out. */
  send(message: ShareMessage): Promise<ShareOutcome>
}

/**
 * The system's own share dialog (browser: the Web Share API, else the clipboard). WeChat ("weixin")
 * needs WeChat's native SDK, which this build does not include, so no platform lists it.
 */
export const SYSTEM_SHARE_ID = 'system'

const SYSTEM_SERVICE: ShareServiceInfo = { id: SYSTEM_SHARE_ID, description: '系统分享', authenticated: true }

async function authorizeSystem(id: string): Promise<void> {
  if (id !== SYSTEM_SHARE_ID) throw new Error('unknown share service ' + id)
}

const nativeShare: ShareModule = {
  async getServices() {
    const { value } = await Share.canShare()
    return value ? [SYSTEM_SERVICE] : []
  },
  authorize: authorizeSystem,
  async send(message) {
    await Share.share({
      title: message.title,
      text: message.summary,
      url: message.href,
      dialogTitle: message.title,
    })
    return 'shared'
  },
}

function canCopy(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.clipboard?.writeText === 'function'
}

function canShareNatively(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.share === 'function'
}

const browserShare: ShareModule = {
  async getServices() {
    return canShareNatively() || canCopy() ? [SYSTEM_SERVICE] : []
  },
  authorize: authorizeSystem,
  async send(message) {
    if (canShareNatively()) {
      try {
        await navigator.share({ title: message.title, text: message.summary, url: message.href })
        return 'shared'
      } catch (err) {
        // Backing out of the dialog ends the share; a browser that refuses the dialog still has the clipboard.
        if ((err as { name?: string })?.name === 'AbortError' || !canCopy()) throw err
      }
    }
    await navigator.clipboard.writeText(message.href)
    return 'copied'
  },
}

let override: ShareModule | null = null

/** For tests: put a fake in place of the platform's share services (null restores them). */
export function setShareModule(module: ShareModule | null): void {
  override = module
}

export function shareModule(): ShareModule {
  return override ?? (isNative() ? nativeShare : browserShare)
}
