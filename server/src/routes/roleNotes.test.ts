/*
 * Drives the title-set route, the role note history, the single-note route and the note stream
 * through a test app, checking replies as well as stored rows. Title sets are tried without a
 * model, with a model that answers as asked, and with one that answers badly or fails. The article
 * code of a title set later feeds the stream tests, where it fills gaps in a note's form. Groups
 * that build their app in beforeAll share one database, so rows of an earlier test are still there
 * for a later one. The fake writer records its jobs, which is how the tests see what a model would
 * be given.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { findUserByAddress } from '../db/accounts.ts'
import { appendArticleText, findArticle, insertArticle } from '../db/articles.ts'
import { messagesFor } from '../writer/instructions.ts'
import { createTestApp, fakeWriter, streamOnce, type FakeWriter, type TestApp } from '../testing.ts'

type TitleSet = { items: { title: string; style: string }[]; article_code: string }
/**
 * The order counts: replies are compared with this list as a whole, and the index plus one is the
 * number of the line in the model's fake reply.
 */
const STYLES = ['干货型', '悬念型', '痛点型', '对话型', '共鸣型']
/**
 * Type 10000 needs a subject beside the industry, while 10003 below gets by with the industry
 * alone.
 */
const roleTitles = (form: Record<string, string>) => ({ article_type: 10000, form })

describe('title sets without a model', () => {
  let t: TestApp
  let token: string
  beforeAll(async () => {
    t = await createTestApp()
    token = await t.login()
  })
  afterAll(() => t.close())

  it('writes five titles in five styles about the subject, stored as an article of its type', async () => {
    // The reply already holds the finished set, so the test needs no stream and no waiting before
    // it looks at the stored row.
    const reply = await t.post<TitleSet>(
      '/api/article/creation_complete_title',
      roleTitles({ subject: '控油洗发水', industry_path: '美妆-个人护理' }),
      token,
    )
    expect(reply.code).toBe(1)
    expect(reply.data.items.map((item) => item.style)).toEqual(STYLES)
    // The subject sent is 控油洗发水, but only its core 洗发水 is required, which leaves a title free to
    // shorten the subject.
    for (const item of reply.data.items) expect(item.title).toContain('洗发水')
    const stored = await findArticle(t.db, reply.data.article_code)
    expect(stored).toMatchObject({ article_type: 10000, status: 'done' })
    // The stored text numbers the titles from 1 and puts the style before a full-width colon, the
    // same line shape as the model's reply further down.
    expect(stored?.text).toContain(`1. 干货型：${reply.data.items[0]?.title}`)
    // the copy report of the title rows resolves
    expect((await t.post('/api/article/copy', { article_code: reply.data.article_code }, token)).code).toBe(1)
    // and the note histories leave title sets out
    expect((await t.post('/api/article/history', { article_type: 10000, last_article_code: '' }, token)).data).toEqual(
      [],
    )
  })

  it('writes inspiration titles (10003) for the industry alone, a new set each time', async () => {
    const first = await t.post<TitleSet>(
      '/api/article/creation_complete_title',
      { article_type: 10003, form: { industry_path: '美食-烘焙' } },
      token,
    )
    // The body repeats the first one exactly, so a different article code can only come from
    // storing a new set per request.
    const second = await t.post<TitleSet>(
      '/api/article/creation_complete_title',
      { article_type: 10003, form: { industry_path: '美食-烘焙' } },
      token,
    )
    expect(first.data.items).toHaveLength(5)
    // With no subject to name, the title takes up the last part of the industry path, 烘焙 out of
    // 美食-烘焙.
    expect(first.data.items[0]?.title).toContain('烘焙')
    expect(second.data.article_code).not.toBe(first.data.article_code)
    expect((await findArticle(t.db, second.data.article_code))?.article_type).toBe(10003)
  })

  // A null body marks the case without a session: the test then sends a valid form and leaves out
  // the token, so that the missing session is the one thing to refuse. A banned word has its own
  // code, 40006, apart from 40001 for a form that is incomplete or of the wrong type.
  it.each([
    ['a banned word in the subject', roleTitles({ subject: '赌博技巧', industry_path: '美妆-护肤' }), 40006],
    ['a banned word in the industry', { article_type: 10003, form: { industry_path: '赌博' } }, 40006],
    ['an empty subject', roleTitles({ subject: '  ', industry_path: '美妆-护肤' }), 40001],
    ['another type', { article_type: 10001, form: { subject: 'a', industry_path: 'b' } }, 40001],
    ['no session', null, 10002],
  ])('refuses %s with %i', async (_case, body, code) => {
    const reply = await t.post(
      '/api/article/creation_complete_title',
      body ?? roleTitles({ subject: 'a', industry_path: 'b' }),
      body ? token : undefined,
    )
    expect(reply).toMatchObject({ code, data: null })
  })
})

