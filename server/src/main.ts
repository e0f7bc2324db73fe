import { buildApp } from './app.js'
import { openDatabase } from './db/connection.js'
import { migrate } from './db/migrate.js'
import { seed } from './db/seed/index.js'
import { ensurePictures } from './pictures/index.js'
import { describeSettings, loadSettings } from './settings.js'

async function main(): Promise<void> {
  const settings = loadSettings()
  const db = openDatabase(settings)
  await migrate(db)
  const seeded = await seed(db, Date.now())
  const drawn = ensurePictures(settings.picturesDir)
  const app = buildApp(settings, db)
  app.log.info({ settings: describeSettings(settings), seeded, picturesDrawn: drawn }, 'starting')

  const stop = async () => {
    await app.close()
    await db.destroy()
    process.exit(0)
  }
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)

  await app.listen({ port: settings.port, host: settings.host })
  console.log(`Zelvora is running: open ${settings.publicBaseUrl}`)
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err)
  process.exit(1)
})
