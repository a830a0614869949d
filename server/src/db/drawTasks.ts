// Drawing tasks of users: ordering, claims of the runners and their progress, the end of each task, and the history.
import { randomBytes } from 'node:crypto'
import type { Kysely, Selectable } from 'kysely'
import { engineOf } from './connection.ts'
import { lockRow } from './locks.ts'
import type { Database, DrawTasksTable } from './schema.ts'

type Conn = Kysely<Database>
export type DrawTaskRow = Selectable<DrawTasksTable>
export type DrawState = 'queued' | 'running' | 'done' | 'failed' | 'timed_out' | 'refused'
export const UNFINISHED: DrawState[] = ['queued', 'running']

export interface NewDrawTask {
  userId: number
  triggerType: string
  referenceId: string | null
  variantIndex: number | null
  subject: string
  model: string
  ar: string
  tiles: string
  deadlineAt: number
}

export async function insertDrawTask(db: Conn, task: NewDrawTask, now: number): Promise<string> {
  const drawId = randomBytes(12).toString('hex')
  // an 18-digit id at the image service, as such services number their jobs
  const discordId = String(1e17 + (randomBytes(6).readUIntBE(0, 6) % 9e17))
  await db
    .insertInto('draw_tasks')
    .values({
      draw_id: drawId,
      user_id: task.userId,
      trigger_type: task.triggerType,
      reference_id: task.referenceId,
      variant_index: task.variantIndex,
      subject: task.subject,
      model: task.model,
      ar: task.ar,
      tiles: task.tiles,
      discord_id: discordId,
      state: 'queued',
      deadline_at: task.deadlineAt,
      created_at: now,
      updated_at: now,
    })
    .execute()
  return drawId
}

class OverLimit extends Error {}

/**
 * Stores a user's order unless it would leave the user more than `maxUnfinished` unfinished tasks; null then. Orders
 * of one user side by side (in one process or several) are taken one at a time: SQLite's insert takes its one write
 * lock, Postgres locks the user, and the count then includes every order before.
 */
export async function orderDrawTask(
  db: Conn,
  task: NewDrawTask,
  now: number,
  maxUnfinished: number,
): Promise<string | null> {
  try {
    return await db.transaction().execute(async (trx) => {
      await lockRow(trx, 'users', task.userId)
      const drawId = await insertDrawTask(trx, task, now)
      if ((await countUnfinishedOf(trx, task.userId)) > maxUnfinished) throw new OverLimit()
      return drawId
    })
  } catch (error) {
    if (error instanceof OverLimit) return null
    throw error
  }
}

/** the user's own task; another user's id finds nothing */
export async function findUserDrawTask(db: Conn, userId: number, drawId: string): Promise<DrawTaskRow | undefined> {
  return db
    .selectFrom('draw_tasks')
    .selectAll()
    .where('draw_id', '=', drawId)
    .where('user_id', '=', userId)
    .executeTakeFirst()
}

/** any user's task, for the operator */
/** the stored picture of the user's task, if it has one */
export async function pictureOfUserTask(db: Conn, userId: number, drawId: string): Promise<string | null> {
  const row = await db
    .selectFrom('draw_tasks')
    .select(['image_file'])
    .where('draw_id', '=', drawId)
    .where('user_id', '=', userId)
    .executeTakeFirst()
  return row?.image_file ?? null
}

export async function findTaskByDrawId(db: Conn, drawId: string): Promise<DrawTaskRow | undefined> {
  return db.selectFrom('draw_tasks').selectAll().where('draw_id', '=', drawId).executeTakeFirst()
}

/** how many tasks are in each state */
export async function countByState(db: Conn): Promise<{ state: string; n: number }[]> {
  const rows = await db
    .selectFrom('draw_tasks')
    .select((eb) => ['state', eb.fn.countAll<number>().as('n')])
    .groupBy('state')
    .orderBy('state')
    .execute()
  return rows.map((r) => ({ state: r.state, n: Number(r.n) }))
}

/** the unfinished tasks, oldest first */
export async function unfinishedTasks(db: Conn, limit: number): Promise<DrawTaskRow[]> {
  return db.selectFrom('draw_tasks').selectAll().where('state', 'in', UNFINISHED).orderBy('id').limit(limit).execute()
}

