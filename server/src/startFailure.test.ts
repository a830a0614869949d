// The service and the operator tool, started on a database that cannot be reached, say why they could not start.
import { execFile } from 'node:child_process'
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, expect, it } from 'vitest'
import { freePort } from './freePort.ts'

const ROOT = path.resolve(import.meta.dirname, '../..')
let dataDir = ''
beforeAll(async () => (dataDir = await mkdtemp(path.join(tmpdir(), 'moque-start-failure-'))))
afterAll(() => rm(dataDir, { recursive: true, force: true }))

/**
 * Resolves even when the script fails, so a non-zero exit is a result to check and not a
 * rejection. The code is null when the process ended without a numeric exit code, as when the
 * timeout kills it.
 */
function run(script: string, args: string[], env: NodeJS.ProcessEnv) {
  return new Promise<{ code: number | null; output: string }>((resolve) => {
    execFile(
      process.execPath,
      ['--import', 'tsx', script, ...args],
      { cwd: ROOT, env: { ...process.env, ...env }, timeout: 30_000 },
      (error, stdout, stderr) =>
        resolve({ code: error ? (typeof error.code === 'number' ? error.code : null) : 0, output: stdout + stderr }),
    )
  })
}

it.each([
  ['the service', 'server/src/main.ts', [], '墨鹊服务启动失败：'],
  ['the operator tool', 'server/src/ops/main.ts', ['cashouts'], '操作失败：'],
])('%s names the address it could not reach', { timeout: 40_000 }, async (_, script, args, prefix) => {
  // Nothing listens on this port, so the connection is refused at once instead of timing out.
  const port = await freePort()
  const { code, output } = await run(script, args, {
    DATA_DIR: dataDir,
    DATABASE_URL: `postgres://moque:x@127.0.0.1:${port}/moque`,
    SIGNING_KEY: 'k'.repeat(43),
    PORT: String(await freePort()),
  })
  expect(code).toBe(1)
  expect(output).toContain(`${prefix} database migration failed: connect ECONNREFUSED 127.0.0.1:${port}`)
})
