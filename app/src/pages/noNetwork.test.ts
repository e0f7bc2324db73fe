/*
 * Runs the no-network page on top of a small app and checks when it may be left. `start` stacks
 * home, another page and the no-network page, and the fake native layer decides whether a network
 * exists when the home button is tapped.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { $on } from '@/runtime'
import { getFakeNative } from '@/runtime/testing/fakeNative'
import { mountApp, pressBack } from '@/runtime/testing/harness'
import { later, tap } from '@/runtime/testing/events'
import noNetwork from './noNetwork.vue'

const Home = defineComponent({ render: () => h('div', 'home') })
const Other = defineComponent({ render: () => h('div', 'other') })

async function start() {
  const app = await mountApp({
    pages: { 'pages/index': Home, 'pages/other': Other, 'pages/noNetwork': noNetwork },
    entry: 'pages/index',
    tabRoutes: ['pages/index'],
  })
  await app.vm().muiOpenWin('/pages/other')
  await app.vm().muiOpenWin('/pages/noNetwork?type=0')
  return app
}

beforeEach(() => {
  vi.useFakeTimers()
})

describe('the no-network page', () => {
  it('goes home, closing every other page, once there is a network', async () => {
    const app = await start()
    const refreshed = vi.fn()
    // Subscribed before any tap, so a refresh sent during the offline attempt would also be
    // counted and break the total of one.
    $on('pages/indexrefreshPage', refreshed)
    getFakeNative().network = 'none'
    await tap('.no-network-home')
    await later(300)
    expect(app.top().route).toBe('pages/noNetwork')

    getFakeNative().network = 'wifi'
    await tap('.no-network-home')
    await later(300)
    expect(refreshed).toHaveBeenCalledTimes(1)
    // The whole stack is compared, which proves that `pages/other` was closed too.
    expect(app.pages().map((p) => p.route)).toEqual(['pages/index'])
  })

  it('cannot be left with the back key', async () => {
    const app = await start()
    await pressBack()
    expect(app.top().route).toBe('pages/noNetwork')
  })
})
