import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import SQLite from 'better-sqlite3'
import { Kysely, SqliteDialect, type Dialect } from 'kysely'
import type { Settings } from '../settings.js'
import type { Database } from './schema.js'

export type Db = Kysely<Database>

export const SQLITE_FILE = 'zelvora.sqlite'

function sqliteDialect(file: string): Dialect {
  const sqlite = new SQLite(file)
  sqlite.pragma('journal_mode = WAL')
  sqlite.pragma('foreign_keys = ON')
  sqlite.pragma('busy_timeout = 5000')
  return new SqliteDialect({ database: sqlite })
}

/**
 * The one place where the database kind is chosen. Queries are written for Kysely only, so a
 * PostgreSQL dialect (package "pg") slots in here when one machine is not enough; this build
 * carries SQLite alone and refuses a DATABASE_URL rather than ignore it.
 */
function createDialect(settings: Settings): Dialect {
  if (settings.databaseUrl !== null) {
    throw new Error('DATABASE_URL is set, but this build includes only SQLite; unset it to use DATA_DIR')
  }
  mkdirSync(settings.dataDir, { recursive: true })
  return sqliteDialect(join(settings.dataDir, SQLITE_FILE))
}

export function openDatabase(settings: Settings): Db {
  return new Kysely<Database>({ dialect: createDialect(settings) })
}
