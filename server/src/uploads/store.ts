import type { Db } from '../db/connection.js'
import type { Settings } from '../settings.js'
import { isUploadName } from './pictures.js'

/** Records a stored picture as the user's; its id. */
export async function recordUpload(
  db: Db,
  userId: number,
  upload: { name: string; mime: string; bytes: number },
  now: number,
): Promise<number> {
  const row = await db
    .insertInto('uploads')
    .values({ ...upload, user_id: userId, created_at: now })
    .returning('id')
    .executeTakeFirstOrThrow()
  return row.id
}

/** Which of `names` are uploads of the user. */
export async function ownUploads(db: Db, userId: number, names: readonly string[]): Promise<Set<string>> {
  if (names.length === 0) return new Set()
  const rows = await db
    .selectFrom('uploads')
    .select('name')
    .where('user_id', '=', userId)
    .where('name', 'in', [...names])
    .execute()
  return new Set(rows.map((r) => r.name))
}

/** The address of a stored picture, its `cosUrl`. */
export function uploadUrl(settings: Settings, name: string): string {
  return name === '' ? '' : settings.uploadBaseUrl + name
}

/** The stored name an address of `uploadUrl` carries; null for any other address. */
export function uploadNameOf(settings: Settings, address: string): string | null {
  if (!address.startsWith(settings.uploadBaseUrl)) return null
  const name = address.slice(settings.uploadBaseUrl.length)
  return isUploadName(name) ? name : null
}

/**
 * The stored names behind addresses a record names: each an address of one of the user's own
 * uploads, or ''. Null when any other address is among them, so that no record names another
 * user's picture (or any address outside the upload store).
 */
export async function ownPictureNames(
  db: Db,
  settings: Settings,
  userId: number,
  addresses: readonly string[],
): Promise<string[] | null> {
  const names = addresses.map((a) => (a === '' ? '' : uploadNameOf(settings, a)))
  if (names.some((n) => n === null)) return null
  const named = names.filter((n): n is string => n !== '' && n !== null)
  const own = await ownUploads(db, userId, named)
  return named.every((n) => own.has(n)) ? (names as string[]) : null
}
