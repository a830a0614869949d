/*
 * Reproduces what a crash leaves behind by writing article rows in several states, then calls the
 * start-up step directly instead of restarting the app. The test app supplies the database and,
 * through its login, the user who owns the rows.
 */
import { afterEach, expect, it } from 'vitest'
import {
  appendArticleText,
  findArticle,
  insertArticle,
  stopInterruptedArticles,
  type ArticleStatus,
} from '../db/articles.ts'
import { createTestApp, type TestApp } from '../testing.ts'

let t: TestApp
afterEach(() => t.close())

it('marks the articles a crash left writing as stopped at the next start, and leaves the others as they were', async () => {
  t = await createTestApp()
  await t.login()
  const userId = (await t.db.selectFrom('users').select('id').executeTakeFirstOrThrow()).id
  const statuses: ArticleStatus[] = ['writing', 'done', 'failed', 'writing']
  for (const [i, status] of statuses.entries()) {
    const articleCode = `a${i}`
    const form = { text: 'x' }
    await insertArticle(t.db, {
      articleCode,
      userId,
      articleType: 302,
      command: 'creationarticle',
      subjectCode: null,
      form,
      now: 1,
    })
    // An undefined status leaves the row writing, so a0 and a3 are the two to be counted.
    await appendArticleText(t.db, articleCode, '写了一半', 2, status === 'writing' ? undefined : status)
  }
  expect(await stopInterruptedArticles(t.db, 5)).toBe(2)
  const after = await Promise.all(statuses.map((_s, i) => findArticle(t.db, `a${i}`)))
  expect(after.map((row) => row?.status)).toEqual(['stopped', 'done', 'failed', 'stopped'])
  // The half-written text survives, and the time becomes the 5 passed in.
  expect(after[0]).toMatchObject({ text: '写了一半', updated_at: 5 })
})
