// Two instances of the service on one Postgres database, as behind a load balancer: whatever one instance did, the
// other sees, and whatever runs on a timer or a race runs once across both.
import type { ChildProcess } from 'node:child_process'
import { randomBytes } from 'node:crypto'
import { mkdtemp, rm } from 'node:fs/promises'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { savePayAccount } from './db/cashOuts.ts'
import { balanceCents, creditOnceNow, ledgerMismatches, LedgerKinds } from './db/ledger.ts'
import { sealIdCard } from './money/idCard.ts'
import { signedCashOut } from './money/testSigning.ts'
import { readSettings } from './settings.ts'
import { openTestDatabase, postgresTestServer, type TestDatabase } from './testing.ts'
import { startServiceProcess } from './serviceProcess.ts'

/**
 * The pattern that looks for the login code below spells this number out again, so the two must
 * change together.
 */
const PHONE = '13800138000'

interface Instance {
  base: string
  child: ChildProcess
  /** what the instance printed, verification codes among it */
  out: string[]
}

/**
 * Only undefined means "not yet": a probe that returns false, 0 or null ends the wait with that
 * value. The deadline is looked at after the probe, so even a very short one gets one try. A probe
 * that throws ends the wait at once with its own error.
 */
async function until<T>(probe: () => Promise<T | undefined> | T | undefined, what: string, ms = 15_000): Promise<T> {
  const end = Date.now() + ms
  for (;;) {
    const value = await probe()
    if (value !== undefined) return value
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`)
    await new Promise((resolve) => setTimeout(resolve, 25))
  }
}

let database: TestDatabase
let scratch: string
/**
 * Both processes are given this key and the test seals an ID card number with it, so what is
 * sealed here is under the same key the instances run with.
 */
const signingKey = randomBytes(32).toString('base64url')
/**
 * Filled as each instance comes up, so that afterAll can still kill the one that started when its
 * twin did not.
 */
const instances: Instance[] = []
let receiver: Server
const received: string[] = []
let webhook = ''

/**
 * Each instance has a data folder of its own, named after it, while the database, signing key,
 * picture folder and clock offset are the same for both. The scratch folder and the database must
 * exist before the call, since their paths and URL go into the environment. Later entries win over
 * process.env, so the machine's own settings of these names do not count.
 */
async function startInstance(name: string): Promise<Instance> {
  // Made before the start, so that what a failing process printed is at hand for the error below.
  const out: string[] = []
  const { base, child } = await startServiceProcess(
    {
      ...process.env,
      HOST: '127.0.0.1',
      DATA_DIR: path.join(scratch, name),
      STATIC_DIR: path.join(scratch, 'no-build'),
      DATABASE_URL: database.url,
      SIGNING_KEY: signingKey,
      LOG_LEVEL: 'error',
      WRITER_PACE_MS: '2',
      PUSH_TICK_MS: '100',
      WEBHOOK_EXTRA_HOSTS: '127.0.0.1:*',
      SAMPLE_CAMPAIGNS: 'false',
      FILES_DIR: path.join(scratch, 'files'),
      DRAW_PACE_MS: '50',
      CLOCK_OFFSET_MS: String(clockOffsetMs),
    },
    { onOutput: (text) => out.push(text) },
  ).catch((error: unknown) => {
    throw new Error(`instance ${name} did not start: ${out.join('')}`, { cause: error })
  })
  const instance: Instance = { base, child, out }
  instances.push(instance)
  return instance
}

/**
 * The HTTP status is not looked at: the caller gets the envelope and judges by its code. The token
 * goes into the header bare, without a scheme before it.
 */
async function post<T = unknown>(instance: Instance, url: string, body: unknown, token?: string) {
  const response = await fetch(`${instance.base}${url}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
    body: JSON.stringify(body),
  })
  return (await response.json()) as { code: number; msg: string; data: T }
}

/**
 * Opens a creation stream, orders one note and gathers its pieces. The token travels as the
 * WebSocket subprotocol, not in a header as in post. The promise settles when the socket closes,
 * and ended then tells a finished note from one cut off halfway.
 */
function streamNote(instance: Instance, token: string): Promise<{ code: string; text: string; ended: boolean }> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(`${instance.base.replace('http', 'ws')}/ws/newchat`, [token])
    let code = ''
    let text = ''
    let ended = false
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
    ws.on('message', (data) => {
      const frame = JSON.parse(String(data)) as { data?: { text?: string; article_code?: string; end?: number } }
      // The first code that is not empty stays, whichever frame brings it, while the text grows
      // with each frame. Frames without data add nothing.
      code ||= frame.data?.article_code ?? ''
      text += frame.data?.text ?? ''
      if (frame.data?.end === 1) ended = true
    })
    ws.on('close', () => resolve({ code, text, ended }))
    // ws emits close after an error too, but by then the promise is rejected and the later resolve
    // changes nothing.
    ws.on('error', reject)
  })
}

const CHINA_OFFSET_MS = 8 * 3_600_000
const DAY_MS = 86_400_000

