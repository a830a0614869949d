// The saver with its SQLite saves in a thread of their own: what a reader is handed is stored, and a save that fails
// there fails its articles as one in this thread does.
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import SQLite from 'better-sqlite3'
import type { LogEvent } from 'kysely'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { findArticle, type NewArticle } from '../db/articles.ts'
import { sqliteFileOf } from '../db/connection.ts'
import type { Db } from '../db/schema.ts'
import { fakeClock, openTestDatabase, postgresTestServer, type TestDatabase, insertTestUser } from '../testing.ts'
import { createArticleSaver, type ArticleSaver } from './saver.ts'
import { threadStore } from './saveThread.ts'

// The suite needs an SQLite file for the thread to open, so it is skipped whenever
// postgresTestServer() returns something truthy.
describe.skipIf(postgresTestServer())('saves in a thread of their own', () => {
  let dataDir: string
  let database: TestDatabase
  let db: Db
  let saver: ArticleSaver
  let userId: number
  let noted: LogEvent[]
  const clock = fakeClock()

  beforeEach(async () => {
    dataDir = await mkdtemp(path.join(tmpdir(), 'moque-save-thread-'))
    database = await openTestDatabase(dataDir)
    db = database.db
    noted = []
    // The store is passed in explicitly, and its failures are collected in noted, which stands
    // where the service puts its write health hook.
    saver = createArticleSaver({ db, clock, store: threadStore(sqliteFileOf(db)!, (event) => noted.push(event)) })
    userId = await insertTestUser(db, clock.now())
  })

  afterEach(async () => {
    await saver.close()
    await database.drop()
    await rm(dataDir, { recursive: true, force: true })
  })

  // The default owner is evaluated at each call, so it picks up the userId that beforeEach has
  // just set.
  const article = (articleCode: string, owner = userId): NewArticle => ({
    articleCode,
    userId: owner,
    articleType: 302,
    command: 'creationarticle',
    subjectCode: null,
    form: { text: 'x' },
    now: clock.now(),
  })

  it('stores the articles opened together and hands each piece on only once another connection reads it', async () => {
    const codes = Array.from({ length: 40 }, (_, i) => `a${i}`)
    await Promise.all(codes.map((code) => saver.insert(article(code))))
    // A second connection sees only committed rows, and better-sqlite3 reads synchronously, so the
    // check below happens at the very moment a piece is handed on.
    const other = new SQLite(sqliteFileOf(db), { readonly: true })
    const row = other.prepare('select text from articles where article_code = ?').pluck()
    const pieces = other.prepare('select text from article_pieces where article_code = ? order by seq').pluck()
    const stored = (code: string) => String(row.get(code)) + (pieces.all(code) as string[]).join('')
    const sent = new Map(codes.map((code) => [code, '']))
    const unstored: string[] = []
    const articles = codes.map((code) =>
      saver.open(code, (piece) => {
        sent.set(code, sent.get(code) + piece)
        // The stored text may already run ahead of what was handed on, hence a prefix test and not
        // equality. Misses are collected, because an assertion thrown here would land in the saver
        // that calls this function.
        if (!stored(code).startsWith(sent.get(code)!)) unstored.push(code)
      }),
    )
    for (let wave = 0; wave < 10; wave++) {
      for (const [i, one] of articles.entries()) void one.add(`${wave}-${i};`)
      // Yields to the event loop between waves, so that answers from the thread can arrive and
      // later pieces can queue while a save is running.
      await new Promise((resolve) => setImmediate(resolve))
    }
    await Promise.all(articles.map((one) => one.finish('done')))
    other.close()
    expect(unstored).toEqual([])
    for (const code of codes)
      expect(await findArticle(db, code)).toMatchObject({ status: 'done', text: sent.get(code) })
  })

  it('fails the articles of a save the database refuses there, and goes on saving the next', async () => {
    await saver.insert(article('a1'))
    const released: string[] = []
    const one = saver.open('a1', (piece) => released.push(piece))
    // Not awaited, so that 甲 waits in the same save as the insert below, which breaks it.
    void one.add('甲')
    // a new article of no user breaks its save's transaction: nothing of that save stays
    const refused = saver.insert(article('a2', userId + 1))
    await expect(refused).rejects.toThrow(/FOREIGN KEY/)
    // the engine's code comes along, so that a full disk there fails readiness as one here does
    expect(noted).toMatchObject([{ level: 'error', error: { code: 'SQLITE_CONSTRAINT_FOREIGNKEY' } }])
    // a1 had been stored properly, yet it fails too: its piece shared the transaction that was
    // rolled back, so 甲 is never handed on.
    expect(one.failed).toBe(true)
    expect(released).toEqual([])
    expect(await findArticle(db, 'a2')).toBeUndefined()
    // The worker answers a refused save with a message instead of dying, so the same thread can
    // store a3.
    await saver.insert(article('a3'))
    const three = saver.open('a3', (piece) => released.push(piece))
    void three.add('乙')
    expect(await three.finish('done')).toBeUndefined()
    expect(released).toEqual(['乙'])
    expect(await findArticle(db, 'a3')).toMatchObject({ status: 'done', text: '乙' })
  })
})
