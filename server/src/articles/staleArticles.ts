// Articles left "writing" by an instance that stopped. On its own SQLite file the service stops them all at start;
// instances sharing a database cannot tell another's live stream from a dead one but by its age.
import { appendArticleTexts, takeArticlePieces } from '../db/articles.ts'
import { stopArticlesWriting, type StillWriting } from '../db/articleStops.ts'
import type { Db } from '../db/schema.ts'

/** a stream that has stored nothing for this long is no longer written by anyone */
export const STALE_WRITING_MS = 2 * 60_000

/** stops the articles still writing that have not grown since `before`, with the pieces saved for them; returns how many */
export function stopStaleArticles(db: Db, before: number, now: number): Promise<number> {
  return stopWriting(db, { unchangedSince: before }, now)
}

/** stops these articles if they are still writing, with the pieces saved for them; returns how many */
export function stopWritingArticles(db: Db, articleCodes: readonly string[], now: number): Promise<number> {
  if (articleCodes.length === 0) return Promise.resolve(0)
  return stopWriting(db, { articleCodes }, now)
}

function stopWriting(db: Db, which: StillWriting, now: number): Promise<number> {
  return db.transaction().execute(async (trx) => {
    const stopped = await stopArticlesWriting(trx, which, now)
    const taken = await takeArticlePieces(trx, stopped)
    await appendArticleTexts(
      trx,
      Array.from(taken, ([articleCode, text]) => ({ articleCode, text })),
      now,
    )
    return stopped.length
  })
}
