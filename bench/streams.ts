// 200, 1,000 and 2,000 generations at once against this build and against a baseline build of the service, side by
// side, and against a bare `ws` server sending the same frames at the same pace: whether all finish, the delay of
// each frame beyond the writer's pace (the gap to the frame before, less the pace; as the load benchmark counts it),
// the time from opening a connection to its first piece, and the pieces a second each sends when its writer does not
// wait at all. The clients read in worker threads, so their own work stays out of the figures. The engine is the
// service's: SQLite on a fresh data folder, or with `--postgres` a fresh database on a Postgres server started for the
// run (or the one DATABASE_URL names). `--load` runs it all beside a busy loop on every core of the machine.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, realpathSync, rmSync, symlinkSync } from 'node:fs'
import { availableParallelism, loadavg, tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { Worker } from 'node:worker_threads'
import pg from 'pg'
import { startPostgresServer, type PostgresServer } from '../server/src/db/embeddedPostgres.ts'
import { startServiceProcess } from './service.mjs'

const PACE_MS = 20
/** BENCH_STREAM_SIZES (a comma list) runs other sizes, e.g. one size under a profiler */
const SIZES = (process.env.BENCH_STREAM_SIZES ?? '200,1000,2000').split(',').map(Number)
/** targets at these sizes: p99 delay beyond the pace, and p99 time to the first piece */
const TARGETS = new Map([
  [1000, { p99Ms: 50, firstPieceMs: 500 }],
  [2000, { p99Ms: 50, firstPieceMs: 1000 }],
])
/** generations at once whose writers do not wait, for the pieces a second each server sends */
const UNPACED_STREAMS = 1000
/** the service sends at least this share of the bare server's pieces a second */
const TARGET_PIECE_SHARE = 0.5
const ROUNDS = Number(process.env.BENCH_STREAM_ROUNDS ?? 3)
const USERS = 20
const CLIENT_THREADS = 4
/** the service before this round of stream work: batched saves, new SQL for every save, frames released per commit */
const BASELINE_REF = process.env.BENCH_BASELINE ?? '12f3a6c'
const ROOT = resolve(import.meta.dirname, '..')

interface Round {
  finished: number
  codes: number
  /** sorted */
  extra: Float64Array
  /** sorted */
  firstPiece: Float64Array
  /** pieces a second over the round, from the first connection opened to the last frame */
  rate: number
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

interface Part {
  finished: number
  codes: string[]
  extra: Float64Array
  firstPiece: Float64Array
  pieces: number
  from: number
  to: number
}

function clients(url: string, tokens: string[], count: number, first: number, paceMs: number): Promise<Part> {
  return new Promise((done, fail) => {
    const worker = new Worker(new URL('./streamClients.mjs', import.meta.url), {
      workerData: { url, tokens, count, first, paceMs },
    })
    worker.once('message', done)
    worker.once('error', fail)
  })
}

function joined(parts: Float64Array[]): Float64Array {
  const all = new Float64Array(parts.reduce((sum, p) => sum + p.length, 0))
  let at = 0
  for (const p of parts) {
    all.set(p, at)
    at += p.length
  }
  return all.sort()
}

async function round(url: string, tokens: string[], n: number, paceMs = PACE_MS): Promise<Round> {
  const share = Math.ceil(n / CLIENT_THREADS)
  const parts = (
    await Promise.all(
      Array.from({ length: CLIENT_THREADS }, (_, t) =>
        clients(url, tokens, Math.max(0, Math.min(share, n - t * share)), t * share, paceMs),
      ),
    )
  ).filter((p) => p.codes.length > 0)
  const from = Math.min(...parts.map((p) => p.from))
  const to = Math.max(...parts.map((p) => p.to))
  return {
    finished: parts.reduce((sum, p) => sum + p.finished, 0),
    codes: new Set(parts.flatMap((p) => p.codes).filter(Boolean)).size,
    extra: joined(parts.map((p) => p.extra)),
    firstPiece: joined(parts.map((p) => p.firstPiece)),
    rate: parts.reduce((sum, p) => sum + p.pieces, 0) / Math.max((to - from) / 1000, 0.001),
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
  name: string
  url: string
  tokens: string[]
  stopped(): Promise<void>
  /** the bare server hands out no article codes of its own kind */
  bare?: boolean
}

async function start(build: Build, engine: Engine, paceMs: number, profileDir?: string): Promise<Running> {
  const service = await startServiceProcess(
    { WRITER_PACE_MS: String(paceMs), LLM_BASE_URL: '', LOG_LEVEL: 'warn', ...(await engine.env()) },
    { cwd: build.cwd, nodeArgs: profileDir ? ['--cpu-prof', `--cpu-prof-dir=${profileDir}`] : [] },
  )
  const tokens: string[] = []
  for (let u = 0; u < USERS; u++) tokens.push(await login(service, `1380015${String(u).padStart(4, '0')}`))
  const url = service.base.replace(/^http/, 'ws') + '/ws/newchat'
  // warm up: the first generations pay for compiling the service's code
  await round(url, tokens, 50, paceMs)
  return { name: build.name, url, tokens, stopped: () => service.stopped() }
}

/** the bare `ws` server of the same frames, in its own process as the service is */
async function startBare(paceMs: number): Promise<Running> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'bench/bareStreams.ts'], {
    cwd: ROOT,
    env: { ...process.env, WRITER_PACE_MS: String(paceMs) },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  const base = await new Promise<string>((done, fail) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      const at = /http:\/\/\S+/.exec(chunk.toString())
      if (at) done(at[0])
    })
    child.once('exit', () => fail(new Error('the bare ws server did not start')))
  })
  const url = base.replace(/^http/, 'ws') + '/ws/newchat'
  await round(url, ['bare'], 50, paceMs)
  return {
    name: 'bare ws',
    url,
    tokens: ['bare'],
    bare: true,
    stopped: async () => {
      const exited = new Promise((done) => child.once('exit', done))
      child.kill('SIGTERM')
      await exited
    },
  }
}

