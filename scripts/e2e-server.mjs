// The service the end-to-end tests talk to: a build made for tests, a fresh data folder, a quick writer.
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildIfNeeded } from './build-if-needed.mjs'

const port = process.argv[2] || '8799'
buildIfNeeded({ outDir: '.e2e-dist', env: { VITE_E2E: '1' } })
const dataDir = mkdtempSync(join(tmpdir(), 'moque-e2e-'))
const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port, HOST: '127.0.0.1', DATA_DIR: dataDir, STATIC_DIR: '.e2e-dist', WRITER_PACE_MS: '5' },
})
const stop = () => {
  child.kill('SIGTERM')
  rmSync(dataDir, { recursive: true, force: true })
}
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => { stop(); process.exit(0) })
child.on('exit', (code) => { rmSync(dataDir, { recursive: true, force: true }); process.exit(code ?? 0) })
