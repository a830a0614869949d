/*
 * Tests what a user can read back of their articles: the subtypes of a type, the paged history,
 * and the titles or paragraphs taken out of a text. One app with two logged-in users, an owner and
 * a stranger, serves the whole file, and records pile up in its database from test to test. Most
 * articles are inserted directly through a helper, which keeps their order and content exact; one
 * test goes through the stream to join writing and reading. The two text readers are also called
 * on their own with small inputs.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { findUserByAddress } from '../db/accounts.ts'
import { appendArticleText, insertArticle } from '../db/articles.ts'
import { createTestApp, streamOnce, type TestApp } from '../testing.ts'
import { paragraphsIn, titlesIn } from '../content/articleText.ts'
import { SUBTYPES } from '../content/subtypes.ts'

/**
 * Mixes the numberings "1." and "3、", a bold title, and an opening and closing line that must not
 * be taken for titles.
 */
const TITLES = `给「乌镇旅游」想了3个标题，每个都可以按自己的口吻再微调：

1. 乌镇旅游原来可以这么玩☀️
2. **月薪5k也能拥有的乌镇旅游幸福感**
3、乌镇旅游亲测体验：说点大实话

📌 使用建议：标题和封面的大字尽量呼应。`

/**
 * Holds two heading levels, bold text, a line break made by two trailing spaces, and a closing
 * line of hashtags.
 */
const NOTE = `## 乌镇小众玩法，人少景美

乌镇之行结束啦，**吃的**都太治愈了🎀

### 🙌 行程安排

Day1：上午逛老街  
Day2：早起去周边

#乌镇旅游 #周末去哪儿 #旅行日记`

let t: TestApp
let owner: string
let stranger: string
let ownerId: number
let strangerId: number
/**
 * Feeds the article codes c1, c2 and so on; it is not reset between tests because they share one
 * database.
 */
let seq = 0

/**
 * Inserts an article without running a writer and returns its code. The clock moves on a second
 * first, so later articles are also later in time. Passing '' leaves a record that nothing has
 * been written to yet.
 */
async function article(
  userId: number,
  articleType: number,
  text: string,
  command = 'creationarticle',
): Promise<string> {
  const code = `c${++seq}`
  t.clock.advance(1000)
  await insertArticle(t.db, {
    articleCode: code,
    userId,
    articleType,
    command,
    subjectCode: null,
    form: { text: 'x' },
    now: t.clock.now(),
  })
  // Skipped for '', so such an article is neither given text nor marked done.
  if (text) await appendArticleText(t.db, code, text, t.clock.now(), 'done')
  return code
}

type Page = { code: number; msg: string; data: { article_code: string; article_type: number; content: string }[] }
/**
 * By default the owner asks for the first page; an empty cursor means no cursor.
 */
const history = (article_type: number, last_article_code = '', token = owner) =>
  t.post('/api/article/history', { article_type, last_article_code }, token) as Promise<Page>

beforeAll(async () => {
  t = await createTestApp()
  owner = await t.login('13900000011')
  stranger = await t.login('13900000012')
  // Login gives just a token, while direct inserts need the user's id, so it is looked up by phone
  // number.
  ownerId = (await findUserByAddress(t.db, 'phone', '13900000011'))!.id
  strangerId = (await findUserByAddress(t.db, 'phone', '13900000012'))!.id
})
afterAll(() => t.close())

