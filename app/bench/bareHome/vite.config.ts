import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { compressedCopies } from '../../vite.config'

// Built by `npm run bench:home` into the folder BARE_HOME_OUT, compressed as the app's build is.
const outDir = process.env.BARE_HOME_OUT || fileURLToPath(new URL('./dist', import.meta.url))

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  logLevel: 'warn',
  plugins: [vue(), compressedCopies(outDir)],
  resolve: {
    alias: [
      { find: /^@\/runtime$/, replacement: fileURLToPath(new URL('./runtime.ts', import.meta.url)) },
      { find: /^@\//, replacement: fileURLToPath(new URL('../../src/', import.meta.url)) },
    ],
  },
  build: { outDir, emptyOutDir: true },
})
