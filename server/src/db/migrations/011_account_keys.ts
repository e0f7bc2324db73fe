import type { Kysely } from 'kysely'

/** A verified code gets a key of its own, which the verify step hands out. */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('sms_codes').addColumn('verified_key_hash', 'text').execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('sms_codes').dropColumn('verified_key_hash').execute()
}
