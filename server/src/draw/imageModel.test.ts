/*
 * Runs the images-endpoint backend against a real HTTP server on the loopback address, which
 * records every request and then replies through the replaceable `answer`. One group reads the
 * steps of `draw` directly; the other orders a drawing through the test app and polls until it
 * ends. The server, the worker pool and the sample tile are made once for all tests, while
 * `answer` and `seen` change from test to test. A test therefore sets `answer` before its first
 * request goes out.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import sharp from 'sharp'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { RefusedError, type DrawJob, type DrawStep } from './backend.ts'
import { createImageModelBackend } from './imageModel.ts'
import { createRenderPool, type RenderPool } from './pool.ts'
import { readSettings } from '../settings.ts'
import { createTestApp } from '../testing.ts'

interface Seen {
  path: string
  /**
   * Empty when the request carried no such header, which is how the test without a key sees that
   * none was sent.
   */
  auth: string
  type: string
  body: string
}

/** a local stand-in for an images endpoint; each test sets how it answers */
let answer: (req: IncomingMessage, res: ServerResponse, body: string) => void
/**
 * Requests in order of arrival since the last reset; both `backend()` and `orderAndFollow` start a
 * new list.
 */
let seen: Seen[]
let server: Server
let base: string
let pool: RenderPool
let tile: string

