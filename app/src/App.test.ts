/*
 * Runs the launch path of the App object against a fake native layer and a fake backend, with the
 * real guide page and three stub pages. launchWith prepares the store and the launch arguments,
 * mounts the app and returns it with the routes shown so far. The first group checks what onLaunch
 * and onHide do to stored markers, links and the splash; the second checks which page a start ends
 * on. State must be set before mounting, because onLaunch and entryPage read it during the start.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getStorageSync, onPageShow, setStorageSync } from '@/runtime'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { h_AJAX } from '@/util/app/http'
import { getFakeNative } from '@/runtime/testing/fakeNative'
import { mountApp } from '@/runtime/testing/harness'
import { later } from '@/runtime/testing/events'
import { App, LAUNCH_SPLASH_MS } from './App'
import guide from './pages/guide.vue'

const GUIDE = 'api/hotel/ma/guide/load'
const Page = (name: string) => defineComponent({ render: () => h('div', name) })
const pages = {
  'pages/guide': guide,
  'pages/index': Page('home'),
  'pages/broadcast': Page('live'),
  'pages/museumIndex220728/museumDetail220803': Page('museum'),
}

/** Starts the app from the entry page; a later start unless `firstStart`. */
async function launchWith(args: string, { firstStart = false } = {}) {
  // With this marker entryPage replaces the guide by the home tab; without it the entry page
  // passed to mountApp stands.
  if (!firstStart) setStorageSync('noFirstJoinb', true)
  getFakeNative().launchArgs = args
  const shown: string[] = []
  // Registered before mounting, so the very first page show is recorded too.
  onPageShow((page) => shown.push(page.route))
  // Only pages/index counts as a tab. The link listener of onLaunch therefore ignores the guide's
  // show and waits for the home tab.
  const app = await mountApp({ pages, app: App, entry: 'pages/guide', tabRoutes: ['pages/index'] })
  await later(300)
  return { app, shown }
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
    fakeBackend.ok(GUIDE, { openSwitch: 0, guide: {} })
    await launchWith('')
    expect(getStorageSync('istempLogin')).toBe('')
    const answered = vi.fn()
    h_AJAX(GUIDE, {}, answered, 'GET')
    await later(1500)
    expect(fakeBackend.callsTo('api/hotel/ma/temp/login')).toHaveLength(1)
    expect(answered).toHaveBeenCalled()
  })

  it('marks the launch and opens nothing for a start from the icon', async () => {
    const { app } = await launchWith('')
    expect(getStorageSync('isShowloadAnnouncementState')).toBe('true')
    expect(app.pages().map((p) => p.route)).toEqual(['pages/index'])
    // Empty arguments give no target, so onLaunch returns before it sets the splash timer. Waiting
    // the full delay shows that no timer was started; the announcement marker is written ahead of
    // that return.
    await later(LAUNCH_SPLASH_MS)
    expect(getFakeNative().splashClosed).toBe(false)
  })

  it('opens the linked page on top of the home tab with the whole query, then closes the splash', async () => {
    const { app } = await launchWith(
      'https://zelvora.example/h5/html/museumDetail220803.html?pathname=museumDetail220803.html&id=25&getApp=true',
    )
    expect(app.top().route).toBe('pages/museumIndex220728/museumDetail220803')
    // Values arrive as strings, and the parameters that steer the link itself, pathname and
    // getApp, are passed on with the rest.
    expect(app.top().query).toEqual({ pathname: 'museumDetail220803.html', id: '25', getApp: 'true' })
    expect(getStorageSync('isShowloadAnnouncementState')).toBe('true')
    // The splash timer starts in onLaunch, so the 300 ms of launchWith plus these 1500 ms are past
    // its end.
    await later(LAUNCH_SPLASH_MS)
    expect(getFakeNative().splashClosed).toBe(true)
  })

  it.each([
    ['without getApp', 'https://x.example/a.html?pathname=broadcast&roomId=7'],
    ['naming no page of the app', 'https://x.example/a.html?pathname=evil.html&getApp=true'],
  ])('opens nothing for a link %s', async (_name, args) => {
    const { app } = await launchWith(args)
    expect(app.pages().map((p) => p.route)).toEqual(['pages/index'])
  })

  it('clears the launch arguments when the app goes to the background', async () => {
    await launchWith('https://x.example/a.html?pathname=broadcast.html&roomId=7&getApp=true')
    getFakeNative().setAppActive(false)
    await later(0)
    expect(getFakeNative().launchArgsCleared).toBeGreaterThan(0)
  })
})

describe('the page a start opens', () => {
  // Logged in already: the guide's call goes out at once.
  beforeEach(() => setStorageSync('token', 'tok'))

  it('is the home tab on a later start: no guide page is mounted and the backend is not asked', async () => {
    const { app, shown } = await launchWith('')
    // The list of shown routes catches what the final stack cannot: a guide that was mounted and
    // then closed by the switch to the tab would still appear here.
    expect(shown).toEqual(['pages/index'])
    expect(app.pages().map((p) => p.route)).toEqual(['pages/index'])
    expect(fakeBackend.callsTo(GUIDE)).toHaveLength(0)
  })

  it('is the guide on the first start', async () => {
    // openSwitch 1 with a picture keeps the guide on screen; the 0 used in the next case makes it
    // hand over to the home tab.
    fakeBackend.ok(GUIDE, { openSwitch: 1, guide: { value1: 'a.png' } })
    const { app, shown } = await launchWith('', { firstStart: true })
    expect(shown).toEqual(['pages/guide'])
    expect(app.top().route).toBe('pages/guide')
    expect(fakeBackend.callsTo(GUIDE)).toHaveLength(1)
  })

  it('leaves a launch link on top of the home tab once the guide hands over on a first start', async () => {
    fakeBackend.ok(GUIDE, { openSwitch: 0, guide: {} })
    const { app } = await launchWith(
      'https://x.example/a.html?pathname=broadcast.html&roomId=7&getApp=true',
      { firstStart: true },
    )
    // The order matters: the switch to the tab closes other pages, so a link opened while the
    // guide showed would be lost.
    expect(app.pages().map((p) => p.route)).toEqual(['pages/index', 'pages/broadcast'])
    expect(app.top().query.roomId).toBe('7')
  })
})