describe('/api/article/get_article_property', () => {
  it('lists the subtypes of a type, the first one being what the screen starts with', async () => {
    const reply = await t.post<{ subtypes: { name: string; article_code: number }[] }>(
      '/api/article/get_article_property',
      { parent_code: 302 },
    )
    expect(reply.code).toBe(1)
    // The first entry carries the parent's own code, so starting with it keeps the type the user
    // chose.
    expect(reply.data.subtypes[0]).toEqual({ name: '通用种草', article_code: 302 })
    expect(reply.data.subtypes.map((s) => s.name)).toContain('穿搭')
  })

  it.each([1501, 1601, 1707, 304, 7, 8, 99999])('answers null for %i, which has none', async (parent_code) => {
    // Having no subtypes is a success with null, not a refusal.
    expect(await t.post('/api/article/get_article_property', { parent_code })).toEqual({
      code: 1,
      msg: '',
      data: { subtypes: null },
    })
  })

  it('offers only codes the writer writes as what they say', async () => {
    // a subtype must come back from the stream as itself, not as the generic note
    const { profileOfType } = await import('../writer/kinds.ts')
    // The second argument of expect names the subtype in a failure, which the loop would otherwise
    // hide.
    for (const list of Object.values(SUBTYPES))
      for (const s of list) expect(profileOfType(s.article_code).label, `${s.name} ${s.article_code}`).not.toBe('')
  })

  it('refuses a parent code that is not a number', async () => {
    expect((await t.post('/api/article/get_article_property', { parent_code: '302' })).code).toBe(40001)
  })
})

describe('/api/article/history', () => {
  let mine: string[]
  beforeAll(async () => {
    // 12 of 302 and its subtypes, oldest first, with other types, an empty one, a chat turn and a stranger's in between
    mine = []
    // Indexes 0, 3, 6 and 9 become 307 and the other eight 302. The four records that must not
    // show up are inserted after index 4, so they fall inside the span of the first page, where a
    // missing filter would be noticed.
    for (let i = 0; i < 12; i++) {
      mine.push(await article(ownerId, i % 3 === 0 ? 307 : 302, `笔记${i}`))
      if (i === 4) {
        await article(ownerId, 301, TITLES)
        await article(ownerId, 302, '')
        await article(ownerId, 302, '聊天', 'creationchat')
        await article(strangerId, 302, '别人的笔记')
      }
    }
  })

  it('pages the type and its subtypes newest first, ten at a time, until an empty page', async () => {
    const first = await history(302)
    expect(first.code).toBe(1)
    // Of the twelve, the first page holds indexes 11 down to 2.
    expect(first.data.map((r) => r.article_code)).toEqual(mine.slice(2).reverse())
    expect(first.data[0]).toEqual({ article_code: mine[11], article_type: 302, content: '笔记11' })
    // A subtype listed under its parent still reports its own type.
    expect(first.data.find((r) => r.article_code === mine[9])?.article_type).toBe(307)
    // The cursor is the last record shown, index 2, so the next page starts at index 1; the cursor
    // itself is not repeated.
    const second = await history(302, first.data.at(-1)!.article_code)
    expect(second.data.map((r) => r.article_code)).toEqual([mine[1], mine[0]])
    // Past the oldest record the list is empty and the reply still a success.
    expect(await history(302, mine[0])).toEqual({ code: 1, msg: '', data: [] })
  })

  it('of a subtype holds only that subtype', async () => {
    const page = await history(307)
    expect(page.data.map((r) => r.article_code)).toEqual([mine[9], mine[6], mine[3], mine[0]])
  })

  it("shows a user only their own, and a cursor of someone else's nothing", async () => {
    const theirs = await history(302, '', stranger)
    expect(theirs.data.map((r) => r.content)).toEqual(['别人的笔记'])
    // A foreign cursor must not be ignored either, since that would start the list again from the
    // top.
    expect((await history(302, theirs.data[0].article_code)).data).toEqual([])
  })

  it('needs a session', async () => {
    expect((await t.post('/api/article/history', { article_type: 302, last_article_code: '' })).code).toBe(10002)
  })
})

