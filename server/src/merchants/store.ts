import type { Selectable } from 'kysely'
import {
  AuditStatus,
  merchantPictureFields,
  merchantSteps,
  type MerchantApplicationRecord,
  type ParsedFields,
} from '@zelvora/contracts'
import type { Db } from '../db/connection.js'
import { lockUser } from '../db/locks.js'
import type { MerchantApplicationTable } from '../db/schema.js'
import { ApiError, StateCode, refused } from '../envelope.js'
import type { Page } from '../http/types.js'
import { provinceDateTime } from '../time/province.js'

type Row = Selectable<MerchantApplicationTable>
type StepFields = ParsedFields<'api/hotel/mms/record/step/:step'>
/** The form as the applicant filled it in, all three steps. */
export type MerchantForm = Omit<StepFields, 'step'>

export const SUBMITTED = 3

const EMPTY_FORM: MerchantForm = {
  companyName: '',
  region: '',
  companyAddress: '',
  companyIntro: '',
  logo: '',
  businessLicense: '',
  socialCreditCode: '',
  legalRepresentative: '',
  legalRepresentativePhone: '',
  legalPersonIdCardNo: '',
  legalPersonIdCardPortrait: '',
  legalPersonIdCardEmblem: '',
  cooperationType: '',
  cooperationDetails: '',
  qualificationProof: [],
  contactPersonName: '',
  contactPersonPhone: '',
  contactPersonIdCardNo: '',
  contactPersonIdCardPortrait: '',
  contactPersonIdCardEmblem: '',
}

/** The form of a row; fields a row lacks read as empty, fields it no longer names are dropped. */
function formOf(row: Row): MerchantForm {
  let stored: Record<string, unknown> = {}
  try {
    const parsed: unknown = JSON.parse(row.form)
    if (parsed && typeof parsed === 'object') stored = parsed as Record<string, unknown>
  } catch {}
  const form = { ...EMPTY_FORM }
  for (const key of Object.keys(EMPTY_FORM) as (keyof MerchantForm)[]) {
    const value = stored[key]
    if (key === 'qualificationProof') {
      if (Array.isArray(value))
        form.qualificationProof = value
          .filter((v): v is { url: string } => typeof v?.url === 'string')
          .map((v) => ({ url: v.url }))
    } else if (typeof value === 'string') form[key] = value
  }
  return form
}

const time = (ms: number | null) => (ms === null ? '' : provinceDateTime(ms))

export function applicationOut(row: Row): MerchantApplicationRecord {
  return {
    id: row.id,
    formStep: row.form_step,
    ...formOf(row),
    applyTime: time(row.applied_at),
    auditStatus: row.audit_status,
    auditTime: time(row.audited_at),
    auditRemark: row.audit_remark,
  }
}

/** The user's newest application, the one the form and the landing work on. */
export async function newestApplication(db: Db, userId: number): Promise<Row | undefined> {
  return db
    .selectFrom('merchant_applications')
    .selectAll()
    .where('user_id', '=', userId)
    .orderBy('id', 'desc')
    .limit(1)
    .executeTakeFirst()
}

/**
 * The user's submitted applications, newest first. A draft is no application yet: it has no time
 * of submission and nobody reviews it, so it is not listed (the form and the landing reach it).
 */
export async function listApplications(db: Db, userId: number, page: Page): Promise<Row[]> {
  return db
    .selectFrom('merchant_applications')
    .selectAll()
    .where('user_id', '=', userId)
    .where('form_step', '=', SUBMITTED)
    .orderBy('id', 'desc')
    .limit(page.count)
    .offset(page.offset)
    .execute()
}

/**
 * The submitted applications still in business talks, oldest first, for the operator's list: the id,
 * the company and the time of submission, nothing of the identities or licences.
 */
export async function applicationsAwaitingReview(
  db: Db,
): Promise<{ id: number; companyName: string; applyTime: string }[]> {
  const rows = await db
    .selectFrom('merchant_applications')
    .selectAll()
    .where('form_step', '=', SUBMITTED)
    .where('audit_status', '=', AuditStatus.talks)
    .orderBy('id')
    .execute()
  return rows.map((r) => ({ id: r.id, companyName: formOf(r).companyName, applyTime: time(r.applied_at) }))
}

/** One application of the user; undefined when the user has none of that id. */
export async function loadApplication(db: Db, userId: number, id: number): Promise<Row | undefined> {
  return db
    .selectFrom('merchant_applications')
    .selectAll()
    .where('user_id', '=', userId)
    .where('id', '=', id)
    .executeTakeFirst()
}

/** The page's own text for a step saved with a field left empty. */
export const INCOMPLETE = '请填写完整数据'
export const BAD_PICTURE = '图片无效，请重新上传'
export const CHANGED = '申请状态已变化，请刷新后重试'

