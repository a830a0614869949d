// Races between real processes on one data folder: the service under a storm of cash-outs, the operator tool
// crediting and rejecting beside it, and the service killed in the middle and started again.
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { hashToken, newSessionToken } from '../accounts/tokens.ts'
import { signingKeyFor } from '../dataDir.ts'
import { insertSession } from '../db/accounts.ts'
import { listCashOuts, savePayAccount } from '../db/cashOuts.ts'
import { balanceCents, creditOnceNow, ledgerMismatches, LedgerKinds } from '../db/ledger.ts'
import type { Db } from '../db/schema.ts'
import { readSettings } from '../settings.ts'
import { insertTestUser, openTestDatabase, type TestDatabase } from '../testing.ts'
import { sealIdCard } from './idCard.ts'
import { signedCashOut } from './testSigning.ts'
import { startServiceProcess, type ServiceProcess } from '../serviceProcess.ts'

/**
 * The folder three levels up, used as the working directory of the operator tool, whose script
 * path 'server/src/ops/main.ts' is relative to it.
 */
const ROOT = path.resolve(import.meta.dirname, '../../..')
/**
 * The real clock, because the service runs in a process of its own and cannot share a fake one; a
 * request id outside its time window would be refused as stale.
 */
const side = { settings: readSettings({}), clock: { now: () => Date.now() } }

let dataDir: string
let database: TestDatabase
let signingKey: string
let token: string
/**
 * Children join this set when started and leave it on exit, so whatever is still in it after a
 * test, even a failed one, is what afterEach has to kill.
 */
const running = new Set<ChildProcess>()

function env(extra: Record<string, string> = {}): NodeJS.ProcessEnv {
  // Later entries win: the test's own folder, database and key replace inherited ones, and `extra`
  // can replace any of them.
  return {
    ...process.env,
    DATA_DIR: dataDir,
    DATABASE_URL: database.url,
    SIGNING_KEY: signingKey,
    HOST: '127.0.0.1',
    LOG_LEVEL: 'error',
    ...extra,
  }
}

/** the service on its own port; resolves once it answers */
async function startService(): Promise<ServiceProcess> {
  const service = await startServiceProcess(env({ STATIC_DIR: path.join(dataDir, 'no-build') }))
  running.add(service.child)
  service.child.once('exit', () => running.delete(service.child))
  return service
}

/** one run of the operator tool; resolves with its exit code and output */
function runOpsProcess(...argv: string[]): Promise<{ code: number | null; out: string }> {
  // Never rejects on a failing run: a non-zero code is resolved like a zero one, so the caller
  // must check it. The code is null when a signal ended the process.
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/ops/main.ts', ...argv], {
      cwd: ROOT,
      env: env(),
    })
    running.add(child)
    let out = ''
    child.stdout.on('data', (d) => (out += d))
    child.stderr.on('data', (d) => (out += d))
    child.once('exit', (code) => {
      running.delete(child)
      resolve({ code, out })
    })
  })
}

function withDb<T>(use: (db: Db) => Promise<T>): Promise<T> {
  return use(database.db)
}

/**
 * The default body is built anew at each call, so leaving it out makes a new request. Passing a
 * body sends exactly that request again, and `typed` then has no effect.
 */
async function cashOut(base: string, typed: string, body = signedCashOut(side, typed)) {
  const response = await fetch(`${base}/api/balance/cash_out`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify(body),
  })
  return (await response.json()) as { code: number; msg: string }
}

/** the invariants after any race: every balance is its ledger; the user's balance is what came in minus what went out */
async function expectConsistent(db: Db, cameInCents: number) {
  // Uses the database rather than the replies, since a cash-out may be committed although its
  // reply never arrived.
  expect(await ledgerMismatches(db)).toEqual([])
  // A rejected cash-out has its money back, so it does not count as gone out: 200,000 cents in and
  // three cash-outs of 1,000 with one rejected must leave 198,000.
  const out = (await listCashOuts(db, null, 10_000))
    .filter((c) => c.status !== 'rejected')
    .reduce((sum, c) => sum + Number(c.amount_cents), 0)
  expect(await balanceCents(db, 1)).toBe(cameInCents - out)
  // One debit per cash-out, rejected ones included: a rejection leaves the debit entry in place. A
  // debit without its cash-out, or the reverse, makes the counts differ.
  const debits = await db.selectFrom('ledger_entries').select('reference').where('kind', '=', 'debit').execute()
  expect(debits).toHaveLength((await listCashOuts(db, null, 10_000)).length)
}

beforeEach(async () => {
  dataDir = await mkdtemp(path.join(tmpdir(), 'moque-money-'))
  database = await openTestDatabase(dataDir)
  // Needs the data folder, and must come before any child starts: the service and the tool get
  // this key through env(), and the identity card below is sealed under it.
  signingKey = signingKeyFor('', dataDir)
  token = newSessionToken()
  const now = Date.now()
  await withDb(async (db) => {
    const userId = await insertTestUser(db, now)
    // The database gets only the token's hash; the requests carry the token itself.
    await insertSession(db, hashToken(token), userId, now)
    await savePayAccount(db, {
      userId,
      payAccount: 'a@b.cn',
      realName: '李四',
      idCardSealed: sealIdCard(signingKey, '11010519491231002X'),
      now,
    })
    // The opening 2,000 yuan comes in as a ledger entry, so that balance and ledger agree from the
    // start.
    await creditOnceNow(db, { userId, kind: LedgerKinds.adjust, reference: 'start', cents: 200_000, reason: '', now })
  })
})

