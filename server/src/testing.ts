// Test helpers: an app on a fresh temporary data folder with a fake writer, a code-capturing sender and a fake clock.
import { randomBytes } from 'node:crypto'
import { mkdtemp, rm } from 'node:fs/promises'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import path from 'node:path'
import type { FastifyInstance } from 'fastify'
import { inject } from 'vitest'
import WebSocket from 'ws'
import type { CodeSender } from './accounts/sender.ts'
import { buildApp } from './app.ts'
import pg from 'pg'
import { insertUser } from './db/accounts.ts'
import { migrateToLatest, openDatabase, openPostgres } from './db/connection.ts'
import type { Db } from './db/schema.ts'
import type { Clock, ContentRules } from './deps.ts'
import type { Envelope } from './http/envelope.ts'
import { readSettings, type Settings } from './settings.ts'
import type { ArticleJob, Writer } from './writer/types.ts'

/** a note request frame of the creation stream, as the app sends it */
export const ARTICLE_REQUEST = {
  command: 'creationarticle',
  request_id: '4171700000000000',
  time: '2025-01-01T10:00:00+08:00',
  article_type: 302,
  form: { text: '保湿面霜', language: '中文' },
}

export interface FakeClock extends Clock {
  advance(ms: number): void
}

export function fakeClock(start = Date.UTC(2025, 0, 1, 2, 0, 0)): FakeClock {
  let now = start
  return { now: () => now, advance: (ms) => void (now += ms) }
}

export interface CapturingSender extends CodeSender {
  sent: { address: string; code: string }[]
  /** the latest code sent to the address */
  codeFor(address: string): string
  /** when true, every send fails */
  failing: boolean
}

export function capturingSender(): CapturingSender {
  const sender: CapturingSender = {
    sent: [],
    failing: false,
    async send(address, code) {
      if (sender.failing) throw new Error('mail server down')
      sender.sent.push({ address, code })
    },
    codeFor(address) {
      const found = sender.sent.filter((s) => s.address === address).at(-1)
      if (!found) throw new Error(`no code was sent to ${address}`)
      return found.code
    },
  }
  return sender
}

export interface FakeWriter extends Writer {
  jobs: ArticleJob[]
  /** set when a write ended because its signal aborted */
  aborted: boolean
}

export interface FakeWriterOptions {
  /** after this many pieces, wait until the connection goes away */
  holdAfter?: number
  /** after this many pieces, throw */
  failAfter?: number
}

/** yields the given pieces in order */
export function fakeWriter(pieces: string[], options: FakeWriterOptions = {}): FakeWriter {
  const writer: FakeWriter = {
    description: '测试写手正在为您服务',
    jobs: [],
    aborted: false,
    async *write(job, signal) {
      writer.jobs.push(job)
      for (let i = 0; i < pieces.length; i++) {
        if (options.failAfter === i) throw new Error('upstream failed')
        if (options.holdAfter === i) {
          await new Promise<void>((resolve) => {
            if (signal.aborted) resolve()
            signal.addEventListener('abort', () => resolve(), { once: true })
          })
          writer.aborted = true
          return
        }
        yield pieces[i]
      }
      if (options.failAfter === pieces.length) throw new Error('upstream failed')
    },
  }
  return writer
}

/** banned words and tips that tests can rely on */
export const fakeRules: ContentRules = {
  articleTip: (label) => `示例输入：${label}`,
}

export interface TestApp {
  app: FastifyInstance
  db: Db
  clock: FakeClock
  sender: CapturingSender
  settings: Settings
  dataDir: string
  /** DATABASE_URL for a process of the service on this test's database; empty on SQLite */
  databaseUrl: string
  /** POST a JSON body, optionally with a session token; returns the reply body */
  post<T = unknown>(url: string, body?: unknown, token?: string): Promise<Envelope<T>>
  /** logs in by phone (or e-mail) with the captured code and returns the session token */
  login(address?: string, inviteCode?: string): Promise<string>
  /** the ws:// URL of the creation stream, listening on a free port on first use */
  streamUrl(): Promise<string>
  close(): Promise<void>
}

export interface TestAppOptions {
  clock?: FakeClock
  writer?: Writer
  rules?: ContentRules
  settings?: Partial<Settings>
  /** where the service's log lines go (JSON, one a line); default: no log */
  logLines?: string[]
  /** the level of those lines; default: warn */
  logLevel?: string
}

/** the Postgres server of a test run on that engine (its URL to the maintenance database); empty on SQLite */
export function postgresTestServer(): string {
  // a run outside the test runner (the fault suite) names its server in the environment
  let url = process.env.MOQUE_TEST_POSTGRES ?? ''
  try {
    url ||= inject('moquePostgres') ?? ''
  } catch {
    // not inside a test run
  }
  // a run meant for Postgres must never pass quietly on SQLite
  if (!url && process.env.MOQUE_TEST_ENGINE === 'postgres') throw new Error('the Postgres test server is not running')
  return url
}

// each test database is a copy of the migrated template
export const TEMPLATE_DATABASE = 'moque_template'
let admin: pg.Pool | null = null

