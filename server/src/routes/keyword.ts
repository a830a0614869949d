// The word tools: the keyword lookup and the banned-word check of a text.
import type { FastifyInstance } from 'fastify'
import { routeSchema, type RouteTypes } from '../../../contract/endpoints.ts'
import { searchKeywords } from '../db/keywords.ts'
import type { AppDeps } from '../deps.ts'
import { ok } from '../http/envelope.ts'

/** added to the category of a shipped sample record */
export const SAMPLE_MARK = '（示例数据）'

/** the most records one search answers */
export const KEYWORD_RESULTS_MAX = 30

export function wordToolRoutes(app: FastifyInstance, deps: AppDeps): void {
  app.post<RouteTypes<'/api/keyword/search'>>(
    '/api/keyword/search',
    { schema: routeSchema('/api/keyword/search') },
    async (request) => {
      const rows = await searchKeywords(deps.db, request.body.search_key, KEYWORD_RESULTS_MAX)
      return ok({
        items:
          rows.length === 0
            ? null
            : rows.map((row) => ({
                word: row.word,
                // the shipped figures are made up: the screen says so where it shows them
                category: row.sample ? `${row.category}${SAMPLE_MARK}` : row.category,
                competition_level: row.competition_level,
                month_search: row.month_search,
              })),
      })
    },
  )

  app.post<RouteTypes<'/api/article/verifycontent'>>(
    '/api/article/verifycontent',
    { schema: routeSchema('/api/article/verifycontent') },
    async (request) => {
      const hits = (await deps.words()).hits(request.body.content)
      const words = [
        ...new Map(hits.map(({ text, category, safer }) => [text, { word: text, category, safer }])).values(),
      ]
      return ok({ warn_words: words.map((w) => w.word).join(','), words })
    },
  )
}
