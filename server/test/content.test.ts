import { sql, type Kysely } from 'kysely'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import * as viewKinds from '../src/db/migrations/111_view_kinds.js'
import { makeTestApp, send, tempToken, userToken, type TestApp } from './helpers.js'

let t: TestApp
beforeAll(async () => {
  t = await makeTestApp()
})
afterAll(() => t.close())

describe('favourites', () => {
  it('lists no favourites for visitors without a login', async () => {
    const temp = await tempToken(t.app)
    for (const token of ['', temp, 'unknown']) {
      const res = await send(t.app, 'get', 'api/hotel/ma/fav/check', { itemIds: '101' }, token)
      expect(res.json()).toMatchObject({ stateCode: 1, resultInfo: { list: [] } })
    }
  })

  it('refuses the toggle without a logged-in user', async () => {
    const temp = await tempToken(t.app)
    const res = await send(t.app, 'get', 'api/hotel/ma/v2/user/favorite', { goodId: '101', operate: 1 }, temp)
    expect(res.json().stateCode).toBe(-1)
  })

  it('adds and removes favourites of one user only', async () => {
    const a = await userToken(t)
    const b = await userToken(t)
    const toggle = (token: string, goodId: string, operate: number) =>
      send(t.app, 'get', 'api/hotel/ma/v2/user/favorite', { goodId, operate }, token)
    const check = async (token: string, itemIds: string) =>
      (await send(t.app, 'get', 'api/hotel/ma/fav/check', { itemIds }, token)).json().resultInfo.list

    expect((await toggle(a.token, '101', 1)).json().stateCode).toBe(1)
    await toggle(a.token, '101', 1)
    await toggle(a.token, 'T-7', 1)
    expect(await check(a.token, '101')).toEqual([101])
    expect(await check(a.token, '100,T-7,101,102')).toEqual(['T-7', 101])
    expect(await check(b.token, '101')).toEqual([])
    await toggle(a.token, '101', 0)
    expect(await check(a.token, '101')).toEqual([])
  })

  it.each([[{ goodId: '101', operate: 2 }], [{ goodId: '101' }], [{ operate: 1 }]])(
    'refuses the toggle %j',
    async (fields) => {
      const a = await userToken(t)
      expect(
        (await send(t.app, 'get', 'api/hotel/ma/v2/user/favorite', fields, a.token)).json().stateCode,
      ).toBe(-400)
    },
  )
})