describe('title sets with a model', () => {
  // The .invalid domain is reserved and never resolves, so a call that went past the fake writer
  // could not reach a real model.
  const model = { baseUrl: 'http://model.invalid/v1', apiKey: '', model: 'm' }
  it('takes the model’s five titles from its one reply', async () => {
    const reply = STYLES.map((style, i) => `${i + 1}. ${style}：模型标题${i + 1}\n`)
    // A line of small talk comes before the five titles, so reading the reply has to skip lines
    // that are not numbered titles.
    const writer = fakeWriter(['好的：\n', ...reply])
    const t = await createTestApp({ writer, settings: { llm: model } })
    const token = await t.login()
    const set = await t.post<TitleSet>(
      '/api/article/creation_complete_title',
      roleTitles({ subject: '保温杯', industry_path: '家居-家电' }),
      token,
    )
    // Exact equality shows that number, style and colon are cut off: "1. 干货型：模型标题1" becomes the
    // title 模型标题1 with its style held apart.
    expect(set.data.items).toEqual(STYLES.map((style, i) => ({ style, title: `模型标题${i + 1}` })))
    // Comparing the whole job list also proves that the writer was asked once for all five titles,
    // with the form unchanged.
    expect(writer.jobs).toEqual([
      { command: 'creationarticle', articleType: 10000, form: { subject: '保温杯', industry_path: '家居-家电' } },
    ])
    // what the model is asked for: five lines, one per style
    expect(messagesFor(writer.jobs[0])[0]?.content).toContain('干货型、悬念型、痛点型、对话型、共鸣型')
    await t.close()
  })

  // The first reply has no numbered title line at all. The second offers one line and then fails,
  // so a partial set must not be mixed into the answer.
  it.each([
    ['a reply it cannot read', fakeWriter(['## 一篇笔记\n', '正文'])],
    ['a failing model', fakeWriter(['1. 干货型：半句'], { failAfter: 1 })],
  ])('falls back to the offline writer on %s', async (_case, writer) => {
    const t = await createTestApp({ writer, settings: { llm: model } })
    const set = await t.post<TitleSet>(
      '/api/article/creation_complete_title',
      roleTitles({ subject: '保温杯', industry_path: '家居-家电' }),
      await t.login(),
    )
    expect(set.data.items.map((item) => item.style)).toEqual(STYLES)
    // Neither fake reply mentions 保温杯, so finding it in the first title proves that the title came
    // from the offline writer.
    expect(set.data.items[0]?.title).toContain('保温杯')
    await t.close()
  })
})

describe('the role history and its notes', () => {
  let t: TestApp
  let owner: string
  let stranger: string
  beforeAll(async () => {
    t = await createTestApp()
    owner = await t.login('13900000041')
    stranger = await t.login('13900000042')
    const user = await findUserByAddress(t.db, 'phone', '13900000041')
    // Stores a note directly in the database, which lets the tests choose its type and leave its
    // text empty. The title defaults to the code, so a listed item can be told by either.
    const note = async (code: string, articleType: number, text: string, title = code) => {
      const form = { subject: `主体${code}`, industry_path: '美妆-护肤', style: '干货型', real_title: title }
      await insertArticle(t.db, {
        articleCode: code,
        userId: user!.id,
        articleType,
        command: 'creationarticle',
        subjectCode: null,
        form,
        now: t.clock.now(),
      })
      // Without text the append is skipped, and the row stays an article that was begun but never
      // got an answer.
      if (text) await appendArticleText(t.db, code, text, t.clock.now(), 'done')
    }
    // The order of these calls is the order the paging test relies on: r3, r2, r1 when read newest
    // first. The three rows between r1 and r2 must stay out of the list, one for having no text
    // and two for their type.
    await note('r1', 10001, '笔记一')
    await note('empty', 10001, '')
    await note('other', 302, '别的类型')
    await note('inspiration', 10004, '灵感笔记')
    await note('r2', 10001, '笔记二')
    await note('r3', 10001, '笔记三')
  })
  afterAll(() => t.close())

  const page = (body: Record<string, unknown>, token = owner) =>
    t.post<{ items: { complete_id: string; subject: string; title: string }[] | null }>(
      '/api/article/get_complete_history',
      body,
      token,
    )

  it('pages the role notes with text, newest first, and answers null past the end', async () => {
    const first = await page({ page_size: 2 })
    expect(first.data.items?.map((item) => item.complete_id)).toEqual(['r3', 'r2'])
    // The subject, industry, style and title of an item are the values of the stored form, with
    // real_title given out as title.
    expect(first.data.items?.[0]).toEqual({
      complete_id: 'r3',
      subject: '主体r3',
      industry_path: '美妆-护肤',
      style: '干货型',
      title: 'r3',
    })
    // The cursor is exclusive: after r2 comes r1. The three unlisted rows between them take up no
    // room on the page.
    expect((await page({ page_size: 2, last_id: 'r2' })).data.items?.map((item) => item.complete_id)).toEqual(['r1'])
    // The end of the list is items: null in a successful reply, not an empty array and not an
    // error.
    expect(await page({ page_size: 2, last_id: 'r1' })).toEqual({ code: 1, msg: '', data: { items: null } })
  })

  // The token is wrapped in a function because it.each builds its table before beforeAll has
  // logged anyone in; a plain value would still be undefined here.
  it.each([
    ['another user', { page_size: 10 }, () => stranger, null],
    ['a cursor of another user', { page_size: 10, last_id: 'r3' }, () => stranger, null],
  ])('gives %s nothing', async (_case, body, token, items) => {
    expect((await page(body, token())).data.items).toBe(items)
  })

  // Sizes 2 and 10 pass in the tests above, so the accepted range starts after 0 and ends before
  // 51.
  it.each([0, 51])('refuses page_size %i', async (size) => {
    expect((await page({ page_size: size })).code).toBe(40001)
  })

  // Another user's note and an unknown code get the same 40401, so the reply does not tell a
  // stranger that the note exists. The owner of a note without text gets the separate code 4.
  it.each([
    ['the owner', 'r2', () => owner, { code: 1, data: '笔记二' }],
    ['another user', 'r2', () => stranger, { code: 40401, data: null }],
    ['an article without text', 'empty', () => owner, { code: 4, data: null }],
    ['an unknown code', 'nope', () => owner, { code: 40401, data: null }],
  ])('gives the note to %s: %s', async (_case, code, token, expected) => {
    expect(await t.post('/api/article/get_content', { article_code: code }, token())).toMatchObject(expected)
  })
})

