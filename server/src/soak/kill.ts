// The service in its own process under load (streams, cash-outs, jobs, drawing tasks, the operator tool beside it),
// killed with SIGKILL at a random moment and started again on the same data; then nothing is lost or doubled.
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { setTimeout as sleep } from 'node:timers/promises'
import Database from 'better-sqlite3'
import WebSocket from 'ws'
import { hashToken, newSessionToken } from '../accounts/tokens.ts'
import { DATABASE_FILE, signingKeyFor } from '../dataDir.ts'
import { insertSession, insertUser } from '../db/accounts.ts'
import { savePayAccount } from '../db/cashOuts.ts'
import { stopStaleArticles } from '../articles/staleArticles.ts'
import { migrateToLatest, openServiceDatabase } from '../db/connection.ts'
import { creditOnceNow, LedgerKinds } from '../db/ledger.ts'
import type { Db } from '../db/schema.ts'
import { CardStatus, listUserCards, reviewCard, saveCard } from '../db/socialCards.ts'
import { sealIdCard } from '../money/idCard.ts'
import { signedCashOut } from '../money/testSigning.ts'
import { runOps } from '../ops/run.ts'
import { readSettings } from '../settings.ts'
import type { Failure, PartResult } from './budget.ts'
import { moneyProblems } from './invariants.ts'
import { startServiceProcess } from '../serviceProcess.ts'

const ROOT = path.resolve(import.meta.dirname, '../../..')
const USERS = 3
const CAMPAIGNS = 10
/**
 * how long a drawing task may take; far more than a task here needs (about a second), so one that times out was
 * never taken up again after a kill
 */
export const DRAW_LIMIT_SECONDS = 30
const START_CREDIT_CENTS = 500_000

export interface KillOptions {
  /** SIGKILLs at most, each at a random moment of its own load */
  kills: number
  /** time for rounds after the first, ms */
  timeMs?: number
  /** the longest a load runs before its kill, ms */
  maxLoadMs: number
  /** settings for the service and the operator tool, on top of the environment (the database engine comes from it) */
  env?: NodeJS.ProcessEnv
}

export interface User {
  id: number
  account: string
  token: string
}

/** what the clients were told: the evidence the data is checked against */
export interface Told {
  /** cash-outs answered with OK, by request id */
  cashOutsOk: Map<string, number>
  /** text received per article code */
  received: Map<string, string>
  /** article codes whose stream ended normally */
  ended: Set<string>
  /** article codes already found short, so that later rounds count only new ones */
  reported: Set<string>
  /** stopped articles stored shorter than what their clients had received: "stored < received" lengths */
  short: string[]
  requests: number
}

/** the service's database, on its own connection: the engine the service opens from the same settings */
export function openData(env: NodeJS.ProcessEnv, dataDir: string): Db {
  return openServiceDatabase({ ...readSettings(env), dataDir })
}

/** where a load sends its requests and streams */
export interface Reachable {
  readonly base: string
  readonly wsUrl: string
}

class Service {
  private constructor(
    readonly base: string,
    readonly child: ChildProcess,
  ) {}

  static async start(env: NodeJS.ProcessEnv): Promise<Service> {
    const { base, child } = await startServiceProcess(env, { timeoutMs: 60_000 })
    return new Service(base, child)
  }

  get wsUrl(): string {
    return `${this.base.replace('http', 'ws')}/ws/newchat`
  }

  async stop(signal: NodeJS.Signals): Promise<void> {
    if (this.child.exitCode !== null || this.child.signalCode !== null) return
    const exited = new Promise((resolve) => this.child.once('exit', resolve))
    this.child.kill(signal)
    await exited
  }
}

function runOpsProcess(env: NodeJS.ProcessEnv, argv: string[]): Promise<number | null> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/ops/main.ts', ...argv], {
      cwd: ROOT,
      env,
      stdio: 'ignore',
    })
    child.once('exit', (code) => resolve(code))
  })
}

