import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { sql } from 'kysely'
import { ProductType, RouteType } from '../src/products/kinds.js'
import { T0, expectRefused, expectReply, makeTestApp, send, type TestApp } from './helpers.js'

let t: TestApp
beforeAll(async () => {
  t = await makeTestApp()
})
afterAll(async () => {
  await t.close()
})

const LINES = 'api/hotel/ma/subRoute/list'
const PUSH = 'api/hotel/ma/indexRecommend/micro-route'
const GUIDES = 'api/hotel/ma/indexRecommend/micro-route-strategy'

const FUZHOU = '100000,350000,350100'
/** Beside the Fuzhou city centre. */
const HERE = { latitude: '26.08', longitude: '119.3', distance: '0-99999' }

const lines = async (fields: Record<string, string | number>) =>
  expectReply(
    await send(t.app, 'get', LINES, { offset: 0, count: 50, routeType: 5, style: 'newLabel', ...fields }),
    LINES,
  )

describe('micro lines', () => {
  it('lists nearest first with each distance in metres when asked, and carries no distance without a position', async () => {
    const near = await lines({ areaCode: FUZHOU, ...HERE, distanceOrderBy: 'distance' })
    const metres = near.list.map((r) => r.distance)
    expect(metres).toEqual([...metres].sort((a, b) => a - b))
    expect(near.list[0]).toMatchObject({ name: '三坊七巷夜游半日', type: 5, routeMicroThemeName: '夜游' })
    // 0.3 km east and 0.2 km north of the point sent.
    expect(near.list[0].distance).toBeGreaterThan(340)
    expect(near.list[0].distance).toBeLessThan(380)

    const plain = await lines({ areaCode: FUZHOU })
    expect(plain.list.every((r) => r.distance === 0)).toBe(true)
    expect(plain.list.map((r) => r.name)).not.toEqual(near.list.map((r) => r.name))
    // The catalogue's order when no distance order is asked, position or not.
    const placed = await lines({ areaCode: FUZHOU, ...HERE })
    expect(placed.list.map((r) => r.name)).toEqual(plain.list.map((r) => r.name))
  })

  it.each([
    ['a city', { areaCode: '100000,350000,350500' }, ['泉州古城非遗寻味', '安溪铁观音茶乡游']],
    ['平潭 by its own code', { areaCode: '100000,350000,351000' }, ['平潭石头厝漫游']],
    ['a theme', { areaCode: FUZHOU, routeMicroTheme: 3 }, ['闽侯茶园采茶体验']],
    [
      'a price range in yuan',
      { areaCode: FUZHOU, minPrice: '150', maxPrice: '268.5' },
      ['鼓岭避暑一日游', '福州温泉康养之旅', '嵩口古镇乡村慢游', '连江海上渔村'],
    ],
    ['a lowest price only', { areaCode: '100000,350000,350200', minPrice: '1' }, ['鼓浪屿文艺漫步']],
    ['a keyword', { keyWord: '茶' }, ['闽侯茶园采茶体验', '安溪铁观音茶乡游']],
    [
      'a distance range in kilometres',
      { areaCode: FUZHOU, ...HERE, distance: '0-3', distanceOrderBy: 'distance' },
      ['三坊七巷夜游半日', '闽江夜游船', '福州温泉康养之旅'],
    ],
  ] as const)('filters by %s', async (_, fields, expected) => {
    const reply = await lines(fields)
    expect(reply.list.map((r) => r.name)).toEqual(expected)
    expect(reply.count).toBe(expected.length)
  })

  it('shows the price, picture and selling point the cards read', async () => {
    const reply = await lines({ areaCode: FUZHOU, keyWord: '鼓岭' })
    expect(reply.list[0]).toMatchObject({
      price: 268.5,
      marketType: 1,
      tip: '限时',
      newSalePoint: expect.any(String),
    })
    expect(reply.list[0].routeTipImg).toMatch(/micro\/line\d\.png/)
    expect((await lines({ areaCode: FUZHOU, keyWord: '闽江夜游' })).list[0].price).toBe(0)
  })

  it('names the theme on the line detail', async () => {
    const [row] = (await lines({ areaCode: FUZHOU, keyWord: '鼓岭' })).list
    const detail = expectReply(
      await send(t.app, 'get', 'api/hotel/ma/subRoute/route/load', { id: row.id }),
      'api/hotel/ma/subRoute/route/load',
    )
    expect(detail.route).toMatchObject({ routeType: 5, routeMicroThemeName: '康养度假' })
  })

  it('pages the list and counts all of it', async () => {
    const first = await lines({ areaCode: FUZHOU, count: 10 })
    const second = await lines({ areaCode: FUZHOU, offset: 10, count: 10 })
    expect([first.list.length, second.list.length, first.count, second.count]).toEqual([10, 2, 12, 12])
    expect(new Set([...first.list, ...second.list].map((r) => r.id)).size).toBe(12)
  })

  it('refuses a malformed price, position or theme instead of reading it', async () => {
    for (const bad of <Record<string, string>[]>[
      { minPrice: '1 or 1=1' },
      { latitude: 'x' },
      { routeMicroTheme: '1;' },
      { distance: '5' },
    ])
      expectRefused(await send(t.app, 'get', LINES, { routeType: 5, ...bad }))
  })
})

