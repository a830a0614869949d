// 200 and 1,000 generations at once against this build and against a baseline build of the service, side by side:
// whether all finish, and the delay of each frame beyond the writer's pace (the gap to the frame before, less the
// pace; as the load benchmark counts it). The clients read in worker threads, so their own work stays out of the
// figures. The engine is the service's: SQLite on a fresh data folder, or with `--postgres` a fresh database on a
// Postgres server started for the run (or the one DATABASE_URL names).
import { execFileSync } from 'node:child_process'
import { mkdtempSync, realpathSync, rmSync, symlinkSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { Worker } from 'node:worker_threads'
import pg from 'pg'
import { startPostgresServer, type PostgresServer } from '../server/src/db/embeddedPostgres.ts'
import { startServiceProcess } from './service.mjs'

const PACE_MS = 20
const SIZES = [200, 1000]
/** target: p99 delay beyond the pace at 1,000 streams */
const TARGET_P99_MS = 50
const ROUNDS = 3
const USERS = 20
const CLIENT_THREADS = 4
/** the service before its saves were batched, with the Postgres engine already in */
const BASELINE_REF = process.env.BENCH_BASELINE ?? 'b292f9e'
const ROOT = resolve(import.meta.dirname, '..')

interface Round {
  finished: number
  codes: number
  extra: Float64Array
}

type Service = Awaited<ReturnType<typeof startServiceProcess>>

const quantile = (sorted: Float64Array, q: number) =>
  sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] : 0

