// The drawing service's endpoints under /taskapi/draw.
import type { FastifyInstance } from 'fastify'
import { routeSchema, type RouteTypes } from '../../../contract/endpoints.ts'
import type { AppDeps } from '../deps.ts'

/** the example pictures of the creation centre, shipped with the app under /static/demo/ */
export const ARTICLE_DEMO = {
  note_image: '/static/demo/note_demo.png',
  title_image: '/static/demo/title_demo.png',
} as const

type DemoRoute = RouteTypes<'/taskapi/draw/get_article_demo'>
const demoSchema = routeSchema('/taskapi/draw/get_article_demo')

export function drawRoutes(app: FastifyInstance, _deps: AppDeps): void {
  // a flat record without the envelope; the pictures are the same for everyone, so no session is needed
  app.get<DemoRoute>('/taskapi/draw/get_article_demo', { schema: demoSchema, config: { public: true } }, async () => ({
    ...ARTICLE_DEMO,
  }))
}
