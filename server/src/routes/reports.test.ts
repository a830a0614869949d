/*
 * Tests the reports of violating content at two levels: the create and list routes over HTTP, and
 * the table functions called directly. Replies are written with `replyToReport` and then read back
 * from the table or through the list route. Reports are filed through the create route, since the
 * id it returns serves both as the key for a reply and as the cursor for the next page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { listReports, replyToReport } from '../db/reports.ts'
import { createTestApp, type TestApp } from '../testing.ts'

let t: TestApp
beforeEach(async () => {
  t = await createTestApp()
})
afterEach(() => t.close())

/**
 * The routes know a user by the token, but `listReports` wants the user's id. This finds it by the
 * phone used at login and throws when no such user exists.
 */
const userIdOf = async (phone: string) =>
  (await t.db.selectFrom('users').select('id').where('phone', '=', phone).executeTakeFirstOrThrow()).id

describe('/api/feedback/create', () => {
  it('files a waiting report for the logged-in user, kept as typed', async () => {
    const token = await t.login('13900000001')
    // The leading space and the trailing newline must survive: the route trims only to test for
    // emptiness and stores the text untrimmed.
    const reply = await t.post<{ feedback_id: string }>(
      '/api/feedback/create',
      { title: '暴力', content: ' 某篇笔记含有暴力内容\n' },
      token,
    )
    expect(reply).toMatchObject({ code: 1, data: { feedback_id: expect.any(String) } })

    const [row] = await listReports(t.db, await userIdOf('13900000001'), '', 10)
    expect(row).toMatchObject({
      feedback_id: reply.data.feedback_id,
      title: '暴力',
      content: ' 某篇笔记含有暴力内容\n',
      handle_status: 1,
      reply_content: '',
      reply_time: null,
      created_at: t.clock.now(),
    })
  })

  it('needs a session', async () => {
    expect(await t.post('/api/feedback/create', { title: '政治', content: '内容' })).toMatchObject({ code: 10002 })
    // The whole table is read, with no filter by user, so a report filed under any id would show
    // up here.
    expect(await t.db.selectFrom('reports').selectAll().execute()).toEqual([])
  })

  // Two kinds of refusal share code 40001. Blank text passes the schema and is caught by the
  // handler's trim, while a missing, over-long or wrongly typed field is stopped earlier by the
  // schema, which names it. The number 7 is refused, not turned into a string.
  it.each([
    [{ title: '', content: '内容' }, '请输入举报内容与说明'],
    [{ title: '说明', content: '  \n' }, '请输入举报内容与说明'],
    [{ title: '说明' }, '参数错误：content'],
    [{ title: '说明', content: 'x'.repeat(1001) }, '参数错误：content'],
    [{ title: 7, content: '内容' }, '参数错误：title'],
  ])('refuses %j', async (body, msg) => {
    const token = await t.login()
    expect(await t.post('/api/feedback/create', body, token)).toMatchObject({ code: 40001, msg })
    expect(await t.db.selectFrom('reports').selectAll().execute()).toEqual([])
  })

  it('accepts content of exactly 1000 characters', async () => {
    const token = await t.login()
    expect(await t.post('/api/feedback/create', { title: '说明', content: '违'.repeat(1000) }, token)).toMatchObject({
      code: 1,
    })
  })
})

