// Writes the button pictures of the 2023-11 and 2024-03 contest landings: their configured buttons
// carry no label and show only the picture their style text names, so the label is in the picture.
// Drawn by Chromium (a font with Chinese glyphs is needed); the files are committed, so neither
// the app nor CI needs it.
//   node scripts/make-contest-buttons.mjs
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { root } from './build-state.mjs'
import { findChromium } from './chromium.mjs'

/** The buttons in configuration order: sign-up, progress, signed, contribute. */
const BUTTONS = [
  ['sign', '我要报名', null],
  ['progress', '查看报名进度', '#7b8794'],
  ['signed', '已报名', '#b9bec5'],
  ['contribute', '我要投稿', '#e4893c'],
]
const EDITIONS = { 231107: '#8a5a2b', 240311: '#b8322a' }

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined })
const page = await browser.newPage({ viewport: { width: 280, height: 100 }, deviceScaleFactor: 1 })
for (const [stamp, accent] of Object.entries(EDITIONS)) {
  const dir = join(root, 'server/assets/cdn/contests', stamp)
  mkdirSync(dir, { recursive: true })
  for (const [name, label, colour] of BUTTONS) {
    await page.setContent(
      `<body style="margin:0"><div style="width:280px;height:100px;border-radius:50px;box-sizing:border-box;` +
        `border:3px solid rgba(255,255,255,.7);background:linear-gradient(${colour ?? accent},${colour ?? accent}cc);` +
        `color:#fff;font:bold 34px sans-serif;letter-spacing:2px;display:flex;align-items:center;justify-content:center">` +
        `${label}</div></body>`,
    )
    await page.screenshot({ path: join(dir, `${name}.png`), omitBackground: true })
  }
}
await browser.close()
console.log(
  `${Object.keys(EDITIONS).length * BUTTONS.length} buttons written below server/assets/cdn/contests`,
)
