// Builds the address editor's overseas table from the region tree: the countries in the tree's order,
// each run of one pinyin initial under a header row of that letter. Run: node scripts/overseasRegions.mjs
import { readFileSync, writeFileSync } from 'node:fs'
import { pinyin } from 'pinyin-pro'
const s = readFileSync(new URL('../app/src/util/app/regionData/worldLabel.ts', import.meta.url), 'utf8')
const arr = JSON.parse(
  s
    .slice(s.indexOf('= [') + 2)
    .trim()
    .replace(/,\s*\]$/, ']'),
)
const rows = []
let last = ''
for (const c of arr.slice(1)) {
  const letter = pinyin(c.label[0], { pattern: 'first', toneType: 'none' }).toUpperCase()
  if (letter !== last) {
    rows.push({ label: letter, value: letter })
    last = letter
  }
  rows.push(
    c.children
      ? { label: c.label, value: c.value, children: c.children }
      : { label: c.label, value: c.value },
  )
}
const out = `// Generated from the overseas branch of the region tree, with a header row for each initial letter.
import type { RegionEntry } from './regionEntry'

export const allCity: RegionEntry[] = ${JSON.stringify(rows)}
`
writeFileSync(new URL('../app/src/pages/account/overseasRegions.ts', import.meta.url), out)
console.log(rows.length + ' rows')
