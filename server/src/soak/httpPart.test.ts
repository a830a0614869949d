// Every endpoint under fuzzed requests, a few cases each: no server error, no hang, always the envelope.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { deepJson } from './arbitraries.ts'
import { fuzzRequests } from './httpPart.ts'
import { judgeReply, judgeRequest, type FuzzRequest } from './requests.ts'
import { startFuzzTarget, type FuzzTarget } from './target.ts'

/**
 * One target serves the whole file, so whatever a request stores is still there for the tests
 * after it.
 */
let target: FuzzTarget
beforeAll(async () => {
  target = await startFuzzTarget()
})
afterAll(() => target.close())

describe('fuzzed requests', () => {
  it('answer every endpoint with the envelope, in process and over a socket', async () => {
    // Six cases per endpoint in process. The socket part gets a tenth of that but at least one per
    // endpoint, and the racing part a third of the socket's: with 30 endpoints that would be 180,
    // 30 and 10. No timeMs is set, so only the counts end the run.
    const results = await fuzzRequests(target, { numRuns: 6 })
    // Comparing the failures themselves, not their number, makes a failing run print each message
    // with its shrunk input.
    expect(results.flatMap((r) => r.failures)).toEqual([])
    // A part that ran no case would also have no failures, so each must have tried something.
    expect(results.every((r) => r.tried > 0)).toBe(true)
  })

  // `more` is spread last, so a row can replace any default, as the GET row does with the method
  // and suffix.
  const request = (path: FuzzRequest['path'], body: string | Buffer | null, more: Partial<FuzzRequest> = {}) => ({
    path,
    suffix: '',
    extra: {},
    method: 'POST',
    auth: 'valid',
    contentType: 'application/json',
    body,
    shape: 'fixed',
    ...more,
  })

  // the bodies most likely to break a parser, a validator or a handler, kept whatever the generators draw
  it.each<[string, FuzzRequest]>([
    ['objects nested 200 000 deep', request('/api/article/history', deepJson(200_000, true))],
    ['arrays nested 200 000 deep', request('/api/subscribe/save', deepJson(200_000, false))],
    ['a body of 3 MB', request('/api/feedback/create', `{"title":"x","content":"${'长'.repeat(1_000_000)}"}`)],
    ['bytes that are not UTF-8', request('/api/keyword/search', Buffer.from([0x7b, 0x22, 0xff, 0xfe, 0x22, 0x7d]))],
    ['a prototype key', request('/api/article/create_subject', '{"__proto__":{"subject_name":"x"}}')],
    ['a lone surrogate', request('/api/article/create_subject', '{"subject_name":"\\ud800"}')],
    // Postgres text cannot hold NUL: it was a server error there until strings were made storable
    ['a NUL character', request('/api/user/update_industry_path', '{"industry_path":"\\u0000"}')],
    ['an integer past 2^53', request('/api/draft/list', '{"last_id":"","page_size":123456789012345678901234567890}')],
    // compared with a 64-bit column, Postgres refused it with a server error
    [
      'an integer past 2^63 for a state',
      request(
        '/api/draft/get_user_job_list',
        '{"job_status":123456789012345678901234567890,"page_size":0,"last_id":"0"}',
      ),
    ],
    ['1e999', request('/api/subscribe/list', '{"page_size":1e999,"page_index":1}')],
    ['an array for the body', request('/api/article/copy', '[{"article_code":"x"}]')],
    ['form data', request('/api/system/verifcode', 'mobile=1&account_type=1', { contentType: 'multipart/form-data' })],
    [
      'a GET with a query of 5000 bytes',
      request('/api/app/config', null, { method: 'GET', suffix: `?q=${'a'.repeat(5000)}` }),
    ],
    ['a token of 8000 characters', request('/api/user/getUserInfo', '{}', { auth: 'a'.repeat(8000) })],
  ])('answers %s with the envelope', async (_name, r) => {
    // There is no expect here: judgeRequest rejects on a bad answer, and that rejection fails the
    // test.
    await judgeRequest(target.session, target.inject, r)
    // The same request again, after the first has finished, so it meets whatever data the
    // in-process one left behind.
    await judgeRequest(target.session, await target.socket(), r)
  })

  const json = (status: number, body: unknown) => ({
    status,
    contentType: 'application/json; charset=utf-8',
    body: Buffer.from(JSON.stringify(body)),
  })
  // These rows test the judge itself, without the target. A judge that accepted everything would
  // let all the tests above pass on a broken service.
  it.each([
    ['a server error', json(500, { code: 50000, msg: '', data: null })],
    ['code 50000 under HTTP 200', json(200, { code: 50000, msg: '服务器繁忙，请稍后再试', data: null })],
    ['a refusal with HTTP 400', json(400, { code: 40001, msg: '参数错误', data: null })],
    ['a reply without the envelope', json(200, { ok: true })],
    ['a success off the reply schema', json(200, { code: 1, msg: '', data: { user_code: 5 } })],
    ['a page instead of JSON', { status: 200, contentType: 'text/html', body: Buffer.from('<html>') }],
  ])('rejects %s', (_name, reply) => {
    // judgeReply returns null for a reply it accepts. The request matters too: its path decides
    // which reply schema a success is held to, which is what the row with a numeric user_code
    // relies on.
    expect(judgeReply(request('/api/user/getUserInfo', '{}'), reply)).not.toBeNull()
  })
})
