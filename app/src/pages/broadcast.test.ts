import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { setStorageSync } from '@/runtime'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { later } from '@/runtime/testing/events'
import { mountApp, toastText, type MountedApp } from '@/runtime/testing/harness'
import * as utilApp from '@/util/app'

const Stub = defineComponent({ render: () => h('div') })

async function openRoom(query: string): Promise<MountedApp> {
  setStorageSync(utilApp.StorageKeys.token, 't1')
  const app = await mountApp({
    entry: 'pages/home',
    pages: { 'pages/home': Stub },
    beforeMount: (vueApp) => void Object.assign(vueApp.config.globalProperties, utilApp),
  })
  utilApp.muiOpenWin('/pages/broadcast' + query)
  await later(0)
  await later(0)
  return app
}

beforeAll(async () => {
  await import('./broadcast.vue')
})

beforeEach(() => {
  vi.useFakeTimers()
})

describe('live room host page', () => {
  it.each(['', '?roomId=', '?roomId=1%3Balert(1)'])(
    'opened with %j steps back and asks nothing',
    async (query) => {
      const app = await openRoom(query)
      await later(300)
      expect(app.top().route).toBe('pages/home')
      expect(fakeBackend.calls.filter((c) => c.path.startsWith('api/live/'))).toHaveLength(0)
    },
  )

  it('leaves a missing room 2000 ms after saying so, without a web view', async () => {
    fakeBackend.ok('api/live/live/room/8', {})
    const app = await openRoom('?roomId=8')
    expect(toastText()).toBe('该直播间不存在')
    expect(document.querySelector('iframe[data-webview]')).toBeNull()
    await later(1999)
    expect(app.top().route).toBe('pages/broadcast')
    await later(300)
    expect(app.top().route).toBe('pages/home')
  })
})
