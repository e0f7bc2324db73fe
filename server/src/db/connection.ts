import { createHash } from 'node:crypto'
import { join } from 'node:path'
import SQLite from 'better-sqlite3'
import {
  DataTypeNode,
  Kysely,
  PostgresDialect,
  PostgresQueryCompiler,
  SqliteDialect,
  SqliteQueryCompiler,
  type LimitNode,
  type ColumnDefinitionNode,
  type CompiledQuery,
  type Dialect,
  type QueryCompiler,
  type SqliteDatabase,
} from 'kysely'
import pg from 'pg'
import { ensureFolder, type Settings } from '../settings.js'
import type { Database } from './schema.js'

export type Db = Kysely<Database>

export const SQLITE_FILE = 'zelvora.sqlite'

/** A start-up failure that names the file or setting at fault. */
export class StartupError extends Error {
  override name = 'StartupError'
}

/** Compiled statements kept per connection; the stores' queries repeat with other values. */
const STATEMENT_CACHE_SIZE = 500

/**
 * better-sqlite3 compiles a statement on every prepare, which costs more than running a small
 * query; the statements are kept by their text instead (least recently used ones are dropped).
 * Kysely runs one query at a time on the connection, so a kept statement is never in use twice.
 */
function keepingStatements(
  sqlite: SQLite.Database,
): Omit<SqliteDatabase, 'prepare'> & { prepare(text: string): SQLite.Statement } {
  const kept = new Map<string, SQLite.Statement>()
  return {
    close: () => sqlite.close(),
    prepare(text: string) {
      let statement = kept.get(text)
      if (statement) {
        kept.delete(text)
      } else {
        statement = sqlite.prepare(text)
        if (kept.size >= STATEMENT_CACHE_SIZE) kept.delete(kept.keys().next().value!)
      }
      kept.set(text, statement)
      return statement
    },
  }
}

/** A database's SQLite connection, as the reads that run at once use it. */
interface SqliteHandle {
  sqlite: SQLite.Database
  statements: ReturnType<typeof keepingStatements>
}

function sqliteDialect(
  file: string,
  settings: Pick<Settings, 'sqliteSynchronous' | 'sqliteCheckpointPages'>,
): { dialect: Dialect; handle: SqliteHandle } {
  let sqlite: SQLite.Database | null = null
  try {
    sqlite = new SQLite(file)
    sqlite.pragma('busy_timeout = 5000')
    sqlite.pragma('journal_mode = WAL')
    // With the write-ahead log, NORMAL keeps the file sound after a crash and syncs at checkpoints
    // instead of at every commit (a power cut may lose the last commits, never the file); FULL
    // syncs every commit.
    sqlite.pragma(`synchronous = ${settings.sqliteSynchronous}`)
    // A checkpoint copies the log into the file and syncs it, holding up the calls meanwhile; every
    // 10000 pages (40 MiB of log, the default) instead of SQLite's 1000 makes that pause ten times
    // rarer, which is most of what a write costs. The log is cut back to 64 MiB after a checkpoint.
    sqlite.pragma(`wal_autocheckpoint = ${settings.sqliteCheckpointPages}`)
    sqlite.pragma(`journal_size_limit = ${64 * 1024 * 1024}`)
    sqlite.pragma('foreign_keys = ON')
    // Sorts, windows and other passing tables stay in memory: opening a temporary file for them
    // cost more than the rest of a small query.
    sqlite.pragma('temp_store = MEMORY')
    // A damaged file opens and then fails some calls at random: it is refused here instead.
    const check = sqlite.pragma('quick_check', { simple: true })
    if (check !== 'ok') throw new Error(`quick_check found damage: ${String(check).slice(0, 200)}`)
  } catch (err) {
    sqlite?.close()
    const reason = err instanceof Error ? err.message : String(err)
    const code = (err as { code?: string }).code
    throw new StartupError(
      `The database file ${file} cannot be used (${code ? code + ': ' : ''}${reason}). ` +
        'Restore it from a backup, or move it away to start with a new database.',
    )
  }
  const statements = keepingStatements(sqlite)
  return { dialect: new KeptPlanSqliteDialect({ database: statements }), handle: { sqlite, statements } }
}

