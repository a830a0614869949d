// One save of the article saver as data, and the transaction that stores it: the same statements on either engine,
// run in the service's own thread or in the thread that keeps SQLite's work off the event loop.
import {
  appendArticleTexts,
  insertArticlePieces,
  insertArticles,
  takeArticlePieces,
  type ArticlePiece,
  type ArticleStatus,
  type NewArticle,
} from '../db/articles.ts'
import type { Db } from '../db/schema.ts'

export interface Fold {
  articleCode: string
  /** has rows of saved pieces to join first */
  journalled: boolean
  /** text after those rows */
  text: string
  /** the final status, when the article ends with this save */
  status?: ArticleStatus
}

export interface SaveWork {
  now: number
  /** articles opened since the last save, stored before anything else */
  articles: NewArticle[]
  /** new text of running articles, a short row each */
  journal: ArticlePiece[]
  /** articles whose saved rows and new text join their own row */
  folds: Fold[]
}

/** stores one save in one transaction; rejects, having stored nothing of it, when any part fails */
export interface SaveStore {
  save(work: SaveWork): Promise<void>
  close(): Promise<void>
}

type Conn = Parameters<typeof insertArticles>[0]

async function storeSave(trx: Conn, work: SaveWork): Promise<void> {
  await insertArticles(trx, work.articles)
  await insertArticlePieces(trx, work.journal)
  if (work.folds.length === 0) return
  const codes = work.folds.filter((f) => f.journalled).map((f) => f.articleCode)
  const taken = codes.length > 0 ? await takeArticlePieces(trx, codes) : new Map<string, string>()
  const appends = work.folds.map(({ articleCode, text, status }) => ({
    articleCode,
    text: (taken.get(articleCode) ?? '') + text,
    status,
  }))
  await appendArticleTexts(trx, appends, work.now)
}

/** saves on this database from the service's own thread */
export function storeIn(db: Db): SaveStore {
  return {
    save: (work) => db.transaction().execute((trx) => storeSave(trx, work)),
    close: async () => {},
  }
}
