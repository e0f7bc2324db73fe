import { sql, type Kysely } from 'kysely'

/*
 * The demo's outside links of the museums. The first demo data pointed the digital exhibitions, the
 * audio guide and the reservation at www.example.cn, which answers nothing; a database seeded with
 * it gets the demo's stand-in page of the file host instead (a stored link beginning with "/").
 * Only those exact values change: an operator's own links are left as they are.
 */
const MOVED: [table: 'museums' | 'museum_digital_shows', column: string, from: string, to: string][] = [
  ['museums', 'guide_web', 'www.example.cn/museum/guide', '/demo/museum/outside.html?for=guide'],
  [
    'museums',
    'reserve_web',
    'https://www.example.cn/xiamen/reserve',
    '/demo/museum/outside.html?for=reserve',
  ],
  ['museum_digital_shows', 'url', 'https://www.example.cn/vr/1', '/demo/museum/outside.html?for=vr1'],
  ['museum_digital_shows', 'url', 'www.example.cn/vr/2', '/demo/museum/outside.html?for=vr2'],
  ['museum_digital_shows', 'url', 'https://www.example.cn/vr/3', '/demo/museum/outside.html?for=vr3'],
]

async function move(db: Kysely<unknown>, back: boolean): Promise<void> {
  for (const [table, column, from, to] of MOVED) {
    const [old, now] = back ? [to, from] : [from, to]
    await sql`update ${sql.table(table)} set ${sql.ref(column)} = ${now} where ${sql.ref(column)} = ${old}`.execute(
      db,
    )
  }
}

export async function up(db: Kysely<unknown>): Promise<void> {
  await move(db, false)
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await move(db, true)
}
