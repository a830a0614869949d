/*
 * Sweeps a test database holding two articles still being written, one just past the age limit and
 * one fresh, then checks the returned count, both rows and the pieces left over.
 */
import { afterEach, beforeEach, expect, it } from 'vitest'
import { findArticle, insertArticle, insertArticlePieces } from '../db/articles.ts'
import { createTestApp, type TestApp, insertTestUser } from '../testing.ts'
import { STALE_WRITING_MS, stopStaleArticles } from './staleArticles.ts'

let t: TestApp
beforeEach(async () => {
  t = await createTestApp()
})
afterEach(() => t.close())

it('stops only the streams that stopped growing, with the pieces their dead instance had saved', async () => {
  const userId = await insertTestUser(t.db, 0)
  const now = 10 * STALE_WRITING_MS
  const base = { userId, articleType: 302, command: 'creationarticle', subjectCode: null, form: {} }
  // With now at 1,200,000 the cutoff is 1,080,000: this row is stamped 1,079,999, one millisecond
  // too old, and the next 1,199,000.
  await insertArticle(t.db, { ...base, articleCode: 'dead', now: now - STALE_WRITING_MS - 1 })
  await insertArticle(t.db, { ...base, articleCode: 'alive', now: now - 1000 })
  // The texts are stored only as pieces, so the one expected below can come only from the sweep
  // joining them in seq order.
  await insertArticlePieces(t.db, [
    { articleCode: 'dead', seq: 1, text: '第一段' },
    { articleCode: 'dead', seq: 2, text: '第二段' },
    { articleCode: 'alive', seq: 1, text: '还在写' },
  ])

  expect(await stopStaleArticles(t.db, now - STALE_WRITING_MS, now)).toBe(1)
  expect(await findArticle(t.db, 'dead')).toMatchObject({ status: 'stopped', text: '第一段第二段' })
  // another instance is still writing this one: it keeps its state and its pieces
  expect(await findArticle(t.db, 'alive')).toMatchObject({ status: 'writing', text: '' })
  expect(await t.db.selectFrom('article_pieces').select('article_code').execute()).toEqual([{ article_code: 'alive' }])
})
