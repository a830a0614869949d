/*
 * Sends requests to the industry routes and checks the reply envelopes, the shipped catalogue and
 * examples, and the industry stored with a user. One app and one database serve all the tests
 * here, so rows written by one test remain for the next. Groups that log in therefore use phone
 * numbers of their own. Expected names, ids and texts come from the shipped content, so editing
 * that content means editing these expectations.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../testing.ts'

let t: TestApp
beforeAll(async () => {
  // The stub echoes its argument, so the tip test shows that the path reaches the rule unchanged,
  // whatever the real tips say.
  t = await createTestApp({ rules: { articleTip: (path) => `tip for ${path}` } })
})
afterAll(() => t.close())

it('answers the content rules’ tip for the industry path or label', async () => {
  expect(await t.post('/api/industry/get_article_tip', { industry_path: '美妆-个人护理' })).toEqual({
    code: 1,
    msg: '',
    data: { tip: 'tip for 美妆-个人护理' },
  })
})

it('refuses a request without industry_path', async () => {
  expect(await t.post('/api/industry/get_article_tip', {})).toMatchObject({
    code: 40001,
    msg: '参数错误：industry_path',
  })
})

describe('the catalogue and its example notes (the shipped content of a fresh install)', () => {
  it('lists the groups in order with each industry’s path and icon', async () => {
    const reply = await t.post<{
      items: { parent_industry: string; children: { name: string; path: string; icon: string }[] }[]
    }>('/api/industry/get_all')
    expect(reply.code).toBe(1)
    expect(reply.data.items[0]).toMatchObject({ parent_industry: '美妆' })
    expect(reply.data.items[0]?.children[0]).toEqual({
      name: '个人护理',
      path: '美妆-个人护理',
      icon: '/static/rolePay/care.png',
    })
    // The route takes a group's name from the part of a path before the first hyphen, '美妆-护肤'
    // giving '美妆', so this form must hold for the whole catalogue.
    for (const group of reply.data.items)
      for (const child of group.children) expect(child.path).toBe(`${group.parent_industry}-${child.name}`)
  })

  it('gives an industry its own examples first, then those of its group, each with an honest search link', async () => {
    const reply = await t.post<{ items: { article_id: string; title: string; url: string; like_times: unknown }[] }>(
      '/api/industry/get_article_demo',
      { industry_path: '美妆-护肤' },
    )
    expect(reply.code).toBe(1)
    // Comparing the full list fixes both order and count: the industry's own example, then one
    // from elsewhere in its group.
    expect(reply.data.items.map((item) => item.article_id)).toEqual(['ex-skincare-1', 'ex-care-1'])
    for (const item of reply.data.items) {
      // The link is rebuilt from the title, so an example whose title changes without its link
      // fails here.
      expect(item.url).toBe(`https://www.xiaohongshu.com/search_result?keyword=${encodeURIComponent(item.title)}`)
      // never published: the counts are not known, and not made up
      expect(item.like_times).toBe('—')
    }
    const detail = await t.post<{ content: string }>('/api/industry/get_article_detail', {
      article_id: 'ex-skincare-1',
    })
    expect(detail.data.content).toContain('## 换季烂脸期')
  })

  // 40401 stands for a well-formed key that finds nothing, 40001 for a missing or blank field. The
  // single space is blank only after the handler trims it.
  it.each([
    ['/api/industry/get_article_demo', { industry_path: '美妆-不存在' }, 40401],
    ['/api/industry/get_article_demo', { industry_path: ' ' }, 40001],
    ['/api/industry/get_article_detail', { article_id: 'ex-nope' }, 40401],
    ['/api/industry/get_article_detail', {}, 40001],
  ])('%s %j is refused with %i', async (url, body, code) => {
    expect(await t.post(url, body)).toMatchObject({ code, data: null })
  })
})

describe('/api/user/update_industry_path', () => {
  it('keeps the industry with the user', async () => {
    const token = await t.login('13900000031')
    expect(await t.post('/api/user/update_industry_path', { industry_path: '美食-烘焙' }, token)).toMatchObject({
      code: 1,
    })
    // The route answers with null data, so the stored value has to be read from the table.
    const user = await t.db
      .selectFrom('users')
      .select('industry_path')
      .where('phone', '=', '13900000031')
      .executeTakeFirst()
    expect(user?.industry_path).toBe('美食-烘焙')
  })

  // The first row's body is valid, so only the missing session can cause its 10002; the other two
  // are logged in and fail on the path, empty or one character too long.
  it.each([
    [{ industry_path: '美食-烘焙' }, undefined, 10002],
    [{ industry_path: '' }, 'token', 40001],
    [{ industry_path: 'x'.repeat(101) }, 'token', 40001],
  ])('%j refused with %i', async (body, withToken, code) => {
    const token = withToken ? await t.login('13900000032') : undefined
    expect((await t.post('/api/user/update_industry_path', body, token)).code).toBe(code)
  })

  it.each(['/api/industry/get_article_demo', '/api/user/update_industry_path'])(
    '%s names the field of a path past the longest, and takes the longest',
    async (url) => {
      const token = await t.login('13900000033')
      expect(await t.post(url, { industry_path: '美'.repeat(101) }, token)).toEqual({
        code: 40001,
        msg: '参数错误：industry_path',
        data: null,
      })
      // At exactly 100 characters the length no longer counts against the path. The check is only
      // "not 40001" because the two routes then differ: the example route knows no such industry,
      // while the user route stores it.
      expect((await t.post(url, { industry_path: '美'.repeat(100) }, token)).code).not.toBe(40001)
    },
  )
})
