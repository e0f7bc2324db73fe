import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'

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
    plugins: [vue(), htmlSettings(env), ownFontSources(), compressedCopies(outDir)],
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
