import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { makeTestApp, type TestApp } from './helpers.js'

/*
 * What the demo says of one thing on one page it does not contradict on another: a city's numbers
 * carry its area code, a room sells what its place makes, prices and periods are those of the
 * thing, and nothing is published after the moment the demo was seeded.
 */

let t: TestApp
beforeAll(async () => {
  t = await makeTestApp()
})
afterAll(() => t.close())

const areaCodes: Record<string, string> = {
  '350100': '0591',
  '350200': '0592',
  '350300': '0594',
  '350400': '0598',
  '350500': '0595',
  '350600': '0596',
  '350700': '0599',
  '350800': '0597',
  '350900': '0593',
  '351000': '0591',
}

describe("the seeded numbers carry their city's area code", () => {
  it.each([
    ['study bases', 'study_bases', 'city_code'],
    ['museums', 'museums', 'area_code'],
    ['troupes', 'theater_subjects', 'area_code'],
  ] as const)('on the %s', async (_, table, city) => {
    const rows = (await t.db
      .selectFrom(table)
      .select(['name', 'phone', `${city} as city`])
      .where('phone', '!=', '')
      .execute()) as { name: string; phone: string; city: string }[]
    expect(rows.length).toBeGreaterThan(1)
    expect(rows.filter((r) => !r.phone.startsWith(areaCodes[r.city] + '-'))).toEqual([])
  })

  it("on every product's detail, the study camps and micro lines among them", async () => {
    const rows = await t.db
      .selectFrom('product_details as d')
      .innerJoin('products as p', 'p.id', 'd.product_id')
      .select(['p.name', 'd.phone', 'd.shop_phone', 'p.city_code as city'])
      .execute()
    expect(rows.find((r) => r.name === '鼓浪屿海洋生物观察营')?.phone).toMatch(/^0592-/)
    expect(rows.filter((r) => !r.phone.startsWith(areaCodes[r.city] + '-'))).toEqual([])
    // The shop's own number, which goods and guide services show beside the contact's.
    const shops = rows.filter((r) => r.shop_phone !== '')
    expect(shops.length).toBeGreaterThan(1)
    expect(shops.filter((r) => !r.shop_phone.startsWith(areaCodes[r.city] + '-'))).toEqual([])
  })

  it('on the showings, whose box office is that of their troupe', async () => {
    const rows = await t.db
      .selectFrom('theater_showings as s')
      .innerJoin('product_details as d', 'd.product_id', 's.product_id')
      .innerJoin('theater_subjects as troupe', 'troupe.id', 's.troupe_id')
      .select(['s.name', 'd.phone', 'troupe.area_code as city'])
      .execute()
    expect(new Set(rows.map((r) => r.city)).size).toBeGreaterThan(1)
    expect(rows.filter((r) => !r.phone.startsWith(areaCodes[r.city ?? ''] + '-'))).toEqual([])
  })
})

describe('the seeded prices and periods', () => {
  it('sell every showing of the repertoire for a price', async () => {
    const free = await t.db
      .selectFrom('theater_works')
      .select(['name', 'propose_price'])
      .where('is_can_buy', '=', 1)
      .where((w) => w.or([w('propose_price', 'is', null), w('propose_price', '<=', 0)]))
      .execute()
    expect(free).toEqual([])
  })

  it('ask a price for every audio guide', async () => {
    expect(await t.db.selectFrom('audio_areas').select('title').where('price', '<=', 0).execute()).toEqual([])
  })

  it('put the live room on air for hours and fill its shelf with Wuyishan products', async () => {
    const rooms = await t.db
      .selectFrom('live_rooms')
      .select(['room_long_name', 'live_start', 'live_end'])
      .execute()
    for (const r of rooms) expect(r.live_end - r.live_start).toBeLessThanOrEqual(6 * 3_600_000)
    const items = await t.db
      .selectFrom('live_items')
      .innerJoin('products', 'products.id', 'live_items.product_id')
      .select(['products.name', 'products.city_code'])
      .execute()
    expect(items.length).toBeGreaterThan(1)
    expect(items.filter((p) => p.city_code !== '350700')).toEqual([])
  })

  it('write no recommendation into a display name', async () => {
    const names = [
      ...(await t.db.selectFrom('study_lines').select('show_name').execute()),
      ...(await t.db.selectFrom('micro_lines').select('show_name').execute()),
    ].map((r) => r.show_name)
    expect(names.filter((n) => n.includes('推荐'))).toEqual([])
  })
})

