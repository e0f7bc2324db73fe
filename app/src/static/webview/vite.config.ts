import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'

// The bridge as one classic script, app/public/static/webview.js: the app's build copies it to
// static/webview.js, where the shown pages include it with a <script> tag.
export default defineConfig({
  publicDir: false,
  build: {
    outDir: fileURLToPath(new URL('../../../public/static', import.meta.url)),
    emptyOutDir: false,
    minify: false,
    rollupOptions: {
      output: {
        banner: '/* Built from src/static/webview (vite build -c src/static/webview/vite.config.ts). */',
      },
    },
    lib: {
      entry: fileURLToPath(new URL('./index.ts', import.meta.url)),
      formats: ['iife'],
      name: 'ZelvoraWebViewBridge',
      fileName: () => 'webview.js',
    },
  },
})
