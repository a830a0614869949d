import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { connect, type AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../testing.ts'

const html = { accept: 'text/html,application/xhtml+xml' }

/** sends the path byte for byte, as no HTTP client library would */
function rawGet(port: number, target: string): Promise<string> {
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
  beforeAll(async () => {
    staticDir = await mkdtemp(path.join(tmpdir(), 'moque-dist-'))
    await mkdir(path.join(staticDir, 'assets'))
    await writeFile(path.join(staticDir, 'index.html'), '<!doctype html><div id="app"></div>')
    await writeFile(path.join(staticDir, 'assets', 'main.js'), 'console.log(1)')
    t = await createTestApp({ settings: { staticDir } })
    await mkdir(path.join(t.dataDir, 'files', 'draw'), { recursive: true })
    await writeFile(path.join(t.dataDir, 'files', 'draw', 'p1.png'), 'PNG')
  })
  afterAll(async () => {
    await t.close()
    await rm(staticDir, { recursive: true, force: true })
  })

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

  it.each([
    '/files/../moque.sqlite',
    '/files/..%2fmoque.sqlite',
    '/files/%2e%2e/moque.sqlite',
    '/files/draw/..%2f..%2fmoque.sqlite',
  ])('never serves the database through %s', async (url) => {
    await t.streamUrl()
    const answer = await rawGet((t.app.server.address() as AddressInfo).port, url)
    expect(answer).toMatch(/^HTTP\/1\.1 (403|404)/)
    expect(answer).not.toContain('SQLite format')
  })
})
