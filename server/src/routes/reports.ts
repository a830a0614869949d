// Reports of violating content (the home screen's 举报, under /api/feedback) and their results.
import { Type, type Static } from '@sinclair/typebox'
import type { FastifyInstance } from 'fastify'
import { insertReport } from '../db/reports.ts'
import type { AppDeps } from '../deps.ts'
import { sessionUser } from '../http/auth.ts'
import { ApiError, Codes, ok } from '../http/envelope.ts'

/** the app's content area holds at most 1000 characters; the reason is one line */
export const REPORT_CONTENT_MAX = 1000
export const REPORT_TITLE_MAX = 200

const CreateBody = Type.Object({
  title: Type.String({ maxLength: REPORT_TITLE_MAX }),
  content: Type.String({ maxLength: REPORT_CONTENT_MAX }),
})

export function reportRoutes(app: FastifyInstance, deps: AppDeps): void {
  app.post<{ Body: Static<typeof CreateBody> }>(
    '/api/feedback/create',
    { schema: { body: CreateBody } },
    async (request) => {
      const { title, content } = request.body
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
}
