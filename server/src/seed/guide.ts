/*
 * Inserts the guide's settings as a single row with id 1, its switch on and five picture paths.
 */
import type { Db } from '../db/connection.js'

export async function seedGuide(db: Db): Promise<void> {
  await db
    .insertInto('guide_config')
    .values({
      id: 1,
      open_switch: 1,
      value1: 'guide/guide1.png',
      value2: 'guide/guide2.png',
      value3: 'guide/guide3.png',
      value4: 'guide/guide4.png',
      value5: 'guide/guide5.png',
    })
    .execute()
}
