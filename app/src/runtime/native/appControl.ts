import { App as CapacitorApp } from '@capacitor/app'
import { reportError } from '../errors'
import { entriesOwned, releaseBackKey } from './backKey'
import { isNative } from './platform'

export interface AppControlImpl {
  quit(): void
}

export const CLOSED_SCREEN_ID = 'zv-closed'

/** How long leaving for the page before the app may take before the end screen shows. */
export const LEAVE_WAIT_MS = 500

/** A browser tab that the app did not open cannot be closed by script: the app then says it ended. */
function showClosedScreen(): void {
  if (document.getElementById(CLOSED_SCREEN_ID)) return
  const screen = document.createElement('div')
  screen.id = CLOSED_SCREEN_ID
  screen.setAttribute(
    'style',
    'position:fixed;inset:0;z-index:100000;background:#fff;display:flex;flex-direction:column;' +
      'align-items:center;justify-content:center;color:#333;font-size:16px;gap:8px',
  )
  const name = document.createElement('strong')
  name.textContent = 'Zelvora'
  const text = document.createElement('span')
  text.textContent = '已退出，可关闭此页面'
  screen.append(name, text)
  document.body.appendChild(screen)
}

const platformControl: AppControlImpl = {
  quit() {
    if (isNative()) {
      CapacitorApp.exitApp().catch(reportError)
      return
    }
    const owned = entriesOwned()
    releaseBackKey()
    window.close()
    // Back to where the browser was before the app; a tab that held nothing before shows the end
    // screen instead (the page stays, so nothing hides it).
    if (owned > 0) history.go(-owned)
    let left = false
    window.addEventListener('pagehide', () => (left = true), { once: true })
    setTimeout(() => {
      if (!left) showClosedScreen()
    }, LEAVE_WAIT_MS)
  },
}

let impl: AppControlImpl | null = null

export function setAppControlImpl(value: AppControlImpl | null): void {
  impl = value
}

/** Leaves the app. */
export function quit(): void {
  ;(impl ?? platformControl).quit()
}
