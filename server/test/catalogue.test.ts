import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { localDayAfter } from '../src/time/province.js'
import { expectRefused, expectReply, makeTestApp, send, type TestApp } from './helpers.js'
import { labelsOf } from '../src/catalogue/items.js'
import { pictureUrl } from '../src/web/pictureUrl.js'

let t: TestApp

beforeAll(async () => {
  t = await makeTestApp()
})
afterAll(() => t.close())

const FUZHOU = '100000,350000,350100'

/** A stay in the seeded calendar: the app's yyyyMMdd + "000000" / "235959". */
function stay(fromDay: number, nights: number) {
  const from = localDayAfter(t.clock.now, fromDay)
  const to = localDayAfter(t.clock.now, fromDay + nights)
  return { live_time: `${from}000000`, departure_time: `${to}235959` }
}

describe('ticket list', () => {
  it('filters by the city of the area path, pages in the operator order and reports the total', async () => {
    const first = expectReply(
      await send(t.app, 'get', 'api/ticket/ma/ticket/list', {
        areaCode: FUZHOU,
        offset: 0,
        count: 2,
        style: 'newLabel',
      }),
      'api/ticket/ma/ticket/list',
    )
    const second = expectReply(
      await send(t.app, 'get', 'api/ticket/ma/ticket/list', { areaCode: FUZHOU, offset: 2, count: 2 }),
      'api/ticket/ma/ticket/list',
    )
    // 福州 has five sights; one is withdrawn and is listed nowhere.
    expect(first.count).toBe(4)
    expect(first.list.map((r) => r.name)).toEqual(['鼓山风景区', '三坊七巷'])
    expect(second.list.map((r) => r.name)).toEqual(['福州国家森林公园', '青云山'])
    const row = first.list[0]
    expect(row.price).toBe(60)
    expect(row.marketPrice).toBe(70)
    expect(row.spotLevel).toBe(5)
    expect(row.listImg).toMatch(/^https?:\/\/.*catalogue\/land\d+\.png$/)
  })

  it.each([
    ['a county code filters by its city', { areaCode: '100000,350000,350782' }, 4],
    ['no area lists every city', { areaCode: '' }, 35],
    ['a keyword matches inside the name', { keyWord: '鼓' }, 2],
    ['a city name finds the sights that lie there', { keyWord: '南平' }, 4],
    ['"%" in a keyword is a plain character', { keyWord: '%' }, 0],
  ])('%s', async (_, fields, total) => {
    const res = expectReply(
      await send(t.app, 'get', 'api/ticket/ma/ticket/list', fields),
      'api/ticket/ma/ticket/list',
    )
    expect(res.count).toBe(total)
  })

  it('refuses an area that is not a code path', async () => {
    expectRefused(await send(t.app, 'get', 'api/ticket/ma/ticket/list', { areaCode: "350100' or 1=1" }), -400)
  })
})

describe('line list', () => {
  const lines = async (fields: Record<string, string | number>) =>
    expectReply(
      await send(t.app, 'get', 'api/hotel/ma/subRoute/list', { areaCode: FUZHOU, count: 50, ...fields }),
      'api/hotel/ma/subRoute/list',
    ).list

  it('keeps group tours and free travel apart', async () => {
    const group = await lines({ routeType: 2 })
    const free = await lines({ routeType: 1 })
    expect(group).toHaveLength(12)
    expect(free).toHaveLength(2)
    expect(free.every((r) => r.name.includes('自由行'))).toBe(true)
  })

  it.each([
    ['"1" is one-day tours', { tripDays: '1' }, (d: number) => d === 1],
    ['"17" is the two-and-a-half-day tours', { tripDays: '17' }, (d: number) => d === 17],
    ['"4-" is four days and more, not 2.5', { tripDays: '4-' }, (d: number) => d >= 4 && d !== 17],
  ])('trip days %s', async (_, fields, fits) => {
    const rows = await lines({ routeType: 2, ...fields })
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => fits(r.tripDays))).toBe(true)
  })

  it('filters by topic and by the search text given as either field', async () => {
    const hotSpring = await lines({ routeType: 2, specialTopics: 4 })
    expect(hotSpring.length).toBeGreaterThan(0)
    expect(hotSpring.every((r) => r.specialTopics === 4)).toBe(true)
    expect(await lines({ routeType: 2, itemName: '温泉', keyWord: '温泉' })).toEqual(hotSpring)
  })
})