beforeAll(async () => {
  pool = createRenderPool(1)
  tile = (
    await sharp({ create: { width: 64, height: 96, channels: 3, background: '#3388cc' } })
      .png()
      .toBuffer()
  ).toString('base64')
  server = createServer((req, res) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    // Answers once the whole body is in. Reading a multipart body as UTF-8 garbles its JPEG bytes,
    // but the part headers stay readable, and those are what the tests look at.
    req.on('end', () => {
      const body = Buffer.concat(chunks).toString('utf8')
      seen.push({
        path: req.url ?? '',
        auth: req.headers.authorization ?? '',
        type: req.headers['content-type'] ?? '',
        body,
      })
      answer(req, res, body)
    })
  })
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/v1`
})
afterAll(async () => {
  // `close` waits for open connections to end, and a request left unanswered or kept alive would
  // hold it up, so they are cut first.
  server.closeAllConnections()
  await new Promise((r) => server.close(r))
  await pool.close()
})

function backend(timeoutMs = 5000) {
  // Calling this a second time within a test also forgets the requests made so far.
  seen = []
  return createImageModelBackend({ baseUrl: base, apiKey: 'sk-test', model: 'img-1', timeoutMs }, pool)
}

const job = (over: Partial<DrawJob> = {}): DrawJob => ({
  kind: 'generate',
  subject: '雪山湖泊',
  model: 'watercolor',
  ar: '3:4',
  tiles: [],
  ...over,
})

async function steps(b: ReturnType<typeof backend>, j: DrawJob): Promise<DrawStep[]> {
  const out: DrawStep[] = []
  for await (const step of b.draw(j, new AbortController().signal)) out.push(step)
  return out
}

const json = (res: ServerResponse, status: number, body: unknown) => {
  res.writeHead(status, { 'content-type': 'application/json' })
  res.end(JSON.stringify(body))
}

describe('the images endpoint', () => {
  it('asks four generations for the sheet and grows it as they arrive', async () => {
    answer = (_req, res) => json(res, 200, { data: [{ b64_json: tile }] })
    const b = backend()
    const out = await steps(b, job())
    // Each of the first three tiles adds 24, giving 24, 48 and 72; the fourth makes the sheet
    // complete and jumps to 100.
    expect(out.map((s) => [s.percent, s.final])).toEqual([
      [24, false],
      [48, false],
      [72, false],
      [100, true],
    ])
    const meta = await sharp(out[3].picture).metadata()
    expect([meta.width, meta.height]).toEqual([768, 1024])
    expect(seen).toHaveLength(4)
    const sent = JSON.parse(seen[0].body) as Record<string, unknown>
    expect([seen[0].path, seen[0].auth]).toEqual(['/v1/images/generations', 'Bearer sk-test'])
    // The ratio 3:4 is upright, so the upright shape is asked for, and the style words of
    // 'watercolor' follow the subject.
    expect(sent).toMatchObject({ model: 'img-1', size: '1024x1536', n: 1, prompt: '雪山湖泊，水彩画风格' })
  })

  it('a variation sends the chosen tile to /images/edits; an upscale asks nothing and resamples', async () => {
    answer = (_req, res) => json(res, 200, { data: [{ b64_json: tile }] })
    const sheet = await sharp({ create: { width: 200, height: 300, channels: 3, background: '#aa4466' } })
      .jpeg()
      .toBuffer()
    const b = backend()
    const varied = await steps(b, job({ kind: 'variation', source: { picture: sheet, index: 2 } }))
    expect(varied.at(-1)?.final).toBe(true)
    expect(seen.map((s) => s.path)).toEqual(Array(4).fill('/v1/images/edits'))
    // The backend sets no content type for a form; fetch adds it together with the boundary.
    expect(seen[0].type).toMatch(/^multipart\/form-data/)
    expect(seen[0].body).toContain('filename="image.jpg"')

    // The new backend empties `seen`, so the check for no requests covers the upscale alone and
    // not the four edits before it.
    const up = backend()
    const out = await steps(up, job({ kind: 'upscale', source: { picture: sheet, index: 4 } }))
    expect(seen).toEqual([])
    const meta = await sharp(out[0].picture).metadata()
    expect([out.length, meta.width, meta.height]).toEqual([1, 768, 1024])
  })

  it.each([
    ['an upstream error', 500, { error: { message: 'internal' } }, '图片模型出错：HTTP 500'],
    ['a reply without a picture', 200, { data: [] }, '图片模型出错：回复中没有图片'],
  ])('%s fails the drawing with a clear message', async (_name, status, body, message) => {
    answer = (_req, res) => json(res, status, body)
    await expect(steps(backend(), job())).rejects.toThrow(message)
  })

  it('a refusal of the content ends as refused, not as a failure', async () => {
    // Both parts count: the status must be 400 and the text must match, here through
    // 'content_policy' in the code. With another status the same text would be a plain failure.
    answer = (_req, res) => json(res, 400, { error: { code: 'content_policy_violation', message: 'unsafe' } })
    await expect(steps(backend(), job())).rejects.toBeInstanceOf(RefusedError)
  })

  it('an endpoint that does not answer in time fails with the time-out', async () => {
    answer = () => {
      // never answers
    }
    // The caller's signal stays quiet while the 80 ms run out, and that combination is what turns
    // the abort into the time-out message.
    await expect(steps(backend(80), job())).rejects.toThrow('图片模型超时')
    server.closeAllConnections()
  })
})

describe('through the service', () => {
  async function orderAndFollow(answerWith: typeof answer) {
    answer = answerWith
    seen = []
    const draw = readSettings({}).draw
    const t = await createTestApp({
      settings: { draw: { ...draw, paceMs: 0, image: { baseUrl: base, apiKey: '', model: 'img-1', timeoutMs: 5000 } } },
    })
    try {
      const token = await t.login()
      const body = {
        trigger_type: 'generate',
        input_type: 1,
        input: { subject: '雪山湖泊的黄昏', model: '', ar: '1:1' },
      }
      const created = await t.post<string>('/taskapi/draw/create', body, token)
      // Has no limit of its own: a task that never ended would keep this polling until the test
      // runner's time-out.
      for (;;) {
        const d = await t.post<{ is_need_interval_request: boolean; draw_status: number; image: unknown }>(
          '/taskapi/draw/get_detail',
          { draw_id: created.data },
          token,
        )
        if (!d.data.is_need_interval_request) return d.data
        await new Promise((r) => setTimeout(r, 5))
      }
    } finally {
      await t.close()
    }
  }

  it('a sheet from the endpoint finishes the task; an upstream error fails it, and the polling ends', async () => {
    const done = await orderAndFollow((_req, res) => json(res, 200, { data: [{ b64_json: tile }] }))
    // The polling has ended by now, so 3 is the status of a finished task; the failed one below
    // ends with 6 and no image.
    expect([done.draw_status, done.image]).toEqual([3, expect.objectContaining({ hash: expect.any(String) })])
    // without a key no bearer header goes out
    expect(seen[0].auth).toBe('')
    const failed = await orderAndFollow((_req, res) => json(res, 502, { error: { message: 'bad gateway' } }))
    expect([failed.draw_status, failed.image]).toEqual([6, null])
  })
})
