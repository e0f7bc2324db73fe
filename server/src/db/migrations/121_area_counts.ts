import { sql, type Kysely } from 'kysely'

/*
 * The audio guide's public counts, kept as counts.
 *
 * audio_areas.play_count  plays recorded (rows of audio_area_plays), raised with each one;
 * audio_areas.like_count  owners who like the area (rows of audio_area_likes), raised and lowered
 *                         with each like and its cancellation. The public count is these and the
 *                         area's `base_plays` and `base_likes`, read without counting any rows.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .alterTable('audio_areas')
    .addColumn('play_count', 'bigint', (c) => c.notNull().defaultTo(0))
    .execute()
  await db.schema
    .alterTable('audio_areas')
    .addColumn('like_count', 'bigint', (c) => c.notNull().defaultTo(0))
    .execute()
  await sql`
    update audio_areas set
      play_count = (select count(*) from audio_area_plays p where p.area_id = audio_areas.id),
      like_count = (select count(*) from audio_area_likes l where l.area_id = audio_areas.id)
  `.execute(db)
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('audio_areas').dropColumn('like_count').execute()
  await db.schema.alterTable('audio_areas').dropColumn('play_count').execute()
}
