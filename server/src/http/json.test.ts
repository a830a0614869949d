/*
 * Checks the number limit of the JSON body parser from both sides: values beyond what a double
 * holds exactly are refused, and the limit itself passes.
 */
import { afterEach, beforeEach, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../testing.ts'

let t: TestApp
beforeEach(async () => {
  t = await createTestApp()
})
afterEach(() => t.close())

// 9007199254740993 is 2^53 + 1 and parses to 2^53, one above the limit; 1e999 parses to Infinity.
// The third hides a negative number under 5000 arrays, which needs a walk without recursion and a
// check of the absolute value.
it.each([
  ['past 2^53', '{"page_size":20,"page_index":9007199254740993}'],
  ['1e999', '{"page_size":1e999,"page_index":1}'],
  ['deep inside', `{"page_size":20,"page_index":1,"x":${'['.repeat(5000)}-1e300${']'.repeat(5000)}}`],
])('refuses a body with a number %s as malformed', async (_name, payload) => {
  const token = await t.login()
  const reply = await t.app.inject({
    method: 'POST',
    url: '/api/subscribe/list',
    headers: { authorization: token, 'content-type': 'application/json' },
    payload,
  })
  expect(reply.json()).toMatchObject({ code: 40001, msg: '请求格式错误' })
})

// The limit is inclusive and applies to the size without its sign.
it('takes the largest whole number a double holds exactly', async () => {
  const token = await t.login()
  const reply = await t.post(
    '/api/subscribe/list',
    { page_size: 20, page_index: 1, x: -Number.MAX_SAFE_INTEGER },
    token,
  )
  expect(reply.code).toBe(1)
})
