import { sql } from 'kysely'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { expectRefused, expectReply, makeTestApp, send, type TestApp } from './helpers.js'

let t: TestApp
beforeAll(async () => {
  t = await makeTestApp()
})
afterAll(async () => {
  await t.close()
})

const BASES = 'api/hotel/v1/yxy/base'
const NEWS = 'api/hotel/v1/yxy/news'
const LINES = 'api/hotel/ma/subRoute/list'

async function baseId(name: string): Promise<number> {
  const row = await t.db
    .selectFrom('study_bases')
    .select('id')
    .where('name', '=', name)
    .executeTakeFirstOrThrow()
  return row.id
}

describe('study bases', () => {
  it.each([
    ['every base on shelf', {}, 8],
    [
      'hot bases',
      { homeRecommend: 1 },
      [
        '福州船政文化研学基地',
        '厦门海洋科普研学营地',
        '泉州海丝非遗研学基地',
        '漳州土楼乡村研学营地',
        '南平武夷茶文化研学基地',
      ],
    ],
    ['one city by its area path', { area: '100000,350000,350500' }, ['泉州海丝非遗研学基地']],
    ['a name part', { name: '茶文化' }, ['南平武夷茶文化研学基地']],
    ['a wildcard is a plain character', { name: '%' }, []],
  ] as const)('%s', async (_, fields, expected) => {
    const reply = expectReply(await send(t.app, 'get', BASES, { offset: 0, count: 50, ...fields }), BASES)
    expect(reply.count).toBe(reply.list.length)
    const names = reply.list.map((b) => b.name)
    if (typeof expected === 'number') expect(names).toHaveLength(expected)
    else expect(names).toEqual(expected)
  })

  it.each([
    ['every popular base', {}, ['福州船政文化研学基地', '厦门海洋科普研学营地', '泉州海丝非遗研学基地']],
    ['popular bases by a name part', { name: '海' }, ['厦门海洋科普研学营地', '泉州海丝非遗研学基地']],
    ['a base that is not popular is not found by name', { name: '茶文化' }, []],
  ] as const)('%s', async (_, fields, expected) => {
    const path = 'api/hotel/v1/yxy/base/recommend' as const
    const reply = expectReply(await send(t.app, 'get', path, { offset: 0, count: 10, ...fields }), path)
    expect(reply.list.map((b) => b.name)).toEqual(expected)
    expect(reply.count).toBe(expected.length)
  })

  it('pages the list and counts all of it', async () => {
    const first = expectReply(await send(t.app, 'get', BASES, { offset: 0, count: 3 }), BASES)
    const second = expectReply(await send(t.app, 'get', BASES, { offset: 3, count: 3 }), BASES)
    expect([first.count, second.count]).toEqual([8, 8])
    expect(new Set([...first.list, ...second.list].map((b) => b.id)).size).toBe(6)
  })

  it('refuses a malformed city instead of reading it', async () => {
    expectRefused(await send(t.app, 'get', BASES, { area: "350500' or 1=1" }))
  })

  it('gives the detail its kind, blocks, position and lines with their lowest price', async () => {
    const id = await baseId('福州船政文化研学基地')
    const { data } = expectReply(
      await send(t.app, 'get', `api/hotel/v1/yxy/base/${id}`),
      'api/hotel/v1/yxy/base/:id',
    )
    expect(data).toMatchObject({ type: 1, labelName: '国家级研学基地', contextConfig: '1,2,3', videoType: 1 })
    expect(data.images).toHaveLength(3)
    expect(data.products.map((p) => [p.productName, p.appPrice, p.code, p.tripDays])).toEqual([
      ['船政学堂一日营', 168, '100000,350000,350100', 1],
      ['马尾造船科技探索营', 868.5, '100000,350000,350100', 3],
    ])
    expect(data.products[0]).toMatchObject({ name: '福州·船政学堂一日营', baseTypeName: '历史文化' })
  })

  it('refuses an unknown or withdrawn base', async () => {
    expectRefused(await send(t.app, 'get', 'api/hotel/v1/yxy/base/99999'), -11)
    const id = await baseId('三明红色研学基地')
    await t.db.updateTable('study_bases').set({ shelf: 0 }).where('id', '=', id).execute()
    try {
      expectRefused(await send(t.app, 'get', `api/hotel/v1/yxy/base/${id}`), -11)
      expectRefused(await send(t.app, 'get', `api/hotel/v1/yxy/th-product/th/${id}/product`), -11)
    } finally {
      await t.db.updateTable('study_bases').set({ shelf: 1 }).where('id', '=', id).execute()
    }
  })

  it('lists a base products page by page and leaves out a line taken off sale', async () => {
    const path = 'api/hotel/v1/yxy/th-product/th/:id/product' as const
    const id = await baseId('厦门海洋科普研学营地')
    const url = `api/hotel/v1/yxy/th-product/th/${id}/product`
    const one = expectReply(await send(t.app, 'get', url, { offset: 0, count: 1 }), path)
    expect([one.count, one.list.length]).toEqual([2, 1])
    const free = expectReply(await send(t.app, 'get', url, { offset: 1, count: 1 }), path).list[0]
    expect([free.productName, free.appPrice]).toEqual(['环岛海岸线自然课堂', 0])
    await t.db.updateTable('products').set({ state: 0 }).where('id', '=', free.productId).execute()
    try {
      expect(expectReply(await send(t.app, 'get', url, { offset: 0, count: 10 }), path).count).toBe(1)
    } finally {
      await t.db.updateTable('products').set({ state: 1 }).where('id', '=', free.productId).execute()
    }
  })
})

