// The service the end-to-end tests talk to: a build made for tests, the service's bundle as `npm start` runs it, a
// fresh data folder, a quick writer.
import { spawn } from 'node:child_process'
import { createWriteStream, mkdirSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildIfNeeded, buildServiceIfNeeded, SERVICE_ENTRY } from './build-if-needed.mjs'

const port = process.argv[2] || '8799'
// side-by-side runs (one per developer) each give their own E2E_PORT and E2E_DIST
const outDir = process.env.E2E_DIST || '.e2e-dist'
// the imitation tests serve their note page on localhost
buildIfNeeded({
  outDir,
  env: {
    VITE_E2E: '1',
    VITE_NOTE_LINK_HOSTS: 'www.xiaohongshu.com,xiaohongshu.com,m.xiaohongshu.com,xhslink.com,localhost',
  },
})
buildServiceIfNeeded()
// a folder named by the tests (emptied first), so they can run the operator tool on the same data
const dataDir = process.env.E2E_DATA_DIR || mkdtempSync(join(tmpdir(), 'moque-e2e-'))
if (process.env.E2E_DATA_DIR) {
  rmSync(dataDir, { recursive: true, force: true })
  mkdirSync(dataDir, { recursive: true, mode: 0o700 })
}
const child = spawn(process.execPath, [SERVICE_ENTRY], {
  stdio: ['ignore', 'pipe', 'inherit'],
  env: {
    ...process.env,
    PORT: port,
    HOST: '127.0.0.1',
    DATA_DIR: dataDir,
    STATIC_DIR: outDir,
    WRITER_PACE_MS: '5',
    // the account lookup reads the stub profile pages the tests serve on this machine, each on a port of its own
    XHS_EXTRA_HOSTS: '127.0.0.1:*',
    // every test logs in from this one address; the hourly limit per client is the service tests' to check
    CODE_SENDS_PER_CLIENT_HOUR: '1000',
    CODE_SENDS_PER_RANGE_HOUR: '1000',
    // the painter's previews stay on screen long enough to watch
    DRAW_PACE_MS: '1500',
  },
})
// the tests read the codes the service prints, as a developer reads them off the console
const log = process.env.E2E_SERVICE_LOG ? createWriteStream(process.env.E2E_SERVICE_LOG, { flags: 'w' }) : null
// tests that run the operator tool find the data folder here
log?.write(`[数据目录] ${dataDir}\n`)
child.stdout.on('data', (chunk) => {
  process.stdout.write(chunk)
  log?.write(chunk)
})
const stop = () => {
  child.kill('SIGTERM')
  rmSync(dataDir, { recursive: true, force: true })
}
for (const sig of ['SIGINT', 'SIGTERM'])
  process.on(sig, () => {
    stop()
    process.exit(0)
  })
child.on('exit', (code) => {
  rmSync(dataDir, { recursive: true, force: true })
  process.exit(code ?? 0)
})
