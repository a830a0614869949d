/*
 * Checks what a browser gets from the file routes, first with no build present and then with a
 * small one written to a temporary folder. The second group creates its app once and shares it, so
 * its tests only read from the build and from the stored picture. Most requests go through inject;
 * the path-climbing ones use a real socket so that the address arrives unaltered. The last group
 * calls cacheControlFor directly, without an app.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { connect, type AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../testing.ts'
import { TERMS_PATH } from '../routes/documents.ts'
import { cacheControlFor } from './static.ts'

const html = { accept: 'text/html,application/xhtml+xml' }
/**
 * One line is 30 characters but 34 bytes, as each of the two Chinese characters takes three bytes
 * in UTF-8. Repeated 200 times that is 6,000 characters and 6,800 bytes, so lengths must be
 * compared in the right unit.
 */
const SCRIPT = 'export const greeting = "墨鹊";\n'.repeat(200)

/** sends the path byte for byte, as no HTTP client library would */
function rawGet(port: number, target: string): Promise<string> {
  // Connection: close makes the server end the socket, which is what resolves the promise.
  // Decoding as latin1 turns each byte into one character, so a chunk boundary cannot split one.
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () =>
      socket.write(`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`),
    )
    let answer = ''
    socket.on('data', (chunk) => (answer += chunk.toString('latin1')))
    socket.on('end', () => resolve(answer))
    socket.on('error', reject)
  })
}

describe('without a build', () => {
  let t: TestApp
  beforeAll(async () => {
    t = await createTestApp()
  })
  afterAll(() => t.close())

  // No Accept header is sent: the route registered for / answers anyone, while the fallback for
  // other paths gives this text only to a request that accepts HTML.
  it('says at / how to build the app', async () => {
    const reply = await t.app.inject({ method: 'GET', url: '/' })
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toContain('text/plain')
    expect(reply.body).toContain('npm run build')
  })
})