/** HH:MM of this minute in China */
function chinaMinute(ms: number): string {
  // Shifts the moment by eight hours and reads it as UTC, so the machine's time zone plays no
  // part: 02:05 UTC becomes 10:05, and characters 11 to 15 of the ISO text are "10:05".
  return new Date(ms + CHINA_OFFSET_MS).toISOString().slice(11, 16)
}

// the instances run at 10:00 China time of today, whatever the machine's hour, so a moment of "now" is always valid
const started = Date.now()
/**
 * Rounds down to midnight in China, adds ten hours and takes away the real time. Started at 20:00
 * UTC, it is 04:00 of the next day in China; that day began at 16:00 UTC, its 10:00 is 02:00 UTC,
 * and the offset is plus six hours.
 */
const clockOffsetMs =
  Math.floor((started + CHINA_OFFSET_MS) / DAY_MS) * DAY_MS - CHINA_OFFSET_MS + 10 * 3_600_000 - started
/**
 * The clock the instances run by. Times the test writes into the database or signs must come from
 * here, as Date.now() alone can be many hours away from theirs.
 */
const serviceNow = () => Date.now() + clockOffsetMs

// Skipped where no Postgres test server is set up. The cases run in order and lean on each other:
// the first one logs in, and the later ones use its token and its user.
describe.runIf(postgresTestServer())('two instances of the service on one database', () => {
  let a: Instance
  let b: Instance
  let token: string

  beforeAll(async () => {
    scratch = await mkdtemp(path.join(tmpdir(), 'moque-instances-'))
    database = await openTestDatabase(scratch)
    receiver = createServer((request, response) => {
      let body = ''
      request.on('data', (d: Buffer) => (body += String(d)))
      request.on('end', () => {
        // Noted on arrival, half a second before the answer, so a waiting test can see the push
        // while its sender still waits for the reply.
        received.push(body)
        response.setHeader('content-type', 'application/json')
        // a slow robot: the other instance ticks a few times while the push is still on its way
        setTimeout(() => response.end('{"errcode":0,"code":0,"StatusCode":0}'), 500)
      })
    })
    // Port 0 lets the system choose a free port, which can be read only once the server listens.
    await new Promise<void>((resolve) => receiver.listen(0, '127.0.0.1', resolve))
    webhook = `http://127.0.0.1:${(receiver.address() as AddressInfo).port}/hook`
    ;[a, b] = await Promise.all([startInstance('a'), startInstance('b')])
  }, 60_000)

  afterAll(async () => {
    // SIGKILL leaves no time for a graceful stop. The exits are awaited next, so that neither
    // process still uses the database or the scratch folder when they are removed.
    for (const { child } of instances) child.kill('SIGKILL')
    await Promise.all(
      instances.map(({ child }) =>
        // one that already ended, by its own exit or by a signal, sends no 'exit' again
        child.exitCode !== null || child.signalCode !== null
          ? Promise.resolve()
          : new Promise((r) => child.once('exit', r)),
      ),
    )
    await new Promise((resolve) => receiver.close(resolve))
    await database.drop()
    await rm(scratch, { recursive: true, force: true })
  })

  it('logs in through one, streams a note through the other, and finds it in the history through the first', async () => {
    expect((await post(a, '/api/system/verifcode', { mobile: PHONE, account_type: 1 })).code).toBe(1)
    // The code is read from what the first instance printed. Output arrives in chunks that may
    // split a line, so they are joined before the search.
    const code = await until(
      () => /\[验证码\] 13800138000: (\d{6})/.exec(a.out.join(''))?.[1],
      'the code on the first instance',
    )
    const login = await post<{ token: string }>(a, '/api/system/login', {
      mobile: PHONE,
      verif_code: code,
      invite_code: '',
      account_type: 1,
    })
    expect(login.code).toBe(1)
    // Kept for the cases below, which cannot run without it.
    token = login.data.token

    // The second instance has not seen this login; it must accept a token the first one gave out.
    const note = await streamNote(b, token)
    expect(note.ended).toBe(true)
    expect(note.text.length).toBeGreaterThan(20)
    const history = await post<{ article_code: string; content: string }[]>(
      a,
      '/api/article/history',
      { article_type: 302, last_article_code: '' },
      token,
    )
    expect(history.data).toContainEqual(expect.objectContaining({ article_code: note.code, content: note.text }))
  })

  it('pushes a subscription once at its moment, with both instances ticking', async () => {
    // The moment is the current minute by the instances' clock, so the push can fall due without
    // waiting for another minute.
    const saved = await post<{ subscribe_id: string }>(
      a,
      '/api/subscribe/save',
      {
        subscribe_id: '',
        title: '每日好物',
        cycle_type: 1,
        cycle_value: [],
        moment: chinaMinute(serviceNow()),
        enable: true,
        json: { product: '保温杯', point: '长效保温', target: '上班族' },
        article_type: 302,
        email: '',
        webhook,
      },
      token,
    )
    expect(saved.code, saved.msg).toBe(1)
    // saved a moment ago, its moment of this minute is already due
    await database.db
      .updateTable('subscriptions')
      .set({ due_after: serviceNow() - 5 * 60_000 })
      .execute()
    // A plain false would end the wait, hence the undefined while nothing has arrived.
    await until(() => (received.length > 0 ? true : undefined), 'the push')
    // The receiver sees the push before its answer is sent, so the rows are polled until they are
    // marked sent. With no rows at all every() is true, which is why their number is checked
    // separately.
    const pushes = await until(async () => {
      const rows = await database.db.selectFrom('subscription_pushes').selectAll().execute()
      return rows.every((row) => row.status === 'sent') ? rows : undefined
    }, 'the push to be recorded')
    // both instances tick every 100 ms: a second one would have come by now
    await new Promise((resolve) => setTimeout(resolve, 1000))
    // Three counts, since a double push could show in one place only: the requests that arrived,
    // the pushes on record and the attempts made for them.
    expect(received).toHaveLength(1)
    expect(pushes).toHaveLength(1)
    const attempts = await database.db.selectFrom('subscription_push_attempts').selectAll().execute()
    expect(attempts).toHaveLength(1)
  })

  it('draws each ordered picture once, on one of the two, and both serve it', async () => {
    // Sent at the same time, two to each instance, so both have reason to look for work at once.
    const orders = await Promise.all(
      [a, b, a, b].map((instance, i) =>
        post<string>(
          instance,
          '/taskapi/draw/create',
          { trigger_type: 'generate', input_type: 1, input: { subject: `雪山下的湖泊 ${i}`, model: '', ar: '3:4' } },
          token,
        ),
      ),
    )
    for (const order of orders) expect(order.code, order.msg).toBe(1)
    for (const [i, order] of orders.entries()) {
      // followed through the instance that did not take the order
      const asker = i % 2 === 0 ? b : a
      // Undefined while the reply asks to be polled again; each picture has its own 15 seconds.
      const detail = await until(async () => {
        const reply = await post<{ is_need_interval_request: boolean; draw_status: number; image?: { url: string } }>(
          asker,
          '/taskapi/draw/get_detail',
          { draw_id: order.data },
          token,
        )
        return reply.data.is_need_interval_request ? undefined : reply.data
      }, `picture ${i}`)
      expect(detail.draw_status).toBeLessThanOrEqual(5)
      // Only the path is kept, so that the same file can be asked of each instance at its own
      // address. The two share one FILES_DIR.
      const file = new URL(detail.image!.url).pathname
      for (const instance of [a, b]) expect((await fetch(`${instance.base}${file}`)).status).toBe(200)
    }
    const tasks = await database.db.selectFrom('draw_tasks').selectAll().execute()
    expect(tasks).toHaveLength(4)
    for (const task of tasks) expect(task).toMatchObject({ state: 'done', image_file: expect.any(String) })
  })

  it('moves money once when cash-outs race across both instances', async () => {
    // No filter is needed: PHONE is the only number that logs in here.
    const userId = (await database.db.selectFrom('users').select('id').executeTakeFirstOrThrow()).id
    const now = serviceNow()
    await savePayAccount(database.db, {
      userId,
      payAccount: 'a@b.cn',
      realName: '李四',
      idCardSealed: sealIdCard(signingKey, '11010519491231002X'),
      now,
    })
    // 5,000 cents pay for exactly five cash-outs of 10 yuan (1,000 cents each), so fifteen of the
    // twenty must fail.
    await creditOnceNow(database.db, {
      userId,
      kind: LedgerKinds.adjust,
      reference: 'start',
      cents: 5_000,
      reason: '',
      now,
    })
    const side = { settings: readSettings({}), clock: { now: serviceNow } }
    // Twenty separate requests, each with its own request_id; a single body sent twenty times
    // would test repeats and not the race for the balance.
    const bodies = Array.from({ length: 20 }, () => signedCashOut(side, '10'))
    // each request goes to both instances at once, and the twenty at the same time
    const replies = await Promise.all(
      bodies.flatMap((body) => [a, b].map((instance) => post(instance, '/api/balance/cash_out', body, token))),
    )
    // flatMap lays the replies out in pairs: body i has its answer from the first instance at 2i
    // and from the second at 2i + 1, so body 3 owns replies 6 and 7.
    const passedIds = new Set(bodies.filter((_, i) => replies[2 * i].code === 1).map((body) => body.request_id))
    expect(passedIds.size).toBe(5)
    // the twin of each request got the same answer
    for (let i = 0; i < bodies.length; i++) expect(replies[2 * i + 1].code).toBe(replies[2 * i].code)
    expect(await balanceCents(database.db, userId)).toBe(0)
    expect(await ledgerMismatches(database.db)).toEqual([])
    const debits = await database.db.selectFrom('ledger_entries').selectAll().where('kind', '=', 'debit').execute()
    // Five bodies passed and each was answered twice, which makes ten replies of success but only
    // five debits: the twin repeated the answer without taking money again.
    expect(debits).toHaveLength(5)
  })
})
