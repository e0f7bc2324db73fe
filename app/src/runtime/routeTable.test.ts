/*
 * Checks how a route finds its component, from the page file's name to the loaded page. Page files
 * wait for a need set by the test, while registered pages skip it. The need, the loader table and
 * the loaded pages are module state shared by the tests.
 */
import { describe, expect, it } from 'vitest'
import { loadPage, pageFilesNeed, registerPage, routeOfPageFile } from './routeTable'

describe('page files', () => {
  it.each([
    ['../pages/index.vue', 'pages/index'],
    ['../pages/theater220622/theater220622.vue', 'pages/theater220622/theater220622'],
    // Private components of a section are never routes, however deep they sit below it.
    ['../pages/museum/parts/relicRow.vue', null],
    ['../pages/museum/parts/rows/relicRow.vue', null],
    // Only a folder named exactly "parts" below a section is private.
    ['../pages/parts.vue', 'pages/parts'],
    ['../pages/museum/partsList.vue', 'pages/museum/partsList'],
    ['../pages/museum/parts.vue', 'pages/museum/parts'],
  ])('%s is the route %s', (file, route) => {
    expect(routeOfPageFile(file)).toBe(route)
  })

  it('loads a page of the glob by its route', async () => {
    expect(await loadPage('pages/loginFail')).not.toBeNull()
  })
})

describe('what the page files need', () => {
  it('hands out a page file only once the need is met, and asks again after it failed', async () => {
    let fail = true
    let met = false
    // The need is asked only if this route is not cached yet, as loadPage returns a cached page at
    // once.
    pageFilesNeed(async () => {
      await Promise.resolve()
      if (fail) throw new Error('offline')
      met = true
    })
    // The rejection drops both the loader promise and the route's cache entry, so the next call
    // starts over.
    expect(await loadPage('pages/loginFail')).toBeNull()
    fail = false
    const page = loadPage('pages/loginFail')
    expect(met).toBe(false)
    expect(await page).not.toBeNull()
    expect(met).toBe(true)
  })

  it('leaves the pages registered by the entry waiting for nothing', async () => {
    const page = { name: 'EntryPage' }
    registerPage('pages/entry', page)
    // This need never settles, so the load would hang if it asked for the page files.
    pageFilesNeed(() => new Promise(() => {}))
    expect(await loadPage('pages/entry')).toBe(page)
  })
})
