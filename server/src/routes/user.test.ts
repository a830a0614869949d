import { afterEach, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../testing.ts'

let t: TestApp
afterEach(() => t.close())

describe('getUserInfo', () => {
  it('returns every profile field of a new user', async () => {
    t = await createTestApp()
    const token = await t.login('13912345678')
    const reply = await t.app.inject({
      method: 'POST',
      url: '/api/user/getUserInfo',
      headers: { authorization: token, host: 'moque.example:8787' },
      payload: {},
    })
    const { code, data } = reply.json()
    expect(code).toBe(1)
    expect(data).toEqual({
      user_code: expect.stringMatching(/^[A-Z0-9]{10}$/),
      user_name: '139****5678',
      balance: 0,
      alipay_account: '',
      invite_code: expect.stringMatching(/^[A-Z0-9]{6}$/),
      my_invite_url: `http://moque.example:8787/pages/login/index?invite=${data.invite_code}`,
      mobile: '13912345678',
    })
  })

  it('builds the invitation link on PUBLIC_URL when it is set', async () => {
    t = await createTestApp({ settings: { publicUrl: 'https://moque.example.cn' } })
    const token = await t.login()
    const reply = await t.post<{ my_invite_url: string }>('/api/user/getUserInfo', {}, token)
    expect(reply.data.my_invite_url).toMatch(/^https:\/\/moque\.example\.cn\/pages\/login\/index\?invite=[A-Z0-9]{6}$/)
  })

  it('shows the balance in yuan from exact cents', async () => {
    t = await createTestApp()
    const token = await t.login('13912345678')
    await t.db.updateTable('users').set({ balance_cents: 1234567 }).where('phone', '=', '13912345678').execute()
    const reply = await t.post<{ balance: number }>('/api/user/getUserInfo', {}, token)
    expect(reply.data.balance).toBe(12345.67)
  })
})
