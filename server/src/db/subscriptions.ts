// Push subscriptions of users, the pushes of their due moments and the record of every attempt.
import { randomBytes } from 'node:crypto'
import type { Kysely, Selectable } from 'kysely'
import type { Database, SubscriptionPushesTable, SubscriptionsTable } from './schema.ts'

type Conn = Kysely<Database>
export type SubscriptionRow = Selectable<SubscriptionsTable>
export type PushRow = Selectable<SubscriptionPushesTable>
export type PushStatus = 'writing' | 'pending' | 'sent' | 'failed' | 'cancelled'

export interface SubscriptionFields {
  title: string
  cycleType: number
  cycleValue: number[]
  moment: string
  enable: boolean
  product: string
  point: string
  target: string
  articleType: number
  email: string
  webhook: string
}

function columns(fields: SubscriptionFields) {
  return {
    title: fields.title,
    cycle_type: fields.cycleType,
    cycle_value: JSON.stringify(fields.cycleValue),
    moment: fields.moment,
    enable: fields.enable ? 1 : 0,
    product: fields.product,
    point: fields.point,
    target: fields.target,
    article_type: fields.articleType,
    email: fields.email,
    webhook: fields.webhook,
  }
}

export function weekdaysOf(row: SubscriptionRow): number[] {
  const parsed: unknown = JSON.parse(row.cycle_value)
  return Array.isArray(parsed) ? parsed.filter((day): day is number => Number.isInteger(day)) : []
}

export async function insertSubscription(
  db: Conn,
  userId: number,
  fields: SubscriptionFields,
  remark: string,
  now: number,
): Promise<string> {
  const subscribeId = randomBytes(8).toString('hex')
  await db
    .insertInto('subscriptions')
    .values({
      ...columns(fields),
      subscribe_id: subscribeId,
      user_id: userId,
      remark,
      due_after: now,
      last_moment: null,
      created_at: now,
      updated_at: now,
    })
    .execute()
  return subscribeId
}

/** changes the user's own subscription; only moments after `now` become due; false when it is not the user's */
export async function updateSubscription(
  db: Conn,
  userId: number,
  subscribeId: string,
  fields: SubscriptionFields,
  now: number,
): Promise<boolean> {
  const result = await db
    .updateTable('subscriptions')
    .set({ ...columns(fields), due_after: now, updated_at: now })
    .where('subscribe_id', '=', subscribeId)
    .where('user_id', '=', userId)
    .executeTakeFirst()
  return Number(result.numUpdatedRows) > 0
}

export function findUserSubscription(
  db: Conn,
  userId: number,
  subscribeId: string,
): Promise<SubscriptionRow | undefined> {
  return db
    .selectFrom('subscriptions')
    .selectAll()
    .where('subscribe_id', '=', subscribeId)
    .where('user_id', '=', userId)
    .executeTakeFirst()
}

export function findSubscription(db: Conn, id: number): Promise<SubscriptionRow | undefined> {
  return db.selectFrom('subscriptions').selectAll().where('id', '=', id).executeTakeFirst()
}

/** how many subscriptions the user has, and how many of them are on, leaving one out (the one being changed) */
export async function countSubscriptions(
  db: Conn,
  userId: number,
  except: string | null,
): Promise<{ total: number; enabled: number }> {
  let query = db
    .selectFrom('subscriptions')
    .select((eb) => [eb.fn.countAll<number>().as('total'), eb.fn.sum<number>('enable').as('enabled')])
    .where('user_id', '=', userId)
  if (except !== null) query = query.where('subscribe_id', '!=', except)
  const row = await query.executeTakeFirstOrThrow()
  return { total: Number(row.total), enabled: Number(row.enabled ?? 0) }
}

/** the user's subscriptions, newest first */
export function listSubscriptions(db: Conn, userId: number, limit: number, offset: number): Promise<SubscriptionRow[]> {
  return db
    .selectFrom('subscriptions')
    .selectAll()
    .where('user_id', '=', userId)
    .orderBy('id', 'desc')
    .limit(limit)
    .offset(offset)
    .execute()
}

/** switching on makes only later moments due; false when it is not the user's */
export async function setSubscriptionEnabled(
  db: Conn,
  userId: number,
  subscribeId: string,
  enable: boolean,
  now: number,
): Promise<boolean> {
  const result = await db
    .updateTable('subscriptions')
    .set(enable ? { enable: 1, due_after: now, updated_at: now } : { enable: 0, updated_at: now })
    .where('subscribe_id', '=', subscribeId)
    .where('user_id', '=', userId)
    .executeTakeFirst()
  return Number(result.numUpdatedRows) > 0
}

