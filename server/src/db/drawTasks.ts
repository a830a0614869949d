// Drawing tasks of users: ordering, the runner's queue and progress, the end of each task, and the history.
import { randomBytes } from 'node:crypto'
import type { Kysely, Selectable } from 'kysely'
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

/** the queue in order of ordering */
export async function queuedTasks(db: Conn, limit: number): Promise<DrawTaskRow[]> {
  return db.selectFrom('draw_tasks').selectAll().where('state', '=', 'queued').orderBy('id').limit(limit).execute()
}

/** takes a queued task; false when another taker (or the time-out) was first */
export async function markRunning(db: Conn, id: number, now: number): Promise<boolean> {
  const result = await db
    .updateTable('draw_tasks')
    .set({ state: 'running', updated_at: now })
    .where('id', '=', id)
    .where('state', '=', 'queued')
    .executeTakeFirst()
  return result.numUpdatedRows > 0n
}

/** an intermediate picture of a running task */
export async function recordProgress(db: Conn, id: number, file: string, percent: number, now: number): Promise<void> {
  await db
    .updateTable('draw_tasks')
    .set({ image_file: file, percent, updated_at: now })
    .where('id', '=', id)
    .where('state', '=', 'running')
    .execute()
}

/** the result of a running task; false when it had ended meanwhile (timed out) */
export async function finishTask(db: Conn, id: number, file: string, hash: string, now: number): Promise<boolean> {
  const result = await db
    .updateTable('draw_tasks')
    .set({ state: 'done', image_file: file, image_hash: hash, percent: 100, updated_at: now })
    .where('id', '=', id)
    .where('state', '=', 'running')
    .executeTakeFirst()
  return result.numUpdatedRows > 0n
}

/** ends an unfinished task without a result */
export async function endTask(
  db: Conn,
  id: number,
  state: Exclude<DrawState, 'queued' | 'running' | 'done'>,
  error: string,
  now: number,
): Promise<boolean> {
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

/** after a restart: what was running goes back to the queue, with a fresh time limit for every unfinished task */
export async function requeueInterrupted(db: Conn, deadlineAt: number, now: number): Promise<number> {
  const result = await db
    .updateTable('draw_tasks')
    .set({ state: 'queued', deadline_at: deadlineAt, updated_at: now })
    .where('state', 'in', UNFINISHED)
    .executeTakeFirst()
  return Number(result.numUpdatedRows)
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