describe('the section news', () => {
  it.each(['theater_news', 'museum_news', 'study_news'] as const)(
    'in %s is all published before the seeding moment',
    async (table) => {
      const rows = await t.db.selectFrom(table).select(['name', 'created_at']).orderBy('id').execute()
      expect(rows.filter((r) => r.created_at >= t.clock.now)).toEqual([])
      // Seeded newest first: the seed's order is the order of time.
      const times = rows.map((r) => r.created_at)
      expect(times).toEqual([...times].sort((a, b) => b - a))
    },
  )
})

describe('the seeded articles', () => {
  it('name no season in a title, since they are dated in the weeks before any seeding day', async () => {
    const titles = await t.db.selectFrom('articles').select('title').execute()
    const seasonal = /[春夏秋冬](?:天|季|日)|盛夏|初春|深秋|寒冬|暑期|寒假/
    expect(titles.map((r) => r.title).filter((title) => seasonal.test(title))).toEqual([])
  })
})

describe('the product pictures', () => {
  it('differ from row to row in a list of one kind, and show what the row sells', async () => {
    const rows = await t.db
      .selectFrom('products')
      .select(['name', 'product_type as type', 'sub_type as sub', 'city_code as city', 'list_img as img'])
      .where('list_img', '!=', '')
      // A show's tickets are not listed with the sights: their showing sells them.
      .where((eb) => eb.not(eb.and([eb('product_type', '=', 2), eb('sub_type', '=', 1)])))
      .orderBy('sort')
      .execute()
    // A kind's list of the whole province, and of each city, in the lists' order.
    const lists = new Map<string, typeof rows>()
    for (const r of rows)
      for (const key of [`${r.type}/${r.sub}`, `${r.type}/${r.sub}/${r.city}`])
        lists.set(key, [...(lists.get(key) ?? []), r])
    const repeated = [...lists.values()].flatMap((list) =>
      list.slice(1).flatMap((r, i) => (r.img === list[i].img ? [`${list[i].name} / ${r.name}`] : [])),
    )
    expect(repeated).toEqual([])
    const subject = (r: (typeof rows)[number]) => /^catalogue\/([a-z]+)\d+\.png$/.exec(r.img)?.[1]
    expect(new Set(rows.filter((r) => r.type === 1).map(subject))).toEqual(new Set(['hotel']))
    expect(new Set(rows.filter((r) => r.type === 4 && r.sub === 2).map(subject))).toEqual(new Set(['dish']))
    expect(new Set(rows.filter((r) => r.type === 2).map(subject))).toEqual(new Set(['land']))
    // Goods show what they are: a tea its tin or pot, porcelain its vase, a woodcut its frame.
    const goods = rows.filter((r) => r.type === 4 && r.sub !== 2)
    const shows = (name: string) => subject(goods.find((r) => r.name === name)!)
    expect(['福州茉莉花茶', '安溪铁观音', '福鼎白茶'].map(shows)).toEqual(['tea', 'tea', 'tea'])
    expect(['德化白瓷', '建阳建盏'].map(shows)).toEqual(['ware', 'ware'])
    expect(['漳州木版年画', '连江鲍鱼干'].map(shows)).toEqual(['print', 'gift'])
    expect(goods.filter((r) => r.name.includes('茶') && subject(r) !== 'tea')).toEqual([])
    expect(goods.filter((r) => subject(r) === 'goods')).toEqual([])
  })
})

