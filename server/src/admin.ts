import { pathToFileURL } from 'node:url'
import { openDatabase } from './db/connection.js'
import { migrate } from './db/migrate.js'
import { provinceDateTime } from './time/province.js'
import { orderStep, reviewRefund, type OrderStep } from './aftersales/refunds.js'
import type { Db } from './db/connection.js'
import { fenToYuan } from './products/pricing.js'
import { applicationsAwaitingReview, reviewApplication } from './merchants/store.js'
import { markReturned, paymentsToReturn } from './payment/store.js'
import { loadSettings } from './settings.js'
import { answerConsultation, openConsultations } from './service/store.js'
import { EDITIONS, reviewSignUp, SignUpState } from './contests/store.js'
import { setNotice } from './live/store.js'

const USAGE = `usage:
  npm run admin -- refund <orderId> approve
  npm run admin -- refund <orderId> refuse [reason]
  npm run admin -- order <orderId> confirm|use
  npm run admin -- order <orderId> ship <carrier> <tracking number>
  npm run admin -- payments
  npm run admin -- payment <paymentId> returned
  npm run admin -- complaints
  npm run admin -- complaint <id> answer <text>
  npm run admin -- contest <edition> <signUpId> approve|refuse [reason]
  npm run admin -- merchants
  npm run admin -- merchant <recordId> approve [remark]
  npm run admin -- merchant <recordId> refuse <reason>
  npm run admin -- live <roomId> notice <text>`

/** One line per payment received for an order that could not take it. */
async function listPaymentsToReturn(db: Db): Promise<string> {
  const rows = await paymentsToReturn(db)
  if (rows.length === 0) return 'no payments to return'
  return rows
    .map(
      (p) =>
        `payment ${p.id}: order ${p.order_id} ${p.channel} ¥${fenToYuan(p.amount_fen).toFixed(2)}` +
        ` received ${provinceDateTime(p.settled_at ?? p.created_at)}, to return`,
    )
    .join('\n')
}

/** One line per consultation awaiting an answer: the id the answer names, its kind, title and time. */
async function listOpenConsultations(db: Db): Promise<string> {
  const rows = await openConsultations(db)
  if (rows.length === 0) return 'no consultations to answer'
  return rows
    .map(
      (c) =>
        `consultation ${c.id}: ${c.type === 1 ? '建议' : '咨询'} ${JSON.stringify(c.title)}` +
        ` asked ${provinceDateTime(c.created_at)}, to answer`,
    )
    .join('\n')
}

/** One line per store application awaiting the decision: the id the decision names, the company. */
async function listApplicationsToReview(db: Db): Promise<string> {
  const rows = await applicationsAwaitingReview(db)
  if (rows.length === 0) return 'no merchant applications to review'
  return rows
    .map(
      (a) =>
        `merchant application ${a.id}: ${JSON.stringify(a.companyName)} submitted ${a.applyTime}, to review`,
    )
    .join('\n')
}

/** The lists of what waits for the operator, by the command's one word. */
const LISTS: Record<string, (db: Db) => Promise<string>> = {
  payments: listPaymentsToReturn,
  complaints: listOpenConsultations,
  merchants: listApplicationsToReview,
}

/** What a review finds a sign-up that is no longer under review to be. */
const SIGN_UP_FOUND: Record<number, string> = {
  [SignUpState.approved]: 'approved',
  [SignUpState.refused]: 'refused',
}

/** Approves or refuses a contest sign-up (the id `sign/info` answers), with the reason the user is shown. */
async function reviewContest(args: string[], now: number): Promise<string> {
  const [editionText, idText, action, ...rest] = args
  const edition = EDITIONS.find((e) => e === editionText)
  if (!edition || !/^\d{1,12}$/.test(idText ?? '') || (action !== 'approve' && action !== 'refuse'))
    throw new Error(USAGE)
  const db = openDatabase(loadSettings())
  try {
    await migrate(db)
    const r = await reviewSignUp(
      db,
      edition,
      Number(idText),
      action === 'approve',
      rest.join(' ').trim(),
      now,
    )
    if (!r) throw new Error(`contest ${edition}: no sign-up ${idText}`)
    if (!r.decided) {
      const found = SIGN_UP_FOUND[r.csStatus] ?? `in state ${r.csStatus}`
      throw new Error(`contest ${edition}: sign-up ${idText} is not awaiting review, it is ${found}`)
    }
    return `contest ${edition}: sign-up ${idText} ${action === 'approve' ? 'approved' : 'refused'}`
  } finally {
    await db.destroy()
  }
}

/**
 * The operator's steps on orders, against the database that \`npm start\` uses (DATA_DIR or
 * DATABASE_URL): review a refund request, confirm a paid booking, mark it used, ship goods; list
 * the payments received for orders that could no longer take them, and mark one returned; list the
 * consultations of the help desk awaiting an answer, and answer one, which marks it processed; list
 * the store applications awaiting a decision, and decide one;
 * post a live room's notice, as its anchor does.
 */
export async function runAdmin(args: string[], now = Date.now()): Promise<string> {
  if (args[0] === 'contest') return reviewContest(args.slice(1), now)
  const [what, idText, action, ...rest] = args
  const id = Number(idText)
  const list = Object.hasOwn(LISTS, what ?? '') && idText === undefined ? LISTS[what] : null
  if (!list && !/^\d{1,12}$/.test(idText ?? '')) throw new Error(USAGE)
  const settings = loadSettings()
  const db = openDatabase(settings)
  try {
    await migrate(db)
    if (list) return await list(db)
    if (what === 'payment' && action === 'returned') {
      if (!(await markReturned(db, id, now))) throw new Error(`payment ${id} is not a payment to return`)
      return `payment ${id}: returned`
    }
    if (what === 'refund' && (action === 'approve' || action === 'refuse')) {
      const r = await reviewRefund(db, id, action === 'approve', rest.join(' ').trim(), now)
      return `order ${r.orderId}: refund ${action === 'approve' ? 'approved' : 'refused'}, state ${r.state}`
    }
    if (what === 'complaint' && action === 'answer') {
      const text = rest.join(' ').trim()
      if (text === '') throw new Error(USAGE)
      if (!(await answerConsultation(db, id, text, now))) throw new Error(`consultation ${id} does not exist`)
      return `consultation ${id}: answered`
    }
    if (what === 'merchant' && (action === 'approve' || action === 'refuse')) {
      const remark = rest.join(' ').trim()
      // The applicant reads the reason of a refusal: there is none without one.
      if (action === 'refuse' && remark === '') throw new Error(USAGE)
      await reviewApplication(db, id, action === 'approve', remark, now)
      return `merchant application ${id}: ${action === 'approve' ? 'joined' : 'refused'}`
    }
    if (what === 'live' && action === 'notice') {
      const text = rest.join(' ').trim()
      if (text === '') throw new Error(USAGE)
      if (!(await setNotice(db, id, text, now))) throw new Error(`live room ${id} does not exist`)
      return `live room ${id}: notice posted`
    }
    if (what === 'order' && (action === 'confirm' || action === 'use' || action === 'ship')) {
      const [company, no] = rest
      const r = await orderStep(db, id, action as OrderStep, now, {
        company: company ?? '',
        no: no ?? '',
      })
      return `order ${r.orderId}: state ${r.state}`
    }
    throw new Error(USAGE)
  } finally {
    await db.destroy()
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  runAdmin(process.argv.slice(2)).then(
    (line) => console.log(line),
    (err: unknown) => {
      console.error(err instanceof Error ? err.message : String(err))
      process.exit(1)
    },
  )
}
