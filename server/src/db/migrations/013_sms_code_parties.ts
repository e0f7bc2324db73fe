import type { Kysely } from 'kysely'

/**
 * Who asked for a code and who verified it (hashes of their tokens): the key of the send step
 * then serves only when both are the same caller.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('sms_codes').addColumn('sent_by', 'text').execute()
  await db.schema.alterTable('sms_codes').addColumn('verified_by', 'text').execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('sms_codes').dropColumn('verified_by').execute()
  await db.schema.alterTable('sms_codes').dropColumn('sent_by').execute()
}
