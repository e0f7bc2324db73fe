import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'

const root = fileURLToPath(new URL('./html', import.meta.url))

/**
 * The operator's web pages that the app loads from the server under "h5/html/": one name per page,
 * built from html/<name>.html. A new page is one more name here.
 */
export const h5Pages = ['tdt20240621', 'broadcast240222', 'map220628']

// The operator's pages, served by the backend under "/h5/html/" from dist/html. Each page is its own
// entry with its libraries bundled; nothing is loaded from another host.
export default defineConfig({
  root,
  base: './',
  envDir: fileURLToPath(new URL('.', import.meta.url)),
  publicDir: false,
  build: {
    // hls.js alone is over 500 kB; it loads only when a live room plays.
    chunkSizeWarningLimit: 600,
    outDir: fileURLToPath(new URL('./dist/html', import.meta.url)),
    emptyOutDir: true,
    rollupOptions: {
      input: Object.fromEntries(h5Pages.map((name) => [name, `${root}/${name}.html`])),
    },
  },
})
