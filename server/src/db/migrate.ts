import { Migrator } from 'kysely'
import type { Db } from './connection.js'
import { migrations } from './migrations/index.js'

/** Brings the schema to the latest migration; a failed migration stops the start. */
export async function migrate(db: Db): Promise<void> {
  const migrator = new Migrator({ db, provider: { getMigrations: async () => migrations } })
  const { error } = await migrator.migrateToLatest()
  if (error) throw error instanceof Error ? error : new Error(String(error))
}
