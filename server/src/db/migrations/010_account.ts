/*
 * Turns the existing users table into full accounts, widens favourites, and creates the tables for
 * SMS codes, points, sign-ins, addresses and app settings. Columns go in one statement at a time,
 * since SQLite adds a single column per `alter table`. The tables that belong to a user point at
 * `users.id` and are deleted with the row, while the SMS tables are tied to a phone number and
 * need no user at all. down removes everything in reverse, and the data with it.
 */
import type { Kysely } from 'kysely'

export async function up(db: Kysely<unknown>): Promise<void> {
  // Nullable on purpose: the unique index below lets many rows hold null, while a second row with
  // an empty string would collide.
  await db.schema.alterTable('users').addColumn('phone', 'text').execute()
  for (const [name, type, fallback] of [
    ['nick_name', 'text', ''],
    ['head_img', 'text', ''],
    ['vip_level', 'integer', 1],
    ['points', 'integer', 0],
    ['tc_member_id', 'text', ''],
    ['state', 'integer', 1],
  ] as const) {
    // Rows that already exist take the fallback, which is what lets a not-null column be added to
    // a filled table: an older user gets `vip_level` 1 and `points` 0.
    await db.schema
      .alterTable('users')
      .addColumn(name, type, (c) => c.notNull().defaultTo(fallback))
      .execute()
  }
  await db.schema.alterTable('users').addColumn('password_hash', 'text').execute()
  await db.schema.alterTable('users').addColumn('cancelled_at', 'bigint').execute()
  // A cancelled account keeps its row (orders may refer to it) but no phone, so the number is free again.
  await db.schema.createIndex('users_phone').unique().on('users').column('phone').execute()

  // `verified_at` and `used_at` have no default, so a new code holds null in both until those
  // steps write a time, and `tries` starts at 0.
  await db.schema
    .createTable('sms_codes')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('key_hash', 'text', (c) => c.notNull().unique())
    .addColumn('phone', 'text', (c) => c.notNull())
    .addColumn('purpose', 'text', (c) => c.notNull())
    .addColumn('code_hash', 'text', (c) => c.notNull())
    .addColumn('tries', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .addColumn('expires_at', 'bigint', (c) => c.notNull())
    .addColumn('verified_at', 'bigint')
    .addColumn('used_at', 'bigint')
    .execute()
  // With phone and purpose fixed, the entries lie in order of `created_at`, so the latest code is
  // found without a sort.
  await db.schema
    .createIndex('sms_codes_phone')
    .on('sms_codes')
    .columns(['phone', 'purpose', 'created_at'])
    .execute()

  // One row per phone: `day_count` belongs to the one day held in `day`, so a new day must
  // overwrite both together.
  await db.schema
    .createTable('sms_limits')
    .addColumn('phone', 'text', (c) => c.primaryKey())
    .addColumn('last_sent_at', 'bigint', (c) => c.notNull())
    .addColumn('day', 'text', (c) => c.notNull())
    .addColumn('day_count', 'integer', (c) => c.notNull())
    .execute()

  // The cascade fires only when the user's row is deleted; a cancelled account keeps its row and
  // so these records too.
  await db.schema
    .createTable('point_records')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('change', 'integer', (c) => c.notNull())
    .addColumn('description', 'text', (c) => c.notNull())
    .addColumn('change_time', 'bigint', (c) => c.notNull())
    .execute()
  await db.schema
    .createIndex('point_records_user')
    .on('point_records')
    .columns(['user_id', 'change_time'])
    .execute()

  // The key admits one sign-in per user and day: a second insert for user 7 on the same `day`
  // fails instead of granting points twice.
  await db.schema
    .createTable('sign_ins')
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('day', 'text', (c) => c.notNull())
    .addColumn('points', 'integer', (c) => c.notNull())
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .addPrimaryKeyConstraint('sign_ins_pk', ['user_id', 'day'])
    .execute()

  await db.schema
    .createTable('addresses')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('phone', 'text', (c) => c.notNull())
    .addColumn('code', 'text', (c) => c.notNull())
    .addColumn('address', 'text', (c) => c.notNull())
    .addColumn('info', 'text', (c) => c.notNull())
    .addColumn('is_default', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute()
  await db.schema.createIndex('addresses_user').on('addresses').columns(['user_id', 'id']).execute()

  // The favourites list shows these without a product lookup; the toggle leaves them at their defaults.
  for (const [name, type, fallback] of [
    ['good_type', 'integer', 0],
    ['good_name', 'text', ''],
    ['head_img', 'text', ''],
    ['address', 'text', ''],
    ['score', 'real', 0],
    ['labels', 'text', '[]'],
  ] as const) {
    // `labels` defaults to '[]', which parses as an empty JSON list; an empty string would not
    // parse.
    await db.schema
      .alterTable('favourites')
      .addColumn(name, type, (c) => c.notNull().defaultTo(fallback))
      .execute()
  }

  // Keyed by `app_type`, so each type has one current version and a new release replaces the row.
  await db.schema
    .createTable('app_versions')
    .addColumn('app_type', 'integer', (c) => c.primaryKey())
    .addColumn('version', 'integer', (c) => c.notNull())
    .addColumn('version_name', 'text', (c) => c.notNull())
    .addColumn('alter_type', 'integer', (c) => c.notNull())
    .addColumn('download_url', 'text', (c) => c.notNull())
    .addColumn('sha256', 'text', (c) => c.notNull())
    .addColumn('switch_state', 'integer', (c) => c.notNull())
    .execute()

  await db.schema
    .createTable('account_settings')
    .addColumn('name', 'text', (c) => c.primaryKey())
    .addColumn('value', 'text', (c) => c.notNull())
    .execute()

  // Why people leave, without who: the account itself is gone.
  await db.schema
    .createTable('unregister_reports')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('selector', 'text', (c) => c.notNull())
    .addColumn('report', 'text', (c) => c.notNull())
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // None of these tables refers to another, and their indexes go with them.
  for (const t of [
    'unregister_reports',
    'account_settings',
    'app_versions',
    'addresses',
    'sign_ins',
    'point_records',
    'sms_limits',
    'sms_codes',
  ]) {
    await db.schema.dropTable(t).execute()
  }
  for (const c of ['labels', 'score', 'address', 'head_img', 'good_name', 'good_type']) {
    await db.schema.alterTable('favourites').dropColumn(c).execute()
  }
  // This must come before the loop: SQLite refuses to drop a column that an index still uses.
  await db.schema.dropIndex('users_phone').execute()
  for (const c of [
    'cancelled_at',
    'password_hash',
    'state',
    'tc_member_id',
    'points',
    'vip_level',
    'head_img',
    'nick_name',
    'phone',
  ]) {
    // The values are lost: a user with 250 points is back at 0 after a later up.
    await db.schema.alterTable('users').dropColumn(c).execute()
  }
}
