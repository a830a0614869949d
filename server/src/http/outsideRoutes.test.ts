// Answers that Fastify's routes never see: malformed addresses, oversized headers, unknown cloud functions.
import { mkdtemp, rm, writeFile } from 'node:fs/promises'
import { connect } from 'node:net'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../testing.ts'

let t: TestApp
let staticDir: string
let port: number
// index.html has to exist before the app is created: registerStaticFiles looks for it once, at
// registration, and without it would answer pages with the build hint instead.
beforeAll(async () => {
  staticDir = await mkdtemp(path.join(tmpdir(), 'moque-build-'))
  await writeFile(path.join(staticDir, 'index.html'), '<!doctype html><title>墨鹊</title>')
  t = await createTestApp({ settings: { staticDir } })
  // inject needs no socket but raw() does, so the port is taken from the address of the listening
  // test server.
  port = Number(new URL(await t.streamUrl()).port)
})
afterAll(async () => {
  await t.close()
  await rm(staticDir, { recursive: true, force: true })
})

/** one raw request, byte for byte; answers status line and body */
function raw(request: string): Promise<{ status: number; type: string; body: string }> {
  // Resolves on close, so it counts on the server closing the connection after its reply; one kept
  // alive would leave the promise pending. After a socket error the reject comes first and the
  // later resolve has no effect.
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(request))
    const chunks: Buffer[] = []
    socket.on('data', (chunk) => chunks.push(chunk))
    socket.on('close', () => {
      const text = Buffer.concat(chunks).toString('utf8')
      // The first blank line ends the head; any later ones belong to the body and are put back by
      // the join. Without a status line the status becomes NaN, which no expectation matches.
      const [head, ...rest] = text.split('\r\n\r\n')
      resolve({
        status: Number(/^HTTP\/1\.1 (\d+)/.exec(head)?.[1]),
        type: /content-type: ([^\r\n]+)/i.exec(head)?.[1] ?? '',
        body: rest.join('\r\n\r\n'),
      })
    })
    socket.on('error', reject)
  })
}

const html = { accept: 'text/html' }

describe('malformed addresses', () => {
  // %ff decodes to a byte that is never valid UTF-8, so the address cannot be decoded. The /fn
  // envelope carries its text in message, the other two in msg.
  it.each([
    ['GET', '/api/%ff', { code: 40001, msg: '请求地址错误', data: null }],
    ['POST', '/taskapi/draw/%ff', { code: 40001, msg: '请求地址错误', data: null }],
    ['POST', '/fn/%ff', { code: 40001, message: '请求地址错误', data: null }],
  ] as const)('%s %s answers in its envelope', async (method, url, body) => {
    const reply = await t.app.inject({ method, url, headers: html })
    expect(reply.statusCode).toBe(200)
    expect(reply.json()).toEqual(body)
  })

  it('answers elsewhere in plain text', async () => {
    const reply = await t.app.inject({ method: 'GET', url: '/%ff', headers: html })
    expect(reply.statusCode).toBe(400)
    expect(reply.body).toBe('请求地址错误\n')
  })
})

describe('oversized headers', () => {
  // The 20,000 filler characters exceed Node's default header limit of 16 KiB, so the HTTP parser
  // gives up before there is a request to route. That takes a real connection, hence raw() and not
  // inject.
  const big = (target: string) =>
    raw(`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Filler: ${'a'.repeat(20_000)}\r\n\r\n`)

  it.each([
    ['/api/app/config', { code: 43100, msg: '请求头过大', data: null }],
    ['/taskapi/draw/get_article_demo', { code: 43100, msg: '请求头过大', data: null }],
    ['/fn/login', { code: 43100, message: '请求头过大', data: null }],
  ])('%s answers in its envelope', async (target, body) => {
    const reply = await big(target)
    expect(reply.status).toBe(200)
    expect(reply.type).toContain('application/json')
    expect(JSON.parse(reply.body)).toEqual(body)
  })

  it('answers the app page with 431', async () => {
    expect(await big('/')).toMatchObject({ status: 431, body: '请求头过大\n' })
  })
})

describe('unknown cloud functions', () => {
  // An unknown name, a known name with a further segment and the bare prefix: isReservedPath
  // matches all three, so asking for HTML does not bring up the index page.
  it.each(['/fn/nothing', '/fn/login/more', '/fn'])(
    'GET %s is a flat not-found result, never the app page',
    async (url) => {
      const reply = await t.app.inject({ method: 'GET', url, headers: html })
      expect(reply.statusCode).toBe(200)
      expect(reply.json()).toEqual({ code: 40400, message: '云函数不存在', data: null })
    },
  )

  it('still gives the app page to the app’s own paths', async () => {
    const reply = await t.app.inject({ method: 'GET', url: '/pages/home/index', headers: html })
    expect(reply.body).toContain('<title>墨鹊</title>')
  })
})

describe('probes and metrics beside the app', () => {
  it.each(['/healthz', '/readyz', '/metrics'])(
    'GET %s from a browser is answered by its route, not the app page',
    async (url) => {
      const reply = await t.app.inject({ method: 'GET', url, headers: html })
      expect(reply.statusCode).toBe(200)
      expect(reply.body).not.toContain('<title>墨鹊</title>')
      expect(reply.headers['cache-control']).toBe('no-store')
    },
  )

  // The reserved pattern also covers whatever follows the name and a slash, so wantsPage is false
  // here and the fallback answers 404.
  it.each(['/healthz/more', '/metrics/more'])('GET %s is not found rather than the app page', async (url) => {
    const reply = await t.app.inject({ method: 'GET', url, headers: html })
    expect(reply.statusCode).toBe(404)
    expect(reply.body).not.toContain('<title>墨鹊</title>')
  })
})
