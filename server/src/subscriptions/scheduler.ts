// Runs push subscriptions: at each due moment writes a new article with the writer, then pushes it by e-mail and
// to the robot webhook, retrying failed pushes later; every step is driven by the clock, so tests tick it by hand.
import { randomBytes } from 'node:crypto'
import { writeStoredArticle } from '../articles/writeArticle.ts'
import { findArticle } from '../db/articles.ts'
import type { Db } from '../db/schema.ts'
import {
  claimMoment,
  claimPush,
  findSubscription,
  insertPush,
  listDuePushes,
  listEnabledAt,
  listMomentPushes,
  listStalePushes,
  recordAttempt,
  setRemark,
  updatePush,
  weekdaysOf,
  type PushRow,
  type SubscriptionRow,
} from '../db/subscriptions.ts'
import type { Clock } from '../deps.ts'
import type { PushSettings } from '../settings.ts'
import type { ArticleJob, Writer } from '../writer/types.ts'
import { CHANNEL_LABELS, checkWebhook, robotMessage, type Channel, type PushContent } from './formats.ts'
import type { PushMailer } from './mail.ts'
import { dueMoment, momentLabel, recentMomentTexts, type Schedule } from './moments.ts'
import { postToRobot, type Fetch, type PushOutcome } from './webhook.ts'
import type { WordChecker } from '../content/bannedWords.ts'
import { deleteArticle } from '../db/articles.ts'
import { checkedWriter, RefusedAnswer } from '../stream/outputCheck.ts'

/** a moment missed by at most this much (the service was busy or restarting) still runs; older ones are skipped */
export const CATCH_UP_MS = 10 * 60_000
export const TICK_MS = 20_000
const WRITE_TIMEOUT_MS = 5 * 60_000
const PARALLEL_WRITES = 4
const PUSHES_PER_TICK = 200
/** a claimed push is due again this long after its attempt began, should that instance stop before it ends */
const ATTEMPT_LEASE_MS = 5 * 60_000

export const NOT_STARTED_REMARK = '未开始推送'
const WRITE_FAILED = '文案生成失败'

export interface PushLog {
  warn(details: object, msg: string): void
  error(details: object, msg: string): void
}

export interface PushSchedulerDeps {
  db: Db
  writer: Writer
  clock: Clock
  settings: PushSettings
  /** null: no SMTP settings, e-mail pushes are recorded as not sent */
  mailer: PushMailer | null
  fetch?: Fetch
  log: PushLog
  /** told the outcome of every attempt, for the service's figures */
  countPush?: (outcome: 'sent' | 'failed') => void
  /** the word check: a text that comes to hold a refuse-level word is not pushed and not kept */
  words?: () => Promise<WordChecker>
}

export interface PushScheduler {
  /** runs what is due now: new moments, then pushes waiting for an attempt; a tick already running is joined */
  tick(): Promise<void>
  /** ticks now and every `intervalMs` */
  start(intervalMs?: number): void
  /** stops ticking, breaks off a running write and waits for the tick to end */
  stop(): Promise<void>
}

export function scheduleOf(row: SubscriptionRow): Schedule {
  return { cycleType: row.cycle_type, cycleValue: weekdaysOf(row), moment: row.moment }
}

export function productForm(row: Pick<SubscriptionRow, 'product' | 'point' | 'target'>): Record<string, string> {
  // the same form the creation centre sends for the home screen's product fields
  return { text: `商品名称：${row.product},商品特点：${row.point},针对人群：${row.target}`, language: '中文' }
}

function channelLabel(channel: string): string {
  return CHANNEL_LABELS[channel as Channel] ?? CHANNEL_LABELS.robot
}

/** the one line the user reads under the subscription, from the pushes of its latest moment */
export function remarkFor(
  moment: number,
  pushes: Pick<PushRow, 'channel' | 'status' | 'attempts' | 'reason'>[],
): string {
  const when = momentLabel(moment)
  const live = pushes.filter((push) => push.status !== 'cancelled')
  if (live.length === 0) return `${when} 未推送`
  if (live.some((push) => push.status === 'writing')) return `${when} 正在生成文案`
  const failed = live.filter((push) => push.status === 'failed')
  if (failed.length === live.length && new Set(failed.map((push) => push.reason)).size === 1)
    return `${when} 推送失败：${failed[0].reason}`
  const parts: string[] = []
  const sent = live.filter((push) => push.status === 'sent').map((push) => channelLabel(push.channel))
  if (sent.length > 0) parts.push(`已推送到${sent.join('和')}`)
  for (const push of failed) parts.push(`${channelLabel(push.channel)}推送失败：${push.reason}`)
  for (const push of live.filter((p) => p.status === 'pending' && p.attempts > 0))
    parts.push(`${channelLabel(push.channel)}推送失败，稍后重试`)
  if (live.some((push) => push.status === 'pending' && push.attempts === 0)) parts.push('正在推送')
  return `${when} ${parts.join('；')}`
}

