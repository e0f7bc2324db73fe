import type { App } from 'vue'

/**
 * Extension points of the test setup for the rest of the app: functions pushed here run before
 * every app test (after the runtime was reset and the fakes were installed), and on every Vue app
 * that the harness mounts, before it mounts (attach global properties and plugins here).
 */
export const beforeEachTest: Array<() => void | Promise<void>> = []
export const beforeAppMount: Array<(app: App) => void> = []