describe('the seasonal push', () => {
  const push = async (fields: Record<string, string | number>) =>
    expectReply(
      await send(t.app, 'get', PUSH, { offset: 0, count: 10, recommendType: 9, channel: 7, ...fields }),
      PUSH,
    )

  it("holds the city's pushed lines of this season and of every season, in the push's order", async () => {
    // T0 is in May: spring.
    const spring = await push({ area: '350100' })
    expect(spring.list.map((r) => r.name)).toEqual(['永泰青云山亲子营', '三坊七巷夜游半日'])
    expect(spring.list[0]).toMatchObject({ type: 5, routeMicroThemeName: '亲子游', price: 399, distance: 0 })
    expect(spring.list[1].showName).toBe('周末·三坊七巷夜游半日')
    t.clock.now = T0 + 60 * 86_400_000
    try {
      expect((await push({ area: '350100' })).list.map((r) => r.name)).toEqual([
        '鼓岭避暑一日游',
        '三坊七巷夜游半日',
      ])
    } finally {
      t.clock.now = T0
    }
  })

  it('filters by name, theme and price and sorts by distance', async () => {
    expect((await push({ area: '350100', name: '三坊' })).list.map((r) => r.name)).toEqual([
      '三坊七巷夜游半日',
    ])
    expect((await push({ area: '350100', routeMicroTheme: 1 })).list.map((r) => r.name)).toEqual([
      '永泰青云山亲子营',
    ])
    expect((await push({ area: '350100', maxPrice: '100' })).list.map((r) => r.name)).toEqual([
      '三坊七巷夜游半日',
    ])
    const near = await push({ area: '350100', ...HERE, distanceOrderBy: 'distance' })
    expect(near.list.map((r) => r.name)).toEqual(['三坊七巷夜游半日', '永泰青云山亲子营'])
    expect(near.list[1].distance).toBeGreaterThan(40_000)
  })
})

