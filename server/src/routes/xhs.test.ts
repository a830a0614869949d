/*
 * Tests the 小红书 account endpoints, and the generations that use a stored account, against a local
 * HTTP server standing in for the site. The server starts once for the file and answers from the
 * pages table, which is refilled before each test so that a test may change or delete a page. Each
 * test calls setUp to build an app that accepts the stub's host, logs in, and usually looks up a
 * profile, which stores it for that user. The later groups then send a generation request and
 * check either the form the writer received or the frames streamed back.
 */
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createOfflineWriter } from '../writer/offline.ts'
import { fakeWriter, createTestApp, streamOnce, type TestApp } from '../testing.ts'
import type { Writer } from '../writer/types.ts'

/**
 * A minimal profile page. The name carries the site's suffix, which the lookup has to drop, &#10;
 * is an encoded line break, and each number stands before its label. Only the name and the fans
 * vary; the likes are fixed at 5万.
 */
const page = (name: string, fans: string) =>
  `<meta property="og:title" content="${name} - 小红书"><meta property="og:description" content="咖啡&#10;探店">
   <span>${fans}</span><span>粉丝</span><span>5万</span><span>获赞与收藏</span>`

// pages the stub serves; a test changes them to see what a later lookup reads
let pages: Record<string, string> = {}
let stub: Server
/**
 * Known only once the stub listens, so it may be read inside tests and hooks but not while the
 * describe blocks are being collected.
 */