/** a user registered by phone, for tests that need an owner of stored rows; returns its id */
export function insertTestUser(db: Db, now: number): Promise<number> {
  return insertUser(db, {
    kind: 'phone',
    address: '13800138000',
    userName: '测试',
    userCode: 'U1',
    inviteCode: 'I1',
    inviterId: null,
    now,
  })
}

export interface TestDatabase {
  db: Db
  engine: 'sqlite' | 'postgres'
  /** the URL of the Postgres database; empty on SQLite */
  url: string
  drop(): Promise<void>
}

/** a fresh, migrated database of the engine this run tests: an SQLite file in the folder, or a Postgres database */
export async function openTestDatabase(dataDir: string): Promise<TestDatabase> {
  const server = postgresTestServer()
  if (!server) {
    const db = openDatabase(path.join(dataDir, 'moque.sqlite'))
    await migrateToLatest(db)
    return { db, engine: 'sqlite', url: '', drop: () => db.destroy() }
  }
  if (!admin) {
    admin = new pg.Pool({ connectionString: server, max: 1, allowExitOnIdle: true })
    // the server stops at the end of the run, with this idle connection still open
    admin.on('error', () => {})
  }
  const name = `t_${randomBytes(8).toString('hex')}`
  await admin.query(`create database ${name} template ${TEMPLATE_DATABASE}`)
  const url = new URL(server)
  url.pathname = `/${name}`
  const db = openPostgres(url.toString(), { poolSize: 5 })
  return {
    db,
    engine: 'postgres',
    url: url.toString(),
    async drop() {
      await db.destroy()
      await admin?.query(`drop database if exists ${name} with (force)`)
    },
  }
}

export async function createTestApp(options: TestAppOptions = {}): Promise<TestApp> {
  const dataDir = await mkdtemp(path.join(tmpdir(), 'moque-test-'))
  const database = await openTestDatabase(dataDir)
  const db = database.db
  const settings: Settings = {
    ...readSettings({}),
    dataDir,
    database: { url: database.url, poolSize: 5 },
    staticDir: path.join(dataDir, 'no-build'),
    writerPaceMs: 0,
    signingKey: randomBytes(32).toString('base64url'),
    // tests log in many users from one client; the tests of these limits set their own
    codes: {
      ...readSettings({}).codes,
      sendsPerClientHour: 100_000,
      sendsPerRangeHour: 100_000,
      sendsPerHour: 100_000,
    },
    // and open many streams from it
    stream: { ...readSettings({}).stream, connectionsPerClient: 100_000 },
    ...options.settings,
  }
  const clock = options.clock ?? fakeClock()
  const sender = capturingSender()
  const app = await buildApp({
    db,
    writer: options.writer ?? fakeWriter(['# 标题\n', '正文']),
    sender,
    settings,
    clock,
    rules: options.rules ?? fakeRules,
    logger: options.logLines
      ? { level: options.logLevel ?? 'warn', stream: { write: (line: string) => void options.logLines?.push(line) } }
      : false,
  })

  const post = async <T>(url: string, body: unknown = {}, token?: string) => {
    const reply = await app.inject({
      method: 'POST',
      url,
      payload: body as Record<string, unknown>,
      headers: token === undefined ? {} : { authorization: token },
    })
    if (reply.statusCode !== 200) throw new Error(`${url} answered HTTP ${reply.statusCode}`)
    return reply.json<Envelope<T>>()
  }

  let listening: string | null = null
  return {
    app,
    db,
    clock,
    sender,
    settings,
    dataDir,
    databaseUrl: database.url,
    post,
    async login(address = '13800138000', inviteCode = '') {
      const accountType = address.includes('@') ? 2 : 1
      const sent = await post('/api/system/verifcode', { mobile: address, account_type: accountType })
      if (sent.code !== 1) throw new Error(`code refused: ${sent.msg}`)
      // the next code to this address may follow at once
      clock.advance(60_000)
      const reply = await post<{ token: string }>('/api/system/login', {
        mobile: address,
        verif_code: sender.codeFor(address.toLowerCase()),
        invite_code: inviteCode,
        account_type: accountType,
      })
      if (reply.code !== 1) throw new Error(`login refused: ${reply.msg}`)
      return reply.data.token
    },
    async streamUrl() {
      if (!listening) {
        await app.listen({ port: 0, host: '127.0.0.1' })
        listening = `ws://127.0.0.1:${(app.server.address() as AddressInfo).port}/ws/newchat`
      }
      return listening
    },
    async close() {
      await app.close()
      await database.drop()
      await rm(dataDir, { recursive: true, force: true })
    },
  }
}

export interface StreamResult {
  /** the subprotocol the service echoed */
  protocol: string
  frames: Record<string, unknown>[]
  closeCode: number
}

/** opens the stream, sends one frame (JSON unless a string is given) and collects every frame until the close */
export function streamOnce(url: string, token: string | null, request: unknown): Promise<StreamResult> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(url, token === null ? [] : [token])
    const frames: Record<string, unknown>[] = []
    ws.on('open', () => ws.send(typeof request === 'string' ? request : JSON.stringify(request)))
    ws.on('message', (data) => frames.push(JSON.parse(data.toString()) as Record<string, unknown>))
    ws.on('close', (closeCode) => resolve({ protocol: ws.protocol, frames, closeCode }))
    ws.on('error', reject)
  })
}