describe('the reports table', () => {
  it("pages a user's reports newest first by feedback_id, never showing another user's", async () => {
    const a = await t.login('13900000001')
    const b = await t.login('13900000002')
    const ids: string[] = []
    // The clock does not move between these requests, so the three reports share one created_at
    // and the order tested below cannot rest on it.
    for (let i = 1; i <= 3; i++) {
      ids.push(
        (await t.post<{ feedback_id: string }>('/api/feedback/create', { title: `说明${i}`, content: `内容${i}` }, a))
          .data.feedback_id,
      )
    }
    const other = (
      await t.post<{ feedback_id: string }>('/api/feedback/create', { title: '别人', content: '别人的' }, b)
    ).data.feedback_id
    const userA = await userIdOf('13900000001')

    const first = await listReports(t.db, userA, '', 2)
    expect(first.map((r) => r.title)).toEqual(['说明3', '说明2'])
    // The cursor is the last id of the page before and is itself left out: after 说明3 and 说明2 only
    // 说明1 remains, and a cursor on 说明1 gives an empty list.
    const second = await listReports(t.db, userA, first[1].feedback_id, 2)
    expect(second.map((r) => r.feedback_id)).toEqual([ids[0]])
    expect(await listReports(t.db, userA, ids[0], 2)).toEqual([])
    // another user's id is no cursor: the list starts from the newest
    expect((await listReports(t.db, userA, other, 5)).map((r) => r.title)).toEqual(['说明3', '说明2', '说明1'])
  })

  it('keeps the reply and marks the report handled', async () => {
    const token = await t.login()
    const id = (
      await t.post<{ feedback_id: string }>('/api/feedback/create', { title: '说明', content: '内容' }, token)
    ).data.feedback_id
    // Moving the clock by an hour makes reply_time differ from created_at, so a mix-up of the two
    // would fail the check below.
    t.clock.advance(3_600_000)
    expect(await replyToReport(t.db, id, '已下架该内容', t.clock.now())).toBe(true)
    // An unknown id gives false instead of throwing.
    expect(await replyToReport(t.db, 'nope', '无', t.clock.now())).toBe(false)
    // The phone here is the one `login()` uses when it is given none.
    const [row] = await listReports(t.db, await userIdOf('13800138000'), '', 10)
    expect(row).toMatchObject({ handle_status: 2, reply_content: '已下架该内容', reply_time: t.clock.now() })
  })
})

describe('/api/feedback/list', () => {
  // Over HTTP an empty page is null, not an empty list, and reply_time is a string even before a
  // reply, where the table holds null.
  type Page = {
    items:
      | {
          feedback_id: string
          title: string
          content: string
          handle_status: number
          reply_content: string
          reply_time: string
        }[]
      | null
  }
  const file = async (token: string, title: string) =>
    (await t.post<{ feedback_id: string }>('/api/feedback/create', { title, content: `${title}的内容` }, token)).data
      .feedback_id
  const page = (token: string, lastId: string, size = 2) =>
    t.post<Page>('/api/feedback/list', { page_size: size, last_id: lastId }, token)

  it("pages the user's own reports newest first by last_id, null past the end", async () => {
    const a = await t.login('13900000001')
    const b = await t.login('13900000002')
    for (const title of ['一', '二', '三']) await file(a, title)
    await file(b, '别人的')

    const first = await page(a, '')
    expect(first.code).toBe(1)
    expect(first.data.items?.map((r) => r.title)).toEqual(['三', '二'])
    const second = await page(a, first.data.items![1].feedback_id)
    expect(second.data.items?.map((r) => r.title)).toEqual(['一'])
    // The cursor is the user's oldest report, so nothing is left, yet the reply is still a success
    // with code 1.
    expect(await page(a, second.data.items![0].feedback_id)).toEqual({ code: 1, msg: '', data: { items: null } })
    expect((await page(b, '', 10)).data.items?.map((r) => r.title)).toEqual(['别人的'])
    expect((await page(await t.login('13900000003'), '')).data.items).toBeNull()
  })

  it('shows a waiting report with no reply, and the reply with its time in milliseconds once answered', async () => {
    const token = await t.login()
    const id = await file(token, '违规')
    expect((await page(token, '')).data.items).toEqual([
      { feedback_id: id, title: '违规', content: '违规的内容', handle_status: 1, reply_content: '', reply_time: '' },
    ])
    t.clock.advance(60_000)
    await replyToReport(t.db, id, '已处理，感谢举报', t.clock.now())
    expect((await page(token, '')).data.items?.[0]).toMatchObject({
      handle_status: 2,
      reply_content: '已处理，感谢举报',
      reply_time: String(t.clock.now()),
    })
  })

  // last_id is required even for the first page, which sends it as an empty string.
  it.each([
    [{ page_size: 0, last_id: '' }, '参数错误：page_size'],
    [{ page_size: 51, last_id: '' }, '参数错误：page_size'],
    [{ page_size: 10 }, '参数错误：last_id'],
  ])('refuses %j', async (body, msg) => {
    expect(await t.post('/api/feedback/list', body, await t.login())).toMatchObject({ code: 40001, msg })
  })

  it('needs a session', async () => {
    expect(await t.post('/api/feedback/list', { page_size: 10, last_id: '' })).toMatchObject({ code: 10002 })
  })
})
