import { registerPlugin } from '@capacitor/core'
import { isNative, systemPlatform } from './platform'

/**
 * Other apps on the phone: whether one is installed, opening an address with another app, launching
 * an app by its package, and WeChat mini-programs. The browser build has no other apps; the WeChat
 * SDK is not part of this build, so a mini-program launch reports that it could not start.
 */
export interface AppTarget {
  /** Android package name, for example "com.tencent.mm". */
  android?: string
  /** iOS address scheme, for example "weixin://". */
  ios?: string
}

export interface MiniProgramLaunch {
  /** The mini-program's id. */
  id: string
  /** The page inside the mini-program, with its query; may be empty. */
  path: string
  /** 0 released, 1 test, 2 preview. */
  type: number
}

export interface AppCheck {
  isInstalled(target: AppTarget): Promise<boolean>
  /** Hands an address to the app that takes it; false when none does. */
  openAppURL(url: string): Promise<boolean>
  /** Starts the app with this Android package name, without extra data; false when it cannot. */
  launchPackage(pkg: string): Promise<boolean>
  /** Starts a WeChat mini-program; false when WeChat cannot be reached from this build. */
  launchMiniProgram(options: MiniProgramLaunch): Promise<boolean>
}

interface AppLauncherPlugin {
  canOpenUrl(options: { url: string }): Promise<{ value: boolean }>
  openUrl(options: { url: string }): Promise<{ completed: boolean }>
}

/** The official Capacitor app-launcher plugin; present in native builds that bundle it. */
const AppLauncher = registerPlugin<AppLauncherPlugin>('AppLauncher')

function platformTarget(target: AppTarget, ios: boolean): string {
  return (ios ? target.ios : target.android) || ''
}

const nativeAppCheck: AppCheck = {
  async isInstalled(target) {
    const url = platformTarget(target, systemPlatform() === 'ios')
    if (!url) return false
    try {
      return (await AppLauncher.canOpenUrl({ url })).value
    } catch {
      return false
    }
  },
  async openAppURL(url) {
    try {
      return (await AppLauncher.openUrl({ url })).completed
    } catch {
      return false
    }
  },
  async launchPackage(pkg) {
    try {
      if (!(await AppLauncher.canOpenUrl({ url: pkg })).value) return false
      return (await AppLauncher.openUrl({ url: pkg })).completed
    } catch {
      return false
    }
  },
  async launchMiniProgram() {
    return false
  },
}

const browserAppCheck: AppCheck = {
  async isInstalled() {
    return false
  },
  async openAppURL() {
    return false
  },
  async launchPackage() {
    return false
  },
  async launchMiniProgram() {
    return false
  },
}

let override: AppCheck | null = null

export function appCheck(): AppCheck {
  return override ?? (isNative() ? nativeAppCheck : browserAppCheck)
}

/** For tests: put another implementation in place (null restores the platform's own). */
export function setAppCheck(impl: AppCheck | null): void {
  override = impl
}