/** users with sessions, bound payout accounts, approved cards and money; campaigns for them to apply to */
export async function seed(db: Db, dataDir: string, env: NodeJS.ProcessEnv): Promise<User[]> {
  await migrateToLatest(db)
  const now = Date.now()
  const settings = { ...readSettings(env), dataDir }
  const key = signingKeyFor(settings.signingKey, dataDir)
  const users: User[] = []
  for (let i = 0; i < USERS; i++) {
    const account = `1380000${String(i).padStart(4, '0')}`
    const id = await insertUser(db, {
      kind: 'phone',
      address: account,
      userName: `压测${i}`,
      userCode: `S${i}`,
      inviteCode: `J${i}`,
      inviterId: null,
      now,
    })
    const token = newSessionToken()
    await insertSession(db, hashToken(token), id, now)
    await savePayAccount(db, {
      userId: id,
      payAccount: `u${i}@b.cn`,
      realName: '李四',
      idCardSealed: sealIdCard(key, '11010519491231002X'),
      now,
    })
    await creditOnceNow(db, {
      userId: id,
      kind: LedgerKinds.adjust,
      reference: `soak-start-${i}`,
      cents: START_CREDIT_CENTS,
      reason: '',
      now,
    })
    await saveCard(db, {
      userId: id,
      socialPlatform: 1,
      indexLink: 'https://www.xiaohongshu.com/user/profile/5f1e',
      name: `卡片${i}`,
      headImage: '/static/logo.png',
      fans: 3000,
      good: 100,
      screenShot: '/static/logo.png',
      socialTags: ['美妆'],
      isEdit: false,
      now,
    })
    for (const card of await listUserCards(db, id))
      await reviewCard(db, card.id, { status: CardStatus.approved, comment: '', now })
    users.push({ id, account, token })
  }
  const ctx = { db, settings, print: () => {}, now: () => Date.now() }
  for (let c = 0; c < CAMPAIGNS; c++) {
    const argv = ['campaign-add', '--title', `压测通告${c}`, '--brand', '润物', '--price', '12.5', '--budget', '10']
    if ((await runOps(argv, ctx)) !== 0) throw new Error('campaign-add failed')
  }
  return users
}

const pick = <T>(items: readonly T[]): T => items[Math.floor(Math.random() * items.length)]!