/**
 * SQLite plans a statement again at every run when its LIMIT is a bare parameter (the planner may
 * use the value), which costs as much as preparing it anew; "limit +?" is the same limit as an
 * expression, planned once.
 */
class KeptPlanSqliteCompiler extends SqliteQueryCompiler {
  protected override visitLimit(node: LimitNode): void {
    this.append('limit +')
    this.visitNode(node.limit)
  }
}

class KeptPlanSqliteDialect extends SqliteDialect {
  override createQueryCompiler(): QueryCompiler {
    return new KeptPlanSqliteCompiler()
  }
}

/** Whole numbers of PostgreSQL's 64-bit and decimal types, read as numbers as SQLite gives them. */
const NUMERIC_TYPES = new Set([20, 1700])

function readNumber(text: string): number {
  return Number(text)
}

/**
 * The migrations are written once with Kysely's portable schema builder, in SQLite's words. On
 * PostgreSQL an "integer" is 32 bits where SQLite's is 64 (times in ms, sums in cents do not fit),
 * "real" is 4 bytes where SQLite's is 8, and an auto-increment key is spelled as a serial type;
 * this compiler says the same thing in PostgreSQL's words.
 */
class PortablePostgresCompiler extends PostgresQueryCompiler {
  protected override visitColumnDefinition(node: ColumnDefinitionNode): void {
    const type = DataTypeNode.is(node.dataType) ? node.dataType.dataType : null
    if (node.autoIncrement && (type === 'integer' || type === 'bigint')) {
      super.visitColumnDefinition({
        ...node,
        dataType: DataTypeNode.create('bigserial'),
        autoIncrement: false,
      })
      return
    }
    if (type === 'integer') {
      super.visitColumnDefinition({ ...node, dataType: DataTypeNode.create('bigint') })
      return
    }
    if (type === 'real') {
      super.visitColumnDefinition({ ...node, dataType: DataTypeNode.create('double precision') })
      return
    }
    super.visitColumnDefinition(node)
  }
}

class PortablePostgresDialect extends PostgresDialect {
  override createQueryCompiler(): QueryCompiler {
    return new PortablePostgresCompiler()
  }
}

/** The address without its password, for messages. */
export function describeDatabaseUrl(url: string): string {
  try {
    const u = new URL(url)
    return `${u.protocol}//${u.hostname}${u.port ? ':' + u.port : ''}${u.pathname}`
  } catch {
    return '(an address that cannot be read)'
  }
}

/**
 * SQL texts that PostgreSQL connections prepare once and then only bind and run (the kept queries,
 * see db/kept.ts), by the name of their text's hash. Parsing and planning a small statement again
 * at every call cost the database about as much as running it. Only those texts: they are few, and
 * each is a fixed shape whose plan does not hang on the values.
 */
const preparedNames = new Map<string, string>()
/** A text whose prepared form the server refused (its tables changed under it) runs unprepared. */
const unprepared = new Set<string>()

export function keepPrepared(text: string): void {
  if (preparedNames.has(text) || unprepared.has(text)) return
  preparedNames.set(text, 'zv_' + createHash('sha256').update(text).digest('base64url').slice(0, 32))
}

type Query = (text: unknown, values?: unknown) => Promise<unknown>

/** Makes a connection run the kept texts as named statements. */
function preparing(client: pg.PoolClient): void {
  const target = client as unknown as { query: Query }
  const plain = target.query.bind(client) as Query
  target.query = (text, values) => {
    const name = typeof text === 'string' && Array.isArray(values) ? preparedNames.get(text) : undefined
    if (name === undefined) return plain(text, values)
    return plain({ name, text, values }).catch((err: unknown) => {
      // "cached plan must not change result type": another process changed the schema since.
      if ((err as { code?: string }).code === '0A000') {
        preparedNames.delete(text as string)
        unprepared.add(text as string)
      }
      throw err
    })
  }
}

