// Generated articles (and chat turns) with the text written so far, and the copies users made of them.
import { sql, type Kysely, type Selectable } from 'kysely'
import type { ArticlesTable, Database } from './schema.ts'

type Conn = Kysely<Database>
export type ArticleRow = Selectable<ArticlesTable>
export type ArticleStatus = 'writing' | 'done' | 'stopped' | 'failed'

export interface NewArticle {
  articleCode: string
  userId: number
  articleType: number
  command: string
  subjectCode: string | null
  form: unknown
  now: number
}

export async function insertArticle(db: Conn, article: NewArticle): Promise<void> {
  await db
    .insertInto('articles')
    .values({
      article_code: article.articleCode,
      user_id: article.userId,
      article_type: article.articleType,
      command: article.command,
      subject_code: article.subjectCode,
      form: JSON.stringify(article.form),
      status: 'writing',
      created_at: article.now,
      updated_at: article.now,
    })
    .execute()
}

/** appends text (and sets the status, when given) in one statement */
export async function appendArticleText(
  db: Conn,
  articleCode: string,
  piece: string,
  now: number,
  status?: ArticleStatus,
): Promise<void> {
  await db
    .updateTable('articles')
    .set({ text: sql<string>`${sql.ref('text')} || ${piece}`, updated_at: now, ...(status ? { status } : {}) })
    .where('article_code', '=', articleCode)
    .execute()
}

/** at start: articles still writing were cut off by the end of the last run, so they are stopped; returns how many */
export async function stopInterruptedArticles(db: Conn, now: number): Promise<number> {
  const result = await db
    .updateTable('articles')
    .set({ status: 'stopped', updated_at: now })
    .where('status', '=', 'writing')
    .executeTakeFirst()
  return Number(result.numUpdatedRows)
}

export function findArticle(db: Conn, articleCode: string): Promise<ArticleRow | undefined> {
  return db.selectFrom('articles').selectAll().where('article_code', '=', articleCode).executeTakeFirst()
}

/** the user's own articles among the codes, in no particular order */
export function findUserArticles(db: Conn, userId: number, codes: string[], command: string): Promise<ArticleRow[]> {
  if (codes.length === 0) return Promise.resolve([])
  return db
    .selectFrom('articles')
    .selectAll()
    .where('user_id', '=', userId)
    .where('command', '=', command)
    .where('article_code', 'in', codes)
    .execute()
}

export async function insertCopy(db: Conn, articleCode: string, userId: number, now: number): Promise<void> {
  await db
    .insertInto('article_copies')
    .values({ article_code: articleCode, user_id: userId, created_at: now })
    .execute()
}

export async function countCopies(db: Conn, articleCode: string): Promise<number> {
  const row = await db
    .selectFrom('article_copies')
    .select((eb) => eb.fn.countAll<number>().as('copies'))
    .where('article_code', '=', articleCode)
    .executeTakeFirstOrThrow()
  return Number(row.copies)
}

/** one of the user's own articles; undefined when the code is unknown or belongs to someone else */
export function findUserArticle(db: Conn, userId: number, articleCode: string): Promise<ArticleRow | undefined> {
  return db
    .selectFrom('articles')
    .selectAll()
    .where('user_id', '=', userId)
    .where('article_code', '=', articleCode)
    .executeTakeFirst()
}

export interface ArticleHistoryPage {
  userId: number
  articleTypes: number[]
  /** only articles older than this row id; null for the newest page */
  beforeId: number | null
  limit: number
}

/** the user's generated articles of the types that have text, newest first */
export function listUserArticles(db: Conn, page: ArticleHistoryPage): Promise<ArticleRow[]> {
  if (page.articleTypes.length === 0) return Promise.resolve([])
  let query = db
    .selectFrom('articles')
    .selectAll()
    .where('user_id', '=', page.userId)
    .where('command', '=', 'creationarticle')
    .where('article_type', 'in', page.articleTypes)
    .where('text', '!=', '')
  if (page.beforeId !== null) query = query.where('id', '<', page.beforeId)
  return query.orderBy('id', 'desc').limit(page.limit).execute()
}
