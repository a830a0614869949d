/*
 * Checks that copies of an article are counted for its owner and refused for everyone else. Two
 * users are logged in against one shared app, and the single article a1 belongs to the first. Only
 * the counting test adds copies, so its totals start from zero whatever the order of the tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { findUserByAddress } from '../db/accounts.ts'
import { insertArticle } from '../db/articles.ts'
import { createTestApp, type TestApp } from '../testing.ts'

let t: TestApp
let owner: string
let stranger: string
beforeAll(async () => {
  t = await createTestApp()
  owner = await t.login('13900000001')
  stranger = await t.login('13900000002')
  // Logging in yields only the session token, so the numeric id the article needs is looked up by
  // phone number.
  const user = await findUserByAddress(t.db, 'phone', '13900000001')
  await insertArticle(t.db, {
    articleCode: 'a1',
    userId: user!.id,
    articleType: 302,
    command: 'creationarticle',
    subjectCode: null,
    form: { text: '面霜' },
    now: t.clock.now(),
  })
})
afterAll(() => t.close())

describe('/api/article/copy', () => {
  it('counts every copy of the article', async () => {
    expect(await t.post('/api/article/copy', { article_code: 'a1' }, owner)).toEqual({
      code: 1,
      msg: '',
      data: { copies: 1 },
    })
    expect((await t.post('/api/article/copy', { article_code: 'a1' }, owner)).data).toEqual({ copies: 2 })
    // The count in the reply is backed by one stored row per copy, not by a counter.
    const rows = await t.db.selectFrom('article_copies').selectAll().where('article_code', '=', 'a1').execute()
    expect(rows).toHaveLength(2)
  })

  // Tokens are wrapped in functions because owner and stranger are still unset when this table is
  // built.
  it.each([
    ['an unknown code', 'nope', () => owner],
    ['an empty code', '', () => owner],
    ["another user's article", 'a1', () => stranger],
  ])('refuses %s', async (_case, code, token) => {
    // All three cases get the same reply, so a caller cannot tell another user's article from one
    // that does not exist.
    expect(await t.post('/api/article/copy', { article_code: code }, token())).toEqual({
      code: 40401,
      msg: '文章不存在',
      data: null,
    })
  })
})
