import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { sql } from 'kysely'
import { readAtOnce } from '../src/db/connection.js'
import { keptQuery } from '../src/db/kept.js'
import { makeTestApp, type TestApp } from './helpers.js'

describe('kept compiled queries', () => {
  let t: TestApp
  beforeAll(async () => {
    t = await makeTestApp()
  })
  afterAll(() => t.close())

  it('run the same SQL and values as their builder, compiling once per shape and list length', async () => {
    let builds = 0
    const ads = keptQuery((db, p: { ids: number[]; state: number }, shape: { sorted: boolean }) => {
      builds++
      const q = db
        .selectFrom('ads')
        .select(['id', 'slot'])
        .where('id', 'in', p.ids)
        .where('state', '=', p.state)
      return shape.sorted ? q.orderBy('id', 'desc') : q.orderBy('id')
    })
    const all = await t.db.selectFrom('ads').select('id').where('state', '=', 1).orderBy('id').execute()
    const ids = all.map((r) => r.id)
    expect(ids.length).toBeGreaterThan(3)

    const cases: [number[], boolean][] = [
      [ids.slice(0, 2), false],
      [ids.slice(1, 3), false],
      [ids.slice(0, 3), false],
      [ids.slice(0, 2), true],
    ]
    for (const [some, sorted] of cases) {
      const rows = await ads.all(t.db, { ids: some, state: 1 }, { sorted })
      expect(rows.map((r) => r.id)).toEqual(sorted ? [...some].reverse() : some)
    }
    // The backend tests check every call against the builder too, which builds each time; count
    // only what the kept side compiles.
    const checking = process.env.ZELVORA_CHECK_KEPT_QUERIES === '1'
    expect(builds).toBe(checking ? 3 + cases.length : 3)
  })

  it('refuse, when checked, a builder that branches on a value instead of its shape', async () => {
    expect(process.env.ZELVORA_CHECK_KEPT_QUERIES).toBe('1')
    const bySlot = keptQuery((db, p: { slot: string }) => {
      const q = db.selectFrom('ads').select('id')
      return p.slot !== '' ? q.where('slot', '=', p.slot) : q
    })
    await expect(bySlot.all(t.db, { slot: '' })).rejects.toThrow('kept query differs')
  })

  it('read rows at once with the keys, order and values the driver gives them', async () => {
    const queries = [
      sql`select 7 as n, 'x' as t, null as z, 2.5 as r, x'00ff' as b, -9007199254740991 as big, 8 as n`,
      sql`select 1 as "__proto__", 2 as "constructor"`,
      sql`select * from ads order by id`,
      sql`select * from ads where id < 0`,
    ].map((q) => q.compile(t.db))
    for (const query of queries) {
      const atOnce = readAtOnce(t.db, query)
      // PostgreSQL reads every query the ordinary way.
      if (atOnce === null) continue
      const driver = (await t.db.executeQuery(query)).rows
      expect(atOnce.map((row) => Object.entries(row as object))).toEqual(
        driver.map((row) => Object.entries(row as object)),
      )
      expect(atOnce.map((row) => Object.getPrototypeOf(row))).toEqual(
        driver.map((row) => Object.getPrototypeOf(row)),
      )
    }
  })

  it("read what is committed: a read during another call's transaction waits for its end", async () => {
    const title = keptQuery((db, p: { id: number }) =>
      db.selectFrom('ads').select('title').where('id', '=', p.id),
    )
    const ad = await t.db.selectFrom('ads').select(['id', 'title']).orderBy('id').executeTakeFirstOrThrow()
    let changed!: () => void
    const written = new Promise<void>((resolve) => (changed = resolve))
    let finish!: () => void
    const held = new Promise<void>((resolve) => (finish = resolve))
    const transaction = t.db
      .transaction()
      .execute(async (trx) => {
        await trx.updateTable('ads').set({ title: 'not committed' }).where('id', '=', ad.id).execute()
        changed()
        await held
        throw new Error('rolled back')
      })
      .catch((err: Error) => err.message)
    await written
    const read = title.first(t.db, { id: ad.id })
    const seen = await Promise.race([read, new Promise((r) => setTimeout(() => r('still waiting'), 50))])
    // SQLite has one connection, whose transaction the read waits for; PostgreSQL reads the last commit.
    expect(['still waiting', { title: ad.title }]).toContainEqual(seen)
    finish()
    expect(await transaction).toBe('rolled back')
    expect(await read).toEqual({ title: ad.title })
  })
})
