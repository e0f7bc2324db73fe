import type { Kysely } from 'kysely'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import * as demoLinks from '../src/db/migrations/112_museum_demo_links.js'
import { expectRefused, expectReply, makeTestApp, send, type TestApp } from './helpers.js'

let t: TestApp
beforeAll(async () => {
  t = await makeTestApp()
})
afterAll(async () => {
  await t.close()
})

const MUSEUMS = 'api/hotel/v1/museum'

async function museumId(name: string): Promise<number> {
  const row = await t.db.selectFrom('museums').select('id').where('name', '=', name).executeTakeFirstOrThrow()
  return row.id
}

async function names(
  path: 'api/hotel/v1/museum' | 'api/hotel/v1/museum/antique' | 'api/hotel/v1/museum/show',
  fields: Record<string, string | number>,
) {
  const reply = expectReply(
    await send(t.app, 'get', path, { offset: 0, count: 50, shelf: 1, ...fields }),
    path,
  )
  expect(reply.count).toBe(reply.list.length)
  return reply.list.map((r) => r.name)
}

describe('museums', () => {
  it.each([
    ['a city', { area: '100000,350000,350200' }, ['厦门市博物馆', '华侨博物院']],
    ['a type', { type: '3' }, ['三明市博物馆', '武夷山自然博物馆']],
    ['a city and a type together', { area: '100000,350000,350500', type: '4' }, ['中国闽台缘博物馆']],
    ['a name part', { name: '华侨' }, ['华侨博物院']],
    ['a wildcard is a plain character', { name: '_' }, []],
    [
      'the home recommendation',
      { homeRecommend: 1 },
      ['福建博物院', '福州市博物馆', '厦门市博物馆', '华侨博物院'],
    ],
  ] as const)('filter by %s', async (_, fields, expected) => {
    expect(await names(MUSEUMS, fields)).toEqual(expected)
  })

  it('refuses a type or an area that is not its own', async () => {
    expectRefused(await send(t.app, 'get', MUSEUMS, { type: '5' }))
    expectRefused(await send(t.app, 'get', MUSEUMS, { area: "350100' or 1=1" }))
  })

  it('opens a museum with its services and targets; a hidden or unknown one answers as withdrawn', async () => {
    const id = await museumId('福建博物院')
    const detail = expectReply(await send(t.app, 'get', `${MUSEUMS}/${id}`), 'api/hotel/v1/museum/:id')
    expect(detail.data).toMatchObject({
      contextConfig: '1,2,3,4,5,6,7',
      isReserve: true,
      museumReserveType: 1,
      appMuseumReserveId: 'gh_a1b2c3d4e5f6',
      dlReserveType: 2,
      wxAppDlReserveUrl: 'http://zelvora.test/files/demo/museum/outside.html?for=guide',
      longitude: 119.2858,
    })
    expect(detail.data.images).toHaveLength(3)
    expectRefused(await send(t.app, 'get', `${MUSEUMS}/99999`), -11)
    await t.db.updateTable('museums').set({ shelf: 0 }).where('id', '=', id).execute()
    expectRefused(await send(t.app, 'get', `${MUSEUMS}/${id}`), -11)
    expectRefused(await send(t.app, 'get', `${MUSEUMS}/${id}/digital-show`), -11)
    await t.db.updateTable('museums').set({ shelf: 1 }).where('id', '=', id).execute()
  })

  it("lists a museum's digital exhibitions only", async () => {
    const path = 'api/hotel/v1/museum/:id/digital-show' as const
    const first = expectReply(
      await send(t.app, 'get', `${MUSEUMS}/${await museumId('福建博物院')}/digital-show`),
      path,
    )
    expect(first.count).toBe(2)
    expect(first.data.map((d) => d.url)).toEqual([
      'http://zelvora.test/files/demo/museum/outside.html?for=vr1',
      'http://zelvora.test/files/demo/museum/outside.html?for=vr2',
    ])
    const none = expectReply(
      await send(t.app, 'get', `${MUSEUMS}/${await museumId('龙岩市博物馆')}/digital-show`),
      path,
    )
    expect(none).toEqual({ data: [], count: 0 })
  })
})

