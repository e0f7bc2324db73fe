import type { App } from 'vue'

let vueApp: App | null = null

/** The Vue application whose error handler receives failures of page hooks and listeners. */
export function setErrorApp(app: App | null): void {
  vueApp = app
}

/**
 * Reports a failure of code the runtime calls (page hooks, bus listeners) without breaking the
 * runtime's own bookkeeping. Without an error handler the error is rethrown outside the current
 * call, so it still shows in the console and fails a test.
 */
export function reportError(err: unknown): void {
  const handler = vueApp?.config.errorHandler
  if (handler) {
    handler(err, null, 'zelvora runtime')
    return
  }
  queueMicrotask(() => {
    throw err
  })
}
