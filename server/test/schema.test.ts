import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { Migrator, sql } from 'kysely'
import ts from 'typescript'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { migrate } from '../src/db/migrate.js'
import { migrations } from '../src/db/migrations/index.js'
import { seed } from '../src/seed/index.js'
import { loadSettings } from '../src/settings.js'
import { newUploadName } from '../src/uploads/pictures.js'
import { openTestDatabase } from './database.js'
import { makeTestApp, T0, type TestApp } from './helpers.js'

/** Table name -> column names, as the hand-written `Database` interface declares them. */
function declaredTables(): Map<string, string[]> {
  const file = new URL('../src/db/schema.ts', import.meta.url)
  const source = ts.createSourceFile('schema.ts', readFileSync(file, 'utf8'), ts.ScriptTarget.Latest)
  const interfaces = new Map<string, ts.InterfaceDeclaration>()
  source.forEachChild((node) => {
    if (ts.isInterfaceDeclaration(node)) interfaces.set(node.name.text, node)
  })
  const names = (decl: ts.InterfaceDeclaration) =>
    decl.members.filter(ts.isPropertySignature).map((m) => (m.name as ts.Identifier | ts.StringLiteral).text)
  const database = interfaces.get('Database')
  if (!database) throw new Error('schema.ts has no Database interface')
  const tables = new Map<string, string[]>()
  for (const member of database.members.filter(ts.isPropertySignature)) {
    const table = (member.name as ts.Identifier | ts.StringLiteral).text
    const typeName =
      member.type && ts.isTypeReferenceNode(member.type) ? member.type.typeName.getText(source) : ''
    const decl = interfaces.get(typeName)
    if (!decl) throw new Error(`${table}: interface ${typeName} not found in schema.ts`)
    tables.set(table, names(decl).sort())
  }
  return tables
}

describe('database schema', () => {
  let t: TestApp
  beforeAll(async () => {
    t = await makeTestApp()
  })
  afterAll(() => t.close())

  it('has exactly the tables and columns that schema.ts declares', async () => {
    // SQLite's full-text index is a virtual table with shadow tables of its own: an index, not data.
    const indexTables = new Set<string>()
    if (t.settings.databaseUrl === null) {
      const { rows } = await sql<{ name: string; type: string }>`pragma table_list`.execute(t.db)
      for (const r of rows) if (r.type === 'virtual' || r.type === 'shadow') indexTables.add(r.name)
    }
    const migrated = new Map<string, string[]>()
    for (const table of await t.db.introspection.getTables()) {
      if (table.name.startsWith('kysely_') || indexTables.has(table.name)) continue
      migrated.set(table.name, table.columns.map((c) => c.name).sort())
    }
    const declared = declaredTables()
    expect([...migrated.keys()].sort()).toEqual([...declared.keys()].sort())
    for (const [table, columns] of declared)
      expect({ table, columns: migrated.get(table) }).toEqual({ table, columns })
  })

  it('holds no stock below zero but the unlimited mark -8, whatever writes it', async () => {
    const tables = ['product_options', 'room_nights', 'option_dates', 'coupon_templates'] as const
    for (const table of tables) {
      const set = (stock: number) =>
        sql`update ${sql.table(table)} set stock = ${stock}
          where stock = (select max(stock) from ${sql.table(table)})`.execute(t.db)
      for (const stock of [-1, -9]) await expect(set(stock), `${table} ${stock}`).rejects.toThrow()
      for (const stock of [0, -8, 5]) await expect(set(stock), `${table} ${stock}`).resolves.toBeDefined()
    }
    const option = await t.db.selectFrom('product_options').selectAll().limit(1).executeTakeFirstOrThrow()
    const { id: _id, ...copy } = option
    await expect(
      t.db
        .insertInto('product_options')
        .values({ ...copy, stock: -3 })
        .execute(),
    ).rejects.toThrow()
  })
})

describe('migrations over data stored before them', () => {
  it('make the pictures documents name private, and count the plays and likes recorded', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'zelvora-migrate-'))
    const { db, drop } = await openTestDatabase(loadSettings({ DATA_DIR: dir }))
    try {
      const later = ['120_upload_visibility', '121_area_counts']
      const before = Object.fromEntries(Object.entries(migrations).filter(([name]) => !later.includes(name)))
      const old = await new Migrator({
        db,
        provider: { getMigrations: async () => before },
        allowUnorderedMigrations: true,
      }).migrateToLatest()
      expect(old.error).toBeUndefined()
      await seed(db, T0)
      const user = await db
        .insertInto('users')
        .values({ phone: '13800000009', open_id: null, created_at: T0 })
        .returning('id')
        .executeTakeFirstOrThrow()
      const [card, licence, work] = ['card', 'licence', 'work'].map(() => newUploadName('png'))
      for (const name of [card, licence, work])
        await db
          .insertInto('uploads')
          .values({ name, user_id: user.id, mime: 'image/png', bytes: 10, created_at: T0 })
          .execute()
      await db
        .insertInto('merchant_applications')
        .values({
          user_id: user.id,
          form_step: 1,
          form: JSON.stringify({ legalPersonIdCardPortrait: `http://zelvora.test/uploads/${card}` }),
          audit_status: 0,
          audit_remark: '',
          created_at: T0,
          updated_at: T0,
          applied_at: null,
          audited_at: null,
        })
        .execute()
      await sql`insert into contest_entries (edition, user_id, cs_type, cs_name, cs_phone, email, cs_address,
        cs_department_type, cs_department, cs_id_no, code_str, code, company_info, license_url, created_at)
        values ('gls', ${user.id}, 0, '', '', '', '', 0, '', '', '', '', '', ${'http://zelvora.test/uploads/' + licence}, ${T0})`.execute(
        db,
      )
      const area = await db.selectFrom('audio_areas').select('id').orderBy('id').executeTakeFirstOrThrow()
      for (const owner of ['u1', 'u2', 'v3'] as const)
        await db.insertInto('audio_area_plays').values({ area_id: area.id, owner, created_at: T0 }).execute()
      await db
        .insertInto('audio_area_likes')
        .values({ area_id: area.id, owner: 'u1', created_at: T0 })
        .execute()

      await migrate(db)
      const seen = Object.fromEntries(
        (await db.selectFrom('uploads').select(['name', 'visibility']).execute()).map((r) => [
          r.name,
          r.visibility,
        ]),
      )
      expect(seen).toEqual({ [card]: 2, [licence]: 2, [work]: 1 })
      const counts = await db
        .selectFrom('audio_areas')
        .select(['play_count', 'like_count'])
        .where('id', '=', area.id)
        .executeTakeFirstOrThrow()
      expect([Number(counts.play_count), Number(counts.like_count)]).toEqual([3, 1])
    } finally {
      await drop()
      rmSync(dir, { recursive: true, force: true })
    }
  })
})
