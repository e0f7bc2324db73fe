/*
 * Checks that the browser build takes its launch arguments from the address, but only when that
 * has a query. The first read is cached in the module, so the address has to be set before it and
 * the cache reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearLaunchArgs, getLaunchArgs, resetLaunchArgs, setLaunchImpl } from './launch'

describe('launch arguments in the browser build', () => {
  beforeEach(() => {
    setLaunchImpl(null)
    resetLaunchArgs()
  })

  it('are the address the app was opened with when it carries a query', () => {
    history.replaceState(null, '', '/?pathname=museumDetail220803.html&id=25&getApp=true#top')
    expect(getLaunchArgs()).toBe(
      'http://localhost:3000/?pathname=museumDetail220803.html&id=25&getApp=true#top',
    )
  })

  it('are empty for an address without a query', () => {
    history.replaceState(null, '', '/index.html')
    expect(getLaunchArgs()).toBe('')
  })

  it('clearing empties them and takes the query out of the address bar', () => {
    history.replaceState(null, '', '/app/?id=25&getApp=true#top')
    getLaunchArgs()
    const entries = history.length
    clearLaunchArgs()
    expect(getLaunchArgs()).toBe('')
    expect(location.pathname + location.search + location.hash).toBe('/app/#top')
    // An equal count shows the address was replaced, not pushed as a new entry.
    expect(history.length).toBe(entries)
  })

  it('stay what the app was opened with, also after the address changed', () => {
    history.replaceState(null, '', '/?a=1')
    expect(getLaunchArgs()).toBe('http://localhost:3000/?a=1')
    history.replaceState(null, '', '/?b=2')
    // The first read stored the ?a=1 address, so ?b=2 goes unnoticed until a reset.
    expect(getLaunchArgs()).toBe('http://localhost:3000/?a=1')
  })
})