describe('the seasonal push in order', () => {
  /** A month (from 0) of each season, and the season. */
  const SEASONS = [
    [4, 1],
    [7, 2],
    [10, 3],
    [1, 4],
  ] as const

  /** Every page of the push, three lines a page, and the count each page gives. */
  const pages = async (fields: Record<string, string | number>) => {
    const ids: number[] = []
    const counts = new Set<number>()
    for (let offset = 0; ; offset += 3) {
      const reply = expectReply(
        await send(t.app, 'get', PUSH, { offset, count: 3, recommendType: 9, channel: 7, ...fields }),
        PUSH,
      )
      counts.add(reply.count)
      ids.push(...reply.list.map((r) => Number(r.id)))
      if (reply.list.length < 3) return { ids, counts: [...counts] }
    }
  }

  /** The lines on sale pushed in the season or in every season, read whole and sorted here. */
  const expected = async (
    season: number,
    keep: (r: { city_code: string; theme_id: number | null }) => boolean,
  ) =>
    (
      await t.db
        .selectFrom('products')
        .innerJoin('micro_lines', 'micro_lines.product_id', 'products.id')
        .select(['products.id', 'products.sort', 'products.city_code', 'micro_lines.theme_id'])
        .select(['micro_lines.push_sort', 'micro_lines.season'])
        .where('products.product_type', '=', ProductType.line)
        .where('products.sub_type', '=', RouteType.micro)
        .where('products.state', '=', 1)
        .execute()
    )
      .filter((r) => r.push_sort !== null && (r.season === 0 || r.season === season) && keep(r))
      .sort((a, b) => a.push_sort! - b.push_sort! || a.sort - b.sort || a.id - b.id)
      .map((r) => r.id)

  it('pages every season in the push, then the catalogue order, then the id, and counts it whole', async () => {
    const lines = await t.db
      .selectFrom('products')
      .innerJoin('micro_lines', 'micro_lines.product_id', 'products.id')
      .select(['products.id', 'products.sort', 'micro_lines.push_sort'])
      .execute()
    // Places in the push and in the catalogue shared by several lines, so that each tie-break decides.
    await t.db
      .updateTable('micro_lines')
      .set((eb) => ({ push_sort: sql`1 + ${eb.ref('push_sort')} % 3` }))
      .execute()
    await t.db
      .updateTable('products')
      .set((eb) => ({ sort: sql`${eb.ref('id')} * 7 % 5` }))
      .where(
        'id',
        'in',
        lines.map((l) => l.id),
      )
      .execute()
    try {
      for (const [month, season] of SEASONS) {
        t.clock.now = Date.UTC(2024, month, 10, 4)
        for (const [fields, keep] of [
          [{}, () => true],
          [{ area: '350100' }, (r: { city_code: string }) => r.city_code === '350100'],
          [{ routeMicroTheme: 4 }, (r: { theme_id: number | null }) => r.theme_id === 4],
        ] as const) {
          const want = await expected(season, keep)
          expect(want.length).toBeGreaterThan(0)
          expect(await pages(fields)).toEqual({ ids: want, counts: [want.length] })
        }
      }
    } finally {
      t.clock.now = T0
      for (const l of lines) {
        await t.db
          .updateTable('micro_lines')
          .set({ push_sort: l.push_sort })
          .where('product_id', '=', l.id)
          .execute()
        await t.db.updateTable('products').set({ sort: l.sort }).where('id', '=', l.id).execute()
      }
    }
  })

  it('counts the whole push of each season as its rows, after each write of the lines and their products', async () => {
    /** The count each season's push gives beside the rows there are. */
    const counted = async () => {
      const seen: [number, number][] = []
      for (const [month, season] of SEASONS) {
        t.clock.now = Date.UTC(2024, month, 10, 4)
        const reply = expectReply(
          await send(t.app, 'get', PUSH, { offset: 0, count: 1, recommendType: 9, channel: 7 }),
          PUSH,
        )
        seen.push([reply.count, (await expected(season, () => true)).length])
      }
      t.clock.now = T0
      return seen
    }
    const rows = await t.db.selectFrom('micro_lines').selectAll().where('push_sort', 'is not', null).execute()
    const [a, b, c, d] = rows
    const ids = [a, b, c, d].map((r) => r.product_id)
    const changes = [
      () => t.db.deleteFrom('micro_lines').where('product_id', 'in', ids).execute(),
      // Lines written side by side, each in its own statement (on PostgreSQL, on several connections).
      () => Promise.all([a, b, c, d].map((r) => t.db.insertInto('micro_lines').values(r).execute())),
      () =>
        t.db.updateTable('micro_lines').set({ season: 3 }).where('product_id', '=', a.product_id).execute(),
      () =>
        t.db
          .updateTable('micro_lines')
          .set({ push_sort: null })
          .where('product_id', '=', b.product_id)
          .execute(),
      () => t.db.updateTable('products').set({ state: 0 }).where('id', '=', c.product_id).execute(),
      () =>
        t.db
          .updateTable('products')
          .set({ sub_type: RouteType.groupTour })
          .where('id', '=', d.product_id)
          .execute(),
    ]
    const totals: number[] = []
    try {
      for (const change of changes) {
        await change()
        const seen = await counted()
        for (const [listed, there] of seen) expect(listed).toBe(there)
        totals.push(seen.reduce((sum, [n]) => sum + n, 0))
      }
      // Each write moved a count.
      expect(new Set(totals).size).toBe(totals.length)
    } finally {
      t.clock.now = T0
      await t.db.deleteFrom('micro_lines').where('product_id', 'in', ids).execute()
      await t.db.insertInto('micro_lines').values([a, b, c, d]).execute()
      await t.db
        .updateTable('products')
        .set({ state: 1, sub_type: RouteType.micro })
        .where('id', 'in', [c.product_id, d.product_id])
        .execute()
    }
  })
})