/** the enabled subscriptions whose time of day is one of `moments` */
export function listEnabledAt(db: Conn, moments: string[]): Promise<SubscriptionRow[]> {
  if (moments.length === 0) return Promise.resolve([])
  return db
    .selectFrom('subscriptions')
    .selectAll()
    .where('enable', '=', 1)
    .where('moment', 'in', moments)
    .orderBy('id')
    .execute()
}

/** takes the moment for this run: true for exactly one caller, however many ticks race for it */
export async function claimMoment(db: Conn, id: number, moment: number, now: number): Promise<boolean> {
  const result = await db
    .updateTable('subscriptions')
    .set({ due_after: moment, last_moment: moment, updated_at: now })
    .where('id', '=', id)
    .where('enable', '=', 1)
    .where('due_after', '<', moment)
    .executeTakeFirst()
  return Number(result.numUpdatedRows) > 0
}

export async function setRemark(db: Conn, id: number, remark: string): Promise<void> {
  await db.updateTable('subscriptions').set({ remark }).where('id', '=', id).execute()
}

export async function insertPush(
  db: Conn,
  push: { subscriptionId: number; moment: number; channel: string; now: number },
): Promise<number> {
  const row = await db
    .insertInto('subscription_pushes')
    .values({
      subscription_id: push.subscriptionId,
      moment: push.moment,
      channel: push.channel,
      article_code: null,
      status: 'writing',
      next_attempt_at: push.now,
      created_at: push.now,
      updated_at: push.now,
    })
    .returning('id')
    .executeTakeFirstOrThrow()
  return row.id
}

export interface PushChange {
  status: PushStatus
  articleCode?: string | null
  attempts?: number
  nextAttemptAt?: number
  reason?: string
}

export async function updatePush(db: Conn, id: number, change: PushChange, now: number): Promise<void> {
  await db
    .updateTable('subscription_pushes')
    .set({
      status: change.status,
      updated_at: now,
      ...(change.articleCode !== undefined ? { article_code: change.articleCode } : {}),
      ...(change.attempts !== undefined ? { attempts: change.attempts } : {}),
      ...(change.nextAttemptAt !== undefined ? { next_attempt_at: change.nextAttemptAt } : {}),
      ...(change.reason !== undefined ? { reason: change.reason } : {}),
    })
    .where('id', '=', id)
    .execute()
}

/** pushes waiting for an attempt whose time has come, oldest first */
export function listDuePushes(db: Conn, now: number, limit: number): Promise<PushRow[]> {
  return db
    .selectFrom('subscription_pushes')
    .selectAll()
    .where('status', '=', 'pending')
    .where('next_attempt_at', '<=', now)
    .orderBy('next_attempt_at')
    .orderBy('id')
    .limit(limit)
    .execute()
}

/**
 * takes a due push for one attempt: its next attempt moves to `until`, so a scheduler of another instance skips it,
 * and a crash during the attempt leaves it due again then; false when someone else took it first
 */
export async function claimPush(
  db: Conn,
  push: Pick<PushRow, 'id' | 'next_attempt_at'>,
  until: number,
): Promise<boolean> {
  const result = await db
    .updateTable('subscription_pushes')
    .set({ next_attempt_at: until })
    .where('id', '=', push.id)
    .where('status', '=', 'pending')
    .where('next_attempt_at', '=', push.next_attempt_at)
    .executeTakeFirst()
  return Number(result.numUpdatedRows) > 0
}

/** pushes still being written since before `before`: their writing was cut off (the service stopped) */
export function listStalePushes(db: Conn, before: number): Promise<PushRow[]> {
  return db
    .selectFrom('subscription_pushes')
    .selectAll()
    .where('status', '=', 'writing')
    .where('updated_at', '<', before)
    .execute()
}

export function listMomentPushes(db: Conn, subscriptionId: number, moment: number): Promise<PushRow[]> {
  return db
    .selectFrom('subscription_pushes')
    .selectAll()
    .where('subscription_id', '=', subscriptionId)
    .where('moment', '=', moment)
    .orderBy('id')
    .execute()
}

export async function recordAttempt(
  db: Conn,
  attempt: { pushId: number; attempt: number; ok: boolean; detail: string; now: number },
): Promise<void> {
  await db
    .insertInto('subscription_push_attempts')
    .values({
      push_id: attempt.pushId,
      attempt: attempt.attempt,
      ok: attempt.ok ? 1 : 0,
      detail: attempt.detail,
      created_at: attempt.now,
    })
    .execute()
}

export function listAttempts(db: Conn, pushId: number) {
  return db.selectFrom('subscription_push_attempts').selectAll().where('push_id', '=', pushId).orderBy('id').execute()
}
