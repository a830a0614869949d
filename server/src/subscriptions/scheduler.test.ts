/*
 * Runs the push scheduler against a test database, a fake clock and a real local HTTP server that
 * plays the robot, so a case covers the way from a saved subscription to the delivered message and
 * the remark the user reads. Most cases call setUp, save a subscription through the API, move the
 * clock, call tick and then look at what the receiver, the mailer or the database holds. Time
 * passes only when a test advances the clock, which makes due moments and retry delays exact. The
 * receiver, the app and the login token are shared variables, so setUp has to come before the
 * helpers that use them. The last groups test the scheduler inside the built service, postToRobot
 * with a fake fetch, and the wording of remarkFor.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterEach, describe, expect, it } from 'vitest'
import { buildApp } from '../app.ts'
import { listAttempts } from '../db/subscriptions.ts'
import { createMetrics } from '../metrics.ts'
import { capturingSender, createTestApp, fakeClock, fakeWriter, type TestApp } from '../testing.ts'
import type { Writer } from '../writer/types.ts'
import type { PushMail, PushMailer } from './mail.ts'
import { createPushScheduler, remarkFor, type PushScheduler } from './scheduler.ts'
import { postToRobot } from './webhook.ts'
import { curatedChecker } from '../content/bannedWords.ts'

const MIN = 60_000
// Tuesday 2025-12-23, 07:50 in China
const TUE_0750 = Date.UTC(2025, 11, 22, 23, 50)
const RETRY_DELAY = MIN

interface Received {
  path: string
  body: Record<string, unknown>
}

/**
 * A local robot. Its answer function is looked up at each request, so a test can replace it at any
 * time and the next request gets the new behaviour.
 */
interface Receiver {
  url: string
  received: Received[]
  /** how the next requests are answered */
  answer: (response: ServerResponse, count: number) => void
  close(): Promise<void>
}

/**
 * Port 0 lets the system pick a free port, so the url can be filled in only once the server
 * listens. The token in the query is there to be searched for later in records and logs.
 */
