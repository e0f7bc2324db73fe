import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getStorageSync, setStorageSync, switchTab } from '@/runtime'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { h_AJAX } from '@/util/app/http'
import { getFakeNative } from '@/runtime/testing/fakeNative'
import { mountApp } from '@/runtime/testing/harness'
import { later } from '@/runtime/testing/events'
import { App, LAUNCH_SPLASH_MS } from './App'

const Page = (name: string) => defineComponent({ render: () => h('div', name) })
const pages = {
  'pages/guide': Page('guide'),
  'pages/index': Page('home'),
  'pages/broadcast': Page('live'),
  'pages/museumIndex220728/museumDetail220803': Page('museum'),
}

async function launchWith(args: string) {
  getFakeNative().launchArgs = args
  const app = await mountApp({ pages, app: App, entry: 'pages/guide', tabRoutes: ['pages/index'] })
  // The entry page hands over to the home tab, as the guide does on a later start.
  await switchTab('/pages/index')
  await later(300)
  return app
}

beforeEach(() => {
  vi.useFakeTimers()
})

describe('the launch handler', () => {
  it('clears a temporary-login marker left by an earlier run, so the first call logs in at once', async () => {
    setStorageSync('istempLogin', true)
    fakeBackend.ok('api/hotel/ma/temp/login', {
      token: { token: 'fresh', refresh_token: 'r', expired_in: 2592000, user: { openId: 'o1' } },
    })
    fakeBackend.ok('api/hotel/ma/guide/load', { openSwitch: 0, guide: {} })
    await launchWith('')
    expect(getStorageSync('istempLogin')).toBe('')
    const answered = vi.fn()
    h_AJAX('api/hotel/ma/guide/load', {}, answered, 'GET')
    await later(1500)
    expect(fakeBackend.callsTo('api/hotel/ma/temp/login')).toHaveLength(1)
    expect(answered).toHaveBeenCalled()
  })

  it('marks the launch and opens nothing for a start from the icon', async () => {
    const app = await launchWith('')
    expect(getStorageSync('isShowloadAnnouncementState')).toBe('true')
    expect(app.pages().map((p) => p.route)).toEqual(['pages/index'])
    await later(LAUNCH_SPLASH_MS)
    expect(getFakeNative().splashClosed).toBe(false)
  })

  it('opens the linked page on top of the home tab with the whole query, then closes the splash', async () => {
    const app = await launchWith(
      'https://zelvora.example/h5/html/museumDetail220803.html?pathname=museumDetail220803.html&id=25&getApp=true',
    )
    expect(app.top().route).toBe('pages/museumIndex220728/museumDetail220803')
    expect(app.top().query).toEqual({ pathname: 'museumDetail220803.html', id: '25', getApp: 'true' })
    expect(getStorageSync('isShowloadAnnouncementState')).toBe('true')
    await later(LAUNCH_SPLASH_MS)
    expect(getFakeNative().splashClosed).toBe(true)
  })

  it.each([
    ['without getApp', 'https://x.example/a.html?pathname=broadcast&roomId=7'],
    ['naming no page of the app', 'https://x.example/a.html?pathname=evil.html&getApp=true'],
  ])('opens nothing for a link %s', async (_name, args) => {
    const app = await launchWith(args)
    expect(app.pages().map((p) => p.route)).toEqual(['pages/index'])
  })

  it('clears the launch arguments when the app goes to the background', async () => {
    await launchWith('https://x.example/a.html?pathname=broadcast.html&roomId=7&getApp=true')
    getFakeNative().setAppActive(false)
    await later(0)
    expect(getFakeNative().launchArgsCleared).toBeGreaterThan(0)
  })
})
