// Several instances of the service under load on one Postgres server, which is stopped (every connection ended) and
// started again: every instance lives on, is unready while the database is gone and ready soon after it returns,
// serves logins, streams and cash-outs again without a restart, and the data is as whole as after a kill.
import type { ChildProcess } from 'node:child_process'
import { randomBytes } from 'node:crypto'
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { setTimeout as sleep } from 'node:timers/promises'
import { startPostgresServer } from '../db/embeddedPostgres.ts'
import { signedCashOut } from '../money/testSigning.ts'
import { readSettings } from '../settings.ts'
import { startServiceProcess } from '../serviceProcess.ts'
import type { PartResult } from './budget.ts'
import {
  addProblems,
  articlesWriting,
  dataProblems,
  DRAW_LIMIT_SECONDS,
  loadEnv,
  newTold,
  openData,
  operatorLoad,
  post,
  seed,
  shortArticles,
  stream,
  unfinishedTasks,
  userLoad,
  waitUntil,
  type Reachable,
  type Told,
  type User,
} from './kill.ts'

export interface OutageOptions {
  /** times the database is stopped at most */
  outages: number
  /** time for rounds after the first, ms */
  timeMs?: number
  /** instances of the service sharing the database */
  instances: number
  /** the longest the database stays away, ms */
  maxDownMs: number
  /** the shortest, ms; 100 unless set */
  minDownMs?: number
  /** the longest a load runs before the database stops, ms */
  maxLoadMs: number
}

/** an instance must be ready again this soon after its database returns */
const READY_AGAIN_MS = 10_000
/** an outage this long is one every instance's readiness must have reported */
const SEEN_DOWN_MS = 1500

class Instance implements Reachable {
  readonly output: string[] = []
  base = ''
  private child: ChildProcess | null = null

  constructor(
    readonly name: string,
    private readonly env: NodeJS.ProcessEnv,
  ) {}

  get wsUrl(): string {
    return `${this.base.replace('http', 'ws')}/ws/newchat`
  }

  async start(): Promise<void> {
    const started = await startServiceProcess(this.env, {
      timeoutMs: 60_000,
      onOutput: (text) => this.output.push(text),
    })
    this.base = started.base
    this.child = started.child
  }

  get alive(): boolean {
    return this.child !== null && this.child.exitCode === null && this.child.signalCode === null
  }

  /** the end of what it printed, for a failure's input */
  tail(): string {
    return this.output.join('').slice(-600)
  }

  async stop(signal: NodeJS.Signals): Promise<void> {
    const child = this.child
    if (!child || child.exitCode !== null || child.signalCode !== null) return
    const exited = new Promise((resolve) => child.once('exit', resolve))
    child.kill(signal)
    await exited
  }
}

async function readiness(instance: Instance): Promise<number> {
  try {
    return (await fetch(`${instance.base}/readyz`, { signal: AbortSignal.timeout(3000) })).status
  } catch {
    return 0
  }
}

/** a new user's login through the instance, with the code it printed */
async function logsIn(instance: Instance, phone: string): Promise<boolean> {
  const sent = await post(instance.base, '/api/system/verifcode', { mobile: phone, account_type: 1 }, '')
  if (sent.code !== 1) return false
  let code: string | undefined
  await waitUntil(async () => {
    code = new RegExp(`\\[验证码\\] ${phone}: (\\d{6})`).exec(instance.output.join(''))?.[1]
    return code !== undefined
  }, 5000)
  if (!code) return false
  const login = { mobile: phone, verif_code: code, invite_code: '', account_type: 1 }
  return (await post(instance.base, '/api/system/login', login, '')).code === 1
}

/** after the outage: what each instance cannot do any more without a restart */
async function brokenAfter(instance: Instance, user: User, env: NodeJS.ProcessEnv, phone: string): Promise<string[]> {
  const broken: string[] = []
  try {
    if (!(await logsIn(instance, phone))) broken.push('a login')
    const told = newTold()
    await stream(instance, user, told)
    if (told.ended.size !== 1) broken.push('a creation stream')
    const side = { settings: readSettings(env), clock: { now: () => Date.now() } }
    // refused for the day's limit or the balance is an answer too; only a busy service is not
    const cashOut = await post(instance.base, '/api/balance/cash_out', signedCashOut(side, '10'), user.token)
    if (cashOut.code === 50000) broken.push('a cash-out')
  } catch (error) {
    broken.push(`a request (${error instanceof Error ? error.message : String(error)})`)
  }
  return broken
}

