import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { expectRefused, expectReply, makeTestApp, send, type TestApp } from './helpers.js'

let t: TestApp
beforeAll(async () => {
  t = await makeTestApp()
})
afterAll(async () => {
  await t.close()
})

const REPERTOIRE = 'api/hotel/v1/troupe/repertoire'

async function idOf(kind: string, name: string): Promise<number> {
  const row = await t.db
    .selectFrom('theater_subjects')
    .select('id')
    .where('kind', '=', kind)
    .where('name', '=', name)
    .executeTakeFirstOrThrow()
  return row.id
}

async function works(fields: Record<string, string | number>): Promise<string[]> {
  const reply = expectReply(
    await send(t.app, 'get', REPERTOIRE, { offset: 0, count: 99, ...fields }),
    REPERTOIRE,
  )
  expect(reply.count).toBe(reply.list.length)
  return reply.list.map((w) => w.name)
}

describe('repertoire filters', () => {
  // The seed's clock stands at 1 May 2024, 10:00 in the province; runs are planned from that day.
  it.each([
    ['no filter lists every work on shelf', {}, 8],
    [
      'bookable only',
      { isCanBuy: '1' },
      ['荔枝换绛桃', '董生与李氏', '陈三五娘', '红楼梦', '白蛇传', '御碑亭'],
    ],
    ['not bookable', { isCanBuy: '0' }, ['目连救母', '朱买臣休妻']],
    [
      'one day: the runs that include 4 May',
      { showTimeStart: '20240504000000', showTimeEnd: '20240504235959' },
      ['荔枝换绛桃', '董生与李氏', '陈三五娘', '白蛇传'],
    ],
    ['from 1 June on', { showTimeStart: '20240601000000' }, ['红楼梦', '御碑亭']],
    ['until 20 April', { showTimeEnd: '20240420235959' }, ['朱买臣休妻']],
    [
      'price 0 to 150 keeps the free work',
      { lowPrice: 0, highPrice: 150 },
      ['陈三五娘', '白蛇传', '朱买臣休妻'],
    ],
    ['600 and above', { lowPrice: 600 }, ['御碑亭']],
    ['a name part', { name: '红楼' }, ['红楼梦']],
    ['a wildcard is a plain character', { name: '%' }, []],
  ] as const)('%s', async (_, fields, expected) => {
    const names = await works(fields)
    if (typeof expected === 'number') expect(names).toHaveLength(expected)
    else expect(names).toEqual(expected)
  })

  it.each(['lowPrice', 'highPrice'])(
    'a %s beyond any price is refused with its name, not a crash',
    async (key) => {
      for (const price of ['1' + '0'.repeat(29), '21474837', '-21474837']) {
        const res = await send(t.app, 'get', REPERTOIRE, { offset: 0, count: 10, [key]: price })
        expect(res.statusCode).toBe(400)
        expectRefused(res, -400)
        expect(res.json().resultInfo.message).toMatch(new RegExp(key + ' 过(大|小)'))
      }
      // The widest bound a price takes still filters: it keeps every priced work.
      const widest = key === 'lowPrice' ? -21474836 : 21474836
      expect(await works({ [key]: widest })).toEqual(await works({ [key]: key === 'lowPrice' ? 0 : 100000 }))
    },
  )

  it('by drama kind, troupe and the subject of a related list', async () => {
    expect(await works({ dramaId: await idOf('drama', '闽剧') })).toEqual(['荔枝换绛桃', '御碑亭'])
    expect(await works({ troupeId: await idOf('troupe', '福建省梨园戏传承中心') })).toEqual([
      '董生与李氏',
      '朱买臣休妻',
    ])
    expect(await works({ thId: await idOf('artist', '林秋霞'), sort: 'th' })).toEqual([
      '荔枝换绛桃',
      '御碑亭',
    ])
    // A work's id names only that work: its artists, never the subject that shares a number.
    const work = await idOf('work', '荔枝换绛桃')
    const famous = expectReply(
      await send(t.app, 'get', 'api/hotel/v1/troupe/famous', { thId: work, offset: 0, count: 6 }),
      'api/hotel/v1/troupe/famous',
    )
    expect(famous.list.map((a) => a.name)).toEqual(['林秋霞', '黄文华'])
  })

  it('refuses bounds and flags that are not its own', async () => {
    expectRefused(await send(t.app, 'get', REPERTOIRE, { showTimeStart: "2024' or 1=1" }))
    expectRefused(await send(t.app, 'get', REPERTOIRE, { isCanBuy: '2' }))
    expectRefused(await send(t.app, 'get', REPERTOIRE, { dramaId: '1 or 1' }))
  })
})

