// The service as a process of its own, for the tests and runs that kill it, restart it or run two side by side.
import { spawn, type ChildProcess } from 'node:child_process'
import path from 'node:path'
import { freePort } from './freePort.ts'

const ROOT = path.resolve(import.meta.dirname, '../..')
/** the bundle `npm start` runs, made by `scripts/build-service.mjs` */
export const SERVICE_BUNDLE = path.join(ROOT, 'server', 'dist', 'main.mjs')

export interface ServiceProcess {
  /** http://127.0.0.1:<port> */
  base: string
  child: ChildProcess
}

export interface ServiceProcessOptions {
  /** gets everything the process prints, from its first line */
  onOutput?: (text: string) => void
  /** how long it may take to answer; it is killed after that */
  timeoutMs?: number
  /** run the built bundle, as `npm start` does, instead of the sources through tsx */
  bundle?: boolean
}

/** starts `server/src/main.ts` (or its bundle) with the environment on a free port; resolves once it answers */
export async function startServiceProcess(
  env: NodeJS.ProcessEnv,
  options: ServiceProcessOptions = {},
): Promise<ServiceProcess> {
  const port = await freePort()
  const args = options.bundle ? [SERVICE_BUNDLE] : ['--import', 'tsx', 'server/src/main.ts']
  const child = spawn(process.execPath, args, {
    cwd: ROOT,
    env: { ...env, PORT: String(port) },
    stdio: options.onOutput ? ['ignore', 'pipe', 'pipe'] : 'ignore',
  })
  const { onOutput } = options
  if (onOutput)
    for (const stream of [child.stdout, child.stderr]) stream?.on('data', (d: Buffer) => onOutput(String(d)))
  const base = `http://127.0.0.1:${port}`
  const until = Date.now() + (options.timeoutMs ?? 30_000)
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the service did not start (exit ${child.exitCode})`)
    if (Date.now() > until) {
      child.kill('SIGKILL')
      throw new Error('the service did not answer in time')
    }
    try {
      if ((await fetch(`${base}/api/app/config`)).ok) return { base, child }
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
}
