/*
 * Checks the word screening mostly end to end: a test app gets a fake writer with fixed pieces,
 * one request goes over a real stream, and the reply frames are compared, with the stored rows or
 * the writer's jobs where these matter. The hold-back rule is tested on the stream check directly,
 * since frames alone would not show which push released what. Subject names go through the
 * ordinary HTTP endpoints instead. `setUp` fills the shared `t`, so it has to run before a test
 * touches the database or posts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { curatedChecker } from '../content/bannedWords.ts'
import { saveXhsAccount } from '../db/xhsAccounts.ts'
import { createTestApp, fakeWriter, streamOnce, type TestApp } from '../testing.ts'
import type { Writer } from '../writer/types.ts'
import { createStreamCheck } from './outputCheck.ts'

let t: TestApp
afterEach(() => t.close())

async function setUp(writer?: Writer) {
  t = await createTestApp({ writer })
  return { url: await t.streamUrl(), token: await t.login() }
}

const article = (form: Record<string, unknown>, articleType = 302) => ({
  command: 'creationarticle',
  request_id: '4171700000000000',
  time: '2025-01-01T10:00:00+08:00',
  article_type: articleType,
  form,
})
const articles = () => t.db.selectFrom('articles').selectAll().execute()

describe('the answer checked as it streams', () => {
  it('ends with the refusal once a word split between pieces is whole, sending not that piece and keeping nothing', async () => {
    const { url, token } = await setUp(fakeWriter(['今天聊聊', '怎么买冰', '毒，很简单', '后面的内容']))
    const { frames } = await streamOnce(url, token, article({ text: '周末', language: '中文' }))
    expect(frames.map((f) => f.code)).toEqual([1, 1, 40006])
    // The word covers 4 to 9 while 8 characters are already out; it still counts because its end
    // lies past what was released. The refusal frame adds no text to the join.
    expect(frames.map((f) => (f.data as { text: string }).text).join('')).toBe('今天聊聊怎么买冰')
    expect(frames[2]).toMatchObject({ msg: '内容含有违规词“怎么买冰毒”，请修改后重试', data: { end: 1 } })
    // The row was stored while pieces streamed, so an empty table shows that the refusal deleted
    // it.
    expect(await articles()).toEqual([])
  })

  it('sends warn-level words with the last piece, at their places in the whole text', async () => {
    const { url, token } = await setUp(fakeWriter(['这款面霜', '效果最', '好，加我薇信', '了解']))
    const { frames } = await streamOnce(url, token, article({ text: '面霜', language: '中文' }))
    const text = frames.map((f) => (f.data as { text: string }).text).join('')
    expect(text).toBe('这款面霜效果最好，加我薇信了解')
    const last = frames.at(-1)!.data as { end: number; words: { word: string; start: number; end: number }[] }
    expect(last.end).toBe(1)
    // Offsets count from the start of the whole answer: 最好 is 6 to 8, although split between two
    // pieces, and 薇信 is 11 to 13.
    expect(last.words.map((w) => [w.word, text.slice(w.start, w.end)])).toEqual([
      ['最好', '最好'],
      ['薇信', '薇信'],
    ])
    expect(last.words[0]).toMatchObject({ category: '极限用语', safer: expect.any(String) })
  })

  it('holds a refusal near the end until the next piece shows a harmless phrase', () => {
    const check = createStreamCheck(curatedChecker)
    // The hit spans 2 to 4 and nothing follows it yet, so only the text before it is released.
    expect(check.push('天津大麻')).toEqual({ ready: '天津', refused: null })
    expect(check.push('花真香，')).toEqual({ ready: '大麻花真香，', refused: null })
    expect(check.finish()).toMatchObject({ ready: '', refused: null, warnings: [] })
    const refused = createStreamCheck(curatedChecker)
    refused.push('天津大麻')
    // With no further piece to make the phrase harmless, the held word becomes a refusal.
    expect(refused.finish().refused).toMatchObject({ word: '大麻' })
  })
})

describe('texts the service reads itself', () => {
  it('refuses an account whose name holds a refuse-level word before anything is written', async () => {
    const writer = fakeWriter(['分析'])
    const { url, token } = await setUp(writer)
    const user = await t.db.selectFrom('users').select('id').executeTakeFirstOrThrow()
    // The request carries only the code `x1`, so the refused name can only come from the looked-up
    // account.
    const account = { xhs_code: 'x1', xhs_name: '赌博代开发票', brief: '', fans: '1', like: '2' }
    await saveXhsAccount(t.db, { userId: user.id, account, read: true, now: 1 })
    const { frames } = await streamOnce(url, token, article({ text: '', xhs_code: 'x1' }, 315))
    expect(frames).toEqual([expect.objectContaining({ code: 40006, msg: '内容含有违规词“赌博”，请修改后重试' })])
    expect(writer.jobs).toEqual([])
  })

  it.each([
    [
      'an imitation template',
      article({ template: '出售身份证，量大从优', product: '面霜', point: '', target: '' }, 9001),
    ],
    ['a warn word alone passes', article({ text: '最好的面霜', language: '中文' })],
  ])('%s', async (name, request) => {
    const { url, token } = await setUp(fakeWriter(['好']))
    const { frames } = await streamOnce(url, token, request)
    // The case's name picks the expected code, so renaming a case can change what it asserts.
    expect(frames[0].code).toBe(name.startsWith('a warn') ? 1 : 40006)
  })
})

describe('subject names', () => {
  it('refuses a refuse-level word in a new or renamed subject', async () => {
    const { token } = await setUp()
    expect(await t.post('/api/article/create_subject', { subject_name: '迷药哪里有' }, token)).toMatchObject({
      code: 40006,
    })
    const made = await t.post<{ subject_code: string }>('/api/article/create_subject', { subject_name: '护肤' }, token)
    // The spaces between the characters must not hide the word.
    const rename = { subject_code: made.data.subject_code, subject_name: '出 售 枪 支' }
    expect(await t.post('/api/article/update_subject', rename, token)).toMatchObject({ code: 40006 })
  })
})
