// The industry catalogue, example inputs for an industry path or a creation type label, curated example notes,
// and the industry the user says they work in.
import type { FastifyInstance } from 'fastify'
import { routeSchema, type RouteTypes } from '../../../contract/endpoints.ts'
import { findExample, findIndustry, listCatalogue, listExamples, setUserIndustry } from '../db/writing.ts'
import type { AppDeps } from '../deps.ts'
import { sessionUser } from '../http/auth.ts'
import { ApiError, Codes, ok } from '../http/envelope.ts'

/** the most example notes one industry shows */
export const EXAMPLE_PAGE_SIZE = 10

const groupOf = (path: string) => path.split('-')[0] ?? ''

export function industryRoutes(app: FastifyInstance, deps: AppDeps): void {
  app.post<RouteTypes<'/api/industry/get_article_tip'>>(
    '/api/industry/get_article_tip',
    { schema: routeSchema('/api/industry/get_article_tip'), config: { public: true } },
    async (request) => ok({ tip: deps.rules.articleTip(request.body.industry_path) }),
  )

  app.post<RouteTypes<'/api/industry/get_all'>>(
    '/api/industry/get_all',
    { schema: routeSchema('/api/industry/get_all'), config: { public: true } },
    async () => ok({ items: await listCatalogue(deps.db) }),
  )

  app.post<RouteTypes<'/api/industry/get_article_demo'>>(
    '/api/industry/get_article_demo',
    { schema: routeSchema('/api/industry/get_article_demo'), config: { public: true } },
    async (request) => {
      const path = request.body.industry_path.trim()
      // the schema refuses a path longer than any of the catalogue's, naming the field as this does
      if (path === '') throw new ApiError(Codes.badRequest, '参数错误：industry_path')
      const industry = await findIndustry(deps.db, path)
      if (!industry) throw new ApiError(Codes.recordNotFound, '没有这个行业，请重新选择')
      // an industry with few examples of its own is shown those of its group after them
      const groupPaths = (await listCatalogue(deps.db))
        .find((group) => group.parent_industry === industry.group_name)
        ?.children.map((child) => child.path)
        .filter((other) => other !== path)
      const rows = await listExamples(deps.db, [path, ...(groupPaths ?? [])], EXAMPLE_PAGE_SIZE)
      if (rows.length === 0) throw new ApiError(Codes.recordNotFound, `“${groupOf(path)}”暂无范例笔记`)
      return ok({
        items: rows.map((row) => ({
          article_id: row.article_id,
          title: row.title,
          like_times: row.like_times,
          bookmark: row.bookmark,
          comment: row.comment,
          url: row.url,
        })),
      })
    },
  )

  app.post<RouteTypes<'/api/industry/get_article_detail'>>(
    '/api/industry/get_article_detail',
    { schema: routeSchema('/api/industry/get_article_detail'), config: { public: true } },
    async (request) => {
      const example = await findExample(deps.db, request.body.article_id)
      if (!example) throw new ApiError(Codes.recordNotFound, '范例笔记不存在')
      return ok({ content: example.content })
    },
  )

  // kept beside the catalogue it refers to
  app.post<RouteTypes<'/api/user/update_industry_path'>>(
    '/api/user/update_industry_path',
    { schema: routeSchema('/api/user/update_industry_path') },
    async (request) => {
      const path = request.body.industry_path.trim()
      // the schema refuses a path longer than any of the catalogue's, naming the field as this does
      if (path === '') throw new ApiError(Codes.badRequest, '参数错误：industry_path')
      await setUserIndustry(deps.db, sessionUser(request), path)
      return ok(null)
    },
  )
}
