// `npm run bench:scale`: the product lists and searches on the demo catalogue and on a hundred times
// the catalogue, side by side, in a temporary database of their own. Prints each list's time per call
// at 1x and 100x, their ratio and the goal (within 2x). Not a test: the figures depend on the machine.
//
//   npm run bench:scale                                          # SQLite in a temporary folder
//   bash scripts/with-postgres.sh npm run bench:scale            # a private PostgreSQL cluster
//   TEST_DATABASE_URL=postgres://postgres@host/postgres npm run bench:scale
//   BENCH_SCALE=20 BENCH_CALLS=100 npm run bench:scale
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { sql } from 'kysely'
import { buildApp } from '../server/src/app.ts'
import { migrate } from '../server/src/db/migrate.ts'
import { seed } from '../server/src/seed/index.ts'
import { loadSettings } from '../server/src/settings.ts'
import { openTestDatabase } from '../server/test/database.ts'

const SCALE = Number(process.env.BENCH_SCALE || 100)
const CALLS = Number(process.env.BENCH_CALLS || 200)
const GOAL = 2

/** Copies are numbered from here on, far above the demo catalogue's ids. */
const ID_STEP = 1_000_000

/** Catalogue tables and the columns that hold a product's or an option's id. */
const COPIED = [
  ['products', { id: 'product' }],
  ['product_options', { id: 'option', product_id: 'product' }],
  ['room_nights', { option_id: 'option' }],
  ['product_details', { product_id: 'product' }],
  ['option_details', { option_id: 'option' }],
  ['option_dates', { option_id: 'option' }],
]

const today = new Date(Date.now() + 8 * 3600_000)
const day = (d) =>
  `${d.getUTCFullYear()}${String(d.getUTCMonth() + 1).padStart(2, '0')}${String(d.getUTCDate()).padStart(2, '0')}`
const tomorrow = new Date(today.getTime() + 86400_000)
const stay = { live_time: day(today) + '000000', departure_time: day(tomorrow) + '000000' }
const XIAMEN = '100000,350000,350200'
const FUZHOU = '100000,350000,350100'

/** What a phone asks most: city lists, keyword searches and the province-wide lists. */
const LISTS = [
  ['hotel list, one city', 'api/hotel/ma/hotel/featch', { ...stay, code: FUZHOU, sort: 1, sort_type: 3 }],
  ['hotel keyword search', 'api/hotel/ma/hotel/featch', { ...stay, keywords: '厦门', sort: 1, sort_type: 3 }],
  ['ticket list, one city', 'api/ticket/ma/ticket/list', { areaCode: XIAMEN }],
  ['ticket search, province', 'api/ticket/ma/ticket/list', { areaCode: '', keyWord: '山' }],
  ['group tours, one city', 'api/hotel/ma/subRoute/list', { areaCode: FUZHOU, routeType: 2 }],
  ['lines, province', 'api/hotel/ma/subRoute/list', { areaCode: '' }],
  ['goods, food, one city', 'api/hotel/ma/item/fetch', { areaCode: FUZHOU, commodityType: 2 }],
  ['goods search, province', 'api/hotel/ma/item/fetch', { areaCode: '', commodityType: 3, itemName: '茶' }],
]

async function perCall(app, path, fields) {
  const query = new URLSearchParams({
    ...fields,
    offset: '0',
    count: '10',
    groupId: '123456',
    saleChannel: '7',
  })
  const url = '/' + path + '?' + query
  const once = async () => {
    const res = await app.inject({ method: 'GET', url })
    const body = res.json()
    if (res.statusCode !== 200 || !(body.stateCode > 0))
      throw new Error(`${path}: ${res.statusCode} ${res.body}`)
  }
  for (let i = 0; i < 20; i++) await once()
  const start = process.hrtime.bigint()
  for (let i = 0; i < CALLS; i++) await once()
  return Number(process.hrtime.bigint() - start) / 1e6 / CALLS
}

/**
 * The indexes each list's queries of the products use, from the database's own plan of them
 * (EXPLAIN QUERY PLAN on SQLite, EXPLAIN on PostgreSQL), and the tables they read whole.
 */
