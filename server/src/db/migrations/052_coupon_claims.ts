import type { Kysely } from 'kysely'

/*
 * One coupon per activity and user: two claims arriving together (two phones, two backend
 * processes) cannot both pass the "already held" check and take two coupons and two of the stock.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createIndex('user_coupons_claim')
    .on('user_coupons')
    .columns(['user_id', 'template_id'])
    .unique()
    .execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropIndex('user_coupons_claim').execute()
}