async function post(base: string, path: string, body: unknown): Promise<{ code: number; data: { token: string } }> {
  const res = await fetch(base + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { code: number; data: { token: string } }
}

async function login(service: Service, mobile: string): Promise<string> {
  await post(service.base, '/api/system/verifcode', { mobile, account_type: 1 })
  for (let i = 0; i < 100 && !service.codes.has(mobile); i++) await new Promise((r) => setTimeout(r, 20))
  const reply = await post(service.base, '/api/system/login', {
    mobile,
    verif_code: service.codes.get(mobile),
    invite_code: '',
    account_type: 1,
  })
  if (reply.code !== 1) throw new Error(`login refused for ${mobile}`)
  return reply.data.token
}

function clients(url: string, tokens: string[], count: number, first: number): Promise<Round> {
  return new Promise((done, fail) => {
    const worker = new Worker(new URL('./streamClients.mjs', import.meta.url), {
      workerData: { url, tokens, count, first, paceMs: PACE_MS },
    })
    worker.once('message', (m: { finished: number; codes: string[]; extra: Float64Array }) =>
      done({ finished: m.finished, codes: new Set(m.codes.filter(Boolean)).size, extra: m.extra }),
    )
    worker.once('error', fail)
  })
}

async function round(url: string, tokens: string[], n: number): Promise<Round> {
  const share = Math.ceil(n / CLIENT_THREADS)
  const parts = await Promise.all(
    Array.from({ length: CLIENT_THREADS }, (_, t) =>
      clients(url, tokens, Math.max(0, Math.min(share, n - t * share)), t * share),
    ),
  )
  const extra = new Float64Array(parts.reduce((sum, p) => sum + p.extra.length, 0))
  let at = 0
  for (const p of parts) {
    extra.set(p.extra, at)
    at += p.extra.length
  }
  return {
    finished: parts.reduce((sum, p) => sum + p.finished, 0),
    codes: parts.reduce((sum, p) => sum + p.codes, 0),
    extra: extra.sort(),
  }
}

interface Build {
  name: string
  cwd: string
}

/** the baseline's code checked out beside this one, sharing its installed packages */
function checkoutBaseline(): Build & { remove(): void } {
  const dir = join(mkdtempSync(join(tmpdir(), 'moque-baseline-')), 'tree')
  execFileSync('git', ['-C', ROOT, 'worktree', 'add', '--detach', dir, BASELINE_REF], { stdio: 'ignore' })
  symlinkSync(realpathSync(join(ROOT, 'node_modules')), join(dir, 'node_modules'))
  return {
    name: `baseline ${BASELINE_REF}`,
    cwd: dir,
    remove: () => {
      execFileSync('git', ['-C', ROOT, 'worktree', 'remove', '--force', dir], { stdio: 'ignore' })
      rmSync(resolve(dir, '..'), { recursive: true, force: true })
    },
  }
}

interface Engine {
  name: string
  /** settings that put one service on a database of its own */
  env(): Promise<Record<string, string>>
  stop(): Promise<void>
}

/** a database per service on the server the URL names, created and dropped through it */
function databasesOn(name: string, url: string, stopServer: () => Promise<void> = async () => {}): Engine {
  const admin = new pg.Pool({ connectionString: url, max: 1 })
  // an idle connection the server drops is opened again at the next use
  admin.on('error', (error) => console.warn(`bench: ${error.message}`))
  const made: string[] = []
  return {
    name,
    async env() {
      const database = `bench_${process.pid}_${made.length}`
      await admin.query(`create database ${database}`)
      made.push(database)
      const own = new URL(url)
      own.pathname = `/${database}`
      // instances on one database share their signing key
      return { DATABASE_URL: own.toString(), SIGNING_KEY: 'bench-signing-key-of-32-characters' }
    },
    async stop() {
      for (const database of made) await admin.query(`drop database if exists ${database} with (force)`)
      await admin.end()
      await stopServer()
    },
  }
}

async function engineFor(argv: string[]): Promise<Engine> {
  if (process.env.DATABASE_URL) return databasesOn('Postgres (DATABASE_URL)', process.env.DATABASE_URL)
  if (!argv.includes('--postgres')) return { name: 'SQLite', env: async () => ({}), stop: async () => {} }
  const server: PostgresServer = await startPostgresServer()
  return databasesOn('Postgres (embedded)', server.url('postgres'), () => server.stop())
}

interface Running {
  service: Service
  url: string
  tokens: string[]
  rounds: Map<number, Round[]>
}

async function start(build: Build, engine: Engine, profileDir?: string): Promise<Running> {
  const service = await startServiceProcess(
    { WRITER_PACE_MS: String(PACE_MS), LLM_BASE_URL: '', LOG_LEVEL: 'warn', ...(await engine.env()) },
    { cwd: build.cwd, nodeArgs: profileDir ? ['--cpu-prof', `--cpu-prof-dir=${profileDir}`] : [] },
  )
  const tokens: string[] = []
  for (let u = 0; u < USERS; u++) tokens.push(await login(service, `1380015${String(u).padStart(4, '0')}`))
  const url = service.base.replace(/^http/, 'ws') + '/ws/newchat'
  // warm up: the first generations pay for compiling the service's code
  await round(url, tokens, 50)
  return { service, url, tokens, rounds: new Map(SIZES.map((n) => [n, []])) }
}

function median(rounds: Round[]): Round {
  return [...rounds].sort((a, b) => quantile(a.extra, 0.99) - quantile(b.extra, 0.99))[Math.floor(rounds.length / 2)]
}

export async function runStreamsBench(argv: string[] = []): Promise<{ lines: string[]; ok: boolean }> {
  const engine = await engineFor(argv)
  const baseline = checkoutBaseline()
  const profileDir = process.env.BENCH_PROFILE_DIR
  const running: Running[] = []
  try {
    const before = await start(baseline, engine)
    running.push(before)
    const after = await start({ name: 'this build', cwd: ROOT }, engine, profileDir)
    running.push(after)
    // the builds take turns, round by round, so a passing burst of other work on the machine does not fall on one
    for (let r = 0; r < ROUNDS; r++)
      for (const n of SIZES)
        for (const build of [before, after]) build.rounds.get(n)?.push(await round(build.url, build.tokens, n))
    const lines = [
      `(g) ${SIZES.join(' and ')} generations at once, writer pace ${PACE_MS} ms, ${engine.name}; ` +
        `this build against ${baseline.name}, median of ${ROUNDS} rounds`,
    ]
    let ok = true
    for (const n of SIZES) {
      const a = median(after.rounds.get(n) ?? [])
      const b = median(before.rounds.get(n) ?? [])
      const fmt = (q: number) => {
        const x = quantile(a.extra, q)
        const y = quantile(b.extra, q)
        return `${x.toFixed(1)} ms (baseline ${y.toFixed(1)} ms, ${(x / Math.max(y, 0.01)).toFixed(2)}×)`
      }
      const allDone = (after.rounds.get(n) ?? []).every((r) => r.finished === n && r.codes === n)
      const baseDone = (before.rounds.get(n) ?? []).every((r) => r.finished === n && r.codes === n)
      const p99 = quantile(a.extra, 0.99)
      const target = n === 1000 ? p99 < TARGET_P99_MS : true
      ok &&= allDone && target
      lines.push(
        `    ${n} streams: all finished ${allDone ? 'yes' : 'NO'} (baseline ${baseDone ? 'yes' : 'no'}); delay beyond the pace` +
          ` p50 ${fmt(0.5)}, p99 ${fmt(0.99)}, p99.9 ${fmt(0.999)}` +
          (n === 1000 ? `; target p99 < ${TARGET_P99_MS} ms ${target ? 'met' : 'MISSED'}` : ''),
      )
    }
    return { lines, ok }
  } finally {
    for (const { service } of running) await service.stopped()
    baseline.remove()
    await engine.stop()
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { lines, ok } = await runStreamsBench(process.argv.slice(2))
  console.log(lines.join('\n'))
  process.exit(ok ? 0 : 1)
}
