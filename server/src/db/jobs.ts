// A creator's job on a campaign and its states; every change of state is one conditional update.
import type { Kysely, Selectable } from 'kysely'
import type { CampaignJobsTable, Database } from './schema.ts'

type Conn = Kysely<Database>

export type JobRow = Selectable<CampaignJobsTable>

export const JobStatus = {
  applied: 1,
  accepted: 2,
  submitted: 3,
  passed: 4,
  settled: 5,
  cancelledByPublisher: 6,
  cancelledByCreator: 7,
  irregular: 8,
} as const

/** states that hold one of the campaign's places */
export const TAKEN_STATES = [JobStatus.accepted, JobStatus.submitted, JobStatus.passed, JobStatus.settled]

export async function insertJob(
  db: Conn,
  job: { campaignId: number; userId: number; priceCents: number; now: number },
): Promise<number> {
  const row = await db
    .insertInto('campaign_jobs')
    .values({
      campaign_id: job.campaignId,
      user_id: job.userId,
      status: JobStatus.applied,
      price_cents: job.priceCents,
      created_at: job.now,
      updated_at: job.now,
    })
    .returning('id')
    .executeTakeFirstOrThrow()
  return row.id
}

export function findJob(db: Conn, id: number): Promise<JobRow | undefined> {
  return db.selectFrom('campaign_jobs').selectAll().where('id', '=', id).executeTakeFirst()
}

export function findUserJob(db: Conn, campaignId: number, userId: number): Promise<JobRow | undefined> {
  return db
    .selectFrom('campaign_jobs')
    .selectAll()
    .where('campaign_id', '=', campaignId)
    .where('user_id', '=', userId)
    .executeTakeFirst()
}

/** the user's jobs on the given campaigns, by campaign id */
export async function userJobsOn(db: Conn, userId: number, campaignIds: number[]): Promise<Map<number, JobRow>> {
  if (campaignIds.length === 0) return new Map()
  const rows = await db
    .selectFrom('campaign_jobs')
    .selectAll()
    .where('user_id', '=', userId)
    .where('campaign_id', 'in', campaignIds)
    .execute()
  return new Map(rows.map((r) => [r.campaign_id, r]))
}

/** jobs of a campaign that hold a place */
export async function countTakenPlaces(db: Conn, campaignId: number): Promise<number> {
  const row = await db
    .selectFrom('campaign_jobs')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('campaign_id', '=', campaignId)
    .where('status', 'in', TAKEN_STATES)
    .executeTakeFirstOrThrow()
  return Number(row.n)
}

/** the user's jobs in one state, newest first, after the cursor id (0: from the newest) */
export function listUserJobs(db: Conn, userId: number, status: number, afterId: number, limit: number) {
  let query = db
    .selectFrom('campaign_jobs as j')
    .innerJoin('campaigns as c', 'c.id', 'j.campaign_id')
    .selectAll('c')
    .select(['j.id as job_id', 'j.status as job_status', 'j.comment as job_comment'])
    .where('j.user_id', '=', userId)
    .where('j.status', '=', status)
  if (afterId > 0) query = query.where('j.id', '<', afterId)
  return query.orderBy('j.id', 'desc').limit(limit).execute()
}

/** jobs for the operator, newest first, optionally of one state or one user */
export function listJobs(db: Conn, filter: { status?: number; userId?: number }, limit: number) {
  let query = db
    .selectFrom('campaign_jobs as j')
    .innerJoin('campaigns as c', 'c.id', 'j.campaign_id')
    .innerJoin('users as u', 'u.id', 'j.user_id')
    .selectAll('j')
    .select(['c.title', 'u.user_code', 'u.phone', 'u.email'])
  if (filter.status !== undefined) query = query.where('j.status', '=', filter.status)
  if (filter.userId !== undefined) query = query.where('j.user_id', '=', filter.userId)
  return query.orderBy('j.id', 'desc').limit(limit).execute()
}

export interface JobChange {
  status: number
  comment?: string
  url?: string
  settleAfter?: number | null
  settledAt?: number
  now: number
}

export type JobTarget = { id: number } | { campaignId: number; userId: number }

/**
 * Moves the job only while it is in one of `from` (and, with `dueBy`, only when its waiting time is over by then);
 * the moved job, or undefined when another change came first. Run first in a transaction, it takes the write lock.
 */
export async function moveJob(
  db: Conn,
  target: JobTarget,
  from: readonly number[],
  change: JobChange,
  dueBy?: number,
): Promise<JobRow | undefined> {
  let query = db
    .updateTable('campaign_jobs')
    .set({
      status: change.status,
      updated_at: change.now,
      ...(change.comment !== undefined ? { comment: change.comment } : {}),
      ...(change.url !== undefined ? { url: change.url } : {}),
      ...(change.settleAfter !== undefined ? { settle_after: change.settleAfter } : {}),
      ...(change.settledAt !== undefined ? { settled_at: change.settledAt } : {}),
    })
    .where('status', 'in', [...from])
  query =
    'id' in target
      ? query.where('id', '=', target.id)
      : query.where('campaign_id', '=', target.campaignId).where('user_id', '=', target.userId)
  if (dueBy !== undefined) query = query.where('settle_after', '<=', dueBy)
  return query.returningAll().executeTakeFirst()
}

/** jobs of a campaign in the given states */
export function jobsOfCampaign(db: Conn, campaignId: number, states: readonly number[]) {
  return db
    .selectFrom('campaign_jobs')
    .select(['id', 'user_id'])
    .where('campaign_id', '=', campaignId)
    .where('status', 'in', [...states])
    .execute()
}

/** ids of passed jobs whose waiting time is over */
export async function dueSettlements(db: Conn, now: number, limit: number): Promise<number[]> {
  const rows = await db
    .selectFrom('campaign_jobs')
    .select('id')
    .where('status', '=', JobStatus.passed)
    .where('settle_after', '<=', now)
    .orderBy('settle_after')
    .limit(limit)
    .execute()
  return rows.map((r) => r.id)
}
