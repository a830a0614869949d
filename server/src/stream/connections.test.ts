// How the creation stream treats connections: silent ones, too many from one address, readers that fall behind.
import { afterEach, describe, expect, it, vi } from 'vitest'
import WebSocket from 'ws'
import { readSettings, type StreamSettings } from '../settings.ts'
import { ARTICLE_REQUEST, createTestApp, fakeWriter, streamOnce, type TestApp } from '../testing.ts'
import type { Writer } from '../writer/types.ts'

const request = JSON.stringify(ARTICLE_REQUEST)

let t: TestApp
afterEach(() => t.close())

/**
 * Overrides are laid over the default stream settings, so a test names just the limit it is about.
 * The app goes into the shared t, which afterEach closes.
 */
async function setUp(stream: Partial<StreamSettings>, writer?: Writer) {
  t = await createTestApp({ writer, settings: { stream: { ...readSettings({}).stream, ...stream } } })
  return { url: await t.streamUrl(), token: await t.login() }
}

const lastArticle = () => t.db.selectFrom('articles').selectAll().orderBy('id', 'desc').executeTakeFirst()

/** opens a connection; resolves with it once open, or with the reason it was refused */
function connect(url: string, token: string): Promise<{ ws: WebSocket; closed: Promise<number> } | 'refused'> {
  // A promise settles once, so whichever of these events comes first decides the result.
  return new Promise((resolve) => {
    const ws = new WebSocket(url, [token])
    const closed = new Promise<number>((done) => ws.on('close', (code) => done(code)))
    ws.on('open', () => resolve({ ws, closed }))
    ws.on('unexpected-response', (_request, response) => {
      expect(response.statusCode).toBe(429)
      resolve('refused')
    })
    // opened, then closed at once for its address's share: refused too
    ws.on('close', (code) => code === 1013 && resolve('refused'))
    // An 'error' event without a listener is thrown, which would break the run instead of reaching
    // the checks.
    ws.on('error', () => {})
  })
}

/**
 * Reaches the socket inside ws, since a client that has stopped reading has to be imitated at that
 * level: once it is paused, data backs up toward the server.
 */
const paused = (ws: WebSocket) => (ws as unknown as { _socket: { pause(): void; resume(): void } })._socket

describe('stream connections', () => {
  it('closes a connection that sends no request in time, and serves one that does', async () => {
    const { url, token } = await setUp({ firstFrameMs: 200 }, fakeWriter(['好']))
    const silent = await connect(url, token)
    if (silent === 'refused') throw new Error('refused')
    expect(await silent.closed).toBe(1008)
    expect((await streamOnce(url, token, ARTICLE_REQUEST)).closeCode).toBe(1000)
  })

  it('lets one client address hold only its share of connections at once, and one more once one closes', async () => {
    const { url, token } = await setUp({ connectionsPerClient: 3 })
    const tries = await Promise.all(Array.from({ length: 8 }, () => connect(url, token)))
    const open = tries.filter((c) => c !== 'refused')
    expect(open).toHaveLength(3)
    // With a share of 3, eight simultaneous tries give 3 open and 5 refused.
    expect(tries.filter((c) => c === 'refused')).toHaveLength(5)
    expect(await connect(url, token)).toBe('refused')
    open[0].ws.close()
    await open[0].closed
    // The client can see its close before the server has given the place back, so the ninth
    // connection is tried again until it gets in.
    await vi.waitFor(async () => {
      const again = await connect(url, token)
      expect(again).not.toBe('refused')
      if (again !== 'refused') again.ws.terminate()
    })
    for (const c of open) c.ws.terminate()
  })

  it('holds the writer back while its client does not read, and sends everything once it reads again', async () => {
    const piece = 'x'.repeat(16 * 1024)
    // far more than a socket's buffers hold (about 250 pieces here), yet little enough to send and save quickly
    const PIECES = 1200
    let written = 0
    const writer: Writer = {
      description: '',
      async *write(_job, signal) {
        while (!signal.aborted && written < PIECES) {
          written++
          yield piece
          // Gives the event loop a turn after each piece, so socket events and timers run while
          // the writer is producing.
          await new Promise((resolve) => setImmediate(resolve))
        }
      },
    }
    // The whole text is 1200 × 16,384 = 19,660,800 characters, far below both limits, so neither
    // of them can be what stops the writer.
    const { url, token } = await setUp({ maxBufferedBytes: 10 ** 9, maxArticleChars: 10 ** 9 }, writer)
    const ws = new WebSocket(url, [token])
    let received = 0
    let ended = false
    ws.on('message', (raw) => {
      const frame = JSON.parse(raw.toString()) as { data: { text: string; end?: number } }
      received += frame.data.text.length
      if (frame.data.end === 1) ended = true
    })
    const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)))
    ws.on('open', () => {
      ws.send(request)
      // Paused right after sending the request, so the reply piles up unread.
      paused(ws).pause()
    })
    // until the writer stands still: waiting for the reader, or done with everything
    let seen = -1
    // Still means two samples in a row with the same count. The starting -1 makes the first sample
    // fail, and now > 0 keeps a writer that has not begun (0, then 0) from passing as one that is
    // held back.
    await vi.waitFor(
      () => {
        const now = written
        const still = now === seen && now > 0
        seen = now
        if (!still) throw new Error('still writing')
      },
      { interval: 300, timeout: 45_000 },
    )
    // what the socket holds, not the whole article (19 MB): the writer waits for the reader
    expect(written).toBeLessThan(PIECES)
    paused(ws).resume()
    expect(await closed).toBe(1000)
    expect(ended).toBe(true)
    // Equal lengths show that holding the writer back lost and repeated nothing.
    expect(received).toBe(PIECES * piece.length)
    expect(await lastArticle()).toMatchObject({ status: 'done' })
  }, 60_000)

  it('ends a generation, complete, at the longest text one may write', async () => {
    const { url, token } = await setUp({ maxArticleChars: 10 }, fakeWriter(['abcd', 'efgh', 'ijkl', 'mnop', 'qrst']))
    const { frames, closeCode } = await streamOnce(url, token, ARTICLE_REQUEST)
    // The limit is checked against whole pieces: after two pieces the text has 8 characters, under
    // 10, and the third brings it to 12. That piece is sent uncut, then the end frame with empty
    // text; the last two pieces are dropped.
    expect(frames.map((f) => (f.data as { text: string }).text)).toEqual(['abcd', 'efgh', 'ijkl', ''])
    expect(closeCode).toBe(1000)
    expect(await lastArticle()).toMatchObject({ status: 'done', text: 'abcdefghijkl' })
  })
})
