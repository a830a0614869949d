// Articles of a user: copy reports, the history by creation type, the subtypes of a type, and the titles or paragraphs of one article.
import type { FastifyInstance } from 'fastify'
import { routeSchema, type RouteTypes } from '../../../contract/endpoints.ts'
import { countCopies, findArticle, findUserArticle, insertCopy, listUserArticles } from '../db/articles.ts'
import type { AppDeps } from '../deps.ts'
import { sessionUser } from '../http/auth.ts'
import { ApiError, Codes, ok } from '../http/envelope.ts'

/** the reply code of an article that has nothing to offer yet */
export const NOTHING_YET = 4
export const HISTORY_PAGE_SIZE = 10

export interface Subtype {
  name: string
  article_code: number
}

// every code here is a type the writers know; the first of a list is the one the app starts with
export const SUBTYPES: Readonly<Record<number, readonly Subtype[]>> = {
  301: [
    { name: '笔记标题', article_code: 301 },
    { name: '封面标题', article_code: 313 },
    { name: '视频标题', article_code: 305 },
  ],
  302: [
    { name: '通用种草', article_code: 302 },
    { name: '穿搭', article_code: 307 },
    { name: '美食', article_code: 308 },
    { name: '彩妆', article_code: 309 },
    { name: '家居', article_code: 310 },
    { name: '探店', article_code: 311 },
    { name: '旅游', article_code: 312 },
  ],
}

/** the type itself and the codes of its subtypes: the history of a type holds what its subtypes wrote */
export function typesOf(articleType: number): number[] {
  return [...new Set([articleType, ...(SUBTYPES[articleType] ?? []).map((s) => s.article_code)])]
}

const plain = (line: string) =>
  line
    .replace(/\*\*|__|`/g, '')
    .replace(/\s+$/, '')
    .trim()

/** the titles of a generated list: its top-level numbered items, else its top-level bullets */
export function titlesIn(text: string): string[] {
  const lines = text.split(/\r?\n/)
  const pick = (pattern: RegExp) =>
    lines
      .map((line) => pattern.exec(line)?.[1])
      .filter((t): t is string => t !== undefined)
      .map(plain)
      .filter((t) => t !== '')
  const numbered = pick(/^\d{1,3}\s*[.、．)）]\s*(.+)$/)
  return numbered.length > 0 ? numbered : pick(/^[-*•]\s+(.+)$/)
}

/** the paragraphs of a note, without Markdown marks; a paragraph of hashtags alone is left out */
export function paragraphsIn(text: string): string[] {
  return text
    .split(/\r?\n\s*\r?\n/)
    .map((block) =>
      block
        .split(/\r?\n/)
        .map((line) => plain(line.replace(/^\s{0,3}#{1,6}\s+/, '').replace(/^\s{0,3}>\s?/, '')))
        .filter((line) => line !== '')
        .join('\n'),
    )
    .filter((p) => p !== '' && !/^(#\S+\s*)+$/.test(p))
}

async function ownArticleText(deps: AppDeps, userId: number, articleCode: string): Promise<string> {
  if (articleCode.trim() === '') throw new ApiError(NOTHING_YET, '请先创作')
  const article = await findUserArticle(deps.db, userId, articleCode)
  if (!article) throw new ApiError(Codes.recordNotFound, '文章不存在')
  if (article.text.trim() === '') throw new ApiError(NOTHING_YET, '文章还没有内容，请先创作')
  return article.text
}

type CopyRoute = RouteTypes<'/api/article/copy'>
const copySchema = routeSchema('/api/article/copy')

export function articleRoutes(app: FastifyInstance, deps: AppDeps): void {
  app.post<CopyRoute>('/api/article/copy', { schema: copySchema }, async (request) => {
    const userId = sessionUser(request)
    const article = await findArticle(deps.db, request.body.article_code)
    if (!article || article.user_id !== userId) throw new ApiError(Codes.recordNotFound, '文章不存在')
    await insertCopy(deps.db, article.article_code, userId, deps.clock.now())
    return ok({ copies: await countCopies(deps.db, article.article_code) })
  })

  app.post<RouteTypes<'/api/article/get_article_property'>>(
    '/api/article/get_article_property',
    { schema: routeSchema('/api/article/get_article_property'), config: { public: true } },
    async (request) => {
      const subtypes = SUBTYPES[request.body.parent_code]
      return ok({ subtypes: subtypes ? subtypes.map((s) => ({ ...s })) : null })
    },
  )

  app.post<RouteTypes<'/api/article/get_content_clean'>>(
    '/api/article/get_content_clean',
    { schema: routeSchema('/api/article/get_content_clean') },
    async (request) => {
      const text = await ownArticleText(deps, sessionUser(request), request.body.article_code)
      const titles = titlesIn(text)
      if (titles.length === 0) throw new ApiError(NOTHING_YET, '这篇文章里没有找到标题')
      return ok(titles)
    },
  )

  app.post<RouteTypes<'/api/article/get_content_image'>>(
    '/api/article/get_content_image',
    { schema: routeSchema('/api/article/get_content_image') },
    async (request) => {
      const text = await ownArticleText(deps, sessionUser(request), request.body.article_code)
      const paragraphs = paragraphsIn(text)
      if (paragraphs.length === 0) throw new ApiError(NOTHING_YET, '文章还没有内容，请先创作')
      return ok(paragraphs)
    },
  )

  app.post<RouteTypes<'/api/article/history'>>(
    '/api/article/history',
    { schema: routeSchema('/api/article/history') },
    async (request) => {
      const userId = sessionUser(request)
      const { article_type, last_article_code } = request.body
      let beforeId: number | null = null
      if (last_article_code !== '') {
        const cursor = await findUserArticle(deps.db, userId, last_article_code)
        // a cursor that is not one of the user's articles has nothing after it
        if (!cursor) return ok([])
        beforeId = cursor.id
      }
      const rows = await listUserArticles(deps.db, {
        userId,
        articleTypes: typesOf(article_type),
        beforeId,
        limit: HISTORY_PAGE_SIZE,
      })
      return ok(
        rows.map((row) => ({ article_code: row.article_code, article_type: row.article_type, content: row.text })),
      )
    },
  )
}
