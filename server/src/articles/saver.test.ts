/*
 * Runs the article saver against a real test database of either engine and compares what it hands
 * on with what is stored. A test opens articles, queues pieces with add, drives saves with flush,
 * finish or close, and then reads the rows back. The folder, database, fake clock, saver and user
 * are module variables rebuilt before each test. An outage is played by mocking db.transaction,
 * the one door each save goes through. Pieces of running articles sit in article_pieces until they
 * are folded into the article's own row, so several tests look at both tables.
 */
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import SQLite from 'better-sqlite3'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { findArticle, insertArticle, stopInterruptedArticles, storedArticleText } from '../db/articles.ts'
import { openPostgres } from '../db/connection.ts'
import type { Db } from '../db/schema.ts'
import { fakeClock, openTestDatabase, type FakeClock, type TestDatabase, insertTestUser } from '../testing.ts'
import { createArticleSaver, FOLD_EVERY_MS, MAX_UNSAVED_CHARS, type ArticleSaver } from './saver.ts'

let dataDir: string
let database: TestDatabase
let db: Db
let clock: FakeClock
let saver: ArticleSaver
let userId: number

// The order matters: the saver needs the open database, and the user must exist before a test
// inserts articles that refer to it.
beforeEach(async () => {
  dataDir = await mkdtemp(path.join(tmpdir(), 'moque-saver-'))
  database = await openTestDatabase(dataDir)
  db = database.db
  clock = fakeClock()
  saver = createArticleSaver({ db, clock })
  userId = await insertTestUser(db, clock.now())
})

// Mocks go first, because closing the saver may still store something and a transaction left
// mocked would throw there. The database and its folder go only after the saver has finished with
// them.
afterEach(async () => {
  vi.restoreAllMocks()
  await saver.close()
  await database.drop()
  await rm(dataDir, { recursive: true, force: true })
})

/**
 * Inserts straight into the database, not through saver.insert, so that setting up an article
 * queues nothing in the saver under test.
 */
async function newArticle(articleCode: string): Promise<void> {
  const form = { text: 'x' }
  const article = { articleCode, userId, articleType: 302, command: 'creationarticle', subjectCode: null, form }
  await insertArticle(db, { ...article, now: clock.now() })
}

/** reads what is stored of an article by another connection, at the moment it is called */
async function storedReader(): Promise<{ read(code: string): string | Promise<string>; close(): Promise<void> }> {
  if (database.engine === 'sqlite') {
    const other = new SQLite(path.join(dataDir, 'moque.sqlite'), { readonly: true })
    const row = other.prepare('select text from articles where article_code = ?').pluck()
    const pieces = other.prepare('select text from article_pieces where article_code = ? order by seq').pluck()
    return {
      // The text of an article is its row's text followed by its pieces in seq order; a fold moves
      // text from the second to the first without changing the sum.
      read: (code) => String(row.get(code)) + (pieces.all(code) as string[]).join(''),
      close: async () => void other.close(),
    }
  }
  // a connection of its own sends the query at once, beside the saver's transaction
  const other = openPostgres(database.url, { poolSize: 2 })
  return {
    read: async (code) => (await storedArticleText(other, code)) ?? '',
    close: () => other.destroy(),
  }
}

