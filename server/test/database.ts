import { randomBytes } from 'node:crypto'
import pg from 'pg'
import { openDatabase, type Db } from '../src/db/connection.js'
import type { Settings } from '../src/settings.js'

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
  const name = `zv_test_${process.pid}_${randomBytes(6).toString('hex')}`
  await admin((c) => c.query(`create database "${name}"`))
  const own = { ...settings, databaseUrl: databaseAddress(name), databasePoolSize: TEST_POOL_SIZE }
  const db = openDatabase(own)
  return {
    settings: own,
    db,
    async drop() {
      await db.destroy()
      await admin((c) => c.query(`drop database if exists "${name}" with (force)`))
    },
  }
}
