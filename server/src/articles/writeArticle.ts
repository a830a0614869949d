// Runs a writer into a stored article: the row exists before the first piece and each piece is stored before it is
// handed on, so whoever stops, breaks or crashes, what anyone was sent stays; used by the creation stream and the
// push scheduler.
import { insertArticle, type NewArticle } from '../db/articles.ts'
import type { Db } from '../db/schema.ts'
import type { Clock } from '../deps.ts'
import type { ArticleJob, Writer } from '../stream/writers/types.ts'
import { createArticleSaver, type ArticleSaver, type FinalStatus } from './saver.ts'

export interface ArticleWriteDeps {
  db: Db
  writer: Writer
  clock: Clock
  /** the service's shared saver; without one the article gets its own */
  saver?: ArticleSaver
}

export interface ArticleWriteOptions {
  signal: AbortSignal
  /** each non-empty piece, once it is stored */
  onPiece?: (piece: string) => void
}

export interface ArticleWriteOutcome {
  /** done: complete; stopped: the signal aborted; failed: the writer threw or wrote nothing, or a save failed */
  status: FinalStatus
  /** the text stored, which is all that was handed on */
  text: string
  /** what the writer or the save threw, for the caller's log */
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
  const saver = deps.saver ?? createArticleSaver({ db, clock })
  await insertArticle(db, { ...article, now: clock.now() })
  let text = ''
  // the writer stops when the caller stops it, and as soon as a save of its text fails
  const writing = new AbortController()
  const stop = () => writing.abort()
  if (signal.aborted) stop()
  else signal.addEventListener('abort', stop, { once: true })
  const saved = saver.open(
    article.articleCode,
    (piece) => {
      text += piece
      options.onPiece?.(piece)
    },
    stop,
  )
  let blank = true
  let status: FinalStatus
  let error: unknown
  try {
    for await (const piece of writer.write(job, writing.signal)) {
      if (signal.aborted || saved.failed) break
      if (typeof piece !== 'string' || piece === '') continue
      if (blank && piece.trim() !== '') blank = false
      const full = saved.add(piece)
      if (full) await full
    }
    status = signal.aborted ? 'stopped' : saved.failed || blank ? 'failed' : 'done'
  } catch (thrown) {
    status = signal.aborted ? 'stopped' : 'failed'
    // a writer broken off by a failed save throws for that reason
    error = saved.failed ? saved.error : thrown
  } finally {
    signal.removeEventListener('abort', stop)
  }
  const saveError = await saved.finish(status)
  if (saveError !== undefined) {
    if (status === 'done') status = 'failed'
    error ??= saveError
  }
  if (!deps.saver) await saver.close()
  return { status, text, error }
}
