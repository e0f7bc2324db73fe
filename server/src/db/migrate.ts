import { Migrator } from 'kysely'
import type { Db } from './connection.js'
import { migrations } from './migrations/index.js'

/**
 * Brings the schema to the latest migration; a failed migration stops the start, named. Migration
 * numbers are handed out by domain, so a lower number may arrive after a higher one has run on a
 * live database: it then runs too, instead of being refused.
 */
export async function migrate(db: Db): Promise<void> {
  const migrator = new Migrator({
    db,
    provider: { getMigrations: async () => migrations },
    allowUnorderedMigrations: true,
  })
  const { error, results } = await migrator.migrateToLatest()
  if (!error) return
  const failed = results?.find((r) => r.status === 'Error')?.migrationName
  const reason = error instanceof Error ? error.message : String(error)
  throw new Error(failed ? `migration ${failed} failed: ${reason}` : `migrations failed: ${reason}`, {
    cause: error,
  })
}