async function plans(db, settings) {
  const seen = []
  const capture = {
    transformQuery(args) {
      seen.push(args.node)
      return args.node
    },
    transformResult: async (args) => args.result,
  }
  const app = buildApp(settings, db.withPlugin(capture))
  await app.ready()
  const out = []
  for (const [, path, fields] of LISTS) {
    seen.length = 0
    const query = new URLSearchParams({
      ...fields,
      offset: '0',
      count: '10',
      groupId: '123456',
      saleChannel: '7',
    })
    await app.inject({ method: 'GET', url: '/' + path + '?' + query })
    const used = new Set()
    const whole = new Set()
    for (const node of seen) {
      const q = db.getExecutor().compileQuery(node, { queryId: 'plan' })
      if (!/"products"/.test(q.sql)) continue
      if (settings.databaseUrl === null) {
        const plan = db
          .getExecutor()
          .compileQuery(sql`explain query plan ${sql.raw(q.sql)}`.toOperationNode(), {
            queryId: 'plan',
          })
        const result = await db.executeQuery({ ...plan, parameters: q.parameters })
        for (const r of result.rows) {
          const index = /USING (?:COVERING )?INDEX (\w+)|VIRTUAL TABLE INDEX \d+:/.exec(r.detail)
          if (/VIRTUAL TABLE/.test(r.detail)) used.add('products_text')
          else if (index) used.add(index[1])
          else if (/^SCAN (\w+)$/.test(r.detail)) whole.add(/^SCAN (\w+)/.exec(r.detail)[1])
        }
      } else {
        const plan = db
          .getExecutor()
          .compileQuery(sql`explain (format json) ${sql.raw(q.sql)}`.toOperationNode(), {
            queryId: 'plan',
          })
        const result = await db.executeQuery({ ...plan, parameters: q.parameters })
        const walk = (n) => {
          if (n['Index Name']) used.add(n['Index Name'])
          if (n['Node Type'] === 'Seq Scan') whole.add(n['Relation Name'])
          for (const c of n.Plans ?? []) walk(c)
        }
        walk(result.rows[0]['QUERY PLAN'][0].Plan)
      }
    }
    out.push({ used: [...used].sort(), whole: [...whole].sort() })
  }
  await app.close()
  return out
}

async function measure(app) {
  const out = []
  for (const [, path, fields] of LISTS) out.push(await perCall(app, path, fields))
  return out
}

/** Copies the demo catalogue SCALE - 1 times, each copy under new ids and numbered names. */
async function grow(db) {
  const tables = await db.introspection.getTables()
  const columnsOf = (name) => tables.find((t) => t.name === name).columns.map((c) => c.name)
  for (let k = 1; k < SCALE; k++) {
    await db.transaction().execute(async (trx) => {
      for (const [table, ids] of COPIED) {
        const columns = columnsOf(table)
        const values = columns.map((c) => {
          if (ids[c]) return sql`${sql.ref(c)} + ${k * ID_STEP}`
          if (table === 'products' && c === 'name') return sql`${sql.ref(c)} || ${' ' + k}`
          return sql.ref(c)
        })
        const own = Object.keys(ids)[0]
        await sql`insert into ${sql.table(table)} (${sql.join(columns.map((c) => sql.ref(c)))})
          select ${sql.join(values)} from ${sql.table(table)} where ${sql.ref(own)} < ${ID_STEP}`.execute(trx)
      }
    })
  }
  const count = async (t) =>
    Number((await sql`select count(*) as n from ${sql.table(t)}`.execute(db)).rows[0].n)
  // What autovacuum does to a live PostgreSQL database after a bulk load (it marks the pages all
  // visible, so an index holding every column a query reads answers it alone); SQLite's statistics.
  await (database.settings.databaseUrl === null ? sql`analyze` : sql`vacuum analyze`).execute(db)
  return { products: await count('products'), roomNights: await count('room_nights') }
}

const dir = mkdtempSync(join(tmpdir(), 'zelvora-scale-'))
const database = await openTestDatabase(loadSettings({ DATA_DIR: dir, LOG_LEVEL: 'warn' }))
try {
  const { db, settings } = database
  await migrate(db)
  await seed(db, Date.now())
  const app = buildApp(settings, db)
  await app.ready()
  const kind = settings.databaseUrl === null ? 'SQLite' : 'PostgreSQL'
  console.log(`bench:scale on ${kind}: ${CALLS} calls per list, first page of 10`)
  const small = await measure(app)
  const grown = await grow(db)
  console.log(`grown ${SCALE}x: ${grown.products} products, ${grown.roomNights} room nights`)
  const large = await measure(app)
  console.log(
    '\n' +
      'list'.padEnd(28) +
      'ms at 1x'.padStart(10) +
      `ms at ${SCALE}x`.padStart(12) +
      'ratio'.padStart(8) +
      'goal'.padStart(8),
  )
  LISTS.forEach(([name], i) => {
    const ratio = large[i] / small[i]
    console.log(
      name.padEnd(28) +
        small[i].toFixed(2).padStart(10) +
        large[i].toFixed(2).padStart(12) +
        ratio.toFixed(2).padStart(8) +
        `≤ ${GOAL}`.padStart(8) +
        (ratio <= GOAL ? '' : '  over'),
    )
  })
  console.log('\nindexes the lists use at ' + SCALE + 'x (and tables read whole)')
  const planned = await plans(db, settings)
  LISTS.forEach(([name], i) => {
    const { used, whole } = planned[i]
    console.log(name.padEnd(28) + used.join(', ') + (whole.length ? `  (whole: ${whole.join(', ')})` : ''))
  })
  await app.close()
} finally {
  await database.drop()
  rmSync(dir, { recursive: true, force: true })
}
