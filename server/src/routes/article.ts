// Articles of a user: copy reports, the history by creation type, the subtypes of a type, and the titles or paragraphs of one article.
import type { FastifyInstance } from 'fastify'
import { routeSchema, type RouteTypes } from '../../../contract/endpoints.ts'
import { countCopies, findArticle, findUserArticle, insertCopy, listUserArticles } from '../db/articles.ts'
import type { AppDeps } from '../deps.ts'
import { refuseListedWords } from '../http/listedWords.ts'
import { sessionUser } from '../http/auth.ts'
import { ApiError, Codes, ok } from '../http/envelope.ts'
import { paragraphsIn, titlesIn } from '../content/articleText.ts'
import { SUBTYPES, typesOf } from '../content/subtypes.ts'
import { writeTitleSet } from '../articles/titleSet.ts'
import { INDUSTRY_PATH_MAX, INPUT_MAX } from '../../../contract/limits.ts'

/**
 * Fixed by the server: the history request carries no page size, unlike get_complete_history.
 */
export const HISTORY_PAGE_SIZE = 10
/** the role copywriting history lists the notes of this type */
export const ROLE_NOTE_TYPE = 10001
/**
 * Inclusive upper bound of the page_size a client may ask for; the value goes to the query as its
 * limit once it has passed.
 */
export const MAX_ROLE_PAGE_SIZE = 50

/**
 * The parsed form is unchecked JSON, so a missing key or a value that is not text reads as ''.
 */
const formText = (form: Record<string, unknown>, key: string) => (typeof form[key] === 'string' ? form[key] : '')

/**
 * Shared by the three routes that read one article. It refuses by throwing, so a caller that gets
 * a value has the user's own, non-blank text, returned untrimmed. A blank code and an article
 * without text both answer nothingYet, but with different messages; a code that finds nothing
 * answers recordNotFound.
 */
async function ownArticleText(deps: AppDeps, userId: number, articleCode: string): Promise<string> {
  if (articleCode.trim() === '') throw new ApiError(Codes.nothingYet, '请先创作')
  // The lookup takes the user's id, so someone else's article is refused exactly like a code that
  // does not exist.
  const article = await findUserArticle(deps.db, userId, articleCode)
  if (!article) throw new ApiError(Codes.recordNotFound, '文章不存在')
  if (article.text.trim() === '') throw new ApiError(Codes.nothingYet, '文章还没有内容，请先创作')
  return article.text
}

type CopyRoute = RouteTypes<'/api/article/copy'>
const copySchema = routeSchema('/api/article/copy')