export async function post(
  base: string,
  url: string,
  body: unknown,
  token: string,
): Promise<{ code: number; data?: unknown }> {
  const response = await fetch(`${base}${url}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify(body),
    signal: AbortSignal.timeout(20_000),
  })
  return (await response.json()) as { code: number; data?: unknown }
}

/** one generation; the received text is recorded piece by piece, so a kill in the middle leaves what arrived */
export function stream(service: Reachable, user: User, told: Told): Promise<void> {
  return new Promise((resolve) => {
    const ws = new WebSocket(service.wsUrl, [user.token])
    ws.on('open', () =>
      ws.send(
        JSON.stringify({ command: 'creationarticle', article_type: 302, form: { text: '保湿面霜', language: '中文' } }),
      ),
    )
    ws.on('message', (raw) => {
      const frame = JSON.parse(raw.toString()) as {
        code: number
        data: { text: string; article_code: string; end?: number }
      }
      const code = frame.data.article_code
      if (!code || frame.code !== 1) return
      if (frame.data.end === 1) told.ended.add(code)
      else told.received.set(code, (told.received.get(code) ?? '') + frame.data.text)
    })
    ws.on('close', () => resolve())
    ws.on('error', () => resolve())
  })
}

/** what one user does, over and over, until told to stop */
export async function userLoad(
  env: NodeJS.ProcessEnv,
  service: Reachable,
  user: User,
  told: Told,
  stopped: () => boolean,
): Promise<void> {
  // signed with the key the service reads from the same settings
  const side = { settings: readSettings(env), clock: { now: () => Date.now() } }
  while (!stopped()) {
    const action = pick(['cash', 'cash', 'stream', 'draw', 'apply', 'submit'] as const)
    told.requests++
    try {
      if (action === 'stream') await stream(service, user, told)
      else if (action === 'cash') {
        const body = signedCashOut(side, pick(['10', '12.5', '20']))
        const reply = await post(service.base, '/api/balance/cash_out', body, user.token)
        if (reply.code === 1) told.cashOutsOk.set(body.request_id, user.id)
        // a repeat of a request: never moves the money twice
        if (Math.random() < 0.3) await post(service.base, '/api/balance/cash_out', body, user.token)
      } else if (action === 'draw') {
        const input = { subject: '春日花园', model: '', ar: '3:4' }
        await post(service.base, '/taskapi/draw/create', { trigger_type: 'generate', input_type: 1, input }, user.token)
      } else {
        const draftId = String(1 + Math.floor(Math.random() * CAMPAIGNS))
        const url = action === 'apply' ? '/api/draft/apply' : '/api/draft/submit_job'
        await post(
          service.base,
          url,
          { draft_id: draftId, url: 'https://www.xiaohongshu.com/explore/64a1b2' },
          user.token,
        )
      }
    } catch {
      // the service went away under the request: what it answered before is what counts
    }
  }
}

/** one id of the rows in these states, or a made-up one that the tool refuses */
async function someId(db: Db, table: 'campaign_jobs' | 'cash_outs', states: (number | string)[]): Promise<string> {
  const rows = await db.selectFrom(table).select('id').where('status', 'in', states).execute()
  return String(rows.length ? pick(rows).id : 1 + Math.floor(Math.random() * 50))
}

/**
 * the operator beside the service: reviews and settles jobs (racing the service's settlement timer), pays and rejects
 * cash-outs, credits users; through the tool's commands on a connection of its own, and once a round as its own process
 */
export async function operatorLoad(
  env: NodeJS.ProcessEnv,
  dataDir: string,
  users: User[],
  stopped: () => boolean,
): Promise<void> {
  const db = openData(env, dataDir)
  const ctx = { db, settings: { ...readSettings(env), dataDir }, print: () => {}, now: () => Date.now() }
  const tool = runOpsProcess(env, ['credit', pick(users).account, '2', '补发'])
  try {
    while (!stopped()) {
      const step = pick(['approve', 'pass', 'settle', 'pay', 'reject', 'credit'] as const)
      // a database gone for a while fails the lookups of the operator's next step too
      const argv = await operatorStep(db, users, step).catch(() => null)
      // a refusal (the job moved meanwhile, the service went away) is part of the race
      if (argv) await runOps(argv, ctx).catch(() => 1)
      await sleep(10)
    }
  } finally {
    await tool
    await db.destroy()
  }
}

async function operatorStep(
  db: Db,
  users: User[],
  step: 'approve' | 'pass' | 'settle' | 'pay' | 'reject' | 'credit',
): Promise<string[]> {
  return step === 'approve'
    ? ['job-approve', await someId(db, 'campaign_jobs', [1])]
    : step === 'pass'
      ? ['job-pass', await someId(db, 'campaign_jobs', [3])]
      : step === 'settle'
        ? ['job-settle', await someId(db, 'campaign_jobs', [4])]
        : step === 'pay'
          ? ['cashout-pay', await someId(db, 'cash_outs', ['pending'])]
          : step === 'reject'
            ? ['cashout-reject', await someId(db, 'cash_outs', ['pending']), '账号有误']
            : ['credit', pick(users).account, '1.5', '补发']
}

function integrity(dataDir: string): string {
  const file = new Database(path.join(dataDir, DATABASE_FILE), { readonly: true, fileMustExist: true })
  try {
    return file.pragma('integrity_check', { simple: true }) as string
  } finally {
    file.close()
  }
}

export type ProblemArea = 'money' | 'jobs' | 'articles' | 'drawing' | 'file'

export interface Problem {
  area: ProblemArea
  what: string
}

/** every way the data can disagree with itself or with what the clients were told */
export async function dataProblems(db: Db, told: Told, final: boolean): Promise<Problem[]> {
  const problems: Problem[] = []
  const add = (area: ProblemArea, what: string) => problems.push({ area, what })
  problems.push(...(await moneyProblems(db)))
  const cashOuts = await db.selectFrom('cash_outs').select(['request_id', 'user_id']).execute()
  const stored = new Set(cashOuts.map((c) => `${c.user_id}:${c.request_id}`))
  for (const [requestId, userId] of told.cashOutsOk)
    if (!stored.has(`${userId}:${requestId}`)) add('money', `cash-out ${requestId} was answered OK but is not stored`)
  const articles = await db.selectFrom('articles').select(['article_code', 'text', 'status']).execute()
  for (const a of articles) {
    if (final && a.status === 'writing') add('articles', `article ${a.article_code} still writing after the restart`)
    const got = told.received.get(a.article_code) ?? ''
    if (!a.text.startsWith(got) && !told.reported.has(a.article_code)) {
      told.reported.add(a.article_code)
      if (a.status === 'stopped') told.short.push(`${a.text.length} < ${got.length}`)
      else add('articles', `article ${a.article_code} (${a.status}) stored less than its client had`)
    }
    if (told.ended.has(a.article_code) && (a.status !== 'done' || a.text !== got))
      add('articles', `article ${a.article_code} ended normally but stored ${a.status} text other than sent`)
  }
  if (final) {
    const tasks = await db.selectFrom('draw_tasks').select(['draw_id', 'state', 'image_file']).execute()
    for (const t of tasks) {
      if (t.state === 'queued' || t.state === 'running') add('drawing', `drawing task ${t.draw_id} still ${t.state}`)
      if (t.state === 'done' && !t.image_file) add('drawing', `drawing task ${t.draw_id} done without a picture`)
      if (t.state === 'timed_out')
        add('drawing', `drawing task ${t.draw_id} timed out: not taken up again after a kill`)
    }
  }
  return problems
}

export async function unfinishedTasks(db: Db): Promise<number> {
  const row = await db
    .selectFrom('draw_tasks')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('state', 'in', ['queued', 'running'])
    .executeTakeFirstOrThrow()
  return Number(row.n)
}

/**
 * on a shared database a restarted instance cannot tell its own cut-off streams from another's live ones, so the sweep
 * stops them once they have not grown for a while; the check runs that sweep at once, as if that while had passed
 */
async function stopCutOff(env: NodeJS.ProcessEnv, db: Db): Promise<void> {
  if (env.DATABASE_URL) await stopStaleArticles(db, Date.now(), Date.now())
}

export async function articlesWriting(db: Db): Promise<number> {
  const row = await db
    .selectFrom('articles')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('status', '=', 'writing')
    .executeTakeFirstOrThrow()
  return Number(row.n)
}

export async function waitUntil(check: () => Promise<boolean>, ms: number): Promise<void> {
  const until = Date.now() + ms
  while (Date.now() < until && !(await check())) await sleep(100)
}

export function addProblems(result: PartResult, round: string, problems: Problem[]): void {
  for (const { area, what } of problems) {
    const failure: Failure = { what: `${area}: ${what}`, input: round }
    if (!result.failures.some((f) => f.what === failure.what)) result.failures.push(failure)
  }
}

/** the settings of a service under load: fast writers, painters and settlements, on top of the environment */
export function loadEnv(dataDir: string, extra: NodeJS.ProcessEnv = {}): NodeJS.ProcessEnv {
  return {
    ...process.env,
    ...extra,
    DATA_DIR: dataDir,
    HOST: '127.0.0.1',
    STATIC_DIR: path.join(dataDir, 'no-build'),
    LOG_LEVEL: 'fatal',
    WRITER_PACE_MS: '3',
    DRAW_PACE_MS: '40',
    DRAW_TIME_LIMIT_SECONDS: String(DRAW_LIMIT_SECONDS),
    SAMPLE_CAMPAIGNS: 'false',
    JOB_SETTLE_DAYS: '0',
    SETTLE_TICK_MS: '150',
  }
}

export function newTold(): Told {
  return { cashOutsOk: new Map(), received: new Map(), ended: new Set(), reported: new Set(), short: [], requests: 0 }
}

/** one line for all of them: each fault cuts off every stream at once */
export function shortArticles(result: PartResult, told: Told, cause: string): void {
  if (told.short.length)
    result.failures.push({
      what:
        `articles: ${told.short.length} stopped by ${result.tried} ${cause} stored less than their clients had ` +
        `received (${told.short.slice(0, 3).join(', ')} chars)`,
      input: 'pieces are sent before they are saved',
    })
}

export async function killUnderLoad(options: KillOptions): Promise<PartResult> {
  const result: PartResult = { name: 'SIGKILL under load', tried: 0, failures: [] }
  const dataDir = await mkdtemp(path.join(tmpdir(), 'moque-soak-'))
  const env = loadEnv(dataDir, options.env)
  const told = newTold()
  const open = () => openData(env, dataDir)
  let service: Service | null = null
  try {
    const seeding = open()
    const users = await seed(seeding, dataDir, env).finally(() => seeding.destroy())
    const until = Date.now() + (options.timeMs ?? 0)
    service = await Service.start(env)
    for (let round = 1; ; round++) {
      const running: Service = service
      let stopped = false
      const loads = [
        // two clients per user, so that one user's requests race each other too
        ...users.flatMap((u) => [u, u].map((user) => userLoad(env, running, user, told, () => stopped))),
        operatorLoad(env, dataDir, users, () => stopped),
      ]
      const loadMs = 300 + Math.random() * Math.max(0, options.maxLoadMs - 300)
      await sleep(loadMs)
      await running.stop('SIGKILL')
      stopped = true
      await Promise.all(loads)
      result.tried++
      const label = `kill ${round} after ${Math.round(loadMs)} ms of load`
      if (!env.DATABASE_URL) {
        const check = integrity(dataDir)
        if (check !== 'ok') addProblems(result, label, [{ area: 'file', what: `integrity_check: ${check}` }])
      }
      // started again on the same data: it takes up what the kill cut off, and carries the next round's load
      service = await Service.start(env)
      const db = open()
      try {
        await stopCutOff(env, db)
        await waitUntil(async () => (await articlesWriting(db)) === 0, 10_000)
        addProblems(result, label, await dataProblems(db, told, false))
      } finally {
        await db.destroy()
      }
      // a round takes about three seconds besides its load
      if (round >= options.kills || Date.now() + options.maxLoadMs + 3000 > until) break
    }
    // the last restart runs on: every drawing task must come to an end, and the data must still agree
    const db = open()
    try {
      await waitUntil(async () => (await unfinishedTasks(db)) === 0, (DRAW_LIMIT_SECONDS + 10) * 1000)
      await service?.stop('SIGTERM')
      service = null
      if (!env.DATABASE_URL) {
        const check = integrity(dataDir)
        if (check !== 'ok')
          addProblems(result, 'after the last restart', [{ area: 'file', what: `integrity_check: ${check}` }])
      }
      addProblems(result, 'after the last restart', await dataProblems(db, told, true))
      shortArticles(result, told, 'kill(s)')
      const settled = await db.selectFrom('campaign_jobs').select('id').where('status', '=', 5).execute()
      const tasks = await db.selectFrom('draw_tasks').select('state').execute()
      result.note =
        `${told.requests} requests: ${told.cashOutsOk.size} cash-outs answered OK, ${settled.length} jobs settled, ` +
        `${tasks.filter((t) => t.state === 'done').length} of ${tasks.length} drawing tasks done`
    } finally {
      await db.destroy()
    }
  } finally {
    await service?.stop('SIGKILL')
    await rm(dataDir, { recursive: true, force: true })
  }
  return result
}
