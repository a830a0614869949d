// The service as a process: SIGTERM fails readiness, cuts off a stream still running after the grace time with its
// text kept, and exits 0.
import type { ChildProcess } from 'node:child_process'
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterEach, expect, it, vi } from 'vitest'
import WebSocket from 'ws'
import { hashToken, newSessionToken } from './accounts/tokens.ts'
import { randomBytes } from 'node:crypto'
import { insertSession, insertUser } from './db/accounts.ts'
import { openTestDatabase, type TestDatabase } from './testing.ts'
import { startServiceProcess } from './serviceProcess.ts'

/**
 * Held outside the test so that the hook can clean up after a failure at any step.
 */
let dataDir = ''
let database: TestDatabase | null = null
let child: ChildProcess | null = null
// The process goes first, since it still uses the database and the folder that are removed next.
afterEach(async () => {
  if (child && child.exitCode === null) child.kill('SIGKILL')
  await database?.drop()
  await rm(dataDir, { recursive: true, force: true })
})

/**
 * 0 stands for no answer at all, so a refused connection shows up as a failed comparison instead
 * of an exception.
 */
async function status(url: string): Promise<number> {
  try {
    return (await fetch(url)).status
  } catch {
    return 0
  }
}

it('drains on SIGTERM and exits 0', { timeout: 20_000 }, async () => {
  dataDir = await mkdtemp(path.join(tmpdir(), 'moque-shutdown-'))
  const token = newSessionToken()
  database = await openTestDatabase(dataDir)
  const db = database.db
  const user = { kind: 'phone', address: '13800138000', userName: '测试', userCode: 'U1', inviteCode: 'I1' } as const
  // The session is written straight to the database, which skips the login. Only the token's hash
  // is stored; the plain token is kept for the socket below.
  await insertSession(
    db,
    hashToken(token),
    await insertUser(db, { ...user, inviterId: null, now: Date.now() }),
    Date.now(),
  )

  // The inherited environment is spread first, so the values below it win. The folder and database
  // are the ones just filled, which is why the service knows the session.
  const { base, child: service } = await startServiceProcess({
    ...process.env,
    DATA_DIR: dataDir,
    DATABASE_URL: database.url,
    SIGNING_KEY: randomBytes(32).toString('base64url'),
    HOST: '127.0.0.1',
    STATIC_DIR: path.join(dataDir, 'no-build'),
    LOG_LEVEL: 'error',
    // the offline writer's first piece comes at once, the next only after a minute: the stream outlives the grace
    WRITER_PACE_MS: '60000',
    SHUTDOWN_GRACE_MS: '1500',
  })
  child = service
  // Listened for before any signal is sent, because `exit` fires once and a later listener would
  // miss it.
  const exited = new Promise<number | null>((resolve) => service.once('exit', (code) => resolve(code)))
  expect(await status(`${base}/readyz`)).toBe(200)

  // The session token travels as the WebSocket subprotocol.
  const ws = new WebSocket(`${base.replace('http', 'ws')}/ws/newchat`, [token])
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)))
  const firstPiece = new Promise<Record<string, unknown>>((resolve) =>
    ws.once('message', (data) => resolve(JSON.parse(data.toString()) as Record<string, unknown>)),
  )
  ws.on('open', () =>
    ws.send(
      JSON.stringify({
        command: 'creationarticle',
        request_id: '4171700000000000',
        time: '2025-01-01T10:00:00+08:00',
        article_type: 302,
        form: { text: '保湿面霜', language: '中文' },
      }),
    ),
  )
  // Waiting for a piece makes sure the generation is running when the signal arrives.
  const piece = await firstPiece
  expect(piece).toMatchObject({ code: 1 })

  service.kill('SIGTERM')
  // The limit of 1000 ms is shorter than the grace of 1500 ms, so the 503 has to be seen while the
  // stream is still open.
  await vi.waitFor(async () => expect(await status(`${base}/readyz`)).toBe(503), { timeout: 1000, interval: 20 })
  // Draining makes the service unready, not unhealthy: it still answers here.
  expect(await status(`${base}/healthz`)).toBe(200)
  // 1012 is the WebSocket close code for a service restart.
  expect(await closed).toBe(1012)
  expect(await exited).toBe(0)

  // Read after the process has ended, so the text was really stored. It equals the first piece
  // because the next was a minute away.
  const article = await db.selectFrom('articles').selectAll().executeTakeFirstOrThrow()
  expect(article).toMatchObject({ status: 'stopped', text: (piece.data as { text: string }).text })
})
