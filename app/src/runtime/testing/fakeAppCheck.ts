import { setAppCheck, type AppCheck, type AppTarget, type MiniProgramLaunch } from '../native/appCheck'

export interface FakeAppCheck extends AppCheck {
  /** Package names and schemes of the apps "installed". */
  installed: string[]
  /** Addresses (or their scheme, "amapuri:") that some app takes. */
  openable: string[]
  /** Whether a mini-program launch succeeds (this build has no WeChat SDK: false by default). */
  miniProgramWorks: boolean
  opened: string[]
  launched: string[]
  miniPrograms: MiniProgramLaunch[]
  uninstall(): void
}

function schemeOf(url: string): string {
  const m = /^([a-z][a-z0-9+.-]*:)/i.exec(url)
  return m ? m[1].toLowerCase() : ''
}

export function installFakeAppCheck(): FakeAppCheck {
  const fake: FakeAppCheck = {
    installed: [],
    openable: [],
    miniProgramWorks: false,
    opened: [],
    launched: [],
    miniPrograms: [],
    async isInstalled(target: AppTarget) {
      return [target.android, target.ios].some((t) => !!t && fake.installed.includes(t))
    },
    async openAppURL(url) {
      const ok = fake.openable.includes(url) || fake.openable.includes(schemeOf(url))
      if (ok) fake.opened.push(url)
      return ok
    },
    async launchPackage(pkg) {
      const ok = fake.installed.includes(pkg)
      if (ok) fake.launched.push(pkg)
      return ok
    },
    async launchMiniProgram(options) {
      fake.miniPrograms.push(options)
      return fake.miniProgramWorks
    },
    uninstall() {
      setAppCheck(null)
    },
  }
  setAppCheck(fake)
  return fake
}
