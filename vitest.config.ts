/*
 * Splits the tests into two projects built on the same top-level options. The first collects tests
 * from five folders, and the second repeats just the service tests with MOQUE_TEST_ENGINE set to
 * postgres.
 */
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'

// the service's tests that touch a database run twice: on SQLite, and on a Postgres server the run starts itself
const serviceTests = ['server/**/*.test.ts', 'src/net/contract.service.test.ts']

/**
 * Projects inherit these root options only through `extends: true`; without it, '@' imports and
 * __APP_VERSION__ would not resolve in them. The version is a fixed string, so tests do not shift
 * with package.json.
 */
export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: { __APP_VERSION__: JSON.stringify('2.2.9') },
  test: {
    environment: 'node',
    testTimeout: 20000,
    server: { deps: { inline: [/@ionic/] } },
    projects: [
      {
        extends: true,
        test: {
          name: 'sqlite',
          include: [
            'src/**/*.test.ts',
            'contract/**/*.test.ts',
            'server/**/*.test.ts',
            'scripts/**/*.test.ts',
            'build/**/*.test.ts',
          ],
        },
      },
      {
        extends: true,
        test: {
          name: 'postgres',
          include: serviceTests,
          globalSetup: ['server/src/db/postgres.globalSetup.ts'],
          env: { MOQUE_TEST_ENGINE: 'postgres' },
        },
      },
    ],
  },
})