/** a busy loop on every core (or BENCH_LOAD_PROCS of them): the machine under load */
function cpuLoad(): { count: number; stop(): void } {
  const count = Number(process.env.BENCH_LOAD_PROCS ?? availableParallelism())
  const burners: ChildProcess[] = Array.from({ length: count }, () =>
    spawn(process.execPath, ['-e', 'for (;;) {}'], { stdio: 'ignore' }),
  )
  return { count, stop: () => burners.forEach((b) => b.kill('SIGKILL')) }
}

function median(rounds: Round[], by: (r: Round) => number): Round {
  return [...rounds].sort((a, b) => by(a) - by(b))[Math.floor(rounds.length / 2)]
}

const p99 = (r: Round) => quantile(r.extra, 0.99)
const load = () =>
  loadavg()
    .map((l) => l.toFixed(1))
    .join(' ')

async function rounds(servers: Running[], n: number, paceMs: number): Promise<Map<Running, Round[]>> {
  const got = new Map(servers.map((s) => [s, [] as Round[]]))
  // the servers take turns, round by round, so a passing burst of other work on the machine does not fall on one
  for (let r = 0; r < ROUNDS; r++)
    for (const server of servers) got.get(server)?.push(await round(server.url, server.tokens, n, paceMs))
  return got
}