describe('troupes and their details', () => {
  it('filter by city and name; an unknown or hidden id answers as withdrawn', async () => {
    const list = async (fields: Record<string, string>) =>
      expectReply(
        await send(t.app, 'get', 'api/hotel/v1/troupe', { offset: 0, count: 10, shelf: 1, ...fields }),
        'api/hotel/v1/troupe',
      ).list.map((r) => r.name)
    expect(await list({ area: '100000,350000,350100' })).toEqual(['福建省闽剧院', '福建省芳华越剧院'])
    expect(await list({ area: '', name: '歌仔' })).toEqual(['厦门市歌仔戏研习中心'])
    expect(await list({ homeRecommend: '1' })).toHaveLength(5)

    const id = await idOf('troupe', '福建省闽剧院')
    const detail = expectReply(
      await send(t.app, 'get', `api/hotel/v1/troupe/${id}`),
      'api/hotel/v1/troupe/:id',
    )
    expect(detail.data).toMatchObject({
      name: '福建省闽剧院',
      longitude: 119.296,
      latitude: 26.08,
      contextConfig: '1,2,3,4',
    })
    // A drama kind's id is no troupe.
    expectRefused(await send(t.app, 'get', `api/hotel/v1/troupe/${await idOf('drama', '闽剧')}`), -11)
    expectRefused(await send(t.app, 'get', 'api/hotel/v1/troupe/99999'), -11)
    await t.db.updateTable('theater_subjects').set({ shelf: 0 }).where('id', '=', id).execute()
    expectRefused(await send(t.app, 'get', `api/hotel/v1/troupe/${id}`), -11)
    await t.db.updateTable('theater_subjects').set({ shelf: 1 }).where('id', '=', id).execute()
  })
})

describe('showings', () => {
  it('are ticket products whose ticket page names the troupe', async () => {
    const work = await idOf('work', '荔枝换绛桃')
    const path = 'api/hotel/v1/troupe/repertoire/:id/product' as const
    const page = expectReply(
      await send(t.app, 'get', `api/hotel/v1/troupe/repertoire/${work}/product`, { offset: 0, count: 3 }),
      path,
    )
    expect(page.count).toBe(7)
    expect(page.list).toHaveLength(3)
    expect(page.list[0]).toMatchObject({ name: '《荔枝换绛桃》', troupeName: '福建省闽剧院', appPrice: 180 })
    expect(page.list[0].showTimeStart).toBe('2024-05-02 19:30:00')
    const spot = expectReply(
      await send(t.app, 'get', 'api/ticket/ma/ticket/spot/load', { id: page.list[0].productId }),
      'api/ticket/ma/ticket/spot/load',
    )
    expect(spot.spot.troupeName).toBe('福建省闽剧院')
    expect(spot.spot.troupeId).toBe(String(await idOf('troupe', '福建省闽剧院')))
  })

  it('are sold through their works only: the ticket list of the sights leaves them out', async () => {
    const shows = new Set(
      (await t.db.selectFrom('theater_showings').select('product_id').execute()).map((r) => r.product_id),
    )
    const list = expectReply(
      await send(t.app, 'get', 'api/ticket/ma/ticket/list', { offset: 0, count: 50 }),
      'api/ticket/ma/ticket/list',
    )
    expect(list.list.length).toBeGreaterThan(0)
    expect(list.list.filter((p) => shows.has(Number(p.id)))).toEqual([])
  })
})

describe('theater news', () => {
  it('lists newest first, by troupe, and counts parallel views of a one-digit id exactly', async () => {
    const troupe = await idOf('troupe', '福建省闽剧院')
    const byTroupe = expectReply(
      await send(t.app, 'get', 'api/hotel/v1/troupe/news', { offset: 0, count: 20, troupeId: troupe }),
      'api/hotel/v1/troupe/news',
    )
    expect(byTroupe.list.map((n) => n.name)).toEqual([
      '闽剧《荔枝换绛桃》开启全省巡演',
      '越剧《红楼梦》复排首演一票难求',
      '非遗传承人收徒仪式在福州举行',
    ])
    expect(byTroupe.list[0].createdTime).toBe('2024-04-30 09:00:00')
    const id = byTroupe.list[0].id
    expect(id).toBeLessThan(10)
    await Promise.all(
      Array.from({ length: 20 }, () => send(t.app, 'get', `api/hotel/ma/click/${id}`, { kind: 'theater' })),
    )
    const counts = expectReply(
      await send(t.app, 'form', 'api/hotel/ma/click/fetch', { itemIds: String(id), kind: 'theater' }),
      'api/hotel/ma/click/fetch',
    )
    expect(counts.clicks).toEqual([{ itemId: id, clickCount: 20 }])
  })
})
