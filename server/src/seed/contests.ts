import { ContestEditionCode } from '@zelvora/contracts/contestEditions'
import type { Db } from '../db/connection.js'

const DAY = 86_400_000

/**
 * The three contest editions, with windows placed around the day of the first start: the oldest
 * edition is over, the two newer ones take sign-ups (one reviewed, one approved at once).
 */
export async function seedContests(db: Db, now: number): Promise<void> {
  const at = (days: number) => now + days * DAY
  await db
    .insertInto('contest_editions')
    .values([
      {
        code: ContestEditionCode.gls,
        sign_start: at(-400),
        sign_end: at(-300),
        upload_start: at(-400),
        upload_end: at(-200),
        ep_start: at(-400),
        ep_end: at(-150),
        need_sign_censor: 1,
      },
      {
        code: ContestEditionCode.nep,
        sign_start: at(-10),
        sign_end: at(60),
        upload_start: at(-10),
        upload_end: at(120),
        ep_start: at(-10),
        ep_end: at(150),
        need_sign_censor: 1,
      },
      {
        code: ContestEditionCode.fd,
        sign_start: at(-5),
        sign_end: at(90),
        upload_start: at(-5),
        upload_end: at(150),
        ep_start: at(-5),
        ep_end: at(180),
        need_sign_censor: 0,
      },
    ])
    .execute()
}

/** The oldest edition opens again as well, so that every edition takes sign-ups and works in the demo. */
export async function seedContestWindows(db: Db, now: number): Promise<void> {
  const at = (days: number) => now + days * DAY
  await db
    .updateTable('contest_editions')
    .set({
      sign_start: at(-20),
      sign_end: at(40),
      upload_start: at(-20),
      upload_end: at(100),
      ep_start: at(-20),
      ep_end: at(120),
    })
    .where('code', '=', ContestEditionCode.gls)
    .execute()
}
