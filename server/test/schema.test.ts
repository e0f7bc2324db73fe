import { readFileSync } from 'node:fs'
import { sql } from 'kysely'
import ts from 'typescript'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { makeTestApp, type TestApp } from './helpers.js'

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
