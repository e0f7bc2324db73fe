// `npm run bench:scale`: every paged list and search of the catalogue and of the sections (theater,
// museum, study, micro, live, news, guides and the contest works) on the demo data and on a hundred
// times it, side by side, in a temporary database of their own. Prints each list's time per call
// (its page and its count) at 1x and 100x, their ratio and the goal (within 1.5x). Not a test: the
// figures depend on the machine, so compare the two columns of one run.
//
//   npm run bench:scale                                          # SQLite in a temporary folder
//   bash scripts/with-postgres.sh npm run bench:scale            # a private PostgreSQL cluster
//   TEST_DATABASE_URL=postgres://postgres@host/postgres npm run bench:scale
//   BENCH_SCALE=20 BENCH_CALLS=100 BENCH_ONLY=museum,search npm run bench:scale
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { sql } from 'kysely'
import { buildApp } from '../server/src/app.ts'
import { migrate } from '../server/src/db/migrate.ts'
import { SEARCHED } from '../server/src/db/migrations/123_search_grams.ts'
import { seed } from '../server/src/seed/index.ts'
import { createUserSession } from '../server/src/http/sessions.ts'
import { loadSettings } from '../server/src/settings.ts'
import { openTestDatabase } from '../server/test/database.ts'

const SCALE = Number(process.env.BENCH_SCALE || 100)
const CALLS = Number(process.env.BENCH_CALLS || 200)
const ONLY = (process.env.BENCH_ONLY || '').split(',').filter(Boolean)
const GOAL = 1.5

/** Copies are numbered from here on, far above the demo data's ids. */
const ID_STEP = 1_000_000

/**
 * The tables copied, and the columns that hold an id of a copied row (shifted with each copy). A
 * copy's searched texts are its copy's number and its id, so a keyword search at 100x finds the
 * rows it finds at 1x among a hundred times as many it must not read: what grows is the table, not
 * the answer (a keyword found in every copy has a hundred times the rows to count, at any index).
 */
const COPIED = [
  ['products', { id: 'product' }],
  ['product_options', { id: 'option', product_id: 'product' }],
  ['room_nights', { option_id: 'option' }],
  ['product_details', { product_id: 'product' }],
  ['option_details', { option_id: 'option' }],
  ['option_dates', { option_id: 'option' }],
  ['theater_subjects', { id: 'subject' }],
  ['theater_subject_links', { subject_id: 'subject', other_id: 'subject' }],
  ['theater_works', { id: 'subject' }],
  ['theater_work_links', { work_id: 'subject', subject_id: 'subject' }],
  ['theater_showings', { id: 'showing', work_id: 'subject', product_id: 'product', troupe_id: 'subject' }],
  ['theater_news', { id: 'news' }],
  ['theater_news_troupes', { news_id: 'news', troupe_id: 'subject' }],
  ['museums', { id: 'museum' }],
  ['museum_relics', { id: 'relic' }],
  ['museum_shows', { id: 'show' }],
  ['museum_news', { id: 'news' }],
  ['museum_links', { item_id: 'item', museum_id: 'museum' }],
  ['museum_digital_shows', { id: 'digital', museum_id: 'museum' }],
  ['study_bases', { id: 'base' }],
  ['study_lines', { product_id: 'product', base_id: 'base' }],
  ['study_news', { id: 'news', base_id: 'base' }],
  ['study_news_products', { news_id: 'news', product_id: 'product' }],
  ['micro_lines', { product_id: 'product' }],
  ['strategies', { id: 'strategy' }],
  ['micro_guides', { strategy_id: 'strategy' }],
  ['news_items', { id: 'news' }],
  ['live_rooms', { id: 'room' }],
  ['live_items', { id: 'item', room_id: 'room', product_id: 'product' }],
]

const today = new Date(Date.now() + 8 * 3600_000)
const day = (d) =>
  `${d.getUTCFullYear()}${String(d.getUTCMonth() + 1).padStart(2, '0')}${String(d.getUTCDate()).padStart(2, '0')}`
const tomorrow = new Date(today.getTime() + 86400_000)
const stay = { live_time: day(today) + '000000', departure_time: day(tomorrow) + '000000' }
const XIAMEN = '100000,350000,350200'
const FUZHOU = '100000,350000,350100'

