/*
 * Covers leaving a message on the board: what is stored, who may post and which input is refused.
 * Each case has its own app, so reading the board directly shows just what that case's requests
 * stored.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { listBoardMessages } from '../db/messageboard.ts'
import { createTestApp, type TestApp } from '../testing.ts'

const MESSAGE = '希望能增加更多行业的角色模板，谢谢！'

let t: TestApp
beforeEach(async () => {
  t = await createTestApp()
})
afterEach(() => t.close())

describe('/api/system/messageboard', () => {
  it('stores the message, the address, the user and the time', async () => {
    const token = await t.login('13800138000')
    const reply = await t.post('/api/system/messageboard', { content: MESSAGE, email: 'lin.2024@qq.com' }, token)
    expect(reply.code).toBe(1)
    const rows = await listBoardMessages(t.db, 10)
    const user = await t.db
      .selectFrom('users')
      .select('id')
      .where('phone', '=', '13800138000')
      .executeTakeFirstOrThrow()
    // Comparing the whole list proves that exactly one row was written. The database gives the id,
    // so only its kind is checked; the test clock stands still, which makes the time exact.
    expect(rows).toEqual([
      {
        id: expect.any(Number),
        user_id: user.id,
        content: MESSAGE,
        email: 'lin.2024@qq.com',
        created_at: t.clock.now(),
      },
    ])
  })

  it('needs a session', async () => {
    const reply = await t.post('/api/system/messageboard', { content: MESSAGE, email: 'a@b.cn' })
    expect(reply.code).toBe(10002)
    expect(await listBoardMessages(t.db, 10)).toEqual([])
  })

  // Ten spaces count as empty although they reach the minimum length, while 9 and 201 characters
  // lie just outside the limits. The addresses fail on a last part of one letter, then of six, and
  // on a length of 96 + 5 = 101 characters.
  it.each([
    ['', 'a@b.cn', '请输入问题描述'],
    ['          ', 'a@b.cn', '请输入问题描述'],
    ['一二三四五六七八九', 'a@b.cn', '留言不能少于10个字'],
    ['字'.repeat(201), 'a@b.cn', '留言不能超过200个字'],
    [MESSAGE, '', '请输入邮箱'],
    [MESSAGE, 'a@b.c', '请输入正确的邮箱格式'],
    [MESSAGE, 'a@b.abcdef', '请输入正确的邮箱格式'],
    [MESSAGE, 'a'.repeat(96) + '@b.cn', '请输入正确的邮箱格式'],
  ])('refuses %j / %j with "%s" and stores nothing', async (content, email, msg) => {
    const token = await t.login()
    expect(await t.post('/api/system/messageboard', { content, email }, token)).toMatchObject({ code: 40001, msg })
    expect(await listBoardMessages(t.db, 10)).toEqual([])
  })

  it('takes exactly 10 and exactly 200 characters', async () => {
    const token = await t.login()
    for (const content of ['一二三四五六七八九十', '字'.repeat(200)]) {
      expect((await t.post('/api/system/messageboard', { content, email: 'a@b.cn' }, token)).code).toBe(1)
    }
    expect(await listBoardMessages(t.db, 10)).toHaveLength(2)
  })

  // A missing field gets the general parameter message, unlike an empty address, which gets the
  // form's own wording.
  it('refuses a missing field by its name', async () => {
    const token = await t.login()
    expect(await t.post('/api/system/messageboard', { content: MESSAGE }, token)).toMatchObject({
      code: 40001,
      msg: '参数错误：email',
    })
  })
})
