import type { Db } from './connection.js'

/**
 * Makes a transaction the only one at work on the user's rows until it ends. It writes the user's
 * row (changing nothing): PostgreSQL then holds that row's lock until the commit, and SQLite takes
 * its write lock at once instead of at the first real write. A transaction that reads several of
 * a user's rows and then writes them (a count before an insert, the one default among many rows)
 * starts with it, so two such transactions run one after the other: neither deadlocks nor passes a
 * check the other is about to break.
 */
export async function lockUser(trx: Db, userId: number): Promise<void> {
  await trx
    .updateTable('users')
    .set((eb) => ({ id: eb.ref('id') }))
    .where('id', '=', userId)
    .execute()
}