describe('outside links', () => {
  it('every web link of the demo museums opens a page this server serves', async () => {
    const links: string[] = []
    for (const { id } of await t.db.selectFrom('museums').select('id').where('shelf', '=', 1).execute()) {
      const { data } = expectReply(await send(t.app, 'get', `${MUSEUMS}/${id}`), 'api/hotel/v1/museum/:id')
      links.push(data.wxAppMuseumReserveUrl, data.wxAppDlReserveUrl)
      const shows = expectReply(
        await send(t.app, 'get', `${MUSEUMS}/${id}/digital-show`),
        'api/hotel/v1/museum/:id/digital-show',
      )
      links.push(...shows.data.map((d) => d.url))
    }
    const web = links.filter((l) => l !== '')
    expect(web.length).toBeGreaterThanOrEqual(5)
    for (const link of web) {
      expect(link.startsWith(t.settings.fileBaseUrl), link).toBe(true)
      const res = await t.app.inject({ method: 'GET', url: new URL(link).pathname })
      expect(res.statusCode, link).toBe(200)
      expect(res.headers['content-type']).toMatch(/^text\/html/)
      expect(res.body).toContain('演示')
    }
  })

  it("moves a database seeded with the first demo's dead links to the stand-in pages, and nothing else", async () => {
    const [a, b] = await t.db.selectFrom('museums').select('id').orderBy('id').limit(2).execute()
    const webs = async () =>
      (
        await t.db
          .selectFrom('museums')
          .select('guide_web')
          .where('id', 'in', [a.id, b.id])
          .orderBy('id')
          .execute()
      ).map((r) => r.guide_web)
    const before = await webs()
    await t.db
      .updateTable('museums')
      .set({ guide_web: 'www.example.cn/museum/guide' })
      .where('id', '=', a.id)
      .execute()
    await t.db
      .updateTable('museums')
      .set({ guide_web: 'www.example.cn/other' })
      .where('id', '=', b.id)
      .execute()
    await demoLinks.up(t.db as unknown as Kysely<unknown>)
    expect(await webs()).toEqual(['/demo/museum/outside.html?for=guide', 'www.example.cn/other'])
    for (const [row, web] of [a, b].map((r, i) => [r, before[i]] as const))
      await t.db.updateTable('museums').set({ guide_web: web }).where('id', '=', row.id).execute()
  })

  it('a link the operator stored as an address stays as it was', async () => {
    const id = await museumId('福州市博物馆')
    await t.db.updateTable('museums').set({ reserve_web: 'www.x.cn/a' }).where('id', '=', id).execute()
    const { data } = expectReply(await send(t.app, 'get', `${MUSEUMS}/${id}`), 'api/hotel/v1/museum/:id')
    expect(data.wxAppMuseumReserveUrl).toBe('www.x.cn/a')
    await t.db.updateTable('museums').set({ reserve_web: '' }).where('id', '=', id).execute()
  })
})

