// The word tools: the keyword lookup and the banned-word check of a text.
import type { FastifyInstance } from 'fastify'
import { routeSchema, type RouteTypes } from '../../../contract/endpoints.ts'
import { checkerWith, curatedChecker, type WordChecker } from '../content/bannedWords.ts'
import { searchKeywords } from '../db/keywords.ts'
import type { Db } from '../db/schema.ts'
import { listWordRules, wordRulesVersion } from '../db/wordRules.ts'
import type { AppDeps } from '../deps.ts'
import { ok } from '../http/envelope.ts'

/** added to the category of a shipped sample record */
export const SAMPLE_MARK = '（示例数据）'

/** the most records one search answers */
export const KEYWORD_RESULTS_MAX = 30

/** the curated list with the operator's words, built again only when the operator tool has changed them */
export function operatorAwareChecker(db: Db): () => Promise<WordChecker> {
  let version = ''
  let checker: WordChecker = curatedChecker
  return async () => {
    const now = await wordRulesVersion(db)
    if (now !== version) {
      checker = checkerWith(await listWordRules(db))
      version = now
    }
    return checker
  }
}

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

  const checker = operatorAwareChecker(deps.db)
  app.post<RouteTypes<'/api/article/verifycontent'>>(
    '/api/article/verifycontent',
    { schema: routeSchema('/api/article/verifycontent') },
    async (request) => {
      const found = (await checker()).found(request.body.content)
      return ok({ warn_words: found.join(',') })
    },
  )
}
