// `npm run admin -- refund <orderId> approve|refuse`, `npm run admin -- order <orderId> confirm|use|ship`,
// `npm run admin -- payments`, `npm run admin -- payment <paymentId> returned`,
// `npm run admin -- complaints`, `npm run admin -- complaint <id> answer <text>`,
// `npm run admin -- merchants`, `npm run admin -- merchant <recordId> approve|refuse "<reason>"`: the operator's steps on orders,
// payments, consultations and store applications, against the database of `npm start` (DATA_DIR or
// DATABASE_URL).
import { spawnSync } from 'node:child_process'
import { join } from 'node:path'
import { root } from './build-state.mjs'

const run = spawnSync(
  process.execPath,
  ['--import', 'tsx', join(root, 'server', 'src', 'admin.ts'), ...process.argv.slice(2)],
  {
    cwd: root,
    stdio: 'inherit',
    env: process.env,
  },
)
process.exit(run.status ?? 1)