describe('relics and exhibitions', () => {
  it("filter by museum and level; a museum's related list comes in that museum's order", async () => {
    const museum = await museumId('福建博物院')
    expect(await names('api/hotel/v1/museum/antique', { museumId: museum })).toEqual([
      '青釉刻花莲瓣纹瓶',
      '德化窑白釉观音像',
      '宋代建窑兔毫盏',
      '清代寿山石雕',
    ])
    expect(await names('api/hotel/v1/museum/antique', { level: '0' })).toEqual(['鼓浪屿老地图', '万寿岩石器'])
    expect(await names('api/hotel/v1/museum/antique', { museumId: museum, level: '1' })).toEqual([
      '青釉刻花莲瓣纹瓶',
      '德化窑白釉观音像',
    ])
    const related = expectReply(
      await send(t.app, 'get', 'api/hotel/v1/museum/antique', {
        thId: museum,
        sort: 'th',
        offset: 0,
        count: 4,
      }),
      'api/hotel/v1/museum/antique',
    )
    // Newer acquisitions stand first in the museum's own order.
    const sorted = [...related.list].sort((a, b) => a.sort - b.sort).map((r) => r.name)
    expect(sorted).toEqual(['清代寿山石雕', '宋代建窑兔毫盏', '德化窑白釉观音像', '青釉刻花莲瓣纹瓶'])
  })

  it('a relic carries its museums and its narration; a hidden one is withdrawn', async () => {
    const [relic] = await t.db
      .selectFrom('museum_relics')
      .select('id')
      .where('name', '=', '德化窑白釉观音像')
      .execute()
    const detail = expectReply(
      await send(t.app, 'get', `api/hotel/v1/museum/antique/${relic.id}`),
      'api/hotel/v1/museum/antique/:id',
    )
    expect(detail.data.museums.map((m) => m.name)).toEqual(['福建博物院', '中国闽台缘博物馆'])
    expect(detail.data.voiceUrl).toMatch(/museum\/audio\/relic2\.mp3$/)
    await t.db.updateTable('museum_relics').set({ shelf: 0 }).where('id', '=', relic.id).execute()
    expectRefused(await send(t.app, 'get', `api/hotel/v1/museum/antique/${relic.id}`), -11)
    expect(await names('api/hotel/v1/museum/antique', { name: '观音' })).toEqual([])
    await t.db.updateTable('museum_relics').set({ shelf: 1 }).where('id', '=', relic.id).execute()
  })

  it('exhibitions filter by type; only a dated exhibition carries dates', async () => {
    expect(await names('api/hotel/v1/museum/show', { type: '3' })).toEqual([
      '华侨旗帜 民族光辉',
      '两岸同根 闽台一家',
    ])
    const list = expectReply(
      await send(t.app, 'get', 'api/hotel/v1/museum/show', { offset: 0, count: 50 }),
      'api/hotel/v1/museum/show',
    ).list
    for (const s of list) {
      if (s.type === 2) expect(s.showStartTime).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/)
      else expect([s.showStartTime, s.showEndTime]).toEqual(['', ''])
    }
    expect(list.find((s) => s.name.startsWith('丝路帆远'))?.museums.map((m) => m.name)).toEqual([
      '福建博物院',
      '泉州海外交通史博物馆',
    ])
  })
})

describe('museum news', () => {
  it("lists a museum's news newest first and counts parallel views exactly", async () => {
    const path = 'api/hotel/v1/museum/news' as const
    const byMuseum = expectReply(
      await send(t.app, 'get', path, { offset: 0, count: 20, museumId: await museumId('厦门市博物馆') }),
      path,
    )
    expect(byMuseum.list.map((n) => [n.label, n.name])).toEqual([
      ['', '周末亲子系列活动预告'],
      ['活动', '厦门市博物馆闽台民俗讲座报名开启'],
    ])
    const id = byMuseum.list[1].id
    const detail = expectReply(await send(t.app, 'get', `${path}/${id}`), 'api/hotel/v1/museum/news/:id')
    expect(detail.data.museums.map((m) => m.name)).toEqual(['厦门市博物馆'])
    await Promise.all(
      Array.from({ length: 20 }, () => send(t.app, 'get', `api/hotel/ma/click/${id}`, { kind: 'museum' })),
    )
    const counts = expectReply(
      await send(t.app, 'form', 'api/hotel/ma/click/fetch', { itemIds: String(id), kind: 'museum' }),
      'api/hotel/ma/click/fetch',
    )
    expect(counts.clicks).toEqual([{ itemId: id, clickCount: 20 }])
  })
})