describe('goods list', () => {
  const goods = async (
    path: 'api/hotel/ma/item/fetch' | 'api/hotel/ma/item/fetchSortByDistance',
    fields: object,
  ) => expectReply(await send(t.app, 'get', path, { count: 50, ...fields }), path).list

  it('lists specialties by category and guide services by their own type', async () => {
    const teaAndGifts = await goods('api/hotel/ma/item/fetch', { commodityType: 3, cItemType: 6 })
    expect(teaAndGifts.length).toBeGreaterThan(0)
    expect(teaAndGifts.every((r) => r.citemType === 6)).toBe(true)
    const guides = await goods('api/hotel/ma/item/fetch', { commodityType: 4, areaCode: FUZHOU })
    expect(guides.map((r) => r.name)).toEqual(['福州持证导游全天服务', '福州金牌讲解员半日陪同'])
  })

  it('applies price bounds in yuan to the lowest variant price', async () => {
    const rows = await goods('api/hotel/ma/item/fetch', { commodityType: 2, minPrice: 40, maxPrice: 60 })
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => r.price >= 40 && r.price <= 60)).toBe(true)
  })

  it('sorts food by distance from the position sent, within the radius', async () => {
    const at = { lon: 119.3, lat: 26.08 }
    const near = await goods('api/hotel/ma/item/fetchSortByDistance', {
      commodityType: 2,
      maxDistance: 4000,
      ...at,
    })
    const far = await goods('api/hotel/ma/item/fetchSortByDistance', {
      commodityType: 2,
      maxDistance: 500000,
      ...at,
    })
    expect(near.length).toBeGreaterThan(0)
    expect(near.every((r) => r.distance > 0 && r.distance <= 4000)).toBe(true)
    const distances = far.map((r) => r.distance)
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
    // 福州 to 厦门 is about 250 km.
    const xiamen = far.find((r) => r.name === '八市海鲜大排档')
    expect(xiamen?.distance).toBeGreaterThan(200_000)
    expect(xiamen?.distance).toBeLessThan(300_000)
  })

  it('tells the app whether the distance sort is on', async () => {
    const res = expectReply(
      await send(t.app, 'get', 'api/hotel/item/loadDistanceSortSwitch'),
      'api/hotel/item/loadDistanceSortSwitch',
    )
    expect(res.state).toBe(1)
  })
})

