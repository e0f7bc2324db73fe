import { pathToFileURL } from 'node:url'
import { openDatabase } from './db/connection.js'
import { migrate } from './db/migrate.js'
import { orderStep, reviewRefund, type OrderStep } from './aftersales/refunds.js'
import { loadSettings } from './settings.js'

const USAGE = `usage:
  npm run admin -- refund <orderId> approve
  npm run admin -- refund <orderId> refuse [reason]
  npm run admin -- order <orderId> confirm|use
  npm run admin -- order <orderId> ship <carrier> <tracking number>`

/**
 * The operator's steps on orders, against the database that \`npm start\` uses (DATA_DIR or
 * DATABASE_URL): review a refund request, confirm a paid booking, mark it used, ship goods.
 */
export async function runAdmin(args: string[], now = Date.now()): Promise<string> {
  const [what, idText, action, ...rest] = args
  const orderId = Number(idText)
  if (!/^\d{1,12}$/.test(idText ?? '')) throw new Error(USAGE)
  const settings = loadSettings()
  const db = openDatabase(settings)
  try {
    await migrate(db)
    if (what === 'refund' && (action === 'approve' || action === 'refuse')) {
      const r = await reviewRefund(db, orderId, action === 'approve', rest.join(' ').trim(), now)
      return `order ${r.orderId}: refund ${action === 'approve' ? 'approved' : 'refused'}, state ${r.state}`
    }
    if (what === 'order' && (action === 'confirm' || action === 'use' || action === 'ship')) {
      const [company, no] = rest
      const r = await orderStep(db, orderId, action as OrderStep, now, {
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
