// Start-up budget: the entry chunk with everything it imports statically, and the CSS that index.html
// links, gzipped.
// The Brotli figure is what a phone that accepts Brotli downloads from the backend.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { dirname, join, normalize } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import { appDist, root } from './build-state.mjs'

/** The web-view pages: the packaged map pages and the operator's pages, each a build of its own. */
const webViewDists = [join(appDist, 'hybrid', 'html'), join(root, 'h5', 'dist', 'html')]

export const JS_BUDGET = 116 * 1024
export const CSS_BUDGET = 12 * 1024

/** Static imports of a built chunk: `import "./x.js"` and `from "./x.js"`, not `import("./x.js")`. */
export function staticImports(code) {
  const found = new Set()
  for (const m of code.matchAll(/(?:\bfrom\s*|\bimport\s*)["'](\.{1,2}\/[^"']+\.js)["']/g)) found.add(m[1])
  return [...found]
}

export function startupFiles(dist, page = 'index.html') {
  const html = readFileSync(join(dist, page), 'utf8')
  const entries = [...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g)].map((m) => m[1])
  const css = [...html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g)].map((m) => m[1])
  const js = new Set()
  const queue = entries.map((e) => normalize(join(dist, e)))
  while (queue.length) {
    const file = queue.pop()
    if (js.has(file) || !existsSync(file)) continue
    js.add(file)
    const code = readFileSync(file, 'utf8')
    for (const dep of staticImports(code)) queue.push(normalize(join(dirname(file), dep)))
  }
  // The build links the CSS of the entry and of everything it imports statically in index.html; the
  // CSS names inside the entry's code belong to lazy pages and load with them.
  return { js: [...js], css: [...new Set(css.map((c) => normalize(join(dist, c))))] }
}

const sizeOf = (files, squeeze) =>
  files.reduce((sum, f) => sum + (existsSync(f) ? squeeze(readFileSync(f)).length : 0), 0)
const gz = (files) => sizeOf(files, (b) => gzipSync(b, { level: 9 }))
const br = (files) =>
  sizeOf(files, (b) =>
    brotliCompressSync(b, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY } }),
  )
const raw = (files) => sizeOf(files, (b) => b)

if (import.meta.url === `file://${process.argv[1]}`) {
  if (!existsSync(join(appDist, 'index.html'))) {
    console.error('size: no build found in app/dist; run `npm run build` first')
    process.exit(1)
  }
  const { js, css } = startupFiles(appDist)
  const jsSize = gz(js)
  const cssSize = gz(css)
  const kib = (n) => (n / 1024).toFixed(1) + ' KiB'
  console.log(
    `start-up JavaScript: ${kib(jsSize)} gzip, ${kib(br(js))} brotli, ${kib(raw(js))} plain in ${js.length} files (budget ${kib(JS_BUDGET)} gzip)`,
  )
  console.log(
    `start-up CSS:        ${kib(cssSize)} gzip, ${kib(br(css))} brotli, ${kib(raw(css))} plain in ${css.length} files (budget ${kib(CSS_BUDGET)} gzip)`,
  )
  for (const dist of webViewDists.filter((d) => existsSync(d))) {
    for (const page of readdirSync(dist).filter((f) => f.endsWith('.html') && f !== '404.html')) {
      const files = startupFiles(dist, page)
      console.log(
        `web-view page ${page}: ${kib(gz(files.js))} JavaScript, ${kib(gz(files.css))} CSS gzip in ${files.js.length + files.css.length} files`,
      )
    }
  }
  if (jsSize > JS_BUDGET || cssSize > CSS_BUDGET) {
    console.error('size: the start-up bundle is over its budget')
    process.exit(1)
  }
}
