// Runs a writer into a stored article: the row exists before the first piece and its text grows as pieces come,
// so whoever stops, breaks or crashes, what was written stays; used by the creation stream and the push scheduler.
import { appendArticleText, insertArticle, type ArticleStatus, type NewArticle } from '../db/articles.ts'
import type { Db } from '../db/schema.ts'
import type { Clock } from '../deps.ts'
import type { ArticleJob, Writer } from '../stream/writers/types.ts'

/** how often the text of a running generation is saved */
export const SAVE_EVERY_MS = 200

export interface ArticleWriteDeps {
  db: Db
  writer: Writer
  clock: Clock
}

export interface ArticleWriteOptions {
  signal: AbortSignal
  /** each non-empty piece, as it arrives and before it is saved */
  onPiece?: (piece: string) => void
}

export interface ArticleWriteOutcome {
  /** done: complete; stopped: the signal aborted; failed: the writer threw or wrote nothing */
  status: Exclude<ArticleStatus, 'writing'>
  text: string
  /** what the writer threw, for the caller's log */
  error?: unknown
}

export async function writeStoredArticle(
  deps: ArticleWriteDeps,
  article: Omit<NewArticle, 'now'>,
  job: ArticleJob,
  options: ArticleWriteOptions,
): Promise<ArticleWriteOutcome> {
  const { db, writer, clock } = deps
  const { signal } = options
  await insertArticle(db, { ...article, now: clock.now() })
  let text = ''
  // text not yet saved; written at most every SAVE_EVERY_MS and always at the end, however it ends
  let unsaved = ''
  // a random start spreads the saves of generations that began together
  let savedAt = clock.now() - Math.random() * SAVE_EVERY_MS
  let outcome: ArticleWriteOutcome
  try {
    for await (const piece of writer.write(job, signal)) {
      if (signal.aborted) break
      if (typeof piece !== 'string' || piece === '') continue
      options.onPiece?.(piece)
      text += piece
      unsaved += piece
      if (clock.now() - savedAt >= SAVE_EVERY_MS) {
        const part = unsaved
        unsaved = ''
        savedAt = clock.now()
        await appendArticleText(db, article.articleCode, part, savedAt)
      }
    }
    outcome = { status: signal.aborted ? 'stopped' : text.trim() === '' ? 'failed' : 'done', text }
  } catch (error) {
    outcome = signal.aborted ? { status: 'stopped', text } : { status: 'failed', text, error }
  }
  await appendArticleText(db, article.articleCode, unsaved, clock.now(), outcome.status)
  return outcome
}
