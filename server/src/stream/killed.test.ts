// The service killed while many generations stream, then started again on the same data: every article holds at
// least what its client received, in its own row once it is stopped.
import type { ChildProcess } from 'node:child_process'
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterEach, beforeEach, expect, it } from 'vitest'
import WebSocket from 'ws'
import { hashToken, newSessionToken } from '../accounts/tokens.ts'
import { signingKeyFor } from '../dataDir.ts'
import { insertSession, insertUser } from '../db/accounts.ts'
import { stopStaleArticles } from '../articles/staleArticles.ts'
import { findArticle, storedArticleText } from '../db/articles.ts'
import { openTestDatabase, type TestDatabase } from '../testing.ts'
import { startServiceProcess, type ServiceProcess } from '../serviceProcess.ts'

const STREAMS = 24
/** pieces each client receives at least before the kill */
const SEEN_BEFORE_KILL = 8

/**
 * These belong to the test rather than to a service process, so the second start finds the folder,
 * database and key of the first.
 */
let dataDir: string
let database: TestDatabase
let signingKey: string
/**
 * Processes still alive. An exit removes its entry, so the cleanup neither kills nor waits for one
 * that is gone.
 */
const running = new Set<ChildProcess>()

async function startService(): Promise<ServiceProcess> {
  const service = await startServiceProcess({
    ...process.env,
    DATA_DIR: dataDir,
    DATABASE_URL: database.url,
    SIGNING_KEY: signingKey,
    HOST: '127.0.0.1',
    STATIC_DIR: path.join(dataDir, 'no-build'),
    LOG_LEVEL: 'error',
    LLM_BASE_URL: '',
    WRITER_PACE_MS: '5',
  })
  running.add(service.child)
  service.child.once('exit', () => running.delete(service.child))
  return service
}

interface Received {
  code: string
  text: string
  pieces: number
}

/** a generation whose received text grows in `received` until the connection drops */
function generate(base: string, token: string, i: number, received: Received): WebSocket {
  const ws = new WebSocket(`${base.replace(/^http/, 'ws')}/ws/newchat`, [token])
  ws.on('open', () =>
    ws.send(
      JSON.stringify({
        command: 'creationarticle',
        request_id: `${i + 1}${Date.now()}`,
        time: '2026-12-24T10:00:00+08:00',
        article_type: 302,
        form: { text: `第${i + 1}款春季通勤穿搭`, language: '中文' },
      }),
    ),
  )
  ws.on('message', (raw) => {
    const frame = JSON.parse(raw.toString()) as { code: number; data: { text: string; article_code: string } }
    // Failure frames are left out, so `text` holds nothing but what the writer produced.
    if (frame.code !== 1) return
    received.code = frame.data.article_code
    received.text += frame.data.text
    received.pieces++
  })
  // the kill drops the connection
  ws.on('error', () => {})
  return ws
}

beforeEach(async () => {
  dataDir = await mkdtemp(path.join(tmpdir(), 'moque-killed-'))
  database = await openTestDatabase(dataDir)
  signingKey = signingKeyFor('', dataDir)
})

afterEach(async () => {
  // Processes must be gone before their database and folder are removed. No exit event can fire
  // between the kill and the listeners below, as nothing is awaited in between.
  for (const child of running) child.kill('SIGKILL')
  await Promise.all([...running].map((child) => new Promise((resolve) => child.once('exit', resolve))))
  await database.drop()
  await rm(dataDir, { recursive: true, force: true })
})

it('keeps everything its clients received when the service is killed during many generations', async () => {
  const tokens: string[] = []
  // Users and sessions go straight into the database, so no login is needed. The table gets the
  // token's hash, while the clients keep the token itself. With 24 streams over 4 users, each user
  // runs six at once.
  for (let u = 0; u < 4; u++) {
    const now = Date.now()
    const userId = await insertUser(database.db, {
      kind: 'phone',
      address: `1380013800${u}`,
      userName: `测试${u}`,
      userCode: `U${u}`,
      inviteCode: `I${u}`,
      inviterId: null,
      now,
    })
    const token = newSessionToken()
    await insertSession(database.db, hashToken(token), userId, now)
    tokens.push(token)
  }
  const first = await startService()
  // The factory gives each stream its own record; Array.fill() would share a single one among all
  // 24.
  const received: Received[] = Array.from({ length: STREAMS }, () => ({ code: '', text: '', pieces: 0 }))
  const sockets = received.map((r, i) => generate(first.base, tokens[i % tokens.length], i, r))
  // Waits for the slowest stream to reach 8 pieces. Others may be further on, so the kill cuts the
  // articles at different lengths.
  while (received.some((r) => r.pieces < SEEN_BEFORE_KILL)) await new Promise((resolve) => setTimeout(resolve, 5))
  // Listens before the kill, so the exit cannot be missed.
  const exited = new Promise((resolve) => first.child.once('exit', resolve))
  // SIGKILL cannot be caught: no drain and no preClose hook runs, and only what was already saved
  // survives.
  first.child.kill('SIGKILL')
  await exited
  for (const ws of sockets) ws.terminate()

  await startService()
  for (const { code, text } of received) {
    // A prefix is enough, since a piece may be saved without reaching its client: 10 pieces stored
    // and 8 received passes, 8 stored and 10 received fails.
    const stored = await storedArticleText(database.db, code)
    expect(stored?.startsWith(text), `${code}: stored ${stored?.length}, received ${text.length}`).toBe(true)
  }
  // alone on its file the service stops them at start; beside others, the sweep does once they have grown stale
  if (database.engine === 'postgres') await stopStaleArticles(database.db, Date.now() + 1, Date.now())
  // The second check reads the article itself after the stop, so stopping must not lose text that
  // the first check found.
  for (const { code, text } of received) {
    const stored = await findArticle(database.db, code)
    expect(stored?.status, code).toBe('stopped')
    expect(stored?.text.startsWith(text), `${code}: stored ${stored?.text.length}, received ${text.length}`).toBe(true)
  }
}, 30_000)
