// Reports of violating content: filing one, the user's reports page by page, and the support team's reply.
import { randomBytes } from 'node:crypto'
import type { Kysely, Selectable } from 'kysely'
import type { Database, ReportsTable } from './schema.ts'

type Conn = Kysely<Database>
export type ReportRow = Selectable<ReportsTable>

const REPORT_WAITING = 1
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

/** the support team's answer: marks the report handled; false when there is no such report */
export async function replyToReport(db: Conn, feedbackId: string, replyContent: string, now: number): Promise<boolean> {
  const result = await db
    .updateTable('reports')
    .set({ handle_status: REPORT_HANDLED, reply_content: replyContent, reply_time: now })
    .where('feedback_id', '=', feedbackId)
    .executeTakeFirst()
  return Number(result.numUpdatedRows) > 0
}
