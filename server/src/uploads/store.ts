import type { Db } from '../db/connection.js'
import type { Settings } from '../settings.js'
import { s3ObjectBase, signedPictureUrl } from './links.js'
import { isUploadName } from './pictures.js'

/**
 * Who may see a stored picture. A fresh upload is private: it may turn out to be an identity card.
 * A contest work or a consultation that names it makes it public; an application, a sign-up's
 * licence or a commitment letter makes it a document, private for good.
 */
export const Visibility = { fresh: 0, public: 1, document: 2 } as const
export type Visibility = (typeof Visibility)[keyof typeof Visibility]

/** Records a stored picture as the user's; its id. */
export async function recordUpload(
  db: Db,
  userId: number,
  upload: { name: string; mime: string; bytes: number },
  now: number,
): Promise<number> {
  const row = await db
    .insertInto('uploads')
    .values({ ...upload, user_id: userId, visibility: Visibility.fresh, created_at: now })
    .returning('id')
    .executeTakeFirstOrThrow()
  return row.id
}

/** Which of `names` are stored pictures of more than `bytes` bytes. */
export async function largerThan(db: Db, names: readonly string[], bytes: number): Promise<string[]> {
  if (names.length === 0) return []
  const rows = await db
    .selectFrom('uploads')
    .select('name')
    .where('name', 'in', [...names])
    .where('bytes', '>', bytes)
    .execute()
  return rows.map((r) => r.name)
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

/** The stable address of a stored picture: what records keep, and a public picture's `cosUrl`. */
export function uploadUrl(settings: Settings, name: string): string {
  return name === '' ? '' : settings.uploadBaseUrl + name
}

/**
 * The stored name an address of the store carries: its stable address, a signed one, or an S3
 * store's presigned one, whatever their query; null for any other address.
 */
export function uploadNameOf(settings: Settings, address: string): string | null {
  const bases = [settings.uploadBaseUrl, ...(settings.s3 ? [s3ObjectBase(settings.s3)] : [])]
  for (const base of bases) {
    if (!address.startsWith(base)) continue
    const rest = address.slice(base.length)
    const name = rest.includes('?') ? rest.slice(0, rest.indexOf('?')) : rest
    if (isUploadName(name)) return name
  }
  return null
}

/** A picture address as records keep it: the stable address of a stored picture, anything else as it is. */
export function stableAddress(settings: Settings, address: string): string {
  const name = uploadNameOf(settings, address)
  return name === null ? address : uploadUrl(settings, name)
}

/** A kept address as its owner reads it: a stored picture's signed address, anything else as it is. */
export async function privateAddress(settings: Settings, address: string, now: number): Promise<string> {
  const name = uploadNameOf(settings, address)
  return name === null ? address : signedPictureUrl(settings, name, now)
}

/** Records what names the pictures: public ones stay private when they are documents already. */
export async function markPictures(db: Db, names: readonly string[], visibility: Visibility): Promise<void> {
  const named = names.filter((n) => n !== '')
  if (named.length === 0) return
  let q = db
    .updateTable('uploads')
    .set({ visibility })
    .where('name', 'in', [...named])
  if (visibility === Visibility.public) q = q.where('visibility', '=', Visibility.fresh)
  await q.execute()
}

/** Who may see the stored picture; null for a name no upload has. */
export async function visibilityOf(db: Db, name: string): Promise<Visibility | null> {
  const row = await db.selectFrom('uploads').select('visibility').where('name', '=', name).executeTakeFirst()
  return row ? (row.visibility as Visibility) : null
}

/**
 * The stored names behind addresses a record names: each an address of one of the user's own
 * uploads, or ''. Null when any other address is among them, so that no record names another
 * user's picture (or any address outside the upload store). The pictures take the record's
 * `visibility`.
 */
export async function ownPictureNames(
  db: Db,
  settings: Settings,
  userId: number,
  addresses: readonly string[],
  visibility: Visibility,
): Promise<string[] | null> {
  const names = addresses.map((a) => (a === '' ? '' : uploadNameOf(settings, a)))
  if (names.some((n) => n === null)) return null
  const named = names.filter((n): n is string => n !== '' && n !== null)
  const own = await ownUploads(db, userId, named)
  if (!named.every((n) => own.has(n))) return null
  await markPictures(db, named, visibility)
  return names as string[]
}