describe('the package pictures, which an order row of the package shows', () => {
  it('show a room for a room type, other rooms beside it, and the product itself for goods', async () => {
    const rows = await t.db
      .selectFrom('option_details as d')
      .innerJoin('product_options as o', 'o.id', 'd.option_id')
      .innerJoin('products as p', 'p.id', 'o.product_id')
      .select(['p.id', 'p.product_type as type', 'p.img as productImg', 'd.img', 'o.sort'])
      .orderBy('p.id')
      .orderBy('o.sort')
      .execute()
    const rooms = rows.filter((r) => r.type === 1)
    expect(rooms.length).toBeGreaterThan(1)
    expect(rooms.filter((r) => !/^catalogue\/room\d+\.png$/.test(r.img))).toEqual([])
    const sameAsBefore = rooms.slice(1).filter((r, i) => r.id === rooms[i].id && r.img === rooms[i].img)
    expect(sameAsBefore).toEqual([])
    const goods = rows.filter((r) => r.type === 4 && r.productImg !== '')
    expect(goods.length).toBeGreaterThan(1)
    expect(goods.filter((r) => r.img !== r.productImg)).toEqual([])
  })
})

describe("the theater's showings", () => {
  it("each show a scene of their own in a work's list of showings and on their tickets", async () => {
    const rows = await t.db
      .selectFrom('theater_showings as s')
      .innerJoin('products as p', 'p.id', 's.product_id')
      .select(['s.work_id as work', 's.img as row', 'p.img as ticket', 'p.list_img as listed'])
      .orderBy('s.show_start')
      .execute()
    const works = new Map<number, typeof rows>()
    for (const r of rows) works.set(r.work, [...(works.get(r.work) ?? []), r])
    expect(works.size).toBeGreaterThan(1)
    for (const showings of works.values())
      for (const key of ['row', 'ticket', 'listed'] as const)
        expect(new Set(showings.map((r) => r[key])).size).toBe(showings.length)
  })
})

describe("the theater's artists", () => {
  it('each have a biography of their own that names them and a work they perform', async () => {
    const rows = await t.db
      .selectFrom('theater_subjects')
      .select(['id', 'name', 'info'])
      .where('kind', '=', 'artist')
      .execute()
    const works = await t.db
      .selectFrom('theater_work_links as l')
      .innerJoin('theater_works as w', 'w.id', 'l.work_id')
      .select(['l.subject_id as artist', 'w.name as work'])
      .execute()
    expect(rows.length).toBeGreaterThan(1)
    expect(new Set(rows.map((r) => r.info)).size).toBe(rows.length)
    // No sentence is shared between two artists' biographies.
    const sentences = rows.flatMap((r) =>
      r.info
        .replace(/<[^>]+>/g, '')
        .split(/[。；]/)
        .filter(Boolean),
    )
    expect(sentences.filter((s, i) => sentences.indexOf(s) !== i)).toEqual([])
    const performs = (r: (typeof rows)[number]) =>
      works.filter((w) => w.artist === r.id).some((w) => r.info.includes(`《${w.work}》`))
    expect(rows.filter((r) => !r.info.includes(r.name) || !performs(r)).map((r) => r.name)).toEqual([])
  })
})

describe('the seeded travel requests', () => {
  it.each(['custom_tour_requests', 'car_service_requests'] as const)(
    'in %s ask for a trip after the day they were made',
    async (table) => {
      const rows = await t.db.selectFrom(table).select(['travel_date', 'created_at']).execute()
      expect(rows.length).toBeGreaterThan(0)
      const made = (at: number) => new Date(at + 8 * 3_600_000).toISOString().slice(0, 10)
      expect(rows.filter((r) => r.travel_date <= made(Number(r.created_at)))).toEqual([])
    },
  )
})
