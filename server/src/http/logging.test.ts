/*
 * Captures the service's log lines in an array and checks both what they must contain and what
 * must stay out of them. Each test starts its own app with its own array, and the hook after each
 * test closes it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createTestApp, streamOnce, type TestApp } from '../testing.ts'

let t: TestApp
afterEach(() => t.close())

/**
 * Every captured entry must be a complete JSON object, or the parse throws and fails the test.
 */
const parsed = (lines: string[]) => lines.map((line) => JSON.parse(line) as Record<string, unknown>)

describe('the request log', () => {
  it('writes one info line per request with method, route, status, duration and request id', async () => {
    const lines: string[] = []
    t = await createTestApp({ logLines: lines, logLevel: 'info' })
    await t.app.inject({ method: 'GET', url: '/healthz?probe=1' })
    await t.app.inject({ method: 'GET', url: '/api/nothing/here' })
    // Other entries may share the log, so only those with the message 'request' are counted.
    const requests = parsed(lines).filter((line) => line.msg === 'request')
    expect(requests).toHaveLength(2)
    // Level 30 is info in pino, Fastify's logger. The route is logged without the query string
    // that the client sent.
    expect(requests[0]).toMatchObject({ level: 30, method: 'GET', route: '/healthz', status: 200 })
    expect(requests[0].ms).toEqual(expect.any(Number))
    expect(requests[0].reqId).toEqual(expect.any(String))
    // an address no route knows is logged as such, not as what the client typed
    expect(requests[1]).toMatchObject({ route: 'unmatched' })
    expect(lines.join('\n')).not.toContain('nothing/here')
  })

  it('logs no token, code or phone of a login, an API call and a creation stream', async () => {
    const lines: string[] = []
    t = await createTestApp({ logLines: lines, logLevel: 'info' })
    const token = await t.login('13912345678')
    await t.post('/api/app/config', {}, token)
    await streamOnce(await t.streamUrl(), token, { command: 'creationarticle' })
    // Guards the check below: an empty log would contain no secrets either and prove nothing.
    expect(lines.length).toBeGreaterThan(3)
    const log = lines.join('\n')
    // The code is the one sent to this phone number during login.
    for (const secret of [token, t.sender.codeFor('13912345678'), '13912345678']) expect(log).not.toContain(secret)
  })

  it('censors secrets in whatever the service logs', async () => {
    const lines: string[] = []
    // No log level is set here; the entry below is a warning.
    t = await createTestApp({ logLines: lines })
    t.app.log.warn(
      {
        req: { headers: { authorization: 'tok-a', cookie: 'tok-b', 'sec-websocket-protocol': 'tok-c' } },
        headers: { authorization: 'tok-d' },
        body: { token: 'tok-e', code: '123456', verif_code: '654321', password: 'pw-1', id_card: '11010519491231002X' },
        token: 'tok-f',
        password: 'pw-2',
        code: 'WS_ERR_INVALID_UTF8',
      },
      'something to look into',
    )
    const [line] = parsed(lines)
    // The prefixes 'tok-' and 'pw-' cover all the made-up tokens and passwords at once, wherever
    // they sit in the entry.
    for (const secret of ['tok-', '123456', '654321', 'pw-', '11010519491231002X'])
      expect(JSON.stringify(line)).not.toContain(secret)
    // Censored fields keep their key and show a marker. A code inside body is hidden, whereas one
    // at the top level survives, as checked next.
    expect(line).toMatchObject({ token: '[redacted]', body: { id_card: '[redacted]' } })
    // error and close codes stay readable
    expect(line.code).toBe('WS_ERR_INVALID_UTF8')
  })
})
