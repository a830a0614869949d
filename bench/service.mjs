// The built app served by a fresh service on a free port, for the benchmarks that open it in a browser.
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildIfNeeded } from '../scripts/build-if-needed.mjs'

function freePort() {
  return new Promise((resolve) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address()
      s.close(() => resolve(port))
    })
  })
}

async function waitFor(url, ms = 30000) {
  const until = Date.now() + ms
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`service did not answer at ${url}`)
}

/** builds the app when needed, starts the service on it with empty data and waits until it answers */
export async function startBuiltService() {
  buildIfNeeded()
  const port = await freePort()
  const dataDir = mkdtempSync(join(tmpdir(), 'moque-bench-'))
  const service = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: { ...process.env, PORT: String(port), DATA_DIR: dataDir, STATIC_DIR: 'dist' },
    stdio: 'ignore',
  })
  const stop = () => {
    service.kill()
    rmSync(dataDir, { recursive: true, force: true })
  }
  const base = `http://127.0.0.1:${port}`
  try {
    await waitFor(`${base}/api/app/version`)
  } catch (err) {
    stop()
    throw err
  }
  return { base, stop }
}
