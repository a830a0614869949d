/*
 * Runs requests against one shared app to pin down which routes demand a session and how they
 * refuse without one. Every refusal is compared with the whole envelope, so code, message and null
 * data must all match.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../testing.ts'

let t: TestApp
beforeAll(async () => {
  t = await createTestApp()
  await t.login()
})
afterAll(() => t.close())

/**
 * Each entry is a path and a body, and every one goes through all three token cases below.
 */
const guarded: [string, Record<string, unknown>][] = [
  ['/api/user/getUserInfo', {}],
  ['/api/system/logout', {}],
  ['/api/article/copy', { article_code: 'x' }],
  ['/api/sys_message/list', {}],
  ['/api/sys_message/read', { sys_message_id: '1' }],
]

describe('session check', () => {
  const expired = { code: 10002, msg: '登录已过期，请重新登录', data: null }

  it.each(guarded)('%s without Authorization answers 10002', async (url, body) => {
    expect(await t.post(url, body)).toEqual(expired)
  })

  it.each(guarded)('%s with an unknown token answers 10002', async (url, body) => {
    expect(await t.post(url, body, 'bm90LWEtdG9rZW4')).toEqual(expired)
  })

  // The word "null" gets no special treatment: it is hashed and looked up like any other token,
  // and finds no session.
  it.each(guarded)('%s with the text "null" answers 10002', async (url, body) => {
    expect(await t.post(url, body, 'null')).toEqual(expired)
  })

  // The session check is an onRequest hook, which Fastify runs before it parses the body; checked
  // later, '{oops' would answer 40001 instead.
  it('answers 10002 before looking at a malformed body', async () => {
    const reply = await t.app.inject({
      method: 'POST',
      url: '/api/article/copy',
      headers: { 'content-type': 'application/json' },
      payload: '{oops',
    })
    expect(reply.json()).toEqual(expired)
  })

  it.each([
    ['GET', '/api/app/config'],
    ['GET', '/api/app/version'],
    ['POST', '/api/industry/get_article_tip'],
  ])('%s %s needs no session', async (method, url) => {
    const reply = await t.app.inject({
      method: method as 'GET' | 'POST',
      url,
      payload: method === 'POST' ? { industry_path: '美妆' } : undefined,
    })
    expect(reply.statusCode).toBe(200)
    // Only the session refusal is ruled out here.
    expect(reply.json().code).not.toBe(10002)
  })
})
