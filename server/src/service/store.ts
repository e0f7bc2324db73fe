import type { Insertable, Selectable } from 'kysely'
import type { Db } from '../db/connection.js'
import type { ConsultationTable } from '../db/schema.js'
import type { Page } from '../http/route.js'

export const OPEN = 0
export const ANSWERED = 1

export type ConsultationInput = Omit<
  Insertable<ConsultationTable>,
  'id' | 'user_id' | 'state' | 'feed_back' | 'created_at' | 'answered_at'
>

export async function createConsultation(
  db: Db,
  userId: number,
  input: ConsultationInput,
  now: number,
): Promise<number> {
  const row = await db
    .insertInto('consultations')
    .values({ ...input, user_id: userId, state: OPEN, feed_back: '', created_at: now, answered_at: null })
    .returning('id')
    .executeTakeFirstOrThrow()
  return row.id
}

/** The user's consultations, newest first. */
export function listConsultations(db: Db, userId: number, page: Page) {
  return db
    .selectFrom('consultations')
    .select(['id', 'title', 'state'])
    .where('user_id', '=', userId)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .limit(page.count)
    .offset(page.offset)
    .execute()
}

/** One consultation of the user, or undefined when the user has none of that id. */
export function loadConsultation(
  db: Db,
  userId: number,
  id: number,
): Promise<Selectable<ConsultationTable> | undefined> {
  return db
    .selectFrom('consultations')
    .selectAll()
    .where('user_id', '=', userId)
    .where('id', '=', id)
    .executeTakeFirst()
}

/** The operator's answer: the consultation is processed from now on; false when there is none of that id. */
export async function answerConsultation(db: Db, id: number, text: string, now: number): Promise<boolean> {
  const res = await db
    .updateTable('consultations')
    .set({ state: ANSWERED, feed_back: text, answered_at: now })
    .where('id', '=', id)
    .executeTakeFirst()
  return Number(res.numUpdatedRows) === 1
}

/** The consultations awaiting the operator's answer, oldest first: what the operator's list shows. */
export function openConsultations(db: Db) {
  return db
    .selectFrom('consultations')
    .select(['id', 'type', 'title', 'created_at'])
    .where('state', '=', OPEN)
    .orderBy('id')
    .execute()
}

/** The plant a picture shows, by the SHA-256 of its bytes. */
export function plantOfDigest(db: Db, digest: string) {
  return db.selectFrom('plant_pictures').selectAll().where('digest', '=', digest).executeTakeFirst()
}

/** The plant of a known drawing, by the drawing's picture path. */
export function plantOfPicture(db: Db, path: string) {
  return db.selectFrom('plant_pictures').selectAll().where('image_url', '=', path).executeTakeFirst()
}
