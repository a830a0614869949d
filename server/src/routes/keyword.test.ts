/*
 * Checks keyword search and the article word check through HTTP requests. Each test gets a new app
 * and a new login, so imported keywords and added word rules do not reach the next test. The
 * helpers send that login's token, and the tests for a missing session call `t.post` directly to
 * leave it out. Expected results rest on the sample keywords and the built-in word list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { importKeywords } from '../db/keywords.ts'
import { addAllowedPhrases, addLexiconEntries } from '../db/wordRules.ts'
import { createTestApp, type TestApp } from '../testing.ts'
import { KEYWORD_RESULTS_MAX } from './keyword.ts'

let t: TestApp
let token: string
beforeEach(async () => {
  t = await createTestApp()
  token = await t.login()
})
afterEach(() => t.close())

/**
 * `items` is null, not an empty list, when nothing matches; `words` passes that null on, so the
 * table below can expect it directly.
 */
type Items = { items: { word: string; category: string; competition_level: number; month_search: number }[] | null }
const search = async (key: string) => t.post<Items>('/api/keyword/search', { search_key: key }, token)
const words = async (key: string) => (await search(key)).data.items?.map((k) => k.word) ?? null

describe('/api/keyword/search', () => {
  it('answers the sample records holding the term, the term itself first, then by monthly searches', async () => {
    const reply = await search('护肤')
    expect(reply.code).toBe(1)
    expect(reply.data.items?.[0]).toEqual({
      word: '护肤',
      category: '美妆护肤（示例数据）',
      competition_level: 92,
      month_search: 186000,
    })
    expect(reply.data.items?.map((k) => k.word)).toEqual([
      '护肤',
      '护肤品推荐',
      '护肤步骤',
      '敏感肌护肤',
      '学生党护肤',
      '平价护肤品',
    ])
  })

  it.each([
    ['', null],
    ['   ', null],
    ['没有这个词', null],
    ['ＯＯＴＤ　穿搭', ['ootd穿搭', '穿搭']],
    ['IPHONE', ['iPhone使用技巧']],
    // a longer phrase finds the records it holds, longer ones first
    ['敏感肌护肤品推荐', ['护肤品推荐', '敏感肌护肤', '护肤']],
    // wildcards of the query language are plain characters
    ['%', null],
    ['_', null],
  ])('%j finds %j', async (key, expected) => {
    expect(await words(key)).toEqual(expected)
  })

  it('caps the answer and needs a session', async () => {
    await importKeywords(
      t.db,
      Array.from({ length: KEYWORD_RESULTS_MAX + 5 }, (_, i) => ({
        word: `露营装备${i}`,
        category: '户外',
        competition_level: 50,
        month_search: i,
      })),
      t.clock.now(),
    )
    const found = await words('露营装备')
    expect(found).toHaveLength(KEYWORD_RESULTS_MAX)
    // Monthly searches equal the index, so of the five records too many the least searched drop
    // out, and the one with the highest index, the maximum plus 4, leads.
    expect(found?.[0]).toBe(`露营装备${KEYWORD_RESULTS_MAX + 4}`)
    expect((await search('露营装备')).data.items?.[0]?.category).toBe('户外')
    // the first import replaced the sample set
    expect(await words('护肤')).toBeNull()
    expect(await t.post('/api/keyword/search', { search_key: '护肤' })).toMatchObject({ code: 10002 })
  })

  it('refuses a term longer than any keyword', async () => {
    // One character past the limit of 100.
    expect(await search('词'.repeat(101))).toMatchObject({ code: 40001, data: null })
  })
})

describe('/api/article/verifycontent', () => {
  const check = (content: string) =>
    t.post<{ warn_words: string }>('/api/article/verifycontent', { article_code: '', content }, token)

  it('answers the texts found, once each, in the order they first occur', async () => {
    // The '最好' inside '最好用' is not reported by itself; its entry comes from the later '最好'
    // standing alone, hence second place. '第一次用' yields nothing.
    expect(await check('最好用的面霜！第一次用就爱上，最好，全网最低价')).toEqual({
      code: 1,
      msg: '',
      data: {
        warn_words: '最好用,最好,全网最低价',
        words: [
          { word: '最好用', category: '极限用语', safer: '很好、口碑好、我很喜欢' },
          { word: '最好', category: '极限用语', safer: '很好、口碑好、我很喜欢' },
          { word: '全网最低价', category: '极限用语', safer: '很受欢迎、口碑不错' },
        ],
      },
    })
    expect((await check('春日野餐好去处')).data).toEqual({ warn_words: '', words: [] })
    // An empty article is a valid request with nothing to warn about, unlike an over-long one.
    expect((await check('')).data).toEqual({ warn_words: '', words: [] })
  })

  it("takes the operator's words and phrases from the data without a restart", async () => {
    // The baseline, with both results reversed after the additions: '秒变白' is unknown until its
    // entry is added, and '最好' is reported until the phrase '最好吃' that holds it is allowed.
    expect((await check('秒变白，最好吃')).data.warn_words).toBe('最好')
    const entry = { word: '秒变白', category: '虚假承诺', level: 'warn', safer: '肤色更亮' } as const
    await addLexiconEntries(t.db, [entry], t.clock.now())
    await addAllowedPhrases(t.db, ['最好吃'], t.clock.now())
    expect((await check('秒变白，最好吃')).data.warn_words).toBe('秒变白')
  })

  it('needs a session and refuses an over-long text', async () => {
    expect(await t.post('/api/article/verifycontent', { article_code: '', content: '最好' })).toMatchObject({
      code: 10002,
    })
    // The text is one character over the limit of 5000, and is refused whole rather than checked
    // in part.
    expect(await check('好'.repeat(5001))).toMatchObject({ code: 40001, data: null })
  })
})