describe('hotel list', () => {
  const hotels = async (fields: Record<string, string | number>) =>
    expectReply(
      await send(t.app, 'form', 'api/hotel/ma/hotel/featch', {
        code: FUZHOU,
        count: 10,
        ...stay(0, 1),
        ...fields,
      }),
      'api/hotel/ma/hotel/featch',
    ).hotels

  it('prices the stay at the member level sent', async () => {
    const plain = await hotels({ vip_level: 1 })
    const diamond = await hotels({ vip_level: 4 })
    expect(plain).toHaveLength(4)
    for (const [i, h] of plain.entries()) {
      expect(diamond[i].id).toBe(h.id)
      expect(diamond[i].sale_price).toBeLessThan(h.sale_price)
      expect(h.price).toBeGreaterThan(h.sale_price)
    }
  })

  it('takes the lowest night of a longer stay and lists nothing past the priced calendar', async () => {
    const week = await hotels({ ...stay(0, 7) })
    const oneNight = await hotels({})
    expect(week[0].sale_price).toBeLessThanOrEqual(oneNight[0].sale_price)
    expect(await hotels({ ...stay(61, 1) })).toEqual([])
  })

  it.each([
    [
      'distance',
      { sort: 0, sort_type: 0, longitude: 119.3, latitude: 26.08 },
      (h: { distance: number }[]) => h.every((x, i) => i === 0 || h[i - 1].distance <= x.distance),
    ],
    [
      'score',
      { sort: 1, sort_type: 1 },
      (h: { score: number }[]) => h.every((x, i) => i === 0 || h[i - 1].score >= x.score),
    ],
  ])('orders by %s', async (_, fields, ordered) => {
    const rows = await hotels(fields)
    expect(rows).toHaveLength(4)
    expect(ordered(rows)).toBe(true)
  })

  it('keeps to the price range of the stay', async () => {
    const all = await hotels({})
    const cheapest = Math.min(...all.map((h) => h.sale_price))
    const under = await hotels({ low_price: 0, hight_price: cheapest })
    expect(under.map((h) => h.sale_price)).toEqual([cheapest])
  })

  it('finds hotels by their city and address as well as their name, the search text taken as typed', async () => {
    const xiamen = ['鹭岛海景酒店', '曾厝垵院子民宿', '鼓浪屿琴岛别墅']
    // One of them gives its street only, without the city, and carries a "_" in its name.
    await t.db
      .updateTable('products')
      .set({ address: '思明区环岛路88号' })
      .where('name', '=', xiamen[0])
      .execute()
    await t.db
      .updateTable('products')
      .set({ name: '鼓浪屿_琴岛别墅' })
      .where('name', '=', xiamen[2])
      .execute()
    const found = async (keywords: string) =>
      (await hotels({ code: '', count: 50, keywords })).map((h) => h.name).sort()
    try {
      expect(await found('厦门')).toEqual(['鹭岛海景酒店', '曾厝垵院子民宿', '鼓浪屿_琴岛别墅'].sort())
      expect(await found('环岛路')).toEqual(['鹭岛海景酒店'])
      expect(await found('_')).toEqual(['鼓浪屿_琴岛别墅'])
      expect(await found('%')).toEqual([])
    } finally {
      await t.db
        .updateTable('products')
        .set({ address: '厦门市鹭岛海景酒店' })
        .where('name', '=', xiamen[0])
        .execute()
      await t.db
        .updateTable('products')
        .set({ name: xiamen[2] })
        .where('name', '=', '鼓浪屿_琴岛别墅')
        .execute()
    }
  })
})