describe('the article saver', () => {
  it('hands a piece on only once it is stored, for many articles writing at once', async () => {
    const reader = await storedReader()
    const codes = Array.from({ length: 30 }, (_, i) => `a${i}`)
    for (const code of codes) await newArticle(code)
    const sent = new Map(codes.map((code) => [code, '']))
    const checks: Promise<void>[] = []
    const articles = codes.map((code) =>
      saver.open(code, (piece) => {
        // Kept in a constant because on Postgres the comparison runs later, when the map may
        // already hold a longer text for this article.
        const upTo = sent.get(code) + piece
        sent.set(code, upTo)
        const stored = reader.read(code)
        checks.push(
          Promise.resolve(stored).then((text) => expect(text.startsWith(upTo), `${code}: ${text}`).toBe(true)),
        )
      }),
    )
    // pieces arrive in waves, some while a save runs
    for (let wave = 0; wave < 20; wave++) {
      // Each article sits out every third wave: article 0 skips waves 0, 3, 6 and so on. In each
      // wave 20 of the 30 articles write, so saves carry changing sets of articles and 400 pieces
      // are added in all.
      for (const [i, article] of articles.entries()) if ((i + wave) % 3 !== 0) void article.add(`${wave}-${i};`)
      await new Promise((resolve) => setImmediate(resolve))
    }
    // The articles finish first, so that no further checks are added while the checks are awaited.
    // The reader is closed even when one of them fails.
    try {
      await Promise.all(articles.map((article) => article.finish('done')))
      await Promise.all(checks)
    } finally {
      await reader.close()
    }
    // Guards against a run that passes because few pieces were ever compared; 400 were added.
    expect(checks.length).toBeGreaterThan(300)
    for (const code of codes) expect((await findArticle(db, code))?.text).toBe(sent.get(code))
  })

  it('stores the pieces of all articles queued together in one transaction', async () => {
    for (let i = 0; i < 50; i++) await newArticle(`a${i}`)
    // Spied on only after the articles are inserted, so that the count covers the saver alone. The
    // spy still calls the real method.
    const transactions = vi.spyOn(db, 'transaction')
    const released: string[] = []
    // All 50 pieces are queued in one synchronous run with nothing awaited between them, which
    // lets a single save take them together.
    for (let i = 0; i < 50; i++) void saver.open(`a${i}`, (piece) => released.push(piece)).add(`第${i}段`)
    await saver.flush()
    expect(transactions).toHaveBeenCalledTimes(1)
    expect(released).toHaveLength(50)
    expect(await storedArticleText(db, 'a49')).toBe('第49段')
  })

  it('stores the articles opened together in one transaction, and refuses them all when it fails', async () => {
    const transactions = vi.spyOn(db, 'transaction')
    // Starts 20 inserts at once and returns their promises unawaited; the prefix keeps the codes
    // of the two batches apart.
    const opened = (prefix: string) =>
      Array.from({ length: 20 }, (_, i) =>
        saver.insert({
          articleCode: `${prefix}${i}`,
          userId,
          articleType: 302,
          command: 'creationarticle',
          subjectCode: null,
          form: { text: 'x' },
          now: clock.now(),
        }),
      )
    await Promise.all(opened('a'))
    expect(transactions).toHaveBeenCalledTimes(1)
    expect(await findArticle(db, 'a19')).toMatchObject({ status: 'writing', text: '' })
    // Only the next transaction throws. All 20 inserts share it, so one failure has to reject
    // every promise of the batch.
    transactions.mockImplementationOnce(() => {
      throw new Error('database gone')
    })
    const refused = await Promise.allSettled(opened('b'))
    expect(refused.map((r) => r.status)).toEqual(Array(20).fill('rejected'))
    expect(await findArticle(db, 'b0')).toBeUndefined()
  })

  it.each(['done', 'stopped', 'failed'] as const)(
    'stores the whole text with the status %s in the row before its finish resolves, after its last pieces were handed on',
    async (status) => {
      await newArticle('a1')
      const events: string[] = []
      const article = saver.open('a1', (piece) => events.push(piece))
      void article.add('甲')
      // the end is asked for while the save before runs: it waits for a save of its own
      const running = saver.flush()
      void article.add('乙')
      const finished = article.finish(status).then(async (error) => {
        // finish resolves with undefined on success and with the error on failure, so a stored end
        // is recorded as "end undefined". The row is read right after, to show that the status was
        // in place by then.
        events.push(`end ${String(error)}`)
        return findArticle(db, 'a1')
      })
      await running
      expect(await finished).toMatchObject({ status, text: '甲乙' })
      expect(events).toEqual(['甲', '乙', 'end undefined'])
      // The final save takes the saved piece 甲, joins it with the new text 乙 in the row and leaves
      // no piece behind.
      expect(await db.selectFrom('article_pieces').selectAll().execute()).toEqual([])
    },
  )

  it('fails every article of a save that fails, hands none of its pieces on, and goes on saving the others', async () => {
    for (const code of ['a1', 'a2', 'a3']) await newArticle(code)
    const released: string[] = []
    const one = saver.open('a1', (piece) => released.push(piece))
    const two = saver.open('a2', (piece) => released.push(piece))
    void one.add('甲')
    // 甲 is stored and handed on before the outage, which is why it survives in the row below while
    // 乙 does not.
    await saver.flush()
    vi.spyOn(db, 'transaction').mockImplementationOnce(() => {
      throw new Error('database gone')
    })
    void one.add('乙')
    void two.add('丙')
    // flush resolves even though the save failed; the failure shows on the articles and not as a
    // rejection here.
    await saver.flush()
    expect(released).toEqual(['甲'])
    expect([one.failed, two.failed]).toEqual([true, true])
    // a failed article takes no more pieces, and its end is still stored once the database answers again
    expect(one.add('丁')).toBeUndefined()
    // The end is stored this time, yet finish still reports the earlier error, so a caller learns
    // that text was lost.
    expect(await one.finish('failed')).toMatchObject({ message: 'database gone' })
    expect(await findArticle(db, 'a1')).toMatchObject({ status: 'failed', text: '甲' })
    const three = saver.open('a3', (piece) => released.push(piece))
    void three.add('戊')
    expect(await three.finish('done')).toBeUndefined()
    expect(released).toEqual(['甲', '戊'])
  })

  // With 20 ms the saver's own retry stores the end and the test does nothing more. With 1e9 ms,
  // over eleven days, no retry can come due, so only close can store it.
  it.each([
    ['once the database takes writes again', 20, async () => {}],
    ['at close, the database back', 1e9, () => saver.close()],
  ])('stops an article whose end failed twice, with the text it holds, %s', async (_, endRetryMs, then) => {
    // The saver from beforeEach is replaced to set the retry interval. The close in the table
    // above reads the variable when called, so it reaches this new one.
    await saver.close()
    saver = createArticleSaver({ db, clock, endRetryMs })
    await newArticle('a1')
    const released: string[] = []
    const one = saver.open('a1', (piece) => released.push(piece))
    void one.add('甲')
    await saver.flush()
    let down = true
    // The real method is bound before the spy replaces it; calling db.transaction inside the mock
    // would call the mock again.
    const transaction = db.transaction.bind(db)
    vi.spyOn(db, 'transaction').mockImplementation(() => {
      if (down) throw new Error('database gone')
      return transaction()
    })
    void one.add('乙')
    expect(await one.finish('done')).toMatchObject({ message: 'database gone' })
    await saver.flush()
    // The end could not be stored, so the row still says writing although finish has already
    // resolved.
    expect(await findArticle(db, 'a1')).toMatchObject({ status: 'writing' })
    down = false
    await then()
    // The article asked for done but ends as stopped with 甲 alone, since 乙 was neither stored nor
    // handed on. The retry runs on a timer, so the row is polled.
    await vi.waitFor(async () => expect(await findArticle(db, 'a1')).toMatchObject({ status: 'stopped', text: '甲' }), {
      timeout: 5000,
    })
    expect(released).toEqual(['甲'])
  })

  it('folds the saved pieces of a running article into its row now and then', async () => {
    await newArticle('a1')
    const article = saver.open('a1', () => {})
    // Flushing after each piece makes three separate saves, leaving three rows in article_pieces.
    for (const piece of ['甲', '乙', '丙']) {
      void article.add(piece)
      await saver.flush()
    }
    // The clock has not moved, so nothing is folded yet and the article's own row is still empty.
    expect((await findArticle(db, 'a1'))?.text).toBe('')
    // Makes the fold due. The next save joins the saved 甲乙丙 with the new 丁 and empties
    // article_pieces.
    clock.advance(FOLD_EVERY_MS)
    void article.add('丁')
    await saver.flush()
    expect(await findArticle(db, 'a1')).toMatchObject({ status: 'writing', text: '甲乙丙丁' })
    expect(await db.selectFrom('article_pieces').selectAll().execute()).toEqual([])
    void article.add('戊')
    await saver.flush()
    // Text added after a fold must follow the folded text: 甲乙丙丁 and then 戊.
    expect(await storedArticleText(db, 'a1')).toBe('甲乙丙丁戊')
  })

  it('ends and folds several articles in one save, each with its own text and status', async () => {
    for (const code of ['a1', 'a2', 'a3']) await newArticle(code)
    const [one, two, three] = ['a1', 'a2', 'a3'].map((code) => saver.open(code, () => {}))
    for (const [article, piece] of [
      [one, '甲'],
      [two, '乙'],
      [three, '丙'],
    ] as const)
      void article.add(piece)
    await saver.flush()
    // Makes a fold due for a3, which goes on writing, while a1 and a2 end with no new text. Each
    // must get back its own saved piece: a3 becomes 丙 plus 丁, a1 stays 甲.
    clock.advance(FOLD_EVERY_MS)
    void three.add('丁')
    await Promise.all([one.finish('done'), two.finish('stopped')])
    const rows = await db.selectFrom('articles').select(['article_code', 'status', 'text']).orderBy('id').execute()
    expect(rows).toEqual([
      { article_code: 'a1', status: 'done', text: '甲' },
      { article_code: 'a2', status: 'stopped', text: '乙' },
      { article_code: 'a3', status: 'writing', text: '丙丁' },
    ])
  })

  it('makes a writer wait once its article holds too much unsaved text, until the next save', async () => {
    await newArticle('a1')
    const article = saver.open('a1', () => {})
    // The limit is inclusive: one character below it add returns undefined, and the character that
    // reaches it returns a promise to wait on.
    expect(article.add('x'.repeat(MAX_UNSAVED_CHARS - 1))).toBeUndefined()
    const wait = article.add('x')
    expect(wait).toBeInstanceOf(Promise)
    await wait
    expect(await storedArticleText(db, 'a1')).toHaveLength(MAX_UNSAVED_CHARS)
  })

  it('stores at close what was queued', async () => {
    await newArticle('a1')
    void saver.open('a1', () => {}).add('甲')
    // Nothing was flushed, so close itself has to store the piece. afterEach closes the same saver
    // again, which must do no harm.
    await saver.close()
    expect(await storedArticleText(db, 'a1')).toBe('甲')
  })

  it('gives the pieces a crash left to their articles at the next start, in order', async () => {
    for (const code of ['a1', 'a2']) await newArticle(code)
    const article = saver.open('a1', () => {})
    // One save per piece leaves a1 with three rows, so joining them in the wrong order would show
    // in the text.
    for (const piece of ['甲', '乙', '丙']) {
      void article.add(piece)
      await saver.flush()
    }
    void saver.open('a2', () => {}).add('丁')
    await saver.flush()
    // the service dies here: nothing finishes, and the next start picks up
    expect(await stopInterruptedArticles(db, clock.now() + 5)).toBe(2)
    expect(await findArticle(db, 'a1')).toMatchObject({ status: 'stopped', text: '甲乙丙' })
    expect(await findArticle(db, 'a2')).toMatchObject({ status: 'stopped', text: '丁' })
    expect(await db.selectFrom('article_pieces').selectAll().execute()).toEqual([])
  })
})
