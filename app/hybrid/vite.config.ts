import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import { compressedCopies, ownFontSources } from '../vite.config'

const root = fileURLToPath(new URL('./html', import.meta.url))
const outDir = fileURLToPath(new URL('../dist/hybrid/html', import.meta.url))

/** The packaged map pages; each is its own entry. */
export const hybridPages = ['audioInfo', 'electronicMap']

// The packaged map pages, built apart from the app so that no chunk of the app's bundle is shared
// with them: each page carries its own code and its libraries (the map library, its clustering
// extension, the coordinate converter). They go beside the app's 404 page in dist/hybrid/html.
export default defineConfig({
  root,
  base: './',
  envDir: fileURLToPath(new URL('..', import.meta.url)),
  publicDir: false,
  plugins: [ownFontSources(), compressedCopies(outDir)],
  resolve: {
    alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) },
  },
  build: {
    outDir,
    emptyOutDir: false,
    rollupOptions: {
      input: Object.fromEntries(hybridPages.map((name) => [name, `${root}/${name}.html`])),
    },
  },
})
