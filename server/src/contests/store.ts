import type { Db } from '../db/connection.js'

/** The contest editions by the prefix of their backend paths ("api/active/<code>/v1/"). */
export const EDITIONS = ['gls', 'nep', 'fd'] as const
export type Edition = (typeof EDITIONS)[number]

export interface SignState {
  epStatus: number
  csStatus: number
  csContext: string
}

/** A user who never signed up is "not signed up" (-1) and not frozen. */
export async function signState(db: Db, edition: Edition, userId: number): Promise<SignState> {
  const row = await db
    .selectFrom('contest_signups')
    .select(['ep_status', 'cs_status', 'cs_context'])
    .where('edition', '=', edition)
    .where('user_id', '=', userId)
    .executeTakeFirst()
  if (!row) return { epStatus: 0, csStatus: -1, csContext: '' }
  return { epStatus: row.ep_status, csStatus: row.cs_status, csContext: row.cs_context }
}

export interface TimeConfig {
  checkTime: number
  spStatus: string
  config: {
    signStartTime: number
    signEndTime: number
    uploadStartTime: number
    uploadEndTime: number
    epStartTime: number
    epEndTime: number
    isNeedSignCensor: number
  }
}

/** The edition's windows and the phases open at `now`; a time equal to a bound is inside. */
export async function timeConfig(db: Db, edition: Edition, now: number): Promise<TimeConfig | null> {
  const e = await db.selectFrom('contest_editions').selectAll().where('code', '=', edition).executeTakeFirst()
  if (!e) return null
  const open = (start: number, end: number) => start <= now && now <= end
  const phases = [
    open(e.sign_start, e.sign_end) ? 'sign' : '',
    open(e.upload_start, e.upload_end) ? 'upload' : '',
    open(e.ep_start, e.ep_end) ? 'ep' : '',
  ].filter((p) => p !== '')
  return {
    checkTime: now,
    spStatus: phases.join(','),
    config: {
      signStartTime: e.sign_start,
      signEndTime: e.sign_end,
      uploadStartTime: e.upload_start,
      uploadEndTime: e.upload_end,
      epStartTime: e.ep_start,
      epEndTime: e.ep_end,
      isNeedSignCensor: e.need_sign_censor,
    },
  }
}