let base = ''
beforeAll(async () => {
  stub = createServer((req, res) => {
    // A path that is not in the table gives 404 with an empty body, which is how a test makes a
    // page unreadable.
    const html = pages[req.url ?? '']
    if (html === undefined) res.writeHead(404)
    res.end(html ?? '')
  })
  // Port 0 lets the system choose a free one. Waiting for the callback matters, because address()
  // has no port to give before the server listens.
  await new Promise<void>((resolve) => stub.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(stub.address() as AddressInfo).port}`
})
afterAll(() => stub.close())

let t: TestApp
async function setUp(writer?: Writer) {
  t = await createTestApp({
    writer,
    settings: { xhs: { extraHosts: [new URL(base).host], timeoutMs: 2000, maxPageBytes: 100_000 } },
  })
}
// n1 has the site's suffix in its title and n2 has not, so both forms of a note title are read.
// cc03 is left out on purpose: tests use it as the account whose page cannot be read.
beforeEach(() => {
  pages = {
    '/user/profile/aa01': page('橘子咖啡', '1.2万'),
    '/user/profile/bb02': page('小鹿日常', '830'),
    '/explore/n1': '<meta property="og:title" content="杭州小众咖啡馆 - 小红书">',
    '/explore/n2': '<meta property="og:title" content="手冲入门">',
  }
})
afterEach(() => t.close())

/**
 * Leaves the notes key out when none are given, since the route tells a lookup without notes from
 * one that brings a list.
 */
const lookup = (token: string, url: string, notes?: [string, string]) =>
  t.post('/api/xhs/get_user_index', notes ? { url, notes } : { url }, token)
const list = (token: string) => t.post<Record<string, unknown>[]>('/api/xhs/get_xhs_list', {}, token)

describe('/api/xhs/get_user_index', () => {
  it('answers what the page states and keeps the account for the user', async () => {
    await setUp()
    const token = await t.login()
    // The link sits inside a sentence, as shared text does, and must be picked out of it.
    expect(await lookup(token, `我的主页 ${base}/user/profile/aa01 快来看`)).toEqual({
      code: 1,
      msg: '',
      data: { xhs_code: 'aa01', xhs_name: '橘子咖啡', brief: '咖啡\n探店', fans: '1.2万', like: '5万' },
    })
    // is_default is 0: looking an account up does not make it the default, even when it is the
    // user's first.
    expect((await list(token)).data).toEqual([
      { xhs_code: 'aa01', xhs_name: '橘子咖啡', brief: '咖啡\n探店', fans: '1.2万', like: '5万', is_default: 0 },
    ])
  })

  it('reads again on the next lookup, and keeps what it read when a later page cannot be read', async () => {
    await setUp()
    const token = await t.login()
    await lookup(token, `${base}/user/profile/aa01`)
    // Changing the stub's page shows that the second lookup fetches again instead of answering
    // from the stored row.
    pages['/user/profile/aa01'] = page('橘子咖啡', '1.3万')
    expect((await lookup(token, `${base}/user/profile/aa01`)).data).toMatchObject({ fans: '1.3万' })
    // From here the stub answers 404 for aa01, while the row with 1.3万 is still stored.
    delete pages['/user/profile/aa01']
    // the user is told the page could not be read, and what was kept in its place
    expect(await lookup(token, `${base}/user/profile/aa01`)).toMatchObject({
      code: 1,
      msg: '暂时无法读取该主页，已保留上次读到的昵称和粉丝数',
      data: { xhs_name: '橘子咖啡', fans: '1.3万' },
    })
    // an account never read before answers honestly that nothing is known
    expect(await lookup(token, `${base}/user/profile/cc03`)).toEqual({
      code: 1,
      msg: '暂时无法读取该主页，只记下了账号编号，昵称和粉丝数未能获取',
      data: { xhs_code: 'cc03', xhs_name: '-', brief: '-', fans: '-', like: '-' },
    })
  })

  // The table is built before the stub has a port, so PROFILE, NOTE1 and NOTE2 hold the place of
  // links that are filled in when the test runs. The note rows cover a foreign host, a profile
  // given as a note, and one note where the schema refuses the count.
  it.each([
    [{ url: '就是这个号' }, '请输入小红书个人主页链接'],
    [{ url: 'https://example.com/user/profile/aa01' }, '请输入小红书个人主页链接'],
    [{ url: 'x'.repeat(2001) }, '请输入小红书个人主页链接'],
    [{ url: 'PROFILE', notes: ['NOTE1', 'https://example.com/explore/n2'] }, '笔记链接2不是小红书笔记链接'],
    [{ url: 'PROFILE', notes: ['PROFILE', 'NOTE2'] }, '笔记链接1不是小红书笔记链接'],
    [{ url: 'PROFILE', notes: ['NOTE1'] }, '参数错误：notes'],
  ])('refuses %j', async (body, msg) => {
    await setUp()
    const token = await t.login()
    const links: Record<string, string> = {
      PROFILE: `${base}/user/profile/aa01`,
      NOTE1: `${base}/explore/n1`,
      NOTE2: `${base}/explore/n2`,
    }
    // Replacing in the JSON text reaches the nested notes as well as url. The links hold no
    // character that JSON would have to escape.
    const filled = JSON.parse(JSON.stringify(body).replace(/PROFILE|NOTE1|NOTE2/g, (k) => links[k])) as object
    expect(await t.post('/api/xhs/get_user_index', filled, token)).toMatchObject({ code: 40001, msg })
    // A refused request stores nothing, even in the rows where the profile link itself was good.
    expect((await list(token)).data).toEqual([])
  })

  it('needs a session', async () => {
    await setUp()
    expect(await t.post('/api/xhs/get_user_index', { url: `${base}/user/profile/aa01` })).toMatchObject({
      code: 10002,
    })
  })
})

describe('/api/xhs/set_default', () => {
  it('keeps one default per user and never touches another user’s accounts', async () => {
    await setUp()
    const me = await t.login('13900000001')
    const other = await t.login('13900000002')
    await lookup(me, `${base}/user/profile/aa01`)
    await lookup(me, `${base}/user/profile/bb02`)
    // Both users hold aa01, so a default set by code alone, without the user, would show up in the
    // other's list.
    await lookup(other, `${base}/user/profile/aa01`)
    await t.post('/api/xhs/set_default', { xhs_code: 'aa01' }, other)

    expect(await t.post('/api/xhs/set_default', { xhs_code: 'aa01' }, me)).toMatchObject({ code: 1 })
    // The second call must also clear the first: aa01 goes back to 0 as bb02 becomes 1.
    expect(await t.post('/api/xhs/set_default', { xhs_code: 'bb02' }, me)).toMatchObject({ code: 1 })
    const defaults = async (token: string) =>
      (await list(token)).data.map((account) => [account.xhs_code, account.is_default])
    expect(await defaults(me)).toEqual([
      ['aa01', 0],
      ['bb02', 1],
    ])
    expect(await defaults(other)).toEqual([['aa01', 1]])

    // a code the user never looked up is not theirs to make default
    expect(await t.post('/api/xhs/set_default', { xhs_code: 'zz99' }, me)).toMatchObject({ code: 40401 })
    // The failed call must leave the earlier default standing, not clear it before finding that
    // zz99 is missing.
    expect(await defaults(me)).toEqual([
      ['aa01', 0],
      ['bb02', 1],
    ])
  })
})

/**
 * The envelope of a generation request; the tests vary just the article type and the form.
 */
const accountRequest = (articleType: number, form: Record<string, unknown>) => ({
  command: 'creationarticle',
  request_id: '4171700000000000',
  time: '2025-01-01T10:00:00+08:00',
  article_type: articleType,
  form,
})

describe('generations for an account', () => {
  it('hand the writer the account as the service knows it, with the notes of the analysis', async () => {
    const writer = fakeWriter(['分析'])
    await setUp(writer)
    const token = await t.login()
    await lookup(token, `${base}/user/profile/aa01`, [`${base}/explore/n1`, `${base}/explore/n2`])
    const url = await t.streamUrl()
    const { frames } = await streamOnce(url, token, accountRequest(315, { text: '', xhs_code: 'aa01' }))
    expect(frames.at(-1)).toMatchObject({ code: 1, data: { end: 1 } })
    // The client sent only text and xhs_code. The service adds the rest from the stored account,
    // with the note titles joined by ；in the order the links were given and the suffix of n1
    // removed.
    expect(writer.jobs[0]?.form).toEqual({
      text: '',
      xhs_code: 'aa01',
      xhs_name: '橘子咖啡',
      brief: '咖啡\n探店',
      fans: '1.2万',
      like: '5万',
      notes: '杭州小众咖啡馆；手冲入门',
    })
  })

  it('leave out what the page did not tell', async () => {
    const writer = fakeWriter(['标题'])
    await setUp(writer)
    const token = await t.login()
    await lookup(token, `${base}/user/profile/cc03`)
    await streamOnce(await t.streamUrl(), token, accountRequest(316, { text: '', xhs_code: 'cc03', title: '' }))
    // The "-" stored for unknown values reaches the writer as an empty string, so it cannot be
    // written out as if it were a name. toEqual ignores keys that are undefined, so notes may be
    // absent or undefined here.
    expect(writer.jobs[0]?.form).toEqual({
      text: '',
      xhs_code: 'cc03',
      title: '',
      xhs_name: '',
      brief: '',
      fans: '',
      like: '',
    })
  })

  // The three cases share one answer, so a user cannot learn from it that someone else has looked
  // an account up.
  it.each([
    ['an unknown code', 'zz99'],
    ['another user’s account', 'bb02'],
    ['no code', ''],
  ])('end with a clear failure for %s, and nothing is written', async (_what, code) => {
    const writer = fakeWriter(['不该写'])
    await setUp(writer)
    const me = await t.login('13900000001')
    const other = await t.login('13900000002')
    await lookup(other, `${base}/user/profile/bb02`)
    const { frames } = await streamOnce(
      await t.streamUrl(),
      me,
      accountRequest(317, { text: '', xhs_code: code, title: '咖啡入门' }),
    )
    // One frame carries both the error and the end mark; no text comes before it.
    expect(frames).toEqual([
      {
        code: 40401,
        Command: 'rsp_creationarticle',
        msg: '未找到该小红书账号，请重新提交主页链接',
        data: { text: '', article_code: '', end: 1 },
      },
    ])
    // The writer must not be called at all, not merely have its text dropped.
    expect(writer.jobs).toEqual([])
  })

  it('the offline analysis speaks of the account and the notes it was given', async () => {
    await setUp(createOfflineWriter({ paceMs: 0 }))
    const token = await t.login()
    await lookup(token, `${base}/user/profile/aa01`, [`${base}/explore/n1`, `${base}/explore/n2`])
    const { frames } = await streamOnce(await t.streamUrl(), token, accountRequest(315, { text: '', xhs_code: 'aa01' }))
    // The text arrives in pieces and a fact may be split between two frames, so they are joined
    // before searching.
    const text = frames.map((frame) => (frame.data as { text: string }).text).join('')
    for (const fact of ['橘子咖啡', '1.2万', '5万', '杭州小众咖啡馆', '手冲入门']) expect(text).toContain(fact)
    expect(text).not.toContain('没能读取到这个账号的主页')
  })

  it.each([315, 317])(
    '%i for an account whose page could not be read says so at the top and claims nothing about the page',
    async (articleType) => {
      await setUp(createOfflineWriter({ paceMs: 0 }))
      const token = await t.login()
      // no page is served for cc03: the lookup answers its code with "-" for everything else
      await lookup(token, `${base}/user/profile/cc03`)
      const form = { text: '', xhs_code: 'cc03', title: '新手做戚风蛋糕不塌腰的5个细节' }
      const { frames } = await streamOnce(await t.streamUrl(), token, accountRequest(articleType, form))
      const text = frames.map((frame) => (frame.data as { text: string }).text).join('')
      // The notice has to stand within the first 80 characters, where the reader meets it before
      // any advice.
      expect(text.slice(0, 80)).toContain('没能读取到这个账号的主页')
      // Refuses praise of a page nobody read, and labels filled with the "-" that stands for an
      // unknown value.
      expect(text).not.toMatch(/亮点|图片干净|评论区有互动|粉丝：|获赞与收藏：|昵称 -|：-/)
    },
  )

  it('316 comes out of the offline writer as bare title lines, one per row', async () => {
    await setUp(createOfflineWriter({ paceMs: 0 }))
    const token = await t.login()
    await lookup(token, `${base}/user/profile/aa01`)
    const { frames } = await streamOnce(
      await t.streamUrl(),
      token,
      accountRequest(316, { text: '', xhs_code: 'aa01', title: '' }),
    )
    const text = frames.map((frame) => (frame.data as { text: string }).text).join('')
    // A line break at the end would leave an empty last row, which the pattern below refuses. That
    // pattern also rejects "1. 标题" but lets a title begin with a plain number, as in "5个细节".
    const rows = text.split('\n')
    expect(rows.length).toBeGreaterThanOrEqual(5)
    // no list marks, headings or blank rows: each row is one title
    for (const row of rows) expect(row).toMatch(/^(?![\s#>]|[-*] |\d+[.、)]\s?\D).*\S$/u)
    expect(text).toContain('咖啡')
  })
})
