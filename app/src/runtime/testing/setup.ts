import { afterEach, beforeEach, vi } from 'vitest'
import { fakeBackend } from './fakeBackend'
import { installFakeNative } from './fakeNative'
import { resetRuntime } from './harness'
import { beforeEachTest } from './hooks'

export { beforeEachTest, beforeAppMount } from './hooks'

/*
 * Every app test starts from a runtime as at load, with a fake phone (browser build, Wi-Fi, no launch
 * arguments) and the empty fake backend as transport. Fake timers are each test's own choice.
 */
beforeEach(async () => {
  resetRuntime()
  installFakeNative()
  fakeBackend.reset()
  fakeBackend.install()
  for (const hook of beforeEachTest) await hook()
})

afterEach(() => {
  resetRuntime()
  vi.useRealTimers()
})