export async function outageUnderLoad(options: OutageOptions): Promise<PartResult> {
  const result: PartResult = { name: 'database outage under load', tried: 0, failures: [] }
  const scratch = await mkdtemp(path.join(tmpdir(), 'moque-outage-'))
  const server = await startPostgresServer()
  const instances: Instance[] = []
  const told: Told = newTold()
  const readyAfter: number[] = []
  let logins = 0
  try {
    await server.createDatabase('outage')
    const shared = loadEnv(scratch, {
      DATABASE_URL: server.url('outage'),
      SIGNING_KEY: randomBytes(32).toString('base64url'),
      FILES_DIR: path.join(scratch, 'files'),
      // a login per instance and outage, all from this machine
      CODE_SENDS_PER_CLIENT_HOUR: '100000',
    })
    const seeding = openData(shared, scratch)
    const users = await seed(seeding, scratch, shared).finally(() => seeding.destroy())
    for (let i = 0; i < options.instances; i++)
      instances.push(new Instance(`instance ${i + 1}`, { ...shared, DATA_DIR: path.join(scratch, `instance-${i}`) }))
    await Promise.all(instances.map((instance) => instance.start()))
    const until = Date.now() + (options.timeMs ?? 0)
    for (let round = 1; ; round++) {
      let stopped = false
      const loads = [
        ...users.flatMap((user, u) =>
          instances.map((instance, i) =>
            userLoad(shared, instances[(u + i) % instances.length], user, told, () => stopped),
          ),
        ),
        operatorLoad(shared, scratch, users, () => stopped),
      ]
      const loadMs = 300 + Math.random() * Math.max(0, options.maxLoadMs - 300)
      const minDownMs = options.minDownMs ?? 100
      const downMs = minDownMs + Math.random() * Math.max(0, options.maxDownMs - minDownMs)
      const label = `outage ${round}: ${Math.round(downMs)} ms after ${Math.round(loadMs)} ms of load`
      await sleep(loadMs)
      await server.pause()
      const downUntil = Date.now() + downMs
      const sawUnready = new Set<Instance>()
      while (Date.now() < downUntil) {
        const states = await Promise.all(instances.map(readiness))
        states.forEach((status, i) => status === 503 && sawUnready.add(instances[i]))
        await sleep(100)
      }
      await server.resume()
      const back = Date.now()
      result.tried++
      if (downMs >= SEEN_DOWN_MS)
        for (const instance of instances)
          if (!sawUnready.has(instance) && instance.alive)
            result.failures.push({ what: `${instance.name} stayed ready while the database was gone`, input: label })
      await waitUntil(async () => (await Promise.all(instances.map(readiness))).every((s) => s === 200), READY_AGAIN_MS)
      readyAfter.push(Date.now() - back)
      // the load goes on a little on the database returned
      await sleep(500)
      stopped = true
      await Promise.all(loads)
      for (const instance of instances) {
        if (!instance.alive) {
          result.failures.push({ what: `${instance.name} died`, input: `${label}\n${instance.tail()}` })
          await instance.start()
          continue
        }
        if ((await readiness(instance)) !== 200)
          result.failures.push({
            what: `${instance.name} not ready ${READY_AGAIN_MS} ms after the database returned`,
            input: label,
          })
        const phone = `1390000${String(logins++).padStart(4, '0')}`
        const broken = await brokenAfter(instance, users[0], shared, phone)
        if (broken.length)
          result.failures.push({ what: `${instance.name} failed ${broken.join(', ')} after the outage`, input: label })
      }
      const db = openData(shared, scratch)
      try {
        // the instances end on their own every article a failed save left writing
        await waitUntil(async () => (await articlesWriting(db)) === 0, 10_000)
        if ((await articlesWriting(db)) > 0)
          result.failures.push({
            what: 'articles: still writing 10 s after the outage, no stream running',
            input: label,
          })
        addProblems(result, label, await dataProblems(db, told, false))
      } finally {
        await db.destroy()
      }
      if (round >= options.outages || Date.now() + options.maxLoadMs + options.maxDownMs + 3000 > until) break
    }
    const db = openData(shared, scratch)
    try {
      await waitUntil(async () => (await unfinishedTasks(db)) === 0, (DRAW_LIMIT_SECONDS + 10) * 1000)
      await Promise.all(instances.map((instance) => instance.stop('SIGTERM')))
      addProblems(result, 'after the last outage and a clean stop', await dataProblems(db, told, true))
      shortArticles(result, told, 'outage(s)')
      const tasks = await db.selectFrom('draw_tasks').select('state').execute()
      result.note =
        `${instances.length} instances, ${told.requests} requests: ${told.cashOutsOk.size} cash-outs answered OK, ` +
        `${tasks.filter((t) => t.state === 'done').length} of ${tasks.length} drawing tasks done; ready again after ` +
        `${Math.max(...readyAfter)} ms at most`
    } finally {
      await db.destroy()
    }
  } finally {
    await Promise.all(instances.map((instance) => instance.stop('SIGKILL')))
    await server.stop()
    await rm(scratch, { recursive: true, force: true })
  }
  return result
}