describe('/api/article/get_content_clean and get_content_image', () => {
  it('finds the numbered titles of a title list, without Markdown marks', async () => {
    const code = await article(ownerId, 301, TITLES)
    // Bold marks and numbers go and the emoji stays; the unnumbered opening and advice lines are
    // left out.
    expect(await t.post('/api/article/get_content_clean', { article_code: code }, owner)).toEqual({
      code: 1,
      msg: '',
      data: ['乌镇旅游原来可以这么玩☀️', '月薪5k也能拥有的乌镇旅游幸福感', '乌镇旅游亲测体验：说点大实话'],
    })
  })

  it('finds the paragraphs of a note, headings unmarked and hashtags left out', async () => {
    const code = await article(ownerId, 302, NOTE)
    // A single line break stays inside its paragraph, without the two spaces before it, and an
    // emoji in a heading is kept.
    expect((await t.post('/api/article/get_content_image', { article_code: code }, owner)).data).toEqual([
      '乌镇小众玩法，人少景美',
      '乌镇之行结束啦，吃的都太治愈了🎀',
      '🙌 行程安排',
      'Day1：上午逛老街\nDay2：早起去周边',
    ])
  })

  it.each(['/api/article/get_content_clean', '/api/article/get_content_image'])(
    '%s answers 4 while nothing is written yet',
    async (path) => {
      const empty = await article(ownerId, 301, '')
      // The three requests reach different refusals: an article without text, an empty code, and a
      // code that no article has.
      expect(await t.post(path, { article_code: empty }, owner)).toMatchObject({ code: 4, data: null })
      expect(await t.post(path, { article_code: '' }, owner)).toMatchObject({ code: 4 })
      expect(await t.post(path, { article_code: 'nope' }, owner)).toEqual({
        code: 40401,
        msg: '文章不存在',
        data: null,
      })
    },
  )

  it('answers 4 with a reason for an article without titles', async () => {
    // The text is not blank, so it passes the check for missing content and is refused for having
    // no list.
    const code = await article(ownerId, 302, '只有一段话。')
    expect(await t.post('/api/article/get_content_clean', { article_code: code }, owner)).toEqual({
      code: 4,
      msg: '这篇文章里没有找到标题',
      data: null,
    })
  })

  it("refuses someone else's article", async () => {
    const code = await article(strangerId, 301, TITLES)
    // The code is that of an article that does not exist.
    expect((await t.post('/api/article/get_content_clean', { article_code: code }, owner)).code).toBe(40401)
    expect((await t.post('/api/article/get_content_image', { article_code: code }, owner)).code).toBe(40401)
  })

  it('reads the titles of what the stream has just written', async () => {
    const url = await t.streamUrl()
    const request = {
      command: 'creationarticle',
      request_id: '1',
      time: '2025-01-01 10:00:00+08:00',
      article_type: 301,
      form: { text: '乌镇', language: '中文' },
    }
    const { frames } = await streamOnce(url, owner, request)
    // The stream chooses the article code itself; its last frame carries it.
    const code = String((frames.at(-1)?.data as { article_code: string }).article_code)
    // the test writer writes "# 标题\n正文": no list in it
    expect((await t.post('/api/article/get_content_clean', { article_code: code }, owner)).code).toBe(4)
    // With one line break between them, the heading and the text form a single paragraph.
    expect((await t.post('/api/article/get_content_image', { article_code: code }, owner)).data).toEqual(['标题\n正文'])
  })
})

describe('reading a text', () => {
  it.each([
    ['bullets when nothing is numbered', '标题：\n\n- 一号\n- 二号\n  - 不算', ['一号', '二号']],
    [
      'numbered names without their indented reasons',
      '1. 乌慢慢来\n   理由：好记\n2. 乌听雨\n   理由：安静',
      ['乌慢慢来', '乌听雨'],
    ],
    ['nothing', '', []],
  ])('titles: %s', (_case, text, titles) => {
    // Indented lines count in neither style: the nested bullet and the reasons under the numbered
    // names are both passed over.
    expect(titlesIn(text)).toEqual(titles)
  })

  it('paragraphs: quotes unmarked, blank runs skipped', () => {
    // Four line breaks in a row separate two paragraphs and add no empty one.
    expect(paragraphsIn('> 引用一句\n\n\n\n正文  \n')).toEqual(['引用一句', '正文'])
  })
})

describe('/taskapi/draw/get_article_demo', () => {
  it('answers a flat record of two pictures under /static/demo/, with or without a session', async () => {
    // The route takes no account of the session, so both requests must give the same record.
    for (const headers of [{}, { authorization: owner }]) {
      const reply = await t.app.inject({ method: 'GET', url: '/taskapi/draw/get_article_demo', headers })
      expect(reply.statusCode).toBe(200)
      expect(reply.json()).toEqual({
        note_image: '/static/demo/note_demo.png',
        title_image: '/static/demo/title_demo.png',
      })
    }
  })
})
