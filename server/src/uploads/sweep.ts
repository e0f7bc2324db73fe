import type { Db } from '../db/connection.js'
import { isUploadName } from './pictures.js'
import type { UploadStorage } from './storage.js'

/** A piece or a picture younger than this may belong to an upload still under way. */
export const LEFT_OVER_AFTER_MS = 60 * 60_000

/** A piece of a write that never finished (a process killed while writing). */
const PART = /^\..*\.part$/

/** How many names one lookup asks about. */
const BATCH = 500

/**
 * Removes what interrupted uploads left behind, once older than an hour: pieces of unfinished
 * writes, and stored pictures that no upload row names (the process stopped between the store's
 * write and the row). A picture written before the database's first upload is left alone: such a
 * store belongs to another database (or this one is not the one it was meant for), and nothing it
 * holds is taken for a left-over. Any other entry is left alone too. The number of entries removed.
 */
export async function sweepLeftOverUploads(db: Db, storage: UploadStorage, now: number): Promise<number> {
  const first = await db
    .selectFrom('uploads')
    .select((eb) => eb.fn.min('created_at').as('at'))
    .executeTakeFirst()
  const since = first?.at == null ? null : Number(first.at)
  let removed = 0
  let names: string[] = []
  const removeUnnamed = async () => {
    if (names.length === 0) return
    const rows = await db.selectFrom('uploads').select('name').where('name', 'in', names).execute()
    const named = new Set(rows.map((r) => r.name))
    for (const name of names) {
      if (named.has(name)) continue
      await storage.remove(name)
      removed++
    }
    names = []
  }
  for await (const entry of storage.entries()) {
    if (entry.modifiedAt > now - LEFT_OVER_AFTER_MS) continue
    if (PART.test(entry.key)) {
      await storage.remove(entry.key)
      removed++
    } else if (since !== null && entry.modifiedAt >= since && isUploadName(entry.key)) {
      names.push(entry.key)
      if (names.length >= BATCH) await removeUnnamed()
    }
  }
  await removeUnnamed()
  return removed
}
