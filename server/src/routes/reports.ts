// Reports of violating content (the home screen's 举报, under /api/feedback) and their results.
import type { FastifyInstance } from 'fastify'
import { routeSchema, type RouteTypes } from '../../../contract/endpoints.ts'
import { insertReport, listReports } from '../db/reports.ts'
import type { AppDeps } from '../deps.ts'
import { sessionUser } from '../http/auth.ts'
import { ApiError, Codes, ok } from '../http/envelope.ts'

/**
 * Registers the create and list routes. Neither is marked public, so both need a session, and the
 * user id is taken from `sessionUser`, never from the body.
 */
export function reportRoutes(app: FastifyInstance, deps: AppDeps): void {
  app.post<RouteTypes<'/api/feedback/create'>>(
    '/api/feedback/create',
    { schema: routeSchema('/api/feedback/create') },
    async (request) => {
      const { title, content } = request.body
      // The trim serves this test alone; the texts are stored as typed. The schema has already
      // refused anything but strings, so `trim` has a string to work on.
      if (!title.trim() || !content.trim()) throw new ApiError(Codes.badRequest, '请输入举报内容与说明')
      const feedbackId = await insertReport(deps.db, {
        userId: sessionUser(request),
        title,
        content,
        now: deps.clock.now(),
      })
      return ok({ feedback_id: feedbackId })
    },
  )

  app.post<RouteTypes<'/api/feedback/list'>>(
    '/api/feedback/list',
    { schema: routeSchema('/api/feedback/list') },
    async (request) => {
      const { page_size: size, last_id: lastId } = request.body
      // An empty `lastId` starts at the newest report; otherwise the page holds the reports older
      // than the one it names. `size` is passed on unchecked because the schema holds its range.
      const rows = await listReports(deps.db, sessionUser(request), lastId, size)
      // A page past the end is answered as null rather than as an empty list.
      return ok({
        items:
          rows.length === 0
            ? null
            : rows.map((row) => ({
                feedback_id: row.feedback_id,
                title: row.title,
                content: row.content,
                handle_status: row.handle_status,
                reply_content: row.reply_content,
                // milliseconds as digits, which the app's date formatting reads; empty until a reply
                reply_time: row.reply_time === null ? '' : String(row.reply_time),
              })),
      })
    },
  )
}