describe('with a build', () => {
  let t: TestApp
  let staticDir: string
  // The build must be on disk before createTestApp, which decides by index.html which routes to
  // register. The stored picture can only follow it, because its folder lies in the data directory
  // of the app just created, and files are looked up per request.
  beforeAll(async () => {
    staticDir = await mkdtemp(path.join(tmpdir(), 'moque-dist-'))
    await mkdir(path.join(staticDir, 'assets'))
    await writeFile(path.join(staticDir, 'index.html'), '<!doctype html><div id="app"></div>')
    await writeFile(path.join(staticDir, 'assets', 'main.js'), 'console.log(1)')
    // what the build writes: a script with its two compressed copies, and the files of an installable app
    await writeFile(path.join(staticDir, 'assets', 'app-1a2b.js'), SCRIPT)
    // Both copies are made from the same SCRIPT, so a test can decode either and compare it with
    // the source.
    await writeFile(path.join(staticDir, 'assets', 'app-1a2b.js.br'), brotliCompressSync(SCRIPT))
    await writeFile(path.join(staticDir, 'assets', 'app-1a2b.js.gz'), gzipSync(SCRIPT))
    await writeFile(path.join(staticDir, 'manifest.webmanifest'), '{"name":"墨鹊"}')
    await writeFile(path.join(staticDir, 'sw.js'), 'self.addEventListener("fetch", () => {})')
    await mkdir(path.join(staticDir, 'static'))
    await writeFile(path.join(staticDir, 'static', 'logo.png'), 'PNG')
    t = await createTestApp({ settings: { staticDir } })
    await mkdir(path.join(t.dataDir, 'files', 'draw'), { recursive: true })
    await writeFile(path.join(t.dataDir, 'files', 'draw', 'p1.png'), 'PNG')
  })
  afterAll(async () => {
    await t.close()
    await rm(staticDir, { recursive: true, force: true })
  })

  // Only / names something in the build. The other two match no file and reach the fallback, which
  // sends index.html because the request accepts HTML and the path is not reserved.
  it.each(['/', '/pages/login/index', '/pages/creationCenter/index?x=1'])(
    'answers the app page for %s',
    async (url) => {
      const reply = await t.app.inject({ method: 'GET', url, headers: html })
      expect(reply.statusCode).toBe(200)
      expect(reply.body).toContain('<div id="app">')
    },
  )

  it('serves the built files', async () => {
    const reply = await t.app.inject({ method: 'GET', url: '/assets/main.js' })
    expect(reply.statusCode).toBe(200)
    expect(reply.body).toBe('console.log(1)')
  })

  // Two different reasons lead to the 404: the missing asset is asked for without accepting HTML,
  // while the other two do accept it but lie under reserved prefixes.
  it.each([
    ['a missing asset', '/assets/missing.js', {}],
    ['a page under /files', '/files/nothing', html],
    ['a page under /ws', '/ws/other', html],
  ])('does not answer the app page for %s', async (_case, url, headers) => {
    const reply = await t.app.inject({ method: 'GET', url, headers })
    expect(reply.statusCode).toBe(404)
    expect(reply.body).not.toContain('<div id="app">')
  })

  it('answers an unknown API path with the envelope, even for a browser', async () => {
    const reply = await t.app.inject({ method: 'GET', url: '/api/pages/x', headers: html })
    expect(reply.json()).toMatchObject({ code: 40400 })
  })

  it('serves stored pictures under /files', async () => {
    const reply = await t.app.inject({ method: 'GET', url: '/files/draw/p1.png' })
    expect(reply.statusCode).toBe(200)
    expect(reply.body).toBe('PNG')
  })

  // The climb is spelled with plain dots, with an encoded slash, with encoded dots, and starting
  // from a subfolder that exists. A client that normalises addresses would resolve some of these
  // before sending, so they go through rawGet.
  it.each([
    '/files/../moque.sqlite',
    '/files/..%2fmoque.sqlite',
    '/files/%2e%2e/moque.sqlite',
    '/files/draw/..%2f..%2fmoque.sqlite',
  ])('never serves the database through %s', async (url) => {
    // The returned address is not needed, but the server must be listening by now, since address()
    // gives null before that.
    await t.streamUrl()
    const answer = await rawGet((t.app.server.address() as AddressInfo).port, url)
    expect(answer).toMatch(/^HTTP\/1\.1 (403|404)/)
    // Every SQLite database file starts with these words, so finding them would mean that its
    // content was sent.
    expect(answer).not.toContain('SQLite format')
  })

  // The second row lists gzip before br and still expects br: the order in the header does not
  // decide between encodings of equal weight.
  it.each([
    ['br', 'br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip, deflate, br', 'br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', 'gzip', (b: Buffer) => gunzipSync(b)],
  ])('sends the copy the browser accepts (%s)', async (accepts, encoding, decode) => {
    const reply = await t.app.inject({
      method: 'GET',
      url: '/assets/app-1a2b.js',
      headers: { 'accept-encoding': accepts },
    })
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-encoding']).toBe(encoding)
    expect(reply.headers['content-type']).toBe('application/javascript; charset=utf-8')
    expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    expect(reply.headers.vary).toContain('Accept-Encoding')
    // The length must be that of the compressed copy, not of the script it stands for; a wrong one
    // would cut the reply short or leave the browser waiting.
    expect(Number(reply.headers['content-length'])).toBe(reply.rawPayload.length)
    // A quarter of 6,000 is 1,500, a bound the repetitive script easily stays under once
    // compressed, and the plain file does not.
    expect(reply.rawPayload.length).toBeLessThan(SCRIPT.length / 4)
    expect(decode(reply.rawPayload).toString()).toBe(SCRIPT)
  })

  it.each([
    ['no Accept-Encoding', {}],
    ['only an encoding the build does not write', { 'accept-encoding': 'deflate' }],
    ['identity', { 'accept-encoding': 'identity' }],
  ])('sends the plain file for %s', async (_case, headers) => {
    const reply = await t.app.inject({ method: 'GET', url: '/assets/app-1a2b.js', headers })
    expect(reply.headers['content-encoding']).toBeUndefined()
    expect(reply.headers['content-type']).toBe('application/javascript; charset=utf-8')
    // Counted in bytes, 6,800, where SCRIPT.length would give 6,000.
    expect(Number(reply.headers['content-length'])).toBe(Buffer.byteLength(SCRIPT))
    expect(reply.body).toBe(SCRIPT)
  })

  // The two pages take different ways, / through the static route and the other through sendFile
  // in the fallback, yet both must end up with the policy for index.html.
  it.each(['/', '/pages/user/index'])('lets the browser keep no copy of the page at %s', async (url) => {
    const reply = await t.app.inject({ method: 'GET', url, headers: html })
    expect(reply.headers['cache-control']).toBe('no-cache')
  })

  it('sends the page with its security headers', async () => {
    const reply = await t.app.inject({ method: 'GET', url: '/', headers: html })
    const csp = reply.headers['content-security-policy'] as string
    expect(csp).toContain("script-src 'self'")
    expect(csp).toContain("object-src 'none'")
    // [^;]* keeps the match inside the script-src directive, so an unsafe keyword in another
    // directive does not fail the test.
    expect(csp).not.toMatch(/script-src[^;]*unsafe/)
    // With this directive a browser would request the assets over https even where the service is
    // reached over plain http.
    expect(csp).not.toContain('upgrade-insecure-requests')
    expect(reply.headers['x-content-type-options']).toBe('nosniff')
    expect(reply.headers['referrer-policy']).toBe('strict-origin-when-cross-origin')
    expect(reply.headers['x-frame-options']).toBe('SAMEORIGIN')
  })

  // Their names stay the same from build to build, and they lie outside assets/ and static/, so
  // cacheControlFor falls through to its last rule.
  it.each([
    ['/manifest.webmanifest', 'application/manifest+json'],
    ['/sw.js', 'application/javascript'],
  ])('serves %s of the installable app, revalidated on each visit', async (url, type) => {
    const reply = await t.app.inject({ method: 'GET', url })
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toContain(type)
    expect(reply.headers['cache-control']).toBe('no-cache')
  })

  // Neither reply comes from the build folder, so there is no ready-made .gz copy and the service
  // has to compress the large one as it answers.
  it('compresses a large reply of the service and leaves a small one as it is', async () => {
    const gzip = { 'accept-encoding': 'gzip' }
    const big = await t.app.inject({ method: 'GET', url: TERMS_PATH, headers: gzip })
    const small = await t.app.inject({ method: 'GET', url: '/api/app/version', headers: gzip })
    expect(big.headers['content-encoding']).toBe('gzip')
    expect(gunzipSync(big.rawPayload).toString()).toContain('</html>')
    expect(small.headers['content-encoding']).toBeUndefined()
    expect(small.json()).toBeTypeOf('object')
  })
})

describe('cache policy', () => {
  // Only the leading folder counts, so the .br copy of a stylesheet gets the same year-long policy
  // as the stylesheet itself.
  it.each([
    ['assets/index-BKjNsR-z.js', 'public, max-age=31536000, immutable'],
    ['assets/index-DkBW9Whu.css.br', 'public, max-age=31536000, immutable'],
    ['index.html', 'no-cache'],
    ['sw.js', 'no-cache'],
    ['static/home/home1.png', 'public, max-age=86400'],
  ])('%s: %s', (file, policy) => {
    expect(cacheControlFor(file)).toBe(policy)
  })
})
