import cluster from 'node:cluster'
import { sql } from 'kysely'
import { buildApp } from './app.js'
import { describeDatabaseUrl, openDatabase, type Db } from './db/connection.js'
import { migrate } from './db/migrate.js'
import { seed } from './seed/index.js'
import { drawPictures } from './pictures/index.js'
import { expireUnpaidOrders } from './orders/closing.js'
import { startSweeping, sweepExpired } from './session/expiry.js'
import { openStorage } from './uploads/storage.js'
import { sweepLeftOverUploads } from './uploads/sweep.js'
import { describeSettings, ensureFolder, loadSettings, type Settings } from './settings.js'

/** Ended sessions, visitors left without one and past rate counts are removed this often. */
const SWEEP_EVERY_MS = 10 * 60_000
/** Pieces of interrupted uploads and pictures no row names are looked for this often. */
const UPLOAD_SWEEP_EVERY_MS = 30 * 60_000
/** Unpaid orders past their pay limit that nobody reads are closed this often, freeing their stock. */
const ORDER_SWEEP_EVERY_MS = 60_000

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

/** Stops on the first signal; a second signal while closing ends the process at once. */
function onStopSignal(stop: () => Promise<void>): void {
  let stopping = false
  const once = () => {
    if (stopping) process.exit(1)
    stopping = true
    void stop().then(() => process.exit(0))
  }
  process.on('SIGINT', once)
  process.on('SIGTERM', once)
  process.on('SIGHUP', once)
}

/** Opens the database, brings its schema and demo data up to date and draws the missing pictures. */
async function prepare(settings: Settings): Promise<{ db: Db; seeded: unknown; drawn: unknown }> {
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
  const drawn = await step(`PICTURES_DIR ${settings.picturesDir}`, () => drawPictures(settings.picturesDir))
  return { db, seeded, drawn }
}

/** Starts the periodic sweeps of the database and the upload store; returns what stops them. */
function sweep(db: Db, settings: Settings, report: (err: unknown) => void): () => void {
  const storage = openStorage(settings)
  const stops = [
    startSweeping(() => sweepExpired(db, Date.now()), SWEEP_EVERY_MS, report),
    startSweeping(() => expireUnpaidOrders(db, Date.now()), ORDER_SWEEP_EVERY_MS, report),
    startSweeping(() => sweepLeftOverUploads(db, storage, Date.now()), UPLOAD_SWEEP_EVERY_MS, report),
  ]
  return () => {
    stops.forEach((stop) => stop())
    storage.close?.()
  }
}

function sweepFailure(log: (fields: object, message: string) => void) {
  return (err: unknown) =>
    log({ err: { type: (err as Error)?.name, code: (err as { code?: string })?.code } }, 'sweep failed')
}

function listen(settings: Settings, app: ReturnType<typeof buildApp>): Promise<string> {
  return step(`PORT ${settings.port} on HOST ${settings.host}`, () =>
    app.listen({ port: settings.port, host: settings.host }),
  )
}

/** One process serves the port: the default, and the only choice on SQLite. */
async function single(settings: Settings): Promise<void> {
  const { db, seeded, drawn } = await prepare(settings)
  const app = buildApp(settings, db)
  app.log.info({ settings: describeSettings(settings), seeded, picturesDrawn: drawn }, 'starting')
  const stopSweeping = sweep(
    db,
    settings,
    sweepFailure((f, m) => app.log.error(f, m)),
  )
  onStopSignal(async () => {
    stopSweeping()
    await app.close().catch(() => {})
    await db.destroy().catch(() => {})
  })
  await listen(settings, app)
  console.log(`Zelvora is running: open ${settings.publicBaseUrl}`)
}

/** A worker of several: the primary has prepared the database; this process only serves. */
async function worker(settings: Settings): Promise<void> {
  const db: Db = openDatabase(settings)
  await step(databaseName(settings), () => sql`select 1`.execute(db))
  const app = buildApp(settings, db)
  await listen(settings, app)
  onStopSignal(async () => {
    await app.close().catch(() => {})
    await db.destroy().catch(() => {})
  })
  process.send?.(LISTENING)
}

const LISTENING = 'zelvora:listening'

/** A worker that ends on its own is started again, at most this often. */
const RESTART_AFTER_MS = 1000

/**
 * Several processes share the port (node's cluster hands each connection to one of them); this one
 * prepares the database, sweeps, restarts a worker that dies, and passes a stop on to all of them.
 */
async function primary(settings: Settings): Promise<void> {
  const { db, seeded, drawn } = await prepare(settings)
  const report = (m: string) => console.error(m)
  console.log(
    JSON.stringify({ msg: 'starting', settings: describeSettings(settings), seeded, picturesDrawn: drawn }),
  )
  const stopSweeping = sweep(
    db,
    settings,
    sweepFailure((f) => report(`sweep failed ${JSON.stringify(f)}`)),
  )
  let stopping = false
  let running = false
  // The workers sign private picture addresses with the key this start drew, unless one is set.
  const fork = () => cluster.fork({ PICTURE_LINK_KEY: settings.pictureLinkKey })
  const started = new Promise<void>((resolve, reject) => {
    let listening = 0
    cluster.on('message', (_w, message) => {
      if (message === LISTENING && ++listening === settings.webConcurrency) resolve()
    })
    cluster.on('exit', (w, code, signal) => {
      if (stopping) return
      if (!running) {
        reject(new Error(`a backend process ended while starting (${signal ?? code})`))
        return
      }
      report(`backend process ${w.process.pid} ended (${signal ?? code}); starting another`)
      setTimeout(() => {
        if (!stopping) fork()
      }, RESTART_AFTER_MS).unref()
    })
  })
  for (let i = 0; i < settings.webConcurrency; i++) fork()
  const stopAll = async () => {
    stopping = true
    stopSweeping()
    const workers = Object.values(cluster.workers ?? {}).filter((w) => w !== undefined)
    await Promise.all(
      workers.map(
        (w) =>
          new Promise<void>((resolve) => {
            if (w.isDead()) return resolve()
            w.once('exit', () => resolve())
            w.process.kill('SIGTERM')
          }),
      ),
    )
    await db.destroy().catch(() => {})
  }
  onStopSignal(stopAll)
  try {
    await started
  } catch (err) {
    await stopAll()
    throw err
  }
  running = true
  console.log(`Zelvora is running with ${settings.webConcurrency} processes: open ${settings.publicBaseUrl}`)
}

async function main(): Promise<void> {
  const settings = loadSettings()
  if (cluster.isWorker) return worker(settings)
  return settings.webConcurrency > 1 ? primary(settings) : single(settings)
}

main().catch((err: unknown) => {
  console.error('Zelvora did not start: ' + (err instanceof Error ? err.message : String(err)))
  process.exit(1)
})