describe('destination queries', () => {
  const gql = async (query: string) =>
    expectReply(await send(t.app, 'json', 'api/hotel/graphql', { query }), 'api/hotel/graphql')
  const pageable = (offset = 0) =>
    `pageable: { offset: ${offset}, limit: 10, sort: [{ field: "sort", direction: "asc" }] }`

  it('answers the local picks in one query, withdrawn products included', async () => {
    const data = await gql(`query {
      spotAreaRecommend(code: "350100", groupId: "123456", ${pageable()}) { list { state id recommendImg name } }
      foodAreaRecommend(code: "350100", groupId: "123456", ${pageable()}) { list { state id recommendImg name } }
      hotelAreaRecommend(code: "350100", groupId: "123456", ${pageable()}) { list { state id hotelRecommendImg name } pageInfo { count } }
      specialtyAreaRecommend(code: "350100", groupId: "123456", ${pageable()}) { list { state id recommendImg name } }
    }`)
    expect(data.spotAreaRecommend?.list?.map((i) => i.state)).toEqual([1, 1, 1, 1, 0])
    expect(data.foodAreaRecommend?.list).toHaveLength(3)
    expect(data.hotelAreaRecommend?.pageInfo?.count).toBe(4)
    expect(data.hotelAreaRecommend?.list?.[0]).toEqual({
      state: 1,
      id: expect.any(Number),
      hotelRecommendImg: expect.stringMatching(/catalogue\/hotel\d\.png$/),
      name: '闽江云栖酒店',
    })
  })

  it('shows every field of a pick as its product holds it', async () => {
    const data = await gql(`{ spotAreaRecommend(code: "350100", groupId: "123456", ${pageable()}) {
      list { state id recommendImg hotelRecommendImg name salePoint labels { label color borderColor } } } }`)
    const list = data.spotAreaRecommend?.list ?? []
    expect(list.length).toBeGreaterThan(1)
    const rows = await t.db
      .selectFrom('products')
      .select(['id', 'state', 'name', 'recommend_img', 'selling_point', 'labels'])
      .where(
        'id',
        'in',
        list.map((i) => i.id!),
      )
      .execute()
    const byId = new Map(rows.map((r) => [r.id, r]))
    for (const item of list) {
      const row = byId.get(item.id!)!
      const img = pictureUrl(t.settings, row.recommend_img)
      expect(item).toEqual({
        state: row.state,
        id: row.id,
        recommendImg: img,
        hotelRecommendImg: img,
        name: row.name,
        salePoint: row.selling_point,
        labels: labelsOf(row.labels),
      })
    }
    expect(list.some((i) => (i.labels ?? []).length > 0 && i.salePoint !== '')).toBe(true)
  })

  it('reads the database afresh when the same query text comes again, and refuses a bad one each time', async () => {
    const query = `{ hotelAreaRecommend(code: "350100", groupId: "123456", ${pageable()}) { pageInfo { count } } }`
    expect((await gql(query)).hotelAreaRecommend?.pageInfo?.count).toBe(4)
    const hotel = await t.db
      .selectFrom('products')
      .select(['id', 'recommend_sort'])
      .where('product_type', '=', 1)
      .where('city_code', '=', '350100')
      .where('recommend_sort', 'is not', null)
      .orderBy('id')
      .executeTakeFirstOrThrow()
    await t.db.updateTable('products').set({ recommend_sort: null }).where('id', '=', hotel.id).execute()
    try {
      expect((await gql(query)).hotelAreaRecommend?.pageInfo?.count).toBe(3)
    } finally {
      await t.db
        .updateTable('products')
        .set({ recommend_sort: hotel.recommend_sort })
        .where('id', '=', hotel.id)
        .execute()
    }
    for (let i = 0; i < 2; i++) {
      expectRefused(await send(t.app, 'json', 'api/hotel/graphql', { query: '{ nothingHere }' }), -400)
    }
  })

  it('pages a city list and counts the whole of it', async () => {
    const page = (offset: number) =>
      gql(`{ gtyAreaRecommend(code: "350100", groupId: "123456", ${pageable(offset)}) {
        list { id name salePoint labels { label color borderColor } } pageInfo { count } } }`)
    const first = await page(0)
    const second = await page(2)
    expect(first.gtyAreaRecommend?.pageInfo?.count).toBe(4)
    expect(second.gtyAreaRecommend?.list?.[0]).toEqual(first.gtyAreaRecommend?.list?.[2])
  })

  it('lists the travel guides and travel notes of a city apart', async () => {
    const list = (type: number) =>
      gql(`{ strategyAreaRecommend(code: "350100", type: ${type}, groupId: "123456", ${pageable()}) {
        list { state id img title label1 abstracts } pageInfo { count } } }`)
    const guides = (await list(0)).strategyAreaRecommend
    const notes = (await list(1)).strategyAreaRecommend
    expect(guides?.list?.length).toBeGreaterThan(0)
    expect(notes?.list?.length).toBeGreaterThan(0)
    expect(guides?.pageInfo?.count).toBe(guides?.list?.length)
    const ids = new Set(guides?.list?.map((g) => g.id))
    expect(notes?.list?.some((n) => ids.has(n.id))).toBe(false)
  })

  it('gives weather and configuration of a city; a city without weather has none', async () => {
    const fields = `weather { weather temperature reportTime } config { img coverVideoUrl cityInfo citySymbol }`
    const data = await gql(`{ areaRecommend(code: "350700", groupId: "123456", name: "南平") { ${fields} } }`)
    expect(data.areaRecommend?.weather?.temperature).toMatch(/^\d+~\d+℃$/)
    expect(data.areaRecommend?.weather?.reportTime).toBe('2024年05月01日')
    expect(data.areaRecommend?.config?.cityInfo).toContain('南平')
    const pingtan = await gql(
      `{ areaRecommend(code: "351000", groupId: "123456", name: "平潭") { ${fields} } }`,
    )
    expect(pingtan.areaRecommend?.weather).toBeNull()
    expect(pingtan.areaRecommend?.config?.coverVideoUrl).toBe('')
  })

  it.each([
    ['a syntax fault', '{ spotAreaRecommend(code: "350100" { list { id } } }'],
    ['an unknown field', '{ spotAreaRecommend(code: "350100") { list { price } } }'],
    ['a missing argument', '{ spotAreaRecommend { list { id } } }'],
    [
      'an order the lists do not have',
      '{ spotAreaRecommend(code: "350100", pageable: { sort: [{ field: "price" }] }) { list { id } } }',
    ],
    ['a code that is not a city code', '{ spotAreaRecommend(code: "35") { list { id } } }'],
    [
      'too many root fields',
      `{ ${Array.from({ length: 13 }, (_, i) => `a${i}: spotAreaRecommend(code: "350100") { list { id } }`).join(' ')} }`,
    ],
  ])('refuses %s', async (_, query) => {
    expectRefused(await send(t.app, 'json', 'api/hotel/graphql', { query }), -400)
  })

  const times = (n: number, each: (i: number) => string) =>
    Array.from({ length: n }, (_, i) => each(i)).join(' ')
  const city = 'code: "350100"'
  it.each([
    [
      'aliases of a root field',
      `{ ${times(12, (i) => `a${i}: spotAreaRecommend(${city}) { list { id name } }`)} }`,
    ],
    [
      'aliases below a root field',
      `{ areaRecommend(${city}) { ${times(20, (i) => `w${i}: weather { weather }`)} } }`,
    ],
    ['aliases of a value', `{ spotAreaRecommend(${city}) { list { ${times(200, (i) => `n${i}: name`)} } } }`],
    [
      'aliases in an inline fragment',
      `{ areaRecommend(${city}) { ... on AreaRecommend { ${times(20, (i) => `w${i}: weather { weather }`)} } } }`,
    ],
    [
      'a fragment spread under many aliases',
      `{ ${times(12, (i) => `a${i}: areaRecommend(${city}) { ...Both }`)} }
       fragment Both on AreaRecommend { weather { weather } config { img } }`,
    ],
    [
      'fragments spread into each other',
      `{ areaRecommend(${city}) { ...F3 } }
       fragment F1 on AreaRecommend { a: weather { weather } b: weather { weather } }
       fragment F2 on AreaRecommend { ...F1 c: config { img } ...F1 }
       fragment F3 on AreaRecommend { ...F2 ...F2 ...F2 }`,
    ],
  ])('refuses %s past the cost of one call', async (_, query) => {
    const res = await send(t.app, 'json', 'api/hotel/graphql', { query })
    expectRefused(res, -400)
    expect(res.json().resultInfo.message).toContain('查询的内容过多')
  })

  it('answers a query made of fragments within the cost', async () => {
    const data =
      await gql(`query { areaRecommend(${city}) { ...Weather } spotAreaRecommend(${city}) { ...Page } }
      fragment Weather on AreaRecommend { weather { temperature } }
      fragment Page on RecommendPage { list { ... on RecommendItem { id } } pageInfo { count } }`)
    expect(data.areaRecommend?.weather?.temperature).toMatch(/℃$/)
    expect(data.spotAreaRecommend?.pageInfo?.count).toBe(5)
  })

  it('refuses a required variable that has no value with the field error, and takes its default', async () => {
    const query = (declared: string) =>
      `query Picks(${declared}) { spotAreaRecommend(code: $code) { pageInfo { count } } }`
    const res = await send(t.app, 'json', 'api/hotel/graphql', { query: query('$code: String!') })
    expectRefused(res, -400)
    expect(res.json().resultInfo.message).toContain('$code')
    const data = await gql(query('$code: String! = "350100"'))
    expect(data.spotAreaRecommend?.pageInfo?.count).toBe(5)
  })
})
