/*
 * Tests the picture guide shown on the first start: which pictures appear, how dragging moves
 * through them, and when the app goes on to the home page. The backend supplies a switch and up to
 * five picture addresses, and the stored key noFirstJoinb remembers that the guide is done. Each
 * path that leaves the guide ends with the home tab on top, so the tests check the route, and
 * mostly the stored key as well.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getStorageSync, setStorageSync } from '@/runtime'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { getFakeNative } from '@/runtime/testing/fakeNative'
import { mountApp, pressBack } from '@/runtime/testing/harness'
import { drag, later } from '@/runtime/testing/events'
import guide from './guide.vue'

const Home = defineComponent({ render: () => h('div', { class: 'home' }, 'home') })
const GUIDE = 'api/hotel/ma/guide/load'

async function start() {
  // The guide is the entry page, so nothing lies beneath it to go back to; home is registered as a
  // tab route.
  return mountApp({
    pages: { 'pages/guide': guide, 'pages/index': Home },
    entry: 'pages/guide',
    tabRoutes: ['pages/index'],
  })
}

const pictures = () =>
  [...document.querySelectorAll<HTMLImageElement>('.guide-slide img')].map((i) => i.getAttribute('src'))

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('token', 'tok')
})

describe('the first-run guide', () => {
  it('shows the configured pictures without the blank ones and closes the splash screen', async () => {
    // An address made only of spaces counts as blank, just like an empty one. The remaining
    // pictures keep their order, so five values give three slides.
    fakeBackend.ok(GUIDE, {
      openSwitch: 1,
      guide: { value1: 'a.png', value2: ' ', value3: 'c.png', value4: '', value5: 'e.png' },
    })
    const app = await start()
    await later(0)
    expect(fakeBackend.lastCall(GUIDE)!.method).toBe('GET')
    expect(pictures()).toEqual(['a.png', 'c.png', 'e.png'])
    // The guide itself has to close the splash screen, or it would stay hidden behind it.
    expect(getFakeNative().splashClosed).toBe(true)
    expect(app.top().route).toBe('pages/guide')
  })

  it('moves on with a drag on an earlier picture and finishes only past 100 px on the last', async () => {
    fakeBackend.ok(GUIDE, { openSwitch: 1, guide: { value1: 'a.png', value2: 'b.png' } })
    const app = await start()
    await later(0)
    const screen = '.guide'
    // On a picture that is not the last, this drag of 120 px only advances to the next one, and
    // current goes from 0 to 1.
    await drag(screen, -120, 0)
    await later(400)
    expect(app.top().route).toBe('pages/guide')
    expect(app.vm().current).toBe(1)
    // 80 px on the last picture is short of the 100 px needed, so neither the route nor the stored
    // key changes. An unset key reads as an empty string.
    await drag(screen, -80, 0)
    await later(400)
    expect(app.top().route).toBe('pages/guide')
    expect(getStorageSync('noFirstJoinb')).toBe('')
    await drag(screen, -120, 0)
    await later(300)
    expect(getStorageSync('noFirstJoinb')).toBe('true')
    expect(app.top().route).toBe('pages/index')
  })

  // With nothing to show, the guide also counts as done and the key is stored, so the next start
  // does not ask again.
  it.each([
    ['switched off', { openSwitch: 0, guide: {} }],
    ['switched on without a picture', { openSwitch: 1, guide: { value1: '  ' } }],
  ])('goes home at once when the guide is %s', async (_name, config) => {
    fakeBackend.ok(GUIDE, config)
    const app = await start()
    await later(300)
    expect(getStorageSync('noFirstJoinb')).toBe('true')
    expect(app.top().route).toBe('pages/index')
  })

  it('keeps the picture the user had reached when the app comes back from the background', async () => {
    fakeBackend.ok(GUIDE, { openSwitch: 1, guide: { value1: 'a.png', value2: 'b.png', value3: 'c.png' } })
    const app = await start()
    await later(0)
    await drag('.guide', -120, 0)
    await later(400)
    expect(app.vm().current).toBe(1)
    // Coming back to the foreground must not load the guide afresh and jump to the first picture.
    getFakeNative().setAppActive(false)
    getFakeNative().setAppActive(true)
    await later(400)
    expect(app.vm().current).toBe(1)
    expect(pictures()).toEqual(['a.png', 'b.png', 'c.png'])
  })

  it('goes straight home on a later start without asking the backend', async () => {
    setStorageSync('noFirstJoinb', true)
    const app = await start()
    await later(300)
    // The stored key is checked before any request, so a later start does not depend on the
    // backend.
    expect(fakeBackend.callsTo(GUIDE)).toHaveLength(0)
    expect(app.top().route).toBe('pages/index')
  })

  it('cannot be left with the back key', async () => {
    fakeBackend.ok(GUIDE, { openSwitch: 1, guide: { value1: 'a.png' } })
    const app = await start()
    await later(0)
    await pressBack()
    expect(app.top().route).toBe('pages/guide')
    // As the only page, the guide could also react by closing the app; neither that nor leaving is
    // allowed.
    expect(getFakeNative().quitCalls).toBe(0)
  })
})