export async function countUnfinishedOf(db: Conn, userId: number): Promise<number> {
  const row = await db
    .selectFrom('draw_tasks')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('user_id', '=', userId)
    .where('state', 'in', UNFINISHED)
    .executeTakeFirstOrThrow()
  return Number(row.n)
}

export interface Claim {
  /** the claiming runner's id */
  runner: string
  now: number
  leaseUntil: number
  /** running tasks of one user at once, across every runner */
  perUserRunning: number
}

/** users who already run as many tasks as they may */
function usersAtCap(db: Conn, perUserRunning: number) {
  return db
    .selectFrom('draw_tasks')
    .select('user_id')
    .where('state', '=', 'running')
    .groupBy('user_id')
    .having((eb) => eb.fn.countAll(), '>=', perUserRunning)
}

function claimable(db: Conn, claim: Claim) {
  return db
    .selectFrom('draw_tasks')
    .where('state', '=', 'queued')
    .where('deadline_at', '>', claim.now)
    .where('user_id', 'not in', usersAtCap(db, claim.perUserRunning))
    .orderBy('id')
    .limit(1)
}

function markClaimed(db: Conn, claim: Claim) {
  return db
    .updateTable('draw_tasks')
    .set({ state: 'running', runner: claim.runner, lease_until: claim.leaseUntil, updated_at: claim.now })
    .where('state', '=', 'queued')
}

/**
 * Claims the oldest queued task whose user is below the running cap; undefined when none can start now.
 * SQLite runs one writing statement at a time, so one conditional update decides. Postgres runs claims side by side:
 * the row is taken with SKIP LOCKED and the user's count is read again under a lock on the user, so two runners never
 * take one task, nor start more of one user's tasks than the cap.
 */
export async function claimNextTask(db: Conn, claim: Claim): Promise<DrawTaskRow | undefined> {
  if (engineOf(db) !== 'postgres')
    return markClaimed(db, claim).where('id', '=', claimable(db, claim).select('id')).returningAll().executeTakeFirst()
  return db.transaction().execute(async (trx) => {
    const passed: number[] = []
    for (;;) {
      let query = claimable(trx, claim).select(['id', 'user_id'])
      if (passed.length > 0) query = query.where('user_id', 'not in', passed)
      const next = await query.forUpdate().skipLocked().executeTakeFirst()
      if (!next) return undefined
      await lockRow(trx, 'users', next.user_id)
      const running = await trx
        .selectFrom('draw_tasks')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where('user_id', '=', next.user_id)
        .where('state', '=', 'running')
        .executeTakeFirstOrThrow()
      // another runner claimed one of this user's tasks since the first read
      if (Number(running.n) >= claim.perUserRunning) {
        passed.push(next.user_id)
        continue
      }
      return markClaimed(trx, claim).where('id', '=', next.id).returningAll().executeTakeFirst()
    }
  })
}

/** renews the runner's leases; returns the ids still the runner's (a task ended or taken over meanwhile is not) */
export async function renewLeases(db: Conn, runner: string, ids: number[], leaseUntil: number): Promise<Set<number>> {
  if (ids.length === 0) return new Set()
  const rows = await db
    .updateTable('draw_tasks')
    .set({ lease_until: leaseUntil })
    .where('id', 'in', ids)
    .where('state', '=', 'running')
    .where('runner', '=', runner)
    .returning('id')
    .execute()
  return new Set(rows.map((r) => r.id))
}

/** running tasks whose runner stopped renewing its lease go back to the queue, with a fresh time limit */
export async function requeueLapsed(db: Conn, now: number, deadlineAt: number): Promise<number> {
  const result = await db
    .updateTable('draw_tasks')
    .set({ state: 'queued', runner: null, lease_until: null, deadline_at: deadlineAt, updated_at: now })
    .where('state', '=', 'running')
    .where((eb) => eb.or([eb('lease_until', 'is', null), eb('lease_until', '<=', now)]))
    .executeTakeFirst()
  return Number(result.numUpdatedRows)
}