describe('view counts and ad clicks', () => {
  const view = (kind: string, id: string | number) => send(t.app, 'get', `api/hotel/ma/click/${id}`, { kind })
  const counts = async (kind: string, itemIds: string) =>
    (await send(t.app, 'form', 'api/hotel/ma/click/fetch', { itemIds, kind })).json().resultInfo.clicks
  /** An id that names a theater news item and a museum news item alike (the seed numbers both from 1). */
  let shared = 0
  let other = 0
  beforeAll(async () => {
    const ids = async (table: 'theater_news' | 'museum_news') =>
      (await t.db.selectFrom(table).select('id').orderBy('id').execute()).map((r) => r.id)
    const museum = new Set(await ids('museum_news'))
    ;[shared, other] = (await ids('theater_news')).filter((id) => museum.has(id))
    expect(other).toBeGreaterThan(0)
  })

  it('counts views per kind: theater news and museum news of one id are two items', async () => {
    await view('theater', shared)
    await view('theater', shared)
    await view('museum', shared)
    expect(await counts('theater', `${other},${shared},${other}`)).toEqual([
      { itemId: other, clickCount: 0 },
      { itemId: shared, clickCount: 2 },
    ])
    expect(await counts('museum', String(shared))).toEqual([{ itemId: shared, clickCount: 1 }])
  })

  it.each(['99927', 'abc', '0025'])('counts no view of %s, which names no item', async (id) => {
    const res = await view('theater', id)
    expect(res.json().stateCode).toBe(-404)
    const rows = await t.db.selectFrom('item_views').select('item_id').where('item_id', '=', id).execute()
    expect(rows).toEqual([])
  })

  it('counts a view that names no kind as news, as earlier builds sent it, and refuses an unknown kind', async () => {
    const before = (await counts('news', String(shared)))[0]?.clickCount ?? 0
    expect((await send(t.app, 'get', `api/hotel/ma/click/${shared}`)).json().stateCode).toBeGreaterThan(0)
    expect((await counts('news', String(shared)))[0].clickCount).toBe(before + 1)
    expect(
      (await send(t.app, 'form', 'api/hotel/ma/click/fetch', { itemIds: String(shared) })).json().resultInfo
        .clicks[0].clickCount,
    ).toBe(before + 1)
    expect((await view('hotel', shared)).json().stateCode).toBe(-400)
  })

  it('the migration gives each kind the count its id had, and keeps a count no item claims', async () => {
    const db = t.db as unknown as Kysely<unknown>
    await viewKinds.down(db)
    await sql`delete from item_clicks`.execute(t.db)
    await sql`insert into item_clicks (item_id, click_count) values (${String(shared)}, 5), ('999999', 3)`.execute(
      t.db,
    )
    await viewKinds.up(db)
    const rows = await t.db.selectFrom('item_views').selectAll().orderBy('kind').orderBy('item_id').execute()
    const holders: string[] = []
    for (const [kind, table] of [
      ['museum', 'museum_news'],
      ['news', 'news_items'],
      ['study', 'study_news'],
      ['theater', 'theater_news'],
    ] as const)
      if (await t.db.selectFrom(table).select('id').where('id', '=', shared).executeTakeFirst())
        holders.push(kind)
    expect(holders).toEqual(expect.arrayContaining(['museum', 'theater']))
    expect(rows).toEqual(
      [
        ...holders.map((kind) => ({ kind, item_id: String(shared), click_count: 5 })),
        { kind: 'news', item_id: '999999', click_count: 3 },
      ].sort((a, b) => (a.kind + a.item_id < b.kind + b.item_id ? -1 : 1)),
    )
  })

  it.each([
    ['form', 'api/hotel/ma/advertising/click'],
    ['get', 'api/epVote/advertising/{id}/click'],
    ['get', 'api/v2/epVote/advertising/{id}/click'],
  ] as const)('counts a %s click report on %s', async (transport, path) => {
    const ad = await t.db
      .selectFrom('ads')
      .select(['id', 'click_count'])
      .orderBy('id')
      .executeTakeFirstOrThrow()
    const res = await send(t.app, transport, path.replace('{id}', String(ad.id)), { id: ad.id, type: '3' })
    expect(res.json()).toMatchObject({
      stateCode: 1,
      resultInfo: { id: ad.id, clickCount: ad.click_count + 1 },
    })
  })

  it.each([
    ['9999', -404],
    ['abc', -400],
    ['', -400],
  ])('answers a click report for ad "%s" with %i', async (id, code) => {
    const res = await send(t.app, 'form', 'api/hotel/ma/advertising/click', { id, type: '3' })
    expect(res.json().stateCode).toBe(code)
  })
})

describe('picture slots', () => {
  it('answers the shown rows of a slot with pictures on the picture host', async () => {
    const res = await send(t.app, 'form', 'api/hotel/advertising/studyTourSet221219App1/fetch', {
      offset: 0,
      count: 5,
    })
    const list = res.json().resultInfo.list
    expect(list).toHaveLength(2)
    expect(list[0]).toMatchObject({ imgUrl: 'http://zelvora.test/cdn/banner/peaks.png', linkType: 0 })
    await t.db.updateTable('ads').set({ state: 0 }).where('img_url', '=', 'banner/tea.png').execute()
    const after = await send(t.app, 'form', 'api/hotel/advertising/studyTourSet221219App1/fetch', {
      offset: 0,
      count: 5,
    })
    expect(after.json().resultInfo.list).toHaveLength(1)
  })

  it('answers an unknown slot with an empty list and a malformed one with a failure', async () => {
    const empty = await send(t.app, 'form', 'api/hotel/advertising/noSuchSlot/fetch', { offset: 0, count: 5 })
    expect(empty.json().resultInfo.list).toEqual([])
    const bad = await send(t.app, 'form', 'api/hotel/advertising/a%20b/fetch', { offset: 0, count: 5 })
    expect(bad.json().stateCode).toBe(-400)
  })
})
