/*
 * Checks what the app hands to its embedded map pages, which addresses it lets them open, and how
 * the back key behaves while such a page is shown. The first two tests call the helpers directly;
 * the last mounts the red map above a home page and drives it with fake timers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { open, removeStorageSync, setStorageSync } from '@/runtime'
import { mountApp, pressBack } from '@/runtime/testing/harness'
import { later } from '@/runtime/testing/events'
import { isNavigationAddress, mapPageExtras } from './audioGuide/mapHost'
import electronicMap from './electronicMap.vue'

beforeEach(() => {
  vi.useFakeTimers()
})

describe('the map host pages', () => {
  // The same helper is called after each removal, so it has to read storage anew every time and
  // not keep an earlier token. With neither token it gives an empty string, and httpUrl ends in a
  // slash.
  it('hand the login token, else the temporary one, else nothing', () => {
    setStorageSync('token', 'LOGIN')
    setStorageSync('temporaryToken', 'TEMP')
    expect(mapPageExtras().token).toBe('LOGIN')
    removeStorageSync('token')
    expect(mapPageExtras().token).toBe('TEMP')
    removeStorageSync('temporaryToken')
    expect(mapPageExtras()).toMatchObject({ token: '', httpUrl: expect.stringMatching(/\/$/) })
  })

  // Only the scheme separates these cases: the two map schemes pass, while ordinary web and
  // telephone addresses are refused.
  it('open for the map page only the navigation app', () => {
    expect(isNavigationAddress('amapuri://route/plan/?dlat=1&dlon=2&dev=0&t=0&dname=')).toBe(true)
    expect(isNavigationAddress('iosamap://path?sourceApplication=applicationName&dlat=1')).toBe(true)
    expect(isNavigationAddress('https://example.com/')).toBe(false)
    expect(isNavigationAddress('tel:110')).toBe(false)
  })

  it('the red map does not trap the back key when its page never installed its back handling', async () => {
    setStorageSync('temporaryToken', 'TEMP')
    const home = defineComponent({ render: () => h('div', 'home') })
    const app = await mountApp({
      pages: { 'pages/home': home, 'pages/electronicMap': electronicMap },
      entry: 'pages/home',
    })
    await open('pages/electronicMap')
    await later(300)
    expect(app.top().route).toBe('pages/electronicMap')
    expect(document.querySelector('iframe[data-webview]')!.getAttribute('src')).toMatch(
      /\/hybrid\/html\/electronicMap\.html$/,
    )
    // Nothing in the test answers for the framed page, so the first press leaves the route as it
    // is.
    await pressBack()
    expect(app.top().route).toBe('pages/electronicMap')
    // After 1600 ms without a reaction from the framed page, the host goes back by itself, with no
    // second press. This keeps the user from being stuck on the map.
    await later(1600)
    expect(app.top().route).toBe('pages/home')
  })
})