async function startReceiver(): Promise<Receiver> {
  const receiver: Receiver = {
    url: '',
    received: [],
    answer: (response) => response.end('{"errcode":0,"errmsg":"ok"}'),
    close: () => new Promise((resolve) => server.close(() => resolve())),
  }
  const server = createServer((request: IncomingMessage, response: ServerResponse) => {
    let raw = ''
    request.on('data', (chunk: Buffer) => (raw += chunk.toString()))
    request.on('end', () => {
      // The request is recorded before it is answered, so the count passed to answer starts at 1
      // for the first request. A request without a body is kept as an empty object.
      receiver.received.push({ path: request.url ?? '', body: raw ? (JSON.parse(raw) as Record<string, unknown>) : {} })
      receiver.answer(response, receiver.received.length)
    })
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  receiver.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/hook?token=very-secret`
  return receiver
}

/**
 * The failing flag is read at each send, so a test can let the first attempt fail and then switch
 * the same mailer to success. A failed mail is not added to the list.
 */
function fakeMailer(): PushMailer & { mails: PushMail[]; failing: boolean } {
  const mailer = {
    mails: [] as PushMail[],
    failing: false,
    async send(mail: PushMail) {
      if (mailer.failing) throw Object.assign(new Error('refused'), { code: 'EENVELOPE' })
      mailer.mails.push(mail)
    },
  }
  return mailer
}

const logs: unknown[] = []
const log = {
  warn: (details: object, msg: string) => void logs.push([details, msg]),
  error: (details: object, msg: string) => void logs.push([details, msg]),
}

let t: TestApp
let receiver: Receiver
let token: string
const closers: (() => Promise<void>)[] = []
// Closers run one after another from the front of the list, and splice empties it so that nothing
// is closed twice. The log array is emptied in place because the log object keeps writing to that
// same array.
afterEach(async () => {
  for (const close of closers.splice(0)) await close()
  logs.length = 0
})

async function setUp(options: { writer?: Writer; mailer?: PushMailer | null; retries?: number } = {}) {
  receiver = await startReceiver()
  t = await createTestApp({
    clock: fakeClock(TUE_0750),
    writer: options.writer ?? fakeWriter(['## 保温杯\n\n', '长效保温，', '轻巧便携']),
    settings: {
      pushes: {
        extraWebhookHosts: [new URL(receiver.url).host],
        retries: options.retries ?? 2,
        retryDelayMs: RETRY_DELAY,
        webhookTimeoutMs: 5000,
        tickMs: 20_000,
      },
    },
  })
  closers.push(
    () => receiver.close(),
    () => t.close(),
  )
  token = await t.login()
  const scheduler = makeScheduler(options.mailer === undefined ? null : options.mailer, options.writer)
  return scheduler
}

/**
 * Works on the shared database and clock, so a second call gives a rival scheduler that sees the
 * same subscriptions.
 */
function makeScheduler(mailer: PushMailer | null, writer?: Writer): PushScheduler {
  const scheduler = createPushScheduler({
    db: t.db,
    writer: writer ?? fakeWriter(['## 保温杯\n\n', '长效保温，', '轻巧便携']),
    clock: t.clock,
    settings: t.settings.pushes,
    mailer,
    log,
    words: async () => curatedChecker,
  })
  // Put at the front so that the scheduler stops before the app and the receiver it depends on are
  // closed.
  closers.unshift(() => scheduler.stop())
  return scheduler
}

/**
 * Saves through the API as a user would; the defaults mean every day at 08:00, to the robot only.
 * A refused save throws here, since otherwise a test that expects no push would pass for the wrong
 * reason.
 */
async function subscribe(fields: Record<string, unknown> = {}): Promise<string> {
  const reply = await t.post<{ subscribe_id: string }>(
    '/api/subscribe/save',
    {
      subscribe_id: '',
      title: '每日好物',
      cycle_type: 1,
      cycle_value: [],
      moment: '08:00',
      enable: true,
      json: { product: '保温杯', point: '长效保温', target: '上班族' },
      article_type: 302,
      email: '',
      webhook: receiver.url,
      ...fields,
    },
    token,
  )
  if (reply.code !== 1) throw new Error(reply.msg)
  return reply.data.subscribe_id
}

async function remark(): Promise<string> {
  const reply = await t.post<{ items: { remark: string }[] }>(
    '/api/subscribe/list',
    { page_size: 20, page_index: 1 },
    token,
  )
  // Reads the first item only, which is enough as long as a test saves a single subscription.
  return reply.data.items[0].remark
}

async function pushAttempts() {
  const pushes = await t.db.selectFrom('subscription_pushes').selectAll().orderBy('id').execute()
  return Promise.all(
    pushes.map(async (push) => ({
      channel: push.channel,
      status: push.status,
      attempts: await listAttempts(t.db, push.id),
    })),
  )
}

/** moves the clock to the given China time of Tuesday 2025-12-23 */
function at(time: string): void {
  const [h, m] = time.split(':').map(Number)
  // China is 8 hours ahead of UTC, and Date.UTC accepts a negative hour: 07:59 gives hour -1,
  // which becomes 23:59 UTC on the 22nd. The clock is then advanced by the difference from its
  // present time.
  const target = Date.UTC(2025, 11, 23, h - 8, m)
  t.clock.advance(target - t.clock.now())
}

describe('the push scheduler', () => {
  it("writes a new article at the moment, saves it as the user's and pushes it to the webhook once", async () => {
    const scheduler = await setUp()
    await subscribe()
    at('07:59')
    await scheduler.tick()
    expect(receiver.received).toEqual([])
    expect(await remark()).toBe('未开始推送')

    at('08:00')
    await scheduler.tick()
    expect(receiver.received).toHaveLength(1)
    const [{ path, body }] = receiver.received
    expect(path).toBe('/hook?token=very-secret')
    expect(body).toMatchObject({ msgtype: 'markdown', markdown: { title: '墨鹊订阅推送：每日好物' } })
    const text = (body.markdown as { text: string }).text
    expect(text).toContain('《每日好物》')
    expect(text).toContain('墨鹊')
    expect(text).toContain('长效保温，轻巧便携')
    expect(await remark()).toBe('12月23日 08:00 已推送到机器人')

    const articles = await t.db.selectFrom('articles').selectAll().execute()
    expect(articles).toMatchObject([
      { article_type: 302, command: 'creationarticle', status: 'done', text: '## 保温杯\n\n长效保温，轻巧便携' },
    ])
    // The form saved with the article is built from the product, point and target of the
    // subscription, each under its Chinese label.
    expect(JSON.parse(articles[0].form)).toEqual({
      text: '商品名称：保温杯,商品特点：长效保温,针对人群：上班族',
      language: '中文',
    })

    // later ticks of the same day never run the moment again
    for (const time of ['08:00', '08:01', '08:09', '12:00']) {
      at(time)
      await scheduler.tick()
    }
    expect(receiver.received).toHaveLength(1)
  })

  it('runs a moment once even when two schedulers tick at the same time', async () => {
    const first = await setUp()
    const second = makeScheduler(null)
    await subscribe()
    at('08:00')
    // Two schedulers compete over one database, and the first also overlaps with itself. The
    // single article below shows that the losing ticks do not even write a text, so the moment
    // must be claimed before the writer starts.
    await Promise.all([first.tick(), second.tick(), first.tick()])
    expect(receiver.received).toHaveLength(1)
    expect(await t.db.selectFrom('articles').selectAll().execute()).toHaveLength(1)
  })

  it('catches up a moment missed by a few minutes, but replays nothing after a long stop', async () => {
    const scheduler = await setUp()
    await subscribe()
    at('08:07')
    await scheduler.tick()
    expect(await remark()).toBe('12月23日 08:00 已推送到机器人')

    // down from 08:30 on Tuesday until 09:00 on Friday: Wednesday's and Thursday's and Friday's moments are gone
    t.clock.advance(3 * 86_400_000 + 60 * MIN - 7 * MIN)
    // It is now Friday 09:00, so even the newest moment is an hour old. Seven minutes late was
    // still caught up above; an hour is too late, and the count stays at 1.
    await scheduler.tick()
    expect(receiver.received).toHaveLength(1)
    // the next morning runs as usual
    t.clock.advance(23 * 60 * MIN)
    await scheduler.tick()
    expect(receiver.received).toHaveLength(2)
    expect(await remark()).toBe('12月27日 08:00 已推送到机器人')
  })

  it('runs a weekly subscription only on its weekdays', async () => {
    const scheduler = await setUp()
    // Tuesday is day 2
    await subscribe({ cycle_type: 2, cycle_value: [1, 3], moment: '08:00' })
    at('08:00')
    await scheduler.tick()
    expect(receiver.received).toEqual([])
    // Exactly one day later it is Wednesday 08:00, day 3, which is in the list.
    t.clock.advance(86_400_000)
    await scheduler.tick()
    expect(receiver.received).toHaveLength(1)
    expect(await remark()).toBe('12月24日 08:00 已推送到机器人')
  })

  it('runs at 21:01', async () => {
    const scheduler = await setUp()
    await subscribe({ moment: '21:01' })
    at('21:00')
    await scheduler.tick()
    expect(receiver.received).toEqual([])
    at('21:01')
    await scheduler.tick()
    expect(await remark()).toBe('12月23日 21:01 已推送到机器人')
  })

  it('retries a robot that answers with its own error code, recording every attempt, then gives up', async () => {
    const scheduler = await setUp({ retries: 2 })
    // The HTTP status is still 200 here, so the failure can be seen only in the body. With 2
    // retries the robot gets 3 requests in all: the first attempt and two more.
    receiver.answer = (response) => response.end('{"errcode":310000,"errmsg":"keywords not in content"}')
    await subscribe()
    at('08:00')
    await scheduler.tick()
    expect(receiver.received).toHaveLength(1)
    expect(await remark()).toBe('12月23日 08:00 机器人推送失败，稍后重试')

    // not before the delay
    t.clock.advance(RETRY_DELAY - 1000)
    await scheduler.tick()
    expect(receiver.received).toHaveLength(1)
    // This completes the delay to the millisecond, so a retry is due when exactly the delay has
    // passed, not only after it.
    t.clock.advance(1000)
    await scheduler.tick()
    expect(receiver.received).toHaveLength(2)
    t.clock.advance(RETRY_DELAY)
    await scheduler.tick()
    expect(receiver.received).toHaveLength(3)
    // With no retry left, the remark changes from a promise to try again to the final reason.
    expect(await remark()).toBe('12月23日 08:00 推送失败：机器人返回错误，请检查 webhook')
    t.clock.advance(10 * RETRY_DELAY)
    await scheduler.tick()
    expect(receiver.received).toHaveLength(3)

    const [push] = await pushAttempts()
    expect(push.status).toBe('failed')
    expect(push.attempts.map((a) => [a.attempt, a.ok, a.detail])).toEqual([
      [1, 0, 'robot 127.0.0.1: HTTP 200 errcode 310000 keywords not in content'],
      [2, 0, 'robot 127.0.0.1: HTTP 200 errcode 310000 keywords not in content'],
      [3, 0, 'robot 127.0.0.1: HTTP 200 errcode 310000 keywords not in content'],
    ])
    // neither the records nor the log carry the webhook's secret
    expect(JSON.stringify([push, logs])).not.toContain('very-secret')
    // Without this line the check for the secret would also pass if nothing had been logged.
    expect(logs.length).toBeGreaterThan(0)
  })

  it('delivers on a retry after the robot failed once', async () => {
    const scheduler = await setUp()
    receiver.answer = (response, count) => {
      response.statusCode = count === 1 ? 502 : 200
      response.end(count === 1 ? 'bad gateway' : '{"errcode":0}')
    }
    await subscribe()
    at('08:00')
    await scheduler.tick()
    expect(await remark()).toBe('12月23日 08:00 机器人推送失败，稍后重试')
    t.clock.advance(RETRY_DELAY)
    await scheduler.tick()
    expect(await remark()).toBe('12月23日 08:00 已推送到机器人')
    expect((await pushAttempts())[0].attempts.map((a) => a.ok)).toEqual([0, 1])
  })

  it('does not follow a redirect, and does not retry one', async () => {
    const scheduler = await setUp()
    // The target lies on the same receiver, so a followed redirect would show up as a second path.
    // Five delays later there is still one request, which shows that the failure is final at once.
    receiver.answer = (response) => {
      response.writeHead(302, { location: '/elsewhere' })
      response.end()
    }
    await subscribe()
    at('08:00')
    await scheduler.tick()
    t.clock.advance(5 * RETRY_DELAY)
    await scheduler.tick()
    expect(receiver.received.map((r) => r.path)).toEqual(['/hook?token=very-secret'])
    expect(await remark()).toBe('12月23日 08:00 推送失败：webhook 地址发生跳转，请检查 webhook')
  })

  it('pushes by e-mail and to the robot, and says where', async () => {
    const mailer = fakeMailer()
    const scheduler = await setUp({ mailer })
    await subscribe({ email: 'me@example.com' })
    at('08:00')
    await scheduler.tick()
    expect(mailer.mails).toEqual([
      {
        to: 'me@example.com',
        subject: '《每日好物》- 墨鹊订阅推送',
        text: '《每日好物》\n\n## 保温杯\n\n长效保温，轻巧便携\n\n—— 墨鹊订阅推送 · 12月23日 08:00',
      },
    ])
    expect(receiver.received).toHaveLength(1)
    expect(await remark()).toBe('12月23日 08:00 已推送到邮箱和机器人')
  })

  it('records an e-mail push as not sent when no mail service is set up, without retrying it', async () => {
    const scheduler = await setUp({ mailer: null })
    await subscribe({ email: 'me@example.com' })
    at('08:00')
    await scheduler.tick()
    t.clock.advance(5 * RETRY_DELAY)
    await scheduler.tick()
    // The two channels are recorded apart: the missing mail service fails the e-mail after one
    // attempt while the robot push still counts as sent, and the remark reports both.
    expect(await remark()).toBe('12月23日 08:00 已推送到机器人；邮箱推送失败：未配置邮件服务，邮件未发送')
    expect((await pushAttempts()).map((p) => [p.channel, p.status, p.attempts.length])).toEqual([
      ['email', 'failed', 1],
      ['robot', 'sent', 1],
    ])
  })

  it('retries a failed e-mail alone', async () => {
    const mailer = fakeMailer()
    mailer.failing = true
    const scheduler = await setUp({ mailer })
    // The empty webhook leaves e-mail as the only channel, so the remark speaks of that alone.
    await subscribe({ email: 'me@example.com', webhook: '' })
    at('08:00')
    await scheduler.tick()
    expect(await remark()).toBe('12月23日 08:00 邮箱推送失败，稍后重试')
    mailer.failing = false
    t.clock.advance(RETRY_DELAY)
    await scheduler.tick()
    expect(mailer.mails).toHaveLength(1)
    expect(await remark()).toBe('12月23日 08:00 已推送到邮箱')
  })

  it('pushes nothing when the writer fails, and says so', async () => {
    // The writer gives its first piece and then fails. The article stays in the database as failed
    // with that piece, but no half-written text may reach the robot.
    const writer = fakeWriter(['## 半', '截'], { failAfter: 1 })
    const scheduler = await setUp({ writer })
    await subscribe()
    at('08:00')
    await scheduler.tick()
    expect(receiver.received).toEqual([])
    expect(await remark()).toBe('12月23日 08:00 推送失败：文案生成失败')
    expect(await t.db.selectFrom('articles').select(['status', 'text']).execute()).toEqual([
      { status: 'failed', text: '## 半' },
    ])
  })

  it('pushes nothing and keeps nothing when the text comes to hold a refuse-level word', async () => {
    // The words 代开 and 发票 arrive in separate pieces, so the phrase they form exists only in the
    // joined text. Unlike after a writer failure, no article row is left behind.
    const scheduler = await setUp({ writer: fakeWriter(['## 保温杯\n\n', '附赠代开', '发票服务']) })
    await subscribe()
    at('08:00')
    await scheduler.tick()
    expect(receiver.received).toEqual([])
    expect(await remark()).toBe('12月23日 08:00 推送失败：文案生成失败')
    expect(await t.db.selectFrom('articles').select('text').execute()).toEqual([])
  })

  it('stops retrying once the subscription is switched off, and does not run it while off', async () => {
    const scheduler = await setUp()
    receiver.answer = (response) => response.end('{"code":19024,"msg":"Key Words Not Found"}')
    const id = await subscribe()
    at('08:00')
    await scheduler.tick()
    // At this point a retry is waiting. Switching off has to cancel it as well as the next day's
    // moment, so the clock then passes both times.
    expect(await t.post('/api/subscribe/switch', { subscribe_id: id, enable: false }, token)).toMatchObject({ code: 1 })
    t.clock.advance(RETRY_DELAY)
    await scheduler.tick()
    t.clock.advance(86_400_000)
    await scheduler.tick()
    expect(receiver.received).toHaveLength(1)
    expect((await pushAttempts())[0].status).toBe('cancelled')
  })

  it('makes only later moments due when a subscription is saved or switched on after its time', async () => {
    const scheduler = await setUp()
    // Three minutes late would be within reach of catching up, as the case at 08:07 shows, but the
    // subscription did not exist at 08:00, so that moment is not its own.
    at('08:03')
    const id = await subscribe()
    await scheduler.tick()
    expect(receiver.received).toEqual([])
    expect(await t.post('/api/subscribe/switch', { subscribe_id: id, enable: false }, token)).toMatchObject({ code: 1 })
    // From 08:03 this leads to 07:59 the next day. The subscription is switched on one minute
    // before its moment, and the tick at 08:01 then runs it.
    t.clock.advance(86_400_000 - 4 * MIN)
    expect(await t.post('/api/subscribe/switch', { subscribe_id: id, enable: true }, token)).toMatchObject({ code: 1 })
    t.clock.advance(2 * MIN)
    await scheduler.tick()
    expect(await remark()).toBe('12月24日 08:00 已推送到机器人')
  })

  it('refuses at push time a webhook whose host is no longer allowed', async () => {
    const scheduler = await setUp()
    await subscribe()
    t.settings.pushes.extraWebhookHosts = []
    // Made after the list was emptied, so this scheduler works with the stricter setting. The
    // address was allowed when it was saved, yet it has to be checked again before the push.
    const strict = makeScheduler(null)
    at('08:00')
    await strict.tick()
    await scheduler.stop()
    expect(receiver.received).toEqual([])
    expect(await remark()).toBe('12月23日 08:00 推送失败：webhook 仅支持钉钉、企业微信、飞书机器人地址')
  })
})

describe('the scheduler inside the service', () => {
  it('ticks from ready to close', async () => {
    receiver = await startReceiver()
    const clock = fakeClock(TUE_0750)
    t = await createTestApp({
      clock,
      settings: {
        pushes: {
          extraWebhookHosts: [new URL(receiver.url).host],
          retries: 0,
          retryDelayMs: 0,
          webhookTimeoutMs: 5000,
          tickMs: 20_000,
        },
      },
    })
    closers.push(
      () => receiver.close(),
      () => t.close(),
    )
    token = await t.login()
    await subscribe()
    at('08:00')
    // No test code calls tick here; the service has to do so itself. The promise resolves when the
    // robot is called, which is the only sign to wait for.
    const delivered = new Promise<void>((resolve) => {
      receiver.answer = (response) => {
        response.end('{"errcode":0}')
        resolve()
      }
    })
    const metrics = createMetrics()
    // A second app on the same database, settings and clock as the test app, which goes on serving
    // the API calls of the helpers.
    const app = await buildApp({
      db: t.db,
      writer: fakeWriter(['正文']),
      sender: capturingSender(),
      settings: t.settings,
      clock,
      logger: false,
      pushes: { mailer: null },
      metrics,
    })
    await app.ready()
    await delivered
    // Closing comes before the checks because the robot's answer arrives before the result is
    // recorded; the test relies on close letting the running push finish.
    await app.close()
    expect(await remark()).toBe('12月23日 08:00 已推送到机器人')
    expect((await metrics.pushes.get()).values).toEqual([{ labels: { outcome: 'sent' }, value: 1 }])
  })
})

describe('postToRobot', () => {
  const url = new URL('https://oapi.dingtalk.com/robot/send?access_token=secret')

  it('gives up on a robot that does not answer in time', async () => {
    // Throws at once the kind of error that a timed-out fetch signal raises, so the test does not
    // wait. The detail names the host but not the token of the address.
    const fetch = (async () => {
      throw new DOMException('The operation was aborted due to timeout', 'TimeoutError')
    }) as typeof globalThis.fetch
    expect(await postToRobot(url, 'dingtalk', {}, { fetch, timeoutMs: 10 })).toEqual({
      ok: false,
      reason: '机器人响应超时',
      detail: 'dingtalk oapi.dingtalk.com: timed out',
      retry: true,
    })
  })

  it('reads no more than a bounded part of an endless reply', async () => {
    let pulled = 0
    // The stream has no end, so reading it to the close would hang. Fewer than 10 pulls of 16 KiB
    // means that under 160 KiB is produced before the reader stops.
    const endless = new ReadableStream<Uint8Array>({
      pull(controller) {
        pulled++
        controller.enqueue(new Uint8Array(16 * 1024).fill(32))
      },
    })
    const fetch = (async () => new Response(endless, { status: 200 })) as typeof globalThis.fetch
    expect(await postToRobot(url, 'dingtalk', {}, { fetch, timeoutMs: 1000 })).toMatchObject({ ok: true })
    expect(pulled).toBeLessThan(10)
  })

  // A 404 will not mend itself, so it is final, while 429 and 503 can pass with time and are worth
  // another attempt.
  it.each([
    [404, '机器人返回 HTTP 404，请检查 webhook', false],
    [429, '机器人返回 HTTP 429，请检查 webhook', true],
    [503, '机器人返回 HTTP 503，请检查 webhook', true],
  ])('HTTP %i fails: %s (retry %s)', async (status, reason, retry) => {
    const fetch = (async () => new Response('x', { status })) as typeof globalThis.fetch
    expect(await postToRobot(url, 'dingtalk', {}, { fetch, timeoutMs: 1000 })).toMatchObject({
      ok: false,
      reason,
      retry,
    })
  })
})

describe('remarkFor', () => {
  // Midnight UTC is 08:00 in China, the time shown in the remarks below.
  const moment = Date.UTC(2025, 11, 23, 0, 0)
  const push = (channel: string, status: string, attempts = 1, reason = '') => ({ channel, status, attempts, reason })
  // A pending push reads differently by its attempts: with 1 it has failed and waits for a retry,
  // with 0 it is still being sent. When both channels failed for the same reason, it is given once
  // without naming them.
  it.each([
    [[push('email', 'writing', 0), push('dingtalk', 'writing', 0)], '12月23日 08:00 正在生成文案'],
    [[push('email', 'sent'), push('dingtalk', 'sent')], '12月23日 08:00 已推送到邮箱和钉钉'],
    [
      [push('feishu', 'failed', 3, '机器人返回错误，请检查 webhook')],
      '12月23日 08:00 推送失败：机器人返回错误，请检查 webhook',
    ],
    [
      [push('email', 'failed', 0, '文案生成失败'), push('wecom', 'failed', 0, '文案生成失败')],
      '12月23日 08:00 推送失败：文案生成失败',
    ],
    [[push('email', 'sent'), push('wecom', 'pending', 1)], '12月23日 08:00 已推送到邮箱；企业微信推送失败，稍后重试'],
    [[push('email', 'pending', 0), push('wecom', 'sent')], '12月23日 08:00 已推送到企业微信；正在推送'],
    [[push('email', 'cancelled')], '12月23日 08:00 未推送'],
  ])('%j → %s', (pushes, expected) => {
    expect(remarkFor(moment, pushes)).toBe(expected)
  })
})
