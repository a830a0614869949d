// `npm test`: type check, lint and format, unused code, unit and service tests, then the end-to-end tests in Chromium.
import { execFileSync } from 'node:child_process'
import { createServer } from 'node:net'
import { ensureChromium } from './chromium.mjs'

/**
 * Runs a tool's script with the Node binary already in use, and blocks until it ends. A non-zero
 * exit throws, so the first failing step skips all later ones. Entries in env override inherited
 * variables of the same name.
 */
function run(label, args, env = {}) {
  console.log(`\n▶ ${label}`)
  execFileSync(process.execPath, args, { stdio: 'inherit', env: { ...process.env, ...env } })
}

/**
 * Listening on port 0 makes the system pick an unused port. The number is read while the server is
 * still listening, and handed over only once it has closed, so the caller can bind it.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer()
    srv.on('error', reject)
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address()
      srv.close(() => resolve(port))
    })
  })
}

try {
  const chromium = ensureChromium()
  run('type check (app)', ['node_modules/vue-tsc/bin/vue-tsc.js', '--noEmit', '-p', 'tsconfig.json'])
  run('type check (service)', ['node_modules/typescript/bin/tsc', '--noEmit', '-p', 'server/tsconfig.json'])
  // the type-aware rules take ~45 s from cold: later runs lint only changed files (a fresh clone, as in CI, lints all)
  const lintCache = ['--cache', '--cache-strategy', 'content', '--cache-location', 'node_modules/.cache/eslint/']
  run('lint', ['node_modules/eslint/bin/eslint.js', ...lintCache, '.'])
  run('format', ['node_modules/prettier/bin/prettier.cjs', '--check', '.', '--log-level', 'warn'])
  run('unused files, exports and dependencies', ['node_modules/knip/bin/knip.js'])
  run('unit and service tests', ['node_modules/vitest/vitest.mjs', 'run'], { CHROMIUM_PATH: chromium })
  const port = await freePort()
  run('end-to-end tests (Chromium, phone viewport)', ['node_modules/@playwright/test/cli.js', 'test'], {
    CHROMIUM_PATH: chromium,
    E2E_PORT: String(port),
  })
} catch (err) {
  // Tools print straight to the terminal, so the first line of the error is enough here.
  console.error(`\n✗ ${err instanceof Error ? err.message.split('\n')[0] : err}`)
  process.exit(1)
}
