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

/**
 * builds the app when needed, starts the service on it with empty data and waits until it answers; `staticDir`: another
 * build to serve (a baseline's), served as it is
 */
export async function startBuiltService({ staticDir } = {}) {
  if (!staticDir) buildIfNeeded()
  const port = await freePort()
  const dataDir = mkdtempSync(join(tmpdir(), 'moque-bench-'))
  const service = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: { ...process.env, PORT: String(port), DATA_DIR: dataDir, STATIC_DIR: staticDir ?? 'dist' },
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

/**
 * the service in its own process, as it runs for users, on a fresh data folder, with these settings added;
 * the verification codes it prints are collected by address. `cwd`: the checkout to run (another build's);
 * `nodeArgs`: before the service's own (a profiler's)
 */
export async function startServiceProcess(env, { cwd, nodeArgs = [] } = {}) {
  const dataDir = mkdtempSync(join(tmpdir(), 'moque-bench-'))
  const port = await freePort()
  const child = spawn(process.execPath, [...nodeArgs, '--import', 'tsx', 'server/src/main.ts'], {
    cwd,
    // every client of a benchmark connects from this one address
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      STREAM_CONNECTIONS_PER_CLIENT: '100000',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  const codes = new Map()
  let started
  const ready = new Promise((resolve) => (started = resolve))
  let buffered = ''
  child.stdout.on('data', (chunk) => {
    buffered += chunk.toString()
    let nl
    while ((nl = buffered.indexOf('\n')) >= 0) {
      const line = buffered.slice(0, nl)
      buffered = buffered.slice(nl + 1)
      const code = /^\[验证码\] (\S+): (\d{6})/.exec(line)
      if (code) codes.set(code[1], code[2])
      if (line.includes('http://')) started()
    }
  })
  await ready
  return {
    base: `http://127.0.0.1:${port}`,
    pid: child.pid,
    codes,
    stop() {
      child.kill('SIGTERM')
      rmSync(dataDir, { recursive: true, force: true })
    },
    /** stops the service and resolves once it has exited (a profile it writes is then complete) */
    async stopped() {
      const exited = new Promise((resolve) => child.once('exit', resolve))
      child.kill('SIGTERM')
      await exited
      rmSync(dataDir, { recursive: true, force: true })
    },
  }
}