describe('the note stream receives the adopted example and the chosen title', () => {
  let t: TestApp
  let writer: FakeWriter
  let token: string
  let url: string
  // One writer serves the whole group and its job list keeps growing, which is why the tests read
  // the last job and never the first.
  beforeAll(async () => {
    writer = fakeWriter(['## 标题\n', '正文'])
    t = await createTestApp({ writer })
    token = await t.login('13900000051')
    url = await t.streamUrl()
  })
  afterAll(() => t.close())

  const note = (articleType: number, form: Record<string, string>) => ({
    command: 'creationarticle',
    request_id: '1',
    time: '2025-01-01T10:00:00+08:00',
    article_type: articleType,
    form,
  })

  it('looks up the example for the writer and drops an example the app made up', async () => {
    const form = {
      subject: '控油洗发水',
      industry_path: '美妆-个人护理',
      style: '悬念型',
      title_article_code: '',
      real_title: '你用对了吗？洗发水的正确使用方法',
      demo_article_id: 'ex-care-1',
      example_content: '来自应用的假范例',
    }
    const { frames } = await streamOnce(url, token, note(10001, form))
    // The closing frame shows that the stream has ended, so the job read next belongs to this
    // request.
    expect(frames.at(-1)).toMatchObject({ code: 1, data: { end: 1 } })
    const job = writer.jobs.at(-1)!
    // The form sent no example_title; the server added it from demo_article_id.
    expect(job.form).toMatchObject({
      real_title: form.real_title,
      style: '悬念型',
      example_title: '油头救星｜洗完三天不塌的洗发思路🧴',
    })
    // The text replaces 来自应用的假范例, which the form had sent as example_content, so the writer gets
    // the looked-up example and not the app's.
    expect(job.form?.example_content).toContain('先洗头皮，再顾发尾')
    // a model is told the title, the style and the example
    const message = messagesFor(job)[1]?.content ?? ''
    expect(message).toContain('标题：你用对了吗？')
    expect(message).toContain('标题风格：悬念型')
    expect(message).toContain('参考范例笔记')
  })

  it('fills what the form left empty from the user’s own title set, and from no one else’s', async () => {
    const set = await t.post<TitleSet>(
      '/api/article/creation_complete_title',
      { article_type: 10003, form: { industry_path: '美食-烘焙' } },
      token,
    )
    // The third title is taken on purpose: a lookup that fell back to the first one would fail the
    // check below.
    const chosen = set.data.items[2]
    // The title is left empty, so the style together with the article code has to find it in the
    // set.
    await streamOnce(
      url,
      token,
      note(10004, {
        industry_path: '',
        style: chosen.style,
        title_article_code: set.data.article_code,
        real_title: '',
      }),
    )
    expect(writer.jobs.at(-1)?.form).toMatchObject({ industry_path: '美食-烘焙', real_title: chosen.title })

    // The stranger sends the same body, which leaves the account as the only difference between
    // the two requests.
    const stranger = await t.login('13900000052')
    await streamOnce(
      url,
      stranger,
      note(10004, {
        industry_path: '',
        style: chosen.style,
        title_article_code: set.data.article_code,
        real_title: '',
      }),
    )
    // The request still reaches the writer; the gaps simply stay empty instead of being filled or
    // refused.
    expect(writer.jobs.at(-1)?.form).toMatchObject({ industry_path: '', real_title: '' })
  })

  it('passes every field of the imitation form (9001) to the writer', async () => {
    const form = { template: '爆款原文', product: '拉拉裤', point: '透气', target: '婴儿' }
    await streamOnce(url, token, note(9001, form))
    // Full equality means that nothing is dropped from this form and nothing, such as example
    // fields, is added to it.
    expect(writer.jobs.at(-1)).toEqual({ command: 'creationarticle', articleType: 9001, form })
  })
})
