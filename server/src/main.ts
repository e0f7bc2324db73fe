import { sql } from 'kysely'
import { buildApp } from './app.js'
import { describeDatabaseUrl, openDatabase, type Db } from './db/connection.js'
import { migrate } from './db/migrate.js'
import { seed } from './db/seed/index.js'
import { ensurePictures } from './pictures/index.js'
import { startSweeping } from './session/expiry.js'
import { describeSettings, ensureFolder, loadSettings, type Settings } from './settings.js'

/** Ended sessions, visitors left without one and past rate counts are removed this often. */
const SWEEP_EVERY_MS = 10 * 60_000

/** Runs one start-up step; its failure names the setting or file at fault. */
async function step<T>(what: string, run: () => T | Promise<T>): Promise<T> {
  try {
    return await run()
  } catch (err) {
    const reason = err instanceof Error ? err.message : String(err)
    throw new Error(reason.includes(what) ? reason : `${what}: ${reason}`, { cause: err })
  }
}

/** Key of the lock that lets one process at a time migrate and seed a shared database. */
const START_LOCK = 72_010_001

/**
 * Runs the schema and seed steps on one connection. On PostgreSQL several processes may start at
 * once against one database: they take turns, and each later one finds the work done.
 */
async function whileStarting<T>(db: Db, settings: Settings, run: (conn: Db) => Promise<T>): Promise<T> {
  if (settings.databaseUrl === null) return run(db)
  return db.connection().execute(async (conn) => {
    await sql`select pg_advisory_lock(${START_LOCK})`.execute(conn)
    try {
      return await run(conn)
    } finally {
      await sql`select pg_advisory_unlock(${START_LOCK})`.execute(conn)
    }
  })
}

function databaseName(settings: Settings): string {
  return settings.databaseUrl === null
    ? `the database in DATA_DIR ${settings.dataDir}`
    : `DATABASE_URL ${describeDatabaseUrl(settings.databaseUrl)}`
}

async function main(): Promise<void> {
  const settings = loadSettings()
  const where = databaseName(settings)
  const db: Db = openDatabase(settings)
  await step(where, () => sql`select 1`.execute(db))
  const seeded = await step(where, () =>
    whileStarting(db, settings, async (conn) => {
      await migrate(conn)
      return seed(conn, Date.now())
    }),
  )
  await step('PICTURES_DIR', () => ensureFolder(settings.picturesDir, 'PICTURES_DIR'))
  const drawn = await step(`PICTURES_DIR ${settings.picturesDir}`, () => ensurePictures(settings.picturesDir))
  const app = buildApp(settings, db)
  app.log.info({ settings: describeSettings(settings), seeded, picturesDrawn: drawn }, 'starting')
  const stopSweeping = startSweeping(db, Date.now, SWEEP_EVERY_MS, (err) =>
    app.log.error(
      { err: { type: (err as Error)?.name, code: (err as { code?: string })?.code } },
      'sweep failed',
    ),
  )

  let stopping = false
  const stop = async () => {
    // A second signal while closing ends the process at once.
    if (stopping) process.exit(1)
    stopping = true
    stopSweeping()
    await app.close().catch(() => {})
    await db.destroy().catch(() => {})
    process.exit(0)
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
  process.on('SIGHUP', stop)

  await step(`PORT ${settings.port} on HOST ${settings.host}`, () =>
    app.listen({ port: settings.port, host: settings.host }),
  )
  console.log(`Zelvora is running: open ${settings.publicBaseUrl}`)
}

main().catch((err: unknown) => {
  console.error('Zelvora did not start: ' + (err instanceof Error ? err.message : String(err)))
  process.exit(1)
})
