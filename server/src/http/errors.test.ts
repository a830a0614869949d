/*
 * Sends faulty requests to one shared app and checks that each comes back as the JSON envelope
 * with its own code and message, while HTTP itself says 200. The table drives one generic test,
 * and two further tests cover what a thrown error may reveal and the cross-origin preflight. An
 * extra route that always throws is added during setup, since the unexpected-error reply needs a
 * handler that fails on demand.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../testing.ts'

let t: TestApp
beforeAll(async () => {
  t = await createTestApp()
  // Public, so that a request without a token reaches the handler and its error; otherwise the
  // session check would answer 10002 first. The message holds a recognisable word that a later
  // test searches for in the reply.
  t.app.post('/api/test/boom', { config: { public: true } }, async () => {
    throw new Error('database password is hunter2')
  })
})
afterAll(() => t.close())

/**
 * In order: the name shown in the test title, the request to inject, the expected envelope code
 * and the expected msg.
 */
type Case = [
  string,
  { method: 'GET' | 'POST' | 'PUT'; url: string; headers?: Record<string, string>; payload?: string },
  number,
  string,
]

const json = { 'content-type': 'application/json' }

/**
 * The msg names the offending field when validation can point to one: a body without account_type
 * gives '参数错误：account_type', while '[]' fails as a whole, has no field to name and gives the bare
 * '参数错误'. Types are not coerced, so "1" is refused where 1 is expected. A known path with another
 * method gives 40500, an unknown path 40400.
 */
const cases: Case[] = [
  [
    'malformed JSON',
    { method: 'POST', url: '/api/system/verifcode', headers: json, payload: '{"mobile": ' },
    40001,
    '请求格式错误',
  ],
  ['a JSON array', { method: 'POST', url: '/api/system/verifcode', headers: json, payload: '[]' }, 40001, '参数错误'],
  [
    'a missing field',
    { method: 'POST', url: '/api/system/verifcode', headers: json, payload: '{"mobile":"13900000001"}' },
    40001,
    '参数错误：account_type',
  ],
  [
    'a number where text belongs',
    { method: 'POST', url: '/api/system/verifcode', headers: json, payload: '{"mobile":13900000001,"account_type":1}' },
    40001,
    '参数错误：mobile',
  ],
  [
    'text where a number belongs',
    {
      method: 'POST',
      url: '/api/system/verifcode',
      headers: json,
      payload: '{"mobile":"13900000001","account_type":"1"}',
    },
    40001,
    '参数错误：account_type',
  ],
  [
    'an unknown account type',
    {
      method: 'POST',
      url: '/api/system/verifcode',
      headers: json,
      payload: '{"mobile":"13900000001","account_type":3}',
    },
    40001,
    '参数错误：account_type',
  ],
  [
    'an oversized body',
    {
      method: 'POST',
      url: '/api/system/verifcode',
      headers: json,
      payload: JSON.stringify({ mobile: 'x'.repeat(1024 * 1024 + 10), account_type: 1 }),
    },
    41300,
    '请求内容过大',
  ],
  [
    'a body that is not JSON',
    {
      method: 'POST',
      url: '/api/system/verifcode',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'mobile=1',
    },
    41500,
    '不支持的请求格式，请使用 JSON',
  ],
  ['an unknown endpoint', { method: 'POST', url: '/api/nothing/here' }, 40400, '接口不存在'],
  [
    'an unknown endpoint by GET',
    { method: 'GET', url: '/taskapi/draw/nothing', headers: { accept: 'text/html' } },
    40400,
    '接口不存在',
  ],
  ['a GET of a POST endpoint', { method: 'GET', url: '/api/system/login' }, 40500, '请求方法不支持'],
  ['a POST of a GET endpoint', { method: 'POST', url: '/api/app/config' }, 40500, '请求方法不支持'],
  ['a PUT', { method: 'PUT', url: '/api/user/getUserInfo' }, 40500, '请求方法不支持'],
  ['a thrown error', { method: 'POST', url: '/api/test/boom' }, 50000, '服务器繁忙，请稍后再试'],
]

describe('bad input', () => {
  it.each(cases)('%s gets an envelope with HTTP 200', async (_case, request, code, msg) => {
    const reply = await t.app.inject(request)
    // The failure is told by the code in the body alone; even the oversized body, a 413 inside
    // Fastify, arrives as 200 under /api.
    expect(reply.statusCode).toBe(200)
    expect(reply.json()).toEqual({ code, msg, data: null })
  })

  // An error without a status code counts as 500 and gets a fixed message; its own text goes to
  // the log only.
  it('never shows what a thrown error said', async () => {
    const reply = await t.app.inject({ method: 'POST', url: '/api/test/boom' })
    expect(reply.body).not.toContain('hunter2')
  })

  it('answers a cross-origin preflight', async () => {
    const reply = await t.app.inject({
      method: 'OPTIONS',
      url: '/api/system/login',
      headers: { origin: 'capacitor://localhost' },
    })
    // The CORS hook answers OPTIONS itself with 204, although login is a POST endpoint.
    expect(reply.statusCode).toBe(204)
    expect(reply.headers['access-control-allow-origin']).toBe('*')
    expect(reply.headers['access-control-allow-headers']).toContain('Authorization')
  })
})