/** The fields a save of `step` must carry: every required field of that step and those before it. */
function missingField(form: MerchantForm, step: number): boolean {
  for (const s of [1, 2, 3] as const) {
    if (s > step) break
    for (const field of merchantSteps[s]) {
      if (field === 'cooperationDetails' || field === 'qualificationProof') continue
      if (form[field] === '') return true
    }
  }
  return false
}

/** Every picture address the form holds. */
export function picturesOf(form: MerchantForm): string[] {
  const single = merchantPictureFields.map((f) => form[f])
  return [...single, ...form.qualificationProof.map((p) => p.url)].filter((u) => u !== '')
}

/**
 * Which of the addresses are pictures the user uploaded: an application may only show its own
 * applicant's pictures.
 */
export type OwnPictures = (db: Db, userId: number, addresses: string[]) => Promise<boolean>

/**
 * Saves the user's application up to `step`, in one transaction per user so that two saves never
 * make two applications. The newest application is carried on while it is unfinished; after a
 * refusal a save starts a new one; while one is under review only its submission may be sent
 * again (it replaces what was submitted), and a store that has joined applies no more.
 */
export async function saveStep(
  db: Db,
  userId: number,
  step: number,
  form: MerchantForm,
  ownPictures: OwnPictures,
  now: number,
): Promise<number> {
  if (missingField(form, step)) throw refused(INCOMPLETE)
  return db.transaction().execute(async (trx) => {
    await lockUser(trx, userId)
    const newest = await newestApplication(trx, userId)
    let open: Row | undefined
    if (newest && newest.form_step < SUBMITTED) open = newest
    else if (newest && newest.audit_status === AuditStatus.joined) throw refused('您已入驻成功')
    else if (newest && newest.audit_status === AuditStatus.talks) {
      if (step !== SUBMITTED) throw refused('您的入驻申请已提交，请耐心等待')
      open = newest
    }
    const saved = open?.form_step ?? 0
    if (step < Math.min(saved, SUBMITTED) || step > saved + 1)
      throw new ApiError(StateCode.badRequest, '申请步骤有误，请重新进入')
    if (!(await ownPictures(trx, userId, picturesOf(form)))) throw refused(BAD_PICTURE)
    const values = {
      form_step: step,
      form: JSON.stringify(form),
      updated_at: now,
      ...(step === SUBMITTED ? { applied_at: now } : {}),
    }
    if (open) {
      // Only the application as read: still open for changes, never one a review decided meanwhile.
      const res = await trx
        .updateTable('merchant_applications')
        .set(values)
        .where('id', '=', open.id)
        .where('form_step', '=', open.form_step)
        .where('audit_status', '=', open.audit_status)
        .executeTakeFirst()
      if (Number(res.numUpdatedRows) !== 1) throw refused(CHANGED)
      return open.id
    }
    const row = await trx
      .insertInto('merchant_applications')
      .values({
        ...values,
        user_id: userId,
        audit_status: AuditStatus.talks,
        audit_remark: '',
        created_at: now,
        applied_at: step === SUBMITTED ? now : null,
        audited_at: null,
      })
      .returning('id')
      .executeTakeFirstOrThrow()
    return row.id
  })
}

/**
 * The operator's decision on a submitted application still in business talks: joined with a
 * remark, or failed with the reason the applicant reads. It takes the applicant's lock, as a save
 * does, and decides the form it read and no other: a resubmission sent at the same moment lands
 * before the decision (which then covers it) or is refused after it. Nothing of the form is
 * returned, so no identity or licence number reaches the operator's terminal or a log.
 */
export async function reviewApplication(
  db: Db,
  id: number,
  approve: boolean,
  remark: string,
  now: number,
): Promise<number> {
  const notAwaiting = () => new Error(`merchant application ${id} is not awaiting review`)
  return db.transaction().execute(async (trx) => {
    const owner = await trx
      .selectFrom('merchant_applications')
      .select('user_id')
      .where('id', '=', id)
      .executeTakeFirst()
    if (!owner) throw notAwaiting()
    await lockUser(trx, owner.user_id)
    const read = await trx
      .selectFrom('merchant_applications')
      .select(['form', 'form_step', 'audit_status'])
      .where('id', '=', id)
      .executeTakeFirstOrThrow()
    if (read.form_step !== SUBMITTED || read.audit_status !== AuditStatus.talks) throw notAwaiting()
    const res = await trx
      .updateTable('merchant_applications')
      .set({
        audit_status: approve ? AuditStatus.joined : AuditStatus.failed,
        audit_remark: remark,
        audited_at: now,
      })
      .where('id', '=', id)
      .where('form_step', '=', SUBMITTED)
      .where('audit_status', '=', AuditStatus.talks)
      .where('form', '=', read.form)
      .executeTakeFirst()
    if (Number(res.numUpdatedRows) !== 1) throw notAwaiting()
    return approve ? AuditStatus.joined : AuditStatus.failed
  })
}
