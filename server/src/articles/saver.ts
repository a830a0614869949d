// Saves the text of every running generation together: the pieces of all articles gather in memory and one
// transaction a tick stores them; only once it has committed are the pieces handed on to be sent, so whatever a
// reader was sent is stored, whenever the service stops.
import type { ArticlePiece, ArticleStatus, NewArticle } from '../db/articles.ts'
import type { Db } from '../db/schema.ts'
import type { Clock } from '../deps.ts'
import { storeIn, type Fold, type SaveStore } from './saveWork.ts'
import { stopWritingArticles } from './staleArticles.ts'

export type FinalStatus = Exclude<ArticleStatus, 'writing'>

/** how long saved pieces wait at most before they join the article's own text, which other readers see */
export const FOLD_EVERY_MS = 1000
/** folds of running articles one save takes on at most, so a save stays short; the rest wait for the next */
const FOLDS_PER_SAVE = 32
/** unsaved text an article may hold before its writer waits for the next save */
export const MAX_UNSAVED_CHARS = 64 * 1024
/** how often the articles whose end could not be stored are tried again, until the database takes it */
const END_RETRY_MS = 1000

export interface SavedArticle {
  /**
   * queues a piece; it is handed to the article's `release` once stored, and never when its save failed;
   * returns a promise to wait for when the article holds too much unsaved text, so a fast writer keeps pace with saves
   */
  add(piece: string): Promise<void> | undefined
  /** true once a save of this article failed: nothing more is stored or handed on */
  readonly failed: boolean
  /** what made the save fail */
  readonly error: unknown
  /**
   * stores what is left with the final status and the whole text in the article's row; resolves once committed,
   * after the last pieces were handed on, with undefined or what made a save of this article fail
   */
  finish(status: FinalStatus): Promise<unknown>
}

export interface ArticleSaver {
  /** stores a new article with the next save, so articles opened together take one transaction; resolves once committed */
  insert(article: NewArticle): Promise<void>
  /** starts saving a stored article; `release` gets each piece once it is committed, `onFail` the first failed save */
  open(articleCode: string, release: (piece: string) => void, onFail?: () => void): SavedArticle
  /** stores everything queued so far; resolves once committed */
  flush(): Promise<void>
  /** stores everything queued; later pieces are still stored, each save at once */
  close(): Promise<void>
}

export interface ArticleSaverOptions {
  db: Db
  clock: Clock
  /** wait before a save once a piece is queued; 0: as soon as the previous save committed */
  intervalMs?: number
  /** wait between tries to stop the articles whose end failed to store */
  endRetryMs?: number
  /** where the saves run; default: transactions on `db` from this thread */
  store?: SaveStore
}

class Entry implements SavedArticle {
  /** queued, not yet in a save */
  pieces: string[] = []
  unsavedChars = 0
  /** writers waiting for the next save of this article */
  waiters: (() => void)[] | null = null
  status: FinalStatus | null = null
  failed = false
  error: unknown = undefined
  /** in the queue of the next save */
  queued = false
  /** has rows in article_pieces not yet folded into its text */
  journalled = false
  foldAt = 0
  seq = 0
  settle: ((error: unknown) => void) | null = null
  retried = false

  constructor(
    readonly articleCode: string,
    readonly release: (piece: string) => void,
    readonly onFail: (() => void) | undefined,
    private readonly enqueue: (entry: Entry) => void,
  ) {}

  add(piece: string): Promise<void> | undefined {
    if (this.failed || this.status !== null) return undefined
    this.pieces.push(piece)
    this.unsavedChars += piece.length
    this.enqueue(this)
    if (this.unsavedChars < MAX_UNSAVED_CHARS) return undefined
    return new Promise((resolve) => (this.waiters ??= []).push(resolve))
  }

  finish(status: FinalStatus): Promise<unknown> {
    if (this.status !== null) throw new Error('an article is finished once')
    this.status = status
    const done = new Promise<unknown>((resolve) => (this.settle = resolve))
    this.enqueue(this)
    return done
  }
}

interface Planned {
  entry: Entry
  pieces: string[]
  /** the entry is folded in this save: its pieces go to the article's own row */
  fold: boolean
  /** the final status this save stores; one asked for while a save runs waits for the next */
  status: FinalStatus | null
  waiters: (() => void)[] | null
}

