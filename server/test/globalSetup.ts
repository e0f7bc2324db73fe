import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { TestProject } from 'vitest/node'
import { openDatabase, SQLITE_FILE } from '../src/db/connection.js'
import { migrate } from '../src/db/migrate.js'
import { seed } from '../src/seed/index.js'
import { loadSettings } from '../src/settings.js'
import { createDatabase, dropDatabase, T0, testDatabaseUrl, withDatabase } from './database.js'

/**
 * Migrates and seeds one database before the backend tests start; every test backend then begins
 * as a copy of it (a PostgreSQL database made from it as template, or a copy of the SQLite file)
 * instead of running the migrations and the demo seed again.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  if (testDatabaseUrl) {
    const name = `zv_seeded_${process.pid}`
    await dropDatabase(name)
    await createDatabase(name)
    await withDatabase(name, async (db) => {
      await migrate(db)
      await seed(db, T0)
    })
    project.provide('seededDatabase', name)
    return () => dropDatabase(name)
  }
  const dir = mkdtempSync(join(tmpdir(), 'zelvora-seeded-'))
  const db = openDatabase(loadSettings({ DATA_DIR: dir }))
  try {
    await migrate(db)
    await seed(db, T0)
  } finally {
    // The last connection to close folds the write-ahead log into the file.
    await db.destroy()
  }
  project.provide('seededDatabase', join(dir, SQLITE_FILE))
  return async () => rmSync(dir, { recursive: true, force: true })
}

declare module 'vitest' {
  export interface ProvidedContext {
    /** The seeded database to copy: a PostgreSQL database's name, or a SQLite file's path. */
    seededDatabase: string
  }
}
