// Copy reports: each copy a user makes of one of their articles is counted.
import { Type, type Static } from '@sinclair/typebox'
import type { FastifyInstance } from 'fastify'
import { countCopies, findArticle, insertCopy } from '../db/articles.ts'
import type { AppDeps } from '../deps.ts'
import { sessionUser } from '../http/auth.ts'
import { ApiError, Codes, ok } from '../http/envelope.ts'

const CopyBody = Type.Object({ article_code: Type.String({ maxLength: 64 }) })

export function articleRoutes(app: FastifyInstance, deps: AppDeps): void {
  app.post<{ Body: Static<typeof CopyBody> }>('/api/article/copy', { schema: { body: CopyBody } }, async (request) => {
    const userId = sessionUser(request)
    const article = await findArticle(deps.db, request.body.article_code)
    if (!article || article.user_id !== userId) throw new ApiError(Codes.recordNotFound, '文章不存在')
    await insertCopy(deps.db, article.article_code, userId, deps.clock.now())
    return ok({ copies: await countCopies(deps.db, article.article_code) })
  })
}