async function inParallel<T>(items: T[], width: number, work: (item: T) => Promise<void>): Promise<void> {
  let next = 0
  const lane = async () => {
    while (next < items.length) await work(items[next++])
  }
  await Promise.all(Array.from({ length: Math.min(width, items.length) }, lane))
}

export function createPushScheduler(deps: PushSchedulerDeps): PushScheduler {
  const { db, writer, clock, settings, mailer, log } = deps
  const fetchImpl = deps.fetch ?? globalThis.fetch
  const stopping = new AbortController()
  let running: Promise<void> | null = null
  let timer: NodeJS.Timeout | null = null

  async function refreshRemark(subscriptionId: number, moment: number): Promise<void> {
    const row = await findSubscription(db, subscriptionId)
    // a retry of an older moment never hides the outcome of a newer one
    if (!row || row.last_moment !== moment) return
    await setRemark(db, row.id, remarkFor(moment, await listMomentPushes(db, row.id, moment)))
  }

  function channelsOf(row: SubscriptionRow): Channel[] {
    const channels: Channel[] = []
    if (row.email) channels.push('email')
    if (row.webhook) {
      const checked = checkWebhook(row.webhook, settings.extraWebhookHosts)
      channels.push(checked.ok ? checked.kind : 'robot')
    }
    return channels
  }

  /** the writer's whole text, or null when it failed, was stopped or wrote nothing */
  async function writeArticle(row: SubscriptionRow, articleCode: string): Promise<string | null> {
    const job: ArticleJob = { command: 'creationarticle', articleType: row.article_type, form: productForm(row) }
    const controller = new AbortController()
    const timeout = setTimeout(() => controller.abort(), WRITE_TIMEOUT_MS)
    timeout.unref()
    const onStop = () => controller.abort()
    stopping.signal.addEventListener('abort', onStop)
    try {
      const checked = deps.words ? checkedWriter(writer, await deps.words(), () => {}) : writer
      const outcome = await writeStoredArticle(
        { db, writer: checked, clock },
        {
          articleCode,
          userId: row.user_id,
          articleType: row.article_type,
          command: 'creationarticle',
          subjectCode: null,
          form: job.form,
        },
        job,
        { signal: controller.signal },
      )
      if (outcome.error instanceof RefusedAnswer) {
        await deleteArticle(db, articleCode)
        log.warn({ subscription: row.subscribe_id, word: outcome.error.word }, 'subscription text held a refused word')
        return null
      }
      if (outcome.error !== undefined)
        log.warn({ err: outcome.error, subscription: row.subscribe_id }, 'subscription writer failed')
      return outcome.status === 'done' ? outcome.text : null
    } finally {
      clearTimeout(timeout)
      stopping.signal.removeEventListener('abort', onStop)
    }
  }

  async function runMoment(row: SubscriptionRow, moment: number): Promise<void> {
    const pushIds: number[] = []
    for (const channel of channelsOf(row))
      pushIds.push(await insertPush(db, { subscriptionId: row.id, moment, channel, now: clock.now() }))
    await refreshRemark(row.id, moment)
    const articleCode = randomBytes(12).toString('hex')
    const text = await writeArticle(row, articleCode)
    for (const id of pushIds) {
      await updatePush(
        db,
        id,
        text === null
          ? { status: 'failed', reason: WRITE_FAILED }
          : { status: 'pending', articleCode, nextAttemptAt: clock.now() },
        clock.now(),
      )
    }
    await refreshRemark(row.id, moment)
  }

  async function sendMail(row: SubscriptionRow, content: PushContent): Promise<PushOutcome> {
    if (!mailer) return { ok: false, reason: '未配置邮件服务，邮件未发送', detail: 'no SMTP settings', retry: false }
    try {
      await mailer.send({
        to: row.email,
        subject: `《${content.title}》- 墨鹊订阅推送`,
        text: `《${content.title}》\n\n${content.text.trim()}\n\n—— 墨鹊订阅推送 · ${content.when}`,
      })
      return { ok: true, detail: 'mail accepted' }
    } catch (error) {
      const code = (error as { code?: unknown }).code
      return {
        ok: false,
        reason: '邮件发送失败，请检查邮箱地址',
        detail: `mail failed${typeof code === 'string' ? `: ${code}` : ''}`,
        retry: true,
      }
    }
  }

  async function sendToRobot(row: SubscriptionRow, content: PushContent): Promise<PushOutcome> {
    // checked again: the allowed hosts may have changed since the subscription was saved
    const checked = checkWebhook(row.webhook, settings.extraWebhookHosts)
    if (!checked.ok) return { ok: false, reason: checked.msg, detail: 'webhook not allowed', retry: false }
    return postToRobot(checked.url, checked.kind, robotMessage(checked.kind, content), {
      fetch: fetchImpl,
      timeoutMs: settings.webhookTimeoutMs,
    })
  }

  async function attempt(push: PushRow): Promise<void> {
    const attemptNo = push.attempts + 1
    const row = await findSubscription(db, push.subscription_id)
    const address = push.channel === 'email' ? row?.email : row?.webhook
    if (!row || row.enable !== 1 || !address) {
      // switched off, or the address taken away, since the moment: nothing more to push
      await recordAttempt(db, { pushId: push.id, attempt: attemptNo, ok: false, detail: 'cancelled', now: clock.now() })
      await updatePush(db, push.id, { status: 'cancelled', attempts: attemptNo }, clock.now())
      return
    }
    const article = push.article_code ? await findArticle(db, push.article_code) : undefined
    const content: PushContent = { title: row.title, text: article?.text ?? '', when: momentLabel(push.moment) }
    const outcome = push.channel === 'email' ? await sendMail(row, content) : await sendToRobot(row, content)
    const now = clock.now()
    deps.countPush?.(outcome.ok ? 'sent' : 'failed')
    await recordAttempt(db, { pushId: push.id, attempt: attemptNo, ok: outcome.ok, detail: outcome.detail, now })
    if (outcome.ok) {
      await updatePush(db, push.id, { status: 'sent', attempts: attemptNo, reason: '' }, now)
    } else {
      log.warn(
        { subscription: row.subscribe_id, channel: push.channel, attempt: attemptNo, detail: outcome.detail },
        'subscription push failed',
      )
      const again = outcome.retry && attemptNo <= settings.retries
      await updatePush(
        db,
        push.id,
        again
          ? {
              status: 'pending',
              attempts: attemptNo,
              nextAttemptAt: now + settings.retryDelayMs,
              reason: outcome.reason,
            }
          : { status: 'failed', attempts: attemptNo, reason: outcome.reason },
        now,
      )
    }
    await refreshRemark(row.id, push.moment)
  }

  async function failCutOffWrites(now: number): Promise<void> {
    for (const push of await listStalePushes(db, now - 2 * WRITE_TIMEOUT_MS)) {
      await updatePush(db, push.id, { status: 'failed', reason: '文案生成中断' }, now)
      await refreshRemark(push.subscription_id, push.moment)
    }
  }

  async function work(): Promise<void> {
    const now = clock.now()
    await failCutOffWrites(now)
    const claimed: { row: SubscriptionRow; moment: number }[] = []
    for (const row of await listEnabledAt(db, recentMomentTexts(now, CATCH_UP_MS))) {
      const moment = dueMoment(scheduleOf(row), row.due_after, now, CATCH_UP_MS)
      if (moment !== null && (await claimMoment(db, row.id, moment, now))) claimed.push({ row, moment })
    }
    await inParallel(claimed, PARALLEL_WRITES, async ({ row, moment }) => {
      try {
        await runMoment(row, moment)
      } catch (error) {
        log.error({ err: error, subscription: row.subscribe_id }, 'subscription run failed')
      }
    })
    if (stopping.signal.aborted) return
    for (const push of await listDuePushes(db, clock.now(), PUSHES_PER_TICK)) {
      if (stopping.signal.aborted) return
      // several instances tick on one database: each push goes to the one that claims it
      if (!(await claimPush(db, push, clock.now() + ATTEMPT_LEASE_MS))) continue
      try {
        await attempt(push)
      } catch (error) {
        log.error({ err: error, push: push.id }, 'subscription push attempt failed')
      }
    }
  }

  function tick(): Promise<void> {
    if (stopping.signal.aborted) return Promise.resolve()
    running ??= work().finally(() => {
      running = null
    })
    return running
  }

  return {
    tick,
    start(intervalMs = TICK_MS) {
      if (timer || stopping.signal.aborted) return
      const run = () => {
        tick().catch((error: unknown) => log.error({ err: error }, 'subscription tick failed'))
      }
      timer = setInterval(run, intervalMs)
      timer.unref()
      run()
    },
    async stop() {
      if (timer) clearInterval(timer)
      timer = null
      stopping.abort()
      await running?.catch(() => undefined)
    },
  }
}
