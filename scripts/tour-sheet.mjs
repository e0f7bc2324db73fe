// The page tour's contact sheet: every screenshot the tour left in its folder, with its route under
// it, as one HTML page (index.html) and as PNG pages of it (sheet-01.png …) to look through.
// `node scripts/tour-sheet.mjs [folder]`; scripts/e2e.mjs runs it after the end-to-end roads.
import { readdirSync, rmSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { chromium } from 'playwright-core'
import { findChromium } from './chromium.mjs'
import { root } from './build-state.mjs'

/** Screenshots a PNG page of the sheet holds: four rows of six. */
const PER_SHEET = 24
const COLUMNS = 6

const escape = (text) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`)

/** "012-pages--theater220622--map220628.png" → "pages/theater220622/map220628". */
export function routeOfShot(file) {
  return file
    .replace(/^\d+-/, '')
    .replace(/\.png$/, '')
    .replaceAll('--', '/')
}

function sheetHtml(shots) {
  const cells = shots
    .map((f) => `<figure><img src="${escape(f)}"><figcaption>${escape(routeOfShot(f))}</figcaption></figure>`)
    .join('\n')
  return `<!doctype html><meta charset="utf-8"><title>Page tour</title>
<style>
body { margin: 0; padding: 12px; background: #ddd; font: 13px sans-serif; }
main { display: grid; grid-template-columns: repeat(${COLUMNS}, 250px); gap: 12px; }
figure { margin: 0; background: #fff; padding: 4px; }
img { display: block; width: 100%; border: 1px solid #bbb; box-sizing: border-box; }
figcaption { padding: 4px 0 0; word-break: break-all; }
</style>
<main>
${cells}
</main>`
}

export async function makeSheet(folder) {
  const shots = readdirSync(folder)
    .filter((f) => /^\d+-.*\.png$/.test(f))
    .sort()
  if (shots.length === 0) return 0
  writeFileSync(join(folder, 'index.html'), sheetHtml(shots))
  for (const old of readdirSync(folder).filter((f) => /^sheet-\d+\.png$/.test(f))) rmSync(join(folder, old))
  const browser = await chromium.launch({
    executablePath: findChromium() ?? 'chromium',
    args: ['--disable-gpu'],
  })
  try {
    const page = await browser.newPage({ viewport: { width: COLUMNS * 262 + 24, height: 600 } })
    for (let i = 0; i * PER_SHEET < shots.length; i++) {
      const part = join(folder, `.sheet-${i}.html`)
      writeFileSync(part, sheetHtml(shots.slice(i * PER_SHEET, (i + 1) * PER_SHEET)))
      await page.goto(pathToFileURL(part).href)
      await page.waitForLoadState('load')
      await page.screenshot({
        path: join(folder, `sheet-${String(i + 1).padStart(2, '0')}.png`),
        fullPage: true,
      })
      rmSync(part)
    }
  } finally {
    await browser.close()
  }
  return shots.length
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const folder = resolve(process.argv[2] ?? join(root, 'tour-results'))
  const count = await makeSheet(folder)
  console.log(
    count
      ? `tour: ${count} pages on the contact sheet ${join(folder, 'index.html')}`
      : 'tour: no screenshots',
  )
}
