// Reports of violating content: filing one, the user's reports page by page, and the support team's reply.
import { randomBytes } from 'node:crypto'
import type { Kysely, Selectable } from 'kysely'
import type { Database, ReportsTable } from './schema.ts'

type Conn = Kysely<Database>
export type ReportRow = Selectable<ReportsTable>

export const REPORT_WAITING = 1
export const REPORT_HANDLED = 2

export async function insertReport(
  db: Conn,
  report: { userId: number; title: string; content: string; now: number },
): Promise<string> {
  const feedbackId = randomBytes(8).toString('hex')
  await db
    .insertInto('reports')
    .values({
      feedback_id: feedbackId,
      user_id: report.userId,
      title: report.title,
      content: report.content,
      handle_status: REPORT_WAITING,
      reply_time: null,
      created_at: report.now,
    })
    .execute()
  return feedbackId
}

/** the user's reports, newest first, after the one with `lastId` (from the newest when empty or not the user's) */
export async function listReports(db: Conn, userId: number, lastId: string, limit: number): Promise<ReportRow[]> {
  let query = db.selectFrom('reports').selectAll().where('user_id', '=', userId)
  if (lastId) {
    const cursor = await db
      .selectFrom('reports')
      .select('id')
      .where('feedback_id', '=', lastId)
      .where('user_id', '=', userId)
      .executeTakeFirst()
    if (cursor) query = query.where('id', '<', cursor.id)
  }
  return query.orderBy('id', 'desc').limit(limit).execute()
}

/** the support team's answer with the status it gives (handled unless said otherwise); false when there is no such report */
export async function replyToReport(
  db: Conn,
  feedbackId: string,
  replyContent: string,
  now: number,
  status: number = REPORT_HANDLED,
): Promise<boolean> {
  const result = await db
    .updateTable('reports')
    .set({ handle_status: status, reply_content: replyContent, reply_time: now })
    .where('feedback_id', '=', feedbackId)
    .executeTakeFirst()
  return Number(result.numUpdatedRows) > 0
}

export interface ReportForOperator extends ReportRow {
  /** the phone or e-mail of the user who filed it */
  filed_by: string
}

/** every user's reports, newest first, for the operator: only the waiting ones unless `all` */
export async function listReportsForOperator(
  db: Conn,
  options: { all: boolean; limit: number },
): Promise<ReportForOperator[]> {
  let query = db
    .selectFrom('reports as r')
    .innerJoin('users as u', 'u.id', 'r.user_id')
    .selectAll('r')
    .select((eb) => eb.fn.coalesce('u.phone', 'u.email', eb.val('')).as('filed_by'))
  if (!options.all) query = query.where('r.handle_status', '=', REPORT_WAITING)
  const rows = await query.orderBy('r.id', 'desc').limit(options.limit).execute()
  return rows.map((row) => ({ ...row, filed_by: String(row.filed_by) }))
}
