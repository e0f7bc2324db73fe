import { createHash } from 'node:crypto'
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import { defineConfig, loadEnv, type Plugin, type Rollup } from 'vite'
import vue from '@vitejs/plugin-vue'
import subsetFont from 'subset-font'

const root = fileURLToPath(new URL('.', import.meta.url))

/** Fills the settings that static HTML pages carry, with the same defaults as the app's settings. */
function htmlSettings(env: Record<string, string>): Plugin {
  const apiBase = env.VITE_API_BASE ? env.VITE_API_BASE.replace(/\/?$/, '/') : '/'
  const values: Record<string, string> = {
    ERROR_PAGE_PICTURE: env.VITE_ERROR_PAGE_PICTURE || apiBase + 'cdn/e-Commerce-static/404/error.png',
  }
  return {
    name: 'zelvora-html-settings',
    transformIndexHtml(html) {
      return html.replace(/%([A-Z_]+)%/g, (all, name: string) => values[name] ?? all)
    },
  }
}

const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|txt|map)$/
/** Below this, a compressed copy saves less than its headers cost. */
const MIN_COMPRESS_BYTES = 1024

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? filesUnder(path) : [path]
  })
}

/**
 * Writes a Brotli (.br) and a gzip (.gz) copy beside every text file of the build; the backend
 * sends the copy that the request accepts, so phones download a third of the bytes.
 */
export function compressedCopies(outDir: string): Plugin {
  return {
    name: 'zelvora-compressed-copies',
    apply: 'build',
    closeBundle() {
      for (const file of filesUnder(outDir)) {
        if (!COMPRESSIBLE.test(file)) continue
        const content = readFileSync(file)
        if (content.length < MIN_COMPRESS_BYTES) continue
        writeFileSync(
          file + '.br',
          brotliCompressSync(content, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
              [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
            },
          }),
        )
        writeFileSync(file + '.gz', gzipSync(content, { level: 9 }))
      }
    },
  }
}

