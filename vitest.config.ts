import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { deferVantMeasures } from './app/vite.config.ts'

export default defineConfig({
  test: {
    projects: [
      {
        // The kit's modules as the build ships them.
        plugins: [vue(), deferVantMeasures()],
        resolve: { alias: { '@': fileURLToPath(new URL('./app/src', import.meta.url)) } },
        test: {
          name: 'app',
          root: './app',
          environment: 'happy-dom',
          include: ['src/**/*.test.ts', 'hybrid/**/*.test.ts'],
          setupFiles: ['src/runtime/testing/setup.ts', 'src/util/app/testSetup.ts'],
          css: false,
          server: { deps: { inline: ['vant'] } },
        },
      },
      {
        test: {
          name: 'server',
          root: './server',
          environment: 'node',
          // Every kept compiled query is checked against its builder at each call. The S3 client's
          // notice about its releases for newer Node is no finding of a test.
          env: { ZELVORA_CHECK_KEPT_QUERIES: '1', AWS_SDK_JS_NODE_VERSION_SUPPORT_WARNING_DISABLED: 'true' },
          include: ['test/**/*.test.ts', 'src/**/*.test.ts'],
          globalSetup: ['test/globalSetup.ts'],
          // A test that starts a backend of its own waits for its database; on a loaded machine
          // that can take longer than the default five seconds.
          testTimeout: 20_000,
        },
      },
      {
        test: {
          name: 'webview',
          root: './webview',
          environment: 'happy-dom',
          include: ['src/**/*.test.ts'],
        },
      },
      {
        test: {
          name: 'h5',
          root: './h5',
          environment: 'node',
          include: ['src/**/*.test.ts'],
        },
      },
      {
        test: {
          name: 'scripts',
          root: './scripts',
          environment: 'node',
          include: ['**/*.test.ts'],
        },
      },
    ],
  },
})
