import { CONTEST_EDITIONS, type ContestEditionCode } from '@zelvora/contracts/contestEditions'
import type { Db } from '../db/connection.js'

/** The contest editions by the prefix of their backend paths ("api/active/<code>/v1/"). */
export const EDITIONS = CONTEST_EDITIONS.map((row) => row.code)
export type Edition = ContestEditionCode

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

export const signIsOpen = (t: TimeConfig) => t.spStatus.includes('sign')
export const uploadIsOpen = (t: TimeConfig) => t.spStatus.includes('upload')

export interface SignUpForm {
  csType: number
  csName: string
  csPhone: string
  email: string
  csAddress: string
  csDepartmentType: number
  csDepartment: string
  csIdNo: string
  codeStr: string
  code: string
  companyInfo: string
  licenseUrl: string
}

/**
 * Takes a sign-up: the user's state becomes "under review" (0) where the edition reviews sign-ups,
 * else "approved" (1). Only a user who never signed up or was refused may sign up, so of two
 * sign-ups sent together one is taken; false when it is refused.
 */
export async function signUp(
  db: Db,
  edition: Edition,
  userId: number,
  form: SignUpForm,
  censor: boolean,
  now: number,
): Promise<SignState | null> {
  return db.transaction().execute(async (trx) => {
    const state = censor ? 0 : 1
    const taken = await trx
      .insertInto('contest_signups')
      .values({ edition, user_id: userId, cs_status: state, cs_context: '', ep_status: 0, updated_at: now })
      .onConflict((oc) =>
        oc
          .columns(['edition', 'user_id'])
          .doUpdateSet({ cs_status: state, cs_context: '', updated_at: now })
          .where('contest_signups.cs_status', '=', 2)
          .where('contest_signups.ep_status', '=', 0),
      )
      .returning(['cs_status', 'ep_status', 'cs_context'])
      .executeTakeFirst()
    if (!taken) return null
    const row = {
      cs_type: form.csType,
      cs_name: form.csName,
      cs_phone: form.csPhone,
      email: form.email,
      cs_address: form.csAddress,
      cs_department_type: form.csDepartmentType,
      cs_department: form.csDepartment,
      cs_id_no: form.csIdNo,
      code_str: form.codeStr,
      code: form.code,
      company_info: form.companyInfo,
      license_url: form.licenseUrl,
      created_at: now,
    }
    await trx
      .insertInto('contest_entries')
      .values({ edition, user_id: userId, ...row })
      .onConflict((oc) => oc.columns(['edition', 'user_id']).doUpdateSet(row))
      .execute()
    return { epStatus: taken.ep_status, csStatus: taken.cs_status, csContext: taken.cs_context }
  })
}

/** The user's own sign-up form in the edition, if any. */
export async function signUpOf(db: Db, edition: Edition, userId: number) {
  return db
    .selectFrom('contest_entries')
    .selectAll()
    .where('edition', '=', edition)
    .where('user_id', '=', userId)
    .executeTakeFirst()
}

/** Sign-up states: under review, approved, refused. */
export const SignUpState = { pending: 0, approved: 1, refused: 2 } as const

/**
 * The operator's review of a sign-up (by the form's id). It decides a sign-up under review only, in
 * one statement, so of an approval and a refusal sent at once one decides and the other finds it
 * decided; a late refusal never turns an approved entrant, whose works may be in, away. The state
 * it found otherwise (`decided` false), or null for no such sign-up.
 */
export async function reviewSignUp(
  db: Db,
  edition: Edition,
  entryId: number,
  approve: boolean,
  reason: string,
  now: number,
): Promise<{ decided: boolean; userId: number; csStatus: number } | null> {
  const entry = await db
    .selectFrom('contest_entries')
    .select('user_id')
    .where('edition', '=', edition)
    .where('id', '=', entryId)
    .executeTakeFirst()
  if (!entry) return null
  const csStatus = approve ? SignUpState.approved : SignUpState.refused
  const res = await db
    .updateTable('contest_signups')
    .set({ cs_status: csStatus, cs_context: approve ? '' : reason, updated_at: now })
    .where('edition', '=', edition)
    .where('user_id', '=', entry.user_id)
    .where('cs_status', '=', SignUpState.pending)
    .executeTakeFirst()
  if (Number(res.numUpdatedRows) === 1) return { decided: true, userId: entry.user_id, csStatus }
  const found = await signState(db, edition, entry.user_id)
  return { decided: false, userId: entry.user_id, csStatus: found.csStatus }
}

export type WorkRow = {
  type: number
  p_name: string
  code_str: string
  code: string
  introduction: string
  features: string
  materials: string
  technique: string
  other: string
  buy: number
  remark: string
  url: string
  imgs_url: string
  resource_id: string
  price_fen: number | null
  promise_url: string
}

export async function addWork(db: Db, edition: Edition, userId: number, work: WorkRow, now: number) {
  const row = await db
    .insertInto('contest_works')
    .values({ edition, user_id: userId, ...work, score: 0, created_at: now, updated_at: now })
    .returning('id')
    .executeTakeFirstOrThrow()
  return row.id
}

/** Changes one of the user's own works; false when the user has no such work. */
export async function changeWork(
  db: Db,
  edition: Edition,
  userId: number,
  id: number,
  work: WorkRow,
  now: number,
): Promise<boolean> {
  const r = await db
    .updateTable('contest_works')
    .set({ ...work, updated_at: now })
    .where('edition', '=', edition)
    .where('user_id', '=', userId)
    .where('id', '=', id)
    .executeTakeFirst()
  return Number(r.numUpdatedRows) > 0
}

export async function removeWork(db: Db, edition: Edition, userId: number, id: number): Promise<boolean> {
  const r = await db
    .deleteFrom('contest_works')
    .where('edition', '=', edition)
    .where('user_id', '=', userId)
    .where('id', '=', id)
    .executeTakeFirst()
  return Number(r.numDeletedRows) > 0
}

const workColumns = [
  'w.id',
  'w.type',
  'w.p_name',
  'w.code_str',
  'w.code',
  'w.introduction',
  'w.features',
  'w.materials',
  'w.technique',
  'w.other',
  'w.buy',
  'w.remark',
  'w.url',
  'w.imgs_url',
  'w.resource_id',
  'w.price_fen',
  'w.promise_url',
  'w.score',
  'w.updated_at',
  'e.cs_type',
  'e.cs_department_type',
  'e.cs_name',
  'e.cs_department',
] as const

function works(db: Db, edition: Edition, userId: number) {
  return db
    .selectFrom('contest_works as w')
    .leftJoin('contest_entries as e', (j) =>
      j.onRef('e.edition', '=', 'w.edition').onRef('e.user_id', '=', 'w.user_id'),
    )
    .select(workColumns)
    .where('w.edition', '=', edition)
    .where('w.user_id', '=', userId)
}

export type WorkOut = NonNullable<Awaited<ReturnType<typeof loadWork>>>

export async function loadWork(db: Db, edition: Edition, userId: number, id: number) {
  return works(db, edition, userId).where('w.id', '=', id).executeTakeFirst()
}

/** The user's works, newest first, of one type when `type` is given. */
export async function listWorks(
  db: Db,
  edition: Edition,
  userId: number,
  type: number | undefined,
  page: { offset: number; count: number },
) {
  let q = works(db, edition, userId)
  if (type !== undefined) q = q.where('w.type', '=', type)
  return q.orderBy('w.id', 'desc').limit(page.count).offset(page.offset).execute()
}
