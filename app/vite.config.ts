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
    plugins: [vue(), htmlSettings(env), compressedCopies(outDir)],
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