describe('nearby play', () => {
  const guides = async (fields: Record<string, string | number>) =>
    expectReply(await send(t.app, 'get', GUIDES, { recommendType: 10, channel: 7, ...fields }), GUIDES)

  it("pages a city's guides in their order and finds them by name", async () => {
    const first = await guides({ area: '350100', offset: 0, count: 5 })
    const second = await guides({ area: '350100', offset: 5, count: 5 })
    expect([first.list.length, second.list.length, first.count]).toEqual([5, 1, 6])
    expect(first.list[0]).toMatchObject({ title: '福州周末去哪儿：城中漫步', labelName: '城市漫步' })
    expect(first.list[2]).toMatchObject({ showName: '', labelName: '' })
    expect((await guides({ area: '350100', name: '温泉' })).list.map((g) => g.title)).toEqual([
      '福州温泉地图',
    ])
    expect((await guides({ area: '350200' })).list.map((g) => g.title)).toEqual(['厦门看海的十个角落'])
  })
})

describe('the guide count', () => {
  const counted = async () => {
    const reply = expectReply(
      await send(t.app, 'get', GUIDES, { recommendType: 10, channel: 7, offset: 0, count: 1 }),
      GUIDES,
    )
    const rows = await t.db
      .selectFrom('micro_guides as g')
      .innerJoin('strategies as s', 's.id', 'g.strategy_id')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('s.state', '=', 1)
      .executeTakeFirstOrThrow()
    return [reply.count, Number(rows.n)]
  }
  const strategy = (title: string) => ({
    type: 0,
    area_code: '350100',
    title,
    show_name: '',
    img: '',
    new_show_pic: '',
    recommendation: '',
    abstracts: '',
    label1: '',
    label2: '',
    label3: '',
    content: '',
    sort: 0,
    state: 1,
    created_at: 0,
  })

  it('counts as the rows do after each write of the guides and their states, several at once too', async () => {
    const ids = (
      await t.db
        .insertInto('strategies')
        .values(Array.from({ length: 8 }, (_, i) => strategy(`计数 ${i}`)))
        .returning('id')
        .execute()
    ).map((r) => r.id)
    const before = await counted()
    // Guides written side by side, each in its own statement (on PostgreSQL, on several connections).
    await Promise.all(
      ids.map((id, i) =>
        t.db.insertInto('micro_guides').values({ strategy_id: id, label_name: '', sort: i }).execute(),
      ),
    )
    const seen = [before, await counted()]
    const changes = [
      () => t.db.updateTable('strategies').set({ state: 0 }).where('id', 'in', ids.slice(0, 3)).execute(),
      () => t.db.updateTable('strategies').set({ state: 1 }).where('id', '=', ids[0]).execute(),
      () => t.db.deleteFrom('micro_guides').where('strategy_id', '=', ids[4]).execute(),
      // The guide goes with its strategy.
      () => t.db.deleteFrom('strategies').where('id', '=', ids[5]).execute(),
      () =>
        Promise.all(ids.slice(6).map((id) => t.db.deleteFrom('strategies').where('id', '=', id).execute())),
      () => t.db.deleteFrom('strategies').where('id', 'in', ids).execute(),
    ]
    for (const change of changes) {
      await change()
      seen.push(await counted())
    }
    for (const [listed, rows] of seen) expect(listed).toBe(rows)
    expect(seen.map(([n]) => n - before[0])).toEqual([0, 8, 5, 6, 5, 4, 2, 0])
  })
})

describe('the home settings', () => {
  it("gives the channel's icon grid with its count and the header picture", async () => {
    const grid = expectReply(
      await send(t.app, 'get', 'api/hotel/function', { channel: 7 }),
      'api/hotel/function',
    )
    expect(grid.count).toBe(6)
    expect(grid.list.map((e) => e.linkType)).toEqual([1, 1, 1, 1, 2, 3])
    const head = expectReply(
      await send(t.app, 'get', 'api/hotel/config/homeSet2211021', { channel: 7 }),
      'api/hotel/config/:code',
    )
    expect(head.value).toMatch(/micro\/head\.png/)
    const none = expectReply(
      await send(t.app, 'get', 'api/hotel/config/homeSet2211021', { channel: 8 }),
      'api/hotel/config/:code',
    )
    expect(none.value).toBeUndefined()
  })

  it('fills the banner slot', async () => {
    const ads = expectReply(
      await send(t.app, 'form', 'api/hotel/advertising/microtourismSetApp/fetch', {
        offset: 0,
        count: 5,
        shelf: 0,
      }),
      'api/hotel/advertising/:slot/fetch',
    )
    expect(ads.list).toHaveLength(3)
  })
})
