// Generated articles (and chat turns) with the text written so far, and the copies users made of them.
import { sql, type Kysely, type Selectable } from 'kysely'
import { engineOf } from './connection.ts'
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
  await insertArticles(db, [article])
}

/** stores new articles, empty and writing */
export async function insertArticles(db: Conn, articles: readonly NewArticle[]): Promise<void> {
  for (const part of statementParts(db, articles))
    await db
      .insertInto('articles')
      .values(
        part.map((article) => ({
          article_code: article.articleCode,
          user_id: article.userId,
          article_type: article.articleType,
          command: article.command,
          subject_code: article.subjectCode,
          form: JSON.stringify(article.form),
          status: 'writing',
          created_at: article.now,
          updated_at: article.now,
        })),
      )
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

/** rows a statement carries at most; far below the bound variables both engines allow */
const ROWS_PER_STATEMENT = 256

/**
 * the rows cut into parts of 256, 128, 64 ... 1 rows: statements of a few fixed shapes, which the engine prepares
 * once, however many rows each save brings
 */
export function fixedShapes<T>(rows: readonly T[]): T[][] {
  const parts: T[][] = []
  let from = 0
  const take = (size: number) => {
    parts.push(rows.slice(from, from + size))
    from += size
  }
  while (rows.length - from >= ROWS_PER_STATEMENT) take(ROWS_PER_STATEMENT)
  for (let size = ROWS_PER_STATEMENT >> 1; size >= 1; size >>= 1) if (rows.length - from >= size) take(size)
  return parts
}

/** rows a Postgres statement carries at most: its server parses every statement anyway, so fewer round trips win */
const POSTGRES_ROWS_PER_STATEMENT = 500

/** the statements that carry these rows: fixed shapes on SQLite, which keeps them prepared; few on Postgres */
function statementParts<T>(db: Conn, rows: readonly T[]): T[][] {
  if (engineOf(db) === 'sqlite') return fixedShapes(rows)
  const parts: T[][] = []
  for (let from = 0; from < rows.length; from += POSTGRES_ROWS_PER_STATEMENT)
    parts.push(rows.slice(from, from + POSTGRES_ROWS_PER_STATEMENT))
  return parts
}

export interface ArticlePiece {
  articleCode: string
  /** increases with each save of the article */
  seq: number
  text: string
}

/** adds text to running articles as rows of their own: cheap however long an article has grown */
export async function insertArticlePieces(db: Conn, pieces: readonly ArticlePiece[]): Promise<void> {
  for (const part of statementParts(db, pieces))
    await db
      .insertInto('article_pieces')
      .values(part.map((piece) => ({ article_code: piece.articleCode, seq: piece.seq, text: piece.text })))
      .execute()
}

export interface ArticleAppend {
  articleCode: string
  text: string
  /** the final status, when the article ends with this text */
  status?: ArticleStatus
}

/** appends text to many articles (and sets the status of those that end) in one statement per few hundred */
export async function appendArticleTexts(db: Conn, appends: readonly ArticleAppend[], now: number): Promise<void> {
  const code = sql.ref('article_code')
  for (const part of statementParts(db, appends)) {
    const texts = sql.join(
      part.map((a) => sql`when ${a.articleCode} then ${a.text}`),
      sql` `,
    )
    // every row names a status, null for those still writing, so the statement's shape depends on its rows alone
    const statuses = sql.join(
      part.map((a) => sql`when ${a.articleCode} then cast(${a.status ?? null} as text)`),
      sql` `,
    )
    await db
      .updateTable('articles')
      .set({
        text: sql<string>`${sql.ref('text')} || case ${code} ${texts} end`,
        updated_at: now,
        status: sql<string>`coalesce(case ${code} ${statuses} end, ${sql.ref('status')})`,
      })
      .where(
        'article_code',
        'in',
        part.map((a) => a.articleCode),
      )
      .execute()
  }
}

/**
 * removes the saved pieces of these articles (of all, when null) and returns each article's pieces joined in order;
 * whoever deletes a row gets its text, so two callers at once never both append it
 */
export async function takeArticlePieces(db: Conn, codes: readonly string[] | null): Promise<Map<string, string>> {
  const taken: { article_code: string; seq: number; text: string }[] = []
  const returned = ['article_code', 'seq', 'text'] as const
  if (codes === null) taken.push(...(await db.deleteFrom('article_pieces').returning(returned).execute()))
  else
    for (const part of statementParts(db, codes)) {
      taken.push(
        ...(await db.deleteFrom('article_pieces').where('article_code', 'in', part).returning(returned).execute()),
      )
    }
  taken.sort((a, b) => (a.article_code < b.article_code ? -1 : a.article_code > b.article_code ? 1 : a.seq - b.seq))
  const joined = new Map<string, string>()
  for (const row of taken) joined.set(row.article_code, (joined.get(row.article_code) ?? '') + row.text)
  return joined
}

/** everything stored of an article: its row's text and the pieces saved since, which a running article has */
export async function storedArticleText(db: Conn, articleCode: string): Promise<string | undefined> {
  // one statement, so a fold between two reads cannot hide the pieces it moved
  const rows = await db
    .selectFrom('articles')
    .leftJoin('article_pieces', 'article_pieces.article_code', 'articles.article_code')
    .select(['articles.text as text', 'article_pieces.text as piece'])
    .where('articles.article_code', '=', articleCode)
    .orderBy('article_pieces.seq')
    .execute()
  if (rows.length === 0) return undefined
  return rows[0].text + rows.map((row) => row.piece ?? '').join('')
}

/**
 * at start: the saved pieces of the last run join their articles, and articles still writing were cut off by the end
 * of that run, so they are stopped; returns how many were stopped
 */
export async function stopInterruptedArticles(db: Conn, now: number): Promise<number> {
  return db.transaction().execute(async (trx) => {
    const taken = await takeArticlePieces(trx, null)
    await appendArticleTexts(
      trx,
      Array.from(taken, ([articleCode, text]) => ({ articleCode, text })),
      now,
    )
    const result = await trx
      .updateTable('articles')
      .set({ status: 'stopped', updated_at: now })
      .where('status', '=', 'writing')
      .executeTakeFirst()
    return Number(result.numUpdatedRows)
  })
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

/** removes an article and its unsaved pieces: an answer refused for its words keeps nothing */
export async function deleteArticle(db: Conn, articleCode: string): Promise<void> {
  await db.transaction().execute(async (trx) => {
    await trx.deleteFrom('article_pieces').where('article_code', '=', articleCode).execute()
    await trx.deleteFrom('article_copies').where('article_code', '=', articleCode).execute()
    await trx.deleteFrom('articles').where('article_code', '=', articleCode).execute()
  })
}
