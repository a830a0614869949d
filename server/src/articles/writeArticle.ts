// Runs a writer into a stored article: the row exists before the first piece and each piece is stored before it is
// handed on, so whoever stops, breaks or crashes, what anyone was sent stays; used by the creation stream and the
// push scheduler.
import type { NewArticle } from '../db/articles.ts'
import type { Db } from '../db/schema.ts'
import type { Clock } from '../deps.ts'
import type { ArticleJob, Writer } from '../writer/types.ts'
import { createArticleSaver, type ArticleSaver, type FinalStatus } from './saver.ts'
import { storableText } from '../db/textValues.ts'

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
  /** before each further piece is taken from the writer: a promise to wait for while the reader lags behind */
  ready?: () => Promise<void> | null
  /** the article ends, complete, once it holds this many characters, as a model's length limit ends it */
  maxChars?: number
}

export interface ArticleWriteOutcome {
  /** done: complete; stopped: the signal aborted; failed: the writer threw or wrote nothing, or a save failed */
  status: FinalStatus
  /** the text stored, which is all that was handed on */
  text: string
  /** what the writer or the save threw, for the caller's log */
  error?: unknown
}

const LONE_HALF = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g

/**
 * pieces as whole characters: a character a writer split between two pieces is joined, and a half left alone becomes
 * U+FFFD, as does NUL: what storing them would make of them anyway, so the client is sent what is stored
 */
async function* wholeCharacters(pieces: AsyncIterable<unknown>): AsyncGenerator<unknown> {
  let held = ''
  for await (const piece of pieces) {
    if (typeof piece !== 'string' || piece === '') {
      yield piece
      continue
    }
    let text = held + piece
    held = ''
    const last = text.charCodeAt(text.length - 1)
    if (last >= 0xd800 && last <= 0xdbff) {
      held = text.slice(-1)
      text = text.slice(0, -1)
    }
    if (text) yield storableText(text.replace(LONE_HALF, '\uFFFD'))
  }
  if (held) yield '\uFFFD'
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
  // stored with the next save, beside the articles opened at the same time
  await saver.insert({ ...article, now: clock.now() })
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
  let taken = 0
  let status: FinalStatus
  let error: unknown
  try {
    for await (const piece of wholeCharacters(writer.write(job, writing.signal))) {
      if (signal.aborted || saved.failed) break
      if (typeof piece !== 'string' || piece === '') continue
      if (blank && piece.trim() !== '') blank = false
      taken += piece.length
      const full = saved.add(piece)
      if (full) await full
      // a reader that does not keep up holds the writer back, so nothing piles up for it in memory
      const behind = options.ready?.()
      if (behind) await behind
      if (options.maxChars !== undefined && taken >= options.maxChars) break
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
