import type { Kysely } from 'kysely'

/*
 * Who may see an uploaded picture.
 *
 * uploads.visibility  0 fresh: nothing names it yet; 1 public: a contest work or a consultation
 *                     names it, served to anyone with a year's cache; 2 document: an identity card,
 *                     a licence or a commitment letter names it, served only through a signed
 *                     address that expires. Fresh and document pictures are private alike; a
 *                     document never becomes public again.
 *
 * Pictures stored before keep being public, except those that applications, sign-ups and
 * commitment letters already name.
 */
const NAME = /[0-9a-f]{32}\.(?:jpg|png|gif)/g

interface Before {
  uploads: { name: string; visibility: number }
  merchant_applications: { form: string }
  contest_entries: { license_url: string }
  contest_works: { promise_url: string }
}

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .alterTable('uploads')
    .addColumn('visibility', 'integer', (c) => c.notNull().defaultTo(1))
    .execute()
  const d = db as unknown as Kysely<Before>
  const texts = [
    ...(await d.selectFrom('merchant_applications').select('form').execute()).map((r) => r.form),
    ...(await d.selectFrom('contest_entries').select('license_url').execute()).map((r) => r.license_url),
    ...(await d.selectFrom('contest_works').select('promise_url').execute()).map((r) => r.promise_url),
  ]
  const names = [...new Set(texts.flatMap((t) => t.match(NAME) ?? []))]
  for (let i = 0; i < names.length; i += 500) {
    await d
      .updateTable('uploads')
      .set({ visibility: 2 })
      .where('name', 'in', names.slice(i, i + 500))
      .execute()
  }
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('uploads').dropColumn('visibility').execute()
}