/** the runners that hold running tasks */
export async function runningRunners(db: Conn): Promise<string[]> {
  const rows = await db
    .selectFrom('draw_tasks')
    .select('runner')
    .distinct()
    .where('state', '=', 'running')
    .where('runner', 'is not', null)
    .execute()
  return rows.flatMap((row) => (row.runner ? [row.runner] : []))
}

/** a runner that stops hands its running tasks back to the queue, with a fresh time limit */
export async function releaseTasks(
  db: Conn,
  runner: string,
  now: number,
  deadlineAt: number,
  /** only these of its tasks; all of them when left out */
  ids?: readonly number[],
): Promise<number> {
  if (ids?.length === 0) return 0
  let query = db
    .updateTable('draw_tasks')
    .set({ state: 'queued', runner: null, lease_until: null, deadline_at: deadlineAt, updated_at: now })
    .where('state', '=', 'running')
    .where('runner', '=', runner)
  if (ids) query = query.where('id', 'in', ids)
  const result = await query.executeTakeFirst()
  return Number(result.numUpdatedRows)
}

/**
 * When no runner holds a live lease (the whole service was down), the queue gets a fresh time limit: its tasks waited
 * for a service that was not there. With another runner alive, the queue keeps its limits.
 */
export async function refreshQueueIfIdle(db: Conn, now: number, deadlineAt: number): Promise<number> {
  const result = await db
    .updateTable('draw_tasks')
    .set({ deadline_at: deadlineAt })
    .where('state', '=', 'queued')
    // eslint-disable-next-line @typescript-eslint/unbound-method -- Kysely's expression builder is made to be destructured
    .where(({ not, exists, selectFrom }) =>
      not(
        exists(
          selectFrom('draw_tasks as live')
            .select('live.id')
            .where('live.state', '=', 'running')
            .where('live.lease_until', '>', now),
        ),
      ),
    )
    .executeTakeFirst()
  return Number(result.numUpdatedRows)
}

/** an intermediate picture of the runner's task; false when the task is no longer the runner's */
export async function recordProgress(
  db: Conn,
  id: number,
  runner: string,
  step: { file: string; percent: number },
  now: number,
): Promise<boolean> {
  const result = await db
    .updateTable('draw_tasks')
    .set({ image_file: step.file, percent: step.percent, updated_at: now })
    .where('id', '=', id)
    .where('state', '=', 'running')
    .where('runner', '=', runner)
    .executeTakeFirst()
  return result.numUpdatedRows > 0n
}

/** the result of the runner's task; false when it had ended or been taken over meanwhile */
export async function finishTask(
  db: Conn,
  id: number,
  runner: string,
  result: { file: string; hash: string },
  now: number,
): Promise<boolean> {
  const updated = await db
    .updateTable('draw_tasks')
    .set({ state: 'done', image_file: result.file, image_hash: result.hash, percent: 100, updated_at: now })
    .where('id', '=', id)
    .where('state', '=', 'running')
    .where('runner', '=', runner)
    .executeTakeFirst()
  return updated.numUpdatedRows > 0n
}

type EndState = Exclude<DrawState, 'queued' | 'running' | 'done'>

/** ends the runner's task without a result; false when it had ended or been taken over meanwhile */
export async function endOwnTask(
  db: Conn,
  id: number,
  runner: string,
  end: { state: EndState; error: string },
  now: number,
): Promise<boolean> {
  const result = await db
    .updateTable('draw_tasks')
    .set({ state: end.state, error: end.error, updated_at: now })
    .where('id', '=', id)
    .where('state', '=', 'running')
    .where('runner', '=', runner)
    .executeTakeFirst()
  return result.numUpdatedRows > 0n
}

/** ends an unfinished task without a result (the operator) */
export async function endTask(db: Conn, id: number, state: EndState, error: string, now: number): Promise<boolean> {
  const result = await db
    .updateTable('draw_tasks')
    .set({ state, error, updated_at: now })
    .where('id', '=', id)
    .where('state', 'in', UNFINISHED)
    .executeTakeFirst()
  return result.numUpdatedRows > 0n
}

