// Reports of violating content (the home screen's 举报, under /api/feedback) and their results.
import type { FastifyInstance } from 'fastify'
import { routeSchema, type RouteTypes } from '../../../contract/endpoints.ts'
import { insertReport } from '../db/reports.ts'
import type { AppDeps } from '../deps.ts'
import { sessionUser } from '../http/auth.ts'
import { ApiError, Codes, ok } from '../http/envelope.ts'

export function reportRoutes(app: FastifyInstance, deps: AppDeps): void {
  app.post<RouteTypes<'/api/feedback/create'>>(
    '/api/feedback/create',
    { schema: routeSchema('/api/feedback/create') },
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