export function articleRoutes(app: FastifyInstance, deps: AppDeps): void {
  app.post<CopyRoute>('/api/article/copy', { schema: copySchema }, async (request) => {
    const userId = sessionUser(request)
    const article = await findArticle(deps.db, request.body.article_code)
    // findArticle is not given the user, so the owner has to be compared here, before the copy is
    // recorded. Both failures give one reply, which does not tell a stranger that the article
    // exists.
    if (!article || article.user_id !== userId) throw new ApiError(Codes.recordNotFound, '文章不存在')
    // Awaited before the count below, so that the number returned is read after this report is
    // stored.
    await insertCopy(deps.db, article.article_code, userId, deps.clock.now())
    return ok({ copies: await countCopies(deps.db, article.article_code) })
  })

  app.post<RouteTypes<'/api/article/get_article_property'>>(
    '/api/article/get_article_property',
    { schema: routeSchema('/api/article/get_article_property'), config: { public: true } },
    async (request) => {
      // A code without an entry in the table gives null with a success reply, not a refusal.
      // Entries are copied one by one, so the reply does not hold the shared table's own objects.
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
      // The text is not blank at this point, yet it may hold no list; the user gets that reason
      // instead of an empty list.
      if (titles.length === 0) throw new ApiError(Codes.nothingYet, '这篇文章里没有找到标题')
      return ok(titles)
    },
  )

  app.post<RouteTypes<'/api/article/get_content_image'>>(
    '/api/article/get_content_image',
    { schema: routeSchema('/api/article/get_content_image') },
    async (request) => {
      const text = await ownArticleText(deps, sessionUser(request), request.body.article_code)
      const paragraphs = paragraphsIn(text)
      // Non-blank text can still give no paragraphs, as paragraphsIn leaves some lines out,
      // hashtags for example.
      if (paragraphs.length === 0) throw new ApiError(Codes.nothingYet, '文章还没有内容，请先创作')
      return ok(paragraphs)
    },
  )

  app.post<RouteTypes<'/api/article/history'>>(
    '/api/article/history',
    { schema: routeSchema('/api/article/history') },
    async (request) => {
      const userId = sessionUser(request)
      const { article_type, last_article_code } = request.body
      // Null asks for the newest page; an id asks for the rows before it.
      let beforeId: number | null = null
      if (last_article_code !== '') {
        // The client knows articles by code while the list is paged by row id, so the last code it
        // holds is turned into an id first, and looked up among this user's articles.
        const cursor = await findUserArticle(deps.db, userId, last_article_code)
        // a cursor that is not one of the user's articles has nothing after it
        if (!cursor) return ok([])
        beforeId = cursor.id
      }
      // typesOf widens the type to its subtypes: 302 also lists 307, while 307 lists itself.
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

  app.post<RouteTypes<'/api/article/creation_complete_title'>>(
    '/api/article/creation_complete_title',
    { schema: routeSchema('/api/article/creation_complete_title') },
    async (request) => {
      const userId = sessionUser(request)
      const { article_type, form } = request.body
      // Not each form variant has a subject; the check narrows the union, and an absent one counts
      // as ''.
      const subject = 'subject' in form ? form.subject.trim() : ''
      const industryPath = form.industry_path.trim()
      if (article_type === 10000 && subject === '') throw new ApiError(Codes.badRequest, '主体信息不能为空')
      // Measured after trimming, so surrounding blanks do not count against the limits.
      if (subject.length > INPUT_MAX || industryPath.length > INDUSTRY_PATH_MAX)
        throw new ApiError(Codes.badRequest, '输入内容过长')
      // Its result is not used, so it can stop the request just by throwing. It has to be awaited
      // before writeTitleSet, or a refused input would already be with the writer.
      await refuseListedWords(deps, [subject, industryPath])
      // The subject is kept for type 10000 alone; for another type it is checked above but left
      // out of the stored form.
      const stored: Record<string, string> =
        article_type === 10000 ? { subject, industry_path: industryPath } : { industry_path: industryPath }
      return ok(await writeTitleSet(deps, userId, article_type, stored))
    },
  )

  app.post<RouteTypes<'/api/article/get_complete_history'>>(
    '/api/article/get_complete_history',
    { schema: routeSchema('/api/article/get_complete_history') },
    async (request) => {
      const userId = sessionUser(request)
      const { last_id, page_size } = request.body
      // Checked before any query runs; both ends, 1 and MAX_ROLE_PAGE_SIZE, are allowed.
      if (page_size < 1 || page_size > MAX_ROLE_PAGE_SIZE)
        throw new ApiError(Codes.badRequest, `参数错误：page_size（1 到 ${MAX_ROLE_PAGE_SIZE}）`)
      let beforeId: number | null = null
      // A first request may leave last_id out or send it empty; both mean the newest page.
      if (last_id !== undefined && last_id !== '') {
        const cursor = await findUserArticle(deps.db, userId, last_id)
        // a cursor that is not one of the user's articles has nothing after it
        if (!cursor) return ok({ items: null })
        beforeId = cursor.id
      }
      const rows = await listUserArticles(deps.db, {
        userId,
        articleTypes: [ROLE_NOTE_TYPE],
        beforeId,
        limit: page_size,
      })
      // past the end the page is null, not an empty list: the screen takes its cursor from the last record
      if (rows.length === 0) return ok({ items: null })
      return ok({
        items: rows.map((row) => {
          // The form is stored as JSON text. The fields below go through formText, so a key the
          // form lacks shows as empty text, and the title is read from the key real_title.
          const form = JSON.parse(row.form) as Record<string, unknown>
          return {
            complete_id: row.article_code,
            subject: formText(form, 'subject'),
            industry_path: formText(form, 'industry_path'),
            style: formText(form, 'style'),
            title: formText(form, 'real_title'),
          }
        }),
      })
    },
  )

  // Hands back the whole text as stored, Markdown marks included, with the refusals of
  // ownArticleText.
  app.post<RouteTypes<'/api/article/get_content'>>(
    '/api/article/get_content',
    { schema: routeSchema('/api/article/get_content') },
    async (request) => ok(await ownArticleText(deps, sessionUser(request), request.body.article_code)),
  )
}
