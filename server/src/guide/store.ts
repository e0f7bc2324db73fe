import type { Selectable } from 'kysely'
import type { Db } from '../db/connection.js'
import type { AudioAreaTable, AudioPointTable, GuidePointTypeTable, RedPointTable } from '../db/schema.js'

/**
 * Who an event belongs to: a logged-in user, else the visitor behind a temporary token. Likes and
 * the "has played" flag are kept per owner.
 */
export type Owner = `u${number}` | `v${number}`

export function ownerOf(session: { userId: number | null; visitorId: number | null } | null): Owner | null {
  if (session?.userId != null) return `u${session.userId}`
  if (session?.visitorId != null) return `v${session.visitorId}`
  return null
}

/** Areas of one city (an area code path), or of every city when `code` is empty. */
export async function listAreas(db: Db, code: string): Promise<Selectable<AudioAreaTable>[]> {
  let q = db.selectFrom('audio_areas').selectAll()
  if (code !== '') q = q.where('city_code', '=', code)
  return q.orderBy('sort').orderBy('id').execute()
}

export interface AreaCount {
  areaId: number
  plays: number
  likes: number
  played: boolean
  liked: boolean
}

/**
 * Counts of every area over all owners, as they are kept (no rows counted), and the flags of
 * `owner` (none without an owner).
 */
export async function areaCounts(db: Db, owner: Owner | null): Promise<AreaCount[]> {
  const [areas, mine] = await Promise.all([
    db
      .selectFrom('audio_areas')
      .select(['id', 'base_plays', 'base_likes', 'play_count', 'like_count'])
      .orderBy('id')
      .execute(),
    owner === null
      ? Promise.resolve([] as { area_id: number; kind: string }[])
      : db
          .selectFrom('audio_area_plays')
          .select(['area_id', (eb) => eb.val('play').as('kind')])
          .where('owner', '=', owner)
          .union(
            db
              .selectFrom('audio_area_likes')
              .select(['area_id', (eb) => eb.val('like').as('kind')])
              .where('owner', '=', owner),
          )
          .execute(),
  ])
  const flags = new Set(mine.map((r) => `${r.kind}:${r.area_id}`))
  return areas.map((a) => ({
    areaId: a.id,
    plays: a.base_plays + Number(a.play_count),
    likes: a.base_likes + Number(a.like_count),
    played: flags.has(`play:${a.id}`),
    liked: flags.has(`like:${a.id}`),
  }))
}

export async function areaExists(db: Db, areaId: number): Promise<boolean> {
  return !!(await db.selectFrom('audio_areas').select('id').where('id', '=', areaId).executeTakeFirst())
}

/** One more play of the area by `owner`, counted in the same transaction. */
export async function recordPlay(db: Db, areaId: number, owner: Owner, now: number): Promise<void> {
  await db.transaction().execute(async (trx) => {
    await trx.insertInto('audio_area_plays').values({ area_id: areaId, owner, created_at: now }).execute()
    await trx
      .updateTable('audio_areas')
      .set((eb) => ({ play_count: eb('play_count', '+', 1) }))
      .where('id', '=', areaId)
      .execute()
  })
}

/**
 * Sets or clears `owner`'s like; liking twice or clearing a like that is not there changes nothing.
 * The count moves only with a like that was added or removed, in the same transaction.
 */
export async function setLike(
  db: Db,
  areaId: number,
  owner: Owner,
  liked: boolean,
  now: number,
): Promise<void> {
  await db.transaction().execute(async (trx) => {
    // The row written or removed, none when there was nothing to change.
    const changed = liked
      ? await trx
          .insertInto('audio_area_likes')
          .values({ area_id: areaId, owner, created_at: now })
          .onConflict((oc) => oc.columns(['area_id', 'owner']).doNothing())
          .returning('area_id')
          .executeTakeFirst()
      : await trx
          .deleteFrom('audio_area_likes')
          .where('area_id', '=', areaId)
          .where('owner', '=', owner)
          .returning('area_id')
          .executeTakeFirst()
    if (!changed) return
    await trx
      .updateTable('audio_areas')
      .set((eb) => ({ like_count: eb('like_count', liked ? '+' : '-', 1) }))
      .where('id', '=', areaId)
      .execute()
  })
}

export async function areaBySceneCode(
  db: Db,
  sceneCode: string,
): Promise<Selectable<AudioAreaTable> | undefined> {
  return db.selectFrom('audio_areas').selectAll().where('scene_code', '=', sceneCode).executeTakeFirst()
}

/** Point types of an area, or of the red-tourism map when `areaId` is null, in their order. */
export async function pointTypes(db: Db, areaId: number | null): Promise<Selectable<GuidePointTypeTable>[]> {
  const q = db.selectFrom('guide_point_types').selectAll()
  return (areaId === null ? q.where('area_id', 'is', null) : q.where('area_id', '=', areaId))
    .orderBy('sort')
    .orderBy('id')
    .execute()
}

export async function narrationPoints(db: Db, typeIds: number[]): Promise<Selectable<AudioPointTable>[]> {
  if (typeIds.length === 0) return []
  return db.selectFrom('audio_points').selectAll().where('type_id', 'in', typeIds).orderBy('id').execute()
}

export async function pointBySceneCode(
  db: Db,
  sceneCode: string,
): Promise<Selectable<AudioPointTable> | undefined> {
  return db.selectFrom('audio_points').selectAll().where('scene_code', '=', sceneCode).executeTakeFirst()
}

export async function redPoints(db: Db, typeIds: number[]): Promise<Selectable<RedPointTable>[]> {
  if (typeIds.length === 0) return []
  return db.selectFrom('red_points').selectAll().where('type_id', 'in', typeIds).orderBy('id').execute()
}
