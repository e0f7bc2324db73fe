import { sql, type Kysely } from 'kysely'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { contains, textHolds } from '../src/db/like.js'
import * as keywordIndex from '../src/db/migrations/123_search_grams.js'
import type { Db } from '../src/db/connection.js'
import { makeTestApp, type TestApp } from './helpers.js'

let t: TestApp

beforeAll(async () => {
  t = await makeTestApp()
})
afterAll(() => t.close())

/** Texts written into the searched rows: mixed case, LIKE's own characters, non-ASCII letters. */
const TEXTS = [
  'Piano Isle 琴岛',
  'piano BAR',
  'Tea_House 100% pure',
  'a\\b 50% off',
  'TeaXHouse lane',
  '武夷山茶 Wuyi',
  'ÄÖ Straße',
  '_%\\',
  "O'Brien's 鼓浪屿",
]

/** Keywords of one, two, three and more characters. */
const KEYWORDS = [
  '琴',
  'p',
  'P',
  '%',
  '_',
  '\\',
  'ä',
  'Ä',
  "'",
  'pi',
  'PI',
  '0%',
  'a\\',
  '\\b',
  '_%',
  '山茶',
  'zz',
  'pIa',
  'e_H',
  '%\\',
  '武夷山',
  'Tea_House',
  'tea_house',
  'tea%house',
  'TeaXHouse',
  'straße',
  'STRASSE',
  "O'Brien",
  '鼓浪屿不在',
]

/** Each searched table's rows holding the keyword, by the index and by a plain scan of the columns. */
async function found(db: Db, keyword: string) {
  const out: Record<string, { indexed: number[]; plain: number[] }> = {}
  for (const [table, columns] of Object.entries(keywordIndex.SEARCHED)) {
    const ids = async (where: ReturnType<typeof sql<boolean>>) =>
      (
        await sql<{ id: number }>`select id from ${sql.table(table)} where ${where} order by id`.execute(db)
      ).rows.map((r) => Number(r.id))
    const refs = columns.map((c) => sql.ref<string>(c))
    out[table] = {
      indexed: await ids(textHolds(table, sql.ref('id'), refs, keyword)),
      plain: await ids(
        sql.join(
          refs.map((c) => contains(c, keyword)),
          sql` or `,
        ),
      ),
    }
  }
  return out
}

async function expectSameAsScan(db: Db) {
  const all: Record<string, unknown> = {}
  for (const keyword of KEYWORDS) {
    const byTable = await found(db, keyword)
    for (const [table, { indexed, plain }] of Object.entries(byTable))
      expect({ table, keyword, ids: indexed }).toEqual({ table, keyword, ids: plain })
    all[keyword] = byTable
  }
  return all
}

describe('keyword index', () => {
  it('finds exactly the rows a plain scan finds, for keywords of any length, after writes and a rebuild', async () => {
    // Rows written after the index was made: renamed, added (by renaming their id) and removed.
    for (const [table, columns] of Object.entries(keywordIndex.SEARCHED)) {
      const rows = await sql<{
        id: number
      }>`select id from ${sql.table(table)} order by id limit ${TEXTS.length + 1}`.execute(t.db)
      for (const [i, r] of rows.rows.slice(0, TEXTS.length).entries())
        await sql`update ${sql.table(table)} set ${sql.join(
          columns.map((c, k) => sql`${sql.ref(c)} = ${k === 0 ? TEXTS[i] : TEXTS[(i + k) % TEXTS.length]}`),
        )} where id = ${r.id}`.execute(t.db)
      const last = rows.rows[TEXTS.length]
      if (last) await sql`delete from ${sql.table(table)} where id = ${last.id}`.execute(t.db)
    }
    const written = await expectSameAsScan(t.db)
    // The table exercises what it should: short keywords find rows, and case follows the engine's LIKE.
    const museums = (k: string) => (written[k] as Record<string, { plain: number[] }>).museums.plain.length
    expect(museums('%')).toBe(3)
    expect(museums('\\')).toBe(2)
    expect(museums('tea_house')).toBe(t.settings.databaseUrl === null ? 1 : 0)

    // Made afresh from the rows already there.
    await keywordIndex.down(t.db as unknown as Kysely<unknown>)
    await t.db.transaction().execute((trx) => keywordIndex.up(trx as unknown as Kysely<unknown>))
    expect(await expectSameAsScan(t.db)).toEqual(written)
  })
})
