import { randomBytes } from 'node:crypto'
import { copyFileSync, mkdirSync } from 'node:fs'
import { join } from 'node:path'
import pg from 'pg'
import { inject } from 'vitest'
import { openDatabase, SQLITE_FILE, type Db } from '../src/db/connection.js'
import { loadSettings, type Settings } from '../src/settings.js'

/** 2024-05-01 10:00 in the province (UTC+8): the tests' fixed clock, and when the demo is seeded. */
export const T0 = Date.UTC(2024, 4, 1, 2, 0, 0)

/**
 * The PostgreSQL server the backend tests run against when TEST_DATABASE_URL is set (an address of
 * its maintenance database, such as postgres://postgres@127.0.0.1:5433/postgres); without it they
 * run on SQLite files.
 */
export const testDatabaseUrl = process.env.TEST_DATABASE_URL?.trim() || null

/** Connections each test backend keeps; many test files run side by side on one server. */
const TEST_POOL_SIZE = 4

async function admin<T>(run: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: testDatabaseUrl! })
  await client.connect()
  try {
    return await run(client)
  } finally {
    await client.end()
  }
}

function databaseAddress(name: string): string {
  const url = new URL(testDatabaseUrl!)
  url.pathname = '/' + name
  return url.toString()
}

export async function createDatabase(name: string, template?: string): Promise<void> {
  await admin((c) => c.query(`create database "${name}"${template ? ` template "${template}"` : ''}`))
}

export async function dropDatabase(name: string): Promise<void> {
  await admin((c) => c.query(`drop database if exists "${name}" with (force)`))
}

/** Runs `use` on a connection to the named PostgreSQL database, closed afterwards. */
export async function withDatabase<T>(name: string, use: (db: Db) => Promise<T>): Promise<T> {
  const db = openDatabase(loadSettings({ DATABASE_URL: databaseAddress(name), DATABASE_POOL_SIZE: '1' }))
  try {
    return await use(db)
  } finally {
    await db.destroy()
  }
}

export interface TestDatabase {
  settings: Settings
  db: Db
  /** Closes the connections and removes what the test wrote. */
  drop(): Promise<void>
}

/**
 * A fresh, empty database for one test backend: a new PostgreSQL database of its own when
 * TEST_DATABASE_URL is set, else the SQLite file in the settings' DATA_DIR (removed with the
 * folder by the caller).
 */
export async function openTestDatabase(settings: Settings): Promise<TestDatabase> {
  if (!testDatabaseUrl) {
    const db = openDatabase(settings)
    return { settings, db, drop: () => db.destroy() }
  }
  return ownDatabase(settings)
}

/**
 * A database as the demo seed leaves it at T0, copied from the one the global setup seeded: for
 * PostgreSQL a new database with that one as template, for SQLite a copy of its file in DATA_DIR.
 */
export async function openSeededTestDatabase(settings: Settings): Promise<TestDatabase> {
  const seeded = inject('seededDatabase')
  if (!testDatabaseUrl) {
    mkdirSync(settings.dataDir, { recursive: true })
    copyFileSync(seeded, join(settings.dataDir, SQLITE_FILE))
    const db = openDatabase(settings)
    return { settings, db, drop: () => db.destroy() }
  }
  return ownDatabase(settings, seeded)
}

async function ownDatabase(settings: Settings, template?: string): Promise<TestDatabase> {
  const name = `zv_test_${process.pid}_${randomBytes(6).toString('hex')}`
  await createDatabase(name, template)
  const own = { ...settings, databaseUrl: databaseAddress(name), databasePoolSize: TEST_POOL_SIZE }
  const db = openDatabase(own)
  return {
    settings: own,
    db,
    async drop() {
      await db.destroy()
      await dropDatabase(name)
    },
  }
}