/** One source of a font face: a url() or local() with its optional format(). */
const FONT_SOURCE = /\s*((?:url|local)\((?:"[^"]*"|'[^']*'|[^)]*)\)(?:\s*format\([^)]*\))?)\s*/y

/** A source on another host: an absolute or protocol-relative address. */
function outsideSource(source: string): boolean {
  return /^url\(\s*["']?(?:[a-z][a-z0-9+.-]*:)?\/\//i.test(source)
}

/**
 * The CSS with every font source on another host left out of its font faces. The page's policy
 * loads fonts from the app itself only, so such a source is refused at every start (Vant's icon
 * style names a CDN copy behind its embedded font). A face left with no source is an error.
 */
export function withOwnFontSources(css: string, file = 'the CSS'): string {
  const face = /@font-face\s*\{[^}]*?\bsrc\s*:/g
  let out = ''
  let copied = 0
  for (let m = face.exec(css); m; m = face.exec(css)) {
    let at = m.index + m[0].length
    const sources: string[] = []
    for (;;) {
      FONT_SOURCE.lastIndex = at
      const source = FONT_SOURCE.exec(css)
      if (!source) break
      sources.push(source[1])
      at = FONT_SOURCE.lastIndex
      if (css[at] !== ',') break
      at++
    }
    const kept = sources.filter((source) => !outsideSource(source))
    if (kept.length === 0)
      throw new Error(`a font face of ${file} has no source of its own: ${sources.join(', ')}`)
    out += css.slice(copied, m.index + m[0].length) + kept.join(',')
    copied = at
    face.lastIndex = at
  }
  return out + css.slice(copied)
}

/** Applies `withOwnFontSources` to every stylesheet of the build, the packages' ones included. */
export function ownFontSources(): Plugin {
  return {
    name: 'zelvora-own-font-sources',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!file.endsWith('.css') || !code.includes('@font-face')) return null
      return { code: withOwnFontSources(code, file), map: null }
    },
  }
}

/** A rule of the kit's icons: `.van-icon-<name>:before{content:"<glyph>"}`, the glyph as itself or escaped. */
const ICON_RULE =
  /\.van-icon-([a-z0-9-]+):{1,2}before\s*\{\s*content\s*:\s*(["'])(\\[0-9a-f]{1,6}\s?|[^"'\\])\2/gi
/** The kit's icon font face. */
const ICON_FACE = /@font-face\s*\{[^}]*font-family\s*:\s*["']?vant-icon\b[^}]*\}/
/** The face's embedded font. */
const EMBEDDED_WOFF2 = /url\(\s*["']?data:font\/woff2[^,)]*;base64,([A-Za-z0-9+/=]+)["']?\s*\)/

/** Every icon of the stylesheet by name, with the code point of its glyph. */
export function iconGlyphs(css: string): Map<string, number> {
  const glyphs = new Map<string, number>()
  for (const m of css.matchAll(ICON_RULE)) {
    const glyph = m[3]
    glyphs.set(m[1], glyph.startsWith('\\') ? parseInt(glyph.slice(1), 16) : glyph.codePointAt(0)!)
  }
  return glyphs
}

/** The code points a face is asked for, as a `unicode-range`. */
export function unicodeRange(points: number[]): string {
  return [...points]
    .sort((a, b) => a - b)
    .map((p) => 'U+' + p.toString(16).toUpperCase())
    .join(',')
}

/**
 * The icons that start-up code names: a name given as an icon's `name` or a record's `icon` in the
 * code of the entry (a template's `name="search"`, a grid entry's `icon: 'gem-o'`), in any quotes.
 */
export function startupIcons(glyphs: Map<string, number>, startupCode: string): Set<number> {
  const named = new Set<number>()
  for (const m of startupCode.matchAll(/\b(?:name|icon)\s*:\s*(["'`])([a-z0-9-]+)\1/g)) {
    const point = glyphs.get(m[2])
    if (point !== undefined) named.add(point)
  }
  return named
}

/**
 * The name of a file of the bundle whose content changed after the build named it: the same name
 * with the new content's hash (what is under assets/ is cached for a year).
 */
export function renamedFor(fileName: string, content: string): string {
  const hash = createHash('sha256').update(content).digest('base64url').slice(0, 8)
  const named = /-[\w-]{8}(\.\w+)$/
  return named.test(fileName)
    ? fileName.replace(named, `-${hash}$1`)
    : fileName.replace(/(\.\w+)$/, `-${hash}$1`)
}

/**
 * Every page and chunk of the bundle that names `before` names `after` instead: in the pages and
 * code written so far, and in the chunks' lists of the style sheets they need, from which the
 * chunks' preload lists are written after this.
 */
function renameIn(bundle: Rollup.OutputBundle, before: string, after: string): void {
  const [oldName, newName] = [before, after].map((name) => name.slice(name.lastIndexOf('/') + 1))
  for (const file of Object.values(bundle)) {
    if (file.type === 'chunk') {
      file.code = file.code.replaceAll(oldName, newName)
      const sheets = file.viteMetadata?.importedCss
      if (sheets?.delete(before)) sheets.add(after)
    } else if (typeof file.source === 'string') file.source = file.source.replaceAll(oldName, newName)
  }
}

/**
 * The kit embeds its whole icon font (about 25 KiB compressed) in its stylesheet, so every start
 * downloads it for the few icons of the first screen. The build splits it in two files of the same
 * family, each with the `unicode-range` of its glyphs: the icons that start-up code names, and the
 * others. The browser fetches a file only when the page draws one of its glyphs, so the second one
 * comes with the first page that shows such an icon. An icon missing from the first file still
 * shows, from the second.
 */
export function splitIconFont(): Plugin {
  return {
    name: 'zelvora-split-icon-font',
    apply: 'build',
    // After the pages are written, so that the renamed stylesheet can be named in them.
    enforce: 'post',
    async generateBundle(_options, bundle) {
      const startupCode = Object.values(bundle)
        .map((file) => (file.type === 'chunk' && file.isEntry ? file.code : ''))
        .join('\n')
      for (const sheet of Object.values(bundle)) {
        if (sheet.type !== 'asset' || !sheet.fileName.endsWith('.css')) continue
        const css = String(sheet.source)
        const face = ICON_FACE.exec(css)?.[0]
        const embedded = face && EMBEDDED_WOFF2.exec(face)
        if (!face || !embedded) continue
        const glyphs = iconGlyphs(css)
        const first = startupIcons(glyphs, startupCode)
        const rest = [...new Set(glyphs.values())].filter((point) => !first.has(point))
        const font = Buffer.from(embedded[1], 'base64')
        let faces = ''
        const parts: [string, number[]][] = [
          ['start', [...first]],
          ['rest', rest],
        ]
        for (const [part, points] of parts) {
          if (points.length === 0) continue
          const source = await subsetFont(font, String.fromCodePoint(...points), { targetFormat: 'woff2' })
          const file = this.getFileName(
            this.emitFile({ type: 'asset', name: `vant-icon-${part}.woff2`, source }),
          )
          const address = relative(dirname(sheet.fileName), file)
          faces += face
            .replace(embedded[0], `url(${address})`)
            .replace(/\}$/, `;unicode-range:${unicodeRange(points)}}`)
        }
        const source = css.replace(face, faces)
        const fileName = renamedFor(sheet.fileName, source)
        delete bundle[sheet.fileName]
        this.emitFile({ type: 'asset', fileName, source })
        renameIn(bundle, sheet.fileName, fileName)
      }
    },
  }
}

/**
 * Two measurements the kit takes before anything asks for them, each forcing the browser to compute
 * styles or layout while the first screen is being built: its utilities read the window's size when
 * they are imported (for the components that convert `vw`/`vh` or follow a resize), and the
 * pull-refresh looks up its scroll parent's computed overflow when mounted, though only a touch
 * needs it. The kit's modules get the same values on first use instead: the window size as refs
 * that read it (and start following resizes) when first read, the scroll parent found at the first
 * touch and kept, as the mounted lookup kept it.
 */
export const DEFERRED_MEASURES: { file: RegExp; imports: string; before: string; after: string }[] = [
  {
    file: /\/vant\/es\/utils\/dom\.mjs$/,
    imports: 'import { computed } from "vue";\n',
    before: 'const { width: windowWidth, height: windowHeight } = useWindowSize();',
    after:
      'let windowSize;\n' +
      'const sizeNow = () => windowSize || (windowSize = useWindowSize());\n' +
      'const windowWidth = computed(() => sizeNow().width.value);\n' +
      'const windowHeight = computed(() => sizeNow().height.value);',
  },
  {
    file: /\/vant\/es\/pull-refresh\/PullRefresh\.mjs$/,
    imports: 'import { getScrollParent } from "@vant/use";\n',
    before: 'const scrollParent = useScrollParent(root);',
    after:
      'let scrollParentElement;\n' +
      'const scrollParent = { get value() { return scrollParentElement || (scrollParentElement = root.value && getScrollParent(root.value)); } };',
  },
]

/** `code` of the kit's module `file` with its measurement deferred; a module that no longer has it is an error. */
export function withDeferredMeasures(code: string, file: string): string | null {
  const measure = DEFERRED_MEASURES.find((m) => m.file.test(file.replaceAll('\\', '/')))
  if (!measure) return null
  if (!code.includes(measure.before))
    throw new Error(`${file} no longer reads as expected: ${measure.before} (see deferVantMeasures)`)
  return measure.imports + code.replace(measure.before, measure.after)
}

/** Applies `withDeferredMeasures` to the kit's modules. */
export function deferVantMeasures(): Plugin {
  return {
    name: 'zelvora-defer-vant-measures',
    enforce: 'pre',
    transform(code, id) {
      const out = withDeferredMeasures(code, id.split('?')[0])
      return out === null ? null : { code: out, map: null }
    },
  }
}

/**
 * A native shell loads the app from its own web view, so the page's origin is no API server
 * there: a native build must be told where the backend is, as a whole address (a path would
 * name the web view again).
 */
export function requireNativeApiBase(mode: string, env: Record<string, string>): void {
  if (mode !== 'native' || /^https?:\/\/[^/]/i.test(env.VITE_API_BASE ?? '')) return
  throw new Error(
    'A native build needs VITE_API_BASE, the https address of the backend (for example ' +
      'VITE_API_BASE=https://api.example.com/ npm run build:native -w app); ' +
      'without it the app would call its own web view.',
  )
}

// The app is served by the backend under "/", the packaged web-view pages under "/hybrid/html/".
export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, root, 'VITE_') }
  requireNativeApiBase(mode, env)
  const outDir = fileURLToPath(new URL('./dist', import.meta.url))
  return {
    root,
    base: './',
    plugins: [
      vue(),
      htmlSettings(env),
      ownFontSources(),
      deferVantMeasures(),
      splitIconFont(),
      compressedCopies(outDir),
    ],
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    build: {
      outDir: 'dist',
      emptyOutDir: true,
      chunkSizeWarningLimit: 600,
      rollupOptions: {
        input: {
          main: fileURLToPath(new URL('./index.html', import.meta.url)),
          notFound: fileURLToPath(new URL('./hybrid/html/404.html', import.meta.url)),
        },
      },
    },
    server: { port: 5173, host: '127.0.0.1' },
  }
})