describe('study news', () => {
  it.each([
    ['all, newest first', {}, 6],
    [
      'the home ticker',
      { homeRecommend: 1 },
      ['船政文化研学季开营', '海洋科普营地新增夜观课程', '全省研学基地名单公布', '武夷山茶文化研学线路上线'],
    ],
    ['a name part', { name: '非遗' }, ['泉州非遗研学开放预约']],
  ] as const)('%s', async (_, fields, expected) => {
    const reply = expectReply(await send(t.app, 'get', NEWS, { offset: 0, count: 20, ...fields }), NEWS)
    const names = reply.list.map((n) => n.name)
    if (typeof expected === 'number') expect(names).toHaveLength(expected)
    else expect(names).toEqual(expected)
  })

  it('lists one base news with the base name', async () => {
    const id = await baseId('泉州海丝非遗研学基地')
    const reply = expectReply(await send(t.app, 'get', NEWS, { baseId: id, detailRecommend: 1 }), NEWS)
    expect(reply.list.map((n) => [n.name, n.thName])).toEqual([
      ['泉州非遗研学开放预约', '泉州海丝非遗研学基地'],
    ])
    expect(reply.list[0].createdTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  it('gives the detail its recommended lines in their order, and counts views', async () => {
    const first = expectReply(await send(t.app, 'get', NEWS, { name: '开营' }), NEWS).list[0]
    const { data } = expectReply(
      await send(t.app, 'get', `api/hotel/v1/yxy/news/${first.id}`),
      'api/hotel/v1/yxy/news/:id',
    )
    expect(data.contextConfig).toBe('1')
    expect(data.products.map((p) => p.productName)).toEqual(['船政学堂一日营', '马尾造船科技探索营'])
    const counted = expectReply(
      await send(t.app, 'get', `api/hotel/ma/click/${first.id}`, { kind: 'study' }),
      'api/hotel/ma/click/:itemId',
    )
    expect(counted.clickCount).toBeGreaterThan(0)
    expectRefused(await send(t.app, 'get', 'api/hotel/v1/yxy/news/99999'), -11)
  })
})

describe('study lines', () => {
  const study = async (fields: Record<string, string | number>) =>
    expectReply(
      await send(t.app, 'get', LINES, { offset: 0, count: 50, routeType: 6, style: 'newLabel', ...fields }),
      LINES,
    )

  it.each([
    ['every study line', {}, 10],
    ['one city', { areaCode: '100000,350000,350500' }, ['刺桐古城非遗手作营', '海丝申遗点寻访日营']],
    ['one study route type', { baseType: 6 }, ['刺桐古城非遗手作营', '武夷岩茶制茶体验营']],
    [
      'two to four days takes in 2.5 days',
      { tripDays: '2-4' },
      [
        '马尾造船科技探索营',
        '鼓浪屿海洋生物观察营',
        '刺桐古城非遗手作营',
        '土楼里的农耕时光',
        '武夷岩茶制茶体验营',
      ],
    ],
    [
      'five days and more leaves out 2.5 days',
      { tripDays: '5-' },
      ['红色足迹重走长征路', '古田会议旧址研学'],
    ],
    ['a keyword', { keyWord: '土楼' }, ['土楼里的农耕时光']],
  ] as const)('%s', async (_, fields, expected) => {
    const names = (await study(fields)).list.map((r) => r.name)
    if (typeof expected === 'number') expect(names).toHaveLength(expected)
    else expect(names).toEqual(expected)
  })

  it('lists the lines of one base, and pushes by name', async () => {
    const id = await baseId('厦门海洋科普研学营地')
    expect((await study({ baseId: id })).list.map((r) => r.name)).toEqual([
      '鼓浪屿海洋生物观察营',
      '环岛海岸线自然课堂',
    ])
    const path = 'api/hotel/ma/indexRecommend/yxy' as const
    const pushed = expectReply(await send(t.app, 'form', path, { name: '土楼' }), path)
    expect(pushed.list.map((r) => r.name)).toEqual(['土楼里的农耕时光'])
  })

  it('gives study rows their type name, area path, address, introduction and card picture', async () => {
    const row = (await study({ keyWord: '制茶' })).list[0]
    expect(row).toMatchObject({
      type: 5,
      baseTypeName: '非遗传承',
      area: '100000,350000,350700',
      tripDays: 17,
      price: 728,
      address: '南平市武夷山市星村镇',
      introduction: '专业研学导师带队，含课程材料',
    })
    expect(row.newShowPic).toMatch(/study\/base\d\.png$/)
  })

  it('refuses a study route type that is not a number', async () => {
    expectRefused(await send(t.app, 'get', LINES, { routeType: 6, baseType: '1 or 1=1' }))
  })

  it('pushes the recommended lines on the home', async () => {
    const path = 'api/hotel/ma/indexRecommend/yxy' as const
    const reply = expectReply(
      await send(t.app, 'form', path, { offset: 0, count: 5, style: 'newLabel' }),
      path,
    )
    expect(reply.list.map((r) => r.name)).toEqual([
      '船政学堂一日营',
      '马尾造船科技探索营',
      '鼓浪屿海洋生物观察营',
      '刺桐古城非遗手作营',
      '土楼里的农耕时光',
    ])
    expect(reply.count).toBe(6)
  })

  it('pages the push in its order, then by id, with ties, and counts it whole', async () => {
    const path = 'api/hotel/ma/indexRecommend/yxy' as const
    const pushed = await t.db
      .selectFrom('products')
      .select(['id', 'recommend_sort', 'state'])
      .where('product_type', '=', 5)
      .where('sub_type', '=', 6)
      .where('recommend_sort', 'is not', null)
      .execute()
    // Shared places in the push, a line taken off sale, and a pushed study product without its line.
    await t.db
      .updateTable('products')
      .set((eb) => ({ recommend_sort: sql`${eb.ref('id')} % 2` }))
      .where(
        'id',
        'in',
        pushed.map((p) => p.id),
      )
      .execute()
    await t.db.updateTable('products').set({ state: 0 }).where('id', '=', pushed[0].id).execute()
    const lineless = await t.db
      .selectFrom('products')
      .select('id')
      .where('product_type', '=', 5)
      .where('sub_type', '=', 6)
      .where('id', 'not in', (eb) => eb.selectFrom('study_lines').select('product_id'))
      .executeTakeFirst()
    if (lineless)
      await t.db.updateTable('products').set({ recommend_sort: 0 }).where('id', '=', lineless.id).execute()
    // A pushed product whose line is removed leaves the push.
    const removed = await t.db
      .deleteFrom('study_lines')
      .where('product_id', '=', pushed[1].id)
      .returningAll()
      .executeTakeFirstOrThrow()
    try {
      const want = (
        await t.db
          .selectFrom('products')
          .innerJoin('study_lines', 'study_lines.product_id', 'products.id')
          .select(['products.id', 'products.recommend_sort'])
          .where('products.product_type', '=', 5)
          .where('products.sub_type', '=', 6)
          .where('products.state', '=', 1)
          .where('products.recommend_sort', 'is not', null)
          .execute()
      )
        .sort((a, b) => a.recommend_sort! - b.recommend_sort! || a.id - b.id)
        .map((r) => r.id)
      expect(want.length).toBeGreaterThan(2)
      const ids: number[] = []
      const counts = new Set<number>()
      for (let offset = 0; ; offset += 2) {
        const reply = expectReply(await send(t.app, 'get', path, { offset, count: 2 }), path)
        counts.add(reply.count)
        ids.push(...reply.list.map((r) => Number(r.id)))
        if (reply.list.length < 2) break
      }
      expect({ ids, counts: [...counts] }).toEqual({ ids: want, counts: [want.length] })
    } finally {
      await t.db.insertInto('study_lines').values(removed).execute()
      for (const p of pushed)
        await t.db
          .updateTable('products')
          .set({ recommend_sort: p.recommend_sort, state: p.state })
          .where('id', '=', p.id)
          .execute()
      if (lineless)
        await t.db
          .updateTable('products')
          .set({ recommend_sort: null })
          .where('id', '=', lineless.id)
          .execute()
    }
  })

  it('names the base of a study line on its detail', async () => {
    const row = (await study({ keyWord: '制茶' })).list[0]
    const path = 'api/hotel/ma/subRoute/route/load' as const
    const { route } = expectReply(await send(t.app, 'get', path, { id: row.id }), path)
    expect([route.baseName, route.baseId]).toEqual([
      '南平武夷茶文化研学基地',
      String(await baseId('南平武夷茶文化研学基地')),
    ])
  })
})

describe('the kept counts', () => {
  const POPULAR = 'api/hotel/v1/yxy/base/recommend'
  it.each([
    {
      list: 'the news',
      count: async () => expectReply(await send(t.app, 'get', NEWS, { offset: 0, count: 1 }), NEWS).count,
      rows: async () =>
        (await t.db.selectFrom('study_news').select('id').where('shelf', '=', 1).execute()).length,
      copy: async () => {
        const { id: _, ...row } = await t.db.selectFrom('study_news').selectAll().executeTakeFirstOrThrow()
        return (id: number) => ({ ...row, name: `计数 ${id}`, shelf: 1 })
      },
      table: 'study_news' as const,
      changes: [
        ['shelf', 0, 0],
        ['shelf', 1, 0],
      ] as const,
      moved: [3, 2, 3, 2, 0],
    },
    {
      list: 'the popular bases',
      count: async () =>
        expectReply(await send(t.app, 'get', POPULAR, { offset: 0, count: 1 }), POPULAR).count,
      rows: async () =>
        (
          await t.db
            .selectFrom('study_bases')
            .select('id')
            .where('shelf', '=', 1)
            .where('recommend', '=', 1)
            .execute()
        ).length,
      copy: async () => {
        const { id: _, ...row } = await t.db.selectFrom('study_bases').selectAll().executeTakeFirstOrThrow()
        return (id: number) => ({ ...row, name: `计数 ${id}`, shelf: 1, recommend: 1 })
      },
      table: 'study_bases' as const,
      changes: [
        ['shelf', 0, 0],
        ['recommend', 0, 1],
      ] as const,
      moved: [3, 2, 1, 0, 0],
    },
  ])('of $list follow every write of their rows, several at once too', async (c) => {
    const before = await c.count()
    expect(before).toBe(await c.rows())
    const made = await c.copy()
    const ids: number[] = []
    const seen: number[] = []
    const look = async () => {
      const listed = await c.count()
      expect(listed).toBe(await c.rows())
      seen.push(listed - before)
    }
    // Rows written side by side, each in its own statement (on PostgreSQL, on several connections).
    const inserted = await Promise.all(
      [1, 2, 3].map((i) =>
        t.db
          .insertInto(c.table)
          .values(made(i) as never)
          .returning('id')
          .executeTakeFirstOrThrow(),
      ),
    )
    ids.push(...inserted.map((r) => r.id))
    await look()
    for (const [column, value, i] of c.changes) {
      await t.db
        .updateTable(c.table)
        .set({ [column]: value } as never)
        .where('id', '=', ids[i])
        .execute()
      await look()
    }
    await t.db.deleteFrom(c.table).where('id', '=', ids[2]).execute()
    await look()
    await t.db.deleteFrom(c.table).where('id', 'in', ids).execute()
    await look()
    expect(seen).toEqual(c.moved)
  })
})
