/*
 * Exercises the list and read endpoints against a new app for each test, checking whose messages a
 * user sees and whose read mark changes. Logging in a new number yields a token and also creates
 * the welcome message that the lists then contain. The hooks replace and close the shared t, so no
 * test sees another's rows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { insertSysMessage } from '../db/sysMessages.ts'
import { WELCOME_TITLE } from '../accounts/users.ts'
import { createTestApp, type TestApp } from '../testing.ts'

interface Item {
  sys_message_id: string
  title: string
  content: string
  read: number
}

let t: TestApp
beforeEach(async () => {
  t = await createTestApp()
})
afterEach(() => t.close())

const list = async (token: string) => (await t.post<{ items: Item[] }>('/api/sys_message/list', {}, token)).data.items

describe('system messages', () => {
  it('greets each new user with one unread message', async () => {
    const token = await t.login('13900000001')
    const items = await list(token)
    expect(items).toEqual([
      { sys_message_id: expect.any(String), title: WELCOME_TITLE, content: expect.any(String), read: 0 },
    ])
    await t.login('13900000001')
    expect(await list(token)).toHaveLength(1)
  })

  it('marks a message read for its reader only', async () => {
    const a = await t.login('13900000001')
    const b = await t.login('13900000002')
    // A null userId addresses the message to everyone: a and b both list this one row, yet each
    // has a separate read mark.
    await insertSysMessage(t.db, { userId: null, title: '公告', content: '全体用户', now: t.clock.now() })
    const [notice] = await list(a)
    expect(notice.title).toBe('公告')

    expect((await t.post('/api/sys_message/read', { sys_message_id: notice.sys_message_id }, a)).code).toBe(1)
    // Marking the same message again still answers 1, so a client may repeat the call.
    expect((await t.post('/api/sys_message/read', { sys_message_id: notice.sys_message_id }, a)).code).toBe(1)
    expect((await list(a)).map((m) => [m.title, m.read])).toEqual([
      ['公告', 1],
      [WELCOME_TITLE, 0],
    ])
    expect((await list(b)).map((m) => [m.title, m.read])).toEqual([
      ['公告', 0],
      [WELCOME_TITLE, 0],
    ])
  })

  it("refuses another user's message and unknown ids", async () => {
    const a = await t.login('13900000001')
    const b = await t.login('13900000002')
    const [welcomeOfA] = await list(a)
    // An existing message of another user, a number with no message and a non-number must be
    // indistinguishable to the caller.
    for (const id of [welcomeOfA.sys_message_id, '999', 'abc']) {
      expect(await t.post('/api/sys_message/read', { sys_message_id: id }, b)).toMatchObject({ code: 40401 })
    }
  })
})