/** Members with contest works in the demo data, each with this many works. */
const AUTHORS = 20
const WORKS_EACH = 5

/**
 * Every paged list and search a phone asks for: [name, path, fields, signed in]. The searches take
 * keywords of one, two and three or more characters, each of which the demo data holds.
 */
const listsOf = (ids) =>
  [
    ['hotel list, one city', 'api/hotel/ma/hotel/featch', { ...stay, code: FUZHOU, sort: 1, sort_type: 3 }],
    [
      'hotel keyword search',
      'api/hotel/ma/hotel/featch',
      { ...stay, keywords: '厦门', sort: 1, sort_type: 3 },
    ],
    ['ticket list, one city', 'api/ticket/ma/ticket/list', { areaCode: XIAMEN }],
    ['ticket search, province', 'api/ticket/ma/ticket/list', { areaCode: '', keyWord: '山' }],
    ['group tours, one city', 'api/hotel/ma/subRoute/list', { areaCode: FUZHOU, routeType: 2 }],
    ['lines, province', 'api/hotel/ma/subRoute/list', { areaCode: '' }],
    ['goods, food, one city', 'api/hotel/ma/item/fetch', { areaCode: FUZHOU, commodityType: 2 }],
    ['goods search, province', 'api/hotel/ma/item/fetch', { areaCode: '', commodityType: 3, itemName: '茶' }],
    ['troupes', 'api/hotel/v1/troupe', {}],
    ['troupe search', 'api/hotel/v1/troupe', { name: '剧' }],
    ['troupes, simple', 'api/hotel/v1/troupe/simple', {}],
    ['drama kinds', 'api/hotel/v1/troupe/drama', {}],
    ['drama kinds, simple', 'api/hotel/v1/troupe/drama/simple', {}],
    ['artists', 'api/hotel/v1/troupe/famous', {}],
    ['artist search', 'api/hotel/v1/troupe/famous', { name: '陈' }],
    ['repertoire', 'api/hotel/v1/troupe/repertoire', {}],
    ['repertoire search', 'api/hotel/v1/troupe/repertoire', { name: '红楼' }],
    ['showings of a work', `api/hotel/v1/troupe/repertoire/${ids.work}/product`, {}],
    ['theater news', 'api/hotel/v1/troupe/news', {}],
    ['museums', 'api/hotel/v1/museum', {}],
    ['museum search', 'api/hotel/v1/museum', { name: '博物' }],
    ['museum search, 3+', 'api/hotel/v1/museum', { name: '厦门市' }],
    ['relics', 'api/hotel/v1/museum/antique', {}],
    ['relic search', 'api/hotel/v1/museum/antique', { name: '窑' }],
    ['exhibitions', 'api/hotel/v1/museum/show', {}],
    ['exhibition search', 'api/hotel/v1/museum/show', { name: '文物精品' }],
    ['museum news', 'api/hotel/v1/museum/news', {}],
    ['study bases', 'api/hotel/v1/yxy/base', {}],
    ['study base search', 'api/hotel/v1/yxy/base', { name: '研学' }],
    ['popular study bases', 'api/hotel/v1/yxy/base/recommend', {}],
    ['lines of a study base', `api/hotel/v1/yxy/th-product/th/${ids.base}/product`, {}],
    ['study push', 'api/hotel/ma/indexRecommend/yxy', {}],
    ['study push search', 'api/hotel/ma/indexRecommend/yxy', { name: '研' }],
    ['study news', 'api/hotel/v1/yxy/news', {}],
    ['study news search', 'api/hotel/v1/yxy/news', { name: '营' }],
    ['micro lines', 'api/hotel/ma/indexRecommend/micro-route', {}],
    ['micro line search', 'api/hotel/ma/indexRecommend/micro-route', { name: '一日' }],
    ['micro guides', 'api/hotel/ma/indexRecommend/micro-route-strategy', {}],
    ['micro guide search', 'api/hotel/ma/indexRecommend/micro-route-strategy', { name: '古' }],
    ['live rooms', 'api/live/live/video', {}],
    ['live room items', 'api/live/live/item', { roomId: 1 }],
    ['news, province', 'api/hotel/ma/news/fetch', {}],
    ['news, Vozizir', 'api/hotel/ma/news/VozIzir/fetch', {}],
    ['news, recommended', 'api/hotel/ma/news/fetch', { recommend: 1 }],
    ['guides, one city', 'api/hotel/ma/strategy/fetch', { type: 0, areaCode: '350700' }],
    ['guide search', 'api/hotel/ma/strategy/fetch', { type: 0, areaCode: '', text: '古' }],
    ['contest works', 'api/active/nep/v1/production', {}, true],
  ].filter(([name]) => ONLY.length === 0 || ONLY.some((w) => name.includes(w)))