export async function runStreamsBench(argv: string[] = []): Promise<{ lines: string[]; ok: boolean }> {
  const engine = await engineFor(argv)
  const baseline = checkoutBaseline()
  const profileDir = process.env.BENCH_PROFILE_DIR
  const burner = argv.includes('--load') ? cpuLoad() : null
  const running: Running[] = []
  const lines = [
    `(g) ${SIZES.join(', ')} generations at once, writer pace ${PACE_MS} ms, ${engine.name}` +
      (burner ? `, beside ${burner.count} busy processes` : '') +
      `; this build against ${baseline.name} and a bare ws server of the same frames, median of ${ROUNDS} rounds` +
      ` (load average at the start ${load()}, ${availableParallelism()} cores)`,
  ]
  let ok = true
  try {
    const before = await start(baseline, engine, PACE_MS)
    running.push(before)
    const after = await start({ name: 'this build', cwd: ROOT }, engine, PACE_MS, profileDir)
    running.push(after)
    const bare = await startBare(PACE_MS)
    running.push(bare)
    for (const n of SIZES) {
      const got = await rounds([before, after, bare], n, PACE_MS)
      const finished = (s: Running) => (got.get(s) ?? []).every((r) => r.finished === n && (s.bare || r.codes === n))
      const a = median(got.get(after) ?? [], p99)
      const b = median(got.get(before) ?? [], p99)
      const w = median(got.get(bare) ?? [], p99)
      const ms = (x: number, y: number) =>
        `${x.toFixed(1)} ms (baseline ${y.toFixed(1)}, ${(x / Math.max(y, 0.01)).toFixed(2)}×)`
      const delay = (q: number) => ms(quantile(a.extra, q), quantile(b.extra, q))
      const first = (q: number) => ms(quantile(a.firstPiece, q), quantile(b.firstPiece, q))
      const target = TARGETS.get(n)
      const met = target ? p99(a) < target.p99Ms && quantile(a.firstPiece, 0.99) < target.firstPieceMs : true
      ok &&= finished(after) && met
      lines.push(
        `    ${n} streams: all finished ${finished(after) ? 'yes' : 'NO'} (baseline ${finished(before) ? 'yes' : 'no'})` +
          (target
            ? `; targets p99 < ${target.p99Ms} ms, first piece p99 < ${target.firstPieceMs} ms ${met ? 'met' : 'MISSED'}`
            : ''),
        `      delay beyond the pace p50 ${delay(0.5)}, p99 ${delay(0.99)}, p99.9 ${delay(0.999)};` +
          ` bare ws p99 ${p99(w).toFixed(1)} ms`,
        `      first piece p50 ${first(0.5)}, p99 ${first(0.99)}; bare ws p50 ${quantile(w.firstPiece, 0.5).toFixed(0)} ms,` +
          ` p99 ${quantile(w.firstPiece, 0.99).toFixed(0)} ms; pieces a second ${a.rate.toFixed(0)}` +
          ` (baseline ${b.rate.toFixed(0)}, bare ws ${w.rate.toFixed(0)})`,
      )
    }
    for (const server of running.splice(0)) await server.stopped()
    // the ceiling: writers that do not wait, so each server sends as fast as it can
    const quick = [
      await start(baseline, engine, 0),
      await start({ name: 'this build', cwd: ROOT }, engine, 0),
      await startBare(0),
    ]
    running.push(...quick)
    const got = await rounds(quick, UNPACED_STREAMS, 0)
    const [b, a, w] = quick.map((s) => median(got.get(s) ?? [], (r) => r.rate))
    const share = a.rate / Math.max(w.rate, 1)
    const allDone = (got.get(quick[1]) ?? []).every((r) => r.finished === UNPACED_STREAMS)
    ok &&= allDone && share >= TARGET_PIECE_SHARE
    lines.push(
      `    ${UNPACED_STREAMS} streams whose writers do not wait: pieces a second ${a.rate.toFixed(0)}` +
        ` (baseline ${b.rate.toFixed(0)}, ${(a.rate / Math.max(b.rate, 1)).toFixed(2)}×; bare ws ${w.rate.toFixed(0)},` +
        ` ${share.toFixed(2)}× of it); all finished ${allDone ? 'yes' : 'NO'};` +
        ` target ≥ ${TARGET_PIECE_SHARE}× the bare server ${share >= TARGET_PIECE_SHARE ? 'met' : 'MISSED'}`,
      `    load average at the end ${load()}`,
    )
    return { lines, ok }
  } finally {
    burner?.stop()
    for (const server of running) await server.stopped()
    baseline.remove()
    await engine.stop()
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { lines, ok } = await runStreamsBench(process.argv.slice(2))
  console.log(lines.join('\n'))
  process.exit(ok ? 0 : 1)
}
