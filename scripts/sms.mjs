// `npm run sms -- <phone>`: prints the latest SMS code the local outbox holds for a phone, so that a
// person trying the app locally can log in. Reads DATA_DIR like `npm start` (default ./data).
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { root } from './build-state.mjs'

const phone = (process.argv[2] ?? '').trim()
if (!/^1\d{10}$/.test(phone)) {
  console.error('usage: npm run sms -- <11-digit phone number>')
  process.exit(2)
}
const dataDir = resolve(process.env.DATA_DIR?.trim() || resolve(root, 'data'))
const file = resolve(dataDir, 'sms-outbox.jsonl')
if (!existsSync(file)) {
  console.error(`no SMS has been sent yet (${file} does not exist)`)
  process.exit(1)
}
let latest = null
for (const line of readFileSync(file, 'utf8').split('\n')) {
  if (line.trim() === '') continue
  try {
    const entry = JSON.parse(line)
    if (entry.phone === phone) latest = entry
  } catch {
    // a line cut short by a crash is skipped
  }
}
if (!latest) {
  console.error(`no SMS code for ${phone} in ${file}`)
  process.exit(1)
}
console.log(`${latest.code}  (sent ${new Date(latest.at).toISOString()})`)
