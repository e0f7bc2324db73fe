import type { Kysely } from 'kysely'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { goodsList, hotelList, ticketList } from '../src/catalogue/store.js'
import { localDayAfter } from '../src/time/province.js'
import { openDatabase, type Db } from '../src/db/connection.js'
import * as textIndex from '../src/db/migrations/031_catalogue_search.js'
import { makeTestApp, type TestApp } from './helpers.js'

let t: TestApp

beforeAll(async () => {
  t = await makeTestApp()
})
afterAll(() => t.close())

const postgres = () => t.settings.databaseUrl !== null

/** Search texts of one, two and more characters, Latin and Chinese, with "%", "_" and quotes. */
const KEYWORDS = [
  '山',
  '茶',
  'a',
  '%',
  '_',
  '"',
  '厦门',
  '福州',
  'Pi',
  'o_',
  '5%',
  '鼓浪屿',
  '武夷山',
  '厦门市',
  '环岛路',
  'piano',
  'PIANO',
  'Piano Isle',
  '100%',
  '0%纯',
  'Tea_House',
  'tea_house',
  'Tea%House',
  'a"b',
  '不存在的地方',
]

/** Every list that takes a keyword, whole, for each keyword. */
async function searchAll(db: Db) {
  const all = { offset: 0, count: 1000 }
  const night = Number(localDayAfter(t.clock.now, 1))
  const out: Record<string, unknown> = {}
  for (const keyWord of KEYWORDS) {
    const tickets = await ticketList(db, { city: null, keyWord }, all)
    const goods = await goodsList(
      db,
      {
        city: null,
        keyWord,
        commodityType: null,
        citemType: null,
        minPrice: null,
        maxPrice: null,
        at: null,
        byDistance: null,
      },
      all,
    )
    const hotels = await hotelList(
      db,
      {
        city: null,
        keyWord,
        firstNight: night,
        lastNight: night,
        vipLevel: 1,
        lowPrice: null,
        highPrice: null,
        at: null,
        order: 'default',
      },
      all,
    )
    out[keyWord] = {
      tickets: [tickets.total, tickets.rows.map((r) => r.name)],
      goods: [goods.total, goods.rows.map((r) => r.name)],
      hotels: hotels.map((r) => r.name),
    }
  }
  return out
}

describe('keyword search with and without the text index', () => {
  it('finds the same products for every search text, and keeps the index in step with the products', async () => {
    // Products written after the index was made: added, renamed and removed ones.
    const model = await t.db
      .selectFrom('products')
      .selectAll()
      .where('product_type', '=', 2)
      .where('state', '=', 1)
      .orderBy('id')
      .executeTakeFirstOrThrow()
    const { id: _id, ...row } = model
    const added = async (name: string, address: string) =>
      (
        await t.db
          .insertInto('products')
          .values({ ...row, name, address })
          .returning('id')
          .executeTakeFirstOrThrow()
      ).id
    await added('Piano Isle 琴岛', 'Huandao Road 5, 100% sea view')
    await added('Wuyi Tea_House 武夷山茶', '0%纯天然 a"b street')
    const renamed = await added('Old name', 'Nowhere')
    await t.db
      .updateTable('products')
      .set({ name: 'piano bar 鼓浪屿', address: 'TeaXHouse lane' })
      .where('id', '=', renamed)
      .execute()
    const removed = await added('Piano gone 武夷山', 'Tea_House gone')
    await t.db.deleteFrom('products').where('id', '=', removed).execute()

    const withIndex = await searchAll(t.db)
    // Spot checks that the table exercises what it should.
    expect(withIndex['piano']).toMatchObject({ tickets: [postgres() ? 1 : 2, expect.anything()] })
    expect(withIndex['Tea_House']).toMatchObject({ tickets: [1, ['Wuyi Tea_House 武夷山茶']] })
    expect(withIndex['%']).toMatchObject({ tickets: [2, ['Piano Isle 琴岛', 'Wuyi Tea_House 武夷山茶']] })
    expect((withIndex['厦门'] as { hotels: string[] }).hotels).toHaveLength(3)

    // The index made afresh from the rows already there.
    await textIndex.down(t.db as unknown as Kysely<unknown>)
    await t.db.transaction().execute((trx) => textIndex.up(trx as unknown as Kysely<unknown>))
    expect(await searchAll(t.db)).toEqual(withIndex)

    // No index at all: the plain match.
    await textIndex.down(t.db as unknown as Kysely<unknown>)
    const plainDb = openDatabase(t.settings)
    try {
      expect(await searchAll(plainDb)).toEqual(withIndex)
    } finally {
      await plainDb.destroy()
      await t.db.transaction().execute((trx) => textIndex.up(trx as unknown as Kysely<unknown>))
    }
  })
})