/** The demo rows that the lists of one work or one base are asked for. */
async function idsOf(db) {
  const first = async (q) => Number((await q.execute(db)).rows[0].id)
  return {
    work: await first(sql`select work_id as id from theater_showings order by work_id limit 1`),
    base: await first(
      sql`select base_id as id from study_lines where base_id is not null order by base_id limit 1`,
    ),
  }
}

function urlOf(path, fields, token) {
  const query = new URLSearchParams({
    ...fields,
    offset: '0',
    count: '10',
    groupId: '123456',
    saleChannel: '7',
    ...(token ? { token } : {}),
  })
  return '/' + path + '?' + query
}

async function perCall(app, url) {
  const once = async () => {
    const res = await app.inject({ method: 'GET', url })
    const body = res.json()
    if (res.statusCode !== 200 || !(body.stateCode > 0))
      throw new Error(`${url}: ${res.statusCode} ${res.body}`)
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
async function plans(db, settings, token, lists) {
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
  for (const [, path, fields, signed] of lists) {
    seen.length = 0
    await app.inject({ method: 'GET', url: urlOf(path, fields, signed && token) })
    const used = new Set()
    const whole = new Set()
    for (const node of seen) {
      const q = db.getExecutor().compileQuery(node, { queryId: 'plan' })
      if (!/^\s*(select|with)\b/i.test(q.sql)) continue
      // Parameters the driver would have converted itself (a boolean, a date) make no plan to show.
      if (q.parameters.some((p) => p !== null && !['number', 'string', 'bigint'].includes(typeof p))) continue
      if (settings.databaseUrl === null) {
        const plan = db
          .getExecutor()
          .compileQuery(sql`explain query plan ${sql.raw(q.sql)}`.toOperationNode(), {
            queryId: 'plan',
          })
        const result = await db.executeQuery({ ...plan, parameters: q.parameters })
        for (const r of result.rows) {
          const index = /USING (?:COVERING )?INDEX (\w+)|VIRTUAL TABLE INDEX \d+:/.exec(r.detail)
          const key = /^SEARCH (\w+) USING PRIMARY KEY/.exec(r.detail)
          if (/VIRTUAL TABLE/.test(r.detail)) used.add('products_text')
          else if (index) used.add(index[1])
          else if (key) used.add(key[1] === 'g' ? 'search_grams' : `${key[1]} primary key`)
          else if (/^SCAN (\w+)$/.test(r.detail)) whole.add(/^SCAN (\w+)/.exec(r.detail)[1])
        }
      } else {
        const plan = db
          .getExecutor()
          .compileQuery(sql`explain (format json) ${sql.raw(q.sql)}`.toOperationNode(), {
            queryId: 'plan',
          })
        // A lateral subquery is seen on its own too, naming the table beside it: its plan is
        // part of the whole query's.
        const result = await db.executeQuery({ ...plan, parameters: q.parameters }).catch((err) => {
          if (err.code === '42P01') return null
          throw err
        })
        if (result === null) continue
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

async function measure(app, token, lists) {
  const out = []
  for (const [, path, fields, signed] of lists)
    out.push(await perCall(app, urlOf(path, fields, signed && token)))
  return out
}

/** Contest authors with their works (the demo data has none); returns the first author's id. */
async function addAuthors(db, now) {
  const users = await db
    .insertInto('users')
    .values(Array.from({ length: AUTHORS }, () => ({ open_id: null, created_at: now })))
    .returning('id')
    .execute()
  const work = (user_id, i) => ({
    edition: 'nep',
    user_id,
    type: 1 + (i % 2),
    p_name: `作品 ${i}`,
    code_str: '',
    code: '',
    introduction: '',
    features: '',
    materials: '',
    technique: '',
    other: '',
    buy: 0,
    remark: '',
    url: '',
    imgs_url: '',
    resource_id: '',
    price_fen: null,
    promise_url: '',
    score: 0,
    created_at: now,
    updated_at: now,
  })
  await db
    .insertInto('contest_works')
    .values(users.flatMap((u) => Array.from({ length: WORKS_EACH }, (_, i) => work(u.id, i))))
    .execute()
  return users[0].id
}

/** Copies the demo data SCALE - 1 times, each copy under new ids and numbered names. */
async function grow(db) {
  const tables = await db.introspection.getTables()
  const columnsOf = (name) => tables.find((t) => t.name === name).columns.map((c) => c.name)
  for (let k = 1; k < SCALE; k++) {
    await db.transaction().execute(async (trx) => {
      for (const [table, ids] of COPIED) {
        const columns = columnsOf(table)
        const values = columns.map((c) => {
          if (ids[c]) return sql`${sql.ref(c)} + ${k * ID_STEP}`
          if (SEARCHED[table]?.includes(c)) return sql`${`copy ${k} of `} || cast(${sql.ref('id')} as text)`
          return sql.ref(c)
        })
        const own = Object.keys(ids)[0]
        await sql`insert into ${sql.table(table)} (${sql.join(columns.map((c) => sql.ref(c)))})
          select ${sql.join(values)} from ${sql.table(table)} where ${sql.ref(own)} < ${ID_STEP}`.execute(trx)
      }
      await addAuthors(trx, Date.now())
    })
  }
  const count = async (t) =>
    Number((await sql`select count(*) as n from ${sql.table(t)}`.execute(db)).rows[0].n)
  // What autovacuum does to a live PostgreSQL database after a bulk load (it marks the pages all
  // visible, so an index holding every column a query reads answers it alone); SQLite's statistics.
  await (database.settings.databaseUrl === null ? sql`analyze` : sql`vacuum analyze`).execute(db)
  const counts = {}
  for (const t of [...COPIED.map(([t]) => t), 'contest_works']) counts[t] = await count(t)
  return counts
}

const dir = mkdtempSync(join(tmpdir(), 'zelvora-scale-'))
const database = await openTestDatabase(loadSettings({ DATA_DIR: dir, LOG_LEVEL: 'warn' }))
try {
  const { db, settings } = database
  await migrate(db)
  await seed(db, Date.now())
  const author = await addAuthors(db, Date.now())
  const { token } = await createUserSession(db, author, settings.userSessionDays, Date.now())
  const app = buildApp(settings, db)
  await app.ready()
  const kind = settings.databaseUrl === null ? 'SQLite' : 'PostgreSQL'
  console.log(`bench:scale on ${kind}: ${CALLS} calls per list, first page of 10`)
  const lists = listsOf(await idsOf(db))
  const small = await measure(app, token, lists)
  const grown = await grow(db)
  console.log(
    `grown ${SCALE}x: ${grown.products} products, ${grown.room_nights} room nights, ` +
      `${grown.theater_subjects} theater subjects, ${grown.museum_relics} relics, ${grown.strategies} guides, ` +
      `${grown.contest_works} contest works`,
  )
  const large = await measure(app, token, lists)
  console.log(
    '\n' +
      'list'.padEnd(28) +
      'ms at 1x'.padStart(10) +
      `ms at ${SCALE}x`.padStart(12) +
      'ratio'.padStart(8) +
      'goal'.padStart(8),
  )
  lists.forEach(([name], i) => {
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
  const planned = await plans(db, settings, token, lists)
  lists.forEach(([name], i) => {
    const { used, whole } = planned[i]
    console.log(name.padEnd(28) + used.join(', ') + (whole.length ? `  (whole: ${whole.join(', ')})` : ''))
  })
  await app.close()
} finally {
  await database.drop()
  rmSync(dir, { recursive: true, force: true })
}
