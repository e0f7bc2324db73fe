import type { App } from 'vue'
import * as utilApp from './members'

/** Makes every export of the shared library a member of every page and component. */
export function attachUtilApp(vueApp: App): void {
  for (const [name, value] of Object.entries(utilApp)) vueApp.config.globalProperties[name] = value
}
