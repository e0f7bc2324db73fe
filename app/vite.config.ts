import { fileURLToPath, URL } from 'node:url'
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

// The app is served by the backend under "/", the packaged web-view pages under "/hybrid/html/".
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, root, 'VITE_')
  return {
    root,
    base: './',
    plugins: [vue(), htmlSettings(env)],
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