afterEach(async () => {
  for (const child of running) child.kill('SIGKILL')
  // kill() only sends the signal. The database and folder may go only once each child has really
  // exited; the set is copied because the exit handlers remove from it.
  await Promise.all([...running].map((child) => new Promise((resolve) => child.once('exit', resolve))))
  await database.drop()
  await rm(dataDir, { recursive: true, force: true })
})

describe('money across processes', () => {
  it('the operator tool credits and rejects from another process during a storm of cash-outs', async () => {
    const { base } = await startService()
    // Made one after another before the tool starts, so that cash-outs 1, 2 and 3 exist for it to
    // reject and pay.
    for (let i = 0; i < 3; i++) expect((await cashOut(base, '10')).code).toBe(1)
    // 'U1' and the phone number name the same user, so both credits of 50 yuan land on the one
    // balance under storm.
    const tool = Promise.all([
      runOpsProcess('credit', 'U1', '50', '补发'),
      runOpsProcess('credit', '13800138000', '50', '补发'),
      runOpsProcess('cashout-reject', '1', '账号有误'),
      runOpsProcess('cashout-reject', '2', '账号有误'),
      runOpsProcess('cashout-pay', '3'),
    ])
    // Set while the loop below awaits a wave, so the loop stops after the wave in which the last
    // tool process ends.
    let toolDone = false
    void tool.then(() => (toolDone = true))
    const replies: { code: number; msg: string }[] = []
    // waves of cash-outs for as long as the operator tool runs
    while (!toolDone) replies.push(...(await Promise.all(Array.from({ length: 20 }, () => cashOut(base, '10')))))
    const results = await tool
    for (const r of results) expect(r.code, r.out).toBe(0)
    // More than one wave of 20 means that the tool was still running when the first wave had been
    // answered, so the two did overlap.
    expect(replies.length).toBeGreaterThan(20)
    // each reply is a success or a limit; no busy database, no server error
    expect(new Set(replies.map((r) => r.code)).size).toBeLessThanOrEqual(2)
    expect(replies.every((r) => r.code === 1 || r.code === 42002)).toBe(true)
    await withDb(async (db) => {
      // The two credits add 5,000 cents each. Rejections are not money coming in, as
      // expectConsistent already leaves those cash-outs out.
      await expectConsistent(db, 200_000 + 10_000)
      const kept = (await listCashOuts(db, null, 10_000)).filter((c) => c.status !== 'rejected')
      // However the requests interleave, the kept cash-outs stay within 1,000 yuan, or 100 of 10
      // yuan each. The balance alone would allow more, so a limit checked apart from its write
      // would show here.
      expect(kept.reduce((sum, c) => sum + Number(c.amount_cents), 0)).toBeLessThanOrEqual(100_000)
    })
  }, 60_000)

  it('the service killed during a storm and started again: every balance still equals its ledger', async () => {
    const first = await startService()
    // Signed up front and kept, so that one of these very requests can be sent again after the
    // restart.
    const bodies = Array.from({ length: 150 }, () => signedCashOut(side, '10'))
    let answered = 0
    // Each promise settles without rejecting: a connection cut by the kill gives null, which keeps
    // replies and bodies aligned by index.
    const storm = bodies.map((body) =>
      cashOut(first.base, '10', body).then(
        (reply) => {
          answered++
          return reply
        },
        () => null,
      ),
    )
    // Kills only after ten replies, so that some requests are complete while others may still be
    // under way.
    while (answered < 10) await new Promise((resolve) => setTimeout(resolve, 5))
    first.child.kill('SIGKILL')
    const replies = await Promise.all(storm)
    // A process ended by a signal has a null exitCode and a set signalCode, so both are checked.
    // Waiting for 'exit' after it has already fired would hang.
    if (first.child.exitCode === null && first.child.signalCode === null)
      await new Promise((resolve) => first.child.once('exit', resolve))
    const passed = bodies.filter((_, i) => replies[i]?.code === 1)
    expect(passed.length).toBeGreaterThan(0)

    const second = await startService()
    await withDb((db) => expectConsistent(db, 200_000))
    // a request answered before the kill, sent again, gets its outcome and moves nothing
    const before = await withDb((db) => balanceCents(db, 1))
    // The id is already claimed with the same payload, so the stored success comes back and no
    // second debit is made.
    expect(await cashOut(second.base, '10', passed[0])).toMatchObject({ code: 1 })
    expect(await withDb((db) => balanceCents(db, 1))).toBe(before)
    // and the restarted service goes on
    expect((await cashOut(second.base, '10')).code).toBe(1)
    await withDb((db) => expectConsistent(db, 200_000))
  }, 60_000)
})