/** unfinished tasks whose time is up */
export async function overdueTasks(db: Conn, now: number): Promise<DrawTaskRow[]> {
  return db
    .selectFrom('draw_tasks')
    .selectAll()
    .where('state', 'in', UNFINISHED)
    .where('deadline_at', '<=', now)
    .execute()
}

/** ends an unfinished task whose time is up as timed out; false when it had ended or got a fresh limit meanwhile */
export async function timeOut(db: Conn, id: number, now: number): Promise<boolean> {
  const result = await db
    .updateTable('draw_tasks')
    .set({ state: 'timed_out', error: '超时', updated_at: now })
    .where('id', '=', id)
    .where('state', 'in', UNFINISHED)
    .where('deadline_at', '<=', now)
    .executeTakeFirst()
  return result.numUpdatedRows > 0n
}

/** notes a picture a task stored, before the task shows it: a process that dies leaves no file unaccounted */
export async function notePicture(db: Conn, taskId: number, name: string): Promise<void> {
  await db.insertInto('draw_pictures').values({ name, task_id: taskId, drop_at: null }).execute()
}

/** a run of the task ended: its pictures (and those of runs before it) go at dropAt unless the task shows them */
export async function schedulePictureDrops(db: Conn, taskId: number, dropAt: number): Promise<void> {
  await db
    .updateTable('draw_pictures')
    .set({ drop_at: dropAt })
    .where('task_id', '=', taskId)
    .where('drop_at', 'is', null)
    .execute()
}

/** tasks ended by someone other than their runner (the time-out, the operator) have their pictures go at dropAt too */
export async function schedulePictureDropsOfEnded(db: Conn, dropAt: number): Promise<void> {
  await db
    .updateTable('draw_pictures')
    .set({ drop_at: dropAt })
    .where('drop_at', 'is', null)
    // eslint-disable-next-line @typescript-eslint/unbound-method -- Kysely's expression builder is made to be destructured
    .where(({ exists, selectFrom }) =>
      exists(
        selectFrom('draw_tasks')
          .select('draw_tasks.id')
          .whereRef('draw_tasks.id', '=', 'draw_pictures.task_id')
          .where('draw_tasks.state', 'not in', UNFINISHED),
      ),
    )
    .execute()
}

/**
 * Pictures whose time is up and that their task does not show, for removal; the one a task shows is let be (for good
 * once the task is over; until its next run ends while it still runs or waits).
 */
export async function duePictureDrops(db: Conn, now: number, limit: number): Promise<string[]> {
  const due = await db
    .selectFrom('draw_pictures as p')
    .innerJoin('draw_tasks as t', 't.id', 'p.task_id')
    .select(['p.name', 't.image_file', 't.state'])
    .where('p.drop_at', '<=', now)
    .orderBy('p.drop_at')
    .limit(limit)
    .execute()
  const shown = due.filter((d) => d.name === d.image_file)
  const held = shown.filter((d) => UNFINISHED.includes(d.state as DrawState)).map((d) => d.name)
  const kept = shown.filter((d) => !held.includes(d.name)).map((d) => d.name)
  if (held.length) await db.updateTable('draw_pictures').set({ drop_at: null }).where('name', 'in', held).execute()
  if (kept.length) await db.deleteFrom('draw_pictures').where('name', 'in', kept).execute()
  return due.filter((d) => d.name !== d.image_file).map((d) => d.name)
}

/** the files of these pictures are gone */
export async function forgetPictures(db: Conn, names: string[]): Promise<void> {
  if (names.length) await db.deleteFrom('draw_pictures').where('name', 'in', names).execute()
}

/** the user's tasks that have a picture, newest first, after the cursor task (its draw_id; empty: from the newest) */
export async function userHistory(db: Conn, userId: number, lastId: string, pageSize: number): Promise<DrawTaskRow[]> {
  let query = db.selectFrom('draw_tasks').selectAll().where('user_id', '=', userId).where('image_file', 'is not', null)
  if (lastId) {
    const cursor = await findUserDrawTask(db, userId, lastId)
    // an unknown cursor ends the history instead of starting it over
    if (!cursor) return []
    query = query.where('id', '<', cursor.id)
  }
  return query.orderBy('id', 'desc').limit(pageSize).execute()
}
