import type { App } from 'vue'
import * as startMembers from './members'

/** Makes every export of `members` a member of every page and component. */
export function attachMembers(vueApp: App, members: Record<string, unknown>): void {
  for (const [name, value] of Object.entries(members)) vueApp.config.globalProperties[name] = value
}

/** Makes the members of `members.ts` members of every page and component: what start-up code uses. */
export function attachStartMembers(vueApp: App): void {
  attachMembers(vueApp, startMembers)
}

/**
 * Attaches the members of start-up code (`members.ts`) now, and hands back what fetches the others
 * (`laterMembers.ts`, a chunk of their own) and attaches them: once, or again after a failed fetch.
 */
export function attachUtilApp(vueApp: App): () => Promise<void> {
  attachStartMembers(vueApp)
  let later: Promise<void> | null = null
  return () =>
    (later ??= import('./laterMembers').then(
      (members) => attachMembers(vueApp, members),
      (err: unknown) => {
        later = null
        throw err
      },
    ))
}
