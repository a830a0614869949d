// Example inputs for an industry path or a creation type label.
import type { FastifyInstance } from 'fastify'
import { routeSchema, type RouteTypes } from '../../../contract/endpoints.ts'
import type { AppDeps } from '../deps.ts'
import { ok } from '../http/envelope.ts'

export function industryRoutes(app: FastifyInstance, deps: AppDeps): void {
  app.post<RouteTypes<'/api/industry/get_article_tip'>>(
    '/api/industry/get_article_tip',
    { schema: routeSchema('/api/industry/get_article_tip'), config: { public: true } },
    async (request) => ok({ tip: deps.rules.articleTip(request.body.industry_path) }),
  )
}
