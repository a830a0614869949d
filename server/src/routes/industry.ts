// Example inputs for an industry path or a creation type label.
import { Type, type Static } from '@sinclair/typebox'
import type { FastifyInstance } from 'fastify'
import type { AppDeps } from '../deps.ts'
import { ok } from '../http/envelope.ts'

const TipBody = Type.Object({ industry_path: Type.String({ maxLength: 200 }) })

export function industryRoutes(app: FastifyInstance, deps: AppDeps): void {
  app.post<{ Body: Static<typeof TipBody> }>(
    '/api/industry/get_article_tip',
    { schema: { body: TipBody }, config: { public: true } },
    async (request) => ok({ tip: deps.rules.articleTip(request.body.industry_path) }),
  )
}
