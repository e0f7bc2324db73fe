import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { makeTestApp, send, type TestApp } from './helpers.js'

let t: TestApp
beforeAll(async () => {
  t = await makeTestApp()
})
afterAll(() => t.close())

describe('section type lists', () => {
  it.each([
    ['api/hotel/v1/yxy/route-type', '自然生态', '国防教育'],
    ['api/hotel/route/type', '亲子游', '夜游'],
  ])('answers %s, leaving out hidden types when asked for shown ones', async (path, first, hidden) => {
    const shown = (await send(t.app, 'get', path, { showState: 1 })).json().resultInfo.list
    expect(shown[0]).toMatchObject({ id: 1, name: first })
    expect(shown.map((r: { name: string }) => r.name)).not.toContain(hidden)
    const all = (await send(t.app, 'get', path)).json().resultInfo.list
    expect(all.map((r: { name: string }) => r.name)).toContain(hidden)
  })
})
