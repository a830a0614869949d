/*
 * Runs the one-click login end to end: a test app gets requests on /fn/login while small local
 * HTTP servers play the carrier. stub starts such a server and withCarrier points the app's
 * settings at it, so a test starts the stub first and then the app. callLogin sends the request
 * and returns the flat result. The stub's hits show what the service really sent. The app and the
 * stubs sit in module variables that afterEach empties, so one test leaves nothing running for the
 * next.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterEach, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../testing.ts'
import type { CarrierSettings } from '../settings.ts'
import { FnCodes } from '../http/functionResult.ts'
import { carrierSignature, NOT_CONFIGURED_MSG, REFUSED_MSG, UNREACHABLE_MSG } from './cloud.ts'

const PHONE = '13712345678'
const SECRET = 'carrier-secret-value'

interface Stub {
  url: string
  hits: { url: string; body: Record<string, unknown> }[]
  close(): Promise<void>
}

/** a local server on a free port that records each request and answers with `answer` */
async function stubServer(answer: (body: Record<string, unknown>, res: ServerResponse) => void): Promise<Stub> {
  // The same array is returned to the test, so requests that arrive later still show up in it.
  const hits: Stub['hits'] = []
  const server: Server = createServer((req: IncomingMessage, res) => {
    let raw = ''
    req.on('data', (chunk) => (raw += chunk))
    req.on('end', () => {
      const body = raw ? (JSON.parse(raw) as Record<string, unknown>) : {}
      // Recorded before answering, so a request counts even when the stub never replies.
      hits.push({ url: req.url ?? '', body })
      answer(body, res)
    })
  })
  // Port 0 lets the system pick a free port. The number is known only once the server listens, so
  // address() has to wait for this promise.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${port}/verify`,
    hits,
    close: () =>
      new Promise((resolve) => {
        // close() calls back only after the open connections have ended. Dropping them first keeps
        // a kept-alive or unanswered request from holding up the cleanup.
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}

/**
 * A string body goes out unchanged and anything else is serialised, which lets a test send HTML
 * under a JSON content type.
 */
const json = (status: number, body: unknown) => (_: unknown, res: ServerResponse) => {
  res.writeHead(status, { 'Content-Type': 'application/json' })
  res.end(typeof body === 'string' ? body : JSON.stringify(body))
}

/** a carrier that checks the signature and knows one access token */
function honestCarrier(body: Record<string, unknown>, res: ServerResponse) {
  // Signs the fields as they arrived, with the service's own function. A match shows that the
  // values sent are the values signed; a change of the text format in carrierSignature is followed
  // here without a failure.
  const expected = carrierSignature(SECRET, {
    app_id: String(body.app_id),
    access_token: String(body.access_token),
    openid: String(body.openid),
    timestamp: Number(body.timestamp),
  })
  if (body.sign !== expected || body.access_token !== 'good-token')
    return json(401, { code: 401, msg: 'bad sign-in' })(body, res)
  // The number sits under data here, while some rows of the refusal table put it at the top level;
  // the service reads both shapes.
  json(200, { code: 0, data: { phoneNumber: PHONE } })(body, res)
}

let t: TestApp | undefined
const stubs: Stub[] = []
afterEach(async () => {
  await t?.close()
  // Cleared so that a following test that fails before making its app does not close this one
  // again.
  t = undefined
  // splice(0) empties the shared list and hands over its former contents in one step, so no stub
  // is carried into the next test.
  await Promise.all(stubs.splice(0).map((s) => s.close()))
})

async function withCarrier(carrier: Partial<CarrierSettings>) {
  // The overrides are spread last and win over the defaults. The default verifyUrl is empty, which
  // the service treats as no carrier configured.
  t = await createTestApp({
    settings: { carrier: { verifyUrl: '', appId: 'moque-app', appSecret: SECRET, timeoutMs: 2000, ...carrier } },
  })
  return t
}

async function stub(answer: Parameters<typeof stubServer>[0]) {
  const s = await stubServer(answer)
  stubs.push(s)
  return s
}

async function callLogin(app: TestApp, body: unknown) {
  const reply = await app.app.inject({ method: 'POST', url: '/fn/login', payload: body as Record<string, unknown> })
  // Success and failure alike arrive with HTTP status 200, and the outcome is told by the code in
  // the body.
  expect(reply.statusCode).toBe(200)
  return reply.json<{ code: number; message: string; data: { token: string } | null }>()
}

describe('the function login', () => {
  it('exchanges the carrier sign-in for a session of that phone, the same user each time', async () => {
    const carrier = await stub(honestCarrier)
    const app = await withCarrier({ verifyUrl: carrier.url })

    const first = await callLogin(app, {
      access_token: 'good-token',
      openid: 'oid-1',
      serversUrl: 'http://127.0.0.1:1',
    })
    // 43 characters is what 32 bytes take in unpadded base64url: 256 bits at 6 bits a character is
    // 42.7, rounded up.
    expect(first).toMatchObject({ code: 1, data: { token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/) } })
    const profile = await app.post<{ mobile: string; user_name: string; user_code: string }>(
      '/api/user/getUserInfo',
      {},
      first.data!.token,
    )
    // The default name keeps the first three and last four digits, so 13712345678 shows as
    // 137****5678.
    expect(profile.data).toMatchObject({ mobile: PHONE, user_name: '137****5678' })

    // An empty serversUrl passes, since the body schema sets only a maximum length for it.
    const again = await callLogin(app, { access_token: 'good-token', openid: 'oid-1', serversUrl: '' })
    // Each login opens a session with its own token, while user_code stays the same.
    expect(again.data!.token).not.toBe(first.data!.token)
    const same = await app.post<{ user_code: string }>('/api/user/getUserInfo', {}, again.data!.token)
    expect(same.data.user_code).toBe(profile.data.user_code)

    // the secret signs the request but never travels in it
    expect(carrier.hits).toHaveLength(2)
    expect(carrier.hits[0].body).toMatchObject({ app_id: 'moque-app', access_token: 'good-token', openid: 'oid-1' })
    expect(JSON.stringify(carrier.hits)).not.toContain(SECRET)
  })

  it('is a login like the code login: the phone that logged in by code gets the same account', async () => {
    const carrier = await stub(honestCarrier)
    const app = await withCarrier({ verifyUrl: carrier.url })
    // The code login runs first and creates the account, so the carrier login has to find it by
    // phone number.
    const byCode = await app.login(PHONE)
    const byCarrier = await callLogin(app, { access_token: 'good-token', openid: 'x' })
    const a = await app.post<{ user_code: string }>('/api/user/getUserInfo', {}, byCode)
    const b = await app.post<{ user_code: string }>('/api/user/getUserInfo', {}, byCarrier.data!.token)
    expect(b.data.user_code).toBe(a.data.user_code)
  })

  it('never calls the address the app names as its service', async () => {
    const carrier = await stub(honestCarrier)
    // This server would hand out a token of its own, so zero hits, and not just a good result, is
    // the proof that serversUrl is ignored.
    const elsewhere = await stub(json(200, { code: 1, data: { token: 'forged' } }))
    const app = await withCarrier({ verifyUrl: carrier.url })
    const result = await callLogin(app, { access_token: 'good-token', openid: 'o', serversUrl: elsewhere.url })
    expect(result.code).toBe(1)
    expect(elsewhere.hits).toHaveLength(0)
  })

  it('answers a clear refusal when no carrier is configured, and creates no account', async () => {
    const app = await withCarrier({ verifyUrl: '' })
    expect(await callLogin(app, { access_token: 'good-token', openid: 'o', serversUrl: 'http://x' })).toEqual({
      code: FnCodes.notConfigured,
      message: NOT_CONFIGURED_MSG,
      data: null,
    })
    // Reads the table directly, because a refused login leaves no token with which to ask the API.
    const users = await app.db.selectFrom('users').select('id').execute()
    expect(users).toHaveLength(0)
  })

  // All five answers must end in the same refusal. The last row carries a valid number under
  // status 500, so it passes only if the status is looked at before the body.
  it.each([
    ['refuses the token', honestCarrier, 'bad-token'],
    ['answers no number', json(200, { code: 0, data: {} }), 'good-token'],
    ['answers a number that is no mainland mobile', json(200, { phoneNumber: '12345' }), 'good-token'],
    ['answers something other than JSON', json(200, '<html>oops</html>'), 'good-token'],
    ['answers an error status with a number', json(500, { phoneNumber: PHONE }), 'good-token'],
  ])('refuses the login when the carrier %s', async (_, answer, accessToken) => {
    const carrier = await stub(answer)
    const app = await withCarrier({ verifyUrl: carrier.url })
    expect(await callLogin(app, { access_token: accessToken, openid: 'o' })).toEqual({
      code: FnCodes.carrierRefused,
      message: REFUSED_MSG,
      data: null,
    })
  })

  it('tells the app when the carrier cannot be reached or does not answer in time', async () => {
    const gone = await stub(honestCarrier)
    // Closing the stub before the login leaves a port where nobody listens, so the connection
    // itself fails.
    await gone.close()
    stubs.splice(stubs.indexOf(gone), 1)
    const app = await withCarrier({ verifyUrl: gone.url })
    expect(await callLogin(app, { access_token: 'good-token', openid: 'o' })).toMatchObject({
      code: FnCodes.carrierUnreachable,
      message: UNREACHABLE_MSG,
    })
    // The next withCarrier overwrites t, and afterEach closes only the app held there, so the
    // first one must be closed here.
    await app.close()

    const silent = await stub(() => {
      // never answers
    })
    // With 150 ms in place of the default 2000 the timeout is reached quickly.
    const slow = await withCarrier({ verifyUrl: silent.url, timeoutMs: 150 })
    expect(await callLogin(slow, { access_token: 'good-token', openid: 'o' })).toMatchObject({
      code: FnCodes.carrierUnreachable,
    })
  })

  it.each([
    ['no access_token', { openid: 'o' }, '参数错误：access_token'],
    ['an empty access_token', { access_token: '', openid: 'o' }, '参数错误：access_token'],
    ['a number for openid', { access_token: 'a', openid: 5 }, '参数错误：openid'],
  ])('answers a flat 40001 for %s', async (_, body, message) => {
    // The address is not empty, so a body that slipped past the schema would go on to the carrier
    // call and end in a different code.
    const app = await withCarrier({ verifyUrl: 'http://127.0.0.1:9/verify' })
    expect(await callLogin(app, body)).toEqual({ code: FnCodes.badRequest, message, data: null })
  })

  it('answers bad JSON, unknown functions and cross-origin calls like the API does', async () => {
    const app = await withCarrier({})
    // The payload is a cut-off string, so it fails in the JSON parser before any schema check. A
    // string payload needs its content type set by hand.
    const bad = await app.app.inject({
      method: 'POST',
      url: '/fn/login',
      payload: '{"access_token":',
      headers: { 'content-type': 'application/json' },
    })
    expect(bad.statusCode).toBe(200)
    expect(bad.json()).toMatchObject({ code: FnCodes.badRequest })

    const unknown = await app.app.inject({ method: 'POST', url: '/fn/other', payload: {} })
    expect(unknown.json()).toMatchObject({ code: FnCodes.notFound })

    const preflight = await app.app.inject({
      method: 'OPTIONS',
      url: '/fn/login',
      headers: {
        origin: 'capacitor://localhost',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    })
    expect(preflight.statusCode).toBe(204)
    expect(preflight.headers['access-control-allow-origin']).toBe('*')
    expect(String(preflight.headers['access-control-allow-headers'])).toMatch(/Content-Type/)
    // No carrier is configured here, so this call ends in the error handler, and the header must
    // be present on that reply too.
    const call = await app.app.inject({
      method: 'POST',
      url: '/fn/login',
      payload: { access_token: 'a', openid: 'o' },
      headers: { origin: 'http://localhost' },
    })
    expect(call.headers['access-control-allow-origin']).toBe('*')
  })
})
