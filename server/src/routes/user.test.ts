/*
 * Drives the profile and invitee endpoints through the whole app, from login to the JSON reply.
 * Each test first assigns a new app to the shared t, logs in for a token, posts with it and checks
 * the reply; the hook closes that app afterwards. The login helper inside the second group reads
 * the same t, so the app has to exist before it is called. Where a login cannot produce the needed
 * state, such as a balance or 120 invitees, the rows are written straight into the database.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../testing.ts'

let t: TestApp
// The arrow reads t when the hook runs, so it closes the app the finished test has assigned.
afterEach(() => t.close())

describe('getUserInfo', () => {
  it('returns every profile field of a new user, with a link on the address the service listens on', async () => {
    t = await createTestApp({ settings: { host: '0.0.0.0', port: 8787 } })
    const token = await t.login('13912345678')
    // Injected directly so that the test can set the Host header itself.
    const reply = await t.app.inject({
      method: 'POST',
      url: '/api/user/getUserInfo',
      // a Host header is the caller's choice and never reaches a link for others
      headers: { authorization: token, host: 'evil.example' },
      payload: {},
    })
    const { code, data } = reply.json()
    expect(code).toBe(1)
    // toEqual also fails on a field too many. The invite code differs from run to run, so it is
    // matched by shape and then reused from the reply to build the expected link.
    expect(data).toEqual({
      user_code: expect.stringMatching(/^[A-Z0-9]{10}$/),
      user_name: '139****5678',
      balance: 0,
      alipay_account: '',
      invite_code: expect.stringMatching(/^[A-Z0-9]{6}$/),
      my_invite_url: `http://127.0.0.1:8787/pages/login/index?invite=${data.invite_code}`,
      mobile: '13912345678',
    })
  })

  it('builds the invitation link on PUBLIC_URL when it is set', async () => {
    t = await createTestApp({ settings: { publicUrl: 'https://moque.example.cn' } })
    const token = await t.login()
    const reply = (
      await t.app.inject({
        method: 'POST',
        url: '/api/user/getUserInfo',
        headers: { authorization: token, host: 'evil.example', 'x-forwarded-host': 'evil.example' },
        payload: {},
      })
    ).json<{ data: { my_invite_url: string } }>()
    // Neither the Host nor the X-Forwarded-Host header sent above may show up in the link.
    expect(reply.data.my_invite_url).toMatch(/^https:\/\/moque\.example\.cn\/pages\/login\/index\?invite=[A-Z0-9]{6}$/)
  })

  it('shows the balance in yuan from exact cents', async () => {
    t = await createTestApp()
    const token = await t.login('13912345678')
    // 1234567 cents divided by 100 is 12345.67, and the exact toBe holds because one division
    // gives the double nearest to that decimal.
    await t.db.updateTable('users').set({ balance_cents: 1234567 }).where('phone', '=', '13912345678').execute()
    const reply = await t.post<{ balance: number }>('/api/user/getUserInfo', {}, token)
    expect(reply.data.balance).toBe(12345.67)
  })
})

describe('getmyinviteusers', () => {
  type Page = { Items: { create_time: string; mobile: string }[]; total: number }
  // 99 stays just under the page limit of 100, so the limit does not interfere where this is used
  // unchanged.
  const all = { page_index: 1, page_size: 99, only_pay_user: false }

  // Needs t to be assigned. The invitation code is read through the profile endpoint, as the app
  // would get it.
  async function inviter(): Promise<{ token: string; code: string }> {
    const token = await t.login('13800000001')
    const info = await t.post<{ invite_code: string }>('/api/user/getUserInfo', {}, token)
    return { token, code: info.data.invite_code }
  }

  it('lists only the users who joined with my code, newest first, their accounts partly hidden', async () => {
    t = await createTestApp()
    const me = await inviter()
    // Taken after the inviter's own login and before the invitees', so it is a lower bound for
    // their join times.
    const joined = t.clock.now()
    await t.login('13812345678', me.code)
    // Covers two things at once: the address comes back in lower case, and a code typed in lower
    // case still finds the inviter.
    await t.login('Abcdef@Gmail.com', me.code.toLowerCase())
    // This login and the next carry no code, so they must not raise the total above 2.
    await t.login('13900000000')
    const other = await t.login('13700000000')
    const reply = await t.post<Page>('/api/user/getmyinviteusers', all, me.token)
    expect(reply.code).toBe(1)
    expect(reply.data.total).toBe(2)
    expect(reply.data.Items.map((i) => i.mobile)).toEqual(['ab***@gmail.com', '138****5678'])
    const [newest, oldest] = reply.data.Items.map((i) => Date.parse(i.create_time))
    expect(oldest).toBeGreaterThanOrEqual(joined)
    expect(newest).toBeGreaterThan(oldest)
    expect(reply.data.Items[1].create_time).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{3})?Z$/)
    expect(await t.post('/api/user/getmyinviteusers', all, other)).toEqual({
      code: 1,
      msg: '',
      data: { Items: [], total: 0 },
    })
  })

  it('pages through the list, never more than 100 to a page, the total always counting all', async () => {
    t = await createTestApp()
    const me = await inviter()
    // The rows below bypass login, so they need the inviter's id, which the API does not return.
    const inviterRow = await t.db
      .selectFrom('users')
      .select('id')
      .where('invite_code', '=', me.code)
      .executeTakeFirstOrThrow()
    // 120 rows exceed both the 99 asked for and the limit of 100. Row 119 has phone 13500000119,
    // shown as 135****0119, and created_at grows by a second per row, so newest first runs from
    // 119 down to 0.
    await t.db
      .insertInto('users')
      .values(
        Array.from({ length: 120 }, (_, i) => ({
          user_code: `U${String(i).padStart(9, '0')}`,
          phone: `135${String(i).padStart(8, '0')}`,
          user_name: 'x',
          invite_code: `I${String(i).padStart(5, '0')}`,
          inviter_id: inviterRow.id,
          created_at: 1_700_000_000_000 + i * 1000,
        })),
      )
      .execute()
    const page = (body: object) => t.post<Page>('/api/user/getmyinviteusers', body, me.token)
    const first = await page(all)
    expect(first.data.total).toBe(120)
    expect(first.data.Items).toHaveLength(99)
    expect(first.data.Items[0]).toEqual({
      create_time: new Date(1_700_000_000_000 + 119_000).toISOString(),
      mobile: '135****0119',
    })
    expect((await page({ ...all, page_size: 1000 })).data.Items).toHaveLength(100)
    // Page 3 of 50 skips 100 rows and finds the last 20: 0019 first, then 18 - i for i from 0 to
    // 18, ending at 0000.
    const third = await page({ page_index: 3, page_size: 50, only_pay_user: false })
    expect(third.data.Items.map((i) => i.mobile)).toEqual([
      '135****0019',
      ...Array.from({ length: 19 }, (_, i) => `135****${String(18 - i).padStart(4, '0')}`),
    ])
    // Page 9 of 99 would start at row 792, past the end: the page is empty but the total stays
    // 120.
    expect((await page({ ...all, page_index: 9 })).data).toEqual({ Items: [], total: 120 })
  })

  it('lists nobody when only paying invitees are asked for, as nobody has paid', async () => {
    t = await createTestApp()
    const me = await inviter()
    // With one real invitee present, the empty answer must come from the filter and not from an
    // empty list.
    await t.login('13812345678', me.code)
    expect((await t.post<Page>('/api/user/getmyinviteusers', { ...all, only_pay_user: true }, me.token)).data).toEqual({
      Items: [],
      total: 0,
    })
  })

  // Pages count from 1 and a page holds at least one row. The message names the field that failed.
  it.each([
    [{ ...all, page_index: 0 }, '参数错误：page_index'],
    [{ ...all, page_size: 0 }, '参数错误：page_size'],
    [{ ...all, page_size: 'many' }, '参数错误：page_size'],
  ])('refuses %j', async (body, msg) => {
    t = await createTestApp()
    const me = await inviter()
    expect(await t.post('/api/user/getmyinviteusers', body, me.token)).toEqual({ code: 40001, msg, data: null })
  })

  it('needs a session', async () => {
    t = await createTestApp()
    expect((await t.post('/api/user/getmyinviteusers', all)).code).toBe(10002)
  })
})
