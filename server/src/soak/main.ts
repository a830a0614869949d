// `npm run soak`: every fault part for SOAK_SECONDS (60) in all, each its share; prints per part what it tried and
// what failed, then the total; exits 1 when anything failed.
import { execFile } from 'node:child_process'
import { randomBytes } from 'node:crypto'
import { mkdtemp, readFile, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { migrateToLatest, openPostgres } from '../db/connection.ts'
import { startPostgresServer } from '../db/embeddedPostgres.ts'
import { TEMPLATE_DATABASE } from '../testing.ts'
import { summaryLines, type PartResult } from './budget.ts'
import { fuzzRequests } from './httpPart.ts'
import { killUnderLoad } from './kill.ts'
import { outageUnderLoad } from './outage.ts'
import { dropEverywhere, fuzzFrames, scriptedWriter } from './streams.ts'
import { startFuzzTarget } from './target.ts'

const ROOT = path.resolve(import.meta.dirname, '../../..')
const seconds = Number(process.env.SOAK_SECONDS ?? 60)
if (!Number.isFinite(seconds) || seconds <= 0) throw new Error('SOAK_SECONDS must be a number of seconds above 0')
const budgetMs = seconds * 1000
/** cases no part reaches in its time: the time ends every part */
const UNBOUNDED = 1e9
/** each part's share of the time */
const SHARES = { requests: 0.25, frames: 0.12, drops: 0.12, kills: 0.22, outage: 0.17, markdown: 0.12 }

// `--postgres`: every part runs on a Postgres server started for the run, the killed service on a database of its own
const onPostgres = process.argv.includes('--postgres')
const postgres = onPostgres ? await startPostgresServer() : null
const killedServiceEnv: NodeJS.ProcessEnv = {}
if (postgres) {
  await postgres.createDatabase(TEMPLATE_DATABASE)
  const template = openPostgres(postgres.url(TEMPLATE_DATABASE))
  await migrateToLatest(template)
  await template.destroy()
  process.env.MOQUE_TEST_POSTGRES = postgres.url('postgres')
  await postgres.createDatabase('soak_killed', TEMPLATE_DATABASE)
  killedServiceEnv.DATABASE_URL = postgres.url('soak_killed')
  killedServiceEnv.SIGNING_KEY = randomBytes(32).toString('base64url')
}

const unhandled: string[] = []
process.on('unhandledRejection', (reason) => unhandled.push(String(reason).slice(0, 300)))

async function timed(label: string, part: () => Promise<PartResult | PartResult[]>): Promise<PartResult[]> {
  const started = Date.now()
  console.log(`▶ ${label}`)
  const results = [await part()].flat()
  console.log(`  ${((Date.now() - started) / 1000).toFixed(1)} s`)
  return results
}

async function requests(): Promise<PartResult[]> {
  const target = await startFuzzTarget()
  try {
    return await fuzzRequests(target, { numRuns: UNBOUNDED, timeMs: budgetMs * SHARES.requests })
  } finally {
    await target.close()
  }
}

async function streams(): Promise<PartResult[]> {
  const target = await startFuzzTarget(scriptedWriter())
  try {
    const frames = await fuzzFrames(target, { numRuns: UNBOUNDED, timeMs: budgetMs * SHARES.frames })
    const drops = await dropEverywhere(target, { numRuns: UNBOUNDED, timeMs: budgetMs * SHARES.drops })
    return [frames, drops]
  } finally {
    await target.close()
  }
}

/** as many kills as fit in the share, at least one; the first start and the last wait take about five seconds */
function kills(): Promise<PartResult> {
  return killUnderLoad({ kills: 1000, timeMs: budgetMs * SHARES.kills - 5000, maxLoadMs: 2500, env: killedServiceEnv })
}

/**
 * as many outages as fit in the share, at least one, on a Postgres server of the part's own (the one stopped), three
 * instances sharing it; its server and instances take about eight seconds to start and the last wait to end
 */
function outages(): Promise<PartResult> {
  return outageUnderLoad({
    outages: 1000,
    instances: 3,
    timeMs: budgetMs * SHARES.outage - 8000,
    // a stop of up to ten seconds, as a restart or failover takes, in a run long enough for several
    maxDownMs: Math.min(10_000, Math.max(1500, budgetMs * 0.05)),
    maxLoadMs: 2500,
  })
}

interface MarkdownCounts {
  tried: number
  failures: string[]
}

/** one run of the renderer's property in the app's own test set-up (DOM, aliases); null when it passed */
function runMarkdownProperty(env: NodeJS.ProcessEnv, timeoutMs: number): Promise<string | null> {
  const vitest = path.join(ROOT, 'node_modules/vitest/vitest.mjs')
  const file = 'src/components/markdownStream.property.test.ts'
  // on a busy machine a property's last case and its shrinking run past vitest's usual limit for a test
  const args = [vitest, 'run', '--project', 'sqlite', '--testTimeout', String(timeoutMs), file]
  return new Promise((resolve) =>
    execFile(process.execPath, args, { cwd: ROOT, env, maxBuffer: 64 * 1024 * 1024 }, (error, stdout, stderr) =>
      resolve(error ? `${error.message.slice(0, 300)}\n${stdout.slice(-1500)}\n${stderr.slice(-1500)}` : null),
    ),
  )
}

async function markdown(): Promise<PartResult> {
  const dir = await mkdtemp(path.join(tmpdir(), 'moque-soak-md-'))
  const report = path.join(dir, 'report.json')
  const result: PartResult = { name: 'incremental Markdown', tried: 0, failures: [] }
  try {
    // two properties share the time; vitest itself takes about two seconds to start
    const propertyMs = Math.max(500, (budgetMs * SHARES.markdown - 2500) / 2)
    const env = {
      ...process.env,
      SOAK_MARKDOWN_RUNS: String(UNBOUNDED),
      SOAK_MARKDOWN_MS: String(propertyMs),
      SOAK_REPORT: report,
    }
    const counts = async () =>
      JSON.parse(await readFile(report, 'utf8').catch(() => '{"tried":0,"failures":[]}')) as MarkdownCounts
    let failed = await runMarkdownProperty(env, propertyMs + 60_000)
    let found = await counts()
    // a vitest that ran no case tested nothing (it could not start): once more before calling it a failure
    if (failed && found.tried === 0) {
      failed = await runMarkdownProperty(env, propertyMs + 60_000)
      found = await counts()
    }
    result.tried = found.tried
    for (const f of found.failures) result.failures.push({ what: 'the view differs from the full render', input: f })
    if (failed && found.failures.length === 0)
      result.failures.push({ what: `vitest failed after ${found.tried} cases`, input: failed })
  } finally {
    await rm(dir, { recursive: true, force: true })
  }
  return result
}

const results = [
  ...(await timed('fuzzed requests on every endpoint (in process, then over a socket)', requests)),
  ...(await timed('fuzzed frames and dropped streams on /ws/newchat', streams)),
  ...(await timed('SIGKILL under load, restarted on the same data', kills)),
  ...(await timed('database outage: Postgres stopped under load on three instances, started again', outages)),
  ...(await timed('the incremental Markdown view against the full render', markdown)),
]
results.push({
  name: 'unhandled rejections',
  tried: 0,
  failures: unhandled.map((what) => ({ what, input: '' })),
})
console.log(`\n${summaryLines(results).join('\n')}${onPostgres ? ' (Postgres)' : ' (SQLite)'}`)
await postgres?.stop()
process.exit(results.some((r) => r.failures.length) ? 1 : 0)