export function createArticleSaver({
  db,
  clock,
  intervalMs = 0,
  endRetryMs = END_RETRY_MS,
  store = storeIn(db),
}: ArticleSaverOptions): ArticleSaver {
  let queue: Entry[] = []
  let inserts: { article: NewArticle; settle: (error?: unknown) => void }[] = []
  // articles whose end failed twice: stopped, with the text they hold, as soon as the database takes a write again
  const unended = new Set<string>()
  let endTimer: NodeJS.Timeout | null = null

  function endLater(articleCode: string): void {
    unended.add(articleCode)
    if (endTimer || closed) return
    endTimer = setTimeout(() => void endUnended(), endRetryMs)
    endTimer.unref()
  }

  async function endUnended(): Promise<void> {
    endTimer = null
    const codes = [...unended]
    try {
      await stopWritingArticles(db, codes, clock.now())
      for (const code of codes) unended.delete(code)
    } catch {
      // the database is still away: the next try, or the sweep and the next start, end them
      if (!closed && codes.length) endLater(codes[0])
    }
  }

  let running: Promise<void> | null = null
  let timer: NodeJS.Timeout | NodeJS.Immediate | null = null
  let closed = false

  function schedule(): void {
    if (running || timer) return
    // save answers its failures to each article, so a timed start has nothing to reject with
    timer = intervalMs > 0 && !closed ? setTimeout(() => void start(), intervalMs) : setImmediate(() => void start())
  }

  function enqueue(entry: Entry): void {
    if (!entry.queued) {
      entry.queued = true
      queue.push(entry)
    }
    schedule()
  }

  function start(): Promise<void> {
    if (timer) {
      clearTimeout(timer as NodeJS.Timeout)
      clearImmediate(timer as NodeJS.Immediate)
      timer = null
    }
    const batch = queue
    queue = []
    const opened = inserts
    inserts = []
    running = save(batch, opened).finally(() => {
      running = null
      if (queue.length > 0 || inserts.length > 0) schedule()
    })
    return running
  }

  async function save(batch: Entry[], opened: typeof inserts): Promise<void> {
    const now = clock.now()
    const planned: Planned[] = []
    const journal: ArticlePiece[] = []
    let foldCount = 0
    for (const entry of batch) {
      entry.queued = false
      const pieces = entry.pieces
      entry.pieces = []
      entry.unsavedChars = 0
      const status = entry.status
      const fold = status !== null || (entry.journalled && now >= entry.foldAt && foldCount++ < FOLDS_PER_SAVE)
      planned.push({ entry, pieces, fold, status, waiters: entry.waiters })
      entry.waiters = null
      if (fold || pieces.length === 0) continue
      journal.push({ articleCode: entry.articleCode, seq: entry.seq++, text: joined(pieces) })
      if (!entry.journalled) {
        entry.journalled = true
        // generations that began together would otherwise all fold in the same save
        entry.foldAt = now + FOLD_EVERY_MS * (0.5 + Math.random() / 2)
      }
    }
    const folds: Fold[] = []
    for (const { entry, pieces, fold, status } of planned)
      if (fold)
        folds.push({
          articleCode: entry.articleCode,
          journalled: entry.journalled,
          text: joined(pieces),
          ...(status !== null ? { status } : {}),
        })
    try {
      await store.save({ now, articles: opened.map((o) => o.article), journal, folds })
    } catch (error) {
      for (const { settle } of opened) settle(error)
      for (const { entry, status, waiters } of planned) {
        if (!entry.failed) {
          entry.error = error
          entry.failed = true
          entry.onFail?.()
        }
        entry.pieces = []
        if (waiters) for (const resume of waiters) resume()
        if (status === null) continue
        // a failed end still answers its caller at once, and is tried once more so the row does not stay writing
        entry.settle?.(entry.error)
        entry.settle = null
        if (entry.retried) {
          endLater(entry.articleCode)
          continue
        }
        entry.retried = true
        if (status === 'done') entry.status = 'failed'
        enqueue(entry)
      }
      return
    }
    for (const { settle } of opened) settle()
    for (const { entry, pieces, fold, status, waiters } of planned) {
      if (!entry.failed)
        try {
          for (const piece of pieces) entry.release(piece)
        } catch (error) {
          // one reader's fault ends its own article, not the others of the batch
          entry.failed = true
          entry.error = error
          entry.onFail?.()
        }
      if (fold) entry.journalled = false
      if (waiters) for (const resume of waiters) resume()
      if (status !== null) entry.settle?.(entry.error)
    }
  }

  async function flush(): Promise<void> {
    while (running || queue.length > 0 || inserts.length > 0) await (running ?? start())
  }

  return {
    insert: (article) =>
      new Promise<void>((resolve, reject) => {
        inserts.push({
          article,
          settle: (error) =>
            error === undefined
              ? resolve()
              : reject(error instanceof Error ? error : new Error('the save failed', { cause: error })),
        })
        schedule()
      }),
    open: (articleCode, release, onFail) => new Entry(articleCode, release, onFail, enqueue),
    flush,
    async close() {
      closed = true
      await flush()
      if (endTimer) clearTimeout(endTimer)
      if (unended.size) await endUnended()
      await store.close()
    },
  }
}

function joined(pieces: string[]): string {
  return pieces.length === 1 ? pieces[0] : pieces.join('')
}