function postgresDialect(url: string, poolSize: number): Dialect {
  const pool = new pg.Pool({
    connectionString: url,
    max: poolSize,
    types: {
      getTypeParser: ((oid: number, format?: string) =>
        NUMERIC_TYPES.has(oid) && format !== 'binary'
          ? readNumber
          : pg.types.getTypeParser(oid, format as 'text')) as typeof pg.types.getTypeParser,
    },
  })
  // An idle connection that the server drops must not take the process down with it.
  pool.on('error', () => {})
  pool.on('connect', preparing)
  return new PortablePostgresDialect({ pool })
}

/**
 * The one place where the database kind is chosen: PostgreSQL at DATABASE_URL when it is set,
 * else the SQLite file in DATA_DIR. Queries are written for Kysely only, so both run the same
 * migrations and stores.
 */
function createDialect(settings: Settings): { dialect: Dialect; handle: SqliteHandle | null } {
  if (settings.databaseUrl !== null)
    return { dialect: postgresDialect(settings.databaseUrl, settings.databasePoolSize), handle: null }
  ensureFolder(settings.dataDir, 'DATA_DIR')
  return sqliteDialect(join(settings.dataDir, SQLITE_FILE), settings)
}

const sqliteHandles = new WeakMap<Db, SqliteHandle>()

export function openDatabase(settings: Settings): Db {
  const { dialect, handle } = createDialect(settings)
  const db = new Kysely<Database>({ dialect })
  if (handle) sqliteHandles.set(db, handle)
  return db
}

/**
 * The rows of a read run on the SQLite connection at once, past Kysely's connection queue (whose
 * turns cost more than a small read): a statement that runs to its end without yielding cannot fall
 * inside another call's transaction, so this is done only while no transaction is open on the
 * connection. Null when it cannot be done so (PostgreSQL, a transaction's own handle, an open
 * transaction, a closed database, a statement that writes): the caller runs it the ordinary way.
 */
export function readAtOnce<R>(db: Db, query: CompiledQuery<R>): R[] | null {
  const handle = sqliteHandles.get(db)
  if (!handle || !handle.sqlite.open || handle.sqlite.inTransaction) return null
  const statement = handle.statements.prepare(query.sql)
  if (!statement.reader) return null
  const build = rowBuilder(statement)
  if (build === null) return statement.all(query.parameters as unknown[]) as R[]
  // The driver makes each row's object in C++, one property at a time; the values as a list and
  // an object of one fixed shape made here cost less, the more so the more rows and columns.
  statement.raw(true)
  try {
    const values = statement.all(query.parameters as unknown[]) as unknown[][]
    const rows = new Array<R>(values.length)
    for (let i = 0; i < values.length; i++) rows[i] = build(values[i]) as R
    return rows
  } finally {
    statement.raw(false)
  }
}

type RowBuilder = (values: unknown[]) => object

const rowBuilders = new WeakMap<SQLite.Statement, RowBuilder | null>()

/**
 * Makes a row object from a statement's values, with the same keys in the same order as the
 * driver's own row (of two columns of one name, the later value). The names are the statement's
 * own columns, written as JSON strings; a column named "__proto__", which such an object could not
 * hold as a key, leaves the row to the driver (null).
 */
function rowBuilder(statement: SQLite.Statement): RowBuilder | null {
  let build = rowBuilders.get(statement)
  if (build === undefined) {
    const names = statement.columns().map((c) => c.name)
    build = names.includes('__proto__')
      ? null
      : (new Function(
          'v',
          `return {${names.map((name, i) => `${JSON.stringify(name)}: v[${i}]`).join(', ')}}`,
        ) as RowBuilder)
    rowBuilders.set(statement, build)
  }
  return build
}

export function isPostgres(settings: Settings): boolean {
  return settings.databaseUrl !== null
}
